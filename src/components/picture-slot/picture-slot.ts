// One-picture slots: a picture is taken for a slot, shown at once from the local file, and
// uploaded on its own. The indicator "上传中" leaves input free, so the user may pick again into
// the same slot while an earlier upload still runs; only the reply to the slot's newest pick
// counts. An older reply that arrives later is dropped without a word, so it can neither put the
// older picture's address into the slot nor show a toast over the newer upload.
import { chooseImage, hideLoading, showLoading, showToast, type ChooseImageOptions, type LoadingTicket } from '@/shell'
import { uploadPicture, type UploadPictureOptions, type UploadPictureResult } from '@/frame/upload'
import { isSuccessCode } from '@/frame/request'
import type { UploadPath } from '@/frame/apis'

export const SLOT_TEXTS = {
  uploading: '上传中',
  serverError: '服务器出错',
  success: '上传成功',
  failure: '上传失败',
  network: '网络错误'
} as const

export interface SlotDeps {
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
  upload(opts: UploadPictureOptions): Promise<UploadPictureResult>
  showLoading(opts: { title: string; mask?: boolean }): LoadingTicket | void
  /** hides the indicator that the show with this ticket put up, on its own page */
  hideLoading(ticket?: LoadingTicket | void): void
  showToast(opts: { title: string; icon?: 'none' | 'success'; duration?: number }): void
}

export const shellSlotDeps: SlotDeps = { chooseImage, upload: uploadPicture, showLoading, hideLoading, showToast }

export interface TakePictureOptions {
  /** the slot's key; picks into the same key supersede each other */
  slot: string
  path: UploadPath
  /** the upload's form fields in their order; built once the picture is chosen */
  formData(): Record<string, string | number>
  /** the stored address in a successful reply's `data`; null when it holds none */
  addressOf(data: unknown): string | null
  /** shows the chosen local picture in the slot, before the upload */
  onPicked(localPath: string): void
  /** where the picker takes pictures from; the camera only unless given */
  sourceType?: ('album' | 'camera')[]
}

export type SlotOutcome =
  /** no picture was chosen; nothing changed */
  | { kind: 'cancelled' }
  /** the newest pick of its slot was stored at `address` */
  | { kind: 'stored'; address: string }
  /** the upload failed; its toast is shown and the slot keeps its earlier address */
  | { kind: 'failed' }
  /** a newer pick into the slot was made while this upload ran; its reply is ignored */
  | { kind: 'superseded' }

export interface PictureSlots {
  take(opts: TakePictureOptions): Promise<SlotOutcome>
}

export function createPictureSlots(deps: SlotDeps = shellSlotDeps): PictureSlots {
  const newest = new Map<string, number>()
  let picks = 0

  async function take(opts: TakePictureOptions): Promise<SlotOutcome> {
    let local: string | undefined
    try {
      const chosen = await deps.chooseImage({ count: 1, sourceType: opts.sourceType ?? ['camera'] })
      local = chosen.tempFilePaths[0]
    } catch {
      return { kind: 'cancelled' }
    }
    if (!local) return { kind: 'cancelled' }

    const pick = ++picks
    newest.set(opts.slot, pick)
    const isNewest = () => newest.get(opts.slot) === pick
    const formData = opts.formData()
    opts.onPicked(local)
    // the page that picked keeps its indicator, whichever page is on top when the upload ends
    const indicator = deps.showLoading({ title: SLOT_TEXTS.uploading, mask: false })

    let reply: UploadPictureResult
    try {
      reply = await deps.upload({ path: opts.path, filePath: local, formData })
    } catch {
      if (!isNewest()) return { kind: 'superseded' }
      deps.hideLoading(indicator)
      deps.showToast({ title: SLOT_TEXTS.network, icon: 'none' })
      return { kind: 'failed' }
    }
    if (!isNewest()) return { kind: 'superseded' }

    if (reply.statusCode >= 500) {
      deps.showToast({ title: SLOT_TEXTS.serverError, icon: 'none' })
      return { kind: 'failed' }
    }
    const env = reply.envelope
    // a success that names no stored address cannot be kept: it counts as a failed upload
    const address = env && isSuccessCode(env.code) ? opts.addressOf(env.data) : null
    if (address === null) {
      deps.showToast({ title: SLOT_TEXTS.failure, icon: 'none' })
      return { kind: 'failed' }
    }
    deps.hideLoading(indicator)
    deps.showToast({ title: SLOT_TEXTS.success, icon: 'success' })
    return { kind: 'stored', address }
  }

  return { take }
}

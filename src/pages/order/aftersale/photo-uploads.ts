// The photo block of the after-sale forms: a pick from the album (at most 15 pictures) that does
// not fit the room left under the form's limit is refused whole with a toast naming the limit (an
// upload still under way holds its place, so two quick picks cannot pass the limit between them);
// every other pick is uploaded at once, one request per picture, side by side, and each upload
// that answers with an address adds it, so the list takes the order of completion. A reply that
// adds nothing says "上传失败"; a transfer that gets no reply adds nothing and shows nothing.
import { chooseImage, showToast } from '@/shell'
import { pickFits, uploadPhoto, uploadPick, type UploadsUnderWay } from '@/frame/photo-upload'
import type { UploadPath } from '@/frame/apis'
import type { ResponseEnvelope } from '@/frame/request'

export const PICK_COUNT = 15
export const REFUSAL_TOAST_MS = 1000

/** The toast of a pick beyond the room left. */
export function limitText(limit: number): string {
  return `限制${limit}张车辆照片`
}

export interface PhotoPick<T> {
  limit: number
  /** the photos already added (finished uploads), read when the pick arrives */
  count(): number
  /** the form's uploads under way, shared by all its picks */
  underWay: UploadsUnderWay
  path: UploadPath
  formData: Record<string, string>
  /** what one upload's reply adds, or null for nothing */
  take(envelope: ResponseEnvelope | null): T | null
  add(item: T): void
}

/** Picks and uploads; settles when every upload of the pick has. */
export async function pickAndUpload<T>(pick: PhotoPick<T>): Promise<void> {
  let paths: string[]
  try {
    paths = (await chooseImage({ count: PICK_COUNT, sourceType: ['album'], sizeType: ['original', 'compressed'] })).tempFilePaths
  } catch {
    return // nothing picked
  }
  if (paths.length === 0) return
  if (!pickFits(paths.length, pick.count() + pick.underWay.count, pick.limit)) {
    showToast({ title: limitText(pick.limit), icon: 'none', duration: REFUSAL_TOAST_MS })
    return
  }
  await uploadPick(
    pick.underWay,
    paths,
    (filePath) => uploadPhoto({ path: pick.path, filePath, formData: pick.formData }, pick.take),
    (item) => {
      if (item !== null) pick.add(item)
    }
  )
}

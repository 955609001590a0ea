// One photo of a page that uploads several (handovers, proofs, after-sale forms): the common upload
// form, then what the page takes from the reply; and the room rule those pages share. A reply that gives the page nothing (a refusal:
// a failure code, an HTTP error, a body that is no envelope or holds no address) says "上传失败";
// a transfer that gets no reply at all stays silent, as the multi-photo pages have it.
import { showToast } from '@/shell'
import { uploadPicture, type UploadPictureOptions } from './upload'
import type { ResponseEnvelope } from './request'

export const UPLOAD_REFUSED_TEXT = '上传失败'

/** Uploads one picture; settles with what `take` made of the reply, or null. Never rejects. */
export async function uploadPhoto<T>(opts: UploadPictureOptions, take: (envelope: ResponseEnvelope | null) => T | null): Promise<T | null> {
  let envelope: ResponseEnvelope | null
  try {
    envelope = (await uploadPicture(opts)).envelope
  } catch {
    return null // no reply
  }
  const item = take(envelope)
  if (item === null) showToast({ title: UPLOAD_REFUSED_TEXT, icon: 'none' })
  return item
}

/**
 * The uploads of one picker that are under way, kept by the picker for as long as it is open. An
 * upload holds its place under the limit from the moment its pick is taken, so two quick picks
 * cannot pass the limit between them; the place passes to its photo, or is free again when the
 * upload adds nothing.
 */
export interface UploadsUnderWay {
  count: number
}

/** A pick fits while it is no larger than the room left by the photos added and those under way. */
export function pickFits(picked: number, taken: number, limit: number): boolean {
  return picked <= limit - taken
}

/**
 * Uploads the pictures of a pick that fits, all at once, each holding a place among those under
 * way until it settles; `settled` gets each result (null for nothing) as it arrives. Settles when
 * every upload has.
 */
export async function uploadPick<T>(
  underWay: UploadsUnderWay,
  filePaths: string[],
  upload: (filePath: string) => Promise<T | null>,
  settled: (item: T | null) => void
): Promise<void> {
  underWay.count += filePaths.length
  await Promise.all(
    filePaths.map(async (filePath) => {
      let item: T | null
      try {
        item = await upload(filePath)
      } finally {
        underWay.count -= 1
      }
      settled(item)
    })
  )
}

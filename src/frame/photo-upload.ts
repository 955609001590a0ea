// One photo of a page that uploads several (handovers, proofs, after-sale forms): the common upload
// form, then what the page takes from the reply. A reply that gives the page nothing (a refusal:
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

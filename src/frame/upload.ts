// The common upload form: one multipart request per picture to the base address plus an upload
// path, the file in the field "file" beside the operation's own fields. No header of the app and
// no loading mask; the caller reads the envelope from the reply text itself.
import { uploadFile as shellUploadFile } from '@/shell'
import { requireConfig } from './config'
import type { UploadPath } from './apis'
import type { ResponseEnvelope } from './request'

export const UPLOAD_TIMEOUT = 60000

export interface UploadPictureOptions {
  path: UploadPath
  /** a local file from the picture picker */
  filePath: string
  /** the operation's form fields, sent in the given order */
  formData?: Record<string, string | number>
}

export interface UploadPictureResult {
  statusCode: number
  /** the reply parsed as an envelope; null when the text is not a JSON record */
  envelope: ResponseEnvelope | null
  text: string
}

export type UploadTransport = (opts: {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}) => Promise<{ statusCode: number; data: string }>

export function parseEnvelope(text: string): ResponseEnvelope | null {
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ResponseEnvelope) : null
  } catch {
    return null
  }
}

export function createUploader(send: UploadTransport, baseUrl: () => string) {
  /** Rejects when the transport fails (time-out, no connection). */
  return async function uploadPicture(opts: UploadPictureOptions): Promise<UploadPictureResult> {
    const formData: Record<string, string> = {}
    for (const [k, v] of Object.entries(opts.formData ?? {})) formData[k] = String(v)
    const reply = await send({ url: baseUrl() + opts.path, filePath: opts.filePath, name: 'file', formData, timeout: UPLOAD_TIMEOUT })
    const text = typeof reply.data === 'string' ? reply.data : String(reply.data ?? '')
    return { statusCode: reply.statusCode, envelope: parseEnvelope(text), text }
  }
}

export const uploadPicture = createUploader(shellUploadFile, () => requireConfig().baseUrl)

// Multipart picture uploads: field "file" plus form fields. The file is stored under a name the
// backend makes up ("<n>.<ext>"), never the client's name, and served back at /uploads/<name>.
import busboy from 'busboy'
import { createWriteStream, type WriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { IncomingMessage } from 'node:http'
import path from 'node:path'
import { own } from './router.ts'
import { nextId, type DemoState } from './state.ts'
import type { UploadRecord } from './types.ts'

export const UPLOAD_FIELD = 'file'
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const UPLOADS_URL = '/uploads/'
/** names the backend gives stored files; anything else under /uploads/ is not served */
export const STORED_NAME = /^\d+\.(png|jpg|gif|webp)$/

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp'
}
const EXT_BY_NAME: Record<string, string> = { png: 'png', jpg: 'jpg', jpeg: 'jpg', gif: 'gif', webp: 'webp' }

/** The stored extension: from the declared type, else from the client's file name; null = not a picture we keep. */
export function pictureExtension(mimeType: string, filename: string): string | null {
  const byType = own(EXT_BY_TYPE, mimeType.toLowerCase())
  if (byType) return byType
  if (mimeType && mimeType !== 'application/octet-stream') return null
  return own(EXT_BY_NAME, path.extname(filename).slice(1).toLowerCase()) ?? null
}

export class UploadRefused extends Error {}

/** What a request that is no well-formed form is told (HTTP 400). */
export const FORM_REFUSED = '请用表单上传图片'
/** How long a form field may be: the app's fields are ids, types and signs. */
const MAX_FIELD_BYTES = 4 * 1024
const MAX_FIELDS = 50

export interface ParsedUpload {
  fields: Record<string, string>
  /** null when the form carried no file field */
  file: UploadRecord | null
  /** set when the upload was refused; the message is shown to the user */
  refused?: string
  /** the body is no well-formed form (cut off, a broken part header, a field over the limits): HTTP 400 */
  malformed?: true
  /** the client went away before the form was whole: there is no one to answer */
  aborted?: true
}

/**
 * Reads a multipart request, saving its "file" part into `dir`. It always settles: a form cut off,
 * broken or dropped by the client leaves no file behind and no file open.
 */
export function receiveUpload(req: IncomingMessage, dir: string, state: DemoState, uploadPath: string): Promise<ParsedUpload> {
  return new Promise((resolve) => {
    // own entries only, so a field named after an inherited member is just a field
    const fields: Record<string, string> = Object.create(null) as Record<string, string>
    let bb: busboy.Busboy
    try {
      bb = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES } })
    } catch {
      req.resume()
      resolve({ fields, file: null, refused: FORM_REFUSED })
      return
    }
    let file: UploadRecord | null = null
    let refused: string | undefined
    let out: WriteStream | null = null
    let writing: Promise<void> = Promise.resolve()
    let settled = false

    /** Ends the read once: the file is kept only for a whole, accepted form. */
    const settle = async (outcome: 'whole' | 'malformed' | 'aborted') => {
      if (settled) return
      settled = true
      req.unpipe(bb)
      if (outcome !== 'aborted') req.resume()
      if (outcome !== 'whole') {
        out?.destroy()
        bb.removeAllListeners('file')
        bb.on('error', () => {})
        bb.destroy()
      }
      if (!(await writing.then(() => true, () => false)) && outcome === 'whole') refused = '图片保存失败'
      if (file && (outcome !== 'whole' || refused)) {
        await removeUpload(dir, file.name)
        file = null
      }
      if (outcome === 'aborted') resolve({ fields, file: null, aborted: true })
      else if (outcome === 'malformed') resolve({ fields, file: null, refused: FORM_REFUSED, malformed: true })
      else resolve({ fields, file, ...(refused ? { refused } : {}) })
    }

    bb.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) return void settle('malformed')
      fields[name] = value
    })
    bb.on('fieldsLimit', () => void settle('malformed'))
    bb.on('file', (name, stream, info) => {
      // a file stream reports a form cut off inside it; the form's own error settles the read
      stream.on('error', () => {})
      if (name !== UPLOAD_FIELD || file || refused) {
        stream.resume()
        return
      }
      const ext = pictureExtension(info.mimeType, info.filename ?? '')
      if (!ext) {
        refused = '只能上传图片'
        stream.resume()
        return
      }
      const stored = `${nextId(state, 'upload')}.${ext}`
      const record: UploadRecord = {
        name: stored,
        url: UPLOADS_URL + stored,
        path: uploadPath,
        fields,
        originalName: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0
      }
      file = record
      const target = createWriteStream(path.join(dir, stored))
      out = target
      stream.on('data', (chunk: Buffer) => {
        record.size += chunk.length
      })
      stream.on('limit', () => {
        refused = '图片过大'
      })
      writing = new Promise<void>((done, failed) => {
        target.on('close', done)
        target.on('error', failed)
      })
      stream.pipe(target)
    })
    bb.on('error', () => void settle('malformed'))
    bb.on('close', () => void settle('whole'))
    req.on('close', () => {
      if (!req.complete) void settle('aborted')
    })
    req.pipe(bb)
  })
}

export async function removeUpload(dir: string, name: string): Promise<void> {
  if (STORED_NAME.test(name)) await rm(path.join(dir, name), { force: true })
}

// Multipart picture uploads: field "file" plus form fields. The file is stored under a name the
// backend makes up ("<n>.<ext>"), never the client's name, and served back at /uploads/<name>.
import busboy from 'busboy'
import { createWriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { IncomingMessage } from 'node:http'
import path from 'node:path'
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
  const byType = EXT_BY_TYPE[mimeType.toLowerCase()]
  if (byType) return byType
  if (mimeType && mimeType !== 'application/octet-stream') return null
  const ext = path.extname(filename).slice(1).toLowerCase()
  return EXT_BY_NAME[ext] ?? null
}

export class UploadRefused extends Error {}

export interface ParsedUpload {
  fields: Record<string, string>
  /** null when the form carried no file field */
  file: UploadRecord | null
  /** set when the upload was refused; the message is shown to the user */
  refused?: string
}

/** Reads a multipart request, saving its "file" part into `dir`. */
export function receiveUpload(req: IncomingMessage, dir: string, state: DemoState, uploadPath: string): Promise<ParsedUpload> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy
    try {
      bb = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: 50, fieldSize: 64 * 1024 } })
    } catch {
      resolve({ fields: {}, file: null, refused: '请用表单上传图片' })
      return
    }
    const fields: Record<string, string> = {}
    let file: UploadRecord | null = null
    let refused: string | undefined
    let writing: Promise<void> = Promise.resolve()

    bb.on('field', (name, value) => {
      fields[name] = value
    })
    bb.on('file', (name, stream, info) => {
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
      const target = path.join(dir, stored)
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
      const out = createWriteStream(target)
      stream.on('data', (chunk: Buffer) => {
        record.size += chunk.length
      })
      stream.on('limit', () => {
        refused = '图片过大'
      })
      writing = new Promise<void>((done, failed) => {
        out.on('finish', done)
        out.on('error', failed)
      })
      stream.pipe(out)
    })
    bb.on('error', (e) => reject(e))
    bb.on('close', () => {
      writing
        .then(async () => {
          if (refused && file) {
            await removeUpload(dir, file.name)
            file = null
          }
          resolve({ fields, file, ...(refused ? { refused } : {}) })
        })
        .catch(reject)
    })
    req.pipe(bb)
  })
}

export async function removeUpload(dir: string, name: string): Promise<void> {
  if (STORED_NAME.test(name)) await rm(path.join(dir, name), { force: true })
}

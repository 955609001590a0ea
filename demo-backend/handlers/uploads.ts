// The picture upload paths. Each replies with the stored picture's address, absolute from the
// server root ("/uploads/3.png"); a path whose callers read another shape changes its line here.
import { ok } from '../envelope.ts'
import { upload, type UploadHandler } from '../router.ts'

const storedAddress: UploadHandler = (_fields, ctx) => ok(ctx.upload.url)

upload('/photo/uploadOrderPhoto', storedAddress)

// The picture upload paths. Each replies with the stored picture's address, absolute from the
// server root ("/uploads/3.png"); a path whose callers read another shape changes its line here.
import { fail, ok } from '../envelope.ts'
import { namesStranger } from '../ownership.ts'
import { upload } from '../router.ts'

// uploadOrderPhoto: {orderId, photoType, userId, uploadType 1 renter | 2 owner} and the file. A
// user named for an order must be its renter (uploader 1), its car's owner (2), or one of them.
upload('/photo/uploadOrderPhoto', (fields, ctx) => {
  const order = ctx.state.orders.find((o) => String(o.id) === fields.orderId)
  if (order) {
    const parties = fields.uploadType === '1' ? [order.userId] : fields.uploadType === '2' ? [order.ownerId] : [order.userId, order.ownerId]
    if (namesStranger(fields, ['userId'], parties)) return fail('500', '无权上传该订单的照片')
  }
  return ok(ctx.upload.url)
})

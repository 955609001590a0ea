// Handover photos of an order: the photos of one photo type in four groups by who stored them, and
// the commit that records a renter's or an owner's newly uploaded photos with the order. The
// pictures themselves arrive one by one at "/photo/uploadOrderPhoto" (handlers/uploads.ts), which
// answers with the stored address; a commit accepts only such addresses, uploaded for its order.
import { fail, ok } from '../envelope.ts'
import { own, route, signed, text, type Body } from '../router.ts'
import type { DemoState } from '../state.ts'
import type { DemoOrder } from '../fixtures/orders.ts'
import type { PhotoGroupKey } from '../../src/pages/order/photos/handover-photos.ts'

const GROUPS: readonly PhotoGroupKey[] = ['userPhotos', 'adminPhotos', 'ownerPhotos', 'driverPhotos']

/** The group an uploader's photos go to: 1 the renter, 2 the owner. */
const GROUP_OF_UPLOADER: Readonly<Record<string, PhotoGroupKey>> = { '1': 'userPhotos', '2': 'ownerPhotos' }

function findOrder(state: DemoState, body: Body): DemoOrder | undefined {
  const orderId = text(body, 'orderId')
  return orderId === '' ? undefined : state.orders.find((o) => String(o.id) === orderId)
}

// getOrderPhotos: {orderId, photoType 1-4}; each group a list of {photoUrl} in the order stored.
route('/photo/getOrderPhotos', (body, { state }) => {
  const order = findOrder(state, body)
  if (!order) return fail('500', '订单不存在')
  const photoType = text(body, 'photoType')
  if (!/^[1-4]$/.test(photoType)) return fail('500', '照片类型错误')
  const rows = state.orderPhotos.filter((p) => p.orderId === Number(order.id) && String(p.photoType) === photoType)
  const groups = Object.fromEntries(GROUPS.map((g) => [g, rows.filter((p) => p.group === g).map((p) => ({ photoUrl: p.photoUrl }))]))
  return ok(groups)
})

// commitOrderPhoto: {images, orderId, photoType 2 or 4, userId, uploadType, sign over userId and
// orderId}. The renter of the order commits as uploader 1, its car's owner as 2. A photo already
// recorded for the order is not recorded twice.
route(
  '/order/commitOrderPhoto',
  signed('commitOrderPhoto', ['userId', 'orderId'], (body, { state }) => {
    const order = findOrder(state, body)
    if (!order) return fail('500', '订单不存在')
    const photoType = text(body, 'photoType')
    if (photoType !== '2' && photoType !== '4') return fail('500', '照片类型错误')
    const group = own(GROUP_OF_UPLOADER, text(body, 'uploadType'))
    if (!group) return fail('500', '上传者类型错误')
    const userId = text(body, 'userId')
    const party = group === 'userPhotos' ? order.userId : order.ownerId
    if (userId === '' || userId !== String(party)) return fail('500', '无权上传该订单的照片')
    const images = body.images
    if (!Array.isArray(images) || images.length === 0 || !images.every((u) => typeof u === 'string' && u !== '')) {
      return fail('500', '请上传至少一张车辆照片')
    }
    const uploaded = (url: string) =>
      state.uploads.some((u) => u.url === url && u.path === '/photo/uploadOrderPhoto' && u.fields.orderId === String(order.id))
    if (!images.every(uploaded)) return fail('500', '照片不存在')
    for (const photoUrl of images as string[]) {
      const known = state.orderPhotos.some((p) => p.orderId === Number(order.id) && p.photoUrl === photoUrl)
      if (!known) state.orderPhotos.push({ orderId: Number(order.id), photoType: Number(photoType) as 2 | 4, group, photoUrl })
    }
    return ok(null)
  })
)

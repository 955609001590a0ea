// The order pages of both roles show one order, loaded by a component of the page (the renter's
// head, the owner's frame) with `orderInfo`. Sent from the component, the request would go out
// only once the page had been built around that component, empty; so the page sends the first
// one itself as it loads and hands the reply in. The page is then built once, with the order.
import type { Apis } from '@/frame/apis'
import type { ApiReply } from '@/frame/request'

/** The first `orderInfo` of an order page, sent as the page loads; none without an id. */
export function firstOrderReply(apis: Apis, orderId: string): Promise<ApiReply> | null {
  if (orderId === '') return null
  const reply = apis.orderInfo({ orderId })
  // a page left before it was built never reads it; its failure has been told by the request routine
  reply.catch(() => undefined)
  return reply
}

/** A component that loads the order: the id, the page's first reply, and that reply once read. */
export interface OrderLoader {
  $apis: Apis
  orderId: string
  firstReply: Promise<ApiReply> | null
  takenReply: Promise<ApiReply> | null
}

/** The reply for a load of the order: the page's first reply the first time, a new `orderInfo` after. */
export function orderReplyFor(loader: OrderLoader): Promise<ApiReply> {
  const given = loader.firstReply
  if (given !== null && given !== loader.takenReply) {
    loader.takenReply = given
    return given
  }
  return loader.$apis.orderInfo({ orderId: loader.orderId })
}

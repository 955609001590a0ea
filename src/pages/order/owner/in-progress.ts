// The owner's in-progress page: the button that starts a handover once the renter has arrived, and
// what the handover page is given.
import { ownerHandoverTarget } from '@/pages/order/order-status'
import type { RouteQuery } from '@/frame/utils'

export interface ArrivedButton {
  text: '租客已到取车位置' | '租客已到还车位置'
  route: 'Theownerentry' | 'Huanownerentry'
}

/** Only a self pick-up order at exactly 35 (pick-up) or 65 (return) has a button. */
export function arrivedButton(status: unknown, takeType: unknown): ArrivedButton | null {
  const target = ownerHandoverTarget(status, takeType)
  if (target === 4) return { text: '租客已到取车位置', route: 'Theownerentry' }
  if (target === 7) return { text: '租客已到还车位置', route: 'Huanownerentry' }
  return null
}

/** The handover page's query: the order id, the car's gauge as the order gave it, the renter's mobile. */
export function handoverQuery(orderId: string, oilGauge: unknown, userMobile: unknown): RouteQuery {
  const gauge = typeof oilGauge === 'number' || typeof oilGauge === 'string' ? oilGauge : ''
  return { a: orderId, oilGauge: gauge, userMobile: typeof userMobile === 'string' ? userMobile : '' }
}

// The in-progress page's progress picture by status: a delivery order (a car butler brings and
// fetches the car) has its own set of pictures, a self pick-up order another; some statuses have none.
import { DELIVERY, orderStatusCode } from '@/pages/order/order-status'
import { smallNumber } from '@/pages/mine/user-record'

export type ProgressPicture =
  | 'Process1' | 'Process2' | 'Process3' | 'Process4' | 'Process5' | 'Process6'
  | 'ProcessB1' | 'ProcessB2' | 'ProcessB3' | 'ProcessB5' | 'ProcessB6'

const DELIVERY_PICTURES: Readonly<Record<number, ProgressPicture>> = {
  1: 'Process1', 2: 'Process1', 3: 'Process2', 4: 'Process3', 5: 'Process4', 6: 'Process5', 7: 'Process6'
}

const SELF_PICK_UP_PICTURES: Readonly<Record<number, ProgressPicture>> = {
  1: 'ProcessB1', 2: 'ProcessB1', 3: 'ProcessB2', 35: 'ProcessB2', 4: 'ProcessB3', 6: 'ProcessB5', 65: 'ProcessB5', 7: 'ProcessB6'
}

/** Whether the page shows the car butler (delivery) or the owner as the contact. */
export function isDelivery(takeType: unknown): boolean {
  return smallNumber(takeType) === DELIVERY
}

/** The image key of the progress picture, or null where the status has none. */
export function progressPicture(status: unknown, takeType: unknown): ProgressPicture | null {
  const code = orderStatusCode(status)
  if (code === null) return null
  const table = isDelivery(takeType) ? DELIVERY_PICTURES : SELF_PICK_UP_PICTURES
  return table[code] ?? null
}

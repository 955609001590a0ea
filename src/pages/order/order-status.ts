// The order's codes and what the app makes of them: the status labels of the list cards, the page
// each status opens for the renter and for the owner, the order tab's status strips, the goods and
// take-type texts, the self pick-up steps and the canceller codes of `cancelOrder`.
import { smallNumber } from '@/pages/mine/user-record'

/** The eleven status codes; no page shows a label for any other value. */
export const ORDER_STATUS_CODES = [0, 1, 2, 3, 35, 4, 5, 6, 65, 7, 8] as const

export type OrderStatusCode = (typeof ORDER_STATUS_CODES)[number]

export const PENDING_PAYMENT = 0
export const COMPLETED = 7
export const CANCELLED = 8

/** A status as a code of the set (a numeric text counts as its number), or null outside it. */
export function orderStatusCode(value: unknown): OrderStatusCode | null {
  const n = smallNumber(value)
  return (ORDER_STATUS_CODES as readonly number[]).includes(n as number) ? (n as OrderStatusCode) : null
}

export type OrderStatusLabel = '待支付' | '进行中' | '已完成' | '已取消'

/** The label of a list card; '' for a value outside the set. */
export function orderStatusLabel(value: unknown): OrderStatusLabel | '' {
  const code = orderStatusCode(value)
  if (code === null) return ''
  if (code === PENDING_PAYMENT) return '待支付'
  if (code === COMPLETED) return '已完成'
  if (code === CANCELLED) return '已取消'
  return '进行中'
}

export type RenterOrderRoute = 'orderlist' | 'ongoingjinxing' | 'ongoingyiwanc' | 'ongoingyiquxiao'
export type OwnerOrderRoute = 'carownerdaifukuan' | 'carowjinxingzheng' | 'carowyiwanc' | 'carowyiquxiao'

/** The renter's order page of a status; the in-progress page for every value but 0, 7 and 8. */
export function renterOrderRoute(status: unknown): RenterOrderRoute {
  const code = orderStatusCode(status)
  if (code === PENDING_PAYMENT) return 'orderlist'
  if (code === COMPLETED) return 'ongoingyiwanc'
  if (code === CANCELLED) return 'ongoingyiquxiao'
  return 'ongoingjinxing'
}

/** The owner's order page of a status; the in-progress page for every value but 0, 7 and 8. */
export function ownerOrderRoute(status: unknown): OwnerOrderRoute {
  const code = orderStatusCode(status)
  if (code === PENDING_PAYMENT) return 'carownerdaifukuan'
  if (code === COMPLETED) return 'carowyiwanc'
  if (code === CANCELLED) return 'carowyiquxiao'
  return 'carowjinxingzheng'
}

/** Only a completed order shows the owner's earnings button. */
export function showsEarnings(status: unknown): boolean {
  return orderStatusCode(status) === COMPLETED
}

// ---- the order tab's strips --------------------------------------------------------------------

/** One tab of a strip and the status it sends; null asks for every order. */
export interface StatusTab {
  text: string
  status: number | null
}

export const RENTER_TABS: readonly StatusTab[] = [
  { text: '全部', status: null },
  { text: '待支付', status: 0 },
  // which in-progress orders come back for 1 is the backend's choice
  { text: '进行中', status: 1 },
  { text: '已完成', status: 7 },
  { text: '已取消', status: 8 }
]

/** The owner's strip has no unpaid tab: unpaid orders show only under "全部". */
export const OWNER_TABS: readonly StatusTab[] = [
  { text: '全部', status: null },
  { text: '进行中', status: 1 },
  { text: '已完成', status: 7 },
  { text: '已取消', status: 8 }
]

/** The position of the tab that sends `status`, or 0 ("全部") when the strip has none. */
export function tabPosition(tabs: readonly StatusTab[], status: number | null): number {
  const i = tabs.findIndex((t) => t.status === status)
  return i < 0 ? 0 : i
}

// ---- goods type and take type ------------------------------------------------------------------

const GOODS_TAGS: Readonly<Record<number, string>> = { 1: '自营', 2: '驻场', 3: '代驾', 4: '长租' }

/** The goods tag of a renter's list card; '' for any other value. */
export function goodsTag(goodsType: unknown): string {
  const n = smallNumber(goodsType)
  return (n !== null && GOODS_TAGS[n]) || ''
}

/** A self-operated car: the order pages show the "自营" tag and no owner card. */
export function isSelfOperated(goodsType: unknown): boolean {
  return smallNumber(goodsType) === 1
}

export const DELIVERY = 1
export const SELF_PICK_UP = 2

/** "上门送取" for 1, "自取自还" for 2, '' for any other value. */
export function takeTypeText(takeType: unknown): string {
  const n = smallNumber(takeType)
  return n === DELIVERY ? '上门送取' : n === SELF_PICK_UP ? '自取自还' : ''
}

// ---- who moves a self pick-up order --------------------------------------------------------------

export interface OrderStep {
  /** the button's text */
  text: string
  to: OrderStatusCode
}

/**
 * The renter's step of a self pick-up order at this status ("我要去取车" 1 or 2 to 3, "到达取车位置"
 * 3 to 35, "我要去还车" 4 to 6, "到达还车位置" 6 to 65), or null where the renter has none. Every change of
 * a delivery order is the backend's.
 */
export function renterStep(status: unknown, takeType: unknown): OrderStep | null {
  if (smallNumber(takeType) !== SELF_PICK_UP) return null
  switch (orderStatusCode(status)) {
    case 1:
    case 2:
      return { text: '我要去取车', to: 3 }
    case 3:
      return { text: '到达取车位置', to: 35 }
    case 4:
      return { text: '我要去还车', to: 6 }
    case 6:
      return { text: '到达还车位置', to: 65 }
    default:
      return null
  }
}

/** The owner's handover of a self pick-up order: at pick-up 35 to 4, at return 65 to 7. */
export function ownerHandoverTarget(status: unknown, takeType: unknown): 4 | 7 | null {
  if (smallNumber(takeType) !== SELF_PICK_UP) return null
  const code = orderStatusCode(status)
  return code === 35 ? 4 : code === 65 ? 7 : null
}

// ---- cancellation -------------------------------------------------------------------------------

/** What `cancelOrder` sends as `operatorType` beside the canceller's id: one fixed value per page. */
export const OperatorType = {
  /** the renter's in-progress page */
  renterInProgress: 1,
  /** the renter's pending-payment page */
  renterPendingPayment: 2,
  /** the owner's in-progress page */
  ownerInProgress: 2,
  /** the owner's pending-payment page */
  ownerPendingPayment: 3
} as const

export type OperatorTypeValue = (typeof OperatorType)[keyof typeof OperatorType]

// The fee lines of the completed and cancelled order pages: the rent and the two deposits, each
// as it came and followed by "元" on the page (a null amount shows "元" alone).
import type { OrderRecord } from '@/pages/order/order-record'
import { plainAmount } from './money'

export interface FeeLine {
  label: string
  value: string
}

export function finishedFeeLines(record: OrderRecord | null): FeeLine[] {
  return [
    { label: '车辆租赁费', value: plainAmount(record?.totalPrice) },
    { label: '车辆押金', value: plainAmount(record?.deposit) },
    { label: '违章押金', value: plainAmount(record?.violationDeposit) }
  ]
}

// The one in-memory state of the demo backend. Everything a handler changes lives here; reset()
// puts it back to the seed. A family that needs data of its own adds a field to DemoData and its
// seed to seedData() (and, for ids, a counter to seedCounters() in fixtures.ts).
import { seedAccounts, seedCounters } from './fixtures.ts'
import { hashPassword } from './passwords.ts'
import type { SmsMessage, UploadRecord, UserAccount } from './types.ts'
import { seedCars, type DemoCar } from './fixtures/cars.ts'
import { seedWallet, type DemoFeedback, type WalletData } from './fixtures/wallet.ts'
import { seedOrderAccounts, seedOrders, type DemoOrder } from './fixtures/orders.ts'
import { seedOrderPhotos, type DemoOrderPhoto } from './fixtures/order-photos.ts'
import { seedViolations, type DemoViolation } from './fixtures/violations.ts'
import { seedHandoverCodes, type DemoHandoverCode } from './fixtures/order-owner.ts'
import { seedAftersale, type AftersaleData } from './fixtures/aftersale.ts'
import { seedBooking, type BookingData } from './fixtures/booking.ts'

export type Counters = ReturnType<typeof seedCounters>
export type CounterName = keyof Counters

export interface DemoData {
  accounts: UserAccount[]
  /** every SMS "sent", oldest first */
  sms: SmsMessage[]
  uploads: UploadRecord[]
  counters: Counters
  cars: DemoCar[]
  /** balances, income, withdrawals, bank cards, payment passwords and invitations */
  wallet: WalletData
  feedback: DemoFeedback[]
  orders: DemoOrder[]
  /** handover photos of the orders, in the order they were stored */
  orderPhotos: DemoOrderPhoto[]
  violations: DemoViolation[]
  /** confirmation codes of the owners' handovers, oldest first */
  handoverCodes: DemoHandoverCode[]
  /** coupons, long-term and chartered offers, applications and prepared payments */
  booking: BookingData
  /** owners' incomes of orders, subsidy applications and accident claims */
  aftersale: AftersaleData
  /** the instant the booking rules take as now, set by a test; null: the machine's clock */
  clockMs: number | null
}

export type DemoState = DemoData & {
  /** restore the seed in place (references to the state object stay valid) */
  reset(): void
}

export function seedData(): DemoData {
  return {
    accounts: [...seedAccounts(), ...seedOrderAccounts()].map((a) => ({
      user: structuredClone(a.user),
      passwordHash: hashPassword(a.passwordDigest, a.user.id)
    })),
    sms: [],
    uploads: [],
    counters: seedCounters(),
    cars: seedCars(),
    wallet: seedWallet(),
    feedback: [],
    orders: seedOrders(),
    orderPhotos: seedOrderPhotos(),
    violations: seedViolations(),
    handoverCodes: seedHandoverCodes(),
    booking: seedBooking(),
    aftersale: seedAftersale(),
    clockMs: null
  }
}

export function createState(): DemoState {
  const state = seedData() as DemoState
  state.reset = () => {
    Object.assign(state, seedData())
  }
  return state
}

/** The next value of a counter: ids, codes and names are never random. */
export function nextId(state: DemoData, name: CounterName): number {
  const value = state.counters[name]
  state.counters[name] = value + 1
  return value
}

/** Now as the booking rules see it: the clock a test set, else the machine's. */
export function demoNow(state: DemoData): number {
  return state.clockMs ?? Date.now()
}

/*
 * Pins down when a coupon may be chosen and how much of it comes off an order. The first group
 * gives the coupon list's helpers raw values, the second runs a price input through
 * `bookingAmounts` and reads the result with `orderAmounts` and `paymentAmounts`, and the third
 * goes through `booking`, which checks the start money before the same capping. The sums come from
 * the real price model rather than a mock, so a change to its fee or deposits shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { orderAmounts, paymentAmounts, priceAmounts, type PriceInput } from './price-model'
import { booking, bookingAmounts, couponChoosable, couponUnavailable, emptyPageText, minimumText, replyCoupons, usableCoupon } from './coupon'

describe('choosing a coupon', () => {
  // The two flags are opposites only while there is a rent amount; without one both are false, so
  // neither can be had by negating the other. An empty text counts as no rent although
  // `Number('')` is 0, while '0' is a real rent and reaches a missing minimum.
  it.each([
    // from the confirmation page with a rent of 300
    { rent: '300', startMoney: 500, choosable: false, unavailable: true },
    { rent: '300', startMoney: 300, choosable: true, unavailable: false },
    { rent: '300', startMoney: 200, choosable: true, unavailable: false },
    { rent: '300', startMoney: null, choosable: true, unavailable: false },
    { rent: '300', startMoney: 0, choosable: true, unavailable: false },
    { rent: '0', startMoney: null, choosable: true, unavailable: false },
    // from the mine tab: no rent amount, nothing is chosen and nothing is marked
    { rent: undefined, startMoney: 500, choosable: false, unavailable: false },
    { rent: undefined, startMoney: null, choosable: false, unavailable: false },
    { rent: '', startMoney: null, choosable: false, unavailable: false }
  ])('rent $rent, minimum $startMoney: choosable $choosable, "暂不可用" $unavailable', ({ rent, startMoney, choosable, unavailable }) => {
    expect(couponChoosable(rent, startMoney)).toBe(choosable)
    expect(couponUnavailable(rent, startMoney)).toBe(unavailable)
  })

  it.each([
    [null, '租车直减'],
    [0, '租车直减'],
    [159, '满159可用']
  ])('a minimum of %j reads %s', (startMoney, text) => {
    expect(minimumText(startMoney)).toBe(text)
  })

  it('reads the list of a reply; a reply without data or list is an empty page', () => {
    const c = { id: 1, packageName: '新人券', maxMoney: 50, startMoney: null, startTime: '', endTime: '', packageExplain: '', status: 2 }
    expect(replyCoupons({ list: [c] })).toEqual([c])
    expect(replyCoupons(null)).toEqual([])
    expect(replyCoupons({})).toEqual([])
    expect([emptyPageText(1), emptyPageText(2)]).toEqual(['暂无数据', '已加载全部数据'])
  })
})

describe('the coupon deduction', () => {
  // one day of a car at 300 with basic protection 50: rent, protection and fee come to 370
  const input: PriceInput = { hoursDiff: 24, car: { price: 300, deposit: 5000, insurePrice: 50, priceLevel: 1 }, coupon: '', fullProtection: false }

  // The deposits make up 7000 of the 7370, so 370 is all a coupon can use up: 1000 is cut to 370
  // and the total stops at 7000.
  it.each([
    { case: 'smaller than the order', coupon: 50, deducted: 50 },
    { case: 'as large as the order', coupon: 370, deducted: 370 },
    { case: 'larger than the order', coupon: 1000, deducted: 370 },
    { case: 'larger, as text', coupon: '1000', deducted: 370 },
    { case: 'none', coupon: '', deducted: 0 }
  ])('a coupon $case: $deducted taken off, never below the deposits', ({ coupon, deducted }) => {
    const a = bookingAmounts({ ...input, coupon })
    const pay = paymentAmounts(a)
    expect(orderAmounts(a).deductPrice).toBe(deducted)
    expect(a.totalPrice).toBe(7370 - deducted)
    expect(pay.rentPrices).toBe(370 - deducted)
    // `rent` holds the deposits here, not the car's rent. With the coupon of 50 this reads 7320 -
    // 7000 = 320.
    expect(pay.total - pay.rent).toBe(pay.rentPrices)
    expect(pay.rentPrices).toBeGreaterThanOrEqual(0)
  })

  it('lets the full protection taken raise the room for the coupon', () => {
    // The cap is worked out from the same input without its coupon, so the 40 for full protection
    // widens it from 370 to 410.
    const a = bookingAmounts({ ...input, coupon: 1000, fullProtection: true })
    expect(a.dataAllpirce).toBe(40)
    expect(orderAmounts(a).deductPrice).toBe(410)
    expect(a.totalPrice).toBe(7000)
  })

  it('takes a coupon that fits exactly as the price model does', () => {
    expect(bookingAmounts({ ...input, coupon: 9.9 })).toEqual(priceAmounts({ ...input, coupon: 9.9 }))
  })

  // Both sides are compared in whole thousandths: 100.01 becomes 100010 against 100000 and is cut
  // to 100, while 0.3 and 0.1 + 0.2 both become 300 and the coupon is returned as given. An
  // unreadable coupon gives "" rather than 0, which `bookingAmounts` takes as no coupon.
  it.each([
    { coupon: 0.3, room: 0.1 + 0.2, usable: 0.3 },
    { coupon: 100.01, room: 100, usable: 100 },
    { coupon: 'abc', room: 100, usable: '' },
    { coupon: null, room: 100, usable: '' },
    { coupon: '', room: 100, usable: '' }
  ])('coupon $coupon against room $room: $usable', ({ coupon, room, usable }) => {
    expect(usableCoupon(coupon, room)).toBe(usable)
  })
})

describe('the chosen coupon on an order', () => {
  // one day of a car at 300: the rent is 300; rent, protection and fee come to 370
  const order = { hoursDiff: 24, car: { price: 300, deposit: 5000, insurePrice: 50, priceLevel: 1 }, fullProtection: false }
  const plain = priceAmounts({ ...order, coupon: '' })

  // The start money is measured against the rent of 300 alone, so 301 is refused even though the
  // order costs 370 beyond its deposits.
  it.each([
    { case: 'a start money the rent does not reach', startMoney: 1000, deducted: 0, sent: '' },
    { case: 'a start money one yuan above the rent', startMoney: 301, deducted: 0, sent: '' },
    { case: 'a start money the rent just reaches', startMoney: 300, deducted: 200, sent: 603 },
    { case: 'no start money', startMoney: null, deducted: 200, sent: 603 },
    { case: 'a start money of 0', startMoney: 0, deducted: 200, sent: 603 }
  ])('a coupon of 200 with $case: $deducted taken off, id $sent sent', ({ startMoney, deducted, sent }) => {
    const b = booking(order, { amount: 200, id: 603, startMoney })
    expect(orderAmounts(b.amounts).deductPrice).toBe(deducted)
    expect(b.amounts.totalPrice).toBe(plain.totalPrice - deducted)
    expect(b.activityPackageId).toBe(sent)
  })

  it('takes nothing off and sends nothing while no coupon is chosen', () => {
    // A missing start money passes the rent check, so this result comes from the empty amount and
    // the empty id, not from the early return.
    expect(booking(order, { amount: '', id: '', startMoney: null })).toEqual({ amounts: plain, activityPackageId: '' })
  })

  it('holds a coupon that counts to what the order costs beyond its deposits', () => {
    const b = booking(order, { amount: 1000, id: 606, startMoney: 100 })
    expect(orderAmounts(b.amounts).deductPrice).toBe(370)
    expect(b.activityPackageId).toBe(606)
  })
})

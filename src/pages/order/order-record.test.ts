/*
 * Pins the exact texts, instants and nulls the order pages get from the order record: fee totals
 * as decimal strings, order times read and shown in local time, the payment and cancel limits, and
 * the order or rows found in a reply. The present is passed in as a number, so no case depends on
 * the clock. The limit cases build their expected instants with `parseOrderTime` itself, so they
 * mean something only while the order-time cases above them hold.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelDeadline,
  exactSum,
  orderFeeTotal,
  orderTimeDisplay,
  parseOrderTime,
  payDeadline,
  rentDaysText,
  replyOrder,
  replyOrderPage,
  withinCancelLimit,
  type OrderFees
} from './order-record'

/**
 * The outer `data` is the envelope and the inner one the payload, so a reader has to go down two
 * levels to reach an order or a list.
 */
const reply = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: '200', message: '成功', data } })

describe('orderFeeTotal', () => {
  const fees: OrderFees = { totalPrice: 600, servicePrice: 50, commission: 20, basicInsurance: 80, overallInsurance: 0, deductPrice: 30 }

  it('includes the service fee on every page but the renter\'s pending-payment page', () => {
    // 600 + 50 + 20 + 80 + 0 − 30 = 720; without the service fee of 50 it is 670.
    expect(orderFeeTotal(fees, { withServicePrice: true })).toBe('720')
    expect(orderFeeTotal(fees, { withServicePrice: false })).toBe('670')
  })

  // Totals are compared as text, so a lost digit or a trailing zero fails. For 0.1 + 0.2 the sum
  // is 1 + 2 = 3 units at scale 1, padded to "03" and cut into "0.3"; the fen case adds up to
  // 135000 units at scale 2, whose "00" is dropped to give "1350".
  it.each([
    { case: 'a half yuan', fees: { totalPrice: 100.5, commission: 20 }, total: '120.5' },
    { case: 'a whole sum', fees: { totalPrice: 100.5, basicInsurance: 19.5 }, total: '120' },
    { case: 'tenths that floats get wrong', fees: { totalPrice: 0.1, commission: 0.2 }, total: '0.3' },
    { case: 'fen', fees: { totalPrice: 1234.56, basicInsurance: 76.65, overallInsurance: 38.87, deductPrice: 0.08 }, total: '1350' },
    { case: 'thousandths of protection', fees: { basicInsurance: 76.659, commission: 20 }, total: '96.659' },
    { case: 'nulls and missing fields as 0', fees: { totalPrice: null, servicePrice: null, commission: 20 }, total: '20' },
    { case: 'nothing at all', fees: {}, total: '0' },
    { case: 'a coupon above the fees', fees: { commission: 20, deductPrice: 30.5 }, total: '-10.5' },
    { case: 'a coupon equal to the fees', fees: { commission: 20, deductPrice: 20 }, total: '0' },
    { case: 'numeric texts', fees: { totalPrice: '600' as unknown as number, commission: '20.50' as unknown as number }, total: '620.5' }
  ])('adds exactly: $case', ({ fees, total }) => {
    expect(orderFeeTotal(fees, { withServicePrice: true })).toBe(total)
  })

  it('reads amounts in exponent form exactly', () => {
    // JavaScript prints these numbers as "1e+21" and "1e-7". The first gets 21 zeros appended at
    // scale 0, the second is 1 unit at scale 7, and the sum is taken at scale 7.
    expect(exactSum([{ amount: 1e21, sign: 1 }, { amount: 1e-7, sign: 1 }])).toBe('1000000000000000000000.0000001')
    // NaN and "abc" each count as 0 instead of spoiling the sum, which leaves 0 + 0 − 5.
    expect(exactSum([{ amount: Number.NaN, sign: 1 }, { amount: 'abc', sign: 1 }, { amount: 5, sign: -1 }])).toBe('-5')
  })
})

describe('order times', () => {
  // The text is read and shown in the same local time, so these rows do not depend on the
  // machine's time zone.
  it.each([
    { case: 'a Sunday morning', text: '2019-12-01 09:05:00', date: '12月1日', time: '周日 9：5' },
    { case: 'midnight', text: '2020-01-06 00:00:00', date: '1月6日', time: '周一 0：0' },
    { case: 'an afternoon', text: '2024-02-29 23:59:59', date: '2月29日', time: '周四 23：59' },
    { case: 'a Saturday', text: '2021-05-15 10:30:00', date: '5月15日', time: '周六 10：30' }
  ])('shows $case as month-day over weekday and time without leading zeros', ({ text, date, time }) => {
    expect(orderTimeDisplay(text)).toEqual({ date, time })
  })

  // 2019-02-30 and 24:00:00 fit the pattern, but `Date` would roll them over to 2 March and to
  // midnight of the next day; comparing the parts with the text is what refuses them. The other
  // rows fail on type or pattern.
  it.each([
    { case: 'null', text: null },
    { case: 'a date alone', text: '2019-12-01' },
    { case: 'an ISO time', text: '2019-12-01T09:05:00' },
    { case: 'a day that does not exist', text: '2019-02-30 10:00:00' },
    { case: 'an hour past the clock', text: '2019-12-01 24:00:00' },
    { case: 'a number', text: 1575162300000 }
  ])('cannot read $case, and shows empty lines for it', ({ text }) => {
    expect(parseOrderTime(text)).toBeNull()
    expect(orderTimeDisplay(text)).toEqual({ date: '', time: '' })
  })

  // Unlike the display cases, this one passes only where the tests run at UTC+8, because the
  // expected instant is fixed in UTC.
  it('reads the text in the phone\'s local time', () => {
    // Asia/Shanghai is eight hours ahead of UTC
    expect(parseOrderTime('2019-12-01 09:05:00')?.toISOString()).toBe('2019-12-01T01:05:00.000Z')
  })

  // The value is not rounded or reformatted, and a null leaves the bare unit rather than "null天".
  it.each([
    { rentDays: 3, text: '3天' },
    { rentDays: 2.5, text: '2.5天' },
    { rentDays: '1.3', text: '1.3天' },
    { rentDays: null, text: '天' }
  ])('shows rent days $rentDays as $text', ({ rentDays, text }) => {
    expect(rentDaysText(rentDays)).toBe(text)
  })
})

describe('time limits', () => {
  const created = '2024-03-01 10:00:00'
  // The non-null assertion makes a mistyped time throw here instead of comparing against null.
  const at = (text: string) => parseOrderTime(text)!.getTime()

  it('closes an unpaid order 15 minutes after it was placed', () => {
    expect(payDeadline(created)).toBe(at('2024-03-01 10:15:00'))
    expect(payDeadline('')).toBeNull()
  })

  it('refuses a cancellation from exactly 240 minutes on, and sends one a millisecond earlier', () => {
    // 240 minutes after 10:00 is 14:00. The limit itself already refuses, so the three checks
    // around it fix the comparison as strictly less than.
    const limit = at('2024-03-01 14:00:00')
    expect(cancelDeadline(created)).toBe(limit)
    expect(withinCancelLimit(created, limit - 1)).toBe(true)
    expect(withinCancelLimit(created, limit)).toBe(false)
    expect(withinCancelLimit(created, limit + 1)).toBe(false)
  })

  it('refuses a cancellation when the order time cannot be read', () => {
    // Neither time can be read, so there is no deadline, and a missing deadline refuses instead of
    // allowing without limit.
    expect(withinCancelLimit(null, 0)).toBe(false)
    expect(withinCancelLimit('2024-03-01', at(created))).toBe(false)
  })
})

describe('replies', () => {
  // Null and an empty array differ: null says there are no more rows, while a page lacking its
  // list is still a page, with none. Rows that are not records are dropped one by one, so the good
  // row beside them stays.
  it.each([
    { case: 'null data', data: null, rows: null },
    { case: 'a page', data: { list: [{ id: 1 }, { id: 2 }] }, rows: [{ id: 1 }, { id: 2 }] },
    { case: 'a page without a list', data: { total: 0 }, rows: [] },
    { case: 'a page with a hole', data: { list: [{ id: 1 }, null, 'x'] }, rows: [{ id: 1 }] }
  ])('a page of orders with $case', ({ data, rows }) => {
    expect(replyOrderPage(reply(data))).toEqual(rows)
  })

  it('counts a reply without an envelope as no more rows, and as no order', () => {
    // The body is a string, so there is no inner `data` to read, even though the status code is
    // 200.
    const html = { statusCode: 200, header: {}, data: '<html></html>' }
    expect(replyOrderPage(html)).toBeNull()
    expect(replyOrder(html)).toBeNull()
  })

  it('takes only a record as an order', () => {
    expect(replyOrder(reply({ id: 7 }))).toEqual({ id: 7 })
    // An array is an object to `typeof`, so a list holding one order could pass for a record; it
    // must give null.
    expect(replyOrder(reply([{ id: 7 }]))).toBeNull()
    expect(replyOrder(reply(null))).toBeNull()
  })
})

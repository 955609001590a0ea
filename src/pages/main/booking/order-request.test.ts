/*
 * Follows an order from the page's query to the payment page. The period text is split, each end
 * is read for display or rewritten for sending, `orderData` joins them with the amounts and a
 * sign, and the reply is narrowed by `createdOrder` before `payQuery` uses it. Amounts are taken
 * from the real price model, and the sign is recomputed with md5 from a word put into the settings
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { orderAmounts, paymentAmounts, priceAmounts } from './price-model'
import { createdOrder, handleTime, orderData, payQuery, rentPeriod, requestTime } from './order-request'

beforeEach(() => {
  setSettings({ ...settingsFixture, signWords: { getCarOrder: 'word-order' } })
})

describe('the rent period', () => {
  it.each([
    { case: 'two ends', rentime: '2020-05-01 10:00,2020-05-03 12:00', period: { start: '2020-05-01 10:00', end: '2020-05-03 12:00' } },
    { case: 'one character', rentime: ',', period: { start: '', end: '' } },
    { case: 'empty', rentime: '', period: { start: '', end: '' } },
    { case: 'absent', rentime: undefined, period: { start: '', end: '' } }
  ])('$case', ({ rentime, period }) => {
    expect(rentPeriod(rentime)).toEqual(period)
  })

  // Both separators are accepted, and seconds are allowed in the text but dropped from the
  // display. The weekday is worked out from the date, not read from the text.
  it.each([
    { text: '2020-05-01 10:00', shown: { month: '05', day: '01', week: '周五', hour: '10', minute: '00' } },
    { text: '2020/05/03 12:00', shown: { month: '05', day: '03', week: '周日', hour: '12', minute: '00' } },
    { text: '2024/12/30 00:05', shown: { month: '12', day: '30', week: '周一', hour: '00', minute: '05' } },
    { text: '2024-06-08 23:59:30', shown: { month: '06', day: '08', week: '周六', hour: '23', minute: '59' } }
  ])('shows $text as local time', ({ text, shown }) => {
    expect(handleTime(text)).toEqual(shown)
  })

  // a month or a minute that does not exist is caught as well as a day that does not (30 February)
  it.each(['', '明天', '2020-02-30 10:00', '2020-13-01 10:00', '2020-05-01 24:00', '2020-05-01 10:60'])('shows nothing for %j', (text) => {
    expect(handleTime(text)).toBeNull()
  })

  // A text with seconds must not get a second ":00", and an empty end must stay empty rather than
  // become ":00".
  it.each([
    ['2020-05-01 10:00', '2020/05/01 10:00:00'],
    ['2020/05/01 10:00', '2020/05/01 10:00:00'],
    ['2020-05-01 10:00:30', '2020/05/01 10:00:30'],
    ['', '']
  ])('sends %j as %j', (text, sent) => {
    expect(requestTime(text)).toBe(sent)
  })
})

describe('the order request', () => {
  const car = { id: 3, ownerId: 1, servicePrice: 30 }
  const amounts = priceAmounts({ hoursDiff: 50, car: { price: 300, deposit: 5000, insurePrice: 50, priceLevel: 2 }, coupon: '', fullProtection: false })

  it('carries every field in order, the sign over the user and the car, and the rent days with one decimal', () => {
    const body = orderData({
      userId: 1001,
      car,
      goodsType: 1,
      takeType: 2,
      takeLocation: '北京市朝阳区望京街10号',
      returnLocation: '北京市朝阳区望京街10号',
      period: { start: '2020-05-01 10:00', end: '2020-05-03 12:00' },
      amounts: orderAmounts(amounts),
      activityPackageId: ''
    })
    // The key order is checked by itself because `toMatchObject` ignores it. Adding or moving a
    // field in `orderData` fails here.
    expect(Object.keys(body)).toEqual([
      'userId', 'ownerId', 'goodsType', 'carId', 'takeType', 'returnLocation', 'takeLocation', 'rentTime', 'returnTime',
      'totalPrice', 'servicePrice', 'deposit', 'violationDeposit', 'basicInsurance', 'overallInsurance', 'deductPrice',
      'activityPackageId', 'flightNumber', 'commission', 'sign', 'rentDay'
    ])
    // `totalPrice` is the rent alone, 2.3 days at 300 = 690, and the basic insurance is 2.3 × 50 =
    // 115. `rentDay` is a text, unlike the amounts.
    expect(body).toMatchObject({
      userId: 1001,
      ownerId: 1,
      carId: 3,
      rentTime: '2020/05/01 10:00:00',
      returnTime: '2020/05/03 12:00:00',
      totalPrice: 690,
      servicePrice: 30,
      deposit: 5000,
      violationDeposit: 2000,
      basicInsurance: 115,
      overallInsurance: 0,
      deductPrice: 0,
      activityPackageId: '',
      flightNumber: '',
      commission: 20,
      rentDay: '2.3'
    })
    expect(body.sign).toBe(md5('1001&3&word-order'))
  })

  it('sends an empty period as two empty times', () => {
    // The coupon id 7 goes out although these amounts hold no deduction: `orderData` copies the id
    // as given, and deciding whether it counts is left to `booking`.
    const body = orderData({
      userId: '1001', car, goodsType: 2, takeType: 1, takeLocation: '', returnLocation: '',
      period: rentPeriod(''), amounts: orderAmounts(amounts), activityPackageId: 7
    })
    expect([body.rentTime, body.returnTime, body.activityPackageId]).toEqual(['', '', 7])
  })

  it('opens the payment page with the total, the deposits and the total less the deposits', () => {
    const withCoupon = priceAmounts({ hoursDiff: 24, car: { price: 300, deposit: 5000, insurePrice: 50 }, coupon: 50, fullProtection: false })
    const order = createdOrder({ id: 5001, userId: 1001 })
    expect(order).toEqual({ id: 5001, userId: 1001 })
    // The deposits of 7000 travel as `rent`, and 370 less the coupon of 50 leaves 320. The `!`
    // holds because the check above has already failed if the order is null.
    expect(payQuery(paymentAmounts(withCoupon), order!)).toEqual({ total: 7320, rent: 7000, rentPrices: 320, userId: 1001, orderId: 5001 })
  })

  // Both ids are required, and an empty text is no id. The array is turned down explicitly, since
  // `typeof` also calls it an object.
  it.each([null, [], {}, { id: 5001 }, { id: '', userId: 1001 }])('a reply without the order and its renter (%j) opens nothing', (data) => {
    expect(createdOrder(data)).toBeNull()
  })
})

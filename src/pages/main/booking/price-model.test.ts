/*
 * Pins the rental price arithmetic to worked numbers: rent days from hours, the tiered
 * full-protection fee, the amounts of a whole order, and the forms in which those amounts reach
 * the order request, the payment page and the screen. A helper merges overrides into one sample
 * car and calls `priceAmounts`; the result is compared directly or handed on to `orderAmounts`,
 * `paymentAmounts` or `yuanText`. Single numbers are compared with `toBe`, which allows no
 * tolerance, so a result that is off by one binary digit fails.
 */
import { describe, expect, it } from 'vitest'
import {
  amountsKnown,
  belowMinRentDays,
  fullProtectionFee,
  fullProtectionRates,
  orderAmounts,
  paymentAmounts,
  priceAmounts,
  rentDays,
  rentDayText,
  yuanText,
  type PriceCar,
  type PriceInput
} from './price-model'

const car: PriceCar = { price: 150, deposit: 3000, insurePrice: 50, priceLevel: 1 }

/**
 * `car` is spread last and merged field by field, so overriding one car field keeps the other
 * sample values. Without overrides the total is 3000 + 2000 + 150 + 50 + 20 = 5220.
 */
function amounts(over: Partial<Omit<PriceInput, 'car'>> & { car?: Partial<PriceCar> } = {}) {
  return priceAmounts({
    hoursDiff: 24,
    coupon: '',
    fullProtection: false,
    ...over,
    car: { ...car, ...over.car }
  })
}

describe('rent days', () => {
  it.each([
    [0, 1, '1.0'],
    [5, 1, '1.0'],
    [23, 1, '1.0'],
    [24, 1, '1.0'],
    [25, 1.1, '1.1'],
    [26, 1.3, '1.3'],
    [27, 1.4, '1.4'],
    [28, 1.5, '1.5'],
    [29, 1.6, '1.6'],
    [30, 1.8, '1.8'],
    [31, 1.9, '1.9'],
    [32, 2, '2.0'],
    [47, 2, '2.0'],
    [48, 2, '2.0'],
    [50, 2.3, '2.3'],
    [72, 3, '3.0'],
    [24 * 25 + 2, 25.3, '25.3'],
    [24 * 100 + 7, 100.9, '100.9']
  ])('%i hours give %d days ("%s")', (hours, days, text) => {
    // Traced for 50 hours: 2 whole days and 2 hours left, floor((2 x 20 + 8) / 16) = 3 tenths, so
    // 23 tenths or 2.3 days. From 8 hours left the day is full, which is why 32 and 47 hours both
    // give 2.
    expect(rentDays(hours)).toBe(days)
    expect(rentDayText(hours)).toBe(text)
  })

  it('drops a part of an hour: 7.9 hours past a whole day count as 7, not as the 8 that make a day', () => {
    expect(rentDayText(24 + 7.9)).toBe('1.9')
  })

  // `Number(undefined)` is NaN, and every comparison with NaN is false. The model tests
  // `!(hoursDiff >= 24)`, so NaN lands in the one-day branch; a plain `hoursDiff < 24` would let
  // it run on into the arithmetic.
  it('counts a missing hour count as a span below a day', () => {
    expect(rentDays(Number(undefined))).toBe(1)
  })

  it.each([
    [20, 1, false],
    [40, 2, false],
    [30, 2, true],
    [47, 2, false],
    [24 * 6 + 7, 7, true]
  ])('%i hours against a minimum of %i days: below is %s', (hours, min, below) => {
    // The comparison uses charged rent days, not elapsed hours: 47 hours count as 2.0 days and
    // meet a minimum of 2, while 6 days and 7 hours count as 6.9 and miss a minimum of 7.
    expect(belowMinRentDays(hours, min)).toBe(below)
  })
})

describe('full-protection fee', () => {
  // Position matters here: band b reads the entry at b - 1, so an entry added or dropped in the
  // middle would shift the rates of the bands after it.
  it('has thirteen bands, one rate list of four per band', () => {
    expect(fullProtectionRates).toHaveLength(13)
    expect(fullProtectionRates[12].unit).toEqual([750, 600, 480, 384])
  })

  it.each([
    { band: 1, hours: 24 * 7, fee: 280 },
    { band: 3, hours: 24 * 7, fee: 560 },
    { band: 1, hours: 24 * 15, fee: 520 },
    { band: 1, hours: 24 * 25, fee: 770 },
    // 25.1 days: 0.1 day at the rate from day 26 on
    { band: 1, hours: 24 * 25 + 1, fee: 772 },
    { band: 1, hours: 24 * 26, fee: 790 },
    // a fraction of a day is charged at the rate of its tier: 7 x 100 + 0.5 x 80
    { band: 5, hours: 24 * 7 + 4, fee: 740 },
    // 7.3 days: 700 + 0.3 x 80 (a float sum gives 723.9999999999999)
    { band: 5, hours: 24 * 7 + 2, fee: 724 },
    { band: 2, hours: 24 * 15 + 4, fee: 7 * 50 + 8 * 40 + 0.5 * 35 },
    { band: 13, hours: 24 * 30, fee: 7 * 750 + 8 * 600 + 10 * 480 + 5 * 384 },
    { band: 6, hours: 10, fee: 225 }
  ])('band $band, $hours hours: $fee', ({ band, hours, fee }) => {
    // Band 1 over 26 days runs through all four tiers: 7 x 40 + 8 x 30 + 10 x 25 + 1 x 20 = 790.
    // Spans under 24 hours still pay one full day, hence 225 for 10 hours in band 6.
    expect(fullProtectionFee(band, hours)).toBe(fee)
  })

  // 0 and 14 fall just outside the list, 2.5 fails the integer test, and '3' fails because the
  // band must be a number; text is not converted here.
  it.each([undefined, null, 0, 14, -1, 2.5, '3'])('a car with price band %s has no rate entry: fee 0', (band) => {
    expect(fullProtectionFee(band, 24 * 10)).toBe(0)
  })
})

describe('price amounts', () => {
  it('price 150 per day over 26 hours (1.3 days): rent 195', () => {
    expect(amounts({ hoursDiff: 26 }).rentPrices).toBe(195)
  })

  it.each([
    // halves upward; the float products of these land just below the half (57.49999999999999 ...)
    { price: 99, hours: 28, rent: 149 },
    { price: 25, hours: 50, rent: 58 },
    { price: 85, hours: 50, rent: 196 },
    { price: 45, hours: 24 * 5 + 1, rent: 230 },
    { price: 3, hours: 25, rent: 3 },
    { price: 150, hours: 5, rent: 150 }
  ])('rent: price $price over $hours hours is $rent', ({ price, hours, rent }) => {
    // Rounding to whole yuan happens once, on the product: 99 over 1.5 days is 9900 fen x 15
    // tenths = 148500 milli, which goes up to 149 yuan.
    expect(amounts({ hoursDiff: hours, car: { price } }).rentPrices).toBe(rent)
  })

  it('a whole order: deposits, basic protection, fee, coupon and total', () => {
    // 50 hours = 2.3 days; 50 x 2.3 is 114.99999999999999 as a float
    const a = amounts({ hoursDiff: 50, coupon: 50 })
    // The box is not ticked, so the fee of 2.3 x 40 = 92 is reported in `allProteF` while
    // `dataAllpirce` and the total stay without it.
    expect(a).toEqual({
      rentDay: 2.3,
      rentDayText: '2.3',
      rentPrices: 345,
      rents: 5000,
      deposit: 3000,
      violationDeposit: 2000,
      basicPrice: 115,
      allProteF: 92,
      dataAllpirce: 0,
      commission: 20,
      deductPrice: -50,
      totalPrice: 5000 + 345 + 115 + 20 - 50,
      totalLessDeposits: 345 + 115 + 20 - 50
    })
  })

  it.each([
    // 10.1 x 1.3 is 13.129999999999999 as a float
    { insurePrice: 10.1, hours: 26, basic: 13.13 },
    { insurePrice: 3, hours: 25, basic: 3.3 },
    { insurePrice: 29.9, hours: 24 * 2 + 6, basic: 83.72 },
    { insurePrice: 0.1, hours: 24 * 2 + 2, basic: 0.23 }
  ])('basic protection is not rounded: $insurePrice per day over $hours hours is $basic', ({ insurePrice, hours, basic }) => {
    const a = amounts({ hoursDiff: hours, car: { insurePrice } })
    expect(a.basicPrice).toBe(basic)
    // `toFixed(2)` clears float noise from the expected sum. It fits these rows because each
    // `basic` has at most two decimals; a rate such as 10.15 over 1.3 days gives 13.195 and would
    // lose its last digit.
    expect(a.totalPrice).toBe(Number((5000 + a.rentPrices + basic + 20).toFixed(2)))
  })

  it('sums amounts with decimals exactly (the 0.1 + 0.2 case)', () => {
    const a = amounts({ hoursDiff: 24, car: { price: 100, deposit: 0.1, insurePrice: 0.2 }, coupon: 0 })
    expect(a.rents).toBe(2000.1)
    expect(a.totalPrice).toBe(2120.3)
    expect(a.totalLessDeposits).toBe(120.2)
  })

  it('band 1, 26 days, box ticked, no coupon: the fee and the total include 790', () => {
    const off = amounts({ hoursDiff: 24 * 26 })
    const on = amounts({ hoursDiff: 24 * 26, fullProtection: true })
    expect(on.allProteF).toBe(790)
    expect(on.dataAllpirce).toBe(790)
    expect(yuanText(on.allProteF, 1)).toBe('790.0')
    expect(on.totalPrice - off.totalPrice).toBe(790)
    // unticking again brings back the earlier total; the fee beside the box stays
    expect(off.totalPrice).toBe(5000 + 150 * 26 + 50 * 26 + 20)
    expect(off.allProteF).toBe(790)
    expect(off.dataAllpirce).toBe(0)
  })

  it('a car without a valid price band: the fee is 0 and ticking adds nothing', () => {
    const off = amounts({ car: { priceLevel: 20 } })
    const on = amounts({ car: { priceLevel: 20 }, fullProtection: true })
    expect(yuanText(on.allProteF, 1)).toBe('0.0')
    expect(on.totalPrice).toBe(off.totalPrice)
  })

  it.each([
    { coupon: 50, deduct: -50, sent: 50 },
    { coupon: '50', deduct: -50, sent: 50 },
    { coupon: 9.9, deduct: -9.9, sent: 9.9 },
    { coupon: '', deduct: 0, sent: 0 },
    { coupon: 0, deduct: 0, sent: 0 },
    { coupon: null, deduct: 0, sent: 0 }
  ])('coupon $coupon: deduction $deduct, the request carries $sent', ({ coupon, deduct, sent }) => {
    const plain = amounts()
    const a = amounts({ coupon })
    expect(a.deductPrice).toBe(deduct)
    // Negating an absent coupon's 0 yields -0, which `milliToYuan` turns back into 0. The same
    // step guards the second negation in `orderAmounts`.
    expect(Object.is(a.deductPrice, -0)).toBe(false)
    expect(a.totalPrice).toBe(Number((plain.totalPrice + deduct).toFixed(2)))
    expect(orderAmounts(a).deductPrice).toBe(sent)
  })

  // The part beyond the deposits may therefore go below zero: 220 - 500 = -280.
  it('does not cap the coupon by the rent', () => {
    const a = amounts({ coupon: 500 })
    expect(a.deductPrice).toBe(-500)
    expect(a.totalLessDeposits).toBe(150 + 50 + 20 - 500)
  })

  it.each([
    { case: 'a whole car', over: {}, known: true },
    { case: 'no price', over: { price: undefined }, known: false },
    { case: 'a price that is no number', over: { price: NaN }, known: false },
    { case: 'no deposit', over: { deposit: undefined }, known: false },
    { case: 'no basic protection rate', over: { insurePrice: undefined }, known: false },
    // without a price band the full protection is 0, not unknown
    { case: 'no price band', over: { priceLevel: undefined }, known: true }
  ])('the amounts can be worked out for $case: $known', ({ over, known }) => {
    // An explicit `undefined` in `over` replaces the sample value when spread. Multiplying it
    // gives NaN, which carries through the sums into the total, and one non-finite amount is
    // enough for `amountsKnown` to answer false.
    expect(amountsKnown(amounts({ car: over as Partial<PriceCar> }))).toBe(known)
  })

  it('leaves the car\'s service fee out of every amount', () => {
    const a = priceAmounts({ hoursDiff: 24, coupon: '', fullProtection: false, car: { ...car, servicePrice: 99 } as PriceCar })
    expect(a.totalPrice).toBe(5000 + 150 + 50 + 20)
  })
})

describe('what leaves the model', () => {
  // Built once while the suite is set up and shared by both tests, so neither may change it. Its
  // parts: rent 345, basic protection 10.1 x 2.3 = 23.23, full protection 2.3 x 100 = 230, coupon
  // 50.
  const a = amounts({ hoursDiff: 50, coupon: 50, fullProtection: true, car: { insurePrice: 10.1, priceLevel: 5 } })

  it('the order request: rent alone, unrounded protection, positive coupon, rent days with one decimal', () => {
    expect(orderAmounts(a)).toEqual({
      totalPrice: 345,
      deposit: 3000,
      violationDeposit: 2000,
      basicInsurance: 23.23,
      overallInsurance: 230,
      deductPrice: 50,
      commission: 20,
      rentDay: '2.3'
    })
    expect(orderAmounts(amounts()).rentDay).toBe('1.0')
  })

  it('the payment page: total, deposits, and the total less the deposits (not the rent)', () => {
    const p = paymentAmounts(a)
    expect(p).toEqual({ total: 5568.23, rent: 5000, rentPrices: 568.23 })
    // The same field name carries two meanings: 345 of rent in the model, 568.23 for everything
    // beyond the deposits on the payment page.
    expect(p.rentPrices).not.toBe(a.rentPrices)
  })
})

describe('yuanText', () => {
  it.each([
    [115, 1, '115.0'],
    [13.13, 1, '13.1'],
    [13.15, 1, '13.2'],
    [1.005, 2, '1.01'], // toFixed(2) gives "1.00"
    [0, 1, '0.0'],
    [790, 1, '790.0'],
    [38.87, undefined, '38.87'],
    [-50, undefined, '-50'],
    [0, undefined, '0'],
    [2120.3, undefined, '2120.3'],
    [149, 0, '149']
  ])('%d with %s decimals: "%s"', (yuan, decimals, text) => {
    // The number first returns to whole milli, so 1.005 becomes 1005 and then rounds to 1010.
    // Without a decimals argument trailing zeros are stripped, and the point goes too when nothing
    // follows it.
    expect(yuanText(yuan, decimals)).toBe(text)
  })
})

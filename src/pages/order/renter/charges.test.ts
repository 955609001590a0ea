/*
 * Works the charges page's sums through on small orders whose results can be checked by hand. The
 * functions return exact amounts as text, and numFilter then gives two decimals, or "--" when
 * there is no amount, so many expectations wrap one in the other. The violation charge is computed
 * first and then handed to the violation refund.
 */
import { describe, expect, it } from 'vitest'
import {
  actualSpend,
  baseFees,
  couponText,
  deductionsTotal,
  numFilter,
  pickDeposits,
  showsDeductions,
  showsTopUp,
  vehicleRefund,
  violationCharge,
  violationRefund,
  type ChargesOrder
} from './charges'

/**
 * With these defaults the base fees are 800 + 50 + 0 + 20 = 870, and 770 remains after the coupon
 * of 100. The overrides are spread last, so a null in a test replaces the default.
 */
const order = (fields: Partial<ChargesOrder>): ChargesOrder => ({
  totalPrice: 800,
  basicInsurance: 50,
  overallInsurance: 0,
  commission: 20,
  deductPrice: 100,
  overMileageFee: 0,
  overOilFee: 0,
  ...fields
})

describe('charges', () => {
  // 870 - 100 + 45 + 60 = 875.
  it('adds the base fees and the actual spend with both charges', () => {
    const o = order({ overMileageFee: 60, overOilFee: 45 })
    expect(baseFees(o)).toBe('870')
    expect(actualSpend(o)).toBe('875')
    expect(numFilter(actualSpend(o))).toBe('875.00')
    expect(couponText(o.deductPrice)).toBe('-100')
  })

  // Fuel decides the format: with fuel owed the total has two decimals, with mileage alone it
  // stays as it came ("12.5"). Negative fuel opens the top-up section and leaves the deposit at
  // 500. Numeric texts are added, not joined: "10" and "5" make 15.
  it.each([
    { case: 'mileage and fuel', fees: { overMileageFee: 60, overOilFee: 45 }, shows: true, total: '105.00', topUp: false, refund: '395.00' },
    { case: 'fuel only', fees: { overMileageFee: 0, overOilFee: 30 }, shows: true, total: '30.00', topUp: false, refund: '470.00' },
    { case: 'mileage only', fees: { overMileageFee: 12.5, overOilFee: 0 }, shows: true, total: '12.5', topUp: false, refund: '487.50' },
    { case: 'fuel owed back', fees: { overMileageFee: 0, overOilFee: -20 }, shows: false, total: '0', topUp: true, refund: '500.00' },
    { case: 'nothing yet (nulls)', fees: { overMileageFee: null, overOilFee: null }, shows: false, total: '', topUp: false, refund: '500.00' },
    { case: 'numeric texts', fees: { overMileageFee: '10' as unknown as number, overOilFee: '5' as unknown as number }, shows: true, total: '15.00', topUp: false, refund: '485.00' }
  ])('deductions and the vehicle deposit of 500: $case', ({ fees, shows, total, topUp, refund }) => {
    const o = order(fees)
    expect(showsDeductions(o)).toBe(shows)
    // The total is compared only for orders whose deductions section shows.
    if (shows) expect(deductionsTotal(o)).toBe(total)
    expect(showsTopUp(o)).toBe(topUp)
    expect(numFilter(vehicleRefund({ depositType: 1, money: 500 }, o))).toBe(refund)
  })

  // The fuel amount keeps its sign here, so -20 turns 770 into 750, unlike the vehicle refund,
  // which ignores a negative one.
  it('lowers the actual spend by fuel money owed back', () => {
    expect(actualSpend(order({ overOilFee: -20 }))).toBe('750')
    expect(actualSpend(order({ overOilFee: 0 }))).toBe('770')
  })

  // Null means no coupon and shows "0", while a coupon of 0 still gets its minus sign. A negative
  // or unreadable amount becomes "--", so -100 never shows as "--100".
  it.each([
    { deductPrice: null, text: '0' },
    { deductPrice: 0, text: '-0' },
    { deductPrice: 30.5, text: '-30.5' },
    { deductPrice: '30.50', text: '-30.5' },
    { deductPrice: -100, text: '--' },
    { deductPrice: '100元', text: '--' },
    { deductPrice: 'abc', text: '--' }
  ])('shows a coupon of $deductPrice as $text', ({ deductPrice, text }) => {
    expect(couponText(deductPrice)).toBe(text)
  })

  // The first violation costs 3 × 150 + 200 + 20 = 670 and the second 100, together 770, leaving
  // 1230 of 2000. Status 0 and the null entry are skipped.
  it('charges 150 a point plus fine and service fee for handled violations only', () => {
    const list = [
      { status: 2, point: 3, fine: 200, servicePrice: 20 },
      { status: '2', point: 0, fine: 100, servicePrice: 0 },
      { status: 0, point: 6, fine: 500, servicePrice: 30 },
      null
    ]
    const charge = violationCharge(list)
    expect(charge).toBe('770')
    expect(numFilter(violationRefund({ depositType: 2, money: 2000 }, charge))).toBe('1230.00')
    expect(violationCharge(null)).toBe('0')
    expect(numFilter(violationRefund({ depositType: 2, money: 2000 }, violationCharge([])))).toBe('2000.00')
  })

  // A later record of the same type replaces the earlier one whole, remarks included, and the text
  // "2" counts as type 2.
  it('takes the last record of each deposit type and ignores other types', () => {
    const picked = pickDeposits([
      { depositType: 1, money: 500, remarks: '首条' },
      { depositType: 3, money: 9 },
      { depositType: '2', money: 2000 },
      { depositType: 1, money: 600, remarks: '末条' }
    ])
    expect(picked.vehicle).toEqual({ depositType: 1, money: 600, remarks: '末条' })
    expect(picked.violation?.money).toBe(2000)
  })

  // Without a record the refund is null and shows "--", which keeps an unknown deposit apart from
  // one that is used up.
  it('has no estimate while a deposit has no record', () => {
    expect(numFilter(vehicleRefund(null, order({})))).toBe('--')
    expect(numFilter(violationRefund(null, '0'))).toBe('--')
  })

  // 500 - 550 and 500 - 770 are both negative, so each is cut to 0.
  it('never estimates a refund below nothing when the charges exceed the deposit', () => {
    expect(numFilter(vehicleRefund({ depositType: 1, money: 500 }, order({ overMileageFee: 400, overOilFee: 150 })))).toBe('0.00')
    expect(numFilter(violationRefund({ depositType: 2, money: 500 }, '770'))).toBe('0.00')
  })
})

/*
 * Tables of inputs and expected texts for the exact money functions: sums, products, division by
 * 1.25 and rounding to cents. Results are compared as strings, because the number of decimals and
 * the text for a missing amount differ from function to function.
 */
import { describe, expect, it } from 'vitest'
import { amountOrZero, dividedBy125, numFilter, plainAmount, sumText, plus, minus, times, twoDecimals } from './money'

describe('numFilter', () => {
  it.each([
    { case: 'a whole number', value: 12, out: '12.00' },
    { case: 'rounded up', value: 7.456, out: '7.46' },
    { case: 'rounded down', value: 7.454, out: '7.45' },
    { case: 'a half cent that floats store below the half', value: 1.005, out: '1.01' },
    { case: 'a half cent, negative', value: -2.675, out: '-2.68' },
    { case: 'below a cent, negative', value: -0.004, out: '0.00' },
    { case: 'a numeric text', value: '395', out: '395.00' },
    { case: 'zero', value: 0, out: '0.00' },
    { case: 'the empty text', value: '', out: '--' },
    { case: 'a text that is no number', value: 'abc', out: '--' },
    { case: 'null', value: null, out: '--' },
    { case: 'missing', value: undefined, out: '--' },
    { case: 'not a finite number', value: Number.NaN, out: '--' }
  ])('$case: $value -> $out', ({ value, out }) => {
    // 1.005 is rounded from its decimal digits: 100 cents, then a third decimal of 5 adds one,
    // giving 1.01. For -0.004 the cents come to 0, so the minus sign is dropped.
    expect(numFilter(value)).toBe(out)
  })
})

describe('exact amounts', () => {
  it.each([
    { case: 'tenths', terms: [plus(0.1), plus(0.2)], out: '0.3' },
    { case: 'a negative result', terms: [plus(870), minus(100), plus(-20)], out: '750' },
    { case: 'nulls and non-amounts as 0', terms: [plus(null), plus('x'), plus(undefined), plus(5.5)], out: '5.5' },
    { case: 'a hex text is no amount', terms: [plus('0x10'), plus(1)], out: '1' }
  ])('sums $case', ({ terms, out }) => {
    // Number('0x10') would be 16, but the amount pattern accepts decimal digits only, so that term
    // counts as 0 and the sum stays 1.
    expect(sumText(terms)).toBe(out)
  })

  it.each([
    { value: 870, plain: '870', zero: '870' },
    { value: 12.5, plain: '12.5', zero: '12.5' },
    { value: -20, plain: '-20', zero: '-20' },
    { value: null, plain: '', zero: '0' },
    { value: undefined, plain: '', zero: '0' }
  ])('prints $value as it came', ({ value, plain, zero }) => {
    expect(plainAmount(value)).toBe(plain)
    // The two printers part only where there is no amount: nothing against "0".
    expect(amountOrZero(value)).toBe(zero)
  })

  it.each([
    { value: 3, factor: 150, out: '450' },
    { value: 0.1, factor: 3, out: '0.3' },
    { value: null, factor: 150, out: '0' },
    { value: -1.5, factor: 2, out: '-3' }
  ])('multiplies $value by $factor', ({ value, factor, out }) => {
    // -1.5 times 2 is worked as 15 × 2 = 30 with one decimal place; the trailing zero is cut,
    // leaving -3.
    expect(times(value, factor)).toBe(out)
  })

  it.each([
    { value: 50, out: '40.00' },
    { value: 37.5, out: '30.00' },
    { value: -12.5, out: '-10.00' },
    { value: 0.01, out: '0.01' },
    { value: 10.03, out: '8.02' },
    { value: null, out: '0.00' }
  ])('divides $value by 1.25 -> $out', ({ value, out }) => {
    // 10.03 becomes 1003 × 8 = 8024 with three decimals, 8.024, hence 8.02. 0.01 becomes 0.008,
    // which rounds back up to 0.01.
    expect(dividedBy125(value)).toBe(out)
  })

  it('rounds decimal texts to cents half away from zero', () => {
    expect(twoDecimals('0.125')).toBe('0.13')
    // The sign is held apart from the digits, so a half moves away from zero on both sides.
    expect(twoDecimals('-0.125')).toBe('-0.13')
    expect(twoDecimals('-0.001')).toBe('0.00')
    // 9999 cents plus one carries into the whole part.
    expect(twoDecimals('99.995')).toBe('100.00')
  })
})

/*
 * Pins down how four formatting functions turn a raw value into the text a page draws. Each row of
 * the first table runs one value through all four, so their differences stand side by side. The
 * second test covers missing values, with and without a replacement text.
 */
import { describe, expect, it } from 'vitest'
import { amountFigure, countFigure, deductionFigure, priceFigure } from './figures'

describe('figures as drawn', () => {
  // Plain decimals are accepted as numbers or as texts, and a text keeps its digits: "1288.50"
  // does not shrink to 1288.5. A negative value passes only as an amount, and a count must be
  // whole, so 1.5 gives "--" there instead of being rounded. A deduction is the price text with a
  // minus in front, which is why zero gives "-0". 1e21 and 1e-7 are refused because JavaScript
  // writes them with an exponent. true and [1] would convert to 1, yet they are refused too.
  it.each([
    { case: 'a whole price', value: 658, price: '658', amount: '658', count: '658', deduction: '-658' },
    { case: 'a price text keeps its digits', value: '1288.50', price: '1288.50', amount: '1288.50', count: '--', deduction: '-1288.50' },
    { case: 'a decimal number', value: 131.6, price: '131.6', amount: '131.6', count: '--', deduction: '-131.6' },
    { case: 'zero', value: 0, price: '0', amount: '0', count: '0', deduction: '-0' },
    { case: 'minus zero', value: -0, price: '0', amount: '0', count: '0', deduction: '-0' },
    { case: 'a text with blanks around it', value: ' 35 ', price: '35', amount: '35', count: '35', deduction: '-35' },
    { case: 'a negative number', value: -700, price: '--', amount: '-700', count: '--', deduction: '--' },
    { case: 'a negative decimal text', value: '-132.6', price: '--', amount: '-132.6', count: '--', deduction: '--' },
    { case: 'a fraction of a day', value: 1.5, price: '1.5', amount: '1.5', count: '--', deduction: '-1.5' },
    { case: 'a number only an exponent writes', value: 1e21, price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'a tiny number', value: 1e-7, price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'an exponent text', value: '1e3', price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'a text with its unit', value: '658元', price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'a text with a plus sign', value: '+5', price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'a bare point', value: '12.', price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'a grouped text', value: '1,000', price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'letters', value: 'oops', price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'the text "null"', value: 'null', price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'not a number', value: Number.NaN, price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'infinity', value: Number.POSITIVE_INFINITY, price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'true', value: true, price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'a record', value: { price: 1 }, price: '--', amount: '--', count: '--', deduction: '--' },
    { case: 'a list', value: [1], price: '--', amount: '--', count: '--', deduction: '--' }
  ])('$case', ({ value, price, amount, count, deduction }) => {
    expect([priceFigure(value), amountFigure(value), countFigure(value), deductionFigure(value)]).toEqual([price, amount, count, deduction])
  })

  // A text of blanks counts as missing, just like null or an empty one.
  it.each([null, undefined, '', '  '])('a missing value (%j) is "--", or what the page draws for none', (value) => {
    expect([priceFigure(value), amountFigure(value), countFigure(value), deductionFigure(value)]).toEqual(['--', '--', '--', '--'])
    // The second argument replaces "--" for a missing value and is drawn as given: the deduction's
    // "-" gets no further minus sign, and an empty text stays empty.
    expect([priceFigure(value, ''), amountFigure(value, ''), countFigure(value, ''), deductionFigure(value, '-')]).toEqual(['', '', '', '-'])
  })
})

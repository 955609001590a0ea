/*
 * Pins the wording and order of the fee rule texts, and what two pages draw. The rule blocks are
 * flattened with readLines, so positions can be checked line by line; the pages are mounted and
 * read through their rendered text and image source.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readLines } from '@/components/text-page'
import { assetsPath } from '@/frame/assets'
import { fakeServices } from '@/pages/main/test-services'
import { excessMileageRules, fuelRules } from './fee-rules'
import Fuelcalculation from '../Imagetext/Fuelcalculation.vue'
import YOilcostcalculation from '../Imagetext/yOilcostcalculation.vue'

describe('fee rules texts', () => {
  it('leads the excess-mileage rules with the fixed limit and fee, then the percentage rule and its examples', () => {
    const lines = readLines(excessMileageRules()).map((l) => l.text)
    // Whole-string equality, so the two spaces between label and limit count as well.
    expect(lines.slice(0, 1)).toEqual(['日均限行  300KM'])
    expect(lines).toContain('超里程费  1.35元/公里')
    expect(lines).toContain('超里程计算规则')
    expect(lines).toContain('超里程计费标准如下：')
    expect(lines.filter((l) => l.startsWith('例'))).toHaveLength(4)
    // one block: no blank line inside
    expect(lines).not.toContain('')
  })

  it('puts the gauge picture inside the second item of the fuel rules, and ends on the electric table', () => {
    const lines = readLines(fuelRules())
    const pic = lines.findIndex((l) => l.picture === 'youfei')
    // The picture's neighbours prove its place. Were no line to carry the picture, findIndex would
    // give -1 and reading lines[-2].text would throw, failing the test.
    expect(lines[pic - 1].text.startsWith('2、')).toBe(true)
    expect(lines[pic + 1].text.startsWith('油差计算方式')).toBe(true)
    // The last table row, '100-150' and '20', reads as one line with two spaces between its cells.
    expect(lines.at(-1)?.text).toBe('100-150  20')
    // the electric car's prices stand in one table, heading first
    const electric = fuelRules().at(-1)
    expect(electric).toMatchObject({ kind: 'table' })
    // The kind check narrows the type so that `rows` can be read; for another kind the expression
    // is false and the comparison fails.
    expect(electric?.kind === 'table' && electric.rows).toEqual([
      ['车辆价值（万元）', '每格收费（元）'], ['25以下', '10'], ['25-40', '12'], ['40-60', '14'], ['60-80', '16'], ['80-100', '18'], ['100-150', '20']
    ])
    expect(lines.map((l) => l.text)).toContain('计算公式：')
  })

  it('shows the gauge picture on the fuel rules page', () => {
    const w = mount(Fuelcalculation, { global: fakeServices().global })
    expect(w.find('img.picture').attributes('src')).toBe(assetsPath.youfei)
  })

  it('shows the placeholder fuel sheet with empty values over a 16-unit gauge', () => {
    const w = mount(YOilcostcalculation)
    expect(w.text()).toContain('总费用0元')
    expect(w.text()).toContain('0.0升x6.8元/升=0元')
    // Both readings are empty, so each label runs straight into "/16格油量".
    expect(w.findAll('.line').map((l) => l.text())).toEqual(['取车时油量/16格油量', '还车时油量/16格油量'])
  })
})

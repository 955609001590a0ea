/*
 * Checks text pages in two stages: first the pieces that `textOf` lays out from sections, then the
 * elements `TextPage` draws from such pieces. The first stage compares the raw pieces, where each
 * break counts, and also passes them through `readLines`, which turns them back into lines a
 * reader would see. The second stage feeds the output of `textOf` to the mounted component, so a
 * change in the layout rules shows up in both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextPage from './TextPage.vue'
import { bold, line, picture, plain, readLines, table, tableLines, textOf } from './build'

describe('textOf', () => {
  it('ends each line with one break and leaves a blank line between sections, with nothing after the last line', () => {
    const pieces = textOf([bold('标题'), '第一行'], ['第二段'])
    expect(pieces).toEqual([
      bold('标题'), { kind: 'break' },
      plain('第一行'), { kind: 'break' },
      { kind: 'break' },
      plain('第二段')
    ])
    // The second break in a row finds no runs collected, so `readLines` yields an empty line with
    // `bold` false. The last line has no break after it and is flushed when the pieces run out.
    expect(readLines(pieces)).toEqual([
      { text: '标题', bold: true },
      { text: '第一行', bold: false },
      { text: '', bold: false },
      { text: '第二段', bold: false }
    ])
  })

  it('keeps several runs on one line and sets a picture as a block without a break of its own', () => {
    // The mixed line gives two runs and one break. The picture adds no break although a line
    // follows, and that last line adds none either, which makes five pieces.
    const pieces = textOf([line(bold('注：'), plain('说明')), picture('fee', 350), '其后'])
    expect(pieces.map((p) => p.kind)).toEqual(['run', 'run', 'break', 'picture', 'run'])
    expect(readLines(pieces)).toEqual([
      { text: '注：说明', bold: 'mixed' },
      { text: '', bold: false, picture: 'fee' },
      { text: '其后', bold: false }
    ])
  })

  it('sets a table as a block of its own, read row by row, cell after cell', () => {
    const pieces = textOf(['价格表：', table([['价值', '每格'], ['25以下', '10']]), '其后'])
    expect(pieces.map((p) => p.kind)).toEqual(['run', 'break', 'table', 'run'])
    // Each table row becomes a line of its own, its cells joined by the default gap of two spaces.
    expect(readLines(pieces).map((l) => l.text)).toEqual(['价格表：', '价值  每格', '25以下  10', '其后'])
  })

  it('writes a table as plain lines, cell after cell', () => {
    expect(tableLines([['LV8', '60%'], ['LV7', '50%']])).toEqual(['LV8  60%', 'LV7  50%'])
  })
})

describe('TextPage', () => {
  it('shows bold runs in bold, plain runs plain, and two breaks for a blank line', () => {
    const w = mount(TextPage, { props: { pieces: textOf([bold('第一章'), '正文'], ['第二段']) } })
    const runs = w.findAll('span.run')
    expect(runs.map((r) => [r.text(), r.classes('bold')])).toEqual([
      ['第一章', true],
      ['正文', false],
      ['第二段', false]
    ])
    // One break ends the heading, one ends the body line and one more makes the blank line; the
    // last line adds none.
    expect(w.findAll('br')).toHaveLength(3)
    // `children` holds elements only, so white space between the tags in the template does not
    // disturb the order.
    const order = [...w.find('.text-block').element.children].map((el) => (el.tagName === 'BR' ? 'br' : el.textContent))
    expect(order).toEqual(['第一章', 'br', '正文', 'br', 'br', '第二段'])
  })

  it('shows a picture by its key at the height the text gives, and no address for an unknown key', () => {
    const w = mount(TextPage, {
      props: {
        pieces: textOf([picture('quamian', 350), picture('missing', 100)]),
        pictures: { quamian: '/static/img/quamian.png' }
      }
    })
    const [fee, missing] = w.findAll('img.picture')
    expect(fee.attributes('src')).toBe('/static/img/quamian.png')
    // The number is in 750ths of the screen width, so the style has to keep the multiplication by
    // `--rpx` and not a fixed pixel height.
    expect(fee.attributes('style')).toContain('calc(var(--rpx) * 350)')
    expect(missing.attributes('src')).toBe('')
  })

  it('draws a table with its first row as the heading, one cell per column', () => {
    const w = mount(TextPage, { props: { pieces: textOf([table([['车辆价值（万元）', '每格收费（元）'], ['25以下', '10'], ['25-40', '12']])]) } })
    const rows = w.findAll('table tr')
    expect(rows.map((r) => r.findAll('th, td').map((c) => [c.element.tagName, c.text()]))).toEqual([
      [['TH', '车辆价值（万元）'], ['TH', '每格收费（元）']],
      [['TD', '25以下'], ['TD', '10']],
      [['TD', '25-40'], ['TD', '12']]
    ])
  })
})

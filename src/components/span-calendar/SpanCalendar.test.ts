import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
import { Popup } from 'vant/es/popup'
import { Swipe } from 'vant/es/swipe'
import { showModal, showToast } from '@/shell'
import SpanCalendar from './SpanCalendar.vue'
import type { SpanCalendarConfirm } from './types'

vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

// 1 October 2019, 10:00:45 (a Tuesday)
const NOW = new Date(2019, 9, 1, 10, 0, 45)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Props = Record<string, unknown>
const detailProps: Props = { type: 'rangetime', showTips: true, beginText: '开始', endText: '结束', showSeconds: false, color: '#78dfb0' }

async function open(props: Props): Promise<VueWrapper> {
  const w = mount(SpanCalendar, { props: { ...detailProps, show: true, ...props }, attachTo: document.body })
  await flushPromises()
  await vi.waitFor(() => expect(document.body.querySelector('.sc-cell')).not.toBeNull())
  return w
}

const $ = (selector: string): HTMLElement => {
  const el = document.body.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  return el
}
const text = (selector: string) => $(selector).textContent?.trim() ?? ''
/** A day cell of the current page (page 1 until a swipe). */
const day = (key: string, page = 1) => $(`.sc-grid[data-page="${page}"] .sc-cell[data-day="${key}"]`)
const begin = () => [text('.sc-begin .sc-point-day'), text('.sc-begin .sc-point-time')]
const end = () => [text('.sc-end .sc-point-day'), text('.sc-end .sc-point-time')]

async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await flushPromises()
}

function confirmed(w: VueWrapper): SpanCalendarConfirm[] {
  return (w.emitted('confirm') ?? []).map((args) => args[0] as SpanCalendarConfirm)
}

async function pickTime(w: VueWrapper, positions: number[]): Promise<void> {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes: positions, selectedValues: positions, selectedOptions: [], columnIndex: 0 })
  await flushPromises()
  await tap($('.span-calendar-time .van-picker__confirm'))
}

describe('spanCalendar', () => {
  it('builds no panel while it has never been opened, and its month panel on the first opening', async () => {
    const w = mount(SpanCalendar, { props: { ...detailProps, show: false, value: ['2019-10-02 10:00', '2019-10-03 10:00'] }, attachTo: document.body })
    await flushPromises()
    expect(w.findAllComponents(Popup)).toHaveLength(0)
    await w.setProps({ show: true })
    await flushPromises()
    await vi.waitFor(() => expect(document.body.querySelector('.span-calendar .sc-cell')).not.toBeNull())
    expect(text('.sc-title')).toBe('2019年10月')
    await w.setProps({ show: false })
    await flushPromises()
    expect(w.findAllComponents(Popup)).toHaveLength(2)
    w.unmount()
  })

  it('opens on a span: both days chosen, the day between banded, tips, times preset 160 minutes on', async () => {
    const w = await open({ value: ['2019/10/01 16:40', '2019/10/03 16:40'] })
    expect(text('.sc-title')).toBe('2019年10月')
    expect([...document.body.querySelectorAll('.sc-week')].map((e) => e.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(day('2019-10-01').className).toContain('bgbegin')
    expect(day('2019-10-02').className).toContain('bg')
    expect(day('2019-10-03').className).toContain('bgend')
    expect(day('2019-10-01').textContent).toContain('开始')
    expect(day('2019-10-03').textContent).toContain('结束')
    expect(begin()).toEqual(['19/10/01', '19:20'])
    expect(end()).toEqual(['19/10/03', '19:20'])

    await tap($('.sc-confirm'))
    expect(confirmed(w)).toEqual([
      { value: ['2019/10/01 19:20', '2019/10/03 19:20'], date: [new Date(2019, 9, 1, 19, 20), new Date(2019, 9, 3, 19, 20)] }
    ])
  })

  it('opened on two texts at 22:30, the preset times pass midnight and take their days with them', async () => {
    const w = await open({ value: ['2019-10-05 22:30', '2019-10-06 22:30'] })
    expect(begin()).toEqual(['19/10/06', '01:10'])
    expect(end()).toEqual(['19/10/07', '01:10'])
    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(['2019/10/06 01:10', '2019/10/07 01:10'])
  })

  it.each([
    // both days get the end's time plus 160 minutes, 12:40: neither passes midnight, so neither day moves
    { case: 'a late start, an early end', value: ['2019/10/05 22:00', '2019/10/07 10:00'], sent: ['2019/10/05 12:40', '2019/10/07 12:40'] },
    // both get 01:10, past midnight: both days move on, the early start as well
    { case: 'an early start, a late end', value: ['2019/10/05 10:00', '2019/10/06 22:30'], sent: ['2019/10/06 01:10', '2019/10/07 01:10'] }
  ])('reopened on $case, a day moves only when the preset time it gets passes midnight', async ({ value, sent }) => {
    const w = await open({ value })
    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(sent)
  })

  it.each([
    { now: new Date(2026, 11, 30, 22, 59, 0), value: '2026-12-30 22:59:00', shown: ['26/12/31', '01:39'], sent: '2026/12/31 01:39', title: '2026年12月' },
    { now: new Date(2026, 11, 31, 23, 59, 30), value: '2026-12-31 23:59:30', shown: ['27/01/01', '02:39'], sent: '2027/01/01 02:39', title: '2027年01月' },
    { now: new Date(2019, 9, 1, 21, 20, 5), value: '2019-10-01 21:20:05', shown: ['19/10/02', '00:00'], sent: '2019/10/02 00:00', title: '2019年10月' },
    { now: new Date(2019, 9, 1, 21, 19, 5), value: '2019-10-01 21:19:05', shown: ['19/10/01', '23:59'], sent: '2019/10/01 23:59', title: '2019年10月' }
  ])('opened at $value on that instant twice, the pick-up is $sent', async ({ now, value, shown, sent, title }) => {
    vi.setSystemTime(now)
    const w = await open({ value: [value, value] })
    expect(text('.sc-title')).toBe(title)
    expect(begin()).toEqual(shown)
    expect(end()).toEqual(shown)
    await tap($('.sc-confirm'))
    expect(showModal).not.toHaveBeenCalled()
    expect(confirmed(w)[0].value).toEqual([sent, sent])
  })

  it('days before today take no tap; today does', async () => {
    const w = await open({ value: ['2019/10/03 08:00', '2019/10/05 08:00'] })
    expect(day('2019-09-30').style.pointerEvents).toBe('none')
    await tap(day('2019-09-30'))
    expect(begin()[0]).toBe('19/10/03')
    expect(end()[0]).toBe('19/10/05')
    await tap(day('2019-10-01'))
    expect(begin()[0]).toBe('19/10/01')
    expect(end()[0]).toBe('未选择')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    { case: 'days before today', type: 'rangetime', value: ['2019/09/01 10:00', '2019/09/03 10:00'] },
    { case: 'a preset start earlier today', type: 'rangetime', value: ['2019/10/01 07:00', '2019/10/02 07:00'] },
    { case: 'days before today, without times', type: 'range', value: ['2019/09/08', '2019/09/10'] },
    { case: 'one day before today', type: 'datetime', value: '2019/09/30 12:00' }
  ])('refuses to confirm a pick-up earlier than now: $case', async ({ type, value }) => {
    const w = await open({ type, value })
    await tap($('.sc-confirm'))
    expect(showModal).toHaveBeenCalledWith({ content: '您选的期间内有不可租用时间，请重新选择。', showCancel: false })
    expect(w.emitted('confirm')).toBeUndefined()
    expect(document.body.querySelector('.span-calendar .sc-confirm')).not.toBeNull()
  })

  it('opened at 22:59, a span tapped from today starts at 01:39 that morning and is refused; from tomorrow it is taken', async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 22, 59))
    const w = await open({ value: ['2026-12-30 22:59:00', '2026-12-30 22:59:00'] })
    await tap(day('2026-12-30'))
    await tap(day('2027-01-01', 2))
    expect(begin()).toEqual(['26/12/30', '01:39'])
    await tap($('.sc-confirm'))
    expect(showModal).toHaveBeenCalledWith({ content: '您选的期间内有不可租用时间，请重新选择。', showCancel: false })
    expect(w.emitted('confirm')).toBeUndefined()

    await tap(day('2026-12-31'))
    await tap(day('2027-01-01', 2))
    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(['2026/12/31 01:39', '2027/01/01 01:39'])
  })

  it('confirms a pick-up at the current minute', async () => {
    // 10:00:45 now: 07:20 presets 10:00
    const w = await open({ value: ['2019/10/01 07:20', '2019/10/02 07:20'] })
    await tap($('.sc-confirm'))
    expect(showModal).not.toHaveBeenCalled()
    expect(confirmed(w)[0].value).toEqual(['2019/10/01 10:00', '2019/10/02 10:00'])
  })

  it('opened on two equal instants: one day chosen twice, both tips, no band; confirming emits two equal texts', async () => {
    const w = await open({ value: ['2019-10-01 10:00:45', '2019-10-01 10:00:45'] })
    expect(day('2019-10-01').textContent).toContain('开始 / 结束')
    expect(document.body.querySelectorAll('.sc-grid[data-page="1"] .bg, .sc-grid[data-page="1"] .bgbegin').length).toBe(0)
    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(['2019/10/01 12:40', '2019/10/01 12:40'])
  })

  it('without a value chooses today with the current time', async () => {
    await open({ value: undefined })
    expect(begin()).toEqual(['19/10/01', '10:00'])
    expect(end()).toEqual(['未选择', ''])
  })

  it('taps make a span; a third tap starts a new one; one day short of two only toasts', async () => {
    const w = await open({ value: ['2019/10/01 16:40', '2019/10/03 16:40'] })
    await tap(day('2019-10-09'))
    expect(begin()).toEqual(['19/10/09', '19:20'])
    expect(end()).toEqual(['未选择', ''])
    expect(day('2019-10-01').className).not.toContain('bgbegin')

    await tap($('.sc-confirm'))
    expect(showToast).toHaveBeenCalledWith({ title: '请选择两个日期' })
    expect(w.emitted('confirm')).toBeUndefined()

    await tap(day('2019-10-07'))
    expect(begin()[0]).toBe('19/10/07')
    expect(end()[0]).toBe('19/10/09')
    expect(day('2019-10-08').className).toContain('bg')
    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(['2019/10/07 19:20', '2019/10/09 19:20'])
  })

  it('refuses a tapped span across a blocked day and clears it; the blocked day itself takes no tap', async () => {
    const w = await open({ value: ['2019/10/01 16:40', '2019/10/01 16:40'], banRentTime: [{ unavailableDay: '2019-10-05' }] })
    const blocked = day('2019-10-05')
    expect(blocked.style.opacity).toBe('0.5')
    expect(blocked.querySelector('img.sc-ban')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)

    await tap(day('2019-10-08'))
    await tap(blocked)
    expect(begin()[0]).toBe('19/10/08')

    await tap(day('2019-10-04'))
    expect(showModal).toHaveBeenCalledWith({ content: '您选的期间内有不可租用时间，请重新选择。', showCancel: false })
    expect(begin()).toEqual(['未选择', ''])
    expect(document.body.querySelectorAll('.sc-grid[data-page="1"] .bgbegin, .sc-grid[data-page="1"] .bgend').length).toBe(0)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('confirms unchanged a span it was opened on that contains a blocked day', async () => {
    const w = await open({ value: ['2019/10/04 09:00', '2019/10/06 09:00'], banRentTime: [{ unavailableDay: '2019-10-05' }] })
    expect(day('2019-10-05').querySelector('img.sc-ban')).not.toBeNull()
    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(['2019/10/04 11:40', '2019/10/06 11:40'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('refuses a start sooner than two and a half hours from the current minute, keeping the former time', async () => {
    const w = await open({ value: ['2019/10/01 08:00', '2019/10/02 08:00'] })
    expect(begin()[1]).toBe('10:40')
    await tap($('.sc-begin .sc-point-time'))
    expect(text('.span-calendar-time .van-picker__title')).toBe('10:40')

    await pickTime(w, [12, 29])
    expect(showModal).toHaveBeenCalledWith({ content: '请选择两个半小时之后的时间！', showCancel: false })
    expect(begin()[1]).toBe('10:40')
    expect(document.body.querySelector('.span-calendar-time .van-picker')).not.toBeNull()
    expect((w.vm as unknown as { showTimePicker: boolean }).showTimePicker).toBe(true)

    // 10:00:45 now: 12:30 is exactly two and a half hours after 10:00
    await pickTime(w, [12, 30])
    expect((w.vm as unknown as { showTimePicker: boolean }).showTimePicker).toBe(false)
    expect(begin()[1]).toBe('12:30')

    // no rule for the end time
    await tap($('.sc-end .sc-point-time'))
    await pickTime(w, [6, 5])
    expect(end()[1]).toBe('06:05')
    expect(showModal).toHaveBeenCalledTimes(1)

    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(['2019/10/01 12:30', '2019/10/02 06:05'])
  })

  it('swiping shows the next month and builds the page beyond it at once', async () => {
    const w = await open({ value: ['2019/10/01 16:40', '2019/10/03 16:40'] })
    expect(document.body.querySelector('.sc-grid[data-page="2"] .sc-cell[data-day="2019-11-15"]')).not.toBeNull()
    const swipe = w.findComponent(Swipe)
    swipe.vm.$emit('change', 2)
    await flushPromises()
    expect(text('.sc-title')).toBe('2019年11月')
    expect(document.body.querySelector('.sc-grid[data-page="0"] .sc-cell[data-day="2019-12-15"]')).not.toBeNull()
    expect(document.body.querySelector('.sc-grid[data-page="1"] .sc-cell[data-day="2019-10-15"]')).not.toBeNull()
    // and on round the circle to page 0
    swipe.vm.$emit('change', 0)
    await flushPromises()
    expect(text('.sc-title')).toBe('2019年12月')
    expect(document.body.querySelector('.sc-grid[data-page="1"] .sc-cell[data-day="2020-01-15"]')).not.toBeNull()
  })

  it('steps by month and by year', async () => {
    await open({ value: ['2020/01/31 10:00', '2020/01/31 12:00'] })
    await tap($('[aria-label="下一月"]'))
    expect(text('.sc-title')).toBe('2020年02月')
    await tap($('[aria-label="上一年"]'))
    expect(text('.sc-title')).toBe('2019年02月')
    await tap($('[aria-label="上一月"]'))
    await tap($('[aria-label="上一月"]'))
    expect(text('.sc-title')).toBe('2018年12月')
    await tap($('[aria-label="下一年"]'))
    expect(text('.sc-title')).toBe('2019年12月')
  })

  it('cancel emits false', async () => {
    const w = await open({ value: ['2019/10/01 16:40', '2019/10/03 16:40'] })
    await tap($('.sc-cancel'))
    expect(w.emitted('cancel')).toEqual([[false]])
  })

  it('each reopening sets the value anew: taps are dropped and the times move on another 160 minutes', async () => {
    const w = await open({ value: ['2019/10/01 16:40', '2019/10/03 16:40'] })
    await tap(day('2019-10-09'))
    await w.setProps({ show: false })
    await w.setProps({ value: ['2019/10/01 19:20', '2019/10/03 19:20'] })
    await w.setProps({ show: true })
    await flushPromises()
    expect(begin()).toEqual(['19/10/01', '22:00'])
    expect(end()).toEqual(['19/10/03', '22:00'])
  })

  it('a new value while shown is taken after the current work', async () => {
    const w = await open({ value: ['2019/10/01 16:40', '2019/10/03 16:40'] })
    await w.setProps({ value: ['2019/11/11 08:00', '2019/11/12 08:00'] })
    expect(text('.sc-title')).toBe('2019年10月')
    await vi.waitFor(() => expect(text('.sc-title')).toBe('2019年11月'))
    expect(begin()).toEqual(['19/11/11', '10:40'])
  })

  it('a single day with a time, in a format of its own', async () => {
    const w = await open({ type: 'datetime', value: '2019-10-08 09:15', format: 'yyyy-mm-dd hh:ii' })
    expect(begin()).toEqual(['19/10/08', '09:15'])
    expect(document.body.querySelector('.sc-end')).toBeNull()
    await tap(day('2019-10-09'))
    await tap($('.sc-confirm'))
    expect(confirmed(w)).toEqual([{ value: '2019-10-09 09:15', date: new Date(2019, 9, 9, 9, 15) }])
  })

  it('two days without times', async () => {
    const w = await open({ type: 'range', value: ['2019/10/08', '2019/10/10'] })
    expect(document.body.querySelector('.sc-point-time')).toBeNull()
    await tap($('.sc-confirm'))
    expect(confirmed(w)[0].value).toEqual(['2019/10/08', '2019/10/10'])
  })

  it('a time alone opens the time panel and confirms with it', async () => {
    const w = mount(SpanCalendar, { props: { type: 'time', value: '13:20', show: true }, attachTo: document.body })
    await flushPromises()
    await vi.waitFor(() => expect(document.body.querySelector('.span-calendar-time .van-picker')).not.toBeNull())
    expect(text('.span-calendar-time .van-picker__title')).toBe('13:20')
    await pickTime(w, [14, 5])
    expect(confirmed(w)).toEqual([{ value: '14:05', date: new Date(2019, 9, 1, 14, 5) }])
  })

  it('a time alone: cancelling the time panel cancels the calendar', async () => {
    const w = mount(SpanCalendar, { props: { type: 'time', value: '13:20', show: true }, attachTo: document.body })
    await flushPromises()
    await vi.waitFor(() => expect(document.body.querySelector('.span-calendar-time .van-picker__cancel')).not.toBeNull())
    await tap($('.span-calendar-time .van-picker__cancel'))
    expect(w.emitted('cancel')).toEqual([[false]])
  })
})

/*
 * Mounts the blocked-days calendar at a fixed date, 20 November 2024, and checks its months,
 * marks, taps and past days in the rendered cells. Each test puts its wrapper in the shared `w`,
 * which is unmounted afterwards before the real clock returns. Two tests also fake the timeouts,
 * because the calendar builds its lower months after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BanCalendar, { FIRST_MONTHS, REST_DELAY_MS } from './BanCalendar.vue'

let w: VueWrapper | null = null
beforeEach(() => {
  // Only the date is faked, so timeouts run for real unless a test installs its own clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 10 is November.
  vi.setSystemTime(new Date(2024, 10, 20, 9, 30))
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

const marks = [{ date: '2024-11-25', price: '不可租' }]

describe('blocked-days calendar', () => {
  it('shows the given number of months from the current one, with each mark under its day', () => {
    w = mount(BanCalendar, { props: { selected: marks, months: '12', value: '2019-12-12', mode: '1' } })
    expect(w.findAll('.bc-title').map((t) => t.text())).toHaveLength(12)
    expect(w.find('.bc-title').text()).toBe('2024年11月')
    expect(w.find('[data-date="2024-11-25"]').text()).toBe('25不可租')
    expect(w.find('[data-date="2024-11-26"] .bc-label').text()).toBe('')
  })

  it('builds the days of the first months with the calendar and those of the months below a moment later', () => {
    // Replaces the clock from `beforeEach` with one that also holds timeouts, so the date is set
    // again. This has to precede the mount, which starts the delay.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2024, 10, 20, 9, 30))
    w = mount(BanCalendar, { props: { selected: [{ date: '2025-03-03', price: '不可租' }], months: 12 } })
    // A month counts as built once it holds a day cell; its title is there from the start.
    const builtMonths = () => w!.findAll('.bc-month').filter((m) => m.find('.bc-day').exists()).length
    expect(w.findAll('.bc-title')).toHaveLength(12)
    expect(builtMonths()).toBe(FIRST_MONTHS)
    vi.advanceTimersByTime(REST_DELAY_MS - 1)
    expect(builtMonths()).toBe(FIRST_MONTHS)
    return w.vm.$nextTick(() => {
      vi.advanceTimersByTime(1)
      // The timer changes state at once, but Vue updates the page on the next tick.
      return w!.vm.$nextTick(() => {
        expect(builtMonths()).toBe(12)
        expect(w!.find('[data-date="2025-03-03"]').text()).toBe('3不可租')
      })
    })
  })

  it('leaves no build behind when it closes before the months below are built', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    w = mount(BanCalendar, { props: { months: 12 } })
    w.unmount()
    // Already unmounted here, so `afterEach` must find nothing to unmount.
    w = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports a tapped day, past days included, as its day text', async () => {
    w = mount(BanCalendar, { props: { selected: marks, months: 2 } })
    await w.find('[data-date="2024-11-03"]').trigger('click')
    await w.find('[data-date="2024-12-31"]').trigger('click')
    expect(w.emitted('changeDate')).toEqual([['2024-11-03'], ['2024-12-31']])
  })

  it('draws the days before today as past, today and later as open, across the month end', () => {
    w = mount(BanCalendar, { props: { selected: marks, months: 2 } })
    const past = w.findAll('.bc-day').filter((d) => d.classes('bc-past')).map((d) => d.attributes('data-date'))
    // 1 to 19 November; the 20th is today and not past.
    expect(past).toHaveLength(19)
    expect(past[0]).toBe('2024-11-01')
    expect(past.at(-1)).toBe('2024-11-19')
    expect(w.find('[data-date="2024-11-20"]').classes()).not.toContain('bc-past')
    expect(w.find('[data-date="2024-12-01"]').classes()).not.toContain('bc-past')
  })

  it('follows new marks and a removed one', async () => {
    w = mount(BanCalendar, { props: { selected: marks, months: 1 } })
    await w.setProps({ selected: [{ date: '2024-11-28', price: '不可租' }] })
    // The old label must go as well as the new one appear.
    expect(w.find('[data-date="2024-11-25"] .bc-label').text()).toBe('')
    expect(w.find('[data-date="2024-11-28"] .bc-label').text()).toBe('不可租')
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CarControl from './CarControl.vue'
import { pickedTimeText } from './time-text'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('carControl', () => {
  it('joins the date by "-" and the time by ":" with one blank between', () => {
    expect(pickedTimeText(['2020', '05', '09'], ['08', '30'])).toBe('2020-05-09 08:30')
  })

  it('shows its sample figures and the given time, and reports the picked time on confirmation', async () => {
    const w = mount(CarControl, { props: { time: '2019-01-01 00:00' }, attachTo: document.body })
    expect(w.text()).toContain('成交订单')
    expect(w.text()).toContain('500元')
    expect(w.text()).toContain('2019-01-01 00:00')
    await w.findAll('.line')[1].trigger('click')
    await w.setData({ date: ['2020', '05', '09'], clock: ['08', '30'] })
    await flushPromises()
    const confirm = document.body.querySelector('.van-picker__confirm') as HTMLElement | null
    expect(confirm).not.toBeNull()
    confirm!.click()
    await flushPromises()
    expect(w.emitted('setTime')).toEqual([['2020-05-09 08:30']])
    expect(w.findAll('.line')[1].text()).toContain('2020-05-09 08:30')
    w.unmount()
  })
})

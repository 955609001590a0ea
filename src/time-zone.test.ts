import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'

// Order times, countdowns and the cancellation window are read as Beijing wall-clock times: the
// tests must see that clock whatever zone the machine or the runner that starts them is in.
describe('the clock of the unit tests', () => {
  it.each([
    { case: 'winter', at: Date.UTC(2026, 0, 15, 16, 0, 0), wall: '2026-01-16 00:00' },
    { case: 'summer', at: Date.UTC(2026, 6, 15, 15, 59, 0), wall: '2026-07-15 23:59' }
  ])('runs on Beijing time in $case', ({ at, wall }) => {
    expect(new Date(at).getTimezoneOffset()).toBe(-480)
    expect(dayjs(at).format('YYYY-MM-DD HH:mm')).toBe(wall)
  })
})

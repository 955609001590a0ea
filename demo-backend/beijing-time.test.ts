// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { beijingDay, beijingInstant, beijingMidnight, beijingTime } from './beijing-time.ts'

// Checks the Beijing conversions against instants built with Date.UTC, so the expected values do
// not depend on the zone of the machine. Time texts are converted both ways, malformed texts must
// give NaN, and day and midnight are checked on both sides of a day's end.
describe('Beijing time', () => {
  it.each([
    { case: 'morning', utc: Date.UTC(2019, 11, 1, 1, 5, 0), text: '2019-12-01 09:05:00' },
    { case: 'the last second of a UTC day is already the next Beijing day', utc: Date.UTC(2019, 11, 31, 23, 59, 59), text: '2020-01-01 07:59:59' },
    { case: 'Beijing midnight starts the new year', utc: Date.UTC(2019, 11, 31, 16, 0, 0), text: '2020-01-01 00:00:00' },
    { case: 'a leap day', utc: Date.UTC(2024, 1, 28, 20, 30, 0), text: '2024-02-29 04:30:00' }
  ])('$case: $text, and back', ({ utc, text }) => {
    expect(beijingTime(utc)).toBe(text)
    expect(beijingInstant(text)).toBe(utc)
  })

  it.each(['', '2020-01-01', '2020/01/01 10:00:00', '2020-01-01T10:00:00'])('"%s" is no instant', (text) => {
    expect(beijingInstant(text)).toBeNaN()
  })

  it.each([
    // 15:59:59 UTC is 23:59:59 in Beijing, one second later the next day has begun
    { utc: Date.UTC(2026, 11, 30, 15, 59, 59), plus: 0, day: '2026-12-30', midnight: Date.UTC(2026, 11, 29, 16) },
    { utc: Date.UTC(2026, 11, 30, 16, 0, 0), plus: 0, day: '2026-12-31', midnight: Date.UTC(2026, 11, 30, 16) },
    { utc: Date.UTC(2026, 11, 30, 16, 0, 0), plus: 1, day: '2027-01-01', midnight: Date.UTC(2026, 11, 30, 16) },
    { utc: Date.UTC(2026, 2, 1, 3, 0, 0), plus: -1, day: '2026-02-28', midnight: Date.UTC(2026, 1, 28, 16) }
  ])('the day $plus after the Beijing day of $utc is $day', ({ utc, plus, day, midnight }) => {
    expect(beijingDay(utc, plus)).toBe(day)
    // Midnight is taken from utc alone, without plus, so the second and third rows expect the same
    // midnight while their days are 2026-12-31 and 2027-01-01.
    expect(beijingMidnight(utc)).toBe(midnight)
  })
})

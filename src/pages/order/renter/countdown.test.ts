/*
 * Checks the pay countdown from the placing time to the step that ends it. One deadline, worked
 * out once from an order placed at 10:00:00, is shared by the cases, which turn a clock time into
 * a remainder and then into the two-part face. The last group feeds in the remainder of the
 * previous step by hand, so no timer runs here.
 */
import { describe, expect, it } from 'vitest'
import { countdownFace, countdownStep, payDeadline, remainingSeconds } from './countdown'

/**
 * The fixed +08:00 offset makes these instants the same whatever time zone the test machine uses.
 */
const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

describe('pay countdown', () => {
  const deadline = payDeadline('2024-03-01 10:00:00') as number

  it('closes the window 15 minutes after the order was placed', () => {
    expect(deadline).toBe(at('2024-03-01 10:15:00'))
    expect(payDeadline('not a time')).toBeNull()
  })

  it.each([
    { case: 'opened at 10:05:30', now: '2024-03-01 10:05:30', face: '09:30' },
    { case: 'one second before the end', now: '2024-03-01 10:14:59', face: '00:01' },
    { case: 'at the deadline', now: '2024-03-01 10:15:00', face: '00:00' },
    { case: 'after the deadline', now: '2024-03-01 10:20:00', face: '00:00' },
    { case: 'right after placing', now: '2024-03-01 10:00:00', face: '15:00' }
  ])('$case shows $face', ({ now, face }) => {
    const f = countdownFace(remainingSeconds(deadline, at(now)))
    expect(`${f.minutes}:${f.seconds}`).toBe(face)
  })

  it('drops the milliseconds of both instants', () => {
    // 10:14:58.999 to 10:15:00.000 is one second and a millisecond, counted as 2 s
    expect(remainingSeconds(deadline, at('2024-03-01 10:14:58') + 999)).toBe(2)
    // The extra 999 ms on the deadline are floored away, so 1 s remains, not 1.999 s.
    expect(remainingSeconds(deadline + 999, at('2024-03-01 10:14:59'))).toBe(1)
  })

  it('shows the minutes within the hour only', () => {
    // 3725 s is 62 minutes and 5 seconds; 62 % 60 leaves 02, and the hour is dropped.
    expect(countdownFace(3600 + 125)).toEqual({ minutes: '02', seconds: '05' })
  })

  it.each([
    { case: 'the first step, even past the deadline', previous: null, now: '2024-03-01 10:20:00', expired: false },
    { case: 'after a step with two seconds left', previous: 2, now: '2024-03-01 10:14:59', expired: false },
    { case: 'after a step with one second left', previous: 1, now: '2024-03-01 10:15:00', expired: true },
    { case: 'after a step past the deadline', previous: -300, now: '2024-03-01 10:20:01', expired: true }
  ])('a step ends the countdown only when the one before had at most a second left: $case', ({ previous, now, expired }) => {
    // Only `previous` decides `expired`: null gives false even at 10:20:00, where the remainder is
    // already -300.
    expect(countdownStep(deadline, at(now), previous).expired).toBe(expired)
  })
})

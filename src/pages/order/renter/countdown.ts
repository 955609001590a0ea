// The payment window of an unpaid order, counted down once a second on its page. The remainder is
// taken in whole seconds (milliseconds dropped from both instants) and shown as "mm:ss", the minutes
// within the hour; it never shows hours, and nothing below zero.
export { payDeadline } from '@/pages/order/order-record'

export const COUNTDOWN_STEP_MS = 1000

export interface CountdownFace {
  minutes: string
  seconds: string
}

/** What the line shows before a countdown has run (or when the order's time cannot be read). */
export const NO_COUNTDOWN: CountdownFace = { minutes: '--', seconds: '--' }

/** The remainder in whole seconds: both instants with their milliseconds dropped. */
export function remainingSeconds(deadline: number, now: number): number {
  return Math.floor(deadline / 1000) - Math.floor(now / 1000)
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "00" and "00" at or past the deadline; else the minutes within the hour and the seconds within the minute. */
export function countdownFace(remaining: number): CountdownFace {
  if (remaining <= 0) return { minutes: '00', seconds: '00' }
  return { minutes: two(Math.floor(remaining / 60) % 60), seconds: two(remaining % 60) }
}

export interface CountdownStep {
  face: CountdownFace
  /** this step's remainder, which the next step compares */
  remaining: number
  /** this step ends the countdown: the step before it had at most one second left */
  expired: boolean
}

/**
 * One step. `previous` is the remainder of the step before (null for the first): a step after one
 * that had at most a second left is the last, and opens the expiry dialog. So a page opened with
 * time left shows 00:01, then 00:00 with the dialog; one opened past the deadline shows 00:00 and
 * the dialog a second later.
 */
export function countdownStep(deadline: number, now: number, previous: number | null): CountdownStep {
  const remaining = remainingSeconds(deadline, now)
  return { face: countdownFace(remaining), remaining, expired: previous !== null && previous <= 1 }
}

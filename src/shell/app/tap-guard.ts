// Taps the user could not have meant. A tap is for what the user saw under the finger; it is
// dropped when
// - the page on top has not been drawn there yet, or has just been shown again (uncovered by a
//   back, or a tab switched back to) and has not been in view for `TAP_GUARD.settleMs`: the tap
//   was meant for the page before it (the tab bar goes with the page on top);
// - it comes within `TAP_GUARD.settleMs` of a taken tap, about where that one was, and the
//   control that tap hit has gone or changed since (a step button replaced by the next step's
//   button, a closed page's button by the page or tab bar it uncovered): the second of two quick
//   taps.
import { topEntry, type PageEntry } from '../navigation/stack'

export const TAP_GUARD = {
  /** how long a control must have been in view before it takes a tap, in ms */
  settleMs: 500,
  /** how near a tap must come to the one before to count as the same finger's, in px */
  reach: 24
}

/** What the user taps: a button, link, field or anything with such a role; else the target itself. */
const CONTROL = 'button, a, input, select, textarea, label, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]'

export interface TakenTap {
  at: number
  x: number
  y: number
  control: Element
  /** the control's text when it was tapped */
  text: string
}

export function controlOf(target: Element): Element {
  return target.closest(CONTROL) ?? target
}

/** The control a taken tap hit is no longer what the user saw: it has left the page or changed. */
export function tapTargetChanged(tap: TakenTap): boolean {
  return !tap.control.isConnected || (tap.control.textContent ?? '') !== tap.text
}

/** A tap at (x, y) at `now` would be the second of two quick taps, on what replaced the first one's control. */
export function replacedUnderFinger(last: TakenTap | null, now: number, x: number, y: number): boolean {
  if (!last || now - last.at >= TAP_GUARD.settleMs) return false
  if (Math.hypot(x - last.x, y - last.y) > TAP_GUARD.reach) return false
  return tapTargetChanged(last)
}

export interface TapGuard {
  /** the capture listener of the shell's frame */
  onClick(ev: MouseEvent): void
  /** no tap would be dropped now, wherever it lands (for tests that tap as a user would) */
  settled(): boolean
}

/**
 * The guard of the shell's frame. `top` reads the page on top; `now` the time in ms. Clicks that
 * no finger made (a script's `click()`, a key) count neither way.
 */
export function createTapGuard(top: () => PageEntry | undefined, now: () => number = () => performance.now()): TapGuard {
  let last: TakenTap | null = null
  function drop(ev: Event): void {
    ev.stopPropagation()
    ev.preventDefault()
  }
  return {
    onClick(ev: MouseEvent) {
      const page = top()
      if (page && !page.takesTaps) {
        drop(ev)
        return
      }
      if (ev.detail === 0 || !(ev.target instanceof Element)) return
      const t = now()
      if (replacedUnderFinger(last, t, ev.clientX, ev.clientY)) {
        drop(ev)
        return
      }
      const control = controlOf(ev.target)
      last = { at: t, x: ev.clientX, y: ev.clientY, control, text: control.textContent ?? '' }
    },
    settled() {
      const page = top()
      if (page && !page.takesTaps) return false
      return !last || now() - last.at >= TAP_GUARD.settleMs || !tapTargetChanged(last)
    }
  }
}

/** The guard of the app's one shell frame. */
export const shellTapGuard: TapGuard = createTapGuard(topEntry)

/*
 * Drives the tap guard with hand-built clicks and checks which ones it cancels; a dropped tap
 * shows as `defaultPrevented`. The guard reads the page on top and the time through closures over
 * `top` and `now`, so a test covers the page or moves the clock by plain assignment. The guard
 * remembers the last tap it took and judges the next one against it, so the order of the `onClick`
 * calls matters.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createTapGuard, TAP_GUARD } from './tap-guard'
import type { PageEntry } from '../navigation/stack'

// a finger's tap: a click the browser made from a touch (detail 1) at a point
function tap(target: Element, x: number, y: number): MouseEvent {
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: 1 })
  // An event that is never dispatched has a null target, and the guard needs an Element there to
  // find the tapped control.
  Object.defineProperty(ev, 'target', { value: target })
  return ev
}

describe('the tap guard', () => {
  let now = 0
  let top: Partial<PageEntry> | undefined
  let root: HTMLElement
  const guard = () => createTapGuard(() => top as PageEntry | undefined, () => now)
  const button = (text: string) => {
    const b = document.createElement('button')
    b.textContent = text
    root.appendChild(b)
    return b
  }

  beforeEach(() => {
    now = 1000
    top = { takesTaps: true }
    document.body.innerHTML = ''
    root = document.createElement('div')
    document.body.appendChild(root)
  })

  it('drops every tap while the page on top has not been drawn there', () => {
    const g = guard()
    top = { takesTaps: false }
    const ev = tap(button('提交'), 10, 10)
    g.onClick(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(g.settled()).toBe(false)
  })

  // With a reach of 24px and 500 ms to settle, 5px and 300 ms still count as a double tap. Exactly
  // 500 ms no longer does, and neither does 25px; that last case stays unsettled all the same,
  // because `settled` knows no tap position and answers for the worst one.
  it.each([
    { case: 'the tapped button left the page (a closed page, what it uncovered is under the finger)', change: (b: Element) => b.remove(), dx: 0, later: 60, dropped: true, settled: false },
    { case: 'the tapped button now reads as the next step', change: (b: Element) => (b.textContent = '到达取车位置'), dx: 5, later: 300, dropped: true, settled: false },
    { case: 'the button is the same and unchanged (the page guards its own double submit)', change: () => undefined, dx: 0, later: 60, dropped: false, settled: true },
    { case: 'the second tap comes once the user could have seen the change', change: (b: Element) => b.remove(), dx: 0, later: TAP_GUARD.settleMs, dropped: false, settled: true },
    { case: 'the second tap lands elsewhere', change: (b: Element) => b.remove(), dx: TAP_GUARD.reach + 1, later: 60, dropped: false, settled: false }
  ])('a second tap after $case: dropped $dropped', ({ change, dx, later, dropped, settled }) => {
    const g = guard()
    const first = button('我要去取车')
    const firstTap = tap(first, 100, 200)
    g.onClick(firstTap)
    expect(firstTap.defaultPrevented).toBe(false)
    change(first)
    const next = first.isConnected ? first : button('首页')
    now += later
    // settled: no tap would be dropped anywhere now, which a test waits for before it taps
    expect(g.settled()).toBe(settled)
    // Sent after the `settled` check, since a taken tap would replace the remembered one.
    const second = tap(next, 100 + dx, 200)
    g.onClick(second)
    expect(second.defaultPrevented).toBe(dropped)
  })

  it('keeps dropping until the user could have seen the new control, counted from the tap taken', () => {
    const g = guard()
    const first = button('登录')
    g.onClick(tap(first, 50, 50))
    first.remove()
    const below = button('首页')
    // Dropped taps are not remembered, so the wait still runs from the tap at 1000: those at 1060,
    // 1200 and 1499 are dropped and the one at 1500 is taken.
    for (const later of [60, 200, TAP_GUARD.settleMs - 1]) {
      now = 1000 + later
      const ev = tap(below, 50, 50)
      g.onClick(ev)
      expect(ev.defaultPrevented).toBe(true)
    }
    now = 1000 + TAP_GUARD.settleMs
    const seen = tap(below, 50, 50)
    g.onClick(seen)
    expect(seen.defaultPrevented).toBe(false)
  })

  it('counts no click that no finger made (a script\'s click, a key)', () => {
    const g = guard()
    const first = button('提交')
    g.onClick(tap(first, 0, 0))
    first.remove()
    // Without a `detail` the event has 0, and its point defaults to 0, 0, the same as the first
    // tap. Only the zero detail keeps it from being dropped.
    const scripted = new MouseEvent('click', { bubbles: true, cancelable: true })
    Object.defineProperty(scripted, 'target', { value: button('确定') })
    g.onClick(scripted)
    expect(scripted.defaultPrevented).toBe(false)
  })
})

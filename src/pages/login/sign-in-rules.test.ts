/*
 * Pins the rules of the sign-in pages as tables of inputs and expected results, without mounting a
 * page. Reply bodies, stored values and typed text go straight into the functions, and the
 * returned value is compared. The countdown is different: startCountdown changes the view object
 * it is given, so those tests move fake timers forward and read the same object between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BUTTON_IDLE_COLOR,
  BUTTON_READY_COLOR,
  loginButtonColor,
  phoneStepOutcome,
  isSuccessReply,
  readEnvelope,
  readSignInGrant,
  storedText,
  startCountdown,
  stopCountdown,
  type CountdownView
} from './sign-in-rules'

describe('phoneStepOutcome', () => {
  // The code is judged before the data: code 500 with data 0 is refused although 0 alone would
  // mean registration. After a success code only 0 and "0" lead to registration, so null, false
  // and "00" fall through to the password step.
  it.each([
    { case: 'no account (number 0)', body: { code: 200, data: 0 }, kind: 'register' },
    { case: 'no account (text "0")', body: { code: '200', data: '0' }, kind: 'register' },
    { case: 'an account (1)', body: { code: 200, data: 1 }, kind: 'password' },
    { case: 'an account (a record)', body: { code: '200', data: { id: 7 } }, kind: 'password' },
    { case: 'data null counts as an account', body: { code: 200, data: null }, kind: 'password' },
    { case: 'data "00" is not 0', body: { code: 200, data: '00' }, kind: 'password' },
    { case: 'data false is not 0', body: { code: 200, data: false }, kind: 'password' },
    { case: 'refused new number', body: { code: 500, data: 0 }, kind: 'refused' },
    { case: 'refused known number', body: { code: '400', data: 1 }, kind: 'refused' },
    { case: 'lapsed sign-in', body: { code: '01', data: 1 }, kind: 'refused' },
    { case: 'code " 200" is not success', body: { code: ' 200', data: 0 }, kind: 'refused' }
  ])('$case -> $kind', ({ body, kind }) => {
    const out = phoneStepOutcome(body, '13800000000')
    expect(out.kind).toBe(kind)
    // Checking the kind narrows the union: toast exists only on a refusal, mobile only on the
    // other two outcomes.
    if (out.kind === 'refused') expect(out.toast).toBe('请输入正确的手机号码')
    else expect(out.mobile).toBe('13800000000')
  })

  it('passes the typed text on unchanged, blanks and letters included', () => {
    expect(phoneStepOutcome({ code: 200, data: 0 }, ' 138 abc')).toEqual({ kind: 'register', mobile: ' 138 abc' })
  })
})

describe('readEnvelope / isSuccessReply', () => {
  // readEnvelope turns the null and text bodies into an empty record, so their code is undefined
  // and counts as no success. Reading code directly from null would throw.
  it.each([
    { case: 'number 200', body: { code: 200 }, ok: true },
    { case: 'text "200"', body: { code: '200' }, ok: true },
    { case: 'failure', body: { code: 500 }, ok: false },
    { case: 'lapsed "01"', body: { code: '01' }, ok: false },
    { case: 'no code', body: {}, ok: false },
    { case: 'a text body', body: 'Bad Gateway', ok: false },
    { case: 'a null body', body: null, ok: false }
  ])('$case -> $ok', ({ body, ok }) => {
    expect(isSuccessReply(readEnvelope(body))).toBe(ok)
  })
})

describe('readSignInGrant', () => {
  // The id keeps the type it came with: toEqual tells 12 from "12", so a conversion on the way
  // would fail here.
  it.each([
    { case: 'number id', data: { user: { id: 12 }, token: 't-1' }, grant: { userId: 12, token: 't-1' } },
    { case: 'text id', data: { user: { id: '12' }, token: 't-2' }, grant: { userId: '12', token: 't-2' } }
  ])('keeps a $case', ({ data, grant }) => {
    expect(readSignInGrant(data)).toEqual(grant)
  })

  // Either half missing refuses the whole grant. The null rows matter because typeof null is
  // "object", so a type check alone would let them through to a property read that throws.
  it.each([
    { case: 'data null', data: null },
    { case: 'no user', data: { token: 't' } },
    { case: 'user null', data: { user: null, token: 't' } },
    { case: 'user without id', data: { user: {}, token: 't' } },
    { case: 'empty id', data: { user: { id: '' }, token: 't' } },
    { case: 'no token', data: { user: { id: 1 } } },
    { case: 'empty token', data: { user: { id: 1 }, token: '' } }
  ])('refuses $case', ({ data }) => {
    expect(readSignInGrant(data)).toBeNull()
  })
})

describe('storedText', () => {
  // A number is written out as its digits; an object gives the empty text instead of "[object
  // Object]".
  it.each([
    { value: '13800000000', text: '13800000000' },
    { value: 13800000000, text: '13800000000' },
    { value: '', text: '' },
    { value: null, text: '' },
    { value: { a: 1 }, text: '' }
  ])('$value -> "$text"', ({ value, text }) => {
    expect(storedText(value)).toBe(text)
  })
})

describe('loginButtonColor', () => {
  // The typed text is compared with the empty string without trimming, so a single blank already
  // turns the button green.
  it.each([
    { typed: '', color: BUTTON_IDLE_COLOR },
    { typed: ' ', color: BUTTON_READY_COLOR },
    { typed: 'a', color: BUTTON_READY_COLOR }
  ])('"$typed" -> $color', ({ typed, color }) => {
    expect(loginButtonColor(typed)).toBe(color)
  })

  it('uses the grey and green of the sign-in pages', () => {
    expect([BUTTON_IDLE_COLOR, BUTTON_READY_COLOR]).toEqual(['#F2F2F2', '#78DFB0'])
  })
})

describe('countdown', () => {
  // The fake clock must be in place before startCountdown calls setInterval; an interval made on
  // the real clock would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 30 seconds down once a second, then offers a new code and stops', () => {
    const view: CountdownView = { count: 0, show: true }
    startCountdown(view)
    expect(view).toEqual({ count: 30, show: false })
    vi.advanceTimersByTime(999)
    expect(view.count).toBe(30)
    vi.advanceTimersByTime(1)
    expect(view.count).toBe(29)
    // One tick has passed, so 28 more take the count from 29 to 1 with the wait still on. Only the
    // 30th tick reaches 0 and sets show.
    vi.advanceTimersByTime(28000)
    expect(view).toEqual({ count: 1, show: false })
    vi.advanceTimersByTime(1000)
    expect(view).toEqual({ count: 0, show: true })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopping freezes the view and leaves no timer', () => {
    const view: CountdownView = { count: 0, show: true }
    const timer = startCountdown(view)
    vi.advanceTimersByTime(5000)
    // Five ticks leave 30 - 5 = 25. Stopping clears the interval but does not touch the view, so
    // show stays false.
    stopCountdown(timer)
    vi.advanceTimersByTime(60000)
    expect(view).toEqual({ count: 25, show: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces a running countdown instead of running two', () => {
    const view: CountdownView = { count: 0, show: true }
    const first = startCountdown(view)
    vi.advanceTimersByTime(10000)
    // Passing the first timer is what stops it. Without it both intervals would lower the same
    // count, giving 28 after one second instead of 29.
    startCountdown(view, first)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(view.count).toBe(29)
  })
})

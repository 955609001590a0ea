/*
 * Checks the account security rules with plain calls and no page mounted: the form checks, the
 * masked number, the verification code countdown and the bodies of three signed requests. Most
 * cases are tables of input and expected answer, where a refusal is the exact toast text and a
 * pass is null. The signed bodies depend on the sign words put into the settings before each test.
 * The countdown tests run on fake timers and change one view object in place, so the order of
 * their steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { setSettings, type Settings } from '@/frame/settings'
import { checkForm, phoneRefusal, type CheckRule } from './form-checker'
import {
  codeButtonText,
  codeRequestFor,
  isLoginPassword,
  maskedMobile,
  passwordFormCheck,
  resetMobileBody,
  resetPasswordBody,
  setPayPasswordBody,
  startCodeCountdown,
  stopCountdown,
  type CodeStepView
} from './account-security'

/**
 * Node's own MD5 over the UTF-8 bytes, in lowercase hex, so the expected digests do not come from
 * the module being tested.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const WORDS = { Modifymobilephonenumber: 'w-mobile', resetPassword: 'w-pass', setPayPassword: 'w-pay' }

// Only `signWords` is filled in, hence the cast through `unknown`; code under test that reads
// another setting would find undefined here.
beforeEach(() => {
  setSettings({ signWords: WORDS } as unknown as Settings)
})

describe('form checker', () => {
  // Spaces alone count as empty, and 12800000000 is refused although it has eleven digits, so
  // length is not the only rule.
  it.each([
    { phoneNo: '', message: '请输入手机号码' },
    { phoneNo: '   ', message: '请输入手机号码' },
    { phoneNo: '1380000000', message: '请输入正确的手机号码' },
    { phoneNo: '12800000000', message: '请输入正确的手机号码' },
    { phoneNo: '138000000001', message: '请输入正确的手机号码' },
    { phoneNo: '1380000000a', message: '请输入正确的手机号码' },
    { phoneNo: '13800000000', message: null },
    { phoneNo: '19912345678', message: null }
  ])('phone rules on $phoneNo: $message', ({ phoneNo, message }) => {
    expect(phoneRefusal(phoneNo)).toBe(message)
  })

  it('answers the first failing rule in list order and names a pattern rule without a pattern', () => {
    const rules: CheckRule[] = [
      { name: 'a', checkType: 'notnull', errorMsg: 'a empty' },
      { name: 'b', checkType: 'pattern', pattern: /^\d+$/, errorMsg: 'b digits' }
    ]
    expect(checkForm({ a: '', b: 'x' }, rules)).toEqual({ valid: false, error: 'a empty' })
    expect(checkForm({ a: 'x', b: 'x' }, rules)).toEqual({ valid: false, error: 'b digits' })
    // The number 12, not a string, also has to satisfy the digits pattern.
    expect(checkForm({ a: 'x', b: 12 }, rules)).toEqual({ valid: true })
    expect(() => checkForm({ a: 'x' }, [{ name: 'a', checkType: 'pattern', errorMsg: 'm' }])).toThrow('has no pattern')
  })
})

describe('masked number', () => {
  // The tail starts after the seventh character, so '1381234' ends in the stars, and '138' still
  // gets all four of them.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138', '138****'],
    ['', ''],
    [null, ''],
    [undefined, '']
  ])('%j shows %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })
})

describe('password checks', () => {
  // The limits are 6 and 20 characters: 'ab123' has 5, and the long refused row has 21. A letter
  // and a digit are both required, and full-width letters do not count as letters.
  it.each([
    ['abc123', true],
    ['1a2b3c4d5e6f7g8h9i0j', true],
    ['ABCdef1', true],
    ['abcdef', false],
    ['123456', false],
    ['ab123', false],
    ['1a2b3c4d5e6f7g8h9i0jk', false],
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
    ['ａｂｃ123', false]
  ])('login password %j passes: %s', (text, ok) => {
    expect(isLoginPassword(text)).toBe(ok)
  })

  // The phone is judged first, then the password format, then the repeat: the second row breaks
  // all three rules and reports only the phone. A payment password must have exactly six digits,
  // so 5 and 7 are both refused.
  it.each([
    { kind: 'login', shown: '', password: 'abc123', repeat: 'abc123', toast: '请输入手机号码' },
    { kind: 'login', shown: '1380000', password: 'abc', repeat: 'x', toast: '请输入正确的手机号码' },
    { kind: 'login', shown: '13800000000', password: 'abcdef', repeat: 'abcdef', toast: '密码格式不正确' },
    { kind: 'login', shown: '13800000000', password: 'abc123', repeat: 'abc124', toast: '两次密码不一致' },
    { kind: 'login', shown: '13800000000', password: 'abc123', repeat: 'abc123', toast: null },
    { kind: 'pay', shown: '13800000000', password: '12345', repeat: '12345', toast: '密码格式不正确' },
    { kind: 'pay', shown: '13800000000', password: '1234567', repeat: '1234567', toast: '密码格式不正确' },
    { kind: 'pay', shown: '13800000000', password: '123456', repeat: '123465', toast: '两次密码不一致' },
    { kind: 'pay', shown: '13800000000', password: '123456', repeat: '123456', toast: null }
  ] as const)('$kind form: $shown / $password / $repeat -> $toast', ({ kind, toast, ...form }) => {
    expect(passwordFormCheck(kind, form)).toBe(toast)
  })
})

describe('code step', () => {
  // Real timers come back even when a test fails halfway, so fake ones cannot leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 30 seconds down once a second and offers a new code at 0', () => {
    vi.useFakeTimers()
    const view: CodeStepView = { sendAuthCode: true, auth_time: 0 }
    expect(codeButtonText(view)).toBe('获取验证码')
    startCodeCountdown(view)
    expect(codeButtonText(view)).toBe('重新发送(30)')
    vi.advanceTimersByTime(1000)
    expect(codeButtonText(view)).toBe('重新发送(29)')
    // One second has already passed, so 28 more leave 30 - 29 = 1.
    vi.advanceTimersByTime(28_000)
    expect(codeButtonText(view)).toBe('重新发送(1)')
    vi.advanceTimersByTime(1000)
    // The last tick puts the view back exactly as it started, and the interval must be gone too,
    // or it would go on ticking below 0.
    expect(view).toEqual({ sendAuthCode: true, auth_time: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces a running countdown, and a stopped one no longer ticks', () => {
    vi.useFakeTimers()
    const view: CodeStepView = { sendAuthCode: true, auth_time: 0 }
    const first = startCodeCountdown(view)
    vi.advanceTimersByTime(5000)
    // Handing over the first timer lets the new start clear it; otherwise two timers would count
    // the same view down twice as fast.
    const second = startCodeCountdown(view, first)
    expect(vi.getTimerCount()).toBe(1)
    expect(view.auth_time).toBe(30)
    stopCountdown(second)
    vi.advanceTimersByTime(5000)
    // Stopping freezes the count at 30 and does not reset it.
    expect(view.auth_time).toBe(30)
  })

  // A phone change asks for a code to the stored number whatever is shown, even when none is
  // stored. The two password types need the shown number to equal the stored one and otherwise
  // give null; two empty strings are equal, so that request is still made.
  it.each([
    { type: 'resetphone', stored: '13800000000', shown: '13912345678', sent: { mobile: '13800000000', type: 'resetphone' } },
    { type: 'resetphone', stored: '', shown: '13912345678', sent: { mobile: '', type: 'resetphone' } },
    { type: 'resetpassword', stored: '13800000000', shown: '13800000000', sent: { mobile: '13800000000', type: 'resetpassword' } },
    { type: 'resetpassword', stored: '', shown: '13800000000', sent: null },
    { type: 'setpaypassword', stored: '13800000000', shown: '13800000001', sent: null },
    { type: 'setpaypassword', stored: '', shown: '', sent: { mobile: '', type: 'setpaypassword' } }
  ] as const)('$type with stored $stored and shown $shown', ({ type, stored, shown, sent }) => {
    expect(codeRequestFor(type, stored, shown)).toEqual(sent)
  })
})

describe('the three changes', () => {
  it('the phone change signs user id, new number and code, and names the old number last', () => {
    const body = resetMobileBody({ userId: 1001, newMobile: '13912345678', code: '100001', storedPhone: '13800000000' })
    // `toEqual` ignores key order, so the order is checked separately through the keys.
    expect(Object.keys(body)).toEqual(['newMobile', 'userId', 'verificationCode', 'sign', 'mobile'])
    expect(body).toEqual({
      newMobile: '13912345678',
      userId: 1001,
      verificationCode: '100001',
      sign: md5('1001&13912345678&100001&w-mobile'),
      mobile: '13800000000'
    })
  })

  it('the password reset sends and signs only the digest of the password', () => {
    const body = resetPasswordBody({ userId: 1001, shown: '13800000000', code: '100002', password: 'abc123' })
    expect(Object.keys(body)).toEqual(['mobile', 'userId', 'verificationCode', 'newPassword', 'sign'])
    expect(body.newPassword).toBe(md5('abc123'))
    // The signed text holds the digest from `newPassword`, not the typed password.
    expect(body.sign).toBe(md5(`1001&13800000000&100002&${md5('abc123')}&w-pass`))
    expect(JSON.stringify(body)).not.toContain('abc123')
  })

  it('the payment password signs user id, code and digest, not the number', () => {
    const body = setPayPasswordBody({ userId: '1001', shown: '13800000000', code: '100003', password: '135790' })
    expect(Object.keys(body)).toEqual(['mobile', 'userId', 'verificationCode', 'payPassword', 'sign'])
    expect(body.payPassword).toBe(md5('135790'))
    // The number travels in `mobile` but is left out of the signed text, unlike in the password
    // reset.
    expect(body.sign).toBe(md5(`1001&100003&${md5('135790')}&w-pay`))
    expect(JSON.stringify(body)).not.toContain('135790')
  })
})

// Rules of the account-security forms: the masked number, the password formats, the SMS-code step
// (which number gets a code, and the 30-second wait), and the three signed changes. Passwords
// leave the phone only as hex MD5 digests, which also enter the signs.
import { makeSign, hex_md5 } from '@/frame/sign'
import { hasPasswordLength, startCountdown, stopCountdown, type CountdownTimer } from '@/pages/login/sign-in-rules'
import type { UserId } from '../user-record'
import { phoneRefusal } from './form-checker'

export { stopCountdown, type CountdownTimer }

/** The first three characters, "****", then the characters from the eighth on; no number shows nothing. */
export function maskedMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' || mobile === '') return ''
  return mobile.slice(0, 3) + '****' + mobile.slice(7)
}

/** A record's `mobile` as text ('' when it has none). */
export function mobileOf(mobile: unknown): string {
  return typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
}

/** 6 to 20 ASCII letters and digits, neither all digits nor all letters. */
export function isLoginPassword(text: string): boolean {
  return hasPasswordLength(text) && /^[A-Za-z0-9]+$/.test(text) && !/^\d+$/.test(text) && !/^[A-Za-z]+$/.test(text)
}

/** Exactly six characters. */
export function isPayPassword(text: string): boolean {
  return text.length === 6
}

export const BAD_PASSWORD_TEXT = '密码格式不正确'
export const PASSWORDS_DIFFER_TEXT = '两次密码不一致'

export type PasswordKind = 'login' | 'pay'

export interface PasswordForm {
  /** the number shown on the form */
  shown: string
  password: string
  repeat: string
}

/** The first check "完成" fails, as its toast; null when the form may be sent. The code entry is not tested. */
export function passwordFormCheck(kind: PasswordKind, form: PasswordForm): string | null {
  const phone = phoneRefusal(form.shown)
  if (phone !== null) return phone
  const formatOk = kind === 'login' ? isLoginPassword(form.password) : isPayPassword(form.password)
  if (!formatOk) return BAD_PASSWORD_TEXT
  if (form.repeat !== form.password) return PASSWORDS_DIFFER_TEXT
  return null
}

// ---- the code step ---------------------------------------------------------------------------

export type SmsType = 'resetphone' | 'resetpassword' | 'setpaypassword'

/** The page data of the code step, the same on the three forms. */
export interface CodeStepView {
  /** the code button can be tapped */
  sendAuthCode: boolean
  /** whole seconds left */
  auth_time: number
}

/** "获取验证码" while a code may be asked for, else the seconds left. */
export function codeButtonText(view: CodeStepView): string {
  return view.sendAuthCode ? '获取验证码' : `重新发送(${view.auth_time})`
}

/**
 * Starts the 30-second wait on the page and returns its timer (an earlier one is stopped first);
 * at 0 the button offers a new code and the timer stops by itself.
 */
export function startCodeCountdown(page: CodeStepView, previous?: CountdownTimer | null): CountdownTimer {
  return startCountdown(
    {
      get count() {
        return page.auth_time
      },
      set count(v: number) {
        page.auth_time = v
      },
      get show() {
        return page.sendAuthCode
      },
      set show(v: boolean) {
        page.sendAuthCode = v
      }
    },
    previous
  )
}

export interface CodeRequest {
  mobile: string
  type: SmsType
}

/**
 * The code request of a tap, or null when none goes out. The phone change always texts the old
 * (stored) number; the two password forms text it only when it is the number they show.
 */
export function codeRequestFor(type: SmsType, storedPhone: string, shown: string): CodeRequest | null {
  if (type === 'resetphone' || storedPhone === shown) return { mobile: storedPhone, type }
  return null
}

// ---- the three changes ---------------------------------------------------------------------

export interface ResetMobileBody {
  newMobile: string
  userId: UserId | ''
  verificationCode: string
  sign: string
  /** the old number (storage "phone") */
  mobile: string
}

export function resetMobileBody(input: { userId: UserId | ''; newMobile: string; code: string; storedPhone: string }): ResetMobileBody {
  return {
    newMobile: input.newMobile,
    userId: input.userId,
    verificationCode: input.code,
    sign: makeSign('Modifymobilephonenumber', [input.userId, input.newMobile, input.code]),
    mobile: input.storedPhone
  }
}

export interface ResetPasswordBody {
  mobile: string
  userId: UserId | ''
  verificationCode: string
  newPassword: string
  sign: string
}

export function resetPasswordBody(input: { userId: UserId | ''; shown: string; code: string; password: string }): ResetPasswordBody {
  const digest = hex_md5(input.password)
  return {
    mobile: input.shown,
    userId: input.userId,
    verificationCode: input.code,
    newPassword: digest,
    sign: makeSign('resetPassword', [input.userId, input.shown, input.code, digest])
  }
}

export interface SetPayPasswordBody {
  mobile: string
  userId: UserId | ''
  verificationCode: string
  payPassword: string
  sign: string
}

export function setPayPasswordBody(input: { userId: UserId | ''; shown: string; code: string; password: string }): SetPayPasswordBody {
  const digest = hex_md5(input.password)
  return {
    mobile: input.shown,
    userId: input.userId,
    verificationCode: input.code,
    payPassword: digest,
    sign: makeSign('setPayPassword', [input.userId, input.code, digest])
  }
}

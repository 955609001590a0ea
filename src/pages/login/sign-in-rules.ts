// Rules of the sign-in pages: how the phone step reads the account check, what a sign-in reply
// must carry before the app keeps it, the login button's colour and the 30-second wait before an
// SMS code may be requested again. The pages send what the user typed unchecked: the backend
// judges the number, the password and the code.
import { isSuccessCode } from '@/frame/request'

export const COUNTDOWN_SECONDS = 30
export const COUNTDOWN_TICK_MS = 1000

/**
 * A login password is 6 to 20 characters wherever one is set (registration, the reset), and the
 * password page's field takes as many, so every password the app lets a user set can be typed.
 */
export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 20
/** the code field of the SMS-code page takes at most this many characters */
export const CODE_MAX_LENGTH = 10

export const BUTTON_IDLE_COLOR = '#F2F2F2'
export const BUTTON_READY_COLOR = '#78DFB0'

export const TOAST_BAD_PHONE = '请输入正确的手机号码'
export const TOAST_BAD_CODE = '验证码错误'
export const TOAST_RESTART = '请重新走完整流程'
export const TOAST_BAD_PASSWORD = '密码格式不正确'
/** A success reply that hands over no user id or token: the sign-in did not go through. */
export const TOAST_SIGN_IN_FAILED = '登录失败'

/** The two fields of a reply body that the sign-in pages read. */
export interface EnvelopeLike {
  code?: unknown
  data?: unknown
}

/** A password that may be set as the login password: 6 to 20 characters. */
export function hasPasswordLength(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH && text.length <= PASSWORD_MAX_LENGTH
}

/** Grey while nothing is typed, green otherwise; the button reacts to a tap in both states. */
export function loginButtonColor(typed: string): string {
  return typed === '' ? BUTTON_IDLE_COLOR : BUTTON_READY_COLOR
}

/** The account check answers 0 (number or text) when no account exists for the number. */
export function hasNoAccount(data: unknown): boolean {
  return data === 0 || data === '0'
}

export type PhoneStepOutcome =
  /** a new number: registration, with the number in the query */
  | { kind: 'register'; mobile: string }
  /** a known number: password login; the number goes into storage "phone" */
  | { kind: 'password'; mobile: string }
  /** the backend refused the number */
  | { kind: 'refused'; toast: string }

/** What "下一步" leads to, given the reply body of the account check and the typed number. */
export function phoneStepOutcome(body: EnvelopeLike, mobile: string): PhoneStepOutcome {
  if (!isSuccessCode(body.code)) return { kind: 'refused', toast: TOAST_BAD_PHONE }
  return hasNoAccount(body.data) ? { kind: 'register', mobile } : { kind: 'password', mobile }
}

/** A reply body as the pages read it: anything that is not a record reads as an empty one. */
export function readEnvelope(body: unknown): EnvelopeLike {
  return body !== null && typeof body === 'object' ? (body as EnvelopeLike) : {}
}

/** The reply's code says success (200 or "200"). */
export function isSuccessReply(body: EnvelopeLike): boolean {
  return isSuccessCode(body.code)
}

/** What a successful sign-in or registration hands the app. */
export interface SignInGrant {
  userId: string | number
  token: string
}

/**
 * The user id and the token in the `data` of a successful sign-in reply, or null when it does not
 * carry both: then nothing is stored and the user stays on the page.
 */
export function readSignInGrant(data: unknown): SignInGrant | null {
  if (data === null || typeof data !== 'object') return null
  const { user, token } = data as { user?: unknown; token?: unknown }
  if (user === null || typeof user !== 'object') return null
  const id = (user as { id?: unknown }).id
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
  if (!idOk || typeof token !== 'string' || token === '') return null
  return { userId: id as string | number, token }
}

/** A stored number as the text the backend expects; nothing stored reads as the empty text. */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** The part of a page that shows the countdown. */
export interface CountdownView {
  /** seconds left */
  count: number
  /** "获取验证码" is offered (no countdown runs) */
  show: boolean
}

export type CountdownTimer = ReturnType<typeof setInterval>

/**
 * Starts the 30-second countdown on the view and returns its timer. Each second takes one off;
 * at 0 "获取验证码" is offered again and the timer stops by itself. A countdown still running
 * from an earlier start is stopped first.
 */
export function startCountdown(view: CountdownView, previous?: CountdownTimer | null): CountdownTimer {
  stopCountdown(previous)
  view.count = COUNTDOWN_SECONDS
  view.show = false
  const timer = setInterval(() => {
    view.count -= 1
    if (view.count <= 0) {
      view.show = true
      clearInterval(timer)
    }
  }, COUNTDOWN_TICK_MS)
  return timer
}

export function stopCountdown(timer?: CountdownTimer | null): void {
  if (timer !== undefined && timer !== null) clearInterval(timer)
}

// Account lookups and the SMS codes of the /user family, shared with other families.
import { blankUser } from './fixtures.ts'
import { hashPassword } from './passwords.ts'
import { nextId, type DemoData } from './state.ts'
import type { SmsMessage, SmsType, UserAccount, UserRecord } from './types.ts'

export const SMS_TYPES: readonly SmsType[] = ['login', 'regist', 'resetphone', 'resetpassword', 'setpaypassword']

export function isSmsType(value: string): value is SmsType {
  return (SMS_TYPES as readonly string[]).includes(value)
}

/** A mainland mobile number: 11 digits starting with 1. */
export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value)
}

export function findAccountByMobile(state: DemoData, mobile: string): UserAccount | undefined {
  return state.accounts.find((a) => a.user.mobile === mobile)
}

export function findAccountById(state: DemoData, id: unknown): UserAccount | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  return state.accounts.find((a) => a.user.id === n)
}

export function createAccount(state: DemoData, mobile: string, passwordDigest: string): UserAccount {
  const id = nextId(state, 'user')
  const account = { user: blankUser(id, mobile), passwordHash: hashPassword(passwordDigest, id) }
  state.accounts.push(account)
  return account
}

/** The sign-in reply's data: the user's record and a token the app keeps but never sends back. */
export function signInData(state: DemoData, user: UserRecord): { user: UserRecord; token: string } {
  return { user, token: `demo-token-${user.id}-${nextId(state, 'token')}` }
}

/** The code of the n-th SMS since start or reset: 100001, 100002, ... */
export function smsCode(seq: number): string {
  return String(100000 + seq)
}

export function sendSms(state: DemoData, mobile: string, type: SmsType): SmsMessage {
  const seq = nextId(state, 'sms')
  const msg: SmsMessage = { seq, mobile, type, code: smsCode(seq), used: false }
  state.sms.push(msg)
  return msg
}

export function lastSms(state: DemoData, mobile: string, type?: SmsType): SmsMessage | undefined {
  for (let i = state.sms.length - 1; i >= 0; i--) {
    const m = state.sms[i]
    if (m.mobile === mobile && (type === undefined || m.type === type)) return m
  }
  return undefined
}

/** Accepts only the latest unused code sent to the number for that purpose, and uses it up. */
export function takeSmsCode(state: DemoData, mobile: string, type: SmsType, code: string): boolean {
  const m = lastSms(state, mobile, type)
  if (!m || m.used || code === '' || m.code !== code) return false
  m.used = true
  return true
}

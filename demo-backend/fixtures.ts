// Seed data of the demo backend, shared by its tests. Plain records only (no Node imports), so app
// tests may import them too. The state copies these on every start and reset.
import type { AccountFixture, UserRecord } from './types.ts'

/** The demo account: sign in with this number and password, or with an SMS code read from /__demo/sms. */
export const DEMO_ACCOUNT = {
  id: 1001,
  mobile: '13800000000',
  password: 'demo1234',
  /** md5 of the password, as the app sends it */
  passwordDigest: '6e9bece1914809fb8493146417e722f6',
  nickname: '骐珩体验官'
} as const

export function blankUser(id: number, mobile: string): UserRecord {
  return {
    id,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    sex: 2,
    logoUrl: null,
    realName: '',
    idCard: '',
    driverLicense: '',
    idFrontUrl: '',
    idBackUrl: '',
    licenseUrl: '',
    licenseViceUrl: '',
    userStatus: 0,
    remarks: '',
    isRealname: 0,
    emergencyContact: '',
    emergencyContactMobile: ''
  }
}

/**
 * The platform itself, owner of the self-operated cars (their `ownerId`): the car detail asks for
 * the owner of every car it shows. It has no mobile number and its password digest is not a
 * lower-case digest, so no sign-in can match it.
 */
export const PLATFORM_ACCOUNT = {
  id: 1,
  nickname: '骐珩自营',
  realName: '骐珩租车',
  passwordDigest: 'PLATFORM-ACCOUNT-NO-SIGN-IN'
} as const

export function seedAccounts(): AccountFixture[] {
  return [
    {
      user: {
        ...blankUser(PLATFORM_ACCOUNT.id, ''),
        nickname: PLATFORM_ACCOUNT.nickname,
        realName: PLATFORM_ACCOUNT.realName,
        userStatus: 2,
        isRealname: 1
      },
      passwordDigest: PLATFORM_ACCOUNT.passwordDigest
    },
    {
      user: {
        ...blankUser(DEMO_ACCOUNT.id, DEMO_ACCOUNT.mobile),
        nickname: DEMO_ACCOUNT.nickname,
        sex: 1,
        realName: '王小明',
        idCard: '110101199001011237',
        driverLicense: '110101199001',
        userStatus: 2,
        isRealname: 1,
        emergencyContact: '王大明',
        emergencyContactMobile: '13900000000'
      },
      passwordDigest: DEMO_ACCOUNT.passwordDigest
    }
  ]
}

/** First values of the counters that ids, SMS codes, tokens and upload names come from. */
export function seedCounters() {
  return {
    user: 1002,
    sms: 1,
    token: 1,
    upload: 1,
    subsidy: 7101,
    claim: 6101
  }
}

// The user's record as the backend answers it, and the rules the account pages apply to it: the
// verification state and its texts, the sex chips, the checks of the profile and of the identity
// form, and the two forms of `updateUser`.
import { makeSign } from '@/frame/sign'
import { readUserId, type UserId as StoredUserId } from '@/store/signed-in'
import { dataOf, readRecord } from '@/frame/reply-data'

/** A user as `getme` answers it. Any field may be missing or null; pages read it field by field. */
export interface UserRecord {
  id?: number | string | null
  mobile?: string | null
  nickname?: string | null
  /** 0 female, 1 male, 2 neither */
  sex?: number | string | null
  /** the avatar's address; null or missing while the user has none */
  logoUrl?: string | null
  realName?: string | null
  idCard?: string | null
  driverLicense?: string | null
  idFrontUrl?: string | null
  idBackUrl?: string | null
  licenseUrl?: string | null
  licenseViceUrl?: string | null
  /** the verification state, a number or its decimal text */
  userStatus?: number | string | null
  /** the reviewer's note on a rejected verification */
  remarks?: string | null
  /** 0 while the identity is not verified */
  isRealname?: number | string | null
  emergencyContact?: string | null
  emergencyContactMobile?: string | null
}

/** A reply's `data` as a user record, or null when it carries none. */
export function asUserRecord(data: unknown): UserRecord | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as UserRecord) : null
}

/** The user record of a whole `getme` reply, or null; data of another kind is said as a network failure. */
export function replyUser(reply: unknown): UserRecord | null {
  return dataOf(readRecord<UserRecord>(reply))
}

/** A small whole number given as a number or as its decimal text; anything else is null. */
export function smallNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
}

/** 0 not submitted, 1 under review, 2 verified, 3 rejected; every other value (a missing one too) is a blacklisted user. */
export type UserStatus = 0 | 1 | 2 | 3 | 'blacklisted'

export function userStatusOf(value: unknown): UserStatus {
  const n = smallNumber(value)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : 'blacklisted'
}

/** The mine tab's text before any record is loaded, and while signed out. */
export const NOT_LOADED_STATUS_TEXT = '未认证'

const MINE_STATUS_TEXT: Record<UserStatus, string> = {
  0: '待认证',
  1: '待审核',
  2: '已认证',
  3: '认证失败',
  blacklisted: '认证失败'
}

/** The status text under the avatar and inside the identity entry of the mine tab. */
export function mineStatusText(userStatus: unknown): string {
  return MINE_STATUS_TEXT[userStatusOf(userStatus)]
}

/** The mine tab's identity entry opens the form only for these texts. */
export function identityEntryOpens(statusText: string): boolean {
  return statusText === '待认证' || statusText === '认证失败'
}

export const NOT_SIGNED_IN_TEXT = '你还没有登录，请先登录'

/** A user id as storage keeps it (the sign-in writes the backend's value as it came). */
export type UserId = StoredUserId

/** The stored user id, or '' while signed out (a missing key, or a value that is no id). */
export const userIdOf: (stored: unknown) => UserId | '' = readUserId

/**
 * The avatar to show: the default picture while the record has none, else the address with "?"
 * and a random number, so the phone fetches the picture anew.
 */
export function avatarAddress(logoUrl: unknown, fallback: string, random: number = Math.random()): string {
  return typeof logoUrl === 'string' && logoUrl !== '' ? freshAddress(logoUrl, random) : fallback
}

export function freshAddress(address: string, random: number = Math.random()): string {
  return `${address}?${random}`
}

// ---- the identity form ----------------------------------------------------------------------

export interface IdentityFormState {
  /** the button's text, which also carries the form's state */
  button: '确认提交' | '确认认证' | '审核中' | '已认证'
  /** the form shows the submitted papers of the record */
  showsRecord: boolean
  /** the red line "认证反馈:" with the reviewer's note */
  showsRejection: boolean
  /** the toast "进入黑名单" on load */
  blacklisted: boolean
}

export function identityFormState(userStatus: unknown): IdentityFormState {
  switch (userStatusOf(userStatus)) {
    case 0:
      return { button: '确认提交', showsRecord: false, showsRejection: false, blacklisted: false }
    case 1:
      return { button: '审核中', showsRecord: true, showsRejection: false, blacklisted: false }
    case 2:
      return { button: '已认证', showsRecord: true, showsRejection: false, blacklisted: false }
    case 3:
      return { button: '确认认证', showsRecord: false, showsRejection: true, blacklisted: false }
    default:
      return { button: '确认提交', showsRecord: false, showsRejection: false, blacklisted: true }
  }
}

export const BLACKLIST_TEXT = '进入黑名单'

/** The kinds of user picture the upload stores; the reply names the address by the same key. */
export type UserImageType =
  | 'userImg'
  | 'idFrontImg'
  | 'idBackImg'
  | 'driverLicenseImg'
  | 'driverLicenseViceImg'
  | 'other1Img'
  | 'other2Img'

export interface IdentitySlot {
  type: Exclude<UserImageType, 'userImg'>
  caption: string
  /** the sample picture of the image table */
  sample: 'idCard1' | 'idCard2' | 'idCard3' | 'idCard4' | 'idCard5'
  /** the message when a required slot has no address; null for an optional slot */
  missing: string | null
  /** the record's field shown in the slot while the papers are under review or verified */
  recordField: 'idFrontUrl' | 'idBackUrl' | 'licenseUrl' | 'licenseViceUrl' | null
}

/** The six slots in screen order. */
export const IDENTITY_SLOTS: readonly IdentitySlot[] = [
  { type: 'idFrontImg', caption: '请上传身份证正面', sample: 'idCard1', missing: '请上传身份证正面', recordField: 'idFrontUrl' },
  { type: 'idBackImg', caption: '请上传身份证反面', sample: 'idCard2', missing: '请上传身份证反面', recordField: 'idBackUrl' },
  { type: 'driverLicenseImg', caption: '请上传驾驶证正本', sample: 'idCard3', missing: '请上传驾驶证正本', recordField: 'licenseUrl' },
  { type: 'driverLicenseViceImg', caption: '请上传驾驶证副本', sample: 'idCard4', missing: '请上传驾驶证副本', recordField: 'licenseViceUrl' },
  { type: 'other1Img', caption: '其他证件No.1【非必要】', sample: 'idCard5', missing: null, recordField: null },
  { type: 'other2Img', caption: '其他证件No.2【非必要】', sample: 'idCard5', missing: null, recordField: null }
]

/**
 * An ID-card number: 15 characters (a digit 1-9, seven digits, month, day, three digits) or 18
 * (a digit 1-9, five digits, a year starting 1-9, month, day, three digits, a digit or capital X).
 * Months run 00-12, days 00-31.
 */
const ID_CARD_15 = /^[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}$/
const ID_CARD_18 = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX]$/

export function isIdCardNumber(text: string): boolean {
  return ID_CARD_15.test(text) || ID_CARD_18.test(text)
}

/** The driving licence's file number: exactly 12 digits. */
export function isLicenceFileNumber(text: string): boolean {
  return /^\d{12}$/.test(text)
}

export interface IdentityInput {
  button: string
  realName: string
  idCard: string
  driverLicense: string
  /** the kept address of each slot, in screen order ('' = none) */
  addresses: readonly string[]
}

/** The first check a submission fails, as its toast; null when it may be sent. */
export function identityCheck(input: IdentityInput): string | null {
  if (input.button === '审核中') return '审核中！请勿点击'
  if (input.button === '已认证') return '已认证，请勿重复认证'
  if (input.realName === '') return '请输入真实姓名'
  if (!isIdCardNumber(input.idCard)) return '身份证号无效'
  if (!isLicenceFileNumber(input.driverLicense)) return '驾驶证档号编号格式不对'
  for (let i = 0; i < IDENTITY_SLOTS.length; i++) {
    const missing = IDENTITY_SLOTS[i].missing
    if (missing !== null && !input.addresses[i]) return missing
  }
  return null
}

export const SUBMITTED_TEXT = '资料已提交请耐心等待审核!'

// ---- the profile ----------------------------------------------------------------------------

/** The sex chips in screen order. */
export const SEX_CHIPS: readonly { label: '男' | '女'; value: 0 | 1 }[] = [
  { label: '男', value: 1 },
  { label: '女', value: 0 }
]

/** `curentIndex` before a record is loaded: no chip is highlighted. */
export const NO_CHIP = 4
/** The sex sent before a record is loaded or a chip is chosen. */
export const NO_SEX = 2

/** The record's sex as a number (0, 1 or 2 as given); anything else gives `NO_SEX`. */
export function sexOf(value: unknown): number {
  const n = smallNumber(value)
  return n === null ? NO_SEX : n
}

/** A sex counts as chosen only when it is 0 or 1. */
export function isSexChosen(value: unknown): boolean {
  const n = smallNumber(value)
  return n === 0 || n === 1
}

/** Chinese ideographs U+4E00 to U+9FA5, Latin letters, digits and the underscore; at least one. */
export function isNickname(text: unknown): boolean {
  return typeof text === 'string' && /^[\u4E00-\u9FA5A-Za-z0-9_]+$/.test(text)
}

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

export const NICKNAME_MAX = 6

export interface ProfileInput {
  sexChosen: boolean
  nickname: unknown
  emergencyContactMobile: unknown
}

/** The first check a save fails, as its toast; null when it may be sent. */
export function profileCheck(input: ProfileInput): string | null {
  if (!input.sexChosen) return '未选择性别'
  if (!isNickname(input.nickname)) return '昵称格式不正确'
  if (!isMobileNumber(input.emergencyContactMobile)) return '手机号格式不正确'
  return null
}

export const SAVED_TEXT = '提交成功'

// ---- updateUser -----------------------------------------------------------------------------

/** `sign` of `updateUser`: over the user id and the form's type. */
export function updateUserSign(userId: UserId, type: 1 | 2): string {
  return makeSign('updateUser', [userId, type])
}

/** `sign` of the user picture upload: over the user id and the picture's type. */
export function uploadUserImgSign(userId: UserId, type: UserImageType): string {
  return makeSign('uploadUserImg', [userId, type])
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export interface ProfileUpdate {
  id: UserId
  logoUrl: string | null
  emergencyContact: string
  emergencyContactMobile: string
  nickname: string
  sex: number
  type: 1
  sign: string
}

/** The profile's `updateUser` (type 1), fields in the backend's order. */
export function profileUpdate(userId: UserId, record: UserRecord, sex: number): ProfileUpdate {
  return {
    id: userId,
    logoUrl: typeof record.logoUrl === 'string' && record.logoUrl !== '' ? record.logoUrl : null,
    emergencyContact: textOf(record.emergencyContact),
    emergencyContactMobile: textOf(record.emergencyContactMobile),
    nickname: textOf(record.nickname),
    sex,
    type: 1,
    sign: updateUserSign(userId, 1)
  }
}

export interface IdentityUpdate {
  id: UserId
  idFrontImg: string
  idBackImg: string
  driverLicenseImg: string
  driverLicenseViceImg: string
  other1Img: string
  other2Img: string
  realName: string
  idCard: string
  driverLicense: string
  type: 2
  sign: string
}

/** The identity form's `updateUser` (type 2); a slot without an address sends the empty text. */
export function identityUpdate(
  userId: UserId,
  addresses: readonly string[],
  identity: { realName: string; idCard: string; driverLicense: string }
): IdentityUpdate {
  const a = (i: number) => addresses[i] ?? ''
  return {
    id: userId,
    idFrontImg: a(0),
    idBackImg: a(1),
    driverLicenseImg: a(2),
    driverLicenseViceImg: a(3),
    other1Img: a(4),
    other2Img: a(5),
    realName: identity.realName,
    idCard: identity.idCard,
    driverLicense: identity.driverLicense,
    type: 2,
    sign: updateUserSign(userId, 2)
  }
}

/** The stored address in an upload reply's `data`, under the picture's type. */
export function uploadedAddress(data: unknown, type: UserImageType): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const v = (data as Record<string, unknown>)[type]
  return typeof v === 'string' && v !== '' ? v : null
}

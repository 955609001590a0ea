// Records as the demo backend keeps and answers them.

/** 0 not submitted, 1 under review, 2 verified, 3 rejected, anything else blacklisted */
export type UserStatus = number

/** 0 female, 1 male, 2 neither */
export type UserSex = 0 | 1 | 2

/** A user as the backend answers it (getUserById and the `user` of the sign-in replies). */
export interface UserRecord {
  id: number
  mobile: string
  nickname: string
  sex: UserSex
  logoUrl: string | null
  realName: string
  idCard: string
  driverLicense: string
  idFrontUrl: string
  idBackUrl: string
  licenseUrl: string
  licenseViceUrl: string
  userStatus: UserStatus
  remarks: string
  isRealname: number
  emergencyContact: string
  emergencyContactMobile: string
}

/** A seeded account: the public record and the password as the app sends it (an MD5 hex digest). */
export interface AccountFixture {
  user: UserRecord
  passwordDigest: string
}

/** What the backend keeps of an account: never the digest itself, only a salted hash of it. */
export interface UserAccount {
  user: UserRecord
  passwordHash: string
}

export type SmsType = 'login' | 'regist' | 'resetphone' | 'resetpassword' | 'setpaypassword'

export interface SmsMessage {
  seq: number
  mobile: string
  type: SmsType
  code: string
  /** set once the code has been accepted; a code works once */
  used: boolean
}

export interface UploadRecord {
  /** the stored file's name in the uploads folder, e.g. "3.png" */
  name: string
  /** the address the file is served at, e.g. "/uploads/3.png" */
  url: string
  /** the upload path, e.g. "/photo/uploadUserImg" */
  path: string
  fields: Record<string, string>
  originalName: string
  mimeType: string
  size: number
}

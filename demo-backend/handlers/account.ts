// The user's own record: reading it, the profile and identity forms of updateUser, the upload of
// the user's pictures, and the review of submitted papers (control endpoints for tests and the
// demo, since no reviewer works here). With the demo's stand-ins on (`npm start`), the platform's
// staff approve submitted papers a few seconds after they arrive.
//
//   POST /__demo/identity/approve  {userId}             papers under review -> verified
//   POST /__demo/identity/reject   {userId, remarks?}   papers under review -> rejected, with the note
import { fail, isOk, ok } from '../envelope.ts'
import { controlRoute, type ControlAnswer } from '../control-routes.ts'
import { route, signed, text, upload, type Body } from '../router.ts'
import type { DemoData } from '../state.ts'
import type { UserRecord, UserSex } from '../types.ts'
import { findAccountById } from '../users.ts'

const NO_USER = '用户不存在'
/** How long the stand-in staff take to approve submitted papers. */
export const IDENTITY_REVIEW_MS = 3000

/** The kinds of user picture; the reply names the stored address by the same key. */
export const USER_IMAGE_TYPES = ['userImg', 'idFrontImg', 'idBackImg', 'driverLicenseImg', 'driverLicenseViceImg', 'other1Img', 'other2Img'] as const

/** userStatus: 0 not submitted, 1 under review, 2 verified, 3 rejected */
export const UNDER_REVIEW = 1
export const VERIFIED = 2
export const REJECTED = 3
export const DEFAULT_REJECTION = '证件照片不清晰，请重新提交'

function sexOf(value: unknown): UserSex | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? Number(value) : NaN
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** type 1: the profile; the app sends it also right after a new avatar, without its own checks */
function updateProfile(user: UserRecord, body: Body) {
  const sex = sexOf(body.sex)
  if (sex === null) return fail('500', '性别错误')
  const logo = body.logoUrl
  if (logo !== null && logo !== undefined && typeof logo !== 'string') return fail('500', '头像地址错误')
  user.logoUrl = typeof logo === 'string' && logo !== '' ? logo : null
  user.nickname = text(body, 'nickname')
  user.sex = sex
  user.emergencyContact = text(body, 'emergencyContact')
  user.emergencyContactMobile = text(body, 'emergencyContactMobile')
  return ok(null)
}

/** type 2: the identity papers; they wait for the review. The two further papers are not kept. */
function submitIdentity(user: UserRecord, body: Body) {
  if (user.userStatus === UNDER_REVIEW) return fail('500', '审核中，请勿重复提交')
  if (user.userStatus === VERIFIED) return fail('500', '已认证，请勿重复认证')
  const papers = {
    realName: text(body, 'realName'),
    idCard: text(body, 'idCard'),
    driverLicense: text(body, 'driverLicense'),
    idFrontUrl: text(body, 'idFrontImg'),
    idBackUrl: text(body, 'idBackImg'),
    licenseUrl: text(body, 'driverLicenseImg'),
    licenseViceUrl: text(body, 'driverLicenseViceImg')
  }
  if (Object.values(papers).some((v) => v === '')) return fail('500', '认证资料不完整')
  Object.assign(user, papers, { userStatus: UNDER_REVIEW, isRealname: 0, remarks: '' })
  return ok(null)
}

// getme: the user's record by id.
route('/user/getUserById', (body, { state }) => {
  const account = findAccountById(state, body.id)
  return account ? ok(account.user) : fail('500', NO_USER)
})

// updateUser: type 1 the profile, type 2 the identity papers; signed over id and type.
route(
  '/user/updateUser',
  signed('updateUser', ['id', 'type'], (body, { state, staff }) => {
    const account = findAccountById(state, body.id)
    if (!account) return fail('500', NO_USER)
    const type = text(body, 'type')
    if (type === '1') return updateProfile(account.user, body)
    if (type === '2') {
      const reply = submitIdentity(account.user, body)
      if (isOk(reply)) staff?.(IDENTITY_REVIEW_MS, () => reviewIdentity(state, account.user.id, 'approve'))
      return reply
    }
    return fail('500', '修改类型错误')
  })
)

// uploadUserImg: one of the user's pictures; the address comes back under the picture's type.
upload(
  '/photo/uploadUserImg',
  signed('uploadUserImg', ['userId', 'type'], (fields, { state, upload: stored }) => {
    if (!(USER_IMAGE_TYPES as readonly string[]).includes(fields.type)) return fail('500', '图片类型错误')
    if (!findAccountById(state, fields.userId)) return fail('500', NO_USER)
    return ok({ [fields.type]: stored.url })
  })
)

/** The reviewer's decision on papers under review: the user's record after it, or why there is none. */
export function reviewIdentity(
  state: DemoData,
  userId: unknown,
  decision: 'approve' | 'reject',
  remarks = DEFAULT_REJECTION
): { user: UserRecord } | { error: string } {
  const account = findAccountById(state, userId)
  if (!account) return { error: `no user ${String(userId)}` }
  const user = account.user
  if (user.userStatus !== UNDER_REVIEW) return { error: `user ${user.id} has no papers under review (userStatus ${user.userStatus})` }
  if (decision === 'approve') Object.assign(user, { userStatus: VERIFIED, isRealname: 1, remarks: '' })
  else Object.assign(user, { userStatus: REJECTED, isRealname: 0, remarks })
  return { user }
}

function review(state: DemoData, body: unknown, decision: 'approve' | 'reject'): ControlAnswer {
  const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const remarks = typeof b.remarks === 'string' && b.remarks !== '' ? b.remarks : undefined
  const result = reviewIdentity(state, b.userId, decision, remarks)
  return 'error' in result ? [409, fail('409', result.error)] : [200, ok(result.user)]
}

controlRoute('POST', 'identity/approve', ({ state, body }) => review(state, body, 'approve'))
controlRoute('POST', 'identity/reject', ({ state, body }) => review(state, body, 'reject'))

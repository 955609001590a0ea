// Account security and the small account services: the phone change, the login password reset
// and the payment password (each confirmed with an SMS code sent to the account's own number),
// whether a payment password is set, the count of invited friends, and feedback.
import { fail, ok } from '../envelope.ts'
import { EMPTY_DIGEST, hashPassword, isDigest } from '../passwords.ts'
import { route, signed, text } from '../router.ts'
import { findAccountById, findAccountByMobile, isMobile, takeSmsCode } from '../users.ts'
import { hasPayPassword, setPayPasswordOf } from './wallet.ts'
import { beijingTime } from '../beijing-time.ts'

const NO_USER = '用户不存在'
const WRONG_CODE = '验证码错误'
const NOT_YOUR_NUMBER = '手机号与账号不符'
export const FEEDBACK_MIN = 5
export const FEEDBACK_MAX = 500

// Modifymobilephonenumber: signed over userId, newMobile, verificationCode. The code was sent to
// the old number, which `mobile` must name; the new number must be free.
route(
  '/user/resetMobile',
  signed('Modifymobilephonenumber', ['userId', 'newMobile', 'verificationCode'], (body, { state }) => {
    const account = findAccountById(state, body.userId)
    if (!account) return fail('500', NO_USER)
    const old = account.user.mobile
    if (text(body, 'mobile') !== old) return fail('500', NOT_YOUR_NUMBER)
    const newMobile = text(body, 'newMobile')
    if (!isMobile(newMobile)) return fail('500', '请输入正确的手机号码')
    if (newMobile === old) return fail('500', '新手机号不能与原手机号相同')
    if (findAccountByMobile(state, newMobile)) return fail('500', '该手机号已注册')
    if (!takeSmsCode(state, old, 'resetphone', text(body, 'verificationCode'))) return fail('500', WRONG_CODE)
    account.user.mobile = newMobile
    return ok(null)
  })
)

// resetPassword: signed over userId, mobile, verificationCode, newPassword (a digest).
route(
  '/user/resetPassword',
  signed('resetPassword', ['userId', 'mobile', 'verificationCode', 'newPassword'], (body, { state }) => {
    const account = findAccountById(state, body.userId)
    if (!account) return fail('500', NO_USER)
    if (text(body, 'mobile') !== account.user.mobile) return fail('500', NOT_YOUR_NUMBER)
    const digest = text(body, 'newPassword').toLowerCase()
    if (!isDigest(digest) || digest === EMPTY_DIGEST) return fail('500', '密码格式错误')
    if (!takeSmsCode(state, account.user.mobile, 'resetpassword', text(body, 'verificationCode'))) return fail('500', WRONG_CODE)
    account.passwordHash = hashPassword(digest, account.user.id)
    return ok(null)
  })
)

// setPayPassword: signed over userId, verificationCode, payPassword (a digest).
route(
  '/user/setPayPassword',
  signed('setPayPassword', ['userId', 'verificationCode', 'payPassword'], (body, { state }) => {
    const account = findAccountById(state, body.userId)
    if (!account) return fail('500', NO_USER)
    if (text(body, 'mobile') !== account.user.mobile) return fail('500', NOT_YOUR_NUMBER)
    const digest = text(body, 'payPassword').toLowerCase()
    if (!isDigest(digest) || digest === EMPTY_DIGEST) return fail('500', '密码格式错误')
    if (!takeSmsCode(state, account.user.mobile, 'setpaypassword', text(body, 'verificationCode'))) return fail('500', WRONG_CODE)
    setPayPasswordOf(state, account.user.id, digest)
    return ok(null)
  })
)

// checkPayPassword: 1 when the user has a payment password, 0 when not.
route('/user/checkPayPassword', (body, { state }) => {
  const account = findAccountById(state, body.userId)
  if (!account) return fail('500', NO_USER)
  return ok(hasPayPassword(state, account.user.id) ? 1 : 0)
})

// getRecommendCount: friends the user has invited with success.
route('/user/getRecommendCount', (body, { state }) => {
  const account = findAccountById(state, body.userId)
  if (!account) return fail('500', NO_USER)
  return ok({ count: state.wallet.invited[account.user.id] ?? 0 })
})

// feedback: signed over userId; a text of 5 to 500 characters.
route(
  '/feedback/addFeedback',
  signed('feedback', ['userId'], (body, { state }) => {
    const account = findAccountById(state, body.userId)
    if (!account) return fail('500', NO_USER)
    const content = text(body, 'content')
    if (content.trim().length < FEEDBACK_MIN) return fail('500', `内容不能少于${FEEDBACK_MIN}个字`)
    if (content.length > FEEDBACK_MAX) return fail('500', `内容不能超过${FEEDBACK_MAX}个字`)
    state.feedback.push({ userId: account.user.id, content, createTime: beijingTime(Date.now()) })
    return ok(null)
  })
)

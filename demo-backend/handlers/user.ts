// The /user family: SMS codes, the existence check, registration and the two sign-ins.
import { fail, ok } from '../envelope.ts'
import { EMPTY_DIGEST, isDigest, passwordMatches } from '../passwords.ts'
import { route, text } from '../router.ts'
import { createAccount, findAccountByMobile, isMobile, isSmsType, sendSms, signInData, takeSmsCode } from '../users.ts'

const BAD_MOBILE = '请输入正确的手机号码'
const NOT_REGISTERED = '该手机号未注册'

// getregistered: texts a code of the given type; a registration code only to a new number,
// every other kind only to an existing account.
route('/user/sms', (body, { state }) => {
  const mobile = text(body, 'mobile')
  const type = text(body, 'type')
  if (!isMobile(mobile)) return fail('500', BAD_MOBILE)
  if (!isSmsType(type)) return fail('500', '验证码类型错误')
  const exists = !!findAccountByMobile(state, mobile)
  if (type === 'regist' && exists) return fail('500', '该手机号已注册')
  if (type !== 'regist' && !exists) return fail('500', NOT_REGISTERED)
  sendSms(state, mobile, type)
  return ok(null)
})

// checkUserExist: data 1 when an account exists for the number, 0 when none does.
route('/user/checkUserExist', (body, { state }) => {
  const mobile = text(body, 'mobile')
  if (!isMobile(mobile)) return fail('500', BAD_MOBILE)
  return ok(findAccountByMobile(state, mobile) ? 1 : 0)
})

// registered: a new number, a registration code sent to it, and a password digest.
route('/user/userRegister', (body, { state }) => {
  const mobile = text(body, 'mobile')
  const password = text(body, 'password').toLowerCase()
  const code = text(body, 'verificationCode')
  if (!isMobile(mobile)) return fail('500', BAD_MOBILE)
  if (findAccountByMobile(state, mobile)) return fail('500', '该手机号已注册')
  if (!isDigest(password)) return fail('500', '密码格式错误')
  if (password === EMPTY_DIGEST) return fail('500', '请设置登录密码')
  if (!takeSmsCode(state, mobile, 'regist', code)) return fail('500', '验证码错误')
  const account = createAccount(state, mobile, password)
  return ok(signInData(state, account.user))
})

// Passwordtologin: the number as `username` and the password digest.
route('/user/userLogin', async (body, { state }) => {
  const account = findAccountByMobile(state, text(body, 'username'))
  const password = text(body, 'password').toLowerCase()
  if (!account || !(await passwordMatches(password, account.user.id, account.passwordHash))) return fail('500', '账号或密码错误')
  return ok(signInData(state, account.user))
})

// Verificationcodelogin: the number and the last login code sent to it.
route('/user/verificationCodeLogin', (body, { state }) => {
  const mobile = text(body, 'mobile')
  const account = findAccountByMobile(state, mobile)
  if (!account) return fail('500', NOT_REGISTERED)
  if (!takeSmsCode(state, mobile, 'login', text(body, 'verificationCode'))) return fail('500', '验证码错误')
  return ok(signInData(state, account.user))
})

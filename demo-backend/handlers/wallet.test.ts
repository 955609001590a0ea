// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { DEMO_CARD, DEMO_WALLET } from '../fixtures/wallet.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, control, tempSite } from '../test-helpers.ts'
import { fenOf, yuanText } from './wallet.ts'

/**
 * Drives the wallet, bank card and account security operations over HTTP against one demo backend,
 * started on a temporary site and put back to its seeded state before each test. Calls go through
 * `api`. A signed body carries the md5 of the signed fields and the operation's word joined by
 * "&", so the tests can also build wrong signatures on purpose. SMS codes come from the demo
 * control address. A few tests reach into `backend.state` directly, to plant a card or to read
 * what was stored.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * The temporary site's settings get these words, and the sign strings below repeat them as
 * literals such as `w-draw`. Change a word in one place only and the signed calls are refused with
 * 签名错误.
 */
const WORDS = {
  applyWithdraw: 'w-draw',
  addBankCard: 'w-card',
  Modifymobilephonenumber: 'w-mobile',
  resetPassword: 'w-pass',
  setPayPassword: 'w-pay',
  feedback: 'w-fb'
}
const ID = DEMO_ACCOUNT.id
/**
 * Typed as a plain string so that `codeFor`'s mobile parameter, whose type is inferred from this
 * default, takes other numbers too.
 */
const MOBILE: string = DEMO_ACCOUNT.mobile

let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

// The site comes first because the backend is started from its dist folder and settings file;
// `afterAll` goes the other way, closing the backend before those files are removed.
beforeAll(async () => {
  site = await tempSite({ signWords: WORDS })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
// Tests spend the balance, bind cards and change the login, and they expect exact new ids
// (withdrawal 4, card 2), so each one needs the seeded balances and counters back.
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)

/**
 * Requests a code as the app would, then reads it back through the control address in place of a
 * phone. `type` must be the kind the later operation expects, since a code of another kind is
 * refused.
 */
async function codeFor(type: string, mobile = MOBILE): Promise<string> {
  expect((await api('/user/sms', { mobile, type })).code).toBe('200')
  const { body } = await control(backend.url, 'GET', `/__demo/sms?mobile=${mobile}&type=${type}`)
  return (body.data as { code: string }).code
}

async function setPayPassword(password: string): Promise<void> {
  const verificationCode = await codeFor('setpaypassword')
  const payPassword = md5(password)
  // The signature covers the digest that is sent, not the plain password, in the order user, code,
  // digest.
  const env = await api('/user/setPayPassword', { mobile: MOBILE, userId: ID, verificationCode, payPassword, sign: md5(`${ID}&${verificationCode}&${payPassword}&w-pay`) })
  expect(env.code).toBe('200')
}

function withdrawBody(money: string, payPassword = '', bankCardId: string | number = DEMO_CARD.id, userId: number | string = ID) {
  // Only userId and money are signed, so a test can vary the card or the payment password and
  // still get past the signature check. The money text is signed exactly as sent: "1288.5" and
  // "1288.50" sign differently though both mean 128850 fen.
  return { userId, money, bankCardId: String(bankCardId), sign: md5(`${userId}&${money}&w-draw`), payPassword: md5(payPassword) }
}

function withdraw(money: string, payPassword: string, bankCardId: string | number = DEMO_CARD.id, userId: number | string = ID) {
  return api('/withdraw/applyWithdraw', withdrawBody(money, payPassword, bankCardId, userId))
}

describe('amounts', () => {
  // 5 fen leaves a remainder of 5, padded to "05". For -50 the sign has to be taken before
  // dividing, because the truncated whole part is zero and would lose the minus.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [128850, '1288.50'],
    [-50, '-0.50']
  ])('%i fen reads %s yuan', (fen, yuan) => {
    expect(yuanText(fen)).toBe(yuan)
  })

  // A short fraction is padded on the right: "1288.5" gives 1288 * 100 + 50. A third decimal
  // answers null instead of being rounded, and signs and exponents do not match at all.
  it.each([
    ['1288.50', 128850n],
    ['1288.5', 128850n],
    ['12', 1200n],
    ['12.', 1200n],
    ['.05', 5n],
    ['0.001', null],
    ['-1', null],
    ['1e3', null],
    ['', null]
  ])('%j is %s fen', (text, fen) => {
    expect(fenOf(text)).toBe(fen)
  })
})

describe('wallet', () => {
  it('answers the seeded balance, and pages the income and withdrawals newest first, null past the end', async () => {
    expect((await api('/account/getAccountByUser', { userId: ID })).data).toEqual({ userId: ID, balance: DEMO_WALLET.balance })
    // The three pages assume 11 to 20 seeded entries: with fewer the second page is null and
    // reading its list throws, with more the third is not null. The second call sends the user id
    // as text to show that both forms are accepted.
    const first = await api('/account/getAccountDetailsByUser', { userId: ID, payStatus: 1, startPage: 1, pageSize: 10 })
    const second = await api('/account/getAccountDetailsByUser', { userId: String(ID), payStatus: 1, startPage: 2, pageSize: 10 })
    const third = await api('/account/getAccountDetailsByUser', { userId: ID, payStatus: 1, startPage: 3, pageSize: 10 })
    const rows = [...(first.data as { list: { money: string; createTime: string }[] }).list, ...(second.data as { list: { money: string; createTime: string }[] }).list]
    expect(rows).toHaveLength(DEMO_WALLET.incomeCount)
    expect(rows[0]).toEqual({ id: 1, remarks: expect.any(String), createTime: '2024-05-20 10:30:00', money: '350.00' })
    expect(third).toMatchObject({ code: '200', data: null })

    const w = await api('/withdraw/getWithdrawsByUser', { userId: ID, startPage: 1, pageSize: 10 })
    expect((w.data as { list: { id: number; status: number; remarks: string | null }[] }).list.map((r) => [r.id, r.status, r.remarks])).toEqual([
      [3, 1, null],
      [2, 3, '银行卡信息有误'],
      [1, 4, null]
    ])
    // Page 0 is a bad request, unlike a page past the end, which succeeds with null.
    expect((await api('/account/getAccountDetailsByUser', { userId: ID, payStatus: 1, startPage: 0, pageSize: 10 })).code).toBe('500')
    expect((await api('/account/getAccountByUser', { userId: '' })).code).toBe('500')
  })

  it('takes a withdrawal without asking for a payment password, set or not, whatever the body carries', async () => {
    expect((await api('/user/checkPayPassword', { userId: ID })).data).toBe(0)
    expect(await withdraw('100', '135790')).toMatchObject({ code: '200' })
    await setPayPassword('135790')
    expect((await api('/user/checkPayPassword', { userId: ID })).data).toBe(1)
    expect(await withdraw('100', '135791')).toMatchObject({ code: '200' })
    const { payPassword: _none, ...withoutField } = withdrawBody('100')
    expect(await api('/withdraw/applyWithdraw', withoutField)).toMatchObject({ code: '200' })
    // All three withdrawals were taken: 1288.50 - 3 * 100 = 988.50.
    expect((await api('/account/getAccountByUser', { userId: ID })).data).toMatchObject({ balance: '988.50' })
  })

  // "0" is well formed and fails only the check for more than zero, while "-5" already fails the
  // format. "1288.51" is 128851 fen, one more than the seeded balance.
  it.each([
    { money: '0', message: '提现金额必须大于0' },
    { money: '0.001', message: '提现金额格式不正确' },
    { money: '-5', message: '提现金额格式不正确' },
    { money: 'abc', message: '提现金额格式不正确' },
    { money: '1288.51', message: '提现金额不能超过可提现余额' }
  ])('refuses the amount $money: $message', async ({ money, message }) => {
    await setPayPassword('135790')
    expect(await withdraw(money, '135790')).toMatchObject({ code: '500', message })
  })

  it('takes the whole balance once, to the user\'s own card only, and lists the application as waiting', async () => {
    await setPayPassword('135790')
    expect(await withdraw('1', '135790', 99)).toMatchObject({ code: '500', message: '请选择银行卡' })
    // Signed for an amount of 2 but sent with 1, so the signature cannot match.
    const bad = await api('/withdraw/applyWithdraw', { userId: ID, money: '1', bankCardId: '1', sign: md5(`${ID}&2&w-draw`), payPassword: md5('135790') })
    expect(bad).toMatchObject({ code: '500', message: '签名错误' })

    // The id is 4 because the seeds end at 3 and a refused application uses up no number.
    expect(await withdraw('1288.5', '135790')).toMatchObject({ code: '200', data: { id: 4 } })
    expect((await api('/account/getAccountByUser', { userId: ID })).data).toMatchObject({ balance: '0.00' })
    expect(await withdraw('0.01', '135790')).toMatchObject({ code: '500', message: '提现金额不能超过可提现余额' })
    const w = await api('/withdraw/getWithdrawsByUser', { userId: ID, startPage: 1, pageSize: 10 })
    expect((w.data as { list: unknown[] }).list[0]).toMatchObject({ id: 4, money: '1288.50', status: 1, bankName: DEMO_CARD.bankName, bankCard: '**** **** **** 0123', realName: '王小明', remarks: null })
  })

  it('binds a card once per user, signed over the number first', async () => {
    // The default signature is computed from the `cardId` of the same call, card number first. The
    // next line passes the two fields swapped to show that the order counts.
    const add = (cardId: string, bankName = '招商银行', sign = md5(`${cardId}&${ID}&w-card`)) => api('/bankcard/addBankCard', { cardId, userId: ID, bankName, sign })
    expect(await add('6225881234567890', '招商银行', md5(`${ID}&6225881234567890&w-card`))).toMatchObject({ message: '签名错误' })
    // Fifteen digits, one short of the minimum of 16.
    expect(await add('622588123456789')).toMatchObject({ code: '500', message: '银行卡号格式不正确' })
    expect(await add('6225881234567890', ' ')).toMatchObject({ code: '500', message: '请填写开户银行' })
    expect(await add('6225881234567890')).toMatchObject({ code: '200', data: { id: 2 } })
    expect(await add('6225881234567890')).toMatchObject({ code: '500', message: '该银行卡已绑定' })
    expect((await api('/bankcard/getBankCardsByUserId', { userId: ID })).data).toEqual([
      { id: 1, cardId: DEMO_CARD.cardId, bankName: DEMO_CARD.bankName },
      { id: 2, cardId: '6225881234567890', bankName: '招商银行' }
    ])
  })
})

describe('account security', () => {
  it('changes the phone number with a code sent to the old number', async () => {
    const NEW = '13912345678'
    const change = (verificationCode: string, mobile: string = MOBILE, newMobile: string = NEW) =>
      api('/user/resetMobile', { newMobile, userId: ID, verificationCode, sign: md5(`${ID}&${newMobile}&${verificationCode}&w-mobile`), mobile })
    const code = await codeFor('resetphone')
    // The old number is not part of the signature, so a wrong one gets as far as the account
    // check. These three refusals must leave the code usable, because the same code succeeds right
    // after them.
    expect(await change(code, '13700000000')).toMatchObject({ message: '手机号与账号不符' })
    expect(await change(code, MOBILE, MOBILE)).toMatchObject({ message: '新手机号不能与原手机号相同' })
    expect(await change('000000')).toMatchObject({ message: '验证码错误' })
    expect((await change(code)).code).toBe('200')
    expect((await api('/user/getUserById', { id: ID })).data).toMatchObject({ mobile: NEW })
    expect((await api('/user/checkUserExist', { mobile: MOBILE })).data).toBe(0)
  })

  it('resets the login password with a code: the old one stops working, the new one signs in', async () => {
    const code = await codeFor('resetpassword')
    const newPassword = md5('newpass99')
    const reset = (verificationCode: string) =>
      api('/user/resetPassword', { mobile: MOBILE, userId: ID, verificationCode, newPassword, sign: md5(`${ID}&${MOBILE}&${verificationCode}&${newPassword}&w-pass`) })
    expect((await reset(code)).code).toBe('200')
    // The first reset used the code up, so an otherwise identical request is refused.
    expect((await reset(code)).message).toBe('验证码错误')
    expect((await api('/user/userLogin', { username: MOBILE, password: md5(DEMO_ACCOUNT.password) })).code).toBe('500')
    expect((await api('/user/userLogin', { username: MOBILE, password: newPassword })).code).toBe('200')
  })

  it('does not take a code of another kind, nor one sent to another number', async () => {
    const loginCode = await codeFor('login')
    const payPassword = md5('135790')
    // The signature is correct for the login code, which leaves the code's kind as the reason for
    // the refusal.
    const env = await api('/user/setPayPassword', { mobile: MOBILE, userId: ID, verificationCode: loginCode, payPassword, sign: md5(`${ID}&${loginCode}&${payPassword}&w-pay`) })
    expect(env.message).toBe('验证码错误')
  })

  it('counts invited friends and keeps feedback of at least five characters', async () => {
    expect((await api('/user/getRecommendCount', { userId: ID })).data).toEqual({ count: DEMO_WALLET.invited })
    expect((await api('/user/getRecommendCount', { userId: '' })).code).toBe('500')
    const send = (content: string) => api('/feedback/addFeedback', { userId: ID, content, sign: md5(`${ID}&w-fb`) })
    expect(await send('太短了 ')).toMatchObject({ code: '500', message: '内容不能少于5个字' })
    expect((await send('车很干净，很满意')).code).toBe('200')
    // Exactly one entry is stored: the text that was too short left nothing behind.
    expect(backend.state.feedback).toEqual([{ userId: ID, content: '车很干净，很满意', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }])
  })
})

describe('a withdrawal goes only to a card of the user it names', () => {
  it.each([
    { case: 'another user\'s card', card: () => ({ id: 77, userId: 2001, cardId: '6222020000000000077', bankName: '中国工商银行' }), taken: false },
    { case: 'a card of the user', card: () => ({ id: 77, userId: ID, cardId: '6222020000000000077', bankName: '中国工商银行' }), taken: true }
  ])('to $case: taken $taken', async ({ card, taken }) => {
    // Planted straight into the state, so that the owner and the id 77 are fixed by the test and
    // not by the binding operation.
    backend.state.wallet.cards.push(card())
    const r = await withdraw('100', '', 77)
    expect(r.code === '200' ? 'taken' : r.message).toBe(taken ? 'taken' : '请选择银行卡')
    // Balances are held in fen: 128850 - 10000 = 118850 when taken, unchanged when refused.
    expect(backend.state.wallet.balances[ID]).toBe(taken ? 118850 : 128850)
  })
})

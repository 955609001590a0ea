// The wallet: the balance, the paged income entries and withdrawals, withdrawal applications
// (signed, on one of the user's cards and within the balance; no payment password is asked for),
// and the bound bank cards. Amounts are whole fen inside and yuan texts with two decimals in
// replies; an application's amount text is read exactly.
import { fail, ok } from '../envelope.ts'
import { hashPassword } from '../passwords.ts'
import { route, signed, text, type Body } from '../router.ts'
import type { DemoData } from '../state.ts'
import { findAccountById } from '../users.ts'
import { beijingTime } from '../beijing-time.ts'
import { maskedCard, type DemoWithdraw } from '../fixtures/wallet.ts'

const NO_USER = '用户不存在'
const MAX_PAGE_SIZE = 50

/** Fen as a yuan text with two decimals ("1288.50"). */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan text of at most two decimals as fen; null for anything else (a third decimal included). */
export function fenOf(textValue: string): bigint | null {
  const m = /^(\d+)(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/.exec(textValue)
  if (!m) return null
  const whole = m[1] ?? '0'
  const frac = (m[2] ?? m[3] ?? '').padEnd(2, '0')
  return BigInt(whole) * 100n + BigInt(frac)
}

function page<T>(rows: T[], body: Body): { list: T[] } | null | 'bad' {
  const start = Number(body.startPage)
  const size = Number(body.pageSize)
  if (!Number.isInteger(start) || start < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return 'bad'
  const list = rows.slice((start - 1) * size, start * size)
  // a list operation answers null when there are no more rows
  return list.length ? { list } : null
}

function paged<T>(rows: T[], body: Body) {
  const p = page(rows, body)
  return p === 'bad' ? fail('500', '分页参数错误') : ok(p)
}

// ---- payment passwords (kept for the security pages; a withdrawal asks for none) ------------

/** The payment password gets its own salt, so it never hashes like the login password. */
function payHash(digest: string, userId: number): string {
  return hashPassword(`pay:${digest}`, userId)
}

export function setPayPasswordOf(state: DemoData, userId: number, digest: string): void {
  state.wallet.payPasswords[userId] = payHash(digest, userId)
}

export function hasPayPassword(state: DemoData, userId: number): boolean {
  return state.wallet.payPasswords[userId] !== undefined
}

// ---- the wallet -----------------------------------------------------------------------------

// getAccountByUser: the withdrawable balance.
route('/account/getAccountByUser', (body, { state }) => {
  const account = findAccountById(state, body.userId)
  if (!account) return fail('500', NO_USER)
  const id = account.user.id
  return ok({ userId: id, balance: yuanText(state.wallet.balances[id] ?? 0) })
})

// getAccountDetailsByUser: income entries of one pay state, newest first.
route('/account/getAccountDetailsByUser', (body, { state }) => {
  const account = findAccountById(state, body.userId)
  if (!account) return fail('500', NO_USER)
  const payStatus = Number(body.payStatus)
  const rows = state.wallet.incomes
    .filter((e) => e.userId === account.user.id && e.payStatus === payStatus)
    .map((e) => ({ id: e.id, remarks: e.remarks, createTime: e.createTime, money: yuanText(e.moneyFen) }))
  return paged(rows, body)
})

function withdrawReply(w: DemoWithdraw) {
  return {
    id: w.id,
    money: yuanText(w.moneyFen),
    status: w.status,
    bankName: w.bankName,
    bankCard: w.bankCard,
    realName: w.realName,
    createTime: w.createTime,
    remarks: w.remarks
  }
}

// getWithdrawsByUser: the user's applications, newest first.
route('/withdraw/getWithdrawsByUser', (body, { state }) => {
  const account = findAccountById(state, body.userId)
  if (!account) return fail('500', NO_USER)
  const rows = state.wallet.withdraws
    .filter((w) => w.userId === account.user.id)
    .sort((a, b) => b.id - a.id)
    .map(withdrawReply)
  return paged(rows, body)
})

// applyWithdraw: signed over userId and money; no payment password is asked for (a `payPassword`
// field is ignored, set or not), the card must be the user's, and the amount (at most two decimals) must lie above 0 and within the
// balance. The amount is taken off the balance while the application waits for review.
route(
  '/withdraw/applyWithdraw',
  signed('applyWithdraw', ['userId', 'money'], (body, { state }) => {
    const account = findAccountById(state, body.userId)
    if (!account) return fail('500', NO_USER)
    const id = account.user.id
    const card = state.wallet.cards.find((c) => c.userId === id && String(c.id) === text(body, 'bankCardId'))
    if (!card) return fail('500', '请选择银行卡')
    const fen = fenOf(text(body, 'money'))
    if (fen === null) return fail('500', '提现金额格式不正确')
    if (fen <= 0n) return fail('500', '提现金额必须大于0')
    const balance = state.wallet.balances[id] ?? 0
    if (fen > BigInt(balance)) return fail('500', '提现金额不能超过可提现余额')
    const moneyFen = Number(fen)
    state.wallet.balances[id] = balance - moneyFen
    const withdraw: DemoWithdraw = {
      id: state.wallet.nextIds.withdraw++,
      userId: id,
      moneyFen,
      status: 1,
      bankCardId: card.id,
      bankName: card.bankName,
      bankCard: maskedCard(card.cardId),
      realName: account.user.realName,
      createTime: beijingTime(Date.now()),
      remarks: null
    }
    state.wallet.withdraws.push(withdraw)
    return ok({ id: withdraw.id })
  })
)

// ---- bank cards -----------------------------------------------------------------------------

// getBankCardsByUserId: the user's cards in the order they were bound; null when there are none.
route('/bankcard/getBankCardsByUserId', (body, { state }) => {
  const account = findAccountById(state, body.userId)
  if (!account) return fail('500', NO_USER)
  const cards = state.wallet.cards.filter((c) => c.userId === account.user.id).map((c) => ({ id: c.id, cardId: c.cardId, bankName: c.bankName }))
  return ok(cards.length ? cards : null)
})

// addBankCard: signed over cardId, then userId; a debit card number of 16 to 19 digits, once per user.
route(
  '/bankcard/addBankCard',
  signed('addBankCard', ['cardId', 'userId'], (body, { state }) => {
    const account = findAccountById(state, body.userId)
    if (!account) return fail('500', NO_USER)
    const cardId = text(body, 'cardId')
    const bankName = text(body, 'bankName').trim()
    if (!/^\d{16,19}$/.test(cardId)) return fail('500', '银行卡号格式不正确')
    if (bankName === '') return fail('500', '请填写开户银行')
    if (state.wallet.cards.some((c) => c.userId === account.user.id && c.cardId === cardId)) return fail('500', '该银行卡已绑定')
    const card = { id: state.wallet.nextIds.card++, userId: account.user.id, cardId, bankName }
    state.wallet.cards.push(card)
    return ok({ id: card.id })
  })
)

/*
 * Pins the wallet's pure functions by their answers: exact decimal amounts, the withdrawal checks,
 * the record readers with their paging, and the bank-card lookup. No page is mounted and no
 * request is sent. The body builders sign with words taken from the settings, so those are set
 * before each test, and the expected signatures are computed here apart from `makeSign`. Bank
 * lookups run on the imported prefix table, while the precedence rules get a small table whose
 * ranks can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { setSettings, type Settings } from '@/frame/settings'
import { compareDecimal, parseDecimal, withdrawCheck } from './amounts'
import {
  applyWithdrawBody,
  cashDetailQuery,
  emptyList,
  firstPage,
  mayHaveMore,
  nextPage,
  remarksText,
  withdrawStatusLabel,
  type AccountDetailRecord
} from './records'
import { addBankCardBody, addCardCheck, bankCardsOf, bankNameFor, cardPrefixes, lookupBank, maskedCardNumber } from './bank-card'
import { DEBIT_CARD_BINS } from './card-bins'

/**
 * The expected signature in hex: MD5 over the signed values in their order and the request's sign
 * word, joined by `&`.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

beforeEach(() => {
  // Two different words, so a body signed with the other request's word fails. The cast is needed
  // because just this part of the settings is filled in.
  setSettings({ signWords: { applyWithdraw: 'w-draw', addBankCard: 'w-card' } } as unknown as Settings)
})

describe('decimal amounts', () => {
  // A value is units / 10^scale, and the scale keeps trailing zeros: "12.50" is 1250 at scale 2,
  // not 125 at scale 1.
  it.each([
    ['12', 12n, 0],
    ['12.50', 1250n, 2],
    ['.5', 5n, 1],
    ['12.', 12n, 0],
    [' 0.01 ', 1n, 2],
    ['-3', -3n, 0],
    ['+7.1', 71n, 1],
    ['0.000000000000000000001', 1n, 21]
  ])('%j reads as %s at scale %s', (text, units, scale) => {
    expect(parseDecimal(text)).toEqual({ units, scale })
  })

  // The whole text has to fit: "12abc" is not cut down to 12 as `parseFloat` would do, and null
  // stays distinct from a real zero.
  it.each(['', ' ', '.', 'abc', '12abc', '1e3', '1,000', '--1', '1.2.3', '¥5'])('%j is no decimal number', (text) => {
    expect(parseDecimal(text)).toBeNull()
  })

  // Scales may differ between the sides: 100.00 is 10000 at scale 2 and 100 is 100 at scale 0, yet
  // they are equal. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly.
  it.each([
    ['0.1', '0.3', -1],
    ['100.00', '100', 0],
    ['100.001', '100.00', 1],
    ['0.30', '0.3', 0],
    ['-1', '0', -1],
    ['9007199254740993.01', '9007199254740993', 1]
  ])('compares %s with %s exactly: %s', (a, b, order) => {
    expect(compareDecimal(parseDecimal(a)!, parseDecimal(b)!)).toBe(order)
  })
})

describe('withdrawal checks', () => {
  const card = { cardNumber: '6222021234567890123', bankName: '中国工商银行' }
  // Withdrawing the whole balance is allowed, even when the two texts differ in scale. 1288.501
  // against 1288.50 is 1288501 against 1288500 at scale 3, so rounding to cents would let it pass.
  // A balance that cannot be read refuses even 0.01.
  it.each([
    { case: 'no card, any amount', cardNumber: '', bankName: '', amount: '10', balance: '100', toast: '请选择银行卡' },
    { case: 'a card with no bank name', cardNumber: '6222021234567890123', bankName: '', amount: '10', balance: '100', toast: '请选择银行卡' },
    { case: 'empty amount', ...card, amount: '', balance: '100', toast: '提现金额必须大于0' },
    { case: 'zero', ...card, amount: '0.00', balance: '100', toast: '提现金额必须大于0' },
    { case: 'negative', ...card, amount: '-5', balance: '100', toast: '提现金额必须大于0' },
    { case: 'letters', ...card, amount: 'abc', balance: '100', toast: '提现金额必须大于0' },
    { case: 'equal to the balance', ...card, amount: '1288.50', balance: '1288.5', toast: null },
    { case: 'one cent above', ...card, amount: '1288.51', balance: '1288.50', toast: '提现金额不能超过可提现余额' },
    { case: 'a tenth of a cent above', ...card, amount: '1288.501', balance: '1288.50', toast: '提现金额不能超过可提现余额' },
    { case: 'float artefact territory', ...card, amount: '0.3', balance: '0.30', toast: null },
    { case: 'unreadable balance', ...card, amount: '0.01', balance: '', toast: '提现金额不能超过可提现余额' }
  ])('$case', ({ toast, ...input }) => {
    expect(withdrawCheck(input)).toBe(toast)
  })
})

describe('wallet records', () => {
  // 0 and 6 sit just outside the known states 1 to 5.
  it.each([
    [1, '等待审核'],
    ['2', '审核通过'],
    [3, '审核驳回'],
    ['4', '提现成功'],
    [5, '提现失败'],
    [0, ''],
    [6, ''],
    [null, ''],
    ['x', '']
  ])('status %j reads %j', (status, label) => {
    expect(withdrawStatusLabel(status)).toBe(label)
  })

  it.each([
    ['null', ''],
    [null, ''],
    [undefined, ''],
    ['银行处理中', '银行处理中']
  ])('remarks %j show %j', (remarks, shown) => {
    expect(remarksText(remarks)).toBe(shown)
  })

  it('the detail query carries every field of the withdrawal, its id as orderId', () => {
    // The record's 7 must land in `orderId` because `id` is the constant 1; the numeric status
    // turns into text and the null remarks into ''.
    expect(
      cashDetailQuery({ id: 7, money: '100.00', status: 1, bankName: '招商银行', bankCard: '**** 0123', realName: '王小明', createTime: '2024-05-01 10:00:00', remarks: null })
    ).toEqual({ id: 1, orderId: '7', money: '100.00', status: '1', bankName: '招商银行', bankCard: '**** 0123', realName: '王小明', createTime: '2024-05-01 10:00:00', remarks: '' })
  })

  it('paging: the first page moves the counter whatever came; a later null page changes nothing; a page without list adds nothing', () => {
    const list = emptyList<AccountDetailRecord>()
    firstPage(list, null)
    expect(list).toMatchObject({ rows: [], page: 2 })
    // A null page returns before the counter is touched, so page 2 is still the one to ask for.
    nextPage(list, null)
    expect(list.page).toBe(2)
    nextPage(list, { list: [{ money: 1 }, null, { money: 2 }] })
    expect(list).toMatchObject({ rows: [{ money: 1 }, { money: 2 }], page: 3 })
    // An object without a list reads as [] rather than null, so it counts as a page: 3 becomes 4
    // with nothing appended.
    nextPage(list, {})
    expect(list).toMatchObject({ rows: [{ money: 1 }, { money: 2 }], page: 4 })
  })

  it('a list may have a further page until a page comes short; one whose first page never came asks for it again', () => {
    const list = emptyList<AccountDetailRecord>()
    // A new list is not marked full; being still at page 1 is what allows the request.
    expect(mayHaveMore(list)).toBe(true)
    firstPage(list, { list: Array.from({ length: 10 }, (_, i) => ({ money: i })) })
    expect(mayHaveMore(list)).toBe(true)
    nextPage(list, { list: [{ money: 1 }] })
    expect(mayHaveMore(list)).toBe(false)
    const short = emptyList<AccountDetailRecord>()
    // One row leaves `page` at 2 and `full` false, so neither condition for a further page holds.
    firstPage(short, { list: [{ money: 1 }] })
    expect(mayHaveMore(short)).toBe(false)
  })

  it('the application carries the amount text as typed and signs user id and amount, nothing more', () => {
    // The leading zero would be lost by a trip through a number, changing both the amount sent and
    // the signature.
    const body = applyWithdrawBody({ userId: 1001, money: '0100.5', bankCardId: '3' })
    expect(body).toEqual({ userId: 1001, money: '0100.5', bankCardId: '3', sign: md5('1001&0100.5&w-draw') })
  })
})

describe('bank cards', () => {
  it.each([
    ['6222021234567890', '**** **** **** 7890'],
    ['6222021234567890123', '**** **** **** 0123'],
    ['123', '**** **** **** 123'],
    ['', '**** **** **** '],
    [null, '**** **** **** ']
  ])('%j shows as %j', (cardId, shown) => {
    expect(maskedCardNumber(cardId)).toBe(shown)
  })

  // Built once and shared by the tests below, as `lookupBank` reads the entries and changes none.
  const TABLE = cardPrefixes(DEBIT_CARD_BINS)

  // real debit-card prefixes of the big banks and of joint-stock and city banks
  it.each([
    ['6222021234567890123', '中国工商银行'],
    ['6228480402564890018', '中国农业银行'],
    ['6216601234567890123', '中国银行'],
    ['6217001234567890123', '中国建设银行'],
    ['4367421234567890123', '中国建设银行'],
    ['6222601234567890123', '中国交通银行'],
    ['6217991234567890123', '中国邮政储蓄银行'],
    ['6225881234567890', '招商银行'],
    ['6214831234567890', '招商银行'],
    ['6226901234567890', '中信银行'],
    ['6217681234567890', '中信银行'],
    ['6225211234567890', '浦东发展银行'],
    ['6217921234567890', '浦东发展银行'],
    ['622909123456789012', '兴业银行'],
    ['6222981234567890', '深发/平安银行'],
    ['6230581234567890123', '深发/平安银行'],
    ['6226661234567890', '中国光大银行'],
    ['6226221234567890', '中国民生银行'],
    ['6226301234567890', '华夏银行'],
    ['6225681234567890123', '广发银行'],
    ['6029691234567890', '北京银行'],
    ['622892123456789012', '上海银行'],
    ['6221731234567890123', '江苏银行'],
    ['6222811234567890', '宁波银行'],
    ['622878123456789012', '杭州银行'],
    ['6214801234567890123', '浙江泰隆商业银行']
  ])('names the bank of %s: %s', (number, bankName) => {
    expect(lookupBank(number, TABLE)).toEqual({ bankName })
  })

  // The listed length ranks the matches but excludes none, so a number of another length can still
  // find its bank. 15 and 20 digits lie just outside the accepted 16 to 19, and blanks are
  // refused, not stripped.
  it.each([
    { case: 'an ICBC number one digit short of its 19', number: '622202123456789012', answer: { bankName: '中国工商银行' } },
    { case: 'a 16-digit ICBC number', number: '6222021234567890', answer: { bankName: '中国工商银行' } },
    { case: '15 digits', number: '622202123456789', answer: { error: 'not-a-card-number' } },
    { case: '20 digits', number: '62220212345678901234', answer: { error: 'not-a-card-number' } },
    { case: 'blanks', number: '6222 0212 3456 7890', answer: { error: 'not-a-card-number' } },
    { case: 'nothing', number: '', answer: { error: 'not-a-card-number' } },
    { case: 'no known prefix', number: '1234561234567890123', answer: { error: 'unknown-bank' } }
  ])('$case -> $answer', ({ number, answer }) => {
    expect(lookupBank(number, TABLE)).toEqual(answer)
  })

  it('prefers a prefix listed for the number\'s length, then the longest prefix, then the first row', () => {
    const table = cardPrefixes([
      ['银联', 16, '62'],
      ['甲银行', 19, '622202'],
      ['乙银行', 16, '622202'],
      ['丙银行', 16, '622202 622203'],
      ['丁银行', 19, '62220312']
    ])
    // Ranks are 102, 6, 106 and 106: the third and fourth rows tie, and the strict `>` keeps the
    // earlier one.
    expect(lookupBank('6222021234567890', table)).toEqual({ bankName: '乙银行' })
    expect(lookupBank('6222021234567890123', table)).toEqual({ bankName: '甲银行' })
    // At 18 digits no row's length fits, so the ranks are 2, 6, 6 and 6 and the first six-digit
    // prefix wins.
    expect(lookupBank('622202123456789012', table)).toEqual({ bankName: '甲银行' })
    expect(lookupBank('6299991234567890', table)).toEqual({ bankName: '银联' })
    // A fitting length beats a longer prefix: 106 for 622203 against 8 for 62220312. With 19
    // digits, below, the latter gets 108.
    expect(lookupBank('6222031234567890', table)).toEqual({ bankName: '丙银行' })
    expect(lookupBank('6222031234567890123', table)).toEqual({ bankName: '丁银行' })
  })

  it('the table holds digits only, for lengths a card number can have', () => {
    expect(TABLE.length).toBeGreaterThan(900)
    // Prefixes of at most 10 digits keep the ranking sound: an entry of the wrong length scores 10
    // at most, far below the 100 a fitting length earns.
    expect(TABLE.every((p) => /^\d{3,10}$/.test(p.prefix) && p.length >= 15 && p.length <= 20)).toBe(true)
  })

  it('a number the lookup refuses leaves the bank name empty', () => {
    expect(bankNameFor('62220', TABLE)).toBe('')
    expect(bankNameFor('6222021234567890', TABLE)).toBe('中国工商银行')
  })

  // An incomplete number such as 62220 passes the first check, which looks for an empty text
  // alone; it is stopped by the empty bank name the failed lookup leaves.
  it.each([
    { cardNumber: '', bankName: '', toast: '银行卡卡号不能为空' },
    { cardNumber: '', bankName: '招商银行', toast: '银行卡卡号不能为空' },
    { cardNumber: '62220', bankName: '', toast: '银行卡不能为空' },
    { cardNumber: '6222021234567890', bankName: '中国工商银行', toast: null }
  ])('add-card check $cardNumber/$bankName -> $toast', ({ toast, ...input }) => {
    expect(addCardCheck(input)).toBe(toast)
  })

  it('the card list takes only records, in the backend order', () => {
    expect(bankCardsOf(null)).toEqual([])
    expect(bankCardsOf([{ id: 2 }, null, 'x', { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }])
  })

  it('addBankCard signs the card number first, then the user id', () => {
    // The order is the reverse of the withdrawal's, which signs the user id first. The bank name
    // is sent but not signed.
    expect(addBankCardBody({ cardId: '6222021234567890', userId: 1001, bankName: '中国工商银行' })).toEqual({
      cardId: '6222021234567890',
      userId: 1001,
      bankName: '中国工商银行',
      sign: md5('6222021234567890&1001&w-card')
    })
  })
})

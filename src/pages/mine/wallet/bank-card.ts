// Bank cards: the record the backend keeps, how the card list shows a number, the bank-card lookup
// that names the issuing bank from the number, and the add-card request.
import { makeSign } from '@/frame/sign'
import type { UserId } from '../user-record'

/** A bound card as the backend answers it. */
export interface BankCardRecord {
  /** the card's record id; the withdrawal sends it as `bankCardId` */
  id?: number | string
  /** the full card number */
  cardId?: string | null
  bankName?: string | null
}

/** Every card is a debit card. */
export const CARD_TYPE_TEXT = '储蓄卡'

/** The cards of a `getBankCardsByUserId` reply's data, in the backend's order; no list is no card. */
export function bankCardsOf(data: unknown): BankCardRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is BankCardRecord => c !== null && typeof c === 'object' && !Array.isArray(c))
}

/** "**** **** **** " and the last four characters (the whole number when it is shorter). */
export function maskedCardNumber(cardId: unknown): string {
  const text = typeof cardId === 'string' ? cardId : typeof cardId === 'number' ? String(cardId) : ''
  return '**** **** **** ' + text.slice(-4)
}

/** The issuing bank by the first digits of a debit card (its issuer identification number). */
export interface CardPrefix {
  prefix: string
  bankName: string
}

export const CARD_PREFIXES: readonly CardPrefix[] = [
  { prefix: '622202', bankName: '中国工商银行' },
  { prefix: '622208', bankName: '中国工商银行' },
  { prefix: '621226', bankName: '中国工商银行' },
  { prefix: '622848', bankName: '中国农业银行' },
  { prefix: '621700', bankName: '中国建设银行' },
  { prefix: '622700', bankName: '中国建设银行' },
  { prefix: '436742', bankName: '中国建设银行' },
  { prefix: '621660', bankName: '中国银行' },
  { prefix: '622588', bankName: '招商银行' },
  { prefix: '621483', bankName: '招商银行' },
  { prefix: '622260', bankName: '交通银行' },
  { prefix: '622262', bankName: '交通银行' },
  { prefix: '621799', bankName: '中国邮政储蓄银行' },
  { prefix: '622188', bankName: '中国邮政储蓄银行' }
]

/** A debit card number: 16 to 19 digits. */
export const CARD_NUMBER = /^\d{16,19}$/

export type BankLookup = { bankName: string } | { error: 'not-a-card-number' | 'unknown-bank' }

/**
 * Names the bank of a card number: a number of 16 to 19 digits whose first digits stand in the
 * table (the longest matching prefix wins). It answers at once, so the name always belongs to the
 * number that was asked about.
 */
export function lookupBank(cardNumber: string, table: readonly CardPrefix[] = CARD_PREFIXES): BankLookup {
  if (!CARD_NUMBER.test(cardNumber)) return { error: 'not-a-card-number' }
  let best: CardPrefix | null = null
  for (const entry of table) {
    if (cardNumber.startsWith(entry.prefix) && (best === null || entry.prefix.length > best.prefix.length)) best = entry
  }
  return best ? { bankName: best.bankName } : { error: 'unknown-bank' }
}

/** The bank name to show for a number: the lookup's answer, or '' when it reports an error. */
export function bankNameFor(cardNumber: string): string {
  const r = lookupBank(cardNumber)
  return 'bankName' in r ? r.bankName : ''
}

export const NO_CARD_NUMBER_TEXT = '银行卡卡号不能为空'
export const NO_BANK_TEXT = '银行卡不能为空'

/** The first check "确认" fails, as its toast; null when the card may be sent. */
export function addCardCheck(input: { cardNumber: string; bankName: string }): string | null {
  if (input.cardNumber === '') return NO_CARD_NUMBER_TEXT
  if (input.bankName === '') return NO_BANK_TEXT
  return null
}

export interface AddBankCardBody {
  cardId: string
  userId: UserId | ''
  bankName: string
  sign: string
}

/** `addBankCard`, signed over the card number first, then the user id. */
export function addBankCardBody(input: { cardId: string; userId: UserId | ''; bankName: string }): AddBankCardBody {
  return {
    cardId: input.cardId,
    userId: input.userId,
    bankName: input.bankName,
    sign: makeSign('addBankCard', [input.cardId, input.userId])
  }
}

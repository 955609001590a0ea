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

/**
 * One row of the debit-card prefix table (card-bins.ts): the issuing bank, the length of its
 * card numbers, and the prefixes (issuer identification numbers) separated by blanks.
 */
export type CardBinRow = readonly [bankName: string, length: number, prefixes: string]

/** One prefix of the table, with the bank and the length of the numbers it begins. */
export interface CardPrefix {
  prefix: string
  bankName: string
  length: number
}

/** The table's rows, one entry per prefix, in the table's order. */
export function cardPrefixes(rows: readonly CardBinRow[]): CardPrefix[] {
  const out: CardPrefix[] = []
  for (const [bankName, length, prefixes] of rows) {
    for (const prefix of prefixes.split(' ')) if (prefix !== '') out.push({ prefix, bankName, length })
  }
  return out
}

let table: Promise<readonly CardPrefix[]> | null = null

/**
 * The debit-card prefixes of Chinese banks, loaded once, on first use: the table is a chunk of
 * its own, fetched with the add-card page and not with the app. It stays on the phone; a card
 * number is never sent anywhere to be looked up. A failed load is tried again on the next call.
 */
export function loadCardTable(): Promise<readonly CardPrefix[]> {
  table ??= import('./card-bins').then(
    (m) => cardPrefixes(m.DEBIT_CARD_BINS),
    (e: unknown) => {
      table = null
      throw e
    }
  )
  return table
}

/** A debit card number: 16 to 19 digits. */
export const CARD_NUMBER = /^\d{16,19}$/

export type BankLookup = { bankName: string } | { error: 'not-a-card-number' | 'unknown-bank' }

/**
 * Names the bank of a card number: a number of 16 to 19 digits whose first digits stand in the
 * table. A prefix listed for numbers of this length wins over one listed for another length,
 * then the longest prefix, then the first in the table. It answers at once, so the name always
 * belongs to the number that was asked about.
 */
export function lookupBank(cardNumber: string, prefixes: readonly CardPrefix[]): BankLookup {
  if (!CARD_NUMBER.test(cardNumber)) return { error: 'not-a-card-number' }
  let best: CardPrefix | null = null
  const rank = (p: CardPrefix) => (p.length === cardNumber.length ? 100 : 0) + p.prefix.length
  for (const entry of prefixes) {
    if (cardNumber.startsWith(entry.prefix) && (best === null || rank(entry) > rank(best))) best = entry
  }
  return best ? { bankName: best.bankName } : { error: 'unknown-bank' }
}

/** The bank name to show for a number: the lookup's answer, or '' when it reports an error. */
export function bankNameFor(cardNumber: string, prefixes: readonly CardPrefix[]): string {
  const r = lookupBank(cardNumber, prefixes)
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

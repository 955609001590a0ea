// How a page names and pictures the user on the other side of a rental (the car's owner on the car
// detail; the renter or the owner on the order pages).
import { smallNumber } from '@/pages/mine/user-record'

/** The fields of a user record that naming a counterpart reads; any of them may be missing. */
export interface CounterpartFields {
  realName?: unknown
  sex?: unknown
}

export const HIDDEN_NAME = '保密'

const TITLE_BY_SEX: Readonly<Record<number, string>> = { 0: '女士', 1: '先生', 2: '**' }

/**
 * The counterpart's name: "保密" without a full name; else the first character followed by "女士"
 * (sex 0), "先生" (1) or "**" (2), and the whole name for any other sex.
 */
export function maskedRealName(user: CounterpartFields | null | undefined): string {
  const name = user?.realName
  if (typeof name !== 'string' || name === '') return HIDDEN_NAME
  const sex = smallNumber(user?.sex)
  const title = sex === null ? undefined : TITLE_BY_SEX[sex]
  if (title === undefined) return name
  // the first character, also when it lies outside the basic plane
  return Array.from(name)[0] + title
}

/** The counterpart's avatar: `logoUrl` when it is a non-empty text, else the given default picture. */
export function counterpartAvatar(logoUrl: unknown, fallback: string): string {
  return typeof logoUrl === 'string' && logoUrl !== '' ? logoUrl : fallback
}

// How the owner's order pages show the renter's identity-card number: the first four characters,
// ten "*", then everything from the fifteenth character on. An 18-character number keeps its last
// four characters, a 15-character one its last one.

const HIDDEN = '*'.repeat(10)

export function maskedIdCard(idCard: string): string {
  const chars = Array.from(idCard)
  return chars.slice(0, 4).join('') + HIDDEN + chars.slice(14).join('')
}

/** The record with `userIdCard` masked; a missing (or non-text) number stays as it came. */
export function withMaskedIdCard<T extends { userIdCard?: unknown }>(record: T): T {
  return typeof record.userIdCard === 'string' ? { ...record, userIdCard: maskedIdCard(record.userIdCard) } : record
}

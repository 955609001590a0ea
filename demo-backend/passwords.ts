// Passwords arrive as MD5 hex digests of the typed text. The digest is what a client needs to sign
// in, so it is kept only as a salted scrypt hash. The salt is derived from the user id, which keeps
// the demo deterministic.
import { scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
const cache = new Map<string, string>()

export function hashPassword(digest: string, userId: number): string {
  const key = `${userId}:${digest}`
  const hit = cache.get(key)
  if (hit) return hit
  const hash = scryptSync(digest, `qiheng-demo-user-${userId}`, KEY_LENGTH).toString('hex')
  cache.set(key, hash)
  return hash
}

export function passwordMatches(digest: string, userId: number, passwordHash: string): boolean {
  const a = Buffer.from(hashPassword(digest, userId), 'hex')
  const b = Buffer.from(passwordHash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

/** A digest as the app sends it: 32 lower-case hexadecimal digits. */
export function isDigest(value: string): boolean {
  return /^[0-9a-f]{32}$/.test(value)
}

/** md5 of the empty text: what the app sends when no password was typed */
export const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e'

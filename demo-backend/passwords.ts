// Passwords arrive as MD5 hex digests of the typed text. The digest is what a client needs to sign
// in, so it is kept only as a salted scrypt hash. The salt is derived from the user id, which keeps
// the demo deterministic.
//
// Checking a password runs scrypt off the event loop: a flood of wrong passwords queues in the
// worker threads while every other request goes on being answered. Setting one (the seed, and
// the flows that first take a one-time SMS code) hashes at once.
import { scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
/** hashes of the passwords set, so the seed is not hashed again on every reset */
const cache = new Map<string, string>()

function salt(userId: number): string {
  return `qiheng-demo-user-${userId}`
}

export function hashPassword(digest: string, userId: number): string {
  const key = `${userId}:${digest}`
  const hit = cache.get(key)
  if (hit) return hit
  const hash = scryptSync(digest, salt(userId), KEY_LENGTH).toString('hex')
  cache.set(key, hash)
  return hash
}

export function passwordMatches(digest: string, userId: number, passwordHash: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(digest, salt(userId), KEY_LENGTH, (err, key) => {
      if (err) return reject(err)
      const kept = Buffer.from(passwordHash, 'hex')
      resolve(key.length === kept.length && timingSafeEqual(key, kept))
    })
  })
}

/** A digest as the app sends it: 32 lower-case hexadecimal digits. */
export function isDigest(value: string): boolean {
  return /^[0-9a-f]{32}$/.test(value)
}

/** md5 of the empty text: what the app sends when no password was typed */
export const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e'

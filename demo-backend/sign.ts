// The `sign` field of signed writes: md5 of the listed values joined by "&", then "&" and the
// operation's fixed word. Values enter as text (numbers in decimal); a missing value enters as
// the empty text, as a JavaScript join would write it.
import { createHash } from 'node:crypto'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function signText(values: readonly unknown[], word: string): string {
  return values.map((v) => (v === null || v === undefined ? '' : String(v))).join('&') + '&' + word
}

export function computeSign(values: readonly unknown[], word: string): string {
  return md5Hex(signText(values, word))
}

// The digest of signed writes and of passwords. `sign` is the MD5 of the listed values joined by
// "&", then "&" and the operation's fixed word shared with the backend. Digests are lowercase
// hexadecimal over the UTF-8 bytes of the text.
import { md5 } from 'js-md5'
import { signWord } from './settings'

export function hex_md5(text: string): string {
  return md5(text)
}

/** The text that is digested: values in the given order, then the operation's word. */
export function signText(values: readonly (string | number)[], word: string): string {
  return values.map(String).join('&') + '&' + word
}

/** `sign` for an operation: the word comes from the settings' signWords by operation name. */
export function makeSign(operation: string, values: readonly (string | number)[]): string {
  return hex_md5(signText(values, signWord(operation)))
}

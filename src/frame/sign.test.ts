/*
 * Checks the MD5 digest and the signature built on it. The digest is compared with fixed lowercase
 * hex values and with Node's own MD5, so a fault in the tested function cannot hide in the
 * expected values. The signature cases take their operation words from settings that are replaced
 * before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createHash } from 'node:crypto'
import { hex_md5, makeSign, signText } from './sign'
import { setSettings, type Settings } from './settings'

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('hex_md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a']
  ])('digests %j as lowercase hex', (text, digest) => {
    expect(hex_md5(text)).toBe(digest)
  })

  // ASCII rows alone would not show which encoding is digested. The emoji, a surrogate pair in
  // UTF-16, must go in as four UTF-8 bytes.
  it.each(['骐珩租车', '浙A·12345&2024-05-01 10:00:00', 'emoji 🚗'])('digests the UTF-8 bytes of %j', (text) => {
    expect(hex_md5(text)).toBe(nodeMd5(text))
  })
})

describe('makeSign', () => {
  beforeEach(() => {
    setSettings({ signWords: { updateUser: 'demo-word-updateUser', getCarOrder: '下单口令' } } as unknown as Settings)
  })

  it('digests the values joined by "&", then "&" and the operation word', () => {
    expect(signText(['u-7', 12, 1.5], 'w')).toBe('u-7&12&1.5&w')
    expect(makeSign('updateUser', ['u-7', 12])).toBe(nodeMd5('u-7&12&demo-word-updateUser'))
    expect(makeSign('getCarOrder', ['u-7', '2024-05-01 10:00'])).toBe(nodeMd5('u-7&2024-05-01 10:00&下单口令'))
  })

  it('keeps the order of the values', () => {
    expect(makeSign('updateUser', ['a', 'b'])).not.toBe(makeSign('updateUser', ['b', 'a']))
  })

  it('refuses an operation without a word in the settings', () => {
    expect(() => makeSign('cancelOrder', ['1'])).toThrow('signWords.cancelOrder')
  })
})

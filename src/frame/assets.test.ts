// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { assetsPath, buildAssetsPath, imageFiles, unpackagedImageFiles } from './assets'

/**
 * Resolved against this module's own URL, so the checks find the folder whatever directory the
 * test run is started from.
 */
const PUBLIC = fileURLToPath(new URL('../../public', import.meta.url))
const imgFile = (name: string) => join(PUBLIC, 'static/img', name)
/**
 * Typed to take a plain string, so the tests can ask for keys the table lacks without a type
 * error.
 */
const lookup = (key: string): string | undefined => assetsPath[key]

/** width and height from a PNG's header */
function pngSize(file: string): [number, number] {
  const b = readFileSync(file)
  // The first byte of a PNG signature is not a letter, so the name is read from bytes 1 to 3. A
  // file of another format renamed to .png fails here, before meaningless numbers are taken for
  // its size.
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The signature takes 8 bytes and the length and type of the header chunk another 8, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

/** true when the font's Unicode cmap (format 4) maps the code point to a real glyph */
function fontHasGlyph(file: string, codePoint: number): boolean {
  const b = readFileSync(file)
  const tables = b.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte font header and take 16 bytes each: a four-letter tag first,
    // the table's file offset 8 bytes in. Record 2 therefore starts at byte 44.
    const rec = 12 + i * 16
    if (b.subarray(rec, rec + 4).toString('latin1') === 'cmap') cmap = b.readUInt32BE(rec + 8)
  }
  // A font without a cmap table maps no code point at all.
  if (cmap < 0) return false
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap table, not from the start of the file.
    const sub = cmap + b.readUInt32BE(cmap + 4 + i * 8 + 4)
    // The other formats lay their data out differently, so the reads below would be meaningless on
    // them.
    if (b.readUInt16BE(sub) !== 4) continue
    // The field stores twice the segment count. The four arrays then follow one another, with 2
    // padding bytes after the end codes: for 3 segments, ends lie at sub + 14, starts at sub + 22,
    // deltas at sub + 28 and offsets at sub + 34.
    const segs = b.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const offsets = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const end = b.readUInt16BE(ends + s * 2)
      const start = b.readUInt16BE(starts + s * 2)
      if (codePoint < start || codePoint > end) continue
      const rangeOffset = b.readUInt16BE(offsets + s * 2)
      // With no range offset the glyph is the code point plus a signed delta, modulo 65536: 0xE635
      // (58933) with delta -58932 gives glyph 1. Otherwise the offset counts bytes from its own
      // position in the file to the glyph entry of the segment's first code point.
      const glyph = rangeOffset === 0
        ? (codePoint + b.readInt16BE(deltas + s * 2)) & 0xffff
        : b.readUInt16BE(offsets + s * 2 + rangeOffset + (codePoint - start) * 2)
      // Glyph 0 is the font's "missing character" box, so a code point mapped to it counts as not
      // drawn. Segments do not overlap, so the first one that holds the code point settles the
      // answer.
      return glyph !== 0
    }
  }
  return false
}

describe('image table', () => {
  it('has 117 keys naming 114 files, every address under /static/img/', () => {
    const addresses = Object.values(assetsPath)
    expect(Object.keys(assetsPath)).toHaveLength(117)
    // Three files are named by two keys each, so 117 keys leave 117 - 3 = 114 distinct addresses.
    expect(new Set(addresses).size).toBe(114)
    expect(addresses.every((a) => typeof a === 'string' && a.startsWith('/static/img/'))).toBe(true)
  })

  it.each([
    ['self_car', 'slef_car', '/static/img/self-car.png'],
    ['jiantoya', 'tonext', '/static/img/tonext.png'],
    ['Shut_down', 'Shutdown', '/static/img/Shutdown.png']
  ])('%s and %s share %s', (a, b, address) => {
    expect(lookup(a)).toBe(address)
    expect(lookup(b)).toBe(address)
  })

  it.each([
    ['MIcon', 'Micon.png'],
    ['idIcon', 'IDicon.png'],
    ['h_image', 'invateBanner.png'],
    ['recommendIcon', 'recommend.png'],
    ['headImg', 'head.png'],
    ['headImg2', 'avter.png'],
    ['inBg', 'beij.png'],
    ['info', 'information.png'],
    ['idCard5', 'lation5.png'],
    ['reg_img', 'register@3x.png'],
    ['t_4', '16@3x.png'],
    ['grid_1', 'grid-1.png'],
    ['car_displa', 'car-displa.png'],
    ['Noorders', 'Noorders.png'],
    ['ProcessB6', 'ProcessB6.png']
  ])('%s names %s', (key, file) => {
    expect(lookup(key)).toBe('/static/img/' + file)
  })

  // Keys are case-sensitive: MIcon exists, micon and Micon do not. The last three names would find
  // inherited members on an ordinary object; the table has no prototype.
  it.each(['butt', 'micon', 'Micon', 'constructor', 'toString', '__proto__'])('gives no address for the missing key %s', (key) => {
    expect(lookup(key)).toBeUndefined()
  })

  it('is built from the configured picture folder and cannot be changed', () => {
    expect(buildAssetsPath('/pics').tonext).toBe('/pics/tonext.png')
    expect(Object.isFrozen(assetsPath)).toBe(true)
  })
})

describe('packaged pictures', () => {
  // Two keys may name one file, so the set counts each file once: 114 files less the 10 unpackaged
  // ones gives 104.
  const packaged = [...new Set(Object.values(imageFiles))].filter((f) => !unpackagedImageFiles.includes(f))

  it('leaves out exactly the ten files that are not packaged', () => {
    expect([...unpackagedImageFiles].sort()).toEqual(
      ['13@3x.png', '14@3x.png', '15@3x.png', '16@3x.png', 'grid-5.png', 'grid-6.png', 'head.png', 'noOrder.png', 'register@3x.png', 's1.png'].sort()
    )
    expect(packaged).toHaveLength(104)
  })

  it('has a picture for every packaged file of the table', () => {
    // Comparing the list of absent files with an empty one makes a failure print their names.
    expect(packaged.filter((f) => !existsSync(imgFile(f)))).toEqual([])
  })

  it('has the pictures that pages name by path', () => {
    // None of these names is in the image table, so the check above does not cover them.
    const byPath = [
      'cha.png', 'bank_bg_blue.png', 'mileage.svg', 'gearbox0.svg', 'gearbox1.svg', 'isCorium.svg',
      'sunroofType1.svg', 'sunroofType2.svg', 'sunroofType3.svg', 'backAid1.svg', 'backAid2.svg',
      'drivingRecorder.svg', 'navigation.svg', 'isAudio.svg'
    ]
    expect(byPath.filter((f) => !existsSync(imgFile(f)))).toEqual([])
  })

  it.each(['index.png', 'index2.png', 'order.png', 'order2.png', 'mine.png', 'mine2.png'])('has the 81x81 tab icon %s', (f) => {
    expect(pngSize(imgFile(f))).toEqual([81, 81])
  })

  it('has an icon font whose glyph U+E635 is drawn', () => {
    const font = join(PUBLIC, 'static/iconfont.ttf')
    expect(readFileSync(font).readUInt32BE(0)).toBe(0x00010000)
    expect(fontHasGlyph(font, 0xe635)).toBe(true)
    // The neighbouring code point must be absent, which shows that the helper can also answer
    // false for this font.
    expect(fontHasGlyph(font, 0xe636)).toBe(false)
  })
})

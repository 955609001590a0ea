// The keys of the licence-plate keyboard and what may be typed where. A plate is the province's
// one-character short name, the authority's letter, then five characters of letters and digits;
// a new-energy plate has one character more. The last character of a seven-character plate may
// instead be one of the marks 学 警 港 澳 挂. The letters I and O are not used on plates.

export const PROVINCES = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣',
  '鄂', '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼'
] as const

export const LETTERS = Array.from('ABCDEFGHJKLMNPQRSTUVWXYZ')
export const DIGITS = Array.from('0123456789')
export const TAIL_MARKS = ['学', '警', '港', '澳', '挂'] as const

/** seven characters, or eight for a new-energy plate */
export const MAX_PLATE_LENGTH = 8
/** the position of the last character of an ordinary plate, where the marks may stand */
const TAIL_POSITION = 6

/** The characters of a plate text (each Chinese character counts as one). */
export function plateChars(plate: string): string[] {
  return Array.from(plate)
}

/** The characters that may stand at a position of the plate (0 = the province). */
export function allowedAt(position: number): readonly string[] {
  if (position === 0) return PROVINCES
  if (position === 1) return LETTERS
  if (position > 1 && position < TAIL_POSITION) return [...DIGITS, ...LETTERS]
  if (position === TAIL_POSITION) return [...DIGITS, ...LETTERS, ...TAIL_MARKS]
  if (position === TAIL_POSITION + 1) return [...DIGITS, ...LETTERS]
  return []
}

/** The plate after a key is typed; a key that may not stand at the next position changes nothing. */
export function typeKey(plate: string, key: string): string {
  const chars = plateChars(plate)
  if (chars.length >= MAX_PLATE_LENGTH) return plate
  // after a mark the plate is complete
  if ((TAIL_MARKS as readonly string[]).includes(chars[TAIL_POSITION] ?? '')) return plate
  return allowedAt(chars.length).includes(key) ? plate + key : plate
}

/** The plate without its last character. */
export function backspace(plate: string): string {
  return plateChars(plate).slice(0, -1).join('')
}

/** The rows of keys shown for the next position. */
export function keyRows(plate: string): string[][] {
  const position = plateChars(plate).length
  if (position === 0) return chunk([...PROVINCES], 8)
  const rows = [DIGITS, LETTERS.slice(0, 9), LETTERS.slice(9, 18), LETTERS.slice(18)]
  return position === TAIL_POSITION ? [...rows, [...TAIL_MARKS]] : rows
}

/** Whether a key can be typed next (the others are shown pale and do nothing). */
export function canType(plate: string, key: string): boolean {
  return typeKey(plate, key) !== plate
}

function chunk<T>(items: T[], size: number): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size))
  return rows
}

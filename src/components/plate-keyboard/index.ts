export { default as PlateKeyboard } from './PlateKeyboard.vue'
export { MAX_PLATE_LENGTH, PROVINCES, LETTERS, DIGITS, TAIL_MARKS, allowedAt, backspace, canType, keyRows, plateChars, typeKey } from './keys'

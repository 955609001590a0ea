export { default as TextPage } from './TextPage.vue'
export type { TextPiece, TextRun, LineBreak, TextPicture, TextTable } from './types'
export { textOf, plain, bold, line, picture, table, tableLines, readLines } from './build'
export type { Line, MixedLine, ReadLine } from './build'

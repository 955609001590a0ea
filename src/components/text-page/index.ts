export { default as TextPage } from './TextPage.vue'
export type { TextPiece, TextRun, LineBreak, TextPicture } from './types'
export { textOf, plain, bold, line, picture, tableLines, readLines } from './build'
export type { Line, MixedLine, ReadLine } from './build'

// A text page is a fixed sequence of text runs and line breaks. One break ends a line; two breaks
// in a row leave a blank line between paragraphs. A picture and a table stand as blocks of their own.

/** A piece of text in one weight: plain, or bold for the headings. */
export interface TextRun {
  kind: 'run'
  text: string
  bold: boolean
}

export interface LineBreak {
  kind: 'break'
}

/**
 * A picture inside the text, across the whole screen width and stretched to a fixed height.
 * `key` names the address in the page's `pictures`; `heightRpx` is the height in 750ths of the
 * screen width.
 */
export interface TextPicture {
  kind: 'picture'
  key: string
  heightRpx: number
}

/** A table of plain cells; its first row is the heading. */
export interface TextTable {
  kind: 'table'
  rows: string[][]
}

export type TextPiece = TextRun | LineBreak | TextPicture | TextTable

// Helpers to write a text page as data: sections of lines, sections separated by a blank line.
import type { TextPicture, TextPiece, TextRun, TextTable } from './types'

/** Several runs on one line (a bold label followed by plain text, say). */
export interface MixedLine {
  kind: 'line'
  runs: TextRun[]
}

/** One line of a text: plain text, a single run, several runs, or a picture or table block. */
export type Line = string | TextRun | MixedLine | TextPicture | TextTable

export function plain(text: string): TextRun {
  return { kind: 'run', text, bold: false }
}

export function bold(text: string): TextRun {
  return { kind: 'run', text, bold: true }
}

export function line(...runs: TextRun[]): MixedLine {
  return { kind: 'line', runs }
}

export function picture(key: string, heightRpx: number): TextPicture {
  return { kind: 'picture', key, heightRpx }
}

/** A table drawn as one, its first row the heading. */
export function table(rows: string[][]): TextTable {
  return { kind: 'table', rows }
}

/** A table written as plain lines, one line per row, cell after cell. */
export function tableLines(rows: string[][], gap = '  '): string[] {
  return rows.map((cells) => cells.join(gap))
}

function piecesOfLine(l: Line): TextPiece[] {
  if (typeof l === 'string') return l === '' ? [] : [plain(l)]
  if (l.kind === 'line') return l.runs
  return [l]
}

function isBlock(l: Line): l is TextPicture | TextTable {
  return typeof l === 'object' && (l.kind === 'picture' || l.kind === 'table')
}

/**
 * Lays sections out one under the other: every line ends with a break (a picture or a table is a
 * block and needs none), and one more break leaves a blank line between two sections. Nothing
 * trails the last line.
 */
export function textOf(...sections: Line[][]): TextPiece[] {
  const out: TextPiece[] = []
  const brk = (): void => {
    out.push({ kind: 'break' })
  }
  sections.forEach((lines, s) => {
    if (s > 0) brk() // the blank line between sections
    lines.forEach((l, i) => {
      out.push(...piecesOfLine(l))
      const last = s === sections.length - 1 && i === lines.length - 1
      if (!last && !isBlock(l)) brk()
    })
  })
  return out
}

/** How a text reads line by line: '' for a blank line, `bold` true, false or 'mixed'. */
export interface ReadLine {
  text: string
  bold: boolean | 'mixed'
  picture?: string
}

export function readLines(pieces: TextPiece[]): ReadLine[] {
  const lines: ReadLine[] = []
  let runs: TextRun[] = []
  const flush = (): void => {
    const text = runs.map((r) => r.text).join('')
    const weights = new Set(runs.map((r) => r.bold))
    lines.push({ text, bold: weights.size > 1 ? 'mixed' : weights.has(true) })
    runs = []
  }
  let open = false
  for (const p of pieces) {
    if (p.kind === 'run') {
      runs.push(p)
      open = true
    } else if (p.kind === 'break') {
      flush()
      open = false
    } else {
      if (open) flush()
      if (p.kind === 'picture') lines.push({ text: '', bold: false, picture: p.key })
      else lines.push(...tableLines(p.rows).map((text) => ({ text, bold: false })))
      open = false
      runs = []
    }
  }
  if (open) flush()
  return lines
}

// Draws the app's placeholder pictures into public/static/img and its small icon font into
// public/static/iconfont.ttf. Every picture is an SVG drawing (simple shapes and a short label in
// the app's greens) that headless Chromium turns into a PNG; the equipment icons of the vehicle
// configuration page stay SVG files. Run: npx tsx scripts/gen-images.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import svg2ttf from 'svg2ttf'
import { imageFiles, unpackagedImageFiles } from '../src/frame/assets'

/**
 * The repository folder is found from this module's own place, one level above scripts, so the
 * script writes to the same folders whatever directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const IMG_DIR = join(ROOT, 'public/static/img')
const FONT_FILE = join(ROOT, 'public/static/iconfont.ttf')
/**
 * playwright-core brings no browser of its own, so the installed one is named here by its full
 * path. `main` checks that it exists before launching it.
 */
const CHROMIUM = '/usr/bin/chromium'

// palette
const G = '#78DFB0'
const G2 = '#49d8a8'
/**
 * The tab-bar icons are drawn in pairs, the same symbol once in each of these two colours, and
 * each pair takes two entries in `pictures`.
 */
const TAB_ON = '#3cc51f'
const TAB_OFF = '#7A7E83'
const GREY = '#999999'
const DARK = '#333333'
const LIGHT = '#f2f4f5'
const LINE = '#e5e5e5'
/**
 * The font name is in single quotes because `text` puts this whole value inside a double-quoted
 * attribute; double quotes here would end that attribute early.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif"

// ---------------------------------------------------------------------------------------------
// Symbols: stroke drawings on a 24x24 grid.

const sym = {
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  trash: '<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"/>',
  pin: '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
  chevronRight: '<path d="M9 5l7 7-7 7"/>',
  chevronDown: '<path d="M5 9l7 7 7-7"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  closeCircle: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  dots: '<path d="M5 12h.01M12 12h.01M19 12h.01" stroke-width="3.2"/>',
  car: '<path d="M2.5 16.5V12.5l2.3-5.5h14.4l2.3 5.5v4z"/><path d="M2.5 12.5h19"/><circle cx="7" cy="16.5" r="2"/><circle cx="17" cy="16.5" r="2"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  shield: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  idcard: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 16.5c.6-1.8 1.8-2.6 3.2-2.6s2.6.8 3.2 2.6M14.5 10h4M14.5 14h4"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="2"/><path d="M11 18.5h2"/>',
  mail: '<rect x="3" y="5.5" width="18" height="13" rx="1.5"/><path d="M3.5 6.5L12 13l8.5-6.5"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5"/>',
  key: '<circle cx="8" cy="12" r="4"/><path d="M12 12h9M18 12v3M21 12v2"/>',
  eye: '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeClosed: '<path d="M2.5 10c2.5 3.5 5.8 5.5 9.5 5.5s7-2 9.5-5.5M6 13.8l-1.8 2.4M12 15.5v3M18 13.8l1.8 2.4"/>',
  wallet: '<rect x="3" y="6.5" width="18" height="13.5" rx="2"/><path d="M3 10.5h18M15.5 15h2.5M6 6.5l9-3 1.5 3"/>',
  bank: '<path d="M3 9.5L12 4l9 5.5zM5.5 10v7M9.8 10v7M14.2 10v7M18.5 10v7M3 20h18"/>',
  card: '<rect x="2.5" y="5.5" width="19" height="13" rx="2"/><path d="M2.5 10h19M6 15h4"/>',
  camera: '<path d="M3 8h4l1.5-2.5h7L17 8h4v11H3z"/><circle cx="12" cy="13.5" r="3.5"/>',
  ticket: '<path d="M3 7h18v3.2a1.8 1.8 0 0 0 0 3.6V17H3v-3.2a1.8 1.8 0 0 0 0-3.6z"/><path d="M9.5 14.5l5-5M9.8 9.8h.01M14.2 14.2h.01"/>',
  warning: '<path d="M12 3.5L21.5 20h-19z"/><path d="M12 10v4.5M12 17v.5"/>',
  gift: '<rect x="3.5" y="9" width="17" height="4"/><path d="M5 13v7.5h14V13M12 9v11.5M12 9c-1-3-5-4-5-1.5S10.5 9 12 9c1.5 0 5 .5 5-1.5S13 6 12 9z"/>',
  chat: '<path d="M4 5h16v11H10l-4 3.5V16H4z"/><path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01" stroke-width="2.6"/>',
  headset: '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2-5 2"/>',
  gear: '<circle cx="12" cy="12" r="3.2"/><circle cx="12" cy="12" r="6.5"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  pencil: '<path d="M4 20l1-4.5L15.5 5 19 8.5 8.5 19z"/><path d="M13.5 7l3.5 3.5"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  plate: '<rect x="2.5" y="7" width="19" height="10" rx="2"/><path d="M6 12h3M11 12h7"/>',
  route: '<circle cx="6" cy="18" r="2"/><circle cx="18" cy="6" r="2"/><path d="M8 18h6.5a3.5 3.5 0 0 0 0-7h-5a3.5 3.5 0 0 1 0-7H16"/>',
  fuel: '<rect x="4" y="4" width="10" height="16" rx="1.5"/><path d="M4 10h10M14 8l3.5 2.5V17a1.5 1.5 0 0 0 3 0V8L18 5.5"/>',
  gauge: '<path d="M3.5 17a8.5 8.5 0 1 1 17 0"/><path d="M12 17l4-5M7 17h.01M17 17h.01"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  book: '<path d="M4 5.5c2.5-1 5.5-1 8 .8 2.5-1.8 5.5-1.8 8-.8v13c-2.5-1-5.5-1-8 .8-2.5-1.8-5.5-1.8-8-.8z"/><path d="M12 6.3v13"/>',
  swap: '<path d="M4 8h15l-3.5-3.5M20 16H5l3.5 3.5"/>',
  home: '<path d="M3.5 11L12 4l8.5 7"/><path d="M6 9.5V20h4.5v-5.5h3V20H18V9.5"/>',
  list: '<rect x="4.5" y="3.5" width="15" height="17" rx="2"/><path d="M8 8.5h8M8 12.5h8M8 16.5h5"/>',
  check: '<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5l3 3 6-6.5"/>',
  tick: '<path d="M5.5 12.5l4.5 4.5 8.5-9.5"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5h4"/>',
  yuan: '<path d="M7 4l5 7 5-7M12 11v9M8 13h8M8 16.5h8"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  wheel: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="2"/><path d="M3.8 10.5c5 1.5 11.4 1.5 16.4 0M12 14v6.5"/>',
  doc: '<path d="M6 3h8.5L19 7.5V21H6z"/><path d="M14 3v5h5M9 12h7M9 16h7"/>',
  seat: '<path d="M8 3.5h4.5A1.5 1.5 0 0 1 14 5.2L13.3 13H18a1.5 1.5 0 0 1 1.5 1.5V17H7.5L6.5 5.2A1.5 1.5 0 0 1 8 3.5z"/><path d="M8.5 17v3.5M17.5 17v3.5"/>',
  sunroof: '<path d="M2.5 16.5v-4l3.5-5h10l3.5 4.5 2 .7v3.8z"/><circle cx="7" cy="16.5" r="2"/><circle cx="17" cy="16.5" r="2"/><path d="M8.5 7.5h4" stroke-width="3"/>',
  panorama: '<path d="M2.5 16.5v-4l3.5-5h10l3.5 4.5 2 .7v3.8z"/><circle cx="7" cy="16.5" r="2"/><circle cx="17" cy="16.5" r="2"/><path d="M6.8 7.5h9" stroke-width="3"/>',
  convertible: '<path d="M2.5 16.5v-4h19v4z"/><path d="M8 12.5l2-3.5"/><circle cx="7" cy="16.5" r="2"/><circle cx="17" cy="16.5" r="2"/>',
  radar: '<path d="M8.5 8a5 5 0 0 1 7 0M6 5.5a8.5 8.5 0 0 1 12 0"/><rect x="5.5" y="11.5" width="13" height="8" rx="2"/><path d="M8 15.5h.01M16 15.5h.01" stroke-width="2.6"/>',
  backCamera: '<rect x="3" y="4" width="18" height="12.5" rx="1.5"/><path d="M9 20h6M12 16.5V20M7.5 13.5l2-4h5l2 4z"/>',
  dashcam: '<rect x="3" y="7" width="13" height="10" rx="2"/><path d="M16 10.5l5-3v9l-5-3"/><circle cx="9.5" cy="12" r="2.5"/>',
  navigation: '<path d="M12 3l7 18-7-4-7 4z"/>',
  music: '<path d="M9 18V5.5l11-2V16"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="17.5" cy="16" r="2.5"/>',
  manual: '<path d="M6 4.5v15M12 4.5v15M18 4.5V12H6"/><path d="M6 4.5h.01M12 4.5h.01M18 4.5h.01M6 19.5h.01M12 19.5h.01" stroke-width="3.4"/>',
  automatic: '<rect x="6.5" y="2.5" width="11" height="19" rx="3"/><path d="M9.5 16.5l2.5-8 2.5 8M10.3 14h3.4"/>'
} as const
/**
 * The names come from the keys of `sym`, so a misspelt symbol in the catalogue is a type error
 * instead of the word "undefined" inside a drawing. A new symbol can be used as soon as it is
 * added there.
 */
type Sym = keyof typeof sym

function esc(s: string): string {
  // The ampersand has to go first: replaced last, it would also hit the ones just written, and `<`
  // would end as `&amp;lt;`. Quotes stay as they are, so the result fits between tags but not
  // inside an attribute.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function svg(w: number, h: number, body: string): string {
  // The view box has the same numbers as the width and height, so one unit in a drawing is one
  // pixel of the picture. `body` goes in as it is, so any words in it must already have been
  // through `esc`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** A symbol drawn as strokes, `size` pixels wide, centred at (cx, cy). */
function drawSym(name: Sym, cx: number, cy: number, size: number, color: string, width = 1.8): string {
  // Symbols are drawn on a 24-unit grid, so this factor brings them to the wanted size. It scales
  // the stroke as well: at size 54 the factor is 2.25, and a `width` of 2 comes out 4.5 pixels
  // thick.
  const k = size / 24
  // The scaling applies to the points first and the move after it. With size 54 at (48, 48) the
  // move is 21, so the grid's middle lands on 12 * 2.25 + 21 = 48. A path with a `stroke-width` of
  // its own, such as the one in `dots`, keeps it over the group's; its tiny lines show as round
  // dots thanks to the round caps.
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${sym[name]}</g>`
}

function text(x: number, y: number, s: string, size: number, color: string, opts: { anchor?: 'start' | 'middle' | 'end'; weight?: number; opacity?: number } = {}): string {
  // `y` is the middle of the line of text, not its baseline, because of the central baseline
  // setting. That is why callers can give a label nearly the same centre as the shape it sits in.
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.weight ?? 400}" fill="${color}" fill-opacity="${opts.opacity ?? 1}" text-anchor="${opts.anchor ?? 'middle'}" dominant-baseline="central">${esc(s)}</text>`
}

function gradient(id: string, from = G, to = G2, vertical = false): string {
  // The coordinates run from 0 to 1 across the shape that is filled, so the same gradient fits any
  // size: corner to corner by default, or top to bottom. The fixed id `g` used by the callers
  // doesn't clash, since each picture is rendered in a document of its own.
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<defs><linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

// ---------------------------------------------------------------------------------------------
// Kinds of picture.

export interface Drawing {
  /**
   * Width and height in pixels. `main` uses them for the drawing, for the browser's viewport and
   * for the area it captures, so they are also the size of the PNG.
   */
  w: number
  h: number
  /**
   * The SVG markup inside the outer element, which `svg` adds when the picture is rendered. Later
   * elements cover earlier ones, so the order of the pieces matters in all the functions below.
   */
  body: string
}

/** White symbol on a green disc. */
function badge(s: Sym, from = G, to = G2): Drawing {
  // A radius of 44 on a 96-pixel picture leaves 4 pixels free around the disc, and the corners
  // outside it stay transparent. The gradient's definition comes along in the body because the
  // disc refers to it by id.
  return { w: 96, h: 96, body: gradient('g', from, to) + `<circle cx="48" cy="48" r="44" fill="url(#g)"/>` + drawSym(s, 48, 48, 54, '#ffffff', 2) }
}

/** A bare symbol, for small controls (arrows, eye, clear, search). */
function glyph(s: Sym, color = GREY): Drawing {
  // At 76 of 96 pixels the symbol's grid leaves 10 pixels free on each side. Nothing is drawn
  // behind it, so the page's own colour shows through.
  return { w: 96, h: 96, body: drawSym(s, 48, 48, 76, color, 2) }
}

/** A letter on a coloured disc, for the payment and share icons. */
function letterBadge(letter: string, color: string): Drawing {
  // The letter is centred at 50 rather than 48, two pixels below the middle of the disc.
  return { w: 96, h: 96, body: `<circle cx="48" cy="48" r="44" fill="${color}"/>` + text(48, 50, letter, 44, '#ffffff', { weight: 700 }) }
}

/** A home-tab entry tile: label and symbol on green. */
function tile(label: string, s: Sym, from = G, to = G2): Drawing {
  // The positions further down are plain numbers chosen for this size, not fractions of it, so
  // changing the width or height means moving the pieces too. The small button shows how they
  // depend on each other: its box starts at (30, 112) and measures 86 by 34, so its label is
  // centred at (73, 129).
  const w = 345
  const h = 180
  return {
    w, h,
    body: gradient('g', from, to) + `<rect width="${w}" height="${h}" rx="20" fill="url(#g)"/>` +
      `<circle cx="300" cy="30" r="70" fill="#ffffff" opacity="0.12"/>` +
      text(30, 70, label, 36, '#ffffff', { anchor: 'start', weight: 700 }) +
      `<rect x="30" y="112" width="86" height="34" rx="17" fill="#ffffff" opacity="0.9"/>` + text(73, 129, '去看看', 20, G2) +
      drawSym(s, 262, 118, 92, '#ffffff', 1.6)
  }
}

/** A wide banner: title, subtitle and a large symbol. */
function banner(title: string, sub: string, s: Sym, w = 750, h = 300): Drawing {
  // Title size follows the height, and the subtitle follows the title. At 300 high the title is 51
  // pixels, centred at 135; the subtitle is 26 pixels, centred about 59 below that. At 200 high
  // they shrink to 34 and 17. An empty title or subtitle adds no text element at all.
  const ts = Math.round(h * 0.17)
  return {
    w, h,
    body: gradient('g') + `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w - 90}" cy="${h * 0.2}" r="${h * 0.55}" fill="#ffffff" opacity="0.10"/>` +
      `<circle cx="${w - 40}" cy="${h * 0.95}" r="${h * 0.35}" fill="#ffffff" opacity="0.10"/>` +
      // centred, so a page that crops the picture to its own shape keeps the words
      (title ? text(w / 2, h * 0.45, title, ts, '#ffffff', { weight: 700 }) : '') +
      (sub ? text(w / 2, h * 0.45 + ts * 1.15, sub, Math.round(ts * 0.5), '#ffffff') : '') +
      drawSym(s, w - 110, h / 2, h * 0.5, '#ffffff', 1.4)
  }
}

/** A soft header background with a faint label in its corner. */
function background(label: string, w = 750, h = 400, from = G, to = G2): Drawing {
  // Circles are placed and sized as fractions of the picture, so they keep their places at other
  // sizes: at 750 by 400 the first has a radius of 180 around (637.5, 60). The parts that reach
  // past the edge are cut off.
  return {
    w, h,
    body: gradient('g', from, to) + `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.45}" fill="#ffffff" opacity="0.10"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#ffffff" opacity="0.08"/>` +
      // pages write over these backgrounds: the label is only a faint mark in the middle of the foot
      text(w / 2, h - 16, label, 16, '#ffffff', { opacity: 0.35 })
  }
}

/** A document page: green heading band, then lines of "text"; optionally a fee table. */
function documentPage(title: string, w: number, h: number, opts: { table?: string[][]; note?: string } = {}): Drawing {
  // The page is painted white first, since the picture would otherwise be transparent between the
  // lines.
  let body = `<rect width="${w}" height="${h}" fill="#ffffff"/><rect x="0" y="0" width="${w}" height="110" fill="${G}"/>` +
    text(w / 2, 56, title, 38, '#ffffff', { weight: 700 })
  // `y` is the running position down the page: the table and the bars both move it on, so what
  // comes next starts below what is already drawn. It starts 40 pixels under the heading band.
  let y = 150
  if (opts.table) {
    const rows = opts.table
    // The first row decides the number of columns, so it must exist, and a longer row below it
    // would run off to the right. With two columns on a 750-pixel page each is 345 wide, and their
    // texts are centred at 202.5 and 547.5.
    const colW = (w - 60) / rows[0].length
    const rowH = 64
    rows.forEach((row, r) => {
      // Row 0 is the heading. Its shading has to be added before the cells, or it would cover
      // their text.
      if (r === 0) body += `<rect x="30" y="${y}" width="${w - 60}" height="${rowH}" fill="${LIGHT}"/>`
      row.forEach((cell, c) => { body += text(30 + colW * c + colW / 2, y + rowH / 2, cell, 24, r === 0 ? DARK : '#666666', { weight: r === 0 ? 700 : 400 }) })
      body += `<path d="M30 ${y + rowH}H${w - 30}" stroke="${LINE}" stroke-width="2"/>`
      y += rowH
    })
    // By now `y` stands below the last row, so the frame uses the table's fixed start of 150. Both
    // numbers must change together if the table is moved. Four rows make the frame 256 high, and
    // the bars after it begin at 150 + 256 + 40 = 446.
    body += `<rect x="30" y="150" width="${w - 60}" height="${rowH * rows.length}" fill="none" stroke="${LINE}" stroke-width="2"/>`
    y += 40
  }
  let i = 0
  // Bars go on until 60 pixels from the foot, so even the last one ends above the note centred at
  // 30 from the foot. On the 640-high page with a four-row table they start at 446, 482, 518 and
  // 554; the next would be at 590, past the limit of 580. A page with no room left gets no bars.
  while (y < h - 60) {
    // The fifth bar of each group is 55% as wide and followed by a larger step, 64 pixels instead
    // of 36, so the bars read as paragraphs with a short last line.
    const short = i % 5 === 4
    body += `<rect x="40" y="${y}" width="${short ? (w - 80) * 0.55 : w - 80}" height="14" rx="7" fill="${LINE}"/>`
    y += i % 5 === 4 ? 64 : 36
    i++
  }
  if (opts.note) body += text(w / 2, h - 30, opts.note, 22, GREY)
  return { w, h, body }
}

/** A sample picture for an upload slot: a light card with a dashed edge, symbol and label. */
function sample(label: string, s: Sym): Drawing {
  // The symbol, the plus disc and the label sit at heights fixed for this size. The card is inset
  // by 3 pixels because half of its 4-pixel stroke falls outside the rectangle; without that the
  // dashed edge would be cut.
  const w = 600
  const h = 380
  return {
    w, h,
    body: `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="24" fill="${LIGHT}" stroke="${G}" stroke-width="4" stroke-dasharray="18 12"/>` +
      drawSym(s, w / 2, 150, 150, '#c4c9cc', 1.4) +
      `<circle cx="${w / 2 + 70}" cy="210" r="30" fill="${G2}"/>` + drawSym('plus', w / 2 + 70, 210, 34, '#ffffff', 3) +
      text(w / 2, 310, label, 34, GREY)
  }
}

/**
 * An empty-state picture: grey symbol on a pale disc, without words: every page that shows one
 * writes its own text under it, which a label in the picture would only say again.
 */
function empty(s: Sym): Drawing {
  // Adding a `text` call here would fail the test that looks for text elements in the two pictures
  // made by this function.
  const w = 300
  const h = 300
  return {
    w, h,
    body: `<circle cx="150" cy="150" r="120" fill="${LIGHT}"/>` + drawSym(s, 150, 150, 136, '#c4c9cc', 1.5) +
      `<circle cx="232" cy="76" r="12" fill="${G}" opacity="0.6"/><circle cx="66" cy="228" r="8" fill="${G}" opacity="0.5"/>`
  }
}

/** An order's progress: steps on a line, those done and the current one in green. */
function progress(steps: string[], current: number): Drawing {
  const w = 690
  const h = 140
  const x0 = 60
  // The distance between neighbouring steps, with 60 pixels kept free at both ends: 570 / 5 = 114
  // for six steps and 142.5 for five. There must be at least two steps, because a single one would
  // divide by zero.
  const step = (w - 2 * x0) / (steps.length - 1)
  let body = `<path d="M${x0} 50H${w - x0}" stroke="${LINE}" stroke-width="6" stroke-linecap="round"/>`
  // The green part lies over the grey line and ends at the current step: for step 3 of the six it
  // reaches 60 + 3 * 114 = 402. `current` counts from 0, and at 0 the line has no length and is
  // hidden under the first step's disc. Both lines come before the circles so that the circles
  // cover them.
  body += `<path d="M${x0} 50H${x0 + step * current}" stroke="${G2}" stroke-width="6" stroke-linecap="round"/>`
  steps.forEach((label, i) => {
    const x = x0 + step * i
    // The current step gets a larger disc with a halo and a tick. The others get a small plain
    // dot, green when passed and grey when still to come.
    if (i === current) {
      body += `<circle cx="${x}" cy="50" r="22" fill="${G}" opacity="0.35"/><circle cx="${x}" cy="50" r="14" fill="${G2}"/>` +
        drawSym('tick', x, 50, 18, '#ffffff', 3)
    } else {
      body += `<circle cx="${x}" cy="50" r="11" fill="${i < current ? G2 : '#d8dcde'}"/>`
    }
    // The label follows the same three states as the circle, but a passed step is written in dark
    // text, so green words mark only the current step.
    body += text(x, 106, label, 24, i === current ? G2 : i < current ? DARK : GREY, { weight: i === current ? 700 : 400 })
  })
  return { w, h, body }
}

/** A tall guide: heading band and numbered step cards down the page. */
function guide(title: string, steps: [string, string][], h: number): Drawing {
  const w = 750
  // The gradient is used for the 320-pixel heading band alone. White goes under everything first,
  // so the long picture is not transparent between its cards.
  let body = gradient('g', G, G2, true) + `<rect width="${w}" height="${h}" fill="#ffffff"/><rect width="${w}" height="320" fill="url(#g)"/>` +
    text(w / 2, 140, title, 60, '#ffffff', { weight: 700 }) + text(w / 2, 220, '交接指南', 32, '#ffffff')
  const top = 380
  // The space under the heading, less 60 at the foot, is shared evenly among the steps. For seven
  // steps on 3600 pixels that is 3160 / 7, about 451 each. An extra step therefore makes each slot
  // smaller and doesn't lengthen the picture; that takes a larger `h`.
  const slot = (h - top - 60) / steps.length
  // The dotted line runs from the centre of the first number disc to the centre of the last, each
  // 40 pixels below the top of its slot. It is added before the discs, which then hide it where
  // they stand.
  body += `<path d="M105 ${top + 40}V${top + slot * (steps.length - 1) + 40}" stroke="${G}" stroke-width="6" stroke-dasharray="4 14" stroke-linecap="round"/>`
  steps.forEach(([head, detail], i) => {
    const y = top + slot * i
    // At least 40 pixels stay free between cards, and a card never grows past 360. A slot of 451
    // would allow 411, so it is held at 360.
    const cardH = Math.min(slot - 40, 360)
    body += `<rect x="160" y="${y}" width="${w - 200}" height="${cardH}" rx="24" fill="${LIGHT}"/>` +
      `<circle cx="105" cy="${y + 40}" r="36" fill="${G2}"/>` + text(105, y + 42, String(i + 1), 36, '#ffffff', { weight: 700 }) +
      text(200, y + 50, head, 36, DARK, { anchor: 'start', weight: 700 }) +
      text(200, y + 110, detail, 26, '#666666', { anchor: 'start' })
    // Up to three bars fill the card under its texts, fewer when it is low. A 360-pixel card has
    // room for all three, as 170, 210 and 250 are below 340. At 220 only the first fits, since 210
    // is not below 200.
    for (let l = 0; l < 3 && 170 + l * 40 < cardH - 20; l++) {
      body += `<rect x="200" y="${y + 160 + l * 40}" width="${l === 2 ? 260 : 470}" height="14" rx="7" fill="${LINE}"/>`
    }
  })
  return { w, h, body }
}

/** A pill-shaped button picture. */
function pill(label: string): Drawing {
  // The corner radius of 34 is half the box's height, which makes the ends full half circles. The
  // inset of 2 leaves room for the outer half of the 3-pixel stroke.
  return { w: 200, h: 72, body: `<rect x="2" y="2" width="196" height="68" rx="34" fill="#ffffff" stroke="${G2}" stroke-width="3"/>` + text(100, 37, label, 28, G2) }
}

/** A small corner tag. */
function tag(label: string): Drawing {
  // The path cuts off the lower left corner, from (14, 48) to (0, 34). The label sits 2 pixels
  // right of the middle, away from the cut.
  return { w: 120, h: 48, body: `<path d="M0 0H120V48H14L0 34z" fill="${G2}"/>` + text(62, 25, label, 26, '#ffffff', { weight: 700 }) }
}

/** A long right arrow between two times. */
function arrow(): Drawing {
  return { w: 160, h: 32, body: `<path d="M6 16H150M136 6l14 10-14 10" fill="none" stroke="${G2}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` }
}

/** The app's logo: the brand name on a green rounded square. */
function logo(size: number, withName: boolean): Drawing {
  // The corner radius and everything below are fractions of `size`, so the logo keeps its
  // proportions. `withName` chooses the longer wording, which gets smaller letters to fit: 0.16 of
  // the size instead of 0.2, or about 38 pixels on a 240-pixel logo.
  const r = size * 0.22
  return {
    w: size, h: size,
    body: gradient('g') + `<rect width="${size}" height="${size}" rx="${r}" fill="url(#g)"/>` +
      drawSym('car', size / 2, size * (withName ? 0.38 : 0.36), size * 0.5, '#ffffff', 1.6) +
      text(size / 2, size * (withName ? 0.74 : 0.76), withName ? '骐珩租车' : '骐珩', size * (withName ? 0.16 : 0.2), '#ffffff', { weight: 700 })
  }
}

/** A default avatar. */
function avatar(): Drawing {
  // The disc touches the picture's edges, so no margin is left when a page shows it at its full
  // size.
  return { w: 120, h: 120, body: `<circle cx="60" cy="60" r="60" fill="#d8dcde"/>` + drawSym('user', 60, 64, 76, '#ffffff', 2) }
}

/** A photo stand-in for a car without one. */
function carPhoto(label: string): Drawing {
  const w = 690
  const h = 400
  return { w, h, body: `<rect width="${w}" height="${h}" fill="${LIGHT}"/>` + drawSym('car', w / 2, 170, 220, '#c4c9cc', 1.2) + text(w / 2, 320, label, 30, GREY) }
}

/** A sign-in illustration: car and key on a soft green field. */
function signInPicture(): Drawing {
  const w = 600
  const h = 400
  return {
    w, h,
    body: `<rect width="${w}" height="${h}" rx="30" fill="#eafaf2"/><circle cx="300" cy="190" r="150" fill="${G}" opacity="0.25"/>` +
      drawSym('car', 280, 190, 230, G2, 1.3) + `<circle cx="430" cy="110" r="46" fill="${G2}"/>` + drawSym('key', 430, 110, 56, '#ffffff', 2.2) +
      text(300, 360, '一键登录 轻松用车', 30, G2)
  }
}

/** A tab-bar icon. */
function tabIcon(s: Sym, color: string): Drawing {
  // The side is an odd 81 pixels, so the centre falls on a half pixel.
  return { w: 81, h: 81, body: drawSym(s, 40.5, 40.5, 62, color, 1.9) }
}

/** A bank-card background. */
function bankCard(): Drawing {
  const w = 690
  const h = 240
  // The bank symbol's opacity is set on a group around it, not on its strokes. The strokes are
  // drawn together first and faded as one, so places where they cross don't stand out.
  return {
    w, h,
    body: gradient('g', '#5b9bf0', '#3f77d8') + `<rect width="${w}" height="${h}" rx="20" fill="url(#g)"/>` +
      `<circle cx="${w - 60}" cy="20" r="150" fill="#ffffff" opacity="0.10"/><circle cx="${w - 10}" cy="${h}" r="110" fill="#ffffff" opacity="0.08"/>` +
      `<g opacity="0.35">${drawSym('bank', w - 110, h / 2, 120, '#ffffff', 1.2)}</g>`
  }
}

// ---------------------------------------------------------------------------------------------
// The catalogue: one drawing per file name.

const deliverySteps = ['已支付', '送车中', '用车中', '待收车', '收车中', '已完成']
/**
 * One step fewer than the delivery list, and the file names have no B4: index 3 goes to
 * `ProcessB5.png` and index 4 to `ProcessB6.png`. The number in the name is therefore not the
 * index plus one here, as it is for the delivery pictures.
 */
const selfSteps = ['已支付', '去取车', '用车中', '去还车', '已完成']

/**
 * Each key is the file name written under the image folder, so renaming one changes the file the
 * app has to ask for. The drawings are built as strings when the module loads, which lets the test
 * read them without a browser. Entries the image table doesn't name are drawn as well.
 */
export const pictures: Record<string, Drawing> = {
  'grid-1.png': tile('自营车辆', 'car'),
  'grid-2.png': tile('便携找车', 'search', '#8fe6bf', G2),
  'grid-3.png': tile('代驾包车', 'wheel', G2, '#36c596'),
  'grid-4.png': tile('长租车辆', 'calendar', '#6fd9b6', '#3fcf9e'),
  'searchIcon.png': glyph('search'),
  'clicer.png': glyph('trash'),
  'chuanguanjia.png': guide('自取自还', [
    ['预订车辆', '选好车辆与租期，提交订单并支付'],
    ['前往取车', '到达取车位置，点击“到达取车位置”'],
    ['取车交接', '与车主核对里程、油量并拍照'],
    ['用车', '按约定安全用车，遵守交通规则'],
    ['前往还车', '按时到达还车位置'],
    ['还车交接', '与车主核对车况、里程与油量'],
    ['完成订单', '确认费用，订单完成']
  ], 3600),
  'asdasasdas.png': guide('车管家上门', [
    ['预订车辆', '选择上门送取，提交订单并支付'],
    ['车管家送车', '车管家按约定时间送车上门'],
    ['送车交接', '核对车况并拍照留存'],
    ['用车', '按约定安全用车'],
    ['车管家收车', '车管家上门收车并核对车况'],
    ['完成订单', '确认费用，订单完成']
  ], 3000),
  'haodengxi.png': documentPage('车辆委托授权书', 750, 1060, { note: '标准模板' }),
  'quamian.png': documentPage('全面保障服务', 750, 640, {
    table: [['保障项目', '费用'], ['车辆损失', '以平台公示为准'], ['第三者责任', '以平台公示为准'], ['停运损失', '以平台公示为准']],
    note: '费用表示意'
  }),
  'recommend.png': tag('推荐'),
  'dingwei.png': glyph('pin', G2),
  'position.png': badge('pin'),
  'dajianto.png': arrow(),
  'Noorders.png': empty('list'),
  'deletes.png': { w: 96, h: 96, body: `<circle cx="48" cy="48" r="40" fill="#000000" opacity="0.45"/>` + drawSym('close', 48, 48, 46, '#ffffff', 2.6) },
  'youfei.png': documentPage('油费计算', 690, 520, {
    table: [['油量格数', '油费'], ['少 1 格', '按格计费'], ['多 1 格', '按格退还']]
  }),
  'conImg.png': documentPage('骐珩租车租赁合同', 750, 1334, { note: '合同示意' }),
  'Process1.png': progress(deliverySteps, 0),
  'Process2.png': progress(deliverySteps, 1),
  'Process3.png': progress(deliverySteps, 2),
  'Process4.png': progress(deliverySteps, 3),
  'Process5.png': progress(deliverySteps, 4),
  'Process6.png': progress(deliverySteps, 5),
  'ProcessB1.png': progress(selfSteps, 0),
  'ProcessB2.png': progress(selfSteps, 1),
  'ProcessB3.png': progress(selfSteps, 2),
  'ProcessB5.png': progress(selfSteps, 3),
  'ProcessB6.png': progress(selfSteps, 4),
  'Smallmenu.png': glyph('dots', DARK),
  'quxiaodingdan.png': pill('取消订单'),
  'invateBanner.png': banner('发布车辆', '上传车辆 轻松增收', 'car'),
  'p_icon.png': badge('user'),
  'o_icon.png': badge('list'),
  't_icon.png': badge('clock'),
  'no_car_pic.png': carPhoto('暂无图片'),
  'no_car.png': empty('car'),
  'driver_1.png': sample('行驶证正本', 'doc'),
  'driver_2.png': sample('行驶证副本', 'doc'),
  'self-car.png': banner('骐珩自营', '品质好车 放心租', 'car'),
  'up_bg.png': sample('点击上传照片', 'camera'),
  'placeIcon.png': glyph('pin', G2),
  'wechat.png': letterBadge('微', '#2dbb65'),
  'datePlate.png': glyph('calendar', G2),
  'licePlate.png': glyph('plate', G2),
  'spacePlate.png': glyph('route', G2),
  'long_car_foot.png': banner('长租规则', '查看长租说明 >', 'book', 750, 200),
  'rules.png': glyph('book', G2),
  'car-displa.png': glyph('gauge', G2),
  'oil-type.png': glyph('fuel', G2),
  'car-age.png': glyph('clock', G2),
  'avter.png': avatar(),
  'self-head.png': banner('骐珩自营', '平台自营 品质保障', 'car'),
  'con-right.png': arrow(),
  'geren.png': badge('user'),
  'anquanzxin.png': badge('shield'),
  'shenfen.png': badge('idcard'),
  'guanyu.png': badge('info'),
  'tonext.png': glyph('chevronRight'),
  'sj.png': glyph('phone', G2),
  'dx.png': glyph('mail', G2),
  'suo.png': glyph('lock', G2),
  'keypl.png': signInPicture(),
  'logoa.png': logo(200, false),
  'Shutdown.png': glyph('closeCircle', '#c4c9cc'),
  'eye.png': glyph('eye'),
  'clseye.png': glyph('eyeClosed'),
  'lation1.png': sample('身份证正面', 'idcard'),
  'lation2.png': sample('身份证反面', 'idcard'),
  'lation3.png': sample('驾驶证正本', 'card'),
  'lation4.png': sample('驾驶证副本', 'card'),
  'lation5.png': sample('其他证件', 'doc'),
  'top.png': background('我的'),
  'money.png': badge('yuan'),
  'qiehuan.png': banner('', '', 'swap', 750, 160),
  'logo.png': logo(200, false),
  'bgimg.png': background('骐珩租车'),
  'invite.png': banner('邀请好友', '一起抢好礼', 'gift', 750, 240),
  'qihengzche.png': logo(240, true),
  'information.png': badge('bell'),
  'icon1.png': badge('ticket'),
  'icon2.png': badge('warning'),
  'icon3.png': badge('gift'),
  'icon4.png': badge('chat'),
  'icon5.png': badge('gear'),
  'IDicon.png': badge('idcard'),
  'Micon.png': badge('wallet'),
  'anquan.png': badge('shield'),
  'caricon.png': badge('car'),
  'kefu.png': badge('headset'),
  'beij.png': background('我的收益', 750, 400),
  'wallet.png': glyph('wallet', G2),
  'yinghang.png': badge('bank'),
  'portrait.png': avatar(),
  'compile.png': glyph('pencil'),
  'camera.png': badge('camera'),
  'alipay.png': letterBadge('支', '#1a8cff'),
  'wechatpay.png': letterBadge('微', '#2dbb65'),
  'paybg.png': { w: 300, h: 300, body: `<circle cx="150" cy="150" r="130" fill="#eafaf2"/>` + drawSym('check', 150, 150, 170, G2, 1.6) },
  'failure.png': { w: 300, h: 300, body: `<circle cx="150" cy="150" r="130" fill="${LIGHT}"/>` + drawSym('closeCircle', 150, 150, 170, '#c4c9cc', 1.6) },
  'rule.png': glyph('book', G2),
  'down.png': glyph('chevronDown'),
  'invite1.png': banner('邀请好友', '好友注册 双方得礼', 'gift', 750, 400),
  'yaoqing.png': pill('邀请规则'),
  // named by path in the pages, not through the image table
  'index.png': tabIcon('home', TAB_ON),
  'index2.png': tabIcon('home', TAB_OFF),
  'order.png': tabIcon('list', TAB_ON),
  'order2.png': tabIcon('list', TAB_OFF),
  'mine.png': tabIcon('user', TAB_ON),
  'mine2.png': tabIcon('user', TAB_OFF),
  'cha.png': glyph('close'),
  'bank_bg_blue.png': bankCard()
}

/** Equipment icons of the vehicle configuration page, kept as SVG. */
const equipmentIcons: Record<string, Sym> = {
  'mileage.svg': 'gauge',
  'gearbox0.svg': 'manual',
  'gearbox1.svg': 'automatic',
  'isCorium.svg': 'seat',
  'sunroofType1.svg': 'sunroof',
  'sunroofType2.svg': 'panorama',
  'sunroofType3.svg': 'convertible',
  'backAid1.svg': 'radar',
  'backAid2.svg': 'backCamera',
  'drivingRecorder.svg': 'dashcam',
  'navigation.svg': 'navigation',
  'isAudio.svg': 'music'
}

// ---------------------------------------------------------------------------------------------
// The icon font: one glyph, U+E635, a house (the title-bar button back to the home tab).

function iconFontSvg(): string {
  // font units, y up; a house with a door notch, drawn as one contour
  const house = 'M512 840L944 440L816 440L816 -40L592 -40L592 220L432 220L432 -40L208 -40L208 440L80 440Z'
  // The XML declaration must be the very first thing in the text, so it follows the backtick
  // directly. The ascent of 896 and the descent of 128 add up to the 1024 units of the em, and the
  // house, from -40 to 840, stays between them. The code point is written as a character
  // reference, which the XML parser turns into the character itself.
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="iconfont" horiz-adv-x="1024">
<font-face font-family="iconfont" font-weight="400" units-per-em="1024" ascent="896" descent="-128"/>
<missing-glyph horiz-adv-x="1024"/>
<glyph glyph-name="home" unicode="&#xe635;" horiz-adv-x="1024" d="${house}"/>
</font></defs></svg>`
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  // Compares the catalogue with the image table the app uses, leaving out the files listed as
  // unpackaged. It runs before anything is written, so a table entry without a drawing stops the
  // script with the old pictures still in place, and the error lists all the missing names at
  // once.
  const missing = Object.values(imageFiles).filter((f) => !unpackagedImageFiles.includes(f) && !(f in pictures))
  if (missing.length) throw new Error(`no drawing for: ${missing.join(', ')}`)
  if (!existsSync(CHROMIUM)) throw new Error(`${CHROMIUM} not found: install Debian's chromium`)

  // Creates the parent folders too, including `public/static`, where the font file goes later. A
  // folder that already exists is no error.
  mkdirSync(IMG_DIR, { recursive: true })
  // Chromium refuses to start as root with its sandbox on, so the sandbox is switched off for root
  // only. On Windows `getuid` doesn't exist; the optional call then gives undefined, and no
  // argument is added.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
  try {
    // At a scale factor of 1 one CSS pixel becomes one pixel of the PNG. The same page serves all
    // the pictures, one after the other, with its content replaced each time.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [file, d] of Object.entries(pictures)) {
      await page.setViewportSize({ width: d.w, height: d.h })
      // The style removes what the browser would add: the body's default margin would push the
      // drawing out of the captured area, and a page background would fill its transparent parts.
      await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg(d.w, d.h, d.body)}</body></html>`)
      // Waits until the document's font loading has settled, so no label is captured before its
      // font is ready.
      await page.evaluate(() => document.fonts.ready)
      // Without `omitBackground` the browser's white would fill the transparent parts, such as the
      // corners around a round badge. A picture already there under the same name is overwritten.
      await page.screenshot({ path: join(IMG_DIR, file), omitBackground: true, clip: { x: 0, y: 0, width: d.w, height: d.h } })
    }
  } finally {
    // Runs after a failed picture as well, so no browser process is left behind; the error still
    // goes on to the caller.
    await browser.close()
  }

  for (const [file, s] of Object.entries(equipmentIcons)) {
    // These are written as text and need no browser, so they come after it is closed. They use the
    // same 76-pixel symbol on a 96-pixel square as `glyph`, with a slightly thinner stroke.
    writeFileSync(join(IMG_DIR, file), svg(96, 96, drawSym(s, 48, 48, 76, G2, 1.8)) + '\n')
  }

  // a fixed time stamp keeps the font file the same from run to run
  const ttf = svg2ttf(iconFontSvg(), { ts: 0, version: '1.0', description: 'app icon font' })
  writeFileSync(FONT_FILE, Buffer.from(ttf.buffer))

  console.log(`${Object.keys(pictures).length} pictures and ${Object.keys(equipmentIcons).length} icons in ${IMG_DIR}; icon font ${FONT_FILE}`)
}

// drawn only when run as a script; a test reads the drawings without drawing them
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // A failure prints its message without the stack and ends with code 1, so a shell or a build
  // that started the script can tell that it failed.
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}

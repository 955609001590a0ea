// Draws booking's demo pictures into demo-backend/media as plain SVG, nothing downloaded: the
// chartered-car list's header (chartered-header.svg) and one picture per long-term and chartered
// offer (offers/offer-<id>.svg).
// Run: npx tsx demo-backend/make-booking-media.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { seedCarGoods } from './fixtures/booking.ts'

/**
 * Writes the booking pictures as SVG text as soon as it is run: first the fixed header, then one
 * picture for each seeded offer. Both are template strings sharing the `car` drawing, and `write`
 * puts them under the media folder, replacing earlier ones.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media')
const FONT = "'WenQuanYi Micro Hei', sans-serif"
/**
 * Indexed by car type, which counts from 1, hence the empty first entry.
 */
const CLASS = ['', '经济型', '商务型', '豪华型']
const COLOURS = ['#49d8a8', '#3b82c4', '#8a5cc7']

function esc(s: string): string {
  // The ampersand must go first, or the "&" of a fresh "&lt;" would be escaped again. Quotes stay
  // as they are, so this suits text between tags, not attribute values.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** A side view of a car, its body in `body` and its windows in `glass`. */
function car(x: number, y: number, scale: number, body: string, glass: string): string {
  // The scale applies inside the translation, so x and y stay in picture units. The shape reaches
  // 298 units across: at x 430 and scale 1.05 it ends near 743, inside the 750 wide header.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
  <path d="M20 110 L40 70 Q60 40 110 38 L190 38 Q230 40 255 70 L285 85 Q298 90 298 110 L298 125 L20 125 Z" fill="${body}"/>
  <path d="M70 72 Q85 50 115 48 L145 48 L145 75 Z M155 48 L190 48 Q215 50 235 75 L155 75 Z" fill="${glass}"/>
  <circle cx="80" cy="125" r="24" fill="#1b242b"/><circle cx="80" cy="125" r="10" fill="#cccccc"/>
  <circle cx="235" cy="125" r="24" fill="#1b242b"/><circle cx="235" cy="125" r="10" fill="#cccccc"/>
</g>`
}

function write(file: string, svg: string): void {
  const out = join(MEDIA, file)
  // Creates the offers folder on first use and does not fail when it already exists.
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, svg)
  console.log('wrote', file)
}

write('chartered-header.svg', `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2d3a45"/><stop offset="1" stop-color="#49d8a8"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/>
<text x="46" y="190" font-family="${FONT}" font-size="52" font-weight="bold" fill="#ffffff">包车配驾</text>
<text x="46" y="246" font-family="${FONT}" font-size="26" fill="#ffffffcc">金牌司机 · 专人服务 · 演示图片</text>
${car(430, 200, 1.05, '#ffffffdd', '#2d3a4588')}
</svg>
`)

for (const offer of seedCarGoods()) {
  const type = Number(offer.carType)
  // Type 1 takes the first colour and type 4 wraps round to it. A type of 0 or one that is not a
  // number finds no entry and falls back to the first colour.
  const colour = COLOURS[(type - 1) % COLOURS.length] ?? COLOURS[0]
  write(`offers/offer-${offer.id}.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="#f2f4f5"/><rect y="300" width="600" height="100" fill="#e3e7ea"/>
<text x="30" y="60" font-family="${FONT}" font-size="34" font-weight="bold" fill="#333333">${esc(CLASS[type] ?? '')}</text>
<text x="30" y="100" font-family="${FONT}" font-size="24" fill="#666666">${esc(offer.remarks ?? '')}</text>
${car(140, 170, 1.1, colour, '#ffffffcc')}
</svg>
`)
}

// Draws the demo backend's media into demo-backend/media: the home carousel's banners, a cover
// picture per seed car, the five shared car photos, the five examples of the owner's car photo
// page (qiheng/carDemo/), the guide video's poster and a short guide video. Pictures are SVG drawings that headless Chromium turns into PNGs; the video is a canvas
// animation recorded by Chromium's MediaRecorder as MP4. Nothing is downloaded.
// Run: npx tsx demo-backend/make-media.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts'
import { BANNERS, seedCars } from './fixtures/cars.ts'

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media')
const FONT = "'WenQuanYi Micro Hei', sans-serif"
const COLOURS = ['#49d8a8', '#3b82c4', '#e0803a', '#8a5cc7', '#d24b5a', '#2f9e8f', '#c7a23a', '#5a6b7d', '#4caf50', '#d06fa0', '#3a6fd0']

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** A side view of a car, scaled into a box of the given width at (x, y). */
function carShape(x: number, y: number, w: number, colour: string): string {
  const s = w / 300
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M20 110 L40 70 Q60 40 110 38 L190 38 Q230 40 255 70 L285 85 Q298 90 298 110 L298 125 L20 125 Z" fill="${colour}"/>
    <path d="M70 72 Q85 50 115 48 L145 48 L145 75 Z M155 48 L190 48 Q215 50 235 75 L155 75 Z" fill="#ffffffcc"/>
    <circle cx="80" cy="125" r="24" fill="#333"/><circle cx="80" cy="125" r="10" fill="#ccc"/>
    <circle cx="235" cy="125" r="24" fill="#333"/><circle cx="235" cy="125" r="10" fill="#ccc"/>
  </g>`
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

async function png(page: Page, file: string, w: number, h: number, drawing: string): Promise<void> {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<!doctype html><html><body style="margin:0">${drawing}</body></html>`)
  const out = join(MEDIA, file)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: w, height: h } }))
  console.log('wrote', file)
}

function banner(title: string, i: number): string {
  const c = COLOURS[i % COLOURS.length]
  return svg(750, 360, `${gradient('g', c, '#1d3b4f')}<rect width="750" height="360" fill="url(#g)"/>
    <text x="46" y="140" font-family="${FONT}" font-size="48" font-weight="bold" fill="#fff">${esc(title)}</text>
    <text x="46" y="194" font-family="${FONT}" font-size="24" fill="#ffffffcc">骐珩租车 · 演示横幅 ${i + 1}</text>
    ${carShape(410, 165, 300, '#ffffffdd')}`)
}

function cover(brand: string, model: string, i: number): string {
  const c = COLOURS[i % COLOURS.length]
  return svg(600, 400, `<rect width="600" height="400" fill="#f2f4f5"/>
    <rect y="300" width="600" height="100" fill="#e3e7ea"/>
    ${carShape(90, 120, 420, c)}
    <text x="30" y="60" font-family="${FONT}" font-size="40" font-weight="bold" fill="#333">${esc(brand)} ${esc(model)}</text>`)
}

function photo(label: string, i: number, note = '演示照片'): string {
  const c = COLOURS[(i + 3) % COLOURS.length]
  return svg(600, 400, `${gradient('g', '#fafafa', '#dfe5ea')}<rect width="600" height="400" fill="url(#g)"/>
    ${carShape(120, 140, 360, c)}
    <text x="300" y="90" text-anchor="middle" font-family="${FONT}" font-size="48" fill="#333">${esc(label)}</text>
    <text x="300" y="360" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#999">${esc(note)}</text>`)
}

/** The guide video's poster: no play button, the player draws its own over the picture. */
export function guidePoster(): string {
  return svg(720, 405, `${gradient('g', '#49d8a8', '#1d6f8a')}<rect width="720" height="405" fill="url(#g)"/>
    <text x="44" y="90" font-family="${FONT}" font-size="48" font-weight="bold" fill="#fff">视频指南</text>
    <text x="44" y="142" font-family="${FONT}" font-size="26" fill="#ffffffd9">三分钟看懂取车、还车与交接</text>
    ${carShape(320, 195, 345, '#ffffffe6')}`)
}

/** The recorder, as plain browser script (no helpers of the TypeScript runner may leak into it). */
const RECORDER = `(async (font) => {
  const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t))
  if (!type) throw new Error('this Chromium records no MP4')
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 360
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')
  const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: type, videoBitsPerSecond: 400000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((resolve) => { rec.onstop = resolve })
  const started = performance.now()
  const frame = () => {
    const t = (performance.now() - started) / 1000
    ctx.fillStyle = '#1d6f8a'
    ctx.fillRect(0, 0, 640, 360)
    ctx.fillStyle = '#49d8a8'
    ctx.fillRect(0, 270, 640, 90)
    const x = -200 + ((t * 220) % 900)
    ctx.fillStyle = '#ffffff'
    ctx.beginPath()
    ctx.roundRect(x, 190, 200, 60, 18)
    ctx.roundRect(x + 40, 150, 110, 50, 16)
    ctx.fill()
    ctx.fillStyle = '#333333'
    for (const wx of [x + 45, x + 155]) {
      ctx.beginPath()
      ctx.arc(wx, 252, 20, 0, Math.PI * 2)
      ctx.fill()
    }
    ctx.fillStyle = '#ffffff'
    ctx.font = 'bold 40px ' + font
    ctx.fillText('骐珩租车 · 交接指南', 30, 70)
    ctx.font = '24px ' + font
    ctx.fillText('第 ' + Math.min(3, Math.floor(t) + 1) + ' 步', 30, 110)
    if (rec.state === 'recording') requestAnimationFrame(frame)
  }
  rec.start(500)
  frame()
  await new Promise((r) => setTimeout(r, 3000))
  rec.stop()
  await done
  const buf = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer())
  let bin = ''
  for (let i = 0; i < buf.length; i += 0x8000) bin += String.fromCharCode(...buf.subarray(i, i + 0x8000))
  return { base64: btoa(bin), type }
})`

/** Records a few seconds of a moving car on a canvas; answers the file's bytes and its type. */
async function video(page: Page): Promise<{ bytes: Buffer; type: string }> {
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
  const { base64, type } = (await page.evaluate(`${RECORDER}(${JSON.stringify(FONT)})`)) as { base64: string; type: string }
  return { bytes: Buffer.from(base64, 'base64'), type }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS })
  try {
    const page = await browser.newPage()
    // one picture per address, drawn with the title of the first banner that uses it
    const homeBanners = BANNERS.filter((b, i) => BANNERS.findIndex((o) => o.photoUrl === b.photoUrl) === i)
    for (const [i, b] of homeBanners.entries()) await png(page, b.photoUrl.replace('/demo-media/', ''), 750, 360, banner(b.title, i))
    for (const [i, car] of seedCars().entries()) {
      if (car.carPhoto) await png(page, car.carPhoto.replace('/demo-media/', ''), 600, 400, cover(car.carBrand, car.carModel, i))
    }
    const photos: [string, string][] = [['body', '车身'], ['head', '车头'], ['back', '车尾'], ['seat', '后座室'], ['console', '中控室']]
    for (const [i, [key, label]] of photos.entries()) await png(page, `cars/photo-${key}.png`, 600, 400, photo(label, i))
    // the examples beside the owner's car photo slots, on the image server (settings imageServer)
    const examples: [string, string][] = [['carBody', '车身'], ['carHeader', '车头'], ['carBack', '车尾'], ['carBackSeet', '后座室'], ['carCenterContrler', '中控室']]
    for (const [i, [name, label]] of examples.entries()) await png(page, `qiheng/carDemo/${name}.png`, 600, 400, photo(`${label}照片`, i, '拍摄示例'))
    await png(page, 'guide-poster.png', 720, 405, guidePoster())
    const v = await video(page)
    writeFileSync(join(MEDIA, 'guide.mp4'), v.bytes)
    console.log('wrote guide.mp4', v.type, v.bytes.length, 'bytes')
  } finally {
    await browser.close()
  }
}

// drawn only when run as a script; a test reads the drawings without drawing them
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()

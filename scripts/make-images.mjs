// Draws the tab bar icons and the default header picture into src/static/image/.
// Run once with `node scripts/make-images.mjs`; the PNGs are committed, so the build needs nothing of this.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image')

// --- PNG writing (RGBA, 8 bits a channel, no interlace) ---

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** `pixel(x, y)` answers [r, g, b, a], each 0 to 255. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  let i = 0
  for (let y = 0; y < height; y++) {
    raw[i++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      for (const v of pixel(x, y)) raw[i++] = Math.round(Math.min(255, Math.max(0, v)))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// --- line icons as distance fields: a pixel's ink is how close it lies to the nearest stroke ---

const SIZE = 48
const STROKE = 3

function segment(ax, ay, bx, by) {
  return (px, py) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(px - ax - t * dx, py - ay - t * dy)
  }
}

function polyline(...points) {
  const parts = []
  for (let k = 0; k + 3 < points.length; k += 2) parts.push(segment(points[k], points[k + 1], points[k + 2], points[k + 3]))
  return (px, py) => Math.min(...parts.map((d) => d(px, py)))
}

function ring(cx, cy, r) {
  return (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r)
}

/** The upper half of a circle. */
function upperArc(cx, cy, r) {
  return (px, py) =>
    py <= cy
      ? Math.abs(Math.hypot(px - cx, py - cy) - r)
      : Math.min(Math.hypot(px - cx + r, py - cy), Math.hypot(px - cx - r, py - cy))
}

function roundedBox(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - radius
  const hy = (y1 - y0) / 2 - radius
  return (px, py) => {
    const qx = Math.abs(px - cx) - hx
    const qy = Math.abs(py - cy) - hy
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0))
    return Math.abs(outside + Math.min(Math.max(qx, qy), 0) - radius)
  }
}

/** A filled dot: distance 0 inside. */
function dot(cx, cy, r) {
  return (px, py) => Math.max(0, Math.hypot(px - cx, py - cy) - r) + STROKE / 2
}

const shapes = {
  index: [polyline(6, 23, 24, 8, 42, 23), polyline(11, 19, 11, 41, 37, 41, 37, 19), polyline(20, 41, 20, 30, 28, 30, 28, 41)],
  zp: [roundedBox(7, 15, 41, 40, 4), polyline(18, 15, 18, 10, 30, 10, 30, 15), segment(7, 25, 41, 25), segment(24, 22, 24, 28)],
  message: [roundedBox(6, 9, 42, 34, 6), polyline(15, 34, 14, 42, 24, 34), dot(16, 21.5, 2.2), dot(24, 21.5, 2.2), dot(32, 21.5, 2.2)],
  my: [ring(24, 16, 8), upperArc(24, 42, 15)],
}

const colours = { grey: [0xb3, 0xb3, 0xb3], selected: [0x31, 0x8e, 0xdf] }

/**
 * The shapes are laid out on a 48 by 48 grid; `size` is the picture's side in pixels, larger for a
 * picture shown large, so that it is drawn at the resolution it is shown at, never stretched.
 */
function icon(parts, [r, g, b], size = SIZE) {
  // 4×4 samples a pixel keep the strokes smooth.
  const n = 4
  const grid = SIZE / size
  return png(size, size, (x, y) => {
    let ink = 0
    for (let sy = 0; sy < n; sy++) {
      for (let sx = 0; sx < n; sx++) {
        const px = (x + (sx + 0.5) / n) * grid
        const py = (y + (sy + 0.5) / n) * grid
        const d = Math.min(...parts.map((part) => part(px, py)))
        if (d <= STROKE / 2) ink++
      }
    }
    return [r, g, b, (255 * ink) / (n * n)]
  })
}

// --- header pictures: a blue fading to a light blue, with two soft circles ---

function headerPicture(top, bottom, circles) {
  const width = 750
  const height = 400
  return png(width, height, (x, y) => {
    const t = y / (height - 1)
    const base = top.map((c, k) => c + (bottom[k] - c) * t * t)
    const glow = circles.reduce((sum, c) => sum + Math.max(0, 1 - Math.hypot(x - c.x, y - c.y) / c.r) * 0.12, 0)
    return [...base.map((c) => c + (255 - c) * glow), 255]
  })
}

mkdirSync(outDir, { recursive: true })
for (const [name, parts] of Object.entries(shapes)) {
  writeFileSync(join(outDir, `icon-${name}.png`), icon(parts, colours.grey))
  writeFileSync(join(outDir, `icon-${name}-selected.png`), icon(parts, colours.selected))
}
// Single icons of the job pages: the map marker, the logo stand-in and the complaint button.
const singles = {
  address: [[ring(24, 18, 7), polyline(11.5, 22, 24, 43, 36.5, 22), upperArc(24, 18, 13)], colours.selected],
  company: [[roundedBox(9, 8, 39, 42, 3), dot(17, 16, 1.6), dot(24, 16, 1.6), dot(31, 16, 1.6), dot(17, 24, 1.6), dot(24, 24, 1.6), dot(31, 24, 1.6), polyline(20, 42, 20, 33, 28, 33, 28, 42)], colours.grey],
  complaint: [[roundedBox(6, 9, 42, 34, 6), polyline(15, 34, 14, 42, 24, 34), segment(24, 15, 24, 23), dot(24, 28, 1.6)], [0x33, 0x33, 0x33]],
}
for (const [name, [parts, colour]] of Object.entries(singles)) writeFileSync(join(outDir, `icon-${name}.png`), icon(parts, colour))
// The job seeker's centre: the grid of "我的", its rows and the download choices.
const star = Array.from({ length: 11 }, (_, k) => {
  const r = k % 2 === 0 ? 17 : 7.5
  const a = -Math.PI / 2 + (k * Math.PI) / 5
  return [24 + r * Math.cos(a), 25 + r * Math.sin(a)]
}).flat()
/** The arc through three points of an eye's outline: the part of a circle of radius r centred at (cx, cy) between two x values. */
function lens(cx, cy, r, x0, x1) {
  return (px, py) => {
    const d = Math.abs(Math.hypot(px - cx, py - cy) - r)
    return px >= x0 && px <= x1 ? d : d + 100
  }
}
const page = (extra = []) => [polyline(12, 6, 30, 6, 38, 14, 38, 42, 12, 42, 12, 6), polyline(30, 6, 30, 14, 38, 14), ...extra]
const centre = {
  'my-resume': [[...page([segment(18, 22, 32, 22), segment(18, 29, 32, 29), segment(18, 36, 27, 36)])], colours.selected],
  'my-history': [[ring(24, 24, 17), polyline(24, 14, 24, 24, 31, 29)], [0xf2, 0xa2, 0x2c]],
  'my-favorite': [[polyline(...star)], [0xe8, 0x66, 0x3d]],
  'my-black': [[ring(24, 24, 17), segment(12, 36, 36, 12)], [0x5d, 0x6d, 0x7e]],
  'my-view': [[lens(24, 44, 26, 4, 44), lens(24, 4, 26, 4, 44), ring(24, 24, 6)], [0x16, 0xa2, 0xb8]],
  'my-invite': [[roundedBox(6, 11, 42, 37, 3), polyline(7, 13, 24, 26, 41, 13)], [0x2e, 0x7d, 0x5b]],
  'my-outgoing': [[polyline(42, 6, 6, 21, 20, 27, 42, 6, 30, 42, 20, 27)], [0x7b, 0x4d, 0xd8]],
  icon_download: [[segment(24, 6, 24, 30), polyline(15, 21, 24, 30, 33, 21), polyline(8, 30, 8, 41, 40, 41, 40, 30)], colours.selected],
  'my-company': [singles.company[0], colours.selected],
  html: [[...page([polyline(21, 23, 16, 29, 21, 35), polyline(29, 23, 34, 29, 29, 35)])], [0xe8, 0x66, 0x3d]],
  pdf: [[...page([segment(18, 24, 32, 24), segment(18, 30, 32, 30), segment(18, 36, 32, 36)])], [0xc0, 0x39, 0x2b]],
}
for (const [name, [parts, colour]] of Object.entries(centre)) writeFileSync(join(outDir, `${name}.png`), icon(parts, colour))
// The employer's centre: the two grids of its "我的" and the membership line's crown.
const briefcase = [roundedBox(7, 15, 41, 40, 4), polyline(18, 15, 18, 10, 30, 10, 30, 15), segment(7, 25, 41, 25), segment(24, 22, 24, 28)]
const tick = polyline(17, 28, 22, 33, 31, 23)
const employer = {
  'my-info': [[polyline(6, 22, 24, 8, 42, 22), polyline(11, 18, 11, 41, 37, 41, 37, 18), roundedBox(19, 24, 29, 32, 1)], colours.selected],
  'recruit-info': [briefcase, [0xf2, 0xa2, 0x2c]],
  'resume-info': [[...page([ring(25, 20, 4), polyline(18, 33, 18, 31, 21, 27, 29, 27, 32, 31, 32, 33)])], [0x2e, 0x9d, 0x6b]],
  department: [[roundedBox(17, 5, 31, 15, 2), segment(24, 15, 24, 24), polyline(11, 31, 11, 24, 37, 24, 37, 31), roundedBox(5, 31, 17, 41, 2), roundedBox(31, 31, 43, 41, 2)], [0x7b, 0x4d, 0xd8]],
  resume: [[ring(21, 21, 14), segment(31, 31, 42, 42), ring(21, 17, 4), upperArc(21, 31, 7)], colours.selected],
  interview: [[roundedBox(6, 10, 42, 42, 3), segment(6, 19, 42, 19), segment(15, 6, 15, 13), segment(33, 6, 33, 13), tick], [0x16, 0xa2, 0xb8]],
  'company-service': [[...page([tick])], [0xe8, 0x66, 0x3d]],
  project: [[segment(11, 6, 11, 42), polyline(11, 8, 37, 8, 31, 16, 37, 24, 11, 24)], colours.selected],
  mymeeting: [[roundedBox(9, 9, 39, 42, 3), roundedBox(17, 5, 31, 12, 2), tick], [0x2e, 0x9d, 0x6b]],
  companytemplate: [[roundedBox(13, 5, 40, 35, 3), polyline(8, 12, 8, 42, 33, 42), segment(19, 14, 34, 14), segment(19, 21, 34, 21), segment(19, 28, 28, 28)], [0x7b, 0x4d, 0xd8]],
  jobtemplate: [[polyline(6, 7, 23, 7, 42, 26, 26, 42, 6, 23, 6, 7), ring(15, 16, 3.5)], [0x16, 0xa2, 0xb8]],
  'my-account': [[roundedBox(5, 11, 43, 38, 4), segment(5, 19, 43, 19), segment(11, 30, 21, 30)], [0xe0, 0xa8, 0x3a]],
  vipcard: [[polyline(9, 35, 6, 14, 17, 23, 24, 9, 31, 23, 42, 14, 39, 35, 9, 35), segment(9, 41, 39, 41)], [0xf5, 0xc8, 0x6a]],
}
for (const [name, [parts, colour]] of Object.entries(employer)) writeFileSync(join(outDir, `${name}.png`), icon(parts, colour))
// The picture of a user without an avatar: a head and shoulders on a light disc, drawn large
// enough for the largest place it shows (66 px on "我的", at three device pixels a px).
const AVATAR = 200
writeFileSync(join(outDir, 'default-avatar.png'), (() => {
  const person = [ring(24, 19, 7), upperArc(24, 40, 13)]
  const n = 4
  const grid = SIZE / AVATAR
  return png(AVATAR, AVATAR, (x, y) => {
    let ink = 0
    let disc = 0
    for (let sy = 0; sy < n; sy++) {
      for (let sx = 0; sx < n; sx++) {
        const px = (x + (sx + 0.5) / n) * grid
        const py = (y + (sy + 0.5) / n) * grid
        if (Math.hypot(px - 24, py - 24) <= 24) disc++
        if (Math.min(...person.map((part) => part(px, py))) <= STROKE / 2) ink++
      }
    }
    const t = ink / (n * n)
    const base = [0xe8, 0xf3, 0xfd]
    return [...base.map((c, k) => c + ([0x31, 0x8e, 0xdf][k] - c) * t), (255 * disc) / (n * n)]
  })
})())
// The sample resume's certificate and photo, shown 80 px wide: drawn at three device pixels a px.
const SAMPLE = 240
const samples = {
  'sample-certificate': [[roundedBox(5, 8, 43, 40, 2), segment(11, 15, 37, 15), segment(14, 21, 34, 21), segment(14, 26, 28, 26), ring(33, 31, 4), polyline(30, 34, 29, 40, 33, 37, 37, 40, 36, 34)], [0xc9, 0x8a, 0x1e]],
  'sample-photo': [[roundedBox(5, 9, 43, 39, 3), ring(33, 18, 3.5), polyline(5, 35, 17, 22, 27, 32, 32, 27, 43, 37)], [0x2e, 0x9d, 0x6b]],
}
for (const [name, [parts, colour]] of Object.entries(samples)) writeFileSync(join(outDir, `${name}.png`), icon(parts, colour, SAMPLE))
// The header of "我的".
writeFileSync(join(outDir, 'header_bg.png'), headerPicture([0x31, 0x8e, 0xdf], [0x6f, 0xb3, 0xee], [
  { x: 660, y: 90, r: 220 },
  { x: 60, y: 340, r: 160 },
]))
// The default header of list pages.
writeFileSync(join(outDir, 'header_bg-home.png'), headerPicture([0x31, 0x8e, 0xdf], [0xe8, 0xf3, 0xfd], [
  { x: 640, y: 60, r: 180 },
  { x: 90, y: 300, r: 140 },
]))
// The header of the job list and the job-fair screens: lighter, fading to the page grey.
writeFileSync(join(outDir, 'header_bg-3.png'), headerPicture([0x4a, 0x9c, 0xe8], [0xf5, 0xf6, 0xf8], [
  { x: 120, y: 40, r: 200 },
  { x: 680, y: 260, r: 160 },
]))
console.log(`images written to ${outDir}`)

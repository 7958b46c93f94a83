/**
 * The two pictures of the download page ("/resource/android.gif", "/resource/iOS.gif"), drawn
 * here and written as GIF with an uncompressed LZW stream: every code is one byte and a clear
 * code comes often enough that the code width never grows.
 */

type Rgb = [number, number, number]

const SIZE = 200
const WHITE: Rgb = [0xff, 0xff, 0xff]

/** Minimum code size 7: 8-bit codes, clear 128, end 129. */
const MIN_CODE_SIZE = 7
const CLEAR = 1 << MIN_CODE_SIZE
const END = CLEAR + 1
/** Literals between clear codes, so that the next free code stays below 256. */
const RUN = CLEAR - 2

function gif(width: number, height: number, palette: Rgb[], pixel: (x: number, y: number) => number): Uint8Array {
  const out: number[] = []
  const word = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff)
  out.push(...Buffer.from('GIF89a', 'ascii'))
  word(width)
  word(height)
  // A global table of 128 colours (2^(6+1)), 8 bits per channel.
  out.push(0xf6, 0, 0)
  for (let i = 0; i < CLEAR; i++) out.push(...(palette[i] ?? [0, 0, 0]))
  out.push(0x2c)
  word(0)
  word(0)
  word(width)
  word(height)
  out.push(0)
  out.push(MIN_CODE_SIZE)

  const codes: number[] = []
  let run = 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (run === 0) codes.push(CLEAR)
      codes.push(pixel(x, y))
      run = (run + 1) % RUN
    }
  }
  codes.push(END)
  for (let i = 0; i < codes.length; i += 255) {
    const block = codes.slice(i, i + 255)
    out.push(block.length, ...block)
  }
  out.push(0, 0x3b)
  return Uint8Array.from(out)
}

const inRoundedSquare = (x: number, y: number, inset: number, radius: number): boolean => {
  const lo = inset + radius
  const hi = SIZE - inset - radius
  const dx = x < lo ? lo - x : x > hi ? x - hi : 0
  const dy = y < lo ? lo - y : y > hi ? y - hi : 0
  return x >= inset && x < SIZE - inset && y >= inset && y < SIZE - inset && dx * dx + dy * dy <= radius * radius
}

const disc = (x: number, y: number, cx: number, cy: number, r: number): boolean => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number, width: number): boolean {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2
}

/** A green tile with a robot's head. */
function androidPixel(x: number, y: number): number {
  if (!inRoundedSquare(x, y, 8, 36)) return 0
  const head = y <= 120 && disc(x, y, 100, 120, 56)
  const eye = disc(x, y, 78, 98, 7) || disc(x, y, 122, 98, 7)
  const antenna = segment(x, y, 72, 72, 58, 48, 6) || segment(x, y, 128, 72, 142, 48, 6)
  const body = x >= 44 && x <= 156 && y >= 128 && y <= 162
  if (eye && head) return 1
  return head || antenna || body ? 2 : 1
}

/** A dark tile with a phone on it. */
function iosPixel(x: number, y: number): number {
  if (!inRoundedSquare(x, y, 8, 36)) return 0
  const outer = x >= 66 && x <= 134 && y >= 40 && y <= 160
  const inner = x >= 74 && x <= 126 && y >= 54 && y <= 136
  const button = disc(x, y, 100, 148, 6)
  if (outer && !inner && !button) return 2
  return 1
}

let android: Uint8Array | undefined
let ios: Uint8Array | undefined

export function androidPicture(): Uint8Array {
  return (android ??= gif(SIZE, SIZE, [WHITE, [0x3d, 0xdc, 0x84], WHITE], androidPixel))
}

export function iosPicture(): Uint8Array {
  return (ios ??= gif(SIZE, SIZE, [WHITE, [0x1c, 0x1c, 0x1e], WHITE], iosPixel))
}

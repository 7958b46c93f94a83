import { randomInt } from 'node:crypto'
import type { CaptchaPuzzle, SliderCheckRequest, TrackPoint } from '@/types/account'
import { PASS_TTL, PUZZLE_TTL, randomId, type Puzzle, type SignInState } from './sign-in'

/** The sizes the app draws the puzzle at, which a check must report. */
export const PICTURE = { width: 320, height: 199 } as const
export const PIECE = { width: 64, size: 48, inset: 8 } as const
/** How far from the gap the piece may end, px. */
export const DROP_TOLERANCE = 5
const MIN_TRACK_POINTS = 3

const dataUrl = (svg: string): string => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`

const PALETTES: [string, string][] = [['#5B8DEF', '#9AD0EC'], ['#2E7D5B', '#A8E6CF'], ['#E8663D', '#F9D29D'], ['#7B4DD8', '#C3B1E1']]

function pictureSvg(gapX: number, gapY: number, [from, to]: [string, string]): string {
  const hills = [0, 1, 2].map((i) => {
    const cx = randomInt(0, PICTURE.width)
    const r = randomInt(40, 90)
    return `<circle cx="${cx}" cy="${PICTURE.height - 10 + i * 6}" r="${r}" fill="#ffffff" fill-opacity="${0.12 + i * 0.05}"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE.width}" height="${PICTURE.height}" viewBox="0 0 ${PICTURE.width} ${PICTURE.height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${PICTURE.width}" height="${PICTURE.height}" fill="url(#g)"/>${hills}
<rect x="${gapX + PIECE.inset}" y="${gapY}" width="${PIECE.size}" height="${PIECE.size}" rx="8" fill="#000000" fill-opacity="0.45" stroke="#ffffff" stroke-width="2"/>
</svg>`
}

function pieceSvg(gapY: number, [from]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE.width}" height="${PICTURE.height}" viewBox="0 0 ${PIECE.width} ${PICTURE.height}">
<rect x="${PIECE.inset}" y="${gapY}" width="${PIECE.size}" height="${PIECE.size}" rx="8" fill="${from}" stroke="#ffffff" stroke-width="2"/>
<circle cx="${PIECE.inset + PIECE.size / 2}" cy="${gapY + PIECE.size / 2}" r="9" fill="#ffffff" fill-opacity="0.6"/>
</svg>`
}

/** A new puzzle: a picture with a gap somewhere on the right two thirds, and its piece. */
export function newPuzzle(state: SignInState, now: number): CaptchaPuzzle {
  for (const [id, puzzle] of state.puzzles) if (puzzle.expiresAt <= now) state.puzzles.delete(id)
  const puzzle: Puzzle = {
    id: randomId('cap'),
    x: randomInt(90, PICTURE.width - PIECE.width),
    y: randomInt(16, PICTURE.height - PIECE.size - 16),
    expiresAt: now + PUZZLE_TTL,
  }
  state.puzzles.set(puzzle.id, puzzle)
  state.lastPuzzleId = puzzle.id
  const palette = PALETTES[randomInt(0, PALETTES.length)]!
  return { Id: puzzle.id, BackgroundImage: dataUrl(pictureSvg(puzzle.x, puzzle.y, palette)), SliderImage: dataUrl(pieceSvg(puzzle.y, palette)) }
}

const isPoint = (p: unknown): p is TrackPoint => {
  const r = p as Record<string, unknown> | null
  return typeof r === 'object' && r !== null && [r.x, r.y, r.t].every((v) => typeof v === 'number' && Number.isFinite(v))
}

/** Why a drag is not accepted, or null when it ends on the gap the way a hand drags. */
function refusal(puzzle: Puzzle, check: Partial<SliderCheckRequest>): string | null {
  if (check.backgroundImageWidth !== PICTURE.width || check.backgroundImageHeight !== PICTURE.height
    || check.sliderImageWidth !== PIECE.width || check.sliderImageHeight !== PICTURE.height) return '验证参数错误'
  const start = Date.parse(String(check.startTime ?? ''))
  const end = Date.parse(String(check.endTime ?? ''))
  const tracks = check.tracks
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return '验证失败，请重试'
  if (!Array.isArray(tracks) || tracks.length < MIN_TRACK_POINTS || !tracks.every(isPoint)) return '验证失败，请重试'
  // The points of one drag, in order, all within its time.
  for (let i = 0; i < tracks.length; i++) {
    const { t } = tracks[i]!
    if (t < 0 || t > end - start + 1000 || (i > 0 && t < tracks[i - 1]!.t)) return '验证失败，请重试'
  }
  const last = tracks[tracks.length - 1]!
  return Math.abs(last.x - puzzle.x) <= DROP_TOLERANCE ? null : '验证失败，请重试'
}

/**
 * Checks a drag against its puzzle, which is spent either way. An accepted drag earns a pass for
 * one code request, whose id is the reply's `Message`.
 */
export function checkDrag(state: SignInState, id: string, check: Partial<SliderCheckRequest>, now: number): { Result: string; Message: string } {
  const puzzle = state.puzzles.get(id)
  state.puzzles.delete(id)
  if (!puzzle || puzzle.expiresAt <= now) return { Result: 'Fail', Message: '验证码已失效，请刷新重试' }
  const reason = refusal(puzzle, check)
  if (reason) return { Result: 'Fail', Message: reason }
  const passId = randomId('pass')
  state.passes.set(passId, { expiresAt: now + PASS_TTL })
  return { Result: 'Success', Message: passId }
}

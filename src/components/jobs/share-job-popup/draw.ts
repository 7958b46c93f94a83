import type { DrawingContext, Picture } from '@/platform/media'
import type { PosterRecord } from '@/types/job'

/** The poster, px. */
export const POSTER_WIDTH = 630
export const POSTER_HEIGHT = 890
const MARGIN = 20
const HEADER_SIZE = 60

/** The pictures of a poster that could be loaded; one that could not is left out. */
export interface PosterPictures {
  background: Picture | null
  header: Picture | null
  qrcode: Picture | null
}

const QUARTER = Math.PI / 2

/** The white card under the texts, its top-right corner rounded wider than the others. */
function drawCard(ctx: DrawingContext): void {
  const left = MARGIN
  const right = POSTER_WIDTH - MARGIN
  const top = 590
  const bottom = POSTER_HEIGHT - MARGIN
  ctx.beginPath()
  ctx.moveTo(left + 20, top)
  ctx.arc(right - 80, top + 80, 80, -QUARTER, 0)
  ctx.arc(right - 20, bottom - 20, 20, 0, QUARTER)
  ctx.arc(left + 20, bottom - 20, 20, QUARTER, 2 * QUARTER)
  ctx.arc(left + 20, top + 20, 20, 2 * QUARTER, 3 * QUARTER)
  ctx.closePath()
  ctx.setFillStyle('#ffffff')
  ctx.fill()
}

function drawText(ctx: DrawingContext, text: string, font: string, colour: string, x: number, y: number): void {
  ctx.setFont(font)
  ctx.setFillStyle(colour)
  ctx.fillText(text, x, y)
}

/** The tags on one line, 36 px apart, with a "|" between two neighbours. */
function drawTags(ctx: DrawingContext, tags: readonly (string | null | undefined)[]): void {
  let x = 40
  const shown = tags.filter((tag): tag is string => Boolean(tag))
  shown.forEach((tag, i) => {
    drawText(ctx, tag, '400 22px Arial', '#666666', x, 742)
    // Measured in the tag's own font, which is still set.
    const end = x + ctx.measureText(tag).width
    if (i < shown.length - 1) drawText(ctx, '|', '400 20px Arial', '#999999', end + 12, 740)
    x = end + 36
  })
}

/** The round header picture at the bottom left: drawn inside its round outline. */
export function drawHeader(ctx: DrawingContext, picture: Picture, margin = MARGIN, size = HEADER_SIZE): void {
  const x = 2 * margin
  const y = POSTER_HEIGHT - 2 * margin - size
  const r = size / 2
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, 2 * QUARTER, 3 * QUARTER)
  ctx.arc(x + r, y + r, r, 3 * QUARTER, 4 * QUARTER)
  ctx.arc(x + r, y + r, r, 0, QUARTER)
  ctx.arc(x + r, y + r, r, QUARTER, 2 * QUARTER)
  ctx.closePath()
  ctx.clip()
  ctx.drawImage(picture, x, y, size, size)
  ctx.restore()
}

/** Card, texts, tags, QR code, name and header over the background. */
export function drawContent(ctx: DrawingContext, record: PosterRecord, pictures: PosterPictures): void {
  drawCard(ctx)
  drawText(ctx, record.jobName ?? '', 'bold 32px Arial', '#333333', 40, 640)
  drawText(ctx, record.price ?? '', 'bold 30px Arial', '#409EFF', 40, 690)
  drawTags(ctx, record.tagList ?? [])
  if (pictures.qrcode) ctx.drawImage(pictures.qrcode, 430, 690, 160, 160)
  drawText(ctx, record.name ?? '', '400 24px Arial', '#666666', 110, 830)
  if (pictures.header) drawHeader(ctx, pictures.header, MARGIN, HEADER_SIZE)
}

/** The whole poster on a clear canvas. */
export function drawPosterOn(ctx: DrawingContext, record: PosterRecord, pictures: PosterPictures): void {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (pictures.background) ctx.drawImage(pictures.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  drawContent(ctx, record, pictures)
}

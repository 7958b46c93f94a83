import { timeText } from './resume'

/**
 * Seed times counted from the stand-in's clock, so that its world is current whenever it starts:
 * days are Wuhan days, and a seed text's "{year}" is the year of the moment it belongs to.
 */

const HOUR = 3600_000
export const DAY = 24 * HOUR
/** Wuhan is eight hours ahead of UTC all year. */
const WUHAN_AHEAD = 8 * HOUR

/** The clock time "HH:mm" of the Wuhan day `day` days after the one of `now` (negative: before). */
export function wuhanTime(now: number, day: number, time: string): number {
  const midnight = now - ((now + WUHAN_AHEAD) % DAY)
  const [h, m] = time.split(':').map(Number)
  return midnight + day * DAY + h! * HOUR + m! * 60_000
}

/** The Wuhan year of a moment, "YYYY". */
export const yearOf = (ms: number): string => timeText(ms).slice(0, 4)

/** A seed text with each "{year}" in it made the year of `ms`. */
export const withYear = (text: string, ms: number): string => text.replaceAll('{year}', yearOf(ms))

/** A seed record with each "{year}" in any of its texts made the year of `ms`. */
export const withYears = <T>(seed: T, ms: number): T => JSON.parse(withYear(JSON.stringify(seed), ms)) as T

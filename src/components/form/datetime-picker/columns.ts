import { formatDate } from '@/utils'

/** The wheels of the date field: year-month, day, or day with hour and minute. */
export type DateMode = 'date' | 'year-month' | 'datetime'

export interface WheelOption {
  text: string
  value: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The wheels a mode shows, in order. */
const unitsOf = (mode: DateMode): number => (mode === 'year-month' ? 2 : mode === 'datetime' ? 5 : 3)

/**
 * The picker's own limits where a caller sets none: from 1 January 1950 (birthdays and long
 * careers) to the end of the tenth year from now.
 */
export function defaultLimits(now: Date): { min: Date; max: Date } {
  return { min: new Date(1950, 0, 1, 0, 0), max: new Date(now.getFullYear() + 10, 11, 31, 23, 59) }
}

/** A value of the field (a date text or milliseconds) as a date; null when it is none. */
export function readTime(time: string | number | null | undefined): Date | null {
  const text = formatDate(time, 'YYYY MM DD HH mm')
  if (!text) return null
  const [y, mo, d, h, mi] = text.split(' ').map(Number) as [number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi)
}

/** [year, month, day, hour, minute] of a date, as far as the mode's wheels go. */
export function wheelValues(date: Date, mode: DateMode): number[] {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].slice(0, unitsOf(mode))
}

/** The date that wheel values stand for; wheels the mode lacks are the start of their unit. */
export function dateOfWheels(values: readonly number[]): Date {
  const [y = 1970, mo = 1, d = 1, h = 0, mi = 0] = values
  return new Date(y, mo - 1, d, h, mi)
}

const compare = (a: readonly number[], b: readonly number[]): number => {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i]! - b[i]!
  return 0
}

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

/**
 * Wheel values pulled into the limits and into the calendar (no 31 February): the wheels the
 * user can reach.
 */
export function clampWheels(values: readonly number[], mode: DateMode, min: Date, max: Date): number[] {
  // Limits count by the mode's smallest unit, so that the day (or minute) holding a limit can be chosen.
  const low = wheelValues(min, mode)
  const high = wheelValues(max, mode)
  const picked = [...values]
  if (picked.length > 2) picked[2] = Math.min(picked[2]!, daysIn(picked[0]!, picked[1]!))
  if (compare(picked, low) < 0) return low
  if (compare(picked, high) > 0) return high
  return picked
}

function range(from: number, to: number, unit: string): WheelOption[] {
  const out: WheelOption[] = []
  for (let n = from; n <= to; n++) out.push({ text: unit === 'year' ? String(n) : pad2(n), value: n })
  return out
}

/**
 * The options of each wheel for the values chosen: a wheel starts at the limit only while the
 * wheels before it stand on the limit's own values.
 */
export function wheelColumns(values: readonly number[], mode: DateMode, min: Date, max: Date): WheelOption[][] {
  const low = wheelValues(min, mode)
  const high = wheelValues(max, mode)
  const [year = low[0]!, month = 1, day = 1, hour = 0] = values
  const chosen = [year, month, day, hour]
  const onLow = (i: number) => chosen.slice(0, i).every((v, k) => v === low[k])
  const onHigh = (i: number) => chosen.slice(0, i).every((v, k) => v === high[k])
  const natural: [number, number][] = [
    [low[0]!, high[0]!],
    [1, 12],
    [1, daysIn(year, month)],
    [0, 23],
    [0, 59],
  ]
  const units = ['year', 'month', 'day', 'hour', 'minute']
  return natural.slice(0, unitsOf(mode)).map(([from, to], i) => {
    const start = i > 0 && onLow(i) ? low[i]! : from
    const end = i > 0 && onHigh(i) ? high[i]! : to
    return range(start, end, units[i]!)
  })
}

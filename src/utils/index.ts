/** Percent-encoding of RFC 3986: only letters, digits and "-", ".", "_", "~" stay as they are. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    // A stray "%" that starts no escape: keep the text as it was written.
    return spaced
  }
}

/**
 * A route or URL with its own query merged with `params`, every key and value percent-encoded
 * (RFC 3986). Keys of `params` replace the same keys of the query in place; an `undefined`
 * value leaves its key out, `null` and "" write "key=". A route that starts with "pages" gets a
 * leading "/". The "?" is always written, also when no pair remains.
 *
 *     buildUrl('pages/a/index?x=1', { x: 2, q: 'a/b' })   // "/pages/a/index?x=2&q=a%2Fb"
 */
export function buildUrl(url: string, params: Record<string, unknown> = {}): string {
  const [rawPath = '', query = ''] = url.split('?')
  const merged = new Map<string, unknown>()
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq))
    merged.set(key, eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1)))
  }
  for (const [key, value] of Object.entries(params)) merged.set(key, value)

  const written: string[] = []
  for (const [key, value] of merged) {
    if (value === undefined) continue
    written.push(`${encodeQueryPart(key)}=${value === null ? '' : encodeQueryPart(String(value))}`)
  }
  const path = rawPath.startsWith('pages') ? `/${rawPath}` : rawPath
  return `${path}?${written.join('&')}`
}

/** Whether a value is set: anything but `undefined`, `null` and "". */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Whether a value is set and worth showing: as `present`, and the service's text "null" counts as unset. */
export const presentText = (value: unknown): boolean => present(value) && value !== 'null'

/** A query value decoded once, as routes carry them; a malformed escape leaves the text as it came. */
export function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

const LOCAL_DATE_TEXT = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** A date from a Date, a timestamp in ms or a date text; texts without a zone are local time. */
function toDate(value: Date | string | number): Date | null {
  let date: Date
  if (typeof value === 'string') {
    const m = LOCAL_DATE_TEXT.exec(value.trim())
    date = m
      ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? 1), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
      : new Date(value)
  } else {
    date = new Date(value)
  }
  return Number.isNaN(date.getTime()) ? null : date
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * A date written by a day pattern: "YYYY" year, "MM" month, "DD" day, "HH" hour (00–23),
 * "mm" minute, every other character kept. Texts without a zone are read as local time;
 * "" for a missing value or one that is no date.
 */
export function formatDate(value: Date | string | number | null | undefined, pattern = 'YYYY-MM-DD'): string {
  const date = value === null || value === undefined || value === '' ? null : toDate(value)
  if (!date) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad2(date.getMonth() + 1),
    DD: pad2(date.getDate()),
    HH: pad2(date.getHours()),
    mm: pad2(date.getMinutes()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm/g, (token) => parts[token] ?? token)
}

/**
 * A date written by a pattern of y, M, d, H, m, s runs (case-sensitive): only the first run of
 * each letter is replaced, one letter without padding, a longer run padded with "0" to its
 * length and never cut. "" without a date (any false value) or for a value that is no date.
 *
 *     $dateFormat('yyyy-MM-dd HH:mm:ss', new Date(2024, 0, 5, 8, 3, 9))   // "2024-01-05 08:03:09"
 */
export function $dateFormat(pattern: string, date?: Date | string | number | null): string {
  if (!date) return ''
  const value = toDate(date)
  if (!value) return ''
  const fields: [string, number][] = [
    ['y', value.getFullYear()],
    ['M', value.getMonth() + 1],
    ['d', value.getDate()],
    ['H', value.getHours()],
    ['m', value.getMinutes()],
    ['s', value.getSeconds()],
  ]
  let text = pattern
  for (const [letter, n] of fields) {
    text = text.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(n) : String(n).padStart(run.length, '0')))
  }
  return text
}

/**
 * Removes, in place, every key whose value is null, undefined or the text "null" or "undefined",
 * and returns the same record. Empty texts, 0 and false stay.
 */
export function $clearEmptyParam<T extends object>(payload: T = {} as T): T {
  const record = payload as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value === null || value === undefined || value === 'null' || value === 'undefined') delete record[key]
  }
  return payload
}

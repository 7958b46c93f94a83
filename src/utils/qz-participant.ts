import type { OptionItem } from '@/types/global'
import { QZ_PARTICIPANT_HISTORY_FIELDS } from '@/types/qz'
import { shownText } from './card-text'

/** The history entry that lays nothing over the form. */
export const ANY_HISTORY: OptionItem = Object.freeze({ Text: '不限', Value: '' })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The earlier participant's record of an entry's `Value`; none for an empty value or a text that is not a JSON record. */
function historyRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The participant with the history entry named `text` laid over it: the person's fields that the
 * entry holds win, every other field stays. "不限", an unknown entry or an unreadable one change nothing.
 */
export function withHistory<T extends object>(record: T, history: readonly OptionItem[], text: unknown): T {
  const entry = history.find((item) => item.Text === text)
  const earlier = historyRecord(entry?.Value)
  if (!earlier) return record
  const next: Record<string, unknown> = { ...(record as Record<string, unknown>) }
  // What an earlier participant lends a new one: the person and their answers, never ids or booking state.
  for (const field of QZ_PARTICIPANT_HISTORY_FIELDS) if (field in earlier) next[field] = earlier[field]
  return next as T
}

/** The history list of the form: "不限" first, then the service's entries (none when it sent no list). */
export function historyOptions(entries: unknown): OptionItem[] {
  return [ANY_HISTORY, ...(Array.isArray(entries) ? (entries as OptionItem[]) : [])]
}

/** An identity card number as lists show it: the first and last four characters, the rest hidden. */
export function maskIdCard(value: unknown): string {
  const text = shownText(value)
  if (text.length <= 8) return text.replace(/./g, '*')
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`
}

/** The text of a chosen answer, 0 included; "" while none is chosen. */
export function optionText(options: readonly OptionItem[], value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return options.find((option) => String(option.Value) === String(value))?.Text ?? ''
}

import type { OptionItem } from '@/types/global'

/** What a page may hand a choice field: choice records, plain texts, or records with only a value. */
export type OptionInput = OptionItem | string | number | { Value?: unknown; value?: unknown; Text?: unknown }

/** A choice as the field shows it. */
export interface Choice {
  Text: unknown
  Value: unknown
}

const hasKey = (value: unknown, key: string): boolean => typeof value === 'object' && value !== null && key in value

/**
 * The choices of a list, judged by its first element: texts (or records without any value) stand
 * for themselves, records with a `Text` are taken as they are, and records with only a value show
 * that value. New records are made where needed; the given ones are never changed.
 */
export function toChoices(list: readonly unknown[]): Choice[] {
  const first = list[0]
  if (typeof first !== 'object' || first === null || (!hasKey(first, 'Value') && !hasKey(first, 'value'))) {
    return list.map((e) => ({ Text: e, Value: e }))
  }
  const text = (first as { Text?: unknown }).Text
  if (text !== undefined && text !== null && text !== '') return [...(list as Choice[])]
  return list.map((e) => {
    const record = e as { Value?: unknown; value?: unknown }
    const value = record.value ?? record.Value
    return { Text: value, Value: value }
  })
}

/** Values compare as text here: the number 1 and the text "1" are the same choice. */
export const sameValue = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** No value: none, "" or 0 (false is a value). */
export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0

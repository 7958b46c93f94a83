import type { OptionItem } from '@/types/global'

/** How a row of filter tags takes a tap: one value, or several joined by ",". */
export const ChooseType = { Multiple: 'Multiple', Single: 'Single' } as const
export type ChooseType = (typeof ChooseType)[keyof typeof ChooseType]

/** A filter record: choice keys with their values, and each key's "Name" partner with the option's text. */
export type TagRecord = Record<string, unknown>

// Loose comparison on purpose: the service's values arrive as numbers or texts, and 1 and "1" are one choice.

/** An "any" option: -1, or an empty value ("-1", "" and 0 count too). */
const isAnyValue = (value: unknown): boolean => value == -1 || value == ''

/**
 * Whether a tag is chosen: the key's value equals the option's (1 and "1" alike), or the key
 * holds a comma-joined list with the option's value in it.
 */
export function checkSelected(fieldValue: unknown, optionValue: unknown): boolean {
  if (fieldValue == optionValue) return true
  if (fieldValue === undefined || fieldValue === null || fieldValue === '') return false
  return String(fieldValue).split(',').includes(String(optionValue))
}

/**
 * A tap on a tag of `key`, changing `record` in place. A single row, or an "any" tag, sets the
 * value and its "Name" text; on a multiple row a real value is added or, when chosen already,
 * removed (the "Name" text stays; all removed leaves ""). So a single tag stays active when
 * tapped again.
 */
export function tagClick(record: TagRecord, option: OptionItem, key: string, mode: ChooseType = ChooseType.Single): void {
  if (mode === ChooseType.Single || isAnyValue(option.Value)) {
    record[key] = option.Value
    record[`${key}Name`] = option.Text
    return
  }
  const current = record[key]
  const parts = String(current ?? '').split(',').filter((part) => !isAnyValue(part))
  const value = String(option.Value)
  const next = checkSelected(current, option.Value) ? parts.filter((part) => part !== value) : [...parts, value]
  record[key] = next.join(',')
}

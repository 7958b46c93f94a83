import { storage } from '@/platform/storage'
import { EDITED_SECTIONS, type EditedSection } from '@/config/resume'
import type { SectionRecord } from '@/types/resume'

const isRecord = (value: unknown): value is SectionRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Hands a section's record to the editor page: its JSON text under the key named after the
 * section; "{}" for a new entry or a section the resume does not have yet.
 */
export function handOverSection(type: EditedSection, record?: object | null): void {
  storage.set(type, JSON.stringify(record ?? {}))
}

/** The record handed over for a section; {} when nothing, or no JSON object, is stored. */
export function takeHandOver(type: EditedSection): SectionRecord {
  const text = storage.get(type)
  if (typeof text !== 'string') return {}
  try {
    const record: unknown = JSON.parse(text)
    return isRecord(record) ? record : {}
  } catch {
    return {}
  }
}

export function removeHandOver(type: EditedSection): void {
  storage.remove(type)
}

/** Forgets every section handed over: nothing of one account's resume stays for the next. */
export function removeAllHandOvers(): void {
  for (const type of EDITED_SECTIONS) storage.remove(type)
}

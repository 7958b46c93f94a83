import { ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { useSendOnce } from './guarded-back'
import { withLoading } from './loading'
import { $post } from './request'

/**
 * The record a form edits, as the service prepares it; null when the load failed (already told).
 * With `loading` the overlay covers the page while it loads.
 */
export async function loadFormRecord<T>(path: string, { loading = false } = {}): Promise<T | null> {
  try {
    const request = () => $post<T | null>(path)
    return (await (loading ? withLoading(request) : request())).Data ?? null
  } catch (err) {
    console.error(err)
    return null
  }
}

/** Toasts the first failure of a form's checks, in the form's order; true when all pass. */
export function passesChecks(checks: readonly (() => string)[]): boolean {
  for (const check of checks) {
    const message = check()
    if (message) {
      feedback.showToast({ title: message, icon: 'none' })
      return false
    }
  }
  return true
}

export interface RecordForm<T> {
  /** Null until the load succeeds; the form shows only then. */
  record: Ref<T | null>
  busy: Ref<boolean>
  /** Loads the record from `path`, taken through `prepare`; the loaded record, or null. */
  load(path: string, prepare?: (record: T) => T): Promise<T | null>
  /** Runs the checks, then sends the whole record once; "保存成功" and back 1000 ms later. */
  save(checks: readonly ((record: T) => string)[]): void
}

/**
 * A form (call it from `setup`) that loads a record prepared by the service, lets the page edit
 * it in place and sends it back whole to `savePath`. A save while one is out, or after one
 * succeeded, sends nothing; a failed save keeps the record as typed.
 */
export function useRecordForm<T extends object>(savePath: string): RecordForm<T> {
  const { busy, send } = useSendOnce()
  const record = ref(null) as Ref<T | null>
  return {
    record,
    busy,
    async load(path, prepare = (r) => r) {
      const loaded = await loadFormRecord<T>(path)
      record.value = loaded && prepare(loaded)
      return record.value
    },
    save(checks) {
      const current = record.value
      if (!current || busy.value) return
      if (passesChecks(checks.map((check) => () => check(current)))) void send(() => $post(savePath, { ...current }), '保存成功')
    },
  }
}

import { ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { useSendOnce } from './guarded-back'
import { $post } from './request'

/** The record a change form edits, as the service prepares it; null when the load failed (already told). */
export async function loadFormRecord<T>(path: string): Promise<T | null> {
  try {
    return (await $post<T | null>(path)).Data ?? null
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

export interface ChangeForm<T> {
  /** Null until the load succeeds; the form shows only then. */
  record: Ref<T | null>
  busy: Ref<boolean>
  /** Runs the checks, then sends the whole record once; "保存成功" and back 1000 ms later. */
  save(checks: readonly ((record: T) => string)[]): void
}

/**
 * A form that loads a record prepared by the service (call it from `setup`: the load starts with
 * the page), lets the page edit it in place and sends it back whole. A save while one is out, or
 * after one succeeded, sends nothing; a failed save keeps the record as typed.
 */
export function useChangeForm<T extends object>(paths: { load: string; save: string }, prepare: (record: T) => T = (r) => r): ChangeForm<T> {
  const { busy, send } = useSendOnce()
  const record = ref(null) as Ref<T | null>
  void loadFormRecord<T>(paths.load).then((loaded) => { record.value = loaded && prepare(loaded) })
  return {
    record,
    busy,
    save(checks) {
      const current = record.value
      if (!current || busy.value) return
      if (passesChecks(checks.map((check) => () => check(current)))) void send(() => $post(paths.save, { ...current }), '保存成功')
    },
  }
}

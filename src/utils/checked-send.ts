import type { ComputedRef } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { FieldRule } from './formRules'
import { useSendOnce } from './guarded-back'
import { passesRules } from './qz'
import { $post } from './request'

export interface CheckedSend {
  /** A save is out, or it succeeded and the form is about to go back. */
  busy: ComputedRef<boolean>
  /**
   * Checks `record` against `rules` from the top and, when all pass, posts it whole to `save`;
   * success toasts "保存成功" and goes back 1000 ms later. A failing rule toasts its message and
   * sends nothing; a tap while a save is out sends nothing.
   */
  saveRecord<P extends object, T extends P>(save: Endpoint<P, unknown>, record: T | null, rules: readonly FieldRule<T>[]): Promise<boolean>
}

/** The save of an editor that loads a record and sends it back whole (call from `setup`). */
export function useCheckedSend(): CheckedSend {
  const { busy, send } = useSendOnce()
  return {
    busy,
    async saveRecord(save, record, rules) {
      if (busy.value || !passesRules(record, rules)) return false
      // `T` extends what the path takes; the call is made on that wider type.
      const endpoint: Endpoint<object, unknown> = save
      return send(() => $post(endpoint, { ...record }), '保存成功')
    },
  }
}

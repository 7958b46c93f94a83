import { ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import type { AnyEndpoint, Endpoint, PayloadOf, QueryOf, QueryValues, ReplyOf } from '@/api/endpoint'
import { useSendOnce } from './guarded-back'
import { withLoading } from './loading'
import { $post } from './request'

/** A path whose reply is the record a form edits, read with the path's query. */
export type RecordSource<T> = Endpoint<void, T | null, any, any>

interface LoadOptions<Q> {
  query?: QueryValues<Q>
  /** The overlay covers the page while the record loads. */
  loading?: boolean
}

/** The record a form edits, as the service prepares it; null when the load failed (already told). */
export async function loadFormRecord<E extends RecordSource<unknown>>(source: E, options?: LoadOptions<QueryOf<E>>): Promise<ReplyOf<E> | null>
export async function loadFormRecord(source: RecordSource<unknown>, { query, loading = false }: LoadOptions<Record<string, unknown>> = {}): Promise<unknown> {
  try {
    const request = () => $post(source, undefined, { query })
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
  /** Loads the record from `source` with its query, taken through `prepare`; the loaded record, or null. */
  load<E extends RecordSource<T>>(source: E, query: QueryValues<QueryOf<E>> | undefined, prepare?: (record: T) => T): Promise<T | null>
  /** Runs the checks, then sends the whole record once; "保存成功" and back 1000 ms later. */
  save(checks: readonly ((record: T) => string)[]): void
}

/**
 * A form (call it from `setup`) that loads a record prepared by the service, lets the page edit
 * it in place and sends it back whole to `save`, the path whose payload is the record. A save
 * while one is out, or after one succeeded, sends nothing; a failed save keeps the record as typed.
 */
export function useRecordForm<E extends AnyEndpoint>(save: E): RecordForm<PayloadOf<E>>
export function useRecordForm(save: AnyEndpoint): RecordForm<object> {
  const { busy, send } = useSendOnce()
  const record = ref(null) as Ref<object | null>
  const post = (data: object) => $post(save as Endpoint<object, unknown>, data)
  return {
    record,
    busy,
    async load(source: RecordSource<object>, query?: QueryValues<Record<string, unknown>>, prepare: (record: object) => object = (r) => r) {
      const loaded = await loadFormRecord(source, { query })
      record.value = loaded && prepare(loaded)
      return record.value
    },
    save(checks) {
      const current = record.value
      if (!current || busy.value) return
      if (passesChecks(checks.map((check) => () => check(current)))) void send(() => post({ ...current }), '保存成功')
    },
  }
}

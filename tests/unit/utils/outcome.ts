import { vi } from 'vitest'

export type Outcome = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; reason: unknown }

/** Where a promise stands once every (fake) timer and callback has run. */
export async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  let result: Outcome = { state: 'pending' }
  promise.then(
    (value) => { result = { state: 'resolved', value } },
    (reason: unknown) => { result = { state: 'rejected', reason } },
  )
  await vi.runAllTimersAsync()
  return result
}

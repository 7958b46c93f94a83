import type { Endpoint } from '@/api/endpoint'
import { useRecordForm, type RecordForm } from './record-form'

/**
 * A form whose record the service prepares without being told which (the account's own): the
 * load starts with the page. See `useRecordForm` for the save.
 */
export function useChangeForm<T extends object>(
  endpoints: { load: Endpoint<void, T>; save: Endpoint<T, null> },
  prepare: (record: T) => T = (r) => r,
): RecordForm<T> {
  const form = useRecordForm(endpoints.save) as RecordForm<T>
  void form.load(endpoints.load, undefined, prepare)
  return form
}

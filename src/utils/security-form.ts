import { useRecordForm, type RecordForm } from './record-form'

/**
 * A form whose record the service prepares without being told which (the account's own): the
 * load starts with the page. See `useRecordForm` for the save.
 */
export function useChangeForm<T extends object>(paths: { load: string; save: string }, prepare: (record: T) => T = (r) => r): RecordForm<T> {
  const form = useRecordForm<T>(paths.save)
  void form.load(paths.load, prepare)
  return form
}

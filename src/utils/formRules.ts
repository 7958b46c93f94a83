/** A required field of a form and the message shown when it is empty. */
export interface FieldRule<T> {
  field: keyof T
  message: string
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The message of the first required field that is empty, in the order of the rules; "" when none is. */
export function firstMissing<T extends object>(record: T, rules: readonly FieldRule<T>[]): string {
  return rules.find(({ field }) => isEmpty(record[field]))?.message ?? ''
}

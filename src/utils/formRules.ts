/**
 * A rule of a form field and the message shown when it fails. Without `valid` the field is
 * required (it fails while empty); with it, the field fails when `valid` answers false.
 */
export interface FieldRule<T> {
  field: keyof T
  message: string
  valid?: (value: unknown) => boolean
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

const fails = <T extends object>(record: T, { field, valid }: FieldRule<T>): boolean =>
  valid ? !valid(record[field]) : isEmpty(record[field])

/** The message of the first rule that fails, in the order of the rules; "" when none does. */
export function firstMissing<T extends object>(record: T, rules: readonly FieldRule<T>[]): string {
  return rules.find((rule) => fails(record, rule))?.message ?? ''
}

/** Every rule that fails, in the order of the rules. */
export function failingRules<T extends object>(record: T, rules: readonly FieldRule<T>[]): FieldRule<T>[] {
  return rules.filter((rule) => fails(record, rule))
}

/** The form kit's e-mail test: a name, an at sign, a domain with a dot. */
export const isEmail = (value: unknown): boolean =>
  typeof value === 'string' && /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(value)

import type { Context } from 'hono'
import { callerAccount, type ServiceContext, type ServiceEnv } from './context'
import { AuthState, authStateReply } from './reply'
import type { Account } from './state'

export type SeekerAccount = Account & { talent: NonNullable<Account['talent']> }

/**
 * The caller as a job seeker, for routes behind `requireAccount`; an account without a
 * job-seeker record is answered with the code that takes the app to the first-record page.
 */
export function seekerOf(ctx: ServiceContext, c: Context<ServiceEnv>): SeekerAccount | Response {
  const account = callerAccount(ctx, c)
  if (!account.talent) return authStateReply(c, AuthState.Talent)
  return account as SeekerAccount
}

/** A text field as the service keeps it: trimmed; numbers as their text; anything else "". */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The length a user sees: characters, not UTF-16 units. */
export const charCount = (text: string): number => Array.from(text).length

/** A required text field of a form: the message when it is empty, and the most characters it takes. */
export interface RequiredText<F extends string = string> {
  field: F
  empty: string
  max: number
  /** The field's name in the message of a text that is too long. */
  name: string
}

/** The trimmed texts of a form's required fields, or the refusal of the first that fails. */
export function requiredTexts<F extends string>(
  payload: Record<string, unknown>, fields: readonly RequiredText<F>[],
): { texts: Record<F, string> } | { refused: string } {
  const texts = {} as Record<F, string>
  for (const { field, empty, max, name } of fields) {
    const text = fieldText(payload[field])
    if (!text) return { refused: empty }
    if (charCount(text) > max) return { refused: `${name}不能超过${max}个字符` }
    texts[field] = text
  }
  return { texts }
}

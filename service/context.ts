import type { Context } from 'hono'
import type { Account, Db, Session } from './state'

/** What every route reads: settings, the clock and the current memory (replaced on a test reset). */
export interface ServiceContext {
  readonly signKey: string
  readonly testMode: boolean
  /** Unix milliseconds. */
  now(): number
  db: Db
}

export interface ServiceEnv {
  Variables: {
    /** The caller's session; null for a guest. */
    session: Session | null
    /** The `data` of the request envelope; {} when it held none. */
    payload: Record<string, unknown>
  }
}

export type ServiceContextOf = Context<ServiceEnv>

/** The signed-in caller's account. Only for routes behind `requireAccount`. */
export function callerAccount(ctx: ServiceContext, c: ServiceContextOf): Account {
  const session = c.get('session')
  const account = session && ctx.db.accounts.get(session.userId)
  if (!account) throw new Error('callerAccount used on a route without requireAccount')
  return account
}

import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { AnyEndpoint, PayloadOf, QueryOf, ReplyOf } from '@/api/endpoint'
import type { ServiceEnv } from './context'
import { ok } from './reply'

/**
 * The payload as it came: the keys the contract names, each value unchecked input that the
 * handler reads as such. A path that some callers send nothing names the keys of the others.
 */
export type Incoming<P> = [P] extends [void] ? Record<never, unknown> : { readonly [K in keyof Exclude<P, void>]?: unknown }

/** What a handler gets of its call: the payload read once, the path's query keys, its typed reply. */
export interface Served<E extends AnyEndpoint> {
  readonly payload: Incoming<PayloadOf<E>>
  query(key: keyof QueryOf<E> & string): string | undefined
  /** The succeeded envelope of the path's reply. */
  ok(data: ReplyOf<E>, message?: string): Response
}

export type Handler<E extends AnyEndpoint> = (c: Context<ServiceEnv>, call: Served<E>) => Response | Promise<Response>

/** Every path the stand-in answers, for the check that app and stand-in name the same ones. */
export const servedPaths = new Set<string>()

/** Answers a path of the contract: the route's guards first, then its handler. */
export function serve<E extends AnyEndpoint>(
  routes: Hono<ServiceEnv>,
  endpoint: E,
  ...chain: [...guards: MiddlewareHandler<ServiceEnv>[], handler: Handler<E>]
): void {
  const guards = chain.slice(0, -1) as MiddlewareHandler<ServiceEnv>[]
  const handler = chain[chain.length - 1] as Handler<E>
  servedPaths.add(endpoint.path)
  const answer: MiddlewareHandler<ServiceEnv> = async (c) => handler(c, servedCall<E>(c))
  // Hono types each count of handlers apart; a chain of any length is the same call.
  const post = routes.post as unknown as (path: string, ...chain: MiddlewareHandler<ServiceEnv>[]) => void
  post(endpoint.path, ...guards, answer)
}

function servedCall<E extends AnyEndpoint>(c: Context<ServiceEnv>): Served<E> {
  return {
    payload: c.get('payload') as Incoming<PayloadOf<E>>,
    query: (key) => c.req.query(key),
    ok: (data, message) => ok(c, data, message),
  }
}

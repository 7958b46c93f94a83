import type { ReplyEnvelope } from '@/types/request'

/**
 * One path of the service and what travels on it: the payload of the signed envelope, the `Data`
 * of the reply, and the query keys the path reads. At run time an endpoint is its path alone; the
 * types exist for the checker, which holds both the app's calls and the stand-in's handlers to them.
 *
 * `Body` is the whole reply body: the envelope of `Reply` for nearly every path, something else for
 * the few that answer otherwise.
 */
export interface Endpoint<Payload = void, Reply = null, Query = void, Body = ReplyEnvelope<Reply>> {
  readonly path: string
  /** Never set: it only carries the types. */
  readonly contract?: { payload: Payload; reply: Reply; query: Query; body: Body }
}

/** The payload of the calls that send an empty object: their values, if any, travel in the query. */
export type EmptyPayload = Record<string, never>

/** Any endpoint, whatever it carries. */
export type AnyEndpoint = Endpoint<any, any, any, any>

export type PayloadOf<E> = E extends Endpoint<infer P, any, any, any> ? P : never
export type ReplyOf<E> = E extends Endpoint<any, infer R, any, any> ? R : never
export type QueryOf<E> = E extends Endpoint<any, any, infer Q, any> ? Q : never
export type BodyOf<E> = E extends Endpoint<any, any, any, infer B> ? B : never

/** The query values a path reads, each as the text it travels as. */
export type QueryValues<Q> = { [K in keyof Q]?: string | number | boolean | null }

import type { ReplyEnvelope } from '@/types/request'
import { createApp, type AppOptions } from '../../service/app'
import { signedBody } from './envelope'

/** Signing key of the in-process tests (not the development one). */
export const TEST_SIGN_KEY = '0123456789abcdef0123456789abcdef'
/** The clock of the in-process tests: 2025-03-15 10:00 in Wuhan. */
export const TEST_NOW = Date.UTC(2025, 2, 15, 2, 0, 0)

export type StandIn = ReturnType<typeof createApp>

export function standIn(options: Partial<AppOptions> = {}): StandIn {
  return createApp({ signKey: TEST_SIGN_KEY, testMode: true, now: () => TEST_NOW, ...options })
}

export interface PostOptions {
  token?: string
  /** Query string without "?", e.g. "page=2&pageSize=10". */
  query?: string
  /** The body as sent, instead of a signed envelope of the data. */
  rawBody?: unknown
  /** More request headers, e.g. "accept-encoding". */
  headers?: Record<string, string>
}

/** A signed JSON POST as the app sends it. */
export function post(app: StandIn, path: string, data?: unknown, options: PostOptions = {}): Promise<Response> {
  const body = 'rawBody' in options ? options.rawBody : signedBody(data, TEST_SIGN_KEY, TEST_NOW)
  return Promise.resolve(app.request(options.query ? `${path}?${options.query}` : path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: options.token ?? '', ...options.headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }))
}

/** The JSON body of a reply. */
export async function json<T = ReplyEnvelope>(response: Response | Promise<Response>): Promise<T> {
  return (await (await response).json()) as T
}

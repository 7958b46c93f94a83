import { BaseUrl } from '@/config'
import type { Digest } from '@/platform/signer'
import type { RequestEnvelope } from '@/types/request'

/**
 * How a signed POST goes on the wire: its address, headers and envelope. The request layer
 * builds every call with it, and so does the page's early first job search, which must be the
 * very request the home would send so that the home can take its reply over.
 */

/** How long a signed POST waits for its reply. */
export const POST_TIMEOUT = 8000

/** A service path ("/api/…") on the service host; a whole URL ("http…") as it is. */
export function resolveServiceUrl(url: string): string {
  return url.startsWith('http') ? url : `${BaseUrl.production}${url}`
}

/** Whether a resolved URL is on the service's own origin, the only one that gets the session token. */
function isServiceOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(BaseUrl.production).origin
  } catch {
    return false
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The signed body of a POST: a fresh `ticket` (Unix seconds as text), `version` "1.0",
 * `platform` 20, `sign` over ticket + version + platform + the signing key by `digest` (MD5 as
 * 32 lowercase hexadecimal characters), and `data`, the payload itself; without a payload the
 * envelope has no `data` key.
 */
export function buildEnvelope<T>(digest: Digest, data?: T): RequestEnvelope<T> {
  const ticket = String(Math.floor(Date.now() / 1000))
  const envelope: RequestEnvelope<T> = {
    ticket,
    version: '1.0',
    platform: 20,
    sign: digest(`${ticket}1.020${import.meta.env.VITE_SIGN_KEY}`),
  }
  if (data !== undefined) envelope.data = data
  return envelope
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false

/** A list payload's `page` and `pageSize` travel in the query; the body keeps the filters. */
function movePagingToQuery(url: string, data: object | undefined): { url: string; data: object | undefined } {
  if (!isRecord(data) || !isSet(data.page) || !isSet(data.pageSize)) return { url, data }
  const { page, pageSize, ...filters } = data
  const joiner = url.indexOf('?') > 0 ? '&' : '?'
  const paging = `page=${encodeURIComponent(String(page))}&pageSize=${encodeURIComponent(String(pageSize))}`
  return { url: `${url}${joiner}${paging}`, data: filters }
}

export interface SignedPost {
  url: string
  headers: Record<string, string>
  body: RequestEnvelope<object | undefined>
  /** The token the request carries: the stored one on the service's origin, else "". */
  sentToken: string
  /**
   * What the request asks, whatever its ticket: its address, token and payload. Two requests
   * with the same key get the same reply.
   */
  key: string
}

/** The signed POST of `data` to `url` (a service path or a whole URL) with the stored `token`. */
export function signedPost(url: string, data: object | undefined, token: string, digest: Digest): SignedPost {
  const paged = movePagingToQuery(resolveServiceUrl(url), data)
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (isServiceOrigin(paged.url)) headers.token = token
  const sentToken = headers.token ?? ''
  return {
    url: paged.url,
    headers,
    body: buildEnvelope(digest, paged.data),
    sentToken,
    key: JSON.stringify([paged.url, sentToken, paged.data ?? null]),
  }
}

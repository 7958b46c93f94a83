import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'
import { parseAccept } from 'hono/utils/accept'
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress'

/** Smaller replies gain less than the encoding costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024

export type Encoding = 'br' | 'gzip'

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

// A middle brotli quality: close to the best size at a small share of its time, for replies made
// on each request (the build's files are compressed at the best quality when it is made).
const encoders: Record<Encoding, (body: Uint8Array) => Promise<Buffer>> = {
  br: (body) => brotliAsync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength },
  }),
  gzip: (body) => gzipAsync(body),
}

/** Brotli before gzip among the encodings with the client's highest weight; none when it names neither. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined
  const accepted = parseAccept(acceptEncoding)
  const weight = (encoding: Encoding): number =>
    accepted.find((a) => a.type.toLowerCase() === encoding)?.q ?? accepted.find((a) => a.type === '*')?.q ?? 0
  const best = Math.max(weight('br'), weight('gzip'))
  if (best <= 0) return undefined
  return weight('br') === best ? 'br' : 'gzip'
}

const noTransform = (cacheControl: string | null): boolean => /(?:^|,)\s*no-transform\s*(?:,|$)/i.test(cacheControl ?? '')

export function varyOnEncoding(headers: Headers): void {
  const vary = headers.get('Vary')
  if (vary === '*' || /(?:^|,)\s*accept-encoding\s*(?:,|$)/i.test(vary ?? '')) return
  headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding')
}

/**
 * Compresses the service's text replies (JSON, text, SVG, …) of 1 KB and more, in the encoding
 * the client prefers. Replies that come encoded already, such as the build's files, pass as
 * they are.
 */
export function compressReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    const type = res.headers.get('Content-Type') ?? ''
    if (c.req.method === 'HEAD' || res.status !== 200 || !res.body || res.headers.has('Content-Encoding')) return
    if (!COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) || noTransform(res.headers.get('Cache-Control'))) return
    varyOnEncoding(res.headers)
    const encoding = pickEncoding(c.req.header('Accept-Encoding'))
    const declared = Number(res.headers.get('Content-Length') ?? Infinity)
    if (!encoding || declared < COMPRESS_THRESHOLD_BYTES) return
    // The service's replies are small and whole: read them, then decide.
    const body = new Uint8Array(await res.arrayBuffer())
    const encoded = body.byteLength < COMPRESS_THRESHOLD_BYTES ? undefined : await encoders[encoding](body)
    c.res = new Response(encoded ? new Uint8Array(encoded) : body, res)
    if (!encoded) return
    c.res.headers.set('Content-Encoding', encoding)
    c.res.headers.set('Content-Length', String(encoded.byteLength))
    // The encoded body is another representation: its validator is a weak one.
    const etag = c.res.headers.get('ETag')
    if (etag && !etag.startsWith('W/')) c.res.headers.set('ETag', `W/${etag}`)
  }
}

import { timingSafeEqual } from 'node:crypto'
import md5 from 'blueimp-md5'
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { ServiceContext, ServiceEnv } from './context'
import { badRequest, failure, loginExpired } from './reply'

/** Files the app fetches by a plain link, which carries the token in its query: the resume download. */
const LINKED_DOWNLOADS = '/talent/ResumeView/'

/** Path prefixes of the signed JSON POSTs. */
export const SIGNED_PREFIXES = ['/api/', '/account/api/', '/talent/api/', '/company/api/'] as const

/** How far a ticket may be from the clock, either way. */
export const TICKET_WINDOW_SECONDS = 300

export const isSignedPath = (path: string): boolean => SIGNED_PREFIXES.some((prefix) => path.startsWith(prefix))

export function expectedSign(ticket: string, signKey: string): string {
  return md5(`${ticket}1.020${signKey}`)
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/**
 * Names the caller's session. The token comes in the `token` header; uploads, resource links and
 * the resume download carry it in the query instead. A token that names no session is refused on every path.
 */
export function sessionMiddleware(ctx: ServiceContext): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    let token = c.req.header('token') ?? ''
    if (!token && (c.req.path.startsWith('/resource/') || c.req.path.startsWith(LINKED_DOWNLOADS))) token = c.req.query('token') ?? ''
    if (!token) {
      c.set('session', null)
      return next()
    }
    const session = ctx.db.sessions.get(token)
    if (!session) return loginExpired(c)
    c.set('session', session)
    return next()
  }
}

/** The largest JSON or text body that the service reads. */
export const BODY_LIMIT_BYTES = 1024 * 1024

const limitBody = bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: (c) => failure(c, 413, '请求内容过大') })

/**
 * Answers 413 to a body over the limit before anything reads it whole: at once by its declared
 * length, or as soon as a chunked one has streamed past the limit. The uploads under
 * "/resource/" carry files and keep a larger limit of their own.
 */
export const bodySizeMiddleware: MiddlewareHandler<ServiceEnv> = (c, next) =>
  c.req.path.startsWith('/resource/') ? next() : limitBody(c, next)

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Checks the envelope of every signed POST and hands its `data` on as the payload. */
export function envelopeMiddleware(ctx: ServiceContext): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    c.set('payload', {})
    if (c.req.method !== 'POST' || !isSignedPath(c.req.path)) return next()
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return badRequest(c, '请求格式错误')
    }
    if (!isRecord(body)) return badRequest(c, '请求格式错误')
    const { ticket, sign, data } = body
    if (typeof ticket !== 'string' || !/^\d{1,12}$/.test(ticket) || typeof sign !== 'string') {
      return badRequest(c, '缺少签名参数')
    }
    const nowSeconds = Math.floor(ctx.now() / 1000)
    if (Math.abs(nowSeconds - Number(ticket)) > TICKET_WINDOW_SECONDS) return badRequest(c, '请求已过期')
    if (!sameText(sign, expectedSign(ticket, ctx.signKey))) return badRequest(c, '签名错误')
    c.set('payload', isRecord(data) ? data : {})
    return next()
  }
}

/** Routes behind this answer 401 to a guest. */
export const requireAccount: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  if (!c.get('session')) return loginExpired(c)
  return next()
}

export interface Paging {
  page: number
  pageSize: number
}

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** List requests carry their paging in the query, never in the body. */
export function pagingOf(c: Context, defaultPageSize = 20): Paging {
  return {
    page: positiveInt(c.req.query('page'), 1),
    pageSize: positiveInt(c.req.query('pageSize'), defaultPageSize),
  }
}

export function pageOf<T>(rows: T[], { page, pageSize }: Paging): { Total: number; Items: T[] } {
  const start = (page - 1) * pageSize
  return { Total: rows.length, Items: rows.slice(start, start + pageSize) }
}

/*
 * Builds every JSON answer in one envelope and sends it through Hono's context. A refused
 * operation still goes out as 200 with `Code` 0, so only `IsSucceed` tells it from a success; the
 * other error helpers repeat their HTTP status in `Code`.
 */
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { ReplyEnvelope } from '@/types/request'
import type { AuthState as AuthStateCode } from '@/types/codes'

export { AuthState } from '@/types/codes'

export function envelope<T>(IsSucceed: boolean, Message: string, Data: T, Code = 0): ReplyEnvelope<T> {
  return { IsSucceed, Message, Data, Code }
}

export function ok<T>(c: Context, Data: T, Message = '操作成功'): Response {
  return c.json(envelope(true, Message, Data))
}

/** A refused operation: status 200, `IsSucceed` false. */
export function fail(c: Context, Message: string): Response {
  return c.json(envelope(false, Message, null))
}

export function loginExpired(c: Context): Response {
  return c.json(envelope(false, '登录已过期，请重新登录', null, 401), 401)
}

export function badRequest(c: Context, Message: string): Response {
  return c.json(envelope(false, Message, null, 400), 400)
}

export function notFound(c: Context, Message = '接口不存在'): Response {
  return c.json(envelope(false, Message, null, 404), 404)
}

/**
 * For an error whose status the caller picks: the one number goes into both `Code` and the HTTP
 * status, so the two cannot differ.
 */
export function failure(c: Context, status: ContentfulStatusCode, Message: string): Response {
  return c.json(envelope(false, Message, null, status), status)
}

/** Sends the app to the account page of a code: the reply is the code alone, as plain text. */
export function authStateReply(c: Context, code: AuthStateCode): Response {
  return c.text(code, 200)
}

import { Hono } from 'hono'
import type { ServiceContext, ServiceEnv } from './context'
import { applyAudit } from './routes/company-auth'
import { accountByMobile, openSession, randomId, WEB_LOGIN_TTL } from './sign-in'
import type { Account } from './state'

async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  try {
    const body = await c.req.json()
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Test-mode hooks of sign-in and account set-up, mounted under "/__test". SMS codes are read
 * from the outbox ("/__test/outbox").
 */
export function signInHooks(ctx: ServiceContext): Hono<ServiceEnv> {
  const hooks = new Hono<ServiceEnv>()

  const accountOf = (by: Record<string, unknown>): Account | undefined => {
    if (typeof by.userId === 'string') return ctx.db.accounts.get(by.userId)
    if (typeof by.mobile === 'string') return accountByMobile(ctx.db, by.mobile)
    if (typeof by.token === 'string') {
      const session = ctx.db.sessions.get(by.token)
      return session && ctx.db.accounts.get(session.userId)
    }
    return undefined
  }

  // Where the piece of a puzzle must be dropped: the last one handed out, or `id`.
  hooks.get('/captcha', (c) => {
    const state = ctx.db.signIn
    const puzzle = state.puzzles.get(c.req.query('id') ?? state.lastPuzzleId)
    return puzzle ? c.json({ Id: puzzle.id, x: puzzle.x, y: puzzle.y }) : c.json({ ok: false, error: 'no such puzzle' }, 404)
  })

  // The account record as the app would read it, by `userId`, `mobile` or `token`; null when none.
  hooks.get('/account', (c) => {
    const account = accountOf({ userId: c.req.query('userId'), mobile: c.req.query('mobile'), token: c.req.query('token') })
    return c.json(account ? account.login : null)
  })

  // A session of any account, also of one the seed gives no password (the talent pool): { userId } → { token }.
  hooks.post('/session', async (c) => {
    const { userId } = await jsonBody(c)
    if (typeof userId !== 'string' || !ctx.db.accounts.has(userId)) return c.json({ ok: false, error: 'no such account' }, 404)
    return c.json({ token: openSession(ctx.db, userId) })
  })

  // The audit of a company authentication: { userId | mobile | token, result: "approve" | "reject" }.
  hooks.post('/company-audit', async (c) => {
    const body = await jsonBody(c)
    const account = accountOf(body)
    const entry = account && ctx.db.signIn.companyAuths.get(account.login.UserId)
    if (!account || !entry) return c.json({ ok: false, error: 'no company authentication for that account' }, 404)
    if (body.result !== 'approve' && body.result !== 'reject') return c.json({ ok: false, error: '`result` must be "approve" or "reject"' }, 400)
    entry.status = body.result === 'approve' ? 2 : 3
    applyAudit(account.login, entry)
    return c.json({ ok: true })
  })

  // The web site shows a login code for a WeChat identity: { unionid } → { scantoken }.
  hooks.post('/web-login', async (c) => {
    const { unionid } = await jsonBody(c)
    if (typeof unionid !== 'string' || !unionid) return c.json({ ok: false, error: '`unionid` is required' }, 400)
    const scantoken = randomId('scan')
    ctx.db.signIn.webLogins.set(scantoken, { scantoken, unionid, expiresAt: ctx.now() + WEB_LOGIN_TTL, confirmedUserId: null })
    return c.json({ scantoken, unionid })
  })

  // Whether a web login was confirmed from the phone, and by which account.
  hooks.get('/web-login', (c) => {
    const login = ctx.db.signIn.webLogins.get(c.req.query('scantoken') ?? '')
    return login ? c.json({ confirmedUserId: login.confirmedUserId }) : c.json({ ok: false, error: 'no such login' }, 404)
  })

  return hooks
}

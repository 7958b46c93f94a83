import { Hono } from 'hono'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { requireAccount } from '../middleware'
import { fail, ok } from '../reply'
import type { LoginInfo } from '@/types/user'
import { issueUserSig } from '../user-sig'

/** Every IM user id the account may sign in as: its own, its job seeker's and its employer's. */
export function ownImUserIds(login: LoginInfo): string[] {
  const ids = [login.UserId, login.Talent?.IMId, login.DefaultCompany?.CompanyUserId, login.DefaultCompany?.IMId]
  return ids.filter((id): id is string => typeof id === 'string' && id !== '')
}

export function imRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  routes.post('/api/IMUserSig', requireAccount, (c) => {
    const { UserId } = c.get('payload')
    const { login } = callerAccount(ctx, c)
    if (typeof UserId !== 'string' || !ownImUserIds(login).includes(UserId)) return fail(c, '无权获取该用户的签名')
    return ok(c, issueUserSig(UserId))
  })

  return routes
}

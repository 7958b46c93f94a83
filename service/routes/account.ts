import { Hono } from 'hono'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { requireAccount } from '../middleware'
import { AuthState, authStateReply, ok } from '../reply'

export function accountRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  routes.post('/account/api/GetLoginInfo', requireAccount, (c) => ok(c, callerAccount(ctx, c).login))

  routes.post('/talent/api/UserInfo', requireAccount, (c) => {
    const { talent } = callerAccount(ctx, c)
    // Only job seekers have counters; the app takes the code to the first-record page.
    if (!talent) return authStateReply(c, AuthState.Talent)
    return ok(c, talent)
  })

  return routes
}

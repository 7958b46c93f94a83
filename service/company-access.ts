import type { Context, Hono } from 'hono'
import type { AnyEndpoint } from '@/api/endpoint'
import { AuthState } from '@/types/codes'
import { AuthenticationStatus } from '@/types/user'
import { callerAccount, type ServiceContext, type ServiceEnv } from './context'
import { companyIdOf } from './employer'
import { requireAccount } from './middleware'
import { authStateReply } from './reply'
import { serve, type Served } from './serve'

/** A handler of an employer path of the contract: its call, and the id of the company the session works for. */
export type CompanyCall<E extends AnyEndpoint> = (c: Context<ServiceEnv>, call: Served<E>, companyId: string) => Response | Promise<Response>

/**
 * The company the signed-in caller works for, when it is approved; otherwise the reply that
 * sends them to the account page of their state.
 */
function approvedCompany(ctx: ServiceContext, c: Context<ServiceEnv>): string | Response {
  const { login } = callerAccount(ctx, c)
  const status = Number(login.DefaultCompany?.AuthenticationStatus)
  if (status === AuthenticationStatus.Reviewing) return authStateReply(c, AuthState.CompanyWaitAuth)
  if (status === AuthenticationStatus.Rejected) return authStateReply(c, AuthState.CompanyAuthFail)
  const companyId = companyIdOf(login)
  return companyId ? companyId : authStateReply(c, AuthState.CompanyAuth)
}

/**
 * How a route file answers its employer paths of the contract: only an approved company's
 * employer gets in, with the id of the company the session works for; the others are sent to the
 * account page of their state.
 */
export function companyServer(ctx: ServiceContext, routes: Hono<ServiceEnv>) {
  return <E extends AnyEndpoint>(endpoint: E, handler: CompanyCall<E>): void =>
    serve(routes, endpoint, requireAccount, (c, call) => {
      const company = approvedCompany(ctx, c)
      return typeof company === 'string' ? handler(c, call, company) : company
    })
}

import type { Context } from 'hono'
import { AuthState } from '@/types/codes'
import { AuthenticationStatus } from '@/types/user'
import { callerAccount, type ServiceContext, type ServiceEnv } from './context'
import { companyIdOf } from './employer'
import { requireAccount } from './middleware'
import { authStateReply } from './reply'

export type CompanyHandler = (c: Context<ServiceEnv>, companyId: string) => Response | Promise<Response>

/**
 * The handlers of an employer path: only an approved company's employer gets in, with the id of
 * the company the session works for; the others are sent to the account page of their state.
 */
export const companyOnly = (ctx: ServiceContext, handler: CompanyHandler) => [requireAccount, (c: Context<ServiceEnv>) => {
  const { login } = callerAccount(ctx, c)
  const status = Number(login.DefaultCompany?.AuthenticationStatus)
  if (status === AuthenticationStatus.Reviewing) return authStateReply(c, AuthState.CompanyWaitAuth)
  if (status === AuthenticationStatus.Rejected) return authStateReply(c, AuthState.CompanyAuthFail)
  const companyId = companyIdOf(login)
  if (!companyId) return authStateReply(c, AuthState.CompanyAuth)
  return handler(c, companyId)
}] as const

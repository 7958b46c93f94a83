import type { Context } from 'hono'
import { AuthState } from '@/types/codes'
import { callerAccount, type ServiceContext, type ServiceEnv } from './context'
import { companyIdOf } from './employer'
import { requireAccount } from './middleware'
import { authStateReply } from './reply'

/** A route handler that runs for the caller's approved company. */
export type CompanyHandler = (c: Context<ServiceEnv>, companyId: string) => Response | Promise<Response>

/** Only an approved company's employer gets in; the others are sent to the account page of their state. */
export const companyAccess = (ctx: ServiceContext, handler: CompanyHandler) => [requireAccount, (c: Context<ServiceEnv>) => {
  const { login } = callerAccount(ctx, c)
  const status = Number(login.DefaultCompany?.AuthenticationStatus)
  if (status === 1) return authStateReply(c, AuthState.CompanyWaitAuth)
  if (status === 3) return authStateReply(c, AuthState.CompanyAuthFail)
  const companyId = companyIdOf(login)
  if (!companyId) return authStateReply(c, AuthState.CompanyAuth)
  return handler(c, companyId)
}] as const

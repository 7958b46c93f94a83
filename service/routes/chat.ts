/*
 * Answers the three reads behind a conversation, each for a signed-in account. The job seeker's
 * summary depends on whether the caller's company may see that person; the company summary and job
 * list depend on `ownCompanyOf` accepting the requested id for the caller. A failed test ends in a
 * refusal and no data.
 */
import { Hono } from 'hono'
import * as employer from '@/api/employer'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { companyJobRows, companySummary, ownCompanyOf, resumeSummary, seekerOf } from '../chat-context'
import { companyIdOf } from '../employer'
import { maySeeSeeker } from '../seeker-visibility'
import { requireAccount } from '../middleware'
import { fail } from '../reply'
import { serve } from '../serve'

/** What the chat page reads about a conversation: the job, the job seeker's resume, the company's address and jobs. */
export function chatRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  serve(routes, employer.resumeSimpleInfo, requireAccount, (c, call) => {
    const companyId = companyIdOf(callerAccount(ctx, c).login)
    const seeker = seekerOf(ctx.db, call.query('id'))
    const account = seeker && ctx.db.accounts.get(seeker.UserId)
    // An unknown id, a caller without a company and a missing right share one message, so the
    // reply does not reveal which it was. `seeker` is certain to exist once `account` does.
    if (!companyId || !account || !maySeeSeeker(ctx.db, companyId, seeker.UserId)) return fail(c, '无权查看该求职者的信息')
    return call.ok(resumeSummary(ctx.db, account, ctx.now()))
  })

  serve(routes, employer.companySimpleInfo, requireAccount, (c, call) => {
    const companyId = ownCompanyOf(callerAccount(ctx, c).login, call.query('id'))
    // Without an own company `companySummary` is not called, and the empty value falls through to
    // the refusal below.
    const summary = companyId && companySummary(ctx.db, companyId)
    return summary ? call.ok(summary) : fail(c, '只能查看本企业的信息')
  })

  serve(routes, employer.recruitSimpleList, requireAccount, (c, call) => {
    const companyId = ownCompanyOf(callerAccount(ctx, c).login, call.query('id'))
    return companyId ? call.ok(companyJobRows(ctx.db, companyId, ctx.now())) : fail(c, '只能查看本企业的职位')
  })

  return routes
}

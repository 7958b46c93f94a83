import { Hono } from 'hono'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { companyJobRows, companySummary, ownCompanyOf, resumeSummary, seekerOf } from '../chat-context'
import { companyIdOf } from '../employer'
import { maySeeSeeker } from '../seeker-visibility'
import { requireAccount } from '../middleware'
import { fail, ok } from '../reply'

/** What the chat page reads about a conversation: the job, the job seeker's resume, the company's address and jobs. */
export function chatRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  routes.post('/company/api/ResumeSimpleInfo', requireAccount, (c) => {
    const companyId = companyIdOf(callerAccount(ctx, c).login)
    const seeker = seekerOf(ctx.db, c.req.query('id'))
    const account = seeker && ctx.db.accounts.get(seeker.UserId)
    if (!companyId || !account || !maySeeSeeker(ctx.db, companyId, seeker.UserId)) return fail(c, '无权查看该求职者的信息')
    return ok(c, resumeSummary(ctx.db, account, ctx.now()))
  })

  routes.post('/company/api/CompanySimpleInfo', requireAccount, (c) => {
    const companyId = ownCompanyOf(callerAccount(ctx, c).login, c.req.query('id'))
    const summary = companyId && companySummary(ctx.db, companyId)
    return summary ? ok(c, summary) : fail(c, '只能查看本企业的信息')
  })

  routes.post('/company/api/RecruitSimpleList', requireAccount, (c) => {
    const companyId = ownCompanyOf(callerAccount(ctx, c).login, c.req.query('id'))
    return companyId ? ok(c, companyJobRows(ctx.db, companyId, ctx.now())) : fail(c, '只能查看本企业的职位')
  })

  return routes
}

/*
 * Serves a company's public page from two paths, one for the profile with its job cards and one
 * for the job type chips. Both resolve the company first and refuse an unknown id.
 */
import { Hono } from 'hono'
import type { CompanyInfoRecord } from '@/types/job'
import type { ServiceContext, ServiceEnv } from '../context'
import { companyCards, companyProfile, jobTypeChips } from '../job-detail'
import { fail, ok } from '../reply'

const UNKNOWN = '企业不存在'

/** A company's public page: its profile, its jobs and the job types they fall into. */
export function companyRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  // A payload field can hold a value of another type, so everything but a string counts as
  // unknown.
  const companyOf = (id: unknown) => (typeof id === 'string' ? ctx.db.companies.get(id) : undefined)

  routes.post('/api/RecruitCompanyInfo', (c) => {
    const company = companyOf(c.get('payload').Id)
    if (!company) return fail(c, UNKNOWN)
    const record: CompanyInfoRecord = { CompanyInfo: companyProfile(company), RecruitPositions: companyCards(ctx.db, company.Id) }
    return ok(c, record)
  })

  routes.post('/api/RecruitJobType', (c) => {
    const company = companyOf(c.req.query('id'))
    if (!company) return fail(c, UNKNOWN)
    return ok(c, jobTypeChips(ctx.db, company.Id))
  })

  return routes
}

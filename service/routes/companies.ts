/*
 * Answers a company's public profile with its job cards, and separately the job types of those
 * jobs. Neither path asks for a sign-in; both find the company through `companyOf` and refuse an
 * unknown one with the same words.
 */
import { Hono } from 'hono'
import * as detail from '@/api/job-detail'
import type { CompanyInfoRecord } from '@/types/job'
import type { ServiceContext, ServiceEnv } from '../context'
import { companyCards, companyProfile, jobTypeChips } from '../job-detail'
import { fail } from '../reply'
import { serve } from '../serve'

const UNKNOWN = '企业不存在'

/** A company's public page: its profile, its jobs and the job types they fall into. */
export function companyRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  // The id comes from outside, so a number, null or missing value is treated as an unknown company
  // and is not looked up.
  const companyOf = (id: unknown) => (typeof id === 'string' ? ctx.db.companies.get(id) : undefined)

  serve(routes, detail.recruitCompanyInfo, (c, call) => {
    const company = companyOf(call.payload.Id)
    if (!company) return fail(c, UNKNOWN)
    const record: CompanyInfoRecord = { CompanyInfo: companyProfile(company), RecruitPositions: companyCards(ctx.db, company.Id) }
    return call.ok(record)
  })

  serve(routes, detail.recruitJobType, (c, call) => {
    const company = companyOf(call.query('id'))
    if (!company) return fail(c, UNKNOWN)
    return call.ok(jobTypeChips(ctx.db, company.Id))
  })

  return routes
}

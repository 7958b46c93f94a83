/*
 * Lets an employer read and change its own company, with its honours and departments. Handlers are
 * registered through `companyServer`, which passes each one the company id; the record functions
 * get that id, or the company found by it, so an id in a request picks an honour or department and
 * not the company. Saves give an outcome that `reply` turns into a response, while reads and
 * deletes answer a falsy result with their own refusal.
 */
import { Hono, type Context } from 'hono'
import * as team from '@/api/team'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { companyServer } from '../company-access'
import {
  companyInfo, deleteDepartment, deleteHonor, departmentInfo, departmentRows, honorInfo, honorRows, saveCompanyInfo, saveDepartment, saveHonor,
} from '../company-profile'
import { pageOf, pagingOf } from '../middleware'
import { fail } from '../reply'
import type { Outcome } from '../resume'

/** A save's outcome: its message, or `IsSucceed` false with the refusal's words. */
const reply = (c: Context<ServiceEnv>, call: { ok(message: string): Response }, outcome: Outcome<string>) =>
  ('refused' in outcome ? fail(c, outcome.refused) : call.ok(outcome.ok))

/** The employer's own company: its profile, honours and departments. */
export function companyProfileRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const post = companyServer(ctx, routes)
  // The `!` is a precondition: the id must be one that `companies` holds, or undefined would reach
  // the profile functions.
  const companyOf = (id: string) => ctx.db.companies.get(id)!

  post(team.companyInfo, (_c, call, id) => call.ok(companyInfo(ctx.db, companyOf(id))))
  post(team.companyInfoSave, (c, call, id) =>
    reply(c, call, saveCompanyInfo(ctx.db, companyOf(id), callerAccount(ctx, c).login.UserId, call.payload)))

  // The keyword filter runs before paging, so `pageOf` sees every matching row and not just those
  // of one page.
  post(team.companyHonorList, (c, call, id) => call.ok(pageOf(honorRows(ctx.db, id, call.payload.Key), pagingOf(c, 40))))
  post(team.companyHonorInfo, (c, call, id) => {
    const honor = honorInfo(ctx.db, id, call.query('id') ?? '')
    return honor ? call.ok(honor) : fail(c, '荣誉不存在')
  })
  post(team.companyHonorSave, (c, call, id) => reply(c, call, saveHonor(ctx.db, id, call.payload)))
  // The company id goes along with the honour's id, so the delete is asked for within this
  // company; a falsy result is answered as not found.
  post(team.companyHonorDelete, (c, call, id) => (deleteHonor(ctx.db, id, call.query('id')) ? call.ok('删除成功') : fail(c, '荣誉不存在')))

  post(team.departmentList, (c, call, id) => call.ok(pageOf(departmentRows(ctx.db, id), pagingOf(c))))
  post(team.departmentInfo, (c, call, id) => {
    const department = departmentInfo(ctx.db, id, call.query('id') ?? '')
    return department ? call.ok(department) : fail(c, '部门不存在')
  })
  post(team.departmentSave, (c, call, id) => reply(c, call, saveDepartment(ctx.db, id, call.payload)))
  post(team.departmentDelete, (c, call, id) => (deleteDepartment(ctx.db, id, call.query('id')) ? call.ok('删除成功') : fail(c, '部门不存在')))

  return routes
}

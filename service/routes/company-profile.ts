/*
 * Lets an employer read and change its own company, honours and departments. Each path is
 * registered through `post`, where `companyOnly` wraps the handler and supplies the company id.
 * Handlers pass that id on with every read, save or delete, while an id from the request merely
 * picks an honour or department.
 */
import { Hono } from 'hono'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { companyOnly, type CompanyHandler } from '../company-access'
import {
  companyInfo, deleteDepartment, deleteHonor, departmentInfo, departmentRows, honorInfo, honorRows, saveCompanyInfo, saveDepartment, saveHonor,
} from '../company-profile'
import { pageOf, pagingOf } from '../middleware'
import { fail, ok } from '../reply'
import type { Outcome } from '../resume'

const reply = (c: Parameters<CompanyHandler>[0], outcome: Outcome<string>) =>
  ('refused' in outcome ? fail(c, outcome.refused) : ok(c, outcome.ok))

/** The employer's own company: its profile, honours and departments. */
export function companyProfileRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const post = (path: string, handler: CompanyHandler) => routes.post(`/company/api/${path}`, ...companyOnly(ctx, handler))
  // The `!` relies on `companyOnly` handing over an id that is present in `companies`; with
  // another id the functions called below would receive undefined.
  const companyOf = (id: string) => ctx.db.companies.get(id)!

  post('CompanyInfo', (c, id) => ok(c, companyInfo(ctx.db, companyOf(id))))
  post('CompanyInfoSave', (c, id) =>
    reply(c, saveCompanyInfo(ctx.db, companyOf(id), callerAccount(ctx, c).login.UserId, c.get('payload'))))

  post('CompanyHonorList', (c, id) => ok(c, pageOf(honorRows(ctx.db, id, c.get('payload').Key), pagingOf(c, 40))))
  post('CompanyHonorInfo', (c, id) => {
    const honor = honorInfo(ctx.db, id, c.req.query('id') ?? '')
    return honor ? ok(c, honor) : fail(c, '荣誉不存在')
  })
  post('CompanyHonorSave', (c, id) => reply(c, saveHonor(ctx.db, id, c.get('payload'))))
  // The company id goes along with the honour id, and a falsy result is answered as a missing
  // honour. DepartmentDelete follows the same pattern.
  post('CompanyHonorDelete', (c, id) => (deleteHonor(ctx.db, id, c.req.query('id')) ? ok(c, '删除成功') : fail(c, '荣誉不存在')))

  post('DepartmentList', (c, id) => ok(c, pageOf(departmentRows(ctx.db, id), pagingOf(c))))
  post('DepartmentInfo', (c, id) => {
    const department = departmentInfo(ctx.db, id, c.req.query('id') ?? '')
    return department ? ok(c, department) : fail(c, '部门不存在')
  })
  post('DepartmentSave', (c, id) => reply(c, saveDepartment(ctx.db, id, c.get('payload'))))
  post('DepartmentDelete', (c, id) => (deleteDepartment(ctx.db, id, c.req.query('id')) ? ok(c, '删除成功') : fail(c, '部门不存在')))

  return routes
}

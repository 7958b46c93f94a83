/*
 * Connects the company's template, participant and booked-job paths to the functions that do the
 * work. Each handler is registered through post, which puts companyOnly in front and hands it the
 * companyId; that id is passed on to the lookups and saves, which work on ctx.db.qz or, for
 * postings, on the whole database. Lookups that find nothing become fail replies, and saves go
 * through saved.
 */
import { Hono, type Context } from 'hono'
import type { ServiceContext, ServiceEnv } from '../context'
import { companyOnly, type CompanyHandler } from '../company-access'
import { pageOf, pagingOf } from '../middleware'
import { fail, ok } from '../reply'
import {
  bookJobEdit, bookJobRows, companyTemplateRecord, companyTemplateRows, isParticipantRecord, jobTemplateRecord, jobTemplateRows,
  onlinePostings, participantEdit, saveBookJob, saveCompanyTemplate, saveJobTemplate, saveParticipant, type SaveResult,
} from '../qz-templates'
import { participantHistory } from '../qz'
import { bookingOfQuery } from './qz'

/**
 * A refused save replies with its reason. On success the text is sent as the reply's data, not as
 * its message argument.
 */
const saved = (c: Context, result: SaveResult) => ('refused' in result ? fail(c, result.refused) : ok(c, '保存成功'))

/**
 * The company's templates, participants and booked jobs of its fair bookings, and its on-line
 * postings for the job forms. Paths are matched with their casing: another casing is not found.
 */
export function qzTemplateRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  // companyOnly returns a list of handlers, spread here so that they run in order on the route.
  const post = (path: string, handler: CompanyHandler) => routes.post(`/company/api/${path}`, ...companyOnly(ctx, handler))
  const qz = () => ctx.db.qz
  const payload = (c: Context<ServiceEnv>) => c.get('payload')
  // A missing query value becomes an empty string, so the lookups receive a string in either case.
  const query = (c: Context<ServiceEnv>, key: string) => c.req.query(key) ?? ''

  // ---- registration templates; the save path also takes a booking's participants ----
  post('QzCompanyTemplates', (c, companyId) => ok(c, pageOf(companyTemplateRows(qz(), companyId, payload(c).TypeId), pagingOf(c))))
  post('QZCompanyTemplateEdit', (c, companyId) => {
    const record = companyTemplateRecord(qz(), companyId, query(c, 'id'))
    return record ? ok(c, record) : fail(c, '报名模板不存在')
  })
  post('QzCompanyTemplatesSave', (c, companyId) => {
    const input = payload(c)
    // One path saves two kinds of record, and the shape of the payload decides which; both
    // branches give a SaveResult.
    const result = isParticipantRecord(input)
      ? saveParticipant(qz(), companyId, input, ctx.now())
      : saveCompanyTemplate(qz(), companyId, input, ctx.now())
    return saved(c, result)
  })

  // ---- job templates ----
  post('QzJobTemplate', (c, companyId) => ok(c, pageOf(jobTemplateRows(qz(), companyId, payload(c).TypeId), pagingOf(c))))
  post('QZJobTemplateEdit', (c, companyId) => {
    const record = jobTemplateRecord(qz(), companyId, query(c, 'id'))
    return record ? ok(c, record) : fail(c, '职位模板不存在')
  })
  post('QZJobTemplateSave', (c, companyId) => saved(c, saveJobTemplate(qz(), companyId, payload(c), ctx.now())))
  // The postings are sent as one list, without paging.
  post('RecruitOnlineList', (c, companyId) => ok(c, onlinePostings(ctx.db, companyId)))

  // ---- participants ----
  post('QzBookParticipantEdit', (c, companyId) => {
    const reply = participantEdit(qz(), companyId, query(c, 'id'), query(c, 'bookid'), ctx.now())
    return reply ? ok(c, reply) : fail(c, '参会人员不存在')
  })
  post('QzBookParticipantHistory', (c, companyId) => ok(c, participantHistory(qz(), companyId)))

  // ---- booked jobs ----
  post('QzBookJobList', (c, companyId) => {
    // The booking must be the company's own, and a projectId in the query must match its fair;
    // otherwise it counts as not found.
    const booking = bookingOfQuery(ctx, c, companyId, 'bookid')
    return booking ? ok(c, pageOf(bookJobRows(qz(), booking), pagingOf(c))) : fail(c, '报名信息不存在')
  })
  post('QzBookJobEdit', (c, companyId) => {
    // This lookup takes the projectId as well as the job's id, and a missing one arrives as an
    // empty string.
    const reply = bookJobEdit(qz(), companyId, query(c, 'id'), query(c, 'projectId'), ctx.now())
    return reply ? ok(c, reply) : fail(c, '职位不存在')
  })
  post('QzBookJobSave', (c, companyId) => saved(c, saveBookJob(qz(), companyId, payload(c), ctx.now())))

  return routes
}

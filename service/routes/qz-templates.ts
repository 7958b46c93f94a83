/*
 * Connects the template, participant and booked-job endpoints to functions that do the lookups and
 * changes on ctx.db.qz. Handlers are registered through post, which hands them the caller's
 * companyId, and they pass it on so that the work is done for that company. A lookup that finds
 * nothing becomes a fail with its own message, while a save goes through saved, which turns the
 * SaveResult into the reply.
 */
import { Hono, type Context } from 'hono'
import * as qzApi from '@/api/qz'
import type { ServiceContext, ServiceEnv } from '../context'
import { companyServer } from '../company-access'
import { pageOf, pagingOf } from '../middleware'
import { fail } from '../reply'
import {
  bookJobEdit, bookJobRows, companyTemplateRecord, companyTemplateRows, isParticipantRecord, jobTemplateRecord, jobTemplateRows,
  onlinePostings, participantEdit, saveBookJob, saveCompanyTemplate, saveJobTemplate, saveParticipant, type SaveResult,
} from '../qz-templates'
import { participantHistory } from '../qz'
import { bookingOfQuery } from './qz'

/** A save's reply: its refusal, or the message as the saves answer it. */
const saved = (c: Context<ServiceEnv>, call: { ok(message: string): Response }, result: SaveResult) =>
  ('refused' in result ? fail(c, result.refused) : call.ok('保存成功'))

/**
 * The company's templates, participants and booked jobs of its fair bookings, and its on-line
 * postings for the job forms. Paths are matched with their casing: another casing is not found.
 */
export function qzTemplateRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const post = companyServer(ctx, routes)
  // A function rather than a constant, so a handler reads the store that ctx.db holds at the time
  // of the request, not the one present when the routes were built.
  const qz = () => ctx.db.qz

  // ---- registration templates; the save path also takes a booking's participants ----
  post(qzApi.qzCompanyTemplates, (c, call, companyId) => call.ok(pageOf(companyTemplateRows(qz(), companyId, call.payload.TypeId), pagingOf(c))))
  post(qzApi.qzCompanyTemplateEdit, (c, call, companyId) => {
    const record = companyTemplateRecord(qz(), companyId, call.query('id') ?? '')
    return record ? call.ok(record) : fail(c, '报名模板不存在')
  })
  post(qzApi.qzCompanyTemplatesSave, (c, call, companyId) => {
    const input = call.payload
    // Two kinds of record arrive on this one path, so the payload's shape decides: a participant
    // record goes to saveParticipant, anything else is treated as a company template. The test
    // must come first, because it also narrows the type of input for both branches.
    const result = isParticipantRecord(input)
      ? saveParticipant(qz(), companyId, input, ctx.now())
      : saveCompanyTemplate(qz(), companyId, input, ctx.now())
    return saved(c, call, result)
  })

  // ---- job templates ----
  post(qzApi.qzJobTemplate, (c, call, companyId) => call.ok(pageOf(jobTemplateRows(qz(), companyId, call.payload.TypeId), pagingOf(c))))
  post(qzApi.qzJobTemplateEdit, (c, call, companyId) => {
    const record = jobTemplateRecord(qz(), companyId, call.query('id') ?? '')
    return record ? call.ok(record) : fail(c, '职位模板不存在')
  })
  post(qzApi.qzJobTemplateSave, (c, call, companyId) => saved(c, call, saveJobTemplate(qz(), companyId, call.payload, ctx.now())))
  post(qzApi.recruitOnlineList, (_c, call, companyId) => call.ok(onlinePostings(ctx.db, companyId)))

  // ---- participants ----
  post(qzApi.qzBookParticipantEdit, (c, call, companyId) => {
    const reply = participantEdit(qz(), companyId, call.query('id') ?? '', call.query('bookid') ?? '', ctx.now())
    return reply ? call.ok(reply) : fail(c, '参会人员不存在')
  })
  post(qzApi.qzBookParticipantHistory, (_c, call, companyId) => call.ok(participantHistory(qz(), companyId)))

  // ---- booked jobs ----
  post(qzApi.qzBookJobList, (c, call, companyId) => {
    // The booking must belong to the company, and a projectId, if sent, must match its ProjectId.
    // A booking of fair "A" asked for with projectId "B" is answered as not found.
    const booking = bookingOfQuery(ctx, companyId, call.query('bookid'), call.query('projectId'))
    return booking ? call.ok(pageOf(bookJobRows(qz(), booking), pagingOf(c))) : fail(c, '报名信息不存在')
  })
  post(qzApi.qzBookJobEdit, (c, call, companyId) => {
    const reply = bookJobEdit(qz(), companyId, call.query('id') ?? '', call.query('projectId') ?? '', ctx.now())
    return reply ? call.ok(reply) : fail(c, '职位不存在')
  })
  post(qzApi.qzBookJobSave, (c, call, companyId) => saved(c, call, saveBookJob(qz(), companyId, call.payload, ctx.now())))

  return routes
}

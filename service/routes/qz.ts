import { Hono } from 'hono'
import * as qzApi from '@/api/qz'
import type { QzParticipantListData } from '@/types/qz'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { isCompanyAdmin } from '../employer'
import { companyServer } from '../company-access'
import { qrCodeSvg } from '../images'
import { pageOf, pagingOf } from '../middleware'
import { fail } from '../reply'
import {
  bookingChoices, bookingOfFair, bookingPoster, bookingRegistration, bookingRow, bookingRows, cancelBooking, companyAccount,
  createBooking, fairById, fairsOfType, fairStatus, meetingDetail, meetingRow, offlineChoices, ownBooking, participantRow,
  participantsOf, projectTrip, QZ_GROUP_QR_PATH, qzText, reviewBooking, registrationOf, type QzStoredBooking,
} from '../qz'
import { QzFairStatus, QzOffline, type QzCompanyAccount, type QzRegistrationFields } from '@/types/qz'

/** The caller's booking `id`, when `projectId` (if sent) is its fair. */
export function bookingOfQuery(ctx: ServiceContext, companyId: string, id: string | undefined, projectId: string | undefined): QzStoredBooking | undefined {
  const booking = ownBooking(ctx.db.qz, companyId, id)
  return booking && (!projectId || projectId === booking.ProjectId) ? booking : undefined
}

/** The registration fields a booking must keep, with the message of each, in the form's order. */
const REGISTRATION_MESSAGES: [keyof QzRegistrationFields, string][] = [
  ['LinkmanName', '请输入参会人姓名'], ['LinkmanTel', '请输入参会人联系方式'], ['LinkmanEmail', '请输入参会人邮件'],
  ['LinkmanPosition', '请输入参会人职位'], ['IndustryId', '请选择主体业务归属产业'], ['CompanyAddress', '请输入公司地址'],
  ['CompanyIntro', '请输入公司简介'], ['HrTel', '请输入招聘联系方式'], ['HrName', '请输入招聘姓名'], ['HrEmail', '请输入招聘邮件'],
]

/** The fair bookings' paths. Paths are matched with their casing: another casing is not found. */
export function qzRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const post = companyServer(ctx, routes)
  const qz = () => ctx.db.qz
  const companyName = (companyId: string) => ctx.db.companies.get(companyId)?.CompanyName ?? ''

  // ---- fairs ----
  post(qzApi.qzMeeting, (c, call) => call.ok(pageOf(fairsOfType(qz(), call.payload.TypeId).map(meetingRow), pagingOf(c))))
  post(qzApi.qzMeetingJoin, (c, call, companyId) => {
    const fair = fairById(qz(), call.query('id'))
    return fair ? call.ok(meetingDetail(qz(), companyId, fair, ctx.now())) : fail(c, '招聘会不存在')
  })
  // One booking per fair and company, only while registration is open; every choice must be one the detail offered.
  post(qzApi.qzMeetingBook, (c, call, companyId) => {
    const input = call.payload
    const fair = fairById(qz(), input.Id)
    if (!fair) return fail(c, '招聘会不存在')
    const status = fairStatus(fair, ctx.now())
    if (status === QzFairStatus.NotOpen) return fail(c, '报名未开始')
    if (status === QzFairStatus.Closed) return fail(c, '报名已结束')
    if (bookingOfFair(qz(), companyId, fair.Id)) return fail(c, '您当前已经报名')
    const choices = bookingChoices(meetingDetail(qz(), companyId, fair, ctx.now()), input)
    if (typeof choices === 'string') return fail(c, choices)
    createBooking(qz(), companyId, fair, choices, ctx.now())
    return call.ok('报名成功')
  })

  // ---- bookings ----
  // With `id` in the payload the list is that one booking (none when it is not the caller's).
  post(qzApi.qzMeetingBookList, (c, call, companyId) => {
    const input = call.payload
    if (input.id !== undefined) {
      const booking = ownBooking(qz(), companyId, input.id)
      return call.ok(booking ? { Total: 1, Items: [bookingRow(qz(), booking)] } : { Total: 0, Items: [] })
    }
    return call.ok(pageOf(bookingRows(qz(), companyId, input.TypeId), pagingOf(c)))
  })
  post(qzApi.qzMeetingBookCompanyCancel, (c, call, companyId) => {
    const booking = ownBooking(qz(), companyId, call.payload.Id)
    if (!booking) return fail(c, '报名信息不存在')
    cancelBooking(qz(), booking)
    return call.ok('取消成功')
  })
  post(qzApi.qzBookPoster, (c, call, companyId) => {
    const booking = bookingOfQuery(ctx, companyId, call.query('id'), call.query('projectId'))
    return booking ? call.ok(bookingPoster(qz(), booking, companyName(companyId))) : fail(c, '报名信息不存在')
  })
  post(qzApi.qzMeetingBookCompany, (c, call, companyId) => {
    const booking = bookingOfQuery(ctx, companyId, call.query('id'), call.query('projectId'))
    return booking ? call.ok(bookingRegistration(qz(), booking)) : fail(c, '报名信息不存在')
  })
  // Takes the registration fields, the meetings and the attendance; the booking's other fields stay.
  post(qzApi.qzMeetingBookCompanySave, (c, call, companyId) => {
    const input = call.payload
    const booking = ownBooking(qz(), companyId, input.Id)
    if (!booking) return fail(c, '报名信息不存在')
    const fair = fairById(qz(), booking.ProjectId)!
    const meetings = Array.isArray(input.MeetingIds) ? input.MeetingIds : []
    const known = (v: unknown) => fair.Meetings.some((m) => qzText(m.Value) === qzText(v) && qzText(v) !== '')
    if (!meetings.length || meetings.length > 3 || !meetings.every(known)) return fail(c, '请选择场次')
    const registration = registrationOf(input)
    const missing = REGISTRATION_MESSAGES.find(([key]) => qzText(registration[key]).trim() === '')
    if (missing) return fail(c, missing[1])
    let offline = booking.Offline
    if (fair.IsMustOffline) offline = QzOffline.Offline
    else if (input.Offline !== undefined && input.Offline !== null && input.Offline !== '') {
      const choice = offlineChoices(fair).find((o) => qzText(o.Value) === qzText(input.Offline))
      if (!choice) return fail(c, '请选择参会形式')
      offline = Number(choice.Value)
    }
    Object.assign(booking, registration, { MeetingIds: meetings.map((m) => fair.Meetings.find((o) => qzText(o.Value) === qzText(m))!.Value), Offline: offline, updatedAt: ctx.now() })
    return call.ok('保存成功')
  })

  // ---- reimbursement account ----
  post(qzApi.qzCompanyInfo, (_c, call, companyId) => call.ok(companyAccount(qz(), companyId, companyName(companyId))))
  // Only the company's administrator keeps its bank account.
  post(qzApi.qzCompanySave, (c, call, companyId) => {
    if (!isCompanyAdmin(ctx.db, callerAccount(ctx, c).login)) return fail(c, '只有企业管理员可以修改报销账号')
    const input = call.payload
    const account: QzCompanyAccount = {
      CompanyName: companyName(companyId),
      TransferTaxpayerNo: qzText(input.TransferTaxpayerNo).trim(),
      TransferBank: qzText(input.TransferBank).trim(),
      TransferBankNo: qzText(input.TransferBankNo).replace(/\s/g, ''),
    }
    if (!account.TransferTaxpayerNo) return fail(c, '请输入统一社会信用代码')
    if (!account.TransferBank) return fail(c, '请输入开户行')
    if (!account.TransferBankNo) return fail(c, '请输入开户行账号')
    if (!/^\d{8,30}$/.test(account.TransferBankNo)) return fail(c, '开户行账号格式不正确')
    qz().accounts.set(companyId, account)
    return call.ok('保存成功')
  })

  // The participants of a booking (`bookid`) with the fair's trip; asked with `id`, the same reply serves the group page.
  post(qzApi.qzBookParticipantList, (c, call, companyId) => {
    const booking = bookingOfQuery(ctx, companyId, call.query('bookid') ?? call.query('id'), call.query('projectId'))
    if (!booking) return fail(c, '报名信息不存在')
    const fair = fairById(ctx.db.qz, booking.ProjectId)!
    const data: QzParticipantListData = {
      ...pageOf(participantsOf(ctx.db.qz, booking.Id).map(participantRow), pagingOf(c)),
      Project: projectTrip(fair, new URL(c.req.url).origin),
    }
    return call.ok(data)
  })

  routes.get(`${QZ_GROUP_QR_PATH}:file`, (c) => {
    const fair = fairById(ctx.db.qz, c.req.param('file').replace(/\.svg$/, ''))
    if (!fair?.IsQrCode) return c.text('Not Found', 404)
    return c.body(qrCodeSvg(fair.Id), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' })
  })

  return routes
}

/** Test hooks: what the service keeps under a booking, which no path of the app reads whole. */
export function qzHooks(ctx: ServiceContext): Hono<ServiceEnv> {
  const hooks = new Hono<ServiceEnv>()
  hooks.get('/qz/book-jobs', (c) => c.json(ctx.db.qz.bookJobs.filter((j) => j.BookId === c.req.query('bookid'))))
  // The organiser's review, which no path of the app makes: `{ approve: false, remark }` refuses.
  hooks.post('/qz/bookings/:id/review', async (c) => {
    const booking = ctx.db.qz.bookings.find((b) => b.Id === c.req.param('id'))
    if (!booking) return c.json({ ok: false }, 404)
    const body = (await c.req.json().catch(() => ({}))) as { approve?: boolean; remark?: unknown }
    reviewBooking(ctx.db.qz, booking, body.approve !== false, qzText(body.remark), ctx.now())
    return c.json({ ok: true })
  })
  // The company's bookings with their review, for a flow that must name the booking it made.
  hooks.get('/qz/bookings', (c) => c.json(ctx.db.qz.bookings
    .filter((b) => !c.req.query('companyId') || b.companyId === c.req.query('companyId'))
    .map(({ Id, companyId, ProjectId, approved }) => ({ Id, companyId, ProjectId, approved }))))
  return hooks
}

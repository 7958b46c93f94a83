// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '@/types/request'
import type { PagedList } from '@/types/request'
import type { QzBookJobRecord, QzBooking, QzBookingRegistration, QzCompanyAccount, QzMeetingDetail, QzParticipantListData, QzPoster } from '@/types/qz'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { QZ_IDS } from '../../../service/fixtures/qz'
import { fairStatus } from '../../../service/qz'
import { createDb } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/** The booked jobs that the service keeps under a booking. */
const bookJobs = async (app: StandIn, bookId: string) => json<QzBookJobRecord[]>(app.request(`/__test/qz/book-jobs?bookid=${bookId}`))

/**
 * Takes the full path, and the token comes last. Passing undefined as the token falls back to the
 * employer, so a request without a sign-in cannot be made through this helper.
 */
const call = <T>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))

describe('fair-booking seed', () => {
  it('holds fairs of both types in every registration state, on site and on line', () => {
    const { fairs } = createDb(TEST_NOW).qz
    // The states depend on the clock, so they are worked out at `TEST_NOW`. The set drops repeats:
    // each type needs at least one fair in each of the states 0, 1 and 2.
    for (const type of [1, 2]) {
      const states = new Set(fairs.filter((f) => f.TypeId === type).map((f) => fairStatus(f, TEST_NOW)))
      expect([...states].sort()).toEqual([0, 1, 2])
    }
    expect(new Set(fairs.map((f) => f.WayId))).toEqual(new Set([1, 2]))
    // Each flag must occur both set and unset, so that tests can find a fair of either kind.
    expect(fairs.some((f) => f.IsReimburse) && fairs.some((f) => !f.IsReimburse)).toBe(true)
    expect(fairs.some((f) => f.IsQrCode) && fairs.some((f) => !f.IsQrCode)).toBe(true)
  })
})

describe('the seed bookings\' jobs', () => {
  // `review` pairs the state's text with the remark. Only the refused booking has a remark; the
  // other two expect an empty string, not a missing field.
  it.each([
    { booking: QZ_IDS.bookingOnSite, review: ['审核通过', ''] },
    { booking: QZ_IDS.bookingQr, review: ['审核未通过', '企业简介不完整，请补充后重新提交'] },
    { booking: QZ_IDS.bookingOther, review: ['待审核', ''] },
  ])('of $booking read the booking\'s review $review', async ({ booking, review }) => {
    const jobs = await bookJobs(standIn(), booking)
    // Without this check a booking that has no jobs would pass, since the loop below would assert
    // nothing.
    expect(jobs.length).toBeGreaterThan(0)
    for (const job of jobs) expect([job.ApprovedName, job.ApprovedRemark]).toEqual(review)
  })
})

describe('the fair-booking paths', () => {
  // One path of each route file: both sit behind the same gate.
  const PATHS = ['/company/api/QzMeetingBookList', '/company/api/QzJobTemplate']
  // Posts directly so that the token can be left out, which the sign-in test needs. Type -1 asks
  // for bookings or templates of every type.
  const list = (path: string, token?: string) => post(standIn(), path, { TypeId: -1 }, { token, query: 'page=1&pageSize=20' })

  // Two paths times three accounts make six cases, so a gate missing from one of the route files
  // fails on its own row.
  it.each(PATHS.flatMap((path) => [
    { path, token: SEED_TOKENS.employerPending, code: 'CompanyWaitAuth' },
    { path, token: SEED_TOKENS.employerRejected, code: 'CompanyAuthFail' },
    { path, token: SEED_TOKENS.seeker, code: 'CompanyAuth' },
  ]))('$path answers $code to an employer without an approved company', async ({ path, token, code }) => {
    // These refusals are a bare word and not a JSON envelope, so the body is read as text.
    expect(await (await list(path, token)).text()).toBe(code)
  })

  it.each(PATHS)('%s needs a sign-in', async (path) => {
    expect((await list(path)).status).toBe(401)
  })

  it.each(PATHS)('%s answers the approved company its own rows', async (path) => {
    const reply = await json<ReplyEnvelope<PagedList<{ Id: string }>>>(list(path, SEED_TOKENS.employer))
    expect(reply.IsSucceed).toBe(true)
    expect(reply.Data.Items.length).toBeGreaterThan(0)
  })
})

describe('"/company/api/QzBookParticipantList"', () => {
  it('pages a booking\'s participants with the fair\'s trip; asked by `id`, the same trip', async () => {
    const app = standIn()
    // The first form names the booking by `bookid` in a paged query and has a type in its body;
    // the second, further down, uses `id` and sends neither body nor page.
    const list = await call<QzParticipantListData>(app, '/company/api/QzBookParticipantList', { TypeId: 1 },
      `bookid=${QZ_IDS.bookingOnSite}&projectId=${QZ_IDS.fairOnSite}&page=1&pageSize=20`)
    expect(list.Data.Total).toBe(2)
    expect(list.Data.Items.map((p) => p.Name)).toEqual(['李强', '周敏'])
    expect(list.Data.Project?.Itinerary).toContain('第一天')
    const group = await call<QzParticipantListData>(app, '/company/api/QzBookParticipantList', undefined, `id=${QZ_IDS.bookingQr}&projectId=${QZ_IDS.fairQr}`)
    // The service gives an absolute address, and the pattern ties the image to the fair, not to
    // the booking.
    expect(group.Data.Project?.GroupQrCode).toMatch(new RegExp(`^http://localhost/resource/qz/group-qr/${QZ_IDS.fairQr}\\.svg$`))
    // Only the path part goes to the app, which answers the request itself. Fetching the image
    // proves that the address in the reply leads to a real route.
    const image = await app.request(new URL(group.Data.Project!.GroupQrCode).pathname)
    expect(image.status).toBe(200)
    expect(image.headers.get('content-type')).toBe('image/svg+xml')
  })

  // In the second row both ids belong to the company, but not to each other, so the service has to
  // compare the fair with the booking and not just check ownership.
  it.each([
    { name: 'another company\'s booking', query: `bookid=${QZ_IDS.bookingOther}` },
    { name: 'a fair that is not the booking\'s', query: `bookid=${QZ_IDS.bookingOnSite}&projectId=${QZ_IDS.fairQr}` },
    { name: 'no booking', query: 'bookid=' },
  ])('refuses $name', async ({ query }) => {
    const reply = await call(standIn(), '/company/api/QzBookParticipantList', {}, query)
    expect(reply.IsSucceed).toBe(false)
  })

  it('answers 404 to another casing', async () => {
    const response = await post(standIn(), '/company/api/qzBookParticipantList', {}, { token: SEED_TOKENS.employer, query: `bookid=${QZ_IDS.bookingOnSite}` })
    expect(response.status).toBe(404)
  })
})

/**
 * Returns `Data` without looking at `IsSucceed`. Tests call it again after a write, because
 * `IsBook` in the fresh detail tells whether the company now has a booking of the fair.
 */
const detailOf = async (app: StandIn, id: string) => (await call<QzMeetingDetail>(app, '/company/api/QzMeetingJoin', undefined, `id=${id}`)).Data
/** The detail with the first of each option chosen, as the booking form sends it. */
const chosen = (d: QzMeetingDetail, over: Partial<QzMeetingDetail> = {}) => ({
  ...d, JobSourceId: d.JobSourceType[0]!.Value, MeetingIds: [d.Meetings[0]!.Value], CompanyTemplateId: d.CompanyTemplate[0]!.Value,
  JobTemplateId: d.JobTemplate.map((o) => o.Value), Offline: d.OnOfflinList[0]!.Value, ...over,
})
/** The seed company's bookings, all of fairs of type 1. */
const OWN_BOOKINGS = [QZ_IDS.bookingOnSite, QZ_IDS.bookingQr, QZ_IDS.bookingSpring, QZ_IDS.bookingLive, QZ_IDS.bookingCampus].sort()
/**
 * Returns the whole page, since some tests compare `Total` and others the rows.
 */
const bookings = async (app: StandIn, TypeId: number) =>
  (await call<PagedList<QzBooking>>(app, '/company/api/QzMeetingBookList', { TypeId }, 'page=1&pageSize=20')).Data

describe('booking a fair', () => {
  it('books an open fair from the templates: the registration information and a booked job per job template', async () => {
    const app = standIn()
    const detail = await detailOf(app, QZ_IDS.fairOpen)
    expect(detail).toMatchObject({ Id: QZ_IDS.fairOpen, IsBook: false, Status: 1 })
    // The company has three job templates, but the exchange one is of type 2 and must not be
    // offered for this fair.
    expect(detail.JobTemplate.map((o) => o.Text)).toEqual(['前端开发工程师', '软件测试工程师'])
    expect((await call(app, '/company/api/QzMeetingBook', chosen(detail))).IsSucceed).toBe(true)
    const list = await bookings(app, 1)
    const row = list.Items.find((b) => b.ProjectId === QZ_IDS.fairOpen)!
    // `Comments` is a list of lines, each made of text pieces. The first line is the review, and a
    // new booking starts as pending.
    expect(row.Comments[0]!.map((p) => p.Text)).toEqual(['审核状态：', '待审核'])
    const registration = await call<QzBookingRegistration>(app, '/company/api/QzMeetingBookCompany', undefined, `id=${row.Id}`)
    // Contact and e-mail come from the chosen company template, while `MeetingIds` is the choice
    // made in the form: the first option, whose value is 1.
    expect(registration.Data).toMatchObject({ LinkmanName: '李强', HrEmail: 'hr@gvcloud.cn', MeetingIds: [1] })
    const jobs = await bookJobs(app, row.Id)
    // One job per template, in the order the ids were sent, each keeping the id of the template it
    // came from.
    expect(jobs.map((j) => [j.TemplateId, j.JobName])).toEqual([[QZ_IDS.jobTemplateDeveloper, '前端开发工程师'], [QZ_IDS.jobTemplateTester, '软件测试工程师']])
    expect((await detailOf(app, QZ_IDS.fairOpen)).IsBook).toBe(true)
  })

  it('takes one booking per fair', async () => {
    const app = standIn()
    const detail = await detailOf(app, QZ_IDS.fairOpen)
    expect((await call(app, '/company/api/QzMeetingBook', chosen(detail))).IsSucceed).toBe(true)
    // Sends the same detail again, in which `IsBook` is still false. The refusal must therefore
    // come from the stored booking and not from what the client claims.
    const second = await call(app, '/company/api/QzMeetingBook', chosen(detail))
    expect(second).toMatchObject({ IsSucceed: false, Message: '您当前已经报名' })
    expect((await bookings(app, 1)).Items.filter((b) => b.ProjectId === QZ_IDS.fairOpen)).toHaveLength(1)
  })

  it.each([
    { name: 'not yet open', fair: QZ_IDS.fairNotOpen, message: '报名未开始' },
    { name: 'closed', fair: QZ_IDS.fairClosed, message: '报名已结束' },
  ])('refuses a fair whose registration is $name', async ({ fair, message }) => {
    const app = standIn()
    // The detail of a fair outside its window can still be read, so the body is as complete as for
    // an open fair and the message has to be about the dates.
    const detail = await detailOf(app, fair)
    const reply = await call(app, '/company/api/QzMeetingBook', chosen(detail))
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
  })

  it('opens and closes with the window of the clock', async () => {
    const { fairs } = createDb(TEST_NOW).qz
    const fair = fairs.find((f) => f.Id === QZ_IDS.fairOpen)!
    // Both ends of the window count as open. One step before `bookFrom` gives 0, `bookFrom` and
    // `bookUntil` both give 1, and one step after `bookUntil` gives 2.
    expect([fairStatus(fair, fair.bookFrom - 1), fairStatus(fair, fair.bookFrom), fairStatus(fair, fair.bookUntil), fairStatus(fair, fair.bookUntil + 1)]).toEqual([0, 1, 1, 2])
  })

  // Each row lays one bad choice over a valid form. In `[1, 99]` the first meeting exists, yet the
  // unknown one is enough to refuse the whole booking.
  it.each([
    { name: 'a job source not offered', over: { JobSourceId: 9 }, message: '请选择职位来源' },
    { name: 'no meeting', over: { MeetingIds: [] }, message: '请选择场次' },
    { name: 'a meeting of no option', over: { MeetingIds: [1, 99] }, message: '请选择场次' },
    { name: 'another company\'s template', over: { CompanyTemplateId: QZ_IDS.companyTemplateOther }, message: '请选择报名信息' },
    { name: 'a template of the other type', over: { CompanyTemplateId: QZ_IDS.companyTemplateExchange }, message: '请选择报名信息' },
    { name: 'another company\'s job template', over: { JobTemplateId: [QZ_IDS.jobTemplateOther] }, message: '请选择参会职位' },
    { name: 'no job', over: { JobTemplateId: [] }, message: '请选择参会职位' },
    { name: 'an attendance the fair does not offer', over: { Offline: 7 }, message: '请选择参会形式' },
  ])('refuses $name', async ({ over, message }) => {
    const app = standIn()
    const detail = await detailOf(app, QZ_IDS.fairOpen)
    // The rows change different fields, so their combined type needs the cast before `chosen`
    // accepts it.
    const reply = await call(app, '/company/api/QzMeetingBook', chosen(detail, over as Partial<QzMeetingDetail>))
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
    // A refusal must leave nothing behind: the fair still reads as not booked.
    expect((await detailOf(app, QZ_IDS.fairOpen)).IsBook).toBe(false)
  })

  it('offers only the attendance a fair allows', async () => {
    const app = standIn()
    // Three fairs cover the three outcomes: both forms of attendance, only value 1, and only value
    // 0. Zero is a valid choice, so it must not be treated as nothing chosen.
    expect((await detailOf(app, QZ_IDS.fairOpen)).OnOfflinList.map((o) => o.Value)).toEqual([0, 1])
    expect((await detailOf(app, QZ_IDS.fairQr)).OnOfflinList.map((o) => o.Value)).toEqual([1])
    expect((await detailOf(app, QZ_IDS.fairExchangeOpen)).OnOfflinList.map((o) => o.Value)).toEqual([0])
  })
})

describe('bookings', () => {
  it('lists the company\'s bookings by type, with refused ones in "danger"', async () => {
    const app = standIn()
    const list = await bookings(app, 1)
    expect(list.Items.map((b) => b.Id).sort()).toEqual(OWN_BOOKINGS)
    const qr = list.Items.find((b) => b.Id === QZ_IDS.bookingQr)!
    // `flat` joins the comment lines into one list of pieces; the piece with the refused state
    // carries "danger" in its `Value`.
    expect(qr.Comments.flat().find((p) => p.Text === '审核未通过')?.Value).toBe('danger')
    expect((await bookings(app, 2)).Total).toBe(0)
    // All five bookings are of type 1, so type 2 is empty and -1, which asks for every type, gives
    // the same five.
    expect((await bookings(app, -1)).Total).toBe(OWN_BOOKINGS.length)
  })

  it.each([
    { name: 'its own booking', id: QZ_IDS.bookingOnSite, total: 1 },
    { name: 'another company\'s booking', id: QZ_IDS.bookingOther, total: 0 },
  ])('answers the single form with $name', async ({ id, total }) => {
    // The id goes in the body, with no type and no page. Another company's booking gives an empty
    // page with a total of 0.
    const reply = await call<PagedList<QzBooking>>(standIn(), '/company/api/QzMeetingBookList', { id })
    expect(reply.Data.Total).toBe(total)
  })

  it('a cancel deletes the booking with its jobs and participants; another company\'s is refused', async () => {
    const app = standIn()
    // Tried first, so that the later check that the other booking still has its one job also shows
    // that this refusal deleted nothing.
    expect((await call(app, '/company/api/QzMeetingBookCompanyCancel', { Id: QZ_IDS.bookingOther })).IsSucceed).toBe(false)
    const reply = await call<string>(app, '/company/api/QzMeetingBookCompanyCancel', { Id: QZ_IDS.bookingOnSite })
    expect(reply.Data).toBe('取消成功')
    expect((await bookings(app, 1)).Items.map((b) => b.Id).sort()).toEqual(OWN_BOOKINGS.filter((id) => id !== QZ_IDS.bookingOnSite))
    expect(await bookJobs(app, QZ_IDS.bookingOnSite)).toEqual([])
    expect((await bookJobs(app, QZ_IDS.bookingOther)).length).toBe(1)
    // With the booking gone the participant list is refused outright, not answered as an empty
    // page.
    const participants = await call(app, '/company/api/QzBookParticipantList', {}, `bookid=${QZ_IDS.bookingOnSite}`)
    expect(participants.IsSucceed).toBe(false)
    // Cancelling also frees the fair: its detail no longer reads as booked, which matters because
    // a company may book each fair only once.
    expect((await detailOf(app, QZ_IDS.fairOnSite)).IsBook).toBe(false)
  })

  it('writes the poster from the booking', async () => {
    const reply = await call<QzPoster>(standIn(), '/company/api/QzBookPoster', undefined, `id=${QZ_IDS.bookingOnSite}`)
    // The pattern accepts any four-digit year, so the check does not depend on which year the seed
    // gives the fair.
    expect(reply.Data.Info[0]).toMatch(/^武汉光谷云启科技有限公司诚邀您参加\d{4}年春季襄阳高校毕业生专场招聘会$/)
    expect(reply.Data.Info).toContain('展位：A-12')
    expect(reply.Data.Message).toContain('hr@gvcloud.cn')
  })
})

describe('"/company/api/QzMeetingBookCompanySave"', () => {
  // Reads the stored registration, by default that of the on-site booking. The save tests send
  // this record back with a few changes, and the first of them reads it again to see what was
  // kept.
  const registration = async (app: StandIn, id: string = QZ_IDS.bookingOnSite) =>
    (await call<QzBookingRegistration>(app, '/company/api/QzMeetingBookCompany', undefined, `id=${id}`)).Data

  it('takes the registration fields only', async () => {
    const app = standIn()
    const record = await registration(app)
    // Mixes fields the form may change with others it may not. The save succeeds, but `ProjectId`
    // and `WayId` must keep their stored values, so extra fields are ignored and do not cause a
    // refusal.
    const reply = await call(app, '/company/api/QzMeetingBookCompanySave', {
      ...record, LinkmanName: '吴昊', MeetingIds: [2], Offline: 1, ProjectId: QZ_IDS.fairOpen, WayId: 2, approved: 1,
    })
    expect(reply.IsSucceed).toBe(true)
    const after = await registration(app)
    expect(after).toMatchObject({ LinkmanName: '吴昊', MeetingIds: [2], Offline: 1, ProjectId: QZ_IDS.fairOnSite, WayId: 1 })
  })

  // The message for an empty `HrEmail` ends in "邮件" here, while saving a registration template
  // answers with "邮箱". The two paths word it differently, so the texts cannot be shared.
  it.each([
    { name: 'an empty field', over: { HrEmail: '' }, message: '请输入招聘邮件' },
    { name: 'no meeting', over: { MeetingIds: [] }, message: '请选择场次' },
    { name: 'a meeting of no option', over: { MeetingIds: [5] }, message: '请选择场次' },
  ])('refuses $name', async ({ over, message }) => {
    const app = standIn()
    const reply = await call(app, '/company/api/QzMeetingBookCompanySave', { ...(await registration(app)), ...over })
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
  })

  it('refuses another company\'s booking', async () => {
    const reply = await call(standIn(), '/company/api/QzMeetingBookCompanySave', { Id: QZ_IDS.bookingOther, LinkmanName: 'x' })
    expect(reply.IsSucceed).toBe(false)
  })
})

describe('the reimbursement account', () => {
  // The bank number is written in groups with spaces on purpose: the service stores it without
  // them, as the last assertion expects.
  const account = { TransferTaxpayerNo: '91420100MA4K2XYZ3Q', TransferBank: '中国银行武汉分行', TransferBankNo: '6217 0000 1111 2222' }
  it.each([
    { name: 'the administrator', token: SEED_TOKENS.employer, saved: true },
    { name: 'a plain member', token: SEED_TOKENS.employerMember, saved: false },
  ])('is saved by $name only', async ({ token, saved }) => {
    const app = standIn()
    const reply = await call(app, '/company/api/QZCompanySave', account, '', token)
    expect(reply.IsSucceed).toBe(saved)
    // Read back with the same token, since a plain member may see the account even though the save
    // is refused. After that refusal the seed number must still be there.
    const info = await call<QzCompanyAccount>(app, '/company/api/QZCompanyInfo', undefined, '', token)
    expect(info.Data.TransferBankNo).toBe(saved ? '6217000011112222' : '6225880212345678')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HistoryLiveData, LiveMeeting, MeetingCompanyInfoRecord, MeetingCompanyRecord, MeetingRecord, NewsArticle, NewsRow, QzMeetingSpecialRecord } from '@/types/fair'
import type { JobCard, JobComplaintForm, QzBookJobInfo } from '@/types/job'
import type { QzBookJobRecord, QzBooking, QzEditReply, QzMeetingDetail, QzMeetingRow } from '@/types/qz'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { TalentUserInfo } from '@/types/user'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { QZ_IDS } from '../../../service/fixtures/qz'
import { createDb } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

type Reply<T> = ReplyEnvelope<T>
/**
 * One day in milliseconds, the unit of TEST_NOW and of the startAt, endAt and bookUntil values of
 * the seed.
 */
const DAY = 24 * 3600_000
const seeker = { token: SEED_TOKENS.seeker }
const employer = { token: SEED_TOKENS.employer }
/**
 * Expected values are read from this database, built for the same moment the tests use, and not
 * from the app under test. The tests only read it, so all of them can share it; a write here would
 * leak into every later comparison.
 */
const SEED = createDb(TEST_NOW)
/**
 * An unknown id makes find return undefined, and reading ProjectName then throws, so a mistyped
 * fair id stops the test at once.
 */
const fairName = (id: string) => SEED.qz.fairs.find((f) => f.Id === id)!.ProjectName

/**
 * Paging travels in the query and the filters in the body. The default page of 200 is there so
 * that the tests can compare whole result lists; a test of paging passes its own query.
 */
const search = (app: StandIn, payload: Record<string, unknown>, query = 'page=1&pageSize=200') =>
  json<Reply<PagedList<JobCard>>>(post(app, '/api/JobListSearch', payload, { query }))
/**
 * Hands back the raw response instead of parsed JSON, because one caller checks the status 401 and
 * another reads a plain text body. The id is the JobId of a booked job, not its Id, and an empty
 * token stands for a guest.
 */
const apply = (app: StandIn, id: string, meetingId: string, token: string = SEED_TOKENS.seeker) =>
  post(app, '/api/ApplyQzJob', undefined, { token, query: `id=${encodeURIComponent(id)}&meetingId=${encodeURIComponent(meetingId)}` })
/**
 * Reads the count for the seed job seeker whatever token apply was given, so it is useful as a
 * before and after pair around that seeker's own applications.
 */
const posted = async (app: StandIn) =>
  (await json<Reply<TalentUserInfo>>(post(app, '/talent/api/UserInfo', {}, seeker))).Data.Posted
/**
 * Reads a single page of 40, so checking that a booking is absent proves something only for a fair
 * with no more than 40 companies.
 */
const stands = async (app: StandIn, meetingId: string) =>
  (await json<Reply<PagedList<MeetingCompanyRecord>>>(post(app, '/api/MeetingCompanyInfoList', { meetingId }, { query: `meetingId=${meetingId}&page=1&pageSize=40` }))).Data.Items
/**
 * The id is that of a booking, not of a company: the same company has a different one at each
 * fair. The whole envelope is returned because a booking that is not approved shows as IsSucceed
 * false.
 */
const companyAt = async (app: StandIn, id: string) =>
  json<Reply<MeetingCompanyInfoRecord>>(post(app, '/api/MeetingCompanyInfo', undefined, { query: `id=${id}` }))
/**
 * Takes the booked job's own Id, unlike apply, which takes its JobId. Both ids go in the body and
 * in the query. Data is null when the job is not at the given fair.
 */
const jobInfo = (app: StandIn, id: string, meetingId: string) =>
  json<Reply<QzBookJobInfo | null>>(post(app, '/api/QzBookJobInfo', { id, meetingId, type: 1 }, { query: `id=${id}&meetingId=${meetingId}` }))
/**
 * Plays the organiser through a test hook, without a token. An empty body approves the booking;
 * approve: false with a remark refuses it. The raw response is returned so that a test can check
 * its status.
 */
const review = (app: StandIn, bookingId: string, body: Record<string, unknown> = {}) =>
  app.request(`/__test/qz/bookings/${bookingId}/review`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
/**
 * Every call is signed with the seed employer's token, and the path is given relative to
 * /company/api/.
 */
const employerCall = <T>(app: StandIn, path: string, data?: unknown, query = '') =>
  json<Reply<T>>(post(app, `/company/api/${path}`, data, { ...employer, query }))

/** The seed company books the open fair through the booking form, with the first of each choice. */
async function bookOpenFair(app: StandIn): Promise<string> {
  // The reply holds the form's current values as well as its choice lists, such as Meetings and
  // CompanyTemplate, from which the first entries are picked below.
  const d = (await employerCall<QzMeetingDetail>(app, 'QzMeetingJoin', undefined, `id=${QZ_IDS.fairOpen}`)).Data
  // The keys after the spread override the loaded form, and the rest goes back as it came.
  // JobSourceId 2 goes with job template ids here; the test that books a job from a posting uses
  // 1.
  const reply = await employerCall(app, 'QzMeetingBook', {
    ...d, JobSourceId: 2, MeetingIds: [d.Meetings[0]!.Value], CompanyTemplateId: d.CompanyTemplate[0]!.Value,
    JobTemplateId: [QZ_IDS.jobTemplateDeveloper], Offline: d.OnOfflinList[0]!.Value,
  })
  // Checked here so that a refused booking shows up as such, and not as a missing id in some later
  // step.
  expect(reply.IsSucceed).toBe(true)
  // The booking's id is looked up by its fair among the first 20 bookings. This relies on the
  // company having one booking for the open fair, which holds when the helper runs once on a fresh
  // app. The booking returned still waits for review.
  const list = await employerCall<PagedList<QzBooking>>(app, 'QzMeetingBookList', { TypeId: 1 }, 'page=1&pageSize=20')
  return list.Data.Items.find((b) => b.ProjectId === QZ_IDS.fairOpen)!.Id
}

describe('the one seed of fairs', () => {
  it('holds the three kinds, a project of more than 30, pictures on this host and one fair without', () => {
    const { fairs } = SEED.qz
    // Comparing sets checks both directions: each kind occurs, and no fourth kind does.
    expect(new Set(fairs.map((f) => f.kind))).toEqual(new Set(['Meeting', 'OfflineJobFair', 'OnlineJobFair']))
    // The fair list test asks for pages of 30, so a project has to be larger than that for its
    // total and its page length to differ.
    expect(fairs.filter((f) => f.seriesId === 'project-campus').length).toBeGreaterThan(30)
    // A picture's path is built from the fair's own id and has no host part; an empty string marks
    // a fair without a picture.
    expect(fairs.every((f) => f.LogoUrl === '' || f.LogoUrl === `/resource/meeting/${f.Id}.svg`)).toBe(true)
    expect(fairs.some((f) => f.LogoUrl === '')).toBe(true)
  })

  // The seed is laid out around the clock it is given. The second row moves that clock by 550 days
  // to show that the spread of past, running and future fairs does not depend on one particular
  // date.
  it.each([
    { name: 'today', now: TEST_NOW },
    { name: 'a year and a half later', now: TEST_NOW + 550 * DAY },
  ])('lays fairs ahead, running and past of the clock, with registration closing before each starts ($name)', ({ now }) => {
    const { fairs } = createDb(now).qz
    // Past is tested first, then ahead, and whatever remains is running. Both comparisons are
    // strict, so a fair that starts or ends exactly now counts as running.
    const when = new Set(fairs.map((f) => (f.endAt < now ? 'past' : f.startAt > now ? 'ahead' : 'running')))
    expect(when).toEqual(new Set(['past', 'running', 'ahead']))
    expect(fairs.every((f) => f.bookUntil <= f.startAt)).toBe(true)
    // A name with a year carries the year it is held in.
    const spring = fairs.find((f) => f.Id === 'fair-101')!
    // Adding 8 hours before reading the UTC year gives the year in China's time zone, whatever
    // zone the test machine is in. A start at 20:00 UTC on 31 December becomes 04:00 on 1 January
    // and so belongs to the new year.
    expect(spring.ProjectName).toBe(`${new Date(spring.startAt + 8 * 3600_000).getUTCFullYear()}武汉春季大型人才招聘会`)
  })

  it('gives the seed employer\'s companies approved, pending and refused bookings, and other companies approved places', () => {
    const own = SEED.qz.bookings.filter((b) => ['company-01', 'company-02', 'company-03'].includes(b.companyId))
    // 1 is the approved state, as the filter for the other companies shows. The set comparison
    // demands all three states and allows no further one.
    expect(new Set(own.map((b) => b.approved))).toEqual(new Set([0, 1, 2]))
    const others = SEED.qz.bookings.filter((b) => b.approved === 1 && b.companyId !== 'company-01')
    // The set reduces bookings to distinct fairs, so several companies at one fair count once.
    expect(new Set(others.map((b) => b.ProjectId)).size).toBeGreaterThan(8)
  })
})

describe('one record on both sides', () => {
  it('shows each fair with the same name, time and deadline to the employer and to the job seeker', async () => {
    const app = standIn()
    const rows = (await employerCall<PagedList<QzMeetingRow>>(app, 'QzMeeting', { TypeId: 1 }, 'page=1&pageSize=20')).Data.Items
    // Both sides are compared on the same fair id; the employer's row uses Project names for what
    // the job seeker's record calls Meeting names.
    const row = rows.find((r) => r.Id === QZ_IDS.fairOnSite)!
    const fair = (await json<Reply<MeetingRecord>>(post(app, '/api/MeetingInfo', undefined, { query: `id=${QZ_IDS.fairOnSite}` }))).Data
    expect([fair.MeetingName, fair.MeetingTime, fair.Address]).toEqual([row.ProjectName, row.ProjectTime, row.Address])
    // StartTime has a "T" between date and time where ProjectTime has a space. The first 16
    // characters are the date with hour and minute, which leaves out the seconds and the rest of
    // the shown time.
    expect(fair.StartTime!.replace('T', ' ')).toContain(row.ProjectTime.slice(0, 16))
    const booking = (await employerCall<PagedList<QzBooking>>(app, 'QzMeetingBookList', { id: QZ_IDS.bookingOnSite })).Data.Items[0]!
    // BookTimeForShow is a range written as "from 至 to", so the second part is the deadline, and
    // it must equal the one on the booking.
    expect(row.BookTimeForShow.split(' 至 ')[1]).toBe(booking.ParticipantsEndTime)
    // Comparing the texts gives time order because both run from year to minute with leading
    // zeros. The "T" has to be replaced first: a space sorts before "T", so otherwise any deadline
    // on the fair's own day would pass, even one later than the start.
    expect(booking.ParticipantsEndTime < fair.StartTime!.replace('T', ' ')).toBe(true)
  })

  it('a booking is absent from the fair until the organiser approves it; then the company and its job are there', async () => {
    const app = standIn()
    const bookingId = await bookOpenFair(app)
    // The three checks before the review cover the three ways a visitor could meet the booking:
    // the fair's company list, the company's page and the job search.
    const before = await stands(app, QZ_IDS.fairOpen)
    expect(before.map((s) => s.QzBookMeetingId)).not.toContain(bookingId)
    expect((await companyAt(app, bookingId)).IsSucceed).toBe(false)
    expect((await search(app, { Key: '', MeetingId: QZ_IDS.fairOpen })).Data.Items.map((c) => c.JobName)).not.toContain('前端开发工程师')

    expect((await review(app, bookingId)).status).toBe(200)
    const stand = (await stands(app, QZ_IDS.fairOpen)).find((s) => s.QzBookMeetingId === bookingId)!
    expect(stand).toMatchObject({ MeetingId: QZ_IDS.fairOpen, CompanyName: '武汉光谷云启科技有限公司' })
    // A job entered for the fair shows its own fields.
    expect(stand.JobIndexs).toEqual([expect.objectContaining({ JobName: '前端开发工程师', RealSalary: '8000-15000元', NeedWorkLengthName: '1-3年', JobPropertyIdName: '全职' })])
    // A job at a fair has two ids. This one belongs to the booked job and is what the detail, the
    // company page and the search card use; applying takes JobId instead.
    const jobId = stand.JobIndexs![0]!.Id
    const company = (await companyAt(app, bookingId)).Data
    expect(company.Items[0]).toMatchObject({ Id: 'company-01', MeetingId: QZ_IDS.fairOpen })
    expect(company.Jobs.map((j) => [j.Id, j.JobName, j.MeetingName])).toEqual([[jobId, '前端开发工程师', fairName(QZ_IDS.fairOpen)]])
    const info = (await jobInfo(app, jobId, QZ_IDS.fairOpen)).Data!
    // The list shows the salary as the text 8000-15000元; the detail gives the same range as two
    // numbers.
    expect(info.QzBookJob).toMatchObject({ JobName: '前端开发工程师', SalaryMin: 8000, SalaryMax: 15000, Amount: 3 })
    expect(info.QzBookJob.JobDetail).toContain('Vue')
    // The company part of the detail carries the booking's id, which is the id that companyAt
    // accepts.
    expect(info.CompanyJobs.Id).toBe(bookingId)
    expect((await json(apply(app, stand.JobIndexs![0]!.JobId!, QZ_IDS.fairOpen))).IsSucceed).toBe(true)
    // No fair id is given, so the fair has to be found by a part of its name. Exactly one card may
    // come back, and it must be the job approved above.
    const found = await search(app, { Key: '前端', MeetingName: '东湖' })
    expect(found.Data.Items.map((c) => c.Id)).toEqual([jobId])
    // The employer sees the review on its booking too.
    const mine = (await employerCall<PagedList<QzBooking>>(app, 'QzMeetingBookList', { id: bookingId })).Data.Items[0]!
    // Comments is a list of lines, each a list of text parts: here a label followed by the state.
    expect(mine.Comments[0]!.map((p) => p.Text)).toEqual(['审核状态：', '审核通过'])
  })

  it('a job taken from a posting shows the posting, not what the booked copy says, and goes back to review when edited', async () => {
    const app = standIn()
    const bookingId = await bookOpenFair(app)
    const posting = (await employerCall<Record<string, unknown>[]>(app, 'RecruitOnlineList')).Data[0]!
    // An empty id with a projectId asks for the blank record of a new job at that fair.
    const blank = (await employerCall<QzEditReply<QzBookJobRecord>>(app, 'QzBookJobEdit', undefined, `id=&projectId=${QZ_IDS.fairOpen}`)).Data.Data
    // The posting's Id is split off because spreading it would overwrite the Id of the blank
    // record; it is passed as TemplateId instead.
    const { Id: postingId, ...fields } = posting
    // JobName comes after the spreads and differs from the posting on purpose. Only because the
    // two names differ can the checks below tell which source is being shown.
    const saved = await employerCall(app, 'QzBookJobSave', {
      ...blank, ...fields, TemplateId: postingId, JobSourceId: 1, JobName: '另起的名字', WorkplaceId: posting.CityId, OrderId: 2,
    })
    expect(saved.IsSucceed).toBe(true)
    await review(app, bookingId)
    const stand = (await stands(app, QZ_IDS.fairOpen)).find((s) => s.QzBookMeetingId === bookingId)!
    // For a job taken from a posting, JobId is the posting's id, so it identifies the job even
    // though the name was changed.
    const fromPosting = stand.JobIndexs!.find((j) => j.JobId === postingId)!
    const card = SEED.jobs.find((r) => r.card.RecruitId === postingId)!.card
    // The same facts have different names on the two records: DegreeIdName at the fair stands
    // against NeedEduBackgroundName on the card.
    expect(fromPosting).toMatchObject({ JobName: card.JobName, DegreeIdName: card.NeedEduBackgroundName, NeedWorkLengthName: card.NeedWorkLengthName })
    expect((await jobInfo(app, fromPosting.Id, QZ_IDS.fairOpen)).Data!.QzBookJob.JobName).toBe(card.JobName)

    // Any change to a booked job waits for the organiser again.
    const edit = (await employerCall<QzEditReply<QzBookJobRecord>>(app, 'QzBookJobEdit', undefined, `id=${fromPosting.Id}`)).Data.Data
    // Only the order changes, from 2 to 3, and that is enough to withdraw the approval of the job.
    expect((await employerCall(app, 'QzBookJobSave', { ...edit, OrderId: 3 })).IsSucceed).toBe(true)
    // The company itself must still be at the fair, since reading JobIndexs of a missing entry
    // would throw. What disappears is the edited job alone.
    const after = (await stands(app, QZ_IDS.fairOpen)).find((s) => s.QzBookMeetingId === bookingId)!
    expect(after.JobIndexs!.map((j) => j.Id)).not.toContain(fromPosting.Id)
  })

  it('a refused booking stays off the fair, and the hook knows no other booking', async () => {
    const app = standIn()
    const bookingId = await bookOpenFair(app)
    await review(app, bookingId, { approve: false, remark: '资料不全' })
    expect((await stands(app, QZ_IDS.fairOpen)).map((s) => s.QzBookMeetingId)).not.toContain(bookingId)
    const mine = (await employerCall<PagedList<QzBooking>>(app, 'QzMeetingBookList', { id: bookingId })).Data.Items[0]!
    // The lines are flattened because the test asks only that the remark is shown, not in which
    // line.
    expect(mine.Comments.flat().map((p) => p.Text)).toContain('资料不全')
    expect((await review(app, 'qz-book-none')).status).toBe(404)
  })
})

describe('the fair lists', () => {
  it.each([
    { path: '/api/MeetingList', query: 'showType=2&page=1&pageSize=30', kind: 'Meeting' },
    { path: '/api/JobFairList', query: 'jobFairType=OfflineJobFair&page=1&pageSize=10', kind: 'OfflineJobFair' },
    { path: '/api/JobFairList', query: 'jobFairType=OnlineJobFair&page=1&pageSize=10', kind: 'OnlineJobFair' },
  ])('$path?$query pages the fairs of its kind, latest first', async ({ path, query, kind }) => {
    const { Data } = await json<Reply<PagedList<MeetingRecord>>>(post(standIn(), path, { Key: '' }, { query }))
    // filter returns a new array, so sorting it leaves the shared seed in its own order.
    const ofKind = SEED.qz.fairs.filter((f) => f.kind === kind).sort((a, b) => b.startAt - a.startAt)
    expect(Data.Total).toBe(ofKind.length)
    // The expected page is cut with the page size of the same query, while Total counts all fairs
    // of the kind and not just those on the page.
    expect(Data.Items.map((f) => f.Id)).toEqual(ofKind.slice(0, Number(new URLSearchParams(query).get('pageSize'))).map((f) => f.Id))
  })

  it('"/api/CompanyMeetingList" takes any kind for -1, a project, or the fairs a company stands at; the keyword matches literally', async () => {
    const app = standIn()
    // The keyword goes in the body and the filters in the query; companyId and projectId left
    // empty do not narrow the list.
    const list = (query: string, Key = '') =>
      json<Reply<PagedList<MeetingRecord>>>(post(app, '/api/CompanyMeetingList', { Key }, { query: `${query}&page=1&pageSize=30` }))
    expect((await list('jobFairType=-1&companyId=&projectId=')).Data.Total).toBe(SEED.qz.fairs.length)
    const project = await list('jobFairType=-1&companyId=&projectId=project-campus')
    // The project has 45 fairs, so a first page of 30 shows that Total is independent of the page
    // length.
    expect([project.Data.Total, project.Data.Items.length]).toEqual([45, 30])
    // Approved places only: not the pending campus booking, nor the refused on-line one.
    expect((await list('jobFairType=-1&companyId=company-01&projectId=')).Data.Items.map((f) => f.Id).sort()).toEqual(['fair-101', 'fair-102', QZ_IDS.fairOnSite].sort())
    // As a regular expression ".*" would match every fair. No result shows that it is looked for
    // as plain text.
    expect((await list('jobFairType=-1&companyId=&projectId=', '.*')).Data.Total).toBe(0)
  })

  it('"/api/MeetingInfo" answers a fair, or no record', async () => {
    const app = standIn()
    const fair = await json<Reply<MeetingRecord>>(post(app, '/api/MeetingInfo', undefined, { query: 'id=fair-101' }))
    expect(fair.Data).toMatchObject({ Id: 'fair-101', LogoUrl: '/resource/meeting/fair-101.svg', Address: '武汉国际博览中心B馆' })
    // The pattern fixes the hour but not the date, because the date moves with the clock of the
    // seed.
    expect(fair.Data.StartTime).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00$/)
    expect((await app.request('/resource/meeting/fair-101.svg')).headers.get('content-type')).toBe('image/svg+xml')
    expect((await json(post(app, '/api/MeetingInfo', undefined, { query: 'id=nope' }))).Data).toBeNull()
  })
})

describe('a fair\'s companies, links and lives', () => {
  it('lists the approved companies of a fair with their jobs, and the special links', async () => {
    const app = standIn()
    const spring = await stands(app, 'fair-101')
    // The counts are jobs per company. The last company has neither a seat code nor a logo, which
    // covers the case where these optional fields are left out.
    expect(spring.map((b) => [b.SeatCode, b.JobIndexs?.length])).toEqual([['A-01', 4], ['A-02', 2], ['B-01', 3], [undefined, 1]])
    expect(spring[3]!.Logo).toBeUndefined()
    expect(spring[0]!.JobIndexs![0]).toMatchObject({ JobId: 'job-001', JobName: 'Java开发工程师' })
    // The seed company's own jobs and others' postings side by side; the pending booking is left out.
    const onSite = await stands(app, QZ_IDS.fairOnSite)
    expect(onSite.map((b) => b.QzBookMeetingId)).toEqual([QZ_IDS.bookingOnSite, 'qz-book-11', 'qz-book-12'])
    expect(onSite[0]!.JobIndexs!.map((j) => j.JobName)).toEqual(['前端开发工程师', '软件测试工程师'])
    const links = await json<Reply<QzMeetingSpecialRecord>>(post(app, '/api/QzMeetingSpecial', undefined, { query: 'meetingId=fair-101' }))
    // The order 1, 3, 2 is that of the service's answer; sorting the links by type would break it.
    expect(links.Data.FirstMeeting!.map((l) => l.SpecialType)).toEqual([1, 3, 2])
    // A fair without special links answers null, not a record with an empty list.
    expect((await json(post(app, '/api/QzMeetingSpecial', undefined, { query: 'meetingId=online-1' }))).Data).toBeNull()
  })

  it('answers the companies at the fairs running now and the past live fairs by year', async () => {
    const app = standIn()
    const now = await json<Reply<LiveMeeting[]>>(post(app, '/api/NowMeetingLive'))
    // Each running fair appears once per company, so two companies at each of two fairs give four
    // entries. The list is sorted because the order is not what is tested, and a fair without a
    // company list adds nothing.
    expect(now.Data.flatMap((m) => m.QzCompanyList ?? []).map((b) => b.MeetingId).sort()).toEqual(['fair-102', 'fair-102', 'fair-104', 'fair-104'])
    const history = await json<Reply<HistoryLiveData>>(post(app, '/api/HistoryMeetingLive'))
    const year = new Date(TEST_NOW).getUTCFullYear()
    // JavaScript lists number-like keys in ascending order however they were inserted, so this
    // checks which years are present and not the order they were sent in.
    expect(Object.keys(history.Data)).toEqual([String(year - 2), String(year - 1), String(year)])
    expect(Object.values(history.Data).flat().every((f) => SEED.qz.fairs.find((s) => s.Id === f.Id)!.endAt < TEST_NOW)).toBe(true)
    expect(history.Data[String(year - 2)]![0]!.LiveHstLogoUrl).toMatch(/^\/resource\/meeting\//)
  })

  it('"/api/MeetingCompanyInfo" answers a company at a fair with its approved jobs; a pending booking is no company there', async () => {
    const app = standIn()
    const { Data } = await companyAt(app, QZ_IDS.bookingSpring)
    expect(Data.Items[0]).toMatchObject({ Id: 'company-01', MeetingId: 'fair-101', RegisterBankroll: 1000 })
    expect(Data.Jobs[0]).toMatchObject({ JobId: 'job-001', MeetingId: 'fair-101', MeetingName: fairName('fair-101'), JobName: 'Java开发工程师' })
    // The campus booking is still pending, so asking for it by a real id fails just as for a
    // booking not yet reviewed above.
    expect((await companyAt(app, QZ_IDS.bookingCampus)).IsSucceed).toBe(false)
  })
})

describe('"/api/JobListSearch"', () => {
  // A job is public only when it and its booking are both approved. The two can differ, since
  // editing a booked job withdraws the job's approval and leaves the booking's in place.
  const visible = SEED.qz.bookJobs.filter((j) => j.Approved === 1 && SEED.qz.bookings.find((b) => b.Id === j.BookId)!.approved === 1)

  it('lists every approved job of the approved bookings as a card of its fair', async () => {
    const { Data } = await search(standIn(), { Key: '' })
    expect(Data.Total).toBe(visible.length)
    // The test is for truthy values, so an empty string counts as missing. A card of a fair must
    // not carry a RecruitId.
    expect(Data.Items.every((card) => card.Id && card.JobId && card.MeetingId && card.MeetingName && !card.RecruitId)).toBe(true)
  })

  // Rows with meetings compare which fairs the results belong to; rows with a count compare the
  // total. Lower-case "java" has to find "Java开发工程师", so case is ignored. Fair-103 has 7 visible
  // jobs, and asking for degree 3 leaves 5 of them.
  it.each([
    { name: 'a job name', payload: { Key: 'java' }, meetings: ['fair-101', 'fair-102'] },
    { name: 'a job entered for the fair', payload: { Key: '软件测试工程师', MeetingId: QZ_IDS.fairOnSite }, meetings: [QZ_IDS.fairOnSite] },
    { name: 'a company name', payload: { Key: '楚味餐饮' }, count: 2 },
    { name: 'a fair name', payload: { Key: '退役军人' }, count: 5 },
    { name: 'a pattern, as plain text', payload: { Key: '.*' }, count: 0 },
    { name: 'the fair by name', payload: { Key: '', MeetingName: '光谷软件园' }, count: 5 },
    { name: 'the fair by id', payload: { Key: '', MeetingId: 'fair-103' }, count: 7 },
    { name: 'a degree, read as at least', payload: { Key: '', Degree: 3, MeetingId: 'fair-103' }, count: 5 },
    { name: '"" and -1 as any', payload: { Key: '', Degree: -1, Welfare: '', MeetingName: '', MeetingId: '', JobTypeIds: '', Salary: -1 }, count: visible.length },
  ])('matches $name', async ({ payload, meetings, count }) => {
    const { Data } = await search(standIn(), payload)
    // The branch asks for meetings and not for count, because a count of 0 is a real expectation
    // and would be falsy. Duplicate fair ids are removed first, since several jobs can match at
    // one fair.
    if (meetings) expect([...new Set(Data.Items.map((card) => card.MeetingId))].sort()).toEqual([...meetings].sort())
    else expect(Data.Total).toBe(count)
  })

  it('takes the job types and the filter keys as the job search does, and pages from the query', async () => {
    const app = standIn()
    const chefs = await search(app, { Key: '', JobTypeIds: '401' })
    // every() is true for an empty list, so without this line the check on the names could pass
    // with no results.
    expect(chefs.Data.Items.length).toBeGreaterThan(0)
    expect(chefs.Data.Items.every((card) => /厨|餐|面点/.test(card.JobName ?? ''))).toBe(true)
    const page2 = await search(app, { Key: '' }, 'page=2&pageSize=10')
    // Page 2 with 10 to a page must equal entries 10 to 19 of the full list, which also requires
    // the same order from one request to the next.
    expect(page2.Data.Items.map((c) => c.Id)).toEqual((await search(app, { Key: '' })).Data.Items.slice(10, 20).map((c) => c.Id))
  })
})

describe('the fair variant of the job detail', () => {
  // The first job of the first company at fair-101, which the seed links to posting job-001 and to
  // the booking bookingSpring.
  const springJob = async (app: StandIn) => (await stands(app, 'fair-101'))[0]!.JobIndexs![0]!

  it('"/api/QzBookJobInfo" answers the booked job with the booking as the company\'s id, at its own fair only', async () => {
    const app = standIn()
    const job = await springJob(app)
    const { Data } = await jobInfo(app, job.Id, 'fair-101')
    expect(Data!.QzBookJob).toMatchObject({ JobName: 'Java开发工程师', SalaryMin: 12000, SalaryMax: 18000, DegreeIdName: '本科', NeedWorkLengthName: '3-5年', Amount: 2 })
    expect(Data!.QzBookJob.JobDetail).toContain('\n')
    expect(Data!.CompanyJobs).toMatchObject({ Id: QZ_IDS.bookingSpring, CompanyName: '武汉光谷云启科技有限公司' })
    // The job's id is valid, but it belongs to fair-101, so asking for it at another fair gives
    // null.
    expect((await jobInfo(app, job.Id, 'fair-103')).Data).toBeNull()
  })

  it('"/api/ApplyQzJob" needs a job seeker and a job at that fair, and takes one application', async () => {
    const app = standIn()
    const job = await springJob(app)
    expect((await apply(app, job.JobId!, 'fair-101', '')).status).toBe(401)
    const newcomer = await apply(app, job.JobId!, 'fair-101', SEED_TOKENS.newcomer)
    // An account without access as a job seeker gets the bare word "Talent" and no JSON envelope,
    // so the body is read as text.
    expect(await newcomer.text()).toBe('Talent')
    expect((await json(apply(app, job.JobId!, 'fair-103'))).Message).toBe('该职位不在本场招聘会')
    expect((await json(apply(app, 'job-999', 'fair-101'))).IsSucceed).toBe(false)

    // Counted after the refused attempts, so the final difference covers exactly one accepted and
    // one repeated application.
    const before = await posted(app)
    const first = await json(apply(app, job.JobId!, 'fair-101'))
    expect([first.IsSucceed, first.Message]).toEqual([true, '申请成功，请耐心等待企业回复'])
    const second = await json(apply(app, job.JobId!, 'fair-101'))
    expect([second.IsSucceed, second.Message]).toEqual([false, '您已申请过该职位，请勿重复申请'])
    expect(await posted(app)).toBe(before + 1)
    const records = await json<Reply<{ Items: { JobName?: string }[] }>>(post(app, '/talent/api/ResumeJobList', { Key: '' }, { ...seeker, query: 'page=1&pageSize=10' }))
    // The newest application comes first in the list.
    expect(records.Data!.Items[0]!.JobName).toBe('Java开发工程师')
    // The same job at another fair, and the plain job, are other applications.
    expect((await json(apply(app, job.JobId!, 'fair-102'))).IsSucceed).toBe(true)
    // A repeat is recognised by job and fair together, so the same job may be applied for once at
    // each fair and once more as a plain posting.
    expect((await json(post(app, '/api/ApplyJob', undefined, { ...seeker, query: `id=${job.JobId}` }))).IsSucceed).toBe(true)
  })

  it('takes a complaint on a booked job by its id, as the fair variant sends it', async () => {
    const app = standIn()
    const job = await springJob(app)
    // The parameter is called recruitId, but it is given the booked job's Id, and the form hands
    // the same id back as RecruitId.
    const form = await json<Reply<JobComplaintForm>>(post(app, '/api/RecruitFeedbackInfo', undefined, { ...seeker, query: `recruitId=${job.Id}` }))
    expect(form.Data).toMatchObject({ RecruitId: job.Id, JobName: 'Java开发工程师', CompanyName: '武汉光谷云启科技有限公司' })
    // The loaded form is sent back with the complainant's own fields added, so the job's id and
    // name come from the service.
    const saved = await json(post(app, '/api/RecruitFeedbackSave', { ...form.Data, Name: '张三', MobileNo: '13800000000', Email: 'a@b.cn', Content: '虚假招聘' }, seeker))
    expect(saved.IsSucceed).toBe(true)
    const complaints = await json<{ RecruitId: string }[]>(app.request('/__test/complaints'))
    // The hook returns the complaints with the latest last, hence at(-1).
    expect(complaints.at(-1)).toMatchObject({ RecruitId: job.Id, JobName: 'Java开发工程师' })
  })
})

describe('the news', () => {
  it('lists a channel newest first, paged from the query, and answers an article', async () => {
    const app = standIn()
    const list = await json<Reply<PagedList<NewsRow>>>(post(app, '/api/NewsList', { Key: '', channelId: 'channel-notice', title: 'x' }, { query: 'page=2&pageSize=40' }))
    // With 42 notices and 40 to a page, the second page holds the remaining 2.
    expect([list.Data.Total, list.Data.Items.length]).toEqual([42, 2])
    const policy = await json<Reply<PagedList<NewsRow>>>(post(app, '/api/NewsList', { Key: '', channelId: 'channel-policy' }, { query: 'page=1&pageSize=40' }))
    // The channel has two rows of this type, one with a link and one without, so both cases stay
    // covered by the seed.
    expect(policy.Data.Items.filter((n) => n.DocTypeId === 30).map((n) => Boolean(n.DocLink))).toEqual([true, false])
    const article = await json<Reply<NewsArticle>>(post(app, '/api/NewsDetail', undefined, { query: 'id=news-001' }))
    expect(article.Data).toMatchObject({ DocRelTime: SEED.news.find((news) => news.Id === 'news-001')!.DocRelTime })
    expect(article.Data.DocHtmlCon).toContain('https://www.example.com/')
    expect((await json(post(app, '/api/NewsDetail', undefined, { query: 'id=nope' }))).IsSucceed).toBe(false)
  })
})

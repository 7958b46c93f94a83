// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HistoryLiveData, LiveMeeting, MeetingCompanyInfoRecord, MeetingCompanyRecord, MeetingRecord, NewsArticle, NewsRow, QzMeetingSpecialRecord } from '@/types/fair'
import type { JobCard, JobComplaintForm, QzBookJobInfo } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { TalentUserInfo } from '@/types/user'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { SEED_BOOKED_JOBS, SEED_BOOKINGS, SEED_FAIRS } from '../../../service/fixtures/fairs'
import { SEED_JOBS } from '../../../service/fixtures/jobs'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

type Reply<T> = ReplyEnvelope<T>
const seeker = { token: SEED_TOKENS.seeker }
const BOOKED = SEED_BOOKED_JOBS[0]!
const search = (app: StandIn, payload: Record<string, unknown>, query = 'page=1&pageSize=100') =>
  json<Reply<PagedList<JobCard>>>(post(app, '/api/JobListSearch', payload, { query }))
const apply = (app: StandIn, id: string, meetingId: string, token: string = SEED_TOKENS.seeker) =>
  post(app, '/api/ApplyQzJob', undefined, { token, query: `id=${encodeURIComponent(id)}&meetingId=${encodeURIComponent(meetingId)}` })
const posted = async (app: StandIn) =>
  (await json<Reply<TalentUserInfo>>(post(app, '/talent/api/UserInfo', {}, seeker))).Data.Posted

describe('the seed fairs', () => {
  it('hold the three kinds, a project of more than 30, relative pictures and one fair without, bookings with and without booths', () => {
    expect(new Set(SEED_FAIRS.map((f) => f.kind))).toEqual(new Set(['Meeting', 'OfflineJobFair', 'OnlineJobFair']))
    expect(SEED_FAIRS.filter((f) => f.projectId === 'project-campus-2025').length).toBeGreaterThan(30)
    expect(SEED_FAIRS.every((f) => f.LogoUrl === '' || f.LogoUrl.startsWith('/resource/'))).toBe(true)
    expect(SEED_FAIRS.some((f) => f.LogoUrl === '')).toBe(true)
    expect(SEED_BOOKINGS.some((b) => !b.SeatCode) && SEED_BOOKINGS.some((b) => b.SeatCode)).toBe(true)
    for (const booked of SEED_BOOKED_JOBS) {
      const booking = SEED_BOOKINGS.find((b) => b.QzBookMeetingId === booked.QzBookMeetingId)!
      expect(SEED_JOBS.find((j) => j.RecruitId === booked.JobId)?.companyId).toBe(booking.companyId)
    }
  })
})

describe('the fair lists', () => {
  it.each([
    { path: '/api/MeetingList', query: 'showType=2&page=1&pageSize=30', kind: 'Meeting' },
    { path: '/api/JobFairList', query: 'jobFairType=OfflineJobFair&page=1&pageSize=10', kind: 'OfflineJobFair' },
    { path: '/api/JobFairList', query: 'jobFairType=OnlineJobFair&page=1&pageSize=10', kind: 'OnlineJobFair' },
  ])('$path?$query pages the fairs of its kind', async ({ path, query, kind }) => {
    const { Data } = await json<Reply<PagedList<MeetingRecord>>>(post(standIn(), path, { Key: '' }, { query }))
    expect(Data.Total).toBe(SEED_FAIRS.filter((f) => f.kind === kind).length)
    expect(Data.Items.length).toBe(Math.min(Data.Total, Number(new URLSearchParams(query).get('pageSize'))))
    expect(Data.Items.map((f) => f.Id)).toEqual(Data.Items.map((f) => SEED_FAIRS.find((s) => s.Id === f.Id && s.kind === kind)?.Id))
  })

  it('"/api/CompanyMeetingList" takes any kind for -1 and narrows by company or project; the keyword matches literally', async () => {
    const app = standIn()
    const list = (query: string, Key = '') =>
      json<Reply<PagedList<MeetingRecord>>>(post(app, '/api/CompanyMeetingList', { Key }, { query: `${query}&page=1&pageSize=30` }))
    expect((await list('jobFairType=-1&companyId=&projectId=')).Data.Total).toBe(SEED_FAIRS.length)
    const project = await list('jobFairType=-1&companyId=&projectId=project-campus-2025')
    expect([project.Data.Total, project.Data.Items.length]).toEqual([45, 30])
    expect((await list('jobFairType=-1&companyId=company-01&projectId=')).Data.Items.map((f) => f.Id).sort()).toEqual(['fair-101', 'fair-102'])
    expect((await list('jobFairType=-1&companyId=&projectId=', '.*')).Data.Total).toBe(0)
  })

  it('"/api/MeetingInfo" answers a fair, or no record', async () => {
    const app = standIn()
    const fair = await json<Reply<MeetingRecord>>(post(app, '/api/MeetingInfo', undefined, { query: 'id=fair-101' }))
    expect(fair.Data).toMatchObject({ Id: 'fair-101', LogoUrl: '/resource/meeting/fair-101.svg', StartTime: '2025-03-22T09:00:00', Address: '武汉国际博览中心B馆' })
    expect((await json(post(app, '/api/MeetingInfo', undefined, { query: 'id=nope' }))).Data).toBeNull()
  })
})

describe('a fair\'s companies, links and lives', () => {
  it('lists the bookings of a fair with their first jobs, and the special links', async () => {
    const app = standIn()
    const { Data } = await json<Reply<PagedList<MeetingCompanyRecord>>>(post(app, '/api/MeetingCompanyInfoList', { meetingId: 'fair-101' }, { query: 'meetingId=fair-101&page=1&pageSize=40' }))
    expect(Data.Items.map((b) => [b.SeatCode, b.JobIndexs?.length])).toEqual([['A-01', 4], ['A-02', 2], ['B-01', 3], [undefined, 1]])
    expect(Data.Items[3]!.Logo).toBeUndefined()
    expect(Data.Items[0]!.JobIndexs![0]).toMatchObject({ Id: 'qz-fair-101-1-1', JobId: 'job-001', JobName: 'Java开发工程师', RealSalary: '12000-18000元' })
    const links = await json<Reply<QzMeetingSpecialRecord>>(post(app, '/api/QzMeetingSpecial', undefined, { query: 'meetingId=fair-101' }))
    expect(links.Data.FirstMeeting!.map((l) => l.SpecialType)).toEqual([1, 3, 2])
    expect((await json(post(app, '/api/QzMeetingSpecial', undefined, { query: 'meetingId=online-1' }))).Data).toBeNull()
  })

  it('answers the companies live now and the live history by year', async () => {
    const app = standIn()
    const now = await json<Reply<LiveMeeting[]>>(post(app, '/api/NowMeetingLive'))
    expect(now.Data.flatMap((m) => m.QzCompanyList ?? []).length).toBeGreaterThan(2)
    const history = await json<Reply<HistoryLiveData>>(post(app, '/api/HistoryMeetingLive'))
    expect(Object.keys(history.Data)).toEqual(['2023', '2024'])
    expect(history.Data['2023']![0]!.LiveHstLogoUrl).toMatch(/^\/resource\/meeting\//)
  })

  it('"/api/MeetingCompanyInfo" answers a company\'s stand with its fair and its booked jobs', async () => {
    const { Data } = await json<Reply<MeetingCompanyInfoRecord>>(post(standIn(), '/api/MeetingCompanyInfo', undefined, { query: 'id=book-fair-101-1' }))
    expect(Data.Items[0]).toMatchObject({ Id: 'company-01', MeetingId: 'fair-101', RegisterBankroll: 1000 })
    expect(Data.Jobs.map((j) => [j.Id, j.JobId, j.MeetingId, j.MeetingName])[0]).toEqual(['qz-fair-101-1-1', 'job-001', 'fair-101', '2025武汉春季大型人才招聘会'])
  })
})

describe('"/api/JobListSearch"', () => {
  it('lists every booked job as a card of its fair', async () => {
    const { Data } = await search(standIn(), { Key: '' })
    expect(Data.Total).toBe(SEED_BOOKED_JOBS.length)
    expect(Data.Items.every((card) => card.Id && card.JobId && card.MeetingId && card.MeetingName && !card.RecruitId)).toBe(true)
  })

  it.each([
    { name: 'a job name', payload: { Key: 'java' }, ids: ['qz-fair-101-1-1', 'qz-fair-102-1-1', 'qz-campus-001-1-1'] },
    { name: 'a company name', payload: { Key: '楚味餐饮' }, count: 2 },
    { name: 'a fair name', payload: { Key: '退役军人' }, count: 5 },
    { name: 'a pattern, as plain text', payload: { Key: '.*' }, count: 0 },
    { name: 'the fair by name', payload: { Key: '', MeetingName: '光谷软件园' }, count: 5 },
    { name: 'the fair by id', payload: { Key: '', MeetingId: 'fair-103' }, count: 7 },
    { name: 'a degree, read as at least', payload: { Key: '', Degree: 3, MeetingId: 'fair-103' }, count: 5 },
    { name: '"" and -1 as any', payload: { Key: '', Degree: -1, Welfare: '', MeetingName: '', MeetingId: '', JobTypeIds: '', Salary: -1 }, count: SEED_BOOKED_JOBS.length },
  ])('matches $name', async ({ payload, ids, count }) => {
    const { Data } = await search(standIn(), payload)
    if (ids) expect(Data.Items.map((card) => card.Id).sort()).toEqual([...ids].sort())
    else expect(Data.Total).toBe(count)
  })

  it('takes the job types and the filter keys as the job search does, and pages from the query', async () => {
    const app = standIn()
    const chefs = await search(app, { Key: '', JobTypeIds: '401' })
    expect(chefs.Data.Items.length).toBeGreaterThan(0)
    expect(chefs.Data.Items.every((card) => /厨|餐|面点/.test(card.JobName ?? ''))).toBe(true)
    const page2 = await search(app, { Key: '' }, 'page=2&pageSize=10')
    expect(page2.Data.Items.map((c) => c.Id)).toEqual((await search(app, { Key: '' })).Data.Items.slice(10, 20).map((c) => c.Id))
  })
})

describe('the fair variant of the job detail', () => {
  it('"/api/QzBookJobInfo" answers the booked job with the booking as the company\'s id, at its own fair only', async () => {
    const app = standIn()
    const info = (meetingId: string) => json<Reply<QzBookJobInfo | null>>(post(app, '/api/QzBookJobInfo', { id: BOOKED.Id, meetingId, type: 1 }, { query: `id=${BOOKED.Id}&meetingId=${meetingId}` }))
    const { Data } = await info(BOOKED.MeetingId)
    expect(Data!.QzBookJob).toMatchObject({ JobName: 'Java开发工程师', SalaryMin: 12000, SalaryMax: 18000, DegreeIdName: '本科', NeedWorkLengthName: '3-5年', Amount: 2 })
    expect(Data!.QzBookJob.JobDetail).toContain('\n')
    expect(Data!.CompanyJobs).toMatchObject({ Id: BOOKED.QzBookMeetingId, CompanyName: '武汉光谷云启科技有限公司' })
    expect((await info('fair-103')).Data).toBeNull()
  })

  it('"/api/ApplyQzJob" needs a job seeker and a job booked at that fair, and takes one application', async () => {
    const app = standIn()
    expect((await apply(app, BOOKED.JobId, BOOKED.MeetingId, '')).status).toBe(401)
    const newcomer = await apply(app, BOOKED.JobId, BOOKED.MeetingId, SEED_TOKENS.newcomer)
    expect(await newcomer.text()).toBe('Talent')
    expect((await json(apply(app, BOOKED.JobId, 'fair-103'))).Message).toBe('该职位不在本场招聘会')
    expect((await json(apply(app, 'job-999', BOOKED.MeetingId))).IsSucceed).toBe(false)

    const before = await posted(app)
    const first = await json(apply(app, BOOKED.JobId, BOOKED.MeetingId))
    expect([first.IsSucceed, first.Message]).toEqual([true, '申请成功，请耐心等待企业回复'])
    const second = await json(apply(app, BOOKED.JobId, BOOKED.MeetingId))
    expect([second.IsSucceed, second.Message]).toEqual([false, '您已申请过该职位，请勿重复申请'])
    expect(await posted(app)).toBe(before + 1)
    const records = await json<Reply<{ Items: { JobName?: string }[] }>>(post(app, '/talent/api/ResumeJobList', { Key: '' }, { ...seeker, query: 'page=1&pageSize=10' }))
    expect(records.Data!.Items[0]!.JobName).toBe('Java开发工程师')
    // The same job at another fair, and the plain job, are other applications.
    const elsewhere = SEED_BOOKED_JOBS.find((b) => b.JobId === BOOKED.JobId && b.MeetingId !== BOOKED.MeetingId)!
    expect((await json(apply(app, elsewhere.JobId, elsewhere.MeetingId))).IsSucceed).toBe(true)
    expect((await json(post(app, '/api/ApplyJob', undefined, { ...seeker, query: `id=${BOOKED.JobId}` }))).IsSucceed).toBe(true)
  })

  it('takes a complaint on a booked job by its id, as the fair variant sends it', async () => {
    const app = standIn()
    const form = await json<Reply<JobComplaintForm>>(post(app, '/api/RecruitFeedbackInfo', undefined, { ...seeker, query: `recruitId=${BOOKED.Id}` }))
    expect(form.Data).toMatchObject({ RecruitId: BOOKED.Id, JobName: 'Java开发工程师', CompanyName: '武汉光谷云启科技有限公司' })
    const saved = await json(post(app, '/api/RecruitFeedbackSave', { ...form.Data, Name: '张三', MobileNo: '13800000000', Email: 'a@b.cn', Content: '虚假招聘' }, seeker))
    expect(saved.IsSucceed).toBe(true)
    const complaints = await json<{ RecruitId: string }[]>(app.request('/__test/complaints'))
    expect(complaints.at(-1)).toMatchObject({ RecruitId: BOOKED.Id, JobName: 'Java开发工程师' })
  })
})

describe('the news', () => {
  it('lists a channel newest first, paged from the query, and answers an article', async () => {
    const app = standIn()
    const list = await json<Reply<PagedList<NewsRow>>>(post(app, '/api/NewsList', { Key: '', channelId: 'channel-notice', title: 'x' }, { query: 'page=2&pageSize=40' }))
    expect([list.Data.Total, list.Data.Items.length]).toEqual([42, 2])
    const policy = await json<Reply<PagedList<NewsRow>>>(post(app, '/api/NewsList', { Key: '', channelId: 'channel-policy' }, { query: 'page=1&pageSize=40' }))
    expect(policy.Data.Items.filter((n) => n.DocTypeId === 30).map((n) => Boolean(n.DocLink))).toEqual([true, false])
    const article = await json<Reply<NewsArticle>>(post(app, '/api/NewsDetail', undefined, { query: 'id=news-001' }))
    expect(article.Data).toMatchObject({ DocRelTime: '2024-03-01T09:05:00' })
    expect(article.Data.DocHtmlCon).toContain('https://www.example.com/')
    expect((await json(post(app, '/api/NewsDetail', undefined, { query: 'id=nope' }))).IsSucceed).toBe(false)
  })
})

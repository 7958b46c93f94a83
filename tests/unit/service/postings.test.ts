// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RecruitSimpleRow } from '@/types/chat'
import type { PostingRecord, RecruitListData } from '@/types/employer'
import type { JobCard, JobDetailRecord, PosterRecord } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

/**
 * Calls go out as the employer unless a token is given; an empty token makes the call a visitor's.
 */
const call = <T>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))

/** What job seekers and the employer read of one job, each from its own path. */
async function bothSides(app: StandIn, id: string, name: string, filter: Record<string, unknown> = {}) {
  // Searches by title as a visitor. The extra filter is part of the same request, so a filter that
  // wrongly excludes the job leaves card undefined and the caller's check on it fails.
  const found = await call<PagedList<JobCard>>(app, '/api/RecruitPositionSearch', { Key: name, SearchType: 1, ...filter }, 'page=1&pageSize=40', '')
  const detail = await call<JobDetailRecord | null>(app, '/api/RecruitInfoView', { id, meetingId: '', type: 1 }, 'type=1', SEED_TOKENS.seeker)
  const poster = await call<PosterRecord>(app, '/api/RecruitPosterInfo', { Id: id }, '', SEED_TOKENS.seeker)
  // Status 1 lists the employer's postings that are online, so one still under review would leave
  // row undefined.
  const online = await call<RecruitListData>(app, '/company/api/RecruitList', { Status: 1 }, 'page=1&pageSize=100')
  const chat = await json<ReplyEnvelope<RecruitSimpleRow[]>>(post(app, '/company/api/RecruitSimpleList', undefined, { token: SEED_TOKENS.employer, query: 'id=c-2007' }))
  // Rows are picked by id, not by name, so another posting with the same title cannot stand in for
  // this one.
  return {
    card: found.Data.Items.find((row) => row.RecruitId === id),
    job: detail.Data?.RecruitPositions,
    company: detail.Data?.CompanyInfo,
    poster: poster.Data,
    row: online.Data.Items.find((row) => row.Id === id),
    chat: chat.Data.find((row) => row.Id === id),
  }
}

/** A posting as the editor saves it: a blank record with the fields the employer filled in. */
async function saveAndApprove(app: StandIn, fields: Partial<PostingRecord>): Promise<string> {
  // An empty id asks the editor's route for a new, blank record.
  const blank = (await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=&clone=false')).Data
  const address = { AddressProvinceName: '湖北省', AddressCityName: '武汉市', AddressDistrictName: '洪山区', AddressAddress: '珞喻路766号', Addresslng: '114.40302', Addresslat: '30.5049' }
  // The order of the spreads decides who wins: the case's fields override the usual values and the
  // address, while Agree and ReleaseStatus come last and cannot be overridden.
  const saved = await call<string>(app, '/company/api/RecruitSave', { ...blank, JobDetail: '负责日常工作', JobTypeId: 402, NeedAmount: 2, ...address, ...fields, Agree: true, ReleaseStatus: true })
  expect(saved.IsSucceed).toBe(true)
  // A saved posting waits for review and job seekers cannot find it until then, so it is approved
  // here. The save's reply carries the new posting's id in Data.
  const review = await app.request(`/__test/postings/${saved.Data}/review`, { method: 'POST', body: JSON.stringify({ approve: true }) })
  expect(review.status).toBe(200)
  return saved.Data
}

describe('a saved posting is the job both sides read', () => {
  // Each case gives the fields saved, the texts every side must show, a filter that must find the
  // job and one that must miss it. Postings and filters use separate scales: NeedEduBackgroundId 4
  // reads 大专 and is found by Degree 2, and NeedWorkLengthId 3 reads 1-3年 and is found by WorkYear
  // 2. The part-time case also saves a monthly range of 12000-40000, which must neither replace
  // its text salary nor be matched by a pay filter.
  it.each<{ name: string; fields: Partial<PostingRecord>; shows: Record<string, string>; filter: Record<string, unknown>; notFilter: Record<string, unknown> }>([
    {
      name: 'full time with a range',
      fields: { JobName: '数据分析师', JobPropertyTypeId: 1, SalaryType: 1, SalaryMin: 9000, SalaryMax: 15000, NeedEduBackgroundId: 4, NeedWorkLengthId: 3 },
      shows: { RealSalary: '9000-15000元', NeedEduBackgroundName: '大专', NeedWorkLengthName: '1-3年', JobPropertyTypeName: '全职' },
      filter: { Degree: 2, WorkYear: 2, JobPropertyTypeId: 1, SalaryType: 1, Salary: 5 }, notFilter: { Degree: 3 },
    },
    {
      name: 'part time with a text salary',
      fields: { JobName: '周末促销员', JobPropertyTypeId: 2, WorkSalary: '150元/天', SalaryMin: 12000, SalaryMax: 40000, NeedWorkLengthId: 1 },
      shows: { RealSalary: '150元/天', NeedEduBackgroundName: '', NeedWorkLengthName: '经验不限', JobPropertyTypeName: '兼职' },
      filter: { JobPropertyTypeId: 2 }, notFilter: { Salary: 6 },
    },
    {
      name: '本科 and 3-5年',
      fields: { JobName: '实验室助理', JobPropertyTypeId: 3, WorkSalary: '3000元/月', NeedEduBackgroundId: 5, NeedWorkLengthId: 4, NeedAmount: 5 },
      shows: { RealSalary: '3000元/月', NeedEduBackgroundName: '本科', NeedWorkLengthName: '3-5年', JobPropertyTypeName: '实习' },
      filter: { Degree: 3, WorkYear: 3, JobPropertyTypeId: 3 }, notFilter: { WorkYear: 2 },
    },
    {
      name: '面议 and ten years',
      fields: { JobName: '技术总监', JobPropertyTypeId: 1, SalaryType: 1, NeedEduBackgroundId: 6, NeedWorkLengthId: 6 },
      shows: { RealSalary: '面议', NeedEduBackgroundName: '硕士', NeedWorkLengthName: '10年以上', JobPropertyTypeName: '全职' },
      filter: { Degree: 4, WorkYear: 6, SalaryType: 1 }, notFilter: { Salary: 1 },
    },
    {
      name: 'base pay plus commission',
      fields: { JobName: '大客户经理', JobPropertyTypeId: 1, SalaryType: 2, BasicSalaryMin: 3000, BasicSalaryMax: 4000, SalaryMin: 6000, SalaryMax: 10000, NeedWorkLengthId: 5 },
      shows: { RealSalary: '6000-10000元', NeedEduBackgroundName: '', NeedWorkLengthName: '5-10年', JobPropertyTypeName: '全职' },
      filter: { SalaryType: 2, WorkYear: 4 }, notFilter: { SalaryType: 1 },
    },
  ])('$name', async ({ fields, shows, filter, notFilter }) => {
    const app = standIn()
    const id = await saveAndApprove(app, fields)
    // The case's filter goes along with the search, so the card below also proves that the filter
    // finds the job.
    const { card, job, company, poster, row, chat } = await bothSides(app, id, fields.JobName!, filter)
    // StateName joins the city and the district without the province.
    expect(card).toMatchObject({ ...shows, JobName: fields.JobName, StateName: '武汉市洪山区' })
    expect(job).toMatchObject({ ...shows, JobName: fields.JobName, NeedAmount: fields.NeedAmount ?? 2, JobDetail: '负责日常工作' })
    // The address is put together from city, district and street, and the coordinates, saved as
    // text, come back as numbers.
    expect(company).toMatchObject({ Address: '武汉市洪山区珞喻路766号', Lng: 114.40302, Lat: 30.5049 })
    // The tags keep a fixed order of experience, education and job kind. An education left open
    // stays in the list as an empty text, so the positions do not shift.
    expect(poster).toMatchObject({ jobName: fields.JobName, price: shows.RealSalary, tagList: [shows.NeedWorkLengthName, shows.NeedEduBackgroundName, shows.JobPropertyTypeName] })
    expect(row).toMatchObject({ JobName: fields.JobName, RealSalary: shows.RealSalary, NeedWorkLengthName: shows.NeedWorkLengthName, JobPropertyTypeName: shows.JobPropertyTypeName })
    // The chat's row has to agree with the detail on the work type, whatever value that is, so it
    // is compared with job and not with a constant.
    expect(chat).toMatchObject({ RealSalary: shows.RealSalary, NeedWorkLengthName: shows.NeedWorkLengthName, JobPropertyTypeName: shows.JobPropertyTypeName, WorkTypeId: job!.WorkTypeId, WorkTypeName: job!.WorkTypeName })
    const missed = await call<PagedList<JobCard>>(app, '/api/RecruitPositionSearch', { Key: fields.JobName, SearchType: 1, ...notFilter }, 'page=1&pageSize=40', '')
    // The title still matches here, so only the second filter can keep the job out.
    expect(missed.Data.Items.map((r) => r.RecruitId)).not.toContain(id)
  })

  it('previews a posting under review as it was saved, to its employer only', async () => {
    const app = standIn()
    const blank = (await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=&clone=false')).Data
    // The record is saved but not approved, which leaves it under review for the rest of the test.
    const record = { ...blank, JobName: '店面导购', JobDetail: '接待顾客', JobTypeId: 402, JobPropertyTypeId: 2, WorkSalary: '150元/天', NeedEduBackgroundId: 5, NeedWorkLengthId: 4, NeedAmount: 2, AddressAddress: '珞喻路766号', Agree: true, ReleaseStatus: true }
    const id = (await call<string>(app, '/company/api/RecruitSave', record)).Data
    // Type 10 is the preview: it opens to the employer a posting that the public paths do not show
    // yet.
    const preview = await call<JobDetailRecord | null>(app, '/api/RecruitInfoView', { id, meetingId: '', type: 10 }, 'type=10')
    expect(preview.Data!.RecruitPositions).toMatchObject({ RealSalary: '150元/天', NeedEduBackgroundName: '本科', NeedWorkLengthName: '3-5年', JobPropertyTypeName: '兼职', NeedAmount: 2 })
    // The same request with a job seeker's token gets null, so the type alone does not open the
    // preview.
    expect((await call<JobDetailRecord | null>(app, '/api/RecruitInfoView', { id, meetingId: '', type: 10 }, 'type=10', SEED_TOKENS.seeker)).Data).toBeNull()
    const listed = await call<PagedList<JobCard>>(app, '/api/RecruitPositionSearch', { Key: '店面导购' }, 'page=1&pageSize=40', '')
    // The visitor's search must not find the posting either, even by its exact title.
    expect(listed.Data.Total).toBe(0)
  })

  it('an edit reaches every side: a full-time posting turned part time shows its text salary', async () => {
    const app = standIn()
    const saved = (await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=job-001&clone=false')).Data
    // The whole saved record goes back with the kind and the text salary changed, so the old
    // monthly range of 12000-18000 is still in it.
    expect((await call(app, '/company/api/RecruitSave', { ...saved, JobPropertyTypeId: 2, WorkSalary: '150元/天', Agree: true })).IsSucceed).toBe(true)
    // The edit is approved before either side is read, as a new posting is.
    await app.request('/__test/postings/job-001/review', { method: 'POST', body: JSON.stringify({ approve: true }) })
    const { card, job, row } = await bothSides(app, 'job-001', 'Java开发工程师', { JobPropertyTypeId: 2 })
    // The old range is still stored, yet every side must show the text salary, because the kind is
    // what decides which of the two is used.
    for (const side of [card, job, row]) expect(side).toMatchObject({ RealSalary: '150元/天', JobPropertyTypeName: '兼职', NeedWorkLengthName: '3-5年' })
    // The editor gets the unused SalaryMin back as well, so turning the job full time again would
    // not lose it.
    expect((await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=job-001&clone=false')).Data).toMatchObject({ WorkSalary: '150元/天', SalaryMin: 12000, NeedEduBackgroundId: 5 })
  })

  it('keeps each field in its own type, however the client spelled it', async () => {
    const app = standIn()
    // The casts get values of the wrong type past the compiler, as a loosely typed client could
    // send them: numbers as text, a text that is no number, and a number for a text.
    const id = await saveAndApprove(app, { JobName: '配送员', NeedAmount: '3' as unknown as number, NeedEduBackgroundId: '4', SalaryMin: '5000' as unknown as number, SalaryMax: 'x' as unknown as number, JobDetail: 7 as unknown as string })
    const record = (await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, `id=${id}&clone=false`)).Data
    // '3' becomes 3 and 7 becomes '7', while 'x' cannot be read as a number and is kept as null,
    // not as NaN or 0.
    expect(record).toMatchObject({ NeedAmount: 3, NeedEduBackgroundId: 4, SalaryMin: 5000, SalaryMax: null, JobDetail: '7' })
    // With the upper pay gone, the lower 5000 does not show as half a range: the salary reads 面议.
    expect((await bothSides(app, id, '配送员')).job).toMatchObject({ NeedAmount: 3, NeedEduBackgroundName: '大专', RealSalary: '面议' })
  })
})

describe('the seed\'s postings', () => {
  // Three seed postings with known texts, read through the same paths as the saved ones, to show
  // that seed rows and edited rows are presented alike.
  it.each([
    { id: 'job-001', name: 'Java开发工程师', shows: { RealSalary: '12000-18000元', NeedEduBackgroundName: '本科', NeedWorkLengthName: '3-5年', JobPropertyTypeName: '全职' } },
    { id: 'job-002', name: 'Web前端开发工程师', shows: { RealSalary: '10000-15000元', NeedEduBackgroundName: '本科', NeedWorkLengthName: '1-3年', JobPropertyTypeName: '全职' } },
    { id: 'job-003', name: '软件测试工程师', shows: { RealSalary: '7000-10000元', NeedEduBackgroundName: '大专', NeedWorkLengthName: '1-3年', JobPropertyTypeName: '全职' } },
  ])('$id reads the same to job seekers and to its employer', async ({ id, name, shows }) => {
    const app = standIn()
    // No filter is passed, so the card is found by its title alone.
    const { card, job, poster, row, chat } = await bothSides(app, id, name)
    expect(card).toMatchObject(shows)
    expect(job).toMatchObject(shows)
    expect(row).toMatchObject({ RealSalary: shows.RealSalary, NeedWorkLengthName: shows.NeedWorkLengthName, JobPropertyTypeName: shows.JobPropertyTypeName })
    expect(chat).toMatchObject({ RealSalary: shows.RealSalary, NeedWorkLengthName: shows.NeedWorkLengthName, WorkTypeId: job!.WorkTypeId })
    expect(poster.tagList).toEqual([shows.NeedWorkLengthName, shows.NeedEduBackgroundName, shows.JobPropertyTypeName])
    const record = (await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, `id=${id}&clone=false`)).Data
    // The number is read back out of the shown text: '12000-18000元' splits into '12000' and
    // '18000元', and the first part parses to 12000, which must equal the stored SalaryMin.
    expect(record).toMatchObject({ JobName: name, SalaryMin: job!.RealSalary!.split('-').map(parseFloat)[0], NeedAmount: job!.NeedAmount, JobDetail: job!.JobDetail })
  })

  it('hold every field the editor holds, in the dictionaries\' values', async () => {
    const app = standIn()
    // The list shows one state at a time, so all four are asked for and joined to reach postings
    // that are not online too.
    const states = await Promise.all([1, 2, 3, 4].map((Status) => call<RecruitListData>(app, '/company/api/RecruitList', { Status }, 'page=1&pageSize=100')))
    const ids = states.flatMap((state) => state.Data.Items.map((row) => row.Id))
    // The exact count makes sure that the loop below runs over the full set; a posting missing
    // from all four lists would go unchecked.
    expect(ids.length).toBe(10)
    for (const id of ids) {
      const record = (await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, `id=${id}&clone=false`)).Data
      // The chain stops at the first empty field, so one missing part of the text or the address
      // fails the posting.
      expect(record.JobName && record.JobDetail && record.AddressCityName && record.AddressDistrictName && record.AddressAddress).toBeTruthy()
      expect(record.JobTypeId && record.JobDateId && record.NeedWorkLengthId).toBeTruthy()
      expect(record.NeedAmount).toBeGreaterThanOrEqual(1)
      // What counts as pay depends on the kind: a full-time job needs both ends of its range, and
      // the other kinds need the text salary.
      expect(Number(record.JobPropertyTypeId) === 1 ? record.SalaryMin && record.SalaryMax : record.WorkSalary).toBeTruthy()
    }
  })
})

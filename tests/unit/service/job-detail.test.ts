// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AdvertRecord, CompanyInfoRecord, JobComplaintForm, JobDetailRecord, JobTypeChip, PosterRecord } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { TalentUserInfo } from '@/types/user'
import type { JobCard } from '@/types/job'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { SEED_COMPANIES } from '../../../service/fixtures/companies'
import { SEED_ADVERTS, SEED_JOBS } from '../../../service/fixtures/jobs'
import { seedAdverts } from '../../../service/adverts'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/**
 * Status 3 is the posting under review in the tests below. It must exist in the seed: a test table
 * reads DRAFT.RecruitId while the tests are being collected, so a missing one would fail the whole
 * file and not a single test.
 */
const DRAFT = SEED_JOBS.find((job) => job.status === 3)!
/**
 * Several tests compare this job's name, pay, company and tags with literal values, so editing its
 * seed row means editing those expectations too.
 */
const JOB = 'job-001'
/** The seed adverts as the stand-in keeps them on the tests' clock. */
const [PLANT] = seedAdverts(TEST_NOW)
/**
 * Taken from the seed advert instead of being typed in, so the attachment tests follow the fixture
 * when the name changes.
 */
const BROCHURE = PLANT!.attachments![0]!.FileName
const seeker = { token: SEED_TOKENS.seeker }
/**
 * Mostly read for the Posted and Collection counters. Tests compare them before and after on one
 * app, because the seeker may start with seeded entries.
 */
const userInfo = async (app: StandIn, token = SEED_TOKENS.seeker) =>
  (await json<ReplyEnvelope<TalentUserInfo>>(post(app, '/talent/api/UserInfo', {}, { token }))).Data

describe('seed companies and jobs', () => {
  it('give every company a profile; all but one are on the map; one has more than 20 jobs', () => {
    for (const company of SEED_COMPANIES) {
      expect(company.registerBankroll).toBeGreaterThan(0)
      expect(company.foundingYear).toBeGreaterThan(1900)
      // The chain yields the first empty value or else the last text, so one check covers all four
      // fields.
      expect(company.intro && company.welfare && company.legalPerson && company.businessScope).toBeTruthy()
    }
    // The company page test looks up this one company without a location, so the seed must keep
    // it.
    expect(SEED_COMPANIES.filter((company) => !company.location)).toHaveLength(1)
    // Long enough to fold on the company page, over several lines.
    expect(SEED_COMPANIES.some((company) => (company.intro ?? '').length > 250 && (company.intro ?? '').split('\n').length > 3)).toBe(true)
    const counts = SEED_COMPANIES.map((company) => SEED_JOBS.filter((job) => job.companyId === company.Id).length)
    // More than 20 jobs means at least three pages at ten a page.
    expect(Math.max(...counts)).toBeGreaterThan(20)
  })

  it('keep one posting under review, of the seed employer\'s company, out of every list', async () => {
    // The preview test signs in as the seed employer, and the company record checked below is
    // company-01's, so the posting has to belong to that company.
    expect(DRAFT.companyId).toBe('company-01')
    const app = standIn()
    // Searching by the posting's own name with 100 rows a page makes it hard for a leaked posting
    // to hide on a later page.
    const all = await json<ReplyEnvelope<PagedList<JobCard>>>(post(app, '/api/RecruitPositionSearch', { Key: DRAFT.JobName }, { query: 'page=1&pageSize=100' }))
    expect(all.Data.Items.map((job) => job.RecruitId)).not.toContain(DRAFT.RecruitId)
    const company = await json<ReplyEnvelope<CompanyInfoRecord>>(post(app, '/api/RecruitCompanyInfo', { Id: 'company-01' }))
    expect(company.Data.RecruitPositions.map((job) => job.RecruitId)).not.toContain(DRAFT.RecruitId)
  })
})

describe('"/api/RecruitInfoView"', () => {
  // The type is sent in both the payload and the query. An empty token stands for a guest.
  const view = (app: StandIn, id: string, type: number, token = '') =>
    json<ReplyEnvelope<JobDetailRecord | null>>(post(app, '/api/RecruitInfoView', { id, meetingId: '', type }, { token, query: `type=${type}` }))

  it('answers a job with its duties, head count, employer and company profile', async () => {
    const { Data } = await view(standIn(), JOB, 1)
    expect(Data!.RecruitPositions).toMatchObject({ Id: JOB, JobName: 'Java开发工程师', RealSalary: '12000-18000元', CompanyId: 'company-01', CompanyUserId: 'cu-2007' })
    expect(Data!.RecruitPositions.JobDetail).toContain('\n')
    expect(Data!.CompanyInfo).toMatchObject({ Id: 'company-01', RegisterBankroll: 1000, FoundingTime: 2015, FictitiousPerson: '李云峰', Logo: 'logo-company-01' })
    expect(Data!.CompanyInfo.Address).toContain('光谷软件园')
    expect(Data!.IsStorejob).toBe(false)
  })

  // A preview needs both the posting's own employer and type 10. Each row lacks at least one of
  // the two: the seeker with type 10 is the wrong account, the employer with type 1 has the wrong
  // type.
  it.each([
    { who: 'a guest', token: '', type: 1 },
    { who: 'a job seeker', token: SEED_TOKENS.seeker, type: 1 },
    { who: 'a job seeker asking for a preview', token: SEED_TOKENS.seeker, type: 10 },
    { who: 'its employer without the preview type', token: SEED_TOKENS.employer, type: 1 },
  ])('answers no record of the posting under review to $who', async ({ token, type }) => {
    const reply = await view(standIn(), DRAFT.RecruitId, type, token)
    expect(reply.IsSucceed).toBe(true)
    // The hidden posting comes back as a success with null Data, not as an error, so callers must
    // test Data before reading it.
    expect(reply.Data).toBeNull()
  })

  it('shows the posting under review to its own employer as a preview', async () => {
    const { Data } = await view(standIn(), DRAFT.RecruitId, 10, SEED_TOKENS.employer)
    expect(Data!.RecruitPositions.JobName).toBe(DRAFT.JobName)
  })
})

describe('applying and collecting', () => {
  // Returns the raw response, which the tests pass through json to read the envelope.
  const apply = (app: StandIn, id: string, token: string) => post(app, '/api/ApplyJob', undefined, { token, query: `id=${id}` })

  // The last row sends neither an id nor a payload and still has to get the account answers, so
  // the account check must come before any check of the input.
  it.each([
    { path: '/api/ApplyJob', query: `id=${JOB}` },
    { path: '/api/ApplyStore', query: `id=${JOB}` },
    { path: '/api/DeleteApplyStore', query: `id=${JOB}` },
    { path: '/api/ApplyAdvJob', query: '', data: { id: 'adv-001', jobName: '质检员' } },
    { path: '/api/RecruitFeedbackInfo', query: `recruitId=${JOB}` },
    { path: '/api/RecruitFeedbackSave', query: '' },
  ])('$path: a guest gets 401 and an account without a job-seeker record the "Talent" code', async ({ path, query, data }) => {
    const app = standIn()
    expect((await post(app, path, data, { query })).status).toBe(401)
    const newcomer = await post(app, path, data, { query, token: SEED_TOKENS.newcomer })
    // The code is the bare text of the body, not a JSON envelope, hence text() here.
    expect(await newcomer.text()).toBe('Talent')
  })

  it('takes one application a job and counts it in "Posted"', async () => {
    const app = standIn()
    const before = (await userInfo(app)).Posted
    const first = await json(apply(app, JOB, SEED_TOKENS.seeker))
    expect(first).toMatchObject({ IsSucceed: true, Message: '申请成功，请耐心等待企业回复' })
    expect(await json(apply(app, JOB, SEED_TOKENS.seeker))).toMatchObject({ IsSucceed: false, Message: '您已申请过该职位，请勿重复申请' })
    expect((await json(apply(app, 'job-002', SEED_TOKENS.seeker))).IsSucceed).toBe(true)
    // Three applications were sent and the repeated one was refused, so the counter rises by two.
    expect((await userInfo(app)).Posted).toBe(before + 2)
  })

  // The advert id gets a message of its own, since an advert is applied to by job name through
  // "/api/ApplyAdvJob"; the posting under review is answered just like an unknown id.
  it.each([
    { id: DRAFT.RecruitId, message: '职位不存在或已下架' },
    { id: 'adv-001', message: '请在招聘简章页选择要申请的职位' },
    { id: 'no-such-job', message: '职位不存在或已下架' },
  ])('refuses an application to $id', async ({ id, message }) => {
    expect(await json(apply(standIn(), id, SEED_TOKENS.seeker))).toMatchObject({ IsSucceed: false, Message: message })
  })

  it('collects and uncollects, shown in the detail and counted in "Collection"', async () => {
    const app = standIn()
    const before = (await userInfo(app)).Collection
    // Fetches the detail anew on each call, so the flag reflects what the app holds at that
    // moment.
    const detail = async () => (await json<ReplyEnvelope<JobDetailRecord>>(post(app, '/api/RecruitInfoView', { id: JOB, type: 1 }, seeker))).Data.IsStorejob
    expect(await json(post(app, '/api/ApplyStore', undefined, { ...seeker, query: `id=${JOB}` }))).toMatchObject({ IsSucceed: true, Message: '收藏成功' })
    expect(await detail()).toBe(true)
    expect((await userInfo(app)).Collection).toBe(before + 1)
    expect((await json(post(app, '/api/ApplyStore', undefined, { ...seeker, query: `id=${JOB}` }))).IsSucceed).toBe(false)
    expect(await json(post(app, '/api/DeleteApplyStore', undefined, { ...seeker, query: `id=${JOB}` }))).toMatchObject({ IsSucceed: true, Message: '已取消收藏' })
    expect(await detail()).toBe(false)
    // Back at the starting value after a single removal, which also shows that the refused second
    // collect added nothing.
    expect((await userInfo(app)).Collection).toBe(before)
    // Another job seeker's view is their own.
    await json(post(app, '/api/ApplyStore', undefined, { ...seeker, query: `id=${JOB}` }))
    // The job has just been collected again by the seeker; without that step the flag would be
    // false for everyone and this check would prove nothing.
    const other = await json<ReplyEnvelope<JobDetailRecord>>(post(app, '/api/RecruitInfoView', { id: JOB, type: 1 }, { token: SEED_TOKENS.employer }))
    expect(other.Data.IsStorejob).toBe(false)
  })
})

describe('a collected advert', () => {
  const detail = async (app: StandIn, id: string) =>
    (await json<ReplyEnvelope<JobDetailRecord>>(post(app, '/api/RecruitInfoView', { id, type: 1 }, seeker))).Data

  it('opens on the job detail by the id its row carries, showing the notice as text', async () => {
    const app = standIn()
    const rows = (await json<ReplyEnvelope<PagedList<JobCard>>>(post(app, '/talent/api/ResumeStoreJobList', { Key: '', CreateDate: [] }, { ...seeker, query: 'page=1&pageSize=20' }))).Data.Items
    // WorkTypeId 4 picks the advert among the collected rows. Nothing is collected beforehand, so
    // the seed itself must give the seeker a collected advert.
    const row = rows.find((r) => r.WorkTypeId === 4)!
    const record = await detail(app, row.RecruitId!)
    expect(record.IsStorejob).toBe(true)
    expect(record.CompanyInfo.CompanyName).toBe(row.CompanyName)
    expect(record.RecruitPositions).toMatchObject({ Id: 'adv-001', JobName: row.JobName, WorkTypeId: 4, NeedAmount: 0 })
    const lines = record.RecruitPositions.JobDetail!.split('\n')
    // The text opens with the title, the period and the job names, one line each. The dates match
    // because PLANT was seeded from the same TEST_NOW as the app.
    expect(lines.slice(0, 3)).toEqual([PLANT!.title, `招聘时间：${PLANT!.StartTime} 至 ${PLANT!.EndTime}`, '招聘职位：普工/操作工、质检员、维修电工、二保焊焊工'])
    // A table row of the notice becomes one line, with its cells separated by single spaces.
    expect(lines).toContain('普工/操作工 300 5000-7000元')
    // The notice's markup and its pasted script are not part of the text.
    expect(record.RecruitPositions.JobDetail).not.toMatch(/<|__advertRan = "script"/)
  })

  it('is uncollected and collected again from there', async () => {
    const app = standIn()
    const toggle = (path: string) => json(post(app, path, undefined, { ...seeker, query: 'id=adv-001' }))
    // Removal has to come first, because the seed starts with this advert already collected.
    expect(await toggle('/api/DeleteApplyStore')).toMatchObject({ IsSucceed: true })
    expect((await detail(app, 'adv-001')).IsStorejob).toBe(false)
    expect(await toggle('/api/ApplyStore')).toMatchObject({ IsSucceed: true, Message: '收藏成功' })
    expect((await detail(app, 'adv-001')).IsStorejob).toBe(true)
  })
})

describe('the company page', () => {
  it('lists the company\'s jobs by type, with "全部" first and counts that add up', async () => {
    const app = standIn()
    const chips = (await json<ReplyEnvelope<JobTypeChip[]>>(post(app, '/api/RecruitJobType', undefined, { query: 'id=company-11' }))).Data
    // The value -1 marks the chip for all types; the other chips carry a job type id in Name and
    // their label in Text.
    expect(chips[0]).toMatchObject({ Name: -1, Text: '全部' })
    // The total must equal the sum of the rest, so a job counted under two types, or under none,
    // would break it.
    expect(chips.slice(1).reduce((sum, chip) => sum + chip.Value, 0)).toBe(chips[0]!.Value)
    const chef = chips.find((chip) => chip.Text === '厨师')!
    const page = await json<ReplyEnvelope<PagedList<JobCard>>>(post(app, '/api/RecruitPositionSearch',
      { JobTypeSecondId: chef.Name, IsAdvert: false, CompanyId: 'company-11' }, { query: 'page=1&pageSize=10' }))
    // Total counts the matches on all pages, while Items stops at the page size. The exact length
    // of ten below therefore needs at least ten chef jobs in the seed.
    expect(page.Data.Total).toBe(chef.Value)
    expect(page.Data.Items).toHaveLength(10)
  })

  it('answers the profile, and a company without coordinates has none', async () => {
    const app = standIn()
    const off = SEED_COMPANIES.find((company) => !company.location)!
    const { Data } = await json<ReplyEnvelope<CompanyInfoRecord>>(post(app, '/api/RecruitCompanyInfo', { Id: off.Id }))
    // The coordinates must be present as null; a missing key would not match.
    expect(Data.CompanyInfo).toMatchObject({ CompanyName: off.CompanyName, Lng: null, Lat: null })
    // An unknown company is a failed reply, unlike the hidden posting, which is a success without
    // Data.
    expect((await json(post(app, '/api/RecruitCompanyInfo', { Id: 'company-99' }))).IsSucceed).toBe(false)
  })
})

describe('"/api/RecruitPosterInfo"', () => {
  it('answers texts and pictures of this host that can be drawn', async () => {
    const app = standIn()
    const { Data } = await json<ReplyEnvelope<PosterRecord>>(post(app, '/api/RecruitPosterInfo', { Id: JOB }))
    expect(Data).toMatchObject({ jobName: 'Java开发工程师', price: '12000-18000元', tagList: ['3-5年', '本科', '全职'], name: '武汉光谷云启科技有限公司' })
    // Each picture is fetched from the app itself, which proves that the path is served and not
    // merely well formed.
    for (const path of [Data.header!, Data.posterBg!]) {
      expect(path).toMatch(/^\/resource\//)
      expect((await app.request(path)).headers.get('content-type')).toBe('image/svg+xml')
    }
  })
})

describe('complaints', () => {
  // A complaint that passes every check. Each refusal row below spoils one field of it, so the
  // message can only come from that field.
  const form = { RecruitId: JOB, FromTypeId: '1', ReleaseTypeId: '0', Name: '张伟', MobileNo: '13871234567', Email: 'zw@163.com', Content: '职位描述与实际不符' }
  const save = (app: StandIn, data: Record<string, unknown>) => json(post(app, '/api/RecruitFeedbackSave', data, seeker))

  it('fills the form with the job\'s names', async () => {
    const { Data } = await json<ReplyEnvelope<JobComplaintForm>>(post(standIn(), '/api/RecruitFeedbackInfo', undefined, { ...seeker, query: `recruitId=${JOB}` }))
    expect(Data).toMatchObject({ RecruitId: JOB, CompanyName: '武汉光谷云启科技有限公司', JobName: 'Java开发工程师', Name: '' })
  })

  // A name of blanks counts as empty. The lengths 201 and 501 are one over their limits; the next
  // test sends exactly 500 characters and is accepted.
  it.each([
    { name: 'an unknown job', data: { ...form, RecruitId: 'job-999' }, message: '职位不存在或已下架' },
    { name: 'no contact name', data: { ...form, Name: '  ' }, message: '请输入联系人姓名' },
    { name: 'no e-mail', data: { ...form, Email: undefined }, message: '请输入电子邮件' },
    { name: 'no text', data: { ...form, Content: '' }, message: '请输入您的反馈内容' },
    { name: 'a name of 201 characters', data: { ...form, Name: '张'.repeat(201) }, message: '联系人姓名不能超过200个字' },
    { name: 'a text of 501 characters', data: { ...form, Content: '差'.repeat(501) }, message: '反馈内容不能超过500个字' },
  ])('refuses $name', async ({ data, message }) => {
    expect(await save(standIn(), data)).toMatchObject({ IsSucceed: false, Message: message })
  })

  it('keeps only the listed fields, the names of the job and the complainant of the session', async () => {
    const app = standIn()
    // The payload tries to set a company name, another user's id and an unlisted field, none of
    // which may reach the stored complaint.
    const reply = await save(app, { ...form, Content: '差'.repeat(500), CompanyName: '别的公司', userId: 'u-1007', Extra: 'x' })
    expect(reply.IsSucceed).toBe(true)
    // toEqual compares the whole list, so a second complaint or a leftover Extra would fail. The
    // company and job names come from the job, and u-1001 from the session replaces the u-1007
    // that was sent.
    expect(await (await app.request('/__test/complaints')).json()).toEqual([{
      ...form, Content: '差'.repeat(500), userId: 'u-1001', CompanyName: '武汉光谷云启科技有限公司', JobName: 'Java开发工程师', at: expect.any(Number),
    }])
  })
})

describe('adverts', () => {
  // The two ways differ in spelling: lower-case id in the query, capital Id in the payload.
  const detail = (app: StandIn, id: string, byPayload = false) =>
    json<ReplyEnvelope<AdvertRecord>>(byPayload ? post(app, '/api/AdvertDetail', { Id: id }) : post(app, '/api/AdvertDetail', undefined, { query: `id=${id}` }))

  it('answers the same record by query and by payload, with names, cards and attachments', async () => {
    const app = standIn()
    const byQuery = await detail(app, 'adv-001')
    expect(await detail(app, 'adv-001', true)).toEqual(byQuery)
    const { AdvertInfo, AdvertRecruitNameList, RecruitList, CompanyInfo } = byQuery.Data
    expect(AdvertInfo!.AdvertContent).toContain('<table')
    expect(AdvertRecruitNameList).toContain('质检员')
    expect(RecruitList!.map((job) => job.JobName)).toEqual(['普工/操作工', '质检员', '维修电工', '二保焊焊工'])
    expect(CompanyInfo!.Id).toBe('company-03')
    expect(AdvertInfo!.AdvertAttachmentList!.map((a) => a.FileName)).toEqual([BROCHURE, '应聘人员登记表.docx'])
    const names = await detail(app, 'adv-002')
    // This advert has job names but no job cards; the list is then empty rather than absent.
    expect(names.Data.RecruitList).toEqual([])
    expect(names.Data.AdvertRecruitNameList!.length).toBeGreaterThan(0)
  })

  // The magic value is how the file's bytes begin: a PDF with "%PDF-", and a docx with "PK"
  // because it is a ZIP archive. It ties the body to the declared type.
  it.each([
    { file: 'adv-001-brochure', type: 'application/pdf', name: BROCHURE, magic: '%PDF-' },
    { file: 'adv-001-form', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', name: '应聘人员登记表.docx', magic: 'PK' },
  ])('sends $name as a download under its name, never to be sniffed', async ({ file, type, name, magic }) => {
    const res = await standIn().request(`/resource/ShowCompany?public=true&id=${file}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    // Tells the browser to keep to the declared type instead of guessing one from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // Header values cannot carry Chinese characters reliably, so the name travels percent-encoded
    // as UTF-8 in the filename* form.
    expect(res.headers.get('content-disposition')).toContain(`filename*=UTF-8''${encodeURIComponent(name)}`)
    expect(res.headers.get('content-disposition')).toMatch(/^attachment;/)
    // The markers are plain ASCII, one byte a character, so their length is also the number of
    // bytes to cut.
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, magic.length))).toBe(magic)
  })

  it('takes one application a name of the advert, and only its names', async () => {
    const app = standIn()
    // Applications are told apart by job name within the advert: the same name is refused the
    // second time, while another name of the same advert is still accepted.
    const apply = (jobName: unknown) => json(post(app, '/api/ApplyAdvJob', { id: 'adv-001', jobName }, seeker))
    const before = (await userInfo(app)).Posted
    expect((await apply('质检员')).IsSucceed).toBe(true)
    expect(await apply('质检员')).toMatchObject({ IsSucceed: false, Message: '您已申请过该职位，请勿重复申请' })
    expect(await apply('总经理')).toMatchObject({ IsSucceed: false, Message: '请选择简章中的职位' })
    expect((await apply('维修电工')).IsSucceed).toBe(true)
    // Of four attempts, the repeated name and the unlisted one were refused, which leaves two to
    // count.
    expect((await userInfo(app)).Posted).toBe(before + 2)
    expect(SEED_ADVERTS.length).toBeGreaterThanOrEqual(3)
  })
})

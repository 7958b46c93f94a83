// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { QzBooking, QzMeetingDetail, QzPoster } from '@/types/qz'
import type {
  QzBookJobRecord, QzCompanyTemplateRecord, QzCompanyTemplateRow, QzEditReply, QzJobTemplateRecord, QzJobTemplateRow,
  QzParticipantListData, QzParticipantRecord,
} from '@/types/qz'
import { importIntoBookJob, importIntoJobTemplate } from '@/utils/qz-jobs'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { QZ_IDS, SEED_REGISTRATION } from '../../../service/fixtures/qz'
import { saveCompanyTemplate } from '../../../service/qz-templates'
import { idWithAncestors } from '../../../service/dictionaries'
import { createDb } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/**
 * Posts as the seed employer and hands back the whole envelope, not just `Data`, so a test can
 * check `IsSucceed` and `Message` on a refusal. `T` is only the type the caller expects; nothing
 * compares the reply with it at run time. The casing of `path` must be exact, as the last block
 * shows.
 */
const call = <T>(app: StandIn, path: string, data?: unknown, query = '') =>
  json<ReplyEnvelope<T>>(post(app, `/company/api/${path}`, data, { token: SEED_TOKENS.employer, query }))

/**
 * Reads the jobs through the same list path a client uses and asks for one page of 20, so
 * comparing the result with a complete list holds only for bookings with no more jobs than that.
 */
const bookJobs = async (app: StandIn, bookid: string) =>
  (await call<PagedList<QzBookJobRecord>>(app, 'QzBookJobList', { TypeId: 1 }, `bookid=${bookid}&page=1&pageSize=20`)).Data.Items
/**
 * Fixed to the on-site booking. The tests lean on its two seed participants to tell whether a save
 * added a person.
 */
const participants = async (app: StandIn) =>
  (await call<QzParticipantListData>(app, 'QzBookParticipantList', { TypeId: 1 }, `bookid=${QZ_IDS.bookingOnSite}&page=1&pageSize=20`)).Data.Items
/**
 * This reply is a plain array, not a page with `Items`. Its rows are untyped, which is why later
 * assertions wrap their fields in `String` or `Number`.
 */
const postings = async (app: StandIn) => (await call<Record<string, unknown>[]>(app, 'RecruitOnlineList')).Data

describe('templates belong to the caller\'s company', () => {
  // In each row `exchange` is also in `own`: it is the company's one template of type 2, so
  // filtering by that type must leave it alone in the list.
  it.each([
    { path: 'QzCompanyTemplates', own: [QZ_IDS.companyTemplateFair, QZ_IDS.companyTemplateExchange], exchange: QZ_IDS.companyTemplateExchange, other: QZ_IDS.companyTemplateOther },
    { path: 'QzJobTemplate', own: [QZ_IDS.jobTemplateDeveloper, QZ_IDS.jobTemplateTester, QZ_IDS.jobTemplateExchange], exchange: QZ_IDS.jobTemplateExchange, other: QZ_IDS.jobTemplateOther },
  ])('"$path" lists only the company\'s, of the type asked for', async ({ path, own, exchange, other }) => {
    const app = standIn()
    // Both null and -1 ask for no particular type, and each must give the company's full set.
    for (const TypeId of [null, -1]) {
      const rows = (await call<PagedList<{ Id: string }>>(app, path, { TypeId }, 'page=1&pageSize=20')).Data.Items.map((r) => r.Id)
      // Order is not part of the check, so both sides are sorted. `sort` works in place; the
      // spread keeps the shared table row as it was written for the second round of the loop.
      expect(rows.sort()).toEqual([...own].sort())
      expect(rows).not.toContain(other)
    }
    const ofType = (await call<PagedList<{ Id: string }>>(app, path, { TypeId: 2 }, 'page=1&pageSize=20')).Data.Items
    expect(ofType.map((r) => r.Id)).toEqual([exchange])
  })

  it.each([
    { edit: 'QZCompanyTemplateEdit', save: 'QzCompanyTemplatesSave', list: 'QzCompanyTemplates', other: QZ_IDS.companyTemplateOther },
    { edit: 'QZJobTemplateEdit', save: 'QZJobTemplateSave', list: 'QzJobTemplate', other: QZ_IDS.jobTemplateOther },
  ])('another company\'s template is neither read nor written ($edit)', async ({ edit, save, list, other }) => {
    const app = standIn()
    expect((await call(app, edit, undefined, `id=${other}`)).IsSucceed).toBe(false)
    // An empty `id` asks for a new, blank record, which supplies the form's fields for the save
    // below.
    const blank = (await call<Record<string, unknown>>(app, edit, undefined, 'id=')).Data
    // One record serves both save paths: the registration fields suit a company template and
    // `JobName` a job template. `Id` must come last, because `blank` can bring an empty one that
    // would otherwise replace the other company's id.
    const refused = await call(app, save, { ...blank, ...SEED_REGISTRATION, JobName: '偷改', ProjectTypeId: 1, Id: other })
    expect(refused.IsSucceed).toBe(false)
    // This list shows the caller's own templates, so the id would turn up here if the save had
    // moved the template to the caller's company.
    const rows = (await call<PagedList<{ Id: string }>>(app, list, { TypeId: -1 }, 'page=1&pageSize=20')).Data.Items
    expect(rows.some((r) => r.Id === other)).toBe(false)
  })

  it('a new template starts blank with no type; a saved one offers the company\'s bookings of its type', async () => {
    const app = standIn()
    const blank = (await call<QzCompanyTemplateRecord>(app, 'QZCompanyTemplateEdit', undefined, 'id=')).Data
    // Comparing the values as one array lets a failure show all five together. The type is null
    // rather than a default, so the user has to choose one.
    expect([blank.Id, blank.ProjectTypeId, blank.ProjectList, blank.ProjectIds, blank.IsBook]).toEqual(['', null, [], [], false])
    const saved = (await call<QzJobTemplateRecord>(app, 'QZJobTemplateEdit', undefined, `id=${QZ_IDS.jobTemplateDeveloper}`)).Data
    // The option values are ids of the booked fairs, such as `fairOnSite`, and not of the
    // bookings. `ProjectIds` takes the same kind of id when a template is saved.
    expect(saved.ProjectList.map((o) => o.Value).sort()).toEqual([QZ_IDS.fairOnSite, QZ_IDS.fairQr, 'campus-001', 'fair-101', 'fair-102'].sort())
  })
})

describe('"QzCompanyTemplatesSave" saves a participant or a registration template', () => {
  // A complete set of answers with neither `BookId` nor `Id`, so each test decides where the
  // person goes. Zero is a real answer here: `WayToGoId: 0` is listed as "否", while `IsBookHotal:
  // 1` is listed as "是".
  const person = { Name: '赵六', Tel: '13912345678', SexId: 1, IdCard: '420102199101011111', IsReimburseCompany: 0, Remark: '', WayToGoId: 0, IsBookHotal: 1 }

  it('a record with the booking\'s `BookId` is a participant of that booking, not a template', async () => {
    const app = standIn()
    // The edit reply wraps the record together with its option lists, hence `blank.Data` for the
    // record and `blank.JobSourceType` beside it.
    const blank = (await call<QzEditReply<QzParticipantRecord>>(app, 'QzBookParticipantEdit', undefined, `id=&bookid=${QZ_IDS.bookingOnSite}`)).Data
    expect(blank.Data.BookId).toBe(QZ_IDS.bookingOnSite)
    // A new participant's record has no `Id` at all, unlike a blank company template, whose `Id`
    // is an empty string.
    expect(blank.Data.Id).toBeUndefined()
    expect(blank.JobSourceType.length).toBeGreaterThan(0)
    expect((await call(app, 'QzCompanyTemplatesSave', { ...blank.Data, ...person })).IsSucceed).toBe(true)
    const rows = await participants(app)
    // The exact order matters: the new person comes after the two seed ones, and the next line
    // relies on that by reading `rows[2]`.
    expect(rows.map((p) => p.Name)).toEqual(['李强', '周敏', '赵六'])
    expect(rows[2]).toMatchObject({ WayToGo: '跟车：否', BookHotal: '酒店：是' })
    // The total stays at the two seed templates, the fair one and the exchange one, so the record
    // was not stored as a template as well.
    const templates = (await call<PagedList<QzCompanyTemplateRow>>(app, 'QzCompanyTemplates', { TypeId: null }, 'page=1&pageSize=20')).Data
    expect(templates.Total).toBe(2)
  })

  // Each row spoils one thing about an otherwise complete person. The third pairs the company's
  // own booking with a foreign participant's `Id`, so checking the booking alone would let it
  // through.
  it.each([
    { name: 'another company\'s booking', record: { BookId: QZ_IDS.bookingOther } },
    { name: 'a booking whose fair takes no participants', record: { BookId: QZ_IDS.bookingQr } },
    { name: 'another company\'s participant', record: { BookId: QZ_IDS.bookingOnSite, Id: QZ_IDS.participantOther } },
    { name: 'a coach answer that is not offered', record: { BookId: QZ_IDS.bookingOnSite, WayToGoId: 3 } },
    { name: 'no sex', record: { BookId: QZ_IDS.bookingOnSite, SexId: null } },
  ])('refuses a participant of $name', async ({ record }) => {
    const app = standIn()
    // `record` is spread last so that its null `SexId` or its `WayToGoId` of 3 replaces the valid
    // answer in `person`.
    const reply = await call(app, 'QzCompanyTemplatesSave', { ...person, ...record })
    expect(reply.IsSucceed).toBe(false)
    expect((await participants(app)).map((p) => p.Name)).toEqual(['李强', '周敏'])
  })

  it('without `BookId` the record is a new registration template of the company', async () => {
    const app = standIn()
    const blank = (await call<QzCompanyTemplateRecord>(app, 'QZCompanyTemplateEdit', undefined, 'id=')).Data
    // The same path as for participants, but this record has no `BookId`, and that alone makes it
    // a template. `ProjectTypeId: 2` fills the null type of the blank record.
    expect((await call(app, 'QzCompanyTemplatesSave', { ...blank, ...SEED_REGISTRATION, ProjectTypeId: 2, HrName: '孙丽' })).IsSucceed).toBe(true)
    // Type 2 now holds the seed exchange template and the new one, so the check looks for the name
    // among the rows instead of comparing the whole list.
    const rows = (await call<PagedList<QzCompanyTemplateRow>>(app, 'QzCompanyTemplates', { TypeId: 2 }, 'page=1&pageSize=20')).Data.Items
    expect(rows.map((r) => r.HrName)).toContain('孙丽')
    expect(await participants(app)).toHaveLength(2)
  })

  it.each([
    { change: { ProjectTypeId: null }, message: '请选择招聘会类型' },
    { change: { LinkmanName: '' }, message: '请输入参会人姓名' },
    { change: { HrEmail: '' }, message: '请输入招聘邮箱' },
  ])('refuses a template without what the form requires: $message', async ({ change, message }) => {
    // `change` comes last so that its empty value overrides the complete registration. One field
    // is emptied at a time, so the message must name exactly that field.
    const reply = await call(standIn(), 'QzCompanyTemplatesSave', { ...SEED_REGISTRATION, ProjectTypeId: 1, ...change })
    expect([reply.IsSucceed, reply.Message]).toEqual([false, message])
  })
})

describe('a template saved with `ProjectIds` updates those bookings', () => {
  it('a registration template copies its registration information, and refuses a booking of another type', () => {
    // Calls the save function on a database of its own, not through the app, because the test must
    // also look at another company's booking, which the company paths do not show to this
    // employer.
    const { qz } = createDb(TEST_NOW)
    // The spread makes a copy. Changing the stored template directly would put the new name in the
    // database before the save under test ran.
    const template = { ...qz.companyTemplates.find((t) => t.Id === QZ_IDS.companyTemplateFair)!, LinkmanName: '钱七' }
    expect(saveCompanyTemplate(qz, 'company-01', { ...template, ProjectIds: [QZ_IDS.fairQr] }, TEST_NOW)).toEqual({ id: QZ_IDS.companyTemplateFair })
    const booking = (id: string) => qz.bookings.find((b) => b.Id === id)!
    // Only the company's booking of the listed fair takes the new name. The on-site booking keeps
    // "李强" because its fair is not in `ProjectIds`, and the other company's booking is left alone
    // too.
    expect(booking(QZ_IDS.bookingQr).LinkmanName).toBe('钱七')
    expect(booking(QZ_IDS.bookingOnSite).LinkmanName).toBe('李强')
    expect(booking(QZ_IDS.bookingOther).LinkmanName).not.toBe('钱七')
    // This template is of type 2 and the booking of `fairQr` is of type 1, so the result carries
    // `refused` instead of an `id`.
    const exchange = qz.companyTemplates.find((t) => t.Id === QZ_IDS.companyTemplateExchange)!
    expect(saveCompanyTemplate(qz, 'company-01', { ...exchange, ProjectIds: [QZ_IDS.fairQr] }, TEST_NOW)).toHaveProperty('refused')
  })

  it('a job template changes the jobs booked from it and brings itself into a booking without one', async () => {
    const app = standIn()
    const template = (await call<QzJobTemplateRecord>(app, 'QZJobTemplateEdit', undefined, `id=${QZ_IDS.jobTemplateTester}`)).Data
    const reply = await call(app, 'QZJobTemplateSave', { ...template, JobName: '测试开发工程师', ProjectIds: [QZ_IDS.fairOnSite, QZ_IDS.fairQr] })
    expect(reply.IsSucceed).toBe(true)
    // This booking already had a job from the tester template, so that job is renamed in place and
    // the count stays at two.
    expect((await bookJobs(app, QZ_IDS.bookingOnSite)).map((j) => j.JobName)).toEqual(['前端开发工程师', '测试开发工程师'])
    // The QR booking starts with a single job and none from this template, so here the save adds a
    // second one.
    expect((await bookJobs(app, QZ_IDS.bookingQr)).map((j) => j.JobName)).toEqual(['前端开发工程师', '测试开发工程师'])
    const other = await call(app, 'QZJobTemplateSave', { ...template, ProjectIds: ['qz-project-103'] })
    expect(other.IsSucceed).toBe(false)
  })
})

describe('booked jobs', () => {
  it('a new job\'s blank record is named by the company\'s booking of the fair, without a job source', async () => {
    const reply = (await call<QzEditReply<QzBookJobRecord>>(standIn(), 'QzBookJobEdit', undefined, `id=&projectId=${QZ_IDS.fairOnSite}`)).Data
    // The query names only the fair; the service finds the company's booking of it and puts that
    // id in the record.
    expect(reply.Data).toMatchObject({ BookId: QZ_IDS.bookingOnSite, ProjectId: QZ_IDS.fairOnSite, ProjectTypeId: 1 })
    // `in` tests that the key itself is missing. The user has to pick a source, and a save without
    // one is refused, as the import test below shows.
    expect('JobSourceId' in reply.Data).toBe(false)
    expect('Id' in reply.Data).toBe(false)
    expect(reply.JobSourceType.map((o) => o.Value)).toEqual([1, 2])
  })

  // The last row takes its job id from a freshly seeded database, so it relies on that seed and
  // the app's giving the job the same id.
  it.each([
    { name: 'a fair the company did not book', query: `id=&projectId=${QZ_IDS.fairOpen}` },
    { name: 'no fair', query: 'id=&projectId=' },
    { name: 'another company\'s job', query: `id=${createDb(TEST_NOW).qz.bookJobs.find((j) => j.BookId === QZ_IDS.bookingOther)!.Id}` },
  ])('the editor refuses $name', async ({ query }) => {
    expect((await call(standIn(), 'QzBookJobEdit', undefined, query)).IsSucceed).toBe(false)
  })

  it('an imported posting saves once a source is chosen, under the booking it was opened for', async () => {
    const app = standIn()
    const blank = (await call<QzEditReply<QzBookJobRecord>>(app, 'QzBookJobEdit', undefined, `id=&projectId=${QZ_IDS.fairOnSite}`)).Data.Data
    const posting = (await postings(app)).find((p) => p.JobName === '产品经理')!
    const record = importIntoBookJob(blank, posting)
    // The import fills in the posting's fields but no source, so the first save is refused with
    // the message for it.
    const unsourced = await call(app, 'QzBookJobSave', record)
    expect([unsourced.IsSucceed, unsourced.Message]).toEqual([false, '请职位来源'])
    // Sent with a source, so that the foreign booking is what differs from the save that succeeds
    // on the next line.
    expect((await call(app, 'QzBookJobSave', { ...record, JobSourceId: 1, BookId: QZ_IDS.bookingOther })).IsSucceed).toBe(false)
    expect((await call(app, 'QzBookJobSave', { ...record, JobSourceId: 1 })).IsSucceed).toBe(true)
    const saved = (await bookJobs(app, QZ_IDS.bookingOnSite)).find((j) => j.JobName === '产品经理')!
    // With source 1, `TemplateId` holds the posting's id. The workplace comes from the posting's
    // `CityId`, not from its own `WorkplaceId`.
    expect(saved).toMatchObject({ BookId: QZ_IDS.bookingOnSite, TemplateId: posting.Id, WorkplaceId: posting.CityId, ApprovedName: '待审核' })
    expect(await bookJobs(app, QZ_IDS.bookingQr)).toHaveLength(1)
  })

  it('a saved job keeps its booking, whatever the record claims', async () => {
    const app = standIn()
    const [job] = await bookJobs(app, QZ_IDS.bookingOnSite)
    // Mixes a move to another booking with an ordinary edit. The save succeeds and takes `Amount:
    // 9`, yet the job must stay under its first booking.
    const reply = await call(app, 'QzBookJobSave', { ...job, BookId: QZ_IDS.bookingQr, ProjectId: QZ_IDS.fairQr, Amount: 9, DegreeId: 5 })
    expect([reply.IsSucceed, reply.Message]).toEqual([true, '操作成功'])
    expect((await bookJobs(app, QZ_IDS.bookingOnSite))[0]).toMatchObject({ Id: job!.Id, Amount: 9, BookId: QZ_IDS.bookingOnSite })
    expect(await bookJobs(app, QZ_IDS.bookingQr)).toHaveLength(1)
  })
})

describe('"RecruitOnlineList"', () => {
  it('lists the company\'s on-line postings with every field the job forms check', async () => {
    const rows = await postings(standIn())
    // `arrayContaining` allows further postings, so adding one to the seed does not break this
    // check.
    expect(rows.map((p) => p.Id)).toEqual(expect.arrayContaining(['job-001', 'job-005']))
    expect(rows.map((p) => p.Id)).not.toContain('job-107')
    for (const row of rows) {
      // A job not paid by the month has no monthly range to give: the job form asks for one.
      const range = Number(row.JobPropertyId) === 1 ? ['SalaryMin', 'SalaryMax'] : []
      for (const field of ['JobName', 'JobPropertyId', 'JobTypeId', 'JobTypesId', 'JobDetail', 'DegreeId', 'Amount', ...range, 'SpecialtyId', 'NeedWorkLengthId', 'WorkplaceId', 'CityId']) {
        // Null and undefined both become an empty string, and an empty string fails, while 0
        // passes. Id and field sit in the array so that a failure names them: a missing amount
        // shows up as `['job-001', 'Amount', '']`.
        expect([row.Id, field, row[field] ?? '']).not.toEqual([row.Id, field, ''])
      }
    }
  })

  it('a job template imports a posting and saves with its own id', async () => {
    const app = standIn()
    const template = (await call<QzJobTemplateRecord>(app, 'QZJobTemplateEdit', undefined, `id=${QZ_IDS.jobTemplateExchange}`)).Data
    const [posting] = await postings(app)
    expect((await call(app, 'QZJobTemplateSave', importIntoJobTemplate(template, posting!))).IsSucceed).toBe(true)
    // The exchange template is the company's only one of type 2. Exactly one row with the same id
    // therefore means that the import updated it and did not add a second.
    const rows = (await call<PagedList<QzJobTemplateRow>>(app, 'QzJobTemplate', { TypeId: 2 }, 'page=1&pageSize=20')).Data.Items
    expect(rows).toEqual([expect.objectContaining({ Id: QZ_IDS.jobTemplateExchange, JobName: posting!.JobName })])
  })
})

/** How deep a stored value's ids sit in their tree (1 the top level); 0 for an id the tree lacks. */
const depths = (key: 'Specialty' | 'Address', value: unknown) => String(value ?? '').split(',').map((id) => idWithAncestors(key, id).length)

describe('a job booked by a booking opens as its form shows it', () => {
  it('a template imported from a posting carries its head count and degree to the booked job, its poster and an unchanged save', async () => {
    const app = standIn()
    // Picks a posting whose workplace sits on the third level, deeper than the two levels a booked
    // job's form allows, so the booked job has to take the `CityId` instead.
    const posting = (await postings(app)).find((p) => depths('Address', p.WorkplaceId)[0] === 3)!
    expect(posting).toBeDefined()
    const blank = (await call<QzJobTemplateRecord>(app, 'QZJobTemplateEdit', undefined, 'id=')).Data
    // The blank template has no type. It is given type 1, the type of the open fair, so that it
    // can be booked there.
    expect((await call(app, 'QZJobTemplateSave', importIntoJobTemplate({ ...blank, ProjectTypeId: 1 }, posting))).IsSucceed).toBe(true)
    const row = (await call<PagedList<QzJobTemplateRow>>(app, 'QzJobTemplate', { TypeId: 1 }, 'page=1&pageSize=20')).Data.Items
      .find((r) => r.JobName === posting.JobName)!
    expect(row.Amount).toBe(posting.Amount)

    const detail = (await call<QzMeetingDetail>(app, 'QzMeetingJoin', undefined, `id=${QZ_IDS.fairOpen}`)).Data
    // Sends the detail back with the choices laid over it. Source 2 means that `JobTemplateId`
    // names job templates, here only the one just saved, so the booking gets a single job.
    const booked = await call(app, 'QzMeetingBook', {
      ...detail, JobSourceId: 2, MeetingIds: [detail.Meetings[0]!.Value], CompanyTemplateId: detail.CompanyTemplate[0]!.Value,
      JobTemplateId: [row.Id], Offline: detail.OnOfflinList[0]!.Value,
    })
    expect(booked.IsSucceed).toBe(true)
    const booking = (await call<PagedList<QzBooking>>(app, 'QzMeetingBookList', { TypeId: 1 }, 'page=1&pageSize=20')).Data.Items
      .find((b) => b.ProjectId === QZ_IDS.fairOpen)!
    const [job] = await bookJobs(app, booking.Id)
    const record = (await call<QzEditReply<QzBookJobRecord>>(app, 'QzBookJobEdit', undefined, `id=${job!.Id}&projectId=${QZ_IDS.fairOpen}`)).Data.Data
    expect(record).toMatchObject({ Amount: posting.Amount, DegreeId: posting.DegreeId, WorkplaceId: posting.CityId, TemplateId: row.Id })
    // The specialty is checked through its chain of ids and not against the posting's own value:
    // the booked job must hold the last id of that chain.
    expect(idWithAncestors('Specialty', String(posting.SpecialtyId)).at(-1)).toBe(record.SpecialtyId)
    // The record goes back exactly as it was read, which works only if booking filled every field
    // the save requires.
    expect((await call(app, 'QzBookJobSave', record)).IsSucceed).toBe(true)

    const poster = (await call<QzPoster>(app, 'QzBookPoster', undefined, `id=${booking.Id}`)).Data
    expect(poster.Info.join('\n')).toContain(`${String(posting.JobName)}（${String(posting.Amount)}人）`)
  })

  it('the seed jobs booked from templates fill every required field, as deep as the form picks', async () => {
    const app = standIn()
    // Jobs of source 1 come from postings, not templates, so they are left out. The length check
    // keeps the loop from passing with nothing in it.
    const jobs = (await bookJobs(app, QZ_IDS.bookingOnSite)).filter((j) => j.JobSourceId !== 1)
    expect(jobs.length).toBeGreaterThan(0)
    for (const job of jobs) {
      const { Data } = (await call<QzEditReply<QzBookJobRecord>>(app, 'QzBookJobEdit', undefined, `id=${job.Id}`)).Data
      // The job name on both sides labels a failure. Specialty must be one id on the top level; a
      // workplace may list several ids, each on level 1 or 2. Depths of `[1, 2]` pass, while an id
      // the tree lacks has depth 0 and fails.
      expect([job.JobName, depths('Specialty', Data.SpecialtyId), depths('Address', Data.WorkplaceId).every((d) => d >= 1 && d <= 2)])
        .toEqual([job.JobName, [1], true])
      expect(Data.DegreeId).not.toBeNull()
      expect((await call(app, 'QzBookJobSave', Data)).IsSucceed).toBe(true)
    }
  })
})

describe('paths are matched with their casing', () => {
  // Each path differs from a working one in letter case alone. The working names are themselves
  // uneven: company templates are opened with `QZCompanyTemplateEdit` but saved with
  // `QzCompanyTemplatesSave`.
  it.each(['QzJobTemplateEdit', 'qzCompanyTemplatesSave', 'QZBookJobList', 'recruitOnlineList', 'QzCompanyTemplateEdit'])('"%s" is not found', async (path) => {
    // Uses `post` directly because the status is what counts here. The token is sent so that the
    // answer does not turn on a missing sign-in.
    const response = await post(standIn(), `/company/api/${path}`, {}, { token: SEED_TOKENS.employer, query: 'id=' })
    expect(response.status).toBe(404)
  })
})

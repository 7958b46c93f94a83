/*
 * Drives the fair-booking and template pages through mounted components and checks what they send,
 * show and refuse. A case registers canned replies in `fakes.http.routes`, opens a page with its
 * query, acts on it, then compares the recorded requests, toasts or navigation. Routes have to be
 * set before the page opens, because the pages load as they open. `fakes` and `router` are
 * replaced before each test, so recorded requests and replies belong to one test. The helpers next
 * to each group build complete records, and a case overrides just the fields it is about.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import ParticipantList from '@/packages/qz-sub/book/participant-list/index.vue'
import ParticipantDetail from '@/packages/qz-sub/book/participant-detail/index.vue'
import BookJobList from '@/packages/qz-sub/book/job-list/index.vue'
import BookJobDetail from '@/packages/qz-sub/book/job-detail/index.vue'
import CompanyTemplateIndex from '@/packages/qz-sub/company-template-index/index.vue'
import CompanyTemplateDetail from '@/packages/qz-sub/company-template-detail/index.vue'
import JobTemplateIndex from '@/packages/qz-sub/job-template-index/index.vue'
import JobTemplateDetail from '@/packages/qz-sub/job-template-detail/index.vue'
import type { HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import { button, endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, tap, toasts, showAgain } from './support'

/**
 * Module-level so that the helpers below can register routes without being handed the fakes. Both
 * are assigned in `beforeEach`, so nothing may read them while the file is being collected, for
 * example inside an `it.each` table.
 */
let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  // The parentheses are needed to assign to the outer variables by destructuring; without them the
  // brace would open a block.
  ({ fakes, router } = await startPageTest(['packages/company/my/index', 'packages/qz-sub/book/detail/index?id=qz-book-01']))
  // The option lists must be in the store before a page opens. They hold just the entries these
  // tests need, hence the cast. Values used in the records below, such as `DegreeId: 5` and
  // `JobPropertyId: 1`, have an entry here.
  appStore.setGlobalData({
    UserSex: [{ Text: '男', Value: 1 }, { Text: '女', Value: 2 }],
    JobProperty: [{ Text: '全职', Value: 1 }, { Text: '兼职', Value: 2 }],
    Degree: [{ Text: '本科', Value: 5 }],
    NeedWorkLength: [{ Text: '经验不限', Value: 1 }],
    JobType: [], Specialty: [], Address: [], QzIndustry: [{ Text: '软件', Value: 1 }],
  } as unknown as GlobalData)
})
afterEach(endPageTest)

/**
 * The total is taken from the list itself, so a reply built here describes a complete list with no
 * further page. Called with nothing, it gives a total of 0 and no rows.
 */
const page = (list: unknown[] = []) => ok({ Total: list.length, Items: list })
/** The request's path and query as sent. */
const target = (path: string) => {
  // Looks at the first matching request, so a test that wants a later one has to pick it from
  // `requests` itself. With no match, `req` is undefined and the next line throws, which fails the
  // test.
  const [req] = requests(path)
  const url = new URL(req!.url)
  // Strips everything through `/company/api/` and keeps the query untouched: a URL ending in
  // `/company/api/QzJobTemplate?page=1&pageSize=20` becomes `QzJobTemplate?page=1&pageSize=20`.
  return `${url.pathname.replace(/^.*\/company\/api\//, '')}${url.search}`
}

describe('what the fair-booking pages ask for', () => {
  // `path` is the route to answer, `sent` the exact address expected. Note the spellings the cases
  // pin down: the booking is `bookid` in lower case, and `Qz` and `QZ` both occur. An `undefined`
  // body means that the editor's load carries no payload.
  it.each([
    { name: 'the participant list', page: ParticipantList, query: { id: 'qz-book-01', projectId: 'qz-project-101' }, path: 'QzBookParticipantList', sent: 'QzBookParticipantList?bookid=qz-book-01&projectId=qz-project-101&page=1&pageSize=20', body: { TypeId: 1 } },
    { name: 'the booked-job list', page: BookJobList, query: { id: 'qz-book-01', projectId: 'qz-project-101' }, path: 'QzBookJobList', sent: 'QzBookJobList?bookid=qz-book-01&page=1&pageSize=20', body: { TypeId: 1 } },
    { name: 'the registration templates', page: CompanyTemplateIndex, query: {}, path: 'QzCompanyTemplates', sent: 'QzCompanyTemplates?page=1&pageSize=20', body: { TypeId: null } },
    { name: 'the job templates', page: JobTemplateIndex, query: {}, path: 'QzJobTemplate', sent: 'QzJobTemplate?page=1&pageSize=20', body: { TypeId: -1 } },
    { name: 'a new participant', page: ParticipantDetail, query: { bookid: 'qz-book-01', type: 'Add' }, path: 'QzBookParticipantEdit', sent: 'QzBookParticipantEdit?id=&bookid=qz-book-01', body: undefined },
    { name: 'a new booked job', page: BookJobDetail, query: { projectId: 'qz-project-101', type: 'Add' }, path: 'QzBookJobEdit', sent: 'QzBookJobEdit?id=&projectId=qz-project-101', body: undefined },
    { name: 'a new registration template', page: CompanyTemplateDetail, query: { type: 'Add' }, path: 'QZCompanyTemplateEdit', sent: 'QZCompanyTemplateEdit?id=', body: undefined },
    { name: 'a new job template', page: JobTemplateDetail, query: { type: 'Add' }, path: 'QZJobTemplateEdit', sent: 'QZJobTemplateEdit?id=', body: undefined },
  ])('$name: $sent', async ({ page: component, query, path, sent, body }) => {
    // The editors get this empty list reply too, since these cases look at the request and not at
    // what is drawn from the answer.
    fakes.http.routes.set(path, page())
    await openTestPage(component as Component, query)
    // Compared as text, so the order of the parameters and an empty `id=` count as well as their
    // values.
    expect(target(path)).toBe(sent)
    expect(payloadOf(requests(path)[0])).toEqual(body)
  })

  // With a `row` the list holds one card and the card is tapped; without one the list is empty and
  // the add button is tapped. The edit address carries the row's `Id` and `BookId`, while the add
  // address has neither, just the project and `type=Add`.
  it.each([
    { name: 'a card', row: { Id: 'bj-1', BookId: 'qz-book-01', ProjectId: 'qz-project-101', JobName: '厨师' }, text: '厨师', url: '/packages/qz-sub/book/job-detail/index?id=bj-1&bookid=qz-book-01&projectId=qz-project-101&type=Edit' },
    { name: '"新增职位"', row: undefined, text: '新增职位', url: '/packages/qz-sub/book/job-detail/index?projectId=qz-project-101&type=Add' },
  ])('the booked-job list opens the editor for $name', async ({ row, text, url }) => {
    fakes.http.routes.set('QzBookJobList', page(row ? [row] : []))
    const w = await openTestPage(BookJobList, { id: 'qz-book-01', projectId: 'qz-project-101' })
    // A card is a link element and the add entry is found by its label, so the two need different
    // ways of tapping.
    if (row) await w.findAll('[role="link"]').find((c) => c.text().includes(text))!.trigger('click')
    else await tap(w, text)
    await flushPromises()
    expect(router.urls('navigateTo').at(-1)).toBe(url)
  })

  it('the participant list reloads page 1 each time it shows again and masks the card number', async () => {
    fakes.http.routes.set('QzBookParticipantList', page([{ Id: 'p1', Name: '李强', IdCard: '420106198803154512', Tel: '177' }]))
    const w = await openTestPage(ParticipantList, { id: 'qz-book-01', projectId: 'qz-project-101' })
    // The first four and last four characters stay and the ten between become asterisks, so the 18
    // characters keep their length. The second check makes sure that the full number appears
    // nowhere else in the text.
    expect(w.text()).toContain('4201**********4512')
    expect(w.text()).not.toContain('420106198803154512')
    // Remembering the count lets the last check look just at requests made after the page is shown
    // again, however many the opening needed.
    const before = requests('QzBookParticipantList').length
    await showAgain()
    await flushPromises()
    // Expecting exactly `['1']` rules out both a missing reload and a doubled one, as well as a
    // reload that carries on with page 2.
    expect(requests('QzBookParticipantList').slice(before).map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1'])
  })
})

/** A booked job as the service prepares it, with every field the form requires. */
const bookJob = (over: Record<string, unknown> = {}) => ({
  Id: 'bj-1', BookId: 'qz-book-01', ProjectId: 'qz-project-101', ProjectTypeId: 1, ProjectType: '招聘会', Status: 1, IsBook: false,
  JobSourceId: 2, JobName: '前端开发', JobPropertyId: 1, JobTypeId: '201', JobDetail: '写页面', DegreeId: 5, Amount: 2,
  SalaryMin: 8000, SalaryMax: 12000, OtherSalary: null, SpecialtyId: '08', NeedWorkLengthId: 1, WorkplaceId: '420100', OrderId: 1,
  ...over,
})
/**
 * The second entry matches the `JobSourceId: 2` of the default record, the source that leaves the
 * form unlocked.
 */
const sources = [{ Text: '平台发布职位', Value: 1 }, { Text: '现场录入职位', Value: 2 }]

/**
 * Registers the record before opening, because the page asks for it at once. A record without an
 * `Id` gives an empty `id` in the page query, as the new-job case needs.
 */
async function openBookJob(record: Record<string, unknown>) {
  fakes.http.routes.set('QzBookJobEdit', ok({ Data: record, JobSourceType: sources }))
  return openTestPage(BookJobDetail, { id: String(record.Id ?? ''), projectId: 'qz-project-101', type: 'Edit' })
}
/**
 * `get` throws when no input has this placeholder, so a renamed field fails the test instead of
 * reading as unlocked. The element is read live, so call this again after a change.
 */
const input = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`).element as HTMLInputElement
/**
 * Reduces the form to five flags that can be compared in one go. `salary` needs both limits
 * disabled, so a half-locked range reads as false. `nature` is true as soon as one radio is
 * disabled.
 */
const lockState = (w: VueWrapper) => ({
  name: input(w, '请输入职位名称').disabled,
  importButton: w.findAll('button').find((b) => b.text() === '导入现有职位')!.attributes('disabled') !== undefined,
  detail: input(w, '请输入职位描述').disabled,
  salary: input(w, '请输入最低月薪').disabled && input(w, '请输入最高月薪').disabled,
  nature: w.findAll('.van-radio--disabled').length > 0,
})

describe('the booked-job editor\'s lock', () => {
  // Source 1 locks the description, salary and job nature. The fair's type then decides between
  // the other two: type 2 locks the name and leaves the import usable, type 1 or a missing type
  // does the reverse. The quoted values show that text and numbers count alike. With source 2 or
  // none, nothing is locked, even on a type 2 fair.
  it.each([
    { source: 1, type: 2, lock: { name: true, importButton: false, detail: true, salary: true, nature: true } },
    { source: '1', type: '2', lock: { name: true, importButton: false, detail: true, salary: true, nature: true } },
    { source: 1, type: 1, lock: { name: false, importButton: true, detail: true, salary: true, nature: true } },
    { source: '1', type: undefined, lock: { name: false, importButton: true, detail: true, salary: true, nature: true } },
    { source: 2, type: 2, lock: { name: false, importButton: false, detail: false, salary: false, nature: false } },
    { source: undefined, type: 2, lock: { name: false, importButton: false, detail: false, salary: false, nature: false } },
  ])('a record with source $source on a fair of type $type', async ({ source, type, lock }) => {
    // An `undefined` override still replaces the default, because the spread copies the key along
    // with its undefined value.
    const w = await openBookJob(bookJob({ JobSourceId: source, ProjectTypeId: type }))
    expect(lockState(w)).toEqual(lock)
  })

  // Starting from a locked record, changing the source to 0 or an empty text keeps the lock, while
  // `'0'` and 2 lift it. The two that keep it are falsy in JavaScript; `'0'` is a non-empty string
  // and so truthy.
  it.each([
    { later: 0, locked: true },
    { later: '', locked: true },
    { later: '0', locked: false },
    { later: 2, locked: false },
  ])('"1", then $later: locked $locked', async ({ later, locked }) => {
    // The next statement changes the source on the mounted component's own record, since the point
    // is a change after loading, not a different record from the service.
    const w = await openBookJob(bookJob({ JobSourceId: '1' }))
    ;(w.vm as unknown as { record: Record<string, unknown> }).record.JobSourceId = later
    await flushPromises()
    expect(lockState(w).detail).toBe(locked)
  })

  it('"导入现有职位" does nothing while the lock holds it', async () => {
    // Source 1 with type 1 is the combination in which the table above expects the import button
    // to be disabled.
    const w = await openBookJob(bookJob({ JobSourceId: 1, ProjectTypeId: 1 }))
    await w.findAll('button').find((b) => b.text() === '导入现有职位')!.trigger('click')
    await flushPromises()
    expect(requests('RecruitOnlineList')).toHaveLength(0)
  })
})

describe('the booked-job editor', () => {
  // The booking's own fields (`BookId`, `ProjectId`, `Status`, `IsBook`, `OrderId` and so on)
  // deliberately differ from those in `bookJob`, so any that leaked through the import would show
  // in the saved payload.
  const posting = {
    Id: 'job-005', BookId: 'qz-book-09', ProjectId: 'qz-project-105', ProjectTypeId: 2, Status: 2, IsBook: true, OrderId: 7,
    JobSourceId: 1, ApprovedName: '审核通过', JobName: '产品经理', JobPropertyId: 2, JobTypeId: '205', JobTypesId: '205',
    JobDetail: '规划产品', DegreeId: 5, Amount: 1, SalaryMin: 15000, SalaryMax: 25000, SpecialtyId: '08', NeedWorkLengthId: 1,
    WorkplaceId: '420111', CityId: '420100',
  }

  it('an import takes the job fields only and the save sends the record with the booking\'s own fields', async () => {
    fakes.http.routes.set('RecruitOnlineList', ok([posting]))
    const w = await openBookJob(bookJob())
    await tap(w, '导入现有职位')
    // The list of postings is looked up in the whole document rather than in the wrapper, so it is
    // found even when it is rendered outside the page's own element.
    expect(document.body.textContent).toContain('已上线职位')
    const row = [...document.querySelectorAll('.online-postings__row')].find((r) => r.textContent?.includes('产品经理'))!
    ;(row.querySelector('button') as HTMLButtonElement).click()
    await flushPromises()
    expect(input(w, '请输入职位名称').value).toBe('产品经理')
    expect(input(w, '请输入最低月薪').value).toBe('15000')
    await tap(w, '保存')
    // The expectation starts from the booking and lays the imported job fields over it. The
    // posting's id ends up in `TemplateId` while `Id` stays `bj-1`, and `OrderId` keeps the
    // booking's 1 instead of the posting's 7. `WorkplaceId` is 420100, not the posting's own
    // 420111.
    expect(payloadOf(requests('QzBookJobSave')[0])).toEqual({
      ...bookJob(), JobName: '产品经理', JobPropertyId: 2, JobTypeId: '205', JobDetail: '规划产品', SalaryMin: 15000,
      SalaryMax: 25000, SpecialtyId: '08', WorkplaceId: '420100', TemplateId: 'job-005',
      // The typed fields hand back text.
      Amount: '1', OrderId: '1',
    })
  })

  // Each record lacks something different from the otherwise complete default. The first lacks
  // both source and name yet expects one message, which fixes the source check ahead of the name
  // check.
  it.each([
    { record: { JobSourceId: undefined, JobName: '' }, message: '请职位来源' },
    { record: { JobTypeId: '' }, message: '请选择职位类别' },
    { record: { SalaryMax: null }, message: '请输入月薪上限' },
    { record: { OtherSalary: null, WorkplaceId: '' }, message: '请输入工作地点' },
  ])('refuses to save without what it requires: $message', async ({ record, message }) => {
    const w = await openBookJob(bookJob(record))
    await tap(w, '保存')
    // Comparing the whole list means that one refusal shows one toast, not one for each missing
    // field.
    expect(toasts()).toEqual([message])
    expect(requests('QzBookJobSave')).toHaveLength(0)
  })

  it('a new job starts from its defaults under the blank record and a second tap while saving sends nothing', async () => {
    // Starts as a function that does nothing and is replaced when the save route is called.
    // Calling `release` before the page has sent its save would therefore have no effect.
    let release: (reply: Partial<HttpResponse>) => void = () => {}
    fakes.http.routes.set('QzBookJobSave', () => new Promise<Partial<HttpResponse>>((resolve) => { release = resolve }))
    // Drops three keys entirely instead of blanking them. A key present with null would override
    // the form's default, whereas an absent one lets `JobPropertyId: 1` show through.
    const { Id: _id, OrderId: _order, JobPropertyId: _nature, ...blank } = bookJob()
    const w = await openBookJob(blank)
    const save = button(w, '保存')
    await save.trigger('click')
    // Both taps come while the reply is still held back, so the page itself has to remember that a
    // save is under way.
    await save.trigger('click')
    await flushPromises()
    expect(requests('QzBookJobSave')).toHaveLength(1)
    expect(payloadOf(requests('QzBookJobSave')[0])).toMatchObject({ JobPropertyId: 1, BookId: 'qz-book-01' })
    expect(payloadOf(requests('QzBookJobSave')[0])).not.toHaveProperty('Id')
    // Until this call the save is pending; answering it lets the page finish and show the
    // service's text.
    release(ok('保存成功'))
    await flushPromises()
    expect(toasts()).toEqual(['保存成功'])
  })
})

describe('the participant form', () => {
  // `Value` is JSON text holding a whole earlier participant, including its old `Id` and `BookId`,
  // which must not reach the new record. The second entry cannot be parsed, to cover a damaged
  // history row.
  const history = [
    { Text: '吴昊 158', Value: JSON.stringify({ Name: '吴昊', Tel: '158', SexId: 1, IdCard: '420111199005126619', IsReimburseCompany: 0, Remark: '', WayToGoId: 0, IsBookHotal: 1, Id: 'old', BookId: 'qz-book-00' }) },
    { Text: '坏', Value: 'not json' },
  ]
  // The form draws on three replies: the record, the history and the participant list, whose
  // `Project` holds the trip texts. All three are registered first so that the page opens fully
  // loaded.
  async function openParticipant(record: Record<string, unknown>) {
    fakes.http.routes.set('QzBookParticipantEdit', ok({ Data: record, JobSourceType: sources }))
    fakes.http.routes.set('QzBookParticipantHistory', ok(history))
    fakes.http.routes.set('QzBookParticipantList', ok({ Total: 0, Items: [], Project: { GroupQrCodeMsg: '扫码进群', Itinerary: '八点集合', ItineraryTraffic: '大巴', GroupQrCode: '' } }))
    return openTestPage(ParticipantDetail, { bookid: 'qz-book-01', projectId: 'qz-project-101', type: 'Add' })
  }
  // Null marks an unanswered choice, which keeps it distinct from an answer of 0.
  const fresh = { BookId: 'qz-book-01', Name: '', Tel: '', SexId: null, IdCard: '', IsReimburseCompany: null, Remark: '', WayToGoId: null, IsBookHotal: null, Status: 1, IsBook: false }
  // The cast reaches state and a method that the component's public type does not declare.
  const vm = (w: VueWrapper) => w.vm as unknown as { sethistory(text: string): void; record: Record<string, unknown> }

  it('loads the fair\'s trip for its cards and offers "不限" before the history', async () => {
    const w = await openParticipant(fresh)
    // Here the booking travels as `id` and there are no page parameters, unlike the participant
    // list page's request to the same path.
    expect(target('QzBookParticipantList')).toBe('QzBookParticipantList?id=qz-book-01&projectId=qz-project-101')
    expect(w.text()).toContain('扫码进群')
    expect(w.text()).toContain('八点集合')
    expect((w.vm as unknown as { history: { Text: string }[] }).history.map((h) => h.Text)).toEqual(['不限', '吴昊 158', '坏'])
  })

  // `laid` is what should change. The good entry brings its personal fields, zeros included, but
  // not its `Id` or `BookId`; the damaged entry and "不限" leave the record as it was.
  it.each([
    { entry: '吴昊 158', laid: { Name: '吴昊', Tel: '158', SexId: 1, IdCard: '420111199005126619', IsReimburseCompany: 0, Remark: '', WayToGoId: 0, IsBookHotal: 1 } },
    { entry: '坏', laid: {} },
    { entry: '不限', laid: {} },
  ])('"$entry" lays only the person over the new participant, and it saves as a new one', async ({ entry, laid }) => {
    const w = await openParticipant(fresh)
    vm(w).sethistory(entry)
    await flushPromises()
    // The order of the spreads is the rule: form defaults first, the loaded record over them, the
    // history entry last. So `IsReimburseCompany` goes from null to 0, while `BookId` stays
    // `qz-book-01`.
    expect(vm(w).record).toEqual({ JobPropertyId: 1, OrderId: 1, ...fresh, ...laid })
    if (entry === '吴昊 158') {
      // "否" is an answer: the field shows it and the check takes it.
      expect(w.findAll('.van-field').find((f) => f.text().includes('是否跟车'))!.text()).toContain('否')
      await tap(w, '报名')
      expect(payloadOf(requests('QzCompanyTemplatesSave')[0])).toEqual({ JobPropertyId: 1, OrderId: 1, ...fresh, ...laid })
    }
  })

  it('with every field empty "报名" asks for the name and sends nothing', async () => {
    const w = await openParticipant(fresh)
    await tap(w, '报名')
    expect(toasts()).toEqual(['请输入姓名'])
    expect(requests('QzCompanyTemplatesSave')).toHaveLength(0)
  })

  it('a booked record shows "您当前已经报名" and no button', async () => {
    const w = await openParticipant({ ...fresh, IsBook: true })
    expect(w.text()).toContain('您当前已经报名')
    expect(w.findAll('button').some((b) => b.text() === '报名')).toBe(false)
  })
})

describe('the template editors', () => {
  // `text` is the label expected for a type already set: 2 reads "现场交流会" and 1 reads "招聘会". A
  // record with a null type shows no label but two segments to choose from, neither of them
  // preselected.
  it.each([
    { name: 'a saved registration template', page: CompanyTemplateDetail, path: 'QZCompanyTemplateEdit', type: 'Edit', record: { Id: 't1', ProjectTypeId: 2 }, text: '现场交流会', tabs: 0 },
    { name: 'a saved job template', page: JobTemplateDetail, path: 'QZJobTemplateEdit', type: 'Edit', record: { Id: 't1', ProjectTypeId: 1 }, text: '招聘会', tabs: 0 },
    { name: 'a new job template', page: JobTemplateDetail, path: 'QZJobTemplateEdit', type: 'Add', record: { Id: '', ProjectTypeId: null }, text: '', tabs: 2 },
  ])('$name shows its type as "$text" with $tabs segments', async ({ page: component, path, type, record, text, tabs }) => {
    fakes.http.routes.set(path, ok({ ...record, ProjectList: [], ProjectIds: [], IsBook: false }))
    const w = await openTestPage(component as Component, { id: record.Id, type })
    expect(w.findAll('.qz-type-field [role="tab"]')).toHaveLength(tabs)
    // The label element may be absent, and `get` would throw then, so its absence is read as an
    // empty text.
    expect(w.find('.qz-type-field__text').exists() ? w.get('.qz-type-field__text').text() : '').toBe(text)
    expect(w.findAll('[aria-selected="true"]')).toHaveLength(0)
  })

  it('a job template imports every field of a posting but its id, head count included, and a second tap while saving sends nothing', async () => {
    fakes.http.routes.set('QZJobTemplateEdit', ok({ Id: 't1', ProjectTypeId: 1, JobName: '旧', Amount: 2, ProjectList: [{ Text: '春招', Value: 'f1' }], ProjectIds: ['f1'], IsBook: false }))
    const posting = { Id: 'job-001', JobName: 'Java开发工程师', JobTypesId: '202', JobTypeId: '202', SalaryMin: 12000, SalaryMax: 18000, Amount: 4, DegreeId: 5, WorkplaceId: '420111', CityId: '420100' }
    fakes.http.routes.set('RecruitOnlineList', ok([posting]))
    // This promise never settles, so the save stays in flight for the rest of the test and the
    // second tap is sure to fall inside it.
    fakes.http.routes.set('QZJobTemplateSave', () => new Promise<Partial<HttpResponse>>(() => {}))
    const w = await openTestPage(JobTemplateDetail, { id: 't1', type: 'Edit' })
    // Establishes the old head count, so the 4 seen after the import must have come from the
    // posting.
    expect(input(w, '请输入招聘人数').value).toBe('2')
    await tap(w, '导入现有职位')
    ;(document.querySelector('.online-postings__row button') as HTMLButtonElement).click()
    await flushPromises()
    expect(input(w, '请输入职位名称').value).toBe('Java开发工程师')
    expect(input(w, '请输入招聘人数').value).toBe('4')
    await tap(w, '报名')
    await tap(w, '报名')
    expect(requests('QZJobTemplateSave')).toHaveLength(1)
    // Leaves out the posting's id, as the template has to keep `t1`. The rest is expected
    // unchanged, so `WorkplaceId` stays 420111 with `CityId` beside it, unlike in the booked-job
    // import.
    const { Id: _posting, ...fields } = posting
    expect(payloadOf(requests('QZJobTemplateSave')[0])).toEqual({
      Id: 't1', ProjectTypeId: 1, ...fields, ProjectList: [{ Text: '春招', Value: 'f1' }], ProjectIds: ['f1'], IsBook: false,
      // The typed head count hands back text.
      Amount: '4',
    })
  })

})

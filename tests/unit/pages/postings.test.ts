/*
 * Drives the postings list and the posting editor as mounted pages, with the backend played by
 * faked routes and the outcome read from requests, toasts, navigation calls and rendered text. The
 * list tests watch paging, tabs and the actions on a card. The middle group feeds the URL produced
 * by a tap in the list into the editor, so both pages must agree on the query. The editor tests
 * load one record, usually tick the consent, and look at what the save sends. Replies that must
 * come late or out of order are held as open promises until the test releases them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import RecruitIndexPage from '@/packages/company-sub/recruit-index/index.vue'
import RecruitDetailPage from '@/packages/company-sub/recruit-detail/index.vue'
import AddressPicker from '@/components/form/address-picker/index.vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { parsePageUrl } from '@/platform/pages'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { PostingRecord, PostingRow } from '@/types/employer'
import type { GlobalData } from '@/types/global'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts, type, goBack, scrollToBottom } from './support'

let fakes: PlatformFakes
let router: TestPages

const LIST = 'packages/company-sub/recruit-index/index'

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['packages/company/my/index', LIST]))
  // Only these four option lists are supplied, hence the cast through unknown. The editor tests
  // depend on them: picking '小时工' by its text has to put its Value, 4, into JobPropertyTypeId.
  appStore.setGlobalData({
    JobProperty: [{ Text: '全职', Value: 1 }, { Text: '兼职', Value: 2 }, { Text: '实习', Value: 3 }, { Text: '小时工', Value: 4 }],
    Degree: [{ Text: '本科', Value: 4 }],
    NeedWorkLength: [{ Text: '1-3年', Value: 2 }],
    JobType: [],
  } as unknown as GlobalData)
})
afterEach(endPageTest)

/**
 * The base lets a relative request URL parse. An undefined request becomes an empty query, so a
 * lookup gives null and the assertion fails on the value instead of throwing here.
 */
const queryOf = (req: HttpRequest | undefined) => new URL(req?.url ?? '', 'http://app.test').searchParams

// ---------- the list ----------

const aRow = (n: number, over: Partial<PostingRow> = {}): PostingRow => ({
  Id: `job-${n}`, JobName: `职位${n}`, TalnetUnRead: 0, RealSalary: '5000-8000元', NeedWorkLengthName: '1-3年', JobPropertyTypeName: '全职',
  UpdateTime: '2025-03-15 10:00', ExpireDay: '30天后过期', ReleaseStatus: 1, ...over,
})
/**
 * These counts stay the same whatever rows a test serves, so labels can be checked against known
 * numbers: Online 45 is read back as '在线中(45)' and RemainderOnline 2 as '可上线2'.
 */
const counters = { Online: 45, Offline: 3, InAudit: 1, Reject: 0, RemainderOnline: 2 }

/** The list path over `total` postings of every state, paged as the service pages them. */
function servePostings(total: number) {
  const rows = Array.from({ length: total }, (_, i) => aRow(i + 1))
  fakes.http.routes.set('/company/api/RecruitList', (req) => {
    const q = queryOf(req)
    const page = Number(q.get('page'))
    const size = Number(q.get('pageSize'))
    // Page 3 of 45 rows at size 20 is slice(40, 60), which yields the last 5. A request without
    // page or pageSize reads as 0 there and gets no rows, so leaving one out shows up as an empty
    // list.
    return ok({ Total: rows.length, Items: rows.slice((page - 1) * size, page * size), ...counters })
  })
}

const cards = (w: VueWrapper) => w.findAll('.recruit-index__card')
/**
 * Flushes after the scroll so that a page answered at once is rendered before the caller counts
 * cards.
 */
const reachBottom = async () => {
  scrollToBottom()
  await flushPromises()
}

describe('the postings list', () => {
  it('pages 45 postings: 20, 40, 45, then sends nothing', async () => {
    servePostings(45)
    const w = await openTestPage(RecruitIndexPage)
    expect(cards(w)).toHaveLength(20)
    expect(w.text()).toContain('加载更多')
    await reachBottom()
    expect(cards(w)).toHaveLength(40)
    await reachBottom()
    expect(cards(w)).toHaveLength(45)
    expect(w.text()).toContain('没有更多了')
    // All 45 rows are in, so this reach has nothing left to fetch and the request record must
    // still end at page 3.
    await reachBottom()
    expect(requests('/company/api/RecruitList').map((r) => queryOf(r).get('page'))).toEqual(['1', '2', '3'])
    expect(requests('/company/api/RecruitList').every((r) => queryOf(r).get('pageSize') === '20')).toBe(true)
  })

  it('ignores a reach-bottom while a page loads', async () => {
    servePostings(45)
    const w = await openTestPage(RecruitIndexPage)
    // Starts as a no-op and is replaced when the route is called, so releasing works only after
    // the request has gone out.
    let release = () => {}
    // The route is swapped once page 1 has been answered, so page 2 is the one that hangs.
    fakes.http.routes.set('/company/api/RecruitList', () => new Promise<Partial<HttpResponse>>((resolve) => {
      release = () => resolve(ok({ Total: 45, Items: Array.from({ length: 20 }, (_, i) => aRow(21 + i)), ...counters }))
    }))
    await reachBottom()
    await reachBottom()
    // One request comes from opening the page and one from the first reach. The second reach falls
    // into the open request and must add none.
    expect(requests('/company/api/RecruitList')).toHaveLength(2)
    release()
    await flushPromises()
    expect(cards(w)).toHaveLength(40)
  })

  it('labels the tabs with their counts once the first reply is there, and the footer with the places left', async () => {
    let release = () => {}
    fakes.http.routes.set('/company/api/RecruitList', () => new Promise<Partial<HttpResponse>>((resolve) => {
      release = () => resolve(ok({ Total: 0, Items: [], ...counters }))
    }))
    const w = await openTestPage(RecruitIndexPage)
    const tabs = () => w.findAll('[role="tab"]').map((t) => t.text())
    // Until a reply brings the counters the labels stay bare. The empty notice is held back too,
    // because a list that is still loading is not known to be empty.
    expect(tabs()).toEqual(['在线中', '未上线', '审核中', '未过审'])
    expect(w.text()).not.toContain('暂无数据')
    release()
    await flushPromises()
    expect(tabs()).toEqual(['在线中(45)', '未上线(3)', '审核中(1)', '未过审(0)'])
    expect(w.text()).toContain('发布招聘(可上线2)')
    expect(w.text()).toContain('暂无数据')
  })

  it('loads page 1 of a tapped tab at once and drops the slow reply of the tab left behind', async () => {
    // Keeps the resolver of each open request under the Status it asked for, so the test can
    // answer the tabs in the order it chooses.
    const pending: Record<string, (reply: Partial<HttpResponse>) => void> = {}
    fakes.http.routes.set('/company/api/RecruitList', (req) => new Promise<Partial<HttpResponse>>((resolve) => {
      pending[String((payloadOf(req) as { Status: number }).Status)] = resolve
    }))
    const w = await openTestPage(RecruitIndexPage)
    // The third tab sends Status 3, while the first tab, open from the start, sent Status 1 and is
    // still waiting.
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    await flushPromises()
    expect(requests('/company/api/RecruitList').map((r) => (payloadOf(r) as { Status: number }).Status)).toEqual([1, 3])
    expect(queryOf(requests('/company/api/RecruitList')[1]).get('page')).toBe('1')
    // The newer request is answered first and the older one after it. The late reply carries
    // InAudit 7 besides its two rows, so counters taken from it would show as '审核中(7)' even if its
    // rows were dropped.
    pending['3']!(ok({ Total: 1, Items: [aRow(9, { JobName: '审核中的职位', ReleaseStatus: 0 })], ...counters, InAudit: 1 }))
    await flushPromises()
    pending['1']!(ok({ Total: 2, Items: [aRow(1), aRow(2)], ...counters, InAudit: 7 }))
    await flushPromises()
    expect(cards(w).map((c) => c.find('.recruit-index__name').text())).toEqual(['审核中的职位'])
    expect(w.findAll('[role="tab"]')[2]!.text()).toBe('审核中(1)')
  })

  it('takes a posting off line after the question, then starts again at page 1', async () => {
    servePostings(3)
    fakes.http.routes.set('/company/api/RecruitOffLine', ok('下线成功'))
    const w = await openTestPage(RecruitIndexPage)
    // The answer has to be set before the tap, since the question is put and answered while the
    // tap runs. The first round declines and must send nothing; the second accepts.
    fakes.feedback.answerModal = false
    await tap(w, '下线')
    expect(fakes.feedback.modals.at(-1)?.content).toBe('下线后您的企业将无法被搜索到，\n确认下线职位1吗?\n ')
    expect(requests('/company/api/RecruitOffLine')).toHaveLength(0)
    fakes.feedback.answerModal = true
    await tap(w, '下线')
    expect(payloadOf(requests('/company/api/RecruitOffLine')[0])).toEqual({ Id: 'job-1' })
    expect(toasts()).toContain('下线成功')
    // One load comes from opening the page and one from the reload after success; the declined
    // round added none.
    expect(requests('/company/api/RecruitList')).toHaveLength(2)
    // The editor opens by navigation, so an empty record shows that tapping the button did not
    // also open the posting.
    expect(router.urls('navigateTo')).toEqual([])
  })

  it('offers "上线" for a posting off line and does not reload after a refusal', async () => {
    // ReleaseStatus arrives as a number in some rows and as a boolean in others, so false here has
    // to count as off line just as 0 would.
    fakes.http.routes.set('/company/api/RecruitList', ok({ Total: 1, Items: [aRow(5, { ReleaseStatus: false })], ...counters }))
    fakes.http.routes.set('/company/api/RecruitOnline', refused('可上线职位数不足'))
    const w = await openTestPage(RecruitIndexPage)
    expect(w.text()).not.toContain('下线')
    await tap(w, '上线')
    expect(toasts()).toContain('可上线职位数不足')
    // The one load is that of opening the page. A refusal changes nothing on the service, so the
    // rows on screen still hold.
    expect(requests('/company/api/RecruitList')).toHaveLength(1)
  })

  // An expiry of 0 is a value and gets its brackets, while an empty string and null leave them
  // out. A plain truthiness test would lose the 0.
  it.each([
    { ExpireDay: '12天后过期', shown: '2025-03-15 10:00(12天后过期)' },
    { ExpireDay: 0, shown: '2025-03-15 10:00(0)' },
    { ExpireDay: '', shown: '2025-03-15 10:00' },
    { ExpireDay: null as unknown as string, shown: '2025-03-15 10:00' },
  ])('the update time with an expiry of $ExpireDay reads "$shown"', async ({ ExpireDay, shown }) => {
    fakes.http.routes.set('/company/api/RecruitList', ok({ Total: 1, Items: [aRow(5, { ExpireDay })], ...counters }))
    const w = await openTestPage(RecruitIndexPage)
    expect(w.get('.recruit-index__time').text()).toBe(shown)
  })

  it('"分享" asks for the poster of its posting and opens no editor', async () => {
    servePostings(2)
    fakes.http.routes.set('/api/RecruitPosterInfo', refused('海报不存在'))
    const w = await openTestPage(RecruitIndexPage)
    // The popup's code comes in its own chunk, which starts loading with the page.
    await vi.dynamicImportSettled()
    // Uses the second card on purpose: its id, job-2, differs from the first row's, so the payload
    // proves that the tapped posting was taken.
    await w.findAll('.recruit-index__actions')[1]!.findAll('button')[0]!.trigger('click')
    await flushPromises()
    expect(requests('/api/RecruitPosterInfo').map(payloadOf)).toEqual([{ Id: 'job-2' }])
    expect(router.urls('navigateTo')).toEqual([])
  })

  // The row is off line so that it offers '上线'; '刷新' must behave the same way, with its own path.
  it.each(['刷新', '上线'])('sends "%s" once for taps while it is out, and takes the next tap after it', async (action) => {
    fakes.http.routes.set('/company/api/RecruitList', ok({ Total: 1, Items: [aRow(5, { ReleaseStatus: false })], ...counters }))
    const path = action === '刷新' ? '/company/api/RecruitRefresh' : '/company/api/RecruitOnline'
    // Assigned when the route is called, which the first tap brings about, so it must not be used
    // before that tap.
    let answer!: (reply: Partial<HttpResponse>) => void
    fakes.http.routes.set(path, () => new Promise<Partial<HttpResponse>>((resolve) => { answer = resolve }))
    const w = await openTestPage(RecruitIndexPage)
    await tap(w, action)
    await tap(w, action)
    expect(requests(path)).toHaveLength(1)
    answer(ok('操作成功'))
    await flushPromises()
    // Success reloads the list: one load at opening and one now.
    expect(requests('/company/api/RecruitList')).toHaveLength(2)
    // This tap has to go through, which shows that the block on repeated taps ends with the reply
    // and does not last for the life of the page.
    await tap(w, action)
    expect(requests(path)).toHaveLength(2)
  })
})

// ---------- the editor's query ----------

describe('the editor\'s query', () => {
  // A new posting has no id and sends an empty one. Edit and copy both name the source posting,
  // and clone alone tells the service which of the two is meant.
  it.each([
    { tap: '发布招聘(可上线2)', url: '/packages/company-sub/recruit-detail/index?type=Add', info: 'id=&clone=false', title: '发布招聘' },
    { tap: '职位1', url: '/packages/company-sub/recruit-detail/index?id=job-1&type=Edit', info: 'id=job-1&clone=false', title: '编辑职位' },
    { tap: '复制', url: '/packages/company-sub/recruit-detail/index?id=job-1&type=Copy', info: 'id=job-1&clone=true', title: '复制职位' },
  ])('"$tap" opens $url, which asks for $info', async ({ tap: label, url, info, title }) => {
    servePostings(1)
    const list = await openTestPage(RecruitIndexPage)
    // The label may sit on a button or on a span, so both are searched, and the whole text has to
    // match.
    const target = list.findAll('button, span').find((el) => el.text() === label)!
    await target.trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual([url])

    fakes.http.routes.set('/company/api/RecruitInfo', ok(aRecord()))
    // The editor gets the query parsed from the very URL the list produced, not a hand-written
    // one, so a parameter renamed on one side alone fails here.
    const editor = await openTestPage(RecruitDetailPage, parsePageUrl(url).query)
    // Compares the raw query text, so the order of the parameters counts, and so does the empty id
    // of a new posting.
    expect(requests('/company/api/RecruitInfo')[0]!.url.split('?')[1]).toBe(info)
    expect(editor.find('.navigation').text()).toContain(title)
  })

  it('sends an id that needs encoding as one value', async () => {
    fakes.http.routes.set('/company/api/RecruitInfo', ok(aRecord()))
    // The id is 'a&b=1' in encoded form. Sent with a bare ampersand it would split into id=a and
    // b=1; encoded twice it would come back with the percent signs still in it. Reading 'a&b=1'
    // rules out both.
    await openTestPage(RecruitDetailPage, { id: 'a%26b%3D1', type: 'Edit' })
    expect(queryOf(requests('/company/api/RecruitInfo')[0]).get('id')).toBe('a&b=1')
  })
})

// ---------- the editor ----------

function aRecord(over: Partial<PostingRecord> = {}): PostingRecord {
  // A record that can be saved as it stands once the consent is ticked: the address is filled, and
  // 8000 lies between 5000 and its double. Tests override just the fields they are about, so a
  // refusal can be traced to them.
  return {
    Id: 'job-7', JobPropertyTypeId: 1, JobName: '厨师', JobDetail: '负责后厨', JobTypeId: 205, SalaryType: 1, SalaryMin: 5000, SalaryMax: 8000,
    SalaryMonthId: 12, BasicSalaryMin: null, BasicSalaryMax: null, WorkSalary: '', NeedEduBackgroundId: 4, NeedWorkLengthId: 2,
    AddressProvinceName: '湖北省', AddressCityName: '武汉市', AddressDistrictName: '洪山区', AddressAddress: '关山大道1号',
    Addresslng: '114.4', Addresslat: '30.5', NeedAmount: 2, IsSendemail: false, OtherEmail: '', JobDateId: 1, LanguageTypeId: null,
    ProficiencyLevId: null, NeedMinAge: null, NeedMaxAge: null, ReleaseStatus: true, Agree: false, ...over,
  }
}

/**
 * Must be called after the test has set the routes of its own, except RecruitInfo, which is set
 * here from `record`.
 */
async function openEditor(record: PostingRecord, query: Record<string, string> = { id: 'job-7', type: 'Edit' }) {
  // The list lies below the editor, so going back has a page to return to. This entry says
  // type=Edit whatever `query` says; the mounted page works from `query`.
  await router.setStack(['packages/company/my/index', LIST, `packages/company-sub/recruit-detail/index?id=${record.Id}&type=Edit`])
  fakes.http.routes.set('/company/api/RecruitInfo', ok(record))
  const w = await openTestPage(RecruitDetailPage, query)
  return w
}
const agree = async (w: VueWrapper) => {
  await w.get('.van-checkbox').trigger('click')
  await flushPromises()
}
/**
 * Ends with a blur so that work tied to leaving the field has run before the test reads the page.
 * The placeholder goes into an attribute selector and so must hold no double quote.
 */
async function leave(w: VueWrapper, placeholder: string, value: string) {
  await type(w, placeholder, value)
  await w.get(`input[placeholder="${placeholder}"]`).trigger('blur')
  await flushPromises()
}
const saves = () => requests('/company/api/RecruitSave')
/**
 * Reads the newest save, so call it after at least one has been sent. It reads the record afresh
 * on each call, which lets a test compare a first save with a second.
 */
const savedRecord = () => payloadOf(saves().at(-1)) as PostingRecord

describe('the posting editor', () => {
  it('answers "请勾选承诺" until the consent is ticked, also for an existing posting', async () => {
    const w = await openEditor(aRecord())
    await tap(w, '保存')
    // The full list is compared, so the missing consent has to be the one complaint.
    expect(toasts()).toEqual(['请勾选承诺'])
    expect(saves()).toHaveLength(0)
    await agree(w)
    await tap(w, '保存')
    expect(savedRecord()).toMatchObject({ Id: 'job-7', Agree: true })
    expect(toasts()).toContain('保存成功')
    // The page goes back a second after the save, so the fake clock has to move before the last
    // router call is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.calls.at(-1)?.kind).toBe('navigateBack')
  })

  // The maximum may run from the minimum to twice the minimum, both ends included: with 800, the
  // values 800 and 1600 pass while 799 and 1601 fail. With one side empty there is nothing to
  // compare, so no warning shows, but the save is still refused.
  it.each([
    { min: '800', max: '1600', tips: '', toast: '保存成功', saved: true },
    { min: '800', max: '800', tips: '', toast: '保存成功', saved: true },
    { min: '800', max: '1601', tips: '最高薪资不能大于最低薪资的2倍', toast: '最高薪资不能大于最低薪资的2倍', saved: false },
    { min: '800', max: '799', tips: '最低薪资不能大于最高薪资', toast: '最低薪资不能大于最高薪资', saved: false },
    { min: '800', max: '', tips: '', toast: '请输入最低月薪', saved: false },
    { min: '', max: '1600', tips: '', toast: '请输入最低月薪', saved: false },
  ])('minimum $min and maximum "$max": warns "$tips", toasts $toast', async ({ min, max, tips, toast, saved }) => {
    const w = await openEditor(aRecord())
    await agree(w)
    await leave(w, '最低月薪', min)
    await leave(w, '最高月薪', max)
    // An empty expected text means that the warning element is there but blank; get would throw if
    // the element were gone.
    expect(w.get('.recruit-detail__tips').text()).toBe(tips)
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe(toast)
    expect(saves()).toHaveLength(saved ? 1 : 0)
  })

  it('sends one save for taps while it is out, and keeps the entries when it is refused', async () => {
    let answer = (_reply: Partial<HttpResponse>) => {}
    fakes.http.routes.set('/company/api/RecruitSave', () => new Promise<Partial<HttpResponse>>((resolve) => { answer = resolve }))
    const w = await openEditor(aRecord())
    await agree(w)
    await w.get('input[placeholder="请输入职位名称"]').setValue('大厨')
    await tap(w, '保存')
    await tap(w, '保存')
    // The preview button saves too, so it must respect the save that '保存' has already started.
    await tap(w, '保存并预览')
    expect(saves()).toHaveLength(1)
    answer(refused('职位不存在'))
    await flushPromises()
    expect(toasts()).toContain('职位不存在')
    expect((w.get('input[placeholder="请输入职位名称"]').element as HTMLInputElement).value).toBe('大厨')
    // Answers at once from here on. The next save shows that the refusal has released the buttons
    // and that the changed name survived it.
    fakes.http.routes.set('/company/api/RecruitSave', ok('job-7'))
    await tap(w, '保存')
    expect(saves()).toHaveLength(2)
    expect(savedRecord().JobName).toBe('大厨')
  })

  it('previews a new posting under the id its save answered', async () => {
    fakes.http.routes.set('/company/api/RecruitSave', ok('job-e9'))
    // An empty Id together with type Add makes this a new posting; its id exists only once the
    // save has answered.
    const w = await openEditor(aRecord({ Id: '' }), { type: 'Add' })
    await agree(w)
    await tap(w, '保存并预览')
    // The request itself goes out with the empty id. The new one, job-e9, comes from the reply and
    // has to reach the preview URL.
    expect(savedRecord().Id).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.urls('navigateTo').at(-1)).toBe('/pages/company/job-info/index?id=job-e9&type=10')
    // Back from the preview, a second save edits the posting just made.
    await goBack()
    await tap(w, '保存')
    // Had the editor kept the empty id, this second save would create another posting instead of
    // changing the first.
    expect(savedRecord().Id).toBe('job-e9')
  })

  it('requires a work address, and takes a map pick into the record', async () => {
    fakes.http.routes.set('/company/api/RecruitSave', ok('job-7'))
    // All four address parts are blanked, because the default record would pass the check.
    const w = await openEditor(aRecord({ AddressProvinceName: '', AddressCityName: '', AddressDistrictName: '', AddressAddress: '' }))
    await agree(w)
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请至少选择一个工作地址')
    // The message is expected on the page as well as in a toast, and the one on the page has to go
    // away after a pick.
    expect(w.text()).toContain('请至少选择一个工作地址')
    expect(saves()).toHaveLength(0)

    // Emits the picker's event directly, which takes the place of choosing a point on a map. The
    // location is one string and gets split at the comma: '114.398' goes to Addresslng and
    // '30.505' to Addresslat.
    w.findComponent(AddressPicker).vm.$emit('change', {
      province: '湖北省', city: '武汉市', district: '洪山区', address: '珞喻路3号', name: '光谷广场', location: '114.398,30.505',
    })
    await flushPromises()
    // The field shows the address followed by the place name, but the record takes the address
    // alone, as the saved AddressAddress shows.
    expect((w.get('.address-picker input').element as HTMLInputElement).value).toBe('珞喻路3号光谷广场')
    expect(w.text()).toContain('湖北省武汉市洪山区')
    expect(w.text()).not.toContain('请至少选择一个工作地址')
    await tap(w, '保存')
    expect(savedRecord()).toMatchObject({
      AddressProvinceName: '湖北省', AddressCityName: '武汉市', AddressDistrictName: '洪山区', AddressAddress: '珞喻路3号', Addresslng: '114.398', Addresslat: '30.505',
    })
  })

  it('drops the salary warning with the salary fields, asks for "薪资" instead and keeps hidden values', async () => {
    fakes.http.routes.set('/company/api/RecruitSave', ok('job-7'))
    const w = await openEditor(aRecord())
    await agree(w)
    // The minimum is 5000, so the limit is 10000 and 20000 sets off the warning.
    await leave(w, '最高月薪', '20000')
    expect(w.get('.recruit-detail__tips').text()).toBe('最高薪资不能大于最低薪资的2倍')
    const radios = () => w.findAll('.van-radio').filter((r) => r.text() === '小时工')
    // This kind of job has no monthly salary fields, so the warning that belongs to them must
    // neither stay nor block the save.
    await radios()[0]!.trigger('click')
    await flushPromises()
    expect(w.find('input[placeholder="最高月薪"]').exists()).toBe(false)
    expect(w.text()).not.toContain('学历')
    expect(w.text()).not.toContain('3、更多要求')
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入薪资')
    await w.get('input[placeholder="请输入薪资"]').setValue('面议')
    await tap(w, '保存')
    // The maximum of 20000 is still sent although its field is hidden and its value would fail the
    // check. Hiding a field must not clear what it held.
    expect(savedRecord()).toMatchObject({ JobPropertyTypeId: 4, WorkSalary: '面议', SalaryMax: 20000, NeedEduBackgroundId: 4, JobDateId: 1 })
  })

  it('shows the base-pay layout with its lead-ins while no salary composition is chosen', async () => {
    // With no composition chosen the form must still show one layout, and the base-pay one is
    // expected, not a blank section.
    const w = await openEditor(aRecord({ SalaryType: null, BasicSalaryMin: null }))
    // Reads textContent because text() trims, and the spaces around the lead-ins are part of what
    // is checked.
    expect(w.findAll('.recruit-detail__lead').map((p) => p.element.textContent)).toEqual([' 底薪 ', ' 收入（底薪+提成） '])
    expect(w.find('.recruit-detail__tips').exists()).toBe(false)
    await agree(w)
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入底薪下限')
    // Choosing the fixed salary swaps the layout: the field for the yearly months appears and the
    // lead-ins go.
    await w.findAll('.van-radio').find((r) => r.text() === '固定薪资')!.trigger('click')
    await flushPromises()
    expect(w.find('input[placeholder="一年发XX薪"]').exists()).toBe(true)
    expect(w.find('.recruit-detail__lead').exists()).toBe(false)
  })

  it('stays without a form when the record cannot be loaded', async () => {
    fakes.http.routes.set('/company/api/RecruitInfo', refused('职位不存在'))
    const w = await openTestPage(RecruitDetailPage, { id: 'job-x', type: 'Edit' })
    // Without a record there is nothing to edit, so no section may be drawn that could be filled
    // in and saved.
    expect(w.find('.van-collapse').exists()).toBe(false)
    expect(toasts()).toEqual(['职位不存在'])
  })
})

/*
 * Checks the job detail page in two layers: first the helpers that build its requests and map a
 * fair job onto the common record, then the mounted page with its actions. A job normally comes
 * from one service route, but a query with `from: 'HotJob'` takes it from the fair's route and
 * changes how it is applied for and which actions appear. The setup signs a user in and registers
 * an ordinary job; tests override single routes before calling `open`, because the page loads as
 * soon as it is mounted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import JobInfoPage from '@/pages/company/job-info/index.vue'
import { HttpError } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { JobDetailRecord, QzBookJobInfo } from '@/types/job'
import { openChat } from '@/utils/IM'
import { applyToJob, fairJobRecord, loadJob } from '@/utils/job-detail'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, toasts, coverPage } from './support'

// Vitest hoists this call above the imports, so the page and the `openChat` imported here share
// the same stub, and a test can assert on its calls without a real chat connection.
vi.mock('@/utils/IM', () => ({ openChat: vi.fn(() => Promise.resolve()), imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

const company = { Id: 'c1', CompanyName: '武汉光谷云启科技有限公司', TradeName: '计算机软件', Address: '武汉市洪山区关山大道', Lng: 114.4, Lat: 30.49 }
/**
 * Builds a fresh record for each call. `job` overrides single fields of the position, while
 * `extra` is spread last and replaces whole top-level entries, so a changed company has to be
 * passed complete.
 */
const detail = (job: Partial<JobDetailRecord['RecruitPositions']> = {}, extra: Partial<JobDetailRecord> = {}): JobDetailRecord => ({
  RecruitPositions: { Id: 'job-1', JobName: 'Java开发工程师', RealSalary: '12000-18000元', NeedAmount: 3, NeedWorkLengthName: '3-5年', NeedEduBackgroundName: '本科', JobPropertyTypeName: '全职', JobDetail: '写代码\n评审', CompanyUserId: 'cu-1', CompanyId: 'c1', ...job },
  CompanyInfo: company,
  IsStorejob: false,
  ...extra,
})
/**
 * The fair's record uses other field names than the ordinary one, such as `Amount` for
 * `NeedAmount`, which is what the mapping has to bridge.
 */
const fair: QzBookJobInfo = {
  QzBookJob: { JobName: '质检员', SalaryMin: 5000, SalaryMax: 6500, DegreeIdName: '大专', Amount: 20, JobPropertyIdName: '全职', NeedWorkLengthName: '1-3年' },
  CompanyJobs: { Id: 'c9', CompanyName: '长江智造' },
}

/** A request's path and query, whatever the host. */
const pathOf = (url: string) => { const u = new URL(url); return u.pathname + u.search }
/**
 * Buttons without text, such as those showing just an icon, are dropped so that the lists hold
 * labels only.
 */
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text()).filter(Boolean)
/**
 * Replaces the user info route, so it must run before the page asks. A guest gets 401 both as the
 * HTTP status and as the `Code` in the body.
 */
const signIn = (signedIn: boolean) => fakes.http.routes.set('/talent/api/UserInfo', signedIn
  ? ok({ Posted: 0, Interview: 0, Collection: 0 })
  : { status: 401, data: { IsSucceed: false, Message: '', Data: null, Code: 401 } })

/**
 * Waiting happens in two steps: first for modules the page imports dynamically, then for the
 * promises that follow. Without the first, a test could look at the page before such a part is
 * there.
 */
async function open(query: Record<string, string> = { id: 'job-1', from: 'Index' }) {
  const w = await openTestPage(JobInfoPage, query)
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/index/index', 'pages/company/job-info/index']))
  signIn(true)
  fakes.http.routes.set('/api/RecruitInfoView', ok(detail()))
})

afterEach(endPageTest)

describe('the job detail request', () => {
  // Without a type in the query the payload carries the number 1, whereas a given type stays the
  // string '10'. A missing `meetingId` becomes an empty string. The fair route puts `id` and
  // `meetingId` in its address instead of the type.
  it.each([
    { query: { id: 'job-1' }, url: '/api/RecruitInfoView?type=1', payload: { id: 'job-1', meetingId: '', type: 1 } },
    { query: { id: 'job-1', type: '10' }, url: '/api/RecruitInfoView?type=10', payload: { id: 'job-1', meetingId: '', type: '10' } },
    { query: { id: 'job-1', meetingId: 'm1' }, url: '/api/RecruitInfoView?type=1', payload: { id: 'job-1', meetingId: 'm1', type: 1 } },
    { query: { id: 'b7', from: 'HotJob', meetingId: 'm1' }, url: '/api/QzBookJobInfo?id=b7&meetingId=m1', payload: { id: 'b7', meetingId: 'm1', type: 1 } },
  ])('$url', async ({ query, url, payload }) => {
    fakes.http.routes.set('/api/QzBookJobInfo', ok(fair))
    await loadJob(query)
    const [sent] = fakes.http.requests
    expect(pathOf(sent!.url)).toBe(url)
    expect(payloadOf(sent)).toEqual(payload)
  })

  // A fair application uses `jobId`, not `id`: with id 'b7' and jobId 'j3' the address carries j3.
  // An ordinary application uses `id`.
  it.each([
    { query: { id: 'job-1' }, url: '/api/ApplyJob?id=job-1' },
    { query: { id: 'b7', from: 'HotJob', jobId: 'j3', meetingId: 'm1' }, url: '/api/ApplyQzJob?id=j3&meetingId=m1' },
  ])('applies at $url', async ({ query, url }) => {
    // Routes are registered by path alone, so '/api/ApplyJob?id=job-1' is cut to '/api/ApplyJob'.
    fakes.http.routes.set(url.split('?')[0]!, ok(null))
    await applyToJob(query)
    expect(fakes.http.requests.map((r) => pathOf(r.url))).toEqual([url])
    expect(payloadOf(fakes.http.requests[0])).toBeUndefined()
  })

  it('maps a fair job onto the detail record, one job under both names', () => {
    // The clone keeps the shared `fair` sample intact for the comparison below and for later
    // tests, even if the mapping writes to its argument.
    const record = fairJobRecord(structuredClone(fair))
    expect(record.CompanyInfo).toEqual(fair.CompanyJobs)
    expect(record.RecruitPositions).toMatchObject({ NeedEduBackgroundName: '大专', NeedAmount: 20, JobPropertyTypeName: '全职', NeedWorkLengthName: '1-3年' })
    // The property must be absent, not false: a fair job has no collected state at all.
    expect(record).not.toHaveProperty('IsStorejob')
  })
})

describe('the job detail page', () => {
  it('shows the job with its tags in order and its actions', async () => {
    const w = await open()
    expect(w.get('.job-info__name').text()).toBe('Java开发工程师')
    // An exact array pins the order as well as the texts: experience, education, head count, kind
    // of employment.
    expect(w.findAll('.job-info__tag').map((t) => t.text())).toEqual(['3-5年', '本科', '招3人', '全职'])
    expect(w.text()).toContain('写代码\n评审')
    expect(buttons(w)).toEqual(expect.arrayContaining(['聊一聊', '收藏', '分享', '申请职位', '点击查看地图']))
  })

  it.each([{ amount: 0 }, { amount: null }])('names no head count for $amount', async ({ amount }) => {
    fakes.http.routes.set('/api/RecruitInfoView', ok(detail({ NeedAmount: amount })))
    const w = await open()
    expect(w.text()).not.toContain('招')
  })

  it('a fair job shows its pay range, no chat, collect or share, applies at its fair and opens the company at the fair', async () => {
    fakes.http.routes.set('/api/QzBookJobInfo', ok(fair))
    fakes.http.routes.set('/api/ApplyQzJob', ok(null, '申请成功'))
    const w = await open({ id: 'b7', from: 'HotJob', jobId: 'j3', meetingId: 'm1' })
    // The range is joined from `SalaryMin` 5000 and `SalaryMax` 6500; an ordinary job brings its
    // salary as one finished text.
    expect(w.get('.job-info__salary').text()).toBe('5000-6500')
    expect(w.findAll('.job-info__tag').map((t) => t.text())).toEqual(['1-3年', '大专', '招20人', '全职'])
    expect(buttons(w)).not.toEqual(expect.arrayContaining(['聊一聊']))
    // Filtering proves that both labels are absent. A negated `arrayContaining` with two entries
    // would already pass if just one of them were missing.
    expect(buttons(w).filter((b) => ['收藏', '分享'].includes(b))).toEqual([])
    await w.findAll('button').find((b) => b.text() === '申请职位')!.trigger('click')
    await flushPromises()
    expect(pathOf(requests('/api/ApplyQzJob')[0]!.url)).toBe('/api/ApplyQzJob?id=j3&meetingId=m1')
    await w.get('.job-info__company').trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/job-fair/company-info/index?id=c9'])
  })

  // The card depends on `meetingId` and not on where the job came from: the first row is an
  // ordinary job and still shows it.
  it.each([
    { query: { id: 'job-1', from: 'Index', meetingId: 'm1' } as Record<string, string>, banner: true },
    { query: { id: 'b7', from: 'HotJob', jobId: 'j3', meetingId: 'm1' }, banner: true },
    { query: { id: 'job-1', from: 'Index' }, banner: false },
  ])('with $query shows the fair\'s card: $banner, whose tap replaces the page with the fair', async ({ query, banner }) => {
    fakes.http.routes.set('/api/QzBookJobInfo', ok(fair))
    fakes.http.routes.set('/api/MeetingInfo', ok({ Id: 'm1', MeetingName: '春季招聘会', LogoUrl: '/m1.svg', MeetingTime: '3月22日', Address: '国博B馆' }))
    const w = await open(query)
    expect(requests('/api/MeetingInfo').map((r) => pathOf(r.url))).toEqual(banner ? ['/api/MeetingInfo?id=m1'] : [])
    // Without a fair there is no card to tap, so the row ends once it is clear that no meeting was
    // requested.
    if (!banner) return
    expect(w.get('.meeting-info').text()).toContain('春季招聘会')
    expect(w.find('.meeting-info img').exists()).toBe(false)
    await w.get('.meeting-info').trigger('click')
    expect(router.urls('redirectTo')).toEqual(['/pages/sub/job-fair/meeting-info/index?meetingId=m1'])
  })

  it('a job with no record shows that it is gone and stays', async () => {
    fakes.http.routes.set('/api/RecruitInfoView', ok(null))
    const w = await open()
    expect(w.text()).toContain('当前职位不存在或还未被审核通过')
    // Three seconds is longer than the 2000 ms after which a failed load goes back, so a return
    // started by mistake would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(router.calls).toEqual([])
  })

  // The same timeout is worded differently by platform: the default one shows a general text,
  // Android the raw message. A refusal shows the service's own message.
  it.each([
    { name: 'no reply', reply: new HttpError('request:fail timeout'), shown: ['请稍后再试'] },
    { name: 'no reply on a phone', reply: new HttpError('request:fail timeout'), shown: ['request:fail timeout'], platform: 'android' as const },
    { name: 'a refusal', reply: refused('职位已下架'), shown: ['职位已下架'] },
  ])('after $name toasts once and goes back 2000 ms later', async ({ reply, shown, platform }) => {
    // Has to come before `open`, since the load fails and toasts during opening.
    if (platform) fakes.device.setPlatform(platform)
    fakes.http.routes.set('/api/RecruitInfoView', reply)
    await open()
    expect(toasts()).toEqual(shown)
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.urls('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('does not go back from a page that has covered it meanwhile', async () => {
    fakes.http.routes.set('/api/RecruitInfoView', new HttpError('request:fail timeout'))
    await open()
    // The page is covered after the failure has started the timer and before it runs out, so the
    // page must check that it is still on top when the 2000 ms are over, not when it schedules the
    // return.
    await coverPage()
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.urls('navigateBack')).toEqual([])
  })

  it('collects and uncollects, toasting each reply; a second tap while one is out sends nothing', async () => {
    fakes.http.routes.set('/api/ApplyStore', ok(null, '收藏成功'))
    fakes.http.routes.set('/api/DeleteApplyStore', ok(null, '已取消收藏'))
    const w = await open()
    // Looks the button up anew on each call. Its label is '收藏' in both states, so only
    // `aria-pressed` tells whether the job is collected.
    const collect = () => w.findAll('button').find((b) => b.text() === '收藏')!
    // This click isn't awaited, so the second one arrives before any reply or re-render. The lock
    // must therefore be set synchronously in the handler; a disabled state that waits for
    // rendering would come too late.
    void collect().trigger('click')
    await collect().trigger('click')
    await flushPromises()
    expect(collect().attributes('aria-pressed')).toBe('true')
    await collect().trigger('click')
    await flushPromises()
    expect(collect().attributes('aria-pressed')).toBe('false')
    expect(requests('/api/ApplyStore').map((r) => pathOf(r.url))).toEqual(['/api/ApplyStore?id=job-1'])
    expect(requests('/api/DeleteApplyStore')).toHaveLength(1)
    expect(toasts()).toEqual(['收藏成功', '已取消收藏'])
  })

  it('applies after the confirmation and loads the job again', async () => {
    fakes.http.routes.set('/api/ApplyJob', ok(null, '申请成功，请耐心等待企业回复'))
    const w = await open()
    await w.findAll('button').find((b) => b.text() === '申请职位')!.trigger('click')
    await flushPromises()
    // Nothing in this test answers the modal, yet the application goes out, so the test setup
    // confirms it.
    expect(fakes.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确认申请当前职位？\n ' })])
    expect(toasts()).toEqual(['申请成功，请耐心等待企业回复'])
    // One request is from opening the page, the other from the reload after the application.
    expect(requests('/api/RecruitInfoView')).toHaveLength(2)
  })

  it('starts the chat with the employer and opens its conversation', async () => {
    fakes.http.routes.set('/api/StartUserChat', ok('cu-1'))
    const w = await open()
    await w.get('.job-info__chat').trigger('click')
    await flushPromises()
    expect(payloadOf(requests('/api/StartUserChat')[0])).toEqual({ AppjobId: null, CompanyUserId: 'cu-1', RecruitId: 'job-1', CompanyId: 'c1' })
    // The conversation id is the prefix 'C2C' followed by the employer's user id, here 'cu-1'.
    expect(openChat).toHaveBeenCalledWith('C2Ccu-1')
    expect(fakes.feedback.loading).toBe(false)
  })

  it('opens the complaint with the job and where it comes from', async () => {
    const w = await open()
    await w.get('.navigation__right').trigger('click')
    // These are the parameter names the complaint page reads from its query, with the same values
    // that its own tests open it with.
    expect(router.urls('navigateTo')).toEqual(['/pages/company/job-feedback/index?RecruitId=job-1&FromTypeId=1&ReleaseTypeId=0'])
  })

  // Chat and complaint check for a signed-in user before doing anything, so each adds one login
  // navigation and no chat is started. Collect has no such check and leaves the decision to the
  // service.
  it('a guest is sent to the login page by chat and complaint, while collect still asks the service', async () => {
    signIn(false)
    fakes.http.routes.set('/api/ApplyStore', ok(null, '收藏成功'))
    const w = await open()
    await w.get('.job-info__chat').trigger('click')
    await w.get('.navigation__right').trigger('click')
    await w.findAll('button').find((b) => b.text() === '收藏')!.trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index', '/pages/user/login/index'])
    expect(requests('/api/StartUserChat')).toEqual([])
    expect(requests('/api/ApplyStore')).toHaveLength(1)
  })

  it('shows the address without a map area for a company off the map', async () => {
    // Longitude null and latitude '' cover two ways of being empty. The rest of the company is
    // spread in, so the address is still there to be shown.
    fakes.http.routes.set('/api/RecruitInfoView', ok(detail({}, { CompanyInfo: { ...company, Lng: null, Lat: '' } })))
    const w = await open()
    expect(w.text()).toContain('武汉市洪山区关山大道')
    expect(w.text()).not.toContain('点击查看地图')
  })
})

/*
 * Checks the job-fair tab and the parts it is made of: the tab body with its paged lists, the live
 * view with its history by year, the card of a booked company and the card of a fair. Each test
 * sets replies on the fake HTTP routes, mounts one component through mountIt() and then reads the
 * page, the requests sent and the navigations the test router recorded. Replies must be set before
 * the mount or the tap that asks for them. later() holds a reply back where the order of arrival
 * matters.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import JobFair from '@/components/fairs/job-fair/index.vue'
import LiveView from '@/components/fairs/job-fair/live/index.vue'
import MeetingCompany from '@/components/fairs/job-fair/meeting-company/index.vue'
import MeetingInfo from '@/components/fairs/job-fair/meeting-info/index.vue'
import { BaseUrl } from '@/config'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { MeetingCompanyRecord } from '@/types/fair'
import { installGlobals } from '@/app-setup'
import { installPageGlobals } from '@/page-globals'
import companyIcon from '@/static/image/icon-company.png'
import { endPageTest, ok, payloadOf, requests, startPageTest } from '../pages/support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // braces would open a block. The live view tests advance fake timers without switching them on
  // themselves, so they depend on this set-up.
  ({ fakes, router } = await startPageTest(['pages/job-fair/index']))
})
afterEach(endPageTest)

/**
 * Installs the app's and the pages' globals as a plugin, and waits until requests made on mounting
 * have had their replies, so callers can check the result at once.
 */
const mountIt = async (component: Component, props: Record<string, unknown> = {}) => {
  const w = mount(component, { props, global: { plugins: [{ install: (app) => { installGlobals(app); installPageGlobals(app) } }] }, attachTo: document.body })
  await flushPromises()
  return w as VueWrapper
}

/** A reply that the test hands out when it wants. */
function later() {
  // The promise runs its callback at once, so resolve is already the real one when later()
  // returns; the empty function only gives the variable a first value.
  let resolve: (reply: Partial<HttpResponse>) => void = () => {}
  const promise = new Promise<Partial<HttpResponse>>((r) => { resolve = r })
  return { promise, resolve }
}

/**
 * total may exceed count, to tell the component that more rows exist than this page holds.
 */
const fairs = (prefix: string, count: number, total = count) =>
  ok({ Total: total, Items: Array.from({ length: count }, (_, i) => ({ Id: `${prefix}-${i}`, MeetingName: `${prefix}招聘会${i}`, LogoUrl: `/resource/meeting/${prefix}-${i}.svg` })) })
/**
 * Only the query string is compared, so the checks do not depend on the host.
 */
const query = (req: HttpRequest | undefined) => new URL(req!.url).search
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('the job-fair tab body', () => {
  beforeEach(() => {
    fakes.http.routes.set('/api/JobFairBanner', ok([{ ImageUrl: '/resource/fair-banner/1.svg', LinkUrl: 'https://example.com/a' }]))
    // Three rows out of a stated 45, so the list always has more to load in the tests that keep
    // this reply.
    fakes.http.routes.set('/api/MeetingList', fairs('现场', 3, 45))
    // The campus tabs share this address and differ by jobFairType in the query, so a test that
    // needs to tell them apart sets a function here.
    fakes.http.routes.set('/api/JobFairList', fairs('校园', 2))
    fakes.http.routes.set('/api/JobListSearch', ok({ Total: 1, Items: [{ Id: 'qz-1', JobId: 'job-001', MeetingId: 'fair-101', JobName: 'Java开发工程师' }] }))
  })

  it('starts with banners and 30 on-site fairs, their pictures on the service host, and 10 rows a page after any tab change', async () => {
    const w = await mountIt(JobFair)
    // The replies carry paths without a host; the component puts the production base in front.
    expect(w.find('.banner-swipe__image').attributes('src')).toBe(`${BaseUrl.production}/resource/fair-banner/1.svg`)
    // Paging travels in the query and the search key in the body. The first load takes 30 rows,
    // and a load after a tab change takes 10.
    expect(query(requests('/api/MeetingList')[0])).toBe('?showType=2&page=1&pageSize=30')
    expect(payloadOf(requests('/api/MeetingList')[0])).toEqual({ Key: '' })
    expect(w.findAll('.meeting__image')[0]!.attributes('src')).toBe(`${BaseUrl.production}/resource/meeting/现场-0.svg`)
    expect(w.find('.load-more').text()).toBe('加载更多')

    await tab(w, '线下校园招聘').trigger('click')
    await flushPromises()
    expect(query(requests('/api/JobFairList')[0])).toBe('?jobFairType=OfflineJobFair&page=1&pageSize=10')
    expect(w.findAll('.meeting').map((m) => m.text())).toEqual([expect.stringContaining('校园招聘会0'), expect.stringContaining('校园招聘会1')])
    // Exactly one scroll to the top, from the one tab change so far.
    expect(router.scrolls).toEqual([{ scrollTop: 0, duration: 200 }])
    expect(fakes.feedback.loading).toBe(false)

    await tab(w, '现场招聘').trigger('click')
    await flushPromises()
    // Coming back to the first tab asks again instead of reusing its rows, and now with 10 a page,
    // which shows that 30 belongs to the start and not to the tab.
    expect(query(requests('/api/MeetingList')[1])).toBe('?showType=2&page=1&pageSize=10')
    await tab(w, '热门招聘').trigger('click')
    await flushPromises()
    expect(query(requests('/api/JobListSearch')[0])).toBe('?page=1&pageSize=10')
    expect(w.find('.job-item').text()).toContain('Java开发工程师')
  })

  it('does nothing when the tab shown is tapped again', async () => {
    const w = await mountIt(JobFair)
    await tab(w, '现场招聘').trigger('click')
    await flushPromises()
    expect(requests('/api/MeetingList')).toHaveLength(1)
    expect(router.scrolls).toEqual([])
  })

  it('drops a late reply of a tab left behind', async () => {
    const slow = later()
    // The offline tab's reply is held back, while the online tab gets one row at once.
    fakes.http.routes.set('/api/JobFairList', (req: HttpRequest) => (req.url.includes('Offline') ? slow.promise : fairs('线上', 1)))
    const w = await mountIt(JobFair)
    void tab(w, '线下校园招聘').trigger('click')
    await flushPromises()
    // The rows of the tab left are gone at once, not shown under the new tab while it loads.
    expect(w.findAll('.meeting')).toHaveLength(0)
    expect(w.find('.load-more').exists()).toBe(false)
    await tab(w, '线上校园招聘').trigger('click')
    await flushPromises()
    // The old reply comes after the new tab has drawn its row; if it were accepted, five rows
    // would take the place of that one.
    slow.resolve(fairs('线下', 5))
    await flushPromises()
    expect(w.findAll('.meeting').map((m) => m.find('.meeting__name').text())).toEqual(['线上招聘会0'])

    // Left for the live tab, which lists nothing of its own: a late reply shows nothing there either.
    const slower = later()
    fakes.http.routes.set('/api/JobFairList', () => slower.promise)
    void tab(w, '线下校园招聘').trigger('click')
    await flushPromises()
    await tab(w, '直播招聘').trigger('click')
    await flushPromises()
    slower.resolve(fairs('线下', 5))
    await flushPromises()
    // The live tab draws no list, so a wrongly accepted reply would not be seen on the page; the
    // component's own rows are read instead.
    expect((w.vm as unknown as { rows: { list: unknown[] } }).rows.list).toEqual([])
  })

  it('on the live tab shows neither footer nor its own empty state, and reaching the bottom loads nothing', async () => {
    fakes.http.routes.set('/api/NowMeetingLive', ok([]))
    fakes.http.routes.set('/api/HistoryMeetingLive', ok({}))
    const w = await mountIt(JobFair)
    await tab(w, '直播招聘').trigger('click')
    await flushPromises()
    ;(w.vm as unknown as { onReachBottom(): void }).onReachBottom()
    await flushPromises()
    expect(w.find('.load-more').exists()).toBe(false)
    // The one request is from mounting, so neither the tab change nor reaching the bottom added
    // another.
    expect(requests('/api/MeetingList')).toHaveLength(1)
    expect(w.findAllComponents(LiveView)).toHaveLength(1)
  })

  it('reaching the bottom asks for the next page while rows are missing; an empty tab says "暂无数据"', async () => {
    const w = await mountIt(JobFair)
    ;(w.vm as unknown as { onReachBottom(): void }).onReachBottom()
    await flushPromises()
    // 3 of 45 rows are there, so page 2 is due, and it keeps the page size of 30 that the first
    // page was loaded with.
    expect(query(requests('/api/MeetingList')[1])).toBe('?showType=2&page=2&pageSize=30')

    fakes.http.routes.set('/api/JobFairList', ok({ Total: 0, Items: [] }))
    await tab(w, '线上校园招聘').trigger('click')
    await flushPromises()
    // A Total of 0 gives the empty text in place of the footer, not both.
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('opens the fair job search from its search box', async () => {
    const w = await mountIt(JobFair)
    await w.get('.job-fair__search').trigger('click')
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/job-fair/list/index'])
  })
})

describe('the live view', () => {
  // 2024 is written first, but JavaScript lists integer-like keys in ascending order, so 2023
  // comes first when the object is walked.
  const history = { 2024: [{ Id: 'fair-203', MeetingName: '2024春风行动', LiveHstLogoUrl: '/resource/meeting/fair-203.svg' }], 2023: [{ Id: 'fair-201', MeetingName: '2023秋季大会', LiveHstLogoUrl: '' }] }
  // Pairs each year's label with its aria-expanded value, so one comparison covers both the order
  // and which year is open.
  const years = (w: VueWrapper) => w.findAll('.live-view__year-row').map((row) => [row.text(), row.attributes('aria-expanded')])

  it('loads the history 2000 ms after the current lives, 2023 first and open, as an accordion', async () => {
    fakes.http.routes.set('/api/NowMeetingLive', ok([{ QzCompanyList: [{ QzBookMeetingId: 'b1', MeetingId: 'm1', CompanyName: '甲公司' }] }, { QzCompanyList: [{ QzBookMeetingId: 'b2', MeetingId: 'm2', CompanyName: '乙公司' }] }]))
    fakes.http.routes.set('/api/HistoryMeetingLive', ok(history))
    const w = await mountIt(LiveView)
    // The companies of both current lives end up in one list, in the order of the reply.
    expect(w.findAll('.meeting-company__name').map((n) => n.text())).toEqual(['甲公司', '乙公司'])
    // Stopping at 1999 ms and then adding 1 pins the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(requests('/api/HistoryMeetingLive')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(years(w)).toEqual([['2023年', 'true'], ['2024年', 'false']])
    expect(w.find('.live-view__name').text()).toBe('2023秋季大会')

    await w.findAll('.live-view__year-row')[1]!.trigger('click')
    // Opening one year closes the other.
    expect(years(w)).toEqual([['2023年', 'false'], ['2024年', 'true']])
    expect(w.find('.live-view__image').attributes('src')).toBe(`${BaseUrl.production}/resource/meeting/fair-203.svg`)
    // Tapping the open year closes it, so it is possible that none is open.
    await w.findAll('.live-view__year-row')[1]!.trigger('click')
    expect(years(w)).toEqual([['2023年', 'false'], ['2024年', 'false']])

    // Opened again, since the entry of 2024 can only be tapped while its year is open.
    await w.findAll('.live-view__year-row')[1]!.trigger('click')
    await w.get('.live-view__entry').trigger('click')
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/job-fair/meeting-info/index?meetingId=fair-203'])
  })

  // The current lives fail in each case, and the history is still asked for. An empty object, an
  // array and null all count as no history; the array would otherwise show its index 0 as a year.
  it.each([
    { name: 'an empty history', Data: {} },
    { name: 'a history that is no object', Data: [{ Id: 'x' }] },
    { name: 'no history at all', Data: null },
  ])('shows "暂无数据" for $name after a failed current-lives request', async ({ Data }) => {
    fakes.http.routes.set('/api/NowMeetingLive', { status: 200, data: { IsSucceed: false, Message: '服务繁忙', Data: null } })
    fakes.http.routes.set('/api/HistoryMeetingLive', ok(Data))
    const w = await mountIt(LiveView)
    // Before the history has arrived nothing is known yet, so the empty text has to wait.
    expect(w.text()).not.toContain('暂无数据')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(w.findAll('.live-view__year')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('asks for no history once it has gone away', async () => {
    fakes.http.routes.set('/api/NowMeetingLive', ok([]))
    const w = await mountIt(LiveView)
    // Leaves before the 2000 ms are over; the wait must be dropped with the component. 5000 ms is
    // long enough for a forgotten timer to show itself.
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(requests('/api/HistoryMeetingLive')).toHaveLength(0)
  })
})

describe('a company booked at a fair', () => {
  // JobPropertyIdName is empty on purpose, to show that an empty field gives no tag.
  const job = (n: number) => ({ Id: `qz-${n}`, JobId: `job-${n}`, JobName: `职位${n}`, RealSalary: '6000-8000元', DegreeIdName: '本科', JobPropertyIdName: '', NeedWorkLengthName: '1-3年' })
  // The given fields are spread last, so they win over the defaults, and passing undefined takes a
  // default away.
  const aBooking = (fields: Partial<MeetingCompanyRecord> = {}): MeetingCompanyRecord => ({
    QzBookMeetingId: 'book-1', MeetingId: 'fair-101', CompanyName: '武汉光谷云启科技有限公司', Logo: 'logo-1', SeatCode: 'A-01',
    CompanyTypeName: '民营企业', CompanySizeName: '', TradeName: '计算机软件', JobIndexs: [job(1), job(2), job(3), job(4)], ...fields,
  })

  // At most three jobs are listed. The button appears from three jobs on, not only when some are
  // hidden: with exactly 3 it is there, with 2 it is not.
  it.each([
    { jobs: 4, shown: ['职位1', '职位2', '职位3'], more: true },
    { jobs: 3, shown: ['职位1', '职位2', '职位3'], more: true },
    { jobs: 2, shown: ['职位1', '职位2'], more: false },
    { jobs: 0, shown: [], more: false },
  ])('with $jobs jobs shows $shown and the button "查看更多职位": $more', async ({ jobs, shown, more }) => {
    const w = await mountIt(MeetingCompany, { item: aBooking({ JobIndexs: [job(1), job(2), job(3), job(4)].slice(0, jobs) }) })
    expect(w.findAll('.meeting-company__job-name').map((n) => n.text())).toEqual(shown)
    expect(w.findAll('button').some((b) => b.text() === '查看更多职位')).toBe(more)
  })

  it('shows the booth, the non-empty tags and the logo; without booth or logo, no booth line and the company icon', async () => {
    const w = await mountIt(MeetingCompany, { item: aBooking() })
    expect(w.find('.meeting-company__seat').text()).toBe('摊位号：A-01')
    // Head and jobs use the same tag class, so each is searched by itself. The empty
    // CompanySizeName leaves two of the three head tags.
    expect(w.find('.meeting-company__head').findAll('.meeting-company__tag').map((t) => t.text())).toEqual(['民营企业', '计算机软件'])
    expect(w.find('.meeting-company__logo').attributes('src')).toContain('logo-1')
    expect(w.find('.meeting-company__job').findAll('.meeting-company__tag').map((t) => t.text())).toEqual(['本科', '1-3年'])

    const bare = await mountIt(MeetingCompany, { item: aBooking({ SeatCode: undefined, Logo: undefined }) })
    expect(bare.find('.meeting-company__seat').exists()).toBe(false)
    expect(bare.find('.meeting-company__logo').attributes('src')).toBe(companyIcon)
  })

  it('opens the stand on the info tab from its head, on the jobs tab from "查看更多职位", and a job as a fair job', async () => {
    // The ampersand shows that the id is encoded: unencoded, it would end the parameter and leave
    // only "b".
    const w = await mountIt(MeetingCompany, { item: aBooking({ QzBookMeetingId: 'b&1' }) })
    await w.get('.meeting-company__head').trigger('click')
    await w.get('.meeting-company__more').trigger('click')
    await w.findAll('.meeting-company__job')[1]!.trigger('click')
    // Three taps give exactly three addresses, so a tap on the button or on a job does not open
    // the stand from the head as well. The two stand addresses differ only in current, 0 for info
    // and 1 for jobs.
    expect(router.urls('navigateTo')).toEqual([
      '/pages/sub/job-fair/company-info/index?id=b%261&current=0&meetingId=fair-101',
      '/pages/sub/job-fair/company-info/index?id=b%261&current=1&meetingId=fair-101',
      '/pages/company/job-info/index?id=qz-2&meetingId=fair-101&from=HotJob&jobId=job-2',
    ])
  })
})

describe('the fair card', () => {
  const info = ok({ Id: 'fair-101', MeetingName: '2025武汉春季大型人才招聘会', LogoUrl: '/resource/meeting/fair-101.svg', MeetingTime: '2025-03-22 09:00', Address: '武汉国际博览中心' })

  it('shows the picture only when asked, and away from the fair\'s page replaces the page it is on', async () => {
    fakes.http.routes.set('/api/MeetingInfo', info)
    // The page on top is a company's, not the fair's own, which is what makes the tap lead
    // somewhere.
    await router.setStack(['pages/index/index', 'pages/sub/job-fair/company-info/index?id=b1'])
    const w = await mountIt(MeetingInfo, { meetingId: 'fair-101' })
    expect(query(requests('/api/MeetingInfo')[0])).toBe('?id=fair-101')
    expect(w.text()).toContain('武汉国际博览中心')
    expect(w.find('img').exists()).toBe(false)
    await w.get('.meeting-info').trigger('click')
    expect(router.urls('redirectTo')).toEqual(['/pages/sub/job-fair/meeting-info/index?meetingId=fair-101'])
    // The fair's page replaces the current one, so the stack does not grow.
    expect(router.urls('navigateTo')).toEqual([])

    const own = await mountIt(MeetingInfo, { meetingId: 'fair-101', showImg: true })
    expect(own.find('img').attributes('src')).toBe(`${BaseUrl.production}/resource/meeting/fair-101.svg`)
    await router.setStack(['pages/sub/job-fair/meeting-info/index?meetingId=fair-101'])
    await own.get('.meeting-info').trigger('click')
    // Still the one redirect from the first card: on the fair's own page the tap adds none.
    expect(router.urls('redirectTo')).toHaveLength(1)
  })

  it('draws nothing without a record', async () => {
    // A successful reply can still carry no record; the card then leaves out its whole root block.
    fakes.http.routes.set('/api/MeetingInfo', ok(null))
    const w = await mountIt(MeetingInfo, { meetingId: 'nope' })
    expect(w.find('.meeting-info').exists()).toBe(false)
  })
})

/*
 * Mounts the company page and checks its facts, job list, type filter and map. The fake service
 * computes each job page from the requested page number and type, so the tests can follow paging
 * and filtering through real counts. The company record carries a short job list of its own, which
 * lets a test tell the provisional list from the search result. The default routes are set before
 * each test, and a test that needs other data replaces them before opening the page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CompanyPage from '@/pages/company/index/index.vue'
import type { HttpRequest } from '@/platform/http'
import { installFakeMap, type TestPages, type PlatformFakes } from '@/platform/testing'
import type { CompanyProfile, JobCard } from '@/types/job'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, toasts, scrollToBottom } from './support'

let fakes: PlatformFakes
let router: TestPages

const profile: CompanyProfile = {
  Id: 'c1', CompanyName: '湖北楚天名厨餐饮集团有限公司', RegisterBankroll: 5000, FoundingTime: 2003, CompanyTypeName: '民营企业', CompanySizeName: '1000-9999人',
  CompanyIntro: '创立于2003年\n名厨培养计划', WelfareName: '五险一金', FictitiousPerson: '汪楚天', Address: '武汉市江汉区江汉路', Lng: 114.28, Lat: 30.58, BusinessScope: '餐饮服务',
}
const job = (n: number): JobCard => ({ RecruitId: `j${n}`, JobName: `厨师${n}` })
/**
 * The name -1 stands for all types, and its 25 is the sum of the other two, 18 and 7.
 */
const chips = [{ Name: -1, Text: '全部', Value: 25 }, { Name: 401, Text: '厨师', Value: 18 }, { Name: 405, Text: '面点师', Value: 7 }]

/** The company's jobs: 25 of them, 10 a page; a chip narrows them to its count. */
function serveJobs() {
  // Page 3 of 25 jobs gets min(10, 25 - 20) = 5 cards, j21 to j25, and a page past the end gets
  // none. A type that is not among the chips makes the lookup throw, so a wrong filter key fails
  // the test.
  fakes.http.routes.set('/api/RecruitPositionSearch', (req: HttpRequest) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    const type = (payloadOf(req) as { JobTypeSecondId: number }).JobTypeSecondId
    const total = chips.find((c) => c.Name === type)!.Value
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return ok({ Total: total, Items: Array.from({ length: count }, (_, i) => job((page - 1) * 10 + i + 1)) })
  })
}

const tabLabels = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
const cards = (w: VueWrapper) => w.findAll('.job-item')
/**
 * The scroll event returns before the page has its data, so the promises are flushed before cards
 * are counted.
 */
const reachBottom = async () => {
  scrollToBottom()
  await flushPromises()
}
/**
 * Joins the page number from the address with the payload, so that a single object describes a
 * whole search.
 */
const searches = () => requests('/api/RecruitPositionSearch').map((r) => ({ page: new URL(r.url).searchParams.get('page'), ...(payloadOf(r) as object) }))

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/company/job-info/index', 'pages/company/index/index']))
  // Three jobs here against 25 from the search: the count on the tab tells which source is shown.
  fakes.http.routes.set('/api/RecruitCompanyInfo', ok({ CompanyInfo: profile, RecruitPositions: [job(1), job(2), job(3)] }))
  fakes.http.routes.set('/api/RecruitJobType', ok(chips))
  serveJobs()
})

afterEach(endPageTest)

describe('the company page', () => {
  it('without an id says so and goes back at once, asking nothing', async () => {
    await openTestPage(CompanyPage, {})
    expect(toasts()).toEqual(['缺少参数'])
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
    // This looks at all requests, so neither the record, the job types nor the search may be asked
    // for without an id.
    expect(fakes.http.requests).toEqual([])
  })

  it('shows the capital in 10 000 yuan, the founding year and the business facts', async () => {
    const w = await openTestPage(CompanyPage, { id: 'c1' })
    expect(w.get('.company__head').text()).toContain('注册资金 5000 万元')
    expect(w.get('.company__head').text()).toContain('成立于 2003 年')
    expect(w.text()).toContain('注册资本：5000 万元')
    expect(w.text()).toContain('成立时间：2003年')
    expect(w.text()).toContain('法人代表：汪楚天')
    expect(payloadOf(requests('/api/RecruitCompanyInfo')[0])).toEqual({ Id: 'c1' })
    expect(requests('/api/RecruitJobType')[0]!.url).toContain('/api/RecruitJobType?id=c1')
  })

  it('leaves out the facts that are empty, in the head and in the rows', async () => {
    // Absent values come both as null and as empty text, and both must hide their row. Without a
    // longitude the map button goes too, while the address stays.
    fakes.http.routes.set('/api/RecruitCompanyInfo', ok({ CompanyInfo: { ...profile, RegisterBankroll: null, FoundingTime: '', FictitiousPerson: '', CompanyIntro: '', Lng: null }, RecruitPositions: [] }))
    const w = await openTestPage(CompanyPage, { id: 'c1' })
    expect(w.text()).not.toMatch(/注册资金|成立于|注册资本|成立时间|法人代表|公司简介|点击查看地图/)
    expect(w.text()).toContain('工商信息')
    expect(w.text()).toContain('公司地址')
  })

  it('opened on the jobs tab pages 10, 20, then 25 and asks nothing more', async () => {
    const w = await openTestPage(CompanyPage, { id: 'c1', current: '1' })
    expect(tabLabels(w)).toEqual(['公司信息', '在招职位·25'])
    expect(w.findAll('.company__chip').map((c) => c.text())).toEqual(['全部(25)', '厨师(18)', '面点师(7)'])
    expect(cards(w)).toHaveLength(10)
    await reachBottom()
    expect(cards(w)).toHaveLength(20)
    await reachBottom()
    expect(cards(w)).toHaveLength(25)
    expect(w.text()).toContain('没有更多了')
    // All 25 cards are loaded, so a further scroll must not ask for page 4.
    await reachBottom()
    expect(searches().map((s) => s.page)).toEqual(['1', '2', '3'])
    expect(searches()[0]).toEqual({ page: '1', JobTypeSecondId: -1, IsAdvert: false, CompanyId: 'c1' })
  })

  it('shows the record\'s jobs and their count until the search has answered', async () => {
    let answer: () => void = () => {}
    // The original handler is read before the route is replaced. Looked up later, inside the new
    // handler, it would find itself and never answer.
    const served = fakes.http.routes.get('/api/RecruitPositionSearch')!
    // Each search waits until answer is called, then gets the normal reply. Until then the page
    // has nothing but the record's jobs.
    fakes.http.routes.set('/api/RecruitPositionSearch', (req: HttpRequest) => new Promise<void>((resolve) => { answer = resolve })
      .then(() => (typeof served === 'function' ? served(req) : served)))
    const w = await openTestPage(CompanyPage, { id: 'c1', current: '1' })
    expect(tabLabels(w)[1]).toBe('在招职位·3')
    expect(cards(w)).toHaveLength(3)
    answer()
    await flushPromises()
    expect(tabLabels(w)[1]).toBe('在招职位·25')
    expect(cards(w)).toHaveLength(10)
  })

  it('a chip loads page 1 of its type in place of the list; the active chip sends nothing', async () => {
    const w = await openTestPage(CompanyPage, { id: 'c1', current: '1' })
    // The chip is looked up afresh on each use, so its state is read from the current rendering.
    const chip = (text: string) => w.findAll('.company__chip').find((c) => c.text() === text)!
    await chip('面点师(7)').trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(7)
    expect(chip('面点师(7)').attributes('aria-pressed')).toBe('true')
    expect(tabLabels(w)[1]).toBe('在招职位·7')
    await chip('面点师(7)').trigger('click')
    await flushPromises()
    // Two searches for three possible causes: the opening, the first tap and the repeated tap,
    // which adds none.
    expect(searches().map((s) => [s.page, (s as { JobTypeSecondId?: unknown }).JobTypeSecondId])).toEqual([['1', -1], ['1', 405]])
  })

  it('the end of the list on the info tab asks for nothing', async () => {
    await openTestPage(CompanyPage, { id: 'c1' })
    await reachBottom()
    // The one search comes from opening the page; the jobs are fetched even while the info tab is
    // shown.
    expect(searches()).toHaveLength(1)
  })

  it('builds the map marker with the company\'s name always shown, once asked for', async () => {
    const map = installFakeMap()
    const w = await openTestPage(CompanyPage, { id: 'c1' })
    await w.findAll('button').find((b) => b.text() === '点击查看地图')!.trigger('click')
    // The map part is loaded by a dynamic import, which a single flush may not complete. The loop
    // gives it up to five rounds and stops at the first view; if none appears, the check below
    // fails.
    for (let i = 0; i < 5 && !map.views.length; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    // The location is longitude first, then latitude. Exactly one marker is expected, but it may
    // carry fields beyond these, while the label must match in full, including the spaces around
    // the name.
    expect(map.views[0]!.markers).toEqual([expect.objectContaining({
      location: '114.28,30.58',
      label: { content: ' 湖北楚天名厨餐饮集团有限公司 ', color: '#333333', fontSize: 14, bgColor: '#FFFFFF', borderColor: '#EEEEEE', borderWidth: 1, borderRadius: 3, padding: 6, textAlign: 'center' },
    })])
    expect(map.views[0]!.center).toBe('114.28,30.58')
  })
})

/*
 * Runs the home page inside the page framework, on an in-memory history and the configured page
 * table, and checks its job list, its part in the launch, its banners and its search box. A test
 * sets the replies and the network state first, then opens the home and reads the drawn cards, the
 * recorded requests and the page stack. The page draws its first list over several painted frames,
 * so card counts hold only after enough frames have passed. Scrolling and network changes are
 * reported by hand through the framework and the device fake.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageFramework, memoryHistory, type PageFramework } from '@/platform/pages'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { pageTable } from '@/config/page-table'
import { appStore } from '@/store'
import { afterNextPaint } from '@/platform/paint'
import { resetFirstScreen, whenFirstScreenShown } from '@/utils/first-screen'
import type { JobCard } from '@/types/job'
import { mountPageStack } from './support'

/**
 * The number appears in both id and name, so a card's text tells which row it is.
 */
const job = (n: number): JobCard => ({ RecruitId: `r${n}`, JobName: `职位${n}`, CompanyName: '武汉光谷云启科技有限公司' })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => job(from + i))
const envelope = (Data: unknown) => ({ status: 200, data: { IsSucceed: true, Message: '', Data } })

let fakes: PlatformFakes
let framework: PageFramework
let wrapper: ReturnType<typeof mount>

/** The search answers page n from a list of `total` jobs, 40 a page. */
function serveJobs(total: number) {
  // Reads the page number from the request, whose address has to be absolute because `new URL`
  // gets no base here.
  fakes.http.routes.set('/api/RecruitPositionSearch', (req: HttpRequest) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    // With 85 jobs, page 3 starts at row 81 and holds min(40, 85 - 80) = 5 rows. Past the end the
    // length is negative, which Array.from treats as 0.
    return envelope({ Total: total, Items: rows((page - 1) * 40 + 1, Math.min(40, total - (page - 1) * 40)) })
  })
}

const searches = () => fakes.http.requests.filter((r) => r.url.includes('/api/RecruitPositionSearch')).map((r) => new URL(r.url).search)
/**
 * Limited to the home's own element, so cards of another page in the stack are not counted.
 */
const cards = () => wrapper.findAll('[data-route="pages/index/index"] .job-item')

async function openHome() {
  await startHome()
  await vi.dynamicImportSettled()
  await flushPromises()
  await painted()
}

/** Opens the home up to its first frame. */
async function startHome() {
  // Only the pages these tests open; the rest of the table as it is.
  const table = pageTable.map((row) =>
    row.path === 'pages/sub/search/index' ? { ...row, load: () => Promise.resolve({ default: defineComponent({ render: () => h('div', '搜索') }) }) } : row,
  )
  framework = createPageFramework(table, { history: memoryHistory(), onError: () => {} })
  wrapper = mountPageStack(framework)
  await framework.start()
  await flushPromises()
}

/** Waits for one painted frame and what the page draws after it. */
async function paintedOnce() {
  // The flush comes after the paint, because the page's drawing is triggered by it.
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await flushPromises()
}

/** Waits until the page has been painted and has drawn what it draws after that, a few cards a frame. */
async function painted() {
  // A first page of 40 starts with 8 cards, so 32 have to follow within these 12 frames, about
  // three a frame. Slower drawing would need more rounds.
  for (let frame = 0; frame < 12; frame++) await paintedOnce()
}

beforeEach(() => {
  fakes = installFakes()
  // The store and the document are shared by all tests here, so whatever the last one left is
  // cleared.
  appStore.reset()
  document.body.innerHTML = ''
  fakes.http.routes.set('/api/HomeBanner', envelope([
    { ImageUrl: '/resource/banner/1.svg', LinkUrl: 'https://www.example.com/spring' },
    { ImageUrl: '/resource/banner/2.svg', LinkUrl: '' },
  ]))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('home job list', () => {
  // The two sides of the limit: a total equal to the rows shown ends the list, and one more job
  // offers another page.
  it.each([
    { total: 40, line: '没有更多了' },
    { total: 41, line: '加载更多' },
  ])('with a total of $total shows 40 cards and "$line"', async ({ total, line }) => {
    serveJobs(total)
    await openHome()
    expect(cards()).toHaveLength(40)
    expect(wrapper.text()).toContain(line)
    expect(searches()).toEqual(['?page=1&pageSize=40'])
    expect(fakes.http.requests.find((r) => r.url.includes('RecruitPositionSearch'))!.body).toMatchObject({ data: { Key: '' } })
  })

  it('asks for the next page at the bottom while the total exceeds the rows, and appends it', async () => {
    serveJobs(85)
    await openHome()
    // 2000 + 800 reaches the height of 2800, so this reports the bottom of the page.
    framework.scrolled(2000, 800, 2800)
    await painted()
    expect(cards()).toHaveLength(80)
    // Leaves the bottom before reaching it again, so the second report is a new arrival: 4200 +
    // 800 = 5000.
    framework.scrolled(0, 800, 5000)
    framework.scrolled(4200, 800, 5000)
    await painted()
    expect(cards()).toHaveLength(85)
    expect(cards().at(-1)!.text()).toContain('职位85')
    // All 85 rows are shown now, so this arrival must not ask for a page 4.
    framework.scrolled(0, 800, 6000)
    framework.scrolled(5200, 800, 6000)
    await flushPromises()
    expect(searches()).toEqual(['?page=1&pageSize=40', '?page=2&pageSize=40', '?page=3&pageSize=40'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('started off line requests nothing until the network comes back', async () => {
    serveJobs(3)
    fakes.device.setNetwork('none')
    await openHome()
    // Not even the banners are requested while off line.
    expect(fakes.http.requests).toEqual([])
    expect(wrapper.text()).toContain('正在加载...')
    fakes.device.setNetwork('wifi')
    await flushPromises()
    // Three cards fit into the first lot of 8, so no painted frames have to be awaited.
    expect(cards()).toHaveLength(3)
    expect(wrapper.findAll('.banner-swipe__image')).toHaveLength(2)
  })

  it('reloads nothing when one connected network follows another while rows are shown', async () => {
    serveJobs(3)
    await openHome()
    fakes.device.setNetwork('4g')
    await flushPromises()
    expect(searches()).toHaveLength(1)
  })

  it('loads page 1 again on the next connected report when the first load left the list empty', async () => {
    // Answered with status 200 but refused in the body, which leaves the list empty. That
    // emptiness is what makes the next network report load again.
    fakes.http.routes.set('/api/RecruitPositionSearch', { status: 200, data: { IsSucceed: false, Message: '服务维护中', Data: null } })
    await openHome()
    expect(wrapper.text()).toContain('暂无数据')
    serveJobs(2)
    fakes.device.setNetwork('4g')
    await flushPromises()
    expect(cards()).toHaveLength(2)
  })

  it('sends a stored employer to the employer home and asks for no jobs', async () => {
    fakes.storage.set('TabBarTypeKey', 'Company')
    serveJobs(3)
    await openHome()
    await flushPromises()
    // The job seeker's home asks for nothing; the employer home that replaced it loads its own feed.
    const paths = fakes.http.requests.map((r) => new URL(r.url).pathname)
    expect(paths).not.toContain('/api/RecruitPositionSearch')
    expect(paths).toContain('/company/api/ResumeSearch')
  })

  it('drops a network report that comes while another page lies on top', async () => {
    serveJobs(3)
    fakes.device.setNetwork('none')
    await openHome()
    // The home stays in the stack below the search page, so it still exists when the report comes.
    await framework.navigateTo({ url: '/pages/sub/search/index' })
    fakes.device.setNetwork('wifi')
    await flushPromises()
    expect(fakes.http.requests).toEqual([])
  })
})

describe('home and the launch', () => {
  it('draws the cards of the first screen first and the rest of the first page a few each painted frame', async () => {
    serveJobs(40)
    // Not openHome, which would wait until all 40 cards are drawn.
    await startHome()
    expect(cards()).toHaveLength(8)
    expect(cards()[0]!.text()).toContain('职位1')
    await paintedOnce()
    expect(cards().length).toBeGreaterThan(8)
    // The upper limit shows that the rest does not arrive in a single frame.
    expect(cards().length).toBeLessThan(40)
    await painted()
    expect(cards()).toHaveLength(40)
  })

  it('says the first screen is shown only once its first list has come', async () => {
    // The first-screen state outlives a test, so it is reset here and again at the end.
    resetFirstScreen()
    let answer: (reply: Partial<HttpResponse>) => void = () => {}
    // Holds the reply back. `answer` does something only once the search has been sent, as it is
    // assigned inside the handler.
    fakes.http.routes.set('/api/RecruitPositionSearch', () => new Promise((resolve) => { answer = resolve }))
    const seen = { shown: false }
    void whenFirstScreenShown().then(() => { seen.shown = true })

    await openHome()
    // Real time, giving a signal that comes too early the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(seen.shown).toBe(false)
    answer(envelope({ Total: 1, Items: rows(1, 1) }))
    await vi.waitFor(() => expect(seen.shown).toBe(true))
    expect(cards()).toHaveLength(1)
    resetFirstScreen()
  })
})

describe('home header and banners', () => {
  it('opens the web view on a banner with a link, nothing on one without', async () => {
    serveJobs(1)
    await openHome()
    const banners = wrapper.findAll('.van-swipe-item')
    // Leaves out the home at the bottom of the stack, so only pages opened on top remain.
    const opened = () => framework.getCurrentPages().slice(1).map((p) => p.fullPath)
    // The banner without a link goes first, while the home is still on top.
    await banners[1]!.trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    await banners[0]!.trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(opened()).toEqual([`pages/tool/webview/index?url=${encodeURIComponent('https://www.example.com/spring')}`])
    // The address is encoded in the page's query and decoded again for the frame.
    expect(wrapper.get('iframe.web-view').attributes('src')).toBe('https://www.example.com/spring')
  })

  it('opens the job search from the search box', async () => {
    serveJobs(1)
    await openHome()
    await wrapper.get('[aria-label="搜索公司/职位关键字"]').trigger('click')
    await flushPromises()
    // The search opens on top, and the home stays below it.
    expect(framework.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/sub/search/index'])
  })
})

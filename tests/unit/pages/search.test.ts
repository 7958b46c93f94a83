/*
 * Drives the job search page against a fake service and checks the address and payload of its
 * requests along with the cards and filter state on screen. serve registers the reply before the
 * page is mounted, tapTag and confirm work the filter through the document, and lastPayload reads
 * what the newest request carried. The dictionaries that fill the filter rows live in the shared
 * store and are set before each test. Much of the suite guards the line between what is picked in
 * the filter and what the search really sends.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SearchPage from '@/pages/sub/search/index.vue'
import JobFilter from '@/components/search/job-filter/index.vue'
import type { HttpRequest } from '@/platform/http'
import type { PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, scrollToBottom } from './support'

let fakes: PlatformFakes

/**
 * The three empty lists are the trees, which therefore add nothing to a confirmed filter. The cast
 * lets the entries stay this short.
 */
const dictionaries = {
  JobType: [], Address: [], Trade: [],
  Welfare: [{ Text: '五险一金', Value: 1 }, { Text: '包吃包住', Value: 2 }, { Text: '年终奖', Value: 3 }],
  NowPay: [{ Text: '3000以下', Value: 1 }],
  CompanyProperty: [{ Text: '国有企业', Value: 1 }],
  JobProperty: [{ Text: '全职', Value: 1 }],
  JobDate: [{ Text: '5天', Value: 1 }],
} as unknown as GlobalData

/**
 * Ids and names carry the page number, so rows of different pages never collide.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => ({ RecruitId: `r${page}-${i}`, JobName: `职位${page}-${i}` }))
/** The service answers page n of `total` jobs, 40 a page. */
function serve(total: number) {
  fakes.http.routes.set('/api/RecruitPositionSearch', (req: HttpRequest) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    // With a total of 100, pages 1 and 2 hold 40 rows, page 3 holds 20, and page 4 would come to
    // -20, which the lower bound turns into 0.
    return ok({ Total: total, Items: rows(page, Math.max(0, Math.min(40, total - (page - 1) * 40))) })
  })
}
const searches = () => requests('/api/RecruitPositionSearch')
const lastPayload = () => payloadOf(searches().at(-1)) as Record<string, unknown>
const cards = (w: VueWrapper) => w.findAll('.job-item')

const filterOf = (w: VueWrapper) => w.findComponent(JobFilter)
/** Taps a tag of a filter row, found by the row's title (the nth row of that title). */
async function tapTag(title: string, text: string, nth = 0) {
  // Searches the whole document and not the wrapper, so the rows are found wherever the filter is
  // rendered. nth is needed for 排序, a title that two rows share.
  const row = [...document.querySelectorAll('.filter__row')].filter((r) => r.querySelector('.filter__row-title')?.textContent === title)[nth]
  const tag = [...(row?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  // Fails with the names of the row and tag; a silent miss would surface later as a puzzling
  // payload.
  if (!tag) throw new Error(`no tag ${text} in ${title}`)
  tag.click()
  await flushPromises()
}
async function confirm() {
  ;[...document.querySelectorAll('.filter__footer button')].find((b) => b.textContent?.trim() === '确认')!.dispatchEvent(new Event('click'))
  await flushPromises()
}
/**
 * Merges the active tags of every row with this title, so it cannot tell the two 排序 rows apart.
 */
const activeTags = (title: string) => [...document.querySelectorAll('.filter__row')]
  .filter((r) => r.querySelector('.filter__row-title')?.textContent === title)
  .flatMap((r) => [...r.querySelectorAll('.filter__tag--active')].map((b) => b.textContent?.trim()))

beforeEach(async () => {
  ({ fakes } = await startPageTest(['pages/index/index', 'pages/sub/search/index']))
  // Set before any page is mounted, so that the filter finds its options on first drawing.
  appStore.setGlobalData(dictionaries)
})

afterEach(endPageTest)

describe('job search', () => {
  it('opened from the home asks once, with an empty keyword, type "0" and no filter keys', async () => {
    serve(3)
    const w = await openTestPage(SearchPage)
    // Comparing the whole list of addresses also proves that there was only one request.
    expect(searches().map((r) => new URL(r.url).search)).toEqual(['?page=1&pageSize=40'])
    expect(lastPayload()).toEqual({ Key: '', SearchType: '0' })
    expect(cards(w)).toHaveLength(3)
  })

  it('confirming the untouched filter sends every default but the empty trees, with welfare as ""', async () => {
    serve(3)
    const w = await openTestPage(SearchPage)
    await w.get('.search__filter').trigger('click')
    await confirm()
    // Unlimited choices go out as -1 with the name 不限, except welfare, whose value becomes ''. The
    // comparison is complete, so a tree key with a value would fail it.
    expect(lastPayload()).toEqual({
      Key: '', SearchType: '0', AgeName: '不限', AscDesc: 1, AscDescName: '降序', CompanyTypeId: -1, CompanyTypeIdName: '不限',
      CreateTime: -1, CreateTimeName: '不限', Degree: -1, DegreeName: '不限', JobDateId: -1, JobDateIdName: '不限',
      JobPropertyTypeId: -1, JobPropertyTypeIdName: '不限', OrderBy: 1, OrderByName: '发布时间', Salary: -1, SalaryName: '不限',
      SalaryType: -1, SalaryTypeName: '不限', UpdateTime: -1, UpdateTimeName: '不限', Welfare: '', WelfareName: '不限',
      WorkYear: -1, WorkYearName: '不限',
    })
    expect(filterOf(w).props('show')).toBe(false)
    expect(fakes.feedback.loading).toBe(false)
  })

  it('two welfare tags go as one comma-joined value; the filter still shows its own record', async () => {
    serve(3)
    const w = await openTestPage(SearchPage)
    await w.get('.search__filter').trigger('click')
    await tapTag('薪资福利', '五险一金')
    await tapTag('薪资福利', '年终奖')
    expect(activeTags('薪资福利')).toEqual(['五险一金', '年终奖'])
    await confirm()
    // 五险一金 is 1 and 年终奖 is 3, hence "1,3". WelfareName stays at 不限 although two tags are chosen.
    expect(lastPayload()).toMatchObject({ Welfare: '1,3', WelfareName: '不限' })
    // "不限" again: the filter keeps -1 for itself, the search gets "".
    await w.get('.search__filter').trigger('click')
    // Choosing 不限 must also clear the two earlier tags, as the final list of active tags shows.
    await tapTag('薪资福利', '不限')
    await confirm()
    expect(lastPayload()).toMatchObject({ Welfare: '' })
    expect(activeTags('薪资福利')).toEqual(['不限'])
  })

  it('the two "排序" rows are chosen one apart from the other', async () => {
    serve(3)
    const w = await openTestPage(SearchPage)
    await w.get('.search__filter').trigger('click')
    await tapTag('排序', '最低月薪', 0)
    await tapTag('排序', '升序', 1)
    await confirm()
    // Both values start at 1, so each 2 shows that its own row was changed and did not overwrite
    // the other.
    expect(lastPayload()).toMatchObject({ OrderBy: 2, OrderByName: '最低月薪', AscDesc: 2, AscDescName: '升序' })
  })

  it('later pages follow the confirmed filter only, not what is picked in the open filter afterwards', async () => {
    // One hundred jobs leave a second full page to load, which makes 40 + 40 = 80 cards in the
    // end.
    serve(100)
    const w = await openTestPage(SearchPage)
    await w.get('.search__filter').trigger('click')
    await tapTag('学历要求', '本科')
    await confirm()
    await w.get('.search__filter').trigger('click')
    // This pick is never confirmed, so page 2 must still ask for 本科, whose value is 3. Mixing the
    // two would join pages of different searches in one list.
    await tapTag('学历要求', '大专')
    await w.get('.search__filter').trigger('click')
    scrollToBottom()
    await flushPromises()
    expect(new URL(searches().at(-1)!.url).searchParams.get('page')).toBe('2')
    expect(lastPayload()).toMatchObject({ Degree: 3, DegreeName: '本科' })
    // The cards past the first screen's are drawn once it is painted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards(w)).toHaveLength(80)
  })

  it('shows the keyword of the query decoded and searches it; one that cannot be decoded as it came', async () => {
    serve(1)
    const w = await openTestPage(SearchPage, { Key: encodeURIComponent('厨师 长'), showFilter: 'true' })
    expect((w.get('.search__input').element as HTMLInputElement).value).toBe('厨师 长')
    expect(lastPayload()).toMatchObject({ Key: '厨师 长' })
    // A keyword takes precedence over showFilter: the page searches at once and leaves the filter
    // closed.
    expect(filterOf(w).props('show')).toBe(false)
    // The percent sign is not followed by two hex digits, so decodeURIComponent throws on this
    // text and the page has to fall back to the raw value.
    const odd = await openTestPage(SearchPage, { Key: '50%折扣' })
    expect((odd.get('.search__input').element as HTMLInputElement).value).toBe('50%折扣')
  })

  it('opens the filter at once with showFilter and no keyword', async () => {
    serve(1)
    const w = await openTestPage(SearchPage, { showFilter: 'true' })
    expect(filterOf(w).props('show')).toBe(true)
  })

  it('a first load that fails shows neither rows nor the empty state', async () => {
    // The failure lies in IsSucceed while the HTTP status is 200, so the page has to judge the
    // body.
    fakes.http.routes.set('/api/RecruitPositionSearch', { status: 200, data: { IsSucceed: false, Message: '服务维护中', Data: null } })
    const w = await openTestPage(SearchPage)
    expect(cards(w)).toHaveLength(0)
    // 暂无数据 would claim that no jobs exist, which a failed request cannot know.
    expect(w.text()).not.toContain('暂无数据')
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('without dictionaries every dictionary row offers "不限" alone, and fills in when they come', async () => {
    // Undoes the dictionaries set before the test, to stand for a page opened before they have
    // loaded.
    appStore.setGlobalData('')
    serve(1)
    const w = await openTestPage(SearchPage)
    await w.get('.search__filter').trigger('click')
    const tagsOf = (title: string) => [...document.querySelectorAll('.filter__row')]
      .find((r) => r.querySelector('.filter__row-title')?.textContent === title)!
      .querySelectorAll('.filter__tag')
    expect([...tagsOf('薪资福利')].map((b) => b.textContent?.trim())).toEqual(['不限'])
    appStore.setGlobalData(dictionaries)
    await flushPromises()
    // 不限 plus the three welfare entries. The page stayed mounted, so the filter must follow the
    // store and not a copy taken on opening.
    expect(tagsOf('薪资福利')).toHaveLength(4)
  })
})

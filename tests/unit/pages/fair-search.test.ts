import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import FairSearchPage from '@/pages/sub/job-fair/list/index.vue'
import type { HttpRequest } from '@/platform/http'
import type { PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import { fairJobFilterDefaults } from '@/utils/search-filter'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, scrollToBottom } from './support'

let fakes: PlatformFakes

/**
 * Holds just the lists and entries the tests need, hence the cast through `unknown`. Each `Value`
 * is what a chosen tag sends, such as 2 for "包吃包住".
 */
const dictionaries = {
  JobType: [], Address: [], Trade: [],
  Welfare: [{ Text: '五险一金', Value: 1 }, { Text: '包吃包住', Value: 2 }, { Text: '年终奖', Value: 3 }],
  NowPay: [{ Text: '3000以下', Value: 1 }],
  CompanyProperty: [{ Text: '国有企业', Value: 1 }],
  JobProperty: [{ Text: '全职', Value: 1 }, { Text: '兼职', Value: 2 }],
  JobDate: [],
} as unknown as GlobalData

const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => ({ Id: `qz${page}-${i}`, JobId: `job-${i}`, MeetingId: 'fair-101', JobName: `职位${page}-${i}` }))
function serve(total: number) {
  fakes.http.routes.set('/api/JobListSearch', (req: HttpRequest) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    // A total of 45 gives pages of 20, 20 and 5 rows; beyond that the difference turns negative
    // and `Math.max` makes it 0.
    return ok({ Total: total, Items: rows(page, Math.max(0, Math.min(20, total - (page - 1) * 20))) })
  })
}
const searches = () => requests('/api/JobListSearch')
const lastPayload = () => payloadOf(searches().at(-1)) as Record<string, unknown>

/**
 * Searches the whole document and not the wrapper, so the panel is found wherever it is rendered.
 */
const rowOf = (title: string) => [...document.querySelectorAll('.filter__row')].find((r) => r.querySelector('.filter__row-title')?.textContent === title)
async function tapTag(title: string, text: string) {
  const tag = [...(rowOf(title)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  // Names the missing tag and its section, which says more than a failed click on undefined would.
  if (!tag) throw new Error(`no tag ${text} in ${title}`)
  tag.click()
  await flushPromises()
}
async function footer(text: '重置' | '确认') {
  ;[...document.querySelectorAll('.filter__footer button')].find((b) => b.textContent?.trim() === text)!.dispatchEvent(new Event('click'))
  await flushPromises()
}
/**
 * Gives the marked tags in the order they are displayed, which can differ from the order they were
 * tapped in.
 */
const activeTags = (title: string) => [...(rowOf(title)?.querySelectorAll('.filter__tag--active') ?? [])].map((b) => b.textContent?.trim())
const openFilter = async (w: VueWrapper) => { await w.get('.search__filter').trigger('click'); await flushPromises() }

beforeEach(async () => {
  ({ fakes } = await startPageTest(['pages/job-fair/index', 'pages/sub/job-fair/list/index']))
  appStore.setGlobalData(dictionaries)
  serve(3)
})
afterEach(endPageTest)

describe('the fair job search', () => {
  it('opened from the fair tab asks for page 1, 20 a page, with an empty keyword', async () => {
    const w = await openTestPage(FairSearchPage)
    expect(searches().map((r) => new URL(r.url).search)).toEqual(['?page=1&pageSize=20'])
    // With the panel untouched, only the keyword is sent and none of the filter's defaults.
    expect(lastPayload()).toEqual({ Key: '' })
    expect(w.findAll('.job-item')).toHaveLength(3)
    expect(w.findAll('.job-item__detail')).toHaveLength(3)
  })

  it('takes the decoded keyword, job types and fair name of the query', async () => {
    // The query arrives percent-encoded and the page has to decode it: the `key` here becomes "厨师"
    // both in the request and in the input.
    const w = await openTestPage(FairSearchPage, { key: '%E5%8E%A8%E5%B8%88', JobType: '401,402', meetingName: '%E6%98%A5%E5%AD%A3' })
    expect(lastPayload()).toEqual({ Key: '厨师', JobTypeIds: '401,402', MeetingName: '春季' })
    expect((w.get('.search__input').element as HTMLInputElement).value).toBe('厨师')
  })

  it('reaches the next page only while rows are missing, and never before the first reply', async () => {
    serve(45)
    const w = await openTestPage(FairSearchPage)
    const bottom = scrollToBottom
    bottom()
    await flushPromises()
    bottom()
    await flushPromises()
    bottom()
    await flushPromises()
    expect(searches().map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '3'])
    // The cards past the first screen's are drawn once it is painted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.job-item')).toHaveLength(45)
  })
})

describe('the fair job filter', () => {
  // `taps` are pairs of section and tag, carried out in order; `sent` is the part of the request
  // to compare. Joined values follow the order of the taps: "包吃包住" (2) and then "五险一金" (1) give
  // "2,1", while the marked tags are listed in display order.
  it.each([
    {
      name: 'tapping "不限" after two welfare tags leaves "" and marks "不限" alone',
      taps: [['薪资福利', '五险一金'], ['薪资福利', '年终奖'], ['薪资福利', '不限']],
      sent: { Welfare: '', WelfareName: '不限' }, active: ['不限'],
    },
    {
      name: 'taking the last welfare tag away marks "不限" again',
      taps: [['薪资福利', '五险一金'], ['薪资福利', '五险一金']],
      sent: { Welfare: '' }, active: ['不限'],
    },
    {
      name: 'two welfare tags are sent joined, the name stays "不限"',
      taps: [['薪资福利', '包吃包住'], ['薪资福利', '五险一金']],
      sent: { Welfare: '2,1', WelfareName: '不限' }, active: ['五险一金', '包吃包住'],
    },
    {
      name: 'a degree is sent with its "at least" text',
      taps: [['学历要求', '本科及以上']],
      sent: { Degree: 3, DegreeName: '本科及以上' }, active: [],
    },
  ])('$name', async ({ taps, sent, active }) => {
    const w = await openTestPage(FairSearchPage)
    await openFilter(w)
    for (const [title, text] of taps) await tapTag(title!, text!)
    // An empty `active` means the case does not touch the welfare row, which must then still show
    // "不限".
    expect(activeTags('薪资福利')).toEqual(active.length ? active : ['不限'])
    await footer('确认')
    expect(lastPayload()).toMatchObject(sent)
  })

  it('offers only its six sections, its degrees reading "at least"', async () => {
    const w = await openTestPage(FairSearchPage)
    await openFilter(w)
    expect([...document.querySelectorAll('.filter__row-title')].map((t) => t.textContent)).toEqual(['工作种类', '薪资福利', '学历要求', '月薪范围', '单位类型', '工作性质'])
    // The highest degree carries no "及以上", as there is no level above it in the list.
    expect([...rowOf('学历要求')!.querySelectorAll('button')].map((b) => b.textContent?.trim()))
      .toEqual(['不限', '高中/中专及以上', '大专及以上', '本科及以上', '硕士研究生及以上', '博士研究生'])
  })

  it('"重置" then "确认" sends every default but the job types; the typed keyword and the query\'s fair win', async () => {
    const w = await openTestPage(FairSearchPage, { JobType: '401', meetingName: '%E6%98%A5%E5%AD%A3' })
    await w.get('.search__input').setValue('焊工')
    await openFilter(w)
    await tapTag('工作性质', '兼职')
    await footer('重置')
    expect(activeTags('工作性质')).toEqual(['不限'])
    await footer('确认')
    const { JobTypeIds: _none, ...defaults } = fairJobFilterDefaults
    expect(lastPayload()).toEqual({ ...defaults, Key: '焊工', MeetingName: '春季', JobTypeIds: '401' })
    expect(fakes.feedback.loading).toBe(false)
    expect(w.findComponent({ name: 'JobFilter' }).props('show')).toBe(false)
  })

  it('hands over a copy: a change left unconfirmed does not reach the next page', async () => {
    serve(45)
    const w = await openTestPage(FairSearchPage)
    await openFilter(w)
    await tapTag('工作性质', '全职')
    await footer('确认')
    await openFilter(w)
    await tapTag('工作性质', '兼职')
    await w.get('.search__filter').trigger('click')
    scrollToBottom()
    await flushPromises()
    expect(lastPayload()).toMatchObject({ JobPropertyTypeId: 1, JobPropertyTypeIdName: '全职' })
    // The filter keeps what was chosen, confirmed or not.
    await openFilter(w)
    expect(activeTags('工作性质')).toEqual(['兼职'])
  })
})

import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CompanyMeetingPage from '@/pages/sub/companymeeting/index.vue'
import FairCompanyPage from '@/pages/sub/job-fair/company-info/index.vue'
import FairDetailPage from '@/pages/sub/job-fair/meeting-info/index.vue'
import MeetingListPage from '@/pages/sub/job-fair/meeting-list/index.vue'
import JobFairTabPage from '@/pages/job-fair/index.vue'
import { BaseUrl } from '@/config'
import type { HttpRequest } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { SpecialLink } from '@/types/fair'
import { withBaseUrl } from '@/utils/fair'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, scrollToBottom } from './support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/job-fair/index', 'pages/sub/job-fair/meeting-info/index?meetingId=fair-101']))
})
afterEach(endPageTest)

/**
 * Drops the host but keeps the query string as sent, so comparisons with it also fix the order of
 * the parameters. `req!` only quiets the type checker; when the request was never made, reading
 * `url` throws and the test fails there.
 */
const pathOf = (req: HttpRequest | undefined) => { const u = new URL(req!.url); return u.pathname + u.search }
/**
 * Row 0 gets an empty `LogoUrl` because 0 is falsy, and later rows get `/m/<i>.svg`. `fairRows(2)`
 * thus holds one fair without a picture and one with `/m/1.svg`, which the picture checks below
 * depend on.
 */
const fairRows = (count: number) => Array.from({ length: count }, (_, i) => ({ Id: `f${i}`, MeetingName: `招聘会${i}`, LogoUrl: i ? `/m/${i}.svg` : '' }))

describe('a picture path of the service', () => {
  it.each([
    { path: '/resource/meeting/a.svg', shown: `${BaseUrl.production}/resource/meeting/a.svg` },
    { path: 'https://cdn.example.com/a.png', shown: 'https://cdn.example.com/a.png' },
    { path: 'http://cdn.example.com/a.png', shown: 'http://cdn.example.com/a.png' },
    { path: 'data:image/png;base64,AAAA', shown: 'data:image/png;base64,AAAA' },
    { path: '', shown: '' },
    { path: null, shown: '' },
  ])('$path is shown as "$shown"', ({ path, shown }) => {
    // Only a path relative to the service gets the host in front; http, https and data addresses
    // pass unchanged. Null and the empty path both give an empty string, never the bare host,
    // which would otherwise be requested as a picture.
    expect(withBaseUrl(path)).toBe(shown)
  })
})

describe('the fair detail page', () => {
  // The order matters, since `openDetail` puts the first three in one row and the rest in the
  // other. The fourth link has both an address and a fair id, and the address wins. The fifth also
  // has a usable id, but its `javascript:` address opens nothing, so a rejected address does not
  // fall back to the id. The last has a `SpecialType` that leads nowhere.
  const links: SpecialLink[] = [
    { Text: '光谷IT专场', SpecialType: 1, Id: 'fair-102' },
    { Text: '政策&补贴 100%解读#2025', SpecialType: 3, Id: 'channel-policy' },
    { Text: '参会须知', SpecialType: 2, Id: 'news-002' },
    { Text: '交通指南', LinkUrl: 'https://www.example.com/traffic', SpecialType: 1, Id: 'fair-103' },
    { Text: '现场导览', LinkUrl: "javascript:alert('x')", SpecialType: 1, Id: 'fair-102' },
    { Text: '未知', SpecialType: 9, Id: 'x' },
  ]

  // The default applies only to `undefined`. An explicit `null` gets through to the reply, which
  // the test of missing links uses.
  async function openDetail(special: unknown = { FirstMeeting: links.slice(0, 3), TwoMeeting: links.slice(3) }) {
    fakes.http.routes.set('/api/MeetingInfo', ok({ Id: 'fair-101', MeetingName: '春季招聘会', LogoUrl: '' }))
    fakes.http.routes.set('/api/MeetingCompanyInfoList', ok({ Total: 1, Items: [{ QzBookMeetingId: 'b1', MeetingId: 'fair-101', CompanyName: '甲公司', JobIndexs: [] }] }))
    fakes.http.routes.set('/api/QzMeetingSpecial', ok(special))
    return openTestPage(FairDetailPage, { meetingId: 'fair-101' })
  }
  const linkButton = (w: VueWrapper, text: string) => w.findAll('.fair-detail__link').find((b) => b.text() === text)!

  it('loads its companies 40 a page, then the special links', async () => {
    const w = await openDetail()
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname)).toEqual(
      expect.arrayContaining(['/api/MeetingInfo', '/api/MeetingCompanyInfoList', '/api/QzMeetingSpecial']))
    // `findIndex` answers -1 for a request that was not made, and -1 would pass the less-than
    // check below. The path check above has to come first, as it proves that both requests exist.
    const companies = fakes.http.requests.findIndex((r) => r.url.includes('MeetingCompanyInfoList'))
    const special = fakes.http.requests.findIndex((r) => r.url.includes('QzMeetingSpecial'))
    expect(companies).toBeLessThan(special)
    // The fair id travels twice, in the query and in the payload, while the paging is in the query
    // alone.
    expect(pathOf(requests('/api/MeetingCompanyInfoList')[0])).toBe('/api/MeetingCompanyInfoList?meetingId=fair-101&page=1&pageSize=40')
    expect(payloadOf(requests('/api/MeetingCompanyInfoList')[0])).toEqual({ meetingId: 'fair-101' })
    expect(w.find('.meeting-company__name').text()).toBe('甲公司')
    expect(w.findAll('.fair-detail__links')).toHaveLength(2)
    expect(w.find('.load-more').text()).toBe('没有更多了')
  })

  it.each([
    { text: '光谷IT专场', kind: 'navigateTo', url: '/pages/sub/job-fair/meeting-info/index?meetingId=fair-102' },
    { text: '政策&补贴 100%解读#2025', kind: 'navigateTo', url: '/pages/sub/news/index/index?channelId=channel-policy&title=%E6%94%BF%E7%AD%96%26%E8%A1%A5%E8%B4%B4%20100%25%E8%A7%A3%E8%AF%BB%232025' },
    { text: '参会须知', kind: 'navigateTo', url: '/pages/sub/news/detail/index?id=news-002&title=%E5%8F%82%E4%BC%9A%E9%A1%BB%E7%9F%A5' },
    { text: '交通指南', kind: 'navigateTo', url: '/pages/tool/webview/index?url=https%3A%2F%2Fwww.example.com%2Ftraffic' },
    { text: '现场导览', kind: null, url: null },
    { text: '未知', kind: null, url: null },
  ])('a tap on "$text" opens $url', async ({ text, kind, url }) => {
    const w = await openDetail()
    await linkButton(w, text).trigger('click')
    await flushPromises()
    // Comparing the full list of calls catches a second navigation as well as a wrong one. The
    // title must be encoded as a whole: in the policy link `&` becomes %26, `%` becomes %25 and
    // `#` becomes %23, as otherwise the title would end at the `&`.
    expect(router.calls.map((c) => [c.kind, c.url])).toEqual(kind ? [[kind, url]] : [])
  })

  it.each([
    { name: 'failed links', reply: null },
    { name: 'a reply with the second row only', reply: { TwoMeeting: links.slice(3, 4) } },
  ])('with $name leaves the missing rows out', async ({ reply }) => {
    const w = await openDetail(reply)
    // A row that is absent from the reply draws no container at all, so the count is 1 when just
    // `TwoMeeting` came and 0 for `null`.
    expect(w.findAll('.fair-detail__links')).toHaveLength(reply ? 1 : 0)
  })
})

describe('the fair list page', () => {
  it('searches fairs 40 a page with the keyword, pictures on the service host', async () => {
    fakes.http.routes.set('/api/MeetingList', ok({ Total: 2, Items: fairRows(2) }))
    const w = await openTestPage(MeetingListPage)
    await w.get('input[placeholder="搜索公司/职位"]').setValue('春季')
    await w.get('form').trigger('submit')
    await flushPromises()
    // The first request comes from opening the page and the second from submitting the form. Both
    // ask for page 1, since a new search starts the list over. The keyword is in the payload, so
    // only the payload tells the two apart.
    expect(requests('/api/MeetingList').map(pathOf)).toEqual(['/api/MeetingList?page=1&pageSize=40', '/api/MeetingList?page=1&pageSize=40'])
    expect(payloadOf(requests('/api/MeetingList')[1])).toEqual({ Key: '春季' })
    expect(w.findAll('.meeting__image').map((i) => i.attributes('src'))).toEqual([`${BaseUrl.production}/m/1.svg`])
  })
})

describe('the company fairs page', () => {
  it('asks once for the fairs of the query, shows at most 30 and ends in "nomore"', async () => {
    fakes.http.routes.set('/api/CompanyMeetingList', ok({ Total: 45, Items: fairRows(30) }))
    const w = await openTestPage(CompanyMeetingPage, { projectId: 'project-campus-2025' })
    expect(pathOf(requests('/api/CompanyMeetingList')[0])).toBe('/api/CompanyMeetingList?jobFairType=-1&companyId=&projectId=project-campus-2025&page=1&pageSize=30')
    expect(payloadOf(requests('/api/CompanyMeetingList')[0])).toEqual({ Key: '' })
    // The reply reports 45 fairs but carries 30, and the end line still appears below. Deriving
    // that line from total against rows, as the home job list does, would break this test.
    expect(w.findAll('.meeting')).toHaveLength(30)
    expect(w.find('.meeting').find('img').exists()).toBe(false)
    expect(w.find('.load-more').text()).toBe('没有更多了')
    expect(requests('/api/JobFairBanner')).toHaveLength(1)
    expect(w.find('.custom-tabber__item--active').text()).toBe('招聘会')
  })

  it('without a query asks with empty company and project; failed fairs show "暂无数据"', async () => {
    // The failure sits in the envelope, with HTTP status 200, so the page has to look at
    // `IsSucceed` and not just at the status.
    fakes.http.routes.set('/api/CompanyMeetingList', { status: 200, data: { IsSucceed: false, Message: '服务繁忙', Data: null } })
    const w = await openTestPage(CompanyMeetingPage)
    expect(pathOf(requests('/api/CompanyMeetingList')[0])).toBe('/api/CompanyMeetingList?jobFairType=-1&companyId=&projectId=&page=1&pageSize=30')
    expect(w.text()).toContain('暂无数据')
  })
})

describe('a company at a fair', () => {
  const profile = { Id: 'company-01', CompanyName: '武汉光谷云启科技有限公司', RegisterBankroll: 1000, FoundingTime: null, CompanyTypeName: '民营企业', CompanySizeName: '100-499人', Address: '光谷软件园', MeetingId: 'fair-101' }
  // The length 12 is what the tab label "在招职位·12" counts.
  const jobs = Array.from({ length: 12 }, (_, i) => ({ Id: `qz-${i}`, JobId: `job-${i}`, MeetingId: 'fair-101', JobName: `职位${i}` }))

  it.each([
    { query: { id: 'book-1', current: '1' }, shown: '在招职位' },
    { query: { id: 'book-1' }, shown: '公司信息' },
  ])('opened with $query shows "$shown" first', async ({ query, shown }) => {
    fakes.http.routes.set('/api/MeetingCompanyInfo', ok({ Items: [profile], Jobs: jobs }))
    fakes.http.routes.set('/api/MeetingInfo', ok({ Id: 'fair-101', MeetingName: '春季招聘会' }))
    const w = await openTestPage(FairCompanyPage, query)
    expect(pathOf(requests('/api/MeetingCompanyInfo')[0])).toBe('/api/MeetingCompanyInfo?id=book-1')
    // `current` is a string from the query: '1' selects the second tab, and without it the first
    // is open. The check uses `toContain` because the label of the jobs tab also carries the
    // count.
    expect(w.get('[aria-selected="true"]').text()).toContain(shown)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['公司信息', '在招职位·12'])
  })

  it('shows its head with " | ", the fair named by the reply, and the map at once without the panel', async () => {
    // The overrides must follow the spread, or the profile's null `FoundingTime` would win over
    // 2015.
    fakes.http.routes.set('/api/MeetingCompanyInfo', ok({ Items: [{ ...profile, FoundingTime: 2015, Lng: 114.4, Lat: 30.5 }], Jobs: [] }))
    fakes.http.routes.set('/api/MeetingInfo', ok({ Id: 'fair-101', MeetingName: '春季招聘会' }))
    const w = await openTestPage(FairCompanyPage, { id: 'book-1' })
    expect(w.get('.company-head').text()).toContain('注册资金 1000 万元 | 成立于 2015 年')
    expect(w.get('.company-head').text()).toContain('民营企业 | 100-499人')
    // The query holds just `book-1`; `fair-101` is the `MeetingId` in the company reply. This
    // request can therefore go out only after that reply has arrived.
    expect(pathOf(requests('/api/MeetingInfo')[0])).toBe('/api/MeetingInfo?id=fair-101')
    expect(w.text()).not.toContain('点击查看地图')
    expect(w.text()).toContain('注册资本：1000 万元')
  })

  it('without a company in the reply shows no head and no facts', async () => {
    fakes.http.routes.set('/api/MeetingCompanyInfo', ok({ Items: [], Jobs: [] }))
    const w = await openTestPage(FairCompanyPage, { id: 'book-1' })
    expect(w.find('.company-head').exists()).toBe(false)
    expect(w.text()).not.toContain('工商信息')
    // Without a company there is no `MeetingId` to ask with, so the fair is not requested.
    expect(requests('/api/MeetingInfo')).toHaveLength(0)
  })
})

describe('the fair tab page', () => {
  it('passes its reach-bottom on to the fair body and marks the fair tab', async () => {
    fakes.http.routes.set('/api/MeetingList', ok({ Total: 50, Items: fairRows(30) }))
    const w = await openTestPage(JobFairTabPage)
    scrollToBottom()
    await flushPromises()
    expect(requests('/api/MeetingList').map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2'])
    expect(w.find('.custom-tabber__item--active').text()).toBe('招聘会')
  })
})

import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import ResumeIndexPage from '@/packages/company-sub/resume/resume-index/index.vue'
import HistoryIndexPage from '@/packages/company-sub/resume/history-index/index.vue'
import { countedTabs, tabCounts } from '@/packages/company-sub/resume/resume-index/tabs'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { ResumeCard, ResumeCountRecord } from '@/types/employer'
import type { PagedList } from '@/types/request'
import { freshTalentFilter } from '@/utils/talent-filter'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, type StandIn } from '../../support/stand-in'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, scrollToBottom } from './support'

/**
 * Assigned in `beforeEach` and shared with the helpers below, which may therefore be called from
 * inside a test but not while the tables are being built.
 */
let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['packages/company/my/index', 'packages/company-sub/resume/resume-index/index']))
})
afterEach(endPageTest)

/**
 * A complete card without `Buttons`; a test that needs particular controls adds them through the
 * overrides, which are spread last and win.
 */
const aCard = (overrides: Partial<ResumeCard> = {}): ResumeCard => ({
  Id: 'app-1', ResumeId: 'resume-1', UserId: 'u-1', RecruitId: 'job-1', Profile: '', Name: '刘子涵', StatusName: '', Age: 25,
  WorkYears: 2, DegreeName: '本科', JobName: '前端工程师', CreateTime: '2025-03-15 09:00:00', IsFavorite: false,
  Experience: [], Education: [], ...overrides,
})
/** A page of `count` cards named after `prefix`, out of `total`. */
const cards = (prefix: string, count: number, total = count) =>
  ok({ Total: total, Items: Array.from({ length: count }, (_, i) => aCard({ Id: `${prefix}-${i}`, ResumeId: `resume-${prefix}-${i}`, Name: `${prefix}${i}` })) })
/**
 * The parts add up to the total: 3 + 5 + 2 + 1 + 1 = 12. `Reject` precedes `InComm` here although
 * its tab comes last, so labels filled in plain record order would be wrong.
 */
const COUNTS: ResumeCountRecord = { TotalResume: 12, UnRead: 3, Read: 5, Reject: 2, InComm: 1, Booking: 1 }

/** A reply that the test hands out when it wants. */
function later() {
  // A promise runs its executor at once, so the empty function is already replaced by the real
  // resolver when `later` returns.
  let resolve: (reply: Partial<HttpResponse>) => void = () => {}
  const promise = new Promise<Partial<HttpResponse>>((r) => { resolve = r })
  return { promise, resolve }
}

/**
 * Parameters come back as strings, which is why the expectations say `page: '1'` and not a number.
 */
const query = (req: HttpRequest | undefined) => Object.fromEntries(new URL(req!.url).searchParams)
/**
 * Joins address and body into one object per request, in the order sent. The page numbers stay
 * text, while `TalnetStatus` keeps the number it has in the body.
 */
const listRequests = () => requests('/company/api/ResumeList').map((r) => ({ ...query(r), ...(payloadOf(r) as object) }))
const tabTexts = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
const names = (w: VueWrapper) => w.findAll('.resume-info__name > span:first-child').map((n) => n.text())
/**
 * Scrolling merely triggers the load; the flush lets the reply arrive and the rows be drawn before
 * the next check.
 */
const reachBottom = async () => {
  scrollToBottom()
  await flushPromises()
}
/** Taps a card's control by its label. */
const tapControl = async (card: DOMWrapper<Element>, label: string) => {
  // The label has to match exactly. A control the card does not show makes `find` return
  // undefined, and the call then fails the test.
  await card.findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Takes a pattern because the label may carry a count: `/^不合适/` finds the tab whether it reads
 * "不合适" or "不合适(2)".
 */
const tabTap = async (w: VueWrapper, label: RegExp) => {
  await w.findAll('[role="tab"]').find((t) => label.test(t.text()))!.trigger('click')
  await flushPromises()
}

describe('the received resumes\' tab labels', () => {
  // Counts are matched to tabs by position. A 0 is still shown, a missing count leaves the plain
  // label, and a surplus one adds no tab.
  it.each([
    { name: 'every count behind its label, Booking left out', counts: tabCounts(COUNTS), labels: ['全部(12)', '未阅读(3)', '已阅读(5)', '沟通中(1)', '不合适(2)'] },
    { name: 'a count of 0', counts: [0, 0, 0, 0, 0], labels: ['全部(0)', '未阅读(0)', '已阅读(0)', '沟通中(0)', '不合适(0)'] },
    { name: 'too few counts: the rest keep their plain labels', counts: [7, 2], labels: ['全部(7)', '未阅读(2)', '已阅读', '沟通中', '不合适'] },
    { name: 'a count beyond the last tab is dropped', counts: [1, 2, 3, 4, 5, 6], labels: ['全部(1)', '未阅读(2)', '已阅读(3)', '沟通中(4)', '不合适(5)'] },
    { name: 'no counts', counts: [], labels: ['全部', '未阅读', '已阅读', '沟通中', '不合适'] },
  ])('$name', ({ counts, labels }) => {
    expect(countedTabs(counts).map((t) => t.name)).toEqual(labels)
    // The statuses stay the same whatever the counts are. They are not the tab positions: the
    // fifth tab stands for 4, and 3 is skipped.
    expect(countedTabs(counts).map((t) => t.status)).toEqual([-1, 0, 1, 2, 4])
  })

  // The list answers in both cases, so a refused count must cost the labels their numbers and
  // nothing else.
  it.each([
    { name: 'the counts arrive', reply: ok(COUNTS), labels: ['全部(12)', '未阅读(3)', '已阅读(5)', '沟通中(1)', '不合适(2)'] },
    { name: 'the counts are refused', reply: refused('请稍后再试~'), labels: ['全部', '未阅读', '已阅读', '沟通中', '不合适'] },
  ])('on the page when $name', async ({ reply, labels }) => {
    fakes.http.routes.set('/company/api/ResumeCount', reply)
    fakes.http.routes.set('/company/api/ResumeList', cards('全部', 2))
    const w = await openTestPage(ResumeIndexPage)
    expect(tabTexts(w)).toEqual(labels)
    expect(names(w)).toEqual(['全部0', '全部1'])
  })
})

describe('the received resumes', () => {
  // Runs after the file's own `beforeEach`, so `fakes` already exists here.
  beforeEach(() => {
    fakes.http.routes.set('/company/api/ResumeCount', ok(COUNTS))
  })

  it('asks for the counts once; a tab loads its first page, later pages follow it, a card\'s reload keeps the tab and the counts', async () => {
    // The names carry status and page: the first card of the first page under status 4 is
    // `s4p1-0`. With 20 cards a page out of 60, the list is complete after three pages.
    fakes.http.routes.set('/company/api/ResumeList', (req) => {
      const { page } = query(req)
      const status = (payloadOf(req) as { TalnetStatus: number }).TalnetStatus
      return cards(`s${status}p${page}-`, 20, 60)
    })
    const w = await openTestPage(ResumeIndexPage)
    // Opening the page loads the first 20 rows, and each of the two scrolls adds 20 more.
    await reachBottom()
    await reachBottom()
    expect(w.findAll('.resume-info')).toHaveLength(60)

    await tabTap(w, /^不合适/)
    expect(listRequests().at(-1)).toEqual({ page: '1', pageSize: '20', TalnetStatus: 4 })
    // Twenty rows, not eighty: switching tabs replaces the previous tab's rows instead of adding
    // to them.
    expect(w.findAll('.resume-info')).toHaveLength(20)
    expect(names(w)[0]).toBe('s4p1-0')
    await reachBottom()
    expect(listRequests().at(-1)).toEqual({ page: '2', pageSize: '20', TalnetStatus: 4 })

    // Emitted after page 2 was loaded, so the request for page 1 that follows shows that a reload
    // starts over while staying on status 4.
    w.findComponent({ name: 'ResumeInfo' }).vm.$emit('reload')
    await flushPromises()
    expect(listRequests().at(-1)).toEqual({ page: '1', pageSize: '20', TalnetStatus: 4 })
    // Covers the opening, the tab change and the reload together: none of the later steps asks for
    // the counts again.
    expect(requests('/company/api/ResumeCount')).toHaveLength(1)
    expect(listRequests()[0]).toEqual({ page: '1', pageSize: '20', TalnetStatus: -1 })
  })

  it('drops a slow reply of the tab left behind', async () => {
    const slow = later()
    fakes.http.routes.set('/company/api/ResumeList', (req) => {
      const status = (payloadOf(req) as { TalnetStatus: number }).TalnetStatus
      // Just the unread tab is held back; the others answer at once, so the tab chosen second is
      // filled before the first one's reply exists.
      return status === 0 ? slow.promise : cards(`s${status}-`, 1)
    })
    const w = await openTestPage(ResumeIndexPage)
    await tabTap(w, /^未阅读/)
    await tabTap(w, /^不合适/)
    // Five rows arrive for a tab no longer selected. They must neither replace nor join the single
    // row shown, and the footer must still describe the current tab.
    slow.resolve(cards('s0-', 5))
    await flushPromises()
    expect(names(w)).toEqual(['s4-0'])
    expect(w.find('[aria-selected="true"]').text()).toBe('不合适(2)')
    expect(w.find('.load-more').text()).toBe('没有更多了')
  })

  it('sends nothing at the bottom once every row is held, and keeps its rows when a page is refused', async () => {
    // Twenty rows out of twenty: a full page that is also the last. A page that judged by its
    // length alone would ask for another.
    fakes.http.routes.set('/company/api/ResumeList', cards('a', 20, 20))
    const w = await openTestPage(ResumeIndexPage)
    await reachBottom()
    expect(requests('/company/api/ResumeList')).toHaveLength(1)

    // Replaces the route on the open page, so the first load succeeded and the next one is
    // refused. The 20 rows and the end-of-list text from before must survive that.
    fakes.http.routes.set('/company/api/ResumeList', refused('请稍后再试~'))
    await tabTap(w, /^沟通中/)
    expect(w.findAll('.resume-info')).toHaveLength(20)
    expect(w.find('.load-more').text()).toBe('没有更多了')
  })

  it('a card opens the invitation and the preview with its application', async () => {
    // `ShowInterview` is switched on because the test needs the invitation control, and the rest
    // are stated as off.
    fakes.http.routes.set('/company/api/ResumeList', ok({ Total: 1, Items: [aCard({ Buttons: { ShowReject: true, ShowCancelReject: false, ShowInterview: true, ShowInterviewInfo: false } })] }))
    const w = await openTestPage(ResumeIndexPage)
    await tapControl(w.find('.resume-info'), '约面试')
    await w.find('.resume-info').trigger('click')
    await flushPromises()
    // The whole list is compared. Tapping the control inside the card adds one address, so that
    // tap must not also open the preview. The application's `Id` travels as `appJobId` in both.
    expect(router.urls('navigateTo')).toEqual([
      '/packages/company-sub/resume/interview/index?appJobId=app-1&id=',
      '/pages/user/resume-preview/index?source=company&resumeId=resume-1&appJobId=app-1&resumeFrom=1&resumeType=0&from=CompanyResumeIndex',
    ])
  })

  it('shows "暂无数据" for an empty tab', async () => {
    fakes.http.routes.set('/company/api/ResumeList', ok({ Total: 0, Items: [] }))
    const w = await openTestPage(ResumeIndexPage)
    expect(w.text()).toContain('暂无数据')
    expect(w.findAll('.resume-info')).toHaveLength(0)
  })
})

/** The employer's paths answered by the stand-in itself, signed in as the seed employer. */
function serveFromStandIn(service: StandIn, paths: string[]) {
  // Passes on path, query and body, and hands back the service's status with its JSON. `slice(1)`
  // drops the leading question mark. One function serves all the paths, since it takes the path
  // from the request.
  const answer = async (req: HttpRequest) => {
    const url = new URL(req.url)
    const res = await post(service, url.pathname, payloadOf(req), { token: SEED_TOKENS.employer, query: url.search.slice(1) })
    return { status: res.status, data: (await res.json()) as unknown }
  }
  for (const path of paths) fakes.http.routes.set(path, answer)
}
/**
 * Asks the service directly and not through the page, so these reads do not appear among the
 * page's recorded requests. The page size of 100 is meant to bring the rows back in one reply.
 */
const serviceRows = async (service: StandIn, TalnetStatus: number) =>
  (await json<{ Data: PagedList<ResumeCard> }>(post(service, '/company/api/ResumeList', { TalnetStatus }, { token: SEED_TOKENS.employer, query: 'page=1&pageSize=100' }))).Data.Items

describe('a received resume card\'s actions on the service\'s records', () => {
  const PATHS = ['/company/api/ResumeList', '/company/api/ResumeCount', '/company/api/SetFavorite', '/company/api/SetBlack', '/company/api/ChangeTalnetStatus']

  it.each([
    {
      action: '收藏',
      // The expected list is the earlier favourites followed by the tapped row, so an earlier
      // favourite that got lost fails as surely as a missing new one.
      check: async (service: StandIn, row: ResumeCard, before: ResumeCard[]) => {
        const after = await serviceRows(service, -1)
        expect(after.filter((r) => r.IsFavorite).map((r) => r.ResumeId)).toEqual([...before.filter((r) => r.IsFavorite).map((r) => r.ResumeId), row.ResumeId])
      },
    },
    {
      action: '不合适',
      // Earlier rejections are recognised by their `ShowCancelReject` button. Both sides are
      // sorted because the order of the rejected tab is not the point here.
      check: async (service: StandIn, row: ResumeCard, before: ResumeCard[]) => {
        const rejected = await serviceRows(service, 4)
        expect(rejected.map((r) => r.Id).sort()).toEqual([...before.filter((r) => r.Buttons?.ShowCancelReject).map((r) => r.Id), row.Id].sort())
      },
    },
    {
      action: '黑名单',
      // Filters by `ResumeId`, not `Id`: if the same resume had applied more than once, all of its
      // rows would be expected to go. The others must keep their order.
      check: async (service: StandIn, row: ResumeCard, before: ResumeCard[]) => {
        expect((await serviceRows(service, -1)).map((r) => r.Id)).toEqual(before.filter((r) => r.ResumeId !== row.ResumeId).map((r) => r.Id))
      },
    },
  ])('"$action" on the second card changes its records only', async ({ action, check }) => {
    const service = standIn()
    serveFromStandIn(service, PATHS)
    // Read before the page opens and acts, as the checks compare the service's later state with
    // this one.
    const before = await serviceRows(service, -1)
    const w = await openTestPage(ResumeIndexPage)
    const card = w.findAll('.resume-info')[1]!
    const row = before[1]!
    // Confirms that the second card on screen is the service's second row; otherwise the checks
    // would judge a different record from the one tapped.
    expect(card.text()).toContain(row.Name)
    await tapControl(card, action)
    await check(service, row, before)
    if (action === '黑名单') {
      expect(fakes.feedback.modals.at(-1)?.content).toMatch(/^确定将当前简历设置未黑名单嘛，\n设置后将收不到当前用户的简历\?/)
      expect(names(w)).not.toContain(row.Name)
    }
  })

  it('a cancelled black list sends nothing', async () => {
    const service = standIn()
    serveFromStandIn(service, PATHS)
    const w = await openTestPage(ResumeIndexPage)
    // Makes the confirmation dialog answer no. It has to be set before the tap, which is what
    // opens the dialog.
    fakes.feedback.answerModal = false
    await tapControl(w.findAll('.resume-info')[0]!, '黑名单')
    expect(requests('/company/api/SetBlack')).toHaveLength(0)
    // The one request is the opening load, so cancelling does not refresh the list either.
    expect(requests('/company/api/ResumeList')).toHaveLength(1)
  })
})

describe('the browsing history', () => {
  it('clears each row\'s `Id`, and sends the searched keyword with the confirmed filter on every later page', async () => {
    // Twenty rows and then five make up the total of 25, and the differing prefixes tell the pages
    // apart.
    fakes.http.routes.set('/company/api/ResumeViewList', (req) => (query(req).page === '1' ? cards('h', 20, 25) : cards('k', 5, 25)))
    const w = await openTestPage(HistoryIndexPage)
    expect(payloadOf(requests('/company/api/ResumeViewList')[0])).toEqual({ Key: '' })
    // Read from the component's state, because a cleared `Id` cannot be seen in the rendered text.
    const rows = (w.vm as unknown as { rows: { list: ResumeCard[] } }).rows.list
    expect(rows[0]).toMatchObject({ Id: null, ResumeId: 'resume-h-0' })
    expect(w.text()).toContain('浏览时间：2025-03-15 09:00')
    expect(w.text()).not.toContain('聊一聊')

    // A complete filter record with one choice changed, so the later checks can expect all of its
    // fields in the body next to `Key`.
    const record = { ...freshTalentFilter(), Sex: 2, SexName: '女' }
    w.findComponent({ name: 'TalentFilter' }).vm.$emit('confirm', record)
    await flushPromises()
    expect(fakes.feedback.loading).toBe(false)
    await w.get('input[type="search"]').setValue('武汉大学')
    // The search is sent by submitting the form; filling in the field is not enough, as the end of
    // this test relies on.
    await w.get('form').trigger('submit')
    await flushPromises()
    const searched = requests('/company/api/ResumeViewList').at(-1)
    // A search starts again at page 1, and the filter confirmed earlier still applies to it.
    expect(query(searched)).toEqual({ page: '1', pageSize: '20' })
    expect(payloadOf(searched)).toEqual({ Key: '武汉大学', ...record })

    // Typed but not searched: the next page still belongs to the rows shown.
    await w.get('input[type="search"]').setValue('华中科技大学')
    await reachBottom()
    const next = requests('/company/api/ResumeViewList').at(-1)
    expect(query(next)).toEqual({ page: '2', pageSize: '20' })
    // Still the submitted keyword: using the newly typed text would append page 2 of one search to
    // page 1 of another.
    expect(payloadOf(next)).toEqual({ Key: '武汉大学', ...record })
    // Checks the appended rows too, so clearing the `Id` on the first page alone would not pass.
    expect((w.vm as unknown as { rows: { list: ResumeCard[] } }).rows.list.every((r) => r.Id === null)).toBe(true)
    expect(w.findAll('.resume-info')).toHaveLength(25)
  })
})

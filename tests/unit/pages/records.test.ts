/*
 * Mounts the user-centre list pages (job applications, black list, collected jobs, interviews,
 * company views) against a fake HTTP layer and checks what they show and what they send. A test
 * sets the reply for a path in `fakes.http.routes`, opens the page, acts on it, waits for the
 * pending promises, then reads the rendered rows, the recorded requests, the toasts and the
 * modals. Routes have to be set before the step that triggers the request, because the reply is
 * looked up by path at that time. `fakes` and `router` are shared by the tests and replaced before
 * each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ApplyHistoryPage from '@/pages/user/apply-history/index.vue'
import BlackListPage from '@/pages/user/black-list/index.vue'
import CollectPage from '@/pages/user/collect/index.vue'
import CompanyInterviewPage from '@/pages/user/company-interview/index.vue'
import CompanyViewPage from '@/pages/user/company-view/index.vue'
import { interviewSide, tabOf } from '@/pages/user/company-interview/interview'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { InterviewRecord } from '@/types/centre'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, toasts, scrollToBottom } from './support'

// Vitest hoists this call above the imports, so the pages already get the stub when their modules
// load. The stub resolves at once, so nothing that awaits it can hang a test.
vi.mock('@/utils/IM', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

// Both variables are assigned anew for each test, so routes, recorded requests and navigation
// calls are read from the current setup. The outer parentheses make the destructuring an
// assignment to the outer variables instead of a block.
beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/my/index', 'pages/user/collect/index']))
})
afterEach(endPageTest)

/** Rows of a list reply: `count` rows named from `from`. */
const rows = (count: number, from = 1, make: (n: number) => object = (n) => ({ Id: `r${n}`, JobName: `职位${n}`, RecruitId: `job-${n}` })) =>
  Array.from({ length: count }, (_, i) => make(from + i))

/** Answers a list path page by page from `total` rows of 20. */
function pagedRoute(path: string, total: number, make?: (n: number) => object) {
  fakes.http.routes.set(path, (req: HttpRequest): Partial<HttpResponse> => {
    // The page number comes from the query string and counts from 1. With a total of 45, page 3
    // starts at row 41 and gets min(20, 45 - 41 + 1) = 5 rows; page 4 would start at 61 and the
    // negative rest is raised to 0, giving an empty list.
    const page = Number(new URL(req.url).searchParams.get('page'))
    const from = (page - 1) * 20 + 1
    return ok({ Total: total, Items: rows(Math.max(0, Math.min(20, total - from + 1)), from, make) })
  })
}

/**
 * Gives the page as the string in the query, so expectations compare with '1' and not 1. The
 * request has to exist: with undefined the property access throws and the test fails there.
 */
const pageOf = (req: HttpRequest | undefined) => new URL(req!.url).searchParams.get('page')
/**
 * One scroll to the end plus the wait for the reply it may cause. A reply that is held back stays
 * pending after this, which the loading tests rely on.
 */
const reachBottom = async () => {
  scrollToBottom()
  await flushPromises()
}

describe('paging', () => {
  it('45 views come in three pages, each appended, then nothing more is asked for', async () => {
    pagedRoute('/talent/api/CompanyViewList', 45, (n) => ({ Id: `c${n}`, CompanyName: `公司${n}`, ViewTime: '', Nickname: '王经理', Headship: '人事' }))
    const w = await openTestPage(CompanyViewPage)
    expect(w.findAll('.company-view__row')).toHaveLength(20)
    await reachBottom()
    // Two scrolls bring 20 + 20 + 5 rows. The count of 45 shows that a new page is added below the
    // old rows instead of replacing them.
    await reachBottom()
    expect(w.findAll('.company-view__row')).toHaveLength(45)
    expect(w.text()).toContain('没有更多了')
    await reachBottom()
    expect(requests('/talent/api/CompanyViewList').map(pageOf)).toEqual(['1', '2', '3'])
    // The page travels in the query only; the body carries the search text and the date range,
    // both empty when the user has typed nothing.
    expect(payloadOf(requests('/talent/api/CompanyViewList')[0])).toEqual({ Key: '', CreateDate: [] })
  })

  it('twenty of twenty is the end: "没有更多了", and reaching the bottom asks for nothing', async () => {
    // The boundary case: the first page is full, yet the total equals the 20 rows loaded. A page
    // that took a full reply as a sign of more rows would ask for an empty page 2.
    pagedRoute('/talent/api/ResumeStoreJobList', 20)
    const w = await openTestPage(CollectPage)
    expect(w.text()).toContain('没有更多了')
    await reachBottom()
    expect(requests('/talent/api/ResumeStoreJobList')).toHaveLength(1)
  })

  it('a reach-bottom while a page loads asks for nothing more', async () => {
    let answer: (r: Partial<HttpResponse>) => void = () => {}
    pagedRoute('/talent/api/ResumeJobList', 45)
    const w = await openTestPage(ApplyHistoryPage)
    // Swapped in after page 1 has arrived, so only page 2 hangs. The promise's executor runs as
    // soon as the route is called and puts the resolver in `answer`, which lets the test choose
    // when the reply lands.
    fakes.http.routes.set('/talent/api/ResumeJobList', () => new Promise((resolve) => { answer = resolve }))
    await reachBottom()
    await reachBottom()
    expect(requests('/talent/api/ResumeJobList').map(pageOf)).toEqual(['1', '2'])
    // Rows 21 to 40 complete the second page. The 40 items prove that the ignored second scroll
    // neither lost nor doubled the page under way.
    answer(ok({ Total: 45, Items: rows(20, 21) }))
    await flushPromises()
    expect(w.findAll('.job-item')).toHaveLength(40)
  })

  it('a search replaces the rows with page 1 of the typed text, which is never taken for a page', async () => {
    pagedRoute('/talent/api/ResumeStoreJobList', 45)
    const w = await openTestPage(CollectPage)
    // Page 2 is loaded first so that the search starts from a later page; otherwise a request for
    // page 1 would not show that the count was reset.
    await reachBottom()
    expect(w.findAll('.job-item')).toHaveLength(40)
    fakes.http.routes.set('/talent/api/ResumeStoreJobList', ok({ Total: 1, Items: rows(1, 7) }))
    // The text is a digit on purpose. If it were mistaken for a page number, the request would ask
    // for page 3 instead of page 1 with Key '3'.
    await w.get('input[type="search"]').setValue('3')
    await w.get('form').trigger('submit')
    await flushPromises()
    const last = requests('/talent/api/ResumeStoreJobList').at(-1)
    expect(pageOf(last)).toBe('1')
    expect(payloadOf(last)).toEqual({ Key: '3', CreateDate: [] })
    expect(w.findAll('.job-item')).toHaveLength(1)
  })

  it('an empty result shows "暂无数据" and no load-more line', async () => {
    pagedRoute('/talent/api/ResumeJobList', 0)
    const w = await openTestPage(ApplyHistoryPage)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.load-more').exists()).toBe(false)
  })
})

describe('collected jobs', () => {
  it('a tap opens the job by its id alone, an advert row too', async () => {
    // The row carries an own Id, a RecruitId and a LinkUrl that all could be used as the target.
    // The expected URL holds the RecruitId alone, so neither the collection entry's Id nor the
    // advert link may steer the navigation.
    fakes.http.routes.set('/talent/api/ResumeStoreJobList', ok({ Total: 1, Items: [{ Id: 'collect-1', RecruitId: 'adv-001', WorkTypeId: 4, LinkUrl: '/Recruit/AdvDetail?AdvertId=adv-001', JobName: '春招' }] }))
    const w = await openTestPage(CollectPage)
    await w.get('.job-item').trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual(['/pages/company/job-info/index?id=adv-001'])
  })

  it('a delete asks, toasts the service\'s text and loads page 1 again with the search text', async () => {
    fakes.http.routes.set('/talent/api/ResumeStoreJobList', ok({ Total: 2, Items: [{ Id: 'collect-1', RecruitId: 'job-1' }, { Id: 'collect-2', RecruitId: 'job-2' }] }))
    fakes.http.routes.set('/talent/api/DeleteResumeStoreJob', ok('已取消收藏'))
    const w = await openTestPage(CollectPage)
    // The text is typed but the form isn't submitted. The reload after the delete must still send
    // it, which sets that last request apart from the first one with its empty Key.
    await w.get('input[type="search"]').setValue('厨师')
    await w.findAll('.collect__delete')[1]!.trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals.at(-1)?.content).toContain('确认要删除收藏的职位吗？')
    // Deleting goes by the Id of the collection entry, not by the job's RecruitId, and the second
    // row's button must pick the second entry.
    expect(payloadOf(requests('/talent/api/DeleteResumeStoreJob')[0])).toEqual({ Id: 'collect-2' })
    expect(toasts()).toContain('已取消收藏')
    expect(payloadOf(requests('/talent/api/ResumeStoreJobList').at(-1))).toEqual({ Key: '厨师', CreateDate: [] })
  })
})

describe('interview invitations', () => {
  // Only '1' and '2' choose a tab of their own here. '0', a missing value, the unlisted '7' and
  // the non-numeric 'x' fall back to the tab for all invitations.
  it.each([
    { current: '1', tab: '未面试', status: '1' },
    { current: '2', tab: '已面试', status: '2' },
    { current: '0', tab: '全部', status: 'all' },
    { current: undefined, tab: '全部', status: 'all' },
    { current: '7', tab: '全部', status: 'all' },
    { current: 'x', tab: '全部', status: 'all' },
  ])('the query current $current opens "$tab" and asks for $status', async ({ current, tab, status }) => {
    // The mapping is checked on its own first, then through the page, where the same status must
    // reach the request body and the same tab must be marked as selected. InterviewStatus stays -1
    // for every tab; the choice travels in InterviewSeachStatus.
    expect(tabOf(current)).toMatchObject({ name: tab, status })
    fakes.http.routes.set('/talent/api/CompanyInterviewList', ok({ Total: 0, Items: [] }))
    const w = await openTestPage(CompanyInterviewPage, current === undefined ? {} : { current })
    expect(payloadOf(requests('/talent/api/CompanyInterviewList')[0])).toEqual({ InterviewStatus: -1, InterviewSeachStatus: status })
    expect(w.get('[aria-selected="true"]').text()).toBe(tab)
  })

  // The finished flag wins for states 0 and 1 but not for 3, where the state's own text is shown.
  // Without the flag, state 0 alone offers an answer; 1 and 2 show their state.
  it.each([
    { finish: 1, status: 1, side: 'over' },
    { finish: 1, status: 0, side: 'over' },
    { finish: 1, status: 3, side: 'state' },
    { finish: 0, status: 0, side: 'answer' },
    { finish: 0, status: 1, side: 'state' },
    { finish: 0, status: 2, side: 'state' },
  ])('over $finish in state $status shows $side', ({ finish, status, side }) => {
    // The casts only satisfy the literal types of the record; the numbers from the table reach the
    // function unchanged.
    expect(interviewSide({ InterviewIsFinish: finish as 0, InterviewStatus: status as 0 })).toBe(side)
  })

  // An open, unanswered invitation by default. The spread comes last, so a test names just the
  // fields that differ.
  const invitation = (over: Partial<InterviewRecord>): InterviewRecord => ({
    Id: 'i1', RecruitId: 'job-1', JobName: '前端', InterviewTime: '2025-03-17 10:00', Location: '光谷', InterviewIsFinish: 0, InterviewStatus: 0, InterviewStatusDesc: '待确认', ...over,
  })

  it('shows each row\'s right side', async () => {
    fakes.http.routes.set('/talent/api/CompanyInterviewList', ok({ Total: 3, Items: [
      invitation({ Id: 'a' }), invitation({ Id: 'b', InterviewIsFinish: 1, InterviewStatus: 1 }), invitation({ Id: 'c', InterviewIsFinish: 1, InterviewStatus: 3, InterviewStatusDesc: '已拒绝' }),
    ] }))
    const w = await openTestPage(CompanyInterviewPage)
    const heads = w.findAll('.interviews__head').map((h) => h.text())
    // The pattern fixes the order too: time, place, then the refuse button before the accept
    // button. The dot matches no line break, so the parts must stand on one line of the text.
    expect(heads[0]).toMatch(/面试时间：2025-03-17 10:00.*地址：光谷.*拒绝.*同意/)
    expect(heads[1]).toContain('面试已经结束')
    expect(heads[2]).toContain('已拒绝')
  })

  it('"拒绝" asks, sends 3, toasts the service\'s text and loads page 1 of the tab shown', async () => {
    fakes.http.routes.set('/talent/api/CompanyInterviewList', ok({ Total: 1, Items: [invitation({})] }))
    fakes.http.routes.set('/talent/api/ChangeInterviewStatus', ok('已拒绝面试'))
    // Opened on tab 1 instead of the default, so the reload can show that it keeps the chosen tab:
    // status '1' and not 'all'.
    const w = await openTestPage(CompanyInterviewPage, { current: '1' })
    // Buttons are found by their exact text, since a looser match could also hit other buttons
    // containing the word.
    await w.findAll('button').find((b) => b.text() === '拒绝')!.trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals.at(-1)?.content).toContain('确定拒绝当前面试吗?')
    expect(payloadOf(requests('/talent/api/ChangeInterviewStatus')[0])).toEqual({ interviewId: 'i1', status: 3 })
    expect(toasts()).toContain('已拒绝面试')
    const reload = requests('/talent/api/CompanyInterviewList').at(-1)
    expect([pageOf(reload), payloadOf(reload)]).toEqual(['1', { InterviewStatus: -1, InterviewSeachStatus: '1' }])
  })

  it('cancelling the question sends nothing', async () => {
    fakes.http.routes.set('/talent/api/CompanyInterviewList', ok({ Total: 1, Items: [invitation({})] }))
    // Makes the fake modal answer with a cancel. It has to be set before the tap that raises the
    // question.
    fakes.feedback.answerModal = false
    const w = await openTestPage(CompanyInterviewPage)
    await w.findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    await flushPromises()
    expect(requests('/talent/api/ChangeInterviewStatus')).toHaveLength(0)
  })
})

describe('the black list', () => {
  const keywords = [{ Id: 'k-a', Keyword: '物流', CreateTime: '' }, { Id: 'k-b', Keyword: '鹏城', CreateTime: '' }]

  async function open() {
    fakes.http.routes.set('/talent/api/ResumeBlacklistList', ok({ Total: 2, Items: keywords }))
    return openTestPage(BlackListPage)
  }
  // Searches the whole document and not the wrapper, so the companies are found wherever in the
  // body the popup is rendered.
  const popupNames = () => [...document.querySelectorAll('.black-list__companies li')].map((li) => li.textContent)
  const scrollPopupToEnd = async () => {
    const list = document.querySelector<HTMLElement>('.black-list__companies')!
    // The sizes are fixed by hand so that the end of the list is well defined: 700 scrolled plus
    // 300 visible equals the full height of 1000. Setting scrollTop alone isn't relied on to
    // notify the page, so the event is dispatched as well.
    Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 300, configurable: true } })
    list.scrollTop = 700
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it('"添加" with an empty box sends nothing; an added keyword stays in the box', async () => {
    const w = await open()
    await w.get('form').trigger('submit')
    await flushPromises()
    // Checked before the route for saving exists and before any text is typed, so the request
    // found at index 0 further down can only come from the second submit.
    expect(requests('/talent/api/ResumeBlackKeySave')).toHaveLength(0)
    fakes.http.routes.set('/talent/api/ResumeBlackKeySave', ok('添加成功'))
    await w.get('input[type="search"]').setValue('酒店')
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(payloadOf(requests('/talent/api/ResumeBlackKeySave')[0])).toEqual({ Key: '酒店' })
    expect(toasts()).toContain('添加成功')
    expect((w.get('input[type="search"]').element as HTMLInputElement).value).toBe('酒店')
    expect(pageOf(requests('/talent/api/ResumeBlacklistList').at(-1))).toBe('1')
  })

  it('keyword A scrolled to page 3, then keyword B: page 1 of B\'s companies and only those, even when A\'s page answers late', async () => {
    const w = await open()
    let lateA: (r: Partial<HttpResponse>) => void = () => {}
    fakes.http.routes.set('/talent/api/ResumeCompanyBlackList', (req: HttpRequest) => {
      const key = (payloadOf(req) as { Key: string }).Key
      const page = Number(pageOf(req))
      // The names carry the keyword and a running number, 21 to 40 on page 2, so a row in the
      // popup tells which keyword and page it came from.
      const names = Array.from({ length: 20 }, (_, i) => ({ CompanyName: `${key}公司${(page - 1) * 20 + i + 1}` }))
      // Only page 3 of the first keyword is held back; every other request is answered at once.
      // This leaves exactly one reply that can arrive after the switch.
      if (key === '物流' && page === 3) return new Promise((resolve) => { lateA = resolve })
      return ok({ Total: key === '物流' ? 60 : 20, Items: names })
    })
    const cards = w.findAll('.black-list__card')
    await cards[0]!.trigger('click')
    await flushPromises()
    expect(popupNames()).toHaveLength(20)
    await scrollPopupToEnd()
    expect(popupNames()).toHaveLength(40)
    await scrollPopupToEnd()
    await scrollPopupToEnd()
    // Page 3 of A is out; the second scroll to the end asked for nothing more.
    expect(requests('/talent/api/ResumeCompanyBlackList').map(pageOf)).toEqual(['1', '2', '3'])

    await cards[1]!.trigger('click')
    await flushPromises()
    // The old keyword's reply lands after the new one's rows are shown. It must be dropped: adding
    // it would give 21 rows and a name with the wrong prefix. The loading state must also end
    // although the two requests finished out of order.
    lateA(ok({ Total: 60, Items: [{ CompanyName: '物流公司41' }] }))
    await flushPromises()
    const last = requests('/talent/api/ResumeCompanyBlackList').at(-1)
    expect([pageOf(last), payloadOf(last)]).toEqual(['1', { Key: '鹏城' }])
    expect(popupNames().every((name) => name!.startsWith('鹏城'))).toBe(true)
    expect(popupNames()).toHaveLength(20)
    expect(fakes.feedback.loading).toBe(false)
  })

  it('a new keyword whose companies fail to load opens empty, never with the last keyword\'s', async () => {
    const w = await open()
    fakes.http.routes.set('/talent/api/ResumeCompanyBlackList', ok({ Total: 1, Items: [{ CompanyName: '长沙湘江物流有限公司' }] }))
    await w.findAll('.black-list__card')[0]!.trigger('click')
    await flushPromises()
    ;(w.vm as unknown as { onClose: () => void }).onClose()
    // Replaces the successful route only after the first keyword's company has been loaded and its
    // popup closed, so there are old rows that could wrongly reappear.
    fakes.http.routes.set('/talent/api/ResumeCompanyBlackList', { status: 500, data: {} })
    await w.findAll('.black-list__card')[1]!.trigger('click')
    await flushPromises()
    // The popup still opens after the failure, and the list in it is empty instead of holding the
    // previous keyword's company.
    expect((w.vm as unknown as { showPopup: boolean }).showPopup).toBe(true)
    expect(popupNames()).toEqual([])
  })

  it('a second tap on the same keyword opens its companies without asking again', async () => {
    const w = await open()
    // The reply is empty on purpose: a keyword without companies counts as loaded too, so the
    // second tap may not take the empty list as a reason to ask again.
    fakes.http.routes.set('/talent/api/ResumeCompanyBlackList', ok({ Total: 0, Items: [] }))
    await w.findAll('.black-list__card')[0]!.trigger('click')
    await flushPromises()
    ;(w.vm as unknown as { onClose: () => void }).onClose()
    await w.findAll('.black-list__card')[0]!.trigger('click')
    await flushPromises()
    expect(requests('/talent/api/ResumeCompanyBlackList')).toHaveLength(1)
    expect((w.vm as unknown as { showPopup: boolean }).showPopup).toBe(true)
  })

  it('"删除" asks and deletes without opening the companies', async () => {
    const w = await open()
    fakes.http.routes.set('/talent/api/ResumeBlackKeyDelete', ok('删除成功'))
    // The button lies inside the card, whose own tap opens the companies. The click must stop at
    // the button, which the absence of a company request confirms.
    await w.findAll('.black-list__card')[1]!.find('button').trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals.at(-1)?.content).toContain('确认删除关键字吗？')
    expect(payloadOf(requests('/talent/api/ResumeBlackKeyDelete')[0])).toEqual({ Id: 'k-b' })
    expect(requests('/talent/api/ResumeCompanyBlackList')).toHaveLength(0)
    expect(toasts()).toContain('删除成功')
  })
})

import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InvitationPage from '@/packages/company-sub/resume/interview/index.vue'
import InterviewListPage from '@/packages/company-sub/interview-index/index.vue'
import InterviewDetailPage from '@/packages/company-sub/interview-detail/index.vue'
import RemarkPage from '@/packages/company-sub/resume/interview-remark/index.vue'
import AppraisePage from '@/packages/company-sub/resume/interview-appraise/index.vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { InterviewButtons, InterviewRecord, InterviewRow } from '@/types/employer'
import type { LocationPick } from '@/types/map'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { post, standIn } from '../../support/stand-in'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, tap, toasts, scrollToBottom, showAgain, goBack } from './support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['packages/company/my/index', 'packages/company-sub/resume/interview/index']))
})
afterEach(endPageTest)

/**
 * An on-site invitation without time and address, so it cannot be saved as it stands. Tests patch
 * in what they need.
 */
const invitation = (patch: Partial<InterviewRecord> = {}): InterviewRecord => ({
  Id: '', AppjobId: 'app-7', InterviewTypeId: 1, InterviewTime: '', AddressId: null, LeaveMessage: '', IsSendsms: true, ...patch,
})
const ADDRESSES = [{ Text: '湖北省武汉市洪山区关山大道1号', Value: 'addr-1' }]

/**
 * Call this before opening the form, which loads the record on opening.
 */
function serveInvitation(record: InterviewRecord) {
  fakes.http.routes.set('/company/api/InterviewInfo', ok(record))
  fakes.http.routes.set('/company/api/InterviewAddressList', ok(ADDRESSES))
  fakes.http.routes.set('/company/api/InterviewSave', ok('面试邀请已发送'))
}

/**
 * A missing tab comes back as undefined despite the `!`, and the test then fails on its use.
 */
const tab = (w: VueWrapper, text: string) => w.findAll('[role="tab"]').find((t) => t.text() === text)!
const selectedTab = (w: VueWrapper) => w.findAll('[role="tab"]').find((t) => t.attributes('aria-selected') === 'true')?.text()
const saves = () => requests('/company/api/InterviewSave')
/**
 * The base matters only for a relative address; an absolute one ignores it.
 */
const urlOf = (req: HttpRequest | undefined) => new URL(req!.url, 'http://app.test')

describe('the invitation form', () => {
  // Kinds 0 and 3 are shown as on-site and sent as 1. Only an on-site interview needs an address.
  // So kind 3 without one stops at the address toast and sends nothing (sentKind null), kind 3
  // with addr-1 is saved as 1, and kind 2 is saved either way.
  it.each([
    { kind: 1, shown: '现场面试', addressRow: true, toast: '请选择面试地点', sentKind: null },
    { kind: 2, shown: '视频面试', addressRow: false, toast: '保存成功', sentKind: 2 },
    { kind: 0, shown: '现场面试', addressRow: true, toast: '请选择面试地点', sentKind: null },
    { kind: 3, shown: '现场面试', addressRow: true, toast: '请选择面试地点', sentKind: null },
    { kind: 3, AddressId: 'addr-1', shown: '现场面试', addressRow: true, toast: '保存成功', sentKind: 1 },
    { kind: 2, AddressId: 'addr-1', shown: '视频面试', addressRow: false, toast: '保存成功', sentKind: 2 },
  ])('a record of kind $kind, address $AddressId, shows $shown and says "$toast"', async ({ kind, AddressId = null, shown, addressRow, toast, sentKind }) => {
    serveInvitation(invitation({ InterviewTypeId: kind, InterviewTime: '2030-05-06 10:00', AddressId }))
    const w = await openTestPage(InvitationPage, { appJobId: 'app-7', id: '' })
    expect(selectedTab(w)).toBe(shown)
    expect(w.text().includes('面试地点')).toBe(addressRow)
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe(toast)
    expect(saves().map((r) => (payloadOf(r) as InterviewRecord).InterviewTypeId)).toEqual(sentKind === null ? [] : [sentKind])
  })

  it('asks for the time first, from the top of the form', async () => {
    // Time and address are both missing here. The single toast shows that the time is checked
    // first.
    serveInvitation(invitation())
    const w = await openTestPage(InvitationPage, { appJobId: 'app-7', id: '' })
    await tap(w, '保存')
    expect(toasts()).toEqual(['请输选择面试时间'])
    expect(saves()).toHaveLength(0)
  })

  it('switching to a video interview hides the place and still sends the chosen address, once for two taps', async () => {
    serveInvitation(invitation({ InterviewTime: '2030-05-06 10:00', AddressId: 'addr-1' }))
    const w = await openTestPage(InvitationPage, { appJobId: 'app-7', id: '' })
    await tab(w, '视频面试').trigger('click')
    expect(w.text()).not.toContain('面试地点')
    // The button is kept so that both clicks hit the same element. The promises are flushed only
    // after the second click, and one request must come of the two.
    const save = w.get('.invitation__footer button')
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(1)
    // The address stays in the record although its row is hidden.
    expect(payloadOf(saves()[0])).toMatchObject({ InterviewTypeId: 2, AddressId: 'addr-1', AppjobId: 'app-7' })
    // The form goes back after a delay of at most a second, and only once.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.urls('navigateBack')).toHaveLength(1)
  })

  // The title depends on `type`, and without one the page counts as a new invitation. In the last
  // row the page has to decode 'a%26b' to 'a&b' and encode it again for the request; left bare,
  // the & would cut the parameter short.
  it.each([
    { query: { appJobId: 'app-7', id: '' }, title: '约面试', asked: { id: '', appJobId: 'app-7' } },
    { query: { appJobId: 'app-7', id: 'iv-1', type: 'Edit' }, title: '修改面试', asked: { id: 'iv-1', appJobId: 'app-7' } },
    { query: { appJobId: 'a%26b', id: '', type: 'Add' }, title: '约面试', asked: { id: '', appJobId: 'a&b' } },
  ])('opened with $query is titled $title', async ({ query, title, asked }) => {
    serveInvitation(invitation())
    const w = await openTestPage(InvitationPage, query)
    expect(w.find('.navigation__title').text()).toBe(title)
    const url = urlOf(requests('/company/api/InterviewInfo')[0])
    expect(Object.fromEntries(url.searchParams)).toEqual(asked)
  })

  it('a record that did not load shows no form and saves nothing', async () => {
    fakes.http.routes.set('/company/api/InterviewInfo', { status: 200, data: { IsSucceed: false, Message: '投递记录不存在', Data: null } })
    const w = await openTestPage(InvitationPage, { appJobId: 'x', id: '' })
    expect(w.text()).not.toContain('面试类别')
    // The button is still there without a form, so the tap has to be harmless.
    await tap(w, '保存')
    expect(saves()).toHaveLength(0)
  })
})

describe('the invitation form against the stand-in', () => {
  const place: LocationPick = {
    province: '湖北省', city: '武汉市', district: '洪山区', address: '珞喻路1037号', name: '华中科技大学', location: '114.41424,30.51323',
  }

  it('saves a place picked on the map as a new address, reloads the list, and invites there', async () => {
    const service = standIn()
    const answer = async (req: HttpRequest): Promise<Partial<HttpResponse>> => {
      const url = new URL(req.url, 'http://app.test')
      const res = await post(service, url.pathname, payloadOf(req), { token: SEED_TOKENS.employer, query: url.search.slice(1) })
      return { status: res.status, data: (await res.json()) as unknown }
    }
    for (const path of ['InterviewInfo', 'InterviewAddressList', 'SaveInterviewAddress', 'InterviewSave', 'InterviewByUser']) {
      fakes.http.routes.set(`/company/api/${path}`, answer)
    }
    const w = await openTestPage(InvitationPage, { appJobId: 'app-1', id: '' })
    w.findComponent({ name: 'DatetimePicker' }).vm.$emit('update:time', '2030-05-06 10:00')
    // The button for a new address is then looked up in the whole document, not in the wrapper.
    // The semicolon before that lookup is needed: a line starting with a bracket would otherwise
    // continue the previous one.
    await tap(w, '选择地址')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '新增地址')!.click()
    await flushPromises()
    // No map page is opened. The test emits the pick on the channel of the last navigateTo, as the
    // map would.
    router.calls.filter((c) => c.kind === 'navigateTo').at(-1)!.channel!.emit('updateLocation', place)
    await flushPromises()
    // Once on opening, and once after the new address was saved.
    expect(requests('/company/api/InterviewAddressList')).toHaveLength(2)
    const box = w.find<HTMLInputElement>('.address-picker input').element
    // Province, city, district, street address and place name joined without separators.
    expect(box.value).toBe('湖北省武汉市洪山区珞喻路1037号华中科技大学')
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('保存成功')
    // Read back from the service, not from the form, so this proves that the invitation was stored
    // with its place. The resume has to be the one behind app-1 in the seed data.
    const rows = await post(service, '/company/api/InterviewByUser', { ResumeId: 'resume-3001' }, { token: SEED_TOKENS.employer, query: 'page=1&pageSize=20' })
    const items = ((await rows.json()) as { Data: { Items: InterviewRow[] } }).Data.Items
    expect(items.find((r) => r.InterviewTime === '2030-05-06 10:00')?.Location).toBe('湖北省武汉市洪山区珞喻路1037号华中科技大学')
  })
})

/**
 * All buttons are off unless patched. The time carries a T and seconds, which the list has to turn
 * into '2030-01-05 09:30'.
 */
const row = (n: number, patch: Partial<InterviewRow> = {}): InterviewRow => ({
  Id: `iv-${n}`, ResumeId: `resume-${n}`, AppjobId: `app-${n}`, InterviewTime: '2030-01-05T09:30:00', Location: '关山大道1号',
  Profile: '', Name: `应聘者${n}`, Age: 28, WorkYears: 5, DegreeName: '本科', JobName: '测试工程师', InterviewStatusDesc: '待接受',
  Buttons: { ShowNew: false, ShowModify: false, ShowCompanyRemark: false, ShowCompanyAppraise: false, ShowCancel: false }, ...patch,
})
const pageNo = (req: HttpRequest) => new URL(req.url, 'http://app.test').searchParams.get('page')

describe('the interview list', () => {
  it('shows "暂无数据" while its first page loads, and the rows with their times to the minute', async () => {
    let answer: (r: Partial<HttpResponse>) => void = () => {}
    // Keeps the reply open, so the page can be looked at while it is still loading.
    fakes.http.routes.set('/company/api/InterviewList', () => new Promise((resolve) => { answer = resolve }))
    const w = await openTestPage(InterviewListPage)
    expect(w.text()).toContain('暂无数据')
    answer(ok({ Total: 1, Items: [row(1)] }))
    await flushPromises()
    expect(w.text()).toContain('面试时间：2030-01-05 09:30')
    expect(w.text()).toContain('28岁 • 5年 • 本科')
    expect(w.text()).not.toContain('暂无数据')
  })

  it('drops a slow reply for the rows left behind when the page shows again', async () => {
    const pending: ((r: Partial<HttpResponse>) => void)[] = []
    fakes.http.routes.set('/company/api/InterviewList', (req) => {
      const page = Number(pageNo(req))
      // Only page 2 is held back. Page 1 answers at once with 20 of 30 rows, so there is a next
      // page to scroll for.
      if (page === 2) return new Promise((resolve) => { pending.push(resolve) })
      return ok({ Total: 30, Items: Array.from({ length: 20 }, (_, i) => row(i + 1)) })
    })
    const w = await openTestPage(InterviewListPage)
    scrollToBottom()
    await flushPromises()
    // Page 1 is loaded again while the old page 2 is still on its way.
    await showAgain()
    await flushPromises()
    // The late reply brings rows 21 to 30 for a list that has since been replaced. Appending them
    // would give 30 rows instead of 20.
    pending[0]!(ok({ Total: 30, Items: Array.from({ length: 10 }, (_, i) => row(i + 21)) }))
    await flushPromises()
    expect(w.text()).not.toContain('应聘者21')
    expect(w.findAll('.interview-rows__row')).toHaveLength(20)
    expect(requests('/company/api/InterviewList').map(pageNo)).toEqual(['1', '2', '1'])
  })

  it('a row opens the detail of its job seeker; a reply without Items is an empty list', async () => {
    // The slash in the id shows that it is encoded in the address: 'resume/4' becomes
    // 'resume%2F4'.
    fakes.http.routes.set('/company/api/InterviewList', ok({ Total: 1, Items: [row(4, { ResumeId: 'resume/4' })] }))
    const w = await openTestPage(InterviewListPage)
    await tap(w, '详情')
    expect(router.urls('navigateTo').at(-1)).toBe('/packages/company-sub/interview-detail/index?id=resume%2F4')
    // Changed before going back, as the list asks again when it shows. The reply has no Items at
    // all, which must read as an empty list.
    fakes.http.routes.set('/company/api/InterviewList', ok({ Total: 0 }))
    // Back from the detail, the list shows again.
    await goBack()
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })
})

describe('the interview detail', () => {
  const all: InterviewButtons = { ShowNew: true, ShowModify: true, ShowCompanyRemark: true, ShowCompanyAppraise: true, ShowCancel: true }
  const buttonTexts = (w: VueWrapper) => w.findAll('.interview-detail__action').map((b) => b.text())

  // Every button has its own flag in the row. The five texts also fix the order in which they
  // appear.
  it.each([
    { name: 'none', buttons: row(1).Buttons, texts: [] },
    { name: 'all five', buttons: all, texts: ['新面试', '修改面试', '企业备注', '面试评价', '取消面试'] },
    { name: 'the remark only', buttons: { ...row(1).Buttons, ShowCompanyRemark: true }, texts: ['企业备注'] },
  ])('shows $name of the buttons in their order', async ({ buttons, texts }) => {
    fakes.http.routes.set('/company/api/InterviewByUser', ok({ Total: 1, Items: [row(1, { Buttons: buttons })] }))
    const w = await openTestPage(InterviewDetailPage, { id: 'resume-1' })
    expect(buttonTexts(w)).toEqual(texts)
  })

  // The page can be opened with either name in its query; both end up as ResumeId in the request.
  it('lists the resume named by ResumeId when there is no id', async () => {
    const w = await openTestPage(InterviewDetailPage, { ResumeId: 'resume-9' })
    expect(payloadOf(requests('/company/api/InterviewByUser')[0])).toEqual({ ResumeId: 'resume-9' })
    expect(w.text()).toContain('暂无数据')
  })

  // New and changed interviews share one page. A new one passes an empty id with type Add, a
  // change passes the interview's own id with Edit. The remark and the appraisal need the
  // interview id alone.
  it.each([
    { label: '新面试', url: '/packages/company-sub/resume/interview/index?appJobId=app-1&id=&type=Add' },
    { label: '修改面试', url: '/packages/company-sub/resume/interview/index?appJobId=app-1&id=iv-1&type=Edit' },
    { label: '企业备注', url: '/packages/company-sub/resume/interview-remark/index?id=iv-1' },
    { label: '面试评价', url: '/packages/company-sub/resume/interview-appraise/index?id=iv-1' },
  ])('"$label" opens $url', async ({ label, url }) => {
    fakes.http.routes.set('/company/api/InterviewByUser', ok({ Total: 1, Items: [row(1, { Buttons: all })] }))
    const w = await openTestPage(InterviewDetailPage, { id: 'resume-1' })
    await tap(w, label)
    expect(router.urls('navigateTo').at(-1)).toBe(url)
  })

  // `reloads` counts every load of the list, including the one on opening. Declining leaves it at
  // 1; confirming sends the cancellation and loads once more.
  it.each([
    { answer: false, sent: 0, reloads: 1 },
    { answer: true, sent: 1, reloads: 2 },
  ])('"取消面试" answered $answer sends $sent cancellation', async ({ answer, sent, reloads }) => {
    fakes.http.routes.set('/company/api/InterviewByUser', ok({ Total: 1, Items: [row(1, { Buttons: all })] }))
    fakes.http.routes.set('/company/api/ChangeInterviewStatus', ok('面试已取消'))
    // Set before the tap, since the dialog is answered by the fake.
    fakes.feedback.answerModal = answer
    const w = await openTestPage(InterviewDetailPage, { id: 'resume-1' })
    await tap(w, '取消面试')
    expect(fakes.feedback.modals.at(-1)).toMatchObject({ title: '提示' })
    expect(fakes.feedback.modals.at(-1)?.content).toContain('确定取消当前面试吗？')
    const cancels = requests('/company/api/ChangeInterviewStatus')
    expect(cancels).toHaveLength(sent)
    if (sent) {
      // Id and status travel in the query, where they are text; the body stays empty.
      expect(Object.fromEntries(urlOf(cancels[0]).searchParams)).toEqual({ interviewId: 'iv-1', status: '2' })
      expect(payloadOf(cancels[0])).toEqual({})
      expect(toasts()).toContain('面试已取消')
    }
    // The load after a cancellation starts from page 1 again, so two loads read '1', '1'.
    expect(requests('/company/api/InterviewByUser').map(pageNo)).toEqual(Array(reloads).fill('1'))
  })
})

describe('the remark and the appraisal', () => {
  // The tabs stand for 1 (通过), 2 (不通过) and 3 (待定). A record without a result opens on 通过 and is
  // sent as 1 even when no tab was touched.
  it.each([
    { result: 3, shown: '待定', tapped: null, sent: 3 },
    { result: null, shown: '通过', tapped: null, sent: 1 },
    { result: 1, shown: '通过', tapped: '不通过', sent: 2 },
  ])('the appraisal opens on $shown for result $result and sends $sent, keeping the kind', async ({ result, shown, tapped, sent }) => {
    fakes.http.routes.set('/company/api/InterviewAppraise', ok({ Id: 'iv-1', InterviewNotice: '', InterviewResult: result, InterviewTypeId: 2 }))
    fakes.http.routes.set('/company/api/InterviewAppraiseSave', ok('保存成功'))
    const w = await openTestPage(AppraisePage, { id: 'iv-1' })
    expect(selectedTab(w)).toBe(shown)
    if (tapped) await tab(w, tapped).trigger('click')
    await tap(w, '保存')
    // The first tap stops at the empty notice and sends nothing, so the request read below is that
    // of the second tap.
    expect(toasts()).toEqual(['请输入您想给应聘者的面试结果通知内容'])
    await w.find('textarea').setValue('恭喜通过')
    await tap(w, '保存')
    // InterviewTypeId has no field on this form and must go back as it came.
    expect(payloadOf(requests('/company/api/InterviewAppraiseSave')[0])).toEqual({ Id: 'iv-1', InterviewNotice: '恭喜通过', InterviewResult: sent, InterviewTypeId: 2 })
    expect(requests('/company/api/InterviewAppraise')[0]!.url).toContain('id=iv-1')
  })

  it('the remark is required, then sent whole', async () => {
    fakes.http.routes.set('/company/api/InterviewRemark', ok({ Id: 'iv-2', InterviewRemark: '' }))
    fakes.http.routes.set('/company/api/InterviewRemarkSave', ok('保存成功'))
    const w = await openTestPage(RemarkPage, { id: 'iv-2' })
    expect(w.text()).toContain('*面试备注，仅企业自己可见')
    await tap(w, '保存')
    expect(toasts()).toEqual(['请输入备注信息（面试备注，仅企业自己可见）'])
    await w.find('textarea').setValue('表达清楚')
    await tap(w, '保存')
    // Id comes from the loaded record, and the text is the only part that the user changes.
    expect(payloadOf(requests('/company/api/InterviewRemarkSave')[0])).toEqual({ Id: 'iv-2', InterviewRemark: '表达清楚' })
    expect(toasts().at(-1)).toBe('保存成功')
  })
})

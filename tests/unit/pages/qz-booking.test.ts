/*
 * Checks the booking of fairs from the search list to the registration form. The rules for the
 * booking menu and for the group QR image are plain functions and are called directly with tables
 * of input; the type list and the pages are mounted against faked routes. Small builders supply
 * complete records, and each test overrides the fields that decide its case. Promises resolved by
 * hand, or left open for good, hold a page in its loading or sending state.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QzTypeList from '@/components/fairs/qz-type-list/index.vue'
import MeetingDetailPage from '@/packages/qz-sub/meetings-detail/index.vue'
import BookingPage from '@/packages/qz-sub/book/detail/index.vue'
import RegistrationPage from '@/packages/qz-sub/book/company/index.vue'
import type { HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { QzBooking, QzBookingRegistration, QzMeetingDetail, QzProjectType } from '@/types/qz'
import { bookingMenu, isShownQrCode } from '@/utils/qz'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, tap, toasts } from './support'

let fakes: PlatformFakes
let router: TestPages
beforeEach(async () => { ({ fakes, router } = await startPageTest(['packages/qz-sub/book/index/index', 'packages/qz-sub/book/detail/index'])) })
afterEach(endPageTest)

/**
 * Has WayId 1 and all three flags off, so a menu test that spreads its own flags over it decides
 * every condition itself.
 */
const aBooking = (over: Partial<QzBooking> = {}): QzBooking => ({
  Id: 'b1', ProjectId: 'p1', ProjectName: '春季招聘会', ProjectTypeId: 1, WayName: '线下', WayId: 1,
  IsReimburse: false, IsJoin: false, IsQrCode: false, Comments: [], ParticipantsEndTime: '', UpdateTime: '',
  LinkmanName: '李强', LinkmanTel: '17786543210', LinkmanEmail: 'a@b.cn', Content: '', ...over,
})

describe('the booking menu', () => {
  const ALL = ['参会人员', '海报', '微信群', '招聘职位', '报名信息']
  // '参会人员' needs WayId 1 with both IsReimburse and IsJoin. '微信群' needs IsQrCode without
  // IsReimburse, whatever the WayId. The two can thus not appear together, and the other three
  // entries are there in each row. WayId counts the same as a number and as text.
  it.each([
    { WayId: 1, IsReimburse: true, IsJoin: true, IsQrCode: true, shown: ['参会人员', '海报', '招聘职位', '报名信息'] },
    { WayId: '1', IsReimburse: true, IsJoin: true, IsQrCode: false, shown: ['参会人员', '海报', '招聘职位', '报名信息'] },
    { WayId: 1, IsReimburse: true, IsJoin: false, IsQrCode: false, shown: ['海报', '招聘职位', '报名信息'] },
    { WayId: 1, IsReimburse: false, IsJoin: true, IsQrCode: true, shown: ['海报', '微信群', '招聘职位', '报名信息'] },
    { WayId: '1', IsReimburse: false, IsJoin: false, IsQrCode: true, shown: ['海报', '微信群', '招聘职位', '报名信息'] },
    { WayId: 2, IsReimburse: true, IsJoin: true, IsQrCode: true, shown: ['海报', '招聘职位', '报名信息'] },
    { WayId: '2', IsReimburse: false, IsJoin: true, IsQrCode: true, shown: ['海报', '微信群', '招聘职位', '报名信息'] },
    { WayId: 2, IsReimburse: false, IsJoin: false, IsQrCode: false, shown: ['海报', '招聘职位', '报名信息'] },
  ])('WayId $WayId, IsReimburse $IsReimburse, IsJoin $IsJoin, IsQrCode $IsQrCode', ({ shown, ...flags }) => {
    const menu = bookingMenu(aBooking(flags))
    // Filtering ALL gives the expected entries in menu order, so a menu with the right entries in
    // the wrong order fails too.
    expect(menu.map((e) => e.text)).toEqual(ALL.filter((t) => shown.includes(t)))
    // The pages behind the menu get both ids, the booking's and its project's, in this order.
    for (const entry of menu) expect(entry.url.split('?')[1]).toBe('id=b1&projectId=p1')
  })
})

describe('the group QR image', () => {
  // An image is accepted over https from any host, or from the page's own origin whatever its
  // scheme. Plain http from elsewhere, other schemes and an empty string are turned down.
  it.each([
    { url: 'https://cdn.example.com/qr.png', shown: true },
    { url: `${location.origin}/resource/qz/group-qr/p1.svg`, shown: true },
    { url: 'http://other.example.com/qr.png', shown: false },
    { url: 'javascript:alert(1)', shown: false },
    { url: 'data:image/png;base64,AAAA', shown: false },
    { url: '', shown: false },
  ])('$url shown: $shown', ({ url, shown }) => {
    expect(isShownQrCode(url)).toBe(shown)
  })
})

describe('the type lists', () => {
  // The fair search page hosts this list.
  const LIST_PAGE = 'packages/qz-sub/meetings-index/index'
  // The list is a component and not a page, so it is wrapped in a small host that can be opened
  // like one. The host renders nothing else, which lets the tests read the text of the whole page.
  const ListHost = (startType: QzProjectType | null) => defineComponent({ render: () => h(QzTypeList, { title: '列表', endpoint: { path: '/company/api/QzMeeting' }, startType }) })
  const lists = () => requests('/company/api/QzMeeting')

  // Both null and -1 mark '全部', but the request must carry the value as it was given: null is not
  // turned into -1, nor the other way round.
  it.each([
    { startType: null, TypeId: null, marked: '全部' },
    { startType: -1, TypeId: -1, marked: '全部' },
    { startType: 1, TypeId: 1, marked: '招聘会' },
  ] as { startType: QzProjectType | null; TypeId: number | null; marked: string }[])('starts on TypeId $TypeId with "$marked" marked', async ({ startType, TypeId, marked }) => {
    fakes.http.routes.set('/company/api/QzMeeting', ok({ Total: 0, Items: [] }))
    const w = await openTestPage(ListHost(startType), {}, { at: LIST_PAGE })
    expect(lists().map((r) => new URL(r.url).search)).toEqual(['?page=1&pageSize=20'])
    expect(payloadOf(lists()[0])).toEqual({ TypeId })
    expect(w.get('[aria-selected="true"]').text()).toBe(marked)
    expect(w.text()).toContain('暂无数据')
  })

  it('its line under the rows reads only whether rows are missing, also while the next page loads', async () => {
    // Numbers the rows from `from`, so rows(1, 20) ends at f20 and rows(21, 1) continues with f21,
    // without repeating an id.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ Id: `f${from + i}`, ProjectName: `招聘会${from + i}` }))
    // Resolvers are kept in the order of the requests, so replies[0] answers the first page and
    // replies[1] the second.
    const replies: ((r: Partial<HttpResponse>) => void)[] = []
    fakes.http.routes.set('/company/api/QzMeeting', () => new Promise<Partial<HttpResponse>>((resolve) => { replies.push(resolve) }))
    const w = await openTestPage(ListHost(1), {}, { at: LIST_PAGE })
    const line = () => w.find('.load-more').exists() ? w.get('.load-more').text() : ''
    // The opening request is still out here. This list shows its empty notice at once and draws no
    // line under the rows.
    expect([w.text().includes('暂无数据'), line()]).toEqual([true, ''])
    replies[0]!(ok({ Total: 21, Items: rows(1, 20) }))
    await flushPromises()
    expect(line()).toBe('加载更多')
    // Not awaited, because the reply comes from replies[1] further down; waiting here could hold
    // the test up for good.
    void w.findComponent(QzTypeList).vm.loadMore()
    await flushPromises()
    expect(replies).toHaveLength(2)
    // While page 2 is out the list has 20 of 21 rows, so the line keeps its wording and does not
    // change to a loading text.
    expect(line()).toBe('加载更多')
    replies[1]!(ok({ Total: 21, Items: rows(21, 1) }))
    await flushPromises()
    // 20 + 1 rows equal the Total of 21, which turns the line to its closing text.
    expect([w.findAll('.qz-type-list__row').length, line()]).toEqual([21, '没有更多了'])
  })

  it('drops the reply of a tab left behind, and asks for no next page while one loads', async () => {
    const replies: ((r: Partial<HttpResponse>) => void)[] = []
    fakes.http.routes.set('/company/api/QzMeeting', () => new Promise<Partial<HttpResponse>>((resolve) => { replies.push(resolve) }))
    const w = await openTestPage(ListHost(1), {}, { at: LIST_PAGE })
    const list = w.findComponent(QzTypeList)
    // Page 1 is still out, so this call must send nothing. Otherwise a second request with TypeId
    // 1 would stand in the list checked below.
    void list.vm.loadMore()
    await w.findAll('[role="tab"]').find((t) => t.text() === '现场交流会')!.trigger('click')
    await flushPromises()
    expect(lists().map((r) => payloadOf(r))).toEqual([{ TypeId: 1 }, { TypeId: 2 }])
    // The tab in view is answered first and the one left behind second, so a list that simply
    // takes the latest reply would end up with x1.
    replies[1]!(ok({ Total: 1, Items: [{ Id: 'x2', ProjectName: '交流会' }] }))
    await flushPromises()
    replies[0]!(ok({ Total: 1, Items: [{ Id: 'x1', ProjectName: '招聘会甲' }] }))
    await flushPromises()
    expect(w.findAll('.qz-type-list__row')).toHaveLength(1)
    // The row count is 1 with either reply, so the ids are read from the pager to tell whose row
    // it is.
    expect((list.vm.$data as { pager: { list: { Id: string }[] } }).pager.list.map((r) => r.Id)).toEqual(['x2'])
  })
})

/**
 * An open fair, not yet booked, with nothing chosen: each option list offers an entry, while the
 * fields that take the choices are null or empty. A test of the form therefore starts at the first
 * complaint.
 */
const aDetail = (over: Partial<QzMeetingDetail> = {}): QzMeetingDetail => ({
  Id: 'p1', ProjectName: '春季招聘会', WayName: '线下', ProjectTime: '3月20日', Address: '人才市场', BookTimeForShow: '',
  TypeId: 1, WayId: 1, IsPrint: '', DegreeName: '本科', MaxReimburseHotel: '', Content: '', BelongName: '', BelongTel: '027-1',
  BelongEmail: '', IsBook: false, Status: 1, JobSourceId: null, MeetingIds: [], CompanyTemplateId: null, JobTemplateId: [], Offline: null,
  JobSourceType: [{ Text: '现场录入职位', Value: 2 }], Meetings: [{ Text: '上午场', Value: 1 }], CompanyTemplate: [{ Text: '周敏', Value: 't1' }],
  JobTemplate: [{ Text: '前端', Value: 'j1' }], OnOfflinList: [{ Text: '线下参会', Value: 0 }], ...over,
})

describe('the fair detail', () => {
  const open = async (detail: QzMeetingDetail) => {
    // The route is set before the page opens, since the page draws nothing until this record has
    // come.
    fakes.http.routes.set('/company/api/QzMeetingJoin', ok(detail))
    return openTestPage(MeetingDetailPage, { id: 'p1', type: 'Edit' })
  }

  it('asks for the fair by id and draws nothing before it', async () => {
    // A promise that never settles keeps the page in the state before its record.
    fakes.http.routes.set('/company/api/QzMeetingJoin', () => new Promise(() => {}))
    // The id is 'p 1' in encoded form and must reach the service encoded once; encoding it again
    // would give 'p%25201' and miss the pattern.
    const w = await openTestPage(MeetingDetailPage, { id: 'p%201' })
    expect(requests('/company/api/QzMeetingJoin')[0]!.url).toMatch(/\/company\/api\/QzMeetingJoin\?id=p%201$/)
    expect(w.text()).toBe('')
  })

  // Each row changes one field of the open fair, so either a booking or a Status of 0 or 2 is
  // enough on its own to take the form away.
  it.each([
    { name: 'booked', over: { IsBook: true }, text: '您当前已经报名' },
    { name: 'not yet open', over: { Status: 0 as const }, text: '报名未开始' },
    { name: 'closed', over: { Status: 2 as const }, text: '报名结束' },
  ])('a $name fair shows "$text" and no form', async ({ over, text }) => {
    const w = await open(aDetail(over))
    expect(w.text()).toContain(text)
    expect(w.text()).not.toContain('职位来源')
    // The label is matched whole, because the notices themselves contain the word '报名'.
    expect(w.findAll('button').map((b) => b.text())).not.toContain('报名')
  })

  it('checks the choices in order, then books with the whole record, once', async () => {
    const w = await open(aDetail())
    expect(w.text()).toContain('咨询电话： 027-1')
    await tap(w, '报名')
    expect(toasts()).toEqual(['请选择职位来源'])
    // The choices are written straight into the page's record instead of through the pickers, so
    // this covers the checks and the payload but not the pickers.
    const vm = w.vm as unknown as { record: QzMeetingDetail }
    vm.record.JobSourceId = 2
    await tap(w, '报名')
    expect(toasts().at(-1)).toBe('请选择场次')
    // Offline 0 is a real choice here, and the booking must go through with it. A check for a
    // falsy value would take it for nothing chosen.
    Object.assign(vm.record, { MeetingIds: [1], CompanyTemplateId: 't1', JobTemplateId: ['j1'], Offline: 0 })
    // Never answered, so the second tap falls into the time when the first booking is still out.
    fakes.http.routes.set('/company/api/QzMeetingBook', () => new Promise(() => {}))
    await tap(w, '报名')
    await tap(w, '报名')
    const sent = requests('/company/api/QzMeetingBook')
    expect(sent).toHaveLength(1)
    // The option lists, such as Meetings, go along with the choices, since the whole record is
    // sent.
    expect(payloadOf(sent[0])).toMatchObject({ Id: 'p1', JobSourceId: 2, MeetingIds: [1], Offline: 0, Meetings: [{ Text: '上午场', Value: 1 }] })
  })
})

describe('the booking page', () => {
  const open = async () => {
    // Comments is a list of lines, and each line is a list of pieces. The Value of a piece ends up
    // in its class, so 'danger' becomes booking__piece--danger.
    fakes.http.routes.set('/company/api/QzMeetingBookList', ok({ Total: 1, Items: [aBooking({ Comments: [[{ Text: '审核未通过', Value: 'danger' }]] })] }))
    return openTestPage(BookingPage, { id: 'b1', type: 'Edit' })
  }

  it('asks for the one booking and shows refused lines in red', async () => {
    const w = await open()
    // The key is a lower-case id in this request, whereas the cancel request below sends Id.
    expect(payloadOf(requests('/company/api/QzMeetingBookList')[0])).toEqual({ id: 'b1' })
    expect(w.get('.booking__piece--danger').text()).toBe('审核未通过')
  })

  it('a declined cancel sends nothing', async () => {
    const w = await open()
    // Must come before the tap, which puts the question and takes the answer in one go.
    fakes.feedback.answerModal = false
    await tap(w, '取消报名')
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示' })
    expect(requests('/company/api/QzMeetingBookCompanyCancel')).toHaveLength(0)
  })

  it('a confirmed cancel toasts "取消成功", tells the list and goes back 1000 ms later', async () => {
    // Set again without any comment lines, and opened by hand instead of through open, because
    // this test needs to pass an event handler.
    fakes.http.routes.set('/company/api/QzMeetingBookList', ok({ Total: 1, Items: [aBooking()] }))
    const cancelled = vi.fn()
    // The handler stands for the list that opened the page and wants to hear of the cancel.
    const w = await openTestPage(BookingPage, { id: 'b1' }, { events: { cancelled } })
    // The spy only records and still calls through, so the navigation runs as usual.
    const back = vi.spyOn(router, 'navigateBack')
    await tap(w, '取消报名')
    expect(payloadOf(requests('/company/api/QzMeetingBookCompanyCancel')[0])).toEqual({ Id: 'b1' })
    expect(toasts()).toContain('取消成功')
    expect(cancelled).toHaveBeenCalledTimes(1)
    // The page stays up for a second after the cancel, and a tap in that time must not send
    // another one.
    await tap(w, '取消报名')
    expect(requests('/company/api/QzMeetingBookCompanyCancel')).toHaveLength(1)
    // Stepping 999 ms and then 1 ms pins the delay from both sides: going back earlier fails the
    // first check, going back later the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the registration information', () => {
  // All fields the form asks for are filled, so a save passes unless a test blanks one.
  const aRegistration = (over: Partial<QzBookingRegistration> = {}): QzBookingRegistration => ({
    Id: 'b1', ProjectId: 'p1', Meetings: [{ Text: '上午场', Value: 1 }], MeetingIds: [1], WayId: 1, IsMustOffline: false, Offline: 1,
    LinkmanName: '李强', LinkmanTel: '1', LinkmanEmail: 'a@b.cn', LinkmanPosition: '经理', IndustryId: 1, CompanyAddress: '武汉',
    CompanyIntro: '简介', HrTel: '2', HrName: '周敏', HrEmail: 'hr@b.cn', IsReceiveEmail: true, ...over,
  })
  const open = async (record: QzBookingRegistration) => {
    fakes.http.routes.set('/company/api/QzMeetingBookCompany', ok(record))
    return openTestPage(RegistrationPage, { id: 'b1', projectId: 'p1' })
  }

  // The choice needs WayId 1 without IsMustOffline, while the note needs WayId 1 alone. Compulsory
  // attendance thus keeps the note that explains it but leaves nothing to choose. The text '1'
  // counts as the number.
  it.each([
    { name: 'on site', over: {}, choice: true, note: true },
    { name: 'on site as text', over: { WayId: '1' }, choice: true, note: true },
    { name: 'compulsory offline', over: { IsMustOffline: true }, choice: false, note: true },
    { name: 'on line', over: { WayId: 2 }, choice: false, note: false },
  ])('$name: the attendance choice $choice, the note $note', async ({ over, choice, note }) => {
    const w = await open(aRegistration(over))
    // Found by its exact label. When the booking is on line no such field needs to exist; find
    // then gives undefined, which counts as no choice.
    const attendance = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '线下参会')
    // The compulsory form is a plain read-only row; the choice holds no text input.
    expect(attendance !== undefined && !attendance.find('input').exists()).toBe(choice)
    expect(w.text().includes('参会形式：线下参会是指')).toBe(note)
  })

  // 0 means on site and 1 on line, and only null falls back to the prompt. The row with 0 guards
  // against reading it as not chosen.
  it.each([
    { Offline: 0, shown: '线下参会' },
    { Offline: 1, shown: '线上参会' },
    { Offline: null, shown: '请选线下参会' },
  ])('a booking with Offline $Offline shows "$shown" in the attendance choice', async ({ Offline, shown }) => {
    const w = await open(aRegistration({ Offline }))
    // Parts of the form may come through a dynamic import. The import has to settle and then
    // render before the text can be read, hence the flush after it.
    await vi.dynamicImportSettled()
    await flushPromises()
    const attendance = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '线下参会')!
    expect(attendance.get('.choice-face__text').text()).toBe(shown)
  })

  it('compulsory offline sets Offline 0 and saves with it', async () => {
    // The record comes in with Offline 1, which contradicts the compulsory attendance. The save
    // must carry 0 although nobody touched the field.
    const w = await open(aRegistration({ IsMustOffline: true, Offline: 1 }))
    await tap(w, '保存')
    expect(payloadOf(requests('/company/api/QzMeetingBookCompanySave')[0])).toMatchObject({ Id: 'b1', Offline: 0 })
    expect(toasts()).toContain('保存成功')
  })

  it('a missing field is toasted and nothing is sent', async () => {
    const w = await open(aRegistration({ HrEmail: '' }))
    await tap(w, '保存')
    // The whole list is compared, so the blank HrEmail gives one message and neither a second
    // complaint nor a success toast follows.
    expect(toasts()).toEqual(['请输入招聘邮件'])
    expect(requests('/company/api/QzMeetingBookCompanySave')).toHaveLength(0)
  })
})

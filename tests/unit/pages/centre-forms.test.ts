/*
 * Checks the resume preview, the send-by-mail form, the feedback form and the content page, partly
 * through their plain helper functions and partly by mounting the pages. Helper tests use tables
 * of inputs and results, while page tests put replies on fake routes, act as the user would and
 * read the recorded requests, toasts and route calls. Replies are set before the step that asks
 * for them, and replacing one midway is how a reload is told from the first load. The delayed
 * return after a successful send is driven by advancing fake timers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import FeedbackPage from '@/pages/user/feedback/index.vue'
import ContentPage, { contentTypeOf } from '@/pages/user/privacy/index.vue'
import PreviewPage from '@/pages/user/resume-preview/index.vue'
import { canAskContact, chatPayload, contactPayload, viewOutcome, viewResume } from '@/pages/user/resume-preview/preview'
import SendEmailPage from '@/pages/user/resume-send-email/index.vue'
import { checkSendForm, validateEmail } from '@/pages/user/resume-send-email/send-form'
import type { HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { ResumeViewRecord } from '@/types/centre'
import type { ReplyEnvelope } from '@/types/request'
import { openChat } from '@/utils/IM'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts, type, pullDown } from './support'
import { emailCases } from '../support/account-rule-cases'

// Vitest lifts this call above the imports, so the pages receive the fakes when they load. The
// mock functions are created inside the factory because variables declared further down do not
// exist yet at that point. Both return resolved promises, which lets code that awaits them go on.
vi.mock('@/utils/IM', () => ({ openChat: vi.fn(() => Promise.resolve()), imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/my/index', 'pages/user/feedback/index']))
  // The mock belongs to the module and outlives a test. Clearing removes its recorded calls, which
  // would otherwise leak into the next test, and keeps the implementation that returns a promise.
  vi.mocked(openChat).mockClear()
})
afterEach(endPageTest)

/**
 * The defaults describe a resume whose contact can still be asked for: PublicStatus 1 and
 * IsGetResumeContact 0. A test overrides just the field it is about.
 */
const record = (over: Partial<ResumeViewRecord> = {}): ResumeViewRecord =>
  ({ ResumeInfo: '<h2>张伟</h2>', UserId: 'u-1001', RecruitId: 'job-3', PublicStatus: 1, IsGetResumeContact: 0, ...over })
/** A view reply that found its resume. */
const found = (Data: unknown): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: true, Code: 1, Message: '', Data } })
/**
 * This is the bare envelope, without the HTTP status around it, because viewOutcome takes the
 * envelope itself.
 */
const reply = (over: Partial<ReplyEnvelope<unknown>>): ReplyEnvelope<unknown> => ({ IsSucceed: true, Message: '', Data: null, Code: 1, ...over })

describe('the resume preview', () => {
  // The addresses are compared as text, so the order of the keys counts as well as their values. A
  // key missing from the options must be missing from the address too, and a/1 has to arrive as
  // a%2F1. The source picks the service and is not sent.
  it.each([
    { name: 'own view', options: { id: 'r1' }, url: '/talent/api/ResumeView?id=r1&m=true' },
    { name: 'from the chat', options: { source: 'company', resumeId: 'r1' }, url: '/company/api/ResumeView?m=true&resumeId=r1' },
    {
      name: 'from the received resumes', options: { source: 'company', resumeId: 'r1', appJobId: 'a/1', resumeFrom: '1', resumeType: '0' },
      url: '/company/api/ResumeView?m=true&resumeId=r1&appJobId=a%2F1&resumeFrom=1&resumeType=0',
    },
  ])('asks $name with the keys it was given', async ({ options, url }) => {
    // The route key is the part before the question mark, so the row's own service answers.
    fakes.http.routes.set(url.split('?')[0]!, found('<p>简历</p>'))
    await viewResume(options)
    const [sent] = fakes.http.requests
    const { pathname, search } = new URL(sent!.url)
    expect(pathname + search).toBe(url)
    // Everything travels in the address, so the payload must stay an empty object.
    expect(payloadOf(sent)).toEqual({})
  })

  // The record is handed on just when the viewer is an employer and Data is a record; a job seeker
  // gets the same HTML with a null record. A number such as 42 gives empty HTML and no message.
  // With Code 0 the service's message takes the place of the HTML and is flagged, so that the page
  // can show it differently.
  it.each([
    { name: 'the employer\'s record', reply: reply({ Data: record() }), company: true, html: '<h2>张伟</h2>', message: false, record: true },
    { name: 'HTML text as Data', reply: reply({ Data: '<p>简历</p>' }), company: false, html: '<p>简历</p>', message: false, record: false },
    { name: 'a record to the job seeker\'s own view', reply: reply({ Data: record() }), company: false, html: '<h2>张伟</h2>', message: false, record: false },
    { name: 'Data that is no text', reply: reply({ Data: 42 }), company: false, html: '', message: false, record: false },
    { name: 'no resume', reply: reply({ Code: 0, IsSucceed: false, Message: '暂无简历<b>!</b>' }), company: true, html: '暂无简历<b>!</b>', message: true, record: false },
  ])('reads $name', ({ reply: r, company, html, message, record: withRecord }) => {
    const outcome = viewOutcome(r, company)
    expect(outcome).toMatchObject({ html, message })
    // The comparison is strictly with null, so an undefined record would count as present and fail
    // the rows that expect none.
    expect(outcome.record !== null).toBe(withRecord)
  })

  // The status may come as a number or as text: 1 and '2' allow asking, 0 and the empty string do
  // not. A contact already obtained switches the offer off even when the status is 1.
  it.each([
    { PublicStatus: 1, IsGetResumeContact: 0, ask: true },
    { PublicStatus: '2', IsGetResumeContact: 0, ask: true },
    { PublicStatus: 0, IsGetResumeContact: 0, ask: false },
    { PublicStatus: '', IsGetResumeContact: 0, ask: false },
    { PublicStatus: 1, IsGetResumeContact: 1, ask: false },
  ])('PublicStatus $PublicStatus with IsGetResumeContact $IsGetResumeContact offers the contact: $ask', ({ PublicStatus, IsGetResumeContact, ask }) => {
    expect(canAskContact(record({ PublicStatus, IsGetResumeContact }))).toBe(ask)
  })

  // The two payloads spell the key differently, AppJobId for the contact and AppjobId for the
  // chat, and the spelling is part of what is checked.
  it.each([
    { options: { resumeId: 'r1', appJobId: 'a1' }, contact: { ResumeId: 'r1', AppJobId: 'a1' }, chat: { AppjobId: 'a1', UserId: 'u-1001', RecruitId: 'job-3' } },
    { options: { resumeId: 'r1' }, contact: { ResumeId: 'r1' }, chat: { UserId: 'u-1001', RecruitId: 'job-3' } },
  ])('sends the application key only when given: $options', ({ options, contact, chat }) => {
    expect(contactPayload(options)).toEqual(contact)
    expect(chatPayload(options, record())).toEqual(chat)
  })

  const openPreview = async (query: Record<string, string | undefined>, first: Partial<HttpResponse>) => {
    // The key is the ending that the job seeker's and the employer's addresses share, so one route
    // serves both kinds of view. It must be set before the page opens, since opening sends the
    // request.
    fakes.http.routes.set('/ResumeView', first)
    const w = await openTestPage(PreviewPage, query)
    return w
  }
  // Buttons without text, such as those with an icon alone, are dropped so that the lists hold
  // labels.
  const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text()).filter(Boolean)

  it.each([
    { name: 'the job seeker\'s own view never has the footer', query: { id: 'r1' }, data: record(), buttons: [] },
    { name: 'an employer\'s view of an open resume offers both', query: { source: 'company', resumeId: 'r1' }, data: record(), buttons: ['获取联系方式', '聊一聊'] },
    { name: 'a resume closed to asking offers the chat alone', query: { source: 'company', resumeId: 'r1' }, data: record({ PublicStatus: 0 }), buttons: ['聊一聊'] },
  ])('$name', async ({ query, data, buttons: shown }) => {
    const w = await openPreview(query, found(data))
    // The navigation bar's own buttons are taken out; what remains is the footer's, compared in
    // order.
    expect(buttons(w).filter((b) => b !== '返回' && b !== '首页')).toEqual(shown)
  })

  it('no resume: the service\'s message as text under a blank band, and no footer', async () => {
    const w = await openPreview({ source: 'company', resumeId: 'r1' }, { status: 200, data: { IsSucceed: false, Code: 0, Message: '<i>暂无简历</i>', Data: null } })
    // The tags appear in the text, which shows that the message was inserted as plain text.
    // Rendered as HTML, it would read without them.
    expect(w.get('.resume-preview__message').text()).toBe('<i>暂无简历</i>')
    expect(w.find('.resume-preview__band').exists()).toBe(true)
    expect(w.find('.mp-footer').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('an expired session is only logged: no login page, the page stays empty', async () => {
    // The route list stays empty, so this request must not trigger the redirect that an expired
    // session could cause elsewhere.
    const w = await openPreview({ id: 'r1' }, { status: 401, data: { IsSucceed: false, Code: 401, Message: '', Data: null } })
    expect(router.calls).toEqual([])
    expect(w.get('.resume-preview__html').text()).toBe('')
  })

  it('"获取联系方式" asks for the contact, then loads the resume again with the same request', async () => {
    const w = await openPreview({ source: 'company', resumeId: 'r1', appJobId: 'a1' }, found(record()))
    fakes.http.routes.set('/company/api/GetResumeContact', ok(null))
    // The view's reply is replaced after the first load. The phone number and the missing button
    // can therefore come from nothing but the second load.
    fakes.http.routes.set('/ResumeView', found(record({ IsGetResumeContact: 1, ResumeInfo: '<p>手机：13871234567</p>' })))
    await tap(w, '获取联系方式')
    expect(payloadOf(requests('/company/api/GetResumeContact')[0])).toEqual({ ResumeId: 'r1', AppJobId: 'a1' })
    const views = requests('/ResumeView')
    expect(views).toHaveLength(2)
    // Comparing with the first address, and not with a literal, checks that the reload kept every
    // key of the original query.
    expect(views[1]!.url).toBe(views[0]!.url)
    expect(w.text()).toContain('手机：13871234567')
    expect(buttons(w)).not.toContain('获取联系方式')
  })

  it('a refused contact reloads nothing', async () => {
    const w = await openPreview({ source: 'company', resumeId: 'r1' }, found(record()))
    fakes.http.routes.set('/company/api/GetResumeContact', refused('获取联系方式的次数已用完'))
    await tap(w, '获取联系方式')
    // The one view is from opening the page; a reload after the refusal would make it two.
    expect(requests('/ResumeView')).toHaveLength(1)
    expect(toasts()).toContain('获取联系方式的次数已用完')
  })

  it('"聊一聊" starts the chat and opens the conversation "C2C" + UserId', async () => {
    const w = await openPreview({ source: 'company', resumeId: 'r1' }, found(record()))
    fakes.http.routes.set('/api/StartCompanyChat', ok(null))
    await tap(w, '聊一聊')
    expect(payloadOf(requests('/api/StartCompanyChat')[0])).toEqual({ UserId: 'u-1001', RecruitId: 'job-3' })
    // The conversation's name is the prefix joined to the record's UserId, so u-1001 becomes
    // C2Cu-1001.
    expect(openChat).toHaveBeenCalledWith('C2Cu-1001')
  })

  it('a pull-down repeats the first request and ends its indicator', async () => {
    await openPreview({ source: 'company', resumeId: 'r1', resumeFrom: '1' }, found(record()))
    pullDown()
    await flushPromises()
    const views = requests('/ResumeView')
    expect(views[1]!.url).toBe(views[0]!.url)
    // Exactly one stop is expected: none would leave the indicator turning.
    expect(router.pullDownStops).toBe(1)
  })
})

/** Taps the form's footer button, whatever it shows while it works. */
const submit = async (w: VueWrapper) => {
  await w.get('.mp-footer button').trigger('click')
  await flushPromises()
}

describe('the resume by e-mail', () => {
  it.each(emailCases)('validateEmail($value) → "$message"', ({ value, message }) => {
    expect(validateEmail(value)).toBe(message)
  })

  it('with both fields empty the first message is "职位名称"', () => {
    // JobName is absent here, not empty, and is still reported. The job name is checked before the
    // address, so its message wins when both are lacking.
    expect(checkSendForm({ Email: '' })).toBe('职位名称')
  })

  it('sends once for two quick taps, toasts and goes back 1000 ms later', async () => {
    // The form needs a page beneath it and must itself be on top, otherwise going back would have
    // no meaning here.
    await router.setStack(['pages/my/index', 'pages/user/resume-send-email/index'])
    let answer: (r: Partial<HttpResponse>) => void = () => {}
    // The reply is held open by keeping its resolve function, which leaves time for a second tap
    // while the request is still out.
    fakes.http.routes.set('/talent/api/SendResumeEmail', () => new Promise((resolve) => { answer = resolve }))
    const w = await openTestPage(SendEmailPage)
    await type(w, '请输入职位名称', '前端开发')
    await type(w, '请输入邮箱', 'hr@company.cn')
    await submit(w)
    await submit(w)
    answer(ok(null))
    await flushPromises()
    // This third tap falls between the success and the return. The form must still refuse it, or
    // the mail would go out twice.
    await submit(w)
    expect(requests('/talent/api/SendResumeEmail')).toHaveLength(1)
    expect(payloadOf(requests('/talent/api/SendResumeEmail')[0])).toEqual({ JobName: '前端开发', Email: 'hr@company.cn' })
    expect(toasts()).toEqual(['简历发送成功'])
    // 999 ms is one short of the delay and must show no return; the next millisecond completes the
    // 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a failed send keeps the input and takes the next tap', async () => {
    fakes.http.routes.set('/talent/api/SendResumeEmail', refused('发送过于频繁，请稍后再试'))
    const w = await openTestPage(SendEmailPage)
    await type(w, '请输入职位名称', '前端开发')
    await type(w, '请输入邮箱', 'hr@company.cn')
    await submit(w)
    await submit(w)
    expect(requests('/talent/api/SendResumeEmail')).toHaveLength(2)
    expect((w.get('input[placeholder="请输入职位名称"]').element as HTMLInputElement).value).toBe('前端开发')
    // Twice the success delay passes, which shows that a refusal schedules no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.calls).toEqual([])
  })

  it('does not go back from a page opened over it meanwhile', async () => {
    await router.setStack(['pages/my/index', 'pages/user/resume-send-email/index'])
    fakes.http.routes.set('/talent/api/SendResumeEmail', ok(null))
    const w = await openTestPage(SendEmailPage)
    await type(w, '请输入职位名称', '前端开发')
    await type(w, '请输入邮箱', 'hr@company.cn')
    await submit(w)
    // Another page is opened while the return is still pending. When the timer runs out the form
    // is no longer on top, and going back then would close the wrong page.
    await router.navigateTo({ url: '/pages/user/login/index' })
    await vi.advanceTimersByTimeAsync(1000)
    // The calls are filtered because opening the login page is itself recorded.
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(0)
  })
})

describe('the feedback form', () => {
  it('is empty for a guest and filled from the account of a signed-in user', async () => {
    const guest = await openTestPage(FeedbackPage)
    expect((guest.get('input[placeholder="请输入联系人姓名"]').element as HTMLInputElement).value).toBe('')
    // The guest's form is mounted before this line and the second one after it, because the
    // account must be in the store when a form opens and fills its fields.
    appStore.setLoginInfo({ UserId: 'u1', Name: '张伟', Mobile: '13871234567', Email: 'zw@163.com', IsTalent: true, IsCompany: false, IsAuthenticate: true })
    const w = await openTestPage(FeedbackPage)
    expect((w.get('input[placeholder="请输入联系电话"]').element as HTMLInputElement).value).toBe('13871234567')
    expect((w.get('input[placeholder="请输入电子邮箱"]').element as HTMLInputElement).value).toBe('zw@163.com')
  })

  // The message and the field's placeholder differ in their last character, so the two strings are
  // not interchangeable in the steps below.
  it('asks for the e-mail as "请输入电子邮件", then sends once for two taps', async () => {
    fakes.http.routes.set('/api/FeedbackSave', ok(null))
    const w = await openTestPage(FeedbackPage)
    await type(w, '请输入联系人姓名', '王女士')
    await type(w, '请输入联系电话', '15927384610')
    await w.get('textarea[placeholder="请输入您的反馈内容"]').setValue('建议')
    await submit(w)
    expect(toasts()).toEqual(['请输入电子邮件'])
    await type(w, '请输入电子邮箱', 'w@163.com')
    await submit(w)
    // The save has already been answered by now, so this tap checks the wait before the return and
    // not a pending request.
    await submit(w)
    expect(requests('/api/FeedbackSave')).toHaveLength(1)
    expect(payloadOf(requests('/api/FeedbackSave')[0])).toEqual({ Name: '王女士', MobileNo: '15927384610', Email: 'w@163.com', Content: '建议' })
    expect(toasts()).toContain('提交成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a phone number takes eleven characters at most', async () => {
    const w = await openTestPage(FeedbackPage)
    // Twelve characters go in and the trailing 1 is cut off, leaving the first eleven.
    await type(w, '请输入联系电话', '159273846101')
    await flushPromises()
    expect((w.get('input[placeholder="请输入联系电话"]').element as HTMLInputElement).value).toBe('15927384610')
  })
})

describe('the content page', () => {
  // Being a number is not enough: 41 is refused because it is not a known type. The encoded text
  // starting with 40 is refused as well, so a leading number must not be picked out of a longer
  // string.
  it.each([
    { type: '40', read: 40 },
    { type: '60', read: 60 },
    { type: '30', read: 30 },
    { type: '41', read: null },
    { type: '40%26x%3D1', read: null },
    { type: '', read: null },
    { type: undefined, read: null },
  ])('takes the type $type as $read', ({ type: raw, read }) => {
    expect(contentTypeOf(raw)).toBe(read)
  })

  it('titles itself with the service\'s name of the content and shows its body', async () => {
    fakes.http.routes.set('/api/Content', ok({ Name: '法人证书', Content: '<p>统一社会信用代码</p>' }))
    const w = await openTestPage(ContentPage, { type: '60' })
    expect(new URL(requests('/api/Content')[0]!.url).search).toBe('?type=60')
    // The title comes from the Name in the reply, not from the type in the query.
    expect(w.get('.navigation__title').text()).toBe('法人证书')
    expect(w.text()).toContain('统一社会信用代码')
  })

  it('sends nothing for a type that is no content number', async () => {
    await openTestPage(ContentPage, { type: '40%26x%3D1' })
    // The count is taken after the page has opened, so it covers a request sent on loading.
    expect(requests('/api/Content')).toHaveLength(0)
  })
})

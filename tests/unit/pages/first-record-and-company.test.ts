/*
 * Drives the job seeker's first-record form and the company authentication form through their
 * rendered pages, with the service, storage, image picker and navigation replaced by fakes. A test
 * sets the replies it needs, opens a page, types into inputs or emits from the choice fields, and
 * taps a button. It then reads what came out: toasts, recorded requests and recorded navigation.
 * Replies, login information and stored values have to be in place before the page opens, because
 * both forms may read them while loading. The ids that the company check answers travel on through
 * uploads into the final save, so those tests walk the steps in order.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import TalentPage from '@/pages/sub/auth/talent/index.vue'
import CompanyPage from '@/pages/sub/auth/company/index.vue'
import { installFakeMedia, aChosenImage, type FakeMedia, type TestPages, type PlatformFakes } from '@/platform/testing'
import { HttpError } from '@/platform/http'
import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import type { LoginInfo } from '@/types/user'
import { button, endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts, type } from './support'

// Vitest hoists this call above the imports, so the pages get the replaced imLogout although the
// call stands below them. It answers a resolved promise, which lets code that awaits the sign-out
// go on.
vi.mock('@/utils/im-signout', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

/**
 * Assigned anew before each test. The helpers below read these variables when called, so they see
 * the current test's fakes.
 */
let fakes: PlatformFakes
let router: TestPages
let media: FakeMedia

/**
 * Address ids are strings and Trade ids are numbers, which is why the tests pick '420111' but 102.
 * The four flat lists hold two entries each and the two trees one root each; the option counts 2
 * and 1 expected further down come from here. The cast covers what GlobalData has beyond these
 * lists.
 */
const dictionaries = {
  UserSex: [{ Text: '男', Value: 1 }, { Text: '女', Value: 2 }],
  ResumStatus: [{ Text: '离职-随时到岗', Value: 1 }, { Text: '在职-月内到岗', Value: 2 }],
  CompanySize: [{ Text: '20人以下', Value: 1 }, { Text: '20-99人', Value: 2 }],
  CompanyProperty: [{ Text: '国有企业', Value: 1 }, { Text: '民营企业', Value: 2 }],
  Address: [{ Id: '42', PId: '0', Label: '湖北省', FullName: '湖北省', Children: [
    { Id: '4201', PId: '42', Label: '武汉市', FullName: '湖北省武汉市', Children: [{ Id: '420111', PId: '4201', Label: '洪山区', FullName: '湖北省武汉市洪山区' }] },
  ] }],
  Trade: [{ Id: 1, PId: 0, Label: '互联网/IT', FullName: '互联网/IT', Children: [{ Id: 102, PId: 1, Label: '计算机软件', FullName: '互联网/IT计算机软件' }] }],
} as unknown as GlobalData

beforeEach(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment to the existing variables.
  ({ fakes, router } = await startPageTest(['pages/index/index', 'pages/sub/auth/x/index']))
  media = installFakeMedia()
  // Stored before a page opens, so the choice fields have options from the start. The test about
  // late dictionaries takes them back first.
  appStore.setGlobalData(dictionaries)
})

afterEach(endPageTest)

/** The global choice fields load on first use; waits until `count` of them are there. */
async function fields(w: VueWrapper, name: string, count: number) {
  // Gives up after 20 rounds, so a field that never appears makes the test fail instead of hang.
  for (let i = 0; i < 20 && w.findAllComponents({ name }).length < count; i++) {
    // The import has to settle before the flush, as only then is there a component to render. A
    // loaded component may itself start another import, which the next round picks up.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  // May hold fewer than `count` after the last round, so callers still have to cope with a missing
  // field.
  return w.findAllComponents({ name })
}

/** What a choice field sends when the user picks. */
async function choose(w: VueWrapper, name: string, index: number, value: unknown, event = 'update:modelValue') {
  // The index counts fields of this component name in page order from 0. Index 1 therefore needs
  // two of them present, hence the + 1.
  const found = await fields(w, name, index + 1)
  // Emits straight from the component, so no popup has to be opened; the page's own listener takes
  // the value as it would a real pick. A field that did not load throws here.
  found[index]!.vm.$emit(event, value)
  await flushPromises()
}

describe('the job seeker\'s first record', () => {
  it('fills name, e-mail and sex from the login information, and nothing else', async () => {
    // Name and RealUserName differ on purpose: the name input has to show the latter.
    appStore.setLoginInfo({ UserId: 'u1', Name: 'x', RealUserName: '王芳', Email: 'wf@163.com', Sex: 2, IsTalent: false, IsCompany: false, IsAuthenticate: true } as LoginInfo)
    fakes.http.routes.set('/account/api/talentSave', refused('stop'))
    const w = await openTestPage(TalentPage)
    expect((w.get('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('王芳')
    expect((w.get('input[placeholder="请输入邮件"]').element as HTMLInputElement).value).toBe('wf@163.com')
    await tap(w, '提交')
    // The form reports its first gap only, and checks name and sex before the birth date. This
    // single toast therefore also proves that the sex was filled in, which no input value shows.
    expect(toasts()).toEqual(['请输入出生年月'])
  })

  // Each pair holds the message shown while a field is missing and the action that fills the
  // field. The order is the order in which the form checks, and the tests below depend on it. Date
  // fields report through `update:time`, so they name that event instead of the default.
  const steps: [string, (w: VueWrapper) => Promise<void>][] = [
    ['请输入姓名', (w) => type(w, '请输入姓名', '王芳')],
    ['请选择性别', (w) => choose(w, 'DataSelect', 0, 2)],
    ['请输入出生年月', (w) => choose(w, 'DatetimePicker', 0, '1996-04-12', 'update:time')],
    ['请输入开始工作时间', (w) => choose(w, 'DatetimePicker', 1, '2018-07-01', 'update:time')],
    ['请选择当前状态', (w) => choose(w, 'DataSelect', 1, 1)],
    ['请输入邮件', (w) => type(w, '请输入邮件', 'wf@163.com')],
  ]

  // Row i fills the first i fields and expects message i. With i = 2, name and sex are filled and
  // the form asks for the birth date.
  it.each(steps.map(([message], i) => ({ message, filled: i })))('without login information checks from the top: "$message" after $filled fields', async ({ message, filled }) => {
    const w = await openTestPage(TalentPage)
    for (const [, fill] of steps.slice(0, filled)) await fill(w)
    await tap(w, '提交')
    expect(toasts()).toEqual([message])
    expect(requests('/account/api/talentSave')).toEqual([])
  })

  it('sends the whole record, then opens the "我的" tab', async () => {
    fakes.http.routes.set('/account/api/talentSave', ok(null))
    // A query value is text, so 'false' is a non-empty string and truthy in JavaScript. The
    // personal tab must open all the same.
    const w = await openTestPage(TalentPage, { toCompany: 'false' })
    for (const [, fill] of steps) await fill(w)
    await tap(w, '提交')
    // Compares the whole record, so a further field with a value would fail the test too.
    expect(payloadOf(requests('/account/api/talentSave')[0])).toEqual({
      Name: '王芳', Sex: 2, Birthday: '1996-04-12', WorkTime: '2018-07-01', StatusId: 1, Email: 'wf@163.com',
    })
    expect(toasts()).toEqual(['提交成功'])
    expect(router.urls('switchTab')).toEqual(['/pages/my/index'])
  })

  it('passes the earliest day 1 January 1960 to both date fields', async () => {
    const w = await openTestPage(TalentPage)
    const dates = await fields(w, 'DatetimePicker', 2)
    // Milliseconds relative to 1970, hence negative. The value falls on 1 January 1960 at 03:45:55
    // UTC, which is the same day at UTC+8.
    expect(dates.map((d) => d.props('minDate'))).toEqual([-315_605_645_000, -315_605_645_000])
  })

  it('finds an old account on the other tab, keeping both tabs\' input', async () => {
    fakes.http.routes.set('/account/api/findResume', ok(null))
    const w = await openTestPage(TalentPage)
    await type(w, '请输入姓名', '王芳')
    await tap(w, '已有账号找回')
    // Both tabs' forms are in the page at once, so two buttons carry this text. Index 1 belongs to
    // the find-account form, as its toast about the account shows.
    const submits = w.findAll('button').filter((b) => b.text() === '提交')
    await submits[1]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入账号'])
    await type(w, '请输入账号', 'liuyang2016')
    expect(w.get('input[placeholder="请输入密码"]').attributes('type')).toBe('password')
    await type(w, '请输入密码', 'Ly@2016wh')
    await submits[1]!.trigger('click')
    await flushPromises()
    expect(payloadOf(requests('/account/api/findResume')[0])).toEqual({ UserName: 'liuyang2016', Password: 'Ly@2016wh' })
    expect(router.urls('switchTab')).toEqual(['/pages/my/index'])
    await tap(w, '新账户')
    // The name typed before the tab switch is still there. The company page behaves differently:
    // there a switch discards the input.
    expect((w.get('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('王芳')
  })
})

describe('forms opened before the dictionaries arrived', () => {
  /** The options each choice field of the page was handed, by field kind. */
  const optionsOf = async (w: VueWrapper, name: string, count: number) =>
    (await fields(w, name, count)).map((field) => (field.props('options') as unknown[]).length)

  it('fill their choices once the dictionaries come', async () => {
    // Takes back what beforeEach stored, so both pages open without dictionaries.
    appStore.setGlobalData('')
    const talent = await openTestPage(TalentPage)
    const company = await openTestPage(CompanyPage)
    expect(await optionsOf(talent, 'DataSelect', 2)).toEqual([0, 0])
    // Both pages are already mounted here. Their options have to follow the store; a copy made on
    // opening would stay empty.
    appStore.setGlobalData(dictionaries)
    await flushPromises()
    expect(await optionsOf(talent, 'DataSelect', 2)).toEqual([2, 2])
    expect(await optionsOf(company, 'DataSelect', 2)).toEqual([2, 2])
    // A picker is handed the roots of its tree, one province and one trade group; the nested
    // levels do not count.
    expect(await optionsOf(company, 'DataPicker', 2)).toEqual([1, 1])
  })
})

describe('company authentication', () => {
  // The keys are the names used in the saved record, so the object can be spread into the expected
  // payload. LicenseNo has the 18 characters that the form demands.
  const filled = {
    CompanyName: '武汉东湖绿源环保科技有限公司', LegalPerson: '王芳', LicenseNo: '91420100MA4F6K2Y1X', Headship: '人事经理',
  }

  // Runs after the outer beforeEach, so `fakes` is already the set of the current test. A test
  // that needs another reply sets the same route again before it opens the page.
  beforeEach(() => {
    fakes.storage.set('token', 'tok-1')
    // No record on file: the form opens on its defaults.
    fakes.http.routes.set('/account/api/CompanyAuthInfo', ok(null))
    // These two ids reappear in the upload address and in the save, which shows that the form
    // carries the check's answer along.
    fakes.http.routes.set('/account/api/CheckCompany', ok({ CompanyId: 'company-9', CompanyUserId: 'cu-9' }))
    fakes.http.routes.set('/account/api/CompanyAuthSave', ok(''))
  })

  // `over` replaces typed values only; the picks are fixed. DataPicker 0 is the address and 1 the
  // trade. Both selects get 2, which comes back as CompanySize and CompanyTypeId.
  async function fillStep0(w: VueWrapper, over: Partial<typeof filled> = {}) {
    const values = { ...filled, ...over }
    await type(w, '请输入公司名称', values.CompanyName)
    await type(w, '请输入法定代表人名称', values.LegalPerson)
    await type(w, '请输入统一社会信用代码', values.LicenseNo)
    await choose(w, 'DataPicker', 0, '420111')
    await choose(w, 'DataSelect', 0, 2)
    await choose(w, 'DataPicker', 1, 102)
    await choose(w, 'DataSelect', 1, 2)
    await type(w, '请输入担任职务', values.Headship)
  }

  /** The new-account tab on its documents step, the company filled in and checked. */
  async function openOnDocuments() {
    const w = await openTestPage(CompanyPage)
    await fillStep0(w)
    // Leaving step 0 asks CheckCompany first. Its route, like that of CompanyAuthInfo, must be set
    // before this helper is called.
    await tap(w, '下一步')
    return w
  }

  // Each row spoils one field and leaves the others good, so the toast can come from that field's
  // check alone. The last code has 17 characters, one short.
  it.each([
    { over: { CompanyName: '' }, toast: '请输入公司名称' },
    { over: { LegalPerson: '' }, toast: '请输入法定代表人名称' },
    { over: { Headship: '' }, toast: '请输入担任职务' },
    { over: { LicenseNo: '91420100MA4F6K2Y1' }, toast: '统一社会信用代码长度不符，请检查' },
  ])('step 0 refuses to go on: "$toast"', async ({ over, toast }) => {
    const w = await openTestPage(CompanyPage)
    await fillStep0(w, over)
    await tap(w, '下一步')
    expect(toasts()).toEqual([toast])
    // The form refuses by itself, before the service is asked.
    expect(requests('/account/api/CheckCompany')).toEqual([])
  })

  it('takes the loaded record\'s values over the defaults, keeping the documents type when it came as null', async () => {
    fakes.http.routes.set('/account/api/CompanyAuthInfo', ok({ Id: 'auth-1', CompanyName: '武汉晴川文化传媒有限公司', AuthenticationTypeId: null, CompanyUserId: 'cu-5' }))
    const w = await openTestPage(CompanyPage)
    expect(requests('/account/api/CompanyAuthInfo')[0]!.url).toMatch(/\/account\/api\/CompanyAuthInfo$/)
    expect((w.get('input[placeholder="请输入公司名称"]').element as HTMLInputElement).value).toBe('武汉晴川文化传媒有限公司')
    // The helper retypes every text field, so the loaded name is passed in to stay as it was.
    await fillStep0(w, { CompanyName: '武汉晴川文化传媒有限公司' })
    await tap(w, '下一步')
    // The check is sent with the loaded record's user id, cu-5. Its reply then replaces that id,
    // and the save below carries cu-9.
    expect(payloadOf(requests('/account/api/CheckCompany')[0])).toEqual({ LicenseNo: filled.LicenseNo, CompanyUserId: 'cu-5' })
    await tap(w, '下一步')
    await tap(w, '提交')
    // Id comes from the loaded record. The null type did not overwrite the default, so 1 is sent.
    expect(payloadOf(requests('/account/api/CompanyAuthSave')[0])).toMatchObject({ Id: 'auth-1', AuthenticationTypeId: 1, CompanyId: 'company-9', CompanyUserId: 'cu-9' })
  })

  it('goes through the three steps without any check or file on step 1, and sends the whole record for audit', async () => {
    const w = await openOnDocuments()
    expect(w.text()).toContain('证照资料认证')
    await tap(w, '下一步')
    // The review shows what step 0 holds, not the e-mail.
    for (const text of [filled.CompanyName, filled.LicenseNo, filled.LegalPerson, filled.Headship]) {
      // The review puts the values into inputs, whose contents are not part of the page's text, so
      // they are read from the elements.
      expect(w.findAll('input').some((i) => (i.element as HTMLInputElement).value === text)).toBe(true)
    }
    await tap(w, '提交')
    expect(requests('/account/api/CompanyAuthSave')[0]!.url).toMatch(/\/account\/api\/CompanyAuthSave\?IsAdd=1$/)
    // Id is empty because no record was loaded. The type is the default 1, and the picks from step
    // 0 return under the record's own names, such as '420111' as StateId.
    expect(payloadOf(requests('/account/api/CompanyAuthSave')[0])).toEqual({
      CompanyId: 'company-9', CompanyUserId: 'cu-9', IsAdd: 1, Id: '', AuthenticationTypeId: 1, ...filled,
      StateId: '420111', CompanySize: 2, Trade: 102, CompanyTypeId: 2,
    })
    expect(fakes.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: expect.stringContaining('您的资料已经提交审核，请耐心等待审核结果！'), showCancel: false })])
    expect(router.urls('switchTab')).toEqual(['/pages/index/index'])
  })

  it('opens the web view on an address that the save answers', async () => {
    // The save's data decides what follows: the empty reply of the other tests leads to the
    // dialog, an address leads to the web view.
    fakes.http.routes.set('/account/api/CompanyAuthSave', ok('https://sign.example.com/a?b=1&c=2'))
    const w = await openOnDocuments()
    await tap(w, '下一步')
    await tap(w, '提交')
    // The address is encoded as a whole; otherwise its own `&c=2` would be read as a second
    // parameter of the web view page.
    expect(router.urls('navigateTo')).toEqual(['/pages/tool/webview/index?url=https%3A%2F%2Fsign.example.com%2Fa%3Fb%3D1%26c%3D2'])
  })

  it('shows no dialog after a refused save and stays on the review', async () => {
    fakes.http.routes.set('/account/api/CompanyAuthSave', refused('请先完成企业信息校验'))
    const w = await openOnDocuments()
    await tap(w, '下一步')
    await tap(w, '提交')
    expect(fakes.feedback.modals).toEqual([])
    expect(button(w, '提交')).toBeTruthy()
  })

  it('sends a self-service authentication with the type null', async () => {
    const w = await openOnDocuments()
    // These tabs belong to the documents step, so the form has to be on it already.
    await w.findAll('[role="tab"]').find((t) => t.text() === '自助认证')!.trigger('click')
    expect(w.text()).toContain('自主认证')
    await tap(w, '下一步')
    await tap(w, '提交')
    // The key must be present with null; a record without it would not match.
    expect(payloadOf(requests('/account/api/CompanyAuthSave')[0])).toMatchObject({ AuthenticationTypeId: null })
  })

  // Of these replies, only 'fail' and a refusal count as failed; a successful reply without data
  // counts as passed.
  it.each([
    { reply: ok('success'), text: '自动检测成功', status: 1 },
    { reply: ok(null), text: '自动检测成功', status: 1 },
    { reply: ok('fail'), text: '自动检测失败', status: 0 },
    { reply: refused('服务繁忙'), text: '自动检测失败', status: 0 },
  ])('the social-security check says "$text"', async ({ reply, text, status }) => {
    fakes.http.routes.set('/account/api/CompanyAuthCheckSheBao', reply)
    const w = await openOnDocuments()
    await tap(w, '自动检测')
    expect(requests('/account/api/CompanyAuthCheckSheBao')[0]!.url).toContain(`companyName=${encodeURIComponent(filled.CompanyName)}`)
    expect(w.text()).toContain(text)
    await tap(w, '下一步')
    await tap(w, '提交')
    // A failed check does not stop the form. It is saved as status 0.
    expect(payloadOf(requests('/account/api/CompanyAuthSave')[0])).toMatchObject({ SheBaoStatus: status })
  })

  it('uploads a document with the company\'s ids, keeps one file a tile, and can take it away', async () => {
    const w = await openOnDocuments()
    // Queued before the click, since the click is what asks for an image.
    media.queue.push([aChosenImage('letter.png')])
    // Upload replies arrive as JSON text, unlike the ready objects of the other routes, so the
    // page has to parse them.
    fakes.http.uploadReply = { status: 200, data: '{"IsSucceed":true,"Message":"上传成功","Data":{"Id":"file-1"}}' }
    await w.get('button[aria-label="上传授权委托书"]').trigger('click')
    await flushPromises()
    expect(fakes.http.uploads[0]!.url).toMatch(/\/resource\/UploadCompany\?token=tok-1&type=Special&CompanyId=company-9&companyUserId=cu-9$/)
    expect(toasts()).toEqual(['上传成功'])
    // The preview is the local image, not the stored copy on the service.
    expect(w.find('img[alt="授权委托书"]').attributes('src')).toBe('blob:fake/letter.png')
    expect(w.find('button[aria-label="上传授权委托书"]').exists()).toBe(false)
    expect(fakes.feedback.loading).toBe(true)
    // The loading sign outlasts the upload and is gone after a second. Advancing time like this
    // works only while fake timers are on.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.feedback.loading).toBe(false)

    await tap(w, '下一步')
    await tap(w, '提交')
    expect(payloadOf(requests('/account/api/CompanyAuthSave')[0])).toMatchObject({
      AuthorizationAttachmentId: 'file-1', AuthorizationImage: expect.stringMatching(/\/resource\/ShowCompany\?token=tok-1&id=file-1&Public=true$/),
    })
    // Sent for review, the form is left for the job list.
    expect(router.routes()).toEqual(['pages/index/index'])

    // A second form on the same fakes: the upload reply still stands, and its save is request 1,
    // after the first form's request 0.
    const again = await openOnDocuments()
    media.queue.push([aChosenImage('letter.png')])
    await again.get('button[aria-label="上传授权委托书"]').trigger('click')
    await flushPromises()
    await again.get('button[aria-label="删除授权委托书"]').trigger('click')
    expect(again.find('button[aria-label="上传授权委托书"]').exists()).toBe(true)
    await tap(again, '下一步')
    await tap(again, '提交')
    // Taking the file away clears both the id and the address.
    expect(payloadOf(requests('/account/api/CompanyAuthSave')[1])).toMatchObject({ AuthorizationAttachmentId: '', AuthorizationImage: '' })
  })

  // Two ways to fail: the service answers 200 but refuses in the body, or the transfer itself
  // breaks. Both texts reach the user unchanged.
  it.each([
    { reply: { status: 200, data: '{"IsSucceed":false,"Message":"文件不能超过10MB","Data":null}' }, toast: '文件不能超过10MB' },
    { reply: new HttpError('uploadFile:fail timeout'), toast: 'uploadFile:fail timeout' },
  ])('tells why an upload failed ("$toast") and keeps the tile empty', async ({ reply, toast }) => {
    const w = await openOnDocuments()
    media.queue.push([aChosenImage('job.png')])
    fakes.http.uploadReply = reply
    await w.get('button[aria-label="上传在职证明"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(w.find('button[aria-label="上传在职证明"]').exists()).toBe(true)
  })

  it('the back arrow stores the job seeker\'s identity and shows the job list', async () => {
    fakes.storage.set('TabBarTypeKey', 'Company')
    const w = await openTestPage(CompanyPage)
    await tap(w, '已有账号找回')
    await w.get('.navigation button[aria-label]').trigger('click')
    // The job list sends a stored 'Company' on to the employer home, so the identity has to change
    // for the job list to stay open.
    expect(fakes.storage.get('TabBarTypeKey')).toBe('Personal')
    expect(router.urls('switchTab')).toEqual(['/pages/index/index'])
  })

  it('finds an old employer account and opens the employer home', async () => {
    fakes.http.routes.set('/account/api/FindCompany', ok(null))
    const w = await openTestPage(CompanyPage)
    await tap(w, '已有账号找回')
    await tap(w, '提交')
    expect(toasts()).toEqual(['请输入账号'])
    await type(w, '请输入账号', 'hbcw_hr')
    await type(w, '请输入密码', 'Cw@2018hr')
    await tap(w, '提交')
    expect(payloadOf(requests('/account/api/FindCompany')[0])).toEqual({ UserName: 'hbcw_hr', Password: 'Cw@2018hr' })
    expect(toasts()).toContain('提交成功')
    // The login information is requested once on the way to the employer home.
    expect(requests('/account/api/GetLoginInfo')).toHaveLength(1)
    expect(router.urls('redirectTo')).toEqual(['/packages/company/index/index'])
  })

  it('a tab switch discards what was typed into the find-account form', async () => {
    fakes.http.routes.set('/account/api/FindCompany', ok(null))
    const w = await openTestPage(CompanyPage)
    await tap(w, '已有账号找回')
    await type(w, '请输入账号', 'hbcw_hr')
    await type(w, '请输入密码', 'Cw@2018hr')
    await tap(w, '新账户认证')
    await tap(w, '已有账号找回')
    for (const placeholder of ['请输入账号', '请输入密码']) {
      expect((w.get(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value).toBe('')
    }
    await tap(w, '提交')
    // The account is asked for again, so the form's values are gone and not merely the displayed
    // text.
    expect(toasts()).toEqual(['请输入账号'])
    expect(requests('/account/api/FindCompany')).toEqual([])
  })

  it('coming back to the new-account tab starts it again from step 0', async () => {
    const w = await openOnDocuments()
    await tap(w, '已有账号找回')
    await tap(w, '新账户认证')
    await flushPromises()
    // One request from opening the page, one from coming back to the tab. The record is null both
    // times, so the name typed earlier does not return.
    expect(requests('/account/api/CompanyAuthInfo')).toHaveLength(2)
    expect((w.get('input[placeholder="请输入公司名称"]').element as HTMLInputElement).value).toBe('')
  })
})

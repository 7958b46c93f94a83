/*
 * Drives the login page through its SMS, password and WeChat sign-ins, and checks the refusals,
 * the stored token and identity, and where the page goes next. The SMS path is a chain: a phone
 * number opens the slider captcha, passing it sends the code, and the ids from both steps go into
 * the login request. Faked storage, router, HTTP and feedback are rebuilt before each test, with a
 * job seeker as the default account. Timers are fake throughout, so the count-down moves only when
 * a test or the cleanup advances it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LoginPage from '@/pages/user/login/index.vue'
import SliderCaptchaDialog from '@/components/account/slider-captcha-dialog/index.vue'
import { installFakes, installFakeWechat, type TestPages, type PlatformFakes } from '@/platform/testing'
import { wechatSlot } from '@/platform/wechat'
import { appStore } from '@/store'
import type { LoginInfo } from '@/types/user'
import { button, ok, openTestPage, passCaptcha, payloadOf, refused, sent, tap, type, openPages } from './support'

// Signing out of chat is replaced by a promise that resolves at once, so no test depends on a chat
// connection.
vi.mock('@/utils/im-signout', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

const seeker: LoginInfo = { UserId: 'u1', Name: '张伟', IsTalent: true, IsCompany: false, IsAuthenticate: true, AuthenticationStatus: null }
/**
 * Spreading `seeker` leaves `IsTalent` true, so this account has both sides. The WeChat test
 * relies on that when it signs an employer in as a job seeker.
 */
const employer: LoginInfo = { ...seeker, IsCompany: true, AuthenticationStatus: 2 }

beforeEach(async () => {
  // Timers are faked before anything is installed or opened, so that no real timer is started by
  // the setup.
  vi.useFakeTimers()
  fakes = installFakes()
  // Clears a WeChat that an earlier test installed; otherwise the test for a phone without WeChat
  // would depend on the order of the tests.
  wechatSlot.reset()
  router = await openPages(['pages/index/index', 'pages/user/login/index'])
  appStore.reset()
  fakes.http.routes.set('/account/api/GetLoginInfo', ok(seeker))
  fakes.http.routes.set('/talent/api/UserInfo', ok({ Posted: 0, Interview: 0, Collection: 0 }))
  fakes.http.routes.set('/account/api/SendSMSVCode', ok({ RequestId: 'sms-1' }))
  fakes.http.routes.set('/account/api/LoginByMobile', ok('tok-mobile'))
  fakes.http.routes.set('/account/api/LoginByUserName', ok('tok-password'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(async () => {
  // Runs out what is still pending, such as the 60-second count-down, while the timers are still
  // fake. After the switch to real timers those callbacks could no longer be advanced.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  // Removes what the page and its dialogs left in the body, so that the next test doesn't find old
  // elements.
  document.body.innerHTML = ''
})

/**
 * Reads `fakes` at call time, because each test gets a new instance.
 */
const toasts = () => fakes.feedback.toasts.map((t) => t.title)
const activeTab = (w: VueWrapper) => w.get('[role="tab"][aria-selected="true"]').text()
const requests = (path: string) => sent(fakes.http.requests, path)

/** Passes the captcha for a code as a person does: the number, the code button, the puzzle. */
async function getCode(w: VueWrapper, mobile = '13871234567') {
  await type(w, '请输入手机号', mobile)
  await tap(w, '获取验证码')
  // The puzzle can be passed only once the dialog is open. Checking it here makes a rejected phone
  // number fail at this point and not later as a missing code.
  expect(w.findComponent(SliderCaptchaDialog).props('modelValue')).toBe(true)
  passCaptcha(w)
  await flushPromises()
}

async function agree(w: VueWrapper) {
  // A click toggles the box, so calling this twice in one test would withdraw the agreement.
  await w.get('.van-checkbox').trigger('click')
}

describe('the login page', () => {
  it.each([
    { stored: '', tab: '我是求职者' },
    { stored: 'Company', tab: '我是用人单位' },
    { stored: 'Personal', tab: '我是求职者' },
  ])('opens in SMS mode on "$tab" when "LoginType" holds "$stored"', async ({ stored, tab }) => {
    // An empty `stored` means that the key isn't written at all, which is the state of a first
    // visit.
    if (stored) fakes.storage.set('LoginType', stored)
    const w = await openTestPage(LoginPage)
    expect(activeTab(w)).toBe(tab)
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(w.text()).toContain('无需账号，登录即注册')
  })

  describe('refuses to sign in, sending nothing', () => {
    // The rows follow the order of the checks: a code must have been requested, then typed, then
    // the agreement ticked. In the first row a typed code doesn't help, since no captcha came
    // before it.
    it.each([
      { name: 'a code typed before any captcha', steps: async (w: VueWrapper) => { await type(w, '请输入验证码', '123456'); await agree(w) }, toast: '请先获取验证码' },
      { name: 'no code', steps: async (w: VueWrapper) => { await getCode(w); await agree(w) }, toast: '请输入验证码' },
      { name: 'the agreement unticked', steps: async (w: VueWrapper) => { await getCode(w); await type(w, '请输入验证码', '123456') }, toast: '需阅读并同意《隐私政策》' },
    ])('in SMS mode with $name: "$toast"', async ({ steps, toast }) => {
      const w = await openTestPage(LoginPage)
      await steps(w)
      // `getCode` leaves its own '验证码已发送' toast; emptying the list lets the exact comparison below
      // see only what the login tap causes.
      fakes.feedback.toasts.length = 0
      await tap(w, '登录')
      expect(toasts()).toEqual([toast])
      expect(requests('/account/api/LoginByMobile')).toEqual([])
    })

    // Account, password and agreement are checked in that order. The agreement toast names two
    // documents here but only the privacy policy in SMS mode.
    it.each([
      { fields: {}, agreed: true, toast: '请输入账号' },
      { fields: { 请输入账号: 'zhangwei' }, agreed: true, toast: '请输入密码' },
      { fields: { 请输入账号: 'zhangwei', 请输入密码: 'Zw@123456' }, agreed: false, toast: '需阅读并同意《用户协议》和《隐私政策》' },
    ])('in password mode: "$toast"', async ({ fields, agreed, toast }) => {
      const w = await openTestPage(LoginPage)
      await tap(w, '账号密码登录')
      // The keys of `fields` are the placeholders themselves, so they lead straight to the inputs.
      for (const [placeholder, value] of Object.entries(fields)) await type(w, placeholder, value)
      if (agreed) await agree(w)
      await tap(w, '登录')
      expect(toasts()).toEqual([toast])
      expect(requests('/account/api/LoginByUserName')).toEqual([])
    })
  })

  it('asks for a code only with an 11-digit number and not during the count-down', async () => {
    const w = await openTestPage(LoginPage)
    // Ten digits, one short of a valid number: the captcha must not even open.
    await type(w, '请输入手机号', '1387123456')
    await tap(w, '获取验证码')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(w.findComponent(SliderCaptchaDialog).props('modelValue')).toBe(false)

    await getCode(w)
    // The captcha's id 'pass-1' travels as `RequestId`. `VCodeRequestId` is still empty, because
    // the service hands that id out only in its reply to this request.
    expect(payloadOf(requests('/account/api/SendSMSVCode')[0])).toEqual({ Mobile: '13871234567', VCode: '', RequestId: 'pass-1', VCodeRequestId: '' })
    expect(toasts()).toContain('验证码已发送')
    // No time has passed under the fake timers, so the label still shows the full 60 seconds.
    expect(button(w, '60秒重新获取')).toBeTruthy()
    await tap(w, '60秒重新获取')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    expect(w.findComponent(SliderCaptchaDialog).props('modelValue')).toBe(false)
  })

  it('signs a job seeker in by SMS code, stores the token and identity, and goes to the job list', async () => {
    const w = await openTestPage(LoginPage, { fromPath: '%2Fpages%2Findex%2Findex' })
    await getCode(w)
    await type(w, '请输入验证码', '246810')
    await agree(w)
    await tap(w, '登录')
    // Two ids meet here: 'pass-1' from the captcha and 'sms-1' from the reply to the SMS request.
    // Swapping them or losing the second would break the link between the typed code and the
    // message sent.
    expect(payloadOf(requests('/account/api/LoginByMobile')[0])).toEqual({ Mobile: '13871234567', VCode: '246810', RequestId: 'pass-1', VCodeRequestId: 'sms-1' })
    expect(fakes.storage.get('token')).toBe('tok-mobile')
    expect(fakes.storage.get('LoginType')).toBe('Personal')
    expect(router.urls('switchTab')).toEqual(['/pages/index/index'])
    expect(appStore.state.loginInfo).toEqual(seeker)
  })

  it('signs an employer in by password towards the employer home', async () => {
    // The identity is fetched after the login, so replacing this route is what makes the account
    // an employer; choosing the tab alone wouldn't.
    fakes.http.routes.set('/account/api/GetLoginInfo', ok(employer))
    const w = await openTestPage(LoginPage)
    await tap(w, '我是用人单位')
    await tap(w, '账号密码登录')
    await type(w, '请输入账号', 'liqiang')
    await type(w, '请输入密码', 'Lq@123456')
    await agree(w)
    await tap(w, '登录')
    // Password sign-in runs without a captcha, so `RequestId` is sent as an empty string.
    expect(payloadOf(requests('/account/api/LoginByUserName')[0])).toEqual({ UserName: 'liqiang', Password: 'Lq@123456', RequestId: '' })
    expect(fakes.storage.get('LoginType')).toBe('Company')
    expect(router.urls('redirectTo')).toEqual(['/packages/company/index/index'])
  })

  it('goes back to the page that sent it when asked to, with fromPath decoded once', async () => {
    // `fromPath` decodes to '/pages/company/job-info/index?id=7'. The flag is spelled `foucsBack`
    // in the query and must be passed exactly so.
    const w = await openTestPage(LoginPage, { fromPath: '%2Fpages%2Fcompany%2Fjob-info%2Findex%3Fid%3D7', foucsBack: 'true' })
    // Making the step back fail brings out the fallback: the page then redirects to the decoded
    // `fromPath`.
    router.fail('navigateBack')
    await tap(w, '账号密码登录')
    await type(w, '请输入账号', 'zhangwei')
    await type(w, '请输入密码', 'Zw@123456')
    await agree(w)
    await tap(w, '登录')
    expect(router.urls('redirectTo')).toEqual(['/pages/company/job-info/index?id=7'])
  })

  // A reply can succeed and still carry no token. Then the service's message is shown if there is
  // one, and the last row, with neither token nor message, stays silent.
  it.each([
    { mode: 'SMS', reply: refused('验证码错误'), toasts: ['验证码错误'] },
    { mode: 'password', reply: refused('账号或密码错误'), toasts: ['账号或密码错误'] },
    { mode: 'password', reply: ok('', '账号已冻结'), toasts: ['账号已冻结'] },
    { mode: 'SMS', reply: ok(''), toasts: [] },
  ])('stays after a $mode sign-in without a token, storing nothing ($toasts)', async ({ mode, reply, toasts: expected }) => {
    // Both login routes get the same reply, so the row's mode alone decides which of them is used.
    fakes.http.routes.set('/account/api/LoginByMobile', reply)
    fakes.http.routes.set('/account/api/LoginByUserName', reply)
    const w = await openTestPage(LoginPage)
    if (mode === 'SMS') {
      await getCode(w)
      await type(w, '请输入验证码', '000000')
    } else {
      await tap(w, '账号密码登录')
      await type(w, '请输入账号', 'zhangwei')
      await type(w, '请输入密码', 'x')
    }
    await agree(w)
    fakes.feedback.toasts.length = 0
    await tap(w, '登录')
    expect(toasts()).toEqual(expected)
    // The fake storage returns an empty string for a key that was never written.
    expect(fakes.storage.get('token')).toBe('')
    expect(fakes.storage.get('LoginType')).toBe('')
    expect(router.calls).toEqual([])
  })

  it('keeps each mode\'s input when the mode is switched', async () => {
    const w = await openTestPage(LoginPage)
    await type(w, '请输入手机号', '13871234567')
    await tap(w, '账号密码登录')
    await type(w, '请输入账号', 'zhangwei')
    await tap(w, '验证码登录')
    expect((w.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13871234567')
  })

  // With the login page alone on the stack there is nothing to go back to, so it tries
  // `navigateTo` and then `switchTab` with the same address. Without a query that is the personal
  // page; with `back` or any of these `fromPath` values it is the job list, not the path itself.
  // With a page beneath, a plain step back is enough.
  it.each([
    { stack: ['pages/user/login/index'], query: {}, calls: [['navigateTo', '/pages/my/index'], ['switchTab', '/pages/my/index']] },
    { stack: ['pages/user/login/index'], query: { back: 'true' }, calls: [['navigateTo', '/pages/index/index'], ['switchTab', '/pages/index/index']] },
    { stack: ['pages/user/login/index'], query: { fromPath: '%2Fpages%2Fcompany%2Fjob-info%2Findex%3Fid%3D7' }, calls: [['navigateTo', '/pages/index/index'], ['switchTab', '/pages/index/index']] },
    { stack: ['pages/user/login/index'], query: { fromPath: '%2Fpackages%2Fcompany%2Findex%2Findex' }, calls: [['navigateTo', '/pages/index/index'], ['switchTab', '/pages/index/index']] },
    { stack: ['pages/index/index', 'pages/user/login/index'], query: { back: 'true' }, calls: [['navigateBack', '']] },
  ])('back from a stack of $stack.length with $query', async ({ stack, query, calls }) => {
    await router.setStack(stack)
    const w = await openTestPage(LoginPage, query)
    await w.get('button[aria-label]').trigger('click')
    await flushPromises()
    // A step back has no address, so it is recorded as an empty string to keep the pairs
    // comparable.
    expect(router.calls.map((c) => [c.kind, c.url ?? ''])).toEqual(calls)
  })

  describe('WeChat', () => {
    it('shows no WeChat entry on a phone without WeChat', async () => {
      const w = await openTestPage(LoginPage)
      expect(w.text()).not.toContain('微信登录')
    })

    // The service is told the platform by number: 3 for iOS and 2 for Android.
    it.each([
      { platform: 'ios' as const, from: '3' },
      { platform: 'android' as const, from: '2' },
    ])('signs a bound WeChat straight in on the job seeker\'s side ($platform asks with from $from)', async ({ platform, from }) => {
      installFakeWechat({ loginResult: { errMsg: 'login:ok', authResult: { openid: 'wx-o', unionid: 'wx-u' } } })
      fakes.device.setPlatform(platform)
      fakes.http.routes.set('/account/api/CheckThird', ok({ Exist: true, Token: 'tok-wx' }))
      fakes.http.routes.set('/account/api/GetLoginInfo', ok(employer))
      const w = await openTestPage(LoginPage)
      // The employer tab is chosen and the account is an employer too, yet the sign-in ends on the
      // job list: WeChat ignores both and takes the job seeker's side.
      await tap(w, '我是用人单位')
      await w.get('.login__wechat-button').trigger('click')
      await flushPromises()
      // The closing `$` makes `from` the last parameter and rules out longer values such as 23
      // when 2 is expected.
      expect(requests('/account/api/CheckThird')[0]!.url).toMatch(new RegExp(`/account/api/CheckThird\\?openId=wx-o&unionid=wx-u&from=${from}$`))
      expect(fakes.storage.get('token')).toBe('tok-wx')
      expect(router.urls('switchTab')).toEqual(['/pages/index/index'])
    })

    it('opens the binding page for a WeChat the service does not know', async () => {
      installFakeWechat({ loginResult: { errMsg: 'login:ok', authResult: { openid: 'wx-o', unionid: 'wx-u' } } })
      fakes.http.routes.set('/account/api/CheckThird', ok({ Exist: false }))
      const w = await openTestPage(LoginPage)
      await w.get('.login__wechat-button').trigger('click')
      await flushPromises()
      // The two WeChat ids and the platform number are handed on in the address, so the binding
      // page needn't ask WeChat again. No token is stored at this stage.
      expect(router.urls('navigateTo')).toEqual(['/pages/user/app-wechat-bind/index?openId=wx-o&unionid=wx-u&from=2'])
      expect(fakes.storage.get('token')).toBe('')
    })

    // WeChat can fail in two ways. A failure object is shown as JSON in a modal with no cancel
    // button, while a result whose `errMsg` isn't 'login:ok' becomes a toast with that text.
    it.each([
      { name: 'a WeChat failure', setup: { failure: { errMsg: 'login:fail cancel' } }, modal: { title: '授权失败', content: '{"errMsg":"login:fail cancel"}' }, toast: undefined },
      { name: 'a result that is not "login:ok"', setup: { loginResult: { errMsg: 'login:fail auth deny' } }, modal: undefined, toast: 'login:fail auth deny' },
    ])('tells of $name and asks the service nothing', async ({ setup, modal, toast }) => {
      installFakeWechat(setup)
      const w = await openTestPage(LoginPage)
      await w.get('.login__wechat-button').trigger('click')
      await flushPromises()
      // Each row sets either `modal` or `toast`, so exactly one of the two checks runs.
      if (modal) expect(fakes.feedback.modals).toEqual([expect.objectContaining({ ...modal, showCancel: false })])
      if (toast) expect(toasts()).toEqual([toast])
      expect(requests('/account/api/CheckThird')).toEqual([])
    })
  })
})

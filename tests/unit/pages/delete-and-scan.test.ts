import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DeleteAccountPage from '@/pages/user/delete-account/index.vue'
import ScanLoginPage from '@/pages/user/scan-login/index.vue'
import MpAccountBind from '@/components/account/mp-account-bind/index.vue'
import SliderCaptchaDialog from '@/components/account/slider-captcha-dialog/index.vue'
import { installFakeWechat, type TestPages, type FakeWechat, type PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { LoginInfo } from '@/types/user'
import { imLogout } from '@/utils/im-signout'
import { endPageTest, ok, openTestPage, passCaptcha, payloadOf, refused, requests, startPageTest, tap, toasts } from './support'

vi.mock('@/utils/im-signout', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages
let wechat: FakeWechat

const account: LoginInfo = { UserId: 'u1', Name: '张伟', Mobile: '13871234567', IsTalent: true, IsCompany: false, IsAuthenticate: true }

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/index/index', 'pages/user/delete-account/index']))
  wechat = installFakeWechat({ codeResult: { errMsg: 'login:ok', code: 'wx-code-1' } })
  vi.mocked(imLogout).mockClear()
})

afterEach(endPageTest)

describe('account deletion', () => {
  // Runs after the outer `beforeEach`, so the token and the route go into the newly assigned
  // fakes.
  beforeEach(() => {
    appStore.setLoginInfo(account)
    appStore.setUserInfo({ Posted: 1, Interview: 0, Collection: 0 })
    fakes.storage.set('token', 'tok-1')
    fakes.storage.set('TabBarTypeKey', 'Company')
    fakes.http.routes.set('/account/api/SendSMSVCodeForUserInfo', ok({ RequestId: 'sms-9' }))
  })

  // The popup opens only if the dialog is confirmed and the store holds an account. Callers that
  // want it to stay shut change one of these first and then look for the missing popup.
  async function openPopup() {
    const w = await openTestPage(DeleteAccountPage)
    await tap(w, '确认注销')
    return w
  }

  it('asks first, then opens the code popup with the account\'s own number, which cannot be edited', async () => {
    const w = await openPopup()
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: expect.stringContaining('是否确认注销Brinmesh账号？') })
    const mobile = w.get('.delete-account__popup input').element as HTMLInputElement
    expect(mobile.value).toBe('13871234567')
    expect(mobile.readOnly).toBe(true)
  })

  it('opens nothing when the user cancels, or when no account is in the store', async () => {
    fakes.feedback.answerModal = false
    const cancelled = await openPopup()
    expect(cancelled.find('.delete-account__popup').exists()).toBe(false)
    fakes.feedback.answerModal = true
    // The dialog would now be confirmed, so the missing account is the only thing left that can
    // keep the popup shut.
    appStore.setLoginInfo(null)
    const signedOut = await openPopup()
    expect(signedOut.find('.delete-account__popup').exists()).toBe(false)
  })

  it('sends the code to the account\'s number after the account captcha, then deletes and signs out', async () => {
    fakes.http.routes.set('/api/account/DeleteAccount', ok('账号已注销'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await openPopup()
    expect(w.findComponent(SliderCaptchaDialog).props('accountCode')).toBe(true)
    await tap(w, '获取验证码')
    passCaptcha(w, 'pass-7')
    await flushPromises()
    expect(payloadOf(requests('/account/api/SendSMSVCodeForUserInfo')[0])).toEqual({ Mobile: '13871234567', RequestId: 'pass-7' })
    expect(toasts()).toEqual(['验证码已发送'])
    await w.get('input[placeholder="请输入验证码"]').setValue('975310')
    await tap(w, '提交申请')
    expect(payloadOf(requests('/api/account/DeleteAccount')[0])).toEqual({ Mobile: '13871234567', Vcode: '975310', VCodeRequestId: 'sms-9' })
    expect(toasts().at(-1)).toBe('账号已注销')
    expect(fakes.storage.get('token')).toBe('')
    expect(fakes.storage.get('TabBarTypeKey')).toBe('Company')
    expect(appStore.state.loginInfo).toBeNull()
    expect(appStore.state.userInfo).toBeNull()
    expect(imLogout).toHaveBeenCalled()
    expect(router.urls('redirectTo')).toEqual(['/pages/user/login/index'])
    // The form's log keeps the code out.
    expect(JSON.stringify(log.mock.calls)).not.toContain('975310')
  })

  it('sends a deletion without a code when none was typed, and stays signed in when refused', async () => {
    fakes.http.routes.set('/api/account/DeleteAccount', refused('请先获取验证码'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await openPopup()
    await tap(w, '提交申请')
    // No captcha was passed and no code typed, so only the number is sent. The page leaves it to
    // the service to refuse.
    expect(payloadOf(requests('/api/account/DeleteAccount')[0])).toEqual({ Mobile: '13871234567' })
    expect(toasts()).toEqual(['请先获取验证码'])
    expect(fakes.storage.get('token')).toBe('tok-1')
    expect(w.find('.delete-account__popup').exists()).toBe(true)
    // With the refusal the token, the popup and the route all stay, so the user can carry on from
    // the same form.
    expect(router.calls).toEqual([])
  })
})

describe('scan login', () => {
  it('asks WeChat for a code on load and confirms the web login with it', async () => {
    fakes.http.routes.set('/account/api/CheckThird', ok(null))
    // The platform decides whether the page may quit the app, so it is set before the page opens.
    fakes.device.setPlatform('android')
    const w = await openTestPage(ScanLoginPage, { type: 'login', scantoken: 'scan-1', unionid: 'wx-u' })
    await tap(w, '授权登录')
    // The scan token and the union id come from the page's query, the code from the WeChat login
    // made on load.
    expect(requests('/account/api/CheckThird')[0]!.url).toMatch(/\/account\/api\/CheckThird\?scantoken=scan-1&unionid=wx-u&code=wx-code-1&from=8$/)
    expect(payloadOf(requests('/account/api/CheckThird')[0])).toEqual({})
    expect(toasts()).toEqual(['登录成功'])
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms, which leaves the
    // user time to read the toast.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fakes.device.quits).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.device.quits).toBe(1)
  })

  it('sends missing values empty, and stays open in the browser', async () => {
    fakes.http.routes.set('/account/api/CheckThird', ok(null))
    // Makes the WeChat login itself fail, so there is no code when the button is tapped.
    wechat.failure = { errMsg: 'login:fail not installed' }
    const w = await openTestPage(ScanLoginPage, { type: 'login' })
    await tap(w, '授权登录')
    // The parameters keep their names with nothing after the equals signs; they are not dropped
    // and do not turn into "undefined".
    expect(requests('/account/api/CheckThird')[0]!.url).toMatch(/\?scantoken=&unionid=&code=&from=8$/)
    // The same 2000 ms that ends the app on Android passes here without a quit.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.device.quits).toBe(0)
  })

  it('shows WeChat\'s answer in a "提示" dialog when it gives no code', async () => {
    // Here WeChat does answer, but its result holds no code, unlike the failed call in the test
    // before.
    wechat.codeResult = { errMsg: 'login:fail auth deny' }
    await openTestPage(ScanLoginPage, { scantoken: 's', unionid: 'u' })
    expect(fakes.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: expect.stringContaining('login:fail auth deny') })])
  })

  it('stays when the service refuses, and can try again', async () => {
    fakes.http.routes.set('/account/api/CheckThird', refused('二维码已失效，请在电脑端刷新后重新扫码'))
    const w = await openTestPage(ScanLoginPage, { scantoken: 's', unionid: 'u' })
    await tap(w, '授权登录')
    await tap(w, '授权登录')
    // A refusal must leave the button usable: two taps give two requests and two toasts.
    expect(requests('/account/api/CheckThird')).toHaveLength(2)
    expect(toasts()).toEqual(['二维码已失效，请在电脑端刷新后重新扫码', '二维码已失效，请在电脑端刷新后重新扫码'])
  })

  it.each([
    { platform: 'ios' as const, stack: ['pages/index/index', 'pages/user/scan-login/index'], calls: [], quits: 1 },
    { platform: 'web' as const, stack: ['pages/index/index', 'pages/user/scan-login/index'], calls: [['navigateBack', '']], quits: 0 },
    { platform: 'web' as const, stack: ['pages/tool/scan/scan', 'pages/user/scan-login/index'], calls: [['switchTab', '/pages/index/index']], quits: 0 },
    { platform: 'web' as const, stack: ['pages/user/scan-login/index'], calls: [['switchTab', '/pages/index/index']], quits: 0 },
  ])('"关闭" on $platform from $stack leaves the page', async ({ platform, stack, calls, quits }) => {
    fakes.device.setPlatform(platform)
    await router.setStack(stack)
    const w = await openTestPage(ScanLoginPage, { scantoken: 's', unionid: 'u' })
    await tap(w, '关闭')
    expect(router.calls.map((c) => [c.kind, c.url ?? ''])).toEqual(calls)
    expect(fakes.device.quits).toBe(quits)
  })

  it('offers no back arrow', async () => {
    const w = await openTestPage(ScanLoginPage)
    expect(w.find('.navigation button[aria-label]').exists()).toBe(false)
  })
})

describe('mp-account-bind', () => {
  // Mounting already starts a WeChat check, and the flush lets it finish before a test looks at
  // the results or calls a method.
  const mountBind = async () => {
    const w = mount(MpAccountBind, { attachTo: document.body })
    await flushPromises()
    return w
  }

  it('offers a bound WeChat the automatic sign-in and, confirmed, signs in 500 ms later', async () => {
    fakes.http.routes.set('/account/api/CheckThird', ok({ Exist: 1, Token: 'tok-mp', Mobile: '13871234567' }))
    fakes.http.routes.set('/account/api/GetLoginInfo', ok(account))
    fakes.http.routes.set('/talent/api/UserInfo', ok({ Posted: 0, Interview: 0, Collection: 0 }))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await mountBind()
    expect(requests('/account/api/CheckThird')[0]!.url).toMatch(/\?code=wx-code-1&from=8$/)
    expect(fakes.feedback.modals[0]!.content).toContain('当前微信已经被13871234567绑定，是否自动登录？')
    // The token is stored before the delay is over; only the switch to the user's tab waits for
    // the 500 ms.
    expect(fakes.storage.get('token')).toBe('tok-mp')
    expect(router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(router.urls('switchTab')).toContain('/pages/my/index')
  })

  it('with "BindTipsKey" stored, does not ask whether to bind and asks the service nothing', async () => {
    fakes.http.routes.set('/account/api/CheckThird', ok({ Exist: false }))
    const w = await mountBind()
    // Empties the record in place, so the requests made while mounting do not count against the
    // direct call below.
    fakes.http.requests.length = 0
    // Set after mounting, so that it affects just the direct call and not the check made on mount.
    fakes.storage.set('BindTipsKey', true)
    await expect((w.vm as unknown as { checkBindWechat(): Promise<boolean> }).checkBindWechat()).resolves.toBe(false)
    expect(fakes.http.requests).toEqual([])
  })

  it('shows "出错了" when a binding is refused', async () => {
    fakes.http.routes.set('/account/api/CheckThird', ok({ Exist: false }))
    // The reply is written out in full because the outer `Message` is empty and the reason sits in
    // `Data.Message`. The dialog has to find the inner text.
    fakes.http.routes.set('/account/api/BindThirdByCode', { status: 200, data: { IsSucceed: false, Succeed: false, Message: '', Data: { Message: '该微信已绑定其他账号' } } })
    const w = await mountBind()
    await (w.vm as unknown as { bindWechat(): Promise<void> }).bindWechat()
    // Reads the last dialog, as mounting may have opened others before it.
    expect(fakes.feedback.modals.at(-1)).toMatchObject({ title: '出错了', content: expect.stringContaining('该微信已绑定其他账号') })
  })
})

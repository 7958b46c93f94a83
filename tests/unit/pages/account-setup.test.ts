/*
 * Runs the mobile binding, real-name, WeChat binding and audit result pages on faked HTTP, storage
 * and routing, and checks which requests they send and where they lead. The shared hook signs in a
 * job seeker and lets code requests succeed; a test adds the endpoint it submits to before opening
 * the page. A usual run fills the fields, passes the captcha, gets a code id and submits. The
 * pages differ in which of those two ids they send and under which key, so payloads are compared
 * key by key.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import BindMobilePage from '@/pages/sub/auth/bind-mobile/index.vue'
import RealNamePage from '@/pages/sub/auth/auth/index.vue'
import WechatBindPage from '@/pages/user/app-wechat-bind/index.vue'
import AuditResultPage from '@/pages/sub/auth/fail/index.vue'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { LoginInfo } from '@/types/user'
import { button, endPageTest, ok, openTestPage, passCaptcha, payloadOf, refused, requests, startPageTest, tap, toasts, type } from './support'

// Vitest hoists this above the imports, so whatever the pages load from that module is already the
// stub, which resolves at once.
vi.mock('@/utils/im-signout', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

/**
 * A talent account and not a company one, which is why a plain binding ends on the job seeker's
 * tab page.
 */
const seeker: LoginInfo = { UserId: 'u1', Name: '陈静', IsTalent: true, IsCompany: false, IsAuthenticate: true, AuthenticationStatus: null }

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/index/index', 'pages/a/index']))
  fakes.http.routes.set('/account/api/GetLoginInfo', ok(seeker))
  fakes.http.routes.set('/talent/api/UserInfo', ok({ Posted: 0, Interview: 0, Collection: 0 }))
  fakes.http.routes.set('/account/api/SendSMSVCode', ok({ RequestId: 'sms-1' }))
})

afterEach(endPageTest)

/**
 * Presses a code button and passes the captcha of the same form. The index picks the button, the
 * dialog and the id, so index 0 gives pass-1. It counts just the buttons that still carry the
 * given text: once a form's count runs, its button drops out and the later ones move up.
 */
async function codeFor(w: VueWrapper, index = 0, buttonText = '获取验证码') {
  await w.findAll('button').filter((b) => b.text() === buttonText)[index]!.trigger('click')
  passCaptcha(w, `pass-${index + 1}`, index)
  await flushPromises()
}

describe('mobile binding', () => {
  it.each([
    { fields: {}, toast: '请输入手机号' },
    { fields: { 请输入手机号: '13800008888' }, toast: '请输入验证码' },
  ])('checks the number before the code: "$toast"', async ({ fields, toast }) => {
    const w = await openTestPage(BindMobilePage)
    for (const [placeholder, value] of Object.entries(fields)) await type(w, placeholder, value)
    await tap(w, '提交')
    expect(toasts()).toEqual([toast])
    expect(requests('/account/api/BindMobile')).toEqual([])
  })

  it('binds with the captcha\'s and the code request\'s ids, then routes on the job seeker\'s side', async () => {
    fakes.http.routes.set('/account/api/BindMobile', ok(null))
    const w = await openTestPage(BindMobilePage)
    await type(w, '请输入手机号', '13800008888')
    await codeFor(w)
    await type(w, '请输入验证码', '864209')
    await tap(w, '提交')
    // Both ids travel here: RequestId from the captcha and VCodeRequestId from the reply to
    // SendSMSVCode.
    expect(payloadOf(requests('/account/api/BindMobile')[0])).toEqual({ Mobile: '13800008888', Vcode: '864209', RequestId: 'pass-1', VCodeRequestId: 'sms-1' })
    expect(router.urls('switchTab')).toEqual(['/pages/index/index'])
  })

  it('with toCompany routes on the employer\'s side', async () => {
    fakes.http.routes.set('/account/api/BindMobile', ok(null))
    // The login is the same job seeker as in the test above, so the query parameter alone turns
    // the route to the employer's side.
    const w = await openTestPage(BindMobilePage, { toCompany: '' })
    await type(w, '请输入手机号', '13800008888')
    await type(w, '请输入验证码', '864209')
    await tap(w, '提交')
    // Submitted without a code request: no ids; the service decides.
    expect(payloadOf(requests('/account/api/BindMobile')[0])).toEqual({ Mobile: '13800008888', Vcode: '864209', RequestId: '' })
    expect(router.urls('redirectTo')).toEqual(['/pages/sub/auth/company/index?toCompany=true'])
  })

  it('stays after a refused binding', async () => {
    fakes.http.routes.set('/account/api/BindMobile', refused('验证码错误'))
    const w = await openTestPage(BindMobilePage)
    await type(w, '请输入手机号', '13800008888')
    await type(w, '请输入验证码', '1')
    await tap(w, '提交')
    expect(toasts()).toEqual(['验证码错误'])
    // An empty call list rules out every kind of navigation, not just the usual one.
    expect(router.calls).toEqual([])
  })
})

describe('real-name authentication', () => {
  const person = { 请输入姓名: '陈静', 请输入身份证号: '420106199003071238' }

  it('opens on "手机号验证" and keeps each form\'s input across the tabs', async () => {
    const w = await openTestPage(RealNamePage)
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('手机号验证')
    await w.findAll('input[placeholder="请输入姓名"]')[0]!.setValue('陈静')
    await tap(w, '银行卡验证')
    await w.findAll('input[placeholder="请输入姓名"]')[1]!.setValue('李四')
    await tap(w, '手机号验证')
    // Both forms stay in the document, the phone form first and the bank card form second, so one
    // query finds both names whichever tab is open.
    const names = w.findAll('input[placeholder="请输入姓名"]').map((i) => (i.element as HTMLInputElement).value)
    expect(names).toEqual(['陈静', '李四'])
  })

  // Within each form the rows add fields from the top down, so each toast names the first one
  // still missing.
  it.each([
    { card: false, fields: {}, toast: '请输入姓名' },
    { card: false, fields: { 请输入姓名: '陈静' }, toast: '请输入身份证号' },
    { card: false, fields: person, toast: '请输入手机号' },
    { card: true, fields: person, toast: '请输入银行卡号' },
    { card: true, fields: { ...person, 请输入银行卡号: '6217001234567890122' }, toast: '请输入预留手机号' },
  ])('the $card form checks from the top: "$toast"', async ({ card, fields, toast }) => {
    const w = await openTestPage(RealNamePage)
    const form = card ? 1 : 0
    if (card) await tap(w, '银行卡验证')
    // Name and id number occur in both forms, so the card form's inputs are at index 1. The bank
    // card number has no twin in the phone form and is taken at index 0.
    for (const [placeholder, value] of Object.entries(fields)) await w.findAll(`input[placeholder="${placeholder}"]`).at(card && placeholder !== '请输入银行卡号' ? 1 : 0)!.setValue(value)
    await w.findAll('button').filter((b) => b.text() === '提交')[form]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(requests('/account/api/Auth')).toEqual([])
  })

  // Leaves the code out, so callers choose whether to ask for one. The phone placeholder is
  // matched exactly and does not catch the card form's reserved number.
  async function fillMobileForm(w: VueWrapper) {
    await w.findAll('input[placeholder="请输入姓名"]')[0]!.setValue('陈静')
    await w.findAll('input[placeholder="请输入身份证号"]')[0]!.setValue('420106199003071238')
    await w.get('input[placeholder="请输入手机号"]').setValue('18602718835')
  }

  it('asks for the code with the number as Mobile and sends the code request\'s id as RequestId', async () => {
    fakes.http.routes.set('/account/api/Auth', ok(null))
    const w = await openTestPage(RealNamePage, { toCompany: 'true' })
    await fillMobileForm(w)
    await codeFor(w)
    expect(payloadOf(requests('/account/api/SendSMSVCode')[0])).toEqual({ Mobile: '18602718835', RequestId: 'pass-1' })
    await w.findAll('input[placeholder="请输入验证码"]')[0]!.setValue('112233')
    await w.findAll('button').filter((b) => b.text() === '提交')[0]!.trigger('click')
    await flushPromises()
    // Unlike the binding page, this one sends the SMS reply's id as RequestId; the captcha's
    // pass-1 is used up by the code request above.
    expect(payloadOf(requests('/account/api/Auth')[0])).toEqual({ Name: '陈静', IdNumber: '420106199003071238', MobileNo: '18602718835', Vcode: '112233', RequestId: 'sms-1' })
    expect(toasts()).toContain('提交成功')
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/auth/company/index'])
    expect(requests('/account/api/GetLoginInfo')).toHaveLength(1)
  })

  it('without toCompany goes back after success; without a code it sends no Vcode', async () => {
    fakes.http.routes.set('/account/api/Auth', ok(null))
    const w = await openTestPage(RealNamePage)
    await fillMobileForm(w)
    await w.findAll('button').filter((b) => b.text() === '提交')[0]!.trigger('click')
    await flushPromises()
    // No Vcode or RequestId is listed, so a value under either key would fail; toEqual does
    // overlook keys that hold undefined.
    expect(payloadOf(requests('/account/api/Auth')[0])).toEqual({ Name: '陈静', IdNumber: '420106199003071238', MobileNo: '18602718835' })
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('gives each form a count-down of its own', async () => {
    const w = await openTestPage(RealNamePage)
    await codeFor(w, 0)
    // One button counting and one unchanged: a count shared by the two forms would give 2 and 0.
    expect(w.findAll('button').filter((b) => b.text() === '60秒重新获取')).toHaveLength(1)
    expect(w.findAll('button').filter((b) => b.text() === '获取验证码')).toHaveLength(1)
  })
})

describe('the WeChat binding page', () => {
  // fromPath is percent-encoded so that its own question mark and equals sign stay apart from the
  // outer query.
  const query = { openId: 'wx-o', unionid: 'wx-u', from: '2', fromPath: '%2Fpages%2Fcompany%2Fjob-info%2Findex%3Fid%3D7', foucsBack: 'true' }

  it('signs in with an empty WeChat pair, binds the query\'s pair, then routes back', async () => {
    fakes.http.routes.set('/account/api/LoginByMobile', ok('tok-bind'))
    fakes.http.routes.set('/account/api/BindThirdByCode', { status: 200, data: { IsSucceed: true, Succeed: true, Message: '绑定成功', Data: null } })
    const w = await openTestPage(WechatBindPage, query)
    await type(w, '请输入手机号', '15927384610')
    await codeFor(w)
    await type(w, '请输入验证码', '000111')
    await tap(w, '绑定')
    expect(payloadOf(requests('/account/api/LoginByMobile')[0])).toEqual({
      Mobile: '15927384610', VCode: '000111', RequestId: 'pass-1', VCodeRequestId: 'sms-1', openId: '', unionid: '',
    })
    // The pair travels in the address, not in the body. The pattern leaves the host open but is
    // anchored at the end, so an extra parameter would fail.
    expect(requests('/account/api/BindThirdByCode')[0]!.url).toMatch(/\/account\/api\/BindThirdByCode\?openId=wx-o&unionid=wx-u&type=21$/)
    expect(fakes.storage.get('token')).toBe('tok-bind')
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('tells the user when the binding fails, and signs in all the same', async () => {
    fakes.http.routes.set('/account/api/LoginByMobile', ok('tok-bind'))
    // The failure lies in the flags, not in the HTTP status, which stays 200; the page has to read
    // the body to notice it.
    fakes.http.routes.set('/account/api/BindThirdByCode', { status: 200, data: { IsSucceed: false, Succeed: false, Message: '该微信已绑定其他账号', Data: null } })
    const w = await openTestPage(WechatBindPage, query)
    await type(w, '请输入手机号', '15927384610')
    await codeFor(w)
    await type(w, '请输入验证码', '000111')
    await tap(w, '绑定')
    expect(toasts()).toContain('该微信已绑定其他账号')
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it.each([
    { steps: async () => {}, toast: '请先获取验证码' },
    { steps: async (w: VueWrapper) => { await type(w, '请输入手机号', '15927384610'); await codeFor(w) }, toast: '请输入验证码' },
  ])('refuses to sign in: "$toast"', async ({ steps, toast }) => {
    const w = await openTestPage(WechatBindPage, query)
    await steps(w)
    // Drops the toasts raised while getting the code, so the list below holds just the sign-in's.
    // The array is emptied in place, which keeps other references to it valid.
    fakes.feedback.toasts.length = 0
    await tap(w, '绑定')
    expect(toasts()).toEqual([toast])
    expect(requests('/account/api/LoginByMobile')).toEqual([])
  })
})

describe('the audit result page', () => {
  // The match is case-sensitive: wait gives the waiting text, while Wait and a missing type both
  // give the refusal with its second button.
  it.each([
    { type: 'wait', text: '您的资料还在审核中，请耐心等待！', buttons: ['返回'] },
    { type: 'Wait', text: '您的审核未被通过！', buttons: ['返回', '重新认证'] },
    { type: undefined, text: '您的审核未被通过！', buttons: ['返回', '重新认证'] },
  ])('with type $type says "$text"', async ({ type: kind, text, buttons }) => {
    // An undefined type opens the page with no query key at all. The renaming to kind keeps the
    // imported type helper from being shadowed.
    const w = await openTestPage(AuditResultPage, kind === undefined ? {} : { type: kind })
    expect(w.text()).toContain(text)
    expect(w.findAll('.mp-footer button').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    { text: '返回', kind: 'switchTab', url: '/pages/index/index' },
    { text: '重新认证', kind: 'redirectTo', url: '/pages/sub/auth/company/index' },
  ])('"$text" goes to $url', async ({ text, kind, url }) => {
    const w = await openTestPage(AuditResultPage)
    await button(w, text).trigger('click')
    // Comparing the full list also proves that one press makes a single navigation call.
    expect(router.calls.map((c) => [c.kind, c.url])).toEqual([[kind, url]])
  })
})

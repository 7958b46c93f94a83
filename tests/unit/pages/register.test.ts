/*
 * Drives the registration page as a user would: fills the inputs by placeholder, passes the
 * captcha, ticks the agreement and taps the register button. The setup answers the SMS,
 * registration and login-info calls with success, so a test overrides only the reply or the field
 * it is about. The inputs have to be filled before the captcha step, since asking for a code
 * checks the mobile number. Results are read from the toasts, the recorded requests, the stored
 * token and the navigation calls.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RegisterPage from '@/pages/user/register/index.vue'
import { installFakes, type TestPages, type PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import { ok, openTestPage, passCaptcha, payloadOf, refused, sent, tap, type, openPages } from './support'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/utils/im-signout', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  // The clock is faked before the fakes and pages are created, so the timers they start can be run
  // out by the cleanup.
  vi.useFakeTimers()
  fakes = installFakes()
  router = await openPages(['pages/user/register/index'])
  // The store is a module-level object that outlives a test, so a login left by one test would
  // otherwise carry into the next.
  appStore.reset()
  fakes.http.routes.set('/account/api/SendSMSVCode', ok({ RequestId: 'sms-1' }))
  fakes.http.routes.set('/account/api/Register', ok('tok-new'))
  fakes.http.routes.set('/account/api/GetLoginInfo', ok({ UserId: 'u9', Name: 'zhoumin', IsTalent: false, IsCompany: false, IsAuthenticate: false }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Pending timers run while the clock is still faked; after the switch to real timers they could
  // no longer be advanced. The body is emptied last, so what those callbacks render goes too.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const toasts = () => fakes.feedback.toasts.map((t) => t.title)
/**
 * Keyed by the inputs' placeholders, which is how `fill` finds each field. The values pass every
 * check on the form, so one changed entry isolates one rule.
 */
const complete = { 请输入账号: 'zhoumin', '请设置6-20位登录密码': 'Zm@123456', 请再次确认登录密码: 'Zm@123456', 请输入注册手机号: '13700007777', 请输入验证码: '135790' }

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(fields)) await type(w, placeholder, value)
}

/**
 * Needs a valid mobile number in the form already. The tap opens the captcha, passing it triggers
 * the SMS request, and the flush waits for its reply.
 */
async function withCaptcha(w: VueWrapper) {
  await tap(w, '获取验证码')
  passCaptcha(w)
  await flushPromises()
}

describe('the registration page', () => {
  // Most cases spoil one thing in an otherwise complete form. The differing confirmation also
  // blanks the mobile number, so its toast shows that the passwords are compared before the number
  // is checked.
  it.each([
    { name: 'no account name', over: { 请输入账号: '' }, captcha: true, agreed: true, toast: '请输入账号' },
    { name: 'an account name of 2 characters', over: { 请输入账号: 'zm' }, captcha: true, agreed: true, toast: '账号长度在3到20个字符之间' },
    { name: 'no password', over: { '请设置6-20位登录密码': '' }, captcha: true, agreed: true, toast: '请输入密码' },
    { name: 'no confirmation', over: { 请再次确认登录密码: '' }, captcha: true, agreed: true, toast: '请输入确认密码' },
    { name: 'a confirmation that differs, before the number is looked at', over: { 请再次确认登录密码: 'other', 请输入注册手机号: '' }, captcha: false, agreed: true, toast: '两次密码不一致' },
    { name: 'no mobile number', over: { 请输入注册手机号: '' }, captcha: false, agreed: true, toast: '请输入手机号' },
    { name: 'no captcha passed', over: {}, captcha: false, agreed: true, toast: '请先获取验证码' },
    { name: 'no code', over: { 请输入验证码: '' }, captcha: true, agreed: true, toast: '请输入验证码' },
    { name: 'the agreement unticked', over: {}, captcha: true, agreed: false, toast: '需阅读并同意《隐私政策》' },
  ])('refuses $name with "$toast", sending nothing', async ({ over, captcha, agreed, toast }) => {
    const w = await openTestPage(RegisterPage)
    await fill(w, { ...complete, ...over })
    if (captcha) await withCaptcha(w)
    if (agreed) await w.get('.van-checkbox').trigger('click')
    // Drops toasts raised while the form was being filled and the captcha passed, so the
    // comparison below sees exactly the one from the register tap.
    fakes.feedback.toasts.length = 0
    await tap(w, '注册')
    expect(toasts()).toEqual([toast])
    expect(sent(fakes.http.requests, '/account/api/Register')).toEqual([])
  })

  it('passes an account name of 3 characters and registers with the captcha\'s id, then routes on', async () => {
    const w = await openTestPage(RegisterPage)
    // Three characters is the shortest name accepted; the table above refuses 'zm' with two.
    await fill(w, { ...complete, 请输入账号: 'zmn' })
    await withCaptcha(w)
    expect(payloadOf(sent(fakes.http.requests, '/account/api/SendSMSVCode')[0])).toEqual({ Mobile: '13700007777', RequestId: 'pass-1' })
    await w.get('.van-checkbox').trigger('click')
    await tap(w, '注册')
    // The RequestId is the captcha's 'pass-1', the same as in the SMS request, and not the 'sms-1'
    // that the SMS reply returns.
    expect(payloadOf(sent(fakes.http.requests, '/account/api/Register')[0])).toEqual({
      UserName: 'zmn', Password: 'Zm@123456', rePassword: 'Zm@123456', Mobile: '13700007777', VCode: '135790', RequestId: 'pass-1',
    })
    expect(fakes.storage.get('token')).toBe('tok-new')
    // The login info of the setup marks the user as neither talent nor company, and the page goes
    // on to the talent authentication.
    expect(router.urls('redirectTo')).toEqual(['/pages/sub/auth/talent/index?toCompany=false'])
  })

  // Covers an outright refusal and a successful reply whose token is empty. Both must show the
  // service's message, store no token and leave the user on the page.
  it.each([
    { reply: refused('该账号已存在'), toasts: ['该账号已存在'] },
    { reply: ok('', '注册失败'), toasts: ['注册失败'] },
  ])('stays after a registration without a token ($toasts)', async ({ reply, toasts: expected }) => {
    fakes.http.routes.set('/account/api/Register', reply)
    const w = await openTestPage(RegisterPage)
    await fill(w, complete)
    await withCaptcha(w)
    await w.get('.van-checkbox').trigger('click')
    fakes.feedback.toasts.length = 0
    await tap(w, '注册')
    expect(toasts()).toEqual(expected)
    expect(fakes.storage.get('token')).toBe('')
    expect(router.calls).toEqual([])
  })

  it('asks for a code only for an 11-digit number', async () => {
    const w = await openTestPage(RegisterPage)
    // Nine digits, so the number isn't empty but too short; the toast is the same as for a missing
    // number.
    await type(w, '请输入注册手机号', '137000077')
    await tap(w, '获取验证码')
    expect(toasts()).toEqual(['请输入手机号'])
  })

  it('"立即登录" puts the login page in its place', async () => {
    const w = await openTestPage(RegisterPage)
    await w.get('a.register__link').trigger('click')
    expect(router.urls('redirectTo')).toEqual(['/pages/user/login/index'])
  })
})

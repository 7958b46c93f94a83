/*
 * Follows a verification code from the tap on the button to the id of the sent request. The
 * captcha is not dragged here: the tests emit `finish` on the child dialog themselves, which makes
 * the component build its payload, send it to the address chosen by `sendTo` and start its count.
 * Requests and toasts are read from the platform fakes. Since the clock is faked and not advanced,
 * a count once started stays in force for the rest of a test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VerificationCode from '@/components/account/verification-code/index.vue'
import SliderCaptchaDialog from '@/components/account/slider-captcha-dialog/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'

let fakes: PlatformFakes

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  // The `RequestId` in this reply is what `sent` must report; it differs from the captcha's id, so
  // mixing up the two would show.
  fakes.http.routes.set('/account/api/SendSMSVCode', { status: 200, data: { IsSucceed: true, Message: '', Data: { RequestId: 'sms-1' } } })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  // The components are attached to the body, so their markup is cleared before the next test
  // mounts its own.
  document.body.innerHTML = ''
})

const toasts = () => fakes.feedback.toasts.map((t) => t.title)
/** The code requests sent, as path and body (the captcha loads its puzzle besides). */
const codeRequests = () => fakes.http.requests
  .filter((r) => r.url.includes('/account/api/SendSMSVCode'))
  .map((r) => [new URL(r.url).pathname, (r.body as { data?: unknown } | undefined)?.data])
const codeButton = (w: VueWrapper) => w.get('.van-field__button button')
const dialog = (w: VueWrapper) => w.getComponent(SliderCaptchaDialog)

/**
 * The given props are spread last, so a test can replace the default payload builder as well as
 * add to it.
 */
function mountCode(props: Record<string, unknown> = {}) {
  return mount(VerificationCode, {
    props: { payload: (RequestId: string) => ({ Mobile: '13800001111', RequestId }), ...props },
    attachTo: document.body,
  })
}

/** Taps the code button and passes the captcha as the dialog reports it. */
async function passCaptcha(w: VueWrapper, id = 'pass-1') {
  await codeButton(w).trigger('click')
  dialog(w).vm.$emit('finish', id)
  // Lets the request and its reply settle, so that toasts, events and the button text are final
  // when this returns.
  await flushPromises()
}

describe('verification-code', () => {
  // The first number has ten digits and is refused with a toast. An undefined number is not
  // checked at all, so the captcha opens.
  it.each([
    { mobile: '1380000111', opens: false, toast: ['请输入手机号'] },
    { mobile: '13800001111', opens: true, toast: [] },
    { mobile: undefined, opens: true, toast: [] },
  ])('with the number $mobile opens the captcha: $opens', async ({ mobile, opens, toast }) => {
    const w = mountCode({ mobile })
    expect(codeButton(w).text()).toBe('获取验证码')
    await codeButton(w).trigger('click')
    expect(dialog(w).props('modelValue')).toBe(opens)
    expect(toasts()).toEqual(toast)
  })

  it('hands over the captcha\'s id, sends the payload built from it, then hands over the code request\'s id', async () => {
    // All three callbacks write to this one list, which proves their order: the captcha's id is
    // handed over before the payload is built, and `sent` follows the reply.
    const order: string[] = []
    const payload = vi.fn((RequestId: string) => { order.push('payload'); return { Mobile: '13800001111', RequestId } })
    const w = mountCode({ payload, onCaptcha: (id: string) => order.push(`captcha ${id}`), onSent: (id: string) => order.push(`sent ${id}`) })
    await passCaptcha(w, 'pass-7')
    expect(order).toEqual(['captcha pass-7', 'payload', 'sent sms-1'])
    expect(codeRequests()).toEqual([['/account/api/SendSMSVCode', { Mobile: '13800001111', RequestId: 'pass-7' }]])
    expect(toasts()).toEqual(['验证码已发送'])
    // No time has passed, so the count still shows its full 60 seconds and the next tap falls
    // inside it.
    expect(codeButton(w).text()).toBe('60秒重新获取')
    await codeButton(w).trigger('click')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
  })

  it('sends nothing and starts no count when the payload cannot be built', async () => {
    const w = mountCode({ payload: () => { throw new Error('no account is signed in') } })
    await passCaptcha(w)
    expect(codeRequests()).toEqual([])
    expect(w.emitted('sent')).toBeUndefined()
    // The button keeps its first text, so the user can try again at once after a payload builder
    // has thrown.
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it.each([
    { sendTo: undefined, path: '/account/api/SendSMSVCode', accountCode: false },
    { sendTo: 'mobile', path: '/account/api/SendSMSVCode', accountCode: false },
    { sendTo: 'account', path: '/account/api/SendSMSVCodeForUserInfo', accountCode: true },
    { sendTo: 'email', path: '/account/api/SendEmailVCode', accountCode: false },
  ])('a code to $sendTo is asked for at $path, its captcha checked for the account: $accountCode', async ({ sendTo, path, accountCode }) => {
    fakes.http.routes.set(path, { status: 200, data: { IsSucceed: true, Message: '', Data: { RequestId: 'code-1' } } })
    const w = mountCode({ sendTo })
    // Already set before the tap, because the dialog builds its check address from this prop.
    expect(dialog(w).props('accountCode')).toBe(accountCode)
    await passCaptcha(w, 'pass-4')
    // Filtering by POST leaves out the puzzle, which is loaded by GET.
    const sent = fakes.http.requests.filter((r) => r.method === 'POST').map((r) => new URL(r.url).pathname)
    expect(sent).toEqual([path])
    expect(w.emitted('sent')).toEqual([['code-1']])
  })

  it('shows the loading text while the code is asked for', async () => {
    let loading = false
    fakes.http.routes.set('/account/api/SendSMSVCodeForUserInfo', () => {
      // Sampled while the request is being answered, the one moment at which the loading text has
      // to be up.
      loading = fakes.feedback.loading
      return { status: 200, data: { IsSucceed: true, Message: '', Data: { RequestId: 'sms-9' } } }
    })
    const w = mountCode({ sendTo: 'account', loadingTitle: '正在获取验证码' })
    await passCaptcha(w)
    expect(loading).toBe(true)
    expect(w.emitted('sent')).toEqual([['sms-9']])
  })

  it.each([
    { name: 'a page check that fails', props: { beforeOpen: () => false }, opens: false, toast: [] },
    { name: 'the count checked first', props: { beforeOpen: () => true }, opens: false, toast: ['倒计时结束后再发送'] },
    { name: 'the count checked after the captcha', props: { countdownFirst: false }, opens: true, toast: [] },
  ])('during a count, with $name, opens the captcha: $opens', async ({ props, opens, toast }) => {
    const w = mountCode()
    await passCaptcha(w)
    // Drops the toast of the first, successful code, so that the later checks see just what the
    // second tap causes.
    fakes.feedback.toasts.length = 0
    // The first tap opened the dialog. It has to be closed again, or an open dialog after the
    // second tap would prove nothing.
    dialog(w).vm.$emit('close')
    // Set after the first code, since a `beforeOpen` that returns false would have kept that one
    // from being sent and no count would run.
    await w.setProps(props)
    await codeButton(w).trigger('click')
    expect(dialog(w).props('modelValue')).toBe(opens)
    expect(toasts()).toEqual(toast)
    // When the captcha does open during a count, passing it must still not send: the toast appears
    // and the number of requests stays at one.
    if (!opens) return
    dialog(w).vm.$emit('finish', 'pass-2')
    await flushPromises()
    expect(toasts()).toEqual(['倒计时结束后再发送'])
    expect(codeRequests()).toHaveLength(1)
  })

  it('stops its count when it is taken away', async () => {
    const w = mountCode()
    await passCaptcha(w)
    // Shows that a timer is running before the unmount; otherwise the zero afterwards would hold
    // without any clean-up.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports the typed code', async () => {
    const w = mountCode()
    await w.get('input[placeholder="请输入验证码"]').setValue('246810')
    expect(w.emitted('update:modelValue')).toEqual([['246810']])
  })
})

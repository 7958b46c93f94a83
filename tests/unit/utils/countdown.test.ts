/*
 * Tests the count-down behind a verification-code button, together with the functions that decide
 * whether a code may be asked for and that request one. Each test builds its own count-down, whose
 * callback receives the button text, while canGetCode tells whether a count is running. The fakes
 * installed before each test record toasts, requests and the loading overlay. A reply is queued
 * before the call that consumes it, and the records are read once that call has settled.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import { sendSmsVCode } from '@/api/account'
import { createCodeCountdown, mayAskForCode, sendVerificationCode } from '@/utils/countdown'

let fakes: PlatformFakes

// The clock is faked before a test starts its count, because a timer set on the real clock would
// not move with advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => fakes.feedback.toasts.map((t) => t.title)

describe('the code count-down', () => {
  it('counts 60 seconds as "X秒重新获取" and then may start again', () => {
    const texts: string[] = []
    const countdown = createCodeCountdown((text) => texts.push(text))
    // Creating the count-down already reports the idle text once, which is the first 1 in the sum
    // at the end of this test.
    expect(texts).toEqual(['获取验证码'])
    countdown.start()
    expect(countdown.canGetCode).toBe(false)
    expect(texts.at(-1)).toBe('60秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('59秒重新获取')
    // 59 seconds have now passed, so 60 - 59 = 1 is shown and the button is still held; the next
    // tick ends the count without ever showing 0.
    vi.advanceTimersByTime(58_000)
    expect(texts.at(-1)).toBe('1秒重新获取')
    expect(countdown.canGetCode).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('重新获取')
    expect(countdown.canGetCode).toBe(true)
    expect(texts).toHaveLength(1 + 60 + 1)
  })

  it('ignores a start while it counts, and stops when reset', () => {
    const texts: string[] = []
    const countdown = createCodeCountdown((text) => texts.push(text))
    countdown.start()
    vi.advanceTimersByTime(10_000)
    // A start that restarted the count would show 60 here instead of the remaining 60 - 10 = 50.
    countdown.start()
    expect(texts.at(-1)).toBe('50秒重新获取')
    countdown.reset()
    expect(countdown.canGetCode).toBe(true)
    // The length is taken after reset, so a text written by reset itself does not matter; only a
    // timer still ticking would add more.
    const count = texts.length
    vi.advanceTimersByTime(5000)
    expect(texts).toHaveLength(count)
  })
})

describe('mayAskForCode', () => {
  // The first number has ten digits, one too few. An empty number is refused as well, but
  // undefined skips the number check and leaves the decision to the count alone.
  it.each([
    { mobile: '1380000111', running: false, allowed: false, toast: '请输入手机号' },
    { mobile: '', running: false, allowed: false, toast: '请输入手机号' },
    { mobile: '13800001111', running: true, allowed: false, toast: '倒计时结束后再发送' },
    { mobile: '13800001111', running: false, allowed: true, toast: undefined },
    { mobile: undefined, running: true, allowed: false, toast: '倒计时结束后再发送' },
    { mobile: undefined, running: false, allowed: true, toast: undefined },
  ])('mobile "$mobile", counting $running: $allowed', ({ mobile, running, allowed, toast }) => {
    const countdown = createCodeCountdown(() => {})
    if (running) countdown.start()
    expect(mayAskForCode(countdown, mobile)).toBe(allowed)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })
})

describe('sendVerificationCode', () => {
  const sent = (Data: unknown): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: true, Message: '', Data } })

  it('posts the body, toasts "验证码已发送", starts the count and gives the code request\'s id', async () => {
    const countdown = createCodeCountdown(() => {})
    fakes.http.queue.push(sent({ RequestId: 'sms-1' }))
    await expect(sendVerificationCode(countdown, sendSmsVCode, { Mobile: '13800001111', RequestId: 'pass-1' })).resolves.toBe('sms-1')
    expect(fakes.http.requests[0]!.url).toMatch(/\/account\/api\/SendSMSVCode$/)
    // The id passed in travels with the body, whereas the id resolved above, "sms-1", comes from
    // the reply.
    expect((fakes.http.requests[0]!.body as { data: unknown }).data).toEqual({ Mobile: '13800001111', RequestId: 'pass-1' })
    expect(toasts()).toEqual(['验证码已发送'])
    expect(countdown.canGetCode).toBe(false)
  })

  it('starts no count after a refused request, which $post has toasted', async () => {
    const countdown = createCodeCountdown(() => {})
    // The HTTP status is 200 here too: IsSucceed decides, and a refusal resolves to null instead
    // of rejecting.
    fakes.http.queue.push({ status: 200, data: { IsSucceed: false, Message: '请先完成安全验证', Data: null } })
    await expect(sendVerificationCode(countdown, sendSmsVCode, { RequestId: '' }, { loadingTitle: '正在获取验证码' })).resolves.toBeNull()
    expect(toasts()).toEqual(['请先完成安全验证'])
    expect(countdown.canGetCode).toBe(true)
    expect(fakes.feedback.loading).toBe(false)
  })

  it('sends nothing while a count runs and answers "倒计时结束后再发送"', async () => {
    const countdown = createCodeCountdown(() => {})
    countdown.start()
    await expect(sendVerificationCode(countdown, sendSmsVCode, { RequestId: '' })).resolves.toBeNull()
    expect(fakes.http.requests).toEqual([])
    expect(toasts()).toEqual(['倒计时结束后再发送'])
  })

  it('shows the loading text while the code is asked for', async () => {
    const countdown = createCodeCountdown(() => {})
    // Filled from inside the queued reply, while the request is under way; after the await the
    // overlay is already gone.
    let seen = ''
    // The request's own untitled overlay comes up over the titled one.
    fakes.http.queue.push(() => { seen = fakes.feedback.loading ? fakes.feedback.loadingTitle : 'hidden'; return sent({ RequestId: 'sms-2' }) })
    await sendVerificationCode(countdown, sendSmsVCode, { RequestId: '' }, { loadingTitle: '正在获取验证码' })
    expect(seen).toBe('正在获取验证码')
    expect(fakes.feedback.loading).toBe(false)
  })
})

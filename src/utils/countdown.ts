import { feedback } from '@/platform/feedback'
import type { CodeEndpoint, CodeRequest } from '@/api/account'
import { $post } from './request'

export interface CountdownTexts {
  /** Seconds of one count. */
  seconds?: number
  /** Shown before the first count. */
  startText?: string
  /** Shown while counting; "X" stands for the seconds left. */
  changeText?: string
  /** Shown once a count has ended. */
  endText?: string
}

/** The count-down behind a code button: one count at a time, its text reported on every change. */
export interface CodeCountdown {
  /** Whether a new count may start (none is running). */
  readonly canGetCode: boolean
  /** Starts a count; does nothing while one runs. */
  start(): void
  /** Stops a running count and shows the end text (the page is left). */
  reset(): void
}

export const WAIT_FOR_COUNTDOWN = '倒计时结束后再发送'

/**
 * A 60 s code count-down. `onChange` gets the button's text at once ("获取验证码"), then
 * "X秒重新获取" each second of a count and "重新获取" when it ends.
 */
export function createCodeCountdown(onChange: (text: string) => void, texts: CountdownTexts = {}): CodeCountdown {
  const { seconds = 60, startText = '获取验证码', changeText = 'X秒重新获取', endText = '重新获取' } = texts
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0
  const counting = (n: number) => changeText.replace('X', String(n))

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  onChange(startText)
  return {
    get canGetCode() { return timer === null },
    start() {
      if (timer !== null) return
      left = seconds
      onChange(counting(left))
      timer = setInterval(() => {
        left -= 1
        if (left > 0) {
          onChange(counting(left))
          return
        }
        stop()
        onChange(endText)
      }, 1000)
    },
    reset() {
      if (timer === null) return
      stop()
      onChange(endText)
    },
  }
}

const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

/**
 * The check before the captcha opens for a code: the sign-in and binding forms pass the mobile
 * number, which must have 11 characters ("请输入手机号"); no count may be running
 * ("倒计时结束后再发送"). Toasts the first failure and answers false.
 */
export function mayAskForCode(countdown: CodeCountdown, mobile?: string | null): boolean {
  if (mobile !== undefined && String(mobile ?? '').length !== 11) {
    toast('请输入手机号')
    return false
  }
  if (!countdown.canGetCode) {
    toast(WAIT_FOR_COUNTDOWN)
    return false
  }
  return true
}

export interface SendCodeOptions {
  /** A loading overlay with this text while the code is asked for. */
  loadingTitle?: string
}

/**
 * Asks the service for a verification code once the captcha has been passed. While a count runs
 * it only toasts "倒计时结束后再发送". On success it toasts "验证码已发送", starts the count and
 * resolves with the code request's id ("" when the reply has none); a refused request (already
 * toasted by `$post`) or one that was never sent resolves null, and no count starts.
 */
export async function sendVerificationCode(
  countdown: CodeCountdown,
  endpoint: CodeEndpoint,
  body: CodeRequest,
  options: SendCodeOptions = {},
): Promise<string | null> {
  if (!countdown.canGetCode) {
    toast(WAIT_FOR_COUNTDOWN)
    return null
  }
  if (options.loadingTitle) feedback.showLoading({ title: options.loadingTitle })
  try {
    const reply = await $post(endpoint, body)
    if (options.loadingTitle) feedback.hideLoading()
    toast('验证码已发送')
    countdown.start()
    return reply.Data?.RequestId ?? ''
  } catch (err) {
    console.error(err)
    return null
  } finally {
    if (options.loadingTitle) feedback.hideLoading()
  }
}

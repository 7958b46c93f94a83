import type { CaptchaCheckReply, CaptchaPuzzle, SliderCheckRequest, SmsCodeReply } from '@/types/account'
import type { ReplyEnvelope } from '@/types/request'
import type { OutboxEntry } from '../../../service/state'
import { json, post, type StandIn } from '../../support/stand-in'

/** A drag of the piece to `x` as a hand does it, over `ms` milliseconds. */
export function dragTo(x: number, start: number, ms = 600, points = 12): SliderCheckRequest {
  const tracks = Array.from({ length: points }, (_, i) => {
    // Counting from `i + 1` makes the last share exactly 1, so the track ends on `x` at `ms`. With
    // `x` 120 and the defaults, the first point is 10 at 50 ms and the last 120 at 600 ms.
    const share = (i + 1) / points
    return { x: Math.round(x * share), y: i % 3, t: Math.round(ms * share) }
  })
  return {
    backgroundImageWidth: 320, backgroundImageHeight: 199, sliderImageWidth: 64, sliderImageHeight: 199,
    startTime: new Date(start).toISOString(), endTime: new Date(start + ms).toISOString(), tracks,
  }
}

export async function newPuzzle(app: StandIn): Promise<{ puzzle: CaptchaPuzzle; x: number }> {
  const puzzle = (await (await app.request('/account/api/Captcha')).json()) as CaptchaPuzzle
  const answer = (await (await app.request(`/__test/captcha?id=${puzzle.Id}`)).json()) as { x: number }
  return { puzzle, x: answer.x }
}

/** Passes the captcha and hands back the pass (the code request's `RequestId`). */
export async function passCaptcha(app: StandIn, now: number, query = 'sms=true'): Promise<string> {
  const { puzzle, x } = await newPuzzle(app)
  const reply = await json<CaptchaCheckReply>(post(app, '/account/api/Captcha', dragTo(x, now - 1000), { query: `id=${puzzle.Id}&${query}` }))
  if (reply.Result !== 'Success') throw new Error(`captcha refused: ${reply.Message}`)
  return reply.Message
}

export async function lastSms(app: StandIn, to?: string): Promise<OutboxEntry & { code: string; requestId: string }> {
  const entries = (await (await app.request('/__test/outbox')).json()) as OutboxEntry[]
  const sms = entries.filter((e) => e.channel === 'sms' && (to === undefined || e.to === to))
  // Takes the final match, which is the newest message as long as the outbox lists them in sending
  // order.
  const last = sms[sms.length - 1]
  if (!last) throw new Error('no SMS was sent')
  return last as OutboxEntry & { code: string; requestId: string }
}

/** Captcha, code request and the code it sent: what a person does before signing in by SMS. */
export async function smsCode(app: StandIn, now: number, mobile: string, options: { path?: string; token?: string; query?: string } = {}) {
  const captchaId = await passCaptcha(app, now, options.query)
  const reply = await json<ReplyEnvelope<SmsCodeReply>>(post(app, options.path ?? '/account/api/SendSMSVCode', { Mobile: mobile, RequestId: captchaId }, { token: options.token }))
  if (!reply.IsSucceed) throw new Error(`code request refused: ${reply.Message}`)
  const sms = await lastSms(app, mobile)
  // Both ids are handed back because the routes differ in which one they look a code up by.
  return { captchaId, requestId: reply.Data.RequestId, code: sms.code }
}

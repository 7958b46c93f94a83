/*
 * Hands out slider puzzles, checks the drag, and issues SMS codes against a completed check. The
 * steps share `ctx.db.signIn`: the client fetches a puzzle, posts its drag, then sends the
 * captcha's `RequestId` along with its request for a code. Both code paths call `spendPass` before
 * `issueCode`, and both deliver through `send`.
 */
import { Hono } from 'hono'
import * as api from '@/api/account'
import type { SliderCheckRequest, SmsCodeReply } from '@/types/account'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { checkDrag, newPuzzle } from '../captcha'
import { requireAccount } from '../middleware'
import { fail } from '../reply'
import { serve } from '../serve'
import { CODE_TTL, isMobileNumber, issueCode, spendPass, type IssuedCode } from '../sign-in'

/** The slider captcha and the SMS codes that it guards. */
export function captchaRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  routes.get(api.captcha.path, (c) => c.json(newPuzzle(ctx.db.signIn, ctx.now())))

  // The check answers a record of its own, not an envelope.
  serve(routes, api.captcha, (c, call) =>
    c.json(checkDrag(ctx.db.signIn, call.query('id') ?? '', call.payload as Partial<SliderCheckRequest>, ctx.now())))

  // Delivery means a row in `outbox`. The caller gets back the request id alone, so the code
  // itself has to be read from the message.
  const send = (issued: IssuedCode): SmsCodeReply => {
    // The text quotes whole minutes worked out from `CODE_TTL`, so it follows a change there:
    // 300_000 ms would read as 5.
    const minutes = Math.round(CODE_TTL / 60_000)
    ctx.db.outbox.push({
      channel: 'sms',
      to: issued.mobile,
      text: `【Quorvia】您的验证码为${issued.code}，${minutes}分钟内有效，请勿泄露给他人。`,
      at: ctx.now(),
      code: issued.code,
      requestId: issued.requestId,
    })
    return { RequestId: issued.requestId }
  }

  serve(routes, api.sendSmsVCode, (c, call) => {
    const { Mobile, RequestId } = call.payload
    // A malformed number is refused before `spendPass` runs, so a typing error does not touch the
    // captcha pass.
    if (!isMobileNumber(Mobile)) return fail(c, '请输入正确的手机号')
    if (!spendPass(ctx.db.signIn, RequestId, ctx.now())) return fail(c, '请先完成安全验证')
    return call.ok(send(issueCode(ctx.db.signIn, { mobile: Mobile, captchaId: RequestId as string, purpose: 'sms' }, ctx.now())), '验证码已发送')
  })

  // Codes for changes to the signed-in account go to the account's own number only, whatever number is posted.
  serve(routes, api.sendSmsVCodeForUserInfo, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { RequestId } = call.payload
    if (!login.Mobile) return fail(c, '当前账号未绑定手机号')
    if (!spendPass(ctx.db.signIn, RequestId, ctx.now())) return fail(c, '请先完成安全验证')
    // This code is issued with purpose `account` and the user's id, where the open path above uses
    // `sms` and no user.
    const issued = issueCode(ctx.db.signIn, { mobile: login.Mobile, captchaId: RequestId as string, purpose: 'account', userId: login.UserId }, ctx.now())
    return call.ok(send(issued), '验证码已发送')
  })

  return routes
}

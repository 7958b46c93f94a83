import { Hono, type Context } from 'hono'
import * as api from '@/api/account'
import { ThirdBindType, ThirdLoginSource, type ThirdBindReply, type ThirdCheckReply } from '@/types/account'
import type { ServiceContext, ServiceEnv } from '../context'
import { requireAccount } from '../middleware'
import { fail, ok } from '../reply'
import { serve } from '../serve'
import { openSession, type WechatIdentity } from '../sign-in'

/** WeChat sign-in and binding, and the web site's login confirmed from the phone. */
export function wechatRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const state = () => ctx.db.signIn

  /** The identity an app sign-in reports; both of its ids must agree with what WeChat knows. */
  const identityOfApp = (openId: string, unionid: string): WechatIdentity | undefined => {
    const identity = state().wechatIdentities.get(unionid)
    return identity && identity.openid === openId ? identity : undefined
  }

  /** The identity an authorisation code stands for; a code is good once. */
  const identityOfCode = (code: string): WechatIdentity | undefined => {
    const issued = state().wechatCodes.get(code)
    if (!issued || issued.used) return undefined
    issued.used = true
    return state().wechatIdentities.get(issued.unionid)
  }

  /** Exist and a fresh session when the identity is bound to an account. */
  const checkReply = (c: Context, identity: WechatIdentity): Response => {
    const account = identity.userId ? ctx.db.accounts.get(identity.userId) : undefined
    if (!account) return ok<ThirdCheckReply>(c, { Exist: false })
    return ok<ThirdCheckReply>(c, { Exist: true, Token: openSession(ctx.db, account.login.UserId), Mobile: account.login.Mobile ?? '' })
  }

  serve(routes, api.checkThird, (c, call) => {
    const q = (key: keyof api.CheckThirdQuery) => call.query(key) ?? ''
    const from = Number(q('from'))
    if (from === ThirdLoginSource.App || from === ThirdLoginSource.AppIos) {
      const identity = identityOfApp(q('openId'), q('unionid'))
      return identity ? checkReply(c, identity) : fail(c, '微信授权信息无效')
    }
    if (from !== ThirdLoginSource.Code) return fail(c, '不支持的登录方式')

    // Without the key at all it is the plain code check; the scan login always sends it.
    if (call.query('scantoken') === undefined) {
      const identity = identityOfCode(q('code'))
      return identity ? checkReply(c, identity) : fail(c, '微信授权已失效，请重试')
    }
    // The web site's login: the phone's WeChat must be the one the code on the screen was made for.
    const login = state().webLogins.get(q('scantoken'))
    if (!login || login.expiresAt <= ctx.now() || login.confirmedUserId) return fail(c, '二维码已失效，请在电脑端刷新后重新扫码')
    const identity = identityOfCode(q('code'))
    if (!identity) return fail(c, '微信授权已失效，请重试')
    if (identity.unionid !== login.unionid || q('unionid') !== login.unionid) return fail(c, '当前微信与电脑端不一致')
    if (!identity.userId || !ctx.db.accounts.has(identity.userId)) return fail(c, '当前微信未绑定账号')
    login.confirmedUserId = identity.userId
    return ok(c, null, '登录成功')
  })

  const bindReply = (c: Context, Succeed: boolean, Message: string): Response =>
    c.json<ThirdBindReply>({ IsSucceed: Succeed, Succeed, Message, Data: { Message } })

  // Binds to the signed-in account only, an identity that WeChat vouches for.
  serve(routes, api.bindThirdByCode, requireAccount, (c, call) => {
    const userId = c.get('session')!.userId
    const type = Number(call.query('type'))
    let identity: WechatIdentity | undefined
    if (type === ThirdBindType.App) identity = identityOfApp(call.query('openId') ?? '', call.query('unionid') ?? '')
    else if (type === ThirdBindType.Code) identity = identityOfCode(call.query('code') ?? '')
    else return bindReply(c, false, '不支持的绑定方式')
    if (!identity) return bindReply(c, false, '微信授权信息无效')
    if (identity.userId && identity.userId !== userId && ctx.db.accounts.has(identity.userId)) return bindReply(c, false, '该微信已绑定其他账号')
    for (const other of state().wechatIdentities.values()) {
      if (other !== identity && other.userId === userId) return bindReply(c, false, '当前账号已绑定其他微信')
    }
    identity.userId = userId
    return bindReply(c, true, '绑定成功')
  })

  return routes
}

/*
 * Shows the account centre and changes the login's profile, mobile number, password and e-mail.
 * Each path requires an account and works on the login that callerAccount finds. The helpers
 * report a refusal as a message, which is passed to fail, and a falsy result means success. The
 * changes of number, password and e-mail check the input first, then the proof, and write last, so
 * a refused request leaves the old value in place.
 */
import { Hono } from 'hono'
import * as api from '@/api/account'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { requireAccount } from '../middleware'
import { fail } from '../reply'
import { accountEmailRefusal, isAccountEmail, newPasswordRefusal } from '../rules'
import { serve } from '../serve'
import {
  changeEmailRecord, changePasswordRecord, changePhoneRecord, disablePasswordLogin, NO_PASSWORD_LOGIN, saveProfile, securityCenter, userNameOf,
} from '../security'
import { accountByMobile, checkPassword, CODE_TTL, isMobileNumber, issueCode, setPassword, spendPass, useCode } from '../sign-in'

/** The account centre and the changes of the account's number, password and e-mail. */
export function securityRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const db = () => ctx.db

  serve(routes, api.securityCenter, requireAccount, (c, call) => call.ok(securityCenter(db(), callerAccount(ctx, c).login)))

  serve(routes, api.profileSave, requireAccount, (c, call) => {
    const refused = saveProfile(db(), callerAccount(ctx, c).login, call.payload)
    return refused ? fail(c, refused) : call.ok(null, '保存成功')
  })

  serve(routes, api.deleteUserNameSave, requireAccount, (c, call) => {
    const refused = disablePasswordLogin(db().signIn, callerAccount(ctx, c).login)
    return refused ? fail(c, refused) : call.ok(null, '禁用成功')
  })

  serve(routes, api.changePhone, requireAccount, (c, call) => call.ok(changePhoneRecord(callerAccount(ctx, c).login)))

  // The new number is proved by a code sent to it (`sendSmsVCode`).
  serve(routes, api.changePhoneSave, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { Mobile, Vcode, VCodeRequestId } = call.payload
    if (!isMobileNumber(Mobile)) return fail(c, '请输入正确的手机号')
    if (Mobile === login.Mobile) return fail(c, '切换的手机号码要跟当前绑定不一样')
    const holder = accountByMobile(db(), Mobile)
    // A number already held by another login is refused before the code is looked at, which keeps
    // one number from leading to two accounts.
    if (holder && holder.login.UserId !== login.UserId) return fail(c, '该手机号已被其他账号绑定')
    const refused = useCode(db().signIn, { mobile: Mobile, code: Vcode, requestId: VCodeRequestId, purpose: 'sms' }, ctx.now())
    if (refused) return fail(c, refused)
    // login is the stored object, so this assignment is the whole change.
    login.Mobile = Mobile
    return call.ok(null, '修改成功')
  })

  serve(routes, api.changePassword, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const userName = userNameOf(db().signIn, login.UserId)
    return userName === null ? fail(c, NO_PASSWORD_LOGIN) : call.ok(changePasswordRecord(login, userName))
  })

  // Proved by the old password (way 1) or by a code sent to the account's own number (way 2).
  serve(routes, api.changePasswordSave, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const userName = userNameOf(db().signIn, login.UserId)
    // null means the account has no user name to sign in with, so there is no password to replace.
    // The check also narrows userName to a string for the calls below.
    if (userName === null) return fail(c, NO_PASSWORD_LOGIN)
    const { VerifyType, Password, Vcode, VCodeRequestId, NewPassword, RepeatPassword } = call.payload
    // Checked before either proof, so a badly chosen new password is refused without the code
    // being presented to useCode.
    const invalid = newPasswordRefusal(NewPassword, RepeatPassword)
    if (invalid) return fail(c, invalid)
    // Accepts the number 1 as well as the text "1". A missing value gives NaN, which matches
    // neither way and falls through to the last refusal.
    const way = Number(VerifyType)
    if (way === 1) {
      // checkPassword is compared with the caller's UserId, so the password has to lead to this
      // very account. A value that is not text is tried as an empty password.
      if (checkPassword(db().signIn, userName, typeof Password === 'string' ? Password : '') !== login.UserId) return fail(c, '原密码错误')
    } else if (way === 2) {
      // The mobile is taken from the login, not from the payload, so a code sent to some other
      // number cannot prove this change.
      const refused = useCode(db().signIn, {
        mobile: login.Mobile, code: Vcode, requestId: VCodeRequestId, purpose: 'account', userId: login.UserId,
      }, ctx.now())
      if (refused) return fail(c, refused)
    } else {
      return fail(c, '请选择验证方式')
    }
    setPassword(db().signIn, userName, login.UserId, NewPassword as string)
    return call.ok(null, '修改成功')
  })

  serve(routes, api.changeHrEmail, requireAccount, (c, call) => call.ok(changeEmailRecord(callerAccount(ctx, c).login)))

  serve(routes, api.sendEmailVCode, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { Email, RequestId } = call.payload
    if (!isAccountEmail(Email)) return fail(c, '请输入正确的邮箱')
    // The RequestId must pass spendPass before a code is issued, and the same id is then handed on
    // as captchaId.
    if (!spendPass(db().signIn, RequestId, ctx.now())) return fail(c, '请先完成安全验证')
    // The mobile field carries the e-mail address here. changeHrEmailSave has to present the same
    // address, purpose and userId to useCode.
    const issued = issueCode(db().signIn, { mobile: Email, captchaId: RequestId as string, purpose: 'email', userId: login.UserId }, ctx.now())
    // The message is queued in the outbox. Its text gives the lifetime in minutes: a CODE_TTL of
    // 300000 milliseconds would read as 5.
    db().outbox.push({
      channel: 'email',
      kind: 'code',
      to: Email,
      text: `【Quorvia】您的邮箱验证码为${issued.code}，${Math.round(CODE_TTL / 60_000)}分钟内有效，请勿泄露给他人。`,
      at: ctx.now(),
      code: issued.code,
      requestId: issued.requestId,
    })
    // The reply carries the request id alone; the code itself travels only in the message.
    return call.ok({ RequestId: issued.requestId }, '验证码已发送')
  })

  // The new address is proved by a code sent to it.
  serve(routes, api.changeHrEmailSave, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { Email, Vcode, VCodeRequestId } = call.payload
    const invalid = accountEmailRefusal(Email)
    if (invalid) return fail(c, invalid)
    const refused = useCode(db().signIn, {
      mobile: Email, code: Vcode, requestId: VCodeRequestId, purpose: 'email', userId: login.UserId,
    }, ctx.now())
    if (refused) return fail(c, refused)
    login.Email = Email as string
    return call.ok(null, '修改成功')
  })

  return routes
}

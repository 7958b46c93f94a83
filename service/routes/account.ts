/*
 * Registers the routes that sign users in and up, bind a mobile number, confirm a real name,
 * delete an account and create or attach a job-seeker record. Each handler validates its payload,
 * calls `useCode` where a code is needed, and then changes the account in the shared database of
 * the context. Routes for a signed-in caller pass `requireAccount` first and take the account from
 * `callerAccount`. The two routes that make a job seeker, `talentSave` and `findResume`, have to
 * set `login.Talent` before `createResume`, which reads the resume id from it.
 */
import { Hono } from 'hono'
import * as api from '@/api/account'
import type { OptionItem } from '@/types/global'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { LIST_DICTIONARIES } from '../fixtures/global'
import { LEGACY_TALENTS } from '../fixtures/sign-in'
import { requireAccount } from '../middleware'
import { counters } from '../records'
import { createResume } from '../resume'
import { isBankCardNumber, isIdentityNumber, isPersonalName } from '../real-name'
import { AuthState, authStateReply, fail } from '../reply'
import { serve } from '../serve'
import { isMailAddress } from '../rules'
import {
  accountByMobile, checkPassword, createAccount, deleteAccount, isMobileNumber, openSession, setPassword, useCode,
} from '../sign-in'

/**
 * Turns a value that is not a string into an empty one, so the checks that follow answer with
 * their normal message instead of throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/**
 * The pattern demands a full day, so "2020-05" fails here although the resume editor accepts it.
 * The parse then rejects texts such as "2020-13-01".
 */
const isDay = (value: unknown): boolean => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && Number.isFinite(Date.parse(value))
const isChoice = (items: readonly OptionItem[], value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && items.some((item) => String(item.Value) === String(value))

export function accountRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  // A function and not a constant, so each request reads the database that the context holds at
  // that moment.
  const db = () => ctx.db

  // A guest is nobody in particular: no account, and no error either.
  serve(routes, api.getLoginInfo, (c, call) => (c.get('session') ? call.ok(callerAccount(ctx, c).login) : call.ok(null, '未登录')))

  serve(routes, api.userInfo, requireAccount, (c, call) => {
    const { talent, login } = callerAccount(ctx, c)
    // Only job seekers have counters; the app takes the code to the first-record page.
    if (!talent) return authStateReply(c, AuthState.Talent)
    // The counters are worked out per request and spread last, so they replace the numbers of the
    // same name in the stored record.
    return call.ok({ ...talent, ...counters(db(), login.UserId, ctx.now()) })
  })

  // Signing in with a code also signs a new number up.
  serve(routes, api.loginByMobile, (c, call) => {
    const { Mobile, VCode, VCodeRequestId } = call.payload
    if (!isMobileNumber(Mobile)) return fail(c, '请输入正确的手机号')
    // `useCode` answers a message when it refuses and a falsy value when the code is good.
    const refused = useCode(db().signIn, { mobile: Mobile, code: VCode, requestId: VCodeRequestId, purpose: 'sms' }, ctx.now())
    if (refused) return fail(c, refused)
    // An unknown number gets an account named after its last four digits, so a number ending in
    // 5678 becomes 用户5678.
    const account = accountByMobile(db(), Mobile) ?? createAccount(db(), { Name: `用户${Mobile.slice(-4)}`, Mobile })
    return call.ok(openSession(db(), account.login.UserId), '登录成功')
  })

  serve(routes, api.loginByUserName, (c, call) => {
    const { UserName, Password } = call.payload
    // The user name is trimmed but the password is taken exactly as typed, since spaces may belong
    // to it.
    const userId = checkPassword(db().signIn, text(UserName), typeof Password === 'string' ? Password : '')
    // Credentials and accounts are kept apart, so a matching password must also lead to an
    // existing account. Both failures give the same message.
    if (!userId || !db().accounts.has(userId)) return fail(c, '账号或密码错误')
    return call.ok(openSession(db(), userId), '登录成功')
  })

  // Registration carries the captcha pass that its code request spent, not the code request's id.
  serve(routes, api.register, (c, call) => {
    const { UserName, Password, rePassword, Mobile, VCode, RequestId } = call.payload
    const name = text(UserName)
    if (name.length < 3 || name.length > 20) return fail(c, '账号长度在3到20个字符之间')
    if (typeof Password !== 'string' || Password.length < 6 || Password.length > 20) return fail(c, '密码长度在6到20个字符之间')
    if (rePassword !== Password) return fail(c, '两次密码不一致')
    if (!isMobileNumber(Mobile)) return fail(c, '请输入正确的手机号')
    // The key is looked up in lower case, so "Anna" is refused when "anna" is taken.
    if (db().signIn.credentials.has(name.toLowerCase())) return fail(c, '该账号已存在')
    if (accountByMobile(db(), Mobile)) return fail(c, '该手机号已注册，请直接登录')
    // Called after the other checks, so a user with a bad name, password or number hears of it
    // before the code is looked at.
    const refused = useCode(db().signIn, { mobile: Mobile, code: VCode, requestId: RequestId, purpose: 'sms' }, ctx.now())
    if (refused) return fail(c, refused)
    // The account comes first because the password is stored with its new `UserId`.
    const account = createAccount(db(), { Name: name, Mobile })
    setPassword(db().signIn, name, account.login.UserId, Password)
    return call.ok(openSession(db(), account.login.UserId), '注册成功')
  })

  serve(routes, api.bindMobile, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    // The code is spelled `Vcode` here, in `auth` and in `deleteAccount`, but `VCode` in the
    // sign-in and registration payloads.
    const { Mobile, Vcode, VCodeRequestId } = call.payload
    if (!isMobileNumber(Mobile)) return fail(c, '请输入正确的手机号')
    const holder = accountByMobile(db(), Mobile)
    // The caller's own number passes, so binding the same number again is allowed.
    if (holder && holder.login.UserId !== login.UserId) return fail(c, '该手机号已被其他账号绑定')
    const refused = useCode(db().signIn, { mobile: Mobile, code: Vcode, requestId: VCodeRequestId, purpose: 'sms' }, ctx.now())
    if (refused) return fail(c, refused)
    login.Mobile = Mobile
    return call.ok(null, '绑定成功')
  })

  // The real-name check: by mobile, or by bank card when a card number comes with it.
  serve(routes, api.auth, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { Name, IdNumber, BankAccount, MobileNo, Vcode, RequestId } = call.payload
    if (!isPersonalName(text(Name))) return fail(c, '请输入真实姓名')
    if (!isIdentityNumber(text(IdNumber))) return fail(c, '身份证号码不正确')
    // The card is optional: undefined skips the check, while any other value, even an empty one,
    // goes through it.
    if (BankAccount !== undefined && !isBankCardNumber(text(BankAccount))) return fail(c, '银行卡号不正确')
    if (!isMobileNumber(MobileNo)) return fail(c, '请输入正确的手机号')
    const refused = useCode(db().signIn, { mobile: MobileNo, code: Vcode, requestId: RequestId, purpose: 'sms' }, ctx.now())
    if (refused) return fail(c, refused)
    // From now on `saveBaseInfo` refuses to change the name and sex of the resume.
    login.IsAuthenticate = true
    // Overwrites an earlier name, while the routes below fill this field only when it is empty.
    login.RealUserName = text(Name)
    return call.ok(null, '认证成功')
  })

  // Only the signed-in account can go, confirmed by a code sent to its own number.
  serve(routes, api.deleteAccount, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { Mobile, Vcode, VCodeRequestId } = call.payload
    // An account without a bound number cannot be deleted this way, because there is no number to
    // confirm with.
    if (!login.Mobile || Mobile !== login.Mobile) return fail(c, '手机号与当前账号不一致')
    // The purpose and the user id differ from the sign-in calls, which pass "sms" and no user.
    const refused = useCode(db().signIn, {
      mobile: login.Mobile, code: Vcode, requestId: VCodeRequestId, purpose: 'account', userId: login.UserId,
    }, ctx.now())
    if (refused) return fail(c, refused)
    deleteAccount(db(), login.UserId)
    return call.ok('账号已注销', '注销成功')
  })

  serve(routes, api.talentSave, requireAccount, (c, call) => {
    const account = callerAccount(ctx, c)
    // An account gets one job-seeker record; without this stop, `createResume` would replace the
    // existing resume with a nearly empty one.
    if (account.talent) return fail(c, '已创建求职者信息')
    const { Name, Sex, Birthday, WorkTime, StatusId, Email } = call.payload
    if (!text(Name)) return fail(c, '请输入姓名')
    if (!isChoice(LIST_DICTIONARIES.UserSex, Sex)) return fail(c, '请选择性别')
    if (!isDay(Birthday)) return fail(c, '请输入出生年月')
    if (!isDay(WorkTime)) return fail(c, '请输入开始工作时间')
    if (!isChoice(LIST_DICTIONARIES.ResumStatus, StatusId)) return fail(c, '请选择当前状态')
    if (!isMailAddress(Email)) return fail(c, '邮件格式不正确')
    const { login } = account
    // Drops the leading "u-", so the user "u-12" gets the ids "t-12" and "resume-12". The resume
    // id is therefore fixed by the account.
    const number = login.UserId.replace(/^u-/, '')
    account.talent = { Posted: 0, Interview: 0, Collection: 0 }
    login.IsTalent = true
    login.Talent = { IMId: `t-${number}`, ResumeId: `resume-${number}` }
    // Keeps a name that is already there, such as the one confirmed by the real-name check.
    login.RealUserName ||= text(Name)
    login.Email = Email as string
    login.Sex = Sex as string | number
    createResume(db(), account, {
      Name: text(Name), Sex: Sex as string | number, Birthday: Birthday as string, WorkTime: WorkTime as string,
      StatusId: StatusId as string | number, Email: Email as string,
    }, ctx.now())
    return call.ok(null, '保存成功')
  })

  // Attaches an old job-seeker account, once, to the signed-in account.
  serve(routes, api.findResume, requireAccount, (c, call) => {
    const account = callerAccount(ctx, c)
    const { UserName, Password } = call.payload
    // The user name has to match in upper and lower case after trimming; the password is compared
    // as sent.
    const legacy = LEGACY_TALENTS.find((l) => l.UserName === text(UserName) && l.Password === Password)
    if (!legacy) return fail(c, '账号或密码错误')
    if (db().signIn.attachedLegacy.has(legacy.UserName)) return fail(c, '该账号已被找回')
    if (account.talent) return fail(c, '已创建求职者信息')
    // Marked only after the last check, so a refused attempt leaves the old account free to be
    // attached later.
    db().signIn.attachedLegacy.add(legacy.UserName)
    const { login } = account
    const number = login.UserId.replace(/^u-/, '')
    // A copy, so that changes to this account's record, such as a new avatar id, do not alter the
    // fixture.
    account.talent = { ...legacy.talent }
    login.IsTalent = true
    login.Talent = { IMId: `t-${number}`, ResumeId: `resume-${number}` }
    login.RealUserName ||= legacy.RealUserName
    // `RealUserName` has just been filled, so the resume gets a name. Birthday and start of work
    // are not passed on, so the resume begins incomplete.
    createResume(db(), account, { Name: login.RealUserName, Sex: login.Sex ?? '', Email: login.Email ?? '' }, ctx.now())
    return call.ok(null, '找回成功')
  })

  return routes
}

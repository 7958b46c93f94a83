// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, UploadReply } from '@/types/request'
import type { ChangePasswordRecord, SecurityCenterRecord } from '@/types/security'
import type { LoginInfo } from '@/types/user'
import { SEED_ACCOUNTS, SEED_CREDENTIALS, SEED_TOKENS } from '../../../service/fixtures/accounts'
import { disablePasswordLogin, userNameOf } from '../../../service/security'
import { createDb, type OutboxEntry } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'
import { passCaptcha, smsCode } from './sign-in-support'

/**
 * The helpers below act as this account unless a caller passes another token. `bound` has to be
 * the number of the same account, since the tests expect it in that account's record.
 */
const token: string = SEED_TOKENS.employer
const bound = SEED_ACCOUNTS.employer.login.Mobile!
const NEW_PASSWORD = 'Abcd1234'

/**
 * Returns the envelope as it is and does not check IsSucceed, so a refusal comes back as a value a
 * test can look at. The token travels in the options, apart from the posted data.
 */
const call = <T = unknown>(app: StandIn, path: string, data: object = {}, who = token) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token: who }))
const loginInfo = async (app: StandIn, who = token) => (await call<LoginInfo>(app, '/account/api/GetLoginInfo', {}, who)).Data
const centre = async (app: StandIn, who = token) => (await call<SecurityCenterRecord>(app, '/account/api/SecurityCenter', {}, who)).Data

/**
 * Two request ids are in play. The one from the captcha pays for the sending; the reply then
 * brings a new one, which the later save needs as VCodeRequestId. The optional chaining lets a
 * refused sending return with undefined parts instead of throwing, so a test can examine `reply`.
 */
async function emailCode(app: StandIn, Email: string) {
  const RequestId = await passCaptcha(app, TEST_NOW)
  const reply = await call<{ RequestId: string }>(app, '/account/api/SendEmailVCode', { Email, RequestId })
  const outbox = (await (await app.request('/__test/outbox')).json()) as (OutboxEntry & { code: string })[]
  // The code is read from the test outbox. Filtering by channel and address and then taking the
  // last entry gives the newest code when one address was written to more than once.
  return { reply, requestId: reply.Data?.RequestId, code: outbox.filter((e) => e.channel === 'email' && e.to === Email).at(-1)?.code }
}

/**
 * Asks for the code through the signed-in path with type=1. A code from the path `smsCode` takes
 * by default will not do for a password change, as a refusal case further down shows.
 */
const passwordCode = (app: StandIn, Mobile = bound) =>
  smsCode(app, TEST_NOW, bound, { path: '/account/api/SendSMSVCodeForUserInfo', token, query: 'type=1' }).then((c) => ({ ...c, Mobile }))

/**
 * Eight signature bytes are enough of a picture for the upload. The id that comes back belongs to
 * `who`, and that ownership decides whether ProfileSave takes it as an avatar.
 */
async function uploadLogo(app: StandIn, who: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'me.png')
  const res = await app.request(`/resource/UploadCompany?token=${who}&type=Logo`, { method: 'POST', body: form })
  return ((await res.json()) as UploadReply).Data!.Id
}

describe('the account centre record', () => {
  it('shows the account\'s number, names, e-mail and employer profile, and whether a password login exists', async () => {
    const app = standIn()
    // toEqual compares the whole record, so a field added to the account centre has to be added
    // here too.
    expect(await centre(app)).toEqual({
      MobileNo: bound, IsIdentityAuth: true, Name: '李强', WechatName: '', IsUserName: true, Email: 'liqiang@gvcloud.cn',
      PhotoAttachmentId: 'logo-company-01', Nickname: '李经理', Headship: '人事经理', HrEmail: 'hr@gvcloud.cn',
    })
    expect((await centre(app, SEED_TOKENS.seeker))?.WechatName).toBe('张伟')
    // No token is passed here, and the answer is a plain 401 status, not an envelope with
    // IsSucceed false.
    expect((await post(app, '/account/api/SecurityCenter', {})).status).toBe(401)
  })

  it('disabling the password login ends the password sign-in', async () => {
    const app = standIn()
    // The session outlives the password login: the same token still reads the centre record
    // afterwards. What ends is the sign-in by user name, the password form and a second disabling,
    // each refused through the envelope.
    expect((await call(app, '/account/api/DeleteUserNameSave')).IsSucceed).toBe(true)
    expect((await centre(app))?.IsUserName).toBe(false)
    expect((await json(post(app, '/account/api/LoginByUserName', SEED_CREDENTIALS.employer))).IsSucceed).toBe(false)
    expect((await call(app, '/account/api/ChangePassword')).IsSucceed).toBe(false)
    expect((await call(app, '/account/api/DeleteUserNameSave')).IsSucceed).toBe(false)
  })
})

describe('disabling the password login', () => {
  it('keeps it for an account that has no other way in', () => {
    // Works on the database directly instead of through the app, because the case needs a state
    // that is made by taking an identity away from a seed account.
    const db = createDb(TEST_NOW)
    const { login } = db.accounts.get(SEED_ACCOUNTS.noMobile.login.UserId)!
    expect(login.Mobile).toBe('')
    // This has to happen before the call below: the WeChat identity is another way into the
    // account, and the refusal is about having none left.
    db.signIn.wechatIdentities.delete('wx-union-8823')
    expect(disablePasswordLogin(db.signIn, login)).toBe('请先绑定手机号，再禁用账号密码登录')
    // A refusal must change nothing, so the user name is looked up again after the message came
    // back.
    expect(userNameOf(db.signIn, login.UserId)).toBe('wx8823')
  })
})

describe('"/account/api/ProfileSave"', () => {
  const profile = { Nickname: '李总', Headship: '招聘总监', HrEmail: 'jobs@gvcloud.cn' }

  it('writes only the profile\'s own fields; the rest of what is posted is ignored', async () => {
    const app = standIn()
    const before = await loginInfo(app)
    const PhotoAttachmentId = await uploadLogo(app, token)
    // Later keys win, so the foreign values at the end replace the true ones from the centre
    // record. The post looks like the full record sent back with fields altered that the profile
    // has no say over.
    const posted = {
      ...(await centre(app)), ...profile, PhotoAttachmentId,
      MobileNo: '13000000000', Email: 'x@y.cn', IsUserName: false, Name: '王五', CompanyName: '别的公司', UserId: 'u-1001', AuthenticationStatus: 2,
    }
    expect((await call(app, '/account/api/ProfileSave', posted)).IsSucceed).toBe(true)
    const after = await loginInfo(app)
    // Expected is the earlier login info with four fields of DefaultCompany replaced and nothing
    // else. The names differ between the two shapes: the posted Nickname lands in NickName, and
    // PhotoAttachmentId in Profile.
    expect(after).toEqual({
      ...before,
      DefaultCompany: { ...before!.DefaultCompany, NickName: '李总', Headship: '招聘总监', HrEmail: 'jobs@gvcloud.cn', Profile: PhotoAttachmentId },
    })
    expect((await centre(app))?.IsUserName).toBe(true)
  })

  it.each([
    { name: 'someone else\'s upload as the avatar', over: async (app: StandIn) => ({ PhotoAttachmentId: await uploadLogo(app, SEED_TOKENS.seeker) }), message: '头像无效' },
    { name: 'a made-up avatar id', over: async () => ({ PhotoAttachmentId: 'logo-company-02' }), message: '头像无效' },
    { name: 'an empty nick name', over: async () => ({ Nickname: ' ' }), message: '请输入昵称' },
    { name: 'an over-long post', over: async () => ({ Headship: '长'.repeat(201) }), message: '职务不能超过200个字' },
  ])('refuses $name and keeps the profile', async ({ over, message }) => {
    const app = standIn()
    const before = await loginInfo(app)
    // The row's field is laid over a valid profile, so exactly one value is wrong and the message
    // can only be about that one.
    const reply = await call(app, '/account/api/ProfileSave', { ...profile, ...(await over(app)) })
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
    // Comparing all of the login info shows that the valid fields of a refused post are not
    // written either.
    expect(await loginInfo(app)).toEqual(before)
  })

  it('clears the avatar with an empty id, and refuses an account without an employer profile', async () => {
    const app = standIn()
    expect((await call(app, '/account/api/ProfileSave', { ...profile, PhotoAttachmentId: '' })).IsSucceed).toBe(true)
    expect((await loginInfo(app))?.DefaultCompany?.Profile).toBe('')
    // The same profile fields were accepted from the employer just above, so the refusal depends
    // on the account and not on the values.
    expect((await call(app, '/account/api/ProfileSave', profile, SEED_TOKENS.seeker)).IsSucceed).toBe(false)
  })
})

describe('changing the mobile number', () => {
  const NEW_MOBILE = '13600001234'
  const save = (app: StandIn, data: object) => call(app, '/account/api/ChangePhoneSave', data)

  it('binds a new number proved by a code sent to it, once', async () => {
    const app = standIn()
    expect((await call(app, '/account/api/ChangePhone')).Data).toEqual({ MobileNo: bound, Mobile: '', Vcode: '', RequestId: '', VCodeRequestId: '' })
    const { requestId, code, captchaId } = await smsCode(app, TEST_NOW, NEW_MOBILE)
    // The record carries both ids: RequestId is the one of the captcha, VCodeRequestId the one of
    // the message that brought the code.
    const record = { MobileNo: bound, Mobile: NEW_MOBILE, Vcode: code, RequestId: captchaId, VCodeRequestId: requestId }
    expect((await save(app, record)).IsSucceed).toBe(true)
    expect((await loginInfo(app))?.Mobile).toBe(NEW_MOBILE)
    // The repeat asks for the former number, which by now differs from the bound one, so the rule
    // against choosing the present number cannot be what refuses it.
    expect(await save(app, { ...record, Mobile: bound })).toMatchObject({ IsSucceed: false })
  })

  it.each([
    { name: 'a code sent to another number', mobile: '13600005678', message: '验证码错误' },
    { name: 'a number another account holds', mobile: SEED_ACCOUNTS.seeker.login.Mobile!, message: '该手机号已被其他账号绑定' },
    { name: 'the number bound now', mobile: bound, message: '切换的手机号码要跟当前绑定不一样' },
  ])('refuses $name', async ({ mobile, message }) => {
    const app = standIn()
    const { requestId, code } = await smsCode(app, TEST_NOW, '13600005678')
    // The code always goes to one number. The first row posts NEW_MOBILE instead and fails on the
    // code. The other two post a number the code was not sent to either, yet must get the message
    // about the number, so the number is checked before the code.
    expect(await save(app, { Mobile: mobile === '13600005678' ? NEW_MOBILE : mobile, Vcode: code, VCodeRequestId: requestId }))
      .toMatchObject({ IsSucceed: false, Message: message })
    expect((await loginInfo(app))?.Mobile).toBe(bound)
  })

  it('refuses a code used once already, and an expired one', async () => {
    let now = TEST_NOW
    const app = standIn({ now: () => now })
    const first = await smsCode(app, TEST_NOW, NEW_MOBILE)
    expect((await save(app, { Mobile: NEW_MOBILE, Vcode: first.code, VCodeRequestId: first.requestId })).IsSucceed).toBe(true)
    // The code was spent on changing the number and is now tried at sign-in. Both paths have to
    // share the record of its use, or one code would serve twice.
    expect(await json(post(app, '/account/api/LoginByMobile', { Mobile: NEW_MOBILE, VCode: first.code, VCodeRequestId: first.requestId })))
      .toMatchObject({ IsSucceed: false, Message: '验证码已使用，请重新获取' })
    const late = await smsCode(app, TEST_NOW, '13600005678')
    // 5 * 60_000 + 1 is 300001 ms, one millisecond past five minutes. The code has to be fetched
    // before this step, while the app's clock still equals the TEST_NOW given to `smsCode`.
    now += 5 * 60_000 + 1
    expect(await save(app, { Mobile: '13600005678', Vcode: late.code, VCodeRequestId: late.requestId }))
      .toMatchObject({ IsSucceed: false, Message: '验证码已过期，请重新获取' })
  })
})

describe('changing the password', () => {
  const save = (app: StandIn, data: object) => call(app, '/account/api/ChangePasswordSave', data)
  const newPassword = { NewPassword: NEW_PASSWORD, RepeatPassword: NEW_PASSWORD }

  it('loads a blank form that carries no password', async () => {
    const record = (await call<ChangePasswordRecord>(standIn(), '/account/api/ChangePassword')).Data
    expect(record).toMatchObject({ Name: '李强', Identify: 'liqiang', Mobile: bound, Password: '', NewPassword: '', RepeatPassword: '' })
  })

  it.each([
    { way: 'the old password', proof: async () => ({ VerifyType: 1, Password: SEED_CREDENTIALS.employer.Password }) },
    { way: 'a code sent to the bound number, the posted number ignored', proof: async (app: StandIn) => {
      const { requestId, code } = await passwordCode(app)
      // Both the number and the old password posted here are wrong on purpose. With VerifyType 2
      // neither may count: the code is held against the account's bound number.
      return { VerifyType: 2, Mobile: '13900009999', Password: 'typed earlier', Vcode: code, VCodeRequestId: requestId }
    } },
  ])('changes it proved by $way; the new one signs in, the old one no more', async ({ proof }) => {
    const app = standIn()
    const reply = await save(app, { ...(await proof(app)), ...newPassword })
    expect(reply).toMatchObject({ IsSucceed: true, Data: null })
    const { UserName } = SEED_CREDENTIALS.employer
    // The change is proved by signing in, first with the new password and then with the old, which
    // has to fail.
    expect((await json(post(app, '/account/api/LoginByUserName', { UserName, Password: NEW_PASSWORD }))).IsSucceed).toBe(true)
    expect((await json(post(app, '/account/api/LoginByUserName', SEED_CREDENTIALS.employer))).IsSucceed).toBe(false)
  })

  it.each([
    { name: 'a wrong old password', proof: async () => ({ VerifyType: 1, Password: 'Wrong1234' }), message: '原密码错误' },
    { name: 'a sign-in code of the bound number', proof: async (app: StandIn) => {
      // The number is right, but the code was fetched for signing in, and the password change
      // answers as if none had been requested.
      const { requestId, code } = await smsCode(app, TEST_NOW, bound)
      return { VerifyType: 2, Vcode: code, VCodeRequestId: requestId }
    }, message: '请先获取验证码' },
    { name: 'another account\'s code', proof: async (app: StandIn) => {
      // This code was asked for in the right way but by the seeker's session, so a request id is
      // good only for the account that made it.
      const { requestId, code } = await smsCode(app, TEST_NOW, SEED_ACCOUNTS.seeker.login.Mobile!, { path: '/account/api/SendSMSVCodeForUserInfo', token: SEED_TOKENS.seeker, query: 'type=1' })
      return { VerifyType: 2, Vcode: code, VCodeRequestId: requestId }
    }, message: '请先获取验证码' },
    { name: 'a new password without a digit', proof: async () => ({ VerifyType: 1, Password: SEED_CREDENTIALS.employer.Password, NewPassword: 'abcdefgh', RepeatPassword: 'abcdefgh' }), message: '新密码不合法：密码要求同时包含字母和数字，长度为8-20个字符。可用特殊字符@@._*' },
    { name: 'a repeat that differs', proof: async () => ({ VerifyType: 1, Password: SEED_CREDENTIALS.employer.Password, RepeatPassword: 'Abcd12345' }), message: '两次输入密码不一致' },
  ])('refuses $name and keeps the old password', async ({ proof, message }) => {
    const app = standIn()
    // The proof is spread last here, unlike in the test of accepted changes, so a row can replace
    // NewPassword or RepeatPassword with its faulty value. Turning the order round would send
    // valid passwords and void those rows.
    expect(await save(app, { ...newPassword, ...(await proof(app)) })).toMatchObject({ IsSucceed: false, Message: message })
    expect((await json(post(app, '/account/api/LoginByUserName', SEED_CREDENTIALS.employer))).IsSucceed).toBe(true)
  })

  it('takes a code once', async () => {
    const app = standIn()
    const { requestId, code } = await passwordCode(app)
    const record = { VerifyType: 2, Vcode: code, VCodeRequestId: requestId, ...newPassword }
    expect((await save(app, record)).IsSucceed).toBe(true)
    // A different new password is posted, so the refusal is about the spent code and not about
    // keeping the same password.
    expect(await save(app, { ...record, NewPassword: 'Efgh5678', RepeatPassword: 'Efgh5678' })).toMatchObject({ IsSucceed: false, Message: '验证码已使用，请重新获取' })
  })
})

describe('changing the account e-mail', () => {
  const save = (app: StandIn, data: object) => call(app, '/account/api/ChangeHrEmailSave', data)

  it('sends the code to the new address and changes it once proved, once', async () => {
    const app = standIn()
    expect((await call(app, '/account/api/ChangeHrEmail')).Data).toEqual({ HrEmail: 'liqiang@gvcloud.cn', Email: '', Vcode: '', VCodeRequestId: '' })
    const { requestId, code } = await emailCode(app, 'li@new.cn')
    expect(code).toMatch(/^\d{6}$/)
    // Address, code and request id have to belong together; the tests below change one part at a
    // time.
    expect((await save(app, { Email: 'li@new.cn', Vcode: code, VCodeRequestId: requestId })).IsSucceed).toBe(true)
    expect((await loginInfo(app))?.Email).toBe('li@new.cn')
    expect((await centre(app))?.Email).toBe('li@new.cn')
    expect(await save(app, { Email: 'li@new.cn', Vcode: code, VCodeRequestId: requestId })).toMatchObject({ IsSucceed: false })
  })

  it('refuses a code sent to another address, one of another account, and a malformed address', async () => {
    const app = standIn()
    const { requestId, code } = await emailCode(app, 'li@new.cn')
    expect(await save(app, { Email: 'other@new.cn', Vcode: code, VCodeRequestId: requestId })).toMatchObject({ IsSucceed: false, Message: '验证码错误' })
    const RequestId = await passCaptcha(app, TEST_NOW)
    // The seeker asks for a code to the very same address, so the save below joins the employer's
    // code to a request id of another account. The address alone would not tell the two requests
    // apart.
    const theirs = await call<{ RequestId: string }>(app, '/account/api/SendEmailVCode', { Email: 'li@new.cn', RequestId }, SEED_TOKENS.seeker)
    expect(await save(app, { Email: 'li@new.cn', Vcode: code, VCodeRequestId: theirs.Data.RequestId })).toMatchObject({ IsSucceed: false })
    // A malformed address is already refused when the code is requested, so no code for it can
    // reach the save.
    expect((await emailCode(app, 'li@new')).reply).toMatchObject({ IsSucceed: false, Message: '请输入正确的邮箱' })
    expect((await loginInfo(app))?.Email).toBe('liqiang@gvcloud.cn')
  })
})

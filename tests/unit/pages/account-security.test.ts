/*
 * Mounts the account centre and the phone, password and e-mail change pages on faked HTTP,
 * storage, feedback and routing, and works them by placeholder, button text and aria-label. Pages
 * are judged by what leaves them: toasts, requests with their payloads, and navigation. The top
 * hook fills the shared fakes before each test, and hooks inside a describe add that page's
 * endpoints. A test that needs another answer sets the same path again before opening the page,
 * because the record is fetched on opening. Captchas are passed through a helper whose id must
 * turn up in later payloads.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MyInfoPage from '@/packages/company/user/my-info/index.vue'
import ChangePhonePage from '@/packages/company/user/change-phone/index.vue'
import ChangePasswordPage from '@/packages/company/user/change-password/index.vue'
import ChangeEmailPage from '@/packages/company/user/change-email/index.vue'
import SliderCaptchaDialog from '@/components/account/slider-captcha-dialog/index.vue'
import type { HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { SecurityCenterRecord } from '@/types/security'
import { button, endPageTest, ok, openTestPage, passCaptcha, payloadOf, refused, requests, startPageTest, tap, toasts, type, showAgain } from './support'

/**
 * Assigned afresh before each test, so read these inside hooks and tests; a describe body runs
 * earlier and would find them undefined.
 */
let fakes: PlatformFakes
let router: TestPages

/**
 * Tests spread this record and change single fields. No step edits Extra, yet the save test
 * expects it back, which shows that untouched properties survive a save.
 */
const record: SecurityCenterRecord = {
  MobileNo: '17786543210', IsIdentityAuth: true, Name: '李强', WechatName: '', IsUserName: true, Email: 'liqiang@gvcloud.cn',
  PhotoAttachmentId: '', Nickname: '李经理', Headship: '人事经理', HrEmail: 'hr@gvcloud.cn', Extra: 'kept',
}

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace is parsed as a block,
  // not as a destructuring assignment.
  ({ fakes, router } = await startPageTest(['packages/company/my/index', 'packages/company/user/my-info/index']))
  fakes.storage.set('token', 'tok-1')
  fakes.http.routes.set('/account/api/SecurityCenter', ok(record))
  fakes.http.routes.set('/account/api/MyTeams', ok([]))
  fakes.http.routes.set('/account/api/GetLoginInfo', ok({ UserId: 'u-1007', Name: '李强' }))
})

afterEach(endPageTest)

/**
 * Reads the prop the page passes down, so the result does not depend on how the dialog draws
 * itself.
 */
const captchaOpen = (w: VueWrapper) => w.findComponent(SliderCaptchaDialog).props('modelValue') as boolean

describe('the account centre', () => {
  it('opened without "from" shows the security section alone and never asks for the team', async () => {
    const w = await openTestPage(MyInfoPage)
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    expect(w.find('input[placeholder="请输入昵称"]').exists()).toBe(false)
    expect(requests('/account/api/MyTeams')).toHaveLength(0)
    expect(w.text()).toContain('姓名：李强')
    expect(w.text()).toContain('已认证')
    expect(w.find('[aria-label="微信"]').exists()).toBe(false)
    expect(w.find('[aria-label="账号密码"]').exists()).toBe(true)
  })

  it('hides the password rows without a password login, and offers the real-name check when not done', async () => {
    // Each change has its check below: IsUserName takes away both password rows, IsIdentityAuth
    // swaps the name line for the link to authentication, WechatName fills the WeChat row. It must
    // be set before the page opens and loads the record.
    fakes.http.routes.set('/account/api/SecurityCenter', ok({ ...record, IsUserName: false, IsIdentityAuth: false, WechatName: '李强的微信' }))
    const w = await openTestPage(MyInfoPage)
    expect(w.find('[aria-label="账号密码"]').exists()).toBe(false)
    expect(w.find('[aria-label="禁用账号密码登录"]').exists()).toBe(false)
    expect(w.text()).not.toContain('姓名：')
    expect(w.get('[aria-label="微信"]').text()).toContain('李强的微信')
    await tap(w, '未认证 ›')
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/auth/auth/index'])
  })

  it('with "from" company shows three sections, "基本信息" first, and asks for the team on each show', async () => {
    const w = await openTestPage(MyInfoPage, { from: 'company' })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['基本信息', '安全中心', '团队管理'])
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('基本信息')
    expect(requests('/account/api/MyTeams')).toHaveLength(1)
    // Showing the page again takes MyTeams from 1 request to 2 while SecurityCenter stays at 1:
    // the team is tied to each show, the record to the first load.
    await showAgain()
    await flushPromises()
    expect(requests('/account/api/MyTeams')).toHaveLength(2)
    expect(requests('/account/api/SecurityCenter')).toHaveLength(1)
  })

  it('saves the base info whole once the three fields are there, with no second send while one is out', async () => {
    const w = await openTestPage(MyInfoPage, { from: 'company' })
    await type(w, '请输入昵称', '')
    await tap(w, '保存')
    expect(toasts()).toEqual(['请输入昵称'])
    expect(requests('/account/api/ProfileSave')).toHaveLength(0)

    let answer: (r: Partial<HttpResponse>) => void = () => {}
    // The reply is held open until answer is called. With a reply ready at once, the first save
    // could finish before the second click and the guard would go untested.
    fakes.http.routes.set('/account/api/ProfileSave', () => new Promise((resolve) => { answer = resolve }))
    await type(w, '请输入昵称', '李总')
    const save = button(w, '保存')
    // A bare trigger waits for Vue's next tick, not for the reply, so both clicks land while the
    // first request is pending.
    await save.trigger('click')
    await save.trigger('click')
    answer(ok(null))
    await flushPromises()
    expect(requests('/account/api/ProfileSave')).toHaveLength(1)
    // The payload is the loaded record with Nickname replaced; sending just the edited fields
    // would fail here.
    expect(payloadOf(requests('/account/api/ProfileSave')[0])).toEqual({ ...record, Nickname: '李总' })
    expect(requests('/account/api/GetLoginInfo')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('lets an administrator hand out quotas and pass the right on, reloading the record and the team', async () => {
    const admin = { Id: 'm-1', Name: '李强', AuthenticationStatus: 1, AuthenticationStatusDesc: '已认证', CreateTime: '2024-06-01 09:00', ReleaseJobsTimes: 0, ViewedTalentCount: 0, IsAdmin: true, HeadShip: '人事经理', IsSelf: true }
    const active = { ...admin, Id: 'm-2', Name: '王敏', IsAdmin: false, IsSelf: false, ReleaseJobsTimes: 3, HeadShip: '招聘专员' }
    fakes.http.routes.set('/account/api/MyTeams', ok([admin, active]))
    fakes.http.routes.set('/company/api/SetTeamsAdmin', ok(null))
    const w = await openTestPage(MyInfoPage, { from: 'company' })
    const cards = w.findAll('.team-card')
    expect(cards[1]!.text()).toContain('可发布职位数：3')
    expect(cards[0]!.findAll('button').map((b) => b.text())).toEqual(['审批'])
    await cards[1]!.get('[aria-label="分配可发布职位数"]').trigger('click')
    expect(router.urls('navigateTo')).toEqual(['/packages/company/user/dispense-jobs-times/index?Id=m-2'])
    await tap(w, '变更管理员')
    // No step here answers the dialog and the transfer still goes out, so the fake feedback
    // confirms by itself. The line break belongs to the message.
    expect(fakes.feedback.modals[0]?.content).toContain('是否将管理权限转移给该成员?\n您将失去管理员权限')
    expect(payloadOf(requests('/company/api/SetTeamsAdmin')[0])).toEqual({ Id: 'm-2' })
    expect(toasts()).toContain('权限转移成功')
    // Two of each: one from opening the page and one from the reload, needed because the user has
    // just given up the administrator's right.
    expect(requests('/account/api/SecurityCenter')).toHaveLength(2)
    expect(requests('/account/api/MyTeams')).toHaveLength(2)
  })

  it('shows a member who is not the administrator no control at all', async () => {
    const self = { Id: 'm-2', Name: '王敏', AuthenticationStatus: 1, AuthenticationStatusDesc: '已认证', CreateTime: '', ReleaseJobsTimes: 3, ViewedTalentCount: 0, IsAdmin: false, HeadShip: '', IsSelf: true }
    fakes.http.routes.set('/account/api/MyTeams', ok([{ ...self, Id: 'm-1', IsAdmin: true, IsSelf: false }, self]))
    const w = await openTestPage(MyInfoPage, { from: 'company' })
    expect(w.findAll('.team-card button')).toHaveLength(0)
  })

  it('reloads nothing and says no success when disabling the password login is refused', async () => {
    fakes.http.routes.set('/account/api/DeleteUserNameSave', refused('当前账号未设置账号密码'))
    const w = await openTestPage(MyInfoPage)
    await w.get('[aria-label="禁用账号密码登录"] button').trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: expect.stringContaining('确定禁用账号密码登陆吗?') })
    // Comparing the whole list, where toContain would accept extras, is what shows that no success
    // toast followed the refusal.
    expect(toasts()).toEqual(['当前账号未设置账号密码'])
    expect(requests('/account/api/SecurityCenter')).toHaveLength(1)
  })
})

describe('change phone', () => {
  beforeEach(() => {
    fakes.http.routes.set('/account/api/ChangePhone', ok({ MobileNo: '17786543210', Mobile: '', Vcode: '', RequestId: '', VCodeRequestId: '' }))
    fakes.http.routes.set('/account/api/SendSMSVCode', ok({ RequestId: 'sms-1' }))
    fakes.http.routes.set('/account/api/ChangePhoneSave', ok(null))
  })

  // The second number equals MobileNo in the record from the hook above, so change both together.
  it.each([
    { mobile: '', toast: '请输入手机号' },
    { mobile: '17786543210', toast: '切换的手机号码要跟当前绑定不一样' },
  ])('with the number "$mobile" toasts "$toast" and shows no captcha', async ({ mobile, toast }) => {
    const w = await openTestPage(ChangePhonePage)
    await type(w, '请输入手机号', mobile)
    await tap(w, '获取验证码')
    expect(toasts()).toEqual([toast])
    expect(captchaOpen(w)).toBe(false)
  })

  it('keeps both request ids, opens the captcha during a count and refuses only after it', async () => {
    const w = await openTestPage(ChangePhonePage)
    // Three digits are enough: this page stops a missing or unchanged number, and 136 reaches
    // SendSMSVCode as typed.
    await type(w, '请输入手机号', '136')
    await tap(w, '获取验证码')
    passCaptcha(w, 'pass-1')
    await flushPromises()
    expect(payloadOf(requests('/account/api/SendSMSVCode')[0])).toEqual({ Mobile: '136', RequestId: 'pass-1' })
    // The button still opens the captcha during the count; the refusal comes once the captcha is
    // passed. The label is matched at 60, so the tap has to come before the count moves on.
    await tap(w, '60秒重新获取')
    expect(captchaOpen(w)).toBe(true)
    passCaptcha(w, 'pass-2')
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(requests('/account/api/SendSMSVCode')).toHaveLength(1)

    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入验证码')
    expect(requests('/account/api/ChangePhoneSave')).toHaveLength(0)
    await type(w, '请输入验证码', '123456')
    await tap(w, '保存')
    // The two ids come from different steps. RequestId is the last captcha's, so pass-2 has
    // replaced pass-1 although its code request was refused; VCodeRequestId stays sms-1, from the
    // one message that was sent.
    expect(payloadOf(requests('/account/api/ChangePhoneSave')[0]))
      .toEqual({ MobileNo: '17786543210', Mobile: '136', Vcode: '123456', RequestId: 'pass-2', VCodeRequestId: 'sms-1' })
  })

  it('without its record shows no form and saves nothing', async () => {
    // ChangePhoneSave keeps its accepting route from the hook, so a save that slipped through
    // would succeed quietly; the request count is what would expose it.
    fakes.http.routes.set('/account/api/ChangePhone', refused('登录已过期'))
    const w = await openTestPage(ChangePhonePage)
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    await tap(w, '保存')
    expect(requests('/account/api/ChangePhoneSave')).toHaveLength(0)
  })
})

describe('change password', () => {
  beforeEach(() => {
    fakes.http.routes.set('/account/api/ChangePassword', ok({
      Name: '李强', Identify: 'liqiang', Mobile: '17786543210', Password: '', Vcode: '', VCodeRequestId: '', NewPassword: '', RepeatPassword: '',
    }))
    fakes.http.routes.set('/account/api/SendSMSVCodeForUserInfo', ok({ RequestId: 'sms-9' }))
  })

  // Finds a field by its input's placeholder and joins its messages, giving an empty string when
  // there are none. A field that is not on the page throws, so it cannot pass for one without
  // errors.
  const errorOf = (w: VueWrapper, placeholder: string) =>
    w.findAll('.van-field').find((f) => f.find(`input[placeholder="${placeholder}"]`).exists())!.findAll('.van-field__error-message').map((e) => e.text()).join('')

  it('checks the repeat at once when a passing new password differs from it', async () => {
    const w = await openTestPage(ChangePasswordPage)
    // One input drives two checks: abcd1234 passes as the new password, and the repeat is then
    // reported as missing. Typing abcd12345 there makes the two differ, and the same eight
    // characters clear the message.
    await type(w, '请输入新密码', 'abcd1234')
    expect(errorOf(w, '请输入新密码')).toBe('')
    expect(errorOf(w, '请输入确认密码')).toBe('请输入确认密码')
    await type(w, '请输入确认密码', 'abcd12345')
    expect(errorOf(w, '请输入确认密码')).toBe('两次输入密码不一致')
    await type(w, '请输入确认密码', 'abcd1234')
    expect(errorOf(w, '请输入确认密码')).toBe('')
  })

  /** The labels that carry the required mark, of the fields shown. */
  const requiredLabels = (w: VueWrapper) => w.findAll('.van-field').filter((f) => f.isVisible() && f.find('.van-field__label--required').exists())
    .map((f) => f.get('.van-field__label').text())

  it('by SMS hides the old password and stops requiring it, still sending what was typed', async () => {
    fakes.http.routes.set('/account/api/ChangePasswordSave', ok(null))
    const w = await openTestPage(ChangePasswordPage)
    expect(requiredLabels(w)).toEqual(['原密码', '新密码', '确认密码'])
    // Typed before the switch, because the SMS way takes this input off the page.
    await type(w, '请输入原密码', 'typed-before')
    await tap(w, '手机短信')
    expect(w.find('input[placeholder="请输入原密码"]').exists()).toBe(false)
    expect(requiredLabels(w)).toEqual(['验证码', '新密码', '确认密码'])
    expect(w.findComponent(SliderCaptchaDialog).props('accountCode')).toBe(true)
    await tap(w, '获取验证码')
    passCaptcha(w, 'pass-3')
    await flushPromises()
    // No number is typed in this test; Mobile comes from the loaded record.
    expect(payloadOf(requests('/account/api/SendSMSVCodeForUserInfo')[0])).toEqual({ Mobile: '17786543210', RequestId: 'pass-3' })
    await type(w, '请输入新密码', 'abcd1234')
    await type(w, '请输入确认密码', 'abcd1234')
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入验证码')
    await type(w, '请输入验证码', '654321')
    await tap(w, '保存')
    // toMatchObject compares the listed keys and lets the record's others pass. Password still
    // goes out although its input is gone.
    expect(payloadOf(requests('/account/api/ChangePasswordSave')[0])).toMatchObject({
      VerifyType: 2, Password: 'typed-before', Vcode: '654321', VCodeRequestId: 'sms-9', NewPassword: 'abcd1234', RepeatPassword: 'abcd1234',
    })
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('keeps what was typed when the save is refused, and can send again', async () => {
    fakes.http.routes.set('/account/api/ChangePasswordSave', refused('原密码错误'))
    const w = await openTestPage(ChangePasswordPage)
    await type(w, '请输入原密码', 'Wrong1234')
    await type(w, '请输入新密码', 'abcd1234')
    await type(w, '请输入确认密码', 'abcd1234')
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('原密码错误')
    expect((w.get('input[placeholder="请输入新密码"]').element as HTMLInputElement).value).toBe('abcd1234')
    // The second request shows that the form is free again after a refusal, not just after a
    // success.
    await tap(w, '保存')
    expect(requests('/account/api/ChangePasswordSave')).toHaveLength(2)
  })
})

describe('change e-mail', () => {
  beforeEach(() => {
    fakes.http.routes.set('/account/api/ChangeHrEmail', ok({ HrEmail: 'liqiang@gvcloud.cn', Email: '', Vcode: '', VCodeRequestId: '' }))
    fakes.http.routes.set('/account/api/SendEmailVCode', ok({ RequestId: 'mail-1' }))
  })

  it('asks for an address before the captcha, but not for its form', async () => {
    const w = await openTestPage(ChangeEmailPage)
    await tap(w, '获取验证码')
    expect(toasts()).toEqual(['请输入邮箱'])
    expect(captchaOpen(w)).toBe(false)
    // A missing address blocks the captcha, a malformed one does not: li@new shows the field's
    // error and the dialog opens anyway.
    await type(w, '请输入邮箱', 'li@new')
    expect(w.text()).toContain('请输入正确的邮箱')
    await tap(w, '获取验证码')
    expect(captchaOpen(w)).toBe(true)
  })

  it('refuses a second code during the count at once, and checks the address then the code on save', async () => {
    const w = await openTestPage(ChangeEmailPage)
    await type(w, '请输入邮箱', 'li@new.cn')
    await tap(w, '获取验证码')
    passCaptcha(w)
    await flushPromises()
    expect(payloadOf(requests('/account/api/SendEmailVCode')[0])).toEqual({ Email: 'li@new.cn', RequestId: 'pass-1' })
    await tap(w, '60秒重新获取')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    // Here the count is checked before the captcha opens, unlike on the phone page, where the user
    // has to pass it first.
    expect(captchaOpen(w)).toBe(false)
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入验证码')
    expect(requests('/account/api/ChangeHrEmailSave')).toHaveLength(0)
  })
})

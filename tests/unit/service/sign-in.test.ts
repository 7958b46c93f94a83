// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CaptchaCheckReply, SliderCheckRequest, SmsCodeReply } from '@/types/account'
import type { ReplyEnvelope } from '@/types/request'
import type { LoginInfo } from '@/types/user'
import { SEED_ACCOUNTS, SEED_CREDENTIALS, SEED_TOKENS } from '../../../service/fixtures/accounts'
import type { OutboxEntry } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'
import { dragTo, lastSms, newPuzzle, passCaptcha, smsCode } from './sign-in-support'

const loginInfo = async (app: StandIn, token: string) =>
  (await json<ReplyEnvelope<LoginInfo | null>>(post(app, '/account/api/GetLoginInfo', {}, { token }))).Data

/** A stand-in whose clock the test moves. */
function clockedStandIn() {
  // The clock is an object read through a closure: the app sees a new `clock.now` on its next
  // call. Handing over the bare number would fix the time at creation.
  const clock = { now: TEST_NOW }
  return { app: standIn({ now: () => clock.now }), clock }
}

describe('the slider captcha', () => {
  const check = (app: StandIn, id: string, body: unknown, query = 'sms=true') =>
    json<CaptchaCheckReply>(post(app, '/account/api/Captcha', body, { query: `id=${id}&${query}` }))

  it('hands out a puzzle of two pictures and an id', async () => {
    const { puzzle } = await newPuzzle(standIn())
    expect(puzzle.Id).toMatch(/\S{8,}/)
    expect(puzzle.BackgroundImage).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(puzzle.SliderImage).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it('accepts a drag that ends on the gap and answers a pass for one code request', async () => {
    const app = standIn()
    const { puzzle, x } = await newPuzzle(app)
    // Four pixels off still passes, while the table below has twelve refused, so the tolerance may
    // be changed only within that range without touching these tests.
    const reply = await check(app, puzzle.Id, dragTo(x + 4, TEST_NOW - 1000))
    expect(reply.Result).toBe('Success')
    expect(reply.Message).not.toBe('')
  })

  // The entries are functions because the gap is known only once a puzzle has been handed out.
  // Each starts from a drag that would pass and spoils one property of it, so a refusal points to
  // that property.
  const refused: { name: string; drag: (x: number) => Partial<SliderCheckRequest> }[] = [
    { name: 'a drop beside the gap', drag: (x) => dragTo(x + 12, TEST_NOW - 1000) },
    { name: 'no track at all (a tap)', drag: (x) => ({ ...dragTo(x, TEST_NOW - 1000), tracks: [] }) },
    { name: 'points out of time order', drag: (x) => {
      const d = dragTo(x, TEST_NOW - 1000)
      // `all` is the reversed array, so reading it from its far end puts the x values back in
      // rising order while the times stay reversed. The first point is then at 600 ms and the last
      // at 50 ms, yet the drag still ends on the gap; the order of time is left as the fault.
      d.tracks = [...d.tracks].reverse().map((p, i, all) => ({ ...p, x: all[all.length - 1 - i]!.x }))
      return d
    } },
    { name: 'no start instant (a mouse drag without a touch)', drag: (x) => ({ ...dragTo(x, TEST_NOW - 1000), startTime: '' }) },
    { name: 'the picture at another size', drag: (x) => ({ ...dragTo(x, TEST_NOW - 1000), backgroundImageWidth: 300 }) },
  ]
  it.each(refused)('refuses $name', async ({ drag }) => {
    const app = standIn()
    const { puzzle, x } = await newPuzzle(app)
    const reply = await check(app, puzzle.Id, drag(x))
    expect(reply.Result).not.toBe('Success')
    expect(reply.Message).not.toBe('')
  })

  it('takes one check per puzzle, and none after it expired', async () => {
    const { app, clock } = clockedStandIn()
    const first = await newPuzzle(app)
    // Misses by 30 pixels on purpose. The exact drag that follows must fail as well, which shows
    // that a failed check uses the puzzle up just as a passed one would, and that positions can't
    // be tried one after another on the same picture.
    await check(app, first.puzzle.Id, dragTo(first.x + 30, clock.now - 1000))
    expect((await check(app, first.puzzle.Id, dragTo(first.x, clock.now - 1000))).Result).toBe('Fail')

    const second = await newPuzzle(app)
    // The drag below is timed from the moved clock, so its own instants are fresh and just the
    // puzzle is three minutes old.
    clock.now += 3 * 60_000
    expect((await check(app, second.puzzle.Id, dragTo(second.x, clock.now - 1000))).Result).toBe('Fail')
  })

  it('checks at the account pages\' address too ("type=1")', async () => {
    const app = standIn()
    const { puzzle, x } = await newPuzzle(app)
    expect((await check(app, puzzle.Id, dragTo(x, TEST_NOW - 1000), 'type=1')).Result).toBe('Success')
  })
})

describe('"/account/api/SendSMSVCode"', () => {
  it('sends a six-digit code to the number and answers the code request\'s id', async () => {
    const app = standIn()
    const RequestId = await passCaptcha(app, TEST_NOW)
    // Two ids share the name `RequestId` here: the one posted is the captcha pass, the one in the
    // reply belongs to the code. The outbox entry has to carry the second, since that is what a
    // later sign-in sends back.
    const reply = await json<ReplyEnvelope<{ RequestId: string }>>(post(app, '/account/api/SendSMSVCode', { Mobile: '13500001111', RequestId }))
    expect(reply.IsSucceed).toBe(true)
    const sms = await lastSms(app)
    expect(sms).toMatchObject({ to: '13500001111', requestId: reply.Data.RequestId })
    expect(sms.code).toMatch(/^\d{6}$/)
    expect(sms.text).toContain(sms.code)
  })

  it.each([
    { name: 'without a captcha pass', RequestId: '' },
    { name: 'with a pass that was made up', RequestId: 'pass-made-up' },
  ])('refuses a code $name', async ({ RequestId }) => {
    const app = standIn()
    const reply = await json(post(app, '/account/api/SendSMSVCode', { Mobile: '13500001111', RequestId }))
    expect(reply.IsSucceed).toBe(false)
    // An empty outbox proves that nothing was sent, which the refusal in the reply alone would not
    // show.
    expect((await (await app.request('/__test/outbox')).json()) as unknown[]).toEqual([])
  })

  it('spends a pass on one code request', async () => {
    const app = standIn()
    const RequestId = await passCaptcha(app, TEST_NOW)
    expect((await json(post(app, '/account/api/SendSMSVCode', { Mobile: '13500001111', RequestId }))).IsSucceed).toBe(true)
    // Another number is used for the second request, so that a limit on repeated requests for one
    // number could not be what refuses it.
    expect((await json(post(app, '/account/api/SendSMSVCode', { Mobile: '13500002222', RequestId }))).IsSucceed).toBe(false)
  })

  it('refuses a number that is no mobile number', async () => {
    const app = standIn()
    const RequestId = await passCaptcha(app, TEST_NOW)
    // The number has ten digits instead of eleven. The pass is a real one, which leaves the number
    // as the reason for the refusal.
    expect((await json(post(app, '/account/api/SendSMSVCode', { Mobile: '1350000111', RequestId }))).IsSucceed).toBe(false)
  })
})

describe('"/account/api/LoginByMobile"', () => {
  const login = (app: StandIn, body: Record<string, unknown>) => json<ReplyEnvelope<string | null>>(post(app, '/account/api/LoginByMobile', body))

  it('signs a known number in to its account', async () => {
    const app = standIn()
    const mobile = SEED_ACCOUNTS.seeker.login.Mobile!
    const { captchaId, requestId, code } = await smsCode(app, TEST_NOW, mobile)
    // `RequestId` carries the captcha pass and `VCodeRequestId` the code's own id. The sign-up
    // test below leaves the pass out and still gets a session, so the code's id is the one this
    // route depends on.
    const reply = await login(app, { Mobile: mobile, VCode: code, RequestId: captchaId, VCodeRequestId: requestId })
    expect(reply.IsSucceed).toBe(true)
    expect((await loginInfo(app, reply.Data!))?.UserId).toBe(SEED_ACCOUNTS.seeker.login.UserId)
  })

  it('signs a new number up as an account without any record', async () => {
    const app = standIn()
    const { requestId, code } = await smsCode(app, TEST_NOW, '13600006666')
    const reply = await login(app, { Mobile: '13600006666', VCode: code, VCodeRequestId: requestId })
    // The same route creates an account when no one holds the number. All three flags must start
    // out false, because the records behind them are made by later steps.
    expect(await loginInfo(app, reply.Data!)).toMatchObject({ Mobile: '13600006666', IsTalent: false, IsCompany: false, IsAuthenticate: false })
  })

  it('takes a code once', async () => {
    const app = standIn()
    const { requestId, code } = await smsCode(app, TEST_NOW, '13600006666')
    const body = { Mobile: '13600006666', VCode: code, VCodeRequestId: requestId }
    expect((await login(app, body)).IsSucceed).toBe(true)
    expect((await login(app, body)).IsSucceed).toBe(false)
  })

  it.each([
    { name: 'a wrong code', change: (b: Record<string, unknown>) => ({ ...b, VCode: b.VCode === '000000' ? '111111' : '000000' }) },
    { name: 'the code of another number', change: (b: Record<string, unknown>) => ({ ...b, Mobile: '13600007777' }) },
    { name: 'no code request id', change: (b: Record<string, unknown>) => ({ ...b, VCodeRequestId: '' }) },
    { name: 'no code', change: (b: Record<string, unknown>) => ({ ...b, VCode: '' }) },
  ])('refuses $name and stores no session', async ({ change }) => {
    const app = standIn()
    const { requestId, code } = await smsCode(app, TEST_NOW, '13600006666')
    const reply = await login(app, change({ Mobile: '13600006666', VCode: code, VCodeRequestId: requestId }))
    expect(reply.IsSucceed).toBe(false)
    // On success `Data` holds the session token, so null here means that the caller got nothing to
    // sign in with.
    expect(reply.Data).toBeNull()
  })

  it('refuses a code after five minutes', async () => {
    const { app, clock } = clockedStandIn()
    const { requestId, code } = await smsCode(app, clock.now, '13600006666')
    // The clock moves by 300,001 ms, one past the five minutes. Matching the message as well
    // separates an expired code from one refused as wrong.
    clock.now += 5 * 60_000 + 1
    expect((await login(app, { Mobile: '13600006666', VCode: code, VCodeRequestId: requestId })).Message).toMatch(/过期/)
  })

  it('spends a code after five wrong tries', async () => {
    const app = standIn()
    const { requestId, code } = await smsCode(app, TEST_NOW, '13600006666')
    const wrong = code === '000000' ? '111111' : '000000'
    // The tries are awaited one by one so that they are counted in order. After the fifth, even
    // the right code must be refused, which limits guessing to five tries per code.
    for (let i = 0; i < 5; i++) await login(app, { Mobile: '13600006666', VCode: wrong, VCodeRequestId: requestId })
    expect((await login(app, { Mobile: '13600006666', VCode: code, VCodeRequestId: requestId })).IsSucceed).toBe(false)
  })
})

describe('"/account/api/LoginByUserName"', () => {
  it('signs in with the account\'s name and password', async () => {
    const app = standIn()
    const reply = await json<ReplyEnvelope<string>>(post(app, '/account/api/LoginByUserName', { ...SEED_CREDENTIALS.employer, RequestId: '' }))
    expect(reply.IsSucceed).toBe(true)
    expect((await loginInfo(app, reply.Data))?.UserId).toBe(SEED_ACCOUNTS.employer.login.UserId)
  })

  // A wrong password, an unknown name and an empty password must all get the same message, so that
  // the reply doesn't tell which names exist. The first case uses a password that is valid for a
  // different account.
  it.each([
    { UserName: SEED_CREDENTIALS.employer.UserName, Password: SEED_CREDENTIALS.seeker.Password },
    { UserName: 'nobody', Password: 'Zw@123456' },
    { UserName: SEED_CREDENTIALS.seeker.UserName, Password: '' },
  ])('refuses $UserName with a password that is not its own', async (body) => {
    const reply = await json(post(standIn(), '/account/api/LoginByUserName', body))
    expect(reply).toMatchObject({ IsSucceed: false, Message: '账号或密码错误', Data: null })
  })
})

describe('"/account/api/Register"', () => {
  const form = { UserName: 'zhoumin', Password: 'Zm@123456', rePassword: 'Zm@123456', Mobile: '13700007777' }

  it('creates an account that signs in by password, checking the code by the captcha pass its request spent', async () => {
    const app = standIn()
    const { captchaId, code } = await smsCode(app, TEST_NOW, form.Mobile)
    const reply = await json<ReplyEnvelope<string>>(post(app, '/account/api/Register', { ...form, VCode: code, RequestId: captchaId }))
    expect(reply.IsSucceed).toBe(true)
    expect(await loginInfo(app, reply.Data)).toMatchObject({ Name: 'zhoumin', Mobile: form.Mobile, IsTalent: false })
    // A second sign-in by name and password shows that the credentials were stored, and not merely
    // that registration opened a session.
    const again = await json(post(app, '/account/api/LoginByUserName', { UserName: 'zhoumin', Password: 'Zm@123456' }))
    expect(again.IsSucceed).toBe(true)
  })

  it.each([
    { name: 'a short name', over: { UserName: 'zm' }, message: '账号长度在3到20个字符之间' },
    { name: 'a short password', over: { Password: '12345', rePassword: '12345' }, message: '密码长度在6到20个字符之间' },
    { name: 'a confirmation that differs', over: { rePassword: 'Zm@654321' }, message: '两次密码不一致' },
    { name: 'a taken name', over: { UserName: 'ZhangWei' }, message: '该账号已存在' },
    { name: 'a number that has an account', over: { Mobile: SEED_ACCOUNTS.seeker.login.Mobile }, message: '该手机号已注册，请直接登录' },
  ])('refuses $name', async ({ over, message }) => {
    const app = standIn()
    // The code has to be requested for the number that will be registered. If the taken number
    // were posted with a code sent to `form.Mobile`, the refusal could come from the code instead
    // of the existing account. The cast is needed because not every `over` has a `Mobile`.
    const mobile = (over as { Mobile?: string }).Mobile ?? form.Mobile
    const { captchaId, code } = await smsCode(app, TEST_NOW, mobile)
    const reply = await json(post(app, '/account/api/Register', { ...form, ...over, VCode: code, RequestId: captchaId }))
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
  })
})

describe('"/account/api/BindMobile"', () => {
  it('binds a number confirmed by its code to the signed-in account', async () => {
    const app = standIn()
    const { captchaId, requestId, code } = await smsCode(app, TEST_NOW, '13800008888')
    // The field is spelled `Vcode` here, as it is for real-name checks and deletion, while sign-in
    // and registration use `VCode`. The spelling belongs to each route's contract, so it can't be
    // unified on one side.
    const reply = await json(post(app, '/account/api/BindMobile', { Mobile: '13800008888', Vcode: code, RequestId: captchaId, VCodeRequestId: requestId }, { token: SEED_TOKENS.noMobile }))
    expect(reply.IsSucceed).toBe(true)
    expect((await loginInfo(app, SEED_TOKENS.noMobile))?.Mobile).toBe('13800008888')
  })

  it('refuses a number of another account and a code that was never asked for', async () => {
    const app = standIn()
    const taken = SEED_ACCOUNTS.seeker.login.Mobile!
    // A code can be requested for a number that already has an account, since signing in needs
    // just that. The conflict therefore has to be caught when binding, even though the code itself
    // is right.
    const { requestId, code } = await smsCode(app, TEST_NOW, taken)
    expect((await json(post(app, '/account/api/BindMobile', { Mobile: taken, Vcode: code, VCodeRequestId: requestId }, { token: SEED_TOKENS.noMobile }))).IsSucceed).toBe(false)
    expect((await json(post(app, '/account/api/BindMobile', { Mobile: '13800008888', Vcode: '123456', RequestId: '' }, { token: SEED_TOKENS.noMobile }))).Message).toBe('请先获取验证码')
    // Reads the account again after both refusals, to make sure that neither attempt left a number
    // behind.
    expect((await loginInfo(app, SEED_TOKENS.noMobile))?.Mobile).toBe('')
  })

  it('wants a session', async () => {
    const res = await post(standIn(), '/account/api/BindMobile', { Mobile: '13800008888' })
    // A missing session shows in the HTTP status, whereas the refusals above are read from
    // `IsSucceed` in the envelope.
    expect(res.status).toBe(401)
  })
})

describe('"/account/api/Auth"', () => {
  const mobile = SEED_ACCOUNTS.noRealName.login.Mobile!
  // The identity number has a correct check character: its first 17 digits, weighted by the
  // standard's factors, add up to 224, which leaves 4 modulo 11, and 4 maps to "8". The refused
  // number below ends in "9" instead.
  const person = { Name: '陈静', IdNumber: '420106199003071238', MobileNo: mobile }

  it.each([
    { name: 'by mobile', fields: person },
    { name: 'by bank card', fields: { ...person, BankAccount: '6217001234567890122' } },
  ])('marks the account real-name checked $name', async ({ fields }) => {
    const app = standIn()
    const { requestId, code } = await smsCode(app, TEST_NOW, mobile)
    // On this route `RequestId` takes the id of the code request, not the captcha pass that
    // registration sends under the same name.
    const reply = await json(post(app, '/account/api/Auth', { ...fields, Vcode: code, RequestId: requestId }, { token: SEED_TOKENS.noRealName }))
    expect(reply.IsSucceed).toBe(true)
    expect(await loginInfo(app, SEED_TOKENS.noRealName)).toMatchObject({ IsAuthenticate: true, RealUserName: '陈静' })
  })

  it.each([
    { name: 'an identity number whose check character is wrong', over: { IdNumber: '420106199003071239' }, message: '身份证号码不正确' },
    { name: 'an identity number with an impossible birthday', over: { IdNumber: '420106199002301236' }, message: '身份证号码不正确' },
    { name: 'a bank card that fails its check digit', over: { BankAccount: '6217001234567890123' }, message: '银行卡号不正确' },
    { name: 'a name that is no personal name', over: { Name: 'Tom' }, message: '请输入真实姓名' },
    { name: 'no code', over: { Vcode: undefined }, message: '请输入验证码' },
  ])('refuses $name', async ({ over, message }) => {
    const app = standIn()
    const { requestId, code } = await smsCode(app, TEST_NOW, mobile)
    // `over` is spread last so that it replaces the valid value of the same field, `Vcode`
    // included. Placed earlier, the real code would overwrite the undefined one and that case
    // would no longer test anything.
    const reply = await json(post(app, '/account/api/Auth', { ...person, Vcode: code, RequestId: requestId, ...over }, { token: SEED_TOKENS.noRealName }))
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
    expect((await loginInfo(app, SEED_TOKENS.noRealName))?.IsAuthenticate).toBe(false)
  })
})

describe('account deletion', () => {
  const { Mobile } = SEED_ACCOUNTS.seeker.login
  // Requests the code on the route for signed-in accounts, which needs the session token besides
  // the captcha pass. The tests below rely on this differing from a plain `smsCode` call, which
  // gets a sign-in code.
  const askCode = (app: StandIn, token: string, mobile = Mobile) =>
    smsCode(app, TEST_NOW, mobile!, { path: '/account/api/SendSMSVCodeForUserInfo', token, query: 'type=1' })

  it('deletes the signed-in account after a code sent to its own number, and its sessions end', async () => {
    const app = standIn()
    const { requestId, code } = await askCode(app, SEED_TOKENS.seeker)
    const reply = await json<ReplyEnvelope<string>>(post(app, '/api/account/DeleteAccount', { Mobile, Vcode: code, VCodeRequestId: requestId }, { token: SEED_TOKENS.seeker }))
    expect(reply).toMatchObject({ IsSucceed: true, Data: '账号已注销' })
    // Calls `post` directly because the status is what matters: the token that was valid a moment
    // ago must now count as no session.
    expect((await post(app, '/account/api/GetLoginInfo', {}, { token: SEED_TOKENS.seeker })).status).toBe(401)
    // Ended sessions alone would still allow a new sign-in; the refused password shows that the
    // account itself is gone.
    const byPassword = await json(post(app, '/account/api/LoginByUserName', SEED_CREDENTIALS.seeker))
    expect(byPassword.IsSucceed).toBe(false)
  })

  it('sends the account code only to the account\'s own number, whatever number is posted', async () => {
    const app = standIn()
    const RequestId = await passCaptcha(app, TEST_NOW, 'type=1')
    const reply = await json<ReplyEnvelope<SmsCodeReply>>(post(app, '/account/api/SendSMSVCodeForUserInfo', { Mobile: '13900009999', RequestId }, { token: SEED_TOKENS.seeker }))
    expect(reply.IsSucceed).toBe(true)
    const outbox = (await (await app.request('/__test/outbox')).json()) as OutboxEntry[]
    // Comparing the whole list proves two things at once: the account's number got the message,
    // and the posted 13900009999 got none.
    expect(outbox.map((e) => e.to)).toEqual([Mobile])
    expect((await lastSms(app, Mobile)).requestId).toBe(reply.Data.RequestId)
  })

  // Each case brings a real, unused code with its matching id, but one that must not delete this
  // account. The first went to the right number for another purpose, the second was requested for
  // deletion by a different account. A code is therefore tied to both its purpose and its account.
  it.each([
    { name: 'a sign-in code', code: (app: StandIn) => smsCode(app, TEST_NOW, Mobile!) },
    { name: 'another account\'s code', code: (app: StandIn) => askCode(app, SEED_TOKENS.employer, SEED_ACCOUNTS.employer.login.Mobile) },
  ])('refuses $name and keeps the account', async ({ code: ask }) => {
    // `code` from the table is a function, renamed `ask` so that the code it returns can use the
    // name.
    const app = standIn()
    const { requestId, code } = await ask(app)
    const reply = await json(post(app, '/api/account/DeleteAccount', { Mobile, Vcode: code, VCodeRequestId: requestId }, { token: SEED_TOKENS.seeker }))
    expect(reply.IsSucceed).toBe(false)
    expect((await loginInfo(app, SEED_TOKENS.seeker))?.UserId).toBe('u-1001')
  })
})

describe('the job seeker\'s first record', () => {
  const record = { Name: '王芳', Sex: 2, Birthday: '1996-04-12', WorkTime: '2018-07-01', StatusId: 1, Email: 'wangfang@163.com' }

  it('"/account/api/talentSave" gives the account a job-seeker record with empty counters', async () => {
    const app = standIn()
    expect((await json(post(app, '/account/api/talentSave', record, { token: SEED_TOKENS.newcomer }))).IsSucceed).toBe(true)
    expect(await loginInfo(app, SEED_TOKENS.newcomer)).toMatchObject({ IsTalent: true, Email: 'wangfang@163.com' })
    const counters = await json(post(app, '/talent/api/UserInfo', {}, { token: SEED_TOKENS.newcomer }))
    // `toEqual` wants exactly these three counters, each a real zero, so a missing field or null
    // for a new record would fail.
    expect(counters.Data).toEqual({ Posted: 0, Interview: 0, Collection: 0 })
  })

  // Each case replaces one field of the valid `record` and expects that field's own message, so a
  // check that answers for the wrong field is noticed. "1996-4" stands for a date that is
  // incomplete.
  it.each([
    { over: { Sex: 9 }, message: '请选择性别' },
    { over: { Birthday: '1996-4' }, message: '请输入出生年月' },
    { over: { StatusId: null }, message: '请选择当前状态' },
    { over: { Email: 'wangfang' }, message: '邮件格式不正确' },
  ])('refuses $over', async ({ over, message }) => {
    const reply = await json(post(standIn(), '/account/api/talentSave', { ...record, ...over }, { token: SEED_TOKENS.newcomer }))
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
  })

  it('"/account/api/findResume" attaches an old account once', async () => {
    const app = standIn()
    const old = { UserName: 'liuyang2016', Password: 'Ly@2016wh' }
    // The order of the three calls matters. The wrong password must not use the old account up, or
    // the second call would fail; the third comes from another session and is refused because the
    // account is already attached.
    expect((await json(post(app, '/account/api/findResume', { ...old, Password: 'wrong' }, { token: SEED_TOKENS.newcomer }))).IsSucceed).toBe(false)
    expect((await json(post(app, '/account/api/findResume', old, { token: SEED_TOKENS.newcomer }))).IsSucceed).toBe(true)
    expect((await loginInfo(app, SEED_TOKENS.newcomer))?.IsTalent).toBe(true)
    expect((await json(post(app, '/account/api/findResume', old, { token: SEED_TOKENS.employerPending }))).IsSucceed).toBe(false)
  })
})

describe('the sign-in test hooks', () => {
  // The query for `u-1001` finds an account when test mode is on, as the next test shows, so its
  // 404 here comes from the mode and not from a missing record.
  it.each(['/__test/captcha', '/__test/account?userId=u-1001', '/__test/web-login?scantoken=x'])('%s exists in test mode only', async (path) => {
    const res = await standIn({ testMode: false }).request(path)
    expect(res.status).toBe(404)
  })

  it('reads an account by user id, mobile or token, and null for none', async () => {
    const app = standIn()
    for (const query of ['userId=u-1001', 'mobile=13871234567', `token=${SEED_TOKENS.seeker}`]) {
      expect(await (await app.request(`/__test/account?${query}`)).json()).toMatchObject({ UserId: 'u-1001' })
    }
    // No match is answered with a JSON null, so a caller can tell it from the 404 of a hook that
    // is switched off.
    expect(await (await app.request('/__test/account?mobile=13000000000')).json()).toBeNull()
  })

  // `u-1001` is the job seeker, who has no company to audit, hence 404. `u-1005` is the employer
  // under review, so just the unknown result is at fault, hence 400.
  it.each([
    { body: { userId: 'u-1001', result: 'approve' }, status: 404 },
    { body: { userId: 'u-1005', result: 'maybe' }, status: 400 },
  ])('refuses an audit of $body', async ({ body, status }) => {
    const res = await standIn().request('/__test/company-audit', { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(status)
  })

  it('approves the seed employer under review', async () => {
    const app = standIn()
    await app.request('/__test/company-audit', { method: 'POST', body: JSON.stringify({ userId: 'u-1005', result: 'approve' }) })
    // Read with a token that existed before the audit: the approval must reach a running session,
    // and the status must agree on the account and on its `DefaultCompany`.
    expect(await loginInfo(app, SEED_TOKENS.employerPending)).toMatchObject({ IsCompany: true, AuthenticationStatus: 2, DefaultCompany: { AuthenticationStatus: 2 } })
  })
})

describe('account set-up wants a session', () => {
  it.each([
    '/account/api/BindMobile', '/account/api/Auth', '/api/account/DeleteAccount', '/account/api/SendSMSVCodeForUserInfo',
    '/account/api/talentSave', '/account/api/findResume', '/account/api/CompanyAuthInfo', '/account/api/CheckCompany',
    '/account/api/CompanyAuthCheckSheBao', '/account/api/CompanyAuthSave', '/account/api/FindCompany',
  ])('%s answers a guest 401', async (path) => {
    // The body is empty as well, so a 401 also shows that the session is checked before the
    // fields; the other order would answer with a message about missing input.
    expect((await post(standIn(), path, {})).status).toBe(401)
  })
})

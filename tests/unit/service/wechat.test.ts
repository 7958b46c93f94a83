// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ThirdBindReply, ThirdCheckReply } from '@/types/account'
import type { ReplyEnvelope } from '@/types/request'
import type { LoginInfo } from '@/types/user'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

/**
 * Both endpoints take their input from the query string, so the posted body is an empty object.
 * Only `bind` carries a session token, because it acts on the signed-in account.
 */
const check = (app: StandIn, query: string) => json<ReplyEnvelope<ThirdCheckReply | null>>(post(app, '/account/api/CheckThird', {}, { query }))
const bind = (app: StandIn, query: string, token: string) => json<ThirdBindReply>(post(app, '/account/api/BindThirdByCode', {}, { query, token }))
/**
 * Finds the owner of a token by using it, so a test can prove that a token handed out by
 * `CheckThird` is a working session and whose it is.
 */
const userIdOf = async (app: StandIn, token: string) =>
  (await json<ReplyEnvelope<LoginInfo>>(post(app, '/account/api/GetLoginInfo', {}, { token }))).Data.UserId

describe('"/account/api/CheckThird" for the app\'s WeChat sign-in', () => {
  // Both sources must lead to the same account, so the expectations are the same for 2 and 3.
  it.each([2, 3])('answers a bound identity with a session of its account (from %i)', async (from) => {
    const app = standIn()
    const reply = await check(app, `openId=wx-openid-zhangwei&unionid=wx-union-zhangwei&from=${from}`)
    expect(reply.Data).toMatchObject({ Exist: true, Mobile: '13871234567' })
    expect(await userIdOf(app, reply.Data!.Token!)).toBe('u-1001')
  })

  it('answers an identity that no account holds with Exist false and no token', async () => {
    const reply = await check(standIn(), 'openId=wx-openid-guest&unionid=wx-union-guest&from=2')
    // An identity without an account is an answer and not a failure: `IsSucceed` stays true and
    // only `Exist` tells the caller that there is nobody to sign in.
    expect(reply).toMatchObject({ IsSucceed: true, Data: { Exist: false } })
    expect(reply.Data?.Token).toBeUndefined()
  })

  // In the second case each id is known on its own, but the two do not belong together, so a check
  // of the ids one by one would let it through. The third has a valid pair and fails on `from=5`
  // alone.
  it.each([
    { name: 'ids that WeChat does not know', query: 'openId=made-up&unionid=made-up&from=2' },
    { name: 'an open id that belongs to another union id', query: 'openId=wx-openid-guest&unionid=wx-union-zhangwei&from=2' },
    { name: 'an unknown source', query: 'openId=wx-openid-zhangwei&unionid=wx-union-zhangwei&from=5' },
  ])('refuses $name', async ({ query }) => {
    expect((await check(standIn(), query)).IsSucceed).toBe(false)
  })
})

describe('"/account/api/CheckThird" with an authorisation code', () => {
  it('answers once per code', async () => {
    // Both calls go to the same app, since the first one has to use the code up for the second to
    // be refused.
    const app = standIn()
    expect((await check(app, 'code=wx-code-zhangwei&from=8')).Data).toMatchObject({ Exist: true })
    expect((await check(app, 'code=wx-code-zhangwei&from=8')).IsSucceed).toBe(false)
  })

  it('confirms a web-site login for the account of the WeChat the code on the screen was made for', async () => {
    const app = standIn()
    // The hook stands for the web page that shows the code: it issues a scan token tied to one
    // union id, which the app then sends back together with an authorisation code.
    const shown = (await (await app.request('/__test/web-login', { method: 'POST', body: JSON.stringify({ unionid: 'wx-union-zhangwei' }) })).json()) as { scantoken: string }
    const reply = await check(app, `scantoken=${shown.scantoken}&unionid=wx-union-zhangwei&code=wx-code-zhangwei&from=8`)
    expect(reply.IsSucceed).toBe(true)
    // Reads the login back by its scan token, because the reply to the app does not show what the
    // waiting web page gets to see.
    const state = await (await app.request(`/__test/web-login?scantoken=${shown.scantoken}`)).json()
    expect(state).toEqual({ confirmedUserId: 'u-1001' })
  })

  // The queries are functions because the scan token exists only after the app has issued it
  // inside the test. The first case ignores it and sends an empty one.
  it.each([
    { name: 'an empty scan token', query: () => 'scantoken=&unionid=wx-union-zhangwei&code=wx-code-zhangwei&from=8' },
    { name: 'another WeChat\'s code', query: (t: string) => `scantoken=${t}&unionid=wx-union-zhangwei&code=wx-code-guest&from=8` },
    { name: 'no code', query: (t: string) => `scantoken=${t}&unionid=wx-union-zhangwei&code=&from=8` },
  ])('refuses a web-site login with $name', async ({ query }) => {
    const app = standIn()
    const shown = (await (await app.request('/__test/web-login', { method: 'POST', body: JSON.stringify({ unionid: 'wx-union-zhangwei' }) })).json()) as { scantoken: string }
    expect((await check(app, query(shown.scantoken))).IsSucceed).toBe(false)
    // A refusal must also leave the waiting login unconfirmed, so the state is checked besides the
    // reply.
    expect(await (await app.request(`/__test/web-login?scantoken=${shown.scantoken}`)).json()).toEqual({ confirmedUserId: null })
  })
})

describe('"/account/api/BindThirdByCode"', () => {
  it('binds an identity the app signed in with to the signed-in account, so it signs straight in next time', async () => {
    const app = standIn()
    const reply = await bind(app, 'openId=wx-openid-guest&unionid=wx-union-guest&type=21', SEED_TOKENS.newcomer)
    expect(reply).toMatchObject({ IsSucceed: true, Succeed: true })
    // Signs in without a token, with the same pair of ids that was just bound. `u-1002` shows that
    // the new session belongs to the account that did the binding.
    const next = await check(app, 'openId=wx-openid-guest&unionid=wx-union-guest&from=2')
    expect(await userIdOf(app, next.Data!.Token!)).toBe('u-1002')
  })

  it('binds by authorisation code', async () => {
    const app = standIn()
    expect((await bind(app, 'code=wx-code-guest&type=2', SEED_TOKENS.newcomer)).Succeed).toBe(true)
  })

  // A binding is exclusive both ways: an identity already held by another account cannot be taken
  // over, and an account that has a WeChat cannot add a second.
  it.each([
    { name: 'an identity bound to another account', query: 'openId=wx-openid-zhangwei&unionid=wx-union-zhangwei&type=21', token: SEED_TOKENS.newcomer },
    { name: 'a second WeChat for one account', query: 'openId=wx-openid-guest&unionid=wx-union-guest&type=21', token: SEED_TOKENS.seeker },
    { name: 'ids WeChat does not know', query: 'openId=x&unionid=y&type=21', token: SEED_TOKENS.newcomer },
  ])('refuses $name, saying why in both success fields', async ({ query, token }) => {
    const reply = await bind(standIn(), query, token)
    expect(reply).toMatchObject({ IsSucceed: false, Succeed: false })
    // The reason is given twice, at the top level and inside `Data`, and both texts must be the
    // same.
    expect(reply.Data?.Message).toBe(reply.Message)
  })

  it('wants a session', async () => {
    // No token is passed, and the request is turned down by its HTTP status, so the code in the
    // query does not matter.
    expect((await post(standIn(), '/account/api/BindThirdByCode', {}, { query: 'code=wx-code-guest&type=2' })).status).toBe(401)
  })
})

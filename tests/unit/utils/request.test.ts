/*
 * Drives the request layer through the fake platform: a test queues replies, makes a call, then
 * reads what was sent, shown, stored and navigated to. The fakes, the page router and the fake
 * clock are rebuilt for each test, while the layer's own memory of the last expired session lives
 * on between them. The first groups cover signing and the outgoing request, the middle ones how a
 * reply settles and which toast, modal or page it leads to, and the last ones the log and the
 * plain GET. Rejections are mostly turned into values by outcome, so that their reason can be
 * inspected.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import md5 from 'blueimp-md5'
import { installFakes, type TestPages, type PlatformFakes } from '@/platform/testing'
import { HttpError, type HttpResponse } from '@/platform/http'
import { BaseUrl } from '@/config'
import { appStore } from '@/store'
import { outcome } from './outcome'
import type { Endpoint } from '@/api/endpoint'
import { $post, buildEnvelope, getJson, isHandled, StatusError, type PostOptions } from '@/utils/request'
import { openPages } from '../pages/support'

/** Any path, as the request layer takes it from an endpoint. */
const ep = (path: string): Endpoint<object | undefined, unknown> => ({ path })
import { exposeSigner } from '@/platform/signer'

const KEY = import.meta.env.VITE_SIGN_KEY
const BASE = BaseUrl.production
const JOB_PAGE = 'pages/company/job-info/index?id=7&from=Index'
/**
 * The job page's path and query, with a slash in front, encoded as one fromPath value. Unencoded,
 * its `&from=Index` would become a parameter of the login page instead.
 */
const LOGIN_FROM_JOB = '/pages/user/login/index?fromPath=%2Fpages%2Fcompany%2Fjob-info%2Findex%3Fid%3D7%26from%3DIndex'

let fakes: PlatformFakes
let router: TestPages

// The fake clock is installed first, so delays started by the fakes, the pages or a call run on
// the time a test advances itself. The job page becomes the current page, which is where login
// redirects take their fromPath from. appStore is shared by the whole module and has to be reset
// by hand.
beforeEach(async () => {
  vi.useFakeTimers()
  fakes = installFakes()
  router = await openPages([JOB_PAGE])
  appStore.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Lets a pending account-page navigation finish, so no test leaves the next one waiting.
  await vi.runAllTimersAsync()
  // Has to follow the flush, which works on fake timers only.
  vi.useRealTimers()
})

/**
 * A success unless overridden: `over` is spread last, so a test names just the fields that matter
 * to it. There is no Code field unless one is given.
 */
const envelope = (over: Record<string, unknown> = {}) => ({ IsSucceed: true, Message: '', Data: null, ...over })
const reply = (status: number, data: unknown): Partial<HttpResponse> => ({ status, data })
/**
 * Replies are used up in order, one per request. The queue also takes a function, which runs while
 * the request is out, or an error, which makes the request fail; tests that need those push to it
 * directly.
 */
const answer = (...replies: Partial<HttpResponse>[]) => { fakes.http.queue.push(...replies) }
const storeToken = (token: string) => fakes.storage.set('token', token)
/**
 * Gives undefined when nothing was sent, whatever the cast says.
 */
const lastBody = () => fakes.http.requests.at(-1)?.body as Record<string, unknown>

describe('signing', () => {
  // The 900 ms show that the ticket is cut down to whole seconds: this moment gives 1704412800,
  // where rounding would give 1704412801.
  beforeEach(() => { vi.setSystemTime(new Date('2024-01-05T00:00:00.900Z')) })
  // Ticket 1704412800, version 1.0 and platform 20 joined without separators, followed by the key.
  const signingText = `17044128001.020${KEY}`

  it('signs with the signer the page left, so the app carries no MD5 of its own', async () => {
    // The spy wraps the real md5, so the test can check both the text it was given and the digest
    // that was sent.
    const pageDigest = vi.fn(md5)
    exposeSigner(pageDigest)
    await $post(ep('/api/ApplyJob'))
    expect(pageDigest).toHaveBeenCalledWith(signingText)
    expect(lastBody().sign).toBe(md5(signingText))
  })

  it('loads MD5 for a page whose early script did not run, and signs every call with it', async () => {
    exposeSigner(undefined)
    // Both calls start together with no signer exposed, so neither may go out before MD5 is there.
    // They share one sign although their paths differ, because the path is not part of the signed
    // text and the clock stands still.
    await Promise.all([$post(ep('/api/ApplyJob')), $post(ep('/api/ApplyJob?id=8'))])
    expect(fakes.http.requests.map((req) => (req.body as Record<string, unknown>).sign)).toEqual([md5(signingText), md5(signingText)])
  })
})

describe('buildEnvelope', () => {
  beforeEach(() => { vi.setSystemTime(new Date('2024-01-05T00:00:00.900Z')) })

  it('signs the whole-second ticket with version, platform and the signing key, in field order', () => {
    const payload = { id: '7' }
    const env = buildEnvelope(md5, payload)
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names; the looser match below would notice neither a swap nor an extra field.
    expect(Object.keys(env)).toEqual(['ticket', 'version', 'platform', 'sign', 'data'])
    expect(env).toMatchObject({ ticket: '1704412800', version: '1.0', platform: 20 })
    expect(env.sign).toBe(md5(`17044128001.020${KEY}`))
    // The payload is passed on as the same object, not a copy, and the signed text above does not
    // include it.
    expect(env.data).toBe(payload)
  })

  it('has no data key without a payload', () => {
    // Asked with `in`, since a key present with the value undefined would otherwise look the same
    // as no key.
    expect('data' in buildEnvelope(md5)).toBe(false)
  })

  it('takes a fresh ticket at every call', () => {
    const first = buildEnvelope(md5)
    // Moves the clock to 5 seconds past midnight: the ticket becomes 1704412805, and the sign has
    // to change with it because the ticket is part of the signed text.
    vi.setSystemTime(new Date('2024-01-05T00:00:05.000Z'))
    const second = buildEnvelope(md5)
    expect(second.ticket).toBe('1704412805')
    expect(second.sign).not.toBe(first.sign)
  })
})

describe('$post request', () => {
  it('sends a signed JSON POST with the stored token, for 8000 ms at most', async () => {
    storeToken('tok-1')
    await $post(ep('/api/ApplyJob?id=7'))
    const req = fakes.http.requests[0]!
    expect(req).toMatchObject({
      url: `${BASE}/api/ApplyJob?id=7`,
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'tok-1' },
      timeout: 8000,
    })
    expect(lastBody()).toMatchObject({ version: '1.0', platform: 20 })
    // toMatchObject lets extra keys pass, so the absence of data needs a check of its own.
    expect('data' in lastBody()).toBe(false)
  })

  it('sends the payload as the envelope data and an empty token when none is stored', async () => {
    await $post(ep('/api/Save'), { Name: '张三' })
    expect(fakes.http.requests[0]!.headers).toEqual({ 'content-type': 'application/json', token: '' })
    expect(lastBody().data).toEqual({ Name: '张三' })
  })

  // The same token is stored in both rows, so the host alone decides. A foreign host gets no token
  // value at all, which differs from the empty string sent to the service when nothing is stored.
  it.each([
    { url: 'https://other.example/api/x', token: undefined },
    { url: `${BASE}/api/x`, token: 'tok-1' },
  ])('uses the whole URL $url unchanged; the token goes only to the service host', async ({ url, token }) => {
    storeToken('tok-1')
    await $post(ep(url))
    expect(fakes.http.requests[0]!.url).toBe(url)
    expect(fakes.http.requests[0]!.headers?.token).toBe(token)
  })

  it('shows the loading overlay while the request is out and hides it on the reply', async () => {
    let overlayDuringRequest = false
    // A function in the queue runs while the request is under way, the moment at which the overlay
    // has to be up; once the call has settled it is too late to look.
    fakes.http.queue.push(() => { overlayDuringRequest = fakes.feedback.loading; return reply(200, envelope()) })
    await $post(ep('/api/x'))
    expect(overlayDuringRequest).toBe(true)
    expect(fakes.feedback.loading).toBe(false)
  })

  // page and pageSize move from the data to the query only as a usable pair. Page 2 with pageSize
  // 10 on `?showType=2` appends `&page=2&pageSize=10` and leaves `{ Key: 'a' }` as data; when
  // nothing else remains, an empty object is still sent. A page of 0, a missing pageSize or an
  // empty one keeps both the URL and the data as they were.
  it.each([
    {
      data: { page: 2, pageSize: 10, Key: 'a' },
      url: '/api/MeetingList?showType=2',
      sent: '/api/MeetingList?showType=2&page=2&pageSize=10',
      body: { Key: 'a' },
    },
    { data: { page: 1, pageSize: 20 }, url: '/api/JobList', sent: '/api/JobList?page=1&pageSize=20', body: {} },
    { data: { page: 0, pageSize: 10 }, url: '/api/JobList', sent: '/api/JobList', body: { page: 0, pageSize: 10 } },
    { data: { page: 2, Key: 'a' }, url: '/api/JobList', sent: '/api/JobList', body: { page: 2, Key: 'a' } },
    { data: { page: 2, pageSize: '' }, url: '/api/JobList', sent: '/api/JobList', body: { page: 2, pageSize: '' } },
  ])('pages $data to $sent', async ({ data, url, sent, body }) => {
    // The call gets a clone that is compared with the table row at the end: the paging fields must
    // not be deleted from the caller's own object.
    const given = structuredClone(data)
    await $post(ep(url), given)
    expect(fakes.http.requests[0]!.url).toBe(`${BASE}${sent}`)
    expect(lastBody().data).toEqual(body)
    expect(given).toEqual(data)
  })
})

describe('$post replies', () => {
  const ok = envelope({ Data: 1 })
  const failed = envelope({ IsSucceed: false, Message: '已申请过' })
  const expired = envelope({ IsSucceed: false, Code: 401 })
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>'
  const malformed = '{"IsSucceed":tr' // the platform hands a body that is not JSON over as its text

  // What each call settles to, per options: "resolves"; "body" rejects with the reply body;
  // "status" rejects with a StatusError of the reply. "!" marks the rejection as handled: the
  // user was told (toast, modal) or taken elsewhere (login or account page, the job list tab).
  type Settles = 'resolves' | 'body' | 'body!' | 'status' | 'status!'
  // Code 401 means an expired login on status 200 and 500 alike, but on 400 the status wins and
  // the parameter modal appears, even with defaultCallBack. That option resolves a 200 JSON reply
  // whatever it says, with Code 401 as the exception, which rejects with the body. Account-state
  // text is followed on 200 and on 500. `toast` names the text expected from the plain run.
  it.each<{ row: string; res: Partial<HttpResponse>; plain: Settles; quiet: Settles; raw: Settles; toast?: string }>([
    { row: '200 envelope, IsSucceed true', res: reply(200, ok), plain: 'resolves', quiet: 'resolves', raw: 'resolves' },
    { row: '200 envelope, IsSucceed false', res: reply(200, failed), plain: 'body!', quiet: 'body', raw: 'resolves', toast: '已申请过' },
    { row: '200 envelope with Code 401', res: reply(200, expired), plain: 'status!', quiet: 'status!', raw: 'body' },
    { row: '401 envelope', res: reply(401, envelope({ IsSucceed: false })), plain: 'status!', quiet: 'status!', raw: 'body' },
    { row: '500 envelope with Code 401', res: reply(500, expired), plain: 'status!', quiet: 'status!', raw: 'body' },
    { row: '400 envelope', res: reply(400, envelope({ IsSucceed: false })), plain: 'status!', quiet: 'status!', raw: 'status!' },
    { row: '400 envelope with Code 401', res: reply(400, expired), plain: 'status!', quiet: 'status!', raw: 'status!' },
    { row: '442 envelope', res: reply(442, envelope({ IsSucceed: false })), plain: 'status!', quiet: 'status!', raw: 'status!' },
    { row: '500 envelope', res: reply(500, envelope({ IsSucceed: false })), plain: 'status!', quiet: 'status', raw: 'status', toast: '请稍后再试~' },
    { row: '200 JSON, no envelope', res: reply(200, { Items: [] }), plain: 'body!', quiet: 'body', raw: 'resolves', toast: '请稍后再试~' },
    { row: '200 JSON array', res: reply(200, [1, 2]), plain: 'body!', quiet: 'body', raw: 'resolves', toast: '请稍后再试~' },
    { row: '404 JSON, no envelope', res: reply(404, { error: 'not found' }), plain: 'status!', quiet: 'status', raw: 'status', toast: '请稍后再试~' },
    { row: '200 account-state text', res: reply(200, 'BindMobile'), plain: 'status!', quiet: 'status!', raw: 'status' },
    { row: '500 account-state text', res: reply(500, 'Talent'), plain: 'status!', quiet: 'status!', raw: 'status' },
    { row: '200 other text', res: reply(200, 'oops'), plain: 'status!', quiet: 'status', raw: 'status', toast: '请稍后再试~' },
    { row: '502 HTML page', res: reply(502, html), plain: 'status!', quiet: 'status', raw: 'status', toast: '请稍后再试~' },
    { row: '200 empty body', res: reply(200, ''), plain: 'status!', quiet: 'status', raw: 'status', toast: '请稍后再试~' },
    { row: '500 empty body', res: reply(500, ''), plain: 'status!', quiet: 'status', raw: 'status', toast: '请稍后再试~' },
    { row: '200 malformed JSON', res: reply(200, malformed), plain: 'status!', quiet: 'status', raw: 'status', toast: '请稍后再试~' },
  ])('$row settles: $plain; with showToast false $quiet; with defaultCallBack $raw', async ({ res, plain, quiet, raw, toast }) => {
    const runs: [PostOptions, Settles][] = [[{}, plain], [{ showToast: false }, quiet], [{ defaultCallBack: true }, raw]]
    for (const [options, expected] of runs) {
      // Three calls share one test, so the toasts and any page the previous run opened are cleared
      // first; each redirect has to start from the job page again.
      fakes.feedback.toasts.length = 0
      await router.setStack([JOB_PAGE])
      // Each run gets its own copy of the body, so the identity check below can tell the very
      // object of this reply from an equal one.
      const sent = { ...res, data: structuredClone(res.data) }
      answer(sent)
      const result = await outcome($post(ep('/api/x'), {}, options))
      expect(fakes.feedback.loading).toBe(false)
      if (expected === 'resolves') {
        expect(result).toEqual({ state: 'resolved', value: sent.data })
        continue
      }
      expect(result.state).toBe('rejected')
      const reason = result.state === 'rejected' ? result.reason : undefined
      // A body rejection is the reply object itself, not an Error around it, while a StatusError
      // carries status and body as fields.
      if (expected.startsWith('body')) expect(reason).toBe(sent.data)
      else expect(reason).toMatchObject({ name: 'StatusError', status: res.status, data: res.data })
      expect(isHandled(reason)).toBe(expected.endsWith('!'))
      // Compared by identity, so only the first run, with its empty options, may toast. A quiet
      // run can still be handled without a toast, by the modal or by a page change.
      expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(options === runs[0]![0] && toast ? [toast] : [])
    }
  })

  it('does not count a failure as handled when nothing was shown', async () => {
    const error = new HttpError('request:fail net down')
    fakes.http.queue.push(error)
    const result = await outcome($post(ep('/api/x')))
    expect(result.state === 'rejected' && isHandled(result.reason)).toBe(false)
    // Whatever was thrown may be asked about, so values that are not objects have to give false
    // instead of throwing. The bare text 'Login' is not handled; only the StatusError made from
    // such a reply is.
    expect(isHandled(undefined)).toBe(false)
    expect(isHandled('Login')).toBe(false)
  })

  it('rejects with the platform error when the request fails, and hides the overlay', async () => {
    const error = new HttpError('request:fail net down')
    fakes.http.queue.push(error)
    const result = await outcome($post(ep('/api/x')))
    expect(result).toEqual({ state: 'rejected', reason: error })
    expect(fakes.feedback.loading).toBe(false)
    expect(console.error).toHaveBeenCalledWith('fail =', error)
  })

  it('rejects after 8000 ms without a reply', async () => {
    fakes.http.hang = true
    let reason: unknown
    // The rejection is caught straight away and kept in `reason`, so it is not reported as
    // unhandled while the clock is moved by hand. With the request left hanging, only the time-out
    // can settle it: still open at 7999 ms, rejected at 8000.
    const pending = $post(ep('/api/x')).catch((err: unknown) => { reason = err })
    await vi.advanceTimersByTimeAsync(7999)
    expect(reason).toBeUndefined()
    expect(fakes.feedback.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(reason).toBeInstanceOf(HttpError)
    expect((reason as HttpError).errMsg).toBe('request:fail timeout')
    expect(fakes.feedback.loading).toBe(false)
  })

  // An empty Message falls back to the general text, so the user does not get a blank toast. Both
  // options silence the toast, but showToast false still rejects while defaultCallBack resolves
  // with the failed envelope.
  it.each([
    { Message: '已申请过', options: {}, toast: '已申请过' },
    { Message: '', options: {}, toast: '请稍后再试~' },
    { Message: '已申请过', options: { showToast: false }, toast: undefined },
    { Message: '已申请过', options: { defaultCallBack: true }, toast: undefined },
  ])('a failed operation with Message $Message and $options toasts $toast', async ({ Message, options, toast }) => {
    answer(reply(200, envelope({ IsSucceed: false, Message })))
    await outcome($post(ep('/api/x'), {}, options))
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  // Code 401 inside a status 400 reply must not be taken for an expired login: the token stays and
  // no page opens.
  it.each([400, 401])('status 400 (Code %i) shows the parameter modal with only a confirm button', async (code) => {
    storeToken('tok-1')
    answer(reply(400, envelope({ IsSucceed: false, Code: code })))
    await outcome($post(ep('/api/x')))
    expect(fakes.feedback.modals).toEqual([{ content: '参数错误，请联系技术人员处理一下~', showCancel: false }])
    expect(router.calls).toEqual([])
    expect(fakes.storage.get('token')).toBe('tok-1')
  })

  it('status 442 drops the stored identity and switches to the job list tab', async () => {
    storeToken('tok-1')
    fakes.storage.set('TabBarTypeKey', 'Company')
    answer(reply(442, envelope({ IsSucceed: false })))
    await outcome($post(ep('/api/x')))
    // The opposite of an expired login: 442 empties TabBarTypeKey and keeps the token, whereas a
    // 401 drops the token and keeps TabBarTypeKey.
    expect(fakes.storage.get('TabBarTypeKey')).toBe('')
    expect(router.urls('switchTab')).toEqual(['/pages/index/index'])
    expect(fakes.storage.get('token')).toBe('tok-1')
  })
})

describe('$post expired login', () => {
  // The user is told of an expired login only when there was a token to expire. Without one the
  // login page opens all the same, just silently.
  it.each([
    { token: 'tok-1', toasts: ['登录过期，请重新登录~'] },
    { token: '', toasts: [] },
  ])('with token "$token" toasts $toasts, drops the token and opens the login page from the current page', async ({ token, toasts }) => {
    storeToken(token)
    fakes.storage.set('TabBarTypeKey', 'Company')
    appStore.setLoginInfo({ UserId: 'u1', Name: 'n', IsTalent: true, IsCompany: false, IsAuthenticate: true })
    answer(reply(401, envelope({ IsSucceed: false })))
    await outcome($post(ep('/api/x')))
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fakes.storage.get('token')).toBe('')
    expect(router.urls('navigateTo')).toEqual([LOGIN_FROM_JOB])
    // Checks the constant itself: decoding fromPath once gives back the full address of the job
    // page, query included.
    expect(decodeURIComponent(LOGIN_FROM_JOB.split('fromPath=')[1]!)).toBe(`/${JOB_PAGE}`)
    expect(fakes.storage.get('TabBarTypeKey')).toBe('Company')
    expect(appStore.state.loginInfo?.UserId).toBe('u1')
  })

  it.each<PostOptions>([{}, { showToast: false }, { defaultCallBack: true }])(
    'drops the token that a 401 answered, with options %j',
    async (options) => {
      storeToken('tok-dead')
      // The status is 200 here, so Code alone marks the token as dead. Neither option may keep it
      // in storage, or later calls would go on sending it.
      answer(reply(200, envelope({ IsSucceed: false, Code: 401 })))
      await outcome($post(ep('/api/x'), {}, options))
      expect(fakes.storage.get('token')).toBe('')
    },
  )

  it('with defaultCallBack tells nothing and opens nothing', async () => {
    storeToken('tok-1')
    answer(reply(401, envelope({ IsSucceed: false })))
    await outcome($post(ep('/api/x'), {}, { defaultCallBack: true }))
    expect(fakes.feedback.toasts).toEqual([])
    expect(router.calls).toEqual([])
  })

  it('keeps a token stored after the expired request was sent', async () => {
    storeToken('tok-old')
    // A new login is stored while the old request is still out, so this 401 speaks of tok-old. The
    // stored token may be dropped only if it is still the one that was sent; clearing it
    // regardless would end the session that has just begun.
    fakes.http.queue.push(() => { storeToken('tok-new'); return reply(401, envelope({ IsSucceed: false })) })
    await outcome($post(ep('/api/x'), {}, { defaultCallBack: true }))
    expect(fakes.storage.get('token')).toBe('tok-new')
  })

  // The login page is not opened on top of itself. With a stale token the toast informs the user
  // and the rejection counts as handled; without one nothing is shown or opened, so the caller has
  // to report the failure itself.
  it.each([
    { token: 'tok-stale', toasts: ['登录过期，请重新登录~'], handled: true },
    { token: '', toasts: [], handled: false },
  ])('on the login page itself, with token "$token", drops it and rejects the caller', async ({ token, toasts, handled }) => {
    await router.setStack(['pages/user/login/index'])
    storeToken(token)
    answer(reply(401, envelope({ IsSucceed: false })))
    const result = await outcome($post(ep('/account/api/Login')))
    expect(result.state).toBe('rejected')
    expect(result.state === 'rejected' && isHandled(result.reason)).toBe(handled)
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(router.calls).toEqual([])
    expect(fakes.storage.get('token')).toBe('')
  })

  it('writes an empty fromPath when no page is open', async () => {
    // Opens an empty page stack. `router` is reassigned because navigation is read from the object
    // that openPages returned last.
    router = await openPages()
    answer(reply(401, envelope({ IsSucceed: false })))
    await outcome($post(ep('/api/x')))
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index?fromPath='])
  })

  it('opens the login page once for requests that expire together, and again once it has opened', async () => {
    // Each test expires a session of its own: the layer remembers the last one it told of.
    storeToken('tok-together')
    // These envelopes still say IsSucceed true: status 401 outweighs it.
    answer(reply(401, envelope()), reply(401, envelope()))
    await outcome(Promise.all([$post(ep('/api/a')), $post(ep('/api/b'))]))
    expect(router.urls('navigateTo')).toHaveLength(1)
    expect(fakes.feedback.toasts).toHaveLength(1)

    // Not again on top of the login page itself; again once the user has left it.
    answer(reply(401, envelope()))
    await outcome($post(ep('/api/c')))
    expect(router.urls('navigateTo')).toHaveLength(1)
    // Puts the job page back as the current one, as if the user had left the login page, which
    // makes the next expiry free to open it again.
    await router.setStack([JOB_PAGE])
    answer(reply(401, envelope()))
    await outcome($post(ep('/api/d')))
    expect(router.urls('navigateTo')).toHaveLength(2)
  })

  it('tells of one expired session once, even when its replies come after the login page failed to open', async () => {
    storeToken('tok-late')
    // Makes navigation to this page fail; the attempt is still recorded, so router.urls counts
    // tries and not opened pages.
    router.fail('navigateTo', 'pages/user/login/index')
    answer(reply(401, envelope()))
    await outcome($post(ep('/api/a')))
    // The same token is stored again, so the second 401 belongs to a session the user was already
    // told of. Neither the toast nor the navigation is repeated, although the login page never
    // opened.
    storeToken('tok-late')
    answer(reply(401, envelope()))
    await outcome($post(ep('/api/b')))
    expect(fakes.feedback.toasts).toHaveLength(1)
    expect(router.urls('navigateTo')).toEqual([LOGIN_FROM_JOB])
  })

  it('opens the login page again after it failed to open', async () => {
    // No token is stored in this test, so there is no session already told of to hold back the
    // second attempt, unlike in the test before.
    router.fail('navigateTo', 'pages/user/login/index')
    answer(reply(401, envelope()))
    await outcome($post(ep('/api/a')))
    router.failures.length = 0
    answer(reply(401, envelope()))
    await outcome($post(ep('/api/b')))
    expect(router.urls('navigateTo')).toEqual([LOGIN_FROM_JOB, LOGIN_FROM_JOB])
  })
})

describe('$post account-state codes', () => {
  it.each([
    ['Login', '/pages/user/login/index'],
    ['BindMobile', '/pages/sub/auth/bind-mobile/index'],
    ['Talent', '/pages/sub/auth/talent/index'],
    ['CompanyAuthFail', '/pages/sub/auth/fail/index'],
    ['CompanyWaitAuth', '/pages/sub/auth/fail/index?type=wait'],
    ['CompanyRealname', '/pages/sub/auth/auth/index'],
    ['CompanyAuth', '/pages/sub/auth/company/index'],
  ])('%s opens %s after 600 ms', async (code, target) => {
    storeToken('tok-1')
    answer(reply(200, code))
    // Not awaited, because the clock has to be moved by hand. The rejection is expected and
    // swallowed, as only the redirect matters here.
    void $post(ep('/api/x')).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(599)
    expect(router.calls).toEqual([])
    // At 599 ms no page has opened, yet a Login code has already emptied the token: dropping it
    // does not wait for the delay. The other codes leave it alone.
    expect(fakes.storage.get('token')).toBe(code === 'Login' ? '' : 'tok-1')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.urls('navigateTo')).toEqual([target])
    expect(console.log).toHaveBeenCalledWith('type =', code)
  })

  it('opens one page for two codes that arrive together, and again once it has opened', async () => {
    // The first code holds the redirect until its page has opened. One that arrives in the
    // meantime is dropped, not queued for later.
    answer(reply(200, 'Login'), reply(200, 'Login'))
    void $post(ep('/api/a')).catch(() => undefined)
    void $post(ep('/api/b')).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index'])

    answer(reply(200, 'Talent'))
    void $post(ep('/api/c')).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index', '/pages/sub/auth/talent/index'])
  })

  it('leaves the token when a Login code is dropped behind a pending redirect', async () => {
    storeToken('tok-1')
    // BindMobile holds the pending redirect, so the Login behind it is ignored as a whole. Had it
    // still cleared the token, the user would be logged out without being shown the login page.
    answer(reply(200, 'BindMobile'), reply(200, 'Login'))
    void $post(ep('/api/a')).catch(() => undefined)
    void $post(ep('/api/b')).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/auth/bind-mobile/index'])
    expect(fakes.storage.get('token')).toBe('tok-1')
  })

  it('lets the next code through after a text that names no page', async () => {
    // A text that names no page starts no redirect and so must not leave one marked as pending, or
    // BindMobile would be dropped behind it.
    answer(reply(200, 'Unknown'), reply(200, 'BindMobile'))
    void $post(ep('/api/a')).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(router.calls).toEqual([])
    void $post(ep('/api/b')).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/auth/bind-mobile/index'])
  })

  it('lets the next code through after its page failed to open', async () => {
    router.fail('navigateTo', 'pages/sub/auth/talent/index')
    answer(reply(200, 'Talent'), reply(200, 'BindMobile'))
    void $post(ep('/api/a')).catch(() => undefined)
    // Runs the failed navigation to its end before the second code arrives. If a failure left the
    // redirect pending, later codes would find it taken.
    await vi.runAllTimersAsync()
    void $post(ep('/api/b')).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/auth/talent/index', '/pages/sub/auth/bind-mobile/index'])
  })

  it('is not followed under defaultCallBack', async () => {
    storeToken('tok-1')
    answer(reply(200, 'Login'))
    await outcome($post(ep('/api/x'), {}, { defaultCallBack: true }))
    expect(router.calls).toEqual([])
    // Here the token survives, while an expired login drops it even under defaultCallBack: the
    // Login text is handed to the caller without any action on it.
    expect(fakes.storage.get('token')).toBe('tok-1')
  })
})

describe('$post log', () => {
  it('logs request and reply with their URL, secrets blanked, and sends the real values', async () => {
    // Each secret value starts with `S-`, so one search for that prefix across the logged calls
    // finds a leak in any field, nested object or address. VCodeRequestId holds no secret and may
    // appear.
    const payload = {
      Name: '张三',
      Password: 'S-pass',
      NewPassword: 'S-new',
      Vcode: 'S-vcode',
      code: 'S-code',
      VCodeRequestId: 'req-1',
      Card: { IdNumber: 'S-id', BankAccount: 'S-bank', TransferBankNo: 'S-bankno' },
      AuthorizationImage: 'http://service.test/resource/ShowCompany?token=S-in-url&id=9&Public=true',
    }
    answer(reply(200, envelope({ Data: 'S-token', Code: 200 })))
    await $post(ep('/account/api/Login?scantoken=S-scan'), payload)

    // Blanking has to work on a copy: the service still receives the real values.
    expect(lastBody().data).toEqual(payload)
    const calls = vi.mocked(console.log).mock.calls
    const logged = JSON.stringify(calls)
    expect(logged).not.toContain('S-')
    expect(logged).toContain('张三')
    expect(logged).toContain('ShowCompany?token=***&id=9')
    expect(calls.map((c) => c[0])).toEqual(['Request  👉 ', 'Response 👈 '])
    expect(calls[0]![1]).toBe(`${BASE}/account/api/Login?scantoken=***`)
    // Data is a plain string in this reply and is blanked whole, while the numeric Code stays
    // readable.
    expect(calls[1]![2]).toMatchObject({ Code: 200, Data: '***' })
  })
})

describe('getJson', () => {
  it('GETs the resource without envelope, headers or token, with the app-wide time-out', async () => {
    // Stored so that its absence from the request below means something.
    storeToken('tok-1')
    fakes.http.queue.push({ status: 200, data: { Degree: [] } })
    await expect(getJson('/resource/content/common.global.json')).resolves.toEqual({ Degree: [] })
    const req = fakes.http.requests[0]!
    // The whole request is compared, so an added header or body would fail here, and so would the
    // 8000 ms limit of $post.
    expect(req).toEqual({ url: `${BASE}/resource/content/common.global.json`, method: 'GET', timeout: 60000 })
    // Counts how often the overlay was shown, so even one that was hidden again would be noticed.
    expect(fakes.feedback.loadingShows).toBe(0)
  })

  it('rejects on a status other than 200', async () => {
    fakes.http.queue.push({ status: 404, data: 'Not Found' })
    const err = await getJson('/resource/x.json').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(StatusError)
    expect(err).toMatchObject({ status: 404, data: 'Not Found' })
  })

  it('rejects with the platform error when the request fails', async () => {
    const error = new HttpError('request:fail net down')
    fakes.http.queue.push(error)
    // The platform error comes through as the same object, not wrapped in a StatusError, which is
    // kept for replies that did arrive.
    await expect(getJson('https://cdn.example/x.json')).rejects.toBe(error)
    expect(fakes.http.requests[0]!.url).toBe('https://cdn.example/x.json')
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BannerItem } from '@/types/job'
import type { ReplyEnvelope, UploadReply } from '@/types/request'
import type { AppVersionRecord } from '@/types/version'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

/**
 * Without a body nothing is sent, which GET needs because a GET request cannot carry one; an empty
 * list is still sent, as "[]". `Promise.resolve` gives callers a promise whether the app answers
 * at once or later.
 */
const hook = (app: StandIn, path: string, body?: unknown, method = 'POST'): Promise<Response> =>
  Promise.resolve(app.request(`/__test${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }))

// Runs even when the delay test fails half-way; otherwise the tests after it would wait on a clock
// that nobody moves.
afterEach(() => { vi.useRealTimers() })

describe('test hooks outside test mode', () => {
  // The fault body is one that the hook accepts in test mode, so the expected 404 comes from the
  // missing route and not from a check of the body, which answers 400.
  it.each([
    { path: '/reset', method: 'POST' },
    { path: '/outbox', method: 'GET' },
    { path: '/fault', method: 'POST', body: { path: '/api/HomeBanner', status: 500 } },
    { path: '/fault/clear', method: 'POST' },
    { path: '/app-version', method: 'POST', body: [] },
  ])('$method /__test$path does not exist', async ({ path, method, body }) => {
    const app = standIn({ testMode: false })
    expect((await hook(app, path, body, method)).status).toBe(404)
    // …and nothing it would have done happened.
    expect((await post(app, '/api/HomeBanner')).status).toBe(200)
  })
})

describe('fault injection', () => {
  // The fault's shape decides the reply: an object body goes out as JSON, a string body as plain
  // text with status 200 when none is given, and a status alone still gets a JSON body that names
  // its code.
  it.each([
    {
      name: 'a status with a JSON body', fault: { status: 500, body: { IsSucceed: false, Message: '维护中' } },
      status: 500, type: /^application\/json/, text: '{"IsSucceed":false,"Message":"维护中"}',
    },
    { name: 'an auth-state code as text', fault: { body: 'CompanyWaitAuth' }, status: 200, type: /^text\/plain/, text: 'CompanyWaitAuth' },
    { name: 'a status alone', fault: { status: 401 }, status: 401, type: /^application\/json/, text: expect.stringContaining('"Code":401') },
  ])('answers $name in place of the path', async ({ fault, status, type, text }) => {
    const app = standIn()
    // This 200 is the hook's own answer to storing the fault; the injected status shows only on
    // the next request to the path.
    expect((await hook(app, '/fault', { path: '/api/HomeBanner', ...fault })).status).toBe(200)
    const res = await post(app, '/api/HomeBanner')
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(type)
    // `toEqual` is needed instead of `toBe` because the last case expects a matcher, not a fixed
    // string.
    expect(await res.text()).toEqual(text)
    // Other paths are untouched.
    expect((await post(app, '/api/AppVersion')).status).toBe(200)
  })

  it('hits only as many requests as `times` says', async () => {
    const app = standIn()
    await hook(app, '/fault', { path: '/api/HomeBanner', status: 503, times: 2 })
    const statuses = [] as number[]
    // Each request is awaited before the next one starts, so the list is in request order: the
    // first two use up `times: 2` and the third gets the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await post(app, '/api/HomeBanner')).status)
    expect(statuses).toEqual([503, 503, 200])
  })

  it('lasts until cleared without `times`', async () => {
    const app = standIn()
    // The same request is sent twice before clearing, to show that the first hit does not use the
    // fault up. The token lets the path answer 200 once the fault is gone.
    await hook(app, '/fault', { path: '/account/api/GetLoginInfo', status: 500 })
    expect((await post(app, '/account/api/GetLoginInfo', {}, { token: SEED_TOKENS.seeker })).status).toBe(500)
    expect((await post(app, '/account/api/GetLoginInfo', {}, { token: SEED_TOKENS.seeker })).status).toBe(500)
    await hook(app, '/fault/clear')
    expect((await post(app, '/account/api/GetLoginInfo', {}, { token: SEED_TOKENS.seeker })).status).toBe(200)
  })

  it('delays the normal answer', async () => {
    // The clock must be faked before the request is made, so that the 9000 ms wait is scheduled on
    // the fake clock.
    vi.useFakeTimers()
    const app = standIn()
    await hook(app, '/fault', { path: '/api/HomeBanner', delay: 9000 })
    let answered: Response | undefined
    // Not awaited here: the answer comes only when the clock is moved by hand below, so waiting
    // now would hang the test.
    const pending = post(app, '/api/HomeBanner').then((res) => { answered = res })
    // 8999 ms leaves the request open and one more millisecond makes 9000, which pins the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(8999)
    expect(answered).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answered?.status).toBe(200)
    expect((await json<ReplyEnvelope<BannerItem[]>>(answered!)).Data.length).toBeGreaterThan(0)
  })

  // Status 204 is among the refusals because such a response may not carry a body. Zero `times`
  // and a negative delay mark the lower limits of those two fields.
  it.each([
    { name: 'no path', body: { status: 500 } },
    { name: 'a relative path', body: { path: 'api/HomeBanner', status: 500 } },
    { name: 'a status without a body', body: { path: '/api/HomeBanner', status: 204 } },
    { name: 'a negative delay', body: { path: '/api/HomeBanner', delay: -1 } },
    { name: 'zero times', body: { path: '/api/HomeBanner', status: 500, times: 0 } },
  ])('refuses a fault with $name', async ({ body }) => {
    const app = standIn()
    expect((await hook(app, '/fault', body)).status).toBe(400)
    // A refused fault must leave nothing behind, so the path still gives its normal answer.
    expect((await post(app, '/api/HomeBanner')).status).toBe(200)
  })
})

describe('reset', () => {
  it('forgets uploads, faults and version changes', async () => {
    // Upload, fault and version list all go into one app before the reset, so a single call has to
    // undo all three.
    const app = standIn()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(8)], { type: 'image/png' }), 'a.png')
    const uploaded = await json<UploadReply>(app.request(`/resource/UploadResume?token=${SEED_TOKENS.seeker}&type=Photo`, { method: 'POST', body: form }))
    await hook(app, '/fault', { path: '/api/HomeBanner', status: 500 })
    // An empty list replaces the two seeded records; the length of 2 further down shows that the
    // reset brought them back.
    await hook(app, '/app-version', [])

    expect((await hook(app, '/reset')).status).toBe(200)
    expect((await app.request(`/resource/ShowResume?id=${uploaded.Data?.Id}&Public=true`)).status).toBe(404)
    expect((await post(app, '/api/HomeBanner')).status).toBe(200)
    expect(await json<AppVersionRecord[]>(post(app, '/api/AppVersion'))).toHaveLength(2)
    // The seeded token must still open a session, so a reset returns to the seed and does not sign
    // everybody out.
    expect((await post(app, '/account/api/GetLoginInfo', {}, { token: SEED_TOKENS.seeker })).status).toBe(200)
  })
})

describe('version list hook', () => {
  it('replaces what "/api/AppVersion" answers', async () => {
    const app = standIn()
    const records: AppVersionRecord[] = [
      { Paltform: 'Android', Version: '5.0.5', Content: '修复问题', ForceUpdate: true, DownloadUrl: '/resource/apk/android.apk' },
    ]
    expect((await hook(app, '/app-version', records)).status).toBe(200)
    expect(await json<AppVersionRecord[]>(post(app, '/api/AppVersion'))).toEqual([
      { ...records[0], DownloadUrl: 'http://localhost/resource/apk/android.apk' },
    ])
  })

  // The first body is a single object and no list; the second is a list whose record lacks fields
  // such as `Version`. In both cases the two seeded records stay.
  it.each([{ body: { Version: '5.0.5' } }, { body: [{ Paltform: 'iOS' }] }])('refuses $body', async ({ body }) => {
    const app = standIn()
    expect((await hook(app, '/app-version', body)).status).toBe(400)
    expect(await json<AppVersionRecord[]>(post(app, '/api/AppVersion'))).toHaveLength(2)
  })
})

describe('outbox', () => {
  it('answers the sent messages, none at the start', async () => {
    const app = standIn()
    expect(await json<unknown[]>(hook(app, '/outbox', undefined, 'GET'))).toEqual([])
  })
})

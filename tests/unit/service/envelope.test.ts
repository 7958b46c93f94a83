// @vitest-environment node
import md5 from 'blueimp-md5'
import { describe, expect, it } from 'vitest'
import type { JobCard } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { signedBody } from '../../support/envelope'
import { BODY_LIMIT_BYTES } from '../../../service/middleware'
import { TEST_NOW, TEST_SIGN_KEY, json, post, standIn, type StandIn } from '../../support/stand-in'

/**
 * TEST_NOW is in milliseconds and a ticket in whole seconds. A negative offset lies in the past.
 */
const ticketAt = (offsetSeconds: number): string => String(Math.floor(TEST_NOW / 1000) + offsetSeconds)
/**
 * The text is ticket, version, platform and key with nothing between them, so "1.020" is version
 * 1.0 followed by platform 20. The bodies below have to carry the same two values.
 */
const signOf = (ticket: string, key = TEST_SIGN_KEY): string => md5(`${ticket}1.020${key}`)

describe('the request envelope', () => {
  // The window includes both ends: 300 seconds either way passes, and 301 is refused in the next
  // table.
  it.each([
    { name: 'a fresh ticket', offset: 0 },
    { name: 'a ticket 300 s old', offset: -300 },
    { name: 'a ticket 300 s ahead', offset: 300 },
  ])('accepts $name', async ({ offset }) => {
    const ticket = ticketAt(offset)
    // rawBody is sent in place of the envelope the helper would sign, so the test sets ticket and
    // sign itself.
    const res = await post(standIn(), '/api/HomeBanner', undefined, {
      rawBody: { ticket, version: '1.0', platform: 20, sign: signOf(ticket) },
    })
    expect(res.status).toBe(200)
    expect((await json(res)).IsSucceed).toBe(true)
  })

  it.each([
    { name: 'a ticket 301 s old', body: { ticket: ticketAt(-301), sign: signOf(ticketAt(-301)) } },
    { name: 'a ticket 301 s ahead', body: { ticket: ticketAt(301), sign: signOf(ticketAt(301)) } },
    { name: 'a sign made with another key', body: { ticket: ticketAt(0), sign: signOf(ticketAt(0), 'f'.repeat(32)) } },
    { name: 'the sign in upper case', body: { ticket: ticketAt(0), sign: signOf(ticketAt(0)).toUpperCase() } },
    { name: 'a sign of another ticket', body: { ticket: ticketAt(0), sign: signOf(ticketAt(-1)) } },
    { name: 'no sign', body: { ticket: ticketAt(0) } },
    { name: 'a ticket that is no number', body: { ticket: 'now', sign: signOf('now') } },
    { name: 'a body that is no envelope', body: [1, 2] },
    { name: 'a body that is no JSON', body: 'ticket=1' },
  ])('answers 400 with an envelope to $name', async ({ body }) => {
    const res = await post(standIn(), '/api/RecruitPositionSearch', undefined, { rawBody: body })
    expect(res.status).toBe(400)
    // The refusal is itself an envelope, with a Code that repeats the HTTP status.
    expect(await json(res)).toMatchObject({ IsSucceed: false, Code: 400 })
  })

  it('checks the envelope before the account', async () => {
    // This call has a wrong sign and no token either, so 400 instead of 401 shows which is checked
    // first.
    const res = await post(standIn(), '/account/api/GetLoginInfo', undefined, { rawBody: { ticket: ticketAt(0), sign: 'x' } })
    expect(res.status).toBe(400)
  })

  it('uses the clock it was given', async () => {
    const later = TEST_NOW + 3600_000
    const app = standIn({ now: () => later })
    // Signed at the later time, one hour past TEST_NOW, so ticket and clock agree. The call after
    // it is signed at TEST_NOW, 3600 seconds behind and far outside the 300 allowed.
    const res = await post(app, '/api/HomeBanner', undefined, { rawBody: signedBody(undefined, TEST_SIGN_KEY, later) })
    expect(res.status).toBe(200)
    expect((await post(app, '/api/HomeBanner')).status).toBe(400) // signed an hour before that clock
  })
})

describe('sessions', () => {
  it.each([
    '/talent/api/UserInfo',
    '/api/IMUserSig',
  ])('%s answers 401 to a guest', async (path) => {
    const res = await post(standIn(), path, {})
    expect(res.status).toBe(401)
    expect(await json(res)).toMatchObject({ IsSucceed: false, Code: 401 })
  })

  // These paths may serve guests, yet a token that matches no session is not treated as no token.
  // It is refused whether it comes in a header or, for the resource link, in the query.
  it.each([
    { name: 'a signed public path', send: (app: ReturnType<typeof standIn>) => post(app, '/api/HomeBanner', undefined, { token: 'expired' }) },
    { name: 'an account path', send: (app: ReturnType<typeof standIn>) => post(app, '/account/api/GetLoginInfo', undefined, { token: 'expired' }) },
    { name: 'the dictionaries', send: (app: ReturnType<typeof standIn>) => app.request('/resource/content/common.global.json', { headers: { token: 'expired' } }) },
    { name: 'a resource link', send: (app: ReturnType<typeof standIn>) => app.request('/resource/ShowCompany?token=expired&id=logo-company-01&Public=true') },
  ])('a token that names no session is refused on $name', async ({ send }) => {
    const res = await send(standIn())
    expect(res.status).toBe(401)
    expect(await json(res)).toMatchObject({ Code: 401 })
  })

  it('a public path works for a guest and for a signed-in caller', async () => {
    const app = standIn()
    expect((await post(app, '/api/HomeBanner')).status).toBe(200)
    expect((await post(app, '/api/HomeBanner', undefined, { token: SEED_TOKENS.seeker })).status).toBe(200)
  })
})

describe('paging', () => {
  type Page = ReplyEnvelope<PagedList<JobCard>>
  const ids = (reply: Page): (string | undefined)[] => reply.Data.Items.map((job) => job.RecruitId)

  it('reads page and pageSize from the query', async () => {
    const app = standIn()
    // The page is large enough to take in the whole list, which then serves as the reference for
    // the order.
    const all = await json<Page>(post(app, '/api/RecruitPositionSearch', { Key: '' }, { query: 'page=1&pageSize=1000' }))
    const second = await json<Page>(post(app, '/api/RecruitPositionSearch', { Key: '' }, { query: 'page=2&pageSize=10' }))
    expect(second.Data.Total).toBe(all.Data.Total)
    // Page 2 of 10 covers indexes 10 to 19, in the same order as the full list.
    expect(ids(second)).toEqual(ids(all).slice(10, 20))
  })

  it('ignores paging keys in the body', async () => {
    const app = standIn()
    const reply = await json<Page>(post(app, '/api/RecruitPositionSearch', { Key: '', page: 3, pageSize: 5 }))
    const first = await json<Page>(post(app, '/api/RecruitPositionSearch', { Key: '' }, { query: 'page=1&pageSize=20' }))
    // The body asked for page 3 of 5 rows, but the reply equals page 1 of 20, which is what a
    // missing query gives.
    expect(ids(reply)).toEqual(ids(first))
  })

  // Each value falls back on its own: "abc" becomes page 1 while the 3 beside it is kept, and a
  // size of -5 becomes 20. Page 99 would start at row 1960, past the end, and gives no rows but
  // still the full total.
  it.each([
    { query: '', count: 20 },
    { query: 'page=0&pageSize=-5', count: 20 },
    { query: 'page=abc&pageSize=3', count: 3 },
    { query: 'page=99&pageSize=20', count: 0 },
  ])('query "$query" gives $count rows', async ({ query, count }) => {
    const reply = await json<Page>(post(standIn(), '/api/RecruitPositionSearch', { Key: '' }, { query }))
    expect(reply.Data.Items).toHaveLength(count)
    expect(reply.Data.Total).toBeGreaterThanOrEqual(60)
  })
})

describe('the size of a body', () => {
  const CHUNK = 64 * 1024

  /** A body streamed without a length, 64 KB a chunk; `pulled` counts the chunks read. */
  function streamed(chunks: number) {
    // An object and not a number, so the caller sees the count go on rising after this function
    // has returned.
    const counter = { pulled: 0 }
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (counter.pulled === chunks) return controller.close()
        counter.pulled++
        // 0x20 is a space, so the content is plain text that never grows into a complete JSON
        // value.
        controller.enqueue(new Uint8Array(CHUNK).fill(0x20))
      },
    })
    return { body, counter }
  }

  // Node wants duplex 'half' for a request whose body is a stream, and the RequestInit type is
  // widened here to allow it.
  const request = (app: StandIn, path: string, init: RequestInit & { duplex?: 'half' }) =>
    Promise.resolve(app.request(path, { method: 'POST', ...init }))

  it('reads an envelope just under 1 MB', async () => {
    // In many texts: no one field of a form takes a megabyte.
    const pad = Array.from({ length: 256 }, () => 'x'.repeat(Math.floor((BODY_LIMIT_BYTES - 4096) / 256)))
    const res = await post(standIn(), '/api/HomeBanner', { pad })
    expect(res.status).toBe(200)
    expect((await json(res)).IsSucceed).toBe(true)
  })

  it.each([
    { name: 'a signed path', path: '/api/RecruitPositionSearch', type: 'application/json' },
    { name: 'a test hook', path: '/__test/fault', type: 'application/json' },
    { name: 'a text body', path: '/account/api/GetLoginInfo', type: 'text/plain' },
  ])('answers 413 on $name to a declared length over 1 MB without reading the body', async ({ path, type }) => {
    // 1600 chunks of 64 KB are 100 MB, the same as the length declared below.
    const { body, counter } = streamed(1600)
    const res = await request(standIn(), path, {
      headers: { 'content-type': type, 'content-length': String(100 * 1024 * 1024) },
      body,
      duplex: 'half',
    })
    expect(res.status).toBe(413)
    expect(await json(res)).toMatchObject({ IsSucceed: false, Code: 413 })
    // One chunk is allowed because a ReadableStream pulls once on its own to fill its queue,
    // before anyone reads from it.
    expect(counter.pulled).toBeLessThanOrEqual(1)
  })

  it('stops reading a chunked body once it passes 1 MB', async () => {
    const { body, counter } = streamed(1600)
    const res = await request(standIn(), '/api/RecruitPositionSearch', {
      headers: { 'content-type': 'application/json' },
      body,
      duplex: 'half',
    })
    expect(res.status).toBe(413)
    // No length is declared here, so the size shows only while reading. At 1 MB the limit is 16
    // chunks and the 17th passes it; the bound of 20 leaves room for chunks that were queued
    // ahead.
    expect(counter.pulled * CHUNK).toBeLessThan(BODY_LIMIT_BYTES + 4 * CHUNK)
  })
})

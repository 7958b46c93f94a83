/*
 * Checks how a request sent ahead of the app is handed to the app's HTTP layer instead of being
 * sent twice. `startEarlyRequest` and `createFetchHttp` get the same fake fetch, so the length of
 * `calls` tells whether a request was taken over (1) or asked again (2). They share the early
 * request through a global, which has to be cleared after each test. Time-outs run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFetchHttp } from '@/platform/http'
import { startEarlyRequest } from '@/platform/early-request'

const SEARCH = { url: 'http://127.0.0.1/api/RecruitPositionSearch?page=1&pageSize=40', method: 'POST' as const, headers: { token: '' }, body: { data: { Key: '' } } }
/**
 * The early request and the app's are matched by this key, passed as `sameAs`; equal url and body
 * don't suffice.
 */
const KEY = 'the first search'

/** A fetch whose replies the test hands out in order; it records what was asked. */
function fakeFetch() {
  const calls: { url: string; init: RequestInit }[] = []
  // Filled in step with `calls`, so index n means the same request in both.
  const pending: { resolve(res: Response): void; reject(err: unknown): void }[] = []
  const fetchImpl = vi.fn((url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} })
    return new Promise<Response>((resolve, reject) => {
      pending.push({ resolve, reject })
      // The real fetch rejects with an `AbortError` when its signal aborts; without this an
      // aborted request would stay pending for ever.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  }) as unknown as typeof fetch
  const answer = (n: number, body: unknown, status = 200) => pending[n]!.resolve(new Response(JSON.stringify(body), { status }))
  return { fetchImpl, calls, pending, answer }
}

describe('a request the page sent early', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => {
    vi.useRealTimers()
    // An early request that no one took would otherwise still be there for the next test to take
    // over.
    delete (globalThis as Record<string, unknown>).__earlyRequests
  })

  it('is taken over by the same request once, its reply parsed as the app\'s own; a later one asks again', async () => {
    const net = fakeFetch()
    startEarlyRequest({ ...SEARCH, timeout: 8000, sameAs: KEY }, net.fetchImpl)
    expect(net.calls).toHaveLength(1)
    expect(net.calls[0]!.init.body).toBe(JSON.stringify(SEARCH.body))

    const http = createFetchHttp(net.fetchImpl)
    // Asked before the reply is there, so the request has to wait for the one already under way.
    const first = http.request({ ...SEARCH, timeout: 8000, sameAs: KEY })
    net.answer(0, { IsSucceed: true, Data: { Total: 1, Items: [{ RecruitId: 7 }] } })
    await expect(first).resolves.toMatchObject({ status: 200, data: { Data: { Items: [{ RecruitId: 7 }] } } })
    expect(net.calls).toHaveLength(1)

    // The early reply was used up by the first request; the same key now leads to a second fetch.
    const again = http.request({ ...SEARCH, timeout: 8000, sameAs: KEY })
    expect(net.calls).toHaveLength(2)
    net.answer(1, { IsSucceed: true })
    await expect(again).resolves.toMatchObject({ status: 200 })
  })

  it.each([
    ['another key (another token or payload)', { sameAs: 'another search' }],
    ['no key', { sameAs: undefined }],
  ])('is not taken by a request with %s', async (_name, { sameAs }) => {
    const net = fakeFetch()
    startEarlyRequest({ ...SEARCH, timeout: 8000, sameAs: KEY }, net.fetchImpl)
    // Nothing answers this request, so it isn't awaited; the fetch has already been called when
    // `request` returns.
    void createFetchHttp(net.fetchImpl).request({ ...SEARCH, sameAs })
    expect(net.calls).toHaveLength(2)
  })

  it('that fails hands its failure to the request that took it over, as that request\'s own', async () => {
    const net = fakeFetch()
    startEarlyRequest({ ...SEARCH, timeout: 8000, sameAs: KEY }, net.fetchImpl)
    const taken = createFetchHttp(net.fetchImpl).request({ ...SEARCH, timeout: 8000, sameAs: KEY })
    net.pending[0]!.reject(new TypeError('Failed to fetch'))
    await expect(taken).rejects.toMatchObject({ errMsg: 'request:fail Failed to fetch' })
  })

  // The app takes over at 3000 ms with a limit of 2000 ms and has failed by 5000 ms, well before
  // the 8000 ms of the early request would end.
  it('without a reply times out on the time-out of the request that took it over', async () => {
    const net = fakeFetch()
    startEarlyRequest({ ...SEARCH, timeout: 8000, sameAs: KEY }, net.fetchImpl)
    await vi.advanceTimersByTimeAsync(3000)
    const taken = createFetchHttp(net.fetchImpl).request({ ...SEARCH, timeout: 2000, sameAs: KEY })
    // Catches the failure before the clock moves, since a rejection during the advance would
    // otherwise count as unhandled.
    const outcome = taken.catch((err: unknown) => err)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await outcome).toMatchObject({ errMsg: 'request:fail timeout' })
    expect(net.calls).toHaveLength(1)
  })

  it('left past its own time-out is given up, and the app asks afresh', async () => {
    const net = fakeFetch()
    startEarlyRequest({ ...SEARCH, timeout: 8000, sameAs: KEY }, net.fetchImpl)
    // Exactly the early request's own limit, with no one having taken it.
    await vi.advanceTimersByTimeAsync(8000)
    void createFetchHttp(net.fetchImpl).request({ ...SEARCH, sameAs: KEY })
    expect(net.calls).toHaveLength(2)
  })

  it('is not sent off line', () => {
    const net = fakeFetch()
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    startEarlyRequest({ ...SEARCH, timeout: 8000, sameAs: KEY }, net.fetchImpl)
    expect(net.calls).toHaveLength(0)
  })
})

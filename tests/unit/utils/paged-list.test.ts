/*
 * Tests ListPager, which holds the rows of a paged list with their total, page and status. load
 * fetches a given page, replacing the rows on page 1 and appending on later ones; loadMore asks
 * for the next page and holds back while one is loading or all rows are shown. The request
 * function is passed in by the caller, so pendingRequests can control the order of replies. That
 * order matters because a newer page 1 or a reset makes the replies of older loads void.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import type { ReplyEnvelope, PagedList } from '@/types/request'
import { ListPager, pageNumber } from '@/utils/paged-list'

type Reply = ReplyEnvelope<Partial<PagedList<string>> | null>

const reply = (Total: number, Items: string[]): Reply => ({ IsSucceed: true, Message: '', Data: { Total, Items } })

/** A request whose replies the test hands out one by one, in any order. */
function pendingRequests() {
  // Requests queue up in the order they were made, so pending[0] is the oldest call and can still
  // be settled last.
  const pending: { page: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  const request = vi.fn((page: number) => new Promise<Reply>((resolve, reject) => { pending.push({ page, resolve, reject }) }))
  return { request, pending }
}

beforeEach(() => { vi.spyOn(console, 'error').mockImplementation(() => {}) })

describe('ListPager', () => {
  // The status comes from the rows shown against Total: 3 of 3 is nomore, 3 of 5 is loadmore, and
  // 0 of 0 is nomore too.
  it.each([
    { total: 3, rows: ['a', 'b', 'c'], status: 'nomore' },
    { total: 5, rows: ['a', 'b', 'c'], status: 'loadmore' },
    { total: 0, rows: [], status: 'nomore' },
  ])('page 1 of $total shows its rows and "$status"', async ({ total, rows, status }) => {
    const pager = new ListPager<string>()
    expect([pager.status, pager.loaded]).toEqual(['loading', false])
    await pager.load(1, async () => reply(total, rows))
    expect([pager.list, pager.Total, pager.status, pager.page, pager.loaded]).toEqual([rows, total, status, 1, true])
  })

  it('appends later pages and replaces on page 1', async () => {
    const pager = new ListPager<string>()
    await pager.load(1, async () => reply(4, ['a', 'b']))
    // The next page number comes from the pager: after page 1 the request gets 2. With these two
    // rows 4 of 4 are shown, and the status turns to nomore.
    await pager.loadMore(async (page) => reply(4, [`p${page}a`, `p${page}b`]))
    expect([pager.list, pager.page, pager.status]).toEqual([['a', 'b', 'p2a', 'p2b'], 2, 'nomore'])
    await pager.load(1, async () => reply(1, ['z']))
    expect([pager.list, pager.page]).toEqual([['z'], 1])
  })

  // Zero, negatives, fractions and values that are not numbers fall back to 1. An event object is
  // among them, as a handler may be given one in place of a page.
  it.each([undefined, 'x', 0, -2, 1.5, { type: 'keyup' }])('takes %s for page 1', async (page) => {
    expect(pageNumber(page)).toBe(1)
  })

  it('counts a reply without Items, or without Data, as no rows', async () => {
    const pager = new ListPager<string>()
    await pager.load(1, async () => ({ IsSucceed: true, Message: '', Data: null }))
    expect([pager.list, pager.Total, pager.status, pager.loaded]).toEqual([[], 0, 'nomore', true])
  })

  it('ends the loading state on a failure and keeps rows and page', async () => {
    const pager = new ListPager<string>()
    await pager.load(1, async () => reply(10, ['a', 'b']))
    await pager.load(2, () => Promise.reject(new Error('request:fail timeout')))
    // Just 2 of 10 rows are shown, yet the status is nomore, so after a failure that word does not
    // mean the list is complete. The page stays 1 as page 2 never arrived.
    expect([pager.list, pager.page, pager.status]).toEqual([['a', 'b'], 1, 'nomore'])
    expect(console.error).toHaveBeenCalled()
  })

  it('a first load that fails leaves the list unloaded', async () => {
    const pager = new ListPager<string>()
    await pager.load(1, () => Promise.reject({ IsSucceed: false }))
    // loaded stays false, which tells a failed first load from an empty list; both have the status
    // nomore.
    expect([pager.loaded, pager.status]).toEqual([false, 'nomore'])
  })

  it('ignores a reach-bottom while a page loads, and when every row is shown', async () => {
    const pager = new ListPager<string>()
    await pager.load(1, async () => reply(4, ['a', 'b']))
    const { request, pending } = pendingRequests()
    void pager.loadMore(request)
    void pager.loadMore(request)
    expect(request).toHaveBeenCalledTimes(1)
    pending[0]!.resolve(reply(4, ['c', 'd']))
    await vi.waitFor(() => expect(pager.status).toBe('nomore'))
    await pager.loadMore(request)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('drops the replies of older loads once a newer page 1 was asked for, failures too', async () => {
    const pager = new ListPager<string>()
    await pager.load(1, async () => reply(80, ['a', 'b']))
    const { request, pending } = pendingRequests()
    const older = pager.loadMore(request)
    const first = pager.load(1, request)
    const latest = pager.load(1, request)
    // The newest load answers first; pending[0] is the page 2 request and pending[1] the earlier
    // page 1. If older loads still counted, 'stale page 2' would be appended below 'new'.
    pending[2]!.resolve(reply(1, ['new']))
    await latest
    pending[0]!.resolve(reply(80, ['stale page 2']))
    pending[1]!.reject(new Error('late failure'))
    await Promise.all([older, first])
    expect([pager.list, pager.Total, pager.page, pager.status]).toEqual([['new'], 1, 1, 'nomore'])
    expect(console.error).not.toHaveBeenCalled()
  })

  it('a reset empties the list and drops the late reply and failure of the loads before it', async () => {
    const pager = new ListPager<string>()
    const { request, pending } = pendingRequests()
    const old = pager.load(1, request)
    // Unlike loadMore, load does not hold back while another page is out, so both requests are
    // pending at the reset.
    const failing = pager.load(2, request)
    pager.reset()
    expect([pager.list, pager.Total, pager.status, pager.loaded]).toEqual([[], 0, 'loading', false])
    pending[1]!.reject(new Error('late failure'))
    pending[0]!.resolve(reply(9, ['old tab']))
    await Promise.all([old, failing])
    // The status must still be loading: a late reply that changed it would make the emptied list
    // look finished.
    expect([pager.list, pager.status, pager.loaded]).toEqual([[], 'loading', false])
    expect(console.error).not.toHaveBeenCalled()
  })
})

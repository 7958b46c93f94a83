import type { LoadStatus, PagedList, ReplyEnvelope } from '@/types/request'

/** What a list asks for one page: the request's reply (its `Data` holds `Total` and `Items`). */
export type PageRequest<T> = (page: number) => Promise<ReplyEnvelope<Partial<PagedList<T>> | null | undefined>>

/** What a view reads of a list: its rows and their state. */
export type ListView<T> = Pick<ListPager<T>, 'list' | 'Total' | 'status' | 'loaded'>

/** A page number as a caller handed it; anything that is not a whole number from 1 (an event, text) is page 1. */
export function pageNumber(page: unknown): number {
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : 1
}

/**
 * The rows of a paged list and their load state, kept in a page's data. Page 1 replaces the
 * rows, later pages append to them. Only the reply of the latest request applies: a newer
 * load (a new keyword, filter or tab) drops the replies of the ones before it. Every failure
 * ends the loading state.
 */
export class ListPager<T> {
  list: T[] = []
  /** The service's total for the query. */
  Total = 0
  status: LoadStatus = 'loading'
  /** The page of the rows shown last. */
  page = 1
  /** A reply has arrived: the list shows what the service has, even when that is nothing. */
  loaded = false
  private latest = 0

  /** Whether a reach-bottom should ask for the next page: not while one loads, and only while rows are missing. */
  get canLoadMore(): boolean {
    return this.status !== 'loading' && this.Total > this.list.length
  }

  /**
   * Loads page `page` (1 when it is no page number) through `request`. Never rejects. `applied`
   * gets the reply when it is the one that applies, for what else the page reads of it (counters).
   */
  async load(page: unknown, request: PageRequest<T>, applied?: (reply: Awaited<ReturnType<PageRequest<T>>>) => void): Promise<void> {
    const n = pageNumber(page)
    const ticket = ++this.latest
    this.status = 'loading'
    try {
      const reply = await request(n)
      if (ticket !== this.latest) return
      const items = reply.Data?.Items ?? []
      this.page = n
      this.Total = Number(reply.Data?.Total) || 0
      // A later page is added to the rows there are, not copied with them into a new list.
      if (n === 1) this.list = [...items]
      else this.list.push(...items)
      this.loaded = true
      this.status = this.Total > this.list.length ? 'loadmore' : 'nomore'
      applied?.(reply)
    } catch (err) {
      if (ticket !== this.latest) return
      console.error(err)
      this.status = 'nomore'
    }
  }

  /**
   * Empties the list for another query (a tab change) and drops the reply of every load before
   * it; the list waits in the loading state for its next load.
   */
  reset(): void {
    this.latest++
    this.list = []
    this.Total = 0
    this.page = 1
    this.loaded = false
    this.status = 'loading'
  }

  /** The next page, when a reach-bottom may ask for it; otherwise nothing is sent. */
  async loadMore(request: PageRequest<T>, applied?: Parameters<ListPager<T>['load']>[2]): Promise<void> {
    if (this.canLoadMore) await this.load(this.page + 1, request, applied)
  }
}

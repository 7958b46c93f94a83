import { defineComponent } from 'vue'
import type { JobCard } from '@/types/job'
import { withLoading } from './loading'
import { ListPager, type PageRequest } from './paged-list'
import type { TagRecord } from './tag-rule'

/** One page of a job search for what the page asks with (`search`) and the confirmed filter record. */
export type JobRequest<Search> = (search: Search, filterData: TagRecord, page: number) => ReturnType<PageRequest<JobCard>>

/**
 * What the job searches narrowed by a job filter share, for a page to extend: the cards, what the
 * page asks with (from `fresh`), the last confirmed filter record (sent with every later page),
 * whether the filter popup is open, paging on reaching the bottom once the first page is in, and
 * the filter's confirmation, which asks for page 1 again under the loading overlay.
 */
export function jobSearchList<Search extends object>(fresh: () => Search, fetchPage: JobRequest<Search>) {
  return defineComponent({
    data: () => ({
      jobs: new ListPager<JobCard>(),
      search: fresh(),
      /** What the filter last confirmed; sent with every page. */
      filterData: {} as TagRecord,
      show: false,
    }),
    onReachBottom() {
      if (this.jobs.loaded) void this.jobs.loadMore(this.request)
    },
    methods: {
      request(page: number) {
        return fetchPage(this.search as Search, this.filterData, page)
      },
      /** Loads page `page` (1 when it is no page number) with what the page asks with and the confirmed filter. */
      loadData(page?: unknown) {
        return this.jobs.load(page, this.request)
      },
      onConfirm(record: TagRecord) {
        this.filterData = record
        this.show = false
        return withLoading(() => this.loadData(1))
      },
    },
  })
}

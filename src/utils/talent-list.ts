import { defineComponent } from 'vue'
import type { ResumeCard } from '@/types/employer'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import { withLoading } from './loading'
import { ListPager } from './paged-list'
import type { TalentSearch } from './employer'
import type { TalentFilter } from './talent-filter'

/** One page of an employer's resume list for the keyword and paging (`search`) and the confirmed filter. */
export type TalentRequest = (search: TalentSearch, filterData: Partial<TalentFilter>, page: number) => Promise<ReplyEnvelope<PagedList<ResumeCard>>>

/**
 * What the employer's resume lists narrowed by a keyword and the talent filter share, for a page
 * to extend: the rows, the keyword with the page size, the last confirmed filter record (sent with
 * every later page), whether the filter popup is open, paging on reaching the bottom (with the
 * keyword of the first page), and the filter's confirmation.
 */
export function talentList(pageSize: number, fetchPage: TalentRequest) {
  return defineComponent({
    data: () => ({
      rows: new ListPager<ResumeCard>(),
      search: { pageSize, Key: '' },
      filterData: {} as Partial<TalentFilter>,
      show: false,
      /** The keyword and page size the rows shown were asked for: later pages follow them, not a keyword typed since. */
      listed: { pageSize, Key: '' },
    }),
    onReachBottom() {
      void this.rows.loadMore(this.request)
    },
    methods: {
      request(page: number) {
        if (page === 1) this.listed = { ...this.search }
        return fetchPage(this.listed, this.filterData, page)
      },
      loadData(page?: unknown) { return this.rows.load(page, this.request) },
      async onConfirm(record: TalentFilter) {
        this.filterData = record
        this.show = false
        await withLoading(() => this.loadData(1))
      },
    },
  })
}

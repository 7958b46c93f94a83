import { defineComponent, type PropType } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { QzListPayload } from '@/api/qz'
import type { PagedList } from '@/types/request'
import { ListPager } from '@/utils/paged-list'
import { $post } from '@/utils/request'

export const QZ_PAGE_SIZE = 20

/** A row of a fair-booking list: whatever the service lists, with its id. */
export type QzListRow = { Id: string } & Record<string, unknown>

/** A fair-booking list's path: it takes the list's page and fair type, with its own query, and answers rows with ids. */
export type QzListEndpoint = Endpoint<unknown, PagedList<{ Id: string }>, unknown>

/**
 * What the fair-booking lists share: pages of `QZ_PAGE_SIZE` rows of `endpoint` for the fair type
 * `TypeId` (null or -1: every type), only the latest request's reply applied.
 */
export const qzListBase = defineComponent({
  props: {
    /** The list's service path. */
    endpoint: { type: Object as PropType<QzListEndpoint>, required: true },
    /** The path's own query values. */
    query: { type: Object as PropType<Record<string, string>>, default: undefined },
    /** The `TypeId` of the requests until a tab is tapped. */
    startType: { type: Number as PropType<number | null>, default: null },
  },
  data() {
    return {
      TypeId: this.startType as number | null,
      pager: new ListPager<QzListRow>(),
    }
  },
  methods: {
    request(page: number) {
      const payload: QzListPayload = { page, pageSize: QZ_PAGE_SIZE, TypeId: this.TypeId }
      return $post(this.endpoint, payload, { query: this.query })
    },
    loadData(page?: unknown) {
      return this.pager.load(page, this.request)
    },
    /** The page's reach-bottom: the next page while rows are missing and none is on its way. */
    loadMore() {
      return this.pager.loadMore(this.request)
    },
  },
})

type QzList = { loadData(page?: unknown): Promise<unknown>; loadMore(): Promise<unknown> }

/** What a page holding a fair-booking list under the ref "list" does: its reach-bottom and reloads go to the list. */
export const qzListPage = defineComponent({
  onReachBottom() {
    void this.list()?.loadMore()
  },
  methods: {
    list() {
      return this.$refs.list as QzList | undefined
    },
    loadData(page?: unknown) {
      return this.list()?.loadData(page)
    },
  },
})

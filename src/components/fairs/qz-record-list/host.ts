import { defineComponent } from 'vue'
import { decodeQueryValue } from '@/utils'
import { qzListPage } from '@/utils/qz-list'

/**
 * What a page that holds a `QzRecordList` (as `ref="list"`) shares: the list loads its next page
 * at the bottom, and `reloadOnShow` makes a page reload page 1 each time it shows again (the first
 * show's load is the list's own, as it appears).
 */
export const recordListHost = defineComponent({
  mixins: [qzListPage],
  onShow() {
    if (this.reloadOnShow) void this.loadData(1)
  },
  data: () => ({ reloadOnShow: false }),
})

/**
 * A record list under one booking (the query's `id`) and its fair (`projectId`): it is fresh each
 * time the page shows again (after the editor returns), and `ready` holds the list back until the
 * page knows its booking, so that the list's first request names it.
 */
export const bookingListHost = defineComponent({
  mixins: [recordListHost],
  data: () => ({ bookId: '', projectId: '', reloadOnShow: true, ready: false }),
  onLoad(query) {
    this.bookId = decodeQueryValue(query.id ?? '')
    this.projectId = decodeQueryValue(query.projectId ?? '')
    this.ready = true
  },
})

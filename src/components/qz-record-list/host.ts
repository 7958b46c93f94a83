import { defineComponent } from 'vue'
import type QzRecordList from './index.vue'

/**
 * What a page that holds a `QzRecordList` (as `ref="list"`) shares: the list loads its next page
 * at the bottom, and `reloadOnShow` makes a page reload page 1 each time it shows again (the first
 * show's load is the list's own, as it appears).
 */
export const recordListHost = defineComponent({
  onShow() {
    if (this.reloadOnShow) void this.list()?.loadData(1)
  },
  onReachBottom() {
    void this.list()?.loadMore()
  },
  data: () => ({ reloadOnShow: false }),
  methods: {
    list() {
      return this.$refs.list as InstanceType<typeof QzRecordList> | undefined
    },
  },
})

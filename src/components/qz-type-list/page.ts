import { defineComponent } from 'vue'
import type QzTypeList from './index.vue'

type TypeList = InstanceType<typeof QzTypeList>

/** What a page holding a `qz-type-list` under the ref "list" does: reach-bottom, reloads and tab changes go to it. */
export const typeListPage = defineComponent({
  onReachBottom() {
    void (this.$refs.list as TypeList).loadMore()
  },
  methods: {
    loadData(page?: unknown) {
      return (this.$refs.list as TypeList).loadData(page)
    },
    tabChange(status: number) {
      return (this.$refs.list as TypeList).tabChange(status)
    },
  },
})

import type { HeaderTab } from '@/components/frame/header-tabs/index.vue'
import { TalnetStatus, type ResumeCountRecord } from '@/types/employer'
import { countLabel } from '@/utils/employer'

/** The received resumes' tabs by state, in the order in which their counts come. */
export const TALNET_TABS: readonly HeaderTab[] = [
  { name: '全部', status: TalnetStatus.All },
  { name: '未阅读', status: TalnetStatus.UnRead },
  { name: '已阅读', status: TalnetStatus.Read },
  { name: '沟通中', status: TalnetStatus.InComm },
  { name: '不合适', status: TalnetStatus.Reject },
]

/** The counts of "ResumeCount" in the order of the tabs; `Booking` has no tab. */
export const tabCounts = (counts: ResumeCountRecord): unknown[] =>
  [counts.TotalResume, counts.UnRead, counts.Read, counts.InComm, counts.Reject]

/** The tabs with the count at their position behind their label; a count beyond the last tab is dropped. */
export const countedTabs = (counts: readonly unknown[]): HeaderTab[] =>
  TALNET_TABS.map((tab, i) => (i < counts.length ? { ...tab, name: countLabel(tab.name, counts[i]) } : { ...tab }))

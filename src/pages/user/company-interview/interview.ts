import type { InterviewRecord, InterviewSearchStatus } from '@/types/centre'

export interface InterviewTab {
  name: string
  status: InterviewSearchStatus
}

export const tabList: InterviewTab[] = [
  { name: '全部', status: 'all' },
  { name: '未面试', status: '1' },
  { name: '已面试', status: '2' },
]

/** The tab that the query `current` names by its place; anything else is the first. */
export function tabOf(current: string | undefined): InterviewTab {
  const index = current !== undefined && /^\d+$/.test(current) ? Number(current) : 0
  return tabList[index] ?? tabList[0]!
}

/**
 * What stands at the right of an invitation: "面试已经结束" for one that is over and was not
 * refused or cancelled, the two answers while it waits, else the service's text of its state.
 */
export function interviewSide(row: Pick<InterviewRecord, 'InterviewIsFinish' | 'InterviewStatus'>): 'over' | 'answer' | 'state' {
  const status = Number(row.InterviewStatus)
  if (Number(row.InterviewIsFinish) === 1 && (status === 0 || status === 1)) return 'over'
  if (status === 0) return 'answer'
  return 'state'
}

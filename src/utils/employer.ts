import { feedback } from '@/platform/feedback'

/** Many employer writes answer their result message in `Data`: it is shown as it came. */
export function toastData(data: unknown): void {
  const title = typeof data === 'string' ? data : ''
  if (title) feedback.showToast({ title, icon: 'none' })
}

/** The whole-number text of a count with its label, as tabs show it: "全部(12)". */
export const countLabel = (label: string, count: unknown): string => `${label}(${Number(count) || 0})`

import { resumeSearch as talentSearch, resumeViewList, type TalentSearchPayload } from '@/api/employer'
import type { ResumeCard, TalentFilter } from '@/types/employer'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import { $post } from './request'

/** A resume list's keyword and page size, as the page keeps them. */
export type TalentSearch = Omit<TalentSearchPayload, 'page' | keyof TalentFilter>

/** One page of the resume search: the keyword and paging, overlaid with the last confirmed filter. */
export function resumeSearch(search: TalentSearch, filterData: Partial<TalentFilter>, page: number): Promise<ReplyEnvelope<PagedList<ResumeCard>>> {
  return $post(talentSearch, { ...search, page, ...filterData })
}

/** The home's rows: the resume id moves into `ResumeId`, and `Id` holds no application. */
export const asFeedRow = (row: ResumeCard): ResumeCard => ({ ...row, ResumeId: row.Id ?? row.ResumeId, Id: null })

/** One page of the home's feed: the resume search with its rows made feed rows. */
export async function feedSearch(search: TalentSearch, filterData: Partial<TalentFilter>, page: number): Promise<ReplyEnvelope<PagedList<ResumeCard>>> {
  const reply = await resumeSearch(search, filterData, page)
  return { ...reply, Data: { Total: reply.Data?.Total ?? 0, Items: (reply.Data?.Items ?? []).map(asFeedRow) } }
}

/** The history's rows hold no application: their `Id` is cleared, `ResumeId` names the resume. */
export const asHistoryRow = (row: ResumeCard): ResumeCard => ({ ...row, Id: null })

/** One page of the browsing history: the keyword and paging, overlaid with the last confirmed filter. */
export async function browseHistory(search: TalentSearch, filterData: Partial<TalentFilter>, page: number): Promise<ReplyEnvelope<PagedList<ResumeCard>>> {
  const reply = await $post(resumeViewList, { ...search, page, ...filterData })
  return reply.Data ? { ...reply, Data: { ...reply.Data, Items: (reply.Data.Items ?? []).map(asHistoryRow) } } : reply
}

import { EditType } from '@/config'
import { InterviewResult, InterviewType, type InterviewButtons, type InterviewRecord, type InterviewRow } from '@/types/employer'
import type { Endpoint } from '@/api/endpoint'
import type { IdQuery } from '@/api/employer'
import type { PageQuery, PagedList, ReplyEnvelope } from '@/types/request'
import { decodeQueryValue, formatDate, present } from './index'
import type { FieldRule } from './formRules'
import { $post } from './request'
import { Routes } from '@/config/routes'
import type { PageAddress } from '@/config/route-types'
import { pageUrl } from './navigate'

/** The entries of the kind control, by position: the kind is the position + 1. */
export const INTERVIEW_KINDS = ['现场面试', '视频面试'] as const
/** The entries of the result control, by position: the result is the position + 1. */
export const INTERVIEW_RESULTS = ['通过', '不通过', '待定'] as const

/** The control position of a one-based value among `count` entries; undefined for any other value. */
const positionOf = (value: unknown, count: number): number | undefined => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= count && value !== null && value !== '' ? n - 1 : undefined
}

/**
 * The kind as the form takes it on load: a kind other than on site or video is read as on site,
 * which is what the control shows, so the address row and the saved kind agree with it.
 */
export function loadedKind(record: InterviewRecord): InterviewRecord {
  const known = record.InterviewTypeId === InterviewType.OnSite || record.InterviewTypeId === InterviewType.Video
  return known ? record : { ...record, InterviewTypeId: InterviewType.OnSite }
}

/** What the invitation form checks, from the top: the address only while the interview is on site. */
export function invitationRules(record: InterviewRecord): FieldRule<InterviewRecord>[] {
  const rules: FieldRule<InterviewRecord>[] = [{ field: 'InterviewTime', message: '请输选择面试时间' }]
  if (record.InterviewTypeId === InterviewType.OnSite) rules.push({ field: 'AddressId', message: '请选择面试地点' })
  return rules
}

/** The result the appraisal opens on: the record's own, else "通过", written into the record. */
export function loadedResult<T extends { InterviewResult: number | null }>(record: T): T {
  return positionOf(record.InterviewResult, INTERVIEW_RESULTS.length) === undefined
    ? { ...record, InterviewResult: InterviewResult.Passed }
    : record
}

export const resultPosition = (result: unknown): number => positionOf(result, INTERVIEW_RESULTS.length) ?? 0

/** "28岁 • 5年 • 本科", leaving out what the row does not name. */
export function interviewFacts({ Age, WorkYears, DegreeName }: Pick<InterviewRow, 'Age' | 'WorkYears' | 'DegreeName'>): string {
  return [present(Age) ? `${Age}岁` : '', present(WorkYears) ? `${WorkYears}年` : '', DegreeName ?? ''].filter(Boolean).join(' • ')
}

/** One page of interview rows from one of the interview lists, their times as "YYYY-MM-DD HH:mm". */
export async function interviewPage<P extends object>(
  list: Endpoint<PageQuery & P, PagedList<InterviewRow>>, payload: P, page: number,
): Promise<ReplyEnvelope<PagedList<InterviewRow>>> {
  // Each list's own keys ride along with the paging; the checker cannot see through the spread of `P`.
  const reply = await $post(list as Endpoint<PageQuery, PagedList<InterviewRow>>, { ...payload, page, pageSize: 20 })
  const Items = (reply.Data?.Items ?? []).map((row) => ({ ...row, InterviewTime: formatDate(row.InterviewTime, 'YYYY-MM-DD HH:mm') || row.InterviewTime }))
  return { ...reply, Data: { Total: reply.Data?.Total ?? 0, Items } }
}

export type InterviewAction = 'new' | 'modify' | 'remark' | 'appraise' | 'cancel'

const ACTIONS: { flag: keyof InterviewButtons; label: string; action: InterviewAction }[] = [
  { flag: 'ShowNew', label: '新面试', action: 'new' },
  { flag: 'ShowModify', label: '修改面试', action: 'modify' },
  { flag: 'ShowCompanyRemark', label: '企业备注', action: 'remark' },
  { flag: 'ShowCompanyAppraise', label: '面试评价', action: 'appraise' },
  { flag: 'ShowCancel', label: '取消面试', action: 'cancel' },
]

/** The buttons a detail row offers, in their fixed order: one for each flag the service set. */
export function interviewActions(buttons: Partial<InterviewButtons> | null | undefined): { label: string; action: InterviewAction }[] {
  return ACTIONS.filter(({ flag }) => buttons?.[flag] === true).map(({ label, action }) => ({ label, action }))
}

/** The invitation form for a row: a new interview for its application, or a change of this one. */
export function invitationUrl(row: Pick<InterviewRow, 'Id' | 'AppjobId'>, type: EditType): PageAddress {
  return pageUrl(Routes.interviewInvite, { appJobId: row.AppjobId, id: type === EditType.Edit ? row.Id : '', type })
}

/** The query an interview form's record loads with: the interview whose id the page's query holds. */
export function interviewFormQuery(rawId: string | undefined): IdQuery {
  return { id: decodeQueryValue(rawId ?? '') }
}

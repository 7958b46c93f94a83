import { BaseUrl, FromPage } from '@/config'
import type { BannerItem } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import {
  type HistoryLiveData, type HistoryLiveGroup, type MeetingCompanyRecord, type MeetingRecord, type SpecialLink,
} from '@/types/fair'
import { Routes } from '@/config/routes'
import type { PageAddress } from '@/config/route-types'
import { formatDate } from './index'
import { pageUrl } from './navigate'

/** What a special link opens. */
export const SpecialType = { Meeting: 1, News: 2, Channel: 3 } as const

/**
 * A picture path of the service as the app shows it: the base URL before a relative path, a
 * whole URL (http, data, blob) as it is, and "" for none.
 */
export function withBaseUrl(path: string | null | undefined): string {
  if (!path) return ''
  return /^(https?:|data:|blob:)/i.test(path) ? path : BaseUrl.production + path
}

/** A fair with its picture's address ready to show. */
export const meetingWithLogo = <T extends MeetingRecord>(record: T): T => ({ ...record, LogoUrl: withBaseUrl(record.LogoUrl) })

/** A page of fairs with their pictures' addresses ready to show. */
export function withMeetingLogos<T extends MeetingRecord>(reply: ReplyEnvelope<PagedList<T> | null>): ReplyEnvelope<PagedList<T> | null> {
  if (!reply.Data) return reply
  return { ...reply, Data: { ...reply.Data, Items: (reply.Data.Items ?? []).map(meetingWithLogo) } }
}

/** Banners with their pictures' addresses ready to show. */
export const bannersWithBase = (items: BannerItem[] | null | undefined): BannerItem[] =>
  (items ?? []).map((item) => ({ ...item, ImageUrl: withBaseUrl(item.ImageUrl) }))

/** A fair's dates: "2025-03-20至2025-03-21". */
export const meetingDateLine = (item: MeetingRecord): string => `${formatDate(item.StartTime)}至${formatDate(item.EndTime)}`

/** The fair's detail page. */
export const meetingInfoUrl = (meetingId: string | undefined): PageAddress => pageUrl(Routes.meetingInfo, { meetingId })

/** A company's stand at a fair, on its info tab (0) or its jobs tab (1). */
export const meetingCompanyUrl = (record: MeetingCompanyRecord, current = 1): PageAddress =>
  pageUrl(Routes.fairCompanyInfo, { id: record.QzBookMeetingId, current, meetingId: record.MeetingId })

/** The detail of a job booked at a fair: the booked job's id, its fair and the job's own id. */
export const fairJobUrl = (id: string, meetingId: string, jobId: string | undefined): PageAddress =>
  pageUrl(Routes.jobInfo, { id, meetingId, from: FromPage.HotJob, jobId })

/** Where a special link goes: an outside link wins over its kind; an unknown kind goes nowhere. */
export function specialLinkTarget(link: SpecialLink): { web: string } | { page: PageAddress } | null {
  if (link.LinkUrl) return { web: link.LinkUrl }
  switch (Number(link.SpecialType)) {
    case SpecialType.Meeting: return { page: meetingInfoUrl(link.Id) }
    case SpecialType.News: return { page: pageUrl(Routes.newsDetail, { id: link.Id, title: link.Text }) }
    case SpecialType.Channel: return { page: pageUrl(Routes.newsList, { channelId: link.Id, title: link.Text }) }
    default: return null
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The live history as year groups, in the reply's key order (years come out ascending), each
 * picture's address ready; the first year is open. Anything but an object gives no groups.
 */
export function historyLiveGroups(data: unknown): HistoryLiveGroup[] {
  if (!isRecord(data)) return []
  const groups = Object.entries(data as HistoryLiveData).map(([year, list]): HistoryLiveGroup => ({
    year,
    list: (Array.isArray(list) ? list : []).map((entry) => ({ ...entry, LiveHstLogoUrl: withBaseUrl(entry.LiveHstLogoUrl) })),
    fold: false,
  }))
  if (groups[0]) groups[0].fold = true
  return groups
}

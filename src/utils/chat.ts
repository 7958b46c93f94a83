/**
 * What the chat reads about a conversation from the service, and its one rewrite of the
 * conversation's custom data. Loaded with the chat pages only.
 */
import { feedback } from '@/platform/feedback'
import { im } from '@/platform/im'
import type { Endpoint, ReplyOf } from '@/api/endpoint'
import { companySimpleInfo, recruitSimpleList, resumeSimpleInfo, type IdQuery } from '@/api/employer'
import { recruitInfoView } from '@/api/job-detail'
import type { ChatJobDetail, ChatJobFields, CompanySimpleInfo, RecruitSimpleRow, ResumeSimpleInfo } from '@/types/chat'
import type { ConversationCustomData } from '@/types/im'
import { readCustomData } from './IM'
import { $post } from './request'

/** Coordinates written out longer than this are cut to it. */
const COORDINATE_LENGTH = 9

/**
 * A coordinate as an address card carries it: written out longer than 9 characters, its first
 * 9 characters as a number (118.0891234 → 118.08912); otherwise unchanged, text or number.
 */
export function cutCoordinate<T>(value: T): T | number {
  if (typeof value !== 'number' && typeof value !== 'string') return value
  const text = String(value)
  return text.length > COORDINATE_LENGTH ? Number(text.slice(0, COORDINATE_LENGTH)) : value
}

/** Cuts `Lat` and `Lng` of a company summary in place, so that both keep their places. */
export function cutCoordinates<T extends { Lat?: unknown; Lng?: unknown }>(summary: T): T {
  if ('Lat' in summary) summary.Lat = cutCoordinate(summary.Lat)
  if ('Lng' in summary) summary.Lng = cutCoordinate(summary.Lng)
  return summary
}

/** A read about a conversation: by the id from its custom data, in the query (and for some in the payload too). */
type ChatRead = Endpoint<void, unknown, IdQuery> | Endpoint<IdQuery, unknown, IdQuery>

// The job detail, read by the chat for the fields of its header only.
const chatJobView: Endpoint<IdQuery, ChatJobDetail | null, IdQuery> = { path: recruitInfoView.path }

interface ChatFetch<E extends ChatRead> {
  endpoint: E
  /** The key of the custom data that names what to fetch. */
  key: keyof ConversationCustomData
  /** Show the loading overlay around the request. */
  overlay: boolean
  /** Send the id in the payload too. */
  payloadId?: boolean
}

/**
 * One read about a conversation: nothing is sent without custom data holding the key (false).
 * Failures have been shown by the request layer; they are logged here and answer `failed`.
 */
async function fetchFor<E extends ChatRead, F>(customData: string | null | undefined, fetch: ChatFetch<E>, failed: F): Promise<ReplyOf<E> | false | F> {
  const id = readCustomData(customData)?.[fetch.key]
  if (!id) return false
  if (fetch.overlay) feedback.showLoading()
  try {
    const read = fetch.endpoint as Endpoint<IdQuery | undefined, ReplyOf<E>, IdQuery>
    const reply = await $post(read, fetch.payloadId ? { id } : undefined, { query: { id } })
    return reply.Data
  } catch (err) {
    console.error(err)
    return failed
  } finally {
    if (fetch.overlay) feedback.hideLoading()
  }
}

/** The job the conversation is about (`ri`), for the job seeker's header; false when there is none. */
export const getChatJobInfo = (customData: string | null | undefined): Promise<ChatJobDetail | false> =>
  fetchFor(customData, { endpoint: chatJobView, key: 'ri', overlay: true, payloadId: true }, false as const)
    // A job that is gone or not yet published answers no Data: the header shows none.
    .then((job) => job ?? false)

/** The job seeker's resume summary (`ti`), for the employer's header; undefined when the request failed. */
export const getChatResumeInfo = (customData: string | null | undefined): Promise<ResumeSimpleInfo | false | undefined> =>
  fetchFor(customData, { endpoint: resumeSimpleInfo, key: 'ti', overlay: false }, undefined)

/** The employer's company summary (`ci`), for the address card; undefined when the request failed. */
export const getChatCompanyInfo = (customData: string | null | undefined): Promise<CompanySimpleInfo | false | undefined> =>
  fetchFor(customData, { endpoint: companySimpleInfo, key: 'ci', overlay: true }, undefined)

/** The employer's jobs (`ci`), for the job card; undefined when the request failed. */
export const getChatJobList = (customData: string | null | undefined): Promise<RecruitSimpleRow[] | false | undefined> =>
  fetchFor(customData, { endpoint: recruitSimpleList, key: 'ci', overlay: true }, undefined)

/**
 * The custom data now about `job`: `rn` its name, `ri` its id, every other key kept in its
 * place (keys that were missing are added at the end, `rn` before `ri`). Null without custom data.
 */
export function withChatJob(customData: string | null | undefined, job: Pick<ChatJobFields, 'Id' | 'JobName'>): string | null {
  const data = readCustomData(customData)
  if (!data) return null
  data.rn = job.JobName
  data.ri = job.Id
  return JSON.stringify(data)
}

/**
 * Makes the conversation about `job` on this side's copy of its custom data. Not waited for; a
 * failure is logged and changes nothing. Nothing happens without a conversation or custom data.
 */
export function setChatJob(conversationID: string | null | undefined, customData: string | null | undefined, job: Pick<ChatJobFields, 'Id' | 'JobName'>): void {
  const next = conversationID ? withChatJob(customData, job) : null
  if (!conversationID || next === null) return
  im.setConversationCustomData([conversationID], next).catch((err: unknown) => console.warn('setConversationCustomData error:', err))
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The tags of a job, as its card and the chat's header show them: the work type only when it is 1, the experience, the kind. */
export function jobTagsOf(job: Record<string, unknown> | ChatJobFields): string[] {
  const fields = job as Record<string, unknown>
  const workType = String(fields.WorkTypeId) === '1' ? textOf(fields.WorkTypeName) : ''
  return [workType, textOf(fields.NeedWorkLengthName), textOf(fields.JobPropertyTypeName)].filter(Boolean)
}

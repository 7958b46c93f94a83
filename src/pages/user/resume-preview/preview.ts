import { companyResumeView, resumeView } from '@/api/talent'
import type { PageQuery } from '@/platform/pages'
import type { ResumeViewRecord } from '@/types/centre'
import type { ReplyEnvelope } from '@/types/request'
import { decodeQueryValue } from '@/utils'
import { $post } from '@/utils/request'
import type { StartCompanyChatPayload } from '@/api/resources'

/** What the preview reads of its query, each value decoded once. */
export interface PreviewQuery {
  id?: string
  source?: string
  resumeId?: string
  appJobId?: string
  resumeFrom?: string
  resumeType?: string
}

export const readPreviewQuery = (query: PageQuery): PreviewQuery => {
  const read = (key: keyof PreviewQuery) => (query[key] === undefined ? undefined : decodeQueryValue(query[key]))
  return { id: read('id'), source: read('source'), resumeId: read('resumeId'), appJobId: read('appJobId'), resumeFrom: read('resumeFrom'), resumeType: read('resumeType') }
}

export const isCompanyView = (options: PreviewQuery): boolean => options.source === 'company'

/**
 * The view request: the employer's or the job seeker's own, with the keys the page was opened
 * with. The page reads the raw reply: "暂无简历" comes as a failed one.
 */
export function viewResume(options: PreviewQuery): Promise<ReplyEnvelope<unknown>> {
  const { id, resumeId, appJobId, resumeFrom, resumeType } = options
  const settings = { query: { id, m: 'true', resumeId, appJobId, resumeFrom, resumeType }, showToast: false, defaultCallBack: true }
  return isCompanyView(options) ? $post(companyResumeView, {}, settings) : $post(resumeView, {}, settings)
}

/** What a view reply shows: the resume's HTML, or the service's message when it found none. */
export interface ViewOutcome {
  html: string
  /** `html` is the service's message, shown as text. */
  message: boolean
  /** The employer's record, when the reply found one. */
  record: ResumeViewRecord | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function viewOutcome(reply: ReplyEnvelope<unknown>, companyView: boolean): ViewOutcome {
  if (Number(reply.Code) !== 1) return { html: text(reply.Message), message: true, record: null }
  const data = reply.Data
  const record = typeof data === 'object' && data !== null ? (data as Partial<ResumeViewRecord>) : null
  const html = record && 'ResumeInfo' in record ? text(record.ResumeInfo) : text(data)
  return { html, message: false, record: companyView && record ? (record as ResumeViewRecord) : null }
}

/** "获取联系方式" shows while the resume lets the employer ask and the employer has not yet obtained them. */
export function canAskContact(record: ResumeViewRecord | null): boolean {
  if (!record) return false
  const status = record.PublicStatus
  return status !== undefined && status !== null && status !== '' && Number(status) !== 0 && Number(record.IsGetResumeContact) === 0
}

/** A payload without the keys whose value the page was not given. */
const given = <T extends Record<string, unknown>>(payload: T): Partial<T> =>
  Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined)) as Partial<T>

export const contactPayload = (options: PreviewQuery) => given({ ResumeId: options.resumeId, AppJobId: options.appJobId })

export const chatPayload = (options: PreviewQuery, record: ResumeViewRecord): StartCompanyChatPayload =>
  ({ ...given({ AppjobId: options.appJobId }), UserId: record.UserId, RecruitId: record.RecruitId })

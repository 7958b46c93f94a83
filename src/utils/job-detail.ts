import { isBrowser } from '@/platform/device'
import { FromPage } from '@/config'
import type { JobDetailRecord, QzBookJobInfo, RecruitPosition } from '@/types/job'
import { buildUrl, present } from './index'

/** The query of the job detail page, as the URL holds it. */
export interface JobInfoQuery {
  id?: string
  from?: string
  meetingId?: string
  jobId?: string
  type?: string
}

/** A job that a company booked at a fair: the detail page shows it without chat, collect and share. */
export const isFairJob = (query: JobInfoQuery): boolean => query.from === FromPage.HotJob

/** The request that loads the job, and its payload. */
export function jobLoadRequest(query: JobInfoQuery): { url: string; payload: { id?: string; meetingId: string; type: string | number } } {
  const meetingId = query.meetingId ?? ''
  const type = query.type ?? 1
  const url = isFairJob(query)
    ? buildUrl('/api/QzBookJobInfo', { id: query.id, meetingId })
    : buildUrl('/api/RecruitInfoView', { type })
  return { url, payload: { id: query.id, meetingId, type } }
}

/** Where "申请职位" posts: the job, or for a fair job the booked job at its fair. */
export function jobApplyUrl(query: JobInfoQuery): string {
  return isFairJob(query)
    ? buildUrl('/api/ApplyQzJob', { id: query.jobId, meetingId: query.meetingId ?? '' })
    : buildUrl('/api/ApplyJob', { id: query.id })
}

/**
 * A fair's booked job in the shape of a job detail: the company is `CompanyJobs`, and the job is
 * `QzBookJob` itself with the detail's names for degree, head count and kind of job.
 */
export function fairJobRecord(data: QzBookJobInfo): JobDetailRecord {
  const job = data.QzBookJob
  job.NeedEduBackgroundName = job.DegreeIdName
  job.NeedAmount = job.Amount
  job.JobPropertyTypeName = job.JobPropertyIdName
  return { CompanyInfo: data.CompanyJobs, RecruitPositions: job }
}

/** The job's tags in their order, each only when it says something; a head count only above 0. */
export function jobTags(job: RecruitPosition): string[] {
  const amount = Number(job.NeedAmount)
  const headCount = Number.isFinite(amount) && amount > 0 ? `招${amount}人` : ''
  return [job.NeedWorkLengthName, job.NeedEduBackgroundName, headCount, job.JobPropertyTypeName].filter((tag): tag is string => present(tag))
}

/** The salary line: the text the service wrote, or a fair job's range. */
export function jobSalary(job: RecruitPosition & { SalaryMin?: unknown; SalaryMax?: unknown }, fair: boolean): string {
  if (!fair) return job.RealSalary ?? ''
  return present(job.SalaryMin) || present(job.SalaryMax) ? `${String(job.SalaryMin ?? '')}-${String(job.SalaryMax ?? '')}` : ''
}

/** What a page says when its record could not be had: the phone's own error text, else "请稍后再试". */
export function loadFailureText(err: unknown): string {
  const own = !isBrowser() && err instanceof Error ? err.message : ''
  return own || '请稍后再试'
}

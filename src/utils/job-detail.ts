import { applyQzJob, qzBookJobInfo } from '@/api/fairs'
import { isBrowser } from '@/platform/device'
import { FromPage } from '@/config'
import { applyJob, recruitInfoView } from '@/api/job-detail'
import type { JobDetailRecord, QzBookJobInfo, RecruitPosition } from '@/types/job'
import type { ReplyEnvelope } from '@/types/request'
import { present } from './index'
import { $post } from './request'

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

/** Loads the job: the published job, or for a fair job the booked job at its fair. */
export function loadJob(query: JobInfoQuery): Promise<ReplyEnvelope<JobDetailRecord | QzBookJobInfo | null>> {
  const meetingId = query.meetingId ?? ''
  const type = query.type ?? 1
  const payload = { id: query.id, meetingId, type }
  return isFairJob(query)
    ? $post(qzBookJobInfo, payload, { query: { id: query.id, meetingId } })
    : $post(recruitInfoView, payload, { query: { type } })
}

/** "申请职位": the job, or for a fair job the booked job at its fair. */
export function applyToJob(query: JobInfoQuery): Promise<ReplyEnvelope<null>> {
  return isFairJob(query)
    ? $post(applyQzJob, undefined, { query: { id: query.jobId, meetingId: query.meetingId ?? '' } })
    : $post(applyJob, undefined, { query: { id: query.id } })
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

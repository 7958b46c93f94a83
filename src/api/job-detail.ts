import type { Endpoint } from './endpoint'
import type {
  AdvertRecord, CompanyInfoRecord, JobComplaintForm, JobDetailRecord, JobTypeChip, PosterRecord,
} from '@/types/job'

// The job seeker's side of a job beyond the lists: the job detail, applying and collecting, the
// share poster, the complaint, the company page and the adverts.

/** What the job detail sends of the job it opens; `type` 10 is an employer's preview of its own posting. */
export interface JobViewPayload {
  id?: string
  meetingId?: string
  type?: string | number
}

/**
 * The job detail, or an advert in its shape; no record for a job that is gone or under review.
 * The chat names the job in the query as well.
 */
export const recruitInfoView: Endpoint<JobViewPayload, JobDetailRecord | null, { id?: string; type?: string | number }> = { path: '/api/RecruitInfoView' }

/** The job's (or advert's) id in the query, as applying and collecting take it. */
export type JobIdQuery = { id: string }

/** Collects a job. */
export const applyStore: Endpoint<void, null, JobIdQuery> = { path: '/api/ApplyStore' }

export const deleteApplyStore: Endpoint<void, null, JobIdQuery> = { path: '/api/DeleteApplyStore' }

export const applyJob: Endpoint<void, null, JobIdQuery> = { path: '/api/ApplyJob' }

/** What the share poster draws of a job. */
export const recruitPosterInfo: Endpoint<{ Id?: string }, PosterRecord | null> = { path: '/api/RecruitPosterInfo' }

/** The complaint form of a job, its names filled in. */
export const recruitFeedbackInfo: Endpoint<void, JobComplaintForm | null, { recruitId: string }> = { path: '/api/RecruitFeedbackInfo' }

/** Sends a complaint about a job. */
export const recruitFeedbackSave: Endpoint<JobComplaintForm, null> = { path: '/api/RecruitFeedbackSave' }

/** A company's public page: its profile and its jobs. */
export const recruitCompanyInfo: Endpoint<{ Id: string }, CompanyInfoRecord> = { path: '/api/RecruitCompanyInfo' }

/** The job types of a company's jobs, as chips. */
export const recruitJobType: Endpoint<void, JobTypeChip[], { id: string }> = { path: '/api/RecruitJobType' }

/** An advert: the detail page names it in the query, the older page in the payload. */
export const advertDetail: Endpoint<{ Id: string } | void, AdvertRecord, { id?: string }> = { path: '/api/AdvertDetail' }

/** Applies to one of an advert's posts, by its name. */
export const applyAdvJob: Endpoint<{ id?: string; jobName: string }, null> = { path: '/api/ApplyAdvJob' }

import type { Endpoint } from './endpoint'
import type { PageQuery, PagedList } from '@/types/request'
import type {
  AdvertRecord, BannerItem, CompanyInfoRecord, JobCard, JobComplaintForm, JobDetailRecord, JobTypeChip, PosterRecord,
} from '@/types/job'

// The job seeker's side of jobs: the home's banners and lists, the job detail, applying and
// collecting, the complaint, the company page and the adverts.

export const homeBanner: Endpoint<void, BannerItem[] | null> = { path: '/api/HomeBanner' }

/** The keys the job search filters by; the search page sends its whole filter record, choice names too. */
export type JobSearchKey =
  | 'Key' | 'SearchType' | 'CompanyId' | 'IsAdvert' | 'JobTypeSecondId' | 'JobTypeIds' | 'Location'
  | 'IntentionTrade' | 'CompanyTypeId' | 'Degree' | 'WorkYear' | 'JobPropertyTypeId' | 'JobDateId'
  | 'SalaryType' | 'Salary' | 'Welfare' | 'UpdateTime' | 'CreateTime' | 'OrderBy' | 'AscDesc'

export type JobSearchPayload = PageQuery & { [K in JobSearchKey]?: string | number | boolean }

/** The job search of the home, the search page and a company's job list. */
export const recruitPositionSearch: Endpoint<JobSearchPayload, PagedList<JobCard>> = { path: '/api/RecruitPositionSearch' }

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

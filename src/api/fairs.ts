import type { Endpoint } from './endpoint'
import type { JobSearchPayload } from './jobs'
import type { PageQuery, PagedList } from '@/types/request'
import type { BannerItem, JobCard, QzBookJobInfo } from '@/types/job'
import type {
  HistoryLiveData, LiveMeeting, MeetingCompanyInfoRecord, MeetingCompanyRecord, MeetingRecord, QzMeetingSpecialRecord,
} from '@/types/fair'

// The job seeker's side of the fairs: the fair lists and banners, a fair with its companies and
// links, a company's stand, the live fairs, and the jobs companies bring to fairs.

export const jobFairBanner: Endpoint<void, BannerItem[] | null> = { path: '/api/JobFairBanner' }

/** A page of a fair list, by a keyword over the fairs' names and venues. */
export type FairListPayload = PageQuery & { Key: string }

/** The on-site fairs; the fair tab asks for those it shows (`showType` 2). */
export const meetingList: Endpoint<FairListPayload, PagedList<MeetingRecord> | null, { showType: number }> = { path: '/api/MeetingList' }

/** The campus fairs of one kind: "OfflineJobFair" or "OnlineJobFair". */
export const jobFairList: Endpoint<FairListPayload, PagedList<MeetingRecord> | null, { jobFairType: string }> = { path: '/api/JobFairList' }

/** The fairs a company stands at, or of a project; `jobFairType` -1 is every kind. */
export const companyMeetingList: Endpoint<
  FairListPayload, PagedList<MeetingRecord> | null, { jobFairType: string | number; companyId: string; projectId: string }
> = { path: '/api/CompanyMeetingList' }

export const meetingInfo: Endpoint<void, MeetingRecord | null, { id: string }> = { path: '/api/MeetingInfo' }

/** The companies booked at a fair. */
export const meetingCompanyInfoList: Endpoint<
  PageQuery & { meetingId: string }, PagedList<MeetingCompanyRecord>, { meetingId: string }
> = { path: '/api/MeetingCompanyInfoList' }

/** A fair's special links. */
export const qzMeetingSpecial: Endpoint<void, QzMeetingSpecialRecord | null, { meetingId: string }> = { path: '/api/QzMeetingSpecial' }

/** A company's stand at a fair, by the booking's id. */
export const meetingCompanyInfo: Endpoint<void, MeetingCompanyInfoRecord | null, { id: string }> = { path: '/api/MeetingCompanyInfo' }

export const nowMeetingLive: Endpoint<void, LiveMeeting[] | null> = { path: '/api/NowMeetingLive' }

export const historyMeetingLive: Endpoint<void, HistoryLiveData | null> = { path: '/api/HistoryMeetingLive' }

/** The fair job search: the job search's filter, and the fair by name or id. */
export type FairJobSearchPayload = JobSearchPayload & { MeetingName?: string; MeetingId?: string }

export const jobListSearch: Endpoint<FairJobSearchPayload, PagedList<JobCard>> = { path: '/api/JobListSearch' }

/** What the job detail sends with its load, whichever job it shows. */
export interface JobLoadPayload {
  id?: string
  meetingId: string
  type: string | number
}

/** A job booked at a fair, by the booked job's id, at the fair `meetingId` when it names one. */
export const qzBookJobInfo: Endpoint<JobLoadPayload, QzBookJobInfo | null, { id: string; meetingId: string }> = { path: '/api/QzBookJobInfo' }

/** Applies to a job at a fair: the job's own id and the fair. */
export const applyQzJob: Endpoint<void, null, { id: string; meetingId: string }> = { path: '/api/ApplyQzJob' }

import type { Endpoint, EmptyPayload } from './endpoint'
import type { PageQuery, PagedList } from '@/types/request'
import type {
  ApplyRecord, BlackCompany, BlackKeyword, CollectedJob, CompanyViewRecord, FeedbackForm, InterviewAnswer, InterviewRecord,
  InterviewSearchStatus, ResumeViewRecord, SendResumeForm,
} from '@/types/centre'
import type {
  ChoiceValue, ResumeBaseInfo, ResumeCertificate, ResumeEducation, ResumeExperience, ResumeInfoRecord, ResumeIntention,
  ResumeInterest, ResumeLanguage, ResumePhoto, ResumeProject, ResumeText, ResumeTraining,
} from '@/types/resume'

// The job seeker's own resume and centre: the resume and its section editors, the records of
// collections, applications, views and interviews, the black list, the resume's views and mail,
// and the feedback that anyone may send.

export const resumeInfo: Endpoint<void, ResumeInfoRecord> = { path: '/talent/api/ResumeInfo' }

/** Marks the resume as updated now. */
export const resumeRefresh: Endpoint<void, null> = { path: '/talent/api/ResumeRefresh' }

/** Sets who may see the resume: a `ResumPublicStatus` value. */
export const resumePublicStatusSave: Endpoint<void, null, { status: ChoiceValue }> = { path: '/talent/api/ResumePublicStatusSave' }

/** Whether the job seeker's real name has been verified. */
export const checkRealname: Endpoint<void, boolean> = { path: '/talent/api/CheckRealname' }

export const resumeBaseInfo: Endpoint<void, ResumeBaseInfo> = { path: '/talent/api/ResumeBaseInfo' }
export const resumeBaseSave: Endpoint<ResumeBaseInfo, null> = { path: '/talent/api/ResumeBaseSave' }
export const resumeIntentionSave: Endpoint<ResumeIntention, null> = { path: '/talent/api/ResumeIntentionSave' }
/** The job seeker's strengths. */
export const resumeSelfassessmentSave: Endpoint<ResumeText, null> = { path: '/talent/api/ResumeSelfassessmentSave' }
/** The English resume. */
export const resumeEnContentSave: Endpoint<ResumeText, null> = { path: '/talent/api/ResumeEnContentSave' }

// Each list section of the resume: its blank entry for a new one (or a stored entry by `id`), its
// save, and its delete by the entry's id in the query. Three names are the service's own
// spelling: "…ProjectInfo", "…TrainingInfo" and "…ProjecSave".

/** Which entry a section's load answers: the stored one with this id, else a blank one. */
export type EntryPayload = { id?: string }
/** The entry a section's delete removes. */
export type EntryQuery = { id: string }

export const resumeEducation: Endpoint<EntryPayload, ResumeEducation> = { path: '/talent/api/ResumeEducation' }
export const resumeEducationSave: Endpoint<ResumeEducation, null> = { path: '/talent/api/ResumeEducationSave' }
export const resumeEducationDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeEducationDelete' }

export const resumeExperience: Endpoint<EntryPayload, ResumeExperience> = { path: '/talent/api/ResumeExperience' }
export const resumeExperienceSave: Endpoint<ResumeExperience, null> = { path: '/talent/api/ResumeExperienceSave' }
export const resumeExperienceDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeExperienceDelete' }

export const resumeProjectInfo: Endpoint<EntryPayload, ResumeProject> = { path: '/talent/api/ResumeProjectInfo' }
export const resumeProjecSave: Endpoint<ResumeProject, null> = { path: '/talent/api/ResumeProjecSave' }
export const resumeProjectDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeProjectDelete' }

export const resumeTrainingInfo: Endpoint<EntryPayload, ResumeTraining> = { path: '/talent/api/ResumeTrainingInfo' }
export const resumeTrainingSave: Endpoint<ResumeTraining, null> = { path: '/talent/api/ResumeTrainingSave' }
export const resumeTrainingDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeTrainingDelete' }

export const resumeLanguage: Endpoint<EntryPayload, ResumeLanguage> = { path: '/talent/api/ResumeLanguage' }
export const resumeLanguageSave: Endpoint<ResumeLanguage, null> = { path: '/talent/api/ResumeLanguageSave' }
export const resumeLanguageDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeLanguageDelete' }

export const resumeCertificate: Endpoint<EntryPayload, ResumeCertificate> = { path: '/talent/api/ResumeCertificate' }
export const resumeCertificateSave: Endpoint<ResumeCertificate, null> = { path: '/talent/api/ResumeCertificateSave' }
export const resumeCertificateDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeCertificateDelete' }

/** The extras section. */
export const resumeInterest: Endpoint<EntryPayload, ResumeInterest> = { path: '/talent/api/ResumeInterest' }
export const resumeInterestSave: Endpoint<ResumeInterest, null> = { path: '/talent/api/ResumeInterestSave' }
export const resumeInterestDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeInterestDelete' }

/** The certificates and pictures section. */
export const resumeAccessory: Endpoint<EntryPayload, ResumePhoto> = { path: '/talent/api/ResumeAccessory' }
export const resumeAccessorySave: Endpoint<ResumePhoto, null> = { path: '/talent/api/ResumeAccessorySave' }
export const resumeAccessoryDelete: Endpoint<EmptyPayload, null, EntryQuery> = { path: '/talent/api/ResumeAccessoryDelete' }

/** A records list: its page and the search text; some pages send an (unused) date range too. */
export type RecordSearch = PageQuery & { Key?: string; CreateDate?: string[] }

/** The collected jobs. */
export const resumeStoreJobList: Endpoint<RecordSearch, PagedList<CollectedJob>> = { path: '/talent/api/ResumeStoreJobList' }
/** Drops a collection by its record's id; `Data` is the message shown. */
export const deleteResumeStoreJob: Endpoint<{ Id: string }, string> = { path: '/talent/api/DeleteResumeStoreJob' }

/** The applications sent. */
export const resumeJobList: Endpoint<RecordSearch, PagedList<ApplyRecord>> = { path: '/talent/api/ResumeJobList' }

/** The companies that looked at the resume. */
export const companyViewList: Endpoint<RecordSearch, PagedList<CompanyViewRecord>> = { path: '/talent/api/CompanyViewList' }

/** The interview invitations of a tab; the service's key is spelt "Seach". */
export const companyInterviewList: Endpoint<PageQuery & { InterviewSeachStatus: InterviewSearchStatus; InterviewStatus?: number }, PagedList<InterviewRecord>> = { path: '/talent/api/CompanyInterviewList' }
/** Accepts or refuses an invitation; `Data` is the message shown. */
export const changeInterviewStatus: Endpoint<{ interviewId: string; status: InterviewAnswer }, string> = { path: '/talent/api/ChangeInterviewStatus' }

/** The black list's keywords. */
export const resumeBlacklistList: Endpoint<PageQuery, PagedList<BlackKeyword>> = { path: '/talent/api/ResumeBlacklistList' }
/** Adds a keyword; `Data` is the message shown. */
export const resumeBlackKeySave: Endpoint<{ Key: string }, string> = { path: '/talent/api/ResumeBlackKeySave' }
export const resumeBlackKeyDelete: Endpoint<{ Id: string }, string> = { path: '/talent/api/ResumeBlackKeyDelete' }
/** The companies a keyword keeps away. */
export const resumeCompanyBlackList: Endpoint<PageQuery & { Key: string }, PagedList<BlackCompany>> = { path: '/talent/api/ResumeCompanyBlackList' }

/**
 * The keys the resume preview opens a view with: the job seeker's own resume by `id`, an
 * employer's view by `resumeId` and the application's `appJobId`.
 */
export interface ResumeViewQuery {
  id?: string
  m?: string
  resumeId?: string
  appJobId?: string
  resumeFrom?: string
  resumeType?: string
}

/** The job seeker's own resume as HTML; `Code` 1 when there was one to show. */
export const resumeView: Endpoint<EmptyPayload, string | null, ResumeViewQuery> = { path: '/talent/api/ResumeView' }

/** A resume as the employer may see it; `Code` 1 when there was one to show. Records the look. */
export const companyResumeView: Endpoint<EmptyPayload, ResumeViewRecord | null, ResumeViewQuery> = { path: '/company/api/ResumeView' }

/** The employer obtains the job seeker's contact details; `Data` is the message shown. */
export const getResumeContact: Endpoint<{ ResumeId?: string; AppJobId?: string }, string> = { path: '/company/api/GetResumeContact' }

/** Mails the resume to an address, for a job. */
export const sendResumeEmail: Endpoint<SendResumeForm, null> = { path: '/talent/api/SendResumeEmail' }

/** Feedback on the app, from anyone, signed in or not. */
export const feedbackSave: Endpoint<FeedbackForm, null> = { path: '/api/FeedbackSave' }

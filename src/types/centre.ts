import type { JobCard } from './job'

/**
 * The job seeker's records as the service lists them: collected jobs, applications, views of the
 * resume, interview invitations and the black list, and the resume as the service renders it.
 * The stand-in imports these too.
 */

/** A collected job: the job's card and the collection record's own `Id` (the job is `RecruitId`). */
export interface CollectedJob extends JobCard {
  Id: string
}

/** An application: the job's card with when it was sent and how far the employer got with it. */
export interface ApplyRecord extends JobCard {
  ApplyJobTime: string
  /** The employer's handling as text; may be empty. */
  TalnetStatusName: string
}

/** A company whose staff looked at the resume. */
export interface CompanyViewRecord {
  /** The company's id. */
  Id: string
  LogoAttachmentId?: string
  CompanyName: string
  /** "YYYY-MM-DD HH:mm". */
  ViewTime: string
  /** The viewer's avatar ("ShowResume"). */
  ProfileId?: string
  Nickname: string
  Headship: string
}

/** An invitation's state: 0 awaiting the answer, 1 accepted, 2 cancelled by the employer, 3 refused. */
export type InterviewStatusValue = 0 | 1 | 2 | 3

/** The answers a job seeker may give to an invitation in state 0. */
export const InterviewAnswer = { Agree: 1, Refuse: 3 } as const
export type InterviewAnswer = (typeof InterviewAnswer)[keyof typeof InterviewAnswer]

/** An interview invitation: the job's card whose `Id` is the invitation's id. */
export interface InterviewRecord extends JobCard {
  Id: string
  /** "YYYY-MM-DD HH:mm". */
  InterviewTime: string
  Location: string
  /** 1 once the interview's time has passed. */
  InterviewIsFinish: 0 | 1
  InterviewStatus: InterviewStatusValue
  InterviewStatusDesc: string
}

/** Which invitations a tab lists: every one, those not over ("1"), those over ("2"). */
export type InterviewSearchStatus = 'all' | '1' | '2'

/** A keyword of the black list. */
export interface BlackKeyword {
  Id: string
  Keyword: string
  /** "YYYY-MM-DD HH:mm:ss". */
  CreateTime: string
}

/** A company that a keyword of the black list keeps away. */
export interface BlackCompany {
  CompanyName: string
}

/** The `Data` of `companyResumeView`: the resume as this employer may see it. */
export interface ResumeViewRecord {
  /** The resume as HTML. */
  ResumeInfo: string
  /** The job seeker's user id, also their IM user id. */
  UserId: string
  /** The job of the application the employer looks from; "" without one. */
  RecruitId: string
  /** The resume's visibility; 0 where asking for the contact is not allowed. */
  PublicStatus: number | string
  /** 0 while this employer has not obtained the contact details. */
  IsGetResumeContact: number
}

/** What `sendResumeEmail` takes. */
export interface SendResumeForm {
  JobName?: string
  Email: string
}

/** What `feedbackSave` takes. */
export interface FeedbackForm {
  Name: string
  MobileNo?: string
  Email?: string
  Content?: string
}

import type { Endpoint, EmptyPayload } from './endpoint'
import type { PageQuery, PagedList } from '@/types/request'
import type { OptionItem } from '@/types/global'
import type { CompanySimpleInfo, RecruitSimpleRow, ResumeSimpleInfo } from '@/types/chat'
import type {
  CompanyChoice, CompanyHomeRecord, InterviewAppraiseRecord, InterviewRecord, InterviewRemarkRecord, InterviewRow, PostingRecord, RecruitListData,
  RecruitStatus, ResumeCard, ResumeCountRecord, TalentFilter,
} from '@/types/employer'

// The employer's workspace: the company home, the talent pool and received resumes, postings,
// interviews, and what the chat reads about a conversation.


/** A record by its id in the query. */
export interface IdQuery {
  id: string
}

// ---- the company home ----

export const companyHome: Endpoint<EmptyPayload, CompanyHomeRecord> = { path: '/company/api/CompanyHome' }

/** The companies the employer works for, to switch between. */
export const changeCompany: Endpoint<EmptyPayload, { ResponseModelList?: CompanyChoice[] }> = { path: '/company/api/ChangeCompany' }

/** Switches the session to another company of the employer's; answers its message. */
export const changeCompanySet: Endpoint<{ Id: string }, string> = { path: '/company/api/ChangeCompanySet' }

// ---- the talent pool and received resumes ----

/** A resume list's keyword and page size; the talent filter's fields, choice names too, go beside them. */
export type TalentSearchPayload = PageQuery & { Key: string } & Partial<TalentFilter>

/** The talent search of the home and the search page. */
export const resumeSearch: Endpoint<TalentSearchPayload, PagedList<ResumeCard>> = { path: '/company/api/ResumeSearch' }

/** The resumes the employer has looked at. */
export const resumeViewList: Endpoint<TalentSearchPayload, PagedList<ResumeCard>> = { path: '/company/api/ResumeViewList' }

/** Received applications in one state (-1 for all). */
export const resumeList: Endpoint<PageQuery & { TalnetStatus: number }, PagedList<ResumeCard>> = { path: '/company/api/ResumeList' }

/** The received applications counted by state. */
export const resumeCount: Endpoint<void, ResumeCountRecord> = { path: '/company/api/ResumeCount' }

/** Collects a resume or lets it go (`favorite` "true" or "false"); `from` names the list it was tapped in. */
export const setFavorite: Endpoint<EmptyPayload, string, { resumeId: string; from: number; favorite: string }> = { path: '/company/api/SetFavorite' }

/** Puts a resume on the company's black list, by its id. */
export const setBlack: Endpoint<{ Id: string }, string> = { path: '/company/api/SetBlack' }

/** Marks an application unsuitable (4) or takes that back (1). */
export const changeTalnetStatus: Endpoint<EmptyPayload, string, { appjobId: string; status: number; resumeId: string }> = {
  path: '/company/api/ChangeTalnetStatus',
}

// ---- postings ----

/** The company's postings in one state, with the counts of every state. */
export const recruitList: Endpoint<PageQuery & { Status: RecruitStatus }, RecruitListData> = { path: '/company/api/RecruitList' }

/** The editor's record: a blank one without `id`; with `clone` "true" a copy that has no id yet. */
export const recruitInfo: Endpoint<void, PostingRecord, { id: string; clone: string }> = { path: '/company/api/RecruitInfo' }

/** Saves the whole posting; answers its id. */
export const recruitSave: Endpoint<PostingRecord, string> = { path: '/company/api/RecruitSave' }

/** The everyday actions on a posting, by its id; each answers its message. */
export const recruitRefresh: Endpoint<{ Id: string }, string> = { path: '/company/api/RecruitRefresh' }
export const recruitOffLine: Endpoint<{ Id: string }, string> = { path: '/company/api/RecruitOffLine' }
export const recruitOnline: Endpoint<{ Id: string }, string> = { path: '/company/api/RecruitOnline' }

// ---- interviews ----

/** The company's saved interview addresses: `Text` as shown, `Value` the id. */
export const interviewAddressList: Endpoint<void, OptionItem[]> = { path: '/company/api/InterviewAddressList' }

/** A place picked on the map, saved as an interview address; answers the new address's id. */
export const saveInterviewAddress: Endpoint<{ Address: string; Lng: string; Lat: string }, string> = { path: '/company/api/SaveInterviewAddress' }

/** The invitation form's record: a blank one for the application without `id`. */
export const interviewInfo: Endpoint<void, InterviewRecord, { id: string; appJobId: string }> = { path: '/company/api/InterviewInfo' }

export const interviewSave: Endpoint<InterviewRecord, string> = { path: '/company/api/InterviewSave' }

/** Every interview of the company. */
export const interviewList: Endpoint<PageQuery, PagedList<InterviewRow>> = { path: '/company/api/InterviewList' }

/** The interviews of one job seeker's resume. */
export const interviewByUser: Endpoint<PageQuery & { ResumeId: string }, PagedList<InterviewRow>> = { path: '/company/api/InterviewByUser' }

/** Cancels an interview (`status` 2). */
export const changeInterviewStatus: Endpoint<EmptyPayload, string, { interviewId: string; status: number }> = {
  path: '/company/api/ChangeInterviewStatus',
}

export const interviewRemark: Endpoint<void, InterviewRemarkRecord, IdQuery> = { path: '/company/api/InterviewRemark' }
export const interviewRemarkSave: Endpoint<InterviewRemarkRecord, string> = { path: '/company/api/InterviewRemarkSave' }
export const interviewAppraise: Endpoint<void, InterviewAppraiseRecord, IdQuery> = { path: '/company/api/InterviewAppraise' }
export const interviewAppraiseSave: Endpoint<InterviewAppraiseRecord, string> = { path: '/company/api/InterviewAppraiseSave' }

// ---- what the chat reads, by the id in the conversation's custom data ----

/** The job seeker's resume summary, for the employer's header. */
export const resumeSimpleInfo: Endpoint<void, ResumeSimpleInfo, IdQuery> = { path: '/company/api/ResumeSimpleInfo' }

/** The employer's company summary, for the address card. */
export const companySimpleInfo: Endpoint<void, CompanySimpleInfo, IdQuery> = { path: '/company/api/CompanySimpleInfo' }

/** The employer's jobs, for the job card. */
export const recruitSimpleList: Endpoint<void, RecruitSimpleRow[], IdQuery> = { path: '/company/api/RecruitSimpleList' }

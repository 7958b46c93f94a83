import type { Routes } from './routes'

/** A route of the page table, without a leading "/": "pages/user/login/index". */
export type Route = (typeof Routes)[keyof typeof Routes]

/** The four job-seeker tab pages, the only ones a tab switch reaches. */
export type TabRoute = typeof Routes.home | typeof Routes.jobFair | typeof Routes.message | typeof Routes.my

/** A page address as navigation takes it: "/" and a route, with or without its query. */
export type PageAddress = `/${Route}` | `/${Route}?${string}`

/** A query value, written as text; `undefined` leaves its key out, `null` writes "key=". */
export type QueryValue = unknown

type Query<K extends string> = { [key in K]?: QueryValue }

/**
 * The query keys of each route whose page reads one. A route that is not listed is opened
 * without a query; a key that its page does not read fails the type check.
 */
export interface RouteQueries {
  [Routes.jobInfo]: Query<'id' | 'from' | 'meetingId' | 'jobId' | 'type'>
  [Routes.companyPage]: Query<'id'>
  [Routes.advertDetail]: Query<'id'>
  [Routes.jobFeedback]: Query<'RecruitId' | 'FromTypeId' | 'ReleaseTypeId'>
  [Routes.fairCompanyInfo]: Query<'id' | 'current' | 'meetingId'>
  [Routes.meetingInfo]: Query<'meetingId'>
  [Routes.newsDetail]: Query<'id' | 'title'>
  [Routes.newsList]: Query<'channelId' | 'title'>
  [Routes.chat]: Query<'conversationID'>
  [Routes.companyInterview]: Query<'current'>
  [Routes.resumePreview]: Query<'id' | 'resumeId' | 'companyName' | 'source' | 'appJobId' | 'resumeFrom' | 'resumeType' | 'from'>
  [Routes.myResumeEdit]: Query<'type'>
  [Routes.privacy]: Query<'type'>
  [Routes.webview]: Query<'url'>
  [Routes.authTalent]: Query<'toCompany'>
  [Routes.authRealName]: Query<'toCompany'>
  [Routes.authCompany]: Query<'toCompany'>
  [Routes.authFail]: Query<'type'>
  [Routes.login]: Query<'back' | 'fromPath'>
  [Routes.appWechatBind]: Query<'openId' | 'unionid' | 'from'>
  [Routes.scanLogin]: Query<string>
  [Routes.myInfo]: Query<'from'>
  [Routes.teamsAuth]: Query<'Id'>
  [Routes.dispenseJobsTimes]: Query<'Id'>
  [Routes.dispenseTalentTimes]: Query<'Id'>
  [Routes.recruitDetail]: Query<'id' | 'type'>
  [Routes.departmentDetail]: Query<'id' | 'type'>
  [Routes.interviewDetail]: Query<'id'>
  [Routes.interviewInvite]: Query<'appJobId' | 'id' | 'type'>
  [Routes.interviewRemark]: Query<'id'>
  [Routes.interviewAppraise]: Query<'id'>
  [Routes.qzMeetingsDetail]: Query<'id' | 'type'>
  [Routes.qzBookDetail]: Query<'id' | 'type'>
  [Routes.qzParticipantList]: Query<'id' | 'projectId'>
  [Routes.qzBookPoster]: Query<'id' | 'projectId'>
  [Routes.qzBookWxQrCode]: Query<'id' | 'projectId'>
  [Routes.qzBookJobList]: Query<'id' | 'projectId'>
  [Routes.qzBookCompany]: Query<'id' | 'projectId'>
  [Routes.qzParticipantDetail]: Query<'id' | 'type' | 'bookid' | 'projectId'>
  [Routes.qzBookJobDetail]: Query<'id' | 'type' | 'bookid' | 'projectId'>
  [Routes.qzCompanyTemplateDetail]: Query<'id' | 'type' | 'bookid' | 'projectId'>
  [Routes.qzJobTemplateDetail]: Query<'id' | 'type' | 'bookid' | 'projectId'>
}

/** The query that a route's page reads; `never` for a page that reads none. */
export type RouteQuery<R extends Route> = R extends keyof RouteQueries ? RouteQueries[R] : never

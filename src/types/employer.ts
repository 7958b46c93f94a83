/** Records of the employer's side: resume cards, postings, applications and interviews. */

/** The service's action flags on a received resume. */
export interface ResumeCardButtons {
  ShowReject: boolean
  ShowCancelReject: boolean
  ShowInterview: boolean
  ShowInterviewInfo: boolean
}

export interface ResumeExperienceStep {
  CompanyName: string
  DeptName: string
  StartTime: string
  EndTime: string
}

export interface ResumeEducationStep {
  AcademyName: string
  SpecialtyName: string
  StartTime: string
  EndTime: string
}

/** One row of the resume search, the received resumes and the browsing history. */
export interface ResumeCard {
  /** The resume (search), the application (received resumes) or null (home, history). */
  Id: string | null
  ResumeId: string
  UserId: string
  RecruitId: string | null
  Profile: string
  Name: string
  StatusName: string
  Age: number | null
  WorkYears: number | null
  DegreeName: string
  JobName: string
  CreateTime?: string
  IsFavorite: boolean
  Buttons?: ResumeCardButtons
  Experience: ResumeExperienceStep[]
  Education: ResumeEducationStep[]
}

/** The state of a received application. */
export const TalnetStatus = { All: -1, UnRead: 0, Read: 1, InComm: 2, Reject: 4 } as const
export type TalnetStatus = (typeof TalnetStatus)[keyof typeof TalnetStatus]

export interface ResumeCountRecord {
  TotalResume: number
  UnRead: number
  Read: number
  InComm: number
  Reject: number
  Booking: number
}

/** A posting's state in the postings list. */
export const RecruitStatus = { Online: 1, Offline: 2, InAudit: 3, Reject: 4 } as const
export type RecruitStatus = (typeof RecruitStatus)[keyof typeof RecruitStatus]


export interface PostingRow {
  Id: string
  JobName: string
  TalnetUnRead: number
  RealSalary: string
  NeedWorkLengthName: string
  JobPropertyTypeName: string
  UpdateTime: string
  ExpireDay: string | number
  ReleaseStatus: number | boolean
}

export interface RecruitListData {
  Total: number
  Items: PostingRow[]
  Online: number
  Offline: number
  InAudit: number
  Reject: number
  RemainderOnline: number
}

/** The posting as the editor loads and saves it. */
export interface PostingRecord {
  Id: string
  JobPropertyTypeId: number | string | null
  JobName: string
  JobDetail: string
  JobTypeId: number | string | null
  SalaryType: number | null
  SalaryMin: number | null
  SalaryMax: number | null
  SalaryMonthId: number | null
  BasicSalaryMin: number | null
  BasicSalaryMax: number | null
  WorkSalary: string
  NeedEduBackgroundId: number | string | null
  NeedWorkLengthId: number | string | null
  AddressProvinceName: string
  AddressCityName: string
  AddressDistrictName: string
  AddressAddress: string
  Addresslng: string
  Addresslat: string
  NeedAmount: number | null
  IsSendemail: boolean
  OtherEmail: string
  JobDateId: number | string | null
  LanguageTypeId: number | string | null
  ProficiencyLevId: number | string | null
  NeedMinAge: number | string | null
  NeedMaxAge: number | string | null
  ReleaseStatus: boolean
  Agree: boolean
}

/** The kind of an interview. */
export const InterviewType = { OnSite: 1, Video: 2 } as const
export type InterviewType = (typeof InterviewType)[keyof typeof InterviewType]

/** The state of an interview. */
export const InterviewStatus = { Sent: 0, Accepted: 1, Cancelled: 2, Refused: 3 } as const
export type InterviewStatus = (typeof InterviewStatus)[keyof typeof InterviewStatus]

/** The outcome of an interview. */
export const InterviewResult = { Passed: 1, Failed: 2, Undecided: 3 } as const
export type InterviewResult = (typeof InterviewResult)[keyof typeof InterviewResult]

/** The invitation form's record. */
export interface InterviewRecord {
  Id: string
  AppjobId: string
  InterviewTypeId: number
  InterviewTime: string
  /** The `Value` of a saved interview address, as the address list gives it. */
  AddressId: string | number | null
  LeaveMessage: string
  IsSendsms: boolean
}

export interface InterviewButtons {
  ShowNew: boolean
  ShowModify: boolean
  ShowCompanyRemark: boolean
  ShowCompanyAppraise: boolean
  ShowCancel: boolean
}

export interface InterviewRow {
  Id: string
  ResumeId: string
  AppjobId: string
  InterviewTime: string
  Location: string
  Profile: string
  Name: string
  Age: number | null
  WorkYears: number | null
  DegreeName: string
  JobName: string
  InterviewStatusDesc: string
  Buttons: InterviewButtons
}

export interface InterviewRemarkRecord {
  Id: string
  InterviewRemark: string
}

export interface InterviewAppraiseRecord {
  Id: string
  InterviewNotice: string
  InterviewResult: number | null
  InterviewTypeId: number
}

export interface CompanyHomeRecord {
  IsCompanyContract: boolean
  CompanyContract: { StartTime: string; EndTime: string; ViewTalentMax: number } | null
  ViewedTalentCount: number
  CompanyLoginInfo: { ReleaseJobsTimes: number }
  CompanyInvoiceCount: number
}

export interface CompanyChoice {
  Id: string
  Name: string
  StatusName: string
}

/** A range [low, high]; the empty range is any. */
export type Range = number[]

/** The talent filter's conditions, as the resume search reads them. */
export interface TalentFilter {
  UpdateTime: Range
  Degree: Range
  Age: Range
  WorkYear: Range
  Sex: number | string
  ResumStatus: number | string
  Language: number | string
  Salary: number | string
  ExperienceTrade: string
  ExperienceTradeNames: string
  IntentionTrade: string
  IntentionTradeNames: string
  Location: string
  LocationNames: string
  HouseholdRegisterId: number | string
  HouseholdRegisterName: string
  HeightStart: number | null
  HeightEnd: number | null
  LoginDate: Range | number
  IsRealname: boolean
  HasProfile: boolean
  /** The label of each tapped tag row, e.g. `LoginDateName`. */
  [name: `${string}Name`]: unknown
}

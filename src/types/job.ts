/** A job row as the job seeker's job lists return it. Every field may be missing. */
export interface JobCard {
  RecruitId?: string
  Id?: string
  ProjectId?: string
  /** The fair job's id. */
  JobId?: string
  /** The fair's id. */
  MeetingId?: string
  MeetingName?: string
  JobName?: string
  /** Salary as display text. */
  RealSalary?: string
  SalaryMin?: string | number
  SalaryMax?: string | number
  CommissionSalary?: string
  NeedEduBackgroundName?: string
  JobPropertyTypeName?: string
  NeedWorkLengthName?: string
  DegreeName?: string
  JobPropertyIdName?: string
  LogoAttachmentId?: string
  Logo?: string
  CompanyName?: string
  StateName?: string
  Address?: string
  ApplyJobTime?: string
  TalnetStatusName?: string
  /** 4 marks an advert row. */
  WorkTypeId?: number | string
  /** An advert row's link: "/Recruit/AdvDetail?AdvertId=" and the advert's id. */
  LinkUrl?: string
}

/** A banner of the home (`homeBanner`). */
export interface BannerItem {
  /** Path of the image on the service host. */
  ImageUrl: string
  /** The page that a tap opens in the web view. */
  LinkUrl: string
}

/** A company's public record, as the company, job and advert pages show it. */
export interface CompanyProfile {
  Id?: string
  /** File id of the logo ("ShowCompany"). */
  Logo?: string
  CompanyName?: string
  /** Registered capital in units of 10 000 yuan, as the employer types it. */
  RegisterBankroll?: string | number | null
  /** The founding year. */
  FoundingTime?: string | number | null
  CompanyTypeName?: string
  CompanySizeName?: string
  TradeName?: string
  CompanyIntro?: string
  WelfareName?: string
  /** The legal representative. */
  FictitiousPerson?: string
  Address?: string
  Lng?: string | number | null
  Lat?: string | number | null
  BusinessScope?: string
}

/** The job of a job detail reply. */
export interface RecruitPosition {
  Id?: string
  JobName?: string
  RealSalary?: string
  NeedWorkLengthName?: string
  NeedEduBackgroundName?: string
  JobPropertyTypeName?: string
  /** Head count; shown when above 0. */
  NeedAmount?: number | string | null
  /** The duties, multi-line text. */
  JobDetail?: string
  CompanyUserId?: string
  CompanyId?: string
  WorkTypeId?: number | string
  WorkTypeName?: string
}

/** The job detail: the `Data` of `recruitInfoView`. */
export interface JobDetailRecord {
  RecruitPositions: RecruitPosition
  CompanyInfo: CompanyProfile
  /** The signed-in job seeker has collected the job. */
  IsStorejob?: boolean
}

/** A job that a company booked at a fair, as "/api/QzBookJobInfo" sends it. */
export interface QzBookJob extends RecruitPosition {
  SalaryMin?: string | number
  SalaryMax?: string | number
  DegreeIdName?: string
  Amount?: number | string | null
  JobPropertyIdName?: string
}

/** The `Data` of "/api/QzBookJobInfo". */
export interface QzBookJobInfo {
  QzBookJob: QzBookJob
  CompanyJobs: CompanyProfile
}

/** A company's public page: the `Data` of `recruitCompanyInfo`. */
export interface CompanyInfoRecord {
  CompanyInfo: CompanyProfile
  RecruitPositions: JobCard[]
}

/** A job-type chip of a company's jobs tab. */
export interface JobTypeChip {
  /** The type's id, sent as `JobTypeSecondId`. */
  Name: string | number
  Text: string
  /** How many jobs of the type. */
  Value: number
}

/** The `Data` of `recruitPosterInfo`. */
export interface PosterRecord {
  jobName?: string
  price?: string
  tagList?: (string | null)[]
  /** The text written beside the header picture. */
  name?: string
  /** The QR code picture, drawn as it comes. */
  qrcode?: string
  /** Path of the header picture on the service host. */
  header?: string
  /** Path of the background picture on the service host. */
  posterBg?: string
}

/** The job complaint form, as `recruitFeedbackInfo` sends it and `recruitFeedbackSave` takes it. */
export interface JobComplaintForm {
  RecruitId: string
  FromTypeId: string | number
  ReleaseTypeId: string | number
  CompanyName: string
  JobName: string
  Name: string
  MobileNo: string
  Email: string
  Content: string
}

export interface AdvertAttachment {
  FileName: string
  AttachmentId: string
}

/** The advert of an advert record. */
export interface AdvertInfo {
  Id?: string
  AdvertTitle?: string
  CompanyName?: string
  StartTime?: string
  EndTime?: string
  /** The content as service HTML. */
  AdvertContent?: string
  AdvertAttachmentList?: AdvertAttachment[] | null
}

/** The `Data` of `advertDetail`. */
export interface AdvertRecord {
  AdvertInfo?: AdvertInfo
  /** The names of the jobs that can be applied to through the advert. */
  AdvertRecruitNameList?: string[] | null
  RecruitList?: JobCard[] | null
  CompanyInfo?: CompanyProfile
}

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

/** A banner of "/api/HomeBanner". */
export interface BannerItem {
  /** Path of the image on the service host. */
  ImageUrl: string
  /** The page that a tap opens in the web view. */
  LinkUrl: string
}

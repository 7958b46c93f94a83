/** The service's records that the chat reads about a conversation's job, resume and company. */

/** The job fields the chat shows, as the job detail and the employer's job list name them. */
export interface ChatJobFields {
  Id?: string
  JobName?: string
  RealSalary?: string
  /** 1 shows `WorkTypeName` as a tag. */
  WorkTypeId?: number | string
  WorkTypeName?: string
  NeedWorkLengthName?: string
  JobPropertyTypeName?: string
}

/** The job detail (`recruitInfoView`) as the chat reads it: the job in `RecruitPositions`, over the record's own fields. */
export interface ChatJobDetail extends ChatJobFields {
  RecruitPositions?: ChatJobFields | null
  [field: string]: unknown
}

/** "/company/api/ResumeSimpleInfo": what the employer's header shows of the job seeker. */
export interface ResumeSimpleInfo {
  JobTypeNames?: string
  Salary?: string | number
  SexName?: string
  Age?: number | string
  WorkYears?: number | string
  DegreeName?: string
  StatusName?: string
}

/** "/company/api/CompanySimpleInfo": the company's public address summary; an address card carries all of it. */
export interface CompanySimpleInfo {
  CompanyName?: string
  Address?: string
  CityName?: string
  DistrictName?: string
  Lat?: number | string
  Lng?: number | string
  [field: string]: unknown
}

/** A row of "/company/api/RecruitSimpleList": one of the employer's jobs. */
export interface RecruitSimpleRow {
  Id: string
  JobName: string
  JobPropertyTypeName: string
  NeedWorkLengthName: string
  WorkTypeId: number | string
  WorkTypeName: string
  RealSalary: string
}

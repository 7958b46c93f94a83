import type { CompanyProfile, JobCard } from './job'

/** A job fair as the fair lists show it, and the `Data` of "/api/MeetingInfo". */
export interface MeetingRecord {
  /** Every fair screen takes it as the query value `meetingId`. */
  Id: string
  MeetingName?: string
  /** Path of the fair's picture; the lists put the base URL before a relative one. */
  LogoUrl?: string
  /** Date-times as text. */
  StartTime?: string
  EndTime?: string
  /** The fair's time as a ready display text. */
  MeetingTime?: string
  /** A campus fair that is warming up: its card carries "预热中". */
  IsTeaserHot?: boolean
  /** The venue. */
  Address?: string
}

/** One of a company's jobs at a fair, as a booking lists them. */
export interface MeetingJobIndex {
  /** The booked job's id. */
  Id: string
  /** The job's own id. */
  JobId?: string
  JobName?: string
  /** Salary as display text. */
  RealSalary?: string
  DegreeIdName?: string
  JobPropertyIdName?: string
  NeedWorkLengthName?: string
}

/** A company's booking at a fair. */
export interface MeetingCompanyRecord {
  /** The booking's id: the company-at-fair page takes it as `id`. */
  QzBookMeetingId: string
  MeetingId: string
  /** File id of the company logo ("ShowCompany"). */
  Logo?: string
  /** The booth number. */
  SeatCode?: string
  CompanyName?: string
  CompanyTypeName?: string
  CompanySizeName?: string
  TradeName?: string
  /** The company's jobs at the fair (the service spells it so). */
  JobIndexs?: MeetingJobIndex[]
}

/** A fair that is live now, as "/api/NowMeetingLive" lists it: only its booked companies are read. */
export interface LiveMeeting {
  QzCompanyList?: MeetingCompanyRecord[]
}

/** A past live fair of "/api/HistoryMeetingLive". */
export interface HistoryLiveEntry {
  /** The fair's id. */
  Id: string
  MeetingName?: string
  /** Path of its picture; the base URL is put before a relative one. */
  LiveHstLogoUrl?: string
}

/** The `Data` of "/api/HistoryMeetingLive": past live fairs by year (digit text). */
export type HistoryLiveData = Record<string, HistoryLiveEntry[]>

/** One year of the live history as the live tab shows it. */
export interface HistoryLiveGroup {
  year: string
  list: HistoryLiveEntry[]
  /** True when the year is open. */
  fold: boolean
}

/** A special link of a fair's detail page. */
export interface SpecialLink {
  Text: string
  /** An outside link; when set it wins over the kind. */
  LinkUrl?: string
  /** 1 another fair, 2 a news article, 3 a news channel. */
  SpecialType?: number
  /** The fair, article or channel the kind names. */
  Id?: string
}

/** The `Data` of "/api/QzMeetingSpecial": the two rows of special links. */
export interface QzMeetingSpecialRecord {
  FirstMeeting?: SpecialLink[]
  TwoMeeting?: SpecialLink[]
}

/** A company's profile at a fair: the fair's id comes with it. */
export interface MeetingCompanyProfile extends CompanyProfile {
  MeetingId?: string
}

/** The `Data` of "/api/MeetingCompanyInfo". */
export interface MeetingCompanyInfoRecord {
  /** The company is the first entry. */
  Items: MeetingCompanyProfile[]
  /** The jobs it brings to the fair. */
  Jobs: JobCard[]
}

/** A row of `newsList`. */
export interface NewsRow {
  Id?: string
  Name?: string
  /** Publishing time as display text. */
  CreateTime?: string
  /** The kind: 30 is a link to another site. */
  DocTypeId?: number
  /** The outside link of a row of kind 30. */
  DocLink?: string
}

/** The `Data` of `newsDetail`. */
export interface NewsArticle {
  DocTitle?: string
  /** Publishing date-time. */
  DocRelTime?: string
  /** The body as service HTML. */
  DocHtmlCon?: string
}

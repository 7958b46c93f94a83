/**
 * Records of the employer's fair bookings: the organised fairs (the service calls a fair a
 * project), the company's bookings with their registration information, participants and
 * booked jobs, and the company's registration and job templates.
 */
import type { OptionItem } from './global'

/** The type of a fair; -1 only filters a list on every type. */
export const QzProjectType = { All: -1, JobFair: 1, Exchange: 2 } as const
export type QzProjectType = (typeof QzProjectType)[keyof typeof QzProjectType]

/** The type tabs of the fair-booking lists, in this order. */
export const QZ_PROJECT_TYPE_TABS: { name: string; status: QzProjectType }[] = [
  { name: '全部', status: QzProjectType.All },
  { name: '招聘会', status: QzProjectType.JobFair },
  { name: '现场交流会', status: QzProjectType.Exchange },
]

/** A fair's registration state: not yet open, open, closed. */
export const QzFairStatus = { NotOpen: 0, Open: 1, Closed: 2 } as const
export type QzFairStatus = (typeof QzFairStatus)[keyof typeof QzFairStatus]

/** How a fair is attended: on site or on line. The service may send the value as text. */
export const QzWay = { OnSite: 1, Online: 2 } as const
export type QzWay = (typeof QzWay)[keyof typeof QzWay]

/** The form of attendance chosen for a booking. */
export const QzOffline = { Offline: 0, Online: 1 } as const

/** The organiser's review of a booking, a booked job or a participant. */
export const QzApproved = { Pending: 0, Approved: 1, Refused: 2 } as const
export type QzApproved = (typeof QzApproved)[keyof typeof QzApproved]

/** A yes/no choice of the participant form ("申请补贴", "是否跟车", "预约酒店"); 0 is a chosen value. */
export const QZ_YES_NO: OptionItem[] = [{ Text: '是', Value: 1 }, { Text: '否', Value: 0 }]

/** What the fair-booking footer reads of a record; it changes none of it. */
export interface QzFooterRecord {
  IsBook?: boolean | null
  /** `QzFairStatus`; absent on a record that belongs to no fair yet. */
  Status?: number | string | null
}

/** A fair as the fair list shows it ("/company/api/QzMeeting"). */
export interface QzMeetingRow {
  Id: string
  ProjectName: string
  WayName: string
  ProjectTime: string
  Address: string
  BookTimeForShow: string
}

/** The `Data` of "/company/api/QzMeetingJoin": a fair, the booking choices and their options. */
export interface QzMeetingDetail extends QzMeetingRow, QzFooterRecord {
  TypeId: number
  WayId: number | string
  /** Tags, each shown only when set. */
  IsPrint: string
  DegreeName: string
  MaxReimburseHotel: string
  Content: string
  BelongName: string
  BelongTel: string
  BelongEmail: string
  IsBook: boolean
  Status: QzFairStatus
  /** The five choices of the booking form. */
  JobSourceId: number | string | null
  MeetingIds: (number | string)[]
  CompanyTemplateId: string | null
  JobTemplateId: (number | string)[]
  Offline: number | string | null
  /** Their options. */
  JobSourceType: OptionItem[]
  Meetings: OptionItem[]
  CompanyTemplate: OptionItem[]
  JobTemplate: OptionItem[]
  OnOfflinList: OptionItem[]
}

/** One piece of a booking's status line; `Value` names its style ("danger" is red). */
export interface QzCommentPiece {
  Text: string
  Value: string
}

/** A booking as "/company/api/QzMeetingBookList" lists it. */
export interface QzBooking {
  Id: string
  ProjectId: string
  ProjectName: string
  ProjectTypeId: number
  WayName: string
  WayId: number | string
  IsReimburse: boolean
  IsJoin: boolean
  IsQrCode: boolean
  Comments: QzCommentPiece[][]
  ParticipantsEndTime: string
  UpdateTime: string
  LinkmanName: string
  LinkmanTel: string
  LinkmanEmail: string
  Content: string
}

/** The `Data` of "/company/api/QzBookPoster". */
export interface QzPoster {
  Info: string[]
  Message: string
}

/** A fair's trip information: `Project` in the reply of the participant list. */
export interface QzProjectTrip {
  /** An absolute address of the group QR image, used as it comes. */
  GroupQrCode: string
  GroupQrCodeMsg: string
  Itinerary: string
  ItineraryTraffic: string
}

/** The company's reimbursement account ("/company/api/QZCompanyInfo"). */
export interface QzCompanyAccount {
  CompanyName: string
  TransferTaxpayerNo: string
  TransferBank: string
  /** A bank account number: kept out of logs. */
  TransferBankNo: string
}

/** The registration fields that a booking, a registration template and the booking form share. */
export interface QzRegistrationFields {
  LinkmanName: string
  LinkmanTel: string
  LinkmanEmail: string
  LinkmanPosition: string
  IndustryId: number | string | null
  CompanyAddress: string
  CompanyIntro: string
  HrTel: string
  HrName: string
  HrEmail: string
  IsReceiveEmail: boolean
}

export const QZ_REGISTRATION_FIELDS = [
  'LinkmanName', 'LinkmanTel', 'LinkmanEmail', 'LinkmanPosition', 'IndustryId', 'CompanyAddress', 'CompanyIntro',
  'HrTel', 'HrName', 'HrEmail', 'IsReceiveEmail',
] as const satisfies readonly (keyof QzRegistrationFields)[]

/** The `Data` of "/company/api/QzMeetingBookCompany": a booking's registration information. */
export interface QzBookingRegistration extends QzRegistrationFields {
  Id: string
  ProjectId: string
  Meetings: OptionItem[]
  MeetingIds: (number | string)[]
  WayId: number | string
  IsMustOffline: boolean
  /** 0 "线下参会", 1 "线上参会"; the page sets 0 when offline attendance is compulsory. */
  Offline: number | string | null
}

/** A registration template ("/company/api/QZCompanyTemplateEdit"). */
export interface QzCompanyTemplateRecord extends QzRegistrationFields, QzFooterRecord {
  Id: string
  ProjectTypeId: number | string | null
  /** The company's bookings of the template's type that a save may update. */
  ProjectList: OptionItem[]
  ProjectIds: (number | string)[]
}

/** A row of "/company/api/QzCompanyTemplates". */
export type QzCompanyTemplateRow = Pick<QzCompanyTemplateRecord,
  'Id' | 'HrName' | 'HrTel' | 'HrEmail' | 'LinkmanName' | 'LinkmanPosition' | 'LinkmanTel' | 'LinkmanEmail'>

/** The job fields that a job template and a booked job share. */
export interface QzJobFields {
  JobPropertyId: number | string | null
  JobName: string
  JobDetail: string
  SalaryMin: number | null
  SalaryMax: number | null
  OtherSalary: number | string | null
  SpecialtyId: number | string | null
  NeedWorkLengthId: number | string | null
  /** `Address` ids joined by ","; a template's is typed as a number. */
  WorkplaceId: number | string | null
  /** Headcount; a template's is taken into the jobs booked from it. */
  Amount: number | string | null
}

/** A job template ("/company/api/QZJobTemplateEdit"). */
export interface QzJobTemplateRecord extends QzJobFields, QzFooterRecord {
  Id: string
  ProjectTypeId: number | string | null
  /** Up to three `JobType` ids joined by ",". */
  JobTypesId: string
  /** Not on the template's form: a posting's, taken in by an import, goes on to the jobs booked from it. */
  DegreeId?: number | string | null
  ProjectList: OptionItem[]
  ProjectIds: (number | string)[]
}

/** A row of "/company/api/QzJobTemplate". */
export interface QzJobTemplateRow {
  Id: string
  JobName: string
  SalaryMin: number | null
  SalaryMax: number | null
  /** The fair type's name. */
  ProjectType: string
  Amount: number | string | null
  LinkmanTel: string
  LinkmanEmail: string
}

/** A job booked under a booking ("/company/api/QzBookJobEdit", rows of "/company/api/QzBookJobList"). */
export interface QzBookJobRecord extends QzJobFields, QzFooterRecord {
  /** Absent on a new job until it is saved. */
  Id?: string
  BookId: string
  ProjectId: string
  ProjectType: string
  ProjectTypeId: number
  /** The template or posting the job was taken from. */
  TemplateId: string | null
  /** 1 (a job from the company's postings) locks the posting's fields. Absent on a new job. */
  JobSourceId?: number | string | null
  Approved: QzApproved
  ApprovedName: string
  ApprovedRemark: string
  /** `JobType` ids joined by ",". */
  JobTypeId: string
  DegreeId: number | string | null
  OrderId: number | string | null
}

/** The `Data` of the booked-job and participant edit replies: the record and the job sources. */
export interface QzEditReply<T> {
  Data: T
  JobSourceType: OptionItem[]
}

/** A person the company sends to an on-site fair ("/company/api/QzBookParticipantEdit"). */
export interface QzParticipantRecord extends QzFooterRecord {
  /** Absent on a new participant until it is saved. */
  Id?: string
  /** The booking: what tells a participant from a registration template on the shared save path. */
  BookId: string
  Name: string
  Tel: string
  SexId: number | string | null
  /** An identity card number: kept out of logs, masked in the list. */
  IdCard: string
  /** `QZ_YES_NO` values. */
  IsReimburseCompany: number | string | null
  Remark: string
  WayToGoId: number | string | null
  IsBookHotal: number | string | null
  JobPropertyId: number | string | null
  OrderId: number | string | null
}

/** The fields a history entry lays over a participant: an earlier person, never the earlier record. */
export const QZ_PARTICIPANT_HISTORY_FIELDS = [
  'Name', 'Tel', 'SexId', 'IdCard', 'IsReimburseCompany', 'Remark', 'WayToGoId', 'IsBookHotal',
] as const satisfies readonly (keyof QzParticipantRecord)[]

/** A row of "/company/api/QzBookParticipantList". */
export interface QzParticipantRow {
  Id: string
  Name: string
  WayToGo: string
  BookHotal: string
  /** The organiser's review as text. */
  Approved: string
  ApprovedRemark: string
  Tel: string
  Sex: string
  IdCard: string
}

/** The `Data` of "/company/api/QzBookParticipantList": the page of participants and the fair's trip. */
export interface QzParticipantListData {
  Total: number
  Items: QzParticipantRow[]
  Project: QzProjectTrip | null
}

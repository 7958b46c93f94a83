import type { Endpoint } from './endpoint'
import type { OptionItem } from '@/types/global'
import type { PageQuery, PagedList } from '@/types/request'
import type {
  QzBookJobRecord, QzBooking, QzBookingRegistration, QzCompanyAccount, QzCompanyTemplateRecord, QzCompanyTemplateRow,
  QzEditReply, QzJobTemplateRecord, QzJobTemplateRow, QzMeetingDetail, QzMeetingRow, QzParticipantListData,
  QzParticipantRecord, QzPoster,
} from '@/types/qz'

// The employer's fair bookings: the organised fairs and booking one, the company's bookings with
// their registration, participants and booked jobs, its templates and its reimbursement account.
// The saves answer their message as `Data`.

/** A page of a fair-booking list of one fair type (null or -1: every type). */
export type QzListPayload = PageQuery & { TypeId: number | null }

/** A booking's own pages name it by `id` and, to make sure of it, its fair's `projectId`. */
interface BookingQuery {
  id: string
  projectId: string
}

// ---- fairs ----

export const qzMeeting: Endpoint<QzListPayload, PagedList<QzMeetingRow>> = { path: '/company/api/QzMeeting' }

/** A fair with the company's booking choices. */
export const qzMeetingJoin: Endpoint<void, QzMeetingDetail, { id: string }> = { path: '/company/api/QzMeetingJoin' }

/** Books the fair `Id` with the choices of its detail. */
export const qzMeetingBook: Endpoint<QzMeetingDetail, string> = { path: '/company/api/QzMeetingBook' }

// ---- bookings ----

/** The company's bookings; with `id` only that one. */
export const qzMeetingBookList: Endpoint<Partial<QzListPayload> & { id?: string }, PagedList<QzBooking>> = {
  path: '/company/api/QzMeetingBookList',
}

export const qzMeetingBookCompanyCancel: Endpoint<{ Id: string }, string> = { path: '/company/api/QzMeetingBookCompanyCancel' }

export const qzBookPoster: Endpoint<void, QzPoster, BookingQuery> = { path: '/company/api/QzBookPoster' }

/** A booking's registration information. */
export const qzMeetingBookCompany: Endpoint<void, QzBookingRegistration, BookingQuery> = { path: '/company/api/QzMeetingBookCompany' }

export const qzMeetingBookCompanySave: Endpoint<QzBookingRegistration, string> = { path: '/company/api/QzMeetingBookCompanySave' }

// ---- reimbursement account ----

export const qzCompanyInfo: Endpoint<void, QzCompanyAccount> = { path: '/company/api/QZCompanyInfo' }

export const qzCompanySave: Endpoint<QzCompanyAccount, string> = { path: '/company/api/QZCompanySave' }

// ---- participants ----

/** A booking's participants (`bookid`) with its fair's trip; asked with `id` for the trip alone. */
export const qzBookParticipantList: Endpoint<
  QzListPayload | undefined, QzParticipantListData, { bookid: string; id: string; projectId: string }
> = { path: '/company/api/QzBookParticipantList' }

/** A participant of the booking `bookid`; a blank one for no `id`. */
export const qzBookParticipantEdit: Endpoint<void, QzEditReply<QzParticipantRecord>, { id: string; bookid: string }> = {
  path: '/company/api/QzBookParticipantEdit',
}

/** The people the company sent before, each entry's `Value` the person as JSON text. */
export const qzBookParticipantHistory: Endpoint<Record<string, never>, OptionItem[]> = { path: '/company/api/QzBookParticipantHistory' }

// ---- registration templates ----

export const qzCompanyTemplates: Endpoint<QzListPayload, PagedList<QzCompanyTemplateRow>> = { path: '/company/api/QzCompanyTemplates' }

/** A registration template; a blank one for an empty `id`. */
export const qzCompanyTemplateEdit: Endpoint<void, QzCompanyTemplateRecord, { id: string }> = { path: '/company/api/QZCompanyTemplateEdit' }

/** Saves a registration template, or a participant (a record with its `BookId`). */
export const qzCompanyTemplatesSave: Endpoint<QzCompanyTemplateRecord | QzParticipantRecord, string> = {
  path: '/company/api/QzCompanyTemplatesSave',
}

// ---- job templates ----

export const qzJobTemplate: Endpoint<QzListPayload, PagedList<QzJobTemplateRow>> = { path: '/company/api/QzJobTemplate' }

/** A job template; a blank one for an empty `id`. */
export const qzJobTemplateEdit: Endpoint<void, QzJobTemplateRecord, { id: string }> = { path: '/company/api/QZJobTemplateEdit' }

export const qzJobTemplateSave: Endpoint<QzJobTemplateRecord, string> = { path: '/company/api/QZJobTemplateSave' }

/** A posting of the company's that is on line, with the job fields a form may take from it. */
export type OnlinePosting = Record<string, unknown> & { Id: string; JobName?: string }

/** The company's on-line postings, for the job forms to take a job from. */
export const recruitOnlineList: Endpoint<void, OnlinePosting[]> = { path: '/company/api/RecruitOnlineList' }

// ---- booked jobs ----

/** The jobs booked under the booking `bookid`, each a saved one. */
export const qzBookJobList: Endpoint<QzListPayload, PagedList<QzBookJobRecord & { Id: string }>, { bookid: string; projectId: string }> = {
  path: '/company/api/QzBookJobList',
}

/** A booked job; a blank one of the fair `projectId` for no `id`. */
export const qzBookJobEdit: Endpoint<void, QzEditReply<QzBookJobRecord>, { id: string; projectId: string }> = {
  path: '/company/api/QzBookJobEdit',
}

export const qzBookJobSave: Endpoint<QzBookJobRecord, string> = { path: '/company/api/QzBookJobSave' }

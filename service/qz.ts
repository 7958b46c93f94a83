/**
 * The fair bookings: the organised fairs, each company's bookings with their registration
 * information, booked jobs and participants, and its registration and job templates. Every
 * lookup here takes the caller's company: a record of another company is never found.
 */
import type { OptionItem } from '@/types/global'
import {
  QZ_PARTICIPANT_HISTORY_FIELDS, QZ_REGISTRATION_FIELDS, QZ_YES_NO, QzApproved, QzFairStatus, QzOffline, QzWay,
  type QzBookJobRecord, type QzBooking, type QzBookingRegistration, type QzCommentPiece, type QzCompanyAccount,
  type QzCompanyTemplateRecord, type QzJobTemplateRecord, type QzMeetingDetail, type QzMeetingRow,
  type QzParticipantRecord, type QzParticipantRow, type QzPoster, type QzProjectTrip, type QzRegistrationFields,
} from '@/types/qz'
import {
  QZ_DAY, SEED_QZ_ACCOUNTS, SEED_QZ_BOOKINGS, SEED_QZ_COMPANY_TEMPLATES, SEED_QZ_FAIRS, SEED_QZ_JOB_TEMPLATES,
  SEED_QZ_PARTICIPANTS, SEED_QZ_PAST_PARTICIPANTS, type SeedQzFair,
} from './fixtures/qz'
import type { SeedCompany } from './fixtures/companies'
import { LIST_DICTIONARIES } from './fixtures/global'
import { NO_DEGREE } from './fixtures/qz-templates'
import { idAtDepth } from './dictionaries'
import { companyAddress } from './job-detail'
import { withYear, wuhanTime } from './clock'
import { timeText } from './resume'

/** A fair as the service keeps it; its registration state follows from its window and the clock. */
export interface QzFair extends Omit<SeedQzFair, 'bookDays' | 'held' | 'picture'> {
  /** Unix milliseconds: registration opens; it closes, and with it the participant entry. */
  bookFrom: number
  bookUntil: number
  /** Unix milliseconds: the fair is held from, until. */
  startAt: number
  endAt: number
  /** When it is held, as the employer's and the job seeker's screens both show it. */
  ProjectTime: string
  /** Relative path of its picture; "" for a fair without one. */
  LogoUrl: string
}

/** A company's booking of a fair. */
export interface QzStoredBooking extends QzRegistrationFields {
  /**
   * Booked jobs and participants point here through their BookId, so this value must not change
   * while they exist.
   */
  Id: string
  companyId: string
  /**
   * The fair's Id. It has to name a fair in QzState.fairs, since the row, registration and poster
   * builders assert that the lookup succeeds.
   */
  ProjectId: string
  /**
   * Copied into each job booked from a template. A job edited later keeps its own source, even
   * when the template is saved again.
   */
  JobSourceId: number | string
  MeetingIds: (number | string)[]
  /**
   * Records which template was chosen at booking. The registration fields were copied from it, so
   * a later template edit reaches this booking only when that save names the booking's fair.
   */
  CompanyTemplateId: string
  Offline: number
  /**
   * The review of the booking itself. Each booked job has its own Approved and each participant
   * its own approved, and changing one leaves the others as they are.
   */
  approved: QzApproved
  approvedRemark: string
  /**
   * Empty while no booth is given; the status lines and the poster then leave the booth out.
   */
  seatCode: string
  /** Unix milliseconds. */
  updatedAt: number
}

/**
 * The omitted fields belong to the editor's reply and are worked out per request, not stored. The
 * companyId is the ownership key and is stripped before the record goes to the editor.
 */
export type QzStoredCompanyTemplate = Omit<QzCompanyTemplateRecord, 'ProjectList' | 'ProjectIds' | 'IsBook' | 'Status'> & { companyId: string }
export type QzStoredJobTemplate = Omit<QzJobTemplateRecord, 'ProjectList' | 'ProjectIds' | 'IsBook' | 'Status'> & { companyId: string }
/**
 * A job built from a template or from a blank record has no Id yet, so the code that stores it
 * must add one.
 */
export type QzStoredBookJob = QzBookJobRecord & { Id: string }
/**
 * The two review fields are removed when the participant form is filled, and a save by the company
 * sets them back to pending with no remark.
 */
export type QzStoredParticipant = QzParticipantRecord & { Id: string; approved: QzApproved; approvedRemark: string }
/** An earlier participant of a company, offered by the participant form's history. */
export type QzPastParticipant = Pick<QzParticipantRecord, (typeof QZ_PARTICIPANT_HISTORY_FIELDS)[number]> & { companyId: string }

/**
 * Records refer to each other by id: a booking to its fair by ProjectId, a job or participant to
 * its booking by BookId, a job to its template by TemplateId. Functions change these records in
 * place, and cancelBooking replaces whole arrays, so read the arrays from the state each time
 * instead of holding on to one.
 */
export interface QzState {
  fairs: QzFair[]
  bookings: QzStoredBooking[]
  companyTemplates: QzStoredCompanyTemplate[]
  jobTemplates: QzStoredJobTemplate[]
  bookJobs: QzStoredBookJob[]
  participants: QzStoredParticipant[]
  pastParticipants: QzPastParticipant[]
  /** Reimbursement accounts by company id. */
  accounts: Map<string, QzCompanyAccount>
  /**
   * One counter shared by all id prefixes; nextQzId raises it before use.
   */
  serial: number
}

/** What the seed bookings need of the rest of the world: the companies, and each company's on-line postings as the fair forms import them. */
export interface QzSeedWorld {
  companies: Map<string, SeedCompany>
  postingsOf(companyId: string): Record<string, unknown>[]
}

export const QZ_TYPE_NAMES: Record<number, string> = { 1: '招聘会', 2: '现场交流会' }
export const QZ_WAY_NAMES: Record<number, string> = { [QzWay.OnSite]: '线下', [QzWay.Online]: '线上' }
export const QZ_APPROVED_NAMES: Record<QzApproved, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过' }

/** The job sources a booking offers; 1 is a job taken from the company's postings, whose fields stay as posted. */
export const QZ_JOB_SOURCES: OptionItem[] = [{ Text: '平台发布职位', Value: 1 }, { Text: '现场录入职位', Value: 2 }]
export const QZ_OFFLINE_CHOICES: OptionItem[] = [{ Text: '线下参会', Value: QzOffline.Offline }, { Text: '线上参会', Value: QzOffline.Online }]

/** Where the service serves a fair's group QR image, below its own origin. */
export const QZ_GROUP_QR_PATH = '/resource/qz/group-qr/'

/** "YYYY-MM-DD HH:mm" in Wuhan time. */
export const qzDateTime = (ms: number): string => timeText(ms).slice(0, 16)

/** Text or number, the way the app may send a value; anything else is "". */
export const qzText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * Compares as text, so the number and its digits as a string both match; null or undefined becomes
 * "" and does not.
 */
export const isOnSite = (wayId: unknown): boolean => qzText(wayId) === String(QzWay.OnSite)

/** "2027-03-20 09:00 至 17:00" for a day's fair, both dates for a longer one. */
function heldText(startAt: number, endAt: number): string {
  const [start, end] = [qzDateTime(startAt), qzDateTime(endAt)]
  return `${start} 至 ${start.slice(0, 10) === end.slice(0, 10) ? end.slice(11) : end}`
}

function fairOf({ bookDays, held, picture, ...seed }: SeedQzFair, now: number): QzFair {
  const startAt = wuhanTime(now, held[0], held[1])
  const endAt = wuhanTime(now, held[2], held[3])
  const fair: QzFair = {
    ...structuredClone(seed),
    ProjectName: withYear(seed.ProjectName, startAt),
    bookFrom: wuhanTime(now, bookDays[0], '09:00'),
    bookUntil: wuhanTime(now, bookDays[1], '17:00'),
    startAt, endAt, ProjectTime: heldText(startAt, endAt),
    LogoUrl: picture ? `/resource/meeting/${seed.Id}.svg` : '',
  }
  if (!(fair.bookFrom < fair.bookUntil && fair.bookUntil <= startAt && startAt < endAt)) throw new Error(`seed fair ${seed.Id} has its times out of order`)
  return fair
}

/** The registration of a company that keeps no templates: its own address and introduction. */
function companyRegistration(company: SeedCompany | undefined): QzRegistrationFields {
  return registrationOf({ CompanyAddress: company ? companyAddress(company) : '', CompanyIntro: company?.intro ?? '', IsReceiveEmail: false })
}

export function createQzState(now: number, world: QzSeedWorld): QzState {
  const state: QzState = {
    fairs: SEED_QZ_FAIRS.map((seed) => fairOf(seed, now)),
    bookings: [],
    companyTemplates: SEED_QZ_COMPANY_TEMPLATES.map((t) => ({ ...t })),
    jobTemplates: SEED_QZ_JOB_TEMPLATES.map((t) => ({ ...t })),
    bookJobs: [],
    participants: [],
    pastParticipants: SEED_QZ_PAST_PARTICIPANTS.map((p) => ({ ...p })),
    accounts: new Map(Object.entries(structuredClone(SEED_QZ_ACCOUNTS))),
    serial: 100,
  }
  for (const seed of SEED_QZ_BOOKINGS) {
    const fair = fairById(state, seed.ProjectId)
    const template = state.companyTemplates.find((t) => t.Id === seed.CompanyTemplateId)
    if (!fair || (seed.CompanyTemplateId && !template)) throw new Error(`seed booking ${seed.Id} names an unknown fair or template`)
    const { JobTemplateIds, postings, updatedDaysAgo, CompanyTemplateId = '', ...choices } = seed
    const registration = template ? registrationOf(template) : companyRegistration(world.companies.get(seed.companyId))
    const booking: QzStoredBooking = { ...registration, ...choices, CompanyTemplateId, updatedAt: now - updatedDaysAgo * QZ_DAY }
    state.bookings.push(booking)
    for (const id of JobTemplateIds) {
      const jobTemplate = state.jobTemplates.find((t) => t.Id === id)
      if (!jobTemplate) throw new Error(`seed booking ${seed.Id} names unknown job template ${id}`)
      state.bookJobs.push({ ...bookJobFromTemplate(jobTemplate, booking, fair, now), Id: nextQzId(state, 'qz-bjob') })
    }
    const online = world.postingsOf(seed.companyId).slice(0, postings)
    if (online.length < postings) throw new Error(`seed booking ${seed.Id} brings more postings than ${seed.companyId} has on line`)
    for (const posting of online) state.bookJobs.push({ ...bookJobFromPosting(posting, booking, fair, now), Id: nextQzId(state, 'qz-bjob') })
    // The organiser has reviewed the jobs of the bookings it reviewed.
    if (booking.approved !== QzApproved.Pending) reviewJobs(state, booking)
  }
  for (const { approved, approvedRemark, ...p } of SEED_QZ_PARTICIPANTS) {
    state.participants.push({ ...p, JobPropertyId: 1, OrderId: 1, approved, approvedRemark })
  }
  return state
}

/**
 * Because the serial is shared, numbers do not repeat across prefixes. From serial 100, a job gets
 * "qz-bjob-101" and a booking made next gets "qz-book-102".
 */
export const nextQzId = (state: QzState, prefix: string): string => `${prefix}-${++state.serial}`

// ---- fairs ----

export const fairById = (state: QzState, id: unknown): QzFair | undefined => state.fairs.find((f) => f.Id === id)

/**
 * Both ends of the window are inclusive: at exactly bookFrom or bookUntil the fair is Open.
 */
export function fairStatus(fair: QzFair, now: number): QzFairStatus {
  if (now < fair.bookFrom) return QzFairStatus.NotOpen
  if (now > fair.bookUntil) return QzFairStatus.Closed
  return QzFairStatus.Open
}

/** Fairs of a type (-1 or none: every type), in the order they are kept. */
export function fairsOfType(state: QzState, typeId: unknown): QzFair[] {
  const type = Number(typeId)
  // The empty values are tested on the raw input because Number(null) and Number('') are both 0,
  // which would otherwise be taken for a type. Text such as "1" works as a number, and text that
  // is no number matches no fair.
  const all = typeId === null || typeId === undefined || typeId === '' || type === -1
  return state.fairs.filter((f) => all || f.TypeId === type)
}

export function meetingRow(fair: QzFair): QzMeetingRow {
  return {
    Id: fair.Id, ProjectName: fair.ProjectName, WayName: QZ_WAY_NAMES[fair.WayId], ProjectTime: fair.ProjectTime,
    // Registration closes at `bookUntil`: the one deadline that "我的招聘会" shows too.
    Address: fair.Address, BookTimeForShow: `${qzDateTime(fair.bookFrom)} 至 ${qzDateTime(fair.bookUntil)}`,
  }
}

/** The attendance forms a fair offers: on line only for an on-line fair, offline only when offline is compulsory. */
export function offlineChoices(fair: QzFair): OptionItem[] {
  // The way is tested before IsMustOffline, so an on-line fair offers on-line attendance even if
  // that flag is set.
  if (!isOnSite(fair.WayId)) return QZ_OFFLINE_CHOICES.filter((o) => o.Value === QzOffline.Online)
  if (fair.IsMustOffline) return QZ_OFFLINE_CHOICES.filter((o) => o.Value === QzOffline.Offline)
  return QZ_OFFLINE_CHOICES.map((o) => ({ ...o }))
}

/**
 * The `never` parameter lets one helper take a label callback for either template type, so the
 * compiler does not check that the callback fits the list; each call must pair them correctly.
 * Number() lets a type id stored as text match the fair's numeric one.
 */
const templateOptions = (list: { Id: string; companyId: string; ProjectTypeId: unknown }[], companyId: string, typeId: number, text: (t: never) => string) =>
  list.filter((t) => t.companyId === companyId && Number(t.ProjectTypeId) === typeId).map((t) => ({ Text: text(t as never), Value: t.Id }))

/** The fair's detail with the company's booking choices and their options. */
export function meetingDetail(state: QzState, companyId: string, fair: QzFair, now: number): QzMeetingDetail {
  // The choice fields start empty, and the option lists hold only this company's templates of the
  // fair's type. bookingChoices accepts nothing outside these lists, so a request must be checked
  // against a detail built for the same company and fair.
  return {
    ...meetingRow(fair),
    TypeId: fair.TypeId, WayId: fair.WayId,
    IsPrint: fair.IsPrint, DegreeName: fair.DegreeName, MaxReimburseHotel: fair.MaxReimburseHotel, Content: fair.Content,
    BelongName: fair.BelongName, BelongTel: fair.BelongTel, BelongEmail: fair.BelongEmail,
    IsBook: Boolean(bookingOfFair(state, companyId, fair.Id)),
    Status: fairStatus(fair, now),
    JobSourceId: null, MeetingIds: [], CompanyTemplateId: null, JobTemplateId: [], Offline: null,
    JobSourceType: QZ_JOB_SOURCES.map((o) => ({ ...o })),
    Meetings: fair.Meetings.map((o) => ({ ...o })),
    CompanyTemplate: templateOptions(state.companyTemplates, companyId, fair.TypeId,
      (t: QzStoredCompanyTemplate) => `${t.HrName}（${t.LinkmanName}）`),
    JobTemplate: templateOptions(state.jobTemplates, companyId, fair.TypeId, (t: QzStoredJobTemplate) => t.JobName),
    OnOfflinList: offlineChoices(fair),
  }
}

/** The fair's trip information; the QR image is served by this service, at `origin`. */
export function projectTrip(fair: QzFair, origin: string): QzProjectTrip {
  // An empty GroupQrCode means the fair has no group image. Otherwise the address is joined from
  // `origin` and a path that starts with a slash, so `origin` must not end in one.
  return {
    GroupQrCode: fair.IsQrCode ? `${origin}${QZ_GROUP_QR_PATH}${fair.Id}.svg` : '',
    GroupQrCodeMsg: fair.GroupQrCodeMsg, Itinerary: fair.Itinerary, ItineraryTraffic: fair.ItineraryTraffic,
  }
}

// ---- bookings ----

export const ownBooking = (state: QzState, companyId: string, id: unknown): QzStoredBooking | undefined =>
  state.bookings.find((b) => b.Id === id && b.companyId === companyId)

/**
 * Returns the first match, so a company is expected to hold at most one booking per fair.
 */
export const bookingOfFair = (state: QzState, companyId: string, fairId: string): QzStoredBooking | undefined =>
  state.bookings.find((b) => b.ProjectId === fairId && b.companyId === companyId)

/** The registration fields of a template or a form, and nothing else. */
export function registrationOf(source: Partial<Record<keyof QzRegistrationFields, unknown>>): QzRegistrationFields {
  const fields = {} as Record<string, unknown>
  // Every registration key is written, even when the source lacks it, so assigning the result over
  // a stored record blanks the fields that were not sent. IsReceiveEmail is true only for the
  // boolean true; the text "true" gives false.
  for (const key of QZ_REGISTRATION_FIELDS) fields[key] = key === 'IsReceiveEmail' ? source[key] === true : source[key] ?? (key === 'IndustryId' ? null : '')
  // Second pass: text fields take text or numbers only, so 123 becomes "123" and an object or
  // array becomes "". IndustryId is left out to keep its null and its original type.
  for (const key of QZ_REGISTRATION_FIELDS) if (key !== 'IsReceiveEmail' && key !== 'IndustryId') fields[key] = qzText(fields[key])
  return fields as unknown as QzRegistrationFields
}

/** The booking's status lines: the review, the organiser's remark, the booth. */
export function bookingComments(b: QzStoredBooking): QzCommentPiece[][] {
  // A pending review falls through to 'warning'. The style travels in the Value of each piece, and
  // labels carry an empty one.
  const style = b.approved === QzApproved.Refused ? 'danger' : b.approved === QzApproved.Approved ? 'success' : 'warning'
  const lines: QzCommentPiece[][] = [[{ Text: '审核状态：', Value: '' }, { Text: QZ_APPROVED_NAMES[b.approved], Value: style }]]
  if (b.approvedRemark) lines.push([{ Text: '审核意见：', Value: '' }, { Text: b.approvedRemark, Value: style }])
  if (b.seatCode) lines.push([{ Text: '展位号：', Value: '' }, { Text: b.seatCode, Value: 'primary' }])
  return lines
}

export function bookingRow(state: QzState, b: QzStoredBooking): QzBooking {
  const fair = fairById(state, b.ProjectId)!
  return {
    Id: b.Id, ProjectId: b.ProjectId, ProjectName: fair.ProjectName, ProjectTypeId: fair.TypeId,
    WayName: QZ_WAY_NAMES[fair.WayId], WayId: fair.WayId,
    IsReimburse: fair.IsReimburse, IsJoin: fair.IsJoin, IsQrCode: fair.IsQrCode,
    Comments: bookingComments(b),
    ParticipantsEndTime: qzDateTime(fair.bookUntil), UpdateTime: qzDateTime(b.updatedAt),
    LinkmanName: b.LinkmanName, LinkmanTel: b.LinkmanTel, LinkmanEmail: b.LinkmanEmail, Content: fair.Content,
  }
}

/** The company's bookings of a type (-1 or none: every type), latest first. */
export function bookingRows(state: QzState, companyId: string, typeId: unknown): QzBooking[] {
  const fairIds = new Set(fairsOfType(state, typeId).map((f) => f.Id))
  // filter returns a new array, so the sort does not reorder state.bookings.
  return state.bookings
    .filter((b) => b.companyId === companyId && fairIds.has(b.ProjectId))
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .map((b) => bookingRow(state, b))
}

/**
 * The registration fields come from the booking's own copy, not from the template it was made
 * from. Meetings and MeetingIds are copied, so changes to the reply do not reach the state.
 */
export function bookingRegistration(state: QzState, b: QzStoredBooking): QzBookingRegistration {
  const fair = fairById(state, b.ProjectId)!
  return {
    Id: b.Id, ProjectId: b.ProjectId, ...registrationOf(b),
    Meetings: fair.Meetings.map((o) => ({ ...o })), MeetingIds: [...b.MeetingIds],
    WayId: fair.WayId, IsMustOffline: fair.IsMustOffline, Offline: b.Offline,
  }
}

/** The booked-job form picks a specialty from the first level and work places down to the city. */
const BOOK_JOB_SPECIALTY_DEPTH = 1
const BOOK_JOB_PLACE_DEPTH = 2

/** Each id of a value joined by "," as deep as the form picks it, each place once; an empty value stays. */
function asDeepAs(key: 'Specialty' | 'Address', value: unknown, depth: number): string | null {
  const ids = qzText(value).split(',').filter(Boolean)
  return ids.length ? [...new Set(ids.map((id) => idAtDepth(key, id, depth)))].join(',') : null
}

/**
 * A job booked from a job template, not yet reviewed. The template picks its specialty at any
 * depth and types its work place, so the job holds them as deep as its own form shows them; a
 * template that names no degree (its form has none) asks none.
 */
export function bookJobFromTemplate(t: QzStoredJobTemplate, b: QzStoredBooking, fair: QzFair, now: number): QzBookJobRecord {
  return {
    BookId: b.Id, ProjectId: b.ProjectId, ProjectType: QZ_TYPE_NAMES[fair.TypeId], ProjectTypeId: fair.TypeId,
    TemplateId: t.Id, JobSourceId: b.JobSourceId, JobName: t.JobName,
    Approved: QzApproved.Pending, ApprovedName: QZ_APPROVED_NAMES[QzApproved.Pending], ApprovedRemark: '',
    JobPropertyId: t.JobPropertyId, JobTypeId: t.JobTypesId, JobDetail: t.JobDetail, DegreeId: t.DegreeId ?? NO_DEGREE,
    Amount: t.Amount, SalaryMin: t.SalaryMin, SalaryMax: t.SalaryMax, OtherSalary: t.OtherSalary,
    SpecialtyId: asDeepAs('Specialty', t.SpecialtyId, BOOK_JOB_SPECIALTY_DEPTH), NeedWorkLengthId: t.NeedWorkLengthId,
    WorkplaceId: asDeepAs('Address', t.WorkplaceId, BOOK_JOB_PLACE_DEPTH), OrderId: 1,
    IsBook: true, Status: fairStatus(fair, now),
  }
}

/**
 * A job taken from one of the company's on-line postings (as the fair forms import it), not yet
 * reviewed. Job seekers read the posting itself; the copy is what the employer's booked-job list shows.
 */
export function bookJobFromPosting(posting: Record<string, unknown>, b: QzStoredBooking, fair: QzFair, now: number): QzBookJobRecord {
  const number = (value: unknown) => (typeof value === 'number' ? value : null)
  return {
    BookId: b.Id, ProjectId: b.ProjectId, ProjectType: QZ_TYPE_NAMES[fair.TypeId], ProjectTypeId: fair.TypeId,
    TemplateId: qzText(posting.Id), JobSourceId: 1, JobName: qzText(posting.JobName),
    Approved: QzApproved.Pending, ApprovedName: QZ_APPROVED_NAMES[QzApproved.Pending], ApprovedRemark: '',
    JobPropertyId: qzText(posting.JobPropertyId) || 1, JobTypeId: qzText(posting.JobTypeId), JobDetail: qzText(posting.JobDetail),
    DegreeId: qzText(posting.DegreeId) || null, Amount: qzText(posting.Amount) || null,
    SalaryMin: number(posting.SalaryMin), SalaryMax: number(posting.SalaryMax), OtherSalary: null,
    SpecialtyId: qzText(posting.SpecialtyId) || null, NeedWorkLengthId: qzText(posting.NeedWorkLengthId) || null,
    WorkplaceId: qzText(posting.CityId) || qzText(posting.WorkplaceId) || null, OrderId: 1,
    IsBook: true, Status: fairStatus(fair, now),
  }
}

/**
 * Sets code, name and remark together so that they cannot disagree. It is for booked jobs;
 * bookings and participants keep only the code and look the name up when shown.
 */
export function setApproved(record: { Approved: QzApproved; ApprovedName: string; ApprovedRemark: string }, approved: QzApproved, remark: string): void {
  Object.assign(record, { Approved: approved, ApprovedName: QZ_APPROVED_NAMES[approved], ApprovedRemark: remark })
}

/** The five choices of a booking, checked against the options the fair's detail offered. */
export interface QzBookingChoices {
  JobSourceId: number | string
  MeetingIds: (number | string)[]
  CompanyTemplateId: string
  /**
   * Turned into booked jobs by createBooking and not kept on the booking.
   */
  JobTemplateIds: string[]
  Offline: number
}

/**
 * The first test stops two missing values from matching, as null and undefined both become "". The
 * number 1 and the text "1" do match.
 */
const sameValue = (a: unknown, b: unknown) => qzText(a) !== '' && qzText(a) === qzText(b)
/**
 * Gives back the option itself, so callers store the offered Value with its type and not what the
 * request sent.
 */
const pick = (options: OptionItem[], value: unknown) => options.find((o) => sameValue(o.Value, value))

/** The choices of a booking request, or the message that refuses it. */
export function bookingChoices(detail: QzMeetingDetail, input: Record<string, unknown>): QzBookingChoices | string {
  const source = pick(detail.JobSourceType, input.JobSourceId)
  if (!source) return '请选择职位来源'
  // Anything but an array counts as no selection. An id that is not offered maps to undefined, and
  // a single one refuses the whole request on the next line.
  const meetings = Array.isArray(input.MeetingIds) ? input.MeetingIds.map((v) => pick(detail.Meetings, v)) : []
  if (!meetings.length || meetings.some((m) => !m)) return '请选择场次'
  const template = pick(detail.CompanyTemplate, input.CompanyTemplateId)
  if (!template) return '请选择报名信息'
  const jobs = Array.isArray(input.JobTemplateId) ? input.JobTemplateId.map((v) => pick(detail.JobTemplate, v)) : []
  if (!jobs.length || jobs.some((j) => !j)) return '请选择参会职位'
  const offline = pick(detail.OnOfflinList, input.Offline)
  if (!offline) return '请选择参会形式'
  // Duplicates go after matching, when equal choices share one Value: a request with 1 and "1" for
  // the same session yields one entry.
  return {
    JobSourceId: source.Value,
    MeetingIds: [...new Set(meetings.map((m) => m!.Value))],
    CompanyTemplateId: String(template.Value),
    JobTemplateIds: [...new Set(jobs.map((j) => String(j!.Value)))],
    Offline: Number(offline.Value),
  }
}

/** Books `fair` for the company: the template's registration information and a booked job per job template. */
export function createBooking(state: QzState, companyId: string, fair: QzFair, choices: QzBookingChoices, now: number): QzStoredBooking {
  // The assertion relies on `choices` having come from bookingChoices for this company. This
  // function tests neither the registration window nor whether the company has already booked the
  // fair.
  const template = state.companyTemplates.find((t) => t.Id === choices.CompanyTemplateId && t.companyId === companyId)!
  const { JobTemplateIds, ...rest } = choices
  // Registration information is copied, so the booking stays as it is when its template is edited
  // without naming this fair. Id, owner and review fields come after the spreads, so a choice
  // cannot override them.
  const booking: QzStoredBooking = {
    ...registrationOf(template), ...rest, Id: nextQzId(state, 'qz-book'), companyId, ProjectId: fair.Id,
    approved: QzApproved.Pending, approvedRemark: '', seatCode: '', updatedAt: now,
  }
  state.bookings.push(booking)
  // Jobs are made after the booking has its Id, because each one stores it as BookId.
  for (const id of JobTemplateIds) {
    const t = state.jobTemplates.find((j) => j.Id === id && j.companyId === companyId)!
    state.bookJobs.push({ ...bookJobFromTemplate(t, booking, fair, now), Id: nextQzId(state, 'qz-bjob') })
  }
  return booking
}

/**
 * The organiser's review of a booking: approved, the company is at the fair with the booked jobs
 * it approves along; refused, its jobs are refused with it. Jobs changed later go back to review.
 */
export function reviewBooking(state: QzState, booking: QzStoredBooking, approve: boolean, remark: string, now: number): void {
  const result = approve ? QzApproved.Approved : QzApproved.Refused
  Object.assign(booking, { approved: result, approvedRemark: remark, updatedAt: now })
  reviewJobs(state, booking)
}

/** The booking's jobs take its review: approved as it is, refused with its remark. */
function reviewJobs(state: QzState, booking: QzStoredBooking): void {
  const remark = booking.approved === QzApproved.Refused ? booking.approvedRemark : ''
  for (const job of state.bookJobs) if (job.BookId === booking.Id) setApproved(job, booking.approved, remark)
}

/** Drops the booking with everything under it: its booked jobs and its participants. */
export function cancelBooking(state: QzState, booking: QzStoredBooking): void {
  // Compares by object identity, so pass the booking found in the state; a copy would leave the
  // booking in place while its jobs and participants are still dropped by Id.
  state.bookings = state.bookings.filter((b) => b !== booking)
  state.bookJobs = state.bookJobs.filter((j) => j.BookId !== booking.Id)
  state.participants = state.participants.filter((p) => p.BookId !== booking.Id)
}

export function bookingPoster(state: QzState, b: QzStoredBooking, companyName: string): QzPoster {
  const fair = fairById(state, b.ProjectId)!
  // Sessions appear in the fair's order, not in the order they were chosen. sameValue lets an id
  // stored as text match a numeric option.
  const meetings = fair.Meetings.filter((m) => b.MeetingIds.some((id) => sameValue(id, m.Value))).map((m) => m.Text)
  // A missing amount reads "若干". An amount of 0 is shown as 0, since it is turned into the
  // non-empty text "0" before the fallback applies.
  const jobs = state.bookJobs.filter((j) => j.BookId === b.Id).map((j) => `${j.JobName}（${qzText(j.Amount) || '若干'}人）`)
  return {
    Info: [
      `${companyName}诚邀您参加${fair.ProjectName}`,
      `时间：${fair.ProjectTime}`,
      `地点：${fair.Address}`,
      ...(meetings.length ? [`场次：${meetings.join('、')}`] : []),
      ...(b.seatCode ? [`展位：${b.seatCode}`] : []),
      ...(jobs.length ? [`招聘职位：${jobs.join('、')}`] : []),
      `联系人：${b.HrName} ${b.HrTel}`,
    ],
    Message: `简历投递邮箱：${b.HrEmail || b.LinkmanEmail}，欢迎转发海报邀请求职者到场。`,
  }
}

// ---- participants ----

const optionText = (options: OptionItem[], value: unknown) => pick(options, value)?.Text ?? ''

/** The list shows the identity card as the service sends it; the page masks it. */
export function participantRow(p: QzStoredParticipant): QzParticipantRow {
  // An unanswered yes/no field matches no option, so its text is empty and "未选" is shown; an
  // unmatched sex stays blank.
  return {
    Id: p.Id, Name: p.Name, Tel: p.Tel, IdCard: p.IdCard,
    Sex: optionText(LIST_DICTIONARIES.UserSex, p.SexId),
    WayToGo: `跟车：${optionText(QZ_YES_NO, p.WayToGoId) || '未选'}`,
    BookHotal: `酒店：${optionText(QZ_YES_NO, p.IsBookHotal) || '未选'}`,
    Approved: QZ_APPROVED_NAMES[p.approved], ApprovedRemark: p.approvedRemark,
  }
}

export const participantsOf = (state: QzState, bookId: string): QzStoredParticipant[] =>
  state.participants.filter((p) => p.BookId === bookId)

/** Earlier participants of the company, current ones included, each person once (by identity card). */
export function participantHistory(state: QzState, companyId: string): OptionItem[] {
  // A participant holds no company id, so ownership is worked out through the company's bookings.
  const bookingIds = new Set(state.bookings.filter((b) => b.companyId === companyId).map((b) => b.Id))
  // Past participants come first, so when a person is in both lists the past entry is the one
  // offered.
  const people = [
    ...state.pastParticipants.filter((p) => p.companyId === companyId),
    ...state.participants.filter((p) => bookingIds.has(p.BookId)),
  ]
  const seen = new Set<string>()
  const entries: OptionItem[] = []
  for (const p of people) {
    if (seen.has(p.IdCard)) continue
    seen.add(p.IdCard)
    // Only the history fields are packed into the option's Value, as JSON text that the receiver
    // has to parse.
    const value = Object.fromEntries(QZ_PARTICIPANT_HISTORY_FIELDS.map((key) => [key, p[key]]))
    entries.push({ Text: `${p.Name} ${p.Tel}`, Value: JSON.stringify(value) })
  }
  return entries
}

// ---- reimbursement account ----

export function companyAccount(state: QzState, companyId: string, companyName: string): QzCompanyAccount {
  // The spread returns a copy, so changing it does not change the stored account. The blank
  // account for a company without one is not saved in the map.
  return { ...(state.accounts.get(companyId) ?? { CompanyName: companyName, TransferTaxpayerNo: '', TransferBank: '', TransferBankNo: '' }) }
}

/**
 * The company's side of its fair bookings that it edits itself: registration and job templates
 * (a save may also update the company's bookings of the template's type), the participants of a
 * booking, the booked jobs, and the on-line postings that the job forms import. Every record is
 * looked up within the caller's company.
 */
import type { OnlinePosting } from '@/api/qz'
import { RecruitStatus } from '@/types/employer'
import type { OptionItem } from '@/types/global'
import {
  QZ_YES_NO, QzApproved, QzFairStatus, QzProjectType,
  type QzBookJobRecord, type QzCompanyTemplateRecord, type QzCompanyTemplateRow, type QzEditReply, type QzJobTemplateRecord,
  type QzJobTemplateRow, type QzParticipantRecord,
} from '@/types/qz'
import { ANY_WORK_LENGTH, DEFAULT_SPECIALTY, NO_DEGREE, SPECIALTY_OF_JOB_GROUP } from './fixtures/qz-templates'
import { workDistrict } from './postings'
import { globalData, idWithAncestors } from './dictionaries'
import type { Db } from './state'
import {
  bookJobFromTemplate, bookingOfFair, fairById, fairStatus, fairsOfType, isOnSite, nextQzId, ownBooking, qzText,
  registrationOf, setApproved, QZ_APPROVED_NAMES, QZ_JOB_SOURCES, QZ_TYPE_NAMES,
  type QzState, type QzStoredBooking, type QzStoredBookJob, type QzStoredCompanyTemplate, type QzStoredJobTemplate,
  type QzStoredParticipant,
} from './qz'

/** What a save answers: the saved record's id, or the message that refuses it. */
export type SaveResult = { id: string } | { refused: string }

const refused = (message: string): SaveResult => ({ refused: message })
const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const among = (options: readonly OptionItem[], value: unknown): boolean =>
  isFilled(value) && options.some((o) => String(o.Value) === String(value))
const numberOrNull = (value: unknown): number | null =>
  isFilled(value) && Number.isFinite(Number(value)) ? Number(value) : null
const projectType = (value: unknown): QzProjectType | null =>
  [QzProjectType.JobFair, QzProjectType.Exchange].find((type) => qzText(value) === String(type)) ?? null
/** The first rule whose field is empty, in order; "" when all are filled. */
const firstEmpty = (input: Record<string, unknown>, rules: readonly [field: string, message: string][]): string =>
  rules.find(([field]) => !isFilled(input[field]))?.[1] ?? ''

// ---- the bookings a template save may update ----

/** The company's bookings of a fair type, as "更新招聘会" offers them: the fair's name over its id. */
export function projectList(state: QzState, companyId: string, typeId: unknown): OptionItem[] {
  const type = projectType(typeId)
  if (!type) return []
  const fairs = new Map(fairsOfType(state, type).map((f) => [f.Id, f]))
  return state.bookings
    .filter((b) => b.companyId === companyId && fairs.has(b.ProjectId))
    .map((b) => ({ Text: fairs.get(b.ProjectId)!.ProjectName, Value: b.ProjectId }))
}

/** The company's bookings that `ProjectIds` names among those of the type; undefined when one is not. */
function chosenBookings(state: QzState, companyId: string, typeId: unknown, ids: unknown): QzStoredBooking[] | undefined {
  if (ids === undefined || ids === null || ids === '') return []
  if (!Array.isArray(ids)) return undefined
  const offered = new Set(projectList(state, companyId, typeId).map((o) => String(o.Value)))
  if (ids.some((id) => !offered.has(qzText(id)))) return undefined
  return [...new Set(ids.map(qzText))].map((fairId) => bookingOfFair(state, companyId, fairId)!)
}

// ---- registration templates ----

const REGISTRATION_RULES: [string, string][] = [
  ['LinkmanName', '请输入参会人姓名'], ['LinkmanTel', '请输入参会人联系方式'], ['LinkmanEmail', '请输入参会人邮箱'],
  ['LinkmanPosition', '请输入参会人职位'], ['IndustryId', '请选择主体业务归属产业'], ['CompanyAddress', '请输入公司地址'],
  ['CompanyIntro', '请输入公司简介'], ['HrTel', '请输入招聘联系方式'], ['HrName', '请输入招聘姓名'], ['HrEmail', '请输入招聘邮箱'],
]

const ownCompanyTemplate = (state: QzState, companyId: string, id: unknown) =>
  state.companyTemplates.find((t) => t.Id === id && t.companyId === companyId)

/** The company's registration templates of a type (none or -1: every type). */
export function companyTemplateRows(state: QzState, companyId: string, typeId: unknown): QzCompanyTemplateRow[] {
  const type = projectType(typeId)
  return state.companyTemplates
    .filter((t) => t.companyId === companyId && (!type || Number(t.ProjectTypeId) === type))
    .map(({ Id, HrName, HrTel, HrEmail, LinkmanName, LinkmanPosition, LinkmanTel, LinkmanEmail }) =>
      ({ Id, HrName, HrTel, HrEmail, LinkmanName, LinkmanPosition, LinkmanTel, LinkmanEmail }))
}

/** The editor's record: a saved template of the company's, or a blank one for `id` "". Undefined: not the company's. */
export function companyTemplateRecord(state: QzState, companyId: string, id: string): QzCompanyTemplateRecord | undefined {
  if (!id) return { Id: '', ProjectTypeId: null, ...registrationOf({}), ProjectList: [], ProjectIds: [], IsBook: false }
  const stored = ownCompanyTemplate(state, companyId, id)
  if (!stored) return undefined
  const { companyId: _owner, ...record } = stored
  return { ...record, ProjectList: projectList(state, companyId, stored.ProjectTypeId), ProjectIds: [], IsBook: false }
}

/** Saves a registration template and copies its registration information into the bookings it names. */
export function saveCompanyTemplate(state: QzState, companyId: string, input: Record<string, unknown>, now: number): SaveResult {
  const id = qzText(input.Id)
  const stored = id ? ownCompanyTemplate(state, companyId, id) : undefined
  if (id && !stored) return refused('报名模板不存在')
  // A saved template keeps its type.
  const type = stored ? projectType(stored.ProjectTypeId) : projectType(input.ProjectTypeId)
  if (!type) return refused('请选择招聘会类型')
  const missing = firstEmpty(input, REGISTRATION_RULES)
  if (missing) return refused(missing)
  const bookings = chosenBookings(state, companyId, type, input.ProjectIds)
  if (!bookings) return refused('只能更新本公司同类型的招聘会')
  const template: QzStoredCompanyTemplate = { ...registrationOf(input), Id: stored?.Id ?? nextQzId(state, 'qz-ctpl'), companyId, ProjectTypeId: type }
  if (stored) Object.assign(stored, template)
  else state.companyTemplates.push(template)
  for (const booking of bookings) Object.assign(booking, registrationOf(template), { updatedAt: now })
  return { id: template.Id }
}

// ---- job templates ----

const JOB_TEMPLATE_TEXTS = ['JobName', 'JobTypesId', 'JobDetail'] as const

const ownJobTemplate = (state: QzState, companyId: string, id: unknown) =>
  state.jobTemplates.find((t) => t.Id === id && t.companyId === companyId)

export function jobTemplateRows(state: QzState, companyId: string, typeId: unknown): QzJobTemplateRow[] {
  const type = projectType(typeId)
  return state.jobTemplates
    .filter((t) => t.companyId === companyId && (!type || Number(t.ProjectTypeId) === type))
    .map((t) => ({
      Id: t.Id, JobName: t.JobName, SalaryMin: t.SalaryMin, SalaryMax: t.SalaryMax,
      ProjectType: QZ_TYPE_NAMES[Number(t.ProjectTypeId)] ?? '', Amount: t.Amount, LinkmanTel: '', LinkmanEmail: '',
    }))
}

function blankJobTemplate(): Omit<QzStoredJobTemplate, 'companyId'> {
  return {
    Id: '', ProjectTypeId: null, JobPropertyId: 1, JobName: '', JobTypesId: '', JobDetail: '', SalaryMin: null, SalaryMax: null,
    OtherSalary: null, SpecialtyId: null, NeedWorkLengthId: null, WorkplaceId: null, Amount: null, DegreeId: null,
  }
}

export function jobTemplateRecord(state: QzState, companyId: string, id: string): QzJobTemplateRecord | undefined {
  if (!id) return { ...blankJobTemplate(), ProjectList: [], ProjectIds: [], IsBook: false }
  const stored = ownJobTemplate(state, companyId, id)
  if (!stored) return undefined
  const { companyId: _owner, ...record } = stored
  return { ...record, ProjectList: projectList(state, companyId, stored.ProjectTypeId), ProjectIds: [], IsBook: false }
}

/** The template's job fields as the form sent them; a text field takes text only. */
function jobTemplateFields(input: Record<string, unknown>): Omit<QzStoredJobTemplate, 'Id' | 'companyId' | 'ProjectTypeId'> {
  const blank = blankJobTemplate()
  const fields = { ...blank } as Record<string, unknown>
  for (const key of Object.keys(blank)) if (key in input && key !== 'Id' && key !== 'ProjectTypeId') fields[key] = input[key]
  for (const key of JOB_TEMPLATE_TEXTS) fields[key] = qzText(fields[key])
  fields.SalaryMin = numberOrNull(fields.SalaryMin)
  fields.SalaryMax = numberOrNull(fields.SalaryMax)
  return fields as Omit<QzStoredJobTemplate, 'Id' | 'companyId' | 'ProjectTypeId'>
}

/** Saves a job template; the jobs of the bookings it names follow it (a booking without one gets one). */
export function saveJobTemplate(state: QzState, companyId: string, input: Record<string, unknown>, now: number): SaveResult {
  const id = qzText(input.Id)
  const stored = id ? ownJobTemplate(state, companyId, id) : undefined
  if (id && !stored) return refused('职位模板不存在')
  const type = stored ? projectType(stored.ProjectTypeId) : projectType(input.ProjectTypeId)
  if (!type) return refused('请选择招聘会类型')
  const fields = jobTemplateFields(input)
  if (!fields.JobName) return refused('请输入职位名称')
  const bookings = chosenBookings(state, companyId, type, input.ProjectIds)
  if (!bookings) return refused('只能更新本公司同类型的招聘会')
  const template: QzStoredJobTemplate = { ...fields, Id: stored?.Id ?? nextQzId(state, 'qz-jtpl'), companyId, ProjectTypeId: type }
  if (stored) Object.assign(stored, template)
  else state.jobTemplates.push(template)
  for (const booking of bookings) updateBookedJobs(state, template, booking, now)
  return { id: template.Id }
}

/** The booking's jobs taken from the template take its job fields again, to be reviewed anew. */
function updateBookedJobs(state: QzState, template: QzStoredJobTemplate, booking: QzStoredBooking, now: number): void {
  const fair = fairById(state, booking.ProjectId)!
  const fresh = bookJobFromTemplate(template, booking, fair, now)
  const jobs = state.bookJobs.filter((j) => j.BookId === booking.Id && j.TemplateId === template.Id)
  booking.updatedAt = now
  if (!jobs.length) {
    state.bookJobs.push({ ...fresh, Id: nextQzId(state, 'qz-bjob') })
    return
  }
  for (const job of jobs) {
    const { Id, JobSourceId, OrderId } = job
    Object.assign(job, fresh, { Id, JobSourceId, OrderId })
  }
}

// ---- on-line postings, in the fair forms' names ----

/** The company's postings that are on line, each with the job fields the fair forms take from it. */
export function onlinePostings(db: Pick<Db, 'jobs' | 'employer' | 'companies'>, companyId: string): OnlinePosting[] {
  return [...db.employer.postings.entries()]
    .filter(([, p]) => p.companyId === companyId && p.status === RecruitStatus.Online)
    .map(([id, { record }]) => {
      const district = workDistrict(record) || (db.companies.get(companyId)?.district ?? '')
      const [, cityId = ''] = idWithAncestors('Address', district)
      const jobType = qzText(record.JobTypeId)
      return {
        Id: id,
        JobName: record.JobName,
        JobPropertyId: record.JobPropertyTypeId ?? 1,
        JobTypeId: jobType,
        JobTypesId: jobType,
        JobDetail: record.JobDetail,
        DegreeId: record.NeedEduBackgroundId ?? NO_DEGREE,
        Amount: record.NeedAmount ?? 1,
        SalaryMin: record.SalaryMin,
        SalaryMax: record.SalaryMax,
        SpecialtyId: SPECIALTY_OF_JOB_GROUP[Math.floor(Number(jobType) / 100)] ?? DEFAULT_SPECIALTY,
        NeedWorkLengthId: record.NeedWorkLengthId ?? ANY_WORK_LENGTH,
        WorkplaceId: district,
        CityId: cityId,
      }
    })
}

// ---- booked jobs ----

const BOOK_JOB_RULES: [string, string][] = [
  ['JobName', '请输入职位名称'], ['JobPropertyId', '请选择职位性质'], ['JobTypeId', '请选择职位类别'], ['JobDetail', '请输入职位描述'],
  ['DegreeId', '请选择学历要求'], ['Amount', '请输入招聘人数'], ['SalaryMin', '请输入月薪下限'], ['SalaryMax', '请输入月薪上限'],
  ['SpecialtyId', '请输入专业要求'], ['NeedWorkLengthId', '请输入工作经验年限要求'], ['WorkplaceId', '请输入工作地点'], ['OrderId', '请输入排序'],
]

/** The fields of a booked job that the company edits; the booking's, the review's and the state's stay the service's. */
const BOOK_JOB_EDITED = [
  'TemplateId', 'JobSourceId', 'JobName', 'JobPropertyId', 'JobTypeId', 'JobDetail', 'DegreeId', 'Amount', 'SalaryMin',
  'SalaryMax', 'OtherSalary', 'SpecialtyId', 'NeedWorkLengthId', 'WorkplaceId', 'OrderId',
] as const satisfies readonly (keyof QzBookJobRecord)[]

/** A booked job of one of the company's bookings. */
function ownBookJob(state: QzState, companyId: string, id: unknown): QzStoredBookJob | undefined {
  const job = state.bookJobs.find((j) => j.Id === id)
  return job && ownBooking(state, companyId, job.BookId) ? job : undefined
}

export function bookJobRows(state: QzState, booking: QzStoredBooking): QzStoredBookJob[] {
  return state.bookJobs.filter((j) => j.BookId === booking.Id).sort((a, b) => Number(a.OrderId) - Number(b.OrderId))
}

/** A new job's blank record, named by the company's booking of the fair `projectId`: it carries no job source yet. */
function blankBookJob(state: QzState, booking: QzStoredBooking, now: number): QzBookJobRecord {
  const fair = fairById(state, booking.ProjectId)!
  return {
    BookId: booking.Id, ProjectId: booking.ProjectId, ProjectType: QZ_TYPE_NAMES[fair.TypeId] ?? '', ProjectTypeId: fair.TypeId,
    TemplateId: null, JobName: '', Approved: QzApproved.Pending, ApprovedName: QZ_APPROVED_NAMES[QzApproved.Pending], ApprovedRemark: '',
    JobPropertyId: 1, JobTypeId: '', JobDetail: '', DegreeId: null, Amount: null, SalaryMin: null, SalaryMax: null, OtherSalary: null,
    SpecialtyId: null, NeedWorkLengthId: null, WorkplaceId: null, OrderId: 1, Status: fairStatus(fair, now),
  }
}

/** The editor's reply: a saved job (`id`) or a new job's blank record (`projectId`). Undefined: not the company's. */
export function bookJobEdit(state: QzState, companyId: string, id: string, projectId: string, now: number): QzEditReply<QzBookJobRecord> | undefined {
  const sources = QZ_JOB_SOURCES.map((o) => ({ ...o }))
  if (id) {
    const job = ownBookJob(state, companyId, id)
    if (!job || (projectId && projectId !== job.ProjectId)) return undefined
    return { Data: { ...job }, JobSourceType: sources }
  }
  const booking = bookingOfFair(state, companyId, projectId)
  return booking ? { Data: blankBookJob(state, booking, now), JobSourceType: sources } : undefined
}

/** Saves a booked job of one of the company's bookings; any change goes back to the organiser's review. */
export function saveBookJob(state: QzState, companyId: string, input: Record<string, unknown>, now: number): SaveResult {
  const id = qzText(input.Id)
  const stored = id ? ownBookJob(state, companyId, id) : undefined
  if (id && !stored) return refused('职位不存在')
  const booking = stored ? ownBooking(state, companyId, stored.BookId) : ownBooking(state, companyId, input.BookId)
  if (!booking) return refused('报名信息不存在')
  if (!among(QZ_JOB_SOURCES, input.JobSourceId)) return refused('请职位来源')
  const missing = firstEmpty(input, BOOK_JOB_RULES)
  if (missing) return refused(missing)
  const job: QzStoredBookJob = { ...(stored ?? { ...blankBookJob(state, booking, now), Id: nextQzId(state, 'qz-bjob') }) }
  for (const key of BOOK_JOB_EDITED) if (key in input) (job as unknown as Record<string, unknown>)[key] = input[key]
  job.JobName = qzText(job.JobName)
  job.SalaryMin = numberOrNull(job.SalaryMin)
  job.SalaryMax = numberOrNull(job.SalaryMax)
  setApproved(job, QzApproved.Pending, '')
  if (stored) Object.assign(stored, job)
  else state.bookJobs.push(job)
  booking.updatedAt = now
  return { id: job.Id }
}

// ---- participants ----

const PARTICIPANT_RULES: [string, string][] = [
  ['Name', '请输入姓名'], ['Tel', '请输入电话'], ['SexId', '请选择性别'], ['IdCard', '请输入身份证号'],
  ['IsReimburseCompany', '请选择是否要申请补贴'], ['WayToGoId', '请选择是否跟车'], ['IsBookHotal', '请选择是否预约酒店'],
]

/** The booking's fair takes participants: on site with subsidies, while its participant entry is open. */
function participantsOpen(state: QzState, booking: QzStoredBooking, now: number): boolean {
  const fair = fairById(state, booking.ProjectId)!
  return isOnSite(fair.WayId) && fair.IsReimburse && fair.IsJoin && now <= fair.bookUntil
}

/** The participant form's record, with `Status` closed once the fair takes no more participants. */
export function participantEdit(state: QzState, companyId: string, id: string, bookId: string, now: number): QzEditReply<QzParticipantRecord> | undefined {
  const booking = ownBooking(state, companyId, bookId)
  if (!booking) return undefined
  const Status = participantsOpen(state, booking, now) ? QzFairStatus.Open : QzFairStatus.Closed
  const sources = QZ_JOB_SOURCES.map((o) => ({ ...o }))
  if (!id) {
    const blank: QzParticipantRecord = {
      BookId: booking.Id, Name: '', Tel: '', SexId: null, IdCard: '', IsReimburseCompany: null, Remark: '', WayToGoId: null,
      IsBookHotal: null, JobPropertyId: 1, OrderId: 1, IsBook: false, Status,
    }
    return { Data: blank, JobSourceType: sources }
  }
  const stored = state.participants.find((p) => p.Id === id && p.BookId === booking.Id)
  if (!stored) return undefined
  const { approved: _approved, approvedRemark: _remark, ...record } = stored
  return { Data: { ...record, IsBook: false, Status }, JobSourceType: sources }
}

/** Saves a participant of the company's booking named by `BookId`. */
export function saveParticipant(state: QzState, companyId: string, input: Record<string, unknown>, now: number): SaveResult {
  const booking = ownBooking(state, companyId, input.BookId)
  if (!booking) return refused('报名信息不存在')
  const id = qzText(input.Id)
  const stored = id ? state.participants.find((p) => p.Id === id && p.BookId === booking.Id) : undefined
  if (id && !stored) return refused('参会人员不存在')
  if (!participantsOpen(state, booking, now)) return refused('本场招聘会不接受参会人员登记')
  const missing = firstEmpty(input, PARTICIPANT_RULES)
  if (missing) return refused(missing)
  if (!among(globalData().UserSex, input.SexId)) return refused('请选择性别')
  for (const [field, message] of PARTICIPANT_RULES.slice(4)) if (!among(QZ_YES_NO, input[field])) return refused(message)
  const participant: QzStoredParticipant = {
    Id: stored?.Id ?? nextQzId(state, 'qz-part'), BookId: booking.Id,
    Name: qzText(input.Name), Tel: qzText(input.Tel), SexId: Number(input.SexId), IdCard: qzText(input.IdCard),
    IsReimburseCompany: Number(input.IsReimburseCompany), Remark: qzText(input.Remark).slice(0, 500),
    WayToGoId: Number(input.WayToGoId), IsBookHotal: Number(input.IsBookHotal),
    JobPropertyId: numberOrNull(input.JobPropertyId) ?? 1, OrderId: numberOrNull(input.OrderId) ?? 1,
    approved: QzApproved.Pending, approvedRemark: '',
  }
  if (stored) Object.assign(stored, participant)
  else state.participants.push(participant)
  return { id: participant.Id }
}

/** On the shared save path, a record with a `BookId` is a participant of that booking; any other is a registration template. */
export const isParticipantRecord = (input: Record<string, unknown>): boolean => isFilled(input.BookId)

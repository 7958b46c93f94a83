import type {
  HistoryLiveData, MeetingCompanyInfoRecord, MeetingCompanyRecord, MeetingJobIndex, MeetingRecord,
} from '@/types/fair'
import type { JobCard, QzBookJobInfo } from '@/types/job'
import { QzApproved } from '@/types/qz'
import type { SeedCompany } from './fixtures/companies'
import { NOW_PAY_RANGES } from './fixtures/global'
import type { QzFairKind } from './fixtures/qz'
import { idWithAncestors, treeNode } from './dictionaries'
import { companyProfile, isPublishedJob, jobDetail, jobRow } from './job-detail'
import { searchJobs } from './job-search'
import { fairById, qzDateTime, qzText, type QzFair, type QzStoredBookJob, type QzStoredBooking } from './qz'
import { filterDegree, optionText } from './postings'
import type { Db, JobRow } from './state'

/**
 * The job seeker's fair screens, read from the one store of fairs and bookings (`db.qz`): a
 * company is at a fair once the organiser has approved its booking, and shows the booked jobs the
 * organiser has approved. A job taken from the company's postings is that posting, as job seekers
 * see it everywhere else; a job entered for the fair shows its own fields.
 */

type PublishedRow = JobRow & { job: NonNullable<JobRow['job']> }

/** A booked job as job seekers see it. */
export interface FairJob {
  booked: QzStoredBookJob
  booking: QzStoredBooking
  fair: QzFair
  company: SeedCompany
  /** The posting the job was taken from; none for a job entered for the fair. */
  posting?: PublishedRow
}

const isAny = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '' || String(value).trim() === '-1'
const textOf = (value: unknown): string => (isAny(value) ? '' : String(value).trim())

/** Search text matched as a plain substring, case aside: it is user text, never a pattern. */
const holds = (fields: (string | undefined)[], text: string): boolean =>
  fields.some((field) => field?.toLowerCase().includes(text.toLowerCase()))

/** The service's date-time text: "2027-03-22T09:00:00". */
const dateTime = (ms: number): string => `${qzDateTime(ms).replace(' ', 'T')}:00`

export function meetingRecord(fair: QzFair): MeetingRecord {
  return {
    Id: fair.Id, MeetingName: fair.ProjectName, LogoUrl: fair.LogoUrl,
    StartTime: dateTime(fair.startAt), EndTime: dateTime(fair.endAt), MeetingTime: fair.ProjectTime,
    IsTeaserHot: fair.IsTeaserHot, Address: fair.Address,
  }
}

export const seekerFair = (db: Db, id: unknown): QzFair | undefined => fairById(db.qz, id)

/** Fairs of a kind (any kind for none), latest first, whose name or venue holds the keyword. */
export function listFairs(db: Db, kind: QzFairKind | null, payload: Record<string, unknown>): QzFair[] {
  const key = textOf(payload.Key)
  return db.qz.fairs
    .filter((fair) => (kind === null || fair.kind === kind) && (!key || holds([fair.ProjectName, fair.Address], key)))
    .sort((a, b) => b.startAt - a.startAt)
}

/** The fairs a company stands at (approved) or that belong to a project; an empty value is any. */
export const fairsOf = (db: Db, fairs: QzFair[], companyId: string, projectId: string): QzFair[] =>
  fairs.filter((fair) => (!companyId || standsOf(db, fair.Id).some((b) => b.companyId === companyId))
    && (!projectId || fair.seriesId === projectId))

const isApproved = (record: { approved: QzApproved } | { Approved: QzApproved }): boolean =>
  ('approved' in record ? record.approved : record.Approved) === QzApproved.Approved

/** A company at a fair: its approved booking. */
export const standById = (db: Db, id: unknown): QzStoredBooking | undefined =>
  db.qz.bookings.find((b) => b.Id === id && isApproved(b))

/** The companies at a fair, in the order they booked. */
export const standsOf = (db: Db, fairId: unknown): QzStoredBooking[] =>
  db.qz.bookings.filter((b) => b.ProjectId === fairId && isApproved(b))

/**
 * A booked job with what it shows. One taken from the company's postings (source 1) is the
 * posting, and is gone while the posting is not on line; a source-1 job whose `TemplateId` names
 * no posting of the company (it came from a job template) shows its own fields.
 */
function fairJobOf(db: Db, booked: QzStoredBookJob): FairJob | undefined {
  const booking = db.qz.bookings.find((b) => b.Id === booked.BookId)
  const fair = booking && fairById(db.qz, booking.ProjectId)
  const company = booking && db.companies.get(booking.companyId)
  if (!booking || !fair || !company) return undefined
  const row = qzText(booked.JobSourceId) === '1' ? jobRow(db, booked.TemplateId) : undefined
  if (!row || row.company.Id !== company.Id) return { booked, booking, fair, company }
  return isPublishedJob(row) ? { booked, booking, fair, company, posting: row } : undefined
}

/** The company that booked a job at a fair, whether or not job seekers may see the job now. */
export function companyOfBookedJob(db: Db, bookedJobId: string): string | undefined {
  const booked = db.qz.bookJobs.find((j) => j.Id === bookedJobId)
  return booked && db.qz.bookings.find((b) => b.Id === booked.BookId)?.companyId
}

/** Every booked job that job seekers may see: approved, of an approved booking. */
const visibleJobs = (db: Db, booking?: QzStoredBooking): FairJob[] =>
  db.qz.bookJobs
    .filter((j) => isApproved(j) && (booking ? j.BookId === booking.Id : standById(db, j.BookId)))
    .sort((a, b) => Number(a.OrderId) - Number(b.OrderId))
    .flatMap((j) => fairJobOf(db, j) ?? [])

/** A booked job that job seekers may see, by its id. */
export const fairJobById = (db: Db, id: unknown): FairJob | undefined => visibleJobs(db).find((f) => f.booked.Id === id)

/** A job as booked at a fair: by the job's id (the posting's, or the booked job's own) and the fair's. */
export const fairJobAt = (db: Db, jobId: unknown, meetingId: unknown): FairJob | undefined =>
  visibleJobs(db).find((f) => f.fair.Id === meetingId && jobIdOf(f) === jobId)

const jobIdOf = (f: FairJob): string => f.posting?.card.RecruitId ?? f.booked.Id


/** The pay of a job entered for the fair, as the service writes a pay: "6000-8000元", or "面议". */
const ownSalary = (j: QzStoredBookJob): string => (j.SalaryMin !== null && j.SalaryMax !== null ? `${j.SalaryMin}-${j.SalaryMax}元` : '面议')

/** What every fair screen shows of a job: the posting's card, or the booked job's own fields. */
function facts(f: FairJob) {
  const { booked, posting } = f
  if (posting) {
    const { card } = posting
    // The fair screens show a range: the card's, or the one its pay text states.
    const stated = /^(\d+)-(\d+)元$/.exec(card.RealSalary ?? '')
    return {
      JobName: card.JobName ?? '',
      SalaryMin: card.SalaryMin ?? (stated ? Number(stated[1]) : undefined), SalaryMax: card.SalaryMax ?? (stated ? Number(stated[2]) : undefined),
      RealSalary: card.RealSalary ?? `${card.SalaryMin}-${card.SalaryMax}元`,
      DegreeName: card.NeedEduBackgroundName ?? '', PropertyName: card.JobPropertyTypeName ?? '', WorkYearName: card.NeedWorkLengthName ?? '',
    }
  }
  return {
    JobName: booked.JobName, SalaryMin: booked.SalaryMin ?? undefined, SalaryMax: booked.SalaryMax ?? undefined, RealSalary: ownSalary(booked),
    DegreeName: optionText('Degree', booked.DegreeId), PropertyName: optionText('JobProperty', booked.JobPropertyId),
    WorkYearName: optionText('NeedWorkLength', booked.NeedWorkLengthId),
  }
}

function jobIndex(f: FairJob): MeetingJobIndex {
  const { JobName, RealSalary, DegreeName, PropertyName, WorkYearName } = facts(f)
  return {
    Id: f.booked.Id, JobId: jobIdOf(f), JobName, RealSalary,
    DegreeIdName: DegreeName, JobPropertyIdName: PropertyName, NeedWorkLengthName: WorkYearName,
  }
}

export function meetingCompanyRecord(db: Db, booking: QzStoredBooking): MeetingCompanyRecord {
  const profile = companyProfile(db.companies.get(booking.companyId)!)
  const record: MeetingCompanyRecord = {
    QzBookMeetingId: booking.Id, MeetingId: booking.ProjectId, CompanyName: profile.CompanyName,
    CompanyTypeName: profile.CompanyTypeName, CompanySizeName: profile.CompanySizeName, TradeName: profile.TradeName,
    JobIndexs: visibleJobs(db, booking).map(jobIndex),
  }
  if (profile.Logo) record.Logo = profile.Logo
  if (booking.seatCode) record.SeatCode = booking.seatCode
  return record
}

/** Where a job entered for the fair is: the first of its work places. */
const ownPlace = (j: QzStoredBookJob): string => {
  const first = qzText(j.WorkplaceId).split(',')[0] ?? ''
  return idWithAncestors('Address', first).map((id) => treeNode('Address', id)?.Label ?? '').join('')
}

/** A booked job as the fair job lists show it: the booked job's `Id`, the job's `JobId`, and its fair. */
export function fairJobCard(f: FairJob): JobCard {
  const { JobName, SalaryMin, SalaryMax, RealSalary, DegreeName, PropertyName, WorkYearName } = facts(f)
  const card: JobCard = f.posting
    ? (({ RecruitId: _recruitId, NeedEduBackgroundName: _degree, JobPropertyTypeName: _property, ...rest }) => rest)(structuredClone(f.posting.card))
    : {
        JobName, NeedWorkLengthName: WorkYearName, CompanyName: f.company.CompanyName, StateName: ownPlace(f.booked),
        ...(SalaryMin !== undefined && SalaryMax !== undefined ? { SalaryMin, SalaryMax } : { RealSalary }),
        ...(f.company.logoId ? { LogoAttachmentId: f.company.logoId } : {}),
      }
  return {
    ...card, Id: f.booked.Id, JobId: jobIdOf(f), MeetingId: f.fair.Id, MeetingName: f.fair.ProjectName,
    DegreeName, JobPropertyIdName: PropertyName,
  }
}

/**
 * The card of an application's job in the job seeker's records: a posting's own card, so that it
 * opens the posting; a job entered for the fair as its fair card. Found even once the organiser
 * has withdrawn it, so that a record keeps its job.
 */
export function appliedFairJobCard(db: Db, bookedJobId: string): JobCard | undefined {
  const booked = db.qz.bookJobs.find((j) => j.Id === bookedJobId)
  const f = booked && fairJobOf(db, booked)
  if (!f) return undefined
  return f.posting ? structuredClone(f.posting.card) : fairJobCard(f)
}

export function meetingCompanyInfo(db: Db, booking: QzStoredBooking): MeetingCompanyInfoRecord {
  return {
    Items: [{ ...companyProfile(db.companies.get(booking.companyId)!), MeetingId: booking.ProjectId }],
    Jobs: visibleJobs(db, booking).map(fairJobCard),
  }
}

/**
 * The fair variant of the job detail. The company's `Id` is the booking's, so that the job's
 * company row opens the company's stand at that fair.
 */
export function qzBookJobInfo(f: FairJob, now: number): QzBookJobInfo {
  const { JobName, SalaryMin, SalaryMax, DegreeName, PropertyName, WorkYearName } = facts(f)
  const position = f.posting ? jobDetail(f.posting, false, now).RecruitPositions : undefined
  return {
    QzBookJob: {
      Id: f.booked.Id, JobName, SalaryMin, SalaryMax,
      DegreeIdName: DegreeName, Amount: position ? position.NeedAmount : f.booked.Amount, JobPropertyIdName: PropertyName,
      NeedWorkLengthName: WorkYearName,
      JobDetail: position ? position.JobDetail : f.booked.JobDetail, CompanyId: f.company.Id,
    },
    CompanyJobs: { ...companyProfile(f.company), Id: f.booking.Id },
  }
}

/** The filter keys a job entered for the fair can match; it carries no welfare or dates, so those keys leave it out. */
function ownJobMatches(f: FairJob, payload: Record<string, unknown>): boolean {
  const { booked, company } = f
  if (!isAny(payload.Welfare) || !isAny(payload.UpdateTime) || !isAny(payload.CreateTime)) return false
  const types = textOf(payload.JobTypeIds).split(',').filter((id) => id && id !== '-1')
  const own = qzText(booked.JobTypeId).split(',').flatMap((id) => idWithAncestors('JobType', id))
  if (types.length && !types.some((id) => own.includes(id))) return false
  if (!isAny(payload.JobPropertyTypeId) && textOf(payload.JobPropertyTypeId) !== qzText(booked.JobPropertyId)) return false
  if (!isAny(payload.CompanyTypeId) && textOf(payload.CompanyTypeId) !== String(company.propertyValue)) return false
  if (!isAny(payload.Salary)) {
    const range = NOW_PAY_RANGES.find((r) => String(r.Value) === textOf(payload.Salary))
    const { SalaryMin: min, SalaryMax: max } = booked
    if (!range || min === null || max === null || max < range.min || (range.max !== null && min >= range.max)) return false
  }
  return true
}

/**
 * The fair job search: the job search's filter keys (over the posting for a job taken from one),
 * the keyword over job, company and fair names, the fair by name or id, and `Degree` read as "at
 * least". Freshest first, or by pay when asked.
 */
export function searchFairJobs(db: Db, payload: Record<string, unknown>, now: number): JobCard[] {
  const matching = new Set(searchJobs(db.jobs, { ...payload, Key: '', Degree: -1 }, now))
  const key = textOf(payload.Key)
  const meetingName = textOf(payload.MeetingName)
  const meetingId = textOf(payload.MeetingId)
  const degree = isAny(payload.Degree) ? null : Number(payload.Degree)
  const byPay = textOf(payload.OrderBy) === '2'
  const ascending = textOf(payload.AscDesc) === '2'
  const sortKey = (f: FairJob) => (byPay ? Number(facts(f).SalaryMin ?? 0) : f.posting?.updatedAt ?? f.booking.updatedAt)
  return visibleJobs(db)
    .filter((f) => {
      if (f.posting ? !matching.has(f.posting) : !ownJobMatches(f, payload)) return false
      const { JobName, DegreeName } = facts(f)
      if (key && !holds([JobName, f.company.CompanyName, f.fair.ProjectName], key)) return false
      if (meetingName && !holds([f.fair.ProjectName], meetingName)) return false
      if (meetingId && f.fair.Id !== meetingId) return false
      return degree === null || (filterDegree(DegreeName) ?? 0) >= degree
    })
    .sort((a, b) => (ascending ? sortKey(a) - sortKey(b) : sortKey(b) - sortKey(a)))
    .map(fairJobCard)
}

const isRunning = (fair: QzFair, now: number): boolean => fair.startAt <= now && now <= fair.endAt

/** The fairs broadcast live now, each with the companies at it. */
export const liveNow = (db: Db, now: number): (MeetingRecord & { QzCompanyList: MeetingCompanyRecord[] })[] =>
  db.qz.fairs.filter((fair) => fair.live && isRunning(fair, now))
    .map((fair) => ({ ...meetingRecord(fair), QzCompanyList: standsOf(db, fair.Id).map((b) => meetingCompanyRecord(db, b)) }))

/** Past live fairs by the year they were held. */
export function liveHistory(db: Db, now: number): HistoryLiveData {
  const history: HistoryLiveData = {}
  for (const fair of [...db.qz.fairs].sort((a, b) => a.startAt - b.startAt)) {
    if (!fair.live || fair.endAt >= now) continue
    ;(history[qzDateTime(fair.startAt).slice(0, 4)] ??= []).push({ Id: fair.Id, MeetingName: fair.ProjectName, LiveHstLogoUrl: fair.LogoUrl })
  }
  return history
}

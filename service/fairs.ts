import type {
  HistoryLiveData, MeetingCompanyInfoRecord, MeetingCompanyRecord, MeetingJobIndex, MeetingRecord,
} from '@/types/fair'
import type { JobCard, QzBookJobInfo } from '@/types/job'
import {
  SEED_BOOKED_JOBS, SEED_BOOKINGS, SEED_FAIRS, type SeedBookedJob, type SeedBooking, type SeedFair, type SeedFairKind,
} from './fixtures/fairs'
import { companyProfile, isPublishedJob, jobRow } from './job-detail'
import { searchJobs } from './job-search'
import { filterValues, postingFacts } from './postings'
import type { Db, JobRow } from './state'

/** The fairs, their bookings and booked jobs as the fair screens read them, built from the seed. */

type PublishedRow = JobRow & { job: NonNullable<JobRow['job']> }

const isAny = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '' || String(value).trim() === '-1'
const textOf = (value: unknown): string => (isAny(value) ? '' : String(value).trim())

/** Search text matched as a plain substring, case aside: it is user text, never a pattern. */
const holds = (fields: (string | undefined)[], text: string): boolean =>
  fields.some((field) => field?.toLowerCase().includes(text.toLowerCase()))

/** The service's date-time text: "2025-03-22T09:00:00". */
const dateTime = (local: string): string => local.replace(' ', 'T')

export function meetingRecord(fair: SeedFair): MeetingRecord {
  return {
    Id: fair.Id, MeetingName: fair.MeetingName, LogoUrl: fair.LogoUrl,
    StartTime: dateTime(fair.StartTime), EndTime: dateTime(fair.EndTime), MeetingTime: fair.MeetingTime,
    IsTeaserHot: fair.IsTeaserHot, Address: fair.Address,
  }
}

export const fairById = (id: unknown): SeedFair | undefined => SEED_FAIRS.find((fair) => fair.Id === id)

/** Fairs of a kind (any kind for none), latest first, whose name or venue holds the keyword. */
export function listFairs(kind: SeedFairKind | null, payload: Record<string, unknown>): SeedFair[] {
  const key = textOf(payload.Key)
  return SEED_FAIRS
    .filter((fair) => (kind === null || fair.kind === kind) && (!key || holds([fair.MeetingName, fair.Address], key)))
    .sort((a, b) => b.StartTime.localeCompare(a.StartTime))
}

/** The fairs held by a company or belonging to a project; an empty value is any. */
export const fairsOf = (fairs: SeedFair[], companyId: string, projectId: string): SeedFair[] =>
  fairs.filter((fair) => (!companyId || fair.companyIds.includes(companyId)) && (!projectId || fair.projectId === projectId))

export const bookingById = (id: unknown): SeedBooking | undefined => SEED_BOOKINGS.find((b) => b.QzBookMeetingId === id)
export const bookingsOf = (meetingId: unknown): SeedBooking[] => SEED_BOOKINGS.filter((b) => b.MeetingId === meetingId)
const bookedJobsOf = (booking: SeedBooking): SeedBookedJob[] =>
  SEED_BOOKED_JOBS.filter((job) => job.QzBookMeetingId === booking.QzBookMeetingId)

/** A booked job with the seed job behind it; none when that job is gone from the lists. */
function withRow(db: Db, booked: SeedBookedJob): { booked: SeedBookedJob; row: PublishedRow } | undefined {
  const row = jobRow(db, booked.JobId)
  return row && isPublishedJob(row) ? { booked, row } : undefined
}

export const bookedJobById = (db: Db, id: unknown): { booked: SeedBookedJob; row: PublishedRow } | undefined => {
  const booked = SEED_BOOKED_JOBS.find((job) => job.Id === id)
  return booked && withRow(db, booked)
}

/** A job as booked at a fair: by the job's own id and the fair's. */
export const bookedJobAt = (db: Db, jobId: unknown, meetingId: unknown): { booked: SeedBookedJob; row: PublishedRow } | undefined => {
  const booked = SEED_BOOKED_JOBS.find((job) => job.JobId === jobId && job.MeetingId === meetingId)
  return booked && withRow(db, booked)
}

function jobIndex({ booked, row }: { booked: SeedBookedJob; row: PublishedRow }): MeetingJobIndex {
  const facts = postingFacts(row.job.record)
  return {
    Id: booked.Id, JobId: booked.JobId, JobName: row.job.record.JobName, RealSalary: facts.RealSalary,
    DegreeIdName: facts.NeedEduBackgroundName, JobPropertyIdName: facts.JobPropertyTypeName,
    NeedWorkLengthName: facts.NeedWorkLengthName,
  }
}

const bookedRows = (db: Db, booking: SeedBooking) =>
  bookedJobsOf(booking).map((booked) => withRow(db, booked)).filter((found) => found !== undefined)

export function meetingCompanyRecord(db: Db, booking: SeedBooking): MeetingCompanyRecord {
  const company = db.companies.get(booking.companyId)!
  const profile = companyProfile(company)
  const record: MeetingCompanyRecord = {
    QzBookMeetingId: booking.QzBookMeetingId, MeetingId: booking.MeetingId, CompanyName: company.CompanyName,
    CompanyTypeName: profile.CompanyTypeName, CompanySizeName: profile.CompanySizeName, TradeName: profile.TradeName,
    JobIndexs: bookedRows(db, booking).map(jobIndex),
  }
  if (profile.Logo) record.Logo = profile.Logo
  if (booking.SeatCode) record.SeatCode = booking.SeatCode
  return record
}

/** A booked job as the fair job lists show it: the booked job's `Id`, the job's `JobId`, and its fair. */
function bookedJobCard({ booked, row }: { booked: SeedBookedJob; row: PublishedRow }): JobCard {
  const { RecruitId: _recruitId, NeedEduBackgroundName, JobPropertyTypeName, ...card } = row.card
  return {
    ...card, Id: booked.Id, JobId: booked.JobId, MeetingId: booked.MeetingId,
    MeetingName: fairById(booked.MeetingId)?.MeetingName ?? '',
    DegreeName: NeedEduBackgroundName, JobPropertyIdName: JobPropertyTypeName,
  }
}

export function meetingCompanyInfo(db: Db, booking: SeedBooking): MeetingCompanyInfoRecord {
  const company = db.companies.get(booking.companyId)!
  return {
    Items: [{ ...companyProfile(company), MeetingId: booking.MeetingId }],
    Jobs: bookedRows(db, booking).map(bookedJobCard),
  }
}

/**
 * The fair variant of the job detail. The company's `Id` is the booking's, so that the job's
 * company row opens the company's stand at that fair.
 */
export function qzBookJobInfo({ booked, row }: { booked: SeedBookedJob; row: PublishedRow }): QzBookJobInfo {
  const { company } = row
  const { record } = row.job
  const facts = postingFacts(record)
  return {
    QzBookJob: {
      Id: booked.Id, JobName: record.JobName,
      SalaryMin: record.SalaryMin ?? undefined, SalaryMax: record.SalaryMax ?? undefined,
      DegreeIdName: facts.NeedEduBackgroundName, Amount: record.NeedAmount, JobPropertyIdName: facts.JobPropertyTypeName,
      NeedWorkLengthName: facts.NeedWorkLengthName,
      JobDetail: record.JobDetail, CompanyId: company.Id,
    },
    CompanyJobs: { ...companyProfile(company), Id: booked.QzBookMeetingId },
  }
}

/**
 * The fair job search: the job search's filter keys over the jobs behind the booked jobs, with
 * the keyword over job, company and fair names, the fair by name or id, and `Degree` read as
 * "at least". Ordered as the job search orders the jobs.
 */
export function searchFairJobs(db: Db, payload: Record<string, unknown>, now: number): JobCard[] {
  const order = new Map(searchJobs(db.jobs, { ...payload, Key: '', Degree: -1 }, now).map((row, i) => [row, i]))
  const key = textOf(payload.Key)
  const meetingName = textOf(payload.MeetingName)
  const meetingId = textOf(payload.MeetingId)
  const degree = isAny(payload.Degree) ? null : Number(payload.Degree)
  return SEED_BOOKED_JOBS
    .map((booked) => withRow(db, booked))
    .filter((found) => found !== undefined)
    .filter(({ booked, row }) => {
      if (!order.has(row)) return false
      const fairName = fairById(booked.MeetingId)?.MeetingName
      if (key && !holds([row.job.record.JobName, row.company.CompanyName, fairName], key)) return false
      if (meetingName && !holds([fairName], meetingName)) return false
      if (meetingId && booked.MeetingId !== meetingId) return false
      return degree === null || (filterValues(row).degree ?? 0) >= degree
    })
    .sort((a, b) => order.get(a.row)! - order.get(b.row)!)
    .map(bookedJobCard)
}

/** The fairs live now, each with its booked companies. */
export const liveNow = (db: Db): (MeetingRecord & { QzCompanyList: MeetingCompanyRecord[] })[] =>
  SEED_FAIRS.filter((fair) => fair.liveNow)
    .map((fair) => ({ ...meetingRecord(fair), QzCompanyList: bookingsOf(fair.Id).map((b) => meetingCompanyRecord(db, b)) }))

/** Past live fairs by year. */
export function liveHistory(): HistoryLiveData {
  const history: HistoryLiveData = {}
  for (const fair of SEED_FAIRS) {
    if (!fair.liveYear) continue
    ;(history[String(fair.liveYear)] ??= []).push({ Id: fair.Id, MeetingName: fair.MeetingName, LiveHstLogoUrl: fair.LogoUrl })
  }
  return history
}

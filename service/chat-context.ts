import type { ChatJobFields, CompanySimpleInfo, RecruitSimpleRow, ResumeSimpleInfo } from '@/types/chat'
import { AuthenticationStatus, type LoginInfo } from '@/types/user'
import { cityAndDistrict } from './dictionaries'
import { COMPANIES_WITHOUT_ADDRESS } from './fixtures/chat'
import { companyIdOfImUser } from './fixtures/im'
import { isPublishedJob } from './job-detail'
import { recruitPosition } from './postings'
import { baseInfoView, intentionView, resumeOf } from './resume'
import type { Account, Db, JobRow } from './state'

/**
 * What the chat reads about a conversation, and who may read it: an employer reads its own
 * company's summary and jobs, and the resume summary of the job seekers its company may see.
 */

/** A job as the chat's job popup and job card carry it: the fields of the job that the detail page reads. */
function jobFields(row: JobRow & { job: NonNullable<JobRow['job']> }, now: number): Required<ChatJobFields> {
  const { Id, JobName, RealSalary, WorkTypeId, WorkTypeName, NeedWorkLengthName, JobPropertyTypeName } = recruitPosition(row, now)
  return {
    Id: Id ?? '', JobName: JobName ?? '', RealSalary: RealSalary ?? '', WorkTypeId: WorkTypeId ?? '', WorkTypeName: WorkTypeName ?? '',
    NeedWorkLengthName: NeedWorkLengthName ?? '', JobPropertyTypeName: JobPropertyTypeName ?? '',
  }
}

/** The employer IM user ids of an approved company account; none for anyone else. */
export function ownEmployerIds(login: LoginInfo): string[] {
  const company = login.DefaultCompany
  if (!company || Number(company.AuthenticationStatus) !== AuthenticationStatus.Approved) return []
  return [company.CompanyUserId, company.IMId].filter((id): id is string => typeof id === 'string' && id !== '')
}

/** The company whose chats `ci` answers, when `ci` is one of the caller's own employer ids. */
export function ownCompanyOf(login: LoginInfo, ci: unknown): string | undefined {
  const ids = ownEmployerIds(login)
  if (typeof ci !== 'string' || !ids.includes(ci)) return undefined
  // Both employer ids of the account answer for the one company.
  return ids.map(companyIdOfImUser).find((id) => id !== undefined)
}

/** The address summary of a company: public fields only. */
export function companySummary(db: Db, companyId: string): CompanySimpleInfo | undefined {
  const company = db.companies.get(companyId)
  if (!company) return undefined
  const [lng, lat] = company.location ?? [0, 0]
  const names = cityAndDistrict(company.district)
  return {
    CompanyId: company.Id,
    CompanyName: company.CompanyName,
    CityName: names?.city ?? '',
    DistrictName: names?.district ?? '',
    Address: COMPANIES_WITHOUT_ADDRESS.has(companyId) ? '' : company.street,
    Lat: lat,
    Lng: lng,
  }
}

export function companyJobRows(db: Db, companyId: string, now: number): RecruitSimpleRow[] {
  return db.jobs.filter(isPublishedJob).filter((row) => row.company.Id === companyId).map((row) => jobFields(row, now))
}

/** The job seeker whose IM user id is `ti`. */
export function seekerOf(db: Db, ti: unknown): LoginInfo | undefined {
  if (typeof ti !== 'string' || ti === '') return undefined
  for (const { login } of db.accounts.values()) {
    if (login.Talent && (login.Talent.IMId || login.UserId) === ti) return login
  }
  return undefined
}

/** What the employer's chat header shows of a job seeker, read from their resume; empty without one. */
export function resumeSummary(db: Db, seeker: Account, now: number): ResumeSimpleInfo {
  const resume = resumeOf(db, seeker)
  if (!resume) return {}
  const base = baseInfoView(resume.BaseInfo, now)
  const intention = intentionView(resume.Intention)
  return {
    JobTypeNames: intention.JobTypeNames ?? '',
    Salary: intention.Salary ?? '',
    SexName: base.SexName ?? '',
    Age: base.Age ?? 0,
    WorkYears: base.WorkYears ?? 0,
    DegreeName: base.DegreeName ?? '',
    StatusName: base.StatusName ?? '',
  }
}

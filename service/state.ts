import type { JobCard, JobComplaintForm } from '@/types/job'
import type { LoginInfo, TalentUserInfo } from '@/types/user'
import type { AppVersionRecord } from '@/types/version'
import { SEED_ACCOUNTS, SEED_TOKENS, type SeedAccountName } from './fixtures/accounts'
import { SEED_COMPANIES, type SeedCompany } from './fixtures/companies'
import { seedAdverts, type Advert } from './adverts'
import { seedNews, type News } from './news'
import { advertFiles } from './documents'
import { SEED_APP_VERSIONS } from './fixtures/versions'
import { seedChats } from './fixtures/chat'
import { letterSvg, pictureSvg } from './images'
import { SEED_RESUME_PICTURES, SEED_RESUMES } from './fixtures/resume'
import { poolResume, TALENT_POOL } from './fixtures/pool'
import { seedContracts, seedInvoices, type SeedContract, type SeedInvoice } from './fixtures/services'
import { newResume, timeText, type StoredResume } from './resume'
import { createImStore, type ImStore } from './im-hub'
import { createSignInState, type SignInState } from './sign-in'
import { centreRecords } from './fixtures/centre'
import { colleagueAccounts, createEmployerState, poolAccounts, seekerInterviews, type EmployerState, type Interview } from './employer'

export type { Interview }
import { createCompanyProfileState, type CompanyProfileState } from './company-profile'
import { advertRow, seedPostingRows, type Posting } from './postings'
import { createQzState, type QzState } from './qz'
import { onlinePostings } from './qz-templates'

/** The service's memory. It lives as long as the process and goes back to the seed on a test reset. */
export interface Db {
  accounts: Map<string, Account>
  sessions: Map<string, Session>
  /** Job rows, adverts included, in seed order. */
  jobs: JobRow[]
  /** The adverts that the advert rows of `jobs` list. */
  adverts: Advert[]
  /** The news channels' articles, published before the clock. */
  news: News[]
  companies: Map<string, SeedCompany>
  files: Map<string, StoredFile>
  appVersions: AppVersionRecord[]
  outbox: Outbox
  /** The IM service's profiles, conversations, messages and chat pictures. */
  im: ImStore
  /** Captcha, codes, passwords, WeChat, web logins and company audits. */
  signIn: SignInState
  /** Jobs and advert names applied to, oldest first. */
  applications: JobApplication[]
  /** Jobs kept by job seekers, oldest first. */
  collections: JobCollection[]
  complaints: JobComplaint[]
  /** Job seekers' resumes by resume id (`Talent.ResumeId`). */
  resumes: Map<string, StoredResume>
  /** Employers' looks at resumes, oldest first. */
  resumeViews: ResumeView[]
  /** Interviews, as the employer makes and keeps them; the job seeker's views are read from the same records. */
  interviews: Interview[]
  /** Job seekers' black-list keywords, oldest first. */
  blackKeywords: BlackKeywordRow[]
  /** Contact details obtained, as "company id:resume id"; what a company may still obtain is counted from these and its contract. */
  contactUnlocks: Set<string>
  /** The companies' contracts with the network and their invoices. */
  contracts: SeedContract[]
  invoices: SeedInvoice[]
  feedback: FeedbackRecord[]
  /** The employer side: postings, received applications, favourites, black list, browse records, addresses. */
  employer: EmployerState
  /** Companies' own records: licence and web site, honours, departments. */
  companyProfile: CompanyProfileState
  /** Fair bookings: fairs, bookings with their jobs and participants, templates, reimbursement accounts. */
  qz: QzState
}

export interface JobApplication {
  id: string
  userId: string
  /** The job applied to; for an advert, the advert's id. */
  recruitId: string
  /** The name applied to through an advert. */
  advertJobName?: string
  /** The fair of an application to a job booked there; `recruitId` is then the booked job's id. */
  meetingId?: string
  /** Unix milliseconds. */
  at: number
  /** The employer's handling (`TalnetStatus`): 0 unread, 1 read, 2 in talks, 4 unsuitable; 0 when absent. */
  status?: number
}

export interface JobCollection {
  id: string
  userId: string
  recruitId: string
  /** Unix milliseconds. */
  at: number
}

/** A report on a job, as the service keeps it: the listed fields only, the complainant from the session. */
export interface JobComplaint extends Omit<JobComplaintForm, 'FromTypeId' | 'ReleaseTypeId'> {
  userId: string
  FromTypeId: string
  ReleaseTypeId: string
  /** Unix milliseconds. */
  at: number
}

/** An employer's look at a job seeker's resume. */
export interface ResumeView {
  /** The job seeker's account. */
  userId: string
  companyId: string
  /** Who looked. */
  nickname: string
  headship: string
  profileId?: string
  /** Unix milliseconds. */
  at: number
}

export interface BlackKeywordRow {
  id: string
  userId: string
  keyword: string
  /** Unix milliseconds. */
  at: number
}

/** Feedback to the operator; from a guest too. */
export interface FeedbackRecord {
  /** The signed-in sender; absent for a guest. */
  userId?: string
  /** Who sent it, for the rate limit: the account, else the guest's address. */
  sender: string
  Name: string
  MobileNo: string
  Email: string
  Content: string
  /** Unix milliseconds. */
  at: number
}

export interface Session {
  token: string
  userId: string
}

export interface Account {
  login: LoginInfo
  /** Null while the account has no job-seeker record. */
  talent: TalentUserInfo | null
  /** Unix milliseconds of the last sign-in, where the seed knows it; the talent search's "活跃日期" reads it. */
  lastLoginAt?: number
}

export type FileKind = 'resume' | 'company'

export interface StoredFile {
  id: string
  kind: FileKind
  contentType: string
  bytes: Uint8Array
  /** The account that uploaded it; seed pictures have none and are public. */
  ownerUserId?: string
  attachmentType?: string
  /** Ids the uploading form named; kept as given, never used to grant anything. */
  companyId?: string
  companyUserId?: string
  /** A document's name: it is always sent as a download under it. */
  fileName?: string
}

export interface JobRow {
  /** What the job lists show, worked out from the posting (or the advert) whenever it is read. */
  readonly card: JobCard
  company: SeedCompany
  /** The posting that this row lists; null for an advert row. */
  job: Posting | null
  /** Unix milliseconds. */
  updatedAt: number
  createdAt: number
}

/** What the service "sent" (SMS codes, e-mails), for tests to read. */
export interface OutboxEntry {
  channel: 'sms' | 'email'
  /** A mobile number or an e-mail address. */
  to: string
  text: string
  /** Unix milliseconds. */
  at: number
  [detail: string]: unknown
}

export interface Outbox {
  push(entry: OutboxEntry): void
  list(): OutboxEntry[]
}

function createOutbox(): Outbox {
  const entries: OutboxEntry[] = []
  return {
    push: (entry) => { entries.push(entry) },
    list: () => entries.slice(),
  }
}

const HOUR = 3600_000
const DAY = 24 * HOUR
const encoder = new TextEncoder()

function svgFile(id: string, kind: FileKind, svg: string): StoredFile {
  return { id, kind, contentType: 'image/svg+xml', bytes: encoder.encode(svg) }
}

export function createDb(now: number): Db {
  // Copies: employers edit their company's profile, and a reset goes back to the seed.
  const companies = new Map(SEED_COMPANIES.map((c) => [c.Id, structuredClone(c)]))
  const companyOf = (id: string): SeedCompany => {
    const company = companies.get(id)
    if (!company) throw new Error(`seed job names unknown company ${id}`)
    return company
  }

  const adverts = seedAdverts(now)
  const jobs: JobRow[] = [
    ...adverts.map((advert) => advertRow(companyOf(advert.companyId), advert, now - advert.updatedHoursAgo * HOUR)),
    ...seedPostingRows(companyOf, now),
  ]

  const files = new Map<string, StoredFile>()
  for (const company of SEED_COMPANIES) {
    if (company.logoId) files.set(company.logoId, svgFile(company.logoId, 'company', letterSvg(company.CompanyName, company.colour, 'square')))
  }
  for (const file of advertFiles(adverts)) files.set(file.id, file)

  const accounts = new Map<string, Account>()
  const sessions = new Map<string, Session>()
  for (const name of Object.keys(SEED_ACCOUNTS) as SeedAccountName[]) {
    const seed = SEED_ACCOUNTS[name]
    const login = structuredClone(seed.login)
    accounts.set(login.UserId, { login, talent: seed.talent ? { ...seed.talent } : null })
    sessions.set(SEED_TOKENS[name], { token: SEED_TOKENS[name], userId: login.UserId })
    const avatarId = login.Talent?.ProfileId
    if (avatarId) files.set(avatarId, svgFile(avatarId, 'resume', letterSvg(login.RealUserName || login.Name, seed.avatarColour, 'round')))
  }

  for (const account of colleagueAccounts()) accounts.set(account.login.UserId, account)
  for (const account of poolAccounts(now)) {
    accounts.set(account.login.UserId, account)
    const avatarId = account.login.Talent?.ProfileId
    if (avatarId) files.set(avatarId, svgFile(avatarId, 'resume', letterSvg(account.login.Name, '#5B8FF9', 'round')))
  }

  const resumes = new Map<string, StoredResume>()
  const year = Number(timeText(now).slice(0, 4))
  const pool = new Map(TALENT_POOL.map((s) => [s.UserId, s]))
  for (const { login } of accounts.values()) {
    const id = login.Talent?.ResumeId
    if (!id) continue
    const seeker = pool.get(login.UserId)
    const seed = SEED_RESUMES[login.UserId] ?? (seeker && poolResume(seeker, year))
      ?? { BaseInfo: { ProfileId: login.Talent?.ProfileId ?? '', Name: login.RealUserName ?? '', Sex: login.Sex ?? '', Email: login.Email ?? '' } }
    const resume = newResume(id, login.UserId, seed, now)
    if (seeker) resume.updatedAt = now - seeker.updatedDaysAgo * DAY
    resumes.set(id, resume)
  }
  for (const picture of SEED_RESUME_PICTURES) {
    files.set(picture.id, svgFile(picture.id, 'resume', pictureSvg(picture.caption, picture.colour)))
  }

  const { employer, interviews, applications: poolApplications } = createEmployerState({ jobs, companies }, now)
  const { invitations, ...centre } = centreRecords(now)

  return {
    accounts,
    sessions,
    jobs,
    adverts,
    news: seedNews(now),
    companies,
    files,
    appVersions: structuredClone(SEED_APP_VERSIONS),
    outbox: createOutbox(),
    im: seedChats(createImStore(), now),
    signIn: createSignInState(),
    complaints: [],
    resumes,
    ...centre,
    applications: [...centre.applications, ...poolApplications],
    contracts: seedContracts(now),
    invoices: seedInvoices(now),
    employer,
    interviews: [...interviews, ...seekerInterviews({ jobs, accounts, resumes, applications: centre.applications, employer }, invitations)],
    companyProfile: createCompanyProfileState(),
    // Fairs and bookings, read by the employer's booking pages and the job seeker's fair screens alike.
    qz: createQzState(now, { companies, postingsOf: (companyId) => onlinePostings({ jobs, employer, companies }, companyId) }),
  }
}

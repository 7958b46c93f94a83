import {
  InterviewStatus, InterviewType, RecruitStatus, TalnetStatus,
  type CompanyHomeRecord, type InterviewButtons, type InterviewRow, type PostingRow, type ResumeCard, type ResumeCardButtons,
} from '@/types/employer'
import { MemberState } from '@/types/security'
import { AuthenticationStatus, type LoginInfo } from '@/types/user'
import { idWithAncestors, treeNode } from './dictionaries'
import {
  APPLICATION_STATES, DEGREE_CODES, HOME_COMPANY, SEED_COLLEAGUE, SEED_INTERVIEW_ADDRESSES, SEED_INTERVIEWS, SEED_MEMBERS, SEED_POOLS,
} from './fixtures/employer'
import { TALENT_POOL } from './fixtures/pool'
import { contactQuota, contactsObtained, contractInForce } from './contacts'
import type { SeedInvitation } from './fixtures/centre'
import { COMPANY_IM_USERS } from './fixtures/im'
import { baseInfoView, intentionView, isBaseIncomplete, timeText, type StoredResume } from './resume'
import { editedPosting, blankPosting, postingFacts, postingRow, type Posting } from './postings'
import { maySeeResume, maySeeSeeker } from './seeker-visibility'
import type { Account, Db, JobApplication } from './state'

export type { Posting }

/**
 * What an employer works with: the resume pool and its search, the company's postings and their
 * states, the applications received, favourites, the black list, browse records and interviews.
 * Every id is looked up within the caller's company.
 */

const DAY = 24 * 3600_000

/** A job seeker's application as the company that received it sees it; read from the one store of applications. */
export interface Application {
  Id: string
  companyId: string
  recruitId: string
  resumeId: string
  userId: string
  /** A `TalnetStatus`. */
  status: number
  at: number
  source: JobApplication
}

export interface InterviewAddress {
  Id: string
  companyId: string
  Address: string
  Lng: string
  Lat: string
}

/** One interview, as both sides' pages read it. */
export interface Interview {
  Id: string
  companyId: string
  /**
   * The `Id` of the application this interview belongs to; `interviewsOf` joins on it.
   */
  appjobId: string
  resumeId: string
  userId: string
  recruitId: string
  /**
   * With 2, `interviewRow` shows the video interview label and ignores the address.
   */
  InterviewTypeId: number
  /** "YYYY-MM-DD HH:mm". */
  InterviewTime: string
  AddressId: string | null
  LeaveMessage: string
  IsSendsms: boolean
  /** An `InterviewStatus`. */
  status: number
  /** The company's own note; never shown to the job seeker. */
  InterviewRemark: string
  InterviewNotice: string
  InterviewResult: number | null
}

/** An account's place in a company's team. */
export interface Membership {
  /** The member's id in the team pages. */
  Id: string
  userId: string
  companyId: string
  Name: string
  /** One administrator per company; it hands out the quotas. */
  IsAdmin: boolean
  /** A `MemberState`. */
  AuthenticationStatus: number
  HeadShip: string
  /** Unix milliseconds of joining. */
  CreateTime: number
  /** Postings the member may have on line at once. */
  ReleaseJobsTimes: number
  /** Contact details the member may still obtain: handed out from the company's contract, one spent on each contact obtained. */
  ViewedTalentCount: number
  AuthenticationRemark: string
}

/**
 * What a company's administrator can still hand out to the team of postings; the contacts it can
 * hand out are counted from the contract (`unassignedContacts`).
 */
export interface QuotaPool {
  AdminReleaseJobsTimes: number
}

export interface EmployerState {
  /** Every company's team, in joining order. */
  memberships: Membership[]
  /** By company id. */
  pools: Map<string, QuotaPool>
  favourites: Set<string>
  blacklist: Set<string>
  /** Companies a job seeker has black-listed, as "userId|companyId". */
  seekerBlocks: Set<string>
  /** Companies a job seeker asked to talk to, as "userId|companyId"; it lets the company see them. */
  seekerChats: Set<string>
  browses: { companyId: string; resumeId: string; at: number }[]
  /** The postings by id: the very records that the job rows (`Db.jobs`) hold. */
  postings: Map<string, Posting>
  addresses: InterviewAddress[]
  /** Postings a company may have on line at once. */
  onlineLimit: Map<string, number>
  /**
   * The last number used for a new posting id; `savePosting` raises it before use.
   */
  serial: number
}

const pair = (a: string, b: string): string => `${a}|${b}`

/** The pool's job seekers as accounts, so chats and resume reads find them; their resumes are made from the same seed. */
export function poolAccounts(now: number): Account[] {
  return TALENT_POOL.map((s) => ({
    login: {
      UserId: s.UserId, Name: s.Name, RealUserName: s.Name, Mobile: s.Mobile, Email: s.Email, Sex: s.sex,
      IsTalent: true, IsCompany: false, IsAuthenticate: s.realName, AuthenticationStatus: null,
      Talent: { IMId: s.UserId, ProfileId: s.hasProfile ? `avatar-${s.UserId}` : '', ResumeId: s.ResumeId },
      DefaultCompany: null,
    },
    talent: { Posted: 0, Interview: 0, Collection: 0, ProfileId: s.hasProfile ? `avatar-${s.UserId}` : '' },
    lastLoginAt: now - s.loginDaysAgo * DAY,
  }))
}

/** The seed employer's colleague, a member of the first company. */
export function colleagueAccounts(): Account[] {
  const { UserId, Name, Email } = SEED_COLLEAGUE
  return [{
    login: {
      UserId, Name, RealUserName: Name, Mobile: '', Email, Sex: 2, IsTalent: false, IsCompany: true, IsAuthenticate: true,
      AuthenticationStatus: AuthenticationStatus.Approved, Talent: null, DefaultCompany: null,
    },
    talent: null,
  }]
}

// ---------- companies and teams ----------

const MEMBER_STATE_DESC: Record<number, string> = {
  [MemberState.Waiting]: '待审核', [MemberState.Active]: '已认证', [MemberState.Refused]: '未通过',
}
export const memberStateDesc = (state: number): string => MEMBER_STATE_DESC[state] ?? ''

/**
 * Finds the membership in whatever state it is, waiting and refused included, so a caller that
 * needs an active member must check `AuthenticationStatus` or use `activeMembership`.
 */
export const membershipOf = (db: Db, userId: string, companyId: string): Membership | undefined =>
  db.employer.memberships.find((m) => m.userId === userId && m.companyId === companyId)

export const teamOf = (db: Db, companyId: string): Membership[] =>
  db.employer.memberships.filter((m) => m.companyId === companyId)

/** The caller's place in its current company's team, when it is an active member there. */
export function activeMembership(db: Db, login: LoginInfo): Membership | undefined {
  // Two approvals are needed: `companyIdOf` demands an approved company, and the last line demands
  // that the member itself is active there.
  const companyId = companyIdOf(login)
  const member = companyId ? membershipOf(db, login.UserId, companyId) : undefined
  return member?.AuthenticationStatus === MemberState.Active ? member : undefined
}

/** Whether the caller administers its current company's team. */
export const isCompanyAdmin = (db: Db, login: LoginInfo): boolean => activeMembership(db, login)?.IsAdmin === true

/** Postings the member has on line in its company. */
export const onlineTimes = (db: Db, member: Membership): number =>
  [...db.employer.postings.values()].filter((p) => p.companyId === member.companyId && p.userId === member.userId && p.status === RecruitStatus.Online).length

/** The caller's company: its default company, when approved; undefined otherwise. */
export function companyIdOf(login: LoginInfo): string | undefined {
  const company = login.DefaultCompany
  if (!company || Number(company.AuthenticationStatus) !== AuthenticationStatus.Approved) return undefined
  for (const [companyId, user] of COMPANY_IM_USERS) if (user.CompanyUserId === company.CompanyUserId) return companyId
  return undefined
}

/** Makes `companyId` the account's default company, keeping the account's own name and post. */
export function switchCompany(db: Db, login: LoginInfo, companyId: string): boolean {
  if (membershipOf(db, login.UserId, companyId)?.AuthenticationStatus !== MemberState.Active) return false
  const company = db.companies.get(companyId)
  const user = COMPANY_IM_USERS.get(companyId)
  if (!company || !user) return false
  login.DefaultCompany = {
    ...login.DefaultCompany,
    CompanyUserId: user.CompanyUserId,
    IMId: `c-${companyId}`,
    AuthenticationStatus: AuthenticationStatus.Approved,
    CompanyName: company.CompanyName,
    ...(company.logoId ? { Profile: company.logoId } : {}),
  }
  // The first company keeps the account's own employer ids.
  if (companyId === HOME_COMPANY) login.DefaultCompany.IMId = 'c-2007'
  return true
}

export function companyChoices(db: Db, login: LoginInfo) {
  // `Id` is the company id, not the membership's, which is what `switchCompany` expects.
  return db.employer.memberships
    .filter((m) => m.userId === login.UserId && m.AuthenticationStatus === MemberState.Active)
    .map((m) => ({ Id: m.companyId, Name: db.companies.get(m.companyId)?.CompanyName ?? '', StatusName: memberStateDesc(m.AuthenticationStatus) }))
}

/** Postings a company may still put on line. */
export function remainderOnline(db: Db, companyId: string): number {
  const online = [...db.employer.postings.values()].filter((p) => p.companyId === companyId && p.status === RecruitStatus.Online).length
  return Math.max(0, (db.employer.onlineLimit.get(companyId) ?? 0) - online)
}

/**
 * The company home's counters, each counted from its record: the contract in force and its
 * contact quota, the contacts obtained, the invoices issued.
 */
export function companyHome(db: Db, companyId: string, now: number): CompanyHomeRecord {
  const contract = contractInForce(db, companyId, now)
  return {
    IsCompanyContract: !!contract,
    CompanyContract: contract
      ? { StartTime: contract.StartTime.slice(0, 10), EndTime: contract.EndTime?.slice(0, 10) ?? '', ViewTalentMax: contactQuota(db, companyId, now) }
      : null,
    ViewedTalentCount: contactsObtained(db, companyId),
    // The third company's contract sets no limit on postings.
    CompanyLoginInfo: { ReleaseJobsTimes: companyId === 'company-03' ? -1 : remainderOnline(db, companyId) },
    CompanyInvoiceCount: db.invoices.filter((i) => i.companyId === companyId).length,
  }
}

// ---------- resumes and the talent search ----------

/** The card of a stored resume, the pool's and a signed-up job seeker's alike; the list fills in `Id`, the job and the buttons. */
export function resumeCard(db: Db, companyId: string, resume: StoredResume, now: number): ResumeCard {
  const login = db.accounts.get(resume.userId)?.login
  const base = baseInfoView(resume.BaseInfo, now)
  return {
    Id: resume.Id,
    ResumeId: resume.Id,
    UserId: resume.userId,
    RecruitId: null,
    Profile: base.ProfileId ?? '',
    Name: base.Name || login?.RealUserName || login?.Name || '',
    StatusName: base.StatusName ?? '',
    Age: base.Age ?? null,
    WorkYears: base.WorkYears ?? null,
    DegreeName: base.DegreeName ?? '',
    JobName: '',
    IsFavorite: db.employer.favourites.has(pair(companyId, resume.Id)),
    Experience: resume.Experience.map((e) => ({ CompanyName: e.CompanyName ?? '', DeptName: e.DeptName ?? '', StartTime: e.StartTime ?? '', EndTime: e.EndTime ?? '' })),
    Education: resume.Education.map((e) => ({ AcademyName: e.AcademyName ?? '', SpecialtyName: e.SpecialtyName ?? '', StartTime: e.StartTime ?? '', EndTime: e.EndTime ?? '' })),
  }
}

/** The card of any resume an application, interview or browse record names; undefined when the resume is unknown. */
export function cardOfResume(db: Db, companyId: string, resumeId: string, now: number): ResumeCard | undefined {
  const resume = db.resumes.get(resumeId)
  return resume && db.accounts.has(resume.userId) ? resumeCard(db, companyId, resume, now) : undefined
}

/** "Any": absent, null, -1, "" or an empty range. */
const isAny = (value: unknown): boolean =>
  value === undefined || value === null || value === -1 || value === '-1' || value === '' || (Array.isArray(value) && value.length === 0)

/** Whether `value` lies in the range [low, high], both ends included; a malformed range matches nothing. */
function inRange(value: number | null, range: unknown): boolean {
  // The bounds may be numbers or numeric text: 30 lies in ["25", "30"], while ["25", "x"] matches
  // nothing. A null value fails every range, so a resume with an unknown value drops out once that
  // filter is set.
  if (!Array.isArray(range) || range.length !== 2) return false
  const [low, high] = range.map(Number)
  if (!Number.isFinite(low) || !Number.isFinite(high) || value === null) return false
  return value >= low! && value <= high!
}

const idList = (value: unknown): string[] => (value === undefined || value === null || value === '' ? [] : String(value).split(','))

/** A tree choice matches the node itself and every node under it; a resume with several ids matches when one does. */
const inTree = (key: 'Trade' | 'Address', own: unknown, chosen: unknown): boolean =>
  idList(own).some((id) => idWithAncestors(key, id).includes(String(chosen)))

const sameValue = (own: unknown, chosen: unknown): boolean => own !== undefined && own !== null && own !== '' && Number(chosen) === Number(own)

function keywordText(resume: StoredResume): string {
  const intention = intentionView(resume.Intention)
  return [
    resume.BaseInfo.Name, intention.JobTypeNames, intention.TradeNames,
    ...resume.Experience.map((e) => `${e.CompanyName} ${e.DeptName} ${e.PositionName} ${treeNode('Trade', e.TradeId ?? '')?.Label ?? ''}`),
    ...resume.Education.map((e) => `${e.AcademyName} ${e.SpecialtyName}`),
  ].join(' ').toLowerCase()
}

/** Whole days from a moment to now; null without one. */
const daysSince = (at: number | undefined, now: number): number | null => (at === undefined ? null : Math.floor((now - at) / DAY))

/**
 * Whether a resume passes the talent filter. Ranges include both ends; -1, "" and the empty
 * range are "any"; degrees compare in the service's degree codes; dates are windows of days
 * back from today; tree ids take in their descendants; the keyword is matched as literal text.
 * An account that never signed in since the seed counts as active when its resume last changed.
 */
export function matchesTalent(db: Db, resume: StoredResume, filter: Record<string, unknown>, now: number): boolean {
  const f = filter
  const account = db.accounts.get(resume.userId)
  const base = baseInfoView(resume.BaseInfo, now)
  const key = typeof f.Key === 'string' ? f.Key.trim().toLowerCase() : ''
  if (key && !keywordText(resume).includes(key)) return false
  if (!isAny(f.UpdateTime) && !inRange(daysSince(resume.updatedAt, now), f.UpdateTime)) return false
  if (!isAny(f.LoginDate) && !inRange(daysSince(account?.lastLoginAt ?? resume.updatedAt, now), f.LoginDate)) return false
  if (!isAny(f.Degree) && !inRange(DEGREE_CODES[Number(base.DegreeId)] ?? null, f.Degree)) return false
  if (!isAny(f.Age) && !inRange(base.Age ?? null, f.Age)) return false
  if (!isAny(f.WorkYear) && !inRange(base.WorkYears ?? null, f.WorkYear)) return false
  if (!isAny(f.Sex) && !sameValue(base.Sex, f.Sex)) return false
  if (!isAny(f.ResumStatus) && !sameValue(base.StatusId, f.ResumStatus)) return false
  if (!isAny(f.Language) && !resume.Language.some((l) => sameValue(l.LanguageType, f.Language))) return false
  if (!isAny(f.Salary) && !sameValue(base.NowPayId, f.Salary)) return false
  if (!isAny(f.ExperienceTrade) && !resume.Experience.some((e) => inTree('Trade', e.TradeId, f.ExperienceTrade))) return false
  if (!isAny(f.IntentionTrade) && !inTree('Trade', resume.Intention?.TradeIds, f.IntentionTrade)) return false
  if (!isAny(f.Location) && !inTree('Address', resume.Intention?.LocationIds, f.Location)) return false
  if (!isAny(f.HouseholdRegisterId) && !inTree('Address', base.HouseholdRegisterId, f.HouseholdRegisterId)) return false
  if (f.IsRealname === true && !account?.login.IsAuthenticate) return false
  if (f.HasProfile === true && !base.ProfileId) return false
  return true
}

export const isBlacklisted = (db: Db, companyId: string, resumeId: string): boolean =>
  db.employer.blacklist.has(pair(companyId, resumeId))

/** A resume whose basic information is not filled in yet has nothing to show an employer and is not searched. */
const isListed = (resume: StoredResume): boolean => !isBaseIncomplete(resume.BaseInfo)

/**
 * The search's rows: every stored resume the company may see, newest first, resume ids in `Id`,
 * no action buttons, black-listed resumes left out.
 */
export function searchResumes(db: Db, companyId: string, filter: Record<string, unknown>, now: number): ResumeCard[] {
  return [...db.resumes.values()]
    .filter((r) => !isBlacklisted(db, companyId, r.Id) && maySeeSeeker(db, companyId, r.userId))
    .filter((r) => isListed(r) && db.accounts.has(r.userId) && matchesTalent(db, r, filter, now))
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .map((r) => resumeCard(db, companyId, r, now))
}

export function setFavourite(db: Db, companyId: string, resumeId: string, on: boolean): void {
  // The set makes repeated calls harmless: adding twice keeps one mark, and removing a missing one
  // does nothing.
  const key = pair(companyId, resumeId)
  if (on) db.employer.favourites.add(key)
  else db.employer.favourites.delete(key)
}

export function setBlack(db: Db, companyId: string, resumeId: string): void {
  // Takes effect at reading time: `searchResumes`, `browseRows` and `applicationRows` skip the
  // resume, while its applications stay stored.
  db.employer.blacklist.add(pair(companyId, resumeId))
}

/** Notes that the company looked at a resume; the latest look of each resume counts. */
export function recordBrowse(db: Db, companyId: string, resumeId: string, now: number): void {
  // The earlier look is removed before the new one is added; without this the resume would show up
  // twice in `browseRows`.
  db.employer.browses = db.employer.browses.filter((b) => !(b.companyId === companyId && b.resumeId === resumeId))
  db.employer.browses.push({ companyId, resumeId, at: now })
}

/**
 * What an employer's look at a resume leaves: a browse record, and an unread application it was
 * opened from counts as read.
 */
export function noteLook(db: Db, login: LoginInfo, resumeId: string, appJobId: unknown, now: number): void {
  const companyId = companyIdOf(login)
  if (!companyId) return
  recordBrowse(db, companyId, resumeId, now)
  const application = ownApplication(db, companyId, appJobId)
  if (application?.resumeId === resumeId && application.status === TalnetStatus.UnRead) setTalnetStatus(application, TalnetStatus.Read)
}

export function browseRows(db: Db, companyId: string, filter: Record<string, unknown>, now: number): ResumeCard[] {
  return db.employer.browses
    .filter((b) => b.companyId === companyId && !isBlacklisted(db, companyId, b.resumeId) && maySeeResume(db, companyId, b.resumeId))
    .sort((a, b) => b.at - a.at)
    .flatMap((b) => {
      const resume = db.resumes.get(b.resumeId)
      return resume && matchesTalent(db, resume, filter, now) ? [{ ...resumeCard(db, companyId, resume, now), Id: null, CreateTime: timeText(b.at) }] : []
    })
}

/**
 * The user id goes first here, the reverse of the company's own black list; swapped arguments
 * would never match.
 */
export const seekerBlocked = (db: Db, userId: string, companyId: string): boolean =>
  db.employer.seekerBlocks.has(pair(userId, companyId))

// ---------- applications ----------

/** Applications to a company's postings; those made through adverts and fairs are not received here. */
function asReceived(db: Db, a: JobApplication): Application | undefined {
  if (a.meetingId !== undefined || a.advertJobName !== undefined) return undefined
  const companyId = db.employer.postings.get(a.recruitId)?.companyId
  const resumeId = db.accounts.get(a.userId)?.login.Talent?.ResumeId
  if (!companyId || !resumeId) return undefined
  return { Id: a.id, companyId, recruitId: a.recruitId, resumeId, userId: a.userId, status: a.status ?? TalnetStatus.UnRead, at: a.at, source: a }
}

export const receivedApplications = (db: Db, companyId: string): Application[] =>
  db.applications.flatMap((a) => {
    const received = asReceived(db, a)
    return received?.companyId === companyId ? [received] : []
  })

export function ownApplication(db: Db, companyId: string, id: unknown): Application | undefined {
  const found = db.applications.find((a) => a.id === id)
  const received = found && asReceived(db, found)
  return received?.companyId === companyId ? received : undefined
}

/** The job seeker's own records show the same state. */
export function setTalnetStatus(application: Application, status: number): void {
  application.status = status
  application.source.status = status
}

const isOpen = (i: Interview): boolean => i.status === InterviewStatus.Sent || i.status === InterviewStatus.Accepted

/** The interview of an application that is still to happen; an application has at most one. */
export const openInterviewOf = (db: Db, appjobId: string): Interview | undefined =>
  (appjobId ? db.interviews.find((i) => i.appjobId === appjobId && isOpen(i)) : undefined)

const interviewsOf = (db: Db, application: Application) => db.interviews.filter((i) => i.appjobId === application.Id)

function applicationButtons(db: Db, a: Application): ResumeCardButtons {
  const interviews = interviewsOf(db, a)
  const open = interviews.some(isOpen)
  return {
    ShowReject: a.status !== TalnetStatus.Reject,
    ShowCancelReject: a.status === TalnetStatus.Reject,
    ShowInterview: a.status !== TalnetStatus.Reject && !open,
    ShowInterviewInfo: interviews.length > 0,
  }
}

const postingName = (db: Db, recruitId: string): string => db.employer.postings.get(recruitId)?.record.JobName ?? ''

export function applicationRows(db: Db, companyId: string, status: number, now: number): ResumeCard[] {
  return receivedApplications(db, companyId)
    .filter((a) => (status === TalnetStatus.All || a.status === status) && !isBlacklisted(db, companyId, a.resumeId) && maySeeSeeker(db, companyId, a.userId))
    .sort((a, b) => b.at - a.at)
    .flatMap((a) => {
      const card = cardOfResume(db, companyId, a.resumeId, now)
      if (!card) return []
      return [{ ...card, Id: a.Id, RecruitId: a.recruitId, JobName: postingName(db, a.recruitId), Buttons: applicationButtons(db, a) }]
    })
}

export function resumeCounts(db: Db, companyId: string) {
  const rows = receivedApplications(db, companyId).filter((a) => !isBlacklisted(db, companyId, a.resumeId) && maySeeSeeker(db, companyId, a.userId))
  const count = (status: number) => rows.filter((a) => a.status === status).length
  const booked = new Set(db.interviews.filter((i) => i.companyId === companyId).map((i) => i.appjobId)).size
  return {
    TotalResume: rows.length, UnRead: count(TalnetStatus.UnRead), Read: count(TalnetStatus.Read), InComm: count(TalnetStatus.InComm),
    Reject: count(TalnetStatus.Reject), Booking: booked,
  }
}

// ---------- postings ----------

/** The company's postings in one state, the latest refreshed first; each row reads the facts the job pages show. */
export function postingRows(db: Db, companyId: string, status: number, now: number): PostingRow[] {
  return db.jobs
    .filter((row) => row.job?.companyId === companyId && row.job.status === status)
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .map((row) => {
      const { record } = row.job!
      const facts = postingFacts(record)
      return {
        Id: record.Id,
        JobName: record.JobName,
        TalnetUnRead: receivedApplications(db, companyId).filter((a) => a.recruitId === record.Id && a.status === TalnetStatus.UnRead).length,
        RealSalary: facts.RealSalary,
        NeedWorkLengthName: facts.NeedWorkLengthName,
        JobPropertyTypeName: facts.JobPropertyTypeName,
        UpdateTime: timeText(row.updatedAt).slice(0, 16),
        ExpireDay: status === RecruitStatus.Online ? `${Math.max(0, 30 - Math.floor((now - row.updatedAt) / DAY))}天后过期` : '',
        ReleaseStatus: status === RecruitStatus.Online ? 1 : 0,
      }
    })
}

export function postingCounts(db: Db, companyId: string) {
  const all = [...db.employer.postings.values()].filter((p) => p.companyId === companyId)
  const count = (status: number) => all.filter((p) => p.status === status).length
  return {
    Online: count(RecruitStatus.Online), Offline: count(RecruitStatus.Offline), InAudit: count(RecruitStatus.InAudit),
    Reject: count(RecruitStatus.Reject), RemainderOnline: remainderOnline(db, companyId),
  }
}

const rowOfPosting = (db: Db, id: string) => db.jobs.find((row) => row.job?.record.Id === id)

/** Puts a posting in a state; only an on-line posting shows in the job seekers' lists, as freshly refreshed. */
export function setPostingStatus(db: Db, id: string, status: RecruitStatus, now: number): void {
  const posting = db.employer.postings.get(id)
  if (!posting) return
  posting.status = status
  const row = rowOfPosting(db, id)
  if (row && status === RecruitStatus.Online) row.updatedAt = now
}

/** Marks a posting as refreshed now: the lists put it first. */
export function refreshPosting(db: Db, id: string, now: number): void {
  const row = rowOfPosting(db, id)
  if (row) row.updatedAt = now
}

/**
 * Saves the editor's record: a new posting joins the job rows, an edited one changes in place.
 * Either way it waits for review, or stays off line when the employer chose not to publish it.
 */
export function savePosting(db: Db, companyId: string, id: string | null, input: Record<string, unknown>, now: number, ownerId?: string): string {
  const saved = id ? db.employer.postings.get(id) : undefined
  const record = editedPosting(saved?.record ?? blankPosting(), input)
  record.ReleaseStatus = input.ReleaseStatus === true
  const newId = saved ? saved.record.Id : `job-e${++db.employer.serial}`
  record.Id = newId
  const status = record.ReleaseStatus ? RecruitStatus.InAudit : RecruitStatus.Offline
  if (saved) {
    Object.assign(saved, { record, status, ownerId: ownerId ?? saved.ownerId })
    refreshPosting(db, newId, now)
  } else {
    const posting: Posting = { companyId, status, record, ownerId }
    db.employer.postings.set(newId, posting)
    db.jobs.push(postingRow(db.companies.get(companyId)!, posting, now, now))
  }
  return newId
}

// ---------- resumes by mail ----------

const mailbox = (email: unknown): string => (typeof email === 'string' ? email.trim().toLowerCase() : '')

/** Whether `email` is the address of an account that belongs to the company. */
export function isMemberEmail(db: Db, companyId: string, email: unknown): boolean {
  const wanted = mailbox(email)
  if (!wanted) return false
  return teamOf(db, companyId).some((m) => m.AuthenticationStatus === MemberState.Active && mailbox(db.accounts.get(m.userId)?.login.Email) === wanted)
}

/**
 * Mails the resume of an application to a posting's mailboxes: the saving account's own when
 * `IsSendemail` is on, and the colleague's address. Resumes only ever go to the company's own
 * members, so an address whose account has left the company gets nothing.
 */
export function mailApplication(db: Db, recruitId: string, resume: { name: string; html: string }, now: number): void {
  const posting = db.employer.postings.get(recruitId)
  if (!posting) return
  const { record, companyId } = posting
  const own = record.IsSendemail === true && posting.ownerId ? db.accounts.get(posting.ownerId)?.login.Email : ''
  const to = new Set([mailbox(own), mailbox(record.OtherEmail)].filter((email) => email && isMemberEmail(db, companyId, email)))
  for (const email of to) {
    db.outbox.push({ channel: 'email', kind: 'application', to: email, recruitId, text: `${resume.name}的简历 - 应聘${record.JobName}`, html: resume.html, at: now })
  }
}

export const ownPosting = (db: Db, companyId: string, id: unknown): Posting | undefined => {
  // An unknown id and another company's id both give undefined, so a caller cannot tell them
  // apart. Ids that are not text are turned away before the lookup.
  const posting = typeof id === 'string' ? db.employer.postings.get(id) : undefined
  return posting?.companyId === companyId ? posting : undefined
}

// ---------- interviews ----------

const STATUS_DESC: Record<number, string> = {
  [InterviewStatus.Sent]: '待接受', [InterviewStatus.Accepted]: '已接受', [InterviewStatus.Cancelled]: '已取消', [InterviewStatus.Refused]: '已拒绝',
}

/** "新面试" only where the application has no open interview: a second one would be refused. */
export function interviewButtons(db: Db, i: Interview): InterviewButtons {
  const open = isOpen(i)
  const fresh = !open && !openInterviewOf(db, i.appjobId)
  return { ShowNew: fresh, ShowModify: open, ShowCompanyRemark: true, ShowCompanyAppraise: i.status === InterviewStatus.Accepted, ShowCancel: open }
}

/** Where the interview takes place, as both sides read it. */
export function interviewLocation(db: Db, i: Interview): string {
  if (i.InterviewTypeId === 2) return '视频面试'
  return db.employer.addresses.find((a) => a.Id === i.AddressId)?.Address ?? ''
}

export function interviewRow(db: Db, i: Interview, now: number): InterviewRow {
  const card = cardOfResume(db, i.companyId, i.resumeId, now)
  return {
    Id: i.Id, ResumeId: i.resumeId, AppjobId: i.appjobId, InterviewTime: i.InterviewTime, Location: interviewLocation(db, i),
    Profile: card?.Profile ?? '', Name: card?.Name ?? '', Age: card?.Age ?? null, WorkYears: card?.WorkYears ?? null,
    DegreeName: card?.DegreeName ?? '', JobName: postingName(db, i.recruitId),
    InterviewStatusDesc: STATUS_DESC[i.status] ?? '', Buttons: interviewButtons(db, i),
  }
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/
/** Minutes of a "YYYY-MM-DD HH:mm" text read as Wuhan time; NaN when malformed. */
export function interviewTimeMs(text: unknown): number {
  const m = typeof text === 'string' ? TIME.exec(text) : null
  // NaN makes every later comparison false, so a caller has to test for it explicitly.
  if (!m) return NaN
  // Wuhan is eight hours ahead of UTC and `Date.UTC` counts months from 0. "2026-03-01 07:30"
  // gives hour -1, which rolls back to 23:30 UTC on 28 February. The result is in Unix
  // milliseconds.
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]) - 8, Number(m[5]))
}

const MINUTE = 60_000

/**
 * Whether an interview time lies before the current minute. Times are picked to the minute and the
 * picker offers the current one first, so that minute counts as not yet past, whatever its seconds.
 */
export const isPastMinute = (when: number, now: number): boolean => when < Math.floor(now / MINUTE) * MINUTE

// ---------- seed ----------

export function createEmployerState(db: Pick<Db, 'jobs' | 'companies'>, now: number): { employer: EmployerState; interviews: Interview[]; applications: JobApplication[] } {
  const employer: EmployerState = {
    memberships: SEED_MEMBERS.map(({ daysAgo, ...m }) => ({ ...m, CreateTime: now - daysAgo * DAY, AuthenticationRemark: '' })),
    pools: new Map(Object.entries(SEED_POOLS).map(([id, pool]) => [id, { ...pool }])),
    favourites: new Set(),
    blacklist: new Set(),
    seekerBlocks: new Set([pair(TALENT_POOL[1]!.UserId, 'company-01')]),
    seekerChats: new Set(),
    browses: TALENT_POOL.slice(30, 36).map((s, i) => ({ companyId: 'company-01', resumeId: s.ResumeId, at: now - (i + 1) * 3600_000 })),
    postings: new Map(),
    addresses: SEED_INTERVIEW_ADDRESSES.map((Address, i) => ({ Id: `addr-${i + 1}`, companyId: 'company-01', Address, Lng: '114.4052', Lat: '30.5057' })),
    onlineLimit: new Map(Object.keys(SEED_POOLS).map((id) => [id, id === HOME_COMPANY ? 10 : 20])),
    serial: 0,
  }
  // The postings by id: the very records that the job rows hold.
  for (const row of db.jobs) if (row.job) employer.postings.set(row.job.record.Id, row.job)
  // The first company's active member has one of its postings on line.
  const member = SEED_MEMBERS.find((m) => m.companyId === HOME_COMPANY && !m.IsAdmin && m.AuthenticationStatus === MemberState.Active)!
  const online = [...employer.postings.values()].find((p) => p.companyId === HOME_COMPANY && p.status === RecruitStatus.Online)
  if (online) online.userId = member.userId
  const jobs = db.jobs.filter((r) => r.company.Id === 'company-01' && r.job?.status === RecruitStatus.Online).map((r) => r.job!.record.Id)
  const applications: JobApplication[] = APPLICATION_STATES.map((status, i) => (
    { id: `app-${i + 1}`, userId: TALENT_POOL[i]!.UserId, recruitId: jobs[i % jobs.length]!, status, at: now - i * 3600_000 }
  ))
  const interviews: Interview[] = SEED_INTERVIEWS.map((seed, n) => {
    const a = applications[seed.application]!
    return {
      Id: `iv-${n + 1}`, companyId: 'company-01', appjobId: a.id, resumeId: TALENT_POOL[seed.application]!.ResumeId, userId: a.userId, recruitId: a.recruitId,
      InterviewTypeId: n === 3 ? InterviewType.Video : InterviewType.OnSite, InterviewTime: timeText(now + seed.daysAhead * DAY).slice(0, 16), AddressId: n === 3 ? null : 'addr-1',
      LeaveMessage: '请携带简历准时参加', IsSendsms: true, status: seed.status, InterviewRemark: seed.remark, InterviewNotice: '', InterviewResult: seed.result,
    }
  })
  return { employer, interviews, applications }
}

/**
 * The seed job seekers' invitations, laid into the interviews of the companies concerned, so that
 * both sides read the same interviews. Each invitation place becomes a saved address of its company.
 */
export function seekerInterviews(
  db: Pick<Db, 'jobs' | 'accounts' | 'resumes' | 'employer' | 'applications'>,
  invitations: SeedInvitation[],
): Interview[] {
  const companyOf = (recruitId: string) => db.jobs.find((r) => r.job && r.card.RecruitId === recruitId)?.company.Id
  const resumeOf = (userId: string) => db.accounts.get(userId)?.login.Talent?.ResumeId
  return invitations.flatMap((v): Interview[] => {
    const companyId = companyOf(v.recruitId)
    const resumeId = resumeOf(v.userId)
    if (!companyId || !resumeId) return []
    let address = db.employer.addresses.find((a) => a.companyId === companyId && a.Address === v.location)
    if (!address) {
      address = { Id: `addr-${v.id}`, companyId, Address: v.location, Lng: '114.3055', Lat: '30.5928' }
      db.employer.addresses.push(address)
    }
    const application = db.applications.find((a) => a.userId === v.userId && a.recruitId === v.recruitId)
    return [{
      Id: v.id, companyId, appjobId: application?.id ?? '', resumeId, userId: v.userId, recruitId: v.recruitId,
      InterviewTypeId: InterviewType.OnSite, InterviewTime: timeText(v.time).slice(0, 16), AddressId: address.Id, LeaveMessage: '', IsSendsms: false,
      status: v.status, InterviewRemark: '', InterviewNotice: '', InterviewResult: null,
    }]
  })
}

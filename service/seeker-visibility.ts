import { ResumePublicStatus } from '@/types/resume'
import type { LoginInfo } from '@/types/user'
import { seekerOf } from './chat-context'
import { companyIdOf, seekerBlocked } from './employer'
import { companyOfBookedJob } from './fairs'
import { companyIdOfImUser } from './fixtures/im'
import { isBlackListed } from './records'
import type { Db } from './state'

/**
 * Who may see a job seeker: the one rule behind every path that shows a job seeker to a company
 * or lets a company reach one (the talent search, the employer's lists, the resume preview and
 * its contact details, the chat summary, the start of a chat and the IM hub).
 *
 * A company may see a job seeker's facts when none of the job seeker's blocks holds and the job
 * seeker has let it in:
 * - Blocks win over everything: a saved black-list keyword found, as typed, in the company's name,
 *   or the company on the job seeker's list of blocked companies. A job seeker who applied to or
 *   wrote to a company and then blocked it is hidden from it from then on.
 * - A public resume ("公开") lets in every company.
 * - Any other setting ("仅投递的企业可见", "保密"), or no resume at all, lets in only the companies
 *   the job seeker turned to: those they applied to (any job of the company, also through an
 *   advert or a fair), and those they asked to talk to ("立即沟通" on a job) or wrote a message
 *   to. What a company does alone never lets it in: a chat it started, a message it sent or the
 *   custom data it put on a conversation count for nothing, so a company cannot open a hidden
 *   resume by talking at its owner.
 * Whether a "保密" resume's contact details may be asked for is the preview's own matter; this rule
 * decides sight only.
 */

/** What a company that may not reach the job seeker is told; it names no reason, not even a block. */
export const SEEKER_UNREACHABLE = '对方设置了隐私，无法沟通'

const pair = (userId: string, companyId: string): string => `${userId}|${companyId}`

const seekerImId = (login: LoginInfo): string => login.Talent?.IMId || login.UserId

/** The company whose chats an IM user id answers: a company's employer id, or the second id of an employer account. */
export function companyOfEmployerId(db: Db, imId: string): string | undefined {
  const direct = companyIdOfImUser(imId)
  if (direct) return direct
  for (const { login } of db.accounts.values()) {
    if (login.DefaultCompany?.IMId === imId) return companyIdOf(login)
  }
  return undefined
}

const companyOfRecruit = (db: Db, recruitId: string): string | undefined =>
  db.jobs.find((row) => row.card.RecruitId === recruitId)?.company.Id ?? companyOfBookedJob(db, recruitId)

function appliedTo(db: Db, userId: string, companyId: string): boolean {
  return db.applications.some((a) => a.userId === userId && companyOfRecruit(db, a.recruitId) === companyId)
}

/** Whether the job seeker asked to talk to the company or wrote to it. */
function turnedTo(db: Db, login: LoginInfo, companyId: string): boolean {
  if (db.employer.seekerChats.has(pair(login.UserId, companyId))) return true
  const own = seekerImId(login)
  return db.im.messages.some((m) => m.from === own && companyOfEmployerId(db, m.to) === companyId)
}

/** Notes that the job seeker asked to talk to the company, which lets the company in. */
export function noteSeekerChat(db: Db, userId: string, companyId: string): void {
  db.employer.seekerChats.add(pair(userId, companyId))
}

/** Whether the company may see the job seeker `userId`'s facts and reach them. */
export function maySeeSeeker(db: Db, companyId: string, userId: string): boolean {
  const company = db.companies.get(companyId)
  const login = db.accounts.get(userId)?.login
  if (!company || !login?.Talent) return false
  if (isBlackListed(db, userId, company.CompanyName) || seekerBlocked(db, userId, companyId)) return false
  const resumeId = login.Talent.ResumeId
  const resume = resumeId ? db.resumes.get(resumeId) : undefined
  if (resume && Number(resume.PublicStatus) === ResumePublicStatus.Public) return true
  return appliedTo(db, userId, companyId) || turnedTo(db, login, companyId)
}

/**
 * Whether the IM user `sender` may write to `counterpart` or put custom data on their
 * conversation: only a company that may see a job seeker may reach them. An employer id of no
 * approved company reaches no job seeker; between two job seekers, or towards an employer, the
 * rule has nothing to say.
 */
export function mayReachImUser(db: Db, sender: string, counterpart: string): boolean {
  const seeker = seekerOf(db, counterpart)
  if (!seeker || seekerOf(db, sender)) return true
  const companyId = companyOfEmployerId(db, sender)
  return companyId !== undefined && maySeeSeeker(db, companyId, seeker.UserId)
}

/** Whether the company may see the owner of the resume `resumeId`; never for an unknown resume. */
export function maySeeResume(db: Db, companyId: string, resumeId: string): boolean {
  const resume = db.resumes.get(resumeId)
  return resume !== undefined && maySeeSeeker(db, companyId, resume.userId)
}

/*
 * Builds the lists a job seeker sees of collections, applications, resume views, interviews and
 * blocked keywords, and makes the few changes allowed to them. Most lists take the same path: pick
 * the rows by user id, sort a copy, join each row with its job card or company, and only then
 * apply the search text, because the names searched are in the joined data. Changes are made in
 * place on the shared Db and answer with an ok or refused text. The current time is passed in, so
 * one call judges all interviews by the same moment.
 */
import type {
  ApplyRecord, BlackCompany, BlackKeyword, CollectedJob, CompanyViewRecord, InterviewRecord, InterviewSearchStatus,
} from '@/types/centre'
import { InterviewStatus, TalnetStatus } from '@/types/employer'
import type { JobCard } from '@/types/job'
import type { TalentUserInfo } from '@/types/user'
import { timeText, type Outcome } from './resume'
import { charCount, fieldText } from './seekers'
import { randomId } from './sign-in'
import { appliedFairJobCard } from './fairs'
import { interviewLocation, interviewTimeMs } from './employer'
import type { Db, Interview, JobApplication } from './state'

/** The job seeker's records, each list newest first, read only for the caller's own account. */

/** "YYYY-MM-DD HH:mm" in Wuhan time. */
export const minuteText = (ms: number): string => timeText(ms).slice(0, 16)

/** Search text is matched as it was typed: no pattern, no case folding. */
const matches = (key: unknown, ...texts: (string | undefined)[]): boolean => {
  // An empty search text lets every row pass. Otherwise one text containing it is enough, and an
  // undefined text, such as the missing CompanyName of a placeholder card, does not match.
  const text = fieldText(key)
  return !text || texts.some((t) => t?.includes(text))
}

/**
 * Sorts a copy, so the order of the rows passed in stays as it was; rows with equal times keep
 * their stored order.
 */
const newestFirst = <T extends { at: number }>(rows: T[]): T[] => [...rows].sort((a, b) => b.at - a.at)

/** The card of a job, also of a job booked at a fair (applications to those name the booked job). */
function cardOf(db: Db, recruitId: string): JobCard {
  // The card is cloned because callers get it as their own, and a change to it must not reach the
  // stored job. A job found nowhere still gives a placeholder card with its RecruitId, so the
  // record stays in the list.
  const row = db.jobs.find((r) => r.card.RecruitId === recruitId)
  return (row ? structuredClone(row.card) : appliedFairJobCard(db, recruitId)) ?? { RecruitId: recruitId, JobName: '职位已下架' }
}

/**
 * An interview whose time equals now already counts as over.
 */
const isOver = (interview: Interview, now: number): boolean => interviewTimeMs(interview.InterviewTime) <= now

/** The counters of "我的", counted from the records. */
export function counters(db: Db, userId: string, now: number): Pick<TalentUserInfo, 'Posted' | 'Interview' | 'Collection'> {
  return {
    Posted: db.applications.filter((a) => a.userId === userId).length,
    Interview: db.interviews.filter((i) => i.userId === userId && !isOver(i, now) && (i.status === InterviewStatus.Sent || i.status === InterviewStatus.Accepted)).length,
    Collection: db.collections.filter((c) => c.userId === userId).length,
  }
}

export function collectedJobs(db: Db, userId: string, key: unknown): CollectedJob[] {
  // Id comes after the card in the spread, so it is the id of the collection, the one
  // deleteCollection looks for.
  return newestFirst(db.collections.filter((c) => c.userId === userId))
    .map((c): CollectedJob => ({ ...cardOf(db, c.recruitId), Id: c.id }))
    .filter((card) => matches(key, card.CompanyName, card.JobName))
}

export function deleteCollection(db: Db, userId: string, id: unknown): Outcome<string> {
  // Both user and id must match, so another user's collection is refused just like one that does
  // not exist.
  const index = db.collections.findIndex((c) => c.userId === userId && c.id === id)
  if (index < 0) return { refused: '收藏记录不存在' }
  db.collections.splice(index, 1)
  return { ok: '已取消收藏' }
}

/** The employer's handling as the job seeker reads it (`TalnetStatus`). */
const TALNET_STATUS_NAMES: Record<number, string> = {
  [TalnetStatus.UnRead]: '未阅读', [TalnetStatus.Read]: '已阅读', [TalnetStatus.InComm]: '沟通中', [TalnetStatus.Reject]: '不合适',
}

function applyRecord(db: Db, application: JobApplication): ApplyRecord {
  const card = cardOf(db, application.recruitId)
  // The advertised name replaces the card's JobName, and the search in applyRecords therefore
  // matches the advertised one. An application without a status reads as unread.
  return {
    ...card,
    ...(application.advertJobName ? { JobName: application.advertJobName } : {}),
    ApplyJobTime: minuteText(application.at),
    TalnetStatusName: TALNET_STATUS_NAMES[application.status ?? TalnetStatus.UnRead] ?? '',
  }
}

export function applyRecords(db: Db, userId: string, key: unknown): ApplyRecord[] {
  return newestFirst(db.applications.filter((a) => a.userId === userId))
    .map((a) => applyRecord(db, a))
    .filter((record) => matches(key, record.CompanyName, record.JobName))
}

export function companyViews(db: Db, userId: string, key: unknown): CompanyViewRecord[] {
  return newestFirst(db.resumeViews.filter((v) => v.userId === userId))
    .map((v): CompanyViewRecord => {
      // A view outlives its company record: the name is then empty, and a search with any text
      // leaves the row out.
      const company = db.companies.get(v.companyId)
      return {
        Id: v.companyId,
        ...(company?.logoId ? { LogoAttachmentId: company.logoId } : {}),
        CompanyName: company?.CompanyName ?? '',
        ViewTime: minuteText(v.at),
        ...(v.profileId ? { ProfileId: v.profileId } : {}),
        Nickname: v.nickname,
        Headship: v.headship,
      }
    })
    .filter((record) => matches(key, record.CompanyName))
}

const INTERVIEW_STATUS_DESC: Record<InterviewRecord['InterviewStatus'], string> = {
  [InterviewStatus.Sent]: '待确认', [InterviewStatus.Accepted]: '已接受', [InterviewStatus.Cancelled]: '已取消', [InterviewStatus.Refused]: '已拒绝',
}

/** The job seeker's view of an interview: the company's remark and appraisal stay with the company. */
function interviewRecord(db: Db, interview: Interview, now: number): InterviewRecord {
  const status = interview.status as InterviewRecord['InterviewStatus']
  // Time and status are independent here: an invitation nobody answered can be finished and still
  // read as waiting for confirmation.
  return {
    ...cardOf(db, interview.recruitId),
    Id: interview.Id,
    InterviewTime: interview.InterviewTime,
    Location: interviewLocation(db, interview),
    InterviewIsFinish: isOver(interview, now) ? 1 : 0,
    InterviewStatus: status,
    InterviewStatusDesc: INTERVIEW_STATUS_DESC[status],
  }
}

const isSearchStatus = (value: unknown): value is InterviewSearchStatus => value === 'all' || value === '1' || value === '2'

/** The invitations of a tab, the latest interview first: "1" those not over, "2" those over, anything else all. */
export function interviewRecords(db: Db, userId: string, tab: unknown, now: number): InterviewRecord[] {
  const search = isSearchStatus(tab) ? tab : 'all'
  // For tab "1" the left side is false, so interviews with isOver false stay; for "2" it is true,
  // so those over stay. The sort compares InterviewTime as text, which follows time only while all
  // values share one zero-padded, year-first format.
  return db.interviews
    .filter((i) => i.userId === userId && (search === 'all' || (search === '2') === isOver(i, now)))
    .sort((a, b) => b.InterviewTime.localeCompare(a.InterviewTime))
    .map((i) => interviewRecord(db, i, now))
}

type Answer = typeof InterviewStatus.Accepted | typeof InterviewStatus.Refused
const ANSWERS: Record<number, { status: Answer; message: string }> = {
  [InterviewStatus.Accepted]: { status: InterviewStatus.Accepted, message: '已同意面试' },
  [InterviewStatus.Refused]: { status: InterviewStatus.Refused, message: '已拒绝面试' },
}

/** The job seeker's answer to an invitation of theirs that still waits for one and is not over. */
export function answerInterview(db: Db, userId: string, id: unknown, status: unknown, now: number): Outcome<string> {
  // Number() accepts both 2 and "2" style input, but would also turn a one-element array into a
  // number, so the next line admits only numbers and strings.
  const answer = ANSWERS[Number(status)]
  if (!answer || (typeof status !== 'number' && typeof status !== 'string')) return { refused: '参数错误' }
  const interview = db.interviews.find((i) => i.Id === id && i.userId === userId)
  if (!interview) return { refused: '面试邀请不存在' }
  // Checked before the status, so a past interview that was already answered is reported as over,
  // not as handled.
  if (isOver(interview, now)) return { refused: '面试已经结束' }
  if (interview.status !== InterviewStatus.Sent) return { refused: '该面试邀请已处理' }
  interview.status = answer.status
  return { ok: answer.message }
}

// ---- The black list ----------------------------------------------------------------------------

export const KEYWORD_MAX = 50

export function blackKeywords(db: Db, userId: string): BlackKeyword[] {
  return newestFirst(db.blackKeywords.filter((k) => k.userId === userId))
    .map((k) => ({ Id: k.id, Keyword: k.keyword, CreateTime: timeText(k.at) }))
}

export function saveBlackKeyword(db: Db, userId: string, key: unknown, now: number): Outcome<string> {
  const keyword = fieldText(key)
  // An empty keyword must never be stored: every company name includes the empty string, so
  // isBlackListed would hold for all companies.
  if (!keyword) return { refused: '请输入关键字' }
  if (charCount(keyword) > KEYWORD_MAX) return { refused: `关键字不能超过${KEYWORD_MAX}个字` }
  // Duplicates are judged per user and by exact text, so "ABC" and "abc" can both be kept.
  if (db.blackKeywords.some((k) => k.userId === userId && k.keyword === keyword)) return { refused: '关键字已存在' }
  db.blackKeywords.push({ id: randomId('black'), userId, keyword, at: now })
  return { ok: '添加成功' }
}

export function deleteBlackKeyword(db: Db, userId: string, id: unknown): Outcome<string> {
  const index = db.blackKeywords.findIndex((k) => k.userId === userId && k.id === id)
  if (index < 0) return { refused: '关键字不存在' }
  db.blackKeywords.splice(index, 1)
  return { ok: '删除成功' }
}

/** The companies whose names hold the keyword as it was typed; none for an empty one. */
export function companiesMatching(db: Db, key: unknown): BlackCompany[] {
  const keyword = fieldText(key)
  if (!keyword) return []
  // The same containment test as in isBlackListed, so the result shows which companies a keyword
  // would block. Companies sharing a name appear once each.
  return [...db.companies.values()].filter((c) => c.CompanyName.includes(keyword)).map((c) => ({ CompanyName: c.CompanyName }))
}

/** Whether one of the job seeker's keywords keeps the company away. */
export function isBlackListed(db: Db, userId: string, companyName: string): boolean {
  // A keyword blocks by containment, not by whole name: "科技" blocks every company with these two
  // characters anywhere in its name.
  return db.blackKeywords.some((k) => k.userId === userId && companyName.includes(k.keyword))
}

import { MemberState, type TeamMember } from '@/types/security'
import { DispenseStatus, type JobQuotaRecord, type MemberApprovalRecord, type TalentQuotaRecord } from '@/types/team'
import type { LoginInfo } from '@/types/user'
import {
  activeMembership, memberStateDesc, onlineTimes, teamOf, type Membership, type Posting, type QuotaPool,
} from './employer'
import { contactsLeft } from './contacts'
import { timeText } from './resume'
import type { Db } from './state'

/**
 * The company's team as its administrator runs it: the member list, the two quotas that the
 * administrator hands out from the company's pools and takes back, and passing the right on.
 * Everything is read from the session: the company is the caller's current one, limits come
 * from the stored state, never from what the form sends.
 */

/** A refusal, in the words the member is shown. */
export type Refusal = { refused: string }
const refuse = (refused: string): Refusal => ({ refused })
export const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'refused' in value

export const NOT_ADMIN = '只有企业管理员可以操作'
const NO_MEMBER = '该成员不存在'

/** The caller's team list, its own row marked; only an active member of the company sees it. */
export function teamRows(db: Db, login: LoginInfo): TeamMember[] | Refusal {
  const self = activeMembership(db, login)
  if (!self) return refuse('您还不是企业的团队成员')
  return teamOf(db, self.companyId).map((m) => ({
    Id: m.Id,
    Name: m.Name,
    AuthenticationStatus: m.AuthenticationStatus,
    AuthenticationStatusDesc: memberStateDesc(m.AuthenticationStatus),
    CreateTime: timeText(m.CreateTime),
    ReleaseJobsTimes: m.ReleaseJobsTimes,
    ViewedTalentCount: m.ViewedTalentCount,
    IsAdmin: m.IsAdmin,
    HeadShip: m.HeadShip,
    IsSelf: m.Id === self.Id,
  }))
}

interface AdminContext {
  admin: Membership
  pool: QuotaPool
}

function adminOf(db: Db, login: LoginInfo): AdminContext | Refusal {
  const admin = activeMembership(db, login)
  if (!admin?.IsAdmin) return refuse(NOT_ADMIN)
  let pool = db.employer.pools.get(admin.companyId)
  if (!pool) {
    pool = { AdminReleaseJobsTimes: 0 }
    db.employer.pools.set(admin.companyId, pool)
  }
  return { admin, pool }
}

/**
 * The contacts the administrator can still hand out: what the company may still obtain under its
 * contract, less what the members hold. The administrator obtains from the same contract, so what
 * it obtains leaves less to hand out.
 */
export function unassignedContacts(db: Db, companyId: string, now: number): number {
  const held = teamOf(db, companyId).filter((m) => !m.IsAdmin).reduce((sum, m) => sum + m.ViewedTalentCount, 0)
  return Math.max(0, contactsLeft(db, companyId, now) - held)
}

/** A member of the administrator's own team; the quotas only go to active members who are not the administrator. */
function memberOf(db: Db, admin: Membership, id: unknown, forQuota: boolean): Membership | Refusal {
  const member = teamOf(db, admin.companyId).find((m) => m.Id === id)
  if (!member) return refuse(NO_MEMBER)
  if (forQuota && (member.IsAdmin || member.AuthenticationStatus !== MemberState.Active)) return refuse('只能给已认证的团队成员分配数量')
  return member
}

function withMember<T>(db: Db, login: LoginInfo, id: unknown, forQuota: boolean, then: (member: Membership, ctx: AdminContext) => T): T | Refusal {
  const ctx = adminOf(db, login)
  if (isRefusal(ctx)) return ctx
  const member = memberOf(db, ctx.admin, id, forQuota)
  return isRefusal(member) ? member : then(member, ctx)
}

export const jobQuota = (db: Db, login: LoginInfo, id: unknown): JobQuotaRecord | Refusal =>
  withMember(db, login, id, true, (m, { pool }) => ({
    Id: m.Id, Nickname: m.Name, Headship: m.HeadShip, ReleaseJobsTimes: m.ReleaseJobsTimes, OnlineTimes: onlineTimes(db, m),
    AdminReleaseJobsTimes: pool.AdminReleaseJobsTimes, DispenseJobsTimes: null,
  }))

export const talentQuota = (db: Db, login: LoginInfo, id: unknown, now: number): TalentQuotaRecord | Refusal =>
  withMember(db, login, id, true, (m) => ({
    Id: m.Id, Nickname: m.Name, Headship: m.HeadShip, ViewedTalentCount: m.ViewedTalentCount,
    AdminViewedTalentCount: unassignedContacts(db, m.companyId, now), DispenseTalentTimes: null,
  }))

export const approvalRecord = (db: Db, login: LoginInfo, id: unknown): MemberApprovalRecord | Refusal =>
  withMember(db, login, id, false, (m) => ({
    Id: m.Id, Nickname: m.Name, Headship: m.HeadShip, AuthenticationStatusDesc: memberStateDesc(m.AuthenticationStatus),
    AuthenticationRemark: m.AuthenticationRemark,
  }))

/** A count as a form sends it: a whole number from 1, as a number or as digits without a leading zero. */
export function dispenseCount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d*$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null
}

export type QuotaKind = 'jobs' | 'talent'

interface QuotaRule {
  countField: 'DispenseJobsTimes' | 'DispenseTalentTimes'
  memberField: 'ReleaseJobsTimes' | 'ViewedTalentCount'
  /** What the administrator can hand out, and the move of a count out of (or, negative, back into) it. */
  available: (db: Db, ctx: AdminContext, now: number) => number
  take: (ctx: AdminContext, moved: number) => void
  overPool: string
  overMember: string
}

const QUOTA: Record<QuotaKind, QuotaRule> = {
  jobs: {
    countField: 'DispenseJobsTimes',
    memberField: 'ReleaseJobsTimes',
    available: (_db, { pool }) => pool.AdminReleaseJobsTimes,
    take: ({ pool }, moved) => { pool.AdminReleaseJobsTimes -= moved },
    overPool: '可分配数量不足，请确认职位是否已经被发布了，可先下线已发布的职位！',
    overMember: '可收回数量不足，请确认职位是否已经被发布了，可先下线已发布的职位！',
  },
  talent: {
    countField: 'DispenseTalentTimes',
    memberField: 'ViewedTalentCount',
    // Counted afresh from the contract: handing out or taking back moves nothing but the member's share.
    available: (db, { admin }, now) => unassignedContacts(db, admin.companyId, now),
    take: () => {},
    overPool: '可分配联系方式数量不足',
    overMember: '可收回联系方式数量不足！',
  },
}

/** What the member holds that may go back: posting quota held by postings on line stays. */
const takeable = (db: Db, kind: QuotaKind, m: Membership): number =>
  kind === 'jobs' ? m.ReleaseJobsTimes - onlineTimes(db, m) : m.ViewedTalentCount

/**
 * Moves a count between the company's pool and a member: a hand-out takes it from the pool, a
 * take-back returns what the member does not use. The pool and the
 * members' quotas together stay the same.
 */
export function dispense(db: Db, login: LoginInfo, kind: QuotaKind, status: unknown, record: Record<string, unknown>, now: number): string | Refusal {
  // The status comes as the query's text.
  const handOut = status === String(DispenseStatus.HandOut)
  if (!handOut && status !== String(DispenseStatus.TakeBack)) return refuse('操作类型不正确')
  const rule = QUOTA[kind]
  return withMember(db, login, record.Id, true, (m, ctx) => {
    const n = dispenseCount(record[rule.countField])
    if (n === null) return refuse('分配/收回数量必须是不为0的正整数')
    if (handOut ? n > rule.available(db, ctx, now) : n > takeable(db, kind, m)) return refuse(handOut ? rule.overPool : rule.overMember)
    const moved = handOut ? n : -n
    rule.take(ctx, moved)
    m[rule.memberField] += moved
    return handOut ? '分配成功' : '收回成功'
  })
}

/** Passes the administrator right to an active member of the team; the caller keeps its place as a member. */
export function setTeamsAdmin(db: Db, login: LoginInfo, id: unknown): string | Refusal {
  return withMember(db, login, id, false, (m, { admin }) => {
    if (m.IsAdmin || m.AuthenticationStatus !== MemberState.Active) return refuse('只能将管理权限转移给已认证的团队成员')
    admin.IsAdmin = false
    m.IsAdmin = true
    return '权限转移成功'
  })
}

/**
 * Whether the caller may put `posting` on line, counting it against the caller's quota: the
 * administrator is held only by the company's limit, a member also by its own quota.
 */
export function claimOnline(db: Db, login: LoginInfo, posting: Posting): boolean {
  const member = activeMembership(db, login)
  if (!member) return false
  if (!member.IsAdmin && onlineTimes(db, member) >= member.ReleaseJobsTimes) return false
  posting.userId = login.UserId
  return true
}

import type { TeamMember } from '@/types/security'

/** The kinds of section of the account centre. */
export const SectionType = { Info: 'Info', Safe: 'Safe', TeamManager: 'TeamManager' } as const
export type SectionType = (typeof SectionType)[keyof typeof SectionType]

export interface Section {
  name: string
  type: SectionType
}

/** The sections shown: the three of the employer's settings entry, else the security section alone. */
export function sectionsOf(from: string | undefined): Section[] {
  const safe: Section = { name: '安全中心', type: SectionType.Safe }
  if (from !== 'company') return [safe]
  return [{ name: '基本信息', type: SectionType.Info }, safe, { name: '团队管理', type: SectionType.TeamManager }]
}

/** The section shown first: the query's `current` read as a number, or 0 when it names none of them. */
export function firstSection(current: string | undefined, count: number): number {
  const index = Number(current)
  return current !== undefined && current !== '' && Number.isInteger(index) && index >= 0 && index < count ? index : 0
}

/** The viewer administers the company: its own row says so. */
export const viewerIsAdmin = (members: readonly TeamMember[]): boolean => members.some((m) => m.IsSelf && m.IsAdmin)

export interface MemberControls {
  /** The two "分配数量" links. */
  quota: boolean
  /** "审批". */
  approve: boolean
  /** "变更管理员". */
  transfer: boolean
}

/** What a member's card offers: only an administrator viewer manages, only active members are managed. */
export function memberControls(member: TeamMember, byAdmin: boolean): MemberControls {
  const active = byAdmin && Number(member.AuthenticationStatus) === 1
  return { quota: active && !member.IsAdmin, approve: active, transfer: active && !member.IsAdmin }
}

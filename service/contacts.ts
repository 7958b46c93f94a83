import type { SeedContract } from './fixtures/services'
import { timeText } from './resume'
import type { Db } from './state'

/**
 * The contact details a company obtains of job seekers: its member contract sets how many it may
 * obtain, and every count ("我的", the refusal, the team's hand-outs) is read from that contract
 * and from the contacts obtained, so they always agree.
 */

export const unlockKey = (companyId: string, resumeId: string): string => `${companyId}:${resumeId}`

/** The member contract in force: begun and not ended; of two that overlap, the one begun last. */
export function contractInForce(db: Db, companyId: string, now: number): SeedContract | undefined {
  const today = timeText(now)
  return db.contracts
    .filter((c) => c.companyId === companyId && c.type === 1 && c.StartTime <= today && (c.EndTime === null || today <= c.EndTime))
    .sort((a, b) => b.StartTime.localeCompare(a.StartTime))[0]
}

/** How many contacts the contract in force allows; none without one. */
export const contactQuota = (db: Db, companyId: string, now: number): number => contractInForce(db, companyId, now)?.contactQuota ?? 0

export const contactsObtained = (db: Db, companyId: string): number =>
  [...db.contactUnlocks].filter((key) => key.startsWith(unlockKey(companyId, ''))).length

/** What the company may still obtain. */
export const contactsLeft = (db: Db, companyId: string, now: number): number =>
  Math.max(0, contactQuota(db, companyId, now) - contactsObtained(db, companyId))

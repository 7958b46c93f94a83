// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_ACCOUNTS, type SeedAccountName } from '../../../service/fixtures/accounts'
import { isCompanyAdmin, switchCompany } from '../../../service/employer'
import { createDb } from '../../../service/state'
import { TEST_NOW } from '../../support/stand-in'

/**
 * Reads the login out of the given db, not out of the fixture, so a test hands the service what
 * that db holds. The non-null assertion expects a seeded account: a UserId missing from
 * `db.accounts` throws here.
 */
const loginOf = (db: ReturnType<typeof createDb>, name: SeedAccountName) => db.accounts.get(SEED_ACCOUNTS[name].login.UserId)!.login

describe('the company teams', () => {
  it.each([
    { name: 'employer', admin: true },
    { name: 'employerMember', admin: false },
    { name: 'employerOther', admin: true },
    { name: 'employerPending', admin: false },
    { name: 'seeker', admin: false },
  ] as { name: SeedAccountName; admin: boolean }[])('$name administers its current company: $admin', ({ name, admin }) => {
    const db = createDb(TEST_NOW)
    expect(isCompanyAdmin(db, loginOf(db, name))).toBe(admin)
  })

  it('follows the current company: a plain member in the second company, administrator in the third', () => {
    // `login` is read once, before both switches, so the second and third company's answers must
    // follow from what `switchCompany` changed and not from a new lookup.
    const db = createDb(TEST_NOW)
    const login = loginOf(db, 'employer')
    expect(switchCompany(db, login, 'company-02')).toBe(true)
    expect(isCompanyAdmin(db, login)).toBe(false)
    expect(switchCompany(db, login, 'company-03')).toBe(true)
    expect(isCompanyAdmin(db, login)).toBe(true)
  })

  it('has one administrator per company', () => {
    const db = createDb(TEST_NOW)
    // A company with two administrators would put its id in the list twice, for example three ids
    // but a set of two, and the sizes would differ.
    const admins = db.employer.memberships.filter((m) => m.IsAdmin).map((m) => m.companyId)
    expect(new Set(admins).size).toBe(admins.length)
  })
})

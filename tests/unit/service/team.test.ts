// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '@/types/request'
import type { TeamMember } from '@/types/security'
import type { ContractRecord, InvoiceRecord, JobQuotaRecord, TalentQuotaRecord } from '@/types/team'
import type { PagedList } from '@/types/request'
import { SEED_ACCOUNTS, SEED_TOKENS, type SeedAccountName } from '../../../service/fixtures/accounts'
import { isCompanyAdmin, membershipOf, setPostingStatus, switchCompany } from '../../../service/employer'
import { createDb } from '../../../service/state'
import { claimOnline, dispense } from '../../../service/team'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/**
 * Reads the login out of the given db, so it belongs to the same state the service functions then
 * change. The `!` makes a name missing from the seed fail here.
 */
const loginOf = (db: ReturnType<typeof createDb>, name: SeedAccountName) => db.accounts.get(SEED_ACCOUNTS[name].login.UserId)!.login
/**
 * Resolves to the reply envelope for refusals too, so tests read IsSucceed instead of catching.
 * The token comes last: a call as another user without a query has to pass '' before it.
 */
const call = <T>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))
/**
 * An active member of the employer's company, the membership of user u-1008; WAITING is in the
 * same company but still awaits approval.
 */
const MEMBER = 'member-02'
const WAITING = 'member-03'

/**
 * Reads the stored numbers through the API, which is why many tests use it to check the state
 * after a save. It answers only the company's administrator, so it also shows who holds that
 * right.
 */
const jobs = (app: StandIn, token: string = SEED_TOKENS.employer) => call<JobQuotaRecord>(app, '/company/api/DispenseJobsTimes', undefined, `Id=${MEMBER}`, token)
const talent = (app: StandIn) => call<TalentQuotaRecord>(app, '/company/api/DispenseTalentTimes', undefined, `Id=${MEMBER}`)
/**
 * The direction travels in the query, 1 to hand out and 0 to take back, while the count is posted.
 * The record is spread after Id, so an Id inside it would replace MEMBER.
 */
const saveJobs = (app: StandIn, status: number, record: Record<string, unknown>, token: string = SEED_TOKENS.employer) =>
  call<string>(app, '/company/api/DispenseJobsTimesSave', { Id: MEMBER, ...record }, `DispenseStatus=${status}`, token)
const saveTalent = (app: StandIn, status: number, record: Record<string, unknown>) =>
  call<string>(app, '/company/api/DispenseTalentTimesSave', { Id: MEMBER, ...record }, `DispenseStatus=${status}`)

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
    const db = createDb(TEST_NOW)
    // One login object serves both switches, so the answer has to follow the company switched to
    // and not the account.
    const login = loginOf(db, 'employer')
    expect(switchCompany(db, login, 'company-02')).toBe(true)
    expect(isCompanyAdmin(db, login)).toBe(false)
    expect(switchCompany(db, login, 'company-03')).toBe(true)
    expect(isCompanyAdmin(db, login)).toBe(true)
  })

  it('has one administrator per company', () => {
    const db = createDb(TEST_NOW)
    const admins = db.employer.memberships.filter((m) => m.IsAdmin).map((m) => m.companyId)
    // Two administrators in one company would repeat its id and make the set smaller than the
    // list: two equal ids give 1 against 2.
    expect(new Set(admins).size).toBe(admins.length)
  })

  it('lists the team to its members, the viewer\'s own row marked', async () => {
    const app = standIn()
    const rows = (await call<TeamMember[]>(app, '/account/api/MyTeams', undefined, '', SEED_TOKENS.employerMember)).Data
    // IsSelf depends on the caller's token: here the member 陈晓 asks, so the administrator's row is
    // not marked. Someone still under review is listed as well, yet may not read the list, as the
    // last check shows.
    expect(rows.map((r) => [r.Name, r.AuthenticationStatusDesc, r.IsAdmin, r.IsSelf])).toEqual([
      ['李强', '已认证', true, false], ['陈晓', '已认证', false, true], ['周婷', '待审核', false, false], ['王敏', '已认证', false, false],
    ])
    expect(rows[1]).toMatchObject({ ReleaseJobsTimes: 5, ViewedTalentCount: 5, HeadShip: '招聘专员' })
    expect((await call(app, '/account/api/MyTeams', undefined, '', SEED_TOKENS.employerPending)).IsSucceed).toBe(false)
  })
})

describe('handing out and taking back quotas', () => {
  it('the posting quota page shows the member, its postings on line and the pool', async () => {
    // The figures the limits below are worked out from: 10 in the pool can be handed out, and 5 of
    // quota less 1 posting on line leaves 4 to take back.
    expect((await jobs(standIn())).Data).toMatchObject({ Nickname: '陈晓', Headship: '招聘专员', ReleaseJobsTimes: 5, OnlineTimes: 1, AdminReleaseJobsTimes: 10 })
  })

  it('keeps the pool plus the quotas the same through hand-outs and take-backs', async () => {
    const app = standIn()
    // Asks both quota pages anew on each call, so the sums come from what the saves stored. For
    // postings that is 10 + 5 = 15.
    const total = async () => {
      const [j, t] = [(await jobs(app)).Data, (await talent(app)).Data]
      return [j.AdminReleaseJobsTimes + j.ReleaseJobsTimes, t.AdminViewedTalentCount + t.ViewedTalentCount]
    }
    const before = await total()
    // Counts are posted as text and as a number in turn; both forms have to be accepted.
    expect((await saveJobs(app, 1, { DispenseJobsTimes: '3' })).Data).toBe('分配成功')
    expect((await saveJobs(app, 0, { DispenseJobsTimes: 2 })).Data).toBe('收回成功')
    expect((await saveTalent(app, 1, { DispenseTalentTimes: '10' })).IsSucceed).toBe(true)
    // Works only after the hand-out above: the member starts with 5 talent views, the 10 make 15,
    // and this takes back all of them.
    expect((await saveTalent(app, 0, { DispenseTalentTimes: '15' })).IsSucceed).toBe(true)
    expect(await total()).toEqual(before)
    // An unchanged sum would also result if nothing had moved, so the parts are checked: 5 + 3 - 2
    // = 6 with the member and 10 - 3 + 2 = 9 in the pool.
    expect((await jobs(app)).Data).toMatchObject({ ReleaseJobsTimes: 6, AdminReleaseJobsTimes: 9 })
  })

  // Each limit is tried at its last allowed value and one beyond: 10 and 11 against the pool, 4
  // and 5 against a quota of 5 with 1 posting on line.
  it.each([
    { name: 'a hand-out equal to the pool', status: 1, count: '10', ok: true },
    { name: 'one more than the pool', status: 1, count: '11', ok: false },
    { name: 'a take-back of the quota not on line', status: 0, count: '4', ok: true },
    { name: 'a take-back of quota held by a posting on line', status: 0, count: '5', ok: false },
  ])('posting quota: $name passes: $ok', async ({ status, count, ok }) => {
    const app = standIn()
    const reply = await saveJobs(app, status, { DispenseJobsTimes: count })
    expect(reply.IsSucceed).toBe(ok)
    // A refused save must leave both sides as they were, not just one of them.
    if (!ok) expect((await jobs(app)).Data).toMatchObject({ ReleaseJobsTimes: 5, AdminReleaseJobsTimes: 10 })
  })

  it('takes back 2 and not 3 from a quota of 5 with 3 postings on line', () => {
    const db = createDb(TEST_NOW)
    const login = loginOf(db, 'employer')
    const member = membershipOf(db, 'u-1008', 'company-01')!
    // Takes the first three in map order. The member already has one posting on line, and the
    // total comes to 3 only because that one is among them, so the order of the seeded postings
    // matters here.
    const mine = [...db.employer.postings.values()].filter((p) => p.companyId === 'company-01' && p.status === 1).slice(0, 3)
    for (const p of mine) p.userId = 'u-1008'
    // Calls the service directly, with the status as text like in a query. A refusal is returned
    // as an object and a success as plain text; since the refusal changes nothing, 2 can still be
    // taken back afterwards.
    expect(dispense(db, login, 'jobs', '0', { Id: MEMBER, DispenseJobsTimes: 3 }, TEST_NOW)).toEqual({ refused: expect.stringContaining('可收回数量不足') })
    expect(dispense(db, login, 'jobs', '0', { Id: MEMBER, DispenseJobsTimes: 2 }, TEST_NOW)).toBe('收回成功')
    // The record was fetched before the take-back, so this also relies on dispense changing it in
    // place: 5 - 2 = 3, the number on line.
    expect(member.ReleaseJobsTimes).toBe(3)
  })

  // A leading zero is refused like a sign, a fraction, a blank or null. %j prints the value as
  // JSON, which keeps '' and null apart in the test names.
  it.each(['0', '01', '-1', '1.5', ' ', '', null, 'abc'])('refuses the count %j', async (count) => {
    expect((await saveJobs(standIn(), 1, { DispenseJobsTimes: count })).Message).toBe('分配/收回数量必须是不为0的正整数')
  })

  it('reads the limits from its own state: a posted pool or quota is ignored', async () => {
    const app = standIn()
    // Each posted limit would allow its count if it were believed: 50 is under the claimed pool of
    // 100 but over the real 10. The next two saves try the same with the member's quota and the
    // talent pool.
    expect((await saveJobs(app, 1, { DispenseJobsTimes: '50', AdminReleaseJobsTimes: 100 })).IsSucceed).toBe(false)
    expect((await saveJobs(app, 0, { DispenseJobsTimes: '40', ReleaseJobsTimes: 50, OnlineTimes: 0 })).IsSucceed).toBe(false)
    expect((await saveTalent(app, 1, { DispenseTalentTimes: '26', AdminViewedTalentCount: 500 })).IsSucceed).toBe(false)
    expect((await jobs(app)).Data).toMatchObject({ ReleaseJobsTimes: 5, AdminReleaseJobsTimes: 10 })
  })

  // The other company's administrator passes the right check but finds no such member in its own
  // company, hence the different message.
  it.each([
    { name: 'a member', token: SEED_TOKENS.employerMember, message: '只有企业管理员可以操作' },
    { name: 'another company\'s administrator', token: SEED_TOKENS.employerOther, message: '该成员不存在' },
    { name: 'an employer under review', token: SEED_TOKENS.employerPending, message: '只有企业管理员可以操作' },
  ])('refuses $name', async ({ token, message }) => {
    const app = standIn()
    expect(await jobs(app, token)).toMatchObject({ IsSucceed: false, Message: message })
    expect(await saveJobs(app, 1, { DispenseJobsTimes: '1' }, token)).toMatchObject({ IsSucceed: false, Message: message })
    expect(await call(app, '/company/api/SetTeamsAdmin', { Id: MEMBER }, '', token)).toMatchObject({ IsSucceed: false, Message: message })
    expect(await call(app, '/company/api/TeamsAuth', undefined, `Id=${WAITING}`, token)).toMatchObject({ IsSucceed: false })
    // Asked again as the real administrator: none of the refused hand-outs has touched the pool.
    expect((await jobs(app)).Data.AdminReleaseJobsTimes).toBe(10)
  })

  it('hands quotas only to active members who are not the administrator', async () => {
    const app = standIn()
    // A count of 1 is well within the pool, so the refusal can only be due to whom it is meant
    // for.
    for (const Id of [WAITING, 'member-01']) {
      expect((await call(app, '/company/api/DispenseJobsTimesSave', { Id, DispenseJobsTimes: 1 }, 'DispenseStatus=1')).IsSucceed).toBe(false)
    }
  })

  it('a member puts postings on line only within its posting quota', () => {
    const db = createDb(TEST_NOW)
    const member = membershipOf(db, 'u-1008', 'company-01')!
    // The member already has 1 posting on line, so a quota of 1 is used up and a quota of 2 leaves
    // room for exactly one more.
    member.ReleaseJobsTimes = 1
    // Keeps key and posting together: claimOnline takes the posting, setPostingStatus its key.
    const offline = [...db.employer.postings.entries()].find(([, p]) => p.companyId === 'company-01' && p.status === 2)!
    expect(claimOnline(db, loginOf(db, 'employerMember'), offline[1])).toBe(false)
    member.ReleaseJobsTimes = 2
    expect(claimOnline(db, loginOf(db, 'employerMember'), offline[1])).toBe(true)
    setPostingStatus(db, offline[0], 1, TEST_NOW)
    // A posting put on line by a member counts against that member's quota, so it has to end up
    // under its user id.
    expect(offline[1].userId).toBe('u-1008')
  })
})

describe('"/company/api/SetTeamsAdmin"', () => {
  it.each([
    { name: 'a member awaiting approval', Id: WAITING },
    { name: 'the administrator itself', Id: 'member-01' },
    { name: 'a member of another company', Id: 'member-05' },
    { name: 'no member', Id: 'member-99' },
  ])('refuses $name', async ({ Id }) => {
    const app = standIn()
    expect((await call(app, '/company/api/SetTeamsAdmin', { Id })).IsSucceed).toBe(false)
    // The quota page still answers the caller, so a refused transfer has not cost it the right.
    expect((await jobs(app)).IsSucceed).toBe(true)
  })

  it('passes the right to an active member; the caller loses it', async () => {
    const app = standIn()
    expect((await call(app, '/company/api/SetTeamsAdmin', { Id: MEMBER })).Data).toBe('权限转移成功')
    // The same token that made the transfer is now refused: the right is looked up on each
    // request.
    expect((await jobs(app)).IsSucceed).toBe(false)
    const rows = (await call<TeamMember[]>(app, '/account/api/MyTeams', undefined, '', SEED_TOKENS.employerMember)).Data
    expect(rows.filter((r) => r.IsAdmin).map((r) => r.Name)).toEqual(['陈晓'])
    // A plain member is refused this page, so the answer proves that the new administrator can
    // really use the right.
    expect((await call(app, '/company/api/TeamsAuth', undefined, `Id=${WAITING}`, SEED_TOKENS.employerMember)).Data)
      .toMatchObject({ Nickname: '周婷', AuthenticationStatusDesc: '待审核' })
  })
})

describe('contracts and invoices', () => {
  it.each([
    { type: 1, names: ['年度会员套餐', '新企业体验套餐'] },
    { type: 2, names: ['首页横幅广告'] },
  ])('lists the contracts of type $type of the caller\'s company', async ({ type, names }) => {
    const reply = await call<PagedList<ContractRecord>>(standIn(), '/company/api/CompanyContractList', undefined, `page=1&pageSize=20&contractType=${type}`)
    expect(reply.Data.Items.map((c) => c.ChannelName)).toEqual(names)
    expect(reply.Data.Total).toBe(names.length)
  })

  it('shows each company its own rows only', async () => {
    const app = standIn()
    const other = await call<PagedList<ContractRecord>>(app, '/company/api/CompanyContractList', undefined, 'page=1&pageSize=20&contractType=1', SEED_TOKENS.employerOther)
    // Its code carries the year the contract began, on the tests' clock.
    expect(other.Data.Items.map((c) => c.ContractCode)).toEqual([createDb(TEST_NOW).contracts.find((c) => c.Id === 'contract-04')!.ContractCode])
    expect((await call<PagedList<InvoiceRecord>>(app, '/company/api/CompanyInvoice', undefined, 'page=1&pageSize=20', SEED_TOKENS.employerOther)).Data.Total).toBe(0)
    const own = await call<PagedList<InvoiceRecord>>(app, '/company/api/CompanyInvoice', undefined, 'page=1&pageSize=2')
    // Total counts all rows of the company, here 3, while Items stops at the page size of 2.
    expect([own.Data.Total, own.Data.Items.length]).toEqual([3, 2])
    // The company id serves to pick the rows and must not go out with them.
    expect(own.Data.Items[0]).not.toHaveProperty('companyId')
  })
})

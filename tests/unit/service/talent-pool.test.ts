// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ResumeViewRecord } from '@/types/centre'
import type { CompanyHomeRecord, ResumeCard } from '@/types/employer'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { ContractRecord, TalentQuotaRecord } from '@/types/team'
import { companyHome } from '../../../service/employer'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { TALENT_POOL } from '../../../service/fixtures/pool'
import { timeText } from '../../../service/resume'
import { createDb } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/**
 * Two people of one company: this one administers the team, the other is a member with a share of
 * the contract's quota. The tests on shares need both, as they draw on the same contract.
 */
const LI = SEED_TOKENS.employer
const CHEN_XIAO = SEED_TOKENS.employerMember

const call = <T = unknown>(app: StandIn, path: string, data?: unknown, query = '', token: string = LI) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))
/**
 * Looks at a resume without using up quota, while obtaining the contact below does use it; the
 * tests rest on that difference.
 */
const preview = (app: StandIn, resumeId: string, token: string = LI) =>
  call<ResumeViewRecord>(app, '/company/api/ResumeView', {}, `m=true&source=company&resumeId=${resumeId}`, token)
const obtain = (app: StandIn, ResumeId: string, token: string = LI) => call<string>(app, '/company/api/GetResumeContact', { ResumeId }, '', token)
const home = async (app: StandIn, token: string = LI) => (await call<CompanyHomeRecord>(app, '/company/api/CompanyHome', {}, '', token)).Data
/**
 * Reads the numbers from the company home as the given person sees them. They stand for the whole
 * company, so either token should give the same; without a contract the maximum is undefined.
 */
const counters = async (app: StandIn, token: string = LI) => {
  const h = await home(app, token)
  return { viewed: h.ViewedTalentCount, max: h.CompanyContract?.ViewTalentMax }
}
/**
 * Here ViewedTalentCount is what the member has left and falls with use, while the field of the
 * same name on the company home counts contacts obtained and rises. AdminViewedTalentCount is what
 * the administrator can still hand out or spend.
 */
const memberShare = async (app: StandIn) =>
  (await call<TalentQuotaRecord>(app, '/company/api/DispenseTalentTimes', undefined, 'Id=member-02')).Data
/**
 * Asks for one large page, since the quota tests need more than thirty different resumes at once.
 */
const searchAll = async (app: StandIn) =>
  (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeSearch', { Key: '' }, 'page=1&pageSize=200')).Data.Items

const seeker = TALENT_POOL[4]!

describe('a pool resume', () => {
  it('previews with its sections and no contact, and with the phone and e-mail once obtained', async () => {
    const app = standIn()
    // Taken before the contact is obtained. The same resume is read again afterwards, so the phone
    // and e-mail can be tied to that one step.
    const before = (await preview(app, seeker.ResumeId)).Data
    expect(before).toMatchObject({ UserId: seeker.UserId, PublicStatus: 1, IsGetResumeContact: 0 })
    for (const title of ['求职意向', '工作经历', '教育经历', '语言能力', '个人优势']) expect(before.ResumeInfo).toContain(`<h3>${title}</h3>`)
    expect(before.ResumeInfo).toMatch(/\d+岁/)
    expect(before.ResumeInfo).not.toContain(seeker.Mobile)
    expect(before.ResumeInfo).not.toContain(seeker.Email)

    expect(await obtain(app, seeker.ResumeId)).toMatchObject({ IsSucceed: true, Data: '获取成功' })
    const after = (await preview(app, seeker.ResumeId)).Data
    expect(after).toMatchObject({ IsGetResumeContact: 1 })
    expect(after.ResumeInfo).toContain(seeker.Mobile)
    expect(after.ResumeInfo).toContain(seeker.Email)
  })

  it('carries a number of the unassigned 140 block and an e-mail of example.com, as its account does', () => {
    for (const s of TALENT_POOL) {
      expect(s.Mobile).toMatch(/^140\d{8}$/)
      expect(s.Email).toMatch(/@example\.com$/)
    }
    expect(new Set(TALENT_POOL.map((s) => s.Mobile)).size).toBe(TALENT_POOL.length)
  })

  it('shows on its card what its resume says, in the search and in the browsing history', async () => {
    const app = standIn()
    const card = (await searchAll(app)).find((r) => r.ResumeId === seeker.ResumeId)!
    // The preview is what enters the resume in the browsing history, so it has to come before the
    // history is read; the latest one is expected first.
    await preview(app, seeker.ResumeId)
    const browsed = (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeViewList', { Key: '' }, 'page=1&pageSize=50')).Data.Items[0]!
    const own = { Name: card.Name, Age: card.Age, WorkYears: card.WorkYears, DegreeName: card.DegreeName, Education: card.Education }
    // A history row has no Id of its own, but the details of the person must equal those of the
    // search card.
    expect(browsed).toMatchObject({ ...own, ResumeId: seeker.ResumeId, Id: null })
    expect(card).toMatchObject({ Name: seeker.Name, Profile: `avatar-${seeker.UserId}` })
    expect(card.Education.length).toBeGreaterThan(0)
  })
})

describe('the contacts a company obtains', () => {
  it('count on "我的" as contacts obtained against the contract\'s quota, once a resume', async () => {
    const app = standIn()
    expect(await counters(app)).toEqual({ viewed: 0, max: 30 })
    await preview(app, seeker.ResumeId)
    expect((await counters(app)).viewed).toBe(0)
    await obtain(app, seeker.ResumeId)
    // Asks a second time on purpose: a contact already obtained succeeds again but must not be
    // counted twice.
    await obtain(app, seeker.ResumeId)
    expect(await counters(app)).toEqual({ viewed: 1, max: 30 })
  })

  it('are refused at the quota with the numbers "我的" shows, and the team cannot hand out more', async () => {
    const app = standIn()
    const ids = (await searchAll(app)).map((r) => r.ResumeId)
    // The administrator obtains all thirty, five more than the 25 its own share shows, so the
    // member's five are not held back and the contract's maximum is what ends it.
    for (const id of ids.slice(0, 30)) expect((await obtain(app, id)).IsSucceed).toBe(true)
    expect(await counters(app)).toEqual({ viewed: 30, max: 30 })
    // Index 30 is the thirty-first resume, the first one beyond the quota.
    expect(await obtain(app, ids[30]!)).toMatchObject({ IsSucceed: false, Message: '获取联系方式的次数已用完（30/30）' })
    // One obtained before stays obtained.
    expect(await obtain(app, ids[0]!)).toMatchObject({ IsSucceed: true })
    expect(await counters(app)).toEqual({ viewed: 30, max: 30 })
    // The member's share cannot be spent once the contract is used up, and nothing is left to hand out.
    expect((await obtain(app, ids[31]!, CHEN_XIAO)).IsSucceed).toBe(false)
    // The member's unspent share must not push this below zero: it stays at 0 when the contract is
    // used up.
    expect((await memberShare(app)).AdminViewedTalentCount).toBe(0)
  })

  it('draw on the team\'s shares: a member spends its own, the administrator what is not handed out', async () => {
    const app = standIn()
    const [a, b] = (await searchAll(app)).map((r) => r.ResumeId)
    // The two shares add up to the contract: 5 handed to the member and 25 left, out of 30.
    expect(await memberShare(app)).toMatchObject({ ViewedTalentCount: 5, AdminViewedTalentCount: 25 })
    expect((await obtain(app, a!, CHEN_XIAO)).IsSucceed).toBe(true)
    // Only the member's share falls, from 5 to 4; the next step lowers only the administrator's,
    // from 25 to 24.
    expect(await memberShare(app)).toMatchObject({ ViewedTalentCount: 4, AdminViewedTalentCount: 25 })
    expect((await obtain(app, b!)).IsSucceed).toBe(true)
    expect(await memberShare(app)).toMatchObject({ ViewedTalentCount: 4, AdminViewedTalentCount: 24 })
    // Asked by the member, yet it counts both contacts, because the number belongs to the company.
    expect(await counters(app, CHEN_XIAO)).toEqual({ viewed: 2, max: 30 })
  })

  it('refuse a member whose share is spent while the contract has more', async () => {
    const app = standIn()
    const ids = (await searchAll(app)).map((r) => r.ResumeId)
    // Five is the member's whole share, so the sixth is refused with a message about the share and
    // not the one about the contract.
    for (const id of ids.slice(0, 5)) expect((await obtain(app, id, CHEN_XIAO)).IsSucceed).toBe(true)
    expect(await obtain(app, ids[5]!, CHEN_XIAO)).toMatchObject({ IsSucceed: false, Message: '您的可查看联系方式数量不足，请联系管理员分配' })
    // The same resume that the member was refused goes through for the administrator, which makes
    // 5 + 1 = 6 against the contract.
    expect((await obtain(app, ids[5]!)).IsSucceed).toBe(true)
    expect(await counters(app)).toEqual({ viewed: 6, max: 30 })
  })
})

describe('contracts', () => {
  // The calendar day at UTC+8 as year, month and day, a form in which comparing text also compares
  // dates.
  const wuhanDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)

  // The clocks lie years apart, so contracts with fixed dates would lapse in the later rows; the
  // seed must place them around the clock it is given.
  it.each([
    { clock: TEST_NOW, companyId: 'company-01', max: 30 },
    { clock: Date.UTC(2027, 0, 4, 5), companyId: 'company-01', max: 30 },
    { clock: Date.UTC(2031, 6, 1), companyId: 'company-02', max: 60 },
    { clock: Date.UTC(2027, 0, 4, 5), companyId: 'company-03', max: 80 },
  ])('give $companyId a member contract in force on $clock', ({ clock, companyId, max }) => {
    const h = companyHome(createDb(clock), companyId, clock)
    const today = wuhanDay(clock)
    expect(h.IsCompanyContract).toBe(true)
    // Both ends count, so a contract is in force on its first and on its last day.
    expect(h.CompanyContract!.StartTime <= today && today <= h.CompanyContract!.EndTime).toBe(true)
    expect(h.CompanyContract!.ViewTalentMax).toBe(max)
  })

  it('lie on the services page around today: member contracts begun, the advert booked ahead', async () => {
    const app = standIn()
    const now = timeText(TEST_NOW)
    const contracts = async (type: number) =>
      (await call<PagedList<ContractRecord>>(app, '/company/api/CompanyContractList', undefined, `page=1&pageSize=20&contractType=${type}`)).Data.Items
    // Relies on the order of the list: the contract in force first, the earlier trial after it.
    const [current, trial] = await contracts(1)
    // Compares texts, which orders times correctly as long as both sides have the same zero-padded
    // form with the year first.
    expect(current!.StartTime < now && now < current!.EndTime!).toBe(true)
    expect(trial!.EndTime! < current!.StartTime).toBe(true)
    expect((await contracts(2))[0]!.StartTime > now).toBe(true)
    expect((await home(app)).CompanyInvoiceCount).toBe(3)
  })
})

describe('"收藏" and "黑名单"', () => {
  const received = async (app: StandIn) =>
    (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: -1 }, 'page=1&pageSize=100')).Data.Items

  it('take the resume of a job seeker who signed up in the app and applied', async () => {
    const app = standIn()
    const record = { Name: '王芳', Sex: 2, Birthday: '1996-04-12', WorkTime: '2018-07-01', StatusId: 1, Email: 'wangfang@163.com' }
    // The account has no job-seeker record in the seed, so saving one has to come before applying,
    // and the row appears among the received resumes only after both.
    expect((await call(app, '/account/api/talentSave', record, '', SEED_TOKENS.newcomer)).IsSucceed).toBe(true)
    expect((await call(app, '/api/ApplyJob', undefined, 'id=job-001', SEED_TOKENS.newcomer)).IsSucceed).toBe(true)
    const card = (await received(app)).find((r) => r.UserId === 'u-1002')!
    expect(card).toMatchObject({ Name: '王芳', IsFavorite: false })

    // Favourites are set by the resume's id, while the row is found again by its own Id, which is
    // a different value.
    expect(await call(app, '/company/api/SetFavorite', {}, `resumeId=${card.ResumeId}&from=1&favorite=true`)).toMatchObject({ IsSucceed: true, Data: '收藏成功' })
    expect((await received(app)).find((r) => r.Id === card.Id)?.IsFavorite).toBe(true)
    // The field is called Id but takes the resume's id, not that of the row.
    expect(await call(app, '/company/api/SetBlack', { Id: card.ResumeId })).toMatchObject({ IsSucceed: true, Data: '已加入黑名单' })
    expect((await received(app)).some((r) => r.ResumeId === card.ResumeId)).toBe(false)
  })

  // An empty id must be refused just like an unknown one, and both requests have to give the same
  // message.
  it.each([
    { name: 'an unknown id', id: 'resume-9999' },
    { name: 'no id', id: '' },
  ])('refuse $name', async ({ id }) => {
    const app = standIn()
    expect(await call(app, '/company/api/SetFavorite', {}, `resumeId=${id}&from=1&favorite=true`)).toMatchObject({ IsSucceed: false, Message: '简历不存在' })
    expect(await call(app, '/company/api/SetBlack', { Id: id })).toMatchObject({ IsSucceed: false, Message: '简历不存在' })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CompanySimpleInfo, RecruitSimpleRow, ResumeSimpleInfo } from '@/types/chat'
import type { ResumeInfoRecord } from '@/types/resume'
import type { IMHubReply } from '@/types/im'
import type { JobDetailRecord } from '@/types/job'
import type { ReplyEnvelope } from '@/types/request'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { issueUserSig } from '../../../service/user-sig'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

/**
 * Data is typed as nullable because a refused request or an unknown id comes back with null there.
 * The employer token applies when the argument is left out or undefined; a token passed explicitly
 * replaces it.
 */
const ask = <T>(app: StandIn, path: string, id: string, token: string = SEED_TOKENS.employer, data?: unknown) =>
  json<ReplyEnvelope<T | null>>(post(app, path, data, { token, query: `id=${encodeURIComponent(id)}` }))

describe('"/api/RecruitInfoView", the chat\'s form', () => {
  it('answers the job named in the query and payload, its fields in RecruitPositions', async () => {
    const reply = await ask<{ RecruitPositions: RecruitSimpleRow }>(standIn(), '/api/RecruitInfoView', 'job-003', '', { id: 'job-003' })
    expect(reply.Data?.RecruitPositions).toMatchObject({
      JobName: '软件测试工程师', RealSalary: '7000-10000元', NeedWorkLengthName: '1-3年', JobPropertyTypeName: '全职',
    })
  })

  it('answers no job for an unknown id', async () => {
    expect((await ask(standIn(), '/api/RecruitInfoView', 'job-999', '', { id: 'job-999' })).Data).toBeNull()
  })

  it('answers an advert as a recruit of work type 4, which the chat header leaves out', async () => {
    const reply = await ask<JobDetailRecord>(standIn(), '/api/RecruitInfoView', 'adv-001', '', { id: 'adv-001' })
    expect(reply.Data?.RecruitPositions).toMatchObject({ Id: 'adv-001', WorkTypeId: 4, CompanyId: 'company-03' })
  })
})

describe('"/company/api/ResumeSimpleInfo"', () => {
  const own = <T>(app: StandIn, path: string, token: string, data?: unknown, query = '') =>
    json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))

  it('answers the job seeker\'s stored resume: the facts of the basic information, the jobs and pay of the intention', async () => {
    const app = standIn()
    const reply = await ask<ResumeSimpleInfo>(app, '/company/api/ResumeSimpleInfo', 'u-1001')
    // The expected values are read back through the job seeker's own endpoint rather than typed
    // in, so the test fails when the two endpoints stop agreeing on the stored resume.
    const resume = (await own<ResumeInfoRecord>(app, '/talent/api/ResumeInfo', SEED_TOKENS.seeker)).Data.Resume!
    const { SexName, Age, WorkYears, DegreeName, StatusName } = resume.BaseInfo!
    // toEqual makes this the full answer: a further defined field would fail the test. The numbers
    // below count completed years: 2025 minus 1994 is 31, less one because May has not come,
    // giving 30; 2025 minus 2016 is 9, less one before July, giving 8.
    expect(reply.Data).toEqual({ JobTypeNames: resume.Intention!.JobTypeNames, Salary: resume.Intention!.Salary, SexName, Age, WorkYears, DegreeName, StatusName })
    // Born 1994-05, working since 2016-07, on the tests' clock of 2025-03.
    expect(reply.Data).toMatchObject({ Salary: '15000', SexName: '男', Age: 30, WorkYears: 8 })
  })

  it('follows the job seeker\'s edits', async () => {
    const app = standIn()
    const resume = (await own<ResumeInfoRecord>(app, '/talent/api/ResumeInfo', SEED_TOKENS.seeker)).Data.Resume!
    const saved = await own(app, '/talent/api/ResumeIntentionSave', SEED_TOKENS.seeker, { ...resume.Intention, Salary: '20000' })
    expect(saved.IsSucceed).toBe(true)
    expect((await ask<ResumeSimpleInfo>(app, '/company/api/ResumeSimpleInfo', 'u-1001')).Data).toMatchObject({ Salary: '20000' })
  })

  it('answers empty facts for a resume with the basic information only', async () => {
    const reply = await ask<ResumeSimpleInfo>(standIn(), '/company/api/ResumeSimpleInfo', 'u-1004')
    expect(reply.Data).toMatchObject({ JobTypeNames: '', Salary: '', SexName: '女' })
  })

  it('answers a resume for applied companies only once the job seeker applied, not once the company started a chat', async () => {
    const app = standIn()
    await own(app, '/talent/api/ResumePublicStatusSave', SEED_TOKENS.noRealName, undefined, 'status=2')
    // The chat has to be started before the first read, or the refusal would prove nothing about
    // chats. Applying comes after it, because that opens the resume.
    await post(app, '/api/StartCompanyChat', { UserId: 'u-1004' }, { token: SEED_TOKENS.employer })
    expect((await ask(app, '/company/api/ResumeSimpleInfo', 'u-1004')).IsSucceed).toBe(false)
    // job-003 is one of the employer's own jobs, so this application is what opens the resume to
    // that employer.
    const applied = await json<ReplyEnvelope<unknown>>(post(app, '/api/ApplyJob', undefined, { token: SEED_TOKENS.noRealName, query: 'id=job-003' }))
    expect(applied.IsSucceed).toBe(true)
    expect((await ask<ResumeSimpleInfo>(app, '/company/api/ResumeSimpleInfo', 'u-1004')).Data).toMatchObject({ SexName: '女' })
  })

  // The first two rows ask for u-1001, which the seed employer may read, with other accounts'
  // tokens; the last keeps that employer but names an id that is no job seeker's.
  it.each([
    { name: 'another employer', token: SEED_TOKENS.employerPending, id: 'u-1001' },
    { name: 'a job seeker', token: SEED_TOKENS.seeker, id: 'u-1001' },
    { name: 'no job seeker', token: SEED_TOKENS.employer, id: 'cu-2007' },
  ])('refuses $name', async ({ token, id }) => {
    expect(await ask(standIn(), '/company/api/ResumeSimpleInfo', id, token)).toMatchObject({ IsSucceed: false, Data: null })
  })

  it('answers a guest 401', async () => {
    // Without a token the HTTP status itself is checked, so the raw response is used; ask would
    // supply the employer token by default.
    expect((await post(standIn(), '/company/api/ResumeSimpleInfo', undefined, { query: 'id=u-1001' })).status).toBe(401)
  })
})

describe('the employer\'s own company summary and jobs', () => {
  it('"CompanySimpleInfo" answers the public address summary of the caller\'s own company', async () => {
    const reply = await ask<CompanySimpleInfo>(standIn(), '/company/api/CompanySimpleInfo', 'cu-2007')
    expect(reply.Data).toEqual({
      CompanyId: 'company-01', CompanyName: '武汉光谷云启科技有限公司', CityName: '武汉市', DistrictName: '洪山区',
      Address: '关山大道光谷软件园F3栋12楼', Lat: 30.489926, Lng: 114.406312,
    })
  })

  it('"RecruitSimpleList" answers the caller\'s own company\'s jobs', async () => {
    // A refusal has null Data; the empty array turns that into a failed name comparison instead of
    // a TypeError.
    const rows = (await ask<RecruitSimpleRow[]>(standIn(), '/company/api/RecruitSimpleList', 'c-2007')).Data ?? []
    expect(rows.map((r) => r.JobName)).toEqual(['Java开发工程师', 'Web前端开发工程师', '软件测试工程师', '运维工程师(Linux)', '产品经理', '软件实施工程师（出差）', 'C++/Qt开发实习生'])
    // Comparing the key list pins both the set of fields and their order, so adding or moving one
    // in the row breaks this test.
    expect(Object.keys(rows[0]!)).toEqual(['Id', 'JobName', 'RealSalary', 'WorkTypeId', 'WorkTypeName', 'NeedWorkLengthName', 'JobPropertyTypeName'])
    expect(rows[1]).toMatchObject({ Id: 'job-002', RealSalary: '10000-15000元', WorkTypeId: 1, WorkTypeName: '急聘' })
  })

  // The first three rows ask for an id that is not the caller's; the last pairs the seed
  // employer's id with a job seeker's token.
  it.each([
    { path: '/company/api/CompanySimpleInfo', id: 'cu-company-02', token: SEED_TOKENS.employer },
    { path: '/company/api/RecruitSimpleList', id: 'cu-company-02', token: SEED_TOKENS.employer },
    { path: '/company/api/CompanySimpleInfo', id: 'cu-2005', token: SEED_TOKENS.employerPending },
    { path: '/company/api/RecruitSimpleList', id: 'cu-2007', token: SEED_TOKENS.seeker },
  ])('$path refuses $id to another account', async ({ path, id, token }) => {
    expect(await ask(standIn(), path, id, token)).toMatchObject({ IsSucceed: false, Data: null })
  })
})

describe('the seed\'s chats', () => {
  it('the seed job seeker talks with the seed employer, the newest message a job card', () => {
    const app = standIn()
    const replies: IMHubReply[] = []
    const connection = app.imHub.open({ origin: 'http://hub.test', send: (t) => { replies.push(JSON.parse(t) as IMHubReply) }, close: () => {} })
    connection.receive(JSON.stringify({ id: 1, op: 'login', data: { SDKAppID: 1400000001, userID: 'u-1001', userSig: issueUserSig('u-1001') } }))
    connection.receive(JSON.stringify({ id: 2, op: 'getConversationList', data: {} }))
    // Replies are matched by the request's id, not by position, since the login's answer can land
    // in the same array. Nothing is awaited, so the hub must answer before receive returns.
    const list = (replies.find((r) => r.id === 2) as { data: { conversationList: { conversationID: string; customData: string; lastMessage: { payload: { data?: string } } }[] } }).data.conversationList
    expect(list.map((c) => c.conversationID)).toEqual(['C2Ccu-2007', 'C2Ccu-company-02'])
    // customData and the message payload are JSON strings inside the parsed reply, so they need a
    // second parse. The conversation's ri stays job-001 although its newest card shows job-002.
    expect(JSON.parse(list[0]!.customData)).toMatchObject({ ti: 'u-1001', tn: '张伟', ci: 'cu-2007', cn: '武汉光谷云启科技有限公司', ri: 'job-001' })
    expect(JSON.parse(list[0]!.lastMessage.payload.data!)).toMatchObject({ businessID: 'jobinfo', Id: 'job-002' })
  })
})

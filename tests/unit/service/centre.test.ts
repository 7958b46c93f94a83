// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BlackKeyword, CollectedJob, InterviewRecord, ResumeViewRecord } from '@/types/centre'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { LoginInfo, TalentUserInfo } from '@/types/user'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { signedBody } from '../../support/envelope'
import { json, post, standIn, TEST_NOW, TEST_SIGN_KEY, type StandIn } from '../../support/stand-in'

const ZHANG = SEED_TOKENS.seeker
const CHEN = SEED_TOKENS.noRealName
const LI = SEED_TOKENS.employer

const call = <T = unknown>(app: StandIn, path: string, token: string, data?: unknown, query?: string) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))
/**
 * Returns the page of rows itself, without the envelope around it, so it suits calls expected to
 * succeed. By default it asks for the first 20 rows, enough for most lists here in one page.
 */
const list = <T>(app: StandIn, path: string, token: string, data: object = {}, query = 'page=1&pageSize=20') =>
  call<PagedList<T>>(app, path, token, data, query).then((r) => r.Data)
const counters = (app: StandIn, token: string = ZHANG) => call<TalentUserInfo>(app, '/talent/api/UserInfo', token).then((r) => r.Data)

/**
 * Returns the whole envelope, because many tests check the refusal code. The caller is the
 * approved employer unless another token is given.
 */
const companyView = (app: StandIn, query: string, token = LI) => call<ResumeViewRecord | null>(app, '/company/api/ResumeView', token, {}, `m=true&${query}`)
const ownView = (app: StandIn, token: string, id: string) => call<string | null>(app, '/talent/api/ResumeView', token, {}, `id=${id}&m=true`)

describe('"/account/api/GetLoginInfo"', () => {
  it('answers a guest with no account and no error, and a token that names no session with 401', async () => {
    const app = standIn()
    expect(await json(post(app, '/account/api/GetLoginInfo', {}))).toMatchObject({ IsSucceed: true, Data: null })
    // A missing token means a guest and is answered normally; a token that is sent but unknown is
    // an error of the session.
    expect((await post(app, '/account/api/GetLoginInfo', {}, { token: 'no-such-session' })).status).toBe(401)
  })
})

describe('the counters of "我的"', () => {
  it('count applications, interviews not over in state 0 or 1, and collections', async () => {
    const app = standIn()
    // The three interviews are the two waiting and the one accepted that are not over. One in
    // state 2 is not over either, but is not counted.
    expect(await counters(app)).toMatchObject({ Posted: 5, Interview: 3, Collection: 6 })
    await call(app, '/api/ApplyJob', ZHANG, undefined, 'id=job-001')
    await call(app, '/api/ApplyStore', ZHANG, undefined, 'id=job-001')
    const waiting = (await list<InterviewRecord>(app, '/talent/api/CompanyInterviewList', ZHANG, { InterviewStatus: -1, InterviewSeachStatus: '1' }))
      .Items.filter((i) => i.InterviewStatus === 0)
    await call(app, '/talent/api/ChangeInterviewStatus', ZHANG, { interviewId: waiting[0]!.Id, status: 1 })
    // Accepting moves an invitation from state 0 to 1, so it still counts; refusing moves it to 3
    // and takes it out. That is why two answers lower the count only from 3 to 2.
    await call(app, '/talent/api/ChangeInterviewStatus', ZHANG, { interviewId: waiting[1]!.Id, status: 3 })
    expect(await counters(app)).toMatchObject({ Posted: 6, Interview: 2, Collection: 7 })
    expect(await counters(app, CHEN)).toMatchObject({ Posted: 0, Interview: 0, Collection: 0 })
  })
})

describe('the records', () => {
  it('list collected jobs with the collection\'s own id, an advert among them, and delete one of the caller\'s', async () => {
    const app = standIn()
    const rows = (await list<CollectedJob>(app, '/talent/api/ResumeStoreJobList', ZHANG, { Key: '', CreateDate: [] })).Items
    expect(rows).toHaveLength(6)
    expect(rows.find((r) => r.WorkTypeId === 4)).toMatchObject({ RecruitId: 'adv-001', LinkUrl: '/Recruit/AdvDetail?AdvertId=adv-001' })
    const [first] = rows
    // The employer is signed in but does not own this record, so the deletion is refused. The
    // total of 5 at the end shows that only the owner's call removed a row.
    expect(await call(app, '/talent/api/DeleteResumeStoreJob', LI, { Id: first!.Id })).toMatchObject({ IsSucceed: false })
    expect(await call(app, '/talent/api/DeleteResumeStoreJob', ZHANG, { Id: first!.Id })).toMatchObject({ IsSucceed: true, Data: '已取消收藏' })
    expect((await list(app, '/talent/api/ResumeStoreJobList', ZHANG, { Key: '' })).Total).toBe(5)
  })

  // The text is compared literally. Read as a pattern, ".*" would match every application and "("
  // would be a syntax error; both must simply find nothing.
  it.each([
    { Key: '.*', total: 0 },
    { Key: '(', total: 0 },
    { Key: '厨师', total: 1 },
    { Key: '湖北楚味', total: 2 },
  ])('match the search text $Key as it was typed', async ({ Key, total }) => {
    expect((await list(standIn(), '/talent/api/ResumeJobList', ZHANG, { Key })).Total).toBe(total)
  })

  it('name the employer\'s handling of each application', async () => {
    const rows = (await list<{ TalnetStatusName: string; ApplyJobTime: string }>(standIn(), '/talent/api/ResumeJobList', ZHANG, { Key: '' })).Items
    expect(rows.map((r) => r.TalnetStatusName)).toEqual(['未阅读', '已阅读', '沟通中', '不合适', '未阅读'])
    expect(rows[0]!.ApplyJobTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('page the 45 views of the resume', async () => {
    const app = standIn()
    const pages = await Promise.all([1, 2, 3].map((page) => list(app, '/talent/api/CompanyViewList', ZHANG, { Key: '', CreateDate: [] }, `page=${page}&pageSize=20`)))
    // The total stays 45 on each page while the rows split into 20, 20 and 5. The pages only read,
    // so they can be asked for at once.
    expect(pages.map((p) => [p.Total, p.Items.length])).toEqual([[45, 20], [45, 20], [45, 5]])
  })
})

describe('the interview invitations', () => {
  const invitations = async (app: StandIn, tab: string) =>
    (await list<InterviewRecord>(app, '/talent/api/CompanyInterviewList', ZHANG, { InterviewStatus: -1, InterviewSeachStatus: tab })).Items

  it('split into those not over ("1") and those over ("2"), in every state', async () => {
    const app = standIn()
    const all = await invitations(app, 'all')
    // The pairs are state and over or not. Sorting compares them as text, which gives the right
    // order as both parts are single digits.
    expect(all.map((i) => [i.InterviewStatus, i.InterviewIsFinish]).sort()).toEqual([[0, 0], [0, 0], [0, 1], [1, 0], [1, 1], [2, 0], [3, 1]])
    expect((await invitations(app, '1')).every((i) => i.InterviewIsFinish === 0)).toBe(true)
    expect((await invitations(app, '2')).map((i) => i.InterviewIsFinish)).toEqual([1, 1, 1])
    expect(all.find((i) => i.InterviewStatus === 3)?.InterviewStatusDesc).toBe('已拒绝')
  })

  it('take one answer, from the invited job seeker, while the invitation waits and is not over', async () => {
    const app = standIn()
    const all = await invitations(app, 'all')
    const waiting = all.find((i) => i.InterviewStatus === 0 && i.InterviewIsFinish === 0)!
    const over = all.find((i) => i.InterviewStatus === 0 && i.InterviewIsFinish === 1)!
    const change = (token: string, interviewId: string, status: unknown) =>
      call<string>(app, '/talent/api/ChangeInterviewStatus', token, { interviewId, status })
    expect(await change(LI, waiting.Id, 1)).toMatchObject({ IsSucceed: false })
    // State 2 exists among the records but is no answer a job seeker may give; only 1 and 3 are
    // accepted in these tests.
    expect(await change(ZHANG, waiting.Id, 2)).toMatchObject({ IsSucceed: false })
    expect(await change(ZHANG, over.Id, 1)).toMatchObject({ IsSucceed: false, Message: '面试已经结束' })
    expect(await change(ZHANG, waiting.Id, 1)).toMatchObject({ IsSucceed: true, Data: '已同意面试' })
    // The first answer is final: after accepting, a refusal is turned down and the state read
    // below is still 1. The refused attempts before it must not have used up the invitation.
    expect(await change(ZHANG, waiting.Id, 3)).toMatchObject({ IsSucceed: false, Message: '该面试邀请已处理' })
    expect((await invitations(app, 'all')).find((i) => i.Id === waiting.Id)).toMatchObject({ InterviewStatus: 1, InterviewStatusDesc: '已接受' })
  })
})

describe('the black list', () => {
  it('keeps keywords once each, lists the companies they match, and deletes only the caller\'s', async () => {
    const app = standIn()
    const keywords = async (token = ZHANG) => (await list<BlackKeyword>(app, '/talent/api/ResumeBlacklistList', token)).Items
    expect((await keywords()).map((k) => k.Keyword)).toEqual(['鹏城', '物流'])
    expect(await call(app, '/talent/api/ResumeBlackKeySave', ZHANG, { Key: '武汉' })).toMatchObject({ IsSucceed: true, Data: '添加成功' })
    // The second save of the same keyword is an error and adds no row, so the list holds three
    // keywords before one is deleted and two after.
    expect(await call(app, '/talent/api/ResumeBlackKeySave', ZHANG, { Key: '武汉' })).toMatchObject({ IsSucceed: false, Message: '关键字已存在' })
    const companies = await list<{ CompanyName: string }>(app, '/talent/api/ResumeCompanyBlackList', ZHANG, { Key: '武汉' })
    expect(companies.Items.every((c) => c.CompanyName.includes('武汉'))).toBe(true)
    expect(companies.Total).toBeGreaterThan(3)
    const ownId = (await keywords())[0]!.Id
    // The other job seeker knows the keyword's id but does not own it. Trying this before the
    // owner's deletion makes sure the id still exists when it is refused.
    expect(await call(app, '/talent/api/ResumeBlackKeyDelete', CHEN, { Id: ownId })).toMatchObject({ IsSucceed: false })
    expect(await call(app, '/talent/api/ResumeBlackKeyDelete', ZHANG, { Id: ownId })).toMatchObject({ IsSucceed: true })
    expect(await keywords()).toHaveLength(2)
  })
})

describe('the resume views', () => {
  const HOSTILE = '<img src=x onerror=alert(1)>'

  it('escape every field the job seeker wrote', async () => {
    const app = standIn()
    await call(app, '/talent/api/ResumeSelfassessmentSave', ZHANG, { Content: HOSTILE })
    const own = (await ownView(app, ZHANG, 'resume-1001')).Data!
    const theirs = (await companyView(app, 'resumeId=resume-1001')).Data!.ResumeInfo
    // The owner's reply carries the HTML directly as its data, while the employer's carries it in
    // ResumeInfo. Both are drawn from the same stored text, so both must escape it.
    for (const html of [own, theirs]) {
      expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
      expect(html).not.toContain('<img')
    }
  })

  it('show the owner only their own resume, with the contact details', async () => {
    const app = standIn()
    expect(await ownView(app, ZHANG, 'resume-1001')).toMatchObject({ Code: 1, Data: expect.stringContaining('13871234567') })
    // Another job seeker gets an ordinary "no resume" reply that does not reveal whether the id
    // exists; only a missing session gives 401.
    expect(await ownView(app, CHEN, 'resume-1001')).toMatchObject({ Code: 0, Message: '暂无简历', Data: null })
    expect((await post(app, '/talent/api/ResumeView', {}, { query: 'id=resume-1001&m=true' })).status).toBe(401)
  })

  it('give an approved employer a public resume, its contact once obtained, and one quota a resume', async () => {
    const app = standIn()
    const first = (await companyView(app, 'resumeId=resume-1001')).Data!
    expect(first).toMatchObject({ UserId: 'u-1001', RecruitId: '', PublicStatus: 1, IsGetResumeContact: 0 })
    expect(first.ResumeInfo).toContain('张伟')
    expect(first.ResumeInfo).not.toContain('13871234567')
    const quota = async () => ((await (await app.request('/__test/contact-quota?companyId=company-01')).json()) as { left: number }).left
    // Read after the first look at the resume, so the difference measures the contact requests
    // alone.
    const before = await quota()
    expect(await call(app, '/company/api/GetResumeContact', LI, { ResumeId: 'resume-1001' })).toMatchObject({ IsSucceed: true })
    // Asking again for the same resume succeeds without a charge: two requests lower the quota by
    // one.
    expect(await call(app, '/company/api/GetResumeContact', LI, { ResumeId: 'resume-1001' })).toMatchObject({ IsSucceed: true })
    expect(await quota()).toBe(before - 1)
    const after = (await companyView(app, 'resumeId=resume-1001')).Data!
    expect(after).toMatchObject({ IsGetResumeContact: 1 })
    expect(after.ResumeInfo).toContain('13871234567')
    expect(after.ResumeInfo).toContain('zhangwei@163.com')
  })

  it('keep a look in the job seeker\'s view records', async () => {
    const app = standIn()
    await companyView(app, 'resumeId=resume-1001')
    const views = await list<{ CompanyName: string; Nickname: string }>(app, '/talent/api/CompanyViewList', ZHANG, { Key: '' })
    // The seed holds 45 views and this look adds the 46th, which comes first in the list.
    expect(views.Total).toBe(46)
    expect(views.Items[0]).toMatchObject({ CompanyName: '武汉光谷云启科技有限公司', Nickname: '李经理' })
  })

  it.each([
    { name: 'a guest', token: '' },
    { name: 'an employer under review', token: SEED_TOKENS.employerPending },
    { name: 'a job seeker', token: CHEN },
  ])('refuse the employer\'s view to $name', async ({ token }) => {
    const res = await post(standIn(), '/company/api/ResumeView', {}, { token, query: 'resumeId=resume-1001&m=true' })
    // No session at all is an HTTP error. A session without the right to look gets
    // status-independent refusal text in the envelope, the same for a job seeker and a company
    // under review.
    if (!token) expect(res.status).toBe(401)
    else expect(await json(res)).toMatchObject({ Code: 0, Message: '暂无简历' })
  })

  it('show a confidential resume only to a company it applied to, without asking for the contact', async () => {
    const app = standIn()
    await call(app, '/talent/api/ResumePublicStatusSave', CHEN, undefined, 'status=3')
    expect(await companyView(app, 'resumeId=resume-1004')).toMatchObject({ Code: 0 })
    // The application to one of this company's jobs is what opens the resume; the same request was
    // refused just before it.
    await call(app, '/api/ApplyJob', CHEN, undefined, 'id=job-001')
    expect((await companyView(app, 'resumeId=resume-1004')).Data).toMatchObject({ PublicStatus: 0 })
    // Seeing the resume does not bring the right to its contact: even after the application the
    // request is refused.
    expect(await call(app, '/company/api/GetResumeContact', LI, { ResumeId: 'resume-1004' })).toMatchObject({ IsSucceed: false })
  })

  it('keep a company that one of the job seeker\'s keywords matches away', async () => {
    const app = standIn()
    // The keyword is only part of the employer's company name, and that is enough. It closes the
    // contact request as well as the view, though the resume itself is public.
    await call(app, '/talent/api/ResumeBlackKeySave', ZHANG, { Key: '云启' })
    expect(await companyView(app, 'resumeId=resume-1001')).toMatchObject({ Code: 0 })
    expect(await call(app, '/company/api/GetResumeContact', LI, { ResumeId: 'resume-1001' })).toMatchObject({ IsSucceed: false })
  })

  it.each([
    { appJobId: 'apply-seed-1', code: 1, recruitId: 'job-003' },
    { appJobId: 'apply-seed-2', code: 0 },
    { appJobId: 'no-such-application', code: 0 },
  ])('take the application $appJobId only when it went to the employer\'s company', async ({ appJobId, code, recruitId }) => {
    // The resume is public, so a refusal here can only come from the application id. One that went
    // elsewhere is refused like one that does not exist, instead of being ignored.
    const reply = await companyView(standIn(), `resumeId=resume-1001&appJobId=${appJobId}`)
    expect(reply.Code).toBe(code)
    if (recruitId) expect(reply.Data?.RecruitId).toBe(recruitId)
  })
})

describe('the resume download', () => {
  // The token travels in the address here, not through the post helper as in the other calls.
  // Promise.resolve covers both a direct and a promised response.
  const download = (app: StandIn, query: string) => Promise.resolve(app.request(`/talent/ResumeView/DownloadResume?${query}`))

  it('answers 401 without a token that names a session', async () => {
    const app = standIn()
    expect((await download(app, 'export=pdf')).status).toBe(401)
    expect((await download(app, 'export=pdf&token=no-such-session')).status).toBe(401)
  })

  it('sends a one-page PDF as an attachment', async () => {
    const res = await download(standIn(), `export=pdf&token=${ZHANG}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; /)
    const text = new TextDecoder().decode(await res.arrayBuffer())
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
    // The word boundary keeps the page tree's "/Type /Pages" out of the count, so one match means
    // one page.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1)
    // The cross-reference table points at every object where it starts.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // Object 0 is the free entry and does not match the pattern, so entry i belongs to object i +
    // 1. The offsets count bytes but are used on decoded text, which works as long as each byte
    // before them decodes to one character.
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })

  it('sends the HTML, contacts included, for the owner', async () => {
    const res = await download(standIn(), `export=html&token=${ZHANG}`)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; /)
    const html = await res.text()
    expect(html).toMatch(/^<!DOCTYPE html>/)
    expect(html).toContain('13871234567')
  })
})

describe('"/talent/api/SendResumeEmail"', () => {
  const send = (app: StandIn, data: object, at = TEST_NOW) =>
    json(post(app, '/talent/api/SendResumeEmail', undefined, { token: ZHANG, rawBody: signedBody(data, TEST_SIGN_KEY, at) }))
  // The outbox is shared by several channels, so only the e-mails are kept for counting.
  const mails = async (app: StandIn) =>
    ((await (await app.request('/__test/outbox')).json()) as { channel: string; to: string; text: string }[]).filter((m) => m.channel === 'email')

  // An address needs a dotted domain with an ending of acceptable length. A job title made only of
  // line breaks counts as missing, because they are removed before the check.
  it.each([
    { data: { JobName: '前端', Email: 'a@b' }, message: '请输入正确的邮箱' },
    { data: { JobName: '前端', Email: 'zw@163.comabcde' }, message: '请输入正确的邮箱' },
    { data: { JobName: '前端', Email: '' }, message: '请输入邮箱' },
    { data: { JobName: '\r\n', Email: 'hr@company.cn' }, message: '请输入职位名称' },
  ])('checks the form again: $data', async ({ data, message }) => {
    expect(await send(standIn(), data)).toMatchObject({ IsSucceed: false, Message: message })
  })

  it('mails the resume with the job title on one line, five times an hour at most', async () => {
    let clock = TEST_NOW
    const app = standIn({ now: () => clock })
    expect(await send(app, { JobName: '前端\r\nBcc: x@y.cn', Email: 'hr@company.cn' })).toMatchObject({ IsSucceed: true })
    const [mail] = await mails(app)
    // The line break is dropped and the text after it joins the title. The address written there
    // stays plain text and does not become a header line of its own.
    expect(mail).toMatchObject({ to: 'hr@company.cn', text: '张伟的简历 - 应聘前端Bcc: x@y.cn' })
    // With the mail above these make five, the most allowed in an hour, so the next one is
    // refused.
    for (let i = 0; i < 4; i++) await send(app, { JobName: '前端', Email: 'hr@company.cn' })
    expect(await send(app, { JobName: '前端', Email: 'hr@company.cn' })).toMatchObject({ IsSucceed: false, Message: '发送过于频繁，请稍后再试' })
    // Exactly one hour later the earlier mails no longer count. Six mails in the outbox are the
    // first five and this one; the refused attempt sent nothing.
    clock = TEST_NOW + 3600_000
    expect(await send(app, { JobName: '前端', Email: 'hr@company.cn' }, clock)).toMatchObject({ IsSucceed: true })
    expect(await mails(app)).toHaveLength(6)
  })
})

describe('"/api/FeedbackSave"', () => {
  const form = { Name: '王芳', MobileNo: '15927384610', Email: 'wf@163.com', Content: '希望增加夜班岗位筛选' }
  const save = (app: StandIn, data: object, token?: string) => json(post(app, '/api/FeedbackSave', data, { token }))

  it('takes feedback from a guest and from a signed-in user', async () => {
    const app = standIn()
    expect(await save(app, form)).toMatchObject({ IsSucceed: true })
    expect(await save(app, form, ZHANG)).toMatchObject({ IsSucceed: true })
    const kept = (await (await app.request('/__test/feedback')).json()) as { userId?: string; Content: string }[]
    // A guest's feedback is kept without a user id. The order shows that each entry was stored
    // under the sender of its own call.
    expect(kept.map((f) => f.userId)).toEqual([undefined, 'u-1001'])
  })

  // Each case breaks one rule of an otherwise valid form: 12 digits where 11 are allowed, 501
  // characters where 500 are, and an e-mail of spaces only, which counts as empty.
  it.each([
    { over: { MobileNo: '159273846101' }, message: '联系电话不能超过11个字' },
    { over: { Content: '长'.repeat(501) }, message: '反馈内容不能超过500个字' },
    { over: { Email: '  ' }, message: '请输入电子邮件' },
  ])('refuses $message', async ({ over, message }) => {
    expect(await save(standIn(), { ...form, ...over })).toMatchObject({ IsSucceed: false, Message: message })
  })

  it('takes five from one sender in ten minutes', async () => {
    const app = standIn()
    for (let i = 0; i < 5; i++) expect(await save(app, form)).toMatchObject({ IsSucceed: true })
    expect(await save(app, form)).toMatchObject({ IsSucceed: false, Message: '提交过于频繁，请稍后再试' })
    // The limit is counted for each sender. The guest has used up five, yet the signed-in user's
    // first feedback is still taken.
    expect(await save(app, form, ZHANG)).toMatchObject({ IsSucceed: true })
  })
})

describe('the seed', () => {
  it('keeps 张伟\'s resume public and 李强\'s contact quota unused', async () => {
    const app = standIn()
    const login = (await call<LoginInfo>(app, '/account/api/GetLoginInfo', ZHANG)).Data
    // The resume id comes from the login reply, so this also ties the account to its resume. The
    // contact tests above need this starting state: a resume already obtained would cost no quota.
    expect((await companyView(app, `resumeId=${login.Talent!.ResumeId}`)).Data).toMatchObject({ PublicStatus: 1, IsGetResumeContact: 0 })
    expect(((await (await app.request('/__test/contact-quota?companyId=company-01')).json()) as { left: number }).left).toBeGreaterThan(0)
  })
})

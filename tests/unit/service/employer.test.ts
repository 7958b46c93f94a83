// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { CompanyHomeRecord, InterviewRow, PostingRecord, RecruitListData, ResumeCard } from '@/types/employer'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

type Reply<T> = ReplyEnvelope<T>
/**
 * Posts as the seeded employer unless a token is given. The token comes last, so a job seeker's
 * call has to pass a query too, '' if it has none. T is only asserted: nothing checks the reply
 * against it.
 */
const call = <T>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<Reply<T>>(post(app, path, data, { token, query }))
/**
 * The filter is spread after the empty Key, so a case can set its own keyword.
 */
const search = (app: StandIn, filter: Record<string, unknown>, query = 'page=1&pageSize=40') =>
  call<PagedList<ResumeCard>>(app, '/company/api/ResumeSearch', { Key: '', ...filter }, query)

describe('"/company/api/ResumeSearch"', () => {
  it('pages the pool 40 at a time; rows carry the resume id and no buttons', async () => {
    const app = standIn()
    const first = await search(app, {})
    expect(first.Data.Total).toBeGreaterThanOrEqual(45)
    expect(first.Data.Items).toHaveLength(40)
    const row = first.Data.Items[0]!
    // In search rows Id repeats the resume's id. In the received list Id is the application's,
    // which is why later tests pass row.Id as appjobId and row.ResumeId beside it.
    expect(row.Id).toBe(row.ResumeId)
    expect(row.Buttons).toBeUndefined()
    const second = await search(app, {}, 'page=2&pageSize=40')
    // Holds for totals from 40 to 80: with 45 resumes the second page has 5 rows. A seed of more
    // than 80 would fill this page to 40 and fail here.
    expect(second.Data.Items).toHaveLength(first.Data.Total - 40)
  })

  const all = async (filter: Record<string, unknown>) => (await search(standIn(), filter, 'page=1&pageSize=100')).Data.Items
  // An "every" is true of an empty list, so such checks are paired with a length or a "some". In
  // the age case a row at exactly 25 or 30 shows that a bound itself counts. Read as a regular
  // expression, ".*" would match every resume, so no rows means the keyword is taken as plain
  // text.
  it.each([
    { name: 'any by -1, "" and []', filter: { Sex: -1, Location: '', Degree: [], LoginDate: -1 }, check: (rows: ResumeCard[]) => rows.length >= 45 },
    { name: 'ages inclusive at both ends', filter: { Age: [25, 30] }, check: (rows: ResumeCard[]) => rows.every((r) => r.Age! >= 25 && r.Age! <= 30) && rows.some((r) => r.Age === 25 || r.Age === 30) },
    { name: 'degree codes: 本科 and up', filter: { Degree: [7, 999] }, check: (rows: ResumeCard[]) => rows.length > 0 && rows.every((r) => ['本科', '硕士', '博士'].includes(r.DegreeName)) },
    { name: 'the sex value', filter: { Sex: 2 }, check: (rows: ResumeCard[]) => rows.length > 0 },
    { name: 'a keyword literally', filter: { Key: '武汉大学' }, check: (rows: ResumeCard[]) => rows.length > 0 && rows.every((r) => r.Education.some((e) => e.AcademyName === '武汉大学')) },
    { name: 'a pattern-looking keyword matches nothing', filter: { Key: '.*' }, check: (rows: ResumeCard[]) => rows.length === 0 },
  ])('matches $name', async ({ filter, check }) => {
    expect(check(await all(filter))).toBe(true)
  })

  it('a trade parent takes in its children', async () => {
    const parent = await all({ ExperienceTrade: '1' })
    const child = await all({ ExperienceTrade: '101' })
    expect(child.length).toBeGreaterThan(0)
    // Strictly more rows than the child gives: a parent code that stood for just one child would
    // come out equal.
    expect(parent.length).toBeGreaterThan(child.length)
  })

  it('a black-listed resume leaves the search and the received list', async () => {
    const app = standIn()
    const received = await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: -1 }, 'page=1&pageSize=100')
    const target = received.Data.Items[0]!
    // Id here is the resume's id, not the application id that the received row has as its own Id.
    expect((await call(app, '/company/api/SetBlack', { Id: target.ResumeId })).IsSucceed).toBe(true)
    const rows = (await search(app, {}, 'page=1&pageSize=100')).Data.Items
    expect(rows.some((r) => r.ResumeId === target.ResumeId)).toBe(false)
    const after = await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: -1 }, 'page=1&pageSize=100')
    expect(after.Data.Items.some((r) => r.ResumeId === target.ResumeId)).toBe(false)
  })

  it.each([
    { token: SEED_TOKENS.employerPending, code: 'CompanyWaitAuth' },
    { token: SEED_TOKENS.employerRejected, code: 'CompanyAuthFail' },
    { token: SEED_TOKENS.seeker, code: 'CompanyAuth' },
  ])('answers $code to an employer without an approved company', async ({ token, code }) => {
    // The refusal is a bare code as the whole body, with no envelope around it, so the reply is
    // read as text and not through call.
    const reply = await post(standIn(), '/company/api/ResumeSearch', {}, { token })
    expect(await reply.text()).toBe(code)
  })
})

describe('received resumes', () => {
  it('counts states, gives buttons by state and checks the resume against the application', async () => {
    const app = standIn()
    const counts = await call<Record<string, number>>(app, '/company/api/ResumeCount')
    expect(counts.Data.TotalResume).toBeGreaterThanOrEqual(25)
    const unread = await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: 0 }, 'page=1&pageSize=100')
    // The count and the list come from two endpoints and must agree on what is unread: state 0.
    expect(unread.Data.Total).toBe(counts.Data.UnRead)
    const row = unread.Data.Items[0]!
    expect(row.Buttons).toMatchObject({ ShowReject: true, ShowCancelReject: false })
    // The application is real but the resume is not its own. The state change must be refused,
    // because the two ids are checked as a pair.
    const wrong = await call(app, '/company/api/ChangeTalnetStatus', {}, `appjobId=${row.Id}&status=4&resumeId=resume-9999`)
    expect(wrong.IsSucceed).toBe(false)
    const done = await call(app, '/company/api/ChangeTalnetStatus', {}, `appjobId=${row.Id}&status=4&resumeId=${row.ResumeId}`)
    expect(done.IsSucceed).toBe(true)
    // State 4 is the rejected one: the row moves to that list under the same Id, and its buttons
    // swap, so that the rejection can be taken back but not repeated.
    const rejected = await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: 4 }, 'page=1&pageSize=100')
    expect(rejected.Data.Items.find((r) => r.Id === row.Id)?.Buttons).toMatchObject({ ShowReject: false, ShowCancelReject: true })
  })

  it('"/api/StartCompanyChat" refuses a foreign application and a job seeker who blocked the company', async () => {
    const app = standIn()
    const rows = (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: -1 }, 'page=1&pageSize=100')).Data.Items
    // User u-3002 is kept out of both picks because the last call expects that user to be refused.
    // With b a different user from a, pairing a's application with b is a true mismatch.
    const a = rows.find((r) => r.UserId !== 'u-3002')!
    const b = rows.find((r) => r.UserId !== a.UserId && r.UserId !== 'u-3002')!
    expect((await call(app, '/api/StartCompanyChat', { AppjobId: a.Id, UserId: a.UserId, RecruitId: a.RecruitId })).IsSucceed).toBe(true)
    expect((await call(app, '/api/StartCompanyChat', { AppjobId: a.Id, UserId: b.UserId, RecruitId: null })).IsSucceed).toBe(false)
    // No application is named here, so the refusal rests on the user and not on a mismatch like
    // the one above.
    expect((await call(app, '/api/StartCompanyChat', { AppjobId: null, UserId: 'u-3002', RecruitId: null })).IsSucceed).toBe(false)
  })

  it('an application the job seeker sends is received, and the employer\'s handling shows in the job seeker\'s records', async () => {
    const app = standIn()
    const online = (await call<RecruitListData>(app, '/company/api/RecruitList', { Status: 1 }, 'page=1&pageSize=50')).Data.Items
    const applied = (await call<PagedList<{ RecruitId: string }>>(app, '/talent/api/ResumeJobList', { Key: '' }, 'page=1&pageSize=50', SEED_TOKENS.seeker)).Data.Items
    // Picks a posting the job seeker has not applied for yet, so the row found later can only stem
    // from the application sent here.
    const posting = online.find((p) => !applied.some((a) => a.RecruitId === p.Id))!
    expect((await call(app, '/api/ApplyJob', {}, `id=${posting.Id}`, SEED_TOKENS.seeker)).IsSucceed).toBe(true)

    const unread = (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: 0 }, 'page=1&pageSize=100')).Data.Items
    // u-1001 is the account behind the seeded job seeker's token. The application arrives in state
    // 0, without any step by the employer.
    const row = unread.find((r) => r.RecruitId === posting.Id && r.UserId === 'u-1001')!
    expect(row).toBeDefined()
    await call(app, '/company/api/ChangeTalnetStatus', {}, `appjobId=${row.Id}&status=4&resumeId=${row.ResumeId}`)
    const records = (await call<PagedList<{ RecruitId: string; TalnetStatusName: string }>>(app, '/talent/api/ResumeJobList', { Key: '' }, 'page=1&pageSize=50', SEED_TOKENS.seeker)).Data.Items
    // The employer's state 4 reaches the job seeker as this label, which shows that both sides
    // read the same application.
    expect(records.find((r) => r.RecruitId === posting.Id)?.TalnetStatusName).toBe('不合适')
  })
})

describe('the employer\'s preview', () => {
  const received = (app: StandIn, TalnetStatus: number) =>
    call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus }, 'page=1&pageSize=100')
  const history = async (app: StandIn) =>
    (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeViewList', { Key: '' }, 'page=1&pageSize=100')).Data.Items
  // The ids travel in the query and the body stays empty. Without appJobId the preview counts as
  // opened from the search.
  const preview = (app: StandIn, query: string) => call(app, '/company/api/ResumeView', {}, `m=true&${query}`)

  it('opened from a received resume: shown, first in the history, and no longer unread', async () => {
    const app = standIn()
    const row = (await received(app, 0)).Data.Items[0]!
    // Taken before the preview, since opening the resume is what lowers the unread count.
    const before = await call<Record<string, number>>(app, '/company/api/ResumeCount')
    expect((await preview(app, `resumeId=${row.ResumeId}&appJobId=${row.Id}`)).IsSucceed).toBe(true)
    const browsed = await history(app)
    // A history row stands for a resume and not for an application, hence the null Id. The latest
    // one opened comes first.
    expect(browsed[0]).toMatchObject({ ResumeId: row.ResumeId, Id: null })
    // Exactly one row, even if the resume had been in the history before: opening it again must
    // not add a second.
    expect(browsed.filter((r) => r.ResumeId === row.ResumeId)).toHaveLength(1)
    // The same application is now found under state 1, so the preview moved it from 0 to 1.
    expect((await received(app, 1)).Data.Items.some((r) => r.Id === row.Id)).toBe(true)
    expect((await call<Record<string, number>>(app, '/company/api/ResumeCount')).Data.UnRead).toBe(before.Data.UnRead - 1)
  })

  it('opened from the search: the resume joins the history once, however often it is opened', async () => {
    const app = standIn()
    const before = await history(app)
    // Needs a resume that is not in the history yet, or the list could not grow by exactly one
    // below.
    const fresh = (await search(app, {})).Data.Items.find((r) => !before.some((b) => b.ResumeId === r.ResumeId))!
    await preview(app, `resumeId=${fresh.ResumeId}`)
    await preview(app, `resumeId=${fresh.ResumeId}`)
    const after = await history(app)
    // Two openings add one row: a history of 5 would become 6, not 7.
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]!.ResumeId).toBe(fresh.ResumeId)
  })

  it('an application of another resume shows nothing and leaves no record', async () => {
    const app = standIn()
    // One person may have applied to several postings, so rows are first cut to one per resume.
    // Otherwise a and b could share a resume and the pair below would be valid.
    const [a, b] = (await received(app, -1)).Data.Items.filter((r, i, rows) => rows.findIndex((o) => o.ResumeId === r.ResumeId) === i)
    const before = await history(app)
    expect((await preview(app, `resumeId=${b!.ResumeId}&appJobId=${a!.Id}`)).IsSucceed).toBe(false)
    // Compares the whole list, so a changed order would fail as well as an added row.
    expect(await history(app)).toEqual(before)
  })
})

describe('postings', () => {
  // The states asked for in these tests are 1 for on line, 2 for off line and 3 for in review.
  const list = (app: StandIn, Status: number) => call<RecruitListData>(app, '/company/api/RecruitList', { Status }, 'page=1&pageSize=20')

  it('has postings in all four states, saves new ones into review and the hook approves them', async () => {
    const app = standIn()
    const first = await list(app, 1)
    // The counts of all four states come with the list, whichever state was asked for.
    expect([first.Data.Online, first.Data.Offline, first.Data.InAudit, first.Data.Reject].every((n) => n > 0)).toBe(true)
    // An empty id asks for a blank record. The tests fill this in and save it, so they need not
    // know each field a posting has.
    const blank = await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=&clone=false')
    expect(blank.Data.Id).toBe('')
    // Stray is no field of a posting; it is sent to see whether saving drops it.
    const record = { ...blank.Data, JobName: '数据分析师', JobDetail: '分析', JobTypeId: 205, AddressAddress: '关山大道1号', Agree: true, ReleaseStatus: true, Stray: 'x' }
    const saved = await call<string>(app, '/company/api/RecruitSave', record)
    expect(saved.Data).toMatch(/^job-/)
    // A new posting lands in state 3 although ReleaseStatus was sent as true: it still has to be
    // approved.
    expect((await list(app, 3)).Data.Items.some((r) => r.Id === saved.Data)).toBe(true)
    // The hook takes plain JSON, with neither envelope nor token, and does the approval that no
    // employer call makes in these tests.
    const hook = await app.request(`/__test/postings/${saved.Data}/review`, { method: 'POST', body: JSON.stringify({ approve: true }) })
    expect(hook.status).toBe(200)
    expect((await list(app, 1)).Data.Items.some((r) => r.Id === saved.Data)).toBe(true)
    const copy = await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, `id=${saved.Data}&clone=true`)
    // A clone carries the content but an empty Id, just like a blank record, so it does not point
    // back at the posting it was copied from.
    expect(copy.Data).toMatchObject({ Id: '', JobName: '数据分析师' })
    expect(copy.Data).not.toHaveProperty('Stray')
  })

  it.each([
    { name: 'a malformed colleague e-mail', patch: { OtherEmail: 'not-an-address' }, message: '同事邮箱格式不正确' },
    { name: 'no work address', patch: { AddressAddress: '' }, message: '请至少选择一个工作地址' },
  ])('refuses $name', async ({ patch, message }) => {
    const app = standIn()
    const blank = await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=&clone=false')
    // The patch is spread last and so replaces a valid value. Each case spoils one field, and the
    // message tells which check refused it.
    const reply = await call(app, '/company/api/RecruitSave', { ...blank.Data, JobName: '司机', AddressAddress: '路1号', Agree: true, ...patch })
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
  })

  it.each([
    { name: 'the own mailbox and the colleague\'s', IsSendemail: true, to: ['liqiang@gvcloud.cn', 'wangmin@gvcloud.cn'] },
    { name: 'the colleague\'s only, with the switch off', IsSendemail: false, to: ['wangmin@gvcloud.cn'] },
  ])('mails an application\'s resume to $name', async ({ IsSendemail, to }) => {
    const app = standIn()
    const blank = await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=&clone=false')
    // The colleague's address is given with outer spaces and capitals on purpose. The expected
    // recipient is trimmed and in lower case.
    const record = { ...blank.Data, JobName: '测试工程师', AddressAddress: '关山大道1号', Agree: true, IsSendemail, OtherEmail: ' WangMin@gvcloud.cn ' }
    const saved = await call<string>(app, '/company/api/RecruitSave', record)
    // Saving leaves the posting in review, so it is approved before the job seeker applies.
    await app.request(`/__test/postings/${saved.Data}/review`, { method: 'POST', body: JSON.stringify({ approve: true }) })
    const applied = await call(app, '/api/ApplyJob', undefined, `id=${saved.Data}`, SEED_TOKENS.seeker)
    expect(applied.IsSucceed).toBe(true)
    const outbox = (await (await app.request('/__test/outbox')).json()) as { to: string; kind: string; recruitId: string; text: string }[]
    const mails = outbox.filter((m) => m.kind === 'application' && m.recruitId === saved.Data)
    // Sorted, so the order of sending does not matter; the expected addresses are therefore listed
    // alphabetically.
    expect(mails.map((m) => m.to).sort()).toEqual(to)
    expect(mails[0]!.text).toContain('测试工程师')
  })

  it('keeps resumes within the company: a colleague address of no member is refused', async () => {
    const app = standIn()
    const blank = await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=&clone=false')
    // The address is well formed, so it passes the format check and is stopped by the membership
    // check, which has a message of its own.
    const reply = await call(app, '/company/api/RecruitSave', { ...blank.Data, JobName: '司机', AddressAddress: '路1号', Agree: true, OtherEmail: 'someone@example.com' })
    expect(reply).toMatchObject({ IsSucceed: false, Message: '同事邮箱须是本企业成员的邮箱' })
  })

  it('refuses "上线" once no on-line place is left, and another company\'s posting', async () => {
    const app = standIn()
    const offline = (await list(app, 2)).Data
    const before = offline.RemainderOnline
    // At least one place must be free, or the posting below could not go on line.
    expect(before).toBeGreaterThan(0)
    const id = offline.Items[0]!.Id
    expect((await call(app, '/company/api/RecruitOnline', { Id: id })).IsSucceed).toBe(true)
    // The remainder belongs to the company and not to one list: read with state 2 before and state
    // 1 after, it drops by the one place just taken.
    expect((await list(app, 1)).Data.RemainderOnline).toBe(before - 1)
    expect((await call(app, '/company/api/RecruitOffLine', { Id: 'job-008' })).IsSucceed).toBe(false)
  })
})

describe('interviews', () => {
  it('invites, lists without the remark for the job seeker, and cancels only from 0 or 1', async () => {
    const app = standIn()
    const rows = (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: 0 }, 'page=1&pageSize=100')).Data.Items
    // Takes a row that offers the interview button, so that an invitation is allowed for its
    // application.
    const row = rows.find((r) => r.Buttons?.ShowInterview)!
    const blank = await call<Record<string, unknown>>(app, '/company/api/InterviewInfo', undefined, `id=&appJobId=${row.Id}`)
    const when = new Date(Date.now() + 3 * 86400_000)
    // Built from local date parts, since toISOString gives the UTC day, which can differ near
    // midnight. getMonth counts from 0, so January becomes 0 + 1, padded to 01.
    const time = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')} 10:00`
    // Saved without a place first: the same record passes on the next line once it has an
    // AddressId, so the missing place alone was the reason.
    expect((await call(app, '/company/api/InterviewSave', { ...blank.Data, InterviewTime: time })).Message).toBe('请选择面试地点')
    expect((await call(app, '/company/api/InterviewSave', { ...blank.Data, InterviewTime: time, AddressId: 'addr-1' })).IsSucceed).toBe(true)
    const mine = await call<PagedList<InterviewRow>>(app, '/company/api/InterviewByUser', { ResumeId: row.ResumeId }, 'page=1&pageSize=20')
    const interview = mine.Data.Items[0]!
    // The time is compared as the text that was sent, so it must come back in the same form.
    expect(interview).toMatchObject({ InterviewStatusDesc: '待接受', InterviewTime: time })
    expect(await call(app, '/company/api/ChangeInterviewStatus', {}, `interviewId=${interview.Id}&status=2`)).toMatchObject({ IsSucceed: true })
    // The first cancel left the interview in state 2, from which it cannot be cancelled again.
    expect((await call(app, '/company/api/ChangeInterviewStatus', {}, `interviewId=${interview.Id}&status=2`)).IsSucceed).toBe(false)
  })

  it.each([
    { id: 'iv-1', state: 0, allowed: true },
    { id: 'iv-2', state: 1, allowed: true },
    { id: 'iv-3', state: 2, allowed: false },
    { id: 'iv-4', state: 3, allowed: false },
  ])('cancels an interview in state $state: $allowed', async ({ id, allowed }) => {
    const reply = await call<string>(standIn(), '/company/api/ChangeInterviewStatus', {}, `interviewId=${id}&status=2`)
    expect(reply.IsSucceed).toBe(allowed)
  })

  it('keeps one store for both sides: the job seeker reads the invitation and answers it, never the remark', async () => {
    const app = standIn()
    // Asks for every state, so a cancelled invitation still counts and the lengths before and
    // after can be compared.
    const seekerList = async () => (await call<PagedList<Record<string, unknown>>>(app, '/talent/api/CompanyInterviewList',
      { InterviewStatus: -1, InterviewSeachStatus: 'all' }, 'page=1&pageSize=20', SEED_TOKENS.seeker)).Data.Items
    const before = (await seekerList()).length
    // The application has an open invitation in the seed: it is cancelled before a new one is sent.
    expect((await call(app, '/company/api/InterviewSave', { ...(await call<Record<string, unknown>>(app, '/company/api/InterviewInfo', undefined, 'id=&appJobId=apply-seed-1')).Data, InterviewTime: '2099-01-01 10:00', AddressId: 'addr-2' })).IsSucceed).toBe(false)
    // Frees the application for a new invitation; the save above was refused while this one was
    // open.
    expect((await call(app, '/company/api/ChangeInterviewStatus', {}, 'interviewId=interview-seed-1&status=2')).IsSucceed).toBe(true)
    const blank = await call<Record<string, unknown>>(app, '/company/api/InterviewInfo', undefined, 'id=&appJobId=apply-seed-1')
    expect(blank.IsSucceed).toBe(true)
    const when = new Date(Date.now() + 6 * 86400_000)
    const time = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')} 09:30`
    expect((await call(app, '/company/api/InterviewSave', { ...blank.Data, InterviewTime: time, AddressId: 'addr-2' })).IsSucceed).toBe(true)
    const theirs = await seekerList()
    // One more than before: the cancelled invitation stays in the list beside the new one.
    expect(theirs).toHaveLength(before + 1)
    // The new invitation is recognised by its time, as saving is not used here to learn its id.
    const invitation = theirs.find((i) => i.InterviewTime === time)!
    // The employer sent only an address id, and the job seeker gets the full address as text.
    expect(invitation).toMatchObject({ InterviewStatus: 0, Location: '湖北省武汉市江汉区解放大道688号武汉广场21楼', JobName: '软件测试工程师' })
    await call(app, '/company/api/InterviewRemarkSave', { Id: invitation.Id, InterviewRemark: '只给企业看的备注' })
    // The whole list is searched as text, so the remark would be found under any field name.
    expect(JSON.stringify(await seekerList())).not.toContain('只给企业看的备注')
    // The job seeker's call takes id and status in the body, where the employer's takes them in
    // the query.
    expect((await call(app, '/talent/api/ChangeInterviewStatus', { interviewId: invitation.Id, status: 1 }, '', SEED_TOKENS.seeker)).IsSucceed).toBe(true)
    const rows = (await call<PagedList<InterviewRow>>(app, '/company/api/InterviewByUser', { ResumeId: 'resume-1001' }, 'page=1&pageSize=20')).Data.Items
    expect(rows.find((r) => r.Id === invitation.Id)).toMatchObject({ InterviewStatusDesc: '已接受', Name: '张伟' })
  })

  it('the appraisal writes the result and keeps the kind', async () => {
    const app = standIn()
    const record = await call<Record<string, unknown>>(app, '/company/api/InterviewAppraise', undefined, 'id=iv-2')
    // The record is read, changed in two fields and sent back whole. The kind, InterviewTypeId,
    // must come through this unchanged.
    await call(app, '/company/api/InterviewAppraiseSave', { ...record.Data, InterviewResult: 3, InterviewNotice: '请等待通知' })
    expect((await call(app, '/company/api/InterviewAppraise', undefined, 'id=iv-2')).Data).toMatchObject({ InterviewResult: 3, InterviewTypeId: 1 })
  })
})

describe('the company home and the company switch', () => {
  it('switches only to a company the account belongs to', async () => {
    const app = standIn()
    const list = await call<{ ResponseModelList: { Id: string }[] }>(app, '/company/api/ChangeCompany')
    expect(list.Data.ResponseModelList).toHaveLength(3)
    // The refused company is tried first, and the switch after it still works.
    expect((await call(app, '/company/api/ChangeCompanySet', { Id: 'company-05' })).IsSucceed).toBe(false)
    expect((await call(app, '/company/api/ChangeCompanySet', { Id: 'company-03' })).IsSucceed).toBe(true)
    // Read with the same token as before: the switch is kept by the service, and the caller needs
    // no new sign-in for the login info to name the new company.
    const home = await call<CompanyHomeRecord>(app, '/company/api/CompanyHome')
    expect(home.Data.CompanyLoginInfo.ReleaseJobsTimes).toBe(-1)
    const login = await call<{ DefaultCompany: { CompanyName: string } }>(app, '/account/api/GetLoginInfo')
    expect(login.Data.DefaultCompany.CompanyName).toBe('武汉长江智造汽车零部件有限公司')
  })
})

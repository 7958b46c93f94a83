// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { IMHubCode, type IMHubReply } from '@/types/im'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { ResumeCard } from '@/types/employer'
import type { ResumeViewRecord } from '@/types/centre'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { applicationRows, resumeCounts, searchResumes } from '../../../service/employer'
import { mayReachImUser, maySeeSeeker, noteSeekerChat } from '../../../service/seeker-visibility'
import { createDb, type Db } from '../../../service/state'
import { issueUserSig } from '../../../service/user-sig'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/** 陈静: no application, no chat in the seed. */
const SEEKER = 'u-1004'
/**
 * Has to sign in the same account as SEEKER: the steps further down change visibility, keywords
 * and applications through this token, and the company's paths then look at that job seeker.
 */
const SEEKER_TOKEN = SEED_TOKENS.noRealName
/** 武汉光谷云启科技有限公司, answered by the seed employer. */
const COMPANY = 'company-01'
/**
 * The id under which the company's employer sends in the IM service. The company also has the id
 * c-2007, and the cases below expect a message to either one to count as contact with the company.
 */
const EMPLOYER = 'cu-2007'

/**
 * These go into a resume's PublicStatus. With 1 a company sees the job seeker unless blocked; with
 * 2 or 3 the job seeker must first have applied or made contact. Seeing works alike for 2 and 3,
 * and they part on the contact details, which stay refused for 3 even after an application.
 */
const PUBLIC = 1
const APPLIED_ONLY = 2
const CONFIDENTIAL = 3

/**
 * Each kind names the side that acted, because that decides the outcome: what the company does on
 * its own must not open a hidden resume, while a question or message from the job seeker does.
 */
type Conversation =
  | 'none' | 'company started' | 'company wrote'
  | 'seeker asked' | 'seeker wrote' | 'seeker wrote to the second id' | 'seeker wrote to another company'

/**
 * Writes straight into the state and so passes by the hub and its checks. That lets a case hold a
 * company message which the hub itself would refuse. No conversation entry is made here.
 */
function message(db: Db, from: string, to: string): void {
  db.im.serial += 1
  // The serial was raised just before, which gives each message its own ID. The time is in
  // seconds, hence the division of the millisecond clock.
  db.im.messages.push({
    ID: `msg-${db.im.serial}`, from, to, type: 'text', payload: { text: '您好' },
    time: TEST_NOW / 1000, isRevoked: false, revoker: '', needReadReceipt: false,
  })
}

function converse(db: Db, kind: Conversation): void {
  // Each side keeps its own map of conversations, keyed by the other side's id behind "C2C", so
  // one chat between two people needs two entries.
  const copy = (owner: string, counterpart: string) => {
    // Creates the owner's map only when it is missing, so conversations already there are kept.
    if (!db.im.conversations.has(owner)) db.im.conversations.set(owner, new Map())
    db.im.conversations.get(owner)!.set(`C2C${counterpart}`, { customData: '{}', updatedAt: TEST_NOW })
  }
  // Both company kinds leave entries on the two sides, and "company wrote" adds a message. Neither
  // the open conversation nor the message may count as the job seeker's own contact.
  if (kind === 'company started' || kind === 'company wrote') {
    copy(EMPLOYER, SEEKER)
    copy(SEEKER, EMPLOYER)
  }
  if (kind === 'company wrote') message(db, EMPLOYER, SEEKER)
  // This one records the contact by company id, whereas the messages below name IM user ids that
  // the rule has to trace back to a company.
  if (kind === 'seeker asked') noteSeekerChat(db, SEEKER, COMPANY)
  if (kind === 'seeker wrote') message(db, SEEKER, EMPLOYER)
  if (kind === 'seeker wrote to the second id') message(db, SEEKER, 'c-2007')
  if (kind === 'seeker wrote to another company') message(db, SEEKER, 'cu-company-02')
}

interface World {
  visibility: number | 'no resume'
  keyword?: string
  blockedCompany?: boolean
  /** The job applied to: job-001 is the company's own, job-008 and adv-002 another company's. */
  application?: string
  conversation?: Conversation
}

/**
 * Builds a fresh state for each case, so no block or application leaks into the next. A part that
 * is left out keeps what the seed has.
 */
function world({ visibility, keyword, blockedCompany, application, conversation = 'none' }: World): Db {
  const db = createDb(TEST_NOW)
  // Removes the resume but leaves the account, which separates "has no resume" from "does not
  // exist".
  if (visibility === 'no resume') db.resumes.delete('resume-1004')
  else db.resumes.get('resume-1004')!.PublicStatus = visibility
  if (keyword) db.blackKeywords.push({ id: 'black-test', userId: SEEKER, keyword, at: TEST_NOW })
  // The key is the job seeker first and the company second; the other way round it would not match
  // a lookup in this order.
  if (blockedCompany) db.employer.seekerBlocks.add(`${SEEKER}|${COMPANY}`)
  if (application) db.applications.push({ id: 'app-test', userId: SEEKER, recruitId: application, at: TEST_NOW })
  converse(db, conversation)
  return db
}

describe('who may see a job seeker', () => {
  // Keywords count as plain parts of the company's name: 光谷 lies in 武汉光谷云启科技有限公司 and blocks, ".*"
  // is not read as a pattern, and a text running on to 总部 is longer than the name's ending and
  // matches nothing. A block wins over an application or a chat. Without a resume, only contact
  // from the job seeker opens the way.
  it.each<World & { sees: boolean }>([
    { visibility: PUBLIC, sees: true },
    { visibility: PUBLIC, keyword: '光谷', sees: false },
    { visibility: PUBLIC, keyword: '武汉光谷云启科技有限公司', sees: false },
    { visibility: PUBLIC, keyword: '物流', sees: true },
    { visibility: PUBLIC, keyword: '.*', sees: true },
    { visibility: PUBLIC, keyword: '光谷云启科技有限公司总部', sees: true },
    { visibility: PUBLIC, blockedCompany: true, sees: false },
    { visibility: APPLIED_ONLY, sees: false },
    { visibility: APPLIED_ONLY, application: 'job-001', sees: true },
    { visibility: APPLIED_ONLY, application: 'job-008', sees: false },
    { visibility: APPLIED_ONLY, application: 'adv-002', sees: false },
    { visibility: APPLIED_ONLY, application: 'job-001', keyword: '云启', sees: false },
    { visibility: APPLIED_ONLY, application: 'job-001', blockedCompany: true, sees: false },
    { visibility: APPLIED_ONLY, conversation: 'company started', sees: false },
    { visibility: APPLIED_ONLY, conversation: 'company wrote', sees: false },
    { visibility: APPLIED_ONLY, conversation: 'seeker asked', sees: true },
    { visibility: APPLIED_ONLY, conversation: 'seeker wrote', sees: true },
    { visibility: APPLIED_ONLY, conversation: 'seeker wrote to the second id', sees: true },
    { visibility: APPLIED_ONLY, conversation: 'seeker wrote to another company', sees: false },
    { visibility: APPLIED_ONLY, conversation: 'seeker wrote', keyword: '光谷', sees: false },
    { visibility: CONFIDENTIAL, sees: false },
    { visibility: CONFIDENTIAL, application: 'job-001', sees: true },
    { visibility: CONFIDENTIAL, conversation: 'company wrote', sees: false },
    { visibility: CONFIDENTIAL, conversation: 'seeker asked', sees: true },
    { visibility: 'no resume', sees: false },
    { visibility: 'no resume', conversation: 'seeker wrote', sees: true },
  ])('resume $visibility, keyword $keyword, application $application, conversation $conversation: $sees', ({ sees, ...w }) => {
    expect(maySeeSeeker(world(w), COMPANY, SEEKER)).toBe(sees)
  })

  it('keeps one company\'s sight to itself', () => {
    // Both the application and the question went to COMPANY, so this also catches a rule that asks
    // whether the job seeker contacted anybody at all.
    const db = world({ visibility: APPLIED_ONLY, application: 'job-001', conversation: 'seeker asked' })
    expect(maySeeSeeker(db, 'company-02', SEEKER)).toBe(false)
  })

  // These run on the untouched seed, where COMPANY can see SEEKER, so the refusal in the first row
  // comes from the company id and not from the resume.
  it.each([
    { name: 'an unknown company', companyId: 'company-99', userId: SEEKER },
    { name: 'an account without a job-seeker record', companyId: COMPANY, userId: 'u-1002' },
    { name: 'an unknown account', companyId: COMPANY, userId: 'u-9999' },
  ])('lets no one see $name', ({ companyId, userId }) => {
    expect(maySeeSeeker(createDb(TEST_NOW), companyId, userId)).toBe(false)
  })
})

describe('who may reach a job seeker in the IM service', () => {
  // The rule works in one direction. A block stops the company under either of its ids, but the
  // job seeker may still write to the company, and job seekers reach one another whatever the
  // keyword. A company under review is refused even without a block.
  it.each([
    { name: 'the company\'s employer id to a public job seeker', sender: EMPLOYER, to: SEEKER, keyword: undefined, reach: true },
    { name: 'the company\'s employer id once blocked', sender: EMPLOYER, to: SEEKER, keyword: '光谷', reach: false },
    { name: 'the company\'s second id once blocked', sender: 'c-2007', to: SEEKER, keyword: '光谷', reach: false },
    { name: 'an employer id of a company under review', sender: 'cu-2005', to: SEEKER, keyword: undefined, reach: false },
    { name: 'the job seeker to the company that they blocked', sender: SEEKER, to: EMPLOYER, keyword: '光谷', reach: true },
    { name: 'one job seeker to another', sender: 'u-1001', to: SEEKER, keyword: '光谷', reach: true },
  ])('$name: $reach', ({ sender, to, keyword, reach }) => {
    expect(mayReachImUser(world({ visibility: PUBLIC, keyword }), sender, to)).toBe(reach)
  })
})

// ---- Every path follows the rule --------------------------------------------------------------

const call = <T>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))

/**
 * Opens a connection, logs the user in and hands back a function that sends one request and
 * returns its reply. The login has to come first, since the later requests act as the user it
 * names.
 */
function hubClient(app: StandIn, userID: string) {
  // Gathers everything the hub sends on this connection, which may include notices that answer no
  // request.
  const replies: IMHubReply[] = []
  const connection = app.imHub.open({ origin: 'http://hub.test', send: (t) => { replies.push(JSON.parse(t) as IMHubReply) }, close: () => {} })
  let serial = 0
  const ask = (op: string, data: unknown): IMHubReply => {
    serial += 1
    const id = serial
    connection.receive(JSON.stringify({ id, op, data }))
    // Looks the reply up right after receive returns, so it relies on the hub answering
    // synchronously; a later answer would come back as undefined. The test for an id skips notices
    // that carry none.
    return replies.find((r) => 'id' in r && r.id === id)!
  }
  // Checked here so that a failed login shows up as such and is not mistaken further down for a
  // refusal by the visibility rule.
  expect(ask('login', { SDKAppID: 1400000001, userID, userSig: issueUserSig(userID) }).code).toBe(0)
  return ask
}

/** What each of the company's paths to the job seeker answers: whether it let the company through. */
async function paths(app: StandIn) {
  // The calls run in sequence on one app, so what an earlier one stores is there for the later
  // ones. A path that wrongly took the company's own traces for contact would then let it through.
  const preview = await call<ResumeViewRecord>(app, '/company/api/ResumeView', {}, 'm=true&resumeId=resume-1004')
  const contact = await call(app, '/company/api/GetResumeContact', { ResumeId: 'resume-1004' })
  const summary = await call(app, '/company/api/ResumeSimpleInfo', undefined, `id=${SEEKER}`)
  const start = await call(app, '/api/StartCompanyChat', { UserId: SEEKER })
  // Logs in anew at each run, with its own replies and serial, so a second run on the same app
  // cannot pick up answers from the first.
  const hub = hubClient(app, EMPLOYER)
  const sent = hub('sendMessage', { to: SEEKER, conversationType: 'C2C', type: 'text', payload: { text: '您好' } })
  const data = hub('setConversationCustomData', { conversationIDList: [`C2C${SEEKER}`], customData: '{"rn":"Java开发工程师"}' })
  // The paths report success in three ways: the preview by Code 1, the other requests by
  // IsSucceed, the hub by code 0. All are brought to booleans here so that one comparison covers
  // them.
  return {
    preview: preview.Code === 1, contact: contact.IsSucceed, summary: summary.IsSucceed, start: start.IsSucceed,
    message: sent.code === 0, customData: data.code === 0,
  }
}

const asSeeker = (app: StandIn, path: string, data?: unknown, query = '') => call(app, path, data, query, SEEKER_TOKEN)
const setVisibility = (app: StandIn, status: number) => asSeeker(app, '/talent/api/ResumePublicStatusSave', undefined, `status=${status}`)
const blockBy = (app: StandIn, Key: string) => asSeeker(app, '/talent/api/ResumeBlackKeySave', { Key })
const apply = (app: StandIn) => asSeeker(app, '/api/ApplyJob', undefined, 'id=job-001')
/**
 * Asks for a chat without sending any message, so the case that uses it shows that the request
 * alone counts as contact.
 */
const askToTalk = (app: StandIn) => asSeeker(app, '/api/StartUserChat', { AppjobId: null, RecruitId: 'job-001', CompanyId: COMPANY, CompanyUserId: EMPLOYER })

/**
 * Must carry the same keys as the result of paths, because toEqual compares the whole object; a
 * path added there needs its entry here.
 */
const all = (through: boolean) => ({ preview: through, contact: through, summary: through, start: through, message: through, customData: through })

type Step = (app: StandIn) => Promise<ReplyEnvelope<unknown>>
const hidden: Step = (app) => setVisibility(app, APPLIED_ONLY)

describe('every path from a company to a job seeker follows the one rule', () => {
  // Steps run in the listed order on a new app for each case. The order carries meaning where the
  // owner first asks to talk and then blocks: the later block has to undo what the question
  // opened.
  it.each<{ name: string; steps: Step[]; through: ReturnType<typeof all> }>([
    { name: 'a public resume', steps: [], through: all(true) },
    { name: 'a public resume whose owner blocked the company by keyword', steps: [(a) => blockBy(a, '光谷')], through: all(false) },
    { name: 'a resume for applied companies only', steps: [hidden], through: all(false) },
    { name: 'one whose owner applied', steps: [hidden, apply], through: all(true) },
    { name: 'one whose owner asked to talk', steps: [hidden, askToTalk], through: all(true) },
    { name: 'one whose owner asked to talk and then blocked the company', steps: [hidden, askToTalk, (a) => blockBy(a, '云启科技')], through: all(false) },
    {
      name: 'a confidential one whose owner applied: all but the contact',
      steps: [(a) => setVisibility(a, CONFIDENTIAL), apply], through: { ...all(true), contact: false },
    },
  ])('$name', async ({ steps, through }) => {
    const app = standIn()
    // Each step must succeed, otherwise a set-up that silently failed could pass for a refusal by
    // the rule.
    for (const step of steps) expect((await step(app)).IsSucceed).toBe(true)
    expect(await paths(app)).toEqual(through)
  })

  it('what the company does alone lets it in nowhere: the paths answer the same a second time', async () => {
    const app = standIn()
    await setVisibility(app, APPLIED_ONLY)
    // The answers of this first round are dropped on purpose; it is run for the traces that its
    // attempts might leave.
    await paths(app)
    expect(await paths(app)).toEqual(all(false))
  })

  it('a refused message reaches no one and opens no conversation for the job seeker', async () => {
    const app = standIn()
    await setVisibility(app, APPLIED_ONLY)
    const hub = hubClient(app, EMPLOYER)
    expect(hub('sendMessage', { to: SEEKER, conversationType: 'C2C', type: 'text', payload: { text: '您好' } })).toMatchObject({ code: IMHubCode.Forbidden })
    // Looks from the job seeker's side after the refusal. The seed holds no chat for this account,
    // so any entry in the list would stem from the refused message.
    const seeker = hubClient(app, SEEKER)
    expect((seeker('getConversationList', {}) as { data: { conversationList: unknown[] } }).data.conversationList).toEqual([])
  })
})

describe('the employer\'s lists follow the one rule', () => {
  /** A pool job seeker in the search, in the history and among the received resumes: signed in through the test hook. */
  async function poolSeeker(app: StandIn, list: (rows: ResumeCard[]) => ResumeCard | undefined, rows: () => Promise<ResumeCard[]>) {
    // Fetches before the block, so the row is known to be listed at first and its later absence
    // means something.
    const row = list(await rows())!
    expect(row).toBeDefined()
    // The keyword is saved for whoever is signed in, so the test needs a token for exactly the job
    // seeker found in the list.
    const res = await app.request('/__test/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: row.UserId }) })
    const { token } = (await res.json()) as { token: string }
    return { row, token }
  }
  // Returns a function and not the rows, so the same request can be made before and after the
  // block. The page of 100 keeps a row from seeming gone when it merely moved to the next page.
  const rowsOf = (app: StandIn, path: string, data: Record<string, unknown>) => async () =>
    (await call<PagedList<ResumeCard>>(app, path, data, 'page=1&pageSize=100')).Data.Items

  it.each([
    { name: 'the talent search', path: '/company/api/ResumeSearch', data: { Key: '' } },
    { name: 'the browsing history', path: '/company/api/ResumeViewList', data: { Key: '' } },
    { name: 'the received resumes', path: '/company/api/ResumeList', data: { TalnetStatus: -1 } },
  ])('$name leaves out a job seeker who blocked the company by keyword', async ({ path, data }) => {
    const app = standIn()
    const rows = rowsOf(app, path, data)
    const { row, token } = await poolSeeker(app, (all) => all.find((r) => r.UserId !== 'u-3002'), rows)
    expect((await call(app, '/talent/api/ResumeBlackKeySave', { Key: '光谷' }, '', token)).IsSucceed).toBe(true)
    expect((await rows()).map((r) => r.UserId)).not.toContain(row.UserId)
  })

  it('the search shows a resume for applied companies only to the company applied to', () => {
    const db = createDb(TEST_NOW)
    // Takes the first application by a pool job seeker. The test relies on the seed having sent
    // that one to COMPANY, as the first expectation below shows.
    const applicant = db.applications.find((a) => a.userId.startsWith('u-30'))!
    db.resumes.get(db.accounts.get(applicant.userId)!.login.Talent!.ResumeId!)!.PublicStatus = APPLIED_ONLY
    // The filter is empty and only the company id changes between the two calls, so a difference
    // can come from nothing but the visibility rule.
    const shown = (companyId: string) => searchResumes(db, companyId, {}, TEST_NOW).some((r) => r.UserId === applicant.userId)
    expect(shown(COMPANY)).toBe(true)
    expect(shown('company-02')).toBe(false)
  })

  it('the received resumes and their counts agree once a job seeker blocked the company', () => {
    const db = createDb(TEST_NOW)
    const before = resumeCounts(db, COMPANY).TotalResume
    const blocker = applicationRows(db, COMPANY, -1, TEST_NOW).find((r) => r.UserId !== 'u-3002')!
    db.blackKeywords.push({ id: 'black-test', userId: blocker.UserId, keyword: '光谷', at: TEST_NOW })
    const rows = applicationRows(db, COMPANY, -1, TEST_NOW)
    expect(rows.some((r) => r.UserId === blocker.UserId)).toBe(false)
    // The counts and the rows come from separate functions, and both must leave out the blocker,
    // or the total would promise more than the list shows.
    expect(resumeCounts(db, COMPANY).TotalResume).toBe(rows.length)
    // Asks for fewer rows, not for exactly one less, which leaves room for a job seeker with
    // several applications.
    expect(rows.length).toBeLessThan(before)
  })
})

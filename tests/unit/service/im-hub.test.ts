// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { IMHubCode, type ConversationCustomData, type IMConversation, type IMHubOp, type IMHubPush, type IMHubReply, type IMUserProfile } from '@/types/im'
import type { ReplyEnvelope } from '@/types/request'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { COMPANY_IM_USERS } from '../../../service/fixtures/im'
import { CUSTOM_DATA_LIMIT_BYTES } from '../../../service/im-hub'
import { issueUserSig } from '../../../service/user-sig'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

/** A job seeker and the employer of the seed; the seed holds no chat between them. */
const SEEKER = 'u-1004'
/**
 * The token of the same person as SEEKER: a chat started with it is written to that user's
 * conversations.
 */
const SEEKER_TOKEN = SEED_TOKENS.noRealName
const EMPLOYER = 'cu-2007'

/** A client of the hub over its transport-free core. */
function connect(app: StandIn) {
  // Replies and pushes share one list in the order they arrive, which lets a test also check that
  // nothing arrived.
  const received: (IMHubReply | IMHubPush)[] = []
  let closed = false
  let serial = 0
  // The connection is opened directly on the hub, without a socket. The origin given here becomes
  // the start of the addresses under which sent pictures are served.
  const connection = app.imHub.open({
    origin: 'http://hub.test',
    // Parsing the text again means that tests see only what survives JSON, as a remote client
    // would.
    send: (text) => { received.push(JSON.parse(text) as IMHubReply | IMHubPush) },
    close: () => { closed = true },
  })
  const client = {
    // Sends one request and returns its reply at once, which works because the hub answers before
    // receive returns. A test therefore needs no waiting.
    call(op: IMHubOp, data: unknown): IMHubReply & { data?: any; message?: string } {
      serial += 1
      const id = serial
      connection.receive(JSON.stringify({ id, op, data }))
      // Replies carry an id and pushes an event. Matching the id skips any pushes that the same
      // request caused.
      const reply = received.find((m): m is IMHubReply => 'id' in m && m.id === id)
      // Silence becomes an error here, so a test that expects no answer must use send instead.
      if (!reply) throw new Error(`no reply to ${op}`)
      return reply
    },
    // Leaving out the signature, or passing undefined, issues a valid one. To sign in without a
    // signature a test has to go through call.
    signIn(userID: string, userSig = issueUserSig(userID)) {
      return client.call('login', { SDKAppID: 1400000001, userID, userSig })
    },
    pushes: (event?: IMHubPush['event']) => received.filter((m): m is IMHubPush => 'event' in m && (!event || m.event === event)),
    // Passes text on as it is, without an id or JSON encoding, for input that is not a proper
    // request.
    send(text: string) { connection.receive(text) },
    received,
    // A function, because a plain property would keep the value that closed had when the client
    // was created.
    isClosed: () => closed,
  }
  return client
}

/**
 * A conversation id is seen from its owner's end: "C2C" followed by the other user's id. The same
 * chat therefore has a different id for each side.
 */
const conversationOf = (client: ReturnType<typeof connect>, id: string): IMConversation => client.call('getConversation', { conversationID: id }).data.conversation
/**
 * A conversation without custom data has an empty text, which JSON.parse would reject; "null" in
 * its place gives null.
 */
const customDataOf = (client: ReturnType<typeof connect>, id: string): ConversationCustomData => JSON.parse(conversationOf(client, id).customData || 'null')

describe('signing in to the hub', () => {
  it('accepts a signature issued for the user id', () => {
    const client = connect(standIn())
    expect(client.signIn(SEEKER)).toMatchObject({ code: 0, data: { userID: SEEKER } })
  })

  // The first row holds a properly issued signature, only for another user, so the hub has to
  // check whom a signature belongs to and not just its form.
  it.each([
    { name: 'a signature issued for another user id', userSig: issueUserSig(EMPLOYER) },
    { name: 'a made-up signature', userSig: 'abc' },
    { name: 'no signature', userSig: undefined },
  ])('refuses $name', ({ userSig }) => {
    const app = standIn()
    const client = connect(app)
    expect(client.call('login', { SDKAppID: 1400000001, userID: SEEKER, userSig })).toMatchObject({ code: IMHubCode.SignatureInvalid })
    // A refused sign-in must leave nobody on line, not even under the user id that was claimed.
    expect(app.imHub.online()).toEqual([])
  })

  it('refuses another application id when the service is set to one', async () => {
    const app = standIn({ imAppId: 1400000001 })
    const client = connect(app)
    // The signature is valid, so the refusal can only come from the application id. The same
    // connection may then sign in with the right one.
    expect(client.call('login', { SDKAppID: 1400000002, userID: SEEKER, userSig: issueUserSig(SEEKER) }).code).toBe(IMHubCode.AppIdMismatch)
    expect(client.call('login', { SDKAppID: 1400000001, userID: SEEKER, userSig: issueUserSig(SEEKER) }).code).toBe(0)
  })

  it('keeps one live session per user id: a second sign-in kicks the first out', () => {
    const app = standIn()
    const first = connect(app)
    const second = connect(app)
    first.signIn(SEEKER)
    second.signIn(SEEKER)
    expect(first.pushes('kickedOut')).toEqual([{ event: 'kickedOut', data: { reason: 'multipleAccount' } }])
    // The first connection can still send requests, but they are answered as if it had not signed
    // in.
    expect(first.call('getConversationList', {}).code).toBe(IMHubCode.NotSignedIn)
    expect(second.call('getConversationList', {}).code).toBe(0)
    // The notice goes to the replaced connection alone; the new one must not take it for itself.
    expect(second.pushes('kickedOut')).toEqual([])
  })

  // The data is empty and would not do for these operations, yet the answer is "not signed in", so
  // the session is checked before the content.
  it.each<IMHubOp>(['getConversationList', 'sendMessage', 'typing', 'getUserProfile'])('answers %s before a sign-in with "not signed in"', (op) => {
    expect(connect(standIn()).call(op, {}).code).toBe(IMHubCode.NotSignedIn)
  })

  it('answers an unknown operation as a bad request and ignores what is no JSON', () => {
    const client = connect(standIn())
    // The cast gets a name past the compiler that is not in the type. The client has not signed in
    // either, so an unknown operation is judged before the session.
    expect(client.call('shout' as IMHubOp, {}).code).toBe(IMHubCode.BadRequest)
    client.send('not json')
    // The one message is the reply to the unknown operation. Broken text gets no answer, as it
    // holds no id to reply to, and it does not throw.
    expect(client.received).toHaveLength(1)
  })

  it('a test reset ends every connection', async () => {
    const app = standIn()
    const client = connect(app)
    client.signIn(SEEKER)
    await app.request('/__test/reset', { method: 'POST' })
    expect(client.isClosed()).toBe(true)
    expect(app.imHub.online()).toEqual([])
  })
})

describe('"/api/IMUserSig" and profiles', () => {
  // The employer's account appears twice, with its employer id and with its job-seeker id, since
  // one account may sign for both of its sides. Role is 1 for the employer side and 0 for the job
  // seeker.
  it.each<{ token: string; userID: string; profile: Partial<IMUserProfile> }>([
    { token: SEED_TOKENS.seeker, userID: 'u-1001', profile: { nick: '张伟', avatar: 'avatar-u-1001', role: 0 } },
    { token: SEED_TOKENS.employer, userID: EMPLOYER, profile: { nick: '李经理', avatar: 'logo-company-01', role: 1 } },
    { token: SEED_TOKENS.employer, userID: 'u-1007', profile: { nick: '李强', avatar: 'avatar-u-1007', role: 0 } },
  ])('signing $userID gives the IM service its profile by side', async ({ token, userID, profile }) => {
    const app = standIn()
    const reply = await json<ReplyEnvelope<string>>(post(app, '/api/IMUserSig', { UserId: userID }, { token }))
    const client = connect(app)
    expect(client.signIn(userID, reply.Data).code).toBe(0)
    // Asking for the signature is what makes the profile known to the hub; nothing else in this
    // test sets it. The exact comparison allows no further fields.
    expect(client.call('getUserProfile', { userIDList: [userID] }).data.profileList).toEqual([{ userID, ...profile }])
  })

  it('refuses to sign another user\'s IM user id', async () => {
    const reply = await json(post(standIn(), '/api/IMUserSig', { UserId: EMPLOYER }, { token: SEED_TOKENS.seeker }))
    expect(reply).toMatchObject({ IsSucceed: false, Data: null })
  })
})

describe('"/api/StartUserChat"', () => {
  // AppjobId stands before the spread, so a test can replace the null.
  const start = (app: StandIn, data: Record<string, unknown>, token: string = SEEKER_TOKEN) =>
    json<ReplyEnvelope<string | null>>(post(app, '/api/StartUserChat', { AppjobId: null, ...data }, { token }))
  const job001 = { CompanyUserId: EMPLOYER, RecruitId: 'job-001', CompanyId: 'company-01' }

  it('writes both sides\' conversation with the job\'s context and answers the employer\'s IM user id', async () => {
    const app = standIn()
    const seeker = connect(app)
    // Signed in before the chat is started, because the push checked at the end reaches only a
    // side that is on line.
    seeker.signIn(SEEKER)
    const reply = await start(app, job001)
    expect(reply).toMatchObject({ IsSucceed: true, Data: EMPLOYER })

    const expected = { ti: SEEKER, tn: '陈静', ci: EMPLOYER, cn: '武汉光谷云启科技有限公司', cu: '李经理', ri: 'job-001', rn: 'Java开发工程师' }
    expect(customDataOf(seeker, `C2C${EMPLOYER}`)).toEqual(expected)
    const employer = connect(app)
    employer.signIn(EMPLOYER)
    // Each side has its own copy under its own conversation id, and right after the start the two
    // copies are equal. The employer signs in only now, so the copy was written while that side
    // was off line.
    expect(customDataOf(employer, `C2C${SEEKER}`)).toEqual(expected)
    // The side that is on line sees its list change at once.
    expect(seeker.pushes('conversationListUpdated').at(-1)?.data).toMatchObject({ conversationList: [{ conversationID: `C2C${EMPLOYER}` }] })
    expect(employer.call('getUserProfile', { userIDList: [SEEKER, EMPLOYER] }).data.profileList.map((p: IMUserProfile) => p.role)).toEqual([0, 1])
  })

  it('a company that no account runs answers through an IM user of its own', async () => {
    // Neither CompanyUserId nor CompanyId is sent, so the service has to find the partner from the
    // job alone.
    const reply = await start(standIn(), { RecruitId: 'job-010' })
    expect(reply.IsSucceed).toBe(true)
    expect([...COMPANY_IM_USERS.values()].map((u) => u.CompanyUserId)).toContain(reply.Data)
    expect(reply.Data).not.toBe(EMPLOYER)
  })

  // Each row but the last changes one value of a request that would succeed. The ids that
  // contradict the job are refused rather than replaced by the right ones.
  it.each([
    { name: 'a job that does not exist', data: { ...job001, RecruitId: 'job-999' } },
    { name: 'a job of another company', data: { ...job001, CompanyId: 'company-02' } },
    { name: 'another employer\'s id for the job', data: { ...job001, CompanyUserId: 'cu-2006' } },
    { name: 'an advert', data: { RecruitId: 'adv-001' } },
  ])('refuses $name', async ({ data }) => {
    const app = standIn()
    expect((await start(app, data)).IsSucceed).toBe(false)
    const seeker = connect(app)
    seeker.signIn(SEEKER)
    // The seed has no chat for this user, so an empty list shows that the refusal came before
    // anything was written.
    expect(seeker.call('getConversationList', {}).data.conversationList).toEqual([])
  })

  it('refuses an account without a job-seeker record, and a guest', async () => {
    const app = standIn()
    expect((await start(app, job001, SEED_TOKENS.employerPending)).IsSucceed).toBe(false)
    // Sent without a token and read as a raw response, since a guest is turned away by the status
    // and not by an envelope.
    expect((await post(app, '/api/StartUserChat', job001)).status).toBe(401)
  })
})

describe('"/api/StartCompanyChat"', () => {
  const start = (app: StandIn, data: Record<string, unknown>, token: string = SEED_TOKENS.employer) =>
    json<ReplyEnvelope<null>>(post(app, '/api/StartCompanyChat', data, { token }))

  it('writes both sides\' conversation, addressing the job seeker by the user id given', async () => {
    const app = standIn()
    // Unlike the pair used above, these two already have a chat in the seed, where the job
    // seeker's copy is about job-001. Naming job-002 puts the new job into the employer's copy.
    expect((await start(app, { AppjobId: null, UserId: 'u-1001', RecruitId: 'job-002' })).IsSucceed).toBe(true)
    const employer = connect(app)
    employer.signIn(EMPLOYER)
    expect(customDataOf(employer, 'C2Cu-1001')).toEqual({
      ti: 'u-1001', tn: '张伟', ci: EMPLOYER, cn: '武汉光谷云启科技有限公司', cu: '李经理', ri: 'job-002', rn: 'Web前端开发工程师',
    })
  })

  it('without a job leaves the job keys out of a new conversation', async () => {
    const app = standIn()
    expect((await start(app, { UserId: SEEKER, RecruitId: '' })).IsSucceed).toBe(true)
    const employer = connect(app)
    employer.signIn(EMPLOYER)
    // With an empty RecruitId the two job keys are missing altogether, not present with empty
    // values. The exact list also fixes the order of the rest.
    expect(Object.keys(customDataOf(employer, `C2C${SEEKER}`))).toEqual(['ti', 'tn', 'ci', 'cn', 'cu'])
  })

  it('without a job keeps the job each side\'s copy was about', async () => {
    const app = standIn()
    const employer = connect(app)
    employer.signIn(EMPLOYER)
    // The employer's copy moves to another job with a job card; the job seeker's stays on the first.
    employer.call('setConversationCustomData', {
      conversationIDList: ['C2Cu-1001'], customData: JSON.stringify({ ...customDataOf(employer, 'C2Cu-1001'), rn: '软件测试工程师', ri: 'job-003' }),
    })
    // Starting again without a job must refresh the chat without choosing a job. Both copies are
    // checked, as they are about different jobs by now: job-003 for the employer and job-001 for
    // the job seeker.
    expect((await start(app, { AppjobId: null, UserId: 'u-1001', RecruitId: '' })).IsSucceed).toBe(true)
    expect(customDataOf(employer, 'C2Cu-1001')).toEqual({
      ti: 'u-1001', tn: '张伟', ci: EMPLOYER, cn: '武汉光谷云启科技有限公司', cu: '李经理', ri: 'job-003', rn: '软件测试工程师',
    })
    const seeker = connect(app)
    seeker.signIn('u-1001')
    // The employer's change above reached only the employer's copy, so the job seeker still sees
    // the first job.
    expect(customDataOf(seeker, `C2C${EMPLOYER}`)).toMatchObject({ ri: 'job-001', rn: 'Java开发工程师' })
  })

  // The last two rows use an approved employer, so they fail because of whom or what the request
  // names; the first two fail because of who is asking.
  it.each([
    { name: 'a job seeker', token: SEED_TOKENS.seeker, data: { UserId: 'u-1001' } },
    { name: 'an employer under review', token: SEED_TOKENS.employerPending, data: { UserId: 'u-1001' } },
    { name: 'someone who is no job seeker', token: SEED_TOKENS.employer, data: { UserId: 'u-1002' } },
    { name: 'a job of another company', token: SEED_TOKENS.employer, data: { UserId: 'u-1001', RecruitId: 'job-010' } },
  ])('refuses $name', async ({ token, data }) => {
    expect((await start(standIn(), data, token)).IsSucceed).toBe(false)
  })
})

describe('conversations and messages', () => {
  // Both sides sign in before a test acts, so that each push is recorded and an empty list of
  // pushes really means that nothing was delivered.
  function pair() {
    const app = standIn()
    const seeker = connect(app)
    const employer = connect(app)
    seeker.signIn(SEEKER)
    employer.signIn(EMPLOYER)
    return { app, seeker, employer }
  }
  // Addressed to the employer, so it suits the job seeker or an outsider as sender. The data comes
  // last and can override the receiver or the conversation type, as the refusal cases do.
  const send = (client: ReturnType<typeof connect>, data: Record<string, unknown>) =>
    client.call('sendMessage', { to: EMPLOYER, conversationType: 'C2C', ...data })

  it('keeps custom data per owner and refuses more than the limit', () => {
    const { seeker, employer } = pair()
    expect(seeker.call('setConversationCustomData', { conversationIDList: [`C2C${EMPLOYER}`], customData: '{"rn":"厨师"}' }).code).toBe(0)
    expect(customDataOf(seeker, `C2C${EMPLOYER}`)).toEqual({ rn: '厨师' })
    // The employer's copy is still empty after the job seeker's write, since a copy belongs to one
    // owner.
    expect(conversationOf(employer, `C2C${SEEKER}`).customData).toBe('')
    // The limit counts bytes. This character takes 3 in UTF-8, so a third of the limit in
    // characters fills it, and the 9 bytes of {"rn":""} go beyond. Counted in characters, the text
    // would be far below the limit.
    const tooLong = JSON.stringify({ rn: '厨'.repeat(Math.ceil(CUSTOM_DATA_LIMIT_BYTES / 3)) })
    expect(seeker.call('setConversationCustomData', { conversationIDList: [`C2C${EMPLOYER}`], customData: tooLong }).code).toBe(IMHubCode.TooLarge)
    // Only conversations between two users are known, so a group id is not found.
    expect(seeker.call('setConversationCustomData', { conversationIDList: ['GROUPx'], customData: '{}' }).code).toBe(IMHubCode.NotFound)
  })

  // The first defect decides the code: a malformed message is a bad request, an over-long one is
  // too large, and a group message is forbidden even though its text is fine.
  it.each([
    { name: 'an empty text', data: { type: 'text', payload: { text: '' } }, code: IMHubCode.BadRequest },
    { name: 'a text too long', data: { type: 'text', payload: { text: 'x'.repeat(12_001) } }, code: IMHubCode.TooLarge },
    { name: 'a group message', data: { type: 'text', conversationType: 'GROUP', payload: { text: '你好' } }, code: IMHubCode.Forbidden },
    { name: 'an unknown kind', data: { type: 'video', payload: {} }, code: IMHubCode.BadRequest },
    { name: 'a file that is no picture', data: { type: 'image', image: { base64: 'PGh0bWw+', contentType: 'text/html' } }, code: IMHubCode.BadRequest },
    { name: 'no receiver', data: { type: 'text', to: '', payload: { text: '你好' } }, code: IMHubCode.BadRequest },
  ])('refuses to send $name and delivers nothing', ({ data, code }) => {
    const { seeker, employer } = pair()
    expect(send(seeker, data).code).toBe(code)
    expect(employer.pushes('messageReceived')).toEqual([])
  })

  it('delivers a message to the receiver only, each side seeing it from its own end', () => {
    const { seeker, employer } = pair()
    const reply = send(seeker, { type: 'custom', payload: { data: '{"businessID":"resume","ResumeId":"resume-1001"}' } })
    // nick is empty because signing in directly sets no profile; that happens when a signature is
    // asked for through the API.
    expect(reply.data.message).toMatchObject({ flow: 'out', conversationID: `C2C${EMPLOYER}`, nick: '', status: 'success' })
    const [push] = employer.pushes('messageReceived')
    // Both sides see the same message ID, but the direction is turned round and the conversation
    // id names the other user.
    expect(push?.data).toMatchObject({ messageList: [{ ID: reply.data.message.ID, flow: 'in', conversationID: `C2C${SEEKER}` }] })
    // The sender gets the message in the reply, so a push as well would show it twice.
    expect(seeker.pushes('messageReceived')).toEqual([])
  })

  it('serves a sent picture under an address of its own', async () => {
    const { app, seeker } = pair()
    const reply = send(seeker, { type: 'image', image: { base64: Buffer.from('GIF89a-bytes').toString('base64'), contentType: 'image/gif' } })
    const url: string = reply.data.message.payload.images[0].url
    // The address begins with the origin given to open and ends in a 36-character id, so it does
    // not show the sender or a running number.
    expect(url).toMatch(/^http:\/\/hub\.test\/im\/image\/[0-9a-f-]{36}$/)
    // The origin is cut off to call the app with the path alone.
    const res = await app.request(url.replace('http://hub.test', ''))
    expect(res.headers.get('content-type')).toBe('image/gif')
    expect(await res.text()).toBe('GIF89a-bytes')
    expect((await app.request('/im/image/unknown')).status).toBe(404)
  })

  it('lets only the sender revoke, and tells the receiver', () => {
    const { seeker, employer } = pair()
    const { ID } = send(seeker, { type: 'text', payload: { text: '发错了' } }).data.message
    // The receiver knows the message, so the answer is forbidden and not "not found", which is
    // kept for ids that mean nothing to the caller.
    expect(employer.call('revokeMessage', { messageID: ID }).code).toBe(IMHubCode.Forbidden)
    expect(seeker.call('revokeMessage', { messageID: ID }).data.message).toMatchObject({ isRevoked: true, revoker: SEEKER })
    expect(employer.pushes('messageRevoked').map((p) => p.data)).toEqual([{ messageList: [expect.objectContaining({ ID, isRevoked: true })] }])
    expect(seeker.call('revokeMessage', { messageID: 'msg-404' }).code).toBe(IMHubCode.NotFound)
  })

  it('a quote names the quoted message\'s sender and kind itself, and only a message of the same two users can be quoted', () => {
    const { app, seeker, employer } = pair()
    // The quote's sender name is taken from the hub's profiles, so one has to be set before the
    // message is quoted.
    app.imHub.setProfile({ userID: SEEKER, nick: '陈静', avatar: '', role: 0 })
    const asked = send(seeker, { type: 'text', payload: { text: '几点面试？' } }).data.message
    // The id is real, but the sender and the kind are wrong, so the reply shows which fields the
    // hub fills in itself.
    const forged = { messageID: asked.ID, sender: '别人', type: 'custom', abstract: '几点面试？' }
    const reply = employer.call('sendMessage', { to: SEEKER, conversationType: 'C2C', type: 'text', payload: { text: '下午两点' }, quote: forged })
    expect(reply.data.message.quote).toEqual({ messageID: asked.ID, sender: '陈静', type: 'text', abstract: '几点面试？' })

    const other = connect(app)
    other.signIn('u-1003')
    // The receiver took part in the quoted chat but this sender did not. Both users have to match,
    // so the message counts as not found.
    const stranger = other.call('sendMessage', { to: EMPLOYER, conversationType: 'C2C', type: 'text', payload: { text: '?' }, quote: forged })
    expect(stranger.code).toBe(IMHubCode.NotFound)
  })

  // The merged forward that is too large has 101 short messages, so it is refused for their number
  // and not for the length of any text.
  it.each([
    { name: 'a merged forward without messages', data: { type: 'merger', payload: { title: 't', abstractList: [], messageList: [] } }, code: IMHubCode.BadRequest },
    {
      name: 'a merged forward of an unknown kind',
      data: { type: 'merger', payload: { title: 't', abstractList: [], messageList: [{ from: SEEKER, type: 'video', payload: {} }] } },
      code: IMHubCode.BadRequest,
    },
    {
      name: 'a merged forward too large',
      data: { type: 'merger', payload: { title: 't', abstractList: [], messageList: Array.from({ length: 101 }, () => ({ from: SEEKER, type: 'text', payload: { text: '嗯' } })) } },
      code: IMHubCode.TooLarge,
    },
    { name: 'a forwarded picture the hub does not keep', data: { type: 'image', payload: { images: [{ url: 'https://elsewhere.test/a.png' }] } }, code: IMHubCode.BadRequest },
  ])('refuses $name', ({ data, code }) => {
    const { seeker } = pair()
    expect(send(seeker, data).code).toBe(code)
  })

  it('forwards a picture it keeps by its address, and keeps only the fields of each merged message', () => {
    const { seeker, employer } = pair()
    const picture = send(seeker, { type: 'image', image: { base64: Buffer.from('GIF89a').toString('base64'), contentType: 'image/gif' } }).data.message
    const forwarded = employer.call('sendMessage', { to: SEEKER, conversationType: 'C2C', type: 'image', payload: { images: picture.payload.images } })
    // The same address comes back, so forwarding refers to the stored picture instead of keeping a
    // second one.
    expect(forwarded.data.message.payload.images[0].url).toBe(picture.payload.images[0].url)

    const merged = send(seeker, {
      type: 'merger',
      payload: { title: '聊天记录', abstractList: ['张伟: 你好'], messageList: [{ from: SEEKER, nick: '张伟', time: 1, type: 'text', payload: { text: '你好', html: '<b>x</b>' }, extra: 1 }] },
    }).data.message
    // The html in the payload and the key extra are gone. The exact comparison would fail if any
    // field that is not part of a text message were passed on to the receiver.
    expect(merged.payload.messageList).toEqual([{ from: SEEKER, nick: '张伟', time: 1, type: 'text', payload: { text: '你好' } }])
  })

  it('a third user can neither read nor revoke the pair\'s messages', () => {
    const { app, seeker } = pair()
    const { ID } = send(seeker, { type: 'text', payload: { text: '你好' } }).data.message
    const other = connect(app)
    other.signIn('u-1003')
    // An outsider gets "not found" where the receiver got "forbidden", so the answer does not
    // reveal that the message exists.
    expect(other.call('revokeMessage', { messageID: ID }).code).toBe(IMHubCode.NotFound)
    // The id is read from the caller's end, so it means this user's own chat with the job seeker,
    // which is empty, and not the pair's.
    expect(other.call('getMessageList', { conversationID: `C2C${SEEKER}` }).data.messageList).toEqual([])
  })
})

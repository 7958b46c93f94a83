// @vitest-environment node
/**
 * What the app relies on of an IM service, run against both adapters: the local one in Node
 * against the stand-in's real hub over a real socket, and the SDK one against a fake of the
 * vendor SDK's surface.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createIMClient, type IMClientHost } from '@/platform/im/client'
import { createLocalAdapter, type SocketLike } from '@/platform/im/local'
import { createTencentAdapter } from '@/platform/im/tencent'
import { IMError, type IMEventMap, type IMEventName } from '@/platform/im/types'
import { IM_HUB_PATH, type ConversationCustomData, type IMUserProfile } from '@/types/im'
import type { ReplyEnvelope } from '@/types/request'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { startStandIn, type RunningStandIn } from '../../../service/index'
import { issueUserSig } from '../../../service/user-sig'
import { signedBody } from '../../support/envelope'
import { createFakeCloud, fakeChatSdk, SdkCode, type FakeCloud } from '../../support/fake-chat-sdk'

const APP_ID = 1400000001
const SIGN_KEY = 'b'.repeat(32)
/** A job seeker and the employer of the seed, as their IM user ids; the seed holds no chat between them. */
const SEEKER = 'u-1004'
const EMPLOYER = 'cu-2007'
/** Another job seeker of the seed, to forward to. */
const FRIEND = 'u-1003'

/**
 * All that the contract needs to know about one adapter's surroundings. The shared tests reach the
 * service through this interface alone, so another adapter can be put under the same contract by
 * supplying its own world.
 */
interface World {
  /** A client on a device of its own. */
  device(): IMClientHost
  /**
   * A signature the world's service accepts for this user id and refuses for a different one.
   */
  signatureOf(userID: string): string
  /** The service starts a chat between the seed job seeker and employer about a job. */
  startChat(): Promise<ConversationCustomData>
  /** How many profile queries have reached the IM service. */
  profileQueries(): number
  /**
   * Brings the service back to its starting state; it runs before each contract test. It need not
   * clear the profile query count.
   */
  reset(): Promise<void>
}

/** The next emission of an event. */
function next<K extends IMEventName>(client: IMClientHost, name: K): Promise<Parameters<IMEventMap[K]>> {
  // Subscribes at the moment of the call, so call it before the action that triggers the event. An
  // emission that came earlier is missed and the promise would stay pending.
  return new Promise((resolve) => {
    const handler = ((...args: Parameters<IMEventMap[K]>) => {
      // Unsubscribing first limits each call to a single emission. The promise yields the argument
      // list, which is why message tests unpack `[[received]]`: the first argument is itself an
      // array of messages.
      client.off(name, handler)
      resolve(args)
    }) as IMEventMap[K]
    client.on(name, handler)
  })
}

/**
 * Registers the same suite for one adapter. The world is fetched through a function at each use,
 * while the tests run.
 */
function contract(name: string, world: () => World) {
  describe(`${name}: the IM service contract`, () => {
    // Collects the clients a test creates, so that they are signed out afterwards even if the test
    // fails halfway.
    const devices: IMClientHost[] = []
    const device = () => {
      const client = world().device()
      devices.push(client)
      return client
    }
    async function signedIn(userID: string) {
      const client = device()
      // Listening starts before the login, because the event may fire before the login promise
      // resolves.
      const ready = next(client, 'ready')
      // Success is the exact answer with code 0. Waiting for `ready` as well lets callers use the
      // client straight away.
      expect(await client.login({ SDKAppID: APP_ID, userID, userSig: world().signatureOf(userID) })).toEqual({ code: 0, message: '' })
      await ready
      return client
    }
    // Creating and sending are separate steps, and both are done by the same client. The promise
    // yields the message as the sender sees it.
    const text = (client: IMClientHost, to: string, words: string) =>
      client.sendMessage(client.createTextMessage({ to, conversationType: 'C2C', text: words }))

    beforeEach(async () => { await world().reset() })
    afterEach(async () => {
      // `splice(0)` empties the list while handing over its contents, so no client is carried into
      // the next test. A rejected logout is swallowed so that the remaining clients are still
      // signed out.
      for (const client of devices.splice(0)) await client.logout().catch(() => undefined)
    })

    it('signs in with a signature the service issued, and is ready', async () => {
      const client = await signedIn(SEEKER)
      expect(client.isReady()).toBe(true)
    })

    it('refuses a signature issued for another user id with a code, and stays signed out', async () => {
      const client = device()
      // The signature is genuine but belongs to the employer. The refusal arrives as a non-zero
      // code, not as a rejected promise.
      const result = await client.login({ SDKAppID: APP_ID, userID: SEEKER, userSig: world().signatureOf(EMPLOYER) })
      expect(result.code).not.toBe(0)
      expect(client.isReady()).toBe(false)
      await expect(client.getConversationList()).rejects.toBeInstanceOf(IMError)
    })

    it('two users exchange a text and a custom message', async () => {
      const seeker = await signedIn(SEEKER)
      const employer = await signedIn(EMPLOYER)

      const arrives = next(employer, 'messageReceived')
      const sent = await text(seeker, EMPLOYER, '您好，请问这个职位还在招吗？')
      // A conversation is named after the counterpart, so one message lies in `C2Ccu-2007` for the
      // seeker and in `C2Cu-1004` for the employer.
      expect(sent).toMatchObject({ flow: 'out', from: SEEKER, status: 'success', conversationID: `C2C${EMPLOYER}` })
      const [[received]] = await arrives
      // Both sides see the same message ID, with `flow` reversed.
      expect(received).toMatchObject({
        ID: sent.ID, type: 'text', flow: 'in', from: SEEKER, conversationID: `C2C${SEEKER}`, payload: { text: '您好，请问这个职位还在招吗？' },
      })

      // Custom data is an opaque string to the service and must come back character for character.
      const card = JSON.stringify({ businessID: 'jobinfo', Id: 'job-001', JobName: 'Java开发工程师' })
      const back = next(seeker, 'messageReceived')
      await employer.sendMessage(employer.createCustomMessage({ to: SEEKER, conversationType: 'C2C', data: card }))
      const [[reply]] = await back
      expect(reply).toMatchObject({ type: 'custom', flow: 'in', from: EMPLOYER, payload: { data: card } })

      const seen = await seeker.getMessageList({ conversationID: `C2C${EMPLOYER}` })
      expect(seen.messageList.map((m) => [m.type, m.flow])).toEqual([['text', 'out'], ['custom', 'in']])
      // The conversation that changed last comes first.
      const [newest] = await employer.getConversationList()
      expect(newest!.conversationID).toBe(`C2C${SEEKER}`)
      expect(newest!.lastMessage).toMatchObject({ type: 'custom', from: EMPLOYER })
    })

    it('the custom data and profiles the service writes reach both sides', async () => {
      // The chat is started before either side signs in, so the clients must pick up a record they
      // did not write.
      const expected = await world().startChat()
      const seeker = await signedIn(SEEKER)
      const employer = await signedIn(EMPLOYER)

      const mine = await seeker.getConversation(`C2C${EMPLOYER}`)
      const theirs = await employer.getConversation(`C2C${SEEKER}`)
      // Parsed before comparing, so that the order of the keys does not matter.
      expect(JSON.parse(mine.customData)).toEqual(expected)
      expect(JSON.parse(theirs.customData)).toEqual(expected)
      expect((await seeker.getConversationList()).map((c) => c.conversationID)).toEqual([`C2C${EMPLOYER}`])

      // An unknown id is left out of the answer and does not fail the query. The role is 0 for the
      // job seeker and 1 for the employer.
      const roles = (await seeker.getUserProfile([SEEKER, EMPLOYER, 'nobody'])).map((p: IMUserProfile) => [p.userID, p.role])
      expect(roles).toEqual([[SEEKER, 0], [EMPLOYER, 1]])
      expect(mine.userProfile).toMatchObject({ userID: EMPLOYER, role: 1 })
    })

    it('custom data set by one side round-trips and leaves the other side\'s copy alone', async () => {
      const expected = await world().startChat()
      const seeker = await signedIn(SEEKER)
      const employer = await signedIn(EMPLOYER)

      const rewritten = JSON.stringify({ ...expected, rn: '软件测试工程师', ri: 'job-003' })
      // Subscribed before the write, since the update is announced as a result of it.
      const updated = next(employer, 'conversationListUpdated')
      await employer.setConversationCustomData([`C2C${SEEKER}`], rewritten)
      const [list] = await updated
      // The announced list must already hold the new data, and a direct query afterwards must
      // agree with it.
      expect(list.find((c) => c.conversationID === `C2C${SEEKER}`)?.customData).toBe(rewritten)
      expect((await employer.getConversation(`C2C${SEEKER}`)).customData).toBe(rewritten)
      // Each side owns its record of the conversation, so the seeker still reads what the service
      // wrote.
      expect(JSON.parse((await seeker.getConversation(`C2C${EMPLOYER}`)).customData)).toEqual(expected)
    })

    it('a conversation without a record answers blank', async () => {
      const seeker = await signedIn(SEEKER)
      // Callers can open a conversation that does not exist yet without handling an error.
      expect(await seeker.getConversation('C2Cstranger')).toMatchObject({ conversationID: 'C2Cstranger', type: 'C2C', customData: '' })
    })

    it('a revoke reaches both sides, and only the sender may revoke', async () => {
      const seeker = await signedIn(SEEKER)
      const employer = await signedIn(EMPLOYER)
      const arrives = next(employer, 'messageReceived')
      const sent = await text(seeker, EMPLOYER, '发错了')
      const [[received]] = await arrives

      // Tried while the message is still intact, so the refusal can only concern who is asking and
      // not a message already revoked.
      await expect(employer.revokeMessage(received!)).rejects.toBeInstanceOf(IMError)

      const told = next(employer, 'messageRevoked')
      expect(await seeker.revokeMessage(sent)).toMatchObject({ ID: sent.ID, isRevoked: true, revoker: SEEKER })
      const [[revoked]] = await told
      // The counterpart's copy names the revoker but stays incoming, so `flow` must not change
      // with the revoke.
      expect(revoked).toMatchObject({ ID: sent.ID, isRevoked: true, revoker: SEEKER, flow: 'in' })
      for (const [client, peer] of [[seeker, EMPLOYER], [employer, SEEKER]] as const) {
        const { messageList } = await client.getMessageList({ conversationID: `C2C${peer}` })
        // A revoked message stays in both histories as a marked entry; it is not removed.
        expect(messageList.map((m) => m.isRevoked)).toEqual([true])
      }
    })

    it('a second sign-in of the same user kicks the first out', async () => {
      const first = await signedIn(SEEKER)
      // The listener sits on the first client before the second sign-in, which is what causes the
      // event.
      const kicked = next(first, 'kickedOut')
      const second = await signedIn(SEEKER)
      expect((await kicked)[0]).toEqual({ reason: 'multipleAccount' })
      expect(first.isReady()).toBe(false)
      expect(second.isReady()).toBe(true)

      // Being kicked out must not cost the user messages: the newer session has to receive them.
      const employer = await signedIn(EMPLOYER)
      const arrives = next(second, 'messageReceived')
      await text(employer, SEEKER, '在吗')
      expect((await arrives)[0][0]?.payload.text).toBe('在吗')
    })

    it('typing reaches the counterpart and leaves nothing in the conversation', async () => {
      const seeker = await signedIn(SEEKER)
      const employer = await signedIn(EMPLOYER)
      const typing = next(employer, 'typing')
      await seeker.setTyping({ to: EMPLOYER, typing: true })
      // The conversation is named from the receiver's side, so the employer sees the seeker's id
      // in it.
      expect((await typing)[0]).toEqual({ conversationID: `C2C${SEEKER}`, userID: SEEKER, typing: true })
      // Typing is a passing signal, so it must not show up as a message in the history.
      expect((await employer.getMessageList({ conversationID: `C2C${SEEKER}` })).messageList).toEqual([])
    })

    it('message lists come newest page first, oldest message first within a page', async () => {
      const seeker = await signedIn(SEEKER)
      // Each send is awaited, which fixes the order of the messages.
      for (let i = 1; i <= 17; i++) await text(seeker, EMPLOYER, `第${i}条`)
      const first = await seeker.getMessageList({ conversationID: `C2C${EMPLOYER}` })
      // A page holds 15 messages. Of 17, the first page therefore covers numbers 3 to 17, with
      // index 0 giving 3 and index 14 giving 17.
      expect(first.messageList.map((m) => m.payload.text)).toEqual(Array.from({ length: 15 }, (_, i) => `第${i + 3}条`))
      expect(first.isCompleted).toBe(false)
      // The cursor of the first page asks for what lies before it, here the two oldest messages.
      const rest = await seeker.getMessageList({ conversationID: `C2C${EMPLOYER}`, nextReqMessageID: first.nextReqMessageID })
      expect(rest.messageList.map((m) => m.payload.text)).toEqual(['第1条', '第2条'])
      // On the last page the cursor is blank, so callers go by `isCompleted` to stop.
      expect(rest).toMatchObject({ isCompleted: true, nextReqMessageID: '' })
    })

    it('a text carries the message it quotes, to the counterpart and in the history', async () => {
      await world().startChat()
      const seeker = await signedIn(SEEKER)
      const employer = await signedIn(EMPLOYER)
      const arrives = next(employer, 'messageReceived')
      await text(seeker, EMPLOYER, '请问周末双休吗？')
      const [[asked]] = await arrives

      const answer = next(seeker, 'messageReceived')
      // The quote carries its own sender name and abstract along with the ID, so the receiver can
      // show it without looking up the original.
      const reply = employer.createTextMessage({
        to: SEEKER, conversationType: 'C2C', text: '是的，周末双休',
        quote: { messageID: asked!.ID, sender: '陈静', type: 'text', abstract: '请问周末双休吗？' },
      })
      expect((await employer.sendMessage(reply)).quote).toMatchObject({ messageID: asked!.ID, type: 'text', abstract: '请问周末双休吗？' })
      const [[received]] = await answer
      expect(received).toMatchObject({ payload: { text: '是的，周末双休' }, quote: { messageID: asked!.ID, sender: '陈静', type: 'text', abstract: '请问周末双休吗？' } })
      const { messageList } = await seeker.getMessageList({ conversationID: `C2C${EMPLOYER}` })
      // The question has no quote and the reply points to it, so the history must keep the two
      // apart.
      expect(messageList.map((m) => m.quote?.messageID)).toEqual([undefined, asked!.ID])
    })

    it('forwards messages to another conversation one by one, as copies, and merged, as one message', async () => {
      const seeker = await signedIn(SEEKER)
      const employer = await signedIn(EMPLOYER)
      const friend = await signedIn(FRIEND)
      const first = await text(seeker, EMPLOYER, '面试在几点？')
      const card = JSON.stringify({ businessID: 'jobinfo', Id: 'job-001', JobName: 'Java开发工程师' })
      // The card is taken as the seeker received it, so that what gets forwarded below is another
      // user's message.
      const arrives = next(seeker, 'messageReceived')
      await employer.sendMessage(employer.createCustomMessage({ to: SEEKER, conversationType: 'C2C', data: card }))
      const [[second]] = await arrives

      const copies = next(friend, 'messageReceived')
      const copy = await seeker.sendMessage(seeker.createForwardMessage({ to: FRIEND, conversationType: 'C2C', message: second! }))
      // A forwarded message is a new one: it has its own ID and comes from the person forwarding,
      // while the payload is unchanged.
      expect(copy.ID).not.toBe(second!.ID)
      expect((await copies)[0][0]).toMatchObject({ type: 'custom', from: SEEKER, payload: { data: card } })

      // Subscribed only after the copy has arrived; a listener added earlier would resolve with
      // the copy instead of the merged message.
      const merged = next(friend, 'messageReceived')
      await seeker.sendMessage(seeker.createMergerMessage({
        to: FRIEND, conversationType: 'C2C', messageList: [first, second!],
        title: '陈静和李经理的聊天记录', abstractList: ['陈静: 面试在几点？', '李经理: [职位信息]'], compatibleText: '请升级以查看',
      }))
      const [[one]] = await merged
      expect(one).toMatchObject({ type: 'merger', from: SEEKER, payload: { title: '陈静和李经理的聊天记录', abstractList: ['陈静: 面试在几点？', '李经理: [职位信息]'] } })
      // Inside the merged message the originals keep their own senders, although the seeker sent
      // the whole.
      expect(one!.payload.messageList!.map((m) => [m.from, m.type])).toEqual([[SEEKER, 'text'], [EMPLOYER, 'custom']])
      expect(one!.payload.messageList![1]!.payload.data).toBe(card)
      // The two merged messages count as one entry in the friend's history, next to the copy.
      expect((await friend.getMessageList({ conversationID: `C2C${SEEKER}` })).messageList.map((m) => m.type)).toEqual(['custom', 'merger'])
    })

    it('profile queries under way for one id share a request; a later query asks again', async () => {
      await world().startChat()
      const seeker = await signedIn(SEEKER)
      // Counts are compared by difference, because the hub's counter is not cleared between tests
      // and signing in might add to it.
      const before = world().profileQueries()
      // The three calls start without waiting for each other, so the later ones find the first
      // under way. One request serves them, and each caller still gets the full answer.
      const answers = await Promise.all([seeker.getUserProfile([EMPLOYER]), seeker.getUserProfile([EMPLOYER]), seeker.getUserProfile([EMPLOYER])])
      expect(world().profileQueries() - before).toBe(1)
      expect(answers.map((list) => list.map((p) => [p.userID, p.role]))).toEqual([[[EMPLOYER, 1]], [[EMPLOYER, 1]], [[EMPLOYER, 1]]])
      // Sharing ends when the request does. A later call goes out again, taking the difference
      // from 1 to 2, so profile changes are not hidden by an old answer.
      await seeker.getUserProfile([EMPLOYER])
      expect(world().profileQueries() - before).toBe(2)
    })

    it('signed out, the client is not ready and refuses what needs a sign-in', async () => {
      const seeker = await signedIn(SEEKER)
      const notReady = next(seeker, 'notReady')
      await seeker.logout()
      await notReady
      expect(seeker.isReady()).toBe(false)
      // `text` is not async, so creating a message must still work when signed out; the refusal
      // has to come as a rejection from `sendMessage`.
      await expect(text(seeker, EMPLOYER, '你好')).rejects.toBeInstanceOf(IMError)
    })
  })
}

// --- the local adapter against the stand-in's hub ---

let running: RunningStandIn
const dist = mkdtempSync(join(tmpdir(), 'quorvia-im-'))

async function standInPost(path: string, data: unknown, token = ''): Promise<ReplyEnvelope> {
  const res = await fetch(`${running.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(signedBody(data, SIGN_KEY)),
  })
  return (await res.json()) as ReplyEnvelope
}

/**
 * A running total over all local clients; the world's `reset` leaves it alone.
 */
let hubProfileQueries = 0

/** A socket to the hub that counts the profile queries sent through it. */
function countingSocket(url: string): SocketLike {
  const socket = new WebSocket(url)
  // The original `send` is kept, bound to its socket, before it is replaced. Calling `socket.send`
  // inside the replacement would recurse without end.
  const send = socket.send.bind(socket)
  socket.send = ((data: string) => {
    // Outgoing frames are JSON text naming their operation in `op`. Counting here sees what really
    // leaves the client, so queries that share a request count once.
    if ((JSON.parse(data) as { op?: string }).op === 'getUserProfile') hubProfileQueries += 1
    send(data)
  }) as typeof socket.send
  return socket as unknown as SocketLike
}

const localWorld: World = {
  device: () => createIMClient(async () => createLocalAdapter({ url: running.origin.replace(/^http/, 'ws') + IM_HUB_PATH, connect: countingSocket })),
  profileQueries: () => hubProfileQueries,
  signatureOf: issueUserSig,
  async startChat() {
    const reply = await standInPost('/api/StartUserChat', { AppjobId: null, CompanyUserId: EMPLOYER, RecruitId: 'job-001', CompanyId: 'company-01' }, SEED_TOKENS.noRealName)
    // A successful reply names the employer's IM user id in `Data`; checking it here keeps a
    // failed start from surfacing later as missing custom data.
    expect(reply).toMatchObject({ IsSucceed: true, Data: EMPLOYER })
    // Spelled out by hand instead of read back from the service, so the contract compares the
    // stored record with independent values.
    return { ti: SEEKER, tn: '陈静', ci: EMPLOYER, cn: '武汉光谷云启科技有限公司', cu: '李经理', ri: 'job-001', rn: 'Java开发工程师' }
  },
  async reset() {
    // The result is checked because a failed reset would let one test's messages leak into the
    // next.
    expect((await fetch(`${running.origin}/__test/reset`, { method: 'POST' })).ok).toBe(true)
  },
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the actual address
  // is then read from `running.origin`.
  running = await startStandIn({ host: '127.0.0.1', port: 0, signKey: SIGN_KEY, testMode: true, distDir: dist, imAppId: APP_ID })
})
afterAll(async () => {
  // The service is closed before its directory is deleted.
  await running.close()
  rmSync(dist, { recursive: true, force: true })
})

contract('the local adapter', () => localWorld)

describe('the local adapter, beyond the contract', () => {
  // The contract's own hooks apply only within its `describe`, so the reset is repeated here.
  // Clients made in this block are not tracked for sign-out either.
  beforeEach(async () => { await localWorld.reset() })

  it('sends a picture that the counterpart can load from the service', async () => {
    const [seeker, employer] = [localWorld.device(), localWorld.device()]
    for (const [client, user] of [[seeker, SEEKER], [employer, EMPLOYER]] as const) {
      await client.login({ SDKAppID: APP_ID, userID: user, userSig: issueUserSig(user) })
    }
    // A few bytes are enough, as the download is compared with them byte for byte.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])
    const arrives = next(employer, 'messageReceived')
    await seeker.sendMessage(seeker.createImageMessage({ to: EMPLOYER, conversationType: 'C2C', file: new Blob([bytes], { type: 'image/png' }) }))
    const [[picture]] = await arrives
    expect(picture?.type).toBe('image')
    // Fetched with a plain request, without token or signature, just as an image element would
    // load it. The content type must be the one given to the Blob.
    const res = await fetch(picture!.payload.images![0]!.url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    await seeker.logout()
    await employer.logout()
  })

  it('a sign-in naming another application id is refused', async () => {
    const client = localWorld.device()
    // The signature is valid for this user, which leaves the application id as the only reason for
    // the refusal.
    expect((await client.login({ SDKAppID: APP_ID + 1, userID: SEEKER, userSig: issueUserSig(SEEKER) })).code).not.toBe(0)
  })

  it('a sign-in when the hub cannot be reached rejects instead of answering a code', async () => {
    // The test counts on nothing listening at this port. Callers of `login` must handle both
    // outcomes: a code when the service refuses, a rejection when it is out of reach.
    const client = createIMClient(async () => createLocalAdapter({ url: 'ws://127.0.0.1:1/im', connect: (url) => new WebSocket(url) as unknown as SocketLike }))
    await expect(client.login({ SDKAppID: APP_ID, userID: SEEKER, userSig: issueUserSig(SEEKER) })).rejects.toThrow(/unreachable/)
  })

  it('a reset of the service ends the session as a lost connection', async () => {
    const client = localWorld.device()
    await client.login({ SDKAppID: APP_ID, userID: SEEKER, userSig: issueUserSig(SEEKER) })
    const kicked = next(client, 'kickedOut')
    await localWorld.reset()
    // The reason differs from `multipleAccount`, so the app can tell a dropped session from a
    // sign-in elsewhere.
    expect((await kicked)[0]).toEqual({ reason: 'connectionLost' })
    expect(client.isReady()).toBe(false)
  })
})

// --- the SDK adapter against the fake SDK ---

let cloud: FakeCloud
/**
 * A signature is just the user id with a prefix; the fake cloud checks it with this same function.
 */
const sdkSignature = (userID: string) => `sig:${userID}`

const sdkWorld: World = {
  device: () => {
    // Each device gets an SDK module of its own over the shared cloud, so two clients act as
    // separate devices that can still reach each other. `cloud` is read here, so `reset` must have
    // run first.
    const module = fakeChatSdk(cloud)
    return createIMClient(async () => createTencentAdapter(async () => module))
  },
  signatureOf: sdkSignature,
  profileQueries: () => cloud.profileQueries,
  async startChat() {
    const customData = { ti: SEEKER, tn: '陈静', ci: EMPLOYER, cn: '武汉光谷云启科技有限公司', cu: '李经理', ri: 'job-001', rn: 'Java开发工程师' }
    cloud.profiles.set(SEEKER, { userID: SEEKER, nick: '陈静', avatar: 'avatar-u-1004', role: 0 })
    cloud.profiles.set(EMPLOYER, { userID: EMPLOYER, nick: '李经理', avatar: 'logo-company-01', role: 1 })
    // One record is written per owner, since each side keeps its own copy of the custom data.
    cloud.writeConversation(SEEKER, EMPLOYER, JSON.stringify(customData))
    cloud.writeConversation(EMPLOYER, SEEKER, JSON.stringify(customData))
    return customData
  },
  async reset() {
    // The cloud is replaced, not emptied: profiles, messages and the query count start afresh, and
    // clients from an earlier test stay tied to the old one.
    cloud = createFakeCloud((userID, sig) => sig === sdkSignature(userID))
  },
}

contract('the SDK adapter', () => sdkWorld)

describe('the SDK adapter, beyond the contract', () => {
  beforeEach(async () => { await sdkWorld.reset() })

  it('answers the SDK\'s refusal of a picture (no upload plug-in) as an IM error with its code', async () => {
    const client = sdkWorld.device()
    await client.login({ SDKAppID: APP_ID, userID: SEEKER, userSig: sdkSignature(SEEKER) })
    // Creating the picture message succeeds; the refusal comes from sending it. The promise is not
    // awaited here so that the next line can examine its rejection.
    const sending = client.sendMessage(client.createImageMessage({ to: EMPLOYER, conversationType: 'C2C', file: new Blob(['x'], { type: 'image/png' }) }))
    await expect(sending).rejects.toMatchObject({ name: 'IMError', code: SdkCode.COS_UNDETECTED })
  })

  it('loads the SDK only at the first sign-in', async () => {
    let loads = 0
    const module = fakeChatSdk(cloud)
    const client = createIMClient(async () => createTencentAdapter(async () => { loads += 1; return module }))
    // Neither adding a listener nor signing out may trigger the load, even though both happen
    // before any adapter is needed.
    client.on('kickedOut', () => undefined)
    await client.logout()
    expect(loads).toBe(0)
    await client.login({ SDKAppID: APP_ID, userID: SEEKER, userSig: sdkSignature(SEEKER) })
    await client.getConversationList()
    // The sign-in loads the module once, and the query after it reuses what was loaded.
    expect(loads).toBe(1)
  })
})

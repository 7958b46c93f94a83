import { randomUUID } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import {
  IM_HUB_PATH,
  IMHubCode,
  type IMConversation,
  type IMHubEvents,
  type IMHubOp,
  type IMHubOps,
  type IMHubPush,
  type IMHubReply,
  type IMLastMessage,
  type IMHubMessageType,
  type IMMergedMessage,
  type IMMessage,
  type IMMessagePage,
  type IMMessagePayload,
  type IMMessageQuote,
  type IMMessageType,
  type IMUserProfile,
} from '@/types/im'

/**
 * The stand-in's IM service: users sign in with a signature the HTTP service issued, one live
 * session per user id; conversations are kept per owner with the owner's own copy of the custom
 * data; messages go between users, can be revoked by their sender, and typing is passed on.
 * The transport is JSON over a WebSocket on the HTTP server's own port (`attach`); the core
 * works on any pair of send and close functions (`open`), which the tests use directly.
 */

/** What one message can carry. */
export const TEXT_LIMIT = 12_000
/**
 * Counted on the decoded bytes. A picture of exactly 10,485,760 bytes takes about 13.98 million
 * base64 characters, which still fits under the socket's limit of 16,777,216 bytes with its JSON
 * around it.
 */
export const IMAGE_LIMIT_BYTES = 10 * 1024 * 1024
/** The custom data of one conversation, in UTF-8 bytes. */
export const CUSTOM_DATA_LIMIT_BYTES = 256
/** Messages per page of a message list. */
export const MESSAGE_PAGE_SIZE = 15
/** A merged forward, as JSON text, and how many messages it holds and how deep forwards nest. */
export const MERGER_LIMIT_BYTES = 64 * 1024
export const MERGER_MESSAGE_LIMIT = 100
/**
 * The outermost forward is stored at depth 0 and its items at depth 1, so forwards are accepted at
 * depths 0, 1 and 2. The items of the innermost one, at depth 3, can be text, custom or picture
 * messages, but not another forward.
 */
const MERGER_DEPTH_LIMIT = 3
/** The lines a merged forward shows, and each line and a quote's summary, in characters. */
const ABSTRACT_LIMIT = 10
const LINE_LIMIT = 200
/** Room for the JSON and base64 around the largest picture. */
const SOCKET_PAYLOAD_LIMIT = 16 * 1024 * 1024

/**
 * Compared with the content type the sender declares; any type outside this set is refused before
 * the picture is decoded.
 */
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

/**
 * One record serves both users. Whatever depends on the reader, such as direction, conversation id
 * and full picture addresses, is worked out in `render` and must not be stored here.
 */
export interface StoredMessage {
  ID: string
  from: string
  to: string
  type: IMHubMessageType
  /** Picture addresses are paths on the hub's host. */
  payload: IMMessagePayload
  /**
   * Set on text messages only, and fixed when the message is sent.
   */
  quote?: IMMessageQuote
  /** Unix seconds. */
  time: number
  isRevoked: boolean
  /**
   * Empty until the message is revoked, then the sender's user id, since nobody else may revoke.
   */
  revoker: string
  needReadReceipt: boolean
}

/**
 * Belongs to one side only: the two users of a conversation each have their own record, with
 * separate custom data and a separate place in the list.
 */
interface OwnedConversation {
  customData: string
  /** Unix milliseconds of the last change, for the list order. */
  updatedAt: number
}

export interface StoredImage {
  contentType: string
  bytes: Uint8Array
}

/** The IM service's memory; part of the service's memory, so a test reset clears it. */
export interface ImStore {
  profiles: Map<string, IMUserProfile>
  /** Owner's IM user id → conversation id → the owner's copy. */
  conversations: Map<string, Map<string, OwnedConversation>>
  /** Every message, oldest first. */
  messages: StoredMessage[]
  /**
   * Keyed by the random id that ends the picture's path. Several messages can point at one entry,
   * because forwarding a picture reuses it.
   */
  images: Map<string, StoredImage>
  /**
   * The number last used for a message ID. It is raised before use, so the first message of a new
   * store is "msg-1".
   */
  serial: number
}

export function createImStore(): ImStore {
  return { profiles: new Map(), conversations: new Map(), messages: [], images: new Map(), serial: 0 }
}

/**
 * Gives a path without an origin, because clients may reach the hub under different hosts;
 * `payloadFor` puts the reader's origin in front.
 */
export const imImagePath = (id: string): string => `${IM_HUB_PATH}/image/${id}`
/**
 * Captures the 36-character id at the end of an address, so a full address as a client saw it and
 * a bare path both give the same id.
 */
const IMAGE_ADDRESS = new RegExp(`${IM_HUB_PATH}/image/([0-9a-f-]{36})$`)

export interface ImHubOptions {
  store: () => ImStore
  /** Unix milliseconds. */
  now: () => number
  /** Whether a signature was issued for the user id. */
  verifySig: (userID: string, userSig: string) => boolean
  /** The application id sign-ins must name; any positive one when absent. */
  appId?: number
  /**
   * Why `sender` may not write to `counterpart` nor put custom data on their conversation (the
   * service's rule of who may reach a job seeker); nothing when it may. Anyone may reach anyone
   * when absent.
   */
  refuseReach?: (sender: string, counterpart: string) => string | undefined
}

export interface ImConnectionHost {
  /** The hub's origin as this client reached it, for picture addresses ("http://127.0.0.1:5273"). */
  origin: string
  /**
   * Takes one complete JSON text, either a reply carrying the request's `id` or a pushed event
   * without one.
   */
  send(text: string): void
  /** Ends the transport. */
  close(): void
}

/**
 * The transport's side of the contract: pass in each text as it arrives, and call `closed` when
 * the transport ends, or the user stays listed as online.
 */
export interface ImConnection {
  receive(text: string): void
  /** The transport has ended. */
  closed(): void
}

export interface ImHub {
  open(host: ImConnectionHost): ImConnection
  /** Serves the socket at `IM_HUB_PATH` on the HTTP server. */
  attach(server: Server): void
  /** Ends every connection (a reset of the service's memory). */
  dropAll(): void
  /** Cuts every socket at once, so that the HTTP server can close. */
  shutdown(): void
  /** The service sets a user's profile. */
  setProfile(profile: IMUserProfile): void
  /** The service writes `owner`'s copy of the conversation with `counterpart`. */
  writeConversation(owner: string, counterpart: string, customData: string): void
  /** Who is signed in, by user id (tests). */
  online(): string[]
}

/**
 * An expected failure with a code for the client. `answer` turns it into an error reply, while any
 * other exception is thrown on to the transport.
 */
class Refusal extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * The value is tested but not trimmed, so an id with spaces around it passes and counts as a
 * different user from the one without.
 */
const isId = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= 128

/**
 * Takes the user id out of a conversation id: "C2Cu1" gives "u1". A bare "C2C" leaves an empty id
 * and is refused in the same way as a wrong prefix.
 */
function counterpartOf(conversationID: unknown): string {
  if (!isText(conversationID) || !conversationID.startsWith('C2C')) {
    throw new Refusal(IMHubCode.NotFound, '会话不存在')
  }
  const id = conversationID.slice(3)
  if (!isId(id)) throw new Refusal(IMHubCode.NotFound, '会话不存在')
  return id
}

/**
 * Operation names arrive from the wire and are checked against this list before `handlers` is
 * indexed, so inherited names such as "toString" never reach it. A new operation needs an entry
 * here as well as a handler; the type does not report one left out.
 */
const OPS: readonly IMHubOp[] = [
  'login', 'logout', 'getConversationList', 'getConversation', 'setConversationCustomData',
  'getMessageList', 'sendMessage', 'revokeMessage', 'typing', 'getUserProfile',
]

/**
 * An empty `user` means the connection is open but not signed in.
 */
interface Session {
  host: ImConnectionHost
  user: string
}

export function createImHub(options: ImHubOptions): ImHub {
  const sessions = new Map<string, Session>()
  const connections = new Set<Session>()
  let wss: WebSocketServer | undefined

  const store = (): ImStore => options.store()

  /** Refuses to carry a message or custom data where the service keeps the sender away. */
  function checkReach(sender: string, counterpart: string): void {
    const refusal = options.refuseReach?.(sender, counterpart)
    if (refusal !== undefined) throw new Refusal(IMHubCode.Forbidden, refusal)
  }
  const nowSeconds = (): number => Math.floor(options.now() / 1000)

  function push<K extends keyof IMHubEvents>(user: string, event: K, data: IMHubEvents[K]): void {
    const session = sessions.get(user)
    if (session) session.host.send(JSON.stringify({ event, data } as IMHubPush))
  }

  const profileOf = (userID: string): IMUserProfile =>
    store().profiles.get(userID) ?? { userID, nick: '', avatar: '', role: 0 }

  function ownedOf(owner: string): Map<string, OwnedConversation> {
    const all = store().conversations
    let owned = all.get(owner)
    if (!owned) all.set(owner, (owned = new Map()))
    return owned
  }

  function touch(owner: string, counterpart: string, customData?: string): void {
    const owned = ownedOf(owner)
    const id = `C2C${counterpart}`
    const current = owned.get(id)
    owned.set(id, { customData: customData ?? current?.customData ?? '', updatedAt: options.now() })
  }

  const between = (a: string, b: string): StoredMessage[] =>
    store().messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a))

  function payloadFor(payload: IMMessagePayload, origin: string): IMMessagePayload {
    const shown: IMMessagePayload = { ...payload }
    if (payload.images) shown.images = payload.images.map((image) => ({ ...image, url: origin + image.url }))
    if (payload.messageList) shown.messageList = payload.messageList.map((m) => ({ ...m, payload: payloadFor(m.payload, origin) }))
    return shown
  }

  function render(m: StoredMessage, viewer: string, origin: string): IMMessage {
    const sender = profileOf(m.from)
    return {
      ID: m.ID,
      conversationID: `C2C${m.from === viewer ? m.to : m.from}`,
      conversationType: 'C2C',
      type: m.type,
      flow: m.from === viewer ? 'out' : 'in',
      from: m.from,
      to: m.to,
      nick: sender.nick,
      avatar: sender.avatar,
      time: m.time,
      status: 'success',
      isRevoked: m.isRevoked,
      revoker: m.revoker,
      hasRiskContent: false,
      needReadReceipt: m.needReadReceipt,
      payload: payloadFor(m.payload, origin),
      ...(m.quote ? { quote: { ...m.quote } } : {}),
    }
  }

  function conversationFor(owner: string, counterpart: string, origin: string): IMConversation {
    const record = store().conversations.get(owner)?.get(`C2C${counterpart}`)
    const last = between(owner, counterpart).at(-1)
    const lastMessage: IMLastMessage | null = last
      ? { type: last.type, from: last.from, time: last.time, isRevoked: last.isRevoked, payload: payloadFor(last.payload, origin) }
      : null
    return {
      conversationID: `C2C${counterpart}`,
      type: 'C2C',
      customData: record?.customData ?? '',
      userProfile: profileOf(counterpart),
      groupProfile: null,
      lastMessage,
    }
  }

  function conversationList(owner: string, origin: string): IMConversation[] {
    const owned = store().conversations.get(owner) ?? new Map<string, OwnedConversation>()
    return [...owned.entries()]
      .sort(([, a], [, b]) => b.updatedAt - a.updatedAt)
      .map(([id]) => conversationFor(owner, id.slice(3), origin))
  }

  function listChanged(owner: string): void {
    const session = sessions.get(owner)
    if (session) push(owner, 'conversationListUpdated', { conversationList: conversationList(owner, session.host.origin) })
  }

  function release(session: Session): void {
    if (session.user && sessions.get(session.user) === session) sessions.delete(session.user)
    session.user = ''
  }

  function storeImage(data: unknown): string {
    if (!isRecord(data) || !isText(data.base64) || !isText(data.contentType)) throw new Refusal(IMHubCode.BadRequest, '图片格式错误')
    if (!IMAGE_TYPES.has(data.contentType)) throw new Refusal(IMHubCode.BadRequest, '只能发送图片')
    const bytes = new Uint8Array(Buffer.from(data.base64, 'base64'))
    if (bytes.byteLength === 0) throw new Refusal(IMHubCode.BadRequest, '图片格式错误')
    if (bytes.byteLength > IMAGE_LIMIT_BYTES) throw new Refusal(IMHubCode.TooLarge, '图片不能超过10MB')
    const id = randomUUID()
    store().images.set(id, { contentType: data.contentType, bytes })
    return imImagePath(id)
  }

  /** A picture forwarded from another message: it must be one the hub keeps. */
  function storedImage(payload: Record<string, unknown>): string {
    const images = Array.isArray(payload.images) ? payload.images : []
    const url = isRecord(images[0]) && isText(images[0].url) ? images[0].url : ''
    const id = IMAGE_ADDRESS.exec(url)?.[1]
    if (!id || !store().images.has(id)) throw new Refusal(IMHubCode.BadRequest, '图片不存在')
    return imImagePath(id)
  }

  const lineOf = (value: unknown): string => (isText(value) ? value.slice(0, LINE_LIMIT) : '')

  /** The content of a message as the hub keeps it: only the fields of its kind, checked. */
  function storedPayload(type: unknown, payload: Record<string, unknown>, image: unknown, depth: number): IMMessagePayload {
    if (type === 'text') {
      if (!isText(payload.text) || payload.text === '') throw new Refusal(IMHubCode.BadRequest, '消息内容不能为空')
      if (payload.text.length > TEXT_LIMIT) throw new Refusal(IMHubCode.TooLarge, '消息过长')
      return { text: payload.text }
    }
    if (type === 'custom') {
      if (!isText(payload.data)) throw new Refusal(IMHubCode.BadRequest, '消息内容不能为空')
      if (payload.data.length > TEXT_LIMIT) throw new Refusal(IMHubCode.TooLarge, '消息过长')
      return { data: payload.data, description: lineOf(payload.description), extension: isText(payload.extension) ? payload.extension.slice(0, TEXT_LIMIT) : '' }
    }
    if (type === 'image') return { images: [{ url: image === undefined ? storedImage(payload) : storeImage(image), width: 0, height: 0 }] }
    if (type === 'merger' && depth < MERGER_DEPTH_LIMIT) return storedMerger(payload, depth)
    throw new Refusal(IMHubCode.BadRequest, '不支持的消息类型')
  }

  function storedMerger(payload: Record<string, unknown>, depth: number): IMMessagePayload {
    const { title, abstractList, messageList } = payload
    if (!isText(title) || !Array.isArray(abstractList) || !Array.isArray(messageList) || messageList.length === 0) {
      throw new Refusal(IMHubCode.BadRequest, '合并消息格式错误')
    }
    if (messageList.length > MERGER_MESSAGE_LIMIT || JSON.stringify(payload).length > MERGER_LIMIT_BYTES) {
      throw new Refusal(IMHubCode.TooLarge, '合并消息过长')
    }
    const items = messageList.map((item): IMMergedMessage => {
      if (!isRecord(item) || !isRecord(item.payload)) throw new Refusal(IMHubCode.BadRequest, '合并消息格式错误')
      return {
        from: isId(item.from) ? item.from : '',
        nick: lineOf(item.nick),
        time: typeof item.time === 'number' ? item.time : 0,
        type: item.type as IMHubMessageType,
        payload: storedPayload(item.type, item.payload, undefined, depth + 1),
      }
    })
    return { title: lineOf(title), abstractList: abstractList.slice(0, ABSTRACT_LIMIT).map(lineOf), messageList: items }
  }

  /**
   * A text may answer a message of the same two users. The hub names the quoted sender and
   * kind itself, so that no one can put words in another's mouth; the summary is the sender's.
   */
  function storedQuote(quote: unknown, from: string, to: string): IMMessageQuote | undefined {
    if (quote === undefined) return undefined
    if (!isRecord(quote)) throw new Refusal(IMHubCode.BadRequest, '引用消息格式错误')
    const quoted = between(from, to).find((m) => m.ID === quote.messageID)
    if (!quoted) throw new Refusal(IMHubCode.NotFound, '引用的消息不存在')
    const sender = profileOf(quoted.from)
    return { messageID: quoted.ID, sender: sender.nick || sender.userID, type: quoted.type as IMMessageType, abstract: lineOf(quote.abstract) }
  }

  type Handler = (session: Session, data: Record<string, unknown>) => unknown

  const handlers: { [K in IMHubOp]: Handler } = {
    login(session, data) {
      const { SDKAppID, userID, userSig } = data
      if (typeof SDKAppID !== 'number' || !(SDKAppID > 0) || (options.appId !== undefined && SDKAppID !== options.appId)) {
        throw new Refusal(IMHubCode.AppIdMismatch, '应用标识不正确')
      }
      if (!isId(userID) || !isText(userSig) || !options.verifySig(userID, userSig)) {
        throw new Refusal(IMHubCode.SignatureInvalid, '用户签名无效')
      }
      if (session.user !== userID) release(session)
      const earlier = sessions.get(userID)
      if (earlier && earlier !== session) {
        push(userID, 'kickedOut', { reason: 'multipleAccount' })
        release(earlier)
      }
      session.user = userID
      sessions.set(userID, session)
      return { userID } satisfies IMHubOps['login']['reply']
    },
    logout(session) {
      release(session)
      return {}
    },
    getConversationList(session) {
      return { conversationList: conversationList(session.user, session.host.origin) } satisfies IMHubOps['getConversationList']['reply']
    },
    getConversation(session, data) {
      const counterpart = counterpartOf(data.conversationID)
      return { conversation: conversationFor(session.user, counterpart, session.host.origin) } satisfies IMHubOps['getConversation']['reply']
    },
    setConversationCustomData(session, data) {
      const { conversationIDList, customData } = data
      if (!Array.isArray(conversationIDList) || conversationIDList.length === 0 || !isText(customData)) {
        throw new Refusal(IMHubCode.BadRequest, '参数错误')
      }
      if (Buffer.byteLength(customData, 'utf8') > CUSTOM_DATA_LIMIT_BYTES) throw new Refusal(IMHubCode.TooLarge, '自定义数据过长')
      const counterparts = conversationIDList.map(counterpartOf)
      for (const counterpart of counterparts) checkReach(session.user, counterpart)
      for (const counterpart of counterparts) touch(session.user, counterpart, customData)
      listChanged(session.user)
      return { conversationIDList: counterparts.map((id) => `C2C${id}`) } satisfies IMHubOps['setConversationCustomData']['reply']
    },
    getMessageList(session, data) {
      const all = between(session.user, counterpartOf(data.conversationID))
      let end = all.length
      if (data.nextReqMessageID !== undefined && data.nextReqMessageID !== '') {
        end = all.findIndex((m) => m.ID === data.nextReqMessageID)
        if (end < 0) throw new Refusal(IMHubCode.NotFound, '消息不存在')
      }
      const start = Math.max(0, end - MESSAGE_PAGE_SIZE)
      const page = all.slice(start, end)
      return {
        messageList: page.map((m) => render(m, session.user, session.host.origin)),
        nextReqMessageID: start > 0 ? (page[0]?.ID ?? '') : '',
        isCompleted: start === 0,
      } satisfies IMMessagePage
    },
    sendMessage(session, data) {
      const { to, conversationType, type, payload, image, needReadReceipt, quote } = data
      if (conversationType !== 'C2C') throw new Refusal(IMHubCode.Forbidden, '只支持单聊')
      if (!isId(to)) throw new Refusal(IMHubCode.BadRequest, '接收方不正确')
      checkReach(session.user, to)
      const stored = storedPayload(type, isRecord(payload) ? payload : {}, image, 0)
      const quoted = type === 'text' ? storedQuote(quote, session.user, to) : undefined
      const db = store()
      db.serial += 1
      const message: StoredMessage = {
        ID: `msg-${db.serial}`,
        from: session.user,
        to,
        type: type as IMHubMessageType,
        payload: stored,
        ...(quoted ? { quote: quoted } : {}),
        time: nowSeconds(),
        isRevoked: false,
        revoker: '',
        needReadReceipt: needReadReceipt === true,
      }
      db.messages.push(message)
      touch(session.user, to)
      touch(to, session.user)
      const receiver = sessions.get(to)
      if (receiver) push(to, 'messageReceived', { messageList: [render(message, to, receiver.host.origin)] })
      listChanged(session.user)
      listChanged(to)
      return { message: render(message, session.user, session.host.origin) } satisfies IMHubOps['sendMessage']['reply']
    },
    revokeMessage(session, data) {
      const message = store().messages.find((m) => m.ID === data.messageID)
      if (!message || (message.from !== session.user && message.to !== session.user)) throw new Refusal(IMHubCode.NotFound, '消息不存在')
      if (message.from !== session.user) throw new Refusal(IMHubCode.Forbidden, '只能撤回自己发送的消息')
      message.isRevoked = true
      message.revoker = session.user
      const peer = sessions.get(message.to)
      if (peer) push(message.to, 'messageRevoked', { messageList: [render(message, message.to, peer.host.origin)] })
      listChanged(session.user)
      listChanged(message.to)
      return { message: render(message, session.user, session.host.origin) } satisfies IMHubOps['revokeMessage']['reply']
    },
    typing(session, data) {
      if (!isId(data.to) || typeof data.typing !== 'boolean') throw new Refusal(IMHubCode.BadRequest, '参数错误')
      push(data.to, 'typing', { conversationID: `C2C${session.user}`, userID: session.user, typing: data.typing })
      return {}
    },
    getUserProfile(_session, data) {
      const { userIDList } = data
      if (!Array.isArray(userIDList)) throw new Refusal(IMHubCode.BadRequest, '参数错误')
      const profiles = store().profiles
      return { profileList: userIDList.flatMap((id) => (isText(id) && profiles.has(id) ? [{ ...profiles.get(id)! }] : [])) } satisfies IMHubOps['getUserProfile']['reply']
    },
  }

  function answer(session: Session, text: string): IMHubReply | undefined {
    let request: unknown
    try {
      request = JSON.parse(text)
    } catch {
      return undefined
    }
    if (!isRecord(request) || typeof request.id !== 'number') return undefined
    const { id, op, data } = request
    if (!OPS.includes(op as IMHubOp) || !isRecord(data)) return { id, code: IMHubCode.BadRequest, message: '未知操作' }
    if (op !== 'login' && op !== 'logout' && !session.user) return { id, code: IMHubCode.NotSignedIn, message: '未登录' }
    try {
      return { id, code: 0, data: handlers[op as IMHubOp](session, data) }
    } catch (err) {
      if (err instanceof Refusal) return { id, code: err.code, message: err.message }
      throw err
    }
  }

  function open(host: ImConnectionHost): ImConnection {
    const session: Session = { host, user: '' }
    connections.add(session)
    return {
      receive(text) {
        const reply = answer(session, text)
        if (reply) host.send(JSON.stringify(reply))
      },
      closed() {
        release(session)
        connections.delete(session)
      },
    }
  }

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(req.url ?? '/', 'http://hub').pathname
    if (path !== IM_HUB_PATH || !wss) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const origin = `http://${req.headers.host ?? 'localhost'}`
      const connection = open({
        origin,
        send: (text) => { if (ws.readyState === ws.OPEN) ws.send(text) },
        close: () => ws.close(1012, 'service reset'),
      })
      ws.on('message', (raw) => connection.receive(String(raw)))
      ws.on('close', () => connection.closed())
      ws.on('error', () => ws.terminate())
    })
  }

  return {
    open,
    attach(server) {
      wss ??= new WebSocketServer({ noServer: true, maxPayload: SOCKET_PAYLOAD_LIMIT })
      server.on('upgrade', onUpgrade)
    },
    shutdown() {
      for (const client of wss?.clients ?? []) client.terminate()
    },
    dropAll() {
      for (const session of [...connections]) {
        release(session)
        session.host.close()
      }
    },
    setProfile(profile) {
      store().profiles.set(profile.userID, { ...profile })
    },
    writeConversation(owner, counterpart, customData) {
      touch(owner, counterpart, customData)
      listChanged(owner)
    },
    online: () => [...sessions.keys()],
  }
}

/*
 * Presents a chat hub, reached over a WebSocket, as an IMClient. A call goes through request(),
 * which opens the socket if needed, sends a numbered JSON frame and waits in `pending` until
 * onMessage() sees the reply with that number; frames carrying `event` go through onPush() to the
 * handlers instead. Hub operations other than login need a session: login sets the shared
 * `signedIn`, `ready` and `user`, and endSession() clears them. Messages are drafted locally
 * first, and outgoing() turns a draft into a hub request when it is sent.
 */
import {
  IMHubCode,
  type IMHubEvents,
  type IMHubOp,
  type IMHubOps,
  type IMHubPush,
  type IMHubReply,
  type IMMessage,
} from '@/types/im'
import { draftMessage, forwardDraft, mergerDraft } from './draft'
import { IMError, type IMClient, type IMEventMap, type IMEventName } from './types'

/** The part of a WebSocket that the adapter uses; the browser's, or the `ws` package's in Node. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
}

export type SocketFactory = (url: string) => SocketLike

export interface LocalAdapterOptions {
  /** The hub's address (ws: or wss:), read when a connection is opened. */
  url: string | (() => string)
  /** Opens a socket; the browser's WebSocket by default. */
  connect?: SocketFactory
  /** Milliseconds to wait for the hub's answer. */
  timeout?: number
}

const OPEN = 1
const DEFAULT_TIMEOUT = 10_000

/**
 * The bytes go to String.fromCharCode in slices of 32,768, because spreading a large picture into
 * one call could exceed the engine's limit on arguments. 70,000 bytes make slices of 32,768,
 * 32,768 and 4,464. btoa runs once on the joined text, so the slice length need not be a multiple
 * of three.
 */
function toBase64(bytes: Uint8Array): string {
  let text = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(text)
}

/**
 * A request waiting for its reply. Whoever removes the entry must also settle the promise and stop
 * the timer, or the caller would wait forever.
 */
interface Pending {
  resolve(data: unknown): void
  reject(err: unknown): void
  timer: ReturnType<typeof setTimeout>
}

/**
 * The IM service of the stand-in: one socket to its hub, requests answered by id, pushes for
 * events. The socket opens at sign-in and closes at sign-out; a socket that drops while signed in
 * is reported as a kick-out, since the hub has ended the session with it.
 */
export function createLocalAdapter(options: LocalAdapterOptions): IMClient {
  const connect = options.connect ?? ((url: string) => new WebSocket(url) as SocketLike)
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const handlers = new Map<IMEventName, Set<(...args: unknown[]) => void>>()
  const pending = new Map<number, Pending>()
  let socket: SocketLike | null = null
  let opening: Promise<SocketLike> | null = null
  let serial = 0
  let signedIn = false
  let ready = false
  let user = ''
  // The picture of an image draft stays beside the message, out of the record the screens hold,
  // by its id, so that a copy of the draft (a resend) finds it too; it goes once sent.
  const files = new Map<string, Blob>()

  function emit<K extends IMEventName>(name: K, ...args: Parameters<IMEventMap[K]>): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
  }

  // The flags are cleared before `notReady` goes out, so a handler that asks isReady() already
  // gets false. The result tells whether a session was open, which lets callers announce its end
  // once: a second call returns false and emits nothing.
  function endSession(): boolean {
    const was = signedIn
    signedIn = false
    user = ''
    if (ready) {
      ready = false
      emit('notReady')
    }
    return was
  }

  function onPush(push: IMHubPush): void {
    switch (push.event) {
      case 'kickedOut': {
        const info: IMHubEvents['kickedOut'] = push.data
        if (!endSession()) return
        emit('kickedOut', { reason: info.reason })
        // The hub has let go of this socket's session; a later sign-in opens a fresh one.
        socket?.close(1000, 'kicked out')
        return
      }
      case 'messageReceived': emit('messageReceived', push.data.messageList); return
      case 'messageRevoked': emit('messageRevoked', push.data.messageList); return
      case 'conversationListUpdated': emit('conversationListUpdated', push.data.conversationList); return
      case 'typing': emit('typing', push.data); return
    }
  }

  function onMessage(raw: unknown): void {
    let message: IMHubReply | IMHubPush
    try {
      message = JSON.parse(String(raw)) as IMHubReply | IMHubPush
    } catch {
      return
    }
    if ('event' in message) {
      onPush(message)
      return
    }
    const waiting = pending.get(message.id)
    // No entry means the request has already timed out or was rejected when a socket closed, so a
    // late reply is dropped.
    if (!waiting) return
    pending.delete(message.id)
    clearTimeout(waiting.timer)
    if (message.code === 0) waiting.resolve((message as { data: unknown }).data)
    else waiting.reject(new IMError(message.code, (message as { message: string }).message))
  }

  function open(): Promise<SocketLike> {
    // A socket that has been told to close leaves the open state at once, before its close event
    // arrives, so the next request gets a new connection instead of writing to the old one.
    if (socket && socket.readyState === OPEN) return Promise.resolve(socket)
    // Callers that arrive while a connection is being made share this promise, so two early
    // requests open one socket. It is reset on success and on failure, so a later call can connect
    // anew.
    opening ??= new Promise<SocketLike>((resolve, reject) => {
      const url = typeof options.url === 'function' ? options.url() : options.url
      const next = connect(url)
      let opened = false
      next.addEventListener('open', () => {
        opened = true
        socket = next
        opening = null
        resolve(next)
      })
      next.addEventListener('message', (event) => onMessage(event.data))
      next.addEventListener('error', () => {
        if (!opened) {
          opening = null
          reject(new Error(`IM hub unreachable: ${url}`))
        }
      })
      // Before the socket has opened, this rejects the attempt; afterwards it rejects the requests
      // still waiting. An error on an open socket is left to this event, which follows it.
      next.addEventListener('close', () => {
        if (!opened) {
          opening = null
          reject(new Error(`IM hub unreachable: ${url}`))
          return
        }
        if (socket === next) socket = null
        for (const [id, waiting] of pending) {
          clearTimeout(waiting.timer)
          waiting.reject(new Error('IM connection closed'))
          pending.delete(id)
        }
        // Signing out or a `kickedOut` push has already cleared the session when its close event
        // arrives, so those endings are not reported a second time.
        if (endSession()) emit('kickedOut', { reason: 'connectionLost' })
      })
    })
    return opening
  }

  async function request<K extends IMHubOp>(op: K, data: IMHubOps[K]['request']): Promise<IMHubOps[K]['reply']> {
    const target = await open()
    // The timer below starts once the socket is open, so connecting does not count towards the
    // timeout. Ids keep counting across reconnections, so a reply cannot be taken for the answer
    // to an earlier socket's request.
    serial += 1
    const id = serial
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        reject(new Error(`IM request timed out: ${op}`))
      }, timeout)
      pending.set(id, { resolve: resolve as (data: unknown) => void, reject, timer })
      target.send(JSON.stringify({ id, op, data }))
    })
  }

  /** Operations that need a sign-in fail at once without one, as the hub would. */
  async function signedRequest<K extends IMHubOp>(op: K, data: IMHubOps[K]['request']): Promise<IMHubOps[K]['reply']> {
    if (!signedIn) throw new IMError(IMHubCode.NotSignedIn, '未登录')
    return request(op, data)
  }

  async function outgoing(message: IMMessage): Promise<IMHubOps['sendMessage']['request']> {
    const base = { to: message.to, conversationType: message.conversationType, needReadReceipt: message.needReadReceipt }
    if (message.type === 'text') {
      return { ...base, type: 'text', payload: { text: message.payload.text ?? '' }, ...(message.quote ? { quote: { ...message.quote } } : {}) }
    }
    if (message.type === 'custom') {
      const { data = '', description = '', extension = '' } = message.payload
      return { ...base, type: 'custom', payload: { data, description, extension } }
    }
    if (message.type === 'merger') {
      const { title = '', abstractList = [], messageList = [] } = message.payload
      return { ...base, type: 'merger', payload: { title, abstractList, messageList } }
    }
    if (message.type === 'image') {
      // A draft from createImageMessage has an empty `images` list and its picture in `files`.
      // With neither a stored picture nor an address, sending fails with BadRequest before
      // anything reaches the hub.
      const file = files.get(message.ID)
      // A forwarded picture is already in the hub: its address stands for it.
      if (!file) {
        if (message.payload.images?.length) return { ...base, type: 'image', payload: { images: message.payload.images } }
        throw new IMError(IMHubCode.BadRequest, '没有要发送的图片')
      }
      const bytes = new Uint8Array(await file.arrayBuffer())
      return { ...base, type: 'image', payload: {}, image: { base64: toBase64(bytes), contentType: file.type || 'application/octet-stream' } }
    }
    throw new IMError(IMHubCode.BadRequest, `不支持的消息类型: ${message.type}`)
  }

  return {
    async login({ SDKAppID, userID, userSig }) {
      try {
        // Uses request() directly, because signedRequest() would refuse without a session. A
        // refusal by the hub becomes a result with its code, while a timeout or a failed
        // connection is thrown; either way the session flags are not set.
        await request('login', { SDKAppID, userID, userSig })
      } catch (err) {
        if (err instanceof IMError) return { code: err.code, message: err.message }
        throw err
      }
      signedIn = true
      ready = true
      user = userID
      // Like the vendor's client, readiness is told after the sign-in has answered.
      queueMicrotask(() => { if (ready) emit('ready') })
      return { code: 0, message: '' }
    },
    async logout() {
      if (!signedIn) return
      try {
        await request('logout', {})
      } finally {
        // Runs even when the hub fails to answer, so the app is signed out locally while the error
        // still reaches the caller. The session must have ended by the time the close event
        // arrives, or signing out would be reported as a kick-out.
        endSession()
        socket?.close(1000, 'signed out')
        socket = null
      }
    },
    isReady: () => ready,
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler as (...args: unknown[]) => void)
    },
    off(name, handler) {
      handlers.get(name)?.delete(handler as (...args: unknown[]) => void)
    },
    getConversationList: async () => (await signedRequest('getConversationList', {})).conversationList,
    getConversation: async (conversationID) => (await signedRequest('getConversation', { conversationID })).conversation,
    async setConversationCustomData(conversationIDList, customData) {
      await signedRequest('setConversationCustomData', { conversationIDList, customData })
    },
    getMessageList: ({ conversationID, nextReqMessageID }) =>
      signedRequest('getMessageList', nextReqMessageID ? { conversationID, nextReqMessageID } : { conversationID }),
    async sendMessage(message) {
      const sent = (await signedRequest('sendMessage', await outgoing(message))).message
      // The picture is dropped only after the hub has accepted the message, so a failed send can
      // be repeated with the same draft.
      files.delete(message.ID)
      return sent
    },
    createTextMessage(o) {
      const message = draftMessage(user, o, 'text', { text: o.text })
      if (o.quote) message.quote = { ...o.quote }
      return message
    },
    createForwardMessage: (o) => forwardDraft(user, o),
    createMergerMessage: (o) => mergerDraft(user, o),
    createCustomMessage: (o) => draftMessage(user, o, 'custom', { data: o.data, description: o.description ?? '', extension: o.extension ?? '' }),
    createImageMessage(o) {
      const message = draftMessage(user, o, 'image', { images: [] })
      files.set(message.ID, o.file)
      return message
    },
    revokeMessage: async (message) => (await signedRequest('revokeMessage', { messageID: message.ID })).message,
    async setTyping({ to, typing }) {
      await signedRequest('typing', { to, typing })
    },
    getUserProfile: async (userIDList) => (await signedRequest('getUserProfile', { userIDList })).profileList,
  }
}

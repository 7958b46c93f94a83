/*
 * Adapts the vendor's chat SDK to the app's IMClient. login() goes through instance(), which loads
 * the SDK, creates a chat for the application id and routes its events to the app's handlers;
 * signedIn() hands that chat to later operations, or throws when there is none. What the SDK
 * returns is converted by message(), conversation() and profile(), with defaults for missing
 * fields, and failures with a numeric code become IMError. The SDK works on its own message
 * objects, so message() also keeps each one in `known` by id, where sending, revoking and
 * forwarding look it up.
 */
import type {
  IMConversation,
  IMConversationType,
  IMKickReason,
  IMLastMessage,
  IMMergedMessage,
  IMMessage,
  IMMessagePayload,
  IMMessageQuote,
  IMMessageType,
  IMUserProfile,
} from '@/types/im'
import {
  IMError,
  type CustomMessageOptions,
  type ForwardMessageOptions,
  type IMClient,
  type IMEventMap,
  type IMEventName,
  type IMSignIn,
  type ImageMessageOptions,
  type MergerMessageOptions,
  type TextMessageOptions,
} from './types'

/*
 * The part of the IM vendor's web SDK (@tencentcloud/chat) that this adapter uses, as its type
 * definitions describe it. The SDK answers `{ code: 0, data }` and fails with an error carrying
 * `code` and `message`; events come as `{ name, data }`.
 */

export interface SdkResponse<T> {
  code: number
  data: T
}

export interface SdkEvent<T = any> {
  name: string
  data: T
}

export interface SdkProfile {
  userID: string
  nick: string
  avatar: string
  role: number
}

// The SDK's type tables mix texts and numbers, hence `string | number` where its enums stand.
export interface SdkMessage {
  ID: string
  type: string | number
  payload: any
  conversationID: string
  conversationType: string | number
  to: string
  from: string
  flow: string
  time: number
  status: string
  isRevoked: boolean
  nick: string
  avatar: string
  revoker: string
  hasRiskContent: boolean
  needReadReceipt: boolean
  /** JSON text the SDK carries along; quotes travel in it as `messageReply`. */
  cloudCustomData?: string
}

/** A message inside a merged forward, as the SDK hands it over. */
export interface SdkMergedItem {
  from: string
  nick: string
  time: number
  messageBody: { type: string | number; payload: any }[]
}

export interface SdkConversation {
  conversationID: string
  type: string | number
  customData: string
  userProfile: SdkProfile | null
  groupProfile: { groupID: string; name: string } | null
  lastMessage: any
}

interface SdkMessageOptions {
  to: string
  conversationType: string | number
  payload: any
  needReadReceipt?: boolean
  cloudCustomData?: string
}

export interface ChatSdk {
  login(options: { userID: string; userSig: string }): Promise<SdkResponse<unknown>>
  logout(): Promise<unknown>
  isReady(): boolean
  on(eventName: string, handler: (event: SdkEvent) => void): void
  off(eventName: string, handler: (event: SdkEvent) => void): void
  setLogLevel(level: number): void
  createTextMessage(options: SdkMessageOptions): SdkMessage
  createImageMessage(options: SdkMessageOptions): SdkMessage
  createCustomMessage(options: SdkMessageOptions): SdkMessage
  /** The payload is the message to copy. */
  createForwardMessage(options: SdkMessageOptions): SdkMessage
  /** The payload holds `messageList`, `title`, `abstractList` and `compatibleText`. */
  createMergerMessage(options: SdkMessageOptions): SdkMessage
  sendMessage(message: SdkMessage, options?: { onlineUserOnly?: boolean }): Promise<SdkResponse<{ message: SdkMessage }>>
  revokeMessage(message: SdkMessage): Promise<SdkResponse<{ message: SdkMessage }>>
  findMessage(messageID: string): SdkMessage | null
  getConversationList(): Promise<SdkResponse<{ conversationList: SdkConversation[] }>>
  getConversationProfile(conversationID: string): Promise<SdkResponse<{ conversation: SdkConversation }>>
  setConversationCustomData(options: { conversationIDList: string[]; customData: string }): Promise<SdkResponse<unknown>>
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<SdkResponse<{ messageList: SdkMessage[]; nextReqMessageID: string; isCompleted: boolean }>>
  getUserProfile(options: { userIDList: string[] }): Promise<SdkResponse<SdkProfile[]>>
}

/**
 * Event names and type codes are read from the loaded module instead of being written out here, so
 * code that compares them can run only after the SDK has loaded.
 */
export interface ChatSdkModule {
  create(options: { SDKAppID: number }): ChatSdk
  EVENT: {
    SDK_READY: string
    SDK_NOT_READY: string
    KICKED_OUT: string
    MESSAGE_RECEIVED: string
    MESSAGE_REVOKED: string
    CONVERSATION_LIST_UPDATED: string
  }
  TYPES: {
    CONV_C2C: string
    CONV_GROUP: string
    MSG_TEXT: string
    MSG_IMAGE: string
    MSG_CUSTOM: string
    MSG_AUDIO: string
    MSG_VIDEO: string
    MSG_FILE: string
    MSG_FACE: string
    MSG_MERGER: string
    MSG_LOCATION: string
  }
}

/** Typing travels as a custom message to whoever is online; it is never stored. */
const TYPING_BUSINESS_ID = 'typing'
/** The SDK's own account-system refusals (signature, user, application) lie in this range. */
const isAccountRefusal = (code: number): boolean => code >= 70000 && code < 80000
/** The kit's numbers of message kinds, as quotes carry them. */
const QUOTED_TYPES: [IMMessageType, number][] = [
  ['text', 1], ['custom', 2], ['image', 3], ['audio', 4], ['video', 5], ['file', 6], ['location', 7], ['face', 8], ['merger', 10],
]

/**
 * Writes a quote as the JSON text that quoteOf() reads back. The kind becomes its number from
 * QUOTED_TYPES: a quoted image gives 3, and a kind outside the table, such as 'other', gives 0.
 */
function quoteText(quote: IMMessageQuote): string {
  const messageType = QUOTED_TYPES.find(([type]) => type === quote.type)?.[1] ?? 0
  return JSON.stringify({ messageReply: { messageID: quote.messageID, messageAbstract: quote.abstract, messageSender: quote.sender, messageType, version: 1 } })
}

/**
 * Reads the quote out of a message's custom text, or gives undefined when the text is absent, is
 * not JSON, or has no `messageReply` with a text id. A number outside the table reads as 'other',
 * so the 0 that quoteText() writes for unlisted kinds comes back as 'other'.
 */
function quoteOf(cloudCustomData: string | undefined): IMMessageQuote | undefined {
  if (!cloudCustomData) return undefined
  try {
    const reply = (JSON.parse(cloudCustomData) as { messageReply?: Record<string, unknown> } | null)?.messageReply
    if (!reply || typeof reply.messageID !== 'string') return undefined
    return {
      messageID: reply.messageID,
      sender: String(reply.messageSender ?? ''),
      type: QUOTED_TYPES.find(([, n]) => n === reply.messageType)?.[0] ?? 'other',
      abstract: String(reply.messageAbstract ?? ''),
    }
  } catch {
    return undefined
  }
}

/** The SDK's release log level: only what matters. */
const RELEASE_LOG_LEVEL = 1

function codeOf(err: unknown): number | undefined {
  const code = (err as { code?: unknown } | null)?.code
  return typeof code === 'number' ? code : undefined
}

/**
 * Returns the error for the caller to throw. Without a numeric code there is nothing to carry
 * over, so such an error passes through unchanged.
 */
function asIMError(err: unknown): unknown {
  const code = codeOf(err)
  if (code === undefined) return err
  return new IMError(code, String((err as { message?: unknown }).message ?? ''))
}

/**
 * Takes a function rather than a promise, so that an error thrown while the call is being set up,
 * such as signedIn() finding no chat, takes the same path as a rejection by the SDK. The await
 * inside the try is what lets the catch see that rejection.
 */
async function call<T>(run: () => Promise<SdkResponse<T>>): Promise<T> {
  try {
    return (await run()).data
  } catch (err) {
    throw asIMError(err)
  }
}

/**
 * Has three answers: true or false for a typing notice, undefined for any other custom message.
 * `{"businessID":"typing","typing":false}` gives false, which still counts as a notice, so callers
 * must compare with undefined and not test for truth. JSON `null` parses, but reading its property
 * throws and also ends in undefined.
 */
const typingState = (data: unknown): boolean | undefined => {
  try {
    const parsed = JSON.parse(String(data)) as { businessID?: unknown; typing?: unknown }
    return parsed.businessID === TYPING_BUSINESS_ID ? parsed.typing === true : undefined
  } catch {
    return undefined
  }
}

/**
 * The IM service through the vendor's web SDK. The SDK is loaded, created for the application id
 * and subscribed at the first sign-in; the vendor's upload plug-in is not registered.
 */
export function createTencentAdapter(loadSdk: () => Promise<ChatSdkModule>): IMClient {
  const handlers = new Map<IMEventName, Set<(...args: unknown[]) => void>>()
  let sdk: ChatSdkModule | null = null
  let chat: ChatSdk | null = null
  let appId = 0
  // Messages as the SDK made them, for revoking by id; the SDK's own lookup covers the rest.
  const known = new Map<string, SdkMessage>()

  function emit<K extends IMEventName>(name: K, ...args: Parameters<IMEventMap[K]>): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
  }

  // Built from the SDK's own codes on each use, since they are unknown until it has loaded. Keys
  // are looked up as text because a message's type may arrive as a number; a code outside the map
  // becomes 'other'.
  const messageTypes = (): Map<string, IMMessageType> => {
    const T = sdk!.TYPES
    return new Map<string, IMMessageType>([
      [T.MSG_TEXT, 'text'], [T.MSG_IMAGE, 'image'], [T.MSG_CUSTOM, 'custom'], [T.MSG_AUDIO, 'audio'],
      [T.MSG_VIDEO, 'video'], [T.MSG_FILE, 'file'], [T.MSG_FACE, 'face'], [T.MSG_MERGER, 'merger'],
      [T.MSG_LOCATION, 'location'],
    ])
  }

  // Anything that is not the group code counts as a one-to-one conversation.
  const conversationType = (type: string | number): IMConversationType => (type === sdk!.TYPES.CONV_GROUP ? 'GROUP' : 'C2C')

  const typeOf = (type: string | number | undefined): IMMessageType => messageTypes().get(String(type)) ?? 'other'

  function mergedItem(item: SdkMergedItem): IMMergedMessage {
    // Only the first body element is shown; an item without one becomes type 'other' with an empty
    // payload.
    const body = item.messageBody?.[0]
    const type = typeOf(body?.type)
    return { from: String(item.from ?? ''), nick: String(item.nick ?? ''), time: Number(item.time) || 0, type, payload: payloadOf(type, body?.payload) }
  }

  function payloadOf(type: IMMessageType, payload: any): IMMessagePayload {
    if (!payload) return {}
    // Merged forwards can hold merged forwards: mergedItem() calls back into payloadOf(), so each
    // level is converted the same way. A list that is not an array becomes an empty one.
    if (type === 'merger') {
      return {
        title: String(payload.title ?? ''),
        abstractList: Array.isArray(payload.abstractList) ? payload.abstractList.map(String) : [],
        messageList: Array.isArray(payload.messageList) ? (payload.messageList as SdkMergedItem[]).map(mergedItem) : [],
      }
    }
    if (type === 'text') return { text: String(payload.text ?? '') }
    if (type === 'custom') {
      return { data: String(payload.data ?? ''), description: String(payload.description ?? ''), extension: String(payload.extension ?? '') }
    }
    if (type === 'image') {
      const list = Array.isArray(payload.imageInfoArray) ? (payload.imageInfoArray as any[]) : []
      // `imageUrl` is used only when `url` is null or undefined; an empty `url` is kept. Sizes
      // that are missing or not numeric become 0.
      return { images: list.map((i) => ({ url: String(i.url ?? i.imageUrl ?? ''), width: Number(i.width) || 0, height: Number(i.height) || 0 })) }
    }
    // Kinds without a branch above, such as audio, video and file, keep their type but get an
    // empty payload.
    return {}
  }

  function message(m: SdkMessage): IMMessage {
    // Converting also registers the SDK's object, replacing an earlier one with the same id.
    // Without this step a message just created could not be sent, because sendMessage() looks only
    // in `known`.
    known.set(m.ID, m)
    // The values below are narrowed to what the app knows: a flow other than 'in' counts as 'out',
    // and a status other than 'success' or 'fail' counts as 'unSend'.
    const type = typeOf(m.type)
    const quote = type === 'text' ? quoteOf(m.cloudCustomData) : undefined
    return {
      ...(quote ? { quote } : {}),
      ID: m.ID,
      conversationID: m.conversationID,
      conversationType: conversationType(m.conversationType),
      type,
      flow: m.flow === 'in' ? 'in' : 'out',
      from: m.from,
      to: m.to,
      nick: m.nick ?? '',
      avatar: m.avatar ?? '',
      time: m.time,
      status: m.status === 'success' || m.status === 'fail' ? m.status : 'unSend',
      isRevoked: Boolean(m.isRevoked),
      revoker: m.revoker ?? '',
      hasRiskContent: Boolean(m.hasRiskContent),
      needReadReceipt: Boolean(m.needReadReceipt),
      payload: payloadOf(type, m.payload),
    }
  }

  const profile = (p: SdkProfile): IMUserProfile =>
    ({ userID: p.userID, nick: p.nick ?? '', avatar: p.avatar ?? '', role: Number(p.role) || 0 })

  function lastMessage(last: any): IMLastMessage | null {
    // A conversation whose last message is absent or has no type shows none at all, rather than an
    // empty entry of type 'other'.
    if (!last || !last.type) return null
    const type = messageTypes().get(String(last.type)) ?? 'other'
    return {
      type,
      from: String(last.fromAccount ?? ''),
      time: Number(last.lastTime) || 0,
      isRevoked: Boolean(last.isRevoked),
      payload: payloadOf(type, last.payload),
    }
  }

  const conversation = (c: SdkConversation): IMConversation => ({
    conversationID: c.conversationID,
    type: conversationType(c.type),
    customData: c.customData ?? '',
    userProfile: c.userProfile && c.userProfile.userID ? profile(c.userProfile) : null,
    groupProfile: c.groupProfile && c.groupProfile.groupID ? { groupID: c.groupProfile.groupID, name: c.groupProfile.name ?? '' } : null,
    lastMessage: lastMessage(c.lastMessage),
  })

  /** Typing notices leave the message stream and become typing events. */
  function onReceived(event: SdkEvent<SdkMessage[]>): void {
    const shown: IMMessage[] = []
    for (const m of event.data ?? []) {
      // Only custom messages are parsed, so a text message that happens to contain the same JSON
      // is still shown as text.
      const typing = m.type === sdk!.TYPES.MSG_CUSTOM ? typingState(m.payload?.data) : undefined
      if (typing === undefined) shown.push(message(m))
      else emit('typing', { conversationID: m.conversationID, userID: m.from, typing })
    }
    // A batch made up of typing notices alone announces no messages. In a mixed batch the typing
    // events go out first, during the loop, and the remaining messages follow together in their
    // order.
    if (shown.length) emit('messageReceived', shown)
  }

  function subscribe(next: ChatSdk, E: ChatSdkModule['EVENT']): void {
    next.on(E.SDK_READY, () => emit('ready'))
    next.on(E.SDK_NOT_READY, () => emit('notReady'))
    next.on(E.KICKED_OUT, (event) => emit('kickedOut', { reason: kickReason(event.data?.type) }))
    next.on(E.MESSAGE_RECEIVED, onReceived)
    next.on(E.MESSAGE_REVOKED, (event: SdkEvent<SdkMessage[]>) => emit('messageRevoked', (event.data ?? []).map(message)))
    next.on(E.CONVERSATION_LIST_UPDATED, (event: SdkEvent<SdkConversation[]>) =>
      emit('conversationListUpdated', (event.data ?? []).map(conversation)))
  }

  // Three of the SDK's reasons pass through by name; an absent or different one becomes 'other'.
  const kickReason = (type: unknown): IMKickReason =>
    type === 'multipleAccount' || type === 'multipleDevice' || type === 'userSigExpired' ? type : 'other'

  async function instance(SDKAppID: number): Promise<ChatSdk> {
    // Kept after the first load, so later sign-ins skip it. If loading fails, the assignment does
    // not happen and the next sign-in tries again.
    sdk ??= await loadSdk()
    // Signing in again with the same application id reuses the chat, which keeps its events from
    // being subscribed twice. Subscribing happens before the chat is returned, so events raised
    // during the login call are heard.
    if (!chat || appId !== SDKAppID) {
      chat = sdk.create({ SDKAppID })
      appId = SDKAppID
      chat.setLogLevel(RELEASE_LOG_LEVEL)
      subscribe(chat, sdk.EVENT)
    }
    return chat
  }

  function signedIn(): ChatSdk {
    // Checks that a chat has been created, which the first login does before it contacts the
    // service. The chat stays in place after logout, so the SDK itself must answer for calls made
    // between sessions.
    if (!chat) throw new IMError(2024, '未登录')
    return chat
  }

  /** The SDK's own record of a message the app holds, for forwarding it. */
  function original(target: ChatSdk, m: IMMessage): SdkMessage {
    // The object kept here comes first; the SDK's lookup helps for messages this adapter has not
    // converted since the last sign-out.
    const made = known.get(m.ID) ?? target.findMessage(m.ID)
    if (!made) throw new IMError(2105, '找不到要转发的消息')
    return made
  }

  /** Messages are the SDK's own, made at once; the app holds them converted, by id. */
  function make(options: TextMessageOptions | ImageMessageOptions | CustomMessageOptions | ForwardMessageOptions | MergerMessageOptions, build: (target: ChatSdk, base: Omit<SdkMessageOptions, 'payload'>) => SdkMessage): IMMessage {
    const target = signedIn()
    const base = {
      to: options.to,
      conversationType: options.conversationType === 'GROUP' ? sdk!.TYPES.CONV_GROUP : sdk!.TYPES.CONV_C2C,
      needReadReceipt: options.needReadReceipt ?? false,
    }
    // The builder returns the SDK's object, and message() both registers it and gives the app its
    // converted form. The two are linked only by id, so sending later uses the registered object
    // and not changes made to the converted one.
    return message(build(target, base))
  }

  return {
    async login({ SDKAppID, userID, userSig }: IMSignIn) {
      // Stands outside the try, so a failure to load or create the SDK is thrown as it is and
      // cannot be mistaken for a refused sign-in.
      const target = await instance(SDKAppID)
      try {
        await target.login({ userID, userSig })
        return { code: 0, message: '' }
      } catch (err) {
        const code = codeOf(err)
        // Refusals of the account are an answer to the sign-in and are returned; other failures
        // are thrown. Codes 70000 and 79999 come back as results, while 80000 is thrown as an
        // IMError.
        if (code !== undefined && isAccountRefusal(code)) return { code, message: String((err as { message?: unknown }).message ?? '') }
        throw asIMError(err)
      }
    },
    async logout() {
      if (!chat) return
      try {
        await chat.logout()
      } catch (err) {
        throw asIMError(err)
      }
      // Reached only when the SDK has signed out, since the catch above throws. Drafts made before
      // this point can no longer be sent and have to be created again.
      known.clear()
    },
    isReady: () => chat?.isReady() ?? false,
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler as (...args: unknown[]) => void)
    },
    off(name, handler) {
      handlers.get(name)?.delete(handler as (...args: unknown[]) => void)
    },
    getConversationList: async () =>
      (await call(() => signedIn().getConversationList())).conversationList.map(conversation),
    getConversation: async (conversationID) =>
      conversation((await call(() => signedIn().getConversationProfile(conversationID))).conversation),
    async setConversationCustomData(conversationIDList, customData) {
      await call(() => signedIn().setConversationCustomData({ conversationIDList, customData }))
    },
    async getMessageList({ conversationID, nextReqMessageID }) {
      // An empty cursor is left out of the request, just like an absent one. Each message on the
      // page passes through message(), so it can be revoked or forwarded later without asking the
      // SDK for it.
      const page = await call(() => signedIn().getMessageList(nextReqMessageID ? { conversationID, nextReqMessageID } : { conversationID }))
      return { messageList: page.messageList.map(message), nextReqMessageID: page.nextReqMessageID ?? '', isCompleted: Boolean(page.isCompleted) }
    },
    createTextMessage: (o) => make(o, (t, base) =>
      t.createTextMessage({ ...base, payload: { text: o.text }, ...(o.quote ? { cloudCustomData: quoteText(o.quote) } : {}) })),
    createForwardMessage: (o: ForwardMessageOptions) => make(o, (t, base) => t.createForwardMessage({ ...base, payload: original(t, o.message) })),
    // Each listed message is exchanged for the SDK's own object. If one of them cannot be found,
    // original() throws and no merged message is made.
    createMergerMessage: (o: MergerMessageOptions) => make(o, (t, base) => t.createMergerMessage({
      ...base,
      payload: { messageList: o.messageList.map((m) => original(t, m)), title: o.title, abstractList: o.abstractList, compatibleText: o.compatibleText },
    })),
    createImageMessage: (o) => make(o, (t, base) => t.createImageMessage({ ...base, payload: { file: o.file } })),
    createCustomMessage: (o) => make(o, (t, base) =>
      t.createCustomMessage({ ...base, payload: { data: o.data, description: o.description ?? '', extension: o.extension ?? '' } })),
    async sendMessage(m) {
      // Unlike revoking and forwarding, sending does not fall back on the SDK's lookup: the
      // message must be one that this adapter has converted, normally through a create method.
      const made = known.get(m.ID)
      if (!made) throw new IMError(2105, '请先创建消息')
      return message((await call(() => signedIn().sendMessage(made))).message)
    },
    async revokeMessage(m) {
      // The chat is taken once, so the lookup and the revocation use the same instance. The result
      // is converted again, which puts the SDK's answer in `known`.
      const target = signedIn()
      const made = known.get(m.ID) ?? target.findMessage(m.ID)
      if (!made) throw new IMError(2110, '找不到要撤回的消息')
      return message((await call(() => target.revokeMessage(made))).message)
    },
    async setTyping({ to, typing }) {
      const target = signedIn()
      // Built directly on the SDK and not through make(), so the notice is not registered in
      // `known` and the app gets no message for it. Its JSON must keep the shape that
      // typingState() recognises, or the receiving side would show it as a custom message.
      const notice = target.createCustomMessage({
        to,
        conversationType: sdk!.TYPES.CONV_C2C,
        payload: { data: JSON.stringify({ businessID: TYPING_BUSINESS_ID, typing }), description: '', extension: '' },
      })
      await call(() => target.sendMessage(notice, { onlineUserOnly: true }))
    },
    getUserProfile: async (userIDList) => (await call(() => signedIn().getUserProfile({ userIDList }))).map(profile),
  }
}

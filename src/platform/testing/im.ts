/**
 * A fake IM service for unit and page tests: it signs in as told, records what the app asks of
 * it, and lets a test play the service's side (kick-outs, incoming messages, stored conversations).
 */
import type { IMConversation, IMKickReason, IMMessage, IMMessagePage, IMUserProfile } from '@/types/im'
import { imSlot } from '../im'
import { draftMessage, forwardDraft, mergerDraft } from '../im/draft'
import { IMError, type IMClient, type IMEventMap, type IMEventName, type IMSignIn } from '../im/types'

export interface FakeIM extends IMClient {
  /** The code that sign-ins answer; 0 signs in. */
  loginCode: number
  /** When set, sign-ins reject with it (the service cannot be reached). */
  loginError: Error | null
  /** When set, sign-outs reject with it. */
  logoutError: Error | null
  /** Sign-ins wait until the test calls `answerLogins` (sign-ins under way together). */
  holdLogins: boolean
  logins: IMSignIn[]
  logouts: number
  /** The user signed in as; "" when signed out. */
  user: string
  /** Conversations by id; `getConversation` answers a blank one for any other id. */
  conversations: Map<string, IMConversation>
  /** Every message in the service, oldest first. */
  messages: IMMessage[]
  profiles: Map<string, IMUserProfile>
  customDataWrites: { conversationIDList: string[]; customData: string }[]
  typingSent: { to: string; typing: boolean }[]
  /** The id lists of every profile query that reached the service. */
  profileQueries: string[][]
  /** When set, sends are refused with it. */
  sendError: Error | null
  /** Lets held sign-ins answer. */
  answerLogins(): void
  /** The service ends the sign-in: the app gets `kickedOut`. */
  kickOut(reason?: IMKickReason): void
  /** The counterpart `from` starts or stops typing. */
  typeIn(from: string, typing: boolean): void
  /** The service tells the app of its conversation list (as it does after each change). */
  announceConversations(): void
  /** A message arrives from the counterpart. */
  receive(message: Partial<IMMessage> & Pick<IMMessage, 'from'>): IMMessage
}

const blankConversation = (conversationID: string): IMConversation => ({
  conversationID,
  type: conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
  customData: '',
  userProfile: null,
  groupProfile: null,
  lastMessage: null,
})

export function fakeIM(): FakeIM {
  const handlers = new Map<IMEventName, Set<(...args: unknown[]) => void>>()
  const held: (() => void)[] = []
  let serial = 0

  function emit<K extends IMEventName>(name: K, ...args: Parameters<IMEventMap[K]>): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
  }
  const requireUser = (): void => {
    if (!fake.user) throw new IMError(2, '未登录')
  }

  const fake: FakeIM = {
    loginCode: 0,
    loginError: null,
    logoutError: null,
    holdLogins: false,
    logins: [],
    logouts: 0,
    user: '',
    conversations: new Map(),
    messages: [],
    profiles: new Map(),
    customDataWrites: [],
    typingSent: [],
    profileQueries: [],
    sendError: null,
    async login(options) {
      fake.logins.push(options)
      if (fake.holdLogins) await new Promise<void>((resolve) => held.push(resolve))
      if (fake.loginError) throw fake.loginError
      if (fake.loginCode !== 0) return { code: fake.loginCode, message: '签名无效' }
      fake.user = options.userID
      queueMicrotask(() => emit('ready'))
      return { code: 0, message: '' }
    },
    async logout() {
      fake.logouts += 1
      if (fake.logoutError) throw fake.logoutError
      fake.user = ''
      emit('notReady')
    },
    isReady: () => fake.user !== '',
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler as (...args: unknown[]) => void)
    },
    off(name, handler) {
      handlers.get(name)?.delete(handler as (...args: unknown[]) => void)
    },
    async getConversationList() {
      requireUser()
      return [...fake.conversations.values()]
    },
    async getConversation(id) {
      requireUser()
      return fake.conversations.get(id) ?? blankConversation(id)
    },
    async setConversationCustomData(conversationIDList, customData) {
      requireUser()
      fake.customDataWrites.push({ conversationIDList: [...conversationIDList], customData })
      for (const id of conversationIDList) fake.conversations.set(id, { ...(fake.conversations.get(id) ?? blankConversation(id)), customData })
    },
    async getMessageList({ conversationID }): Promise<IMMessagePage> {
      requireUser()
      return { messageList: fake.messages.filter((m) => m.conversationID === conversationID), nextReqMessageID: '', isCompleted: true }
    },
    createTextMessage(o) {
      const message = draftMessage(fake.user, o, 'text', { text: o.text })
      if (o.quote) message.quote = { ...o.quote }
      return message
    },
    createForwardMessage: (o) => forwardDraft(fake.user, o),
    createMergerMessage: (o) => mergerDraft(fake.user, o),
    createCustomMessage: (o) => draftMessage(fake.user, o, 'custom', { data: o.data, description: o.description ?? '', extension: o.extension ?? '' }),
    createImageMessage: (o) => draftMessage(fake.user, o, 'image', { images: [] }),
    async sendMessage(message) {
      requireUser()
      if (fake.sendError) throw fake.sendError
      serial += 1
      const sent: IMMessage = { ...message, ID: `fake-${serial}`, from: fake.user, status: 'success' }
      fake.messages.push(sent)
      return sent
    },
    async revokeMessage(message) {
      requireUser()
      const stored = fake.messages.find((m) => m.ID === message.ID)
      if (!stored) throw new IMError(5, '消息不存在')
      Object.assign(stored, { isRevoked: true, revoker: fake.user })
      return { ...stored }
    },
    async setTyping(options) {
      requireUser()
      fake.typingSent.push({ ...options })
    },
    async getUserProfile(ids) {
      requireUser()
      fake.profileQueries.push([...ids])
      return ids.flatMap((id) => fake.profiles.get(id) ?? [])
    },
    answerLogins() {
      for (const resolve of held.splice(0)) resolve()
    },
    kickOut(reason = 'multipleAccount') {
      fake.user = ''
      emit('notReady')
      emit('kickedOut', { reason })
    },
    typeIn(from, typing) {
      emit('typing', { conversationID: `C2C${from}`, userID: from, typing })
    },
    announceConversations() {
      emit('conversationListUpdated', [...fake.conversations.values()])
    },
    receive(partial) {
      serial += 1
      const message: IMMessage = {
        ID: `fake-${serial}`,
        conversationID: `C2C${partial.from}`,
        conversationType: 'C2C',
        type: 'text',
        flow: 'in',
        to: fake.user,
        nick: '',
        avatar: '',
        time: Math.floor(Date.now() / 1000),
        status: 'success',
        isRevoked: false,
        revoker: '',
        hasRiskContent: false,
        needReadReceipt: false,
        payload: { text: '' },
        ...partial,
      }
      fake.messages.push(message)
      emit('messageReceived', [message])
      return message
    },
  }
  return fake
}

/** Puts a fresh fake behind the app's IM client. */
export function installFakeIM(): FakeIM {
  const fake = fakeIM()
  imSlot.set(fake)
  return fake
}

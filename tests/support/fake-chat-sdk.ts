/**
 * A fake of the IM vendor's web SDK, as far as the SDK adapter uses it, behaving as the SDK's
 * type definitions and documentation describe: answers `{ code: 0, data }`, failures carry `code`
 * and `message`, events arrive as `{ name, data }`, readiness follows the sign-in, one instance
 * per user (a second sign-in kicks the first), per-user custom data, 15 messages a page,
 * messages to online users only are not stored, and pictures need the vendor's upload plug-in,
 * which the app does not register.
 */
import type { ChatSdk, ChatSdkModule, SdkConversation, SdkEvent, SdkMergedItem, SdkMessage, SdkProfile } from '@/platform/im/tencent'

/**
 * Tests and adapter subscribe through these values, and emit looks handlers up by the same
 * strings.
 */
const EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
} as const

const TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_MERGER: 'TIMRelayElem',
  MSG_LOCATION: 'TIMLocationElem',
} as const

/** Codes the SDK uses. */
export const SdkCode = { USERSIG_INVALID: 70003, USER_NOT_LOGGED_IN: 2024, COS_UNDETECTED: 2040, MSG_REVOKE_FAIL: 2110, CONV_NOT_FOUND: 2500 } as const

/**
 * Carries the numeric code next to the message, so a caller can tell failures apart as with the
 * SDK's own rejections.
 */
class SdkError extends Error {
  constructor(readonly code: number, message: string, readonly data: unknown = {}) {
    super(message)
  }
}

/**
 * The service's single copy of a message. Both sides see it through render, so a change here, such
 * as a revocation, shows up in both histories.
 */
interface StoredMessage {
  ID: string
  from: string
  to: string
  type: string
  payload: Record<string, unknown>
  time: number
  sequence: number
  isRevoked: boolean
  revoker: string
  cloudCustomData: string
}

/**
 * The side of a signed-in SDK that other instances can reach: the cloud keeps these by user, and a
 * sender emits events on the receiver's instance.
 */
interface Instance {
  user: string
  emit(name: string, data: unknown): void
}

/** The vendor's service behind every fake SDK. */
export interface FakeCloud {
  verify(userID: string, userSig: string): boolean
  profiles: Map<string, SdkProfile>
  /** How many profile queries reached the service. */
  profileQueries: number
  /** The service writes `owner`'s copy of a conversation. */
  writeConversation(owner: string, counterpart: string, customData: string): void
}

interface CloudState extends FakeCloud {
  online: Map<string, Instance>
  /**
   * Outer key is the owner, inner key the conversation ID. The two sides of a chat have separate
   * entries and so separate custom data.
   */
  conversations: Map<string, Map<string, { customData: string; updatedAt: number }>>
  messages: StoredMessage[]
  /**
   * One counter for messages and conversation updates. It replaces the clock for ordering, so two
   * updates in the same millisecond still have a definite order.
   */
  sequence: number
}

export function createFakeCloud(verify: (userID: string, userSig: string) => boolean): FakeCloud {
  const cloud: CloudState = {
    verify,
    profiles: new Map(),
    profileQueries: 0,
    online: new Map(),
    conversations: new Map(),
    messages: [],
    sequence: 0,
    // Emits no list event, so a signed-in owner sees the new data when it next reads the
    // conversation or a later event brings the list.
    writeConversation(owner, counterpart, customData) {
      touch(cloud, owner, counterpart, customData)
    },
  }
  return cloud
}

/**
 * Creates or refreshes the owner's entry and moves it to the top of the list. Omitted custom data
 * keeps the old value, while an empty string replaces it, because ?? skips only null and
 * undefined.
 */
function touch(cloud: CloudState, owner: string, counterpart: string, customData?: string): void {
  let owned = cloud.conversations.get(owner)
  if (!owned) cloud.conversations.set(owner, (owned = new Map()))
  const id = `C2C${counterpart}`
  cloud.sequence += 1
  owned.set(id, { customData: customData ?? owned.get(id)?.customData ?? '', updatedAt: cloud.sequence })
}

const ok = <T>(data: T) => Promise.resolve({ code: 0, data })
/**
 * Events go out on a timer, after the call that caused them has returned its promise. Tests with
 * fake timers must advance them to see any event.
 */
const later = (run: () => void) => { setTimeout(run, 0) }

/** One device: a module whose `create` answers the same instance for the same application id. */
export function fakeChatSdk(shared: FakeCloud): ChatSdkModule {
  // The argument has to come from createFakeCloud, since the fields used here beyond FakeCloud
  // exist only on that object.
  const cloud = shared as CloudState
  // Belongs to one call of fakeChatSdk. Two calls sharing a cloud therefore act as two devices,
  // even with the same application id.
  const instances = new Map<number, ChatSdk>()

  function instance(): ChatSdk {
    const handlers = new Map<string, Set<(event: SdkEvent) => void>>()
    // Messages built on this instance, sent or not, so that findMessage can return one the cloud
    // has not stored.
    const made = new Map<string, SdkMessage>()
    let serial = 0
    const self: Instance = {
      user: '',
      // Loops over a copy, so a handler that subscribes or unsubscribes during the event does not
      // change who gets this round.
      emit(name, data) { for (const h of [...(handlers.get(name) ?? [])]) h({ name, data }) },
    }

    const signedIn = (): string => {
      if (!self.user) throw new SdkError(SdkCode.USER_NOT_LOGGED_IN, 'not logged in')
      return self.user
    }
    // Runs a call for the signed-in user. signedIn throws synchronously, and the catch turns that
    // into a rejected promise, which is how callers expect a failure to arrive.
    const guarded = <T>(run: (user: string) => Promise<T>): Promise<T> => {
      try {
        return run(signedIn())
      } catch (err) {
        return Promise.reject(err)
      }
    }

    const profileOf = (userID: string): SdkProfile => cloud.profiles.get(userID) ?? { userID, nick: '', avatar: '', role: 0 }

    // Builds the message as one side sees it. For a message from A to B, B gets conversation C2CA
    // with flow "in", and A gets C2CB with flow "out". Nick and avatar come from the sender's
    // profile at the time of rendering, not of sending.
    function render(m: StoredMessage, viewer: string): SdkMessage {
      const sender = profileOf(m.from)
      const out: SdkMessage = {
        ID: m.ID, type: m.type, payload: { ...m.payload },
        conversationID: `C2C${m.from === viewer ? m.to : m.from}`, conversationType: TYPES.CONV_C2C,
        to: m.to, from: m.from, flow: m.from === viewer ? 'out' : 'in', time: m.time, status: 'success',
        isRevoked: m.isRevoked, nick: sender.nick, avatar: sender.avatar, revoker: m.revoker,
        hasRiskContent: false, needReadReceipt: false, cloudCustomData: m.cloudCustomData,
      }
      return out
    }

    const between = (a: string, b: string) =>
      cloud.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a))

    // Works without a stored entry too: custom data is then empty, and lastMessage is an empty
    // object when the two have exchanged nothing.
    function conversationOf(owner: string, counterpart: string): SdkConversation {
      const last = between(owner, counterpart).at(-1)
      return {
        conversationID: `C2C${counterpart}`,
        type: TYPES.CONV_C2C,
        customData: cloud.conversations.get(owner)?.get(`C2C${counterpart}`)?.customData ?? '',
        userProfile: profileOf(counterpart),
        groupProfile: null,
        lastMessage: last ? { lastTime: last.time, fromAccount: last.from, type: last.type, payload: last.payload, isRevoked: last.isRevoked } : {},
      }
    }

    // Newest update first. The map keys are full conversation IDs, so slice(3) drops the "C2C"
    // prefix to get the counterpart.
    function listOf(owner: string): SdkConversation[] {
      return [...(cloud.conversations.get(owner) ?? new Map<string, { updatedAt: number }>()).entries()]
        .sort(([, a], [, b]) => b.updatedAt - a.updatedAt)
        .map(([id]) => conversationOf(owner, id.slice(3)))
    }

    // Does nothing for a user who is offline. The list is computed when the timer runs, so it
    // includes changes made in the meantime.
    const listChanged = (user: string) => {
      const target = cloud.online.get(user)
      if (target) later(() => target.emit(EVENT.CONVERSATION_LIST_UPDATED, listOf(user)))
    }

    type Options = { to: string; conversationType: string | number; payload: any; cloudCustomData?: string }

    // Only builds the message locally; nothing reaches the cloud until sendMessage. The serial
    // keeps IDs distinct when two messages are created within the same millisecond.
    function create(type: string | number, options: Options): SdkMessage {
      serial += 1
      const message: SdkMessage = {
        ID: `${self.user}-${Date.now()}-${serial}`, type, payload: options.payload,
        conversationID: `${options.conversationType}${options.to}`, conversationType: options.conversationType,
        to: options.to, from: self.user, flow: 'out', time: Math.floor(Date.now() / 1000), status: 'unSend',
        isRevoked: false, nick: '', avatar: '', revoker: '', hasRiskContent: false, needReadReceipt: false,
        cloudCustomData: options.cloudCustomData ?? '',
      }
      made.set(message.ID, message)
      return message
    }

    function logOut(): void {
      // When this instance was kicked, the user's entry already points to the newer one and has to
      // stay. Deleting it unconditionally would cut the new device off from events.
      if (cloud.online.get(self.user) === self) cloud.online.delete(self.user)
      self.user = ''
      self.emit(EVENT.SDK_NOT_READY, {})
    }

    const chat: ChatSdk = {
      login({ userID, userSig }) {
        if (!cloud.verify(userID, userSig)) return Promise.reject(new SdkError(SdkCode.USERSIG_INVALID, 'userSig is invalid'))
        // Read before the entry is overwritten below; a repeated sign-in on the same instance
        // kicks nobody.
        const earlier = cloud.online.get(userID)
        if (earlier && earlier !== self) {
          // As the SDK does: the earlier instance logs itself out, then reports why.
          later(() => {
            const kicked = earlier as Instance & { kick?: () => void }
            kicked.kick?.()
          })
        }
        self.user = userID
        cloud.online.set(userID, self)
        // Queued after the kick, so the earlier device hears that it was signed out before this
        // one reports ready.
        later(() => self.emit(EVENT.SDK_READY, {}))
        return ok({ repeatLogin: false })
      },
      logout() {
        logOut()
        return ok({})
      },
      isReady: () => self.user !== '',
      on(name, handler) {
        let set = handlers.get(name)
        if (!set) handlers.set(name, (set = new Set()))
        set.add(handler)
      },
      off(name, handler) { handlers.get(name)?.delete(handler) },
      setLogLevel() {},
      createTextMessage: (o) => create(TYPES.MSG_TEXT, o),
      createImageMessage: (o) => create(TYPES.MSG_IMAGE, o),
      createCustomMessage: (o) => create(TYPES.MSG_CUSTOM, o),
      // As the SDK does: a forward copies the content; a merged forward holds its messages' bodies.
      createForwardMessage: (o) => create((o.payload as SdkMessage).type, { ...o, payload: { ...(o.payload as SdkMessage).payload } }),
      createMergerMessage: (o) => {
        const { messageList, title, abstractList, compatibleText } = o.payload as { messageList: SdkMessage[]; title: string; abstractList: string[]; compatibleText: string }
        // Each item holds a copy of the payload's top level, so replacing a field of the original
        // message later does not alter the merged one.
        const items: SdkMergedItem[] = messageList.map((m) => ({ from: m.from, nick: m.nick, time: m.time, messageBody: [{ type: m.type, payload: { ...m.payload } }] }))
        return create(TYPES.MSG_MERGER, { ...o, payload: { messageList: items, title, abstractList, compatibleText } })
      },
      sendMessage(message, options) {
        return guarded((user) => {
          // Fails before the counter or any list is touched, so a refused picture leaves no trace
          // in the cloud.
          if (message.type === TYPES.MSG_IMAGE) return Promise.reject(new SdkError(SdkCode.COS_UNDETECTED, 'upload plugin undetected'))
          cloud.sequence += 1
          const stored: StoredMessage = {
            ID: message.ID, from: user, to: message.to, type: String(message.type), payload: { ...message.payload },
            time: message.time, sequence: cloud.sequence, isRevoked: false, revoker: '', cloudCustomData: message.cloudCustomData ?? '',
          }
          const receiver = cloud.online.get(message.to)
          // Leaves both conversation lists as they were. With the receiver offline the send still
          // succeeds, but nobody gets the message.
          if (options?.onlineUserOnly) {
            if (receiver) later(() => receiver.emit(EVENT.MESSAGE_RECEIVED, [render(stored, message.to)]))
            return ok({ message: render(stored, user) })
          }
          cloud.messages.push(stored)
          // Both sides get an entry, so a first message creates the conversation for the receiver
          // as well.
          touch(cloud, user, message.to)
          touch(cloud, message.to, user)
          if (receiver) later(() => receiver.emit(EVENT.MESSAGE_RECEIVED, [render(stored, message.to)]))
          listChanged(user)
          listChanged(message.to)
          // Marks the caller's own object as sent; the reply holds a separate rendered copy.
          Object.assign(message, { status: 'success' })
          return ok({ message: render(stored, user) })
        })
      },
      revokeMessage(message) {
        return guarded((user) => {
          const stored = cloud.messages.find((m) => m.ID === message.ID)
          // Only the sender can revoke, and a message that was never stored, such as one for
          // online users only, fails the same way.
          if (!stored || stored.from !== user) return Promise.reject(new SdkError(SdkCode.MSG_REVOKE_FAIL, 'revoke failed'))
          stored.isRevoked = true
          stored.revoker = user
          const peer = cloud.online.get(stored.to)
          if (peer) later(() => peer.emit(EVENT.MESSAGE_REVOKED, [render(stored, stored.to)]))
          return ok({ message: render(stored, user) })
        })
      },
      findMessage(id) {
        const stored = cloud.messages.find((m) => m.ID === id)
        // A stored message wins over the local draft, because only the stored one knows about a
        // revocation. Signed out, just the messages built here can be found.
        return stored && self.user ? render(stored, self.user) : (made.get(id) ?? null)
      },
      getConversationList: () => guarded(async (user) => ({ code: 0, data: { conversationList: listOf(user) } })),
      getConversationProfile: (id) => guarded(async (user) => {
        if (!id.startsWith('C2C') || id.length <= 3) throw new SdkError(SdkCode.CONV_NOT_FOUND, 'conversation not found')
        return { code: 0, data: { conversation: conversationOf(user, id.slice(3)) } }
      }),
      setConversationCustomData: ({ conversationIDList, customData }) => guarded(async (user) => {
        // Writes the signed-in user's entries alone; the counterpart's custom data stays as it is.
        // The update also moves these conversations up the list.
        for (const id of conversationIDList) touch(cloud, user, id.slice(3), customData)
        listChanged(user)
        return { code: 0, data: { successConversationIDList: conversationIDList, failureConversationIDList: [] } }
      }),
      // Pages backwards from the newest message, oldest first within a page. With 40 messages the
      // first call returns indexes 25 to 39 and the ID of 25; passing that ID gives 10 to 24, and
      // the third call gives 0 to 9 with an empty next ID and isCompleted true.
      getMessageList: ({ conversationID, nextReqMessageID }) => guarded(async (user) => {
        const all = between(user, conversationID.slice(3))
        const end = nextReqMessageID ? all.findIndex((m) => m.ID === nextReqMessageID) : all.length
        const start = Math.max(0, end - 15)
        const page = all.slice(start, end)
        return { code: 0, data: { messageList: page.map((m) => render(m, user)), nextReqMessageID: start > 0 ? page[0]!.ID : '', isCompleted: start === 0 } }
      }),
      getUserProfile: ({ userIDList }) => guarded(async () => {
        // Counts calls, not user IDs, so a batched query adds one. IDs without a profile are left
        // out of the answer.
        cloud.profileQueries += 1
        return { code: 0, data: userIDList.flatMap((id) => cloud.profiles.get(id) ?? []) }
      }),
    }

    // kick sits on the object stored in the cloud, not on the chat handed to the app, because
    // another device's login reaches it there. Subscribers hear "not ready" first and "kicked out"
    // second.
    Object.assign(self, {
      kick() {
        logOut()
        self.emit(EVENT.KICKED_OUT, { type: 'multipleAccount' })
      },
    })
    return chat
  }

  return {
    create({ SDKAppID }) {
      let made = instances.get(SDKAppID)
      if (!made) instances.set(SDKAppID, (made = instance()))
      return made
    },
    EVENT,
    TYPES,
  }
}

import type {
  IMConversation,
  IMConversationType,
  IMKickReason,
  IMMessage,
  IMMessagePage,
  IMMessageQuote,
  IMTypingState,
  IMUserProfile,
} from '@/types/im'

/** What a sign-in needs: the application id, the user id and the user signature issued by the service. */
export interface IMSignIn {
  SDKAppID: number
  userID: string
  userSig: string
}

/** The IM service's answer to a sign-in: code 0 signed in, any other code refused. */
export interface IMLoginResult {
  code: number
  message: string
}

/** A refusal of the IM service, with its code. */
export class IMError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'IMError'
    this.code = code
  }
}

export interface IMEventMap {
  /** Signed in and able to send. */
  ready: () => void
  /** No longer able to send: signed out or kicked out. */
  notReady: () => void
  /** The sign-in ended on the service's side: another sign-in of the user, or the connection was lost. */
  kickedOut: (info: { reason: IMKickReason }) => void
  messageReceived: (messages: IMMessage[]) => void
  /** Messages of the counterpart (or the user's own, revoked elsewhere) that were revoked. */
  messageRevoked: (messages: IMMessage[]) => void
  conversationListUpdated: (conversations: IMConversation[]) => void
  /** The counterpart started or stopped typing. */
  typing: (state: IMTypingState) => void
}

export type IMEventName = keyof IMEventMap

export const IM_EVENT_NAMES: readonly IMEventName[] = [
  'ready', 'notReady', 'kickedOut', 'messageReceived', 'messageRevoked', 'conversationListUpdated', 'typing',
]

interface Addressed {
  /** The counterpart's IM user id (or a group id). */
  to: string
  conversationType: IMConversationType
  needReadReceipt?: boolean
}

export type TextMessageOptions = Addressed & { text: string; quote?: IMMessageQuote }
export type ImageMessageOptions = Addressed & { file: Blob }
export type CustomMessageOptions = Addressed & { data: string; description?: string; extension?: string }
/** A copy of a message for another conversation. */
export type ForwardMessageOptions = Addressed & { message: IMMessage }
/** One message that holds several, shown as a title and a few lines. */
export type MergerMessageOptions = Addressed & { messageList: IMMessage[]; title: string; abstractList: string[]; compatibleText: string }

/**
 * What an IM service does for the app; each adapter is one. Operations other than `login` need a
 * sign-in and reject with an `IMError` when the service refuses; `login` answers the service's
 * code instead and rejects only when the service cannot be reached.
 */
export interface IMClient {
  login(options: IMSignIn): Promise<IMLoginResult>
  /** Ends the sign-in; nothing happens when none is held. */
  logout(): Promise<void>
  isReady(): boolean
  on<K extends IMEventName>(name: K, handler: IMEventMap[K]): void
  off<K extends IMEventName>(name: K, handler: IMEventMap[K]): void
  getConversationList(): Promise<IMConversation[]>
  /** The conversation with its custom data; a conversation that has no record yet answers blank. */
  getConversation(conversationID: string): Promise<IMConversation>
  /** Sets the user's own copy of the custom data of each conversation. */
  setConversationCustomData(conversationIDList: string[], customData: string): Promise<void>
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<IMMessagePage>
  /** Messages are made on the spot, unsent, by the signed-in user; `sendMessage` sends one. */
  createTextMessage(options: TextMessageOptions): IMMessage
  createImageMessage(options: ImageMessageOptions): IMMessage
  createCustomMessage(options: CustomMessageOptions): IMMessage
  createForwardMessage(options: ForwardMessageOptions): IMMessage
  createMergerMessage(options: MergerMessageOptions): IMMessage
  /** Resolves with the message as sent. */
  sendMessage(message: IMMessage): Promise<IMMessage>
  revokeMessage(message: IMMessage): Promise<IMMessage>
  /** Tells the counterpart that the user is (or is no longer) typing; nothing is stored. */
  setTyping(options: { to: string; typing: boolean }): Promise<void>
  /** The profiles the service holds; unknown ids are left out. Queries under way for an id share one request. */
  getUserProfile(userIDList: string[]): Promise<IMUserProfile[]>
}

import type { CompanySimpleInfo, RecruitSimpleRow } from './chat'

/**
 * Records of the IM service as the app reads them, and the wire format of the stand-in's IM hub.
 * Field names follow the IM client's own (`conversationID`, `userID`, `flow`, `payload`).
 */

/** The context the service hangs on a conversation, kept as JSON text in its `customData`. Every key may be missing. */
export interface ConversationCustomData {
  /** The job seeker's IM user id. */
  ti?: string
  /** The job seeker's name. */
  tn?: string
  /** The employer side's IM user id. */
  ci?: string
  /** The company name. */
  cn?: string
  /** The employer side's name as the job seeker sees it. */
  cu?: string
  /** The job posting the conversation is about. */
  ri?: string
  /** The name of that job. */
  rn?: string
}

/** Business ids of the app's card messages. */
export type CustomMessageBusinessID = 'resume' | 'address' | 'jobinfo' | 'interview'

/** The parsed `payload.data` of a business-card message; `businessID` is always the first key. */
export type CustomMessagePayload =
  | { businessID: 'resume'; ResumeId: string }
  | ({ businessID: 'jobinfo' } & RecruitSimpleRow)
  /** Every field of the company summary travels along; receivers read the address ones. */
  | ({ businessID: 'address'; /** Send time, Unix milliseconds. */ timestamp: number } & CompanySimpleInfo)
  | { businessID: 'interview' }

export type IMConversationType = 'C2C' | 'GROUP'

export type IMMessageType = 'text' | 'image' | 'custom' | 'audio' | 'video' | 'file' | 'face' | 'merger' | 'location' | 'other'

export type IMMessageStatus = 'unSend' | 'success' | 'fail'

export interface IMImage {
  url: string
  /** px; 0 when unknown. */
  width: number
  height: number
}

/** The content of a message: `text` of a text, `data` (and the rest) of a custom message, `images` of a picture. */
export interface IMMessagePayload {
  text?: string
  data?: string
  description?: string
  extension?: string
  images?: IMImage[]
  /** A merged forward: its title, the lines it shows of the messages, and the messages it holds. */
  title?: string
  abstractList?: string[]
  messageList?: IMMergedMessage[]
}

/** One message held in a merged forward, as it was when it was forwarded. */
export interface IMMergedMessage {
  from: string
  nick: string
  /** Unix seconds. */
  time: number
  type: IMMessageType
  payload: IMMessagePayload
}

/** What a text shows of the message it answers. */
export interface IMMessageQuote {
  messageID: string
  /** Who sent the quoted message: the nickname, else the IM user id. */
  sender: string
  type: IMMessageType
  /** The one-line summary of the quoted message. */
  abstract: string
}

export interface IMMessage {
  ID: string
  /** "C2C" followed by the counterpart's IM user id, as the viewer sees it. */
  conversationID: string
  conversationType: IMConversationType
  type: IMMessageType
  /** "in" received, "out" sent, from the viewer's side. */
  flow: 'in' | 'out'
  /** The sender's IM user id. */
  from: string
  to: string
  nick: string
  avatar: string
  /** Unix seconds. */
  time: number
  status: IMMessageStatus
  isRevoked: boolean
  /** Who revoked it; "" while it stands. */
  revoker: string
  hasRiskContent: boolean
  needReadReceipt: boolean
  payload: IMMessagePayload
  /** The message that a text answers. */
  quote?: IMMessageQuote
}

/** An IM user's profile. The service sets `role` (0 a job seeker, anything else an employer) and `avatar` (an image id). */
export interface IMUserProfile {
  userID: string
  nick: string
  avatar: string
  role: number
}

/** What a conversation shows of its newest message. */
export interface IMLastMessage {
  type: IMMessageType
  from: string
  /** Unix seconds. */
  time: number
  isRevoked: boolean
  payload: IMMessagePayload
}

export interface IMConversation {
  conversationID: string
  type: IMConversationType
  /** The owner's copy of the context text ("" when none); each side keeps its own. */
  customData: string
  /** The counterpart of a one-to-one conversation. */
  userProfile: IMUserProfile | null
  groupProfile: { groupID: string; name: string } | null
  lastMessage: IMLastMessage | null
}

/** One page of a conversation's messages, oldest first. */
export interface IMMessagePage {
  messageList: IMMessage[]
  /** Pass it back for the page before this one; "" when there is none. */
  nextReqMessageID: string
  isCompleted: boolean
}

/** Why a sign-in ended without a sign-out. */
export type IMKickReason = 'multipleAccount' | 'multipleDevice' | 'userSigExpired' | 'connectionLost' | 'other'

export interface IMTypingState {
  conversationID: string
  /** Who is typing. */
  userID: string
  typing: boolean
}

// --- The stand-in's IM hub: JSON messages over one WebSocket ---

/** Where the hub listens, on the service host. */
export const IM_HUB_PATH = '/im'

/** Codes of the hub's replies; 0 is success. */
export const IMHubCode = {
  OK: 0,
  BadRequest: 1,
  NotSignedIn: 2,
  SignatureInvalid: 3,
  AppIdMismatch: 4,
  NotFound: 5,
  Forbidden: 6,
  TooLarge: 7,
} as const

/** A picture as it travels to the hub: the bytes in base64. */
export interface IMHubImage {
  base64: string
  contentType: string
}

/** The kinds of message the hub carries. */
export type IMHubMessageType = 'text' | 'image' | 'custom' | 'merger'

/** Each operation's request data and reply data. */
export interface IMHubOps {
  login: { request: { SDKAppID: number; userID: string; userSig: string }; reply: { userID: string } }
  logout: { request: Record<string, never>; reply: Record<string, never> }
  getConversationList: { request: Record<string, never>; reply: { conversationList: IMConversation[] } }
  getConversation: { request: { conversationID: string }; reply: { conversation: IMConversation } }
  setConversationCustomData: { request: { conversationIDList: string[]; customData: string }; reply: { conversationIDList: string[] } }
  getMessageList: { request: { conversationID: string; nextReqMessageID?: string }; reply: IMMessagePage }
  sendMessage: {
    request: {
      to: string
      conversationType: IMConversationType
      type: IMHubMessageType
      /** A picture already in the hub (a forward) names its address in `images`. */
      payload: IMMessagePayload
      image?: IMHubImage
      needReadReceipt?: boolean
      quote?: IMMessageQuote
    }
    reply: { message: IMMessage }
  }
  revokeMessage: { request: { messageID: string }; reply: { message: IMMessage } }
  typing: { request: { to: string; typing: boolean }; reply: Record<string, never> }
  getUserProfile: { request: { userIDList: string[] }; reply: { profileList: IMUserProfile[] } }
}

export type IMHubOp = keyof IMHubOps

export interface IMHubRequest<K extends IMHubOp = IMHubOp> {
  id: number
  op: K
  data: IMHubOps[K]['request']
}

export type IMHubReply =
  | { id: number; code: 0; data: unknown }
  | { id: number; code: number; message: string }

/** What the hub sends without being asked. */
export interface IMHubEvents {
  kickedOut: { reason: IMKickReason }
  messageReceived: { messageList: IMMessage[] }
  messageRevoked: { messageList: IMMessage[] }
  conversationListUpdated: { conversationList: IMConversation[] }
  typing: IMTypingState
}

export type IMHubPush = { [K in keyof IMHubEvents]: { event: K; data: IMHubEvents[K] } }[keyof IMHubEvents]

import type { IMConversationType, IMMergedMessage, IMMessage, IMMessagePayload } from '@/types/im'
import type { ForwardMessageOptions, MergerMessageOptions } from './types'

let serial = 0

/** An unsent message of `from`, as the adapters make them before sending. */
export function draftMessage(
  from: string,
  options: { to: string; conversationType: IMConversationType; needReadReceipt?: boolean },
  type: IMMessage['type'],
  payload: IMMessagePayload,
): IMMessage {
  serial += 1
  return {
    ID: `draft-${Date.now()}-${serial}`,
    conversationID: `${options.conversationType}${options.to}`,
    conversationType: options.conversationType,
    type,
    flow: 'out',
    from,
    to: options.to,
    nick: '',
    avatar: '',
    time: Math.floor(Date.now() / 1000),
    status: 'unSend',
    isRevoked: false,
    revoker: '',
    hasRiskContent: false,
    needReadReceipt: options.needReadReceipt ?? false,
    payload,
  }
}

// Messages may come from the screens' reactive state, which structuredClone cannot copy.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A copy of a message's content for another conversation; a quote stays with the original. */
export function forwardDraft(from: string, options: ForwardMessageOptions): IMMessage {
  const { message } = options
  return draftMessage(from, options, message.type, copy(message.payload))
}

/** What a merged forward keeps of each message. */
export const mergedItem = (m: IMMessage): IMMergedMessage =>
  ({ from: m.from, nick: m.nick, time: m.time, type: m.type, payload: copy(m.payload) })

export function mergerDraft(from: string, options: MergerMessageOptions): IMMessage {
  return draftMessage(from, options, 'merger', {
    title: options.title,
    abstractList: [...options.abstractList],
    messageList: options.messageList.map(mergedItem),
  })
}

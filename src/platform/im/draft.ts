import type { IMConversationType, IMMessage, IMMessagePayload } from '@/types/im'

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

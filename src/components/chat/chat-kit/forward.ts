import { im } from '@/platform/im'
import type { IMConversation, IMMessage } from '@/types/im'
import type { ForwardMode } from './chat-store'
import { conversationTarget } from './conversation-store'
import { messageLine } from './business'
import { KitText } from './texts'

/** How many lines of its messages a merged forward shows. */
const ABSTRACT_LINES = 4

const address = (target: IMConversation) => ({ to: conversationTarget(target), conversationType: target.type, needReadReceipt: false })

/** The messages that forwarding `messages` to `target` sends: a copy of each, or one that holds them all. */
export function forwardMessages(messages: IMMessage[], mode: ForwardMode, target: IMConversation): IMMessage[] {
  if (mode === 'oneByOne') return messages.map((message) => im.createForwardMessage({ ...address(target), message }))
  return [im.createMergerMessage({
    ...address(target),
    messageList: messages,
    title: KitText.chatHistory,
    abstractList: messages.slice(0, ABSTRACT_LINES).map((m) => `${m.nick || m.from}: ${messageLine(m)}`),
    compatibleText: '[聊天记录]',
  })]
}

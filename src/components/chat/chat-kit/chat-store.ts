import { reactive, readonly, watch } from 'vue'
import { im } from '@/platform/im'
import type { IMMessage } from '@/types/im'
import { conversationStore } from './conversation-store'

/** A typing notice that is never ended (the counterpart left) goes after this long. */
export const TYPING_TIMEOUT = 10_000

export type ForwardMode = 'oneByOne' | 'merged'

interface ChatState {
  /** The counterpart of the current conversation is typing. */
  typing: boolean
  /** The message that the next text answers. */
  quoteMessage: { message: IMMessage | null; type: 'quote' }
  /** The messages chosen to forward, while the forward dialog is open. */
  forward: { show: boolean; mode: ForwardMode; messages: IMMessage[] }
}

const closedForward = (): ChatState['forward'] => ({ show: false, mode: 'oneByOne', messages: [] })

const state = reactive<ChatState>({ typing: false, quoteMessage: { message: null, type: 'quote' }, forward: closedForward() })
let typingTimer: ReturnType<typeof setTimeout> | undefined

function setTyping(typing: boolean): void {
  clearTimeout(typingTimer)
  state.typing = typing
  if (typing) typingTimer = setTimeout(() => { state.typing = false }, TYPING_TIMEOUT)
}

im.on('typing', ({ conversationID, typing }) => {
  if (conversationID === conversationStore.state.currentConversationID) setTyping(typing)
})
im.on('notReady', () => setTyping(false))

// Another conversation: no quote and nobody typing. (Read receipts are off.)
watch(() => conversationStore.state.currentConversationID, () => {
  setTyping(false)
  state.quoteMessage = { message: null, type: 'quote' }
})

/** The kit's state of the conversation being shown: typing and the quoted message. */
export const chatStore = {
  state: readonly(state) as Readonly<ChatState>,
  quote(message: IMMessage) { state.quoteMessage = { message, type: 'quote' } },
  clearQuote() { state.quoteMessage = { message: null, type: 'quote' } },
  openForward(messages: IMMessage[], mode: ForwardMode) { state.forward = { show: true, mode, messages } },
  closeForward() { state.forward = closedForward() },
  /** Back to a fresh start (tests). */
  reset() {
    setTyping(false)
    state.quoteMessage = { message: null, type: 'quote' }
    state.forward = closedForward()
  },
}

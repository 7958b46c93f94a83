import { reactive, readonly, watch } from 'vue'
import { feedback } from '@/platform/feedback'
import { IMError, im } from '@/platform/im'
import type { IMMessage } from '@/types/im'
import { conversationStore } from './conversation-store'

interface MessageState {
  /** The conversation whose messages these are. */
  conversationID: string
  /** Oldest first. */
  list: IMMessage[]
  /** Older messages exist beyond the first in the list. */
  hasMore: boolean
  loading: boolean
}

const state = reactive<MessageState>({ conversationID: '', list: [], hasMore: false, loading: false })
let nextReqMessageID = ''
// A load for a conversation left behind, or from before a sign-out, is dropped.
let generation = 0

function place(message: IMMessage, replacing = message.ID): void {
  const at = state.list.findIndex((m) => m.ID === replacing)
  if (at >= 0) state.list.splice(at, 1, message)
  else state.list.push(message)
}

async function loadPage(more: boolean): Promise<void> {
  const conversationID = state.conversationID
  if (!conversationID || !im.isReady() || state.loading || (more && !state.hasMore)) return
  const mine = generation
  state.loading = true
  try {
    const page = await im.getMessageList(more ? { conversationID, nextReqMessageID } : { conversationID })
    if (mine !== generation) return
    nextReqMessageID = page.nextReqMessageID
    state.hasMore = !page.isCompleted
    const known = new Set(state.list.map((m) => m.ID))
    const older = page.messageList.filter((m) => !known.has(m.ID))
    state.list = more ? [...older, ...state.list] : [...older, ...state.list.filter((m) => !page.messageList.some((p) => p.ID === m.ID))]
  } catch (err) {
    console.error('getMessageList', err)
  } finally {
    if (mine === generation) state.loading = false
  }
}

function follow(conversationID: string): void {
  generation += 1
  state.conversationID = conversationID
  state.list = []
  state.hasMore = false
  state.loading = false
  nextReqMessageID = ''
  void loadPage(false)
}

watch(() => conversationStore.state.currentConversationID, follow)
im.on('ready', () => follow(state.conversationID))
im.on('notReady', () => {
  generation += 1
  state.list = []
  state.hasMore = false
  state.loading = false
})
im.on('messageReceived', (messages) => {
  for (const m of messages) if (m.conversationID === state.conversationID) place(m)
})
im.on('messageRevoked', (messages) => {
  for (const m of messages) if (state.list.some((shown) => shown.ID === m.ID)) place(m)
})

/** Hands a made message to the IM service; it shows at once, marked while sending and when refused. */
async function send(message: IMMessage): Promise<IMMessage | null> {
  const draftID = message.ID
  const shown = message.conversationID === state.conversationID
  if (shown) place({ ...message, status: 'unSend' }, draftID)
  try {
    const sent = await im.sendMessage(message)
    if (shown) place(sent, draftID)
    return sent
  } catch (err) {
    console.error('sendMessage', err)
    // The failure mark says only that it failed; a refusal says why, so the user does not resend in vain.
    if (err instanceof IMError && err.message) feedback.showToast({ title: `发送失败：${err.message}`, icon: 'none' })
    if (shown) place({ ...message, status: 'fail' }, draftID)
    return null
  }
}

/** The messages of the current conversation, and what the user does with them. */
export const messageStore = {
  state: readonly(state) as Readonly<MessageState>,
  /** The page of messages before the oldest shown. */
  loadMore: () => loadPage(true),
  send,
  /** Sends a refused message again. */
  resend: (message: IMMessage) => send(message),
  async revoke(message: IMMessage): Promise<void> {
    try {
      place(await im.revokeMessage(message))
    } catch (err) {
      console.error('revokeMessage', err)
    }
  },
  /** Back to a fresh start (tests). */
  reset() { follow('') },
}

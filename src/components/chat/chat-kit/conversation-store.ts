import { reactive, readonly } from 'vue'
import { im } from '@/platform/im'
import type { IMConversation } from '@/types/im'

interface ConversationState {
  /** The signed-in user's conversations, newest first; empty while signed out. */
  list: IMConversation[]
  /** The list has been loaded for the current sign-in. */
  listLoaded: boolean
  /** The conversation the chat shows; "" for none. It stays while signed out, to come back with the next sign-in. */
  currentConversationID: string
  /** Its record with the custom data; null while it is loading and while signed out. */
  currentConversation: IMConversation | null
}

const state = reactive<ConversationState>({ list: [], listLoaded: false, currentConversationID: '', currentConversation: null })

// Each sign-out starts a new round: answers that were asked for in an earlier one are dropped,
// so nobody sees the conversations of a user who has signed out.
let round = 0
// Conversation lists on screen; the list is loaded for them at each sign-in.
let listViews = 0

/** The conversation's name as the kit shows it: the counterpart's nickname or id, the group's name or id. */
export function conversationShowName(conversation: IMConversation | null | undefined): string {
  if (!conversation) return ''
  if (conversation.type === 'GROUP') return conversation.groupProfile?.name || conversation.groupProfile?.groupID || conversation.conversationID.slice(5)
  return conversation.userProfile?.nick || conversation.userProfile?.userID || conversation.conversationID.slice(3)
}

/** The counterpart's IM user id, or the group's id: where a message of the conversation goes. */
export function conversationTarget(conversation: IMConversation): string {
  if (conversation.groupProfile?.groupID) return conversation.groupProfile.groupID
  return conversation.userProfile?.userID || conversation.conversationID.replace(/^(C2C|GROUP)/, '')
}

function applyList(list: IMConversation[]): void {
  state.list = list
  state.listLoaded = true
  const current = list.find((c) => c.conversationID === state.currentConversationID)
  if (current && state.currentConversation) state.currentConversation = { ...state.currentConversation, customData: current.customData, lastMessage: current.lastMessage }
}

async function loadList(): Promise<void> {
  if (!im.isReady()) return
  const mine = round
  try {
    const list = await im.getConversationList()
    if (mine === round) applyList(list)
  } catch (err) {
    console.error('getConversationList', err)
  }
}

async function loadCurrent(): Promise<void> {
  const id = state.currentConversationID
  if (!id || !im.isReady()) return
  const mine = round
  try {
    const conversation = await im.getConversation(id)
    if (mine === round && state.currentConversationID === id) state.currentConversation = conversation
  } catch (err) {
    console.error('getConversation', err)
  }
}

function signedOut(): void {
  round += 1
  state.list = []
  state.listLoaded = false
  state.currentConversation = null
}

im.on('conversationListUpdated', (list) => { if (im.isReady()) applyList(list) })
im.on('notReady', signedOut)
im.on('ready', () => {
  if (listViews > 0) void loadList()
  void loadCurrent()
})

/** The kit's conversations: the list, the current conversation and switching it. */
export const conversationStore = {
  state: readonly(state) as Readonly<ConversationState>,
  /** Makes `conversationID` current ("" for none) and loads its record. */
  switchConversation(conversationID: string): Promise<void> {
    if (conversationID === state.currentConversationID && (state.currentConversation || !conversationID)) return Promise.resolve()
    state.currentConversationID = conversationID
    state.currentConversation = null
    return loadCurrent()
  },
  /** A conversation list came on screen: load the list now and at each sign-in. Returns its farewell. */
  watchList(): () => void {
    listViews += 1
    void loadList()
    let gone = false
    return () => {
      if (!gone) listViews -= 1
      gone = true
    }
  },
  loadList,
  /** Back to a fresh start (tests). */
  reset() {
    signedOut()
    listViews = 0
    state.currentConversationID = ''
  },
}

/*
 * Supplies the accounts, message and conversation builders and the setup shared by the chat tests.
 * startChatTest installs the fakes, clears the kit's stores and, if asked, signs a user in;
 * showConversation then makes a conversation current through the same store the views read. The
 * builders return complete objects with defaults that match the two accounts, so a test names only
 * the fields it is about.
 */
import { flushPromises } from '@vue/test-utils'
import { im as client } from '@/platform/im'
import { installFakeIM, installFakeMap, installFakeMedia, type FakeIM, type FakeMap, type FakeMedia } from '@/platform/testing'
import { chatStore } from '@/components/chat/chat-kit/chat-store'
import { conversationStore } from '@/components/chat/chat-kit/conversation-store'
import { messageStore } from '@/components/chat/chat-kit/message-store'
import type { ConversationCustomData, IMConversation, IMMessage } from '@/types/im'
import type { LoginInfo } from '@/types/user'
import { appStore } from '@/store'
import { startPageTest } from '../pages/support'

export const SEEKER_ID = 'u-1001'
/**
 * In IM the employer goes by the CompanyUserId of EMPLOYER_LOGIN, not by its UserId 'u-1007' or
 * either IMId.
 */
export const EMPLOYER_ID = 'cu-2007'

export const CONTEXT: ConversationCustomData = {
  ti: SEEKER_ID, tn: '张伟', ci: EMPLOYER_ID, cn: '武汉光谷云启科技有限公司', cu: '李经理', ri: 'job-001', rn: 'Java开发工程师',
}

export const SEEKER_LOGIN: LoginInfo = {
  UserId: SEEKER_ID, Name: '张伟', IsTalent: true, IsCompany: false, IsAuthenticate: true,
  Talent: { IMId: SEEKER_ID, ResumeId: 'resume-1001' }, DefaultCompany: null,
}
export const EMPLOYER_LOGIN: LoginInfo = {
  UserId: 'u-1007', Name: '李强', IsTalent: true, IsCompany: true, IsAuthenticate: true,
  Talent: { IMId: 'u-1007', ResumeId: 'resume-1007' },
  DefaultCompany: { CompanyUserId: EMPLOYER_ID, IMId: 'c-2007', AuthenticationStatus: 2, CompanyName: '武汉光谷云启科技有限公司' },
}

export function aConversation(over: Partial<IMConversation> & { counterpart?: string; context?: ConversationCustomData | string | null } = {}): IMConversation {
  // The default applies only when context is left out. An explicit null survives it and gives a
  // conversation without custom data, while a string is stored unchanged, which allows data that
  // isn't valid JSON.
  const { counterpart = EMPLOYER_ID, context = CONTEXT, ...rest } = over
  // counterpart sets both the conversation's id and the profile's userID, so the two agree: 'cu-a'
  // gives 'C2Ccu-a'. Fields in rest come last and win over these defaults.
  return {
    conversationID: `C2C${counterpart}`,
    type: 'C2C',
    customData: context === null ? '' : typeof context === 'string' ? context : JSON.stringify(context),
    userProfile: { userID: counterpart, nick: '李经理', avatar: '', role: 1 },
    groupProfile: null,
    lastMessage: null,
    ...rest,
  }
}

export function aMessage(over: Partial<IMMessage> = {}): IMMessage {
  // The overrides are merged one level deep: a payload given by the caller replaces the default
  // whole, so an empty one has no text.
  return {
    ID: 'm-1', conversationID: `C2C${EMPLOYER_ID}`, conversationType: 'C2C', type: 'text', flow: 'in', from: EMPLOYER_ID, to: SEEKER_ID,
    nick: '李经理', avatar: '', time: 1_700_000_000, status: 'success', isRevoked: false, revoker: '', hasRiskContent: false,
    needReadReceipt: false, payload: { text: '你好' }, ...over,
  }
}

export interface ChatTest {
  im: FakeIM
  map: FakeMap
  media: FakeMedia
}

/**
 * A page test with a fake IM service, map and picture choice, and the chat kit's stores fresh.
 * `side` signs the user in to IM as the job seeker or the employer, identity and account alike.
 */
export async function startChatTest(side: 'seeker' | 'employer' | null = 'seeker', stack = ['pages/message/index']) {
  const page = await startPageTest(stack)
  // The fakes must be in place before the sign-in below, since the client's login is answered by
  // the fake IM service.
  const im = installFakeIM()
  const map = installFakeMap()
  const media = installFakeMedia()
  // These stores outlive a single test, and without the resets a quote or a message list from the
  // previous one would still be there.
  conversationStore.reset()
  chatStore.reset()
  messageStore.reset()
  if (side) {
    if (side === 'employer') page.fakes.storage.set('TabBarTypeKey', 'Company')
    appStore.setLoginInfo(side === 'employer' ? EMPLOYER_LOGIN : SEEKER_LOGIN)
    // This login is awaited because the next line reads im.user, the id the fake has signed in.
    await client.login({ SDKAppID: 1, userID: side === 'employer' ? EMPLOYER_ID : SEEKER_ID, userSig: 'sig' })
    appStore.setIMLoginInfo({ userID: im.user, userSig: 'sig' })
  }
  await flushPromises()
  return { ...page, im, map, media }
}

/** Makes a conversation current in the kit, as the chat page does. */
export async function showConversation(im: FakeIM, conversation: IMConversation = aConversation()): Promise<void> {
  // The conversation must be known to the service before the switch, which is given only its id.
  // An earlier one with the same id is replaced.
  im.conversations.set(conversation.conversationID, conversation)
  await conversationStore.switchConversation(conversation.conversationID)
  await flushPromises()
}

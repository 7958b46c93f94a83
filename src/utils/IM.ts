import { feedback } from '@/platform/feedback'
import { im } from '@/platform/im'
import { BaseUrl } from '@/config'
import { Routes } from '@/config/routes'
import { appStore, type IMLoginInfo } from '@/store'
import type { ConversationCustomData, CustomMessageBusinessID, IMMessage } from '@/types/im'
import { signOutCount } from './im-signout'
import { isPersonal } from './userInfo'
import { open } from './navigate'

export { imLogout } from './im-signout'

/** Business ids of the app's card messages. */
export const CustomMessageType = {
  RESUME: 'resume',
  ADDRESS: 'address',
  JOBINFO: 'jobinfo',
  INTERVIEW: 'interview',
} as const satisfies Record<string, CustomMessageBusinessID>
export type CustomMessageType = (typeof CustomMessageType)[keyof typeof CustomMessageType]

/** The one-line summary of each card, as conversation lists and quotes show it. */
const customMessageLabels: Record<CustomMessageType, string> = {
  [CustomMessageType.RESUME]: '[简历]',
  [CustomMessageType.ADDRESS]: '[公司地址]',
  [CustomMessageType.JOBINFO]: '[职位信息]',
  [CustomMessageType.INTERVIEW]: '[面试通知]',
}

// Signing in and the kick-out dialog load when first needed.
const session = () => import('./im-session')

// Sign-ins asked for while one is under way (a message tab shown as a chat opens) share it,
// unless a sign-out came in between: that one signs itself out, and a fresh one follows it.
let signingIn: { round: number; promise: Promise<IMLoginInfo | false> } | null = null

/**
 * Signs in to the IM service under the current identity's IM user id, with a signature from the
 * service. Resolves the held sign-in at once when there is one; resolves false when the IM
 * service refuses; rejects when the account, the signature or the IM service cannot be had.
 */
export function imLogin(): Promise<IMLoginInfo | false> {
  const held = appStore.state.IMLoginInfo
  if (held) return Promise.resolve(held)
  const round = signOutCount()
  if (signingIn?.round === round) return signingIn.promise
  const overtaken = signingIn?.promise.catch(() => undefined)
  const promise: Promise<IMLoginInfo | false> = Promise.resolve(overtaken)
    .then(session)
    .then((m) => m.signIn())
    .finally(() => { if (signingIn?.promise === promise) signingIn = null })
  signingIn = { round, promise }
  return promise
}

// One listener for the app's life, so one kick raises one dialog however often the user signed in.
im.on('kickedOut', () => {
  appStore.setIMLoginInfo(null)
  session()
    .then((m) => m.askAfterKick())
    // What fails in the new sign-in has been told or logged already.
    .then((again) => { if (again) imLogin().catch(() => undefined) }, (err: unknown) => console.error(err))
})

/**
 * Opens the chat page on a conversation, signing in to the IM service first when needed; stays
 * when the sign-in fails. Never fails.
 */
export async function openChat(conversationID: string): Promise<void> {
  feedback.showLoading()
  try {
    if (appStore.state.IMLoginInfo || (await imLogin())) await open(Routes.chat, { conversationID })
  } catch (err) {
    console.error('openChat', err)
  } finally {
    feedback.hideLoading()
  }
}

/** The custom data as a record; null when it is empty or no JSON object, which the readers treat alike. */
export function readCustomData(customData: string | null | undefined): ConversationCustomData | null {
  if (!customData) return null
  try {
    const value: unknown = JSON.parse(customData)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ConversationCustomData) : null
  } catch {
    return null
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The counterpart's name: the company for the job seeker, the job seeker for the employer. */
export function getConversationTitle(customData: string | null | undefined): string {
  const data = readCustomData(customData)
  if (!data) return ''
  return text(isPersonal(false) ? data.cn : data.tn)
}

/** The employer person's name for the job seeker, the job's name for the employer. */
export function getConversationSubtitle(customData: string | null | undefined): string {
  const data = readCustomData(customData)
  if (!data) return ''
  return text(isPersonal(false) ? data.cu : data.rn)
}

/** The name of the side that `userID` is in the conversation; false without custom data. */
export function getSenderName(customData: string | null | undefined, userID: string): string | false {
  const data = readCustomData(customData)
  if (!data) return false
  if (data.ti === userID) return text(data.tn)
  if (data.ci === userID) return text(data.cn)
  return ''
}

const isCustomMessageType = (id: unknown): id is CustomMessageType =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(customMessageLabels, id)

/** The summary of one of the app's card messages; false for any other message. */
export function getCustomMessageLabel(message: Pick<IMMessage, 'payload'> | null | undefined): string | false {
  const data = message?.payload?.data
  if (!data) return false
  try {
    const businessID = (JSON.parse(data) as { businessID?: unknown } | null)?.businessID
    return isCustomMessageType(businessID) ? customMessageLabels[businessID] : false
  } catch {
    return false
  }
}

/** The picture of a chat avatar: the job seeker's resource for role 0, the company's for any other; "" without an id. */
export function getAvatarUrl(id: string | number | null | undefined, role: string | number | null | undefined): string {
  if (!id) return ''
  const kind = String(role) === '0' ? 'ShowResume' : 'ShowCompany'
  return `${BaseUrl.production}/resource/${kind}?id=${encodeURIComponent(String(id))}&public=true`
}

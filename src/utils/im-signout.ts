import { im } from '@/platform/im'
import { appStore } from '@/store'

let signOuts = 0

/**
 * How many sign-outs have been asked for. A sign-in notes it when it starts: when it has
 * changed by the time the IM service answers, a sign-out came in between and the sign-in
 * must not be kept.
 */
export const signOutCount = (): number => signOuts

/**
 * Signs out of the IM service. The held sign-in is dropped at once, so nothing shows the
 * account's conversations any more whatever the IM service answers, and a sign-in still under
 * way signs itself out when it ends. Never fails: a failed sign-out is logged. It sits below
 * both the account helpers, which sign out of IM on sign-out and identity switch, and the IM
 * helpers, which sign in with the account.
 */
export async function imLogout(): Promise<void> {
  signOuts += 1
  const held = appStore.state.IMLoginInfo
  appStore.setIMLoginInfo(null)
  if (!held) return
  try {
    await im.logout()
  } catch (err) {
    console.error('imLogout', err)
  }
}

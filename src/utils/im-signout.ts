import { im } from '@/platform/im'
import { appStore } from '@/store'

/**
 * Signs out of the IM service when signed in. Never fails: a failed sign-out is logged and the
 * sign-in stays held. It sits below both the account helpers, which sign out of IM on sign-out
 * and identity switch, and the IM helpers, which sign in with the account.
 */
export async function imLogout(): Promise<void> {
  if (!appStore.state.IMLoginInfo) return
  try {
    await im.logout()
    appStore.setIMLoginInfo(null)
  } catch (err) {
    console.error('imLogout', err)
  }
}

import { storage } from '@/platform/storage'
import { StorageKey, TabBarType } from '@/config'
import { Routes } from '@/config/routes'
import { appStore } from '@/store'
import { getLoginInfo as loginInfoEndpoint, userInfo } from '@/api/account'
import type { LoginInfo, TalentUserInfo, TabBarType as Identity } from '@/types/user'
import { $post } from './request'
import { getToken, removeToken } from './session'
import { redactText } from './redact'
import { imLogout } from './im-signout'
import { removeAllHandOvers } from './resume-handover'
import { redirect, switchTab } from './navigate'

export { getToken }
export { isPersonal } from './identity'


function signOutOfIM(): void {
  imLogout().catch((err: unknown) => console.error('imLogout', err))
}

/**
 * Loads the job seeker's record into the store (`userInfo`) and resolves with it. Every call
 * asks the service; `force` changes nothing. `quiet` hands the raw reply back (no toast, no
 * redirect; an expired login rejects), and then a failed reply stores its empty `Data`.
 * Rejects with nothing when the request fails; without `quiet` the user has already been told.
 */
export async function getUserInfo(force = false, quiet = false): Promise<TalentUserInfo | null> {
  void force
  let data: TalentUserInfo | null
  try {
    data = (await $post(userInfo, {}, { defaultCallBack: quiet })).Data ?? null
  } catch (err) {
    console.error(err)
    return Promise.reject()
  }
  appStore.setUserInfo(data)
  return data
}

/**
 * Loads the account record into the store (`loginInfo`) and resolves with it. Every call asks
 * the service; `force` changes nothing; `quiet` as for `getUserInfo`. A reply without `Data`
 * rejects with its `Message` and keeps the stored record; a failed request rejects with nothing.
 */
export async function getLoginInfo(force = false, quiet = false): Promise<LoginInfo> {
  void force
  let reply
  try {
    reply = await $post(loginInfoEndpoint, {}, { defaultCallBack: quiet })
  } catch (err) {
    console.error(err)
    return Promise.reject()
  }
  if (!reply.Data) return Promise.reject(reply.Message)
  appStore.setLoginInfo(reply.Data)
  return reply.Data
}

/**
 * Loads the account record into the store when a session token is stored (at launch and
 * after account changes). Never fails and never shows anything: failures are only logged.
 */
export async function initLoginInfo(): Promise<void> {
  if (!getToken()) return
  try {
    const reply = await $post(loginInfoEndpoint, {}, { defaultCallBack: true })
    if (reply.Data) appStore.setLoginInfo(reply.Data)
    else console.error('initLoginInfo', reply.Message)
  } catch (err) {
    console.error('initLoginInfo', err)
  }
}

/**
 * Signs out: drops the token, the resume sections handed to the editor page and the store's
 * `userInfo` and `loginInfo`, and starts the IM sign-out without waiting for it. The stored
 * identity and `globalData` stay. The page argument is accepted for callers that pass their
 * page; the store is reached directly.
 */
export function logout(_page?: unknown): void {
  removeToken()
  removeAllHandOvers()
  appStore.setUserInfo(null)
  appStore.setLoginInfo(null)
  signOutOfIM()
}

/**
 * Switches to the other identity: "Company" stores it and opens the employer's "我的" page,
 * anything else stores "Personal" and switches to the job seeker's "我的" tab. The identity is
 * stored before the page opens; the IM sign-out starts without being waited for. The resume
 * sections handed to the editor page are forgotten.
 */
export function switchIdentity(identity: Identity): void {
  removeAllHandOvers()
  if (identity === TabBarType.Company) {
    storage.set(StorageKey.TabBarTypeKey, TabBarType.Company)
    void redirect(Routes.employerMy)
  } else {
    storage.set(StorageKey.TabBarTypeKey, TabBarType.Personal)
    void switchTab(Routes.my)
  }
  signOutOfIM()
}

/**
 * Opens the code scanner and logs the code that it reads. A closed scanner or an unreadable
 * code is only logged too.
 */
export async function scanQrCode(): Promise<void> {
  try {
    // The scanner loads when first used, not with the app.
    const { scan } = await import('@/platform/scan')
    const { scanType, result } = await scan.scanCode()
    console.log('条码类型：' + scanType)
    console.log('条码内容：' + redactText(result))
  } catch (err) {
    console.log('scanQrCode', err instanceof Error ? err.message : err)
  }
}

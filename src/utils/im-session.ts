/**
 * The parts of the IM sign-in that run only when signing in or after a kick-out; loaded then, so
 * the entry page carries none of them.
 */
import { im } from '@/platform/im'
import { AppConfig } from '@/config'
import { imUserSig } from '@/api/resources'
import { Routes } from '@/config/routes'
import { appStore, type IMLoginInfo } from '@/store'
import type { LoginInfo } from '@/types/user'
import { showConfirm } from './confirm'
import { $post } from './request'
import { removeToken } from './session'
import { getLoginInfo, isPersonal } from './userInfo'
import { signOutCount } from './im-signout'
import { open } from './navigate'

const KICKED_OUT_TEXT = '您的账号在其他地方登录或网络连接不稳定您已被迫下线，请点击刷新按钮重新上线！'

/**
 * The IM user id of the signed-in account: the employer's own id on the employer side when the
 * company has one, else the job seeker's.
 */
export function imUserIdOf(login: LoginInfo): string {
  const company = login.DefaultCompany
  const employerId = company?.CompanyUserId || company?.IMId
  if (isPersonal(false) || !employerId) return login.Talent?.IMId || login.UserId
  return employerId
}

/** Ends a sign-in that a sign-out overtook; what fails is only logged. */
async function dropOvertaken(): Promise<false> {
  try {
    await im.logout()
  } catch (err) {
    console.error('imLogout', err)
  }
  return false
}

/**
 * A fresh account load, a signature for the identity's IM user id, and the IM service's answer.
 * A sign-out asked for meanwhile wins: the sign-in is not kept and it answers false.
 */
export async function signIn(): Promise<IMLoginInfo | false> {
  const round = signOutCount()
  const overtaken = () => signOutCount() !== round
  const login = await getLoginInfo()
  const userID = imUserIdOf(login)
  let userSig: string
  try {
    userSig = (await $post(imUserSig, { UserId: userID })).Data
  } catch (err) {
    console.error(err)
    throw err
  }
  if (overtaken()) return false
  let result
  try {
    result = await im.login({ SDKAppID: AppConfig.IMSDKAppID, userID, userSig })
  } catch (err) {
    console.error('IM-error', err)
    throw err
  }
  if (result.code !== 0) {
    console.log('IM sign-in refused', result)
    return false
  }
  if (overtaken()) return dropOvertaken()
  // Only a sign-in that the IM service accepted is held.
  const info: IMLoginInfo = { userID, userSig }
  appStore.setIMLoginInfo(info)
  return info
}

/**
 * After a kick-out: resolves true when the user asks to sign in again ("刷新"); otherwise the
 * user leaves the account for the login page, and it resolves false.
 */
export async function askAfterKick(): Promise<boolean> {
  let refresh: boolean
  try {
    refresh = await showConfirm({ title: '提示', content: KICKED_OUT_TEXT, confirmText: '刷新' })
  } catch (err) {
    console.error(err)
    return false
  }
  if (refresh) return true
  removeToken()
  appStore.setUserInfo(null)
  appStore.setLoginInfo(null)
  void open(Routes.login)
  return false
}

import { reactive, readonly } from 'vue'
import type { GlobalData } from '@/types/global'
import type { LoginInfo, TalentUserInfo } from '@/types/user'

/** The current IM sign-in. */
export interface IMLoginInfo {
  userID: string
  userSig: string
}

export interface AppState {
  userInfo: TalentUserInfo | null
  loginInfo: LoginInfo | null
  /** "" until the dictionaries have arrived, and for good when their load failed. */
  globalData: GlobalData | ''
  IMLoginInfo: IMLoginInfo | null
}

const initialState = (): AppState => ({ userInfo: null, loginInfo: null, globalData: '', IMLoginInfo: null })

const state = reactive<AppState>(initialState())

/**
 * The one store of the app. Pages read `state`; it changes only through the four mutations,
 * each of which replaces one field whole.
 */
export const appStore = {
  state: readonly(state) as Readonly<AppState>,
  setUserInfo(value: TalentUserInfo | null) { state.userInfo = value },
  setLoginInfo(value: LoginInfo | null) { state.loginInfo = value },
  setGlobalData(value: GlobalData | '') { state.globalData = value },
  setIMLoginInfo(value: IMLoginInfo | null) { state.IMLoginInfo = value },
  /** Back to the state of a fresh start (tests). */
  reset() { Object.assign(state, initialState()) },
}

export type AppStore = typeof appStore

import { swappable } from './service'

/** How a phone is asked whether WeChat is installed: its Android package and its iOS URL scheme. */
export const WECHAT_APP = { pname: 'com.tencent.mm', scheme: 'weixin://' } as const

/** The result of WeChat's app sign-in. `errMsg` is "login:ok" on success. */
export interface WechatLoginResult {
  errMsg: string
  authResult?: { openid?: string; unionid?: string; [key: string]: unknown }
}

/** The result of an authorisation-code request (no profile). `errMsg` is "login:ok" on success. */
export interface WechatCodeResult {
  errMsg: string
  code?: string
}

/** A refusal of the WeChat service itself (not installed, cancelled, no network). */
export interface WechatFailure {
  errMsg: string
  [key: string]: unknown
}

export interface WechatService {
  /** Whether the WeChat app is on the phone. */
  isInstalled(): boolean
  /** Signs in through the WeChat app (provider "weixin"); rejects with a `WechatFailure`. */
  login(): Promise<WechatLoginResult>
  /** Asks WeChat for an authorisation code only; rejects with a `WechatFailure`. */
  authorize(): Promise<WechatCodeResult>
}

const notInstalled = (): Promise<never> => Promise.reject<never>({ errMsg: 'login:fail WeChat is not installed' } satisfies WechatFailure)

/** The web build has no WeChat: it is never installed and every request is refused. */
export function createBrowserWechat(): WechatService {
  return {
    isInstalled: () => false,
    login: notInstalled,
    authorize: notInstalled,
  }
}

const slot = swappable<WechatService>(createBrowserWechat)
export const wechat = slot.service
export const wechatSlot = slot

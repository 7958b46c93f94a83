import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/config'
import { Routes } from '@/config/routes'
import type { PageAddress } from '@/config/route-types'
import { appPagePath } from './app-page'
import { goBack, redirect, switchTab } from './navigate'
import { isHandled, StatusError, TRY_LATER } from './request'
import { getLoginInfo, getUserInfo } from './userInfo'

export { appPagePath }

export interface RouteAfterLoginOptions {
  /** The user signed in as an employer. */
  toCompany?: boolean
  /** Go back to the page that sent the user to sign in (spelt so by its callers' queries). */
  foucsBack?: boolean
  /** The full path of that page, route and query, already decoded. */
  fromPath?: string
}

const REVIEW_WAIT = 2000
const ignore = () => undefined

/** A query value that travelled percent-encoded, decoded once; a malformed escape leaves it as it came. */
export function decodeQueryValue(raw: string | undefined | null): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * What a failed sign-in step still has to say: "" when the request layer has told the user
 * already; else an error's message, a rejected reply's `Message`, or a text; "" when none.
 */
export function failureMessage(err: unknown): string {
  if (isHandled(err)) return ''
  if (err instanceof StatusError) return TRY_LATER
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  const message = (err as { Message?: unknown } | null)?.Message
  return typeof message === 'string' ? message : ''
}

function loadUserInfo(): void {
  getUserInfo(true).catch(ignore) // the request layer has told the user
}

/** Back to the page that sent the user; a redirect when it is gone, a tab switch when it is a tab. */
async function returnTo(fromPath: PageAddress): Promise<void> {
  if (await goBack()) return
  if (await redirect(fromPath)) return
  await switchTab(fromPath)
}

function employerRoute(login: Awaited<ReturnType<typeof getLoginInfo>>): void {
  if (!login.IsAuthenticate) {
    void redirect(Routes.authRealName, { toCompany: true })
    return
  }
  // The service may send the audit state as text.
  const status = Number(login.AuthenticationStatus)
  if (status === 3) {
    void redirect(Routes.authFail)
  } else if (status === 1) {
    feedback.showToast({ title: '当前企业信息还在审核中', icon: 'none' })
    setTimeout(() => { void switchTab(Routes.home) }, REVIEW_WAIT)
  } else if (login.IsCompany) {
    void redirect(Routes.employerHome)
  } else {
    void redirect(Routes.authCompany, { toCompany: true })
  }
}

/**
 * Sends a user who has just signed in to the page the account's state calls for: real-name or
 * company authentication, the audit result, the employer home, the job seeker's first record,
 * back to the page that sent the user (with `foucsBack` and `fromPath`), or the job list.
 * Resolves once the navigation has started; rejects as `getLoginInfo` does, opening nothing.
 * A `fromPath` that is no route of the page table counts as none.
 */
export async function routeAfterLogin(options: RouteAfterLoginOptions = {}): Promise<void> {
  const { toCompany = false, foucsBack = false } = options
  const fromPath = appPagePath(options.fromPath)
  const login = await getLoginInfo(true)
  console.log('toCompany =', toCompany)

  if (toCompany) {
    employerRoute(login)
    return
  }
  if (!login.IsTalent) {
    void redirect(Routes.authTalent, { toCompany: false })
    return
  }
  // A job seeker works under the job seeker's identity from here on.
  storage.remove(StorageKey.TabBarTypeKey)
  if (foucsBack && fromPath) {
    loadUserInfo()
    void returnTo(fromPath)
  } else {
    void switchTab(Routes.home)
    loadUserInfo()
  }
}

import { feedback } from '@/platform/feedback'
import { pages, parsePageUrl } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/config'
import { pageTable } from '@/config/pages'
import { buildUrl } from './index'
import { isHandled, StatusError, TRY_LATER } from './request'
import { getLoginInfo, getUserInfo } from './userInfo'

export interface RouteAfterLoginOptions {
  /** The user signed in as an employer. */
  toCompany?: boolean
  /** Go back to the page that sent the user to sign in (spelt so by its callers' queries). */
  foucsBack?: boolean
  /** The full path of that page, route and query, already decoded. */
  fromPath?: string
}

const HOME_TAB = '/pages/index/index'
const REVIEW_WAIT = 2000
const ignore = () => undefined

/**
 * The path of an app page, "/route?query", when `path` names a route of the page table; ""
 * for anything else (another site, a script address, an unknown route). Paths that arrive from
 * outside the app (a login page's query, a scanned code) go through here before they are opened.
 */
export function appPagePath(path: string | undefined | null): string {
  if (!path) return ''
  const text = path.trim()
  // A scheme or a host in front of the route is no page of ours.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return ''
  const { route, fullPath } = parsePageUrl(text)
  return route && pageTable.some((def) => def.path === route) ? `/${fullPath}` : ''
}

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
function returnTo(fromPath: string): void {
  pages
    .navigateBack()
    .catch(() => pages.redirectTo({ url: fromPath }))
    .catch(() => pages.switchTab({ url: fromPath }))
    .catch(ignore)
}

function employerRoute(login: Awaited<ReturnType<typeof getLoginInfo>>): void {
  if (!login.IsAuthenticate) {
    pages.redirectTo({ url: buildUrl('/pages/sub/auth/auth/index', { toCompany: true }) }).catch(ignore)
    return
  }
  // The service may send the audit state as text.
  const status = Number(login.AuthenticationStatus)
  if (status === 3) {
    pages.redirectTo({ url: '/pages/sub/auth/fail/index' }).catch(ignore)
  } else if (status === 1) {
    feedback.showToast({ title: '当前企业信息还在审核中', icon: 'none' })
    setTimeout(() => { pages.switchTab({ url: HOME_TAB }).catch(ignore) }, REVIEW_WAIT)
  } else if (login.IsCompany) {
    pages.redirectTo({ url: '/packages/company/index/index' }).catch(ignore)
  } else {
    pages.redirectTo({ url: buildUrl('/pages/sub/auth/company/index', { toCompany: true }) }).catch(ignore)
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
    pages.redirectTo({ url: buildUrl('/pages/sub/auth/talent/index', { toCompany: false }) }).catch(ignore)
    return
  }
  // A job seeker works under the job seeker's identity from here on.
  storage.remove(StorageKey.TabBarTypeKey)
  if (foucsBack && fromPath) {
    loadUserInfo()
    returnTo(fromPath)
  } else {
    pages.switchTab({ url: HOME_TAB }).catch(ignore)
    loadUserInfo()
  }
}

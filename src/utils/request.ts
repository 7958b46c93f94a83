import { http, DEFAULT_TIMEOUT } from '@/platform/http'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { AuthState, StorageKey } from '@/config'
import { Routes } from '@/config/routes'
import type { PageAddress } from '@/config/route-types'
import type { AnyEndpoint, BodyOf, PayloadOf, QueryOf, QueryValues } from '@/api/endpoint'
import { buildUrl } from './index'
import { POST_TIMEOUT, isRecord, resolveServiceUrl, signedPost, type SignedPost } from './envelope'
import { loadDigest, readyDigest } from './signer'

// The signing belongs to the request layer; its pieces live apart so the page's early search can use them too.
export { buildEnvelope, resolveServiceUrl } from './envelope'
import { currentPagePath, currentRoute } from './pages'
import { getToken, removeToken } from './session'
import { open, pageUrl, switchTab } from './navigate'
import { redact, redactReply, redactText } from './redact'

export interface PostOptions<Query = void> {
  /** The path's query values (encoded into the address); a list's `page` and `pageSize` go in the payload. */
  query?: QueryValues<Query>
  /** Toast the message of a failed operation; on by default. */
  showToast?: boolean
  /**
   * Hand the raw reply to the caller, who decides: no toast, no account-page redirect, and an
   * expired login rejects with the body instead of opening the login page.
   */
  defaultCallBack?: boolean
}

/** A reply with a status that the caller cannot use; the body is kept for the log. */
export class StatusError extends Error {
  readonly errMsg: string
  readonly status: number
  readonly data: unknown
  constructor(status: number, data: unknown) {
    super(`request:fail status ${status}`)
    this.name = 'StatusError'
    this.errMsg = this.message
    this.status = status
    this.data = data
  }
}

const REDIRECT_DELAY = 600
const PARAM_ERROR = '参数错误，请联系技术人员处理一下~'
const LOGIN_EXPIRED = '登录过期，请重新登录~'
export const TRY_LATER = '请稍后再试~'

/** The account page that each plain-text code of the service sends the user to. */
const authStateTargets = new Map<string, PageAddress>([
  [AuthState.Login, pageUrl(Routes.login)],
  [AuthState.BindMobile, pageUrl(Routes.authBindMobile)],
  [AuthState.Talent, pageUrl(Routes.authTalent)],
  [AuthState.CompanyAuthFail, pageUrl(Routes.authFail)],
  [AuthState.CompanyWaitAuth, pageUrl(Routes.authFail, { type: 'wait' })],
  [AuthState.CompanyRealname, pageUrl(Routes.authRealName)],
  [AuthState.CompanyAuth, pageUrl(Routes.authCompany)],
])

// Rejections whose cause the user has already been shown: a toast, a modal, the login page or
// an account page. Callers log them and add no message of their own.
const handledRejections = new WeakSet<object>()

function handled<T extends object>(reason: T): T {
  handledRejections.add(reason)
  return reason
}

/** Whether the request layer has already told the user why this call failed, or taken them elsewhere. */
export function isHandled(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && handledRejections.has(reason)
}

// One account-page navigation at a time: the codes and expired logins of several requests
// that answer together open a single page. Released once that page has opened or failed to.
let navigationPending = false

function openPending(url: PageAddress): void {
  void open(url).finally(() => { navigationPending = false })
}

const isAuthState = (text: string): boolean => authStateTargets.has(text)

function redirectForAuthState(code: string): void {
  if (navigationPending) return
  navigationPending = true
  const target = authStateTargets.get(code)
  if (code === AuthState.Login) removeToken()
  console.log('type =', code)
  if (!target) {
    navigationPending = false
    return
  }
  setTimeout(() => openPending(target), REDIRECT_DELAY)
}

/** A session the service no longer knows is dropped, unless another one has been stored since. */
function dropExpiredToken(sentToken: string): void {
  if (getToken() === sentToken) removeToken()
}

// The last session whose expiry was told to the user: the other requests sent with it expired
// together with it, however late their replies come.
let expiredToken = ''

/**
 * Tells of an expired login and opens the login page (not on top of itself). False when the
 * user was shown nothing: a guest already on the login page.
 */
function loginExpired(sentToken: string): boolean {
  dropExpiredToken(sentToken)
  if (navigationPending) return true
  if (sentToken && sentToken === expiredToken) return true
  const told = Boolean(sentToken)
  if (told) {
    expiredToken = sentToken
    feedback.showToast({ title: LOGIN_EXPIRED, icon: 'none' })
  }
  if (currentRoute() === Routes.login) return told
  navigationPending = true
  openPending(pageUrl(Routes.login, { fromPath: currentPagePath() }))
  return true
}

function toastFailure(message: unknown): void {
  feedback.showToast({ title: typeof message === 'string' && message ? message : TRY_LATER, icon: 'none' })
}

/**
 * The signed JSON POST of every service call: an endpoint of `src/api` with its payload (`page`
 * and `pageSize` move into the query when both are set) and, in the options, its query values.
 * Every call settles:
 *
 * - Resolves with the reply body when `IsSucceed` is true (any status-200 JSON reply under
 *   `defaultCallBack`).
 * - Rejects with the body when `IsSucceed` is false, after a toast of `Message` or "请稍后再试~"
 *   unless `showToast` is false; and on an expired login under `defaultCallBack`.
 * - Rejects with a `StatusError` when the user is taken elsewhere: an expired login (the login
 *   page), a plain-text account-state code (its account page, 600 ms later), status 400 (a
 *   modal), status 442 (the identity is reset to the job seeker's job list); and for any other
 *   text (HTML, an empty or malformed body) or status, after a toast of "请稍后再试~" unless
 *   `showToast` is false or `defaultCallBack` is set.
 * - Rejects with the platform's error when no reply arrives within 8000 ms.
 *
 * A rejection whose cause the user has been shown is marked: `isHandled` tells.
 * A 401 to a request that carried the stored token drops that token, whatever the options.
 */
export function $post<E extends AnyEndpoint>(endpoint: E, ...args: PostArguments<E>): Promise<BodyOf<E>>
export function $post(endpoint: AnyEndpoint, ...args: unknown[]): Promise<unknown> {
  const [data, options = {}] = args as [object | undefined, PostOptions<Record<string, unknown>> | undefined]
  const { query } = options
  return post(query && Object.keys(query).length > 0 ? buildUrl(endpoint.path, query) : endpoint.path, data, options)
}

/** A call's payload and options: no payload for a path that takes none. */
export type PostArguments<E extends AnyEndpoint> = [PayloadOf<E>] extends [void]
  ? [data?: undefined, options?: PostOptions<QueryOf<E>>]
  : undefined extends PayloadOf<E>
    ? [data?: PayloadOf<E>, options?: PostOptions<QueryOf<E>>]
    : [data: PayloadOf<E>, options?: PostOptions<QueryOf<E>>]

function post<R>(url: string, data: object | undefined, options: PostOptions<Record<string, unknown>>): Promise<R> {
  const ready = readyDigest()
  if (ready) return send<R>(signedPost(url, data, getToken(), ready), options)
  // No signer at hand yet: the call waits for MD5 as it would for the network, and fails like it.
  feedback.showLoading()
  return loadDigest().then(
    (digest) => send<R>(signedPost(url, data, getToken(), digest), options),
    (err: unknown) => {
      console.error('fail =', err)
      feedback.hideLoading()
      throw err
    },
  )
}

function send<R>(signed: SignedPost, options: PostOptions<Record<string, unknown>>): Promise<R> {
  const { showToast = true, defaultCallBack = false } = options
  const { url: target, headers, body: envelope, sentToken, key } = signed
  console.log('Request  👉 ', redactText(target), redact(envelope))
  feedback.showLoading()
  const toasts = showToast && !defaultCallBack

  /** What a reply settles to: the resolved body, or the rejection and whether the user was told. */
  function settle(status: number, body: unknown): { value: R } | { reason: object; told: boolean } {
    if (typeof body === 'string') {
      if (!defaultCallBack && isAuthState(body)) {
        redirectForAuthState(body)
        return { reason: new StatusError(status, body), told: true }
      }
      if (toasts) toastFailure('')
      return { reason: new StatusError(status, body), told: toasts }
    }
    if (status === 400) {
      feedback.showModal({ content: PARAM_ERROR, showCancel: false }).catch((err: unknown) => console.error(err))
      return { reason: new StatusError(status, body), told: true }
    }
    if (status === 442) {
      storage.remove(StorageKey.TabBarTypeKey)
      void switchTab(Routes.home)
      return { reason: new StatusError(status, body), told: true }
    }
    const reply = isRecord(body) ? body : {}
    if (status === 401 || Number(reply.Code) === 401) {
      if (defaultCallBack) {
        dropExpiredToken(sentToken)
        return { reason: asReason(body, status), told: false }
      }
      return { reason: new StatusError(status, body), told: loginExpired(sentToken) }
    }
    if (status !== 200) {
      if (toasts) toastFailure('')
      return { reason: new StatusError(status, body), told: toasts }
    }
    console.log('Response 👈 ', redactText(target), redactReply(body))
    if (defaultCallBack || reply.IsSucceed) return { value: body as R }
    if (toasts) toastFailure(reply.Message)
    return { reason: asReason(body, status), told: toasts }
  }

  return new Promise<R>((resolve, reject) => {
    http.request({ url: target, method: 'POST', headers, body: envelope, timeout: POST_TIMEOUT, sameAs: key }).then(
      (res) => {
        feedback.hideLoading()
        try {
          const result = settle(res.status, res.data)
          if ('value' in result) resolve(result.value)
          else reject(result.told ? handled(result.reason) : result.reason)
        } catch (err) {
          reject(err)
        }
      },
      (err: unknown) => {
        console.error('fail =', err)
        feedback.hideLoading()
        reject(err)
      },
    )
  })
}

/** Callers get the reply body itself where they can read it; a body that is no object comes wrapped. */
function asReason(body: unknown, status: number): object {
  return typeof body === 'object' && body !== null ? body : new StatusError(status, body)
}

/**
 * A plain GET of a static resource: no envelope, no headers, no token, no overlay, the
 * app-wide 60000 ms time-out. Resolves with the body of a status-200 reply; rejects with a
 * `StatusError` for any other status and with the platform's error when no reply arrives.
 */
export async function getJson<T = unknown>(url: string): Promise<T> {
  const res = await http.request({ url: resolveServiceUrl(url), method: 'GET', timeout: DEFAULT_TIMEOUT })
  if (res.status !== 200) throw new StatusError(res.status, res.data)
  return res.data as T
}

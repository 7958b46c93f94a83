/*
 * Runs routeAfterLogin and appPagePath against a fake platform, so that the route a login takes
 * can be read from recorded calls. A routing case seeds the page stack and the account reply
 * through signedIn, lets the call settle, and then compares the navigations, the stored identity
 * and the store. The clock is faked because one branch waits before it moves on. appPagePath needs
 * none of this and is checked as a plain mapping from string to string.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakes, type TestPages, type PlatformFakes, type RouterCallKind } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import { appStore } from '@/store'
import type { LoginInfo } from '@/types/user'
import { appPagePath, routeAfterLogin, type RouteAfterLoginOptions } from '@/utils/routeAfterLogin'
import { outcome } from './outcome'
import { openPages } from '../pages/support'

// Vitest hoists this call above the imports, so the modules under test get the stub and no IM
// sign-out code is loaded.
vi.mock('@/utils/im-signout', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

/**
 * The base account is a job seeker with the real-name check passed and no company audit. A case
 * overrides just the fields its branch depends on.
 */
const account = (over: Partial<LoginInfo> = {}): LoginInfo =>
  ({ UserId: 'u1', Name: '张三', IsTalent: true, IsCompany: false, IsAuthenticate: true, AuthenticationStatus: null, ...over })
const ok = (Data: unknown): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: true, Message: '', Data } })

/**
 * The login page lies on top and the job page beneath it is the one FROM names, so navigateBack
 * has a page to return to.
 */
const LOGIN_STACK = ['pages/index/index', 'pages/company/job-info/index?id=7', 'pages/user/login/index']

/**
 * Replies are registered by path, so the order in which the code asks for them does not matter.
 * The counters reply is there for employers too, although their branches must not request it.
 */
async function signedIn(login: LoginInfo, stack = LOGIN_STACK) {
  await router.setStack(stack)
  fakes.http.routes.set('/account/api/GetLoginInfo', ok(login))
  fakes.http.routes.set('/talent/api/UserInfo', ok({ Posted: 0, Interview: 0, Collection: 0 }))
}

/**
 * navigateBack carries no url, so '' stands in and the calls can be compared as pairs.
 */
const navigations = () => router.calls.map((c) => [c.kind, c.url ?? ''] as [RouterCallKind, string])
const asked = (path: string) => fakes.http.requests.some((r) => r.url.endsWith(path))

beforeEach(async () => {
  vi.useFakeTimers()
  fakes = installFakes()
  router = await openPages()
  appStore.reset()
  // Starting from 'Company' makes the job-seeker branches prove something: they must leave the key
  // reading '', which could not be told from an untouched empty storage.
  fakes.storage.set('TabBarTypeKey', 'Company')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(async () => {
  // Timers left by a test run out while the fake clock is still installed; once real timers are
  // back they would never fire.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('routeAfterLogin', () => {
  const FROM = '/pages/company/job-info/index?id=7'
  // With toCompany the real-name check comes first: IsAuthenticate false wins even over status 2.
  // After it, status 3 leads to the failure page, 2 with IsCompany to the company home, and 2
  // without IsCompany or a null status to the company form. A job seeker goes back only if
  // foucsBack is set and fromPath names a page of the app; otherwise the index tab opens. A
  // missing job-seeker record leads to the talent form instead.
  it.each<{ name: string; login: Partial<LoginInfo>; options?: RouteAfterLoginOptions; calls: [RouterCallKind, string][]; identity: string | '' }>([
    { name: 'an employer sign-in without the real-name check, whatever the audit', login: { IsAuthenticate: false, AuthenticationStatus: 2, IsCompany: true }, options: { toCompany: true },
      calls: [['redirectTo', '/pages/sub/auth/auth/index?toCompany=true']], identity: 'Company' },
    { name: 'an employer whose company was rejected (status as text)', login: { AuthenticationStatus: '3' }, options: { toCompany: true },
      calls: [['redirectTo', '/pages/sub/auth/fail/index']], identity: 'Company' },
    { name: 'an approved employer', login: { AuthenticationStatus: 2, IsCompany: true }, options: { toCompany: true },
      calls: [['redirectTo', '/packages/company/index/index']], identity: 'Company' },
    { name: 'an approved employer not yet marked as one', login: { AuthenticationStatus: 2, IsCompany: false }, options: { toCompany: true },
      calls: [['redirectTo', '/pages/sub/auth/company/index?toCompany=true']], identity: 'Company' },
    { name: 'an employer sign-in of an account without a company', login: { AuthenticationStatus: null, IsTalent: false }, options: { toCompany: true },
      calls: [['redirectTo', '/pages/sub/auth/company/index?toCompany=true']], identity: 'Company' },
    { name: 'a job seeker sent back on purpose', login: {}, options: { foucsBack: true, fromPath: FROM },
      calls: [['navigateBack', '']], identity: '' },
    { name: 'a job seeker sent by an expired request (fromPath without foucsBack)', login: {}, options: { fromPath: FROM },
      calls: [['switchTab', '/pages/index/index']], identity: '' },
    { name: 'a job seeker asked back without a page to go to', login: {}, options: { foucsBack: true },
      calls: [['switchTab', '/pages/index/index']], identity: '' },
    { name: 'a call without options', login: { AuthenticationStatus: 2, IsCompany: true }, options: undefined,
      calls: [['switchTab', '/pages/index/index']], identity: '' },
    { name: 'an account without a job-seeker record', login: { IsTalent: false }, options: { foucsBack: true, fromPath: FROM },
      calls: [['redirectTo', '/pages/sub/auth/talent/index?toCompany=false']], identity: 'Company' },
    { name: 'a job seeker whose way back leads off the app', login: {}, options: { foucsBack: true, fromPath: 'https://evil.example/pages/index/index' },
      calls: [['switchTab', '/pages/index/index']], identity: '' },
    { name: 'a job seeker whose way back names no page of the app', login: {}, options: { foucsBack: true, fromPath: '/pages/nowhere/index' },
      calls: [['switchTab', '/pages/index/index']], identity: '' },
  ])('sends $name on', async ({ login, options, calls, identity }) => {
    await signedIn(account(login))
    const done = await outcome(routeAfterLogin(options))
    expect(done.state).toBe('resolved')
    expect(navigations()).toEqual(calls)
    expect(fakes.storage.get('TabBarTypeKey')).toBe(identity)
    // The record is stored as served: a status that arrived as the text '3' stays text and is not
    // turned into a number.
    expect(appStore.state.loginInfo).toEqual(account(login))
    // The job seeker's counters are loaded on both job-seeker branches only.
    expect(asked('/talent/api/UserInfo')).toBe(identity === '')
  })

  it('keeps an employer under review on the page for 2000 ms with a toast, then shows the job list', async () => {
    await signedIn(account({ AuthenticationStatus: 1, IsCompany: false }))
    await routeAfterLogin({ toCompany: true })
    // The call has already resolved here, so a caller's await does not cover the delay that
    // follows the toast.
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['当前企业信息还在审核中'])
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms; a shorter or
    // longer one fails.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual([['switchTab', '/pages/index/index']])
    expect(fakes.storage.get('TabBarTypeKey')).toBe('Company')
  })

  it('opens the page it came from in place of the login page when going back is not possible', async () => {
    // With the login page alone on the stack there is nothing to go back to. The failed attempt is
    // still recorded, which is why navigateBack heads the list.
    await signedIn(account(), ['pages/user/login/index'])
    await outcome(routeAfterLogin({ foucsBack: true, fromPath: '/pages/company/job-info/index?id=7' }))
    expect(navigations()).toEqual([['navigateBack', ''], ['redirectTo', '/pages/company/job-info/index?id=7']])
  })

  it('switches to a tab page it came from when neither going back nor a redirect works', async () => {
    await signedIn(account(), ['pages/user/login/index'])
    // The path comes without its leading slash and gets one before use. A redirect cannot open a
    // tab page, so the third attempt is switchTab with the same path.
    await outcome(routeAfterLogin({ foucsBack: true, fromPath: 'pages/my/index' }))
    expect(navigations()).toEqual([['navigateBack', ''], ['redirectTo', '/pages/my/index'], ['switchTab', '/pages/my/index']])
  })

  it('rejects with the service\'s Message and opens nothing when the account cannot be loaded', async () => {
    await router.setStack(LOGIN_STACK)
    // IsSucceed is true here, yet a null Data still counts as failure. The rejection reason is the
    // bare Message text, not an Error object.
    fakes.http.routes.set('/account/api/GetLoginInfo', { status: 200, data: { IsSucceed: true, Message: '账号不存在', Data: null } })
    expect(await outcome(routeAfterLogin({ toCompany: true }))).toEqual({ state: 'rejected', reason: '账号不存在' })
    expect(router.calls).toEqual([])
  })
})

describe('appPagePath', () => {
  // An empty result means the path is refused. A known page is accepted with or without the
  // leading slash and keeps its query, so 'pages/index/index' gives '/pages/index/index'. Ending
  // in a known page is not enough: the https address is refused, and so is the one starting with
  // two slashes, which a browser reads as a host name.
  it.each([
    { path: '/pages/company/job-info/index?id=7', page: '/pages/company/job-info/index?id=7' },
    { path: 'pages/index/index', page: '/pages/index/index' },
    { path: '/packages/company/index/index', page: '/packages/company/index/index' },
    { path: '/pages/nowhere/index?id=1', page: '' },
    { path: 'https://evil.example/pages/index/index', page: '' },
    { path: '//evil.example/pages/index/index', page: '' },
    { path: 'javascript:alert(1)', page: '' },
    { path: '', page: '' },
  ])('"$path" → "$page"', ({ path, page }) => {
    expect(appPagePath(path)).toBe(page)
  })
})

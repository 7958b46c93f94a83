/*
 * Checks the session helpers: reading the token, loading the account and job-seeker records into
 * the store, signing out and changing identity. Replies are queued on a fake platform, and a test
 * then reads the store, the storage, the toasts and the recorded navigations. Much of it is about
 * who reports a failure: the request layer, the caller or, for quiet calls, nobody. The store is
 * shared by the tests, so it is reset before each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakes, type TestPages, type PlatformFakes } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import type { LoginInfo } from '@/types/user'
import { imLogout } from '@/utils/im-signout'
import { getLoginInfo, getToken, getUserInfo, initLoginInfo, isPersonal, logout, switchIdentity } from '@/utils/userInfo'
import { outcome } from './outcome'
import { openPages } from '../pages/support'

// Replaces the IM sign-out by a counter that resolves at once. The one mock serves the whole file,
// which is why the setup clears its calls.
vi.mock('@/utils/im-signout', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

const account = (over: Partial<LoginInfo> = {}): LoginInfo =>
  ({ UserId: 'u1', Name: '张三', IsTalent: true, IsCompany: false, IsAuthenticate: true, ...over })
const counters = { Posted: 3, Interview: 1, Collection: 2, ProfileId: 'p1' }
const ok = (Data: unknown): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: true, Message: '', Data } })
/**
 * An expired login shows as the HTTP status 401, not as a failed reply under status 200.
 */
const expired: Partial<HttpResponse> = { status: 401, data: { IsSucceed: false, Message: '', Data: null } }

beforeEach(async () => {
  vi.useFakeTimers()
  fakes = installFakes()
  // The open page matters later: it is the one an expired login passes on as fromPath.
  router = await openPages(['pages/my/index'])
  appStore.reset()
  vi.mocked(imLogout).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Navigation may still be waiting on a timer when a test ends; it has to run before the fake
  // clock goes.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('getToken', () => {
  it('gives the stored token, or "" when none is stored', () => {
    expect(getToken()).toBe('')
    fakes.storage.set('token', 'tok-1')
    expect(getToken()).toBe('tok-1')
  })
})

describe('getLoginInfo', () => {
  it('stores the account record and resolves with it', async () => {
    fakes.http.queue.push(ok(account()))
    await expect(getLoginInfo(true)).resolves.toEqual(account())
    expect(appStore.state.loginInfo).toEqual(account())
    expect(fakes.http.requests[0]!.url).toMatch(/\/account\/api\/GetLoginInfo$/)
    expect((fakes.http.requests[0]!.body as { data: unknown }).data).toEqual({})
  })

  it('rejects with the Message of a reply without Data and keeps the stored record', async () => {
    // An older record is put in first to show that a failed load leaves it alone.
    appStore.setLoginInfo(account({ Name: 'old' }))
    fakes.http.queue.push({ status: 200, data: { IsSucceed: true, Message: '未找到账号', Data: null } })
    await expect(getLoginInfo()).rejects.toBe('未找到账号')
    expect(appStore.state.loginInfo?.Name).toBe('old')
  })

  it('rejects with nothing when the request fails, after the request layer told the user', async () => {
    fakes.http.queue.push({ status: 200, data: { IsSucceed: false, Message: '服务繁忙', Data: null } })
    // The reason is undefined because the request layer has already shown the Message; a caller
    // that toasts on rejection would need to check for this.
    expect(await outcome(getLoginInfo())).toEqual({ state: 'rejected', reason: undefined })
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})

describe('getUserInfo', () => {
  it('stores the job seeker record and resolves with it', async () => {
    fakes.http.queue.push(ok(counters))
    await expect(getUserInfo()).resolves.toEqual(counters)
    expect(appStore.state.userInfo).toEqual(counters)
    expect(fakes.http.requests[0]!.url).toMatch(/\/talent\/api\/UserInfo$/)
  })

  it('quietly stores the empty Data of a failed reply', async () => {
    // Here the old record is overwritten: in quiet mode a failed reply still resolves, and its
    // null Data replaces the counters. getLoginInfo behaves the other way round and keeps what it
    // had.
    appStore.setUserInfo(counters)
    fakes.http.queue.push({ status: 200, data: { IsSucceed: false, Message: 'x', Data: null } })
    await expect(getUserInfo(true, true)).resolves.toBeNull()
    expect(appStore.state.userInfo).toBeNull()
    expect(fakes.feedback.toasts).toEqual([])
  })

  // Quiet mode does not turn an expired login into a success. The call still rejects, and the
  // token is removed so that later calls do not send it again.
  it('quietly rejects on an expired login, opens nothing and drops the dead token', async () => {
    fakes.storage.set('token', 'tok-1')
    fakes.http.queue.push(expired)
    expect(await outcome(getUserInfo(true, true))).toEqual({ state: 'rejected', reason: undefined })
    expect(router.calls).toEqual([])
    expect(getToken()).toBe('')
  })

  it('without quiet, an expired login opens the login page and the call rejects', async () => {
    fakes.storage.set('token', 'tok-1')
    fakes.http.queue.push(expired)
    expect(await outcome(getUserInfo(true))).toEqual({ state: 'rejected', reason: undefined })
    // The page the user was on is percent-encoded into fromPath, since its slashes are part of a
    // query value here.
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index?fromPath=%2Fpages%2Fmy%2Findex'])
  })
})

describe('initLoginInfo', () => {
  // Without a token there is no login to restore, so the request would be pointless.
  it('sends no request without a stored token', async () => {
    await initLoginInfo()
    expect(fakes.http.requests).toEqual([])
    expect(appStore.state.loginInfo).toBeNull()
  })

  it('stores the account record when a token is stored', async () => {
    fakes.storage.set('token', 'tok-1')
    fakes.http.queue.push(ok(account()))
    await initLoginInfo()
    expect(appStore.state.loginInfo).toEqual(account())
  })

  // Three different failures must all end in a resolved promise: a 401, a body that is just the
  // text 'Login', and an envelope with IsSucceed false. Whoever awaits initLoginInfo needs no
  // error handling for them.
  it.each([
    { name: 'an expired login', res: expired },
    { name: 'an account-state code', res: { status: 200, data: 'Login' } },
    { name: 'a failed reply', res: { status: 200, data: { IsSucceed: false, Message: 'x', Data: null } } },
  ])('ends quietly on $name: no toast, no page, no failure', async ({ res }) => {
    fakes.storage.set('token', 'tok-1')
    fakes.http.queue.push(res)
    expect(await outcome(initLoginInfo())).toEqual({ state: 'resolved', value: undefined })
    expect(fakes.feedback.toasts).toEqual([])
    expect(router.calls).toEqual([])
    expect(appStore.state.loginInfo).toBeNull()
  })
})

describe('logout', () => {
  it('drops the token and the user records, signs out of IM, and keeps identity and dictionaries', () => {
    // The content is irrelevant; the stub just has to be recognisable after the logout, so the
    // cast skips the other fields.
    const dictionaries = { Degree: [] } as unknown as GlobalData
    fakes.storage.set('token', 'tok-1')
    fakes.storage.set('TabBarTypeKey', 'Company')
    appStore.setLoginInfo(account())
    appStore.setUserInfo(counters)
    appStore.setGlobalData(dictionaries)
    // The checks follow without an await, so the token and the records must be gone by the time
    // logout returns.
    logout()
    expect(getToken()).toBe('')
    expect(appStore.state.loginInfo).toBeNull()
    expect(appStore.state.userInfo).toBeNull()
    expect(imLogout).toHaveBeenCalledOnce()
    expect(fakes.storage.get('TabBarTypeKey')).toBe('Company')
    expect(appStore.state.globalData).toEqual(dictionaries)
  })
})

describe('switchIdentity', () => {
  it.each([
    { identity: 'Company' as const, kind: 'redirectTo' as const, url: '/packages/company/my/index' },
    { identity: 'Personal' as const, kind: 'switchTab' as const, url: '/pages/my/index' },
  ])('to $identity stores it before opening $url, and signs out of IM', async ({ identity, kind, url }) => {
    // The final storage cannot show the order of events, so the identity is read at the moment the
    // page opens. A page that reads it while starting would otherwise still see the old one.
    let storedWhenOpened: unknown
    // The original is kept and called from the wrapper, so the fake router still records the
    // navigation.
    const open = router[kind]
    router[kind] = (options: { url: string }) => {
      storedWhenOpened = fakes.storage.get('TabBarTypeKey')
      return open(options)
    }
    // The default stack already shows /pages/my/index, the target of this case, so it starts from
    // the company side instead.
    if (identity === 'Personal') await router.setStack(['packages/company/my/index'])
    switchIdentity(identity)
    await vi.runAllTimersAsync()
    expect(router.urls(kind)).toEqual([url])
    expect(storedWhenOpened).toBe(identity)
    expect(fakes.storage.get('TabBarTypeKey')).toBe(identity)
    expect(imLogout).toHaveBeenCalledOnce()
  })
})

describe('the resume sections handed to the editor page', () => {
  // Storage keys through which resume sections are passed to the editor; left behind, they would
  // show one account's resume to the next.
  const SECTION_KEYS = [
    'UserInfo', 'Intention', 'Education', 'WorkExperience', 'ProjectExperience', 'Training', 'Language', 'Certificate',
    'Extras', 'Accessory', 'Selfassessment', 'EnglishResume',
  ]

  // Leaving the account and changing identity must both clear the keys, so the two share one
  // check.
  it.each([
    { name: 'logout', leave: () => logout() },
    { name: 'switchIdentity', leave: () => switchIdentity('Company') },
  ])('are all forgotten by $name, other keys kept', ({ leave }) => {
    for (const key of SECTION_KEYS) fakes.storage.set(key, '{"Id":"e1"}')
    // A key outside the list acts as the control: wiping the whole storage would fail here.
    fakes.storage.set('LoginType', 'sms')
    leave()
    // A forgotten key reads as ''. Filtering for the others makes a failure name the keys that
    // survived.
    expect(SECTION_KEYS.filter((key) => fakes.storage.get(key) !== '')).toEqual([])
    expect(fakes.storage.get('LoginType')).toBe('sms')
  })
})

describe('isPersonal', () => {
  // Nothing stored counts as a job seeker. For 'Company' the redirect is on unless false is
  // passed, so leaving the argument out opens the company home.
  it.each([
    { stored: undefined, redirect: undefined, answer: true, opened: [] },
    { stored: 'Personal', redirect: undefined, answer: true, opened: [] },
    { stored: 'Company', redirect: false, answer: false, opened: [] },
    { stored: 'Company', redirect: undefined, answer: false, opened: ['/packages/company/index/index'] },
  ])('with $stored stored and redirect $redirect answers $answer', async ({ stored, redirect, answer, opened }) => {
    if (stored) fakes.storage.set('TabBarTypeKey', stored)
    // The answer comes back at once, while the redirect may wait on a timer; hence the timers run
    // before the navigation is checked.
    expect(isPersonal(redirect)).toBe(answer)
    await vi.runAllTimersAsync()
    expect(router.urls('redirectTo')).toEqual(opened)
    // Counting all calls rules out a navigation of another kind, which the redirectTo list would
    // not show.
    expect(router.calls).toHaveLength(opened.length)
  })
})

/*
 * Tests the work done at app launch: logging the start address, loading the dictionaries and, if a
 * token is stored, fetching the login. The order matters throughout: nothing is requested until
 * firstScreenReady is called, and the login waits for the dictionaries request to end, whether
 * well or badly. Replies are registered by path, and the tests compare the paths requested and
 * what the store holds afterwards.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import { HttpError, type HttpResponse } from '@/platform/http'
import { appStore } from '@/store'
import { firstScreenReady, resetFirstScreen } from '@/utils/first-screen'
import { onLaunch } from '@/utils/launch'
import { openPages } from '../pages/support'

const DICTIONARIES = '/resource/content/common.global.json'
const LOGIN_INFO = '/account/api/GetLoginInfo'
const dictionaries = { UserSex: [{ Text: '男', Value: 1 }], Address: [] }
const account = { UserId: 'u1', Name: '张伟', IsTalent: true, IsCompany: false, IsAuthenticate: true }

let fakes: PlatformFakes

beforeEach(async () => {
  fakes = installFakes()
  await openPages(['pages/index/index'])
  appStore.reset()
  // The ready signal is shared between tests, and one left over from an earlier test would let the
  // dictionaries load at once.
  resetFirstScreen()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const paths = () => fakes.http.requests.map((r) => new URL(r.url).pathname)
/**
 * A turn of the real timer queue lets promise chains that are ready run on, so that a request that
 * should not be sent has had its chance to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('launch', () => {
  it('logs the launch address with its web-login token blanked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const launched = onLaunch({ path: '/pages/user/scan-login/index?type=login&scantoken=st-9&unionid=u1' })
    expect(log).toHaveBeenCalledWith('App Launch = ', { path: '/pages/user/scan-login/index?type=login&scantoken=***&unionid=u1' })
    // The launch waits for this signal, so awaiting it first would never end.
    firstScreenReady()
    await launched
  })

  it('loads the dictionaries only once the first screen is shown, so they do not share the link with it', async () => {
    fakes.http.routes.set(DICTIONARIES, { status: 200, data: dictionaries })
    const launched = onLaunch({ path: '' })
    await settle()
    // Still waiting: the launch has begun, but the first screen is not reported yet.
    expect(paths()).toEqual([])
    firstScreenReady()
    await launched
    expect(paths()).toEqual([DICTIONARIES])
  })

  it('without a stored token loads the dictionaries and asks for no login', async () => {
    fakes.http.routes.set(DICTIONARIES, { status: 200, data: dictionaries })
    firstScreenReady()
    await onLaunch({ path: '' })
    await settle()
    expect(paths()).toEqual([DICTIONARIES])
    expect(appStore.state.globalData).toEqual(dictionaries)
    expect(appStore.state.loginInfo).toBeNull()
  })

  it('with a stored token asks for the login only after the dictionaries request has ended', async () => {
    fakes.storage.set('token', 'tok-1')
    let release: (reply: Partial<HttpResponse>) => void = () => {}
    // The reply stays pending until release is called. release is a no-op until the request
    // arrives and puts the real resolver in its place.
    fakes.http.routes.set(DICTIONARIES, () => new Promise((resolve) => { release = resolve }))
    fakes.http.routes.set(LOGIN_INFO, { status: 200, data: { IsSucceed: true, Message: '', Data: account } })

    firstScreenReady()
    const launched = onLaunch({ path: '' })
    // Waits for the request to be made, since releasing earlier would call the no-op and leave the
    // launch hanging.
    await vi.waitFor(() => expect(paths()).toEqual([DICTIONARIES]))
    await settle()
    expect(paths()).toEqual([DICTIONARIES])
    release({ status: 200, data: dictionaries })
    await launched
    // The login may finish after the launch itself has resolved, so its reply gets another turn to
    // reach the store.
    await settle()
    expect(paths()).toEqual([DICTIONARIES, LOGIN_INFO])
    expect(appStore.state.loginInfo).toEqual(account)
  })

  it.each([
    { reply: new HttpError('request:fail timeout'), what: 'no network' },
    { reply: { status: 500, data: 'Internal Server Error' }, what: 'a status other than 200' },
  ])('goes on to the login after $what, leaving the dictionaries empty', async ({ reply }) => {
    fakes.storage.set('token', 'tok-1')
    fakes.http.routes.set(DICTIONARIES, reply)
    fakes.http.routes.set(LOGIN_INFO, { status: 200, data: { IsSucceed: true, Message: '', Data: account } })
    firstScreenReady()
    await expect(onLaunch({ path: '' })).resolves.toBeUndefined()
    await settle()
    // The body of the 500 reply must not end up here as if it were dictionary data.
    expect(appStore.state.globalData).toBe('')
    expect(paths()).toEqual([DICTIONARIES, LOGIN_INFO])
  })
})

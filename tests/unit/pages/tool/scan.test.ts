/*
 * Tests where a scanned code or launch route leads, and separately what `scanQrCode` logs.
 * `launch` starts the app on the scan page with the given query, and recording pages stand at the
 * destinations, writing their route and query into `opened`. Each routing test then compares the
 * page stack with that record: login codes and ordinary app routes open above the scan page, while
 * tabs and unusable input leave no scan page below. The `scanQrCode` tests need no app, just a
 * fake scanner and a spy on the console.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakes, installFakeScan } from '@/platform/testing'
import { scanQrCode } from '@/utils/userInfo'
import type { PageQuery } from '@/platform/pages'
import { recordingPage, startApp, type RunningApp } from './app'

const SCAN = 'pages/tool/scan/scan'
const HOME = 'pages/index/index'

let app: RunningApp
let opened: { route: string; query: PageQuery }[]

// The pages a scan may lead to, standing in for their own screens.
const stand = () => ({
  [HOME]: recordingPage(HOME, opened),
  'pages/my/index': recordingPage('pages/my/index', opened),
  'pages/user/scan-login/index': recordingPage('pages/user/scan-login/index', opened),
  'pages/user/about-us/index': recordingPage('pages/user/about-us/index', opened),
})

beforeEach(() => {
  installFakes()
  // `stand` is a function so that the recording pages receive this test's array; pages built once
  // at load would not.
  opened = []
  document.body.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  app?.wrapper.unmount()
})

async function launch(query: { q?: string; url?: string }) {
  // Values go in unescaped, so callers encode them and a malformed value reaches the page as it
  // is.
  const search = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  app = await startApp(search ? `${SCAN}?${search}` : SCAN, stand())
  return app
}

/**
 * `unionid` is itself encoded here: `wx%2Bu1` stands for `wx+u1`.
 */
const login = 'https://www.example.com/h5/?type=login&scantoken=st-7f3a&unionid=wx%2Bu1'

describe('scan router', () => {
  it('a web-site login code opens the scan-login page with the code\'s values, over the router', async () => {
    // The whole code is encoded once more, turning `%2B` into `%252B`, so a single decode gives
    // back the code as scanned.
    await launch({ q: encodeURIComponent(login) })
    expect(app.routes()).toEqual([SCAN, 'pages/user/scan-login/index'])
    const [page] = opened
    expect(page!.route).toBe('pages/user/scan-login/index')
    // The page receives its values still encoded, and the test decodes them the way a page would:
    // `wx%2Bu1` becomes `wx+u1`.
    const values = Object.fromEntries(Object.entries(page!.query).map(([k, v]) => [k, decodeURIComponent(v!)]))
    expect(values).toEqual({ type: 'login', scantoken: 'st-7f3a', unionid: 'wx+u1' })
  })

  it('reads the query up to a second "?"', async () => {
    await launch({ q: encodeURIComponent('https://www.example.com/?type=login&scantoken=a?b=c') })
    expect(opened.map((p) => [p.route, p.query.scantoken])).toEqual([['pages/user/scan-login/index', 'a']])
  })

  // Whatever cannot be used must end at the job list instead of throwing. `%E4%B8` is an
  // incomplete UTF-8 sequence on which `decodeURIComponent` throws, and `constructor` is found on
  // plain objects through their prototype, so a bare key lookup would take it for a known type.
  it.each([
    { what: 'a code without a query', query: { q: encodeURIComponent('https://www.example.com/h5/') } },
    { what: 'a code whose "?" comes first', query: { q: encodeURIComponent('?type=login&scantoken=x') } },
    { what: 'a code of an unknown type', query: { q: encodeURIComponent('https://www.example.com/?type=pay&order=1') } },
    { what: 'a code naming an inherited key as its type', query: { q: encodeURIComponent('https://www.example.com/?type=constructor') } },
    { what: 'a malformed code', query: { q: '%E4%B8' } },
    { what: 'a launch without code or route', query: {} },
    { what: 'a route that is not the app\'s', query: { url: encodeURIComponent('/pages/evil/index') } },
    { what: 'a whole address', query: { url: encodeURIComponent('https://evil.example.com/pages/user/about-us/index') } },
    { what: 'a malformed route', query: { url: '%2Fpages%2F%E4' } },
  ])('$what leads to the job list', async ({ query }) => {
    await launch(query)
    // The job list stands alone in the stack, so going back cannot land on the scan page again.
    expect(app.routes()).toEqual([HOME])
    expect(opened.map((p) => p.route)).toEqual([HOME])
  })

  it('a launch route of the app opens over the router with its query', async () => {
    await launch({ url: encodeURIComponent('/pages/user/about-us/index?from=poster&name=%E5%8E%A8') })
    expect(app.routes()).toEqual([SCAN, 'pages/user/about-us/index'])
    // Only the outer encoding of `url` is removed; the value of `name` arrives still encoded.
    expect(opened[0]!.query).toEqual({ from: 'poster', name: '%E5%8E%A8' })
  })

  it('a launch route of a tab opens that tab', async () => {
    await launch({ url: encodeURIComponent('/pages/my/index') })
    // Unlike an ordinary route, a tab leaves no scan page beneath it.
    expect(app.routes()).toEqual(['pages/my/index'])
  })
})

describe('scanQrCode', () => {
  it('opens the scanner and logs the kind and the content of the code, its web-login token blanked', async () => {
    const scanner = installFakeScan()
    // The fake scanner hands out queued results, so the code must be queued before the scan
    // starts.
    scanner.queue.push({ scanType: 'QR_CODE', result: login })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await scanQrCode()
    expect(scanner.scans).toHaveLength(1)
    // Exactly two lines are logged, and nothing but the token changes: `unionid` keeps its
    // encoding.
    expect(log.mock.calls).toEqual([['条码类型：QR_CODE'], ['条码内容：https://www.example.com/h5/?type=login&scantoken=***&unionid=wx%2Bu1']])
  })

  it('a closed scanner logs no code', async () => {
    const scanner = installFakeScan()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // With nothing queued the fake behaves as a scanner the user closed, which must resolve
    // quietly and not reject.
    await expect(scanQrCode()).resolves.toBeUndefined()
    expect(scanner.scans).toHaveLength(1)
    expect(log.mock.calls.flat().join(' ')).not.toContain('条码内容')
  })
})

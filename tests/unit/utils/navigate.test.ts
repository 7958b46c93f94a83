/*
 * Tests the helpers that build page addresses and move between pages, against a test router that
 * records each call and can be told to fail. Opening a page first tries navigateTo and falls back
 * to a tab switch when the target is refused as a tab page. Failures are not thrown: the helpers
 * resolve with a "not opened" value and write one warning. The tests therefore check results,
 * recorded calls, the page stack and the warnings together.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { TestPages } from '@/platform/testing'
import { Routes } from '@/config/routes'
import { openPages } from '../pages/support'
import { goBack, open, openWebview, openWithEvents, pageUrl, redirect, relaunch, requireSignIn, switchTab } from '@/utils/navigate'

let router: TestPages
let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  router = await openPages(['pages/sub/search/index'])
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('pageUrl', () => {
  // An undefined value drops its key while null keeps it with an empty value, so the fourth row
  // has type but no from. A whole address passed as fromPath is encoded, which keeps its own
  // "?id=7" from mixing with the outer query.
  it.each([
    { url: pageUrl(Routes.login), out: '/pages/user/login/index' },
    { url: pageUrl(Routes.privacy, { type: 40 }), out: '/pages/user/privacy/index?type=40' },
    { url: pageUrl(Routes.login, { fromPath: '/pages/company/job-info/index?id=7' }), out: '/pages/user/login/index?fromPath=%2Fpages%2Fcompany%2Fjob-info%2Findex%3Fid%3D7' },
    { url: pageUrl(Routes.jobInfo, { id: 'j 1', from: undefined, type: null }), out: '/pages/company/job-info/index?id=j%201&type=' },
    { url: pageUrl(Routes.employerHome), out: '/packages/company/index/index' },
  ])('writes $out', ({ url, out }) => {
    expect(url).toBe(out)
  })
})

describe('open', () => {
  it('opens a page on top of the current one, its query encoded', async () => {
    await expect(open(Routes.newsList, { channelId: 'a&b', title: '要闻' })).resolves.toBe(true)
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/news/index/index?channelId=a%26b&title=%E8%A6%81%E9%97%BB'])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/sub/search/index', 'pages/sub/news/index/index'])
  })

  // The target may be a route or an address already built by pageUrl; both must end in the same
  // tab switch.
  it.each([
    { target: Routes.my, tab: '/pages/my/index' },
    { target: pageUrl(Routes.jobFair), tab: '/pages/job-fair/index' },
  ] as const)('switches tab for the tab page $target', async ({ target, tab }) => {
    await expect(open(target)).resolves.toBe(true)
    expect(router.urls('switchTab')).toEqual([tab])
    // A tab switch clears the page opened before, so the tab page is alone on the stack.
    expect(router.getCurrentPages().map((p) => `/${p.route}`)).toEqual([tab])
  })

  it('takes a refusal spelt "tab bar page" for a tab page too', async () => {
    // The fallback depends on the wording of the refusal, so this other spelling has to be
    // recognised as well.
    router.fail('navigateTo', 'pages/message/index', 'navigateTo:fail can not navigateTo a tab bar page')
    await open(Routes.message)
    expect(router.urls('switchTab')).toEqual(['/pages/message/index'])
  })

  it('passes the event listeners on to the opened page and hands back its channel', async () => {
    const setPickerData = vi.fn()
    const channel = await openWithEvents(Routes.dataPickerPage, { setPickerData })
    // Emits on the channel of the recorded call, as the opened page would, to show that the
    // listener was attached to it.
    router.calls[0]!.channel!.emit('setPickerData', { Id: 1 })
    expect(setPickerData).toHaveBeenCalledWith({ Id: 1 })
    expect(channel).toBeDefined()
  })
})

describe('the failure policy', () => {
  // Every way of leaving a page, each failing: each resolves with "not opened", writes one
  // warning naming the call and the address, and rejects into nobody.
  it.each([
    { name: 'open', kind: 'navigateTo', go: () => open(Routes.newsList), failed: false, line: 'navigateTo /pages/sub/news/index/index:' },
    { name: 'openWithEvents', kind: 'navigateTo', go: () => openWithEvents(Routes.mapAddressPicker, {}), failed: undefined, line: 'navigateTo /pages/tool/map-address-picker/index:' },
    { name: 'redirect', kind: 'redirectTo', go: () => redirect(Routes.authFail, { type: 'wait' }), failed: false, line: 'redirectTo /pages/sub/auth/fail/index?type=wait:' },
    { name: 'switchTab', kind: 'switchTab', go: () => switchTab(Routes.home), failed: false, line: 'switchTab /pages/index/index:' },
    { name: 'relaunch', kind: 'reLaunch', go: () => relaunch(Routes.home), failed: false, line: 'reLaunch /pages/index/index:' },
    { name: 'goBack', kind: 'navigateBack', go: () => goBack(2), failed: false, line: 'navigateBack 2:' },
  ] as const)('$name logs a failed navigation once and resolves', async ({ kind, go, failed, line }) => {
    const unhandled = vi.fn()
    // A rejection nobody handles would not fail the awaited result below, so the process event is
    // watched separately.
    process.on('unhandledRejection', unhandled)
    // Without a path the failure applies to whatever address the case asks for.
    router.fail(kind, undefined, `${kind}:fail set by the test`)
    try {
      // The value is false for all but openWithEvents, which gives a channel on success and so
      // undefined on failure.
      await expect(go()).resolves.toBe(failed)
      // Node reports unhandled rejections only after the pending promise callbacks have run, hence
      // one more turn before looking.
      await new Promise((resolve) => setImmediate(resolve))
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled)
    }
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(line, `${kind}:fail set by the test`)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('does not count a tab refusal that the tab switch then answers as a failure', async () => {
    // The refused navigateTo is part of the normal way to a tab page, so it must leave no warning
    // behind.
    await expect(open(Routes.my)).resolves.toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })

  it('logs the tab switch when that fails too', async () => {
    router.fail('switchTab')
    await expect(open(Routes.my)).resolves.toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    // The single warning names the switch, the last attempt, and not the navigateTo refused before
    // it.
    expect(warn.mock.calls[0]![0]).toBe('switchTab /pages/my/index:')
  })

  it('says so when going back from the last page', async () => {
    await expect(goBack()).resolves.toBe(false)
    // The step back defaults to one page, and the call still reaches the router although there is
    // nothing to go back to.
    expect(router.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('openWebview', () => {
  it('opens nothing for an empty URL', async () => {
    await openWebview('')
    expect(router.calls).toEqual([])
  })

  it('opens the web view with the URL encoded, so one decoding gives it back whole', async () => {
    const url = 'https://news.example/a?id=1&from=app#top'
    await openWebview(url)
    const [opened] = router.urls('navigateTo')
    expect(opened).toBe('/pages/tool/webview/index?url=https%3A%2F%2Fnews.example%2Fa%3Fid%3D1%26from%3Dapp%23top')
    // The page option still holds the encoded text. Decoding it once must restore the address with
    // its own query and fragment; encoding twice would leave percent signs in it.
    expect(decodeURIComponent(router.getCurrentPages().at(-1)!.options.url!)).toBe(url)
  })
})

describe('requireSignIn', () => {
  it('lets a signed-in user through and opens nothing', () => {
    expect(requireSignIn({ UserId: 'u-1' })).toBe(true)
    expect(router.calls).toEqual([])
  })

  it.each([null, undefined])('sends the user without an account (%s) to the login page', async (who) => {
    expect(requireSignIn(who)).toBe(false)
    // requireSignIn answers at once while the login page opens on its own, so the navigation has
    // to be waited for.
    await vi.waitFor(() => expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index']))
  })
})

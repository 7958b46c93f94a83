/*
 * Holds the fake router to the behaviour of the real page framework, so that tests using the fake
 * see the same failures. Refused calls are made on both and their messages compared; the fake's
 * stack, its record of calls and its planned failures are then checked alone.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPageFramework, memoryHistory, type PageDefinition, type Router } from '@/platform/pages'
import { fakeRouter } from '@/platform/testing'

const load = () => Promise.resolve({ default: defineComponent({ render: () => null }) })
const table: PageDefinition[] = [
  { path: 'pages/index/index', tabIndex: 0, load },
  { path: 'pages/a/index', load },
]

/**
 * Turns a call into its error message. A call that succeeds gives the text "no failure", so both
 * outcomes can be compared as plain strings.
 */
const failure = (call: Promise<unknown>) => call.then(() => 'no failure', (err: { errMsg?: string }) => err.errMsg)

describe('fakeRouter', () => {
  beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => {}) })

  it.each([
    ['navigateTo a tab page', (r: Router) => r.navigateTo({ url: '/pages/index/index' })],
    ['redirectTo a tab page', (r: Router) => r.redirectTo({ url: '/pages/index/index?x=1' })],
    ['switchTab to a page that is no tab', (r: Router) => r.switchTab({ url: '/pages/a/index' })],
    ['navigateBack from the last page', (r: Router) => r.navigateBack()],
  ])('fails to %s with the framework\'s own message', async (_name, call) => {
    const real = await failure(call(createPageFramework(table, { history: memoryHistory() })))
    // Without this the comparison would also pass if neither router refused the call.
    expect(real).not.toBe('no failure')
    expect(await failure(call(fakeRouter({ tabRoutes: ['pages/index/index'] })))).toBe(real)
  })

  it('keeps the stack as the calls change it and records every call', async () => {
    const router = fakeRouter({ tabRoutes: ['pages/index/index'], stack: ['pages/index/index'] })
    await router.navigateTo({ url: '/pages/a/index?id=1' })
    await router.navigateTo({ url: 'pages/b/index' })
    await router.redirectTo({ url: '/pages/c/index' })
    // The redirect replaced pages/b/index, the top page, and left the two below it alone.
    // Addresses are kept without their leading slash.
    expect(router.getCurrentPages().map((p) => p.fullPath)).toEqual(['pages/index/index', 'pages/a/index?id=1', 'pages/c/index'])
    expect(router.getCurrentPages()[1]!.options).toEqual({ id: '1' })
    // Only two pages lie under the top, so a delta of 5 stops at the first page instead of failing
    // or emptying the stack.
    await router.navigateBack({ delta: 5 })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await router.navigateTo({ url: '/pages/a/index' })
    await router.switchTab({ url: '/pages/index/index' })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateTo', 'navigateTo', 'redirectTo', 'navigateBack', 'navigateTo', 'switchTab'])
  })

  it('fails where the test says, for one route or all, and records the failed call', async () => {
    const router = fakeRouter({ tabRoutes: [], stack: ['pages/x/index'] })
    router.fail('navigateTo', '/pages/a/index', 'navigateTo:fail page "pages/a/index" is not found')
    // With no address given, every reLaunch fails. The rule above is tied to one route and matches
    // it even when the call adds a query.
    router.fail('reLaunch')
    expect(await failure(router.navigateTo({ url: '/pages/a/index?id=1' }))).toBe('navigateTo:fail page "pages/a/index" is not found')
    expect(await failure(router.navigateTo({ url: '/pages/b/index' }))).toBe('no failure')
    expect(await failure(router.reLaunch({ url: '/pages/b/index' }))).toMatch(/^reLaunch:fail/)
    expect(router.urls('navigateTo')).toEqual(['/pages/a/index?id=1', '/pages/b/index'])
    // Only the navigation that succeeded changed the stack, whereas the record of addresses also
    // holds the one that failed.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/x/index', 'pages/b/index'])
  })
})

/*
 * Checks how withPageGlobals wraps the loaders of a page table: opening a later page's screen puts
 * the shared components on the app before the screen is handed over. Both tests build fresh rows,
 * so a failure queued on one mocked loader cannot leak into the other test.
 */
import { describe, it, expect, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import type { PageDefinition } from '@/platform/pages'
import { withPageGlobals } from '@/app-setup'

const HOME = 'pages/index/index'
const screen = { default: defineComponent({ render: () => null }) }
const table = (): PageDefinition[] => [
  { path: HOME, load: vi.fn(async () => screen) },
  { path: 'pages/user/collect/index', load: vi.fn(async () => screen) },
  { path: 'pages/user/not-built/index' },
]

describe('withPageGlobals', () => {
  it('registers the later pages\' globals before a later screen is handed over, and leaves the first screen and unbuilt rows as they are', async () => {
    const app = createApp({})
    const rows = table()
    const wrapped = withPageGlobals(rows, HOME, () => app)
    expect(wrapped[0]).toBe(rows[0])
    expect(wrapped[2]).toBe(rows[2])
    await wrapped[0]!.load!()
    // The ?? chain is undefined only when neither name is registered, so one check covers both.
    expect(app.component('navigation') ?? app.component('data-select')).toBeUndefined()
    expect(await wrapped[1]!.load!()).toBe(screen)
    expect(['navigation', 'mp-footer', 'text-block', 'data-select', 'data-picker'].every((name) => app.component(name) !== undefined)).toBe(true)
  })

  it('fails the opening when the screen fails, and opens it on the next try', async () => {
    const rows = table()
    const load = vi.mocked(rows[1]!.load!)
    // Just the first call rejects; the next falls back to the mock's own screen. The retry passes
    // only if the wrapper keeps no failed attempt.
    load.mockRejectedValueOnce(new Error('offline'))
    const wrapped = withPageGlobals(rows, HOME, () => createApp({}))
    await expect(wrapped[1]!.load!()).rejects.toThrow('offline')
    await expect(wrapped[1]!.load!()).resolves.toBe(screen)
  })
})

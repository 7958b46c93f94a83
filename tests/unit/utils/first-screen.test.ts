/*
 * Tests a gate that holds back work until the first screen has been painted. firstScreenReady
 * opens it a frame later, and a cap on the waiting opens it when that call never comes. The gate's
 * state outlives a single test, hence the reset before each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { FIRST_SCREEN_CAP_MS, firstScreenReady, resetFirstScreen, whenFirstScreenShown } from '@/utils/first-screen'

beforeEach(() => {
  vi.useFakeTimers()
  resetFirstScreen()
})
afterEach(() => vi.useRealTimers())

/** Records when the wait ends. */
function watch() {
  const seen = { shown: false }
  void whenFirstScreenShown().then(() => { seen.shown = true })
  return seen
}

describe('the first screen', () => {
  it('lets what waits go on only after the frame that paints the ready screen', async () => {
    const seen = watch()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.shown).toBe(false)

    firstScreenReady()
    // Flushing a microtask is not enough to open the gate; it takes the 50 ms below, in which a
    // frame can pass.
    await Promise.resolve()
    expect(seen.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(seen.shown).toBe(true)
    // Once shown, a later wait ends at once and a second "ready" changes nothing.
    firstScreenReady()
    await expect(whenFirstScreenShown()).resolves.toBeUndefined()
  })

  it(`counts as shown ${FIRST_SCREEN_CAP_MS} ms after the first wait when no page says so`, async () => {
    const seen = watch()
    // One millisecond short of the cap the gate must still be shut; the next 50 ms carry it past
    // with some slack.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1)
    expect(seen.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(seen.shown).toBe(true)
  })
})

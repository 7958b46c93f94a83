/*
 * Checks when the offline dialog's separate chunk is loaded on a start with a network. A mocked
 * module raises a flag on its first import, and the test reads that flag before and after the
 * first screen is reported ready.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NetworkStatus from '@/components/frame/network-status/index.vue'
import { installFakes } from '@/platform/testing'
import { firstScreenReady, resetFirstScreen } from '@/utils/first-screen'

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const dialogCode = vi.hoisted(() => ({ fetched: false }))
vi.mock('@/components/frame/network-status/offline-dialog.vue', async (importOriginal) => {
  // The factory runs when the module is first imported, so the flag marks the fetch, while
  // importOriginal still supplies the real dialog.
  dialogCode.fetched = true
  return importOriginal()
})

beforeEach(() => {
  installFakes()
  resetFirstScreen()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('network-status on a connected start', () => {
  it('fetches the offline dialog\'s code once the first screen is shown, not with it', async () => {
    mount(NetworkStatus)
    await flushPromises()
    // Waits out any import already started, so the false below means that none was begun.
    await vi.dynamicImportSettled()
    expect(dialogCode.fetched).toBe(false)

    firstScreenReady()
    await vi.waitFor(() => expect(dialogCode.fetched).toBe(true))
  })
})

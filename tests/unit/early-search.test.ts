/*
 * Runs the early script in a fresh module registry and checks that the MD5 function it leaves
 * behind is found by the app's signer module and gives the same digest as the library.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import md5 from 'blueimp-md5'
import { exposeSigner, pageSigner } from '@/platform/signer'

afterEach(() => { exposeSigner(undefined) })

describe('the page\'s early script', () => {
  it('leaves its MD5 for the app\'s requests, also where it sends no search of its own', async () => {
    // Off line it sends nothing: what is left is the signer alone.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    exposeSigner(undefined)
    // Makes the imports below evaluate the modules anew, so the script really runs here.
    vi.resetModules()
    await import('@/early-search')
    const digest = (await import('@/platform/signer')).pageSigner()
    expect(digest?.('17044128001.020key')).toBe(md5('17044128001.020key'))
    // This `pageSigner` comes from the module instance loaded before the reset, so the function
    // must be shared outside module state.
    expect(pageSigner()).toBe(digest)
  })
})

/*
 * Checks where the signing digest comes from: a function exposed by the page is preferred,
 * otherwise MD5 is loaded on demand and kept. Modules are imported inside the tests, after the
 * reset, so that a test starts with nothing loaded.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import md5 from 'blueimp-md5'

// A fresh module each time: the signer keeps the MD5 it loaded for the rest of the visit.
beforeEach(() => { vi.resetModules() })

describe('loadDigest', () => {
  it('prefers the page signer over loading MD5', async () => {
    // Both modules must come from the same fresh registry; a static import would expose the signer
    // on another instance.
    const { exposeSigner } = await import('@/platform/signer')
    const { loadDigest, readyDigest } = await import('@/utils/signer')
    const pageDigest = (text: string) => `page:${text}`
    exposeSigner(pageDigest)
    try {
      expect(readyDigest()).toBe(pageDigest)
      expect(await loadDigest()).toBe(pageDigest)
    } finally {
      exposeSigner(undefined)
    }
  })

  it('loads MD5 once when the page brought none, then has it at hand', async () => {
    const { loadDigest, readyDigest } = await import('@/utils/signer')
    expect(readyDigest()).toBeUndefined()
    // Two calls started together must share one result, here the identical function.
    const [first, second] = await Promise.all([loadDigest(), loadDigest()])
    expect(first).toBe(second)
    expect(first('abc')).toBe(md5('abc'))
    expect(readyDigest()).toBe(first)
  })

  it('tries the load again after it failed', async () => {
    // doMock is not hoisted, so its factory can read this flag when the import happens.
    let fail = true
    vi.doMock('blueimp-md5', () => {
      if (fail) throw new Error('chunk failed to load')
      return { default: md5 }
    })
    const { loadDigest } = await import('@/utils/signer')
    await expect(loadDigest()).rejects.toThrow()
    fail = false
    // Forgets the failed module so the factory runs again. loadDigest is still the earlier
    // instance, so this is a true retry.
    vi.resetModules()
    const digest = await loadDigest()
    expect(digest('abc')).toBe(md5('abc'))
    vi.doUnmock('blueimp-md5')
  })
})

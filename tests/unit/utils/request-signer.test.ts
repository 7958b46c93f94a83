import { describe, it, expect, vi } from 'vitest'
import { installFakes } from '@/platform/testing'
import type { Endpoint } from '@/api/endpoint'
import { $post } from '@/utils/request'

/** Any path, as the request layer takes it from an endpoint. */
const ep = (path: string): Endpoint<object | undefined, unknown> => ({ path })

// A page whose early script did not run, on a link that then fails to bring MD5.
vi.mock('@/utils/signer', () => ({
  readyDigest: () => undefined,
  loadDigest: () => Promise.reject(new Error('the MD5 chunk failed to load')),
}))

describe('a call that cannot be signed', () => {
  it('sends nothing unsigned and fails as a call without a reply does, its spinner down', async () => {
    const fakes = installFakes()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const call = $post(ep('/api/ApplyJob'))
    expect(fakes.feedback.loading).toBe(true)
    await expect(call).rejects.toThrow('the MD5 chunk failed to load')
    expect(fakes.http.requests).toEqual([])
    expect(fakes.feedback.loading).toBe(false)
  })
})

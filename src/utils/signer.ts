import { pageSigner, type Digest } from '@/platform/signer'

/**
 * The MD5 digest every request is signed with. The page's early script brings one; where it
 * did not run (the development server, a page that failed to run it) MD5 is loaded on the first
 * request instead, so no request ever goes unsigned.
 */
let loaded: Digest | undefined
let loading: Promise<Digest> | undefined

/** The digest at hand now, if any: the page's, or the one loaded before. */
export function readyDigest(): Digest | undefined {
  return pageSigner() ?? loaded
}

/** The digest, loading MD5 when none is at hand; a failed load is tried again on the next call. */
export function loadDigest(): Promise<Digest> {
  const ready = readyDigest()
  if (ready) return Promise.resolve(ready)
  loading ??= import('blueimp-md5').then(
    (module) => (loaded = module.default),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/**
 * The signer the page's early script brings: it carries MD5 for its own first job search and
 * leaves it on the window, so the app's code need not carry a second copy. The script and the
 * app are built apart and meet only there.
 */
export type Digest = (text: string) => string

const PAGE_SIGNER = '__pageSigner'
type WithPageSigner = typeof globalThis & { [PAGE_SIGNER]?: Digest }

/** Leaves `digest` for the app (undefined takes it away). */
export function exposeSigner(digest: Digest | undefined): void {
  ;(globalThis as WithPageSigner)[PAGE_SIGNER] = digest
}

/** The digest the page's early script left, when it ran. */
export function pageSigner(): Digest | undefined {
  return (globalThis as WithPageSigner)[PAGE_SIGNER]
}

/**
 * Only web pages are shown in the web view: no javascript:, data: or app-internal schemes.
 * Kept apart from the web view itself so that the stand-in can check addresses without loading Vue.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

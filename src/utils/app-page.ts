import { parsePageUrl } from '@/platform/pages'
import { isAppRoute } from '@/config/page-table'
import type { PageAddress } from '@/config/route-types'

/**
 * The path of an app page, "/route?query", when `path` names a route of the page table; ""
 * for anything else (another site, a script address, an unknown route). Paths that arrive from
 * outside the app (a login page's query, a scanned code) go through here before they are opened.
 */
export function appPagePath(path: string | undefined | null): PageAddress | '' {
  if (!path) return ''
  const text = path.trim()
  // A scheme or a host in front of the route is no page of ours.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return ''
  const { route, fullPath } = parsePageUrl(text)
  return isAppRoute(route) ? `/${fullPath}` as PageAddress : ''
}

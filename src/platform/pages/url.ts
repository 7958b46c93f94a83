/** A page address split into its route (no leading "/") and its raw query values. */
export interface PageLocation {
  route: string
  /** Query values exactly as the URL holds them, not decoded. */
  query: Record<string, string>
  /** Route and query as written: "pages/a/index?x=1". */
  fullPath: string
}

/**
 * A route written relative to a page ("./x/index", "../x/index") names a route beside that
 * page's own folder; any other route is taken from the root.
 */
export function resolveRoute(path: string, fromRoute = ''): string {
  if (!/^\.\.?\//.test(path)) return path.replace(/^\/+/, '')
  const parts = fromRoute.split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return parts.join('/')
}

/** Splits a page address; `fromRoute` is the route that a relative address is written from. */
export function parsePageUrl(url: string, fromRoute = ''): PageLocation {
  const trimmed = url.trim()
  const q = trimmed.indexOf('?')
  const path = resolveRoute(q < 0 ? trimmed : trimmed.slice(0, q), fromRoute)
  const search = q < 0 ? '' : trimmed.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path, query, fullPath: search ? `${path}?${search}` : path }
}

/** A page address split into its route (no leading "/") and its raw query values. */
export interface PageLocation {
  route: string
  /** Query values exactly as the URL holds them, not decoded. */
  query: Record<string, string>
  /** Route and query as written: "pages/a/index?x=1". */
  fullPath: string
}

/**
 * A route written relative to a page ("../b/index", "./c/index") as a route from the root: it is
 * taken from the folder of `base`, the route of the page it is opened from.
 */
export function resolveRelativeUrl(url: string, base: string): string {
  const trimmed = url.trim()
  if (!trimmed.startsWith('./') && !trimmed.startsWith('../')) return trimmed
  const folder = base.split('/').slice(0, -1)
  const q = trimmed.indexOf('?')
  const path = q < 0 ? trimmed : trimmed.slice(0, q)
  for (const part of path.split('/')) {
    if (part === '..') folder.pop()
    else if (part !== '.' && part !== '') folder.push(part)
  }
  return folder.join('/') + (q < 0 ? '' : trimmed.slice(q))
}

export function parsePageUrl(url: string): PageLocation {
  const trimmed = url.trim()
  const q = trimmed.indexOf('?')
  const path = (q < 0 ? trimmed : trimmed.slice(0, q)).replace(/^\/+/, '')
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

import { pages, type ChannelHandler, type EventChannel } from '@/platform/pages'
import { Routes } from '@/config/routes'
import type { PageAddress, Route, RouteQuery } from '@/config/route-types'
import { buildUrl } from './index'

/** Where navigation goes: a route of the page table, or an address built from one. */
export type PageTarget = Route | PageAddress

type QueryOf<T extends PageTarget> = T extends Route ? RouteQuery<T> : never

/**
 * The address of a route: "/" and the route, then its query with every value percent-encoded
 * (`buildUrl`) when one is given. Without a query the address has no "?".
 */
export function pageUrl<R extends Route>(route: R, query?: RouteQuery<R>): PageAddress {
  const path = `/${route}` as const
  return (query === undefined ? path : buildUrl(path, query)) as PageAddress
}

const addressOf = (to: PageTarget, query?: object): string =>
  to.startsWith('/') ? to : query === undefined ? `/${to}` : buildUrl(`/${to}`, query as Record<string, unknown>)

const messageOf = (err: unknown): unknown =>
  (err as { errMsg?: unknown } | null)?.errMsg ?? (err instanceof Error ? err.message : err)

// Every navigation of the app runs through here, and this is where a failed one is written
// down: pages never see the rejection, they learn from the result whether the page opened.
async function settle<T>(kind: string, url: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run()
  } catch (err) {
    console.warn(`${kind} ${url}:`, messageOf(err))
    return undefined
  }
}

const isTabRefusal = (err: unknown): boolean => {
  const text = String(messageOf(err))
  return text.includes('tabbar page') || text.includes('tab bar page')
}

/**
 * Opens a page on top of the current one; a system tab page is reached by switching tab
 * instead. Resolves true once the page is shown, false when none opened (logged).
 */
export async function open<T extends PageTarget>(to: T, query?: QueryOf<T>): Promise<boolean> {
  const url = addressOf(to, query)
  try {
    await pages.navigateTo({ url })
    return true
  } catch (err) {
    if (!isTabRefusal(err)) {
      console.warn(`navigateTo ${url}:`, messageOf(err))
      return false
    }
  }
  return (await settle('switchTab', url, () => pages.switchTab({ url }).then(() => true))) ?? false
}

/**
 * Opens a page linked to this one by an event channel, with `events` listening on this side.
 * Resolves with the channel to the opened page, or `undefined` when it did not open (logged).
 */
export async function openWithEvents<T extends PageTarget>(
  to: T,
  events: Record<string, ChannelHandler>,
  query?: QueryOf<T>,
): Promise<EventChannel | undefined> {
  const url = addressOf(to, query)
  return (await settle('navigateTo', url, () => pages.navigateTo({ url, events })))?.eventChannel
}

/** Replaces the top page; resolves false when it could not (logged). */
export async function redirect<T extends PageTarget>(to: T, query?: QueryOf<T>): Promise<boolean> {
  const url = addressOf(to, query)
  return (await settle('redirectTo', url, () => pages.redirectTo({ url }).then(() => true))) ?? false
}

/**
 * Switches to a system tab page; resolves false when it could not (logged), as for any page
 * that is no tab.
 */
export async function switchTab(to: PageTarget): Promise<boolean> {
  const url = addressOf(to)
  return (await settle('switchTab', url, () => pages.switchTab({ url }).then(() => true))) ?? false
}

/** Closes every page and opens this one; resolves false when it could not (logged). */
export async function relaunch<T extends PageTarget>(to: T, query?: QueryOf<T>): Promise<boolean> {
  const url = addressOf(to, query)
  return (await settle('reLaunch', url, () => pages.reLaunch({ url }).then(() => true))) ?? false
}

/** Goes back `delta` pages; resolves false when there was no page to go back to (logged). */
export async function goBack(delta?: number): Promise<boolean> {
  const options = delta === undefined ? undefined : { delta }
  return (await settle('navigateBack', String(delta ?? 1), () => pages.navigateBack(options).then(() => true))) ?? false
}

/**
 * Opens the web view page on `url`; nothing happens for an empty URL. The URL travels
 * percent-encoded in the query `url`, so the web view decodes it once to get it back whole.
 */
export async function openWebview(url: string): Promise<void> {
  if (!url) return
  await open(Routes.webview, { url })
}

/**
 * The gate of what needs a signed-in user: true when `signedIn` holds; else the login page
 * opens and the answer is false, so the caller stops there.
 */
export function requireSignIn(signedIn: unknown): boolean {
  if (signedIn) return true
  void open(Routes.login)
  return false
}

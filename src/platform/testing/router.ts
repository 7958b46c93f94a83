/**
 * A fake of the page framework's router for unit and page tests: it records every call, keeps
 * a page stack that the calls change as the real framework does, and fails where the real one
 * does (a tab page opened by navigateTo or redirectTo, a switch to a page that is no tab, going
 * back from the last page) or wherever a test asks it to.
 */
import { resolveRelativeUrl } from '../pages/url'
import { pagesSlot, PageError, parsePageUrl, type NavigateOptions, type NavigateResult, type PageInfo, type Router } from '../pages'
import { createChannelPair, type EventChannel } from '../pages/channel'

export type RouterCallKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface RouterCall {
  kind: RouterCallKind
  /** The URL as the caller passed it; absent for navigateBack. */
  url?: string
  delta?: number
  /** navigateTo only: the opened page's side of the event channel, to talk back to the opener. */
  channel?: EventChannel
}

export interface RouterFailure {
  kind: RouterCallKind
  /** Only this route (no leading "/", no query); every route when absent. */
  route?: string
  errMsg?: string
}

export interface FakeRouter extends Router {
  /** Every navigation call, in order, failed ones included. */
  calls: RouterCall[]
  /** The URLs of the calls of one kind. */
  urls(kind: RouterCallKind): string[]
  /** Replaces the stack, bottom first, with pages given by their full path ("pages/a/index?x=1"). */
  setStack(paths: string[]): void
  /** Makes the calls of a kind fail, for one route or all; they stay recorded. */
  fail(kind: RouterCallKind, route?: string, errMsg?: string): void
  failures: RouterFailure[]
  titles: string[]
  pullDownStops: number
  /** Every page scroll asked for, in order. */
  scrolls: { scrollTop: number; duration?: number }[]
}

export interface FakeRouterOptions {
  /** The routes of the system tab pages (no leading "/"). */
  tabRoutes: readonly string[]
  /** The starting stack, bottom first. */
  stack?: string[]
}

const pageOf = (url: string, fromRoute = ''): PageInfo => {
  const location = parsePageUrl(resolveRelativeUrl(url, fromRoute))
  return { route: location.route, options: { ...location.query }, fullPath: location.fullPath, $vm: null }
}

export function fakeRouter({ tabRoutes, stack: initial = [] }: FakeRouterOptions): FakeRouter {
  let stack: PageInfo[] = initial.map((url) => pageOf(url))
  const isTab = (route: string) => tabRoutes.includes(route)

  function check(kind: RouterCallKind, route: string | undefined) {
    const failure = router.failures.find((f) => f.kind === kind && (f.route === undefined || f.route === route))
    if (failure) throw new PageError(failure.errMsg ?? `${kind}:fail set by the test`)
  }

  function record(call: RouterCall): string | undefined {
    router.calls.push(call)
    const route = call.url === undefined ? undefined : parsePageUrl(call.url).route
    check(call.kind, route)
    return route
  }

  const router: FakeRouter = {
    calls: [],
    failures: [],
    titles: [],
    pullDownStops: 0,
    scrolls: [],
    urls: (kind) => router.calls.filter((c) => c.kind === kind).map((c) => c.url ?? ''),
    setStack(paths) { stack = paths.map((url) => pageOf(url)) },
    fail(kind, route, errMsg) { router.failures.push({ kind, route: route?.replace(/^\/+/, ''), errMsg }) },

    async navigateTo(options: NavigateOptions): Promise<NavigateResult> {
      const pair = createChannelPair(options.events)
      const route = record({ kind: 'navigateTo', url: options.url, channel: pair.opened })!
      if (isTab(route)) throw new PageError('navigateTo:fail can not navigateTo a tabbar page')
      stack.push(pageOf(options.url, stack.at(-1)?.route))
      return { eventChannel: pair.opener }
    },
    async redirectTo({ url }) {
      const route = record({ kind: 'redirectTo', url })!
      if (isTab(route)) throw new PageError('redirectTo:fail can not redirectTo a tabbar page')
      stack.splice(Math.max(stack.length - 1, 0), 1, pageOf(url))
    },
    async switchTab({ url }) {
      const route = record({ kind: 'switchTab', url })!
      if (!isTab(route)) throw new PageError('switchTab:fail can not switch to no-tabBar page')
      stack = [pageOf(url)]
    },
    async reLaunch({ url }) {
      record({ kind: 'reLaunch', url })
      stack = [pageOf(url)]
    },
    async navigateBack(options = {}) {
      const delta = options.delta ?? 1
      record({ kind: 'navigateBack', delta })
      if (stack.length <= 1) throw new PageError('navigateBack:fail cannot navigate back at first page.')
      stack.splice(stack.length - Math.min(Math.max(delta, 1), stack.length - 1))
    },
    getCurrentPages: () => stack.map((p) => ({ ...p, options: { ...p.options } })),
    stopPullDownRefresh() { router.pullDownStops++ },
    hideTabBar() {},
    setNavigationBarTitle({ title }) { router.titles.push(title) },
    async pageScrollTo(options) { router.scrolls.push({ ...options }) },
  }
  return router
}

/** Puts a fresh fake router in place of the page framework and hands it back. */
export function installFakeRouter(options: FakeRouterOptions): FakeRouter {
  const router = fakeRouter(options)
  pagesSlot.set(router)
  return router
}

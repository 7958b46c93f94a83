/**
 * The page framework as unit and page tests run it: the real framework over a memory history,
 * with every call that the app makes recorded, and failures that a test asks for. Pages that a
 * test does not look at are blank pages, so opening them runs nothing of theirs.
 */
import { defineComponent, h, type Component } from 'vue'
import { createPageFramework, memoryHistory, PageError, parsePageUrl, type PageDefinition, type PageFramework, type Router } from '../pages'
import type { EventChannel } from '../pages/channel'

export type RouterCallKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface RouterCall {
  kind: RouterCallKind
  /** The URL as the caller passed it; absent for navigateBack. */
  url?: string
  delta?: number
  /** navigateTo only, once the page has opened: its side of the event channel, to talk back to the opener. */
  channel?: EventChannel
}

export interface RouterFailure {
  kind: RouterCallKind
  /** Only this route (no leading "/", no query); every route when absent. */
  route?: string
  errMsg?: string
}

export interface TestPages extends Router {
  readonly framework: PageFramework
  /** Every navigation call of the app, in order, failed ones included. */
  calls: RouterCall[]
  /** The URLs of the calls of one kind. */
  urls(kind: RouterCallKind): string[]
  /** Makes the app's calls of a kind fail, for one route or all; they stay recorded. */
  fail(kind: RouterCallKind, route?: string, errMsg?: string): void
  failures: RouterFailure[]
  /** The titles that the app set, in order. */
  titles: string[]
  pullDownStops: number
  /** Every page scroll that the app asked for, in order. */
  scrolls: { scrollTop: number; duration: number }[]
  /** The routes of the stack, bottom first. */
  routes(): string[]
  /** Opens `paths` (full paths, bottom first) as the whole stack of blank pages, without recording it. */
  setStack(paths: string[]): Promise<void>
  /** Scrolls the page on top, as a user does, to `scrollTop` px down its content. */
  scroll(scrollTop: number): void
  /** Scrolls the page on top down to the end of its content, as a user does. */
  scrollToBottom(): void
  /** Pulls the page on top down far enough to refresh it. */
  pullDown(): void
}

export interface TestPagesOptions {
  /** The page table; a row with a loader gets the page that `pageAt` gives, or a blank page. */
  table: PageDefinition[]
  /** The page a test looks at on a route, when it has one there. */
  pageAt(route: string): Component | undefined
  onError?: (err: unknown) => void
}

export const blankPage: Component = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

/** How tall a page's content is when a test scrolls it, px. */
const CONTENT_HEIGHT = 5000
const VIEWPORT_HEIGHT = 844

export function createTestPages({ table, pageAt, onError }: TestPagesOptions): TestPages {
  const scrolls: TestPages['scrolls'] = []
  // While a test lays out its stack, every page of it is blank.
  let layingOut = false
  const definitions = table.map((row): PageDefinition => (row.load
    ? { ...row, load: () => Promise.resolve({ default: (layingOut ? undefined : pageAt(row.path)) ?? blankPage }) }
    : row))
  const framework = createPageFramework(definitions, {
    history: memoryHistory(),
    onError,
    scrollTo: (scrollTop, duration) => { scrolls.push({ scrollTop, duration }) },
  })

  function check(kind: RouterCallKind, url: string | undefined) {
    const route = url === undefined ? undefined : parsePageUrl(url).route
    const failure = pages.failures.find((f) => f.kind === kind && (f.route === undefined || f.route === route))
    if (failure) throw new PageError(failure.errMsg ?? `${kind}:fail set by the test`)
  }

  /** Records a call, then fails it as the test asked or hands it to the framework. */
  async function run<T>(call: RouterCall, go: () => Promise<T>): Promise<T> {
    pages.calls.push(call)
    check(call.kind, call.url)
    return go()
  }

  const pages: TestPages = {
    framework,
    calls: [],
    failures: [],
    titles: [],
    pullDownStops: 0,
    scrolls,
    urls: (kind) => pages.calls.filter((c) => c.kind === kind).map((c) => c.url ?? ''),
    fail(kind, route, errMsg) { pages.failures.push({ kind, route: route?.replace(/^\/+/, ''), errMsg }) },
    routes: () => framework.getCurrentPages().map((p) => p.route),

    navigateTo(options) {
      const call: RouterCall = { kind: 'navigateTo', url: options.url }
      return run(call, async () => {
        const result = await framework.navigateTo(options)
        call.channel = framework.top()?.channel
        return result
      })
    },
    redirectTo: (options) => run({ kind: 'redirectTo', url: options.url }, () => framework.redirectTo(options)),
    switchTab: (options) => run({ kind: 'switchTab', url: options.url }, () => framework.switchTab(options)),
    reLaunch: (options) => run({ kind: 'reLaunch', url: options.url }, () => framework.reLaunch(options)),
    navigateBack: (options = {}) => run({ kind: 'navigateBack', delta: options.delta ?? 1 }, () => framework.navigateBack(options)),
    getCurrentPages: () => framework.getCurrentPages(),
    stopPullDownRefresh() {
      pages.pullDownStops++
      framework.stopPullDownRefresh()
    },
    hideTabBar() {},
    setNavigationBarTitle(options) {
      pages.titles.push(options.title)
      framework.setNavigationBarTitle(options)
    },
    pageScrollTo: (options) => framework.pageScrollTo(options),

    async setStack(paths) {
      const [first, ...rest] = paths
      if (first === undefined) throw new Error('a stack holds one page at least')
      layingOut = true
      try {
        await framework.reLaunch({ url: `/${first}` })
        for (const path of rest) await framework.navigateTo({ url: `/${path}` })
      } finally {
        layingOut = false
      }
    },
    scroll(scrollTop) {
      framework.scrolled(scrollTop, VIEWPORT_HEIGHT, CONTENT_HEIGHT)
    },
    scrollToBottom() {
      // Up from the end first: reach-bottom fires when the scroll comes to the end.
      pages.scroll(0)
      pages.scroll(CONTENT_HEIGHT - VIEWPORT_HEIGHT)
    },
    pullDown() {
      framework.startPullDownRefresh()
    },
  }
  return pages
}

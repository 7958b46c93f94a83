import { markRaw, ref, shallowReactive, type Component, type ComponentPublicInstance, type Ref } from 'vue'
import { createChannelPair, type EventChannel } from './channel'
import { parsePageUrl, resolveRelativeUrl, type PageLocation } from './url'
import { scrollWindowSmoothly } from './browser'
import { PageError, type NavigateOptions, type NavigateResult, type PageDefinition, type PageInfo, type Router } from './types'

export type PageHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'

/** A page that is mounted: on the stack, or a tab page kept alive off the stack. */
export interface PageEntry {
  readonly id: number
  readonly def: PageDefinition
  readonly location: PageLocation
  readonly component: Component
  /** The opened side of the channel to the opener. */
  readonly channel: EventChannel
  vm: ComponentPublicInstance | null
  /** Scroll position kept while the page is covered. */
  scrollTop: number
  readonly refreshing: Ref<boolean>
  /** Settles once the page has run onLoad and onShow. */
  readonly loaded: Promise<void>
  markLoaded(): void
  /** Near the end of the scroll: reach-bottom fires again after leaving it, or once the content has grown. */
  atBottom: boolean
  /** The scroll height when reach-bottom last fired. */
  bottomHeight: number
  /** Between its onShow and its onHide. */
  shown: boolean
  /** The title of the system title bar: the table's until the page sets its own, which stays with it. */
  title: string
}

/** How the framework mirrors the stack into the browser's address and history. */
export interface HistoryAdapter {
  push(fullPath: string, depth: number): void
  replace(fullPath: string, depth: number): void
  /** Moves the browser's history back without the framework reacting to it. */
  back(delta: number): void
  setTitle(title: string): void
}

export const REACH_BOTTOM_DISTANCE = 50

export interface PageFramework extends Router {
  readonly table: ReadonlyMap<string, PageDefinition>
  /** Entries that are rendered, stack and kept-alive tabs; the top is shown. */
  readonly mounted: PageEntry[]
  top(): PageEntry | undefined
  /** Called by the page host when the page's own component is created, before it draws. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void
  /** The mounted page that a component is drawn in: the page itself or one of its ancestors. */
  pageOf(vm: ComponentPublicInstance | null): PageEntry | undefined
  callHook(entry: PageEntry, hook: PageHook, ...args: unknown[]): void
  /** The browser went back by `delta` pages (its back button). */
  historyBack(delta: number): Promise<void>
  /** The address was changed from outside the app (typed, or a link): open the page it names. */
  openAddress(fullPath: string): Promise<void>
  /** The top page's scroll moved. */
  scrolled(scrollTop: number, viewportHeight: number, scrollHeight: number): void
  startPullDownRefresh(): void
  /** Opens the first page: the one in the address when it is a known route, else the entry page. */
  start(initialUrl?: string): Promise<void>
  readonly title: Ref<string>
}

export interface FrameworkOptions {
  /** The browser's address and history in the app; a memory of addresses in tests. */
  history: HistoryAdapter
  onError?: (err: unknown) => void
  /** Scrolls the shown page; the browser window's scroll by default. */
  scrollTo?: (top: number, duration: number) => void
  /**
   * The rest of the page table, loaded with the first address that the given pages do not hold,
   * so that the first screen need not carry every page's row. A failed load fails that opening
   * and is tried again with the next.
   */
  morePages?: () => Promise<readonly PageDefinition[]>
}

export function createPageFramework(definitions: PageDefinition[], options: FrameworkOptions): PageFramework {
  const table = new Map(definitions.map((d) => [d.path, d]))
  const entryRoute = definitions[0]?.path ?? ''
  const history = options.history
  const report = options.onError ?? ((err: unknown) => console.error(err))
  const stack: PageEntry[] = shallowReactive([])
  const mounted: PageEntry[] = shallowReactive([])
  const title = ref('')
  let nextId = 1
  // Navigations run one after another, as taps do on a phone.
  let queue: Promise<unknown> = Promise.resolve()

  const isTab = (def: PageDefinition) => def.tabIndex !== undefined
  const top = () => stack[stack.length - 1]

  function serial<T>(run: () => Promise<T>): Promise<T> {
    const result = queue.then(run, run)
    queue = result.catch(() => undefined)
    return result
  }

  function callHook(entry: PageEntry, hook: PageHook, ...args: unknown[]) {
    const vm = entry.vm
    if (hook === 'onShow') entry.shown = true
    if (hook === 'onHide') entry.shown = false
    const fn = (vm?.$options as Record<string, unknown> | undefined)?.[hook]
    if (typeof fn !== 'function') return
    try {
      ;(fn as (...a: unknown[]) => void).apply(vm, args)
    } catch (err) {
      report(err)
    }
  }

  let morePages: Promise<void> | undefined
  /** The row of `route`, from the rest of the table once a route outside the given rows is asked for. */
  async function lookUp(route: string): Promise<PageDefinition | undefined> {
    const known = table.get(route)
    if (known || !options.morePages) return known
    morePages ??= options.morePages().then((rows) => {
      // The given rows stay: their pages may be mounted already.
      for (const row of rows) if (!table.has(row.path)) table.set(row.path, row)
    }, (err: unknown) => {
      morePages = undefined
      throw err
    })
    await morePages
    return table.get(route)
  }

  async function resolveDefinition(kind: string, url: string): Promise<{ def: PageDefinition; location: PageLocation }> {
    const location = parsePageUrl(resolveRelativeUrl(url, top()?.location.route ?? ''))
    const def = await lookUp(location.route)
    if (!def || !def.load) throw new PageError(`${kind}:fail page "${location.route}" is not found`)
    return { def, location }
  }

  async function createEntry(def: PageDefinition, location: PageLocation, channel: EventChannel): Promise<PageEntry> {
    const module = await def.load!()
    let markLoaded = () => {}
    const loaded = new Promise<void>((resolve) => { markLoaded = resolve })
    return markRaw({
      id: nextId++,
      def,
      location,
      component: markRaw(module.default),
      channel,
      vm: null,
      scrollTop: 0,
      refreshing: ref(false),
      loaded,
      markLoaded,
      atBottom: false,
      bottomHeight: 0,
      shown: false,
      title: def.style?.navigationBarTitleText ?? '',
    })
  }

  function updateAddress(mode: 'push' | 'replace') {
    const entry = top()
    if (!entry) return
    history[mode](entry.location.fullPath, stack.length)
    showTitle(entry)
  }

  function showTitle(entry: PageEntry) {
    title.value = entry.title
    history.setTitle(entry.title)
  }

  function unmount(entry: PageEntry) {
    // A page closed while it shows is hidden first: whatever it still has running knows it is gone.
    if (entry.shown) callHook(entry, 'onHide')
    callHook(entry, 'onUnload')
    const i = mounted.indexOf(entry)
    if (i >= 0) mounted.splice(i, 1)
  }

  /** Puts a new entry on top and waits for its onLoad and onShow. */
  async function show(entry: PageEntry) {
    stack.push(entry)
    mounted.push(entry)
    await entry.loaded
  }

  function hideTop() {
    const current = top()
    if (current) callHook(current, 'onHide')
  }

  function open(kind: 'navigateTo' | 'redirectTo', options: NavigateOptions, address: 'push' | 'replace' = kind === 'navigateTo' ? 'push' : 'replace'): Promise<NavigateResult> {
    return serial(async () => {
      const { def, location } = await resolveDefinition(kind, options.url)
      if (isTab(def)) throw new PageError(`${kind}:fail can not ${kind} a tabbar page`)
      const pair = createChannelPair(options.events)
      const entry = await createEntry(def, location, pair.opened)
      if (kind === 'navigateTo') {
        hideTop()
      } else {
        const old = stack.pop()
        if (old) unmount(old)
      }
      await show(entry)
      updateAddress(address)
      return { eventChannel: pair.opener }
    })
  }

  async function openTab(url: string, kind: 'switchTab' | 'reLaunch') {
    const location = parsePageUrl(url)
    const alive = mounted.find((e) => e.location.route === location.route && isTab(e.def))
    if (alive && kind === 'switchTab') {
      stack.push(alive)
      callHook(alive, 'onShow')
      return
    }
    const { def } = await resolveDefinition(kind, url)
    const entry = await createEntry(def, location, createChannelPair().opened)
    await show(entry)
  }

  /** Takes every page off the stack; tab pages stay mounted unless `all`. */
  function clearStack(all: boolean) {
    let shown = true
    while (stack.length) {
      const entry = stack.pop()!
      // Only the page on top is showing; the ones below were hidden when they were covered.
      if (isTab(entry.def) && !all) {
        if (shown) callHook(entry, 'onHide')
      } else {
        unmount(entry)
      }
      shown = false
    }
    if (all) for (const entry of [...mounted]) unmount(entry)
  }

  function switchTab({ url }: { url: string }) {
    return serial(async () => {
      const location = parsePageUrl(url)
      const def = await lookUp(location.route)
      if (!def || !isTab(def)) throw new PageError('switchTab:fail can not switch to no-tabBar page')
      if (!def.load) throw new PageError(`switchTab:fail page "${location.route}" is not found`)
      const current = top()
      if (current && current.def === def && stack.length === 1) return
      // Load first, so that a page that cannot be opened leaves the stack as it was.
      if (!mounted.some((e) => e.def === def)) await def.load()
      clearStack(false)
      await openTab(url, 'switchTab')
      updateAddress('replace')
    })
  }

  function reLaunch({ url }: { url: string }) {
    return serial(async () => {
      const { def } = await resolveDefinition('reLaunch', url)
      await def.load!()
      clearStack(true)
      await openTab(url, 'reLaunch')
      updateAddress('replace')
    })
  }

  function back(delta: number, fromBrowser: boolean) {
    return serial(async () => {
      if (stack.length <= 1) throw new PageError('navigateBack:fail cannot navigate back at first page.')
      const count = Math.min(Math.max(delta, 1), stack.length - 1)
      for (let i = 0; i < count; i++) unmount(stack.pop()!)
      const revealed = top()!
      callHook(revealed, 'onShow')
      if (!fromBrowser) history.back(count)
      showTitle(revealed)
    })
  }

  const framework: PageFramework = {
    table,
    mounted,
    title,
    top,
    // A failed call rejects; the app's navigation module (utils/navigate) is where it is logged.
    navigateTo: (o) => open('navigateTo', o),
    redirectTo: async (o) => { await open('redirectTo', o) },
    switchTab: (o) => switchTab(o),
    reLaunch: (o) => reLaunch(o),
    navigateBack: (o = {}) => back(o.delta ?? 1, false),
    historyBack: (delta) => back(delta, true),
    async openAddress(fullPath) {
      const location = parsePageUrl(fullPath)
      const current = top()
      if (current && location.fullPath === current.location.fullPath) return
      const url = `/${location.fullPath}`
      try {
        const def = await lookUp(location.route)
        // The browser has made the new history entry already: it takes the page instead of a second one.
        if (def && isTab(def)) await switchTab({ url })
        else await open('navigateTo', { url }, 'replace')
      } catch (err) {
        report(err)
        if (current) history.replace(current.location.fullPath, stack.length)
      }
    },
    getCurrentPages(): PageInfo[] {
      return stack.map((e) => ({ route: e.location.route, options: { ...e.location.query }, fullPath: e.location.fullPath, $vm: e.vm }))
    },
    attach(entry, vm) {
      if (entry.vm) return
      entry.vm = markRaw(vm)
      callHook(entry, 'onLoad', { ...entry.location.query })
      callHook(entry, 'onShow')
      entry.markLoaded()
    },
    pageOf(vm) {
      for (let cur = vm; cur; cur = cur.$parent) {
        const entry = mounted.find((e) => e.vm === cur)
        if (entry) return entry
      }
      return undefined
    },
    callHook,
    scrolled(scrollTop, viewportHeight, scrollHeight) {
      const entry = top()
      if (!entry) return
      entry.scrollTop = scrollTop
      callHook(entry, 'onPageScroll', { scrollTop })
      const near = scrollTop + viewportHeight >= scrollHeight - REACH_BOTTOM_DISTANCE
      // A fling that lands at the end in one step, after a page arrived, must ask again: the rows it
      // added moved the end without a scroll event that left the end first.
      if (near && (!entry.atBottom || scrollHeight !== entry.bottomHeight)) {
        entry.bottomHeight = scrollHeight
        callHook(entry, 'onReachBottom')
      }
      entry.atBottom = near
    },
    startPullDownRefresh() {
      const entry = top()
      if (!entry?.def.style?.enablePullDownRefresh || entry.refreshing.value) return
      entry.refreshing.value = true
      callHook(entry, 'onPullDownRefresh')
    },
    stopPullDownRefresh() {
      for (const entry of mounted) entry.refreshing.value = false
    },
    hideTabBar() {},
    setNavigationBarTitle({ title: text }) {
      const entry = top()
      if (!entry) return
      entry.title = text
      showTitle(entry)
    },
    async pageScrollTo({ scrollTop, duration = 300 }) {
      ;(options.scrollTo ?? scrollWindowSmoothly)(scrollTop, duration)
    },
    async start(initialUrl) {
      const location = initialUrl ? parsePageUrl(initialUrl) : undefined
      let url = entryRoute
      try {
        if (location && (await lookUp(location.route))?.load) url = location.fullPath
      } catch (err) {
        // The rest of the table did not come: the entry page opens instead.
        report(err)
      }
      try {
        await reLaunch({ url })
      } catch (err) {
        report(err)
        if (url !== entryRoute) await reLaunch({ url: entryRoute })
      }
    },
  }
  return framework
}

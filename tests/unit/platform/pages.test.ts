/*
 * Drives the page framework through a mounted page stack and checks which hooks run, in which
 * order, and what the stack, the history and the titles hold afterwards. Recording pages write
 * their hooks into one shared log, which is replaced before each test and emptied once the app has
 * started. A navigation is awaited first, then a timer turn lets Vue finish mounting, and only
 * then is the log compared. The last group gives the framework its entry page alone and lets the
 * other rows arrive on demand.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from '@/platform/pages/page-stack.vue'
import { createPageFramework, installPageFramework, memoryHistory, type PageDefinition, type PageFramework } from '@/platform/pages'

let log: string[]

/** A page that writes each hook it runs into the log. */
function recordingPage(name: string, extra: Record<string, unknown> = {}) {
  // The extra options are spread last, so a hook or render function given there replaces the
  // recording one of the same name. A page with its own onLoad therefore logs no onLoad line
  // unless it does so itself.
  return defineComponent({
    name,
    onLoad(query) { log.push(`${name}.onLoad ${JSON.stringify(query)}`) },
    onShow() { log.push(`${name}.onShow`) },
    onReady() { log.push(`${name}.onReady`) },
    onHide() { log.push(`${name}.onHide`) },
    onUnload() { log.push(`${name}.onUnload`) },
    onReachBottom() { log.push(`${name}.onReachBottom`) },
    onPullDownRefresh() { log.push(`${name}.onPullDownRefresh`) },
    render: () => h('div', name),
    ...extra,
  })
}

/**
 * Has the shape of a dynamic import: a function that resolves to a module with the component as
 * its default export.
 */
const load = (component: ReturnType<typeof recordingPage>) => () => Promise.resolve({ default: component })

function table(extra: PageDefinition[] = []): PageDefinition[] {
  // Rows with a tabIndex are tab pages. Only "my" allows pull-down refresh, and "unbuilt" has no
  // loader, so opening it must fail as if it were not in the table. Each call builds new rows and
  // components.
  return [
    { path: 'pages/index/index', tabIndex: 0, load: load(recordingPage('home')) },
    { path: 'pages/my/index', tabIndex: 3, load: load(recordingPage('my')), style: { enablePullDownRefresh: true } },
    { path: 'pages/a/index', load: load(recordingPage('a')) },
    { path: 'pages/b/index', load: load(recordingPage('b')) },
    { path: 'pages/unbuilt/index' },
    ...extra,
  ]
}

async function startApp(definitions = table()) {
  const history = memoryHistory()
  const framework = createPageFramework(definitions, { history, onError: () => {} })
  const wrapper = mount(PageStack, {
    props: { framework },
    global: { plugins: [{ install: (app) => installPageFramework(app, framework) }] },
    attachTo: document.body,
  })
  // The stack is mounted before the start so that the first page has somewhere to be drawn. After
  // the flush the home page has run its opening hooks, and clearing the log leaves only what the
  // test itself causes.
  await framework.start()
  await flush()
  log.length = 0
  return { framework, history, wrapper }
}

/** Lets Vue mount what a navigation pushed, so onReady has run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const routes = (f: PageFramework) => f.getCurrentPages().map((p) => p.route)

beforeEach(() => {
  log = []
})

describe('page hooks', () => {
  it('navigateTo hides the top, then loads, shows and readies the new page, settling after onShow', async () => {
    const { framework } = await startApp()
    let atSettle: string[] = []
    // The log is copied the moment the promise settles. onReady may come before or after that
    // moment, so only the first three entries are fixed there; after the flush it must be the
    // fourth and last. The query value stays percent-encoded when it reaches onLoad.
    await framework.navigateTo({ url: '/pages/a/index?name=%E5%8E%A8&x=1' }).then(() => { atSettle = [...log] })
    expect(atSettle.slice(0, 3)).toEqual(['home.onHide', 'a.onLoad {"name":"%E5%8E%A8","x":"1"}', 'a.onShow'])
    await flush()
    expect(log).toEqual([...atSettle.slice(0, 3), 'a.onReady'])
    expect(routes(framework)).toEqual(['pages/index/index', 'pages/a/index'])
  })

  it('navigateBack unloads the top pages and shows the one revealed', async () => {
    const { framework } = await startApp()
    await framework.navigateTo({ url: '/pages/a/index' })
    await framework.navigateTo({ url: '/pages/b/index' })
    log.length = 0
    // Three pages are open, so a delta of 2 leaves the home page. Page "a" is unloaded without
    // being shown on the way, which is why it logs no onShow.
    await framework.navigateBack({ delta: 2 })
    // The page that showed is hidden before it goes; the one under it was hidden when covered.
    expect(log).toEqual(['b.onHide', 'b.onUnload', 'a.onUnload', 'home.onShow'])
    expect(routes(framework)).toEqual(['pages/index/index'])
  })

  it('redirectTo unloads the top and puts the new page in its place', async () => {
    const { framework } = await startApp()
    await framework.navigateTo({ url: '/pages/a/index' })
    log.length = 0
    await framework.redirectTo({ url: '/pages/b/index' })
    await flush()
    // The old page is hidden and unloaded before the new one loads, and the home page below logs
    // nothing because it is never revealed.
    expect(log).toEqual(['a.onHide', 'a.onUnload', 'b.onLoad {}', 'b.onShow', 'b.onReady'])
    expect(routes(framework)).toEqual(['pages/index/index', 'pages/b/index'])
  })

  it('switchTab unloads the other pages and keeps tab pages alive', async () => {
    const { framework } = await startApp()
    await framework.navigateTo({ url: '/pages/a/index' })
    log.length = 0
    await framework.switchTab({ url: '/pages/my/index' })
    await flush()
    // Page "a" goes away for good, while the home page logs nothing: it was hidden when "a"
    // covered it and stays mounted as a tab page.
    expect(log).toEqual(['a.onHide', 'a.onUnload', 'my.onLoad {}', 'my.onShow', 'my.onReady'])
    log.length = 0
    await framework.switchTab({ url: '/pages/index/index' })
    // The home was kept mounted: shown again, not loaded again.
    expect(log).toEqual(['my.onHide', 'home.onShow'])
    expect(routes(framework)).toEqual(['pages/index/index'])
    // The stack and the mounted pages differ here: one page is in the stack, yet both tabs are
    // mounted. Sorting keeps the check free of the mounting order.
    expect(framework.mounted.map((e) => e.location.route).sort()).toEqual(['pages/index/index', 'pages/my/index'])
  })

  it('reLaunch unloads every page, kept tab pages too', async () => {
    const { framework } = await startApp()
    await framework.switchTab({ url: '/pages/my/index' })
    await framework.navigateTo({ url: '/pages/a/index' })
    log.length = 0
    await framework.reLaunch({ url: '/pages/b/index?k=v' })
    await flush()
    // Home, "my" and "a" are all mounted, but only "a" is showing, so there is one onHide and
    // three onUnload. These four are sorted because their order among themselves is left open; all
    // of them must still come before the new page's hooks.
    expect(log.slice(0, 4).sort()).toEqual(['a.onHide', 'a.onUnload', 'home.onUnload', 'my.onUnload'])
    expect(log.slice(4)).toEqual(['b.onLoad {"k":"v"}', 'b.onShow', 'b.onReady'])
    expect(framework.mounted).toHaveLength(1)
  })

  it('only the top page is shown; the others stay mounted', async () => {
    const { framework, wrapper } = await startApp()
    await framework.navigateTo({ url: '/pages/a/index' })
    await flush()
    // Each mounted page has its own host element. The covered page's host must still be in the
    // document, only not visible.
    const hosts = wrapper.findAll('.page-host')
    expect(hosts.map((w) => [w.attributes('data-route'), w.isVisible()])).toEqual([
      ['pages/index/index', false],
      ['pages/a/index', true],
    ])
  })
})

describe('navigation failures', () => {
  // The calls cover the first page, tab pages opened as ordinary ones, an ordinary page opened as
  // a tab, a row without a loader and a route in no row. The last two give the same kind of
  // message.
  it.each([
    { call: (f: PageFramework) => f.navigateBack(), message: 'navigateBack:fail cannot navigate back at first page.' },
    { call: (f: PageFramework) => f.navigateTo({ url: '/pages/my/index' }), message: 'navigateTo:fail can not navigateTo a tabbar page' },
    { call: (f: PageFramework) => f.redirectTo({ url: '/pages/index/index' }), message: 'redirectTo:fail can not redirectTo a tabbar page' },
    { call: (f: PageFramework) => f.navigateTo({ url: '/pages/unbuilt/index' }), message: 'navigateTo:fail page "pages/unbuilt/index" is not found' },
    { call: (f: PageFramework) => f.navigateTo({ url: '/pages/nowhere/index' }), message: 'navigateTo:fail page "pages/nowhere/index" is not found' },
    { call: (f: PageFramework) => f.switchTab({ url: '/pages/a/index' }), message: 'switchTab:fail can not switch to no-tabBar page' },
  ])('$message, leaving the stack as it was', async ({ call, message }) => {
    const { framework } = await startApp()
    await expect(call(framework)).rejects.toMatchObject({ errMsg: message })
    // An empty log means the refusal came before any hook: the home page must not be hidden for a
    // page that never opens.
    expect(log).toEqual([])
    expect(routes(framework)).toEqual(['pages/index/index'])
  })

  it('a failed navigation does not block the next one', async () => {
    const { framework } = await startApp()
    // Navigations must not stay queued behind one that was rejected, or the next await here would
    // never settle.
    await expect(framework.navigateTo({ url: '/pages/unbuilt/index' })).rejects.toBeTruthy()
    await framework.navigateTo({ url: '/pages/a/index' })
    expect(routes(framework)).toEqual(['pages/index/index', 'pages/a/index'])
  })
})

describe('relative routes', () => {
  // A relative address is resolved against the folder of the page on top: from pages/a/index,
  // "../b/index" leads to pages/b/index. "./index" names the same page again and opens a second
  // copy of it. The capital in "Id" must survive.
  it.each([
    { url: '../b/index?Id=7', route: 'pages/b/index', query: { Id: '7' } },
    { url: './index', route: 'pages/a/index', query: {} },
  ])('"$url" opened from pages/a/index opens $route', async ({ url, route, query }) => {
    const { framework } = await startApp()
    await framework.navigateTo({ url: '/pages/a/index' })
    await framework.navigateTo({ url })
    expect(routes(framework).at(-1)).toBe(route)
    // Opening ends with onLoad, onShow and onReady, so the third entry from the end is the onLoad
    // of the page opened last.
    expect(log.at(-3)).toBe(`${route === 'pages/b/index' ? 'b' : 'a'}.onLoad ${JSON.stringify(query)}`)
  })
})

describe('event channels', () => {
  const opened = recordingPage('opened', {
    data: () => ({ got: [] as unknown[] }),
    onLoad(this: { getOpenerEventChannel: () => import('@/platform/pages').EventChannel; got: unknown[] }) {
      const channel = this.getOpenerEventChannel()
      // This is sent while the page is still loading, before the opener has the channel from
      // navigateTo. It arrives through the events option or waits in the channel until the opener
      // listens.
      channel.emit('fromOpened', 'hello')
      channel.on('fromOpener', (value: unknown) => this.got.push(value))
    },
  })

  it('link the opener and the opened page both ways, keeping messages until someone listens', async () => {
    const { framework } = await startApp(table([{ path: 'pages/opened/index', load: load(opened) }]))
    const heard: unknown[] = []
    const { eventChannel } = await framework.navigateTo({
      url: '/pages/opened/index',
      events: { fromOpened: (value: unknown) => heard.push(value) },
    })
    // The handler given in the events option has already run when navigateTo resolves, although
    // the message was sent during onLoad.
    expect(heard).toEqual(['hello'])
    eventChannel.emit('fromOpener', { city: '武汉市' })
    // The opened page keeps what it heard in its own data, so the test reads it from the page's
    // component instance.
    const vm = framework.getCurrentPages().at(-1)!.$vm as unknown as { got: unknown[] }
    expect(vm.got).toEqual([{ city: '武汉市' }])
  })

  it('holds a message for the opener until it listens', async () => {
    const { framework } = await startApp(table([{ path: 'pages/opened/index', load: load(opened) }]))
    const { eventChannel } = await framework.navigateTo({ url: '/pages/opened/index' })
    const heard = vi.fn()
    // No events were given, so the message from onLoad has had no listener so far. Subscribing
    // must deliver it at once, within the call to on.
    eventChannel.on('fromOpened', heard)
    expect(heard).toHaveBeenCalledWith('hello')
  })
})

describe('what a page is drawn with', () => {
  it('draws its first frame with what onLoad set, and gives a component inside it the page\'s channel', async () => {
    const heard: unknown[] = []
    const drawn: string[] = []
    const inner = defineComponent({
      // A component is no page: page hooks on it never run.
      onLoad() { log.push('inner.onLoad') },
      // A nested component asks for the channel by the same method as a page and must get the
      // channel of the page around it, so its message reaches that page's opener.
      mounted() { this.getOpenerEventChannel().emit('fromInner', 'hi') },
      render: () => h('i', 'inner'),
    })
    const page = recordingPage('titled', {
      data: () => ({ title: 'before onLoad' }),
      onLoad(this: { title: string }) { this.title = 'from onLoad' },
      render(this: { title: string }) {
        // Each render adds the title it drew. One entry, "from onLoad", proves that onLoad ran
        // before the first render; had it run later, "before onLoad" would come first.
        drawn.push(this.title)
        return h('div', [h('h2', this.title), h(inner)])
      },
    })
    const { framework } = await startApp(table([{ path: 'pages/titled/index', load: load(page) }]))
    await framework.navigateTo({ url: '/pages/titled/index', events: { fromInner: (v: unknown) => heard.push(v) } })
    await flush()
    expect(drawn).toEqual(['from onLoad'])
    expect(heard).toEqual(['hi'])
    expect(log).not.toContain('inner.onLoad')
    // No onLoad line is expected for this page, because its own onLoad took the place of the
    // recording one.
    expect(log.filter((l) => l.startsWith('titled.'))).toEqual(['titled.onShow', 'titled.onReady'])
  })

  it('gives a component outside every page a channel that links to nothing', async () => {
    const { framework } = await startApp()
    // The plugin gives this component the channel method although it is mounted outside the page
    // stack. Sending must do nothing instead of throwing, and no page is found for it.
    const loose = mount(defineComponent({ render: () => h('b') }), {
      global: { plugins: [{ install: (app) => installPageFramework(app, framework) }] },
    })
    const channel = loose.vm.getOpenerEventChannel()
    expect(() => channel.emit('anything', 1)).not.toThrow()
    expect(framework.pageOf(loose.vm)).toBeUndefined()
  })
})

describe('scroll and pull-down', () => {
  it('fires reach-bottom once each time the scroll comes within 50 px of the end', async () => {
    const { framework } = await startApp()
    // The arguments are the scroll position, the visible height and the content height. At 1149
    // there are 2000 - 1149 - 800 = 51 px left, one too many; at 1150 there are exactly 50 and the
    // hook fires.
    framework.scrolled(0, 800, 2000)
    framework.scrolled(1149, 800, 2000)
    expect(log).toEqual([])
    framework.scrolled(1150, 800, 2000)
    // Still inside the 50 px zone, so the hook stays quiet. Going back to 600 leaves 600 px, which
    // arms it again for the next arrival at the end.
    framework.scrolled(1200, 800, 2000)
    expect(log).toEqual(['home.onReachBottom'])
    framework.scrolled(600, 800, 2000)
    framework.scrolled(1200, 800, 2000)
    expect(log).toEqual(['home.onReachBottom', 'home.onReachBottom'])
  })

  it('fires reach-bottom again at the end once the content has grown, with no scroll away in between', async () => {
    const { framework } = await startApp()
    framework.scrolled(1200, 800, 2000)
    // A page of rows arrived and the user flung straight to the new end.
    framework.scrolled(2200, 800, 3000)
    // The same position and height again must not fire a third time. Only the growth from 2000 to
    // 3000 made the second call count as a new arrival.
    framework.scrolled(2200, 800, 3000)
    expect(log).toEqual(['home.onReachBottom', 'home.onReachBottom'])
  })

  it('tells the shown page how far it has scrolled, and no page below it', async () => {
    const { framework } = await startApp(table([
      { path: 'pages/scrolled/index', load: load(recordingPage('scrolled', { onPageScroll(e: { scrollTop: number }) { log.push(`scrolled ${e.scrollTop}`) } })) },
    ]))
    await framework.navigateTo({ url: '/pages/scrolled/index' })
    log.length = 0
    framework.scrolled(51, 800, 2000)
    await framework.navigateTo({ url: '/pages/a/index' })
    // Page "a" is on top by now and takes this scroll, so the covered page must not hear of 300.
    framework.scrolled(300, 800, 2000)
    expect(log.filter((line) => line.startsWith('scrolled '))).toEqual(['scrolled 51'])
  })

    it('refreshes only pages marked for it, until the page stops it', async () => {
    const { framework } = await startApp()
    // The home page is not marked for refreshing, so the request is dropped without a hook.
    framework.startPullDownRefresh()
    expect(log).toEqual([])
    await framework.switchTab({ url: '/pages/my/index' })
    log.length = 0
    framework.startPullDownRefresh()
    // A refresh is already running, so the second request is ignored. It ends only when
    // stopPullDownRefresh is called; the hook returning does not end it.
    framework.startPullDownRefresh()
    expect(log).toEqual(['my.onPullDownRefresh'])
    expect(framework.top()!.refreshing.value).toBe(true)
    framework.stopPullDownRefresh()
    expect(framework.top()!.refreshing.value).toBe(false)
  })
})

describe('address', () => {
  it('shows the top page in the address and opens the page it names at start', async () => {
    const { framework, history } = await startApp()
    await framework.navigateTo({ url: '/pages/a/index?x=1' })
    expect(history.entries.at(-1)).toBe('pages/a/index?x=1')
    await framework.navigateBack()
    expect(history.entries.at(-1)).toBe('pages/index/index')

    // A second framework with its own history stands for a page load at that address. It opens the
    // named page alone, with no home page under it.
    const again = createPageFramework(table(), { history: memoryHistory() })
    mount(PageStack, { props: { framework: again }, global: { plugins: [{ install: (app) => installPageFramework(app, again) }] } })
    await again.start('pages/b/index?y=2')
    expect(again.getCurrentPages().map((p) => p.fullPath)).toEqual(['pages/b/index?y=2'])
  })

  it('opens the entry page when the address names a page that cannot open', async () => {
    const framework = createPageFramework(table(), { history: memoryHistory(), onError: () => {} })
    mount(PageStack, { props: { framework }, global: { plugins: [{ install: (app) => installPageFramework(app, framework) }] } })
    // The page has no loader. Its failure must not leave an empty stack, so the entry page opens
    // and the start still resolves.
    await framework.start('pages/unbuilt/index')
    expect(routes(framework)).toEqual(['pages/index/index'])
  })

  // With the home page open, an ordinary page goes on top of it, a tab page takes its place, and a
  // page that cannot open leaves the stack unchanged.
  it.each([
    { address: 'pages/a/index?x=1', stack: ['pages/index/index', 'pages/a/index'] },
    { address: 'pages/my/index', stack: ['pages/my/index'] },
    { address: 'pages/unbuilt/index', stack: ['pages/index/index'] },
  ])('an address typed into the browser, $address, opens its page in the entry the browser made', async ({ address, stack }) => {
    const { framework, history } = await startApp()
    const push = vi.spyOn(history, 'push')
    await framework.openAddress(address)
    expect(routes(framework)).toEqual(stack)
    // The browser has already made an entry for the typed address. Pushing another would make the
    // back button need two presses, so the current entry must be brought in line with the page on
    // top instead.
    expect(push).not.toHaveBeenCalled()
    expect(history.entries.at(-1)).toBe(framework.getCurrentPages().at(-1)!.fullPath)
  })

  it('the browser back button goes back one page without moving the history again', async () => {
    const { framework, history } = await startApp()
    await framework.navigateTo({ url: '/pages/a/index' })
    const back = vi.spyOn(history, 'back')
    // The browser has moved its history by the time this is called, so the framework only drops
    // the page. Calling back as well would leave one more entry.
    await framework.historyBack(1)
    expect(routes(framework)).toEqual(['pages/index/index'])
    expect(back).not.toHaveBeenCalled()
  })
})

describe('titles', () => {
  it('a title set by a page stays with it: covered and shown again, it names what the page set', async () => {
    const titled = table([
      { path: 'pages/chat/index', style: { navigationStyle: 'default', navigationBarTitleText: '聊天沟通' }, load: load(recordingPage('chat')) },
      { path: 'pages/other/index', style: { navigationStyle: 'default', navigationBarTitleText: '简历' }, load: load(recordingPage('other')) },
    ])
    const { framework, wrapper } = await startApp(titled)
    await framework.navigateTo({ url: '/pages/chat/index' })
    expect(framework.title.value).toBe('聊天沟通')
    // Replaces the title from the page table for the page now on top only; the next page opens
    // with the title of its own row.
    framework.setNavigationBarTitle({ title: '武汉光谷云启科技有限公司' })

    await framework.navigateTo({ url: '/pages/other/index' })
    expect(framework.title.value).toBe('简历')
    await framework.navigateBack()
    await flush()
    expect(framework.title.value).toBe('武汉光谷云启科技有限公司')
    // The heading is sought inside the chat page's own host, which shows that the drawn page kept
    // the title as well as the framework.
    expect(wrapper.find('[data-route="pages/chat/index"] h1').text()).toBe('武汉光谷云启科技有限公司')
  })

  it('a title set while the page opens is kept when the opening ends', async () => {
    // `framework` is declared further down, but mounted runs only when the chat page opens, after
    // startApp has returned, so the name is set by then.
    const setsTitle = recordingPage('chat', { mounted() { framework.setNavigationBarTitle({ title: '张伟' }) } })
    const definitions = table([{ path: 'pages/chat/index', style: { navigationStyle: 'default', navigationBarTitleText: '聊天沟通' }, load: load(setsTitle) }])
    const { framework } = await startApp(definitions)
    await framework.navigateTo({ url: '/pages/chat/index' })
    expect(framework.title.value).toBe('张伟')
  })
})

describe('the rest of the page table, loaded with the first other page', () => {
  /** A framework that knows the entry page only; the other rows come from `morePages`. */
  function lateTable() {
    const [entry, ...rest] = table()
    // One entry is added for each request for the remaining rows, failed ones included, so its
    // length counts the requests.
    const asked: string[] = []
    let offline = false
    const framework = createPageFramework([entry!], {
      history: memoryHistory(),
      onError: () => {},
      morePages: async () => {
        asked.push('rows')
        // The flag is read at each request, so a test can go offline and come back with the same
        // framework.
        if (offline) throw new Error('offline')
        // The table's own row of the entry page comes too; the given one stays.
        return [{ ...entry!, load: load(recordingPage('another home')) }, ...rest]
      },
    })
    mount(PageStack, { props: { framework }, global: { plugins: [{ install: (app) => installPageFramework(app, framework) }] } })
    return { framework, entry: entry!, asked, goOffline: (value: boolean) => { offline = value } }
  }

  it('opens the entry page without asking for the rest, and asks once for the pages after it', async () => {
    const { framework, entry, asked } = lateTable()
    await framework.start('pages/index/index')
    // The entry page is in the given table, so opening it must not cost a request.
    expect(asked).toEqual([])
    await framework.navigateTo({ url: '/pages/a/index' })
    await framework.switchTab({ url: '/pages/my/index' })
    await framework.switchTab({ url: '/pages/index/index' })
    expect(asked).toEqual(['rows'])
    expect(routes(framework)).toEqual(['pages/index/index'])
    // The late rows include another row for the entry page. Comparing by identity shows that it
    // did not replace the row already in use.
    expect(framework.table.get('pages/index/index')).toBe(entry)
  })

  it('a deep link waits for the rest of the table and opens its page', async () => {
    const { framework } = lateTable()
    await framework.start('pages/b/index?y=2')
    expect(framework.getCurrentPages().map((p) => p.fullPath)).toEqual(['pages/b/index?y=2'])
  })

  it('a failed load fails that opening only, and the next one asks again', async () => {
    const { framework, asked, goOffline } = lateTable()
    goOffline(true)
    await framework.start('pages/b/index')
    // The named page could not be looked up, so the entry page opens, and the start resolves
    // without an error.
    expect(routes(framework)).toEqual(['pages/index/index'])
    await expect(framework.navigateTo({ url: '/pages/a/index' })).rejects.toThrow('offline')
    goOffline(false)
    await framework.navigateTo({ url: '/pages/a/index' })
    expect(routes(framework)).toEqual(['pages/index/index', 'pages/a/index'])
    // The start, the rejected navigation and the last one each asked once. A failed request must
    // not be remembered, or the third navigation would fail although the rows can be had again.
    expect(asked).toEqual(['rows', 'rows', 'rows'])
  })
})

import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { installPageFramework, pagesSlot, type NavigateOptions, type PageDefinition, type PageFramework, type PageQuery } from '@/platform/pages'
import PageStack from '@/platform/pages/page-stack.vue'
import { blankPage, createTestPages, installFakes, type PlatformFakes, type TestPages } from '@/platform/testing'
import { pageTable } from '@/config/page-table'
import { appStore } from '@/store'
import { installGlobals } from '@/app-setup'
import { installPageGlobals } from '@/page-globals'
import SliderCaptchaDialog from '@/components/account/slider-captcha-dialog/index.vue'

let current: PlatformFakes | null = null

interface RunningPages {
  pages: TestPages
  stack: VueWrapper
  /** The real pages that the test opened, by route; every other route is a blank page. */
  real: Map<string, Component>
  /** Errors that page hooks threw: a test fails on them as it would on a direct call. */
  errors: unknown[]
}

let running: RunningPages | null = null

/** The app's page stack over `framework`, with the app's global helpers and components. */
export function mountPageStack(framework: PageFramework): VueWrapper {
  return mount(PageStack, {
    props: { framework },
    global: { plugins: [{ install: (app) => { installPageFramework(app, framework); installGlobals(app); installPageGlobals(app) } }] },
    attachTo: document.body,
  })
}

/**
 * The app's page stack as it runs, with the real framework over a memory history: the page table
 * holds blank pages until a test opens a real one (`openTestPage`), and also every route of
 * `stack` that the table lacks. The stack is opened, bottom first, before this resolves.
 */
export async function openPages(stack: string[] = []): Promise<TestPages> {
  running?.stack.unmount()
  const real = new Map<string, Component>()
  const errors: unknown[] = []
  const known = new Set(pageTable.map((row) => row.path))
  const extra: PageDefinition[] = [...new Set(stack.map((path) => path.split('?')[0]!))]
    .filter((route) => !known.has(route))
    .map((path) => ({ path, load: () => Promise.resolve({ default: blankPage }) }))
  const pages = createTestPages({ table: [...pageTable, ...extra], pageAt: (route) => real.get(route), onError: (err) => { errors.push(err) } })
  const wrapper = mountPageStack(pages.framework)
  // The app's own calls go through the recording side; the stack above uses the framework itself.
  pagesSlot.set(pages)
  running = { pages, stack: wrapper, real, errors }
  if (stack.length) await pages.setStack(stack)
  return pages
}

/**
 * What every page test starts from: fake timers, fresh platform fakes, an empty store, a quiet
 * console (the request layer logs every call), and the page stack `stack` with blank pages, on
 * which the page under test opens: in place of the top when that is its route, else over it.
 */
export async function startPageTest(stack: string[]): Promise<{ fakes: PlatformFakes; router: TestPages }> {
  vi.useFakeTimers()
  current = installFakes()
  appStore.reset()
  for (const level of ['log', 'error', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  const router = await openPages(stack)
  return { fakes: current, router }
}

/** Runs out what timers are left (count-downs, delayed closes) and takes the mounted pages away. */
export async function endPageTest(): Promise<void> {
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  running?.stack.unmount()
  running = null
  document.body.innerHTML = ''
}

function fakes(): PlatformFakes {
  if (!current) throw new Error('startPageTest was not called')
  return current
}

function stackOf(): RunningPages {
  if (!running) throw new Error('startPageTest was not called')
  return running
}

/** The titles of the toasts shown so far. */
export const toasts = (): string[] => fakes().feedback.toasts.map((t) => t.title)
/** The requests sent so far to a service path. */
export const requests = (path: string): HttpRequest[] => sent(fakes().http.requests, path)

/** A page's route is its file under src/, as the page table's loaders find it. */
function routeOf(component: Component): string {
  const file = (component as { __file?: string }).__file ?? ''
  const route = /\/src\/(.+)\.vue$/.exec(file)?.[1]
  if (!route || !pageTable.some((row) => row.path === route)) throw new Error(`${file || 'the component'} is no page of the page table`)
  return route
}

function urlOf(route: string, query: PageQuery): string {
  const pairs = Object.entries(query).filter((pair): pair is [string, string] => pair[1] !== undefined)
  for (const [key, value] of pairs) {
    if (/[&#]/.test(value)) throw new Error(`query value of ${key} holds what a URL cannot: ${value}`)
  }
  const search = pairs.map(([key, value]) => `${key}=${value}`).join('&')
  return `/${route}${search ? `?${search}` : ''}`
}

/** Lets the framework and the page finish what a navigation started: lazy pages, hooks, requests. */
export async function settle(): Promise<void> {
  await flushPromises()
  const { errors } = stackOf()
  if (errors.length) throw errors.splice(0)[0]
}

/** The wrapper of the page on top of the stack, drawn by the framework. */
export function topPage(): VueWrapper<ComponentPublicInstance> {
  const { pages, stack } = stackOf()
  const top = pages.framework.top()
  const found = top?.vm ? stack.findAllComponents(top.component).find((w) => w.vm.$ === top.vm!.$) : undefined
  if (!found) throw new Error('no page is on top')
  return found as VueWrapper<ComponentPublicInstance>
}

export interface OpenOptions {
  /** The route to open the component at: a test's own host of a component has none of its own. */
  at?: string
  /** Listeners of the opener's side of the event channel. */
  events?: NavigateOptions['events']
}

/**
 * Opens a page as the app does, through the framework at the page's own route with the raw
 * `query` values: onLoad, onShow and onReady run because the framework runs them.
 */
export async function openTestPage(component: Component, query: PageQuery = {}, { at, events }: OpenOptions = {}): Promise<VueWrapper<ComponentPublicInstance>> {
  const { pages, real } = stackOf()
  const route = at ?? routeOf(component)
  real.set(route, component)
  const url = urlOf(route, query)
  const { framework } = pages
  const isTab = framework.table.get(route)?.tabIndex !== undefined
  const inPlace = framework.top()?.location.route === route
  if (isTab) {
    await framework.reLaunch({ url })
  } else if (inPlace && framework.getCurrentPages().length === 1) {
    await framework.redirectTo({ url })
  } else {
    // Opened from the page below the stack's stand-in for it, as the app opens it.
    if (inPlace) await framework.navigateBack()
    await framework.navigateTo({ url, events })
  }
  await settle()
  return topPage()
}

/** Scrolls the page on top to `scrollTop` px: the framework tells it how far it has scrolled. */
export function scrollPageTo(scrollTop: number): void {
  stackOf().pages.scroll(scrollTop)
}

/** Scrolls the page on top to the end of its content: the framework tells it it reached the bottom. */
export function scrollToBottom(): void {
  stackOf().pages.scrollToBottom()
}

/** Pulls the page on top down: the framework refreshes it when its row in the table allows it. */
export function pullDown(): void {
  stackOf().pages.pullDown()
}

/** Covers the page on top and comes back to it: it is hidden, then shown again. */
export async function showAgain(): Promise<void> {
  await coverPage()
  await goBack()
}

/** Opens a blank page over the page on top, as a tap on a link does: the page is hidden. */
export async function coverPage(url = '/pages/user/about-us/index'): Promise<void> {
  await stackOf().pages.framework.navigateTo({ url })
  await settle()
}

/** Goes back, as the header's back button does: the page on top is unloaded, the one below shown. */
export async function goBack(delta = 1): Promise<void> {
  await stackOf().pages.framework.navigateBack({ delta })
  await settle()
}

export const ok = (Data: unknown, Message = ''): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: true, Message, Data } })
export const refused = (Message: string): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: false, Message, Data: null } })

/** The button whose text is exactly `text`. */
export function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" in ${wrapper.text()}`)
  return found
}

export async function tap(wrapper: VueWrapper, text: string) {
  await button(wrapper, text).trigger('click')
  await flushPromises()
}

export async function type(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** The requests to a service path, and the payload of each. */
export function sent(requests: HttpRequest[], path: string) {
  return requests.filter((r) => r.url.split('?')[0]!.endsWith(path))
}
export const payloadOf = (req: HttpRequest | undefined): unknown => (req?.body as { data?: unknown } | undefined)?.data

/** What a captcha dialog reports once its puzzle was solved: it closes, then hands over the pass. */
export function passCaptcha(wrapper: VueWrapper, id = 'pass-1', index = 0) {
  const dialog = wrapper.findAllComponents(SliderCaptchaDialog)[index]
  if (!dialog) throw new Error('no captcha dialog')
  dialog.vm.$emit('update:modelValue', false)
  dialog.vm.$emit('finish', id)
}

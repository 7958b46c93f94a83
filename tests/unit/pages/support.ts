import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { PageQuery } from '@/platform/pages'
import { installFakes, installFakeRouter, type FakeRouter, type PlatformFakes } from '@/platform/testing'
import { TabRoutes } from '@/config/pages'
import { appStore } from '@/store'
import { installGlobals } from '@/app-setup'
import { installPageGlobals } from '@/page-globals'
import SliderCaptchaDialog from '@/components/slider-captcha-dialog/index.vue'

let current: PlatformFakes | null = null

/**
 * What every page test starts from: fake timers, fresh platform fakes, a fake router holding
 * `stack`, an empty store, and a quiet console (the request layer logs every call).
 */
export function startPageTest(stack: string[]): { fakes: PlatformFakes; router: FakeRouter } {
  vi.useFakeTimers()
  current = installFakes()
  const router = installFakeRouter({ tabRoutes: TabRoutes, stack })
  appStore.reset()
  for (const level of ['log', 'error', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  return { fakes: current, router }
}

/** Runs out what timers are left (count-downs, delayed closes) and takes the mounted pages away. */
export async function endPageTest(): Promise<void> {
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
}

function fakes(): PlatformFakes {
  if (!current) throw new Error('startPageTest was not called')
  return current
}

/** The titles of the toasts shown so far. */
export const toasts = (): string[] => fakes().feedback.toasts.map((t) => t.title)
/** The requests sent so far to a service path. */
export const requests = (path: string): HttpRequest[] => sent(fakes().http.requests, path)

type PageHooks = { onLoad?: (q: PageQuery) => void; onShow?: () => void }

/** Mounts a page as the framework opens it: created, then onLoad with the raw query and onShow. */
export async function openTestPage(component: Component, query: PageQuery = {}): Promise<VueWrapper<ComponentPublicInstance>> {
  const wrapper = mount(component, {
    global: { plugins: [{ install: (app) => { installGlobals(app); installPageGlobals(app) } }] },
    attachTo: document.body,
  })
  const hooks = wrapper.vm.$options as PageHooks
  hooks.onLoad?.call(wrapper.vm, query)
  hooks.onShow?.call(wrapper.vm)
  await flushPromises()
  return wrapper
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

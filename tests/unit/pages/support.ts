import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { PageQuery } from '@/platform/pages'
import { installGlobals } from '@/utils/globals'
import SliderCaptchaDialog from '@/components/slider-captcha-dialog/index.vue'

type PageHooks = { onLoad?: (q: PageQuery) => void; onShow?: () => void }

/** Mounts a page as the framework opens it: created, then onLoad with the raw query and onShow. */
export async function openTestPage(component: Component, query: PageQuery = {}): Promise<VueWrapper<ComponentPublicInstance>> {
  const wrapper = mount(component, {
    global: { plugins: [{ install: installGlobals }] },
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

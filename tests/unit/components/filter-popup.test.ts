/*
 * Opens the filter sheet with a section in its slot, uses one of its three controls and checks
 * that this control alone sends its event. The sheet lives outside the wrapper, so the tests look
 * for it and click it through the document.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FilterPopup from '@/components/search/filter-popup/index.vue'

// A test that fails before its unmount would leave its sheet in the body, where sheet() of the
// next test would find it first.
afterEach(() => { document.body.innerHTML = '' })

/** The sheet is teleported to the body: it is found there. */
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="筛选"]')

describe('filter-popup', () => {
  it.each([
    { control: '重置', event: 'reset', payload: [] },
    { control: '确认', event: 'confirm', payload: [] },
    { control: 'close', event: 'update:show', payload: [false] },
  ])('"$control" hands the filter inside $event', async ({ control, event, payload }) => {
    const w = mount(FilterPopup, { props: { show: true }, slots: { default: '<section>学历要求</section>' }, attachTo: document.body })
    await flushPromises()
    expect(sheet()?.textContent).toContain('学历要求')
    const target = control === 'close'
      ? sheet()!.querySelector<HTMLElement>('.van-popup__close-icon')!
      : [...sheet()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === control)!
    target.click()
    await flushPromises()
    // emitted() holds one argument list per event, so [[]] means sent once with nothing, and
    // [[false]] sent once with false.
    expect(w.emitted(event)).toEqual([payload])
    // Each control asks for its own step only; the filter inside does the rest.
    expect(Object.keys(w.emitted()).filter((name) => ['reset', 'confirm', 'update:show'].includes(name))).toEqual([event])
    w.unmount()
  })
})

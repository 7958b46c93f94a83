/*
 * Drives the submit button of a form footer through check, request, toast and the delayed return
 * to the previous page. The check returns a message, and an empty one lets the request go out.
 * Setup opens two pages so that there is one to go back to, and the fake feedback and router
 * record what the user would have seen. Time is advanced by hand, which is what makes the delay
 * testable.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SendFooter from '@/components/form/send-footer/index.vue'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import { endPageTest, startPageTest } from '../pages/support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  ;({ fakes, router } = await startPageTest(['pages/my/index', 'pages/user/feedback/index']))
})
afterEach(endPageTest)

const mountFooter = (check: () => string, request: () => Promise<unknown>) =>
  mount(SendFooter, {
    props: { check, request, success: '提交成功' },
    global: { stubs: { 'mp-footer': { template: '<div><slot /></div>' } } },
  })

/**
 * Waits for the click and for promises that are already settled, so a request that resolves at
 * once is fully handled when this returns.
 */
const tap = async (w: VueWrapper) => {
  await w.get('button').trigger('click')
  await flushPromises()
}
const toasts = () => fakes.feedback.toasts.map((t) => t.title)
const backs = () => router.calls.filter((c) => c.kind === 'navigateBack').length

describe('send-footer', () => {
  // The rows differ in what the second tap may do: a failed check is repeated, a successful send
  // locks the button, and a failed send frees it again. The footer adds no toast of its own for a
  // failure.
  it.each([
    { name: 'a form that fails its check toasts its message on each tap and sends nothing', message: '请输入电子邮件', fails: false, toasts: ['请输入电子邮件', '请输入电子邮件'], sent: 0, backs: 0 },
    { name: 'a send the service takes toasts once and goes back once; the second tap does nothing', message: '', fails: false, toasts: ['提交成功'], sent: 1, backs: 1 },
    { name: 'a failed send leaves the form to the next tap, which sends again, and stays', message: '', fails: true, toasts: [], sent: 2, backs: 0 },
  ])('$name', async ({ message, fails, toasts: shown, sent, backs: back }) => {
    // The promise is made inside the function, so a rejected one exists only once the footer has
    // asked for it and can handle it.
    const request = vi.fn(() => (fails ? Promise.reject(new Error('refused')) : Promise.resolve(null)))
    const w = mountFooter(() => message, request)
    await tap(w)
    await tap(w)
    expect(request).toHaveBeenCalledTimes(sent)
    expect(toasts()).toEqual(shown)
    // Covers the whole delay, so a return that was scheduled has happened and a wrongly scheduled
    // one would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs()).toBe(back)
  })

  it('spins and takes no tap while its send is out', async () => {
    // Filled in when the request is made, which lets the test decide when the send ends.
    let answer: (value: unknown) => void = () => {}
    const request = vi.fn(() => new Promise((resolve) => { answer = resolve }))
    const w = mountFooter(() => '', request)
    await tap(w)
    // The request is still pending here, since flushing cannot settle a promise that nobody has
    // answered.
    expect(w.get('button').classes()).toContain('van-button--loading')
    await tap(w)
    expect(request).toHaveBeenCalledTimes(1)
    answer(null)
    await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
  })

  it('goes back 1000 ms after the success, not before, and not once it is gone', async () => {
    const w = mountFooter(() => '', () => Promise.resolve(null))
    await tap(w)
    await vi.advanceTimersByTimeAsync(999)
    expect(backs()).toBe(0)
    // Unmounted at 999 ms, one before the return is due. The last millisecond then passes, and a
    // timer left running would navigate away from whatever page is open by then.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toBe(0)
  })
})

/*
 * Drives the mounted slider dialog through whole captcha rounds against fake platform services and
 * a fake clock. One handler plays the captcha endpoint: a GET hands out the next numbered puzzle,
 * and a POST answers with whatever `checkReply` holds at that moment, so a test sets it before
 * dragging. `drag` turns a list of x positions into pointer events 50 ms apart; the tests then
 * read the recorded requests, toasts, emitted events and inline styles. The clock moves only when
 * a test advances it, which makes the delays exact.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SliderCaptchaDialog from '@/components/account/slider-captcha-dialog/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { SliderCheckRequest } from '@/types/account'

let fakes: PlatformFakes
let puzzles: number
let checkReply: Partial<HttpResponse>

/**
 * A fixed start lets the ISO times in the payload be compared exactly. `Date.UTC` counts months
 * from 0, so the 2 is March.
 */
const START = Date.UTC(2025, 2, 15, 2, 0, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  fakes = installFakes()
  puzzles = 0
  checkReply = { status: 200, data: { Result: 'Success', Message: 'pass-1' } }
  fakes.http.routes.set('/account/api/Captcha', (req: HttpRequest) => {
    if (req.method === 'GET') {
      // Counted before the id is built, so the first puzzle is `cap-1`, the id the address checks
      // below expect.
      puzzles++
      return { status: 200, data: { Id: `cap-${puzzles}`, BackgroundImage: 'data:image/png;base64,AAA', SliderImage: 'data:image/png;base64,BBB' } }
    }
    return checkReply
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts the dialog already open, then flushes so that the puzzle request has settled before a
 * test looks for the pictures or starts a drag.
 */
async function openDialog(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(SliderCaptchaDialog, { props: { modelValue: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const button = (w: VueWrapper) => w.get('[role="slider"]')
const checks = () => fakes.http.requests.filter((r) => r.method === 'POST')
const payloadOf = (req: HttpRequest) => (req.body as { data: SliderCheckRequest }).data
/**
 * Reads the inline style as text, unit included, so a piece at rest gives '-8px'.
 */
const pieceLeft = (w: VueWrapper) => (w.get('.slider-captcha__piece').element as HTMLElement).style.left

/** Presses at x 100, moves through `xs` (px, with the finger 2 px lower each step), lets go. */
async function drag(w: VueWrapper, xs: number[], pointerType = 'touch') {
  await button(w).trigger('pointerdown', { clientX: 100, clientY: 300, pointerId: 1, pointerType })
  for (const [i, x] of xs.entries()) {
    vi.advanceTimersByTime(50)
    await button(w).trigger('pointermove', { clientX: x, clientY: 300 + 2 * (i + 1), pointerId: 1, pointerType })
  }
  // The release has its own 50 ms step, so a drag lasts 50 ms longer than its last track point:
  // six moves end at 300 ms and the release falls at 350 ms.
  vi.advanceTimersByTime(50)
  // With no moves, `xs.at(-1)` is undefined and the finger lifts where it pressed, at x 100.
  await button(w).trigger('pointerup', { clientX: xs.at(-1) ?? 100, clientY: 300, pointerId: 1, pointerType })
  await flushPromises()
}

describe('slider-captcha-dialog', () => {
  it('loads a puzzle each time it opens, and shows its pictures', async () => {
    const wrapper = await openDialog()
    expect(puzzles).toBe(1)
    expect(wrapper.get('.slider-captcha__picture').attributes('src')).toBe('data:image/png;base64,AAA')
    expect(wrapper.get('.slider-captcha__piece').attributes('src')).toBe('data:image/png;base64,BBB')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(puzzles).toBe(2)
  })

  it.each(['touch', 'mouse'])('records a %s drag as offsets from 3 px right of the press, and sends it to the default check address', async (pointerType) => {
    const wrapper = await openDialog()
    await drag(wrapper, [102, 103, 150, 250, 500, 260], pointerType)
    expect(checks()).toHaveLength(1)
    expect(checks()[0]!.url).toMatch(/\/account\/api\/Captcha\?id=cap-1&sms=true$/)
    const sent = payloadOf(checks()[0]!)
    expect(sent).toMatchObject({ backgroundImageWidth: 320, backgroundImageHeight: 199, sliderImageWidth: 64, sliderImageHeight: 199 })
    expect(sent.startTime).toBe(new Date(START).toISOString())
    expect(sent.endTime).toBe(new Date(START + 350).toISOString())
    // Offsets count from x 103, so 102 gives -1 and 500 gives 397. Points outside the piece's
    // range are recorded all the same. y is the distance below the press, and t the milliseconds
    // since it.
    expect(sent.tracks).toEqual([
      { x: -1, y: 2, t: 50 }, { x: 0, y: 4, t: 100 }, { x: 47, y: 6, t: 150 },
      { x: 147, y: 8, t: 200 }, { x: 397, y: 10, t: 250 }, { x: 157, y: 12, t: 300 },
    ])
  })

  it('moves the piece only while the offset lies between 0 and 340', async () => {
    const wrapper = await openDialog()
    const down = { clientX: 100, clientY: 300, pointerId: 1 }
    await button(wrapper).trigger('pointerdown', down)
    await button(wrapper).trigger('pointermove', { ...down, clientX: 102 })
    // 102 - 103 = -1 lies below the range, so the piece keeps its resting place.
    expect(pieceLeft(wrapper)).toBe('-8px')
    await button(wrapper).trigger('pointermove', { ...down, clientX: 203 })
    expect(pieceLeft(wrapper)).toBe('100px')
    await button(wrapper).trigger('pointermove', { ...down, clientX: 500 })
    // 500 - 103 = 397 exceeds 340. The move is ignored rather than clamped, so piece and button
    // stay at the last valid offset, 203 - 103 = 100.
    expect(pieceLeft(wrapper)).toBe('100px')
    expect((button(wrapper).element as HTMLElement).style.left).toBe('100px')
  })

  it('sends an empty track for a tap without a move', async () => {
    const wrapper = await openDialog()
    await drag(wrapper, [])
    // A tap is still checked by the service: the request goes out with an empty list instead of
    // being dropped.
    expect(payloadOf(checks()[0]!).tracks).toEqual([])
  })

  it('on acceptance shows the success mark, then closes and reports the request id 1000 ms later', async () => {
    const wrapper = await openDialog()
    await drag(wrapper, [150, 200])
    expect(wrapper.text()).toContain('验证成功')
    // Nothing is reported while the success mark shows; the event must wait for the timer advanced
    // on the next line.
    expect(wrapper.emitted('finish')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('finish')).toEqual([['pass-1']])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it.each([
    { name: 'a refused drag', reply: { status: 200, data: { Result: 'Fail', Message: '验证失败，请重试' } }, toast: '验证失败，请重试' },
    { name: 'an expired session', reply: { status: 401, data: { IsSucceed: false, Message: '登录已过期，请重新登录', Data: null, Code: 401 } }, toast: '登录已过期，请重新登录' },
  ])('on $name toasts why, shakes, locks the puzzle and loads a new one 1000 ms later', async ({ reply, toast }) => {
    // Set before the drag, since the handler reads it when the check arrives. The two replies have
    // different shapes and statuses, yet both must toast their `Message`.
    checkReply = reply
    const wrapper = await openDialog()
    await drag(wrapper, [150, 200])
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual([toast])
    expect(wrapper.text()).toContain('验证未通过，请重新拖动滑块')
    expect(wrapper.find('.slider-captcha--shock').exists()).toBe(true)
    expect(wrapper.find('.slider-captcha__mask').exists()).toBe(true)
    // The old puzzle stays, masked, until the timer has run; an immediate reload would already
    // give 2 here.
    expect(puzzles).toBe(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(puzzles).toBe(2)
    expect(wrapper.find('.slider-captcha__mask').exists()).toBe(false)
    expect(pieceLeft(wrapper)).toBe('-8px')
    expect(wrapper.emitted('finish')).toBeUndefined()
  })

  it('checks a code to the account\'s own number as such, with the puzzle id appended', async () => {
    const wrapper = await openDialog({ accountCode: true })
    await drag(wrapper, [150])
    // `type=1` takes the place of `sms=true`, and since the address then already has a query, the
    // id follows an '&'.
    expect(checks()[0]!.url).toMatch(/\/account\/api\/Captcha\?type=1&id=cap-1$/)
  })

  it('keeps waiting when the puzzle cannot be loaded', async () => {
    // Replaces the handler for both methods, and has to come before the mount, because opening
    // already asks for the puzzle.
    fakes.http.routes.set('/account/api/Captcha', { status: 500, data: '' })
    const wrapper = await openDialog()
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    expect(wrapper.find('.slider-captcha__picture').exists()).toBe(false)
  })

  it('asks for a new puzzle from the refresh control', async () => {
    const wrapper = await openDialog()
    await wrapper.get('button[aria-label="换一张"]').trigger('click')
    await flushPromises()
    expect(puzzles).toBe(2)
  })

  it('reports a tap on the backdrop as close, but not a tap inside the box', async () => {
    const wrapper = await openDialog()
    // The inner tap comes first, so the single `close` counted at the end can only stem from the
    // backdrop.
    await wrapper.get('[role="dialog"]').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

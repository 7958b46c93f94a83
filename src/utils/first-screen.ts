import { shallowRef } from 'vue'
import { afterNextPaint } from '@/platform/paint'

/**
 * The first screen and what waits for it. On a slow link everything that goes out at once
 * shares it, so what the first screen does not show (the dictionaries, the offline dialog's
 * code) starts only once that screen is painted with its content: the home's first job list,
 * or the first page itself when the app opens elsewhere.
 */

/**
 * The latest moment the first screen counts as ready, in milliseconds after the first wait:
 * the time-out of a service call, by which the first list has come, failed, or been handled by
 * the request layer in some other way.
 */
export const FIRST_SCREEN_CAP_MS = 8000

let state: 'waiting' | 'painting' | 'shown' = 'waiting'
// The same as `state === 'shown'`, for templates to follow.
const shown = shallowRef(false)
let cap: ReturnType<typeof setTimeout> | undefined
const waiting: (() => void)[] = []

/** Says the first screen has its content in the page; what waits for it runs once that is painted. */
export function firstScreenReady(): void {
  if (state !== 'waiting') return
  state = 'painting'
  clearTimeout(cap)
  afterNextPaint(() => {
    state = 'shown'
    shown.value = true
    for (const task of waiting.splice(0)) task()
  })
}

/**
 * Whether the first screen has been painted with its content, reactively: pictures that
 * share the link with nothing the first screen needs (logos, banners, header pictures, tab
 * icons) are set once it is. Their boxes are sized before, so nothing moves when they come.
 */
export const isFirstScreenShown = (): boolean => shown.value

/** Resolves once the first screen is painted with its content (at once when it has been). */
export function whenFirstScreenShown(): Promise<void> {
  if (state === 'shown') return Promise.resolve()
  if (state === 'waiting') cap ??= setTimeout(firstScreenReady, FIRST_SCREEN_CAP_MS)
  return new Promise((resolve) => waiting.push(resolve))
}

/** Forgets the first screen, for tests that start the app again. */
export function resetFirstScreen(): void {
  state = 'waiting'
  shown.value = false
  clearTimeout(cap)
  cap = undefined
  waiting.length = 0
}

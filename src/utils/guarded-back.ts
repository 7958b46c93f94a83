import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { pages } from '@/platform/pages'
import { goBack as leavePage } from './navigate'

/** How long a success toast stays before a form goes back. */
export const BACK_DELAY = 1000

export interface GuardedBack {
  /** Goes back now, if the form's page is still on top. */
  goBack(): void
  /** Goes back `delay` ms from now, if the form's page is still on top then; with `action`, runs that instead. */
  later(delay?: number, action?: () => void): void
}

/**
 * The way back of a form that has done its work. It belongs to the page that was on top when
 * the form was created (call it from `setup`): it only ever leaves that page, never one that
 * has been opened over it or taken its place, and the timer ends when the form is unmounted.
 */
export function useGuardedBack(): GuardedBack {
  const ownPage = pages.getCurrentPages()
  const ownDepth = ownPage.length
  const ownPath = ownPage.at(-1)?.fullPath
  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined

  const onTop = () => {
    const stack = pages.getCurrentPages()
    return stack.length === ownDepth && stack.at(-1)?.fullPath === ownPath
  }
  const whenOnTop = (action: () => void) => {
    if (alive && onTop()) action()
  }
  const goBack = () => whenOnTop(() => { void leavePage() })

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(timer)
  })

  return {
    goBack,
    later(delay = BACK_DELAY, action) {
      clearTimeout(timer)
      if (!alive) return
      timer = setTimeout(() => {
        timer = undefined
        if (action) whenOnTop(action)
        else goBack()
      }, delay)
    },
  }
}

export interface SendOnce {
  /** A send is out, or it succeeded and the form is about to go back: taps do nothing. */
  busy: ComputedRef<boolean>
  /**
   * Sends through `request`; on success toasts `success` and goes back 1000 ms later. False when
   * nothing was sent or it failed. With `next`, that runs 1000 ms later instead of going back,
   * and the form takes taps again: it stays under the page `next` opens.
   */
  send(request: () => Promise<unknown>, success: string, next?: () => void): Promise<boolean>
}

/**
 * A form that sends once and goes back: taps while a send is out and after its success are
 * ignored; a failed send (the request layer has told the user) frees the form with its input.
 */
export function useSendOnce(): SendOnce {
  const back = useGuardedBack()
  const phase = ref<'idle' | 'sending' | 'done'>('idle')
  return {
    busy: computed(() => phase.value !== 'idle'),
    async send(request, success, next) {
      if (phase.value !== 'idle') return false
      phase.value = 'sending'
      try {
        await request()
      } catch (err) {
        console.error(err)
        phase.value = 'idle'
        return false
      }
      phase.value = 'done'
      feedback.showToast({ title: success, icon: 'success' })
      back.later(BACK_DELAY, next && (() => {
        phase.value = 'idle'
        next()
      }))
      return true
    },
  }
}

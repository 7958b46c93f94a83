import type { HistoryAdapter } from './framework'

/**
 * Mirrors the page stack into the address bar ("#/pages/index/index?a=1") and turns the
 * browser's back button into going back one page.
 */
export function createBrowserHistory(
  onBrowserBack: (delta: number) => void,
  appName: string,
  onAddressTyped: (fullPath: string) => void = () => {},
): HistoryAdapter {
  let depth = 0
  let path = ''
  let ignorePops = 0
  const href = (fullPath: string) => `${window.location.pathname}${window.location.search}#/${fullPath}`

  window.addEventListener('popstate', (event) => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    const state = event.state as { depth?: number } | null
    if (!state) {
      // An entry the app did not make: the address was typed or a link was followed.
      depth += 1
      onAddressTyped(initialAddress())
      return
    }
    const target = Number(state.depth ?? 1)
    if (target < depth) {
      const delta = depth - target
      depth = target
      onBrowserBack(delta)
    } else {
      // Forward, or an entry from before the stack was reset: stay on the page that shows.
      window.history.replaceState({ depth }, '', href(path))
    }
  })

  return {
    push(fullPath, newDepth) {
      depth = newDepth
      path = fullPath
      window.history.pushState({ depth }, '', href(fullPath))
    },
    replace(fullPath, newDepth) {
      depth = newDepth
      path = fullPath
      window.history.replaceState({ depth }, '', href(fullPath))
    },
    back(delta) {
      depth = Math.max(depth - delta, 1)
      ignorePops++
      window.history.go(-delta)
    },
    setTitle(title) {
      document.title = title || appName
    },
  }
}

/** The route in the address when the app starts: "pages/a/index?x=1", or "" for none. */
export function initialAddress(): string {
  return window.location.hash.replace(/^#\/?/, '')
}

export interface ScrollWatch {
  stop(): void
}

/** Reports the window's scroll to the framework; pages scroll the window since only the top page shows. */
export function watchWindowScroll(report: (scrollTop: number, viewport: number, height: number) => void): ScrollWatch {
  const handler = () => report(window.scrollY, window.innerHeight, document.documentElement.scrollHeight)
  window.addEventListener('scroll', handler, { passive: true })
  return { stop: () => window.removeEventListener('scroll', handler) }
}

export const windowScrollTop = (): number => window.scrollY

export function scrollWindowTo(top: number) {
  window.scrollTo({ top, behavior: 'instant' as ScrollBehavior })
}

/** Scrolls the window to `top`, smoothly when a duration is given. */
export function scrollWindowSmoothly(top: number, duration: number) {
  window.scrollTo({ top, behavior: (duration > 0 ? 'smooth' : 'instant') as ScrollBehavior })
}

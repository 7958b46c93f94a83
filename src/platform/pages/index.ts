import type { App, ComponentPublicInstance } from 'vue'
import { swappable } from '../service'
import type { PageEntry, PageFramework } from './framework'
import { createChannelPair, type EventChannel } from './channel'
import type { Router } from './types'

export * from './types'
export type { EventChannel, ChannelHandler } from './channel'
export type { PageFramework, PageEntry, HistoryAdapter } from './framework'
export { createPageFramework, memoryHistory, REACH_BOTTOM_DISTANCE, type FrameworkOptions } from './framework'
export { createBrowserHistory, initialAddress } from './browser'
export { parsePageUrl } from './url'

const slot = swappable<Router>(() => {
  throw new Error('The page framework is not installed')
})

/** Opening and leaving pages, as every screen and module calls it. */
export const pages: Router = slot.service
export const pagesSlot = slot

function hostEntry(vm: ComponentPublicInstance): PageEntry | undefined {
  const parent = vm.$parent
  if (parent?.$options.name !== 'PageHost') return undefined
  return (parent.$props as { entry?: PageEntry }).entry
}

/** The entry of the page that a component is drawn in. */
function pageEntryOf(vm: ComponentPublicInstance | null): PageEntry | undefined {
  for (let cur = vm; cur; cur = cur.$parent) {
    const entry = hostEntry(cur)
    if (entry) return entry
  }
  return undefined
}

/**
 * Installs the page framework into the app: page hooks on the page components, the opener's
 * event channel on every component, and the framework as the app's router.
 */
export function installPageFramework(app: App, framework: PageFramework): PageFramework {
  slot.set(framework)
  app.mixin({
    created(this: ComponentPublicInstance) {
      const entry = hostEntry(this)
      if (entry && !entry.vm) framework.attach(entry, this)
    },
    mounted(this: ComponentPublicInstance) {
      const entry = hostEntry(this)
      if (entry?.vm === this) framework.callHook(entry, 'onReady')
    },
  })
  const orphan: EventChannel = createChannelPair().opened
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return pageEntryOf(this)?.channel ?? orphan
  }
  return framework
}

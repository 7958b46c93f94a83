import type { App, ComponentPublicInstance } from 'vue'
import { swappable } from '../service'
import type { PageFramework } from './framework'
import { createChannelPair, type EventChannel } from './channel'
import type { Router } from './types'

export * from './types'
export type { EventChannel, ChannelHandler } from './channel'
export type { PageFramework, PageEntry, HistoryAdapter } from './framework'
export { createPageFramework, REACH_BOTTOM_DISTANCE, type FrameworkOptions } from './framework'
export { createBrowserHistory, initialAddress } from './browser'
export { memoryHistory } from './memory'
export { parsePageUrl } from './url'

const slot = swappable<Router>(() => {
  throw new Error('The page framework is not installed')
})

/** Opening and leaving pages, as every screen and module calls it. */
export const pages: Router = slot.service
export const pagesSlot = slot

/**
 * Installs the page framework into the app: the opener's event channel on every component, and
 * the framework as the app's router. The page hosts hand their pages to the framework
 * themselves, so nothing runs for the components that are not pages.
 */
export function installPageFramework(app: App, framework: PageFramework): PageFramework {
  slot.set(framework)
  const orphan: EventChannel = createChannelPair().opened
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return framework.pageOf(this)?.channel ?? orphan
  }
  return framework
}

import type { App } from 'vue'
import TextBlock from '@/components/frame/text-block/index.vue'
import MpFooter from '@/components/frame/mp-footer/index.vue'
import Navigation from '@/components/frame/navigation/index.vue'

/**
 * The global components that only pages after the first use: the title bar, the footer and the
 * text block. They load with the first such page instead of with the entry.
 */
/* eslint-disable vue/component-definition-name-casing -- the app's tags are lower case with hyphens */
export function installPageGlobals(app: App): void {
  app.component('text-block', TextBlock)
  app.component('mp-footer', MpFooter)
  app.component('navigation', Navigation)
}

import { defineAsyncComponent, type App } from 'vue'
import TextBlock from '@/components/frame/text-block/index.vue'
import MpFooter from '@/components/frame/mp-footer/index.vue'
import Navigation from '@/components/frame/navigation/index.vue'

/**
 * The global components that only pages after the first use: the title bar, the footer, the
 * text block and the choice fields. They load with the first such page instead of with the
 * entry; the choice fields' own code with the first page that shows one.
 */
/* eslint-disable vue/component-definition-name-casing -- the app's tags are lower case with hyphens */
export function installPageGlobals(app: App): void {
  app.component('text-block', TextBlock)
  app.component('mp-footer', MpFooter)
  app.component('navigation', Navigation)
  app.component('data-select', defineAsyncComponent(() => import('@/components/form/data-select/index.vue')))
  app.component('data-picker', defineAsyncComponent(() => import('@/components/form/data-picker/index.vue')))
}

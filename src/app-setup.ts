import { defineAsyncComponent, type App } from 'vue'
import { PrimaryColor } from '@/config'
import TextBlock from '@/components/frame/text-block/index.vue'
import MpFooter from '@/components/frame/mp-footer/index.vue'
import Navigation from '@/components/frame/navigation/index.vue'
import Navbar from '@/components/frame/navbar/index.vue'
import { $post } from '@/utils/request'
import { $dateFormat, $clearEmptyParam } from '@/utils'
import { $imgPath } from '@/utils/upload'
import { cssLength } from '@/utils/rpx'

/**
 * The helpers that every page reaches as `this.$post` and the like. An rpx length in a template's
 * inline style is written `$cssLength('30rpx')`: the browser knows no rpx.
 */
const globalHelpers = { $post, $dateFormat, $imgPath, $clearEmptyParam, $cssLength: cssLength, $primaryColor: PrimaryColor }

type GlobalHelpers = typeof globalHelpers

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the helpers are the members
  interface ComponentCustomProperties extends GlobalHelpers {}
  interface GlobalComponents {
    'text-block': typeof TextBlock
    'mp-footer': typeof MpFooter
    navigation: typeof Navigation
    navbar: typeof Navbar
    'data-select': typeof import('@/components/form/data-select/index.vue')['default']
    'data-picker': typeof import('@/components/form/data-picker/index.vue')['default']
  }
}

/* eslint-disable vue/component-definition-name-casing -- the app's tags are lower case with hyphens */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers)
  app.component('text-block', TextBlock)
  app.component('mp-footer', MpFooter)
  app.component('navigation', Navigation)
  app.component('navbar', Navbar)
  // The choice fields load with the first page that shows one, not with the entry page.
  app.component('data-select', defineAsyncComponent(() => import('@/components/form/data-select/index.vue')))
  app.component('data-picker', defineAsyncComponent(() => import('@/components/form/data-picker/index.vue')))
}

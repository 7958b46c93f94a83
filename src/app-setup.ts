import type { App } from 'vue'
import type { PageDefinition } from '@/platform/pages'
import { PrimaryColor } from '@/config'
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
    // Registered by installPageGlobals, with the first page after the first screen.
    'text-block': typeof import('@/components/frame/text-block/index.vue')['default']
    'mp-footer': typeof import('@/components/frame/mp-footer/index.vue')['default']
    navigation: typeof import('@/components/frame/navigation/index.vue')['default']
    'data-select': typeof import('@/components/form/data-select/index.vue')['default']
    'data-picker': typeof import('@/components/form/data-picker/index.vue')['default']
    navbar: typeof Navbar
  }
}

/* eslint-disable vue/component-definition-name-casing -- the app's tags are lower case with hyphens */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers)
  app.component('navbar', Navbar)
}

/**
 * The page table with the later pages' global components (see page-globals) loaded beside each
 * screen but the first, and registered on the app before that screen is drawn. A failed load
 * fails the opening, as a screen's own would, and is tried again with the next.
 */
export function withPageGlobals(table: readonly PageDefinition[], firstRoute: string, app: () => App): PageDefinition[] {
  let globals: Promise<void> | undefined
  const loadGlobals = () => (globals ??= import('@/page-globals').then((m) => m.installPageGlobals(app()), (err: unknown) => {
    globals = undefined
    throw err
  }))
  return table.map((def) => {
    const load = def.path === firstRoute ? undefined : def.load
    return load ? { ...def, load: () => Promise.all([load(), loadGlobals()]).then(([screen]) => screen) } : def
  })
}

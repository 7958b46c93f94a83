import type { Component } from 'vue'

type ScreenModule = { default: Component }

// Every screen file: a page's folder holds its "index.vue" (the scan router's is "scan.vue"); the
// other files of the folder, and its "components" folder, are its parts and load with it.
const screenFiles = import.meta.glob<ScreenModule>([
  '/src/pages/**/index.vue',
  '/src/pages/tool/scan/scan.vue',
  '/src/packages/**/index.vue',
  '/src/chat/**/index.vue',
  '!/src/**/components/**',
])

/** The screen of a route ("pages/user/login/index"). */
export function loadScreen(route: string): Promise<ScreenModule> {
  const load = screenFiles[`/src/${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no screen file for ${route}`))
}

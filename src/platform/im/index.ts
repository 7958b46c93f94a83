import { IM_HUB_PATH } from '@/types/im'
import { createIMClient, type AdapterLoader } from './client'
import type { IMClient } from './types'

export * from './types'
export type { AdapterLoader, IMClientHost } from './client'

/** The stand-in's hub on the service host: ws:// beside http://, wss:// beside https://. */
function hubAddress(): string {
  const url = new URL(IM_HUB_PATH, import.meta.env.VITE_BASE_URL || window.location.origin)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}

// The setting is fixed at build time, so a build carries the code of one adapter only.
const loadDefault: AdapterLoader = () =>
  import.meta.env.VITE_IM_ADAPTER === 'tencent'
    ? Promise.all([import('./tencent'), import('@tencentcloud/chat')]).then(([m, sdk]) => m.createTencentAdapter(() => Promise.resolve(sdk.default)))
    : import('./local').then((m) => m.createLocalAdapter({ url: hubAddress }))

/** The app's one IM client, created at module set-up; its adapter loads at the first sign-in. */
export const im = createIMClient(loadDefault)

export const imSlot = {
  /** Puts another adapter behind the client (tests). */
  set(adapter: IMClient) { im.useAdapter(() => Promise.resolve(adapter)) },
  /** Back to the adapter of the build's setting. */
  reset() { im.useAdapter(loadDefault) },
}

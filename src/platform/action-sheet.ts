/*
 * Mounts a throwaway Vue app on a div of its own, so a caller gets the sheet as a promise without
 * placing a component in a page. One `show` ref drives the visibility; closing turns it off first
 * and removes the app and its div afterwards.
 */
import { createApp, h, ref, type App } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { PlatformError } from './service'

/** Shows Vant's action sheet on its own little app; resolves with the tapped index, rejects when dismissed. */
export function openActionSheet(itemList: string[]): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let app: App | null = null
    let settled = false
    const close = () => {
      show.value = false
      // The component stays mounted for 300 ms so it can react to `show` turning false; unmounting
      // at once would cut its closing transition short.
      setTimeout(() => { app?.unmount(); host.remove() }, 300)
    }
    const cancel = () => {
      if (!settled) reject(new PlatformError('showActionSheet:fail cancel'))
      settled = true
      close()
    }
    app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        actions: itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        onSelect: (_action: unknown, index: number) => {
          settled = true
          resolve({ tapIndex: index })
          close()
        },
        onCancel: cancel,
        'onUpdate:show': (visible: boolean) => { if (!visible) cancel() },
      }),
    })
    app.mount(host)
  })
}

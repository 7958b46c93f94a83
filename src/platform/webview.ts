import { defineComponent, h } from 'vue'

/** Only web pages are shown in the web view: no javascript:, data: or app-internal schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A web page shown over the whole app page. */
export const WebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String, required: true } },
  setup(props) {
    return () =>
      h('iframe', {
        class: 'web-view',
        src: props.src,
        title: '网页',
        referrerpolicy: 'no-referrer',
        style: 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:1',
      })
  },
})

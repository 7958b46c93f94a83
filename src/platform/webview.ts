import { defineComponent, h } from 'vue'

/**
 * What a framed page may do: run scripts, send forms, open pop-ups and dialogs, download files,
 * and keep its own origin (its sign-in and storage). What it may not do is navigate the app's
 * window: no top navigation, and a pop-up keeps these limits. The framed sites are other
 * origins, for which keeping the origin gives no way out of the frame; a page of our own origin
 * shown here is the app's own (its download page).
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads'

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
        sandbox: WEB_VIEW_SANDBOX,
        referrerpolicy: 'no-referrer',
        style: 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:1',
      })
  },
})

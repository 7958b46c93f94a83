import { defineComponent, h } from 'vue'
import DOMPurify from 'dompurify'

/** Cleans HTML that the service sends before it is shown: no scripts, handlers or foreign frames. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] })
}

/**
 * The rich-text view: shows a fragment of service HTML, cleaned first. A tapped link never
 * navigates the app's own window: its address goes to the host as `linkTap`, which decides.
 */
export const RichText = defineComponent({
  name: 'RichText',
  props: { nodes: { type: String, default: '' } },
  emits: { linkTap: (_href: string) => true },
  setup(props, { emit }) {
    const onClick = (event: MouseEvent) => {
      const link = event.target instanceof Element ? event.target.closest('a') : null
      if (!link) return
      event.preventDefault()
      emit('linkTap', link.getAttribute('href') ?? '')
    }
    return () => h('div', { class: 'rich-text', innerHTML: sanitizeHtml(props.nodes), onClick })
  },
})

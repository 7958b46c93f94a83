import { defineComponent, h } from 'vue'
import DOMPurify from 'dompurify'

/** Cleans HTML that the service sends before it is shown: no scripts, handlers or foreign frames. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] })
}

/** The rich-text view: shows a fragment of service HTML, cleaned first. */
export const RichText = defineComponent({
  name: 'RichText',
  props: { nodes: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'rich-text', innerHTML: sanitizeHtml(props.nodes) })
  },
})

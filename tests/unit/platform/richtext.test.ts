// @vitest-environment jsdom
// happy-dom walks the tree in a way DOMPurify cannot clean with; the sanitiser is tested on a DOM that behaves as browsers do.
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { RichText, sanitizeHtml } from '@/platform/richtext'

/**
 * Mixes content that must survive with a script, an event handler and a script link. Each of those
 * three would set window.__ran if it ran, which gives the last test one place to look.
 */
const HOSTILE = [
  '<p>招聘<a href="https://www.example.com/a">专题页</a></p>',
  '<script>window.__ran = "script"</script>',
  '<img src="/x.png" onerror="window.__ran = \'onerror\'" alt="">',
  '<a href="javascript:window.__ran = \'link\'">报名</a>',
  '<table><tr><td>质检员</td></tr></table>',
].join('')

describe('the rich-text view', () => {
  it('keeps text, tables, pictures and web links and drops scripts, handlers and script links', () => {
    const clean = sanitizeHtml(HOSTILE)
    expect(clean).not.toMatch(/script|onerror|javascript:/i)
    expect(clean).toContain('<a href="https://www.example.com/a">专题页</a>')
    expect(clean).toContain('<img src="/x.png" alt="">')
    expect(clean).toContain('<td>质检员</td>')
  })

  it('hands every link tap to its host and keeps the app where it is', async () => {
    const w = mount(RichText, { props: { nodes: HOSTILE }, attachTo: document.body })
    const links = w.findAll('a')
    const events = links.map((link) => {
      // The event must be cancelable, or defaultPrevented would stay false even when the view
      // calls preventDefault.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.element.dispatchEvent(event)
      return event.defaultPrevented
    })
    expect(events).toEqual([true, true])
    // The second link lost its script address in cleaning but is still in the page, so its tap is
    // prevented and reported too, with no address to follow.
    expect(w.emitted('linkTap')).toEqual([['https://www.example.com/a'], ['']])
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
    w.unmount()
  })
})

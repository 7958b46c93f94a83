/*
 * Opens the web-view page with various `url` values and inspects the iframe it renders. Web
 * addresses must reach the frame unchanged, anything else must leave a message and no frame, and
 * the sandbox flags are pinned last.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakes } from '@/platform/testing'
import { startApp, type RunningApp } from './app'

const WEBVIEW = 'pages/tool/webview/index'

let app: RunningApp

beforeEach(() => {
  installFakes()
  document.body.innerHTML = ''
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  app?.wrapper.unmount()
})

/**
 * Uses `find`, which tolerates a missing element, so that tests can assert the frame's absence.
 */
const frame = () => app.top().find('iframe.web-view')

describe('web view', () => {
  it.each([
    { what: 'an encoded address, decoded once', url: encodeURIComponent('https://www.example.com/a?x=1&y=%E5%8E%A8#top'), src: 'https://www.example.com/a?x=1&y=%E5%8E%A8#top' },
    { what: 'a plain address', url: 'https://www.example.com/news/1', src: 'https://www.example.com/news/1' },
    { what: 'an http address', url: encodeURIComponent('http://www.example.com/'), src: 'http://www.example.com/' },
  ])('shows $what over the whole page', async ({ url, src }) => {
    app = await startApp(`${WEBVIEW}?url=${url}`)
    // A second decode would show in the first row, where `%E5%8E%A8` has to survive in the
    // address.
    expect(frame().attributes('src')).toBe(src)
    expect(app.top().find('.page-host__bar').exists()).toBe(false)
  })

  it.each([
    encodeURIComponent('javascript:alert(1)'),
    encodeURIComponent('data:text/html,<script>alert(1)</script>'),
    encodeURIComponent('/pages/my/index'),
    '',
  ])('opens nothing for "%s"', async (url) => {
    app = await startApp(`${WEBVIEW}?url=${url}`)
    expect(frame().exists()).toBe(false)
    expect(app.top().text()).toContain('无法打开该链接')
  })

  it('lets the framed page run scripts, send forms and open pop-ups, but not navigate the app\'s window', async () => {
    app = await startApp(`${WEBVIEW}?url=${encodeURIComponent('https://www.example.com/')}`)
    // Splitting into whole flags keeps `allow-popups` distinct from longer flags that begin with
    // the same words.
    const allowed = (frame().attributes('sandbox') ?? '').split(/\s+/)
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']))
    // The prefix also catches variants such as `allow-top-navigation-by-user-activation`. The
    // escape flag would open pop-ups outside the sandbox.
    expect(allowed.filter((flag) => flag.startsWith('allow-top-navigation') || flag === 'allow-popups-to-escape-sandbox')).toEqual([])
  })
})

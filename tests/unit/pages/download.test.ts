import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPageFramework, memoryHistory, type PageFramework } from '@/platform/pages'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import { AppConfig, BaseUrl } from '@/config'
import { pageTable } from '@/config/page-table'
import { mountPageStack } from './support'

let fakes: PlatformFakes
let framework: PageFramework
let wrapper: VueWrapper

/**
 * A refusal also has status 200; `IsSucceed` in the body is what tells the two apart.
 */
const reply = (Data: unknown, IsSucceed = true, Message = ''): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed, Message, Data } })
const contentRequests = () => fakes.http.requests.filter((r) => r.url.includes('/api/Content')).map((r) => r.url.replace(BaseUrl.production, ''))
const page = () => wrapper.get('[data-route="pages/download/index"]')
/**
 * `get` throws when nothing matches, so a section without its picture, link or text fails the test
 * instead of giving an empty field.
 */
const sections = () => page().findAll('section').map((s) => ({
  title: s.get('h2').text(),
  picture: s.get('img').attributes('src'),
  link: s.get('a').attributes('href'),
  target: s.get('a').attributes('target'),
  text: s.get('p').text(),
}))

/**
 * The page's module comes by dynamic import and its requests start only after that, so one flush
 * is not enough. Each round lets pending promises and imports finish, and the next handles what
 * they started.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}

async function openDownloadPage() {
  const table = [...pageTable, { path: 'pages/other/index', load: () => Promise.resolve({ default: defineComponent({ render: () => h('div', '别处') }) }) }]
  framework = createPageFramework(table, { history: memoryHistory(), onError: () => {} })
  wrapper = mountPageStack(framework)
  await framework.start('pages/download/index')
  await settle()
}

beforeEach(() => {
  fakes = installFakes()
  // The tests attach their wrappers to the body and do not unmount them, so markup from the
  // previous test is dropped here.
  document.body.innerHTML = ''
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the download page', () => {
  it('lists both packages with their pictures, links and texts', async () => {
    fakes.http.queue.push(
      reply({ Name: 'Android 版本', Content: '适用于 Android 7.0 及以上。\n下载后安装。' }),
      reply({ Name: 'iOS 版本', Content: '前往 App Store 下载。' }),
    )
    await openDownloadPage()
    expect(page().get('.navigation__title').text()).toBe('移动端下载')
    expect(contentRequests()).toEqual(['/api/Content?type=101', '/api/Content?type=102'])
    expect(sections()).toEqual([
      {
        title: 'Android 版本', picture: `${BaseUrl.production}/resource/android.gif`, link: `${BaseUrl.production}/resource/apk/android.apk`,
        target: '_blank', text: '适用于 Android 7.0 及以上。\n下载后安装。',
      },
      { title: 'iOS 版本', picture: `${BaseUrl.production}/resource/iOS.gif`, link: AppConfig.AppStoreUrl, target: '_blank', text: '前往 App Store 下载。' },
    ])
  })

  it('shows the service\'s texts as text, never as markup', async () => {
    fakes.http.queue.push(reply({ Name: 'Android', Content: '<img src=x onerror="alert(1)">说明' }), reply({ Name: 'iOS', Content: '' }))
    await openDownloadPage()
    // The tag comes back as literal text, and the count of two images below shows that no third
    // one was created from it.
    expect(sections()[0]!.text).toBe('<img src=x onerror="alert(1)">说明')
    expect(page().findAll('img')).toHaveLength(2)
  })

  it('until the texts arrive shows the titles and pictures with empty texts', async () => {
    fakes.http.hang = true
    await openDownloadPage()
    expect(sections().map(({ title, text }) => [title, text])).toEqual([['Android 版本', ''], ['iOS 版本', '']])
    // The request for the second text waits for the first reply, so only type 101 is out while the
    // service hangs.
    expect(contentRequests()).toEqual(['/api/Content?type=101'])
  })

  it('after a refused text keeps the page as it was, the request layer having told the user', async () => {
    // Only one reply is queued, the refusal. The exact toast list below shows that the page adds
    // no message of its own.
    fakes.http.queue.push(reply(null, false, '内容不存在'))
    await openDownloadPage()
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['内容不存在'])
    expect(sections().map((s) => s.text)).toEqual(['', ''])
  })

  it('loads the texts again each time it is shown', async () => {
    await openDownloadPage()
    await framework.navigateTo({ url: '/pages/other/index' })
    await framework.navigateBack()
    await settle()
    // The first pair comes from opening the page and the second from returning to it; leaving it
    // sends none.
    expect(contentRequests()).toEqual(['/api/Content?type=101', '/api/Content?type=102', '/api/Content?type=101', '/api/Content?type=102'])
  })
})

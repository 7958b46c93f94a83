/*
 * Drives the news list page and the news article page against faked HTTP routes. Each test sets
 * its route before it opens a page, because the page sends its request while opening, and then
 * reads the recorded requests, the rendered text and the navigation calls. `fakes` and `router`
 * are replaced before each test and the helpers read them at call time, so they hold nothing
 * usable at module level.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import NewsDetailPage from '@/pages/sub/news/detail/index.vue'
import NewsListPage from '@/pages/sub/news/index/index.vue'
import type { HttpRequest } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, scrollToBottom } from './support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/sub/job-fair/meeting-info/index?meetingId=fair-101', 'pages/sub/news/index/index']))
})
afterEach(endPageTest)

/**
 * The title holds characters that mean something in a URL (&, % and #), so a value that was
 * decoded too early or encoded twice no longer equals TITLE or ENCODED.
 */
const TITLE = '政策&补贴 100%解读#2025'
const ENCODED = encodeURIComponent(TITLE)

function serve(total: number) {
  fakes.http.routes.set('/api/NewsList', (req: HttpRequest) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    // A page holds 40 rows and the last page the rest: with a total of 100, page 3 gives min(40,
    // 100 - 80) = 20. The outer max turns a page past the end into 0 rows.
    const count = Math.max(0, Math.min(40, total - (page - 1) * 40))
    return ok({ Total: total, Items: Array.from({ length: count }, (_, i) => ({ Id: `n${page}-${i}`, Name: `资讯${page}-${i}`, CreateTime: '2025-03-10 14:30', DocTypeId: 1 })) })
  })
}
/**
 * Waits for the reply as well as the scroll, so the next call starts with the new rows already in
 * the list.
 */
const bottom = async () => {
  scrollToBottom()
  await flushPromises()
}

describe('the news list', () => {
  it('sends "" for the keyword, the channel and the title as they came, 40 a page whatever the route says', async () => {
    serve(3)
    // The route brings its own page, pageSize and Key. The request must carry 1, 40 and an empty
    // Key instead, while channelId and the still encoded title pass through unchanged.
    const w = await openTestPage(NewsListPage, { channelId: 'channel-policy', title: ENCODED, page: '5', pageSize: '100000', Key: 'x' })
    const [req] = requests('/api/NewsList')
    expect(new URL(req!.url).search).toBe('?page=1&pageSize=40')
    expect(payloadOf(req)).toEqual({ Key: '', channelId: 'channel-policy', title: ENCODED })
    expect(w.get('.navigation__title').text()).toBe(TITLE)
    expect(w.find('.news-list__time').text()).toBe('发布时间：2025-03-10 14:30')
  })

  // In '100%off' the characters after the percent sign are no hex pair, so decoding throws. The
  // page has to fall back to the raw text.
  it.each([
    { name: 'without a title', query: {}, title: '资讯' },
    { name: 'with a title that does not decode', query: { title: '100%off' }, title: '100%off' },
  ])('$name is titled "$title"', async ({ query, title }) => {
    serve(0)
    const w = await openTestPage(NewsListPage, query)
    expect(w.get('.navigation__title').text()).toBe(title)
    expect(w.text()).toContain('暂无数据')
  })

  it('asks for page 2, then page 3 of 100 articles, and nothing more once all are in', async () => {
    serve(100)
    const w = await openTestPage(NewsListPage, { channelId: 'c1' })
    await bottom()
    await bottom()
    // By now 40 + 40 + 20 = 100 rows are in, which equals Total, so this third reach must not ask
    // for page 4.
    await bottom()
    expect(requests('/api/NewsList').map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '3'])
    expect(w.findAll('.news-list__row')).toHaveLength(100)
    expect(w.find('.load-more').text()).toBe('没有更多了')
  })

  it.each([
    { name: 'a link row opens its link in the web view', row: { Id: 'n1', DocTypeId: 30, DocLink: 'https://www.example.com/a?b=1' }, url: '/pages/tool/webview/index?url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1' },
    { name: 'a link row without a link opens the article', row: { Id: 'n2', DocTypeId: 30, DocLink: '' }, url: '/pages/sub/news/detail/index?id=n2' },
    { name: 'an article opens without a title', row: { Id: 'n3', DocTypeId: 1 }, url: '/pages/sub/news/detail/index?id=n3' },
    { name: 'a link row whose link is no web address opens nothing', row: { Id: 'n4', DocTypeId: 30, DocLink: 'javascript:alert(1)' }, url: null },
    { name: 'a row without an id opens nothing', row: { DocTypeId: 1 }, url: null },
  ])('$name', async ({ row, url }) => {
    fakes.http.routes.set('/api/NewsList', ok({ Total: 1, Items: [{ Name: '一条资讯', ...row }] }))
    const w = await openTestPage(NewsListPage)
    await w.get('.news-list__row').trigger('click')
    await flushPromises()
    // A null url in the table means that no navigation at all may have happened.
    expect(router.urls('navigateTo')).toEqual(url ? [url] : [])
  })
})

describe('the news article', () => {
  it('shows its title, "2024-03-01 09:05" and the body through the rich-text view; its links open only web addresses', async () => {
    fakes.http.routes.set('/api/NewsDetail', ok({
      DocTitle: '补贴政策解读', DocRelTime: '2024-03-01T09:05:00',
      DocHtmlCon: '<p>正文</p><a href="https://www.example.com/p">公告</a><a href="javascript:alert(1)">申请</a>',
    }))
    const w = await openTestPage(NewsDetailPage, { id: 'news-001', title: encodeURIComponent('参会须知') })
    expect(new URL(requests('/api/NewsDetail')[0]!.url).search).toBe('?id=news-001')
    // The id travels in the query alone, so this request has no body.
    expect(payloadOf(requests('/api/NewsDetail')[0])).toBeUndefined()
    expect(w.get('.navigation__title').text()).toBe('参会须知')
    expect(w.get('.news-detail__title').text()).toBe('补贴政策解读')
    expect(w.get('.news-detail__time').text()).toBe('发布时间：2024-03-01 09:05')
    expect(w.get('.news-detail__content').text()).toContain('正文')
    const [web, script] = w.findAll('.news-detail__content a')
    // The script link is clicked first and the web link second. One navigation in the record
    // therefore shows that the first click added nothing.
    await script!.trigger('click')
    await web!.trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual(['/pages/tool/webview/index?url=https%3A%2F%2Fwww.example.com%2Fp'])
  })

  it('opened from the list is titled "资讯详情"; a failed load leaves the title bar alone', async () => {
    // The failure sits in the body: the HTTP status is 200 and IsSucceed is false, so a check of
    // the status alone would take this for an article.
    fakes.http.routes.set('/api/NewsDetail', { status: 200, data: { IsSucceed: false, Message: '资讯不存在', Data: null } })
    const w = await openTestPage(NewsDetailPage, { id: 'gone' })
    expect(w.get('.navigation__title').text()).toBe('资讯详情')
    expect(w.find('.news-detail__article').exists()).toBe(false)
  })
})

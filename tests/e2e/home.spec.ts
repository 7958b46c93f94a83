import { test, expect } from './fixtures'

const jobCards = '.job-item'

test.describe('the job seeker home', () => {
  test('shows the banners and the first 40 jobs, and loads the next page at the end of the list', async ({ page }) => {
    await page.goto('/h5/')
    await expect(page.locator('.home__swiper img').first()).toBeVisible()
    await expect(page.locator(jobCards)).toHaveCount(40)
    await expect(page.getByRole('button', { name: '职位', exact: true })).toBeVisible()

    // Registered before scrolling, since the request may go out as soon as the end of the list
    // comes near.
    const nextPage = page.waitForRequest((req) => req.url().includes('/api/RecruitPositionSearch?page=2&pageSize=40'))
    await page.locator(jobCards).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await nextPage
    // count() reads once without waiting, so it is polled until the new rows are rendered.
    await expect.poll(() => page.locator(jobCards).count()).toBeGreaterThan(40)
  })

  test('the search box keeps its 30rpx from the right screen edge and the end-of-list line is 80rpx high', async ({ page }) => {
    await page.goto('/h5/')
    // boundingBox measures once and does not retry, so the list has to be complete before the
    // layout is read.
    await expect(page.locator(jobCards)).toHaveCount(40)
    // The screen is 750rpx wide whatever its size in pixels. On a viewport 375 px wide, 1rpx is
    // 0.5 px, so the gap of 30rpx is 15 px and the line of 80rpx is 40 px. The precision of 1
    // allows a difference below 0.05 px.
    const rpx = page.viewportSize()!.width / 750
    const search = (await page.getByRole('button', { name: '搜索公司/职位关键字' }).boundingBox())!
    expect(page.viewportSize()!.width - (search.x + search.width)).toBeCloseTo(30 * rpx, 1)
    const line = (await page.getByRole('status').filter({ hasText: '加载更多' }).boundingBox())!
    expect(line.height).toBeCloseTo(80 * rpx, 1)
  })

  test('a banner with a link opens it in the web view, and the back button returns home', async ({ page }) => {
    await page.goto('/h5/')
    const banner = page.locator('.home__swiper .van-swipe-item').first()
    await expect(banner).toBeVisible()
    await banner.click()
    await expect(page).toHaveURL(/#\/pages\/tool\/webview\/index\?url=https/)
    await expect(page.locator('iframe.web-view')).toHaveAttribute('src', /^https:\/\/www\.example\.com\//)

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator(jobCards).first()).toBeVisible()
    // The iframe must be gone from the document, not merely hidden, once the web view is left.
    await expect(page.locator('iframe.web-view')).toHaveCount(0)
  })

  test('an address typed into the browser opens its page, and back returns home', async ({ page }) => {
    await page.goto('/h5/')
    await expect(page.locator(jobCards).first()).toBeVisible()
    // Only the hash differs from the current address, so the document is kept and the app has to
    // react to the change itself. The step also adds the history entry that goBack uses.
    await page.goto('/h5/#/pages/user/login/index')
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator(jobCards).first()).toBeVisible()
  })

  test('an expired login on the list toasts once and opens the login page with the way back', async ({ page, standIn }) => {
    // The list asks first: the launch's quiet account check, which waits for the dictionaries, would drop the token unseen.
    await standIn.fault('/resource/content/common.global.json', { delay: 2000, times: 1 })
    await standIn.useToken('a-token-that-expired')
    // The launch's own login check would drop the dead token quietly; the list asks first here.
    await standIn.fault('/resource/content/common.global.json', { delay: 1500, times: 1 })
    await page.goto('/h5/')
    await expect(page.getByText('登录过期，请重新登录~')).toBeVisible()
    // fromPath holds the encoded "/pages/index/index", the page to return to after signing in.
    await expect(page).toHaveURL(/#\/pages\/user\/login\/index\?fromPath=%2Fpages%2Findex%2Findex$/)
    // The token is removed by the app. The init script that stored it runs only on a document
    // load, and the hash change to the login page is none, so it does not put the token back.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('token'))).toBeNull()
    // One login page, not one for each request that expired.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('going off line shows the network dialog and coming back closes it', async ({ page, context }) => {
    await page.goto('/h5/')
    await expect(page.locator(jobCards).first()).toBeVisible()
    // Cut off only after the jobs are shown, so the dialog answers the lost connection and not a
    // failed launch.
    await context.setOffline(true)
    const dialog = page.getByRole('dialog').filter({ hasText: '当前无网络，请检查网络状态！' })
    await expect(dialog).toBeVisible()
    await context.setOffline(false)
    // The dialog closes without a click; the return of the network is enough.
    await expect(dialog).toBeHidden()
  })

  test('started while the service fails, the list shows it is empty', async ({ page, standIn }) => {
    // The HTTP status is 200 and the failure lies only in IsSucceed. The service's own Message is
    // shown, and the list still ends on its empty text.
    await standIn.fault('/api/RecruitPositionSearch', { status: 200, body: { IsSucceed: false, Message: '服务维护中', Data: null } })
    await page.goto('/h5/')
    await expect(page.getByText('服务维护中')).toBeVisible()
    await expect(page.getByText('暂无数据')).toBeVisible()
  })
})

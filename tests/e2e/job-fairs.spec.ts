/*
 * Follows the job fairs from the tab bar through a fair, its jobs and companies, the fair search,
 * the news channels and the web view. The fairs are held relative to the clock, so names and years
 * are matched by pattern or worked out at run time instead of being written down. Pages passed on
 * the way stay mounted under the top one, which is why many locators keep only visible elements:
 * without that, a text on a covered page could match as well. Most of the flows run as a guest;
 * only the application needs a token, set before the first page loads.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { withYear, wuhanTime } from '../../service/clock'
import { SEED_QZ_FAIRS, SEED_SPECIAL_LINKS } from '../../service/fixtures/qz'
import { newsToday, reachBottom, shown } from './job-steps'

/**
 * Anchored at the end only, because the name starts with a year that moves with the clock.
 */
const SPRING_FAIR = /武汉春季大型人才招聘会$/
/**
 * `yearOf` adds eight hours, Wuhan's offset from UTC, and then reads the UTC year: at 20:00 UTC on
 * 31 December it is 04:00 on 1 January there, so the new year counts.
 */
const DAY = 24 * 3600_000
/** The year, in Wuhan, of the day `days` from today: the seed holds its fairs relative to the clock. */
const yearOf = (days: number) => String(new Date(Date.now() + days * DAY + 8 * 3600_000).getUTCFullYear())

/** What the page on top shows: every page of the stack stays mounted, only the top one is visible. */
const onTop = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true })
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const title = (page: Page) => shown(page, '.navigation__title')

/**
 * Goes in by the home and its tab bar rather than by the route, so the way to the tab is tested
 * too. A token has to be set before this call, since it loads the document.
 */
async function openFairTab(page: Page) {
  await page.goto('/h5/')
  await page.getByRole('button', { name: '招聘会' }).click()
  await expect(page).toHaveURL(/#\/pages\/job-fair\/index$/)
}

test.describe('job fairs', () => {
  test('the tab bar\'s "招聘会" shows banners, the on-site fairs, every tab and the years of the live tab', async ({ page }) => {
    await openFairTab(page)
    await expect(shown(page, '.banner-swipe__image').first()).toHaveAttribute('src', /\/resource\/fair-banner\/1\.svg$/)
    await expect(page.getByRole('link', { name: SPRING_FAIR })).toBeVisible()
    await expect(page.getByRole('link', { name: '楚天名厨餐饮行业专场招聘会' })).toBeVisible()

    await tab(page, '线下校园招聘').click()
    // Ten a page after a tab change, the latest first.
    await expect(page.getByRole('link', { name: /\d{4}毕业生供需见面会$/ })).toHaveCount(10)
    // Several fairs may carry this label at once, and a locator matching more than one element
    // fails the assertion, hence `first()`.
    await expect(onTop(page, '预热中').first()).toBeVisible()
    await tab(page, '线上校园招聘').click()
    await expect(page.getByRole('link', { name: /\d{4}届高校毕业生网络双选会（第一场）$/ })).toBeVisible()
    await tab(page, '热门招聘').click()
    await expect(onTop(page, 'Java开发工程师').first()).toBeVisible()

    await tab(page, '直播招聘').click()
    await expect(onTop(page, '当前直播')).toBeVisible()
    await expect(onTop(page, '长沙湘江物流有限公司')).toBeVisible()
    // The past live fairs by year, the earliest year open: the autumn fair is the earliest of them.
    const years = page.getByRole('button', { name: /^\d{4}年$/ })
    await expect(years.first()).toHaveText(`${yearOf(-450)}年`)
    await expect(page.getByRole('link', { name: /武汉秋季人才交流大会$/ })).toBeVisible()
    const spring = `${yearOf(-330)}春风行动直播招聘会`
    // The two fairs lie 450 and 330 days back and may share a year. On 1 March 2026 they fall in
    // December 2024 and April 2025, so the later year must be opened, which closes the earlier
    // one. On 1 July 2026 they fall in April and August 2025, and the year already open holds
    // both.
    if (yearOf(-330) !== yearOf(-450)) {
      await page.getByRole('button', { name: `${yearOf(-330)}年` }).click()
      await expect(page.getByRole('link', { name: /武汉秋季人才交流大会$/ })).toHaveCount(0)
    }
    await page.getByRole('link', { name: spring }).click()
    await expect(page).toHaveURL(/meeting-info\/index\?meetingId=fair-203$/)
  })

  test('a fair\'s company job is applied to at that fair, and its company row leads to the stand and on to the fair', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await openFairTab(page)
    await page.getByRole('link', { name: SPRING_FAIR }).click()
    await expect(title(page)).toHaveText('招聘会详情')
    await expect(onTop(page, '摊位号：A-01')).toBeVisible()
    await expect(onTop(page, '湖北楚味餐饮管理有限公司')).toBeVisible()

    await page.getByRole('link', { name: 'Java开发工程师' }).filter({ visible: true }).first().click()
    // The address carries two ids: `id` for the job's entry at the fair and `jobId` for the job
    // itself. The application below must send the second.
    await expect(page).toHaveURL(/job-info\/index\?id=qz-bjob-\d+&meetingId=fair-101&from=HotJob&jobId=job-001$/)
    await expect(page.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
    await expect(page.getByRole('link', { name: SPRING_FAIR }).filter({ visible: true })).toBeVisible()
    await expect(onTop(page, '12000-18000')).toBeVisible()
    // A job opened from a fair offers no chat, collecting or sharing. The absence is checked after
    // the heading and salary have shown, as an empty page would pass too.
    for (const name of ['聊一聊', '收藏', '分享']) await expect(page.getByRole('button', { name }).filter({ visible: true })).toHaveCount(0)

    const applied = page.waitForRequest((req) => req.url().includes('/api/ApplyQzJob?'))
    await page.getByRole('button', { name: '申请职位' }).click()
    await page.getByRole('dialog').filter({ hasText: '确认申请当前职位？' }).getByRole('button', { name: '确定' }).click()
    // `id` is the `jobId` of the page's address, not its `qz-bjob-` id, and `meetingId` ties the
    // application to this fair.
    expect(new URL((await applied).url()).search).toBe('?id=job-001&meetingId=fair-101')
    await expect(page.getByText('申请成功，请耐心等待企业回复')).toBeVisible()

    await page.getByRole('button', { name: '武汉光谷云启科技有限公司' }).filter({ visible: true }).click()
    await expect(page).toHaveURL(/company-info\/index\?id=qz-book-03$/)
    await expect(onTop(page, '注册资金 1000 万元 | 成立于 2015 年')).toBeVisible()
    await expect(tab(page, '在招职位·4')).toBeVisible()
    // Visible only, because the job page underneath has a link to the same fair.
    await page.getByRole('link', { name: SPRING_FAIR }).filter({ visible: true }).click()
    await expect(page).toHaveURL(/meeting-info\/index\?meetingId=fair-101$/)
    // The stand was replaced: going back returns to the job.
    await page.goBack()
    await expect(page).toHaveURL(/job-info\/index\?id=qz-bjob-\d+&meetingId=fair-101/)
    await expect(page.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
  })

  test('the tab\'s search box opens "招聘会搜索", which finds a fair\'s jobs and narrows them with the filter', async ({ page }) => {
    await openFairTab(page)
    await page.getByRole('button', { name: '搜索公司/职位关键字' }).click()
    await expect(title(page)).toHaveText('招聘会搜索')
    const box = page.getByPlaceholder('搜索职位名称/公司名称/招聘会名称')
    await box.fill('退役军人')
    await box.press('Enter')
    const cards = shown(page, '.job-item')
    // The five cards are the starting point for the filter, which must bring them down to three.
    await expect(cards).toHaveCount(5)
    await expect(cards.first()).toContainText('退役军人就业专场招聘会')

    await page.getByRole('button', { name: '筛选' }).click()
    const filter = page.getByRole('dialog', { name: '筛选' })
    await filter.getByRole('button', { name: '大专及以上' }).click()
    await filter.getByRole('button', { name: '确认' }).click()
    await expect(filter).toBeHidden()
    await expect(cards).toHaveCount(3)
    // A list of texts is matched in order, and with exactly three cards each must hold the text at
    // its own place.
    await expect(cards).toContainText(['物业管家', '弱电工程师', '仓储主管'])
  })

  test('a channel link opens the channel under its own text, whose article runs no pasted script, and a link row opens the web view', async ({ page }) => {
    // The channel link carries the year of its fair.
    const fair = SEED_QZ_FAIRS.find((f) => f.Id === 'fair-101')!
    // The expected text is built with the service's own `withYear` and `wuhanTime` from the fair's
    // times, so it stays right whatever year the flow runs in.
    const channel = withYear(SEED_SPECIAL_LINKS['fair-101']!.FirstMeeting![1]!.Text, wuhanTime(Date.now(), fair.held[0], fair.held[1]))
    const [policy, digest] = [newsToday('news-001'), newsToday('news-003')]
    await page.goto('/h5/#/pages/sub/job-fair/meeting-info/index?meetingId=fair-101')
    await page.getByRole('button', { name: channel }).click()
    await expect(page).toHaveURL(/news\/index\/index\?channelId=channel-policy&title=/)
    await expect(title(page)).toHaveText(channel)

    await page.getByRole('link', { name: policy.Name }).click()
    await expect(title(page)).toHaveText('资讯详情')
    // Cut to minutes, with a space for the "T": "2025-03-01T09:30:00" would show as "2025-03-01
    // 09:30".
    await expect(onTop(page, `发布时间：${policy.DocRelTime.slice(0, 16).replace('T', ' ')}`)).toBeVisible()
    await expect(page.getByRole('img', { name: '政策图解' })).toBeVisible()
    // This tap must leave the reader on the article. `__newsRan` is read only afterwards, so a
    // script run by the tap would show as well as one run on opening.
    await page.getByText('点此在线申请').click()
    await expect(page).toHaveURL(/news\/detail\/index\?id=news-001$/)
    expect(await page.evaluate(() => (window as { __newsRan?: unknown }).__newsRan)).toBeUndefined()
    await page.getByRole('link', { name: '市人社局公告' }).click()
    await expect(page.locator('iframe.web-view')).toHaveAttribute('src', 'https://www.example.com/policy/graduates')

    // Two steps back: from the web view to the article, then from the article to the channel's
    // list.
    await page.goBack()
    await page.goBack()
    await expect(title(page)).toHaveText(channel)
    // This item has a `DocLink`, so its row goes straight to the web view without an article page
    // between.
    await page.getByRole('link', { name: digest.Name }).click()
    await expect(page.locator('iframe.web-view').filter({ visible: true })).toHaveAttribute('src', digest.DocLink!)
  })

  test('the company fairs page, opened by its route, shows a project\'s first 30 fairs and no more', async ({ page }) => {
    await page.goto('/h5/#/pages/sub/companymeeting/index?projectId=project-campus')
    const fairs = page.getByRole('link', { name: /(大学|学院)/ })
    await expect(fairs).toHaveCount(30)
    await expect(shown(page, '.banner-swipe__image').first()).toBeVisible()
    await expect(onTop(page, '没有更多了')).toBeVisible()
    // Scrolling to the end is what could ask for more fairs, so the end text and the count of 30
    // are checked again after it.
    await reachBottom(page)
    await expect(onTop(page, '没有更多了')).toBeVisible()
    await expect(fairs).toHaveCount(30)
    await expect(page.locator('[aria-current="page"]')).toHaveText('招聘会')
  })
})

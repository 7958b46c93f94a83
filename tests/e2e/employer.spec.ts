/*
 * Walks one browser page through the employer's tabs: the fairs, the home feed with its filters,
 * the talent search and the account page. Before each test the fixture sets a token and the
 * company side, so a test can go straight to a page's hash address. The guest test then takes the
 * token away again. Where a list should be empty, a visible text is awaited first, so that the
 * zero count is not read from a page still loading.
 */
import { test, expect } from './fixtures'

const EMPLOYER = 'seed-token-employer'

test.describe('the employer side', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(EMPLOYER)
    await standIn.setIdentity('Company')
  })

  test('the employer tab bar\'s "招聘会" shows the fairs over the employer tabs', async ({ page }) => {
    await page.goto('/h5/#/packages/company/index/index')
    await expect(page.locator('.resume-info').first()).toBeVisible()
    await page.getByRole('button', { name: '招聘会' }).click()
    await expect(page).toHaveURL(/#\/packages\/company\/job-fair\/index$/)
    // Anchored at the end only, so whatever the link says ahead of the fair's title is left open.
    await expect(page.getByRole('link', { name: /武汉春季大型人才招聘会$/ })).toBeVisible()
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  })

  test('the home feed filtered to nothing and back', async ({ page }) => {
    await page.goto('/h5/#/packages/company/index/index')
    const cards = page.locator('.resume-info')
    await expect(cards.first()).toBeVisible()
    await expect(page.getByRole('button', { name: '黑名单' })).toHaveCount(0)

    await page.getByRole('searchbox', { name: '搜索人才' }).fill('没有这样的人')
    await page.getByRole('searchbox', { name: '搜索人才' }).press('Enter')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(cards).toHaveCount(0)

    // The filter stays reachable, so the empty result can be undone.
    await page.getByRole('searchbox', { name: '搜索人才' }).fill('')
    await page.getByRole('searchbox', { name: '搜索人才' }).press('Enter')
    await expect(cards.first()).toBeVisible()
    await page.getByRole('button', { name: '筛选' }).click()
    // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
    // second time for the reset.
    const filter = page.getByRole('dialog', { name: '筛选' })
    await filter.getByRole('region', { name: '学历要求' }).getByRole('button', { name: '博士研究生' }).click()
    await filter.getByRole('button', { name: '确认' }).click()
    await expect(filter).toBeHidden()
    // Retries until the first card is a filtered one, since cards of the unfiltered feed may still
    // stand for a moment after "确认".
    await expect(cards.first()).toContainText('博士')
    await page.getByRole('button', { name: '筛选' }).click()
    await filter.getByRole('button', { name: '重置' }).click()
    await filter.getByRole('button', { name: '确认' }).click()
    // The count proves the reset: the feed is back to 20 cards, not just to some.
    await expect(cards).toHaveCount(20)
  })

  test('talent search pages past 40 rows', async ({ page }) => {
    await page.goto('/h5/#/packages/company-sub/search/index')
    const cards = page.locator('.resume-info')
    await expect(cards).toHaveCount(40)
    // Far more than the list's height; the browser stops at the bottom, which brings the next rows
    // in without knowing how tall a card is.
    await page.mouse.wheel(0, 100000)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect.poll(() => cards.count()).toBeGreaterThan(40)
  })

  test('"我的": counters, a company switch and the switch to the job seeker', async ({ page }) => {
    await page.goto('/h5/#/packages/company/my/index')
    await expect(page.getByText('武汉光谷云启科技有限公司')).toBeVisible()
    await expect(page.getByText('已看联系方式')).toBeVisible()
    // Contacts obtained against the contract's quota: none obtained yet.
    await expect(page.getByText('0/30')).toBeVisible()

    await page.getByRole('button', { name: '切换企业' }).click()
    await page.getByText('武汉长江智造汽车零部件有限公司（已认证）').click()
    // Two confirmations follow each other: "确认" closes the choice of company, "确定" answers the
    // question that names it.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('是否确认切换成"武汉长江智造汽车零部件有限公司"')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.company-my__company')).toHaveText('武汉长江智造汽车零部件有限公司')
    // The quota belongs to the company, so "0/30" of the first gives way to "不限" after the switch.
    await expect(page.getByText('不限')).toBeVisible()

    await page.getByRole('button', { name: /我要求职/ }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    // The value is stored as JSON, so the double quotes are part of it. It is polled because
    // evaluate reads just once.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('TabBarTypeKey'))).toBe('"Personal"')
  })

  test('"我的" for a guest', async ({ page }) => {
    // Runs ahead of the page's own scripts on every load, so the app finds no token when it
    // starts.
    await page.addInitScript(() => window.localStorage.removeItem('token'))
    await page.goto('/h5/#/packages/company/my/index')
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible()
    await expect(page.getByText('已看联系方式')).toHaveCount(0)
    await page.getByRole('button', { name: '职位中心' }).click()
    await expect(page).toHaveURL(/pages\/user\/login\/index/)
  })
})

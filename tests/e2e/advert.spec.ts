/*
 * Opens an advert from its card on the home page as the seed job seeker and tests what can be done
 * there: applying for a job name, opening an attachment and following a link in the article. The
 * shared setup clicks the card instead of going to the address, so each test also depends on the
 * card leading to the right advert.
 */
import { test, expect } from './fixtures'
import { advertScriptRan } from './job-steps'

test.describe('the advert page from the home\'s advert card', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await page.goto('/h5/')
    await page.getByText('长江智造2025春季招聘·普工技工500名').click()
    await expect(page).toHaveURL(/#\/pages\/company\/adv-detail\/index\?id=adv-001$/)
    await expect(page.getByRole('heading', { name: '长江智造2025年春季招聘简章' })).toBeVisible()
  })

  test('applies to one of its names, once', async ({ page }) => {
    await page.getByRole('tab', { name: '招聘职位' }).click()
    // The same steps run twice and only the expected message differs: the first application
    // succeeds, the second is refused as a duplicate. The order of the two messages is therefore
    // essential.
    for (const message of ['申请成功，请耐心等待企业回复', '您已申请过该职位，请勿重复申请']) {
      await page.getByRole('button', { name: '质检员', exact: true }).click()
      await page.getByRole('dialog').filter({ hasText: '确认申请当前职位？' }).getByRole('button', { name: '确定' }).click()
      await expect(page.getByText(message)).toBeVisible()
    }
  })

  test('an attachment opens a window of its own on the document', async ({ page, context }) => {
    // Listened for on the context because the new window sends this request, not `page`. Both
    // waits start before the click so that neither event is missed.
    const opened = context.waitForEvent('request', (req) => req.url().includes('/resource/ShowCompany?public=true&id=adv-001-brochure'))
    const window = context.waitForEvent('page')
    await page.getByRole('button', { name: '长江智造2025春季招聘简章.pdf' }).click()
    await window
    expect((await opened).url()).toMatch(/\/resource\/ShowCompany\?public=true&id=adv-001-brochure$/)
    // The app stays where it was.
    await expect(page).toHaveURL(/adv-detail\/index\?id=adv-001$/)
  })

  test('its pasted script runs nothing, and its web link opens in the web view', async ({ page }) => {
    // The visible table shows that the article has been rendered, so its script has had its chance
    // to run before the check.
    await expect(page.getByRole('table')).toBeVisible()
    await page.getByText('点此快速报名').click()
    await expect(page).toHaveURL(/adv-detail\/index\?id=adv-001$/)
    expect(await advertScriptRan(page)).toBeUndefined()

    await page.getByRole('link', { name: '招聘专题页' }).click()
    await expect(page).toHaveURL(/#\/pages\/tool\/webview\/index\?url=https%3A%2F%2Fwww\.example\.com%2Fchangjiang%2F2025-spring$/)
    await expect(page.locator('iframe.web-view')).toHaveAttribute('src', 'https://www.example.com/changjiang/2025-spring')
    expect(await advertScriptRan(page)).toBeUndefined()
  })
})

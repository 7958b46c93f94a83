/*
 * Follows a job seeker from the home page's advert card into the advert page and tries what it
 * offers: applying to a listed job, opening an attachment, and following a link in the notice. The
 * expected texts come from `advertToday`, so the checks move with the advert's period.
 */
import { test, expect } from './fixtures'
import { advertScriptRan, advertToday } from './job-steps'

const ADVERT = () => advertToday('adv-001')
/** The notice's web link: the years in its texts are those of its period. */
const LINK = () => /href="([^"]+)">招聘专题页/.exec(ADVERT().content)![1]!

test.describe('the advert page from the home\'s advert card', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await page.goto('/h5/')
    await page.getByText(ADVERT().JobName).click()
    await expect(page).toHaveURL(/#\/pages\/company\/adv-detail\/index\?id=adv-001$/)
    await expect(page.getByRole('heading', { name: ADVERT().title })).toBeVisible()
    await expect(page.getByText(`${ADVERT().StartTime} 至 ${ADVERT().EndTime}`)).toBeVisible()
  })

  test('applies to one of its names, once', async ({ page }) => {
    await page.getByRole('tab', { name: '招聘职位' }).click()
    // Order matters: the first round applies, the second repeats it. The dialog comes up both
    // times, so the refusal follows only after confirming.
    for (const message of ['申请成功，请耐心等待企业回复', '您已申请过该职位，请勿重复申请']) {
      await page.getByRole('button', { name: '质检员', exact: true }).click()
      await page.getByRole('dialog').filter({ hasText: '确认申请当前职位？' }).getByRole('button', { name: '确定' }).click()
      await expect(page.getByText(message)).toBeVisible()
    }
  })

  test('an attachment opens a window of its own on the document', async ({ page, context }) => {
    // Listened for on the context, as the request belongs to the new window, not to `page`; both
    // waits start before the click that sets them off.
    const opened = context.waitForEvent('request', (req) => req.url().includes('/resource/ShowCompany?public=true&id=adv-001-brochure'))
    const window = context.waitForEvent('page')
    await page.getByRole('button', { name: ADVERT().attachments![0]!.FileName }).click()
    await window
    expect((await opened).url()).toMatch(/\/resource\/ShowCompany\?public=true&id=adv-001-brochure$/)
    // The app stays where it was.
    await expect(page).toHaveURL(/adv-detail\/index\?id=adv-001$/)
  })

  test('its pasted script runs nothing, and its web link opens in the web view', async ({ page }) => {
    await expect(page.getByRole('table')).toBeVisible()
    await page.getByText('点此快速报名').click()
    await expect(page).toHaveURL(/adv-detail\/index\?id=adv-001$/)
    // Read after the table has rendered and the text was clicked, so neither showing the notice
    // nor touching it may run the script.
    expect(await advertScriptRan(page)).toBeUndefined()

    await page.getByRole('link', { name: '招聘专题页' }).click()
    await expect(page).toHaveURL(new URL(`/h5/#/pages/tool/webview/index?url=${encodeURIComponent(LINK())}`, page.url()).href)
    await expect(page.locator('iframe.web-view')).toHaveAttribute('src', LINK())
    expect(await advertScriptRan(page)).toBeUndefined()
  })
})

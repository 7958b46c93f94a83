/*
 * Follows one employer from the quota counter through the search to a resume, obtains the contact
 * there and returns to see the counter go from 0/30 to 1/30. Identity and token are set before the
 * first page opens, and no login page is involved.
 */
import { test, expect } from './fixtures'
import { TALENT_POOL } from '../../service/fixtures/pool'

const MY = '/h5/#/packages/company/my/index'
/** A job seeker of the talent pool, found by the search as any employer finds one. */
const seeker = TALENT_POOL[4]!

test('an employer obtains a pool job seeker\'s contact: the preview shows the number and "我的" counts one more', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-employer')
  await standIn.setIdentity('Company')
  await page.goto(MY)
  await expect(page.getByText('0/30')).toBeVisible()

  await page.getByRole('button', { name: '人才搜索' }).click()
  await page.getByRole('searchbox', { name: '关键字' }).fill(seeker.Name)
  await page.getByRole('searchbox', { name: '关键字' }).press('Enter')
  const card = page.locator('.resume-info:visible').filter({ hasText: seeker.Name })
  await expect(card).toHaveCount(1)
  await card.getByText(seeker.Name).click()

  await expect(page).toHaveURL(/#\/pages\/user\/resume-preview\/index\?/)
  await expect(page.getByRole('heading', { name: seeker.Name })).toBeVisible()
  await expect(page.getByRole('heading', { name: '教育经历' })).toBeVisible()
  // Both headings are awaited first, so the number's absence is judged on a resume that has
  // loaded, not on a blank page.
  await expect(page.getByText(seeker.Mobile)).toHaveCount(0)

  await page.getByRole('button', { name: '获取联系方式' }).click()
  await expect(page.getByText(`手机：${seeker.Mobile}`)).toBeVisible()
  await expect(page.getByText(`邮箱：${seeker.Email}`)).toBeVisible()
  await expect(page.getByRole('button', { name: '获取联系方式' })).toHaveCount(0)

  await page.goto(MY)
  await expect(page.getByText('1/30')).toBeVisible()
})

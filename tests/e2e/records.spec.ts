/*
 * Walks through the job seeker's record pages: collected jobs, views of the resume, the black list
 * and the applications. Each test gets its token first, enters the page through `openFromMy`, and
 * compares rows and messages with the seeded data. The row counts are therefore facts of the seed,
 * and a change there has to be followed here. Names and dates of the advert are computed by
 * `advertToday` at run time, as they depend on the day.
 */
import { test, expect } from './fixtures'
import { confirm, openFromMy, swipeLeft, title } from './centre-steps'
import { advertScriptRan, advertToday, reachBottom } from './job-steps'

// No test here goes through the sign-in form, so the token has to be in place before a page opens.
test.beforeEach(async ({ standIn }) => {
  await standIn.useToken('seed-token-seeker')
})

test('collected jobs: a search narrows them, a swipe deletes one, a tap opens the job', async ({ page }) => {
  await openFromMy(page, 'pages/user/collect/index')
  await expect(title(page)).toHaveText('我的收藏')
  const rows = page.locator('.collect__row')
  await expect(rows).toHaveCount(6)
  await expect(rows.filter({ hasText: advertToday('adv-001').JobName })).toHaveCount(1)

  await page.getByPlaceholder('请输入要查找的公司或职位').fill('电商')
  await page.getByRole('button', { name: '查询' }).click()
  await expect(rows).toHaveCount(1)
  // This search is sent with Enter and the one before it with the button, so both ways of
  // submitting are exercised.
  await page.getByPlaceholder('请输入要查找的公司或职位').fill('不存在的职位')
  await page.getByPlaceholder('请输入要查找的公司或职位').press('Enter')
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(page.getByText('没有更多了')).toHaveCount(0)

  // An empty keyword brings the whole list back, which the deletion needs: it is measured as a
  // step from 6 rows to 5.
  await page.getByPlaceholder('请输入要查找的公司或职位').fill('')
  await page.getByRole('button', { name: '查询' }).click()
  await expect(rows).toHaveCount(6)
  // `first` is looked up anew at each use, so after the deletion it means the next row. The name
  // is read beforehand to check later that this very job has gone.
  const first = rows.first()
  const job = (await first.locator('.job-item__name').textContent())!
  await swipeLeft(page, first)
  await first.getByRole('button', { name: '删除' }).click()
  await confirm(page, '确认要删除收藏的职位吗？')
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(rows).toHaveCount(5)
  await expect(rows.filter({ hasText: job })).toHaveCount(0)

  await rows.first().locator('.job-item').click()
  // The row tapped must be a job: the collected advert has the id adv-001, which this pattern does
  // not accept.
  await expect(page).toHaveURL(/#\/pages\/company\/job-info\/index\?id=job-\d+$/)
})

test('a collected advert opens on the job detail and shows the notice', async ({ page }) => {
  await openFromMy(page, 'pages/user/collect/index')
  const advert = advertToday('adv-001')
  await page.locator('.collect__row').filter({ hasText: advert.JobName }).locator('.job-item').click()
  await expect(page).toHaveURL(/#\/pages\/company\/job-info\/index\?id=adv-001$/)
  const detail = page.locator('.job-info')
  await expect(detail.getByRole('heading', { name: advert.JobName })).toBeVisible()
  await expect(detail.getByText(`招聘时间：${advert.StartTime} 至 ${advert.EndTime}`)).toBeVisible()
  await expect(detail.getByText('招聘职位：普工/操作工、质检员、维修电工、二保焊焊工')).toBeVisible()
  await expect(detail.getByText('武汉长江智造汽车零部件有限公司', { exact: true })).toBeVisible()
  await expect(page.getByText('当前职位不存在或还未被审核通过')).toHaveCount(0)
  // Read after the notice has been drawn. Before that the flag would be undefined whether or not
  // the script could run.
  expect(await advertScriptRan(page)).toBeUndefined()

  // Its posts are applied to on the notice's own page.
  await page.getByRole('button', { name: '申请职位' }).click()
  // Confirming sends the user on to the notice with a message; the dialog is the same one that an
  // ordinary job shows.
  await confirm(page, '确认申请当前职位？')
  await expect(page.getByText('请在招聘简章页选择要申请的职位')).toBeVisible()
})

test('the views of the resume are paged to their end', async ({ page }) => {
  await openFromMy(page, 'pages/user/company-view/index')
  await expect(title(page)).toHaveText('被查记录')
  const rows = page.locator('.company-view__row')
  // The 45 views arrive as 20, 20 and 5. Each count waits for its rows before the next scroll, so
  // two scrolls cannot fall into the loading of one page.
  await expect(rows).toHaveCount(20)
  await reachBottom(page)
  await expect(rows).toHaveCount(40)
  await reachBottom(page)
  await expect(rows).toHaveCount(45)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await rows.first().click()
  await expect(page).toHaveURL(/#\/pages\/company\/index\/index\?id=company-\d+$/)
})

test('the black list takes a keyword, shows the companies it keeps away, and lets it go', async ({ page }) => {
  await openFromMy(page, 'pages/user/black-list/index')
  await expect(title(page)).toHaveText('黑名单')
  await expect(page.getByRole('button', { name: '鹏城', exact: true })).toBeVisible()
  await page.getByPlaceholder('请输入要加入黑名单的单位关键字').fill('酒店')
  await page.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page.getByPlaceholder('请输入要加入黑名单的单位关键字')).toHaveValue('酒店')
  // The exact name is needed because the delete button is called 删除酒店, which contains 酒店 and would
  // match as well.
  const card = page.getByRole('button', { name: '酒店', exact: true })
  await expect(card).toBeVisible()

  await card.click()
  const popup = page.getByRole('dialog', { name: '单位黑名单' })
  await expect(popup.getByText('南京金陵悦庭酒店管理有限公司')).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  await page.getByRole('button', { name: '鹏城', exact: true }).click()
  await expect(popup.getByText('深圳鹏城优选电子商务有限公司')).toBeVisible()
  // Both keywords open the same dialog, so the companies of the first must have been replaced, not
  // added to.
  await expect(popup.getByText('南京金陵悦庭酒店管理有限公司')).toHaveCount(0)
  await popup.getByRole('button', { name: '关闭' }).click()

  await page.getByRole('button', { name: '删除酒店' }).click()
  await confirm(page, '确认删除关键字吗？')
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(card).toHaveCount(0)
})

test('the applications show when each went out and how far the employer got', async ({ page }) => {
  await openFromMy(page, 'pages/user/apply-history/index')
  await expect(title(page)).toHaveText('应聘记录')
  await expect(page.locator('.job-item')).toHaveCount(5)
  // The state follows the time directly, as in "2024-05-06 09:30(不合适)". A visibility check accepts
  // a single match, so exactly one of the five applications may read like this.
  await expect(page.getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}\(不合适\)/)).toBeVisible()
})

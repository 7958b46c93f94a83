/*
 * Searches from the home page, narrows the result by degree and scrolls on to the second page. The
 * keyword and the filter must both still be in the request for that page.
 */
import { test, expect } from './fixtures'
import { reachBottom, shown } from './job-steps'

test('a job seeker searches "厨师" from the home, filters for "本科" and reaches the next page', async ({ page }) => {
  await page.goto('/h5/')
  await page.getByRole('button', { name: '搜索公司/职位关键字' }).click()
  await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
  const box = shown(page, 'input[placeholder="搜索公司/职位关键字"]')
  await box.fill('厨师')
  await box.press('Enter')
  await expect(shown(page, '.job-item').first()).toContainText('厨师')

  await page.getByRole('button', { name: '筛选' }).click()
  const filter = page.getByRole('dialog', { name: '筛选' })
  await filter.getByRole('region', { name: '学历要求' }).getByRole('button', { name: '本科', exact: true }).click()
  await filter.getByRole('button', { name: '确认' }).click()
  await expect(filter).toBeHidden()
  await expect(shown(page, '.job-item')).toHaveCount(40)
  await expect(shown(page, '.load-more')).toHaveText('加载更多')

  // The wait is set up before scrolling, because reaching the bottom is what sends the request.
  const nextPage = page.waitForRequest((req) => req.url().includes('/api/RecruitPositionSearch?page=2&pageSize=40'))
  await reachBottom(page)
  const body = (await nextPage).postDataJSON() as { data: Record<string, unknown> }
  expect(body.data).toMatchObject({ Key: '厨师', SearchType: '0', Degree: 3, DegreeName: '本科', Welfare: '' })
  // The second page adds 2 jobs to the first 40, and being short of a full page it is the last.
  await expect(shown(page, '.job-item')).toHaveCount(42)
  await expect(shown(page, '.load-more')).toHaveText('没有更多了')
  // all() takes the cards present at that moment without waiting, so the count of 42 has to be
  // confirmed first.
  for (const card of await shown(page, '.job-item').all()) await expect(card).toContainText('本科')
})

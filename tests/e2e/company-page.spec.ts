/*
 * Reaches a company's page from one of its jobs and checks the job count, the map, the paging and
 * the filter by job type against the seed data.
 */
import { test, expect } from './fixtures'
import { CHEF_JOB, openJob, reachBottom, shown } from './job-steps'
import { SEED_JOBS } from '../../service/fixtures/jobs'

test('from a job, the company page counts its jobs, filters them by type, pages them and shows the map', async ({ page }) => {
  // Counted from the seed, but the paging loop below adds ten rows at a time up to 40 and then
  // expects the rest in one step, so it fits a total of 41 to 50.
  const total = SEED_JOBS.filter((job) => job.companyId === 'company-11').length
  await openJob(page, CHEF_JOB.RecruitId)
  await page.getByRole('button', { name: '湖北楚天名厨餐饮集团有限公司' }).click()
  await expect(page).toHaveURL(/#\/pages\/company\/index\/index\?id=company-11$/)
  await expect(page.getByRole('heading', { name: '湖北楚天名厨餐饮集团有限公司' })).toBeVisible()
  await expect(page.getByText('注册资金 5000 万元')).toBeVisible()

  const jobsTab = page.getByRole('tab', { name: `在招职位·${total}` })
  await expect(jobsTab).toBeVisible()
  await shown(page, 'button:text("点击查看地图")').click()
  await expect(page.getByRole('application', { name: '地图' })).toBeVisible()
  await expect(page.locator('.map-label')).toContainText('湖北楚天名厨餐饮集团有限公司')

  await jobsTab.click()
  const cards = shown(page, '.job-item')
  await expect(cards).toHaveCount(10)
  for (const rows of [20, 30, 40, total]) {
    await reachBottom(page)
    await expect(cards).toHaveCount(rows)
  }
  await expect(shown(page, '.load-more')).toHaveText('没有更多了')

  const pastry = page.getByRole('button', { name: /^面点师\(\d+\)$/ })
  // The expected number is taken from the button's own label: 面点师(7) would give 7. All matches
  // must fit on the first page, as nothing is scrolled after the filter.
  const count = Number((await pastry.textContent())!.match(/\((\d+)\)/)![1])
  await pastry.click()
  await expect(pastry).toHaveAttribute('aria-pressed', 'true')
  await expect(cards).toHaveCount(count)
  await expect(page.getByRole('tab', { name: `在招职位·${count}` })).toBeVisible()
  for (const card of await cards.all()) await expect(card).toContainText('面点')
})

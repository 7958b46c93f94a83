import type { Page } from '@playwright/test'
import { seedAdverts, type Advert } from '../../service/adverts'
import { SEED_JOBS } from '../../service/fixtures/jobs'
import { seedNews, type News } from '../../service/news'

/** Jobs of the seed that the flows open. */
export const JAVA_JOB = SEED_JOBS.find((job) => job.JobName === 'Java开发工程师')!
export const CHEF_JOB = SEED_JOBS.find((job) => job.companyId === 'company-11')!
export const DRAFT_JOB = SEED_JOBS.find((job) => job.status === 3)!

/**
 * An advert or an article as the stand-in keeps it today: each flow's fresh stand-in lays the seed
 * on the clock, so its dates and the years in its texts are those of the day the flow runs.
 */
export const advertToday = (id: string): Advert => seedAdverts(Date.now()).find((advert) => advert.advertId === id)!
export const newsToday = (id: string): News => seedNews(Date.now()).find((news) => news.Id === id)!

/** The page on top: every page of the stack stays mounted, only the top one is shown. */
export const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`)

export async function openJob(page: Page, id: string, query = ''): Promise<void> {
  await page.goto(`/h5/#/pages/company/job-info/index?id=${id}&from=Index${query}`)
}

/** Taps "申请职位" on the job detail and confirms it. */
export async function confirmApply(page: Page): Promise<void> {
  await page.getByRole('button', { name: '申请职位' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认申请当前职位？' })
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** Whatever a flow did must not have run the advert's pasted script. */
export const advertScriptRan = (page: Page) => page.evaluate(() => (window as { __advertRan?: unknown }).__advertRan)

/** Scrolls to the end of the page as a user does: back up a little first, so the end is reached afresh. */
export async function reachBottom(page: Page): Promise<void> {
  await page.mouse.wheel(0, -400)
  await page.mouse.wheel(0, 20000)
}

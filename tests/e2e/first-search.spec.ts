import { test, expect } from './fixtures'
import type { Page, Request } from '@playwright/test'

const SEARCH = '/api/RecruitPositionSearch'
const isSearch = (req: Request) => new URL(req.url()).pathname === SEARCH

/**
 * Holds the app's code back until the first job search has gone out, and counts the searches:
 * the page itself must send the search before its code has come, and the home must use that
 * reply rather than ask again.
 */
function holdCodeUntilSearch(page: Page): { searches: Request[]; codeHeld: Promise<void> } {
  const searches: Request[] = []
  // Settles only when a search goes out while no script of the app has come: without the
  // page's own search, nothing would ask and the flow would time out here.
  const codeHeld = new Promise<void>((resolve) => {
    page.on('request', (req) => {
      if (!isSearch(req)) return
      searches.push(req)
      resolve()
    })
  })
  void page.route(/\/h5\/assets\/.*\.js$/, async (route) => {
    await codeHeld
    await route.continue()
  })
  return { searches, codeHeld }
}

test.describe('the first job search, sent by the page before the app\'s code', () => {
  test('its reply is the home\'s first list, and the home does not ask again', async ({ page }) => {
    const { searches, codeHeld } = holdCodeUntilSearch(page)
    await page.goto('/h5/')
    await codeHeld
    await expect(page.locator('.job-item')).toHaveCount(40)
    await expect(page.getByText('加载更多')).toBeVisible()
    expect(searches.map((req) => new URL(req.url()).search)).toEqual(['?page=1&pageSize=40'])
  })

  test('a failed one ends as the home\'s own failure: told, "暂无数据", and not asked twice', async ({ page, standIn }) => {
    await standIn.fault(SEARCH, { status: 502, body: '<html><body>Bad Gateway</body></html>', times: 1 })
    const { searches, codeHeld } = holdCodeUntilSearch(page)
    await page.goto('/h5/')
    await codeHeld
    await expect(page.getByText('请稍后再试~')).toBeVisible()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByText('正在加载...')).toHaveCount(0)
    expect(searches).toHaveLength(1)
  })

  test('is not sent for an employer, whose home is the workspace', async ({ page, standIn }) => {
    await standIn.setIdentity('Company')
    const searches: Request[] = []
    page.on('request', (req) => { if (isSearch(req)) searches.push(req) })
    await page.goto('/h5/')
    await expect(page).toHaveURL(/packages\/company\/index\/index/)
    expect(searches).toHaveLength(0)
  })
})

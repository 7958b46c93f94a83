import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** Whether a colour is dark: its channels' mean below the middle. */
const isDark = (rgb: string): boolean => {
  const [r = 255, g = 255, b = 255] = (rgb.match(/\d+(\.\d+)?/g) ?? []).map(Number)
  return (r + g + b) / 3 < 128
}

async function expectReadableToast(toast: Locator) {
  await expect(toast).toBeVisible()
  const { background, color } = await toast.evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: style.backgroundColor, color: style.color }
  })
  expect(isDark(background), `toast background ${background}`).toBe(true)
  expect(isDark(color), `toast text ${color}`).toBe(false)
}

async function expectOnScreen(page: Page, target: Locator) {
  const box = await target.boundingBox()
  const viewport = page.viewportSize()!
  expect(box, 'the control has a box').not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  expect(box!.y).toBeGreaterThanOrEqual(0)
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width)
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height)
}

test.describe('a screen looks the same whichever way the user came in', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.setIdentity('Company')
  })

  test('a toast on a deep route opened directly is readable', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-employer-member')
    await page.goto('/h5/#/packages/company/user/dispense-jobs-times/index?Id=member-02')
    await expectReadableToast(page.locator('.van-toast', { hasText: '只有企业管理员可以操作' }))
  })

  test('after a start at the home the job filter\'s close control is inside the screen', async ({ page, standIn }) => {
    await standIn.setIdentity('Personal')
    await page.goto('/h5/')
    await expect(page.locator('.job-item').first()).toBeVisible()
    await page.getByRole('button', { name: '搜索公司/职位关键字' }).click()
    await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
    await page.getByRole('button', { name: '筛选' }).click()
    const filter = page.getByRole('dialog', { name: '筛选' })
    await expect(filter).toBeVisible()
    const close = filter.locator('.van-popup__close-icon')
    await expect(close).toBeVisible()
    await expectOnScreen(page, close)
  })
})

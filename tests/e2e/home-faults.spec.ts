/*
 * Makes the first job search fail in three ways and checks that the home list settles on its empty
 * state instead of loading on. The faults apply once, so the search after the reload succeeds and
 * lists jobs again.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const SEARCH = '/api/RecruitPositionSearch'

/**
 * Expects the fault to be used up by the first search; a lasting one would leave the reloaded list
 * empty.
 */
async function endsEmptyThenReloads(page: Page) {
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(page.getByText('正在加载...')).toHaveCount(0)
  await page.reload()
  await expect(page.locator('.job-item').first()).toBeVisible()
}

test.describe('the home list when the job search fails', () => {
  for (const { name, fault, told } of [
    { name: 'a 502 HTML page', fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, told: '请稍后再试~' },
    { name: 'an empty 200', fault: { status: 200, body: '' }, told: '请稍后再试~' },
  ]) {
    test(`after ${name} it ends on "暂无数据" with "${told}", and lists jobs after a reload`, async ({ page, standIn }) => {
      await standIn.fault(SEARCH, { ...fault, times: 1 })
      await page.goto('/h5/')
      await expect(page.getByText(told)).toBeVisible()
      await endsEmptyThenReloads(page)
    })
  }

  test('after a 400 it shows the parameter message, ends on "暂无数据", and lists jobs after a reload', async ({ page, standIn }) => {
    // Message is empty, so the text in the dialog must come from the app and not from the
    // response.
    await standIn.fault(SEARCH, { status: 400, body: { IsSucceed: false, Message: '', Data: null }, times: 1 })
    await page.goto('/h5/')
    const dialog = page.getByRole('dialog').filter({ hasText: '参数错误，请联系技术人员处理一下~' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await endsEmptyThenReloads(page)
  })
})

/*
 * Posts a list of app versions to the test server, opens the app at /h5/ and checks the update
 * dialog that comes up. Each test publishes before it loads the page, so that the launch already
 * finds the new version. The two tests differ in the ForceUpdate flag, which decides whether the
 * dialog has a cancel button.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Runs against the Android test build (see playwright.config.ts): the installed version is the
// package's, 5.0.4.

async function publish(page: Page, android: { Version: string; Content: string; ForceUpdate: boolean }) {
  // The iOS row carries the installed number, 5.0.4, so an offer of 5.0.5 can come only from the
  // Android row.
  const res = await page.request.post('/__test/app-version', {
    data: [
      { Paltform: 'iOS', Version: '5.0.4', Content: '', ForceUpdate: false, DownloadUrl: '' },
      { Paltform: 'Android', DownloadUrl: '/resource/apk/android.apk', ...android },
    ],
  })
  expect(res.ok()).toBe(true)
}

test.describe('the update at launch on Android', () => {
  test.beforeEach(async ({ page }) => {
    // Stops with a build hint when the server answers with its placeholder; otherwise the tests
    // would fail later on a dialog that never appears.
    const served = await (await page.request.get('/h5/')).text()
    expect(served, 'the Android test build is missing: run `npm run build:e2e-android`').not.toContain('not built yet')
  })

  test('a newer version is offered, and its download shows its progress in the tab bar', async ({ page }) => {
    await publish(page, { Version: '5.0.5', Content: '1. 新增视频面试功能', ForceUpdate: false })
    await page.goto('/h5/')

    const dialog = page.getByRole('dialog').filter({ hasText: '1. 新增视频面试功能' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()

    // The wait starts before the click, since a download that begins before anyone listens would
    // be missed. It is awaited last, after the progress checks.
    const saved = page.waitForEvent('download')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Accepts whole and decimal percentages, such as 42% or 42.5%.
    await expect(page.getByText(/下载进度：\d+(\.\d+)?%/)).toBeVisible()
    await expect(page.getByText('下载进度：100%')).toBeVisible()
    // The web build cannot install: it hands the package to the browser.
    expect((await saved).suggestedFilename()).toBe('android.apk')
  })

  test('a forced update can only be confirmed', async ({ page }) => {
    await publish(page, { Version: '5.1.0', Content: '重要安全更新，请立即升级', ForceUpdate: true })
    await page.goto('/h5/')
    const dialog = page.getByRole('dialog').filter({ hasText: '重要安全更新，请立即升级' })
    await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible()
    // Checked after the confirm button is visible, because a count of zero would also hold before
    // the dialog has opened.
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  })
})

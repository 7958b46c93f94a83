import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { signedBody } from '../support/envelope'

/** The signing key the app is built with, from the committed development settings. */
const SIGN_KEY = /^VITE_SIGN_KEY=(\w+)$/m.exec(readFileSync('.env', 'utf8'))?.[1] ?? ''

/** A signed POST to the stand-in as a seed account, outside the app. */
export async function postAs(page: Page, token: string, path: string, data?: unknown): Promise<unknown> {
  const res = await page.request.post(path, { headers: { token }, data: signedBody(data, SIGN_KEY) })
  expect(res.ok()).toBe(true)
  return res.json()
}

/** Opens a page of the centre on top of "我的", as a page that can be gone back from. */
export async function openFromMy(page: Page, route: string): Promise<void> {
  await page.goto('/h5/#/pages/my/index')
  await expect(page.getByRole('heading', { name: '常用功能' })).toBeVisible()
  await page.evaluate((hash) => { window.location.hash = hash }, `#/${route}`)
}

/** The shown page's title; the pages beneath stay mounted, hidden. */
export const title = (page: Page) => page.locator('.navigation__title').locator('visible=true')

/** Answers the confirmation dialog that shows `text`. */
export async function confirm(page: Page, text: string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: '确定' }).click()
}

/** Swipes a row to the left with a finger, as on a phone, to uncover what lies at its right. */
export async function swipeLeft(page: Page, row: import('@playwright/test').Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A small PNG: the picture the user picks. */
export const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** Picks the picture through the upload button `button` and waits for the upload's success. */
export async function pickPicture(page: Page, button: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button }).click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByText('上传成功')).toBeVisible()
}

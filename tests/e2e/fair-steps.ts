import { expect, test, type Page } from '@playwright/test'
import { pickInWheel } from './sign-in-steps'

/** Picks entries in a multiple choice's popup and closes it. */
export async function pickMany(page: Page, field: string, ...options: string[]) {
  await page.locator('.van-field', { hasText: field }).locator('.data-select__trigger').click()
  const popup = page.locator('.data-select__popup').locator('visible=true')
  for (const option of options) await popup.getByRole('option', { name: option }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

export async function pickOne(page: Page, field: string, option: string) {
  await page.locator('.van-field', { hasText: field }).locator('.data-select__trigger').click()
  await pickInWheel(page, option)
}

/** A row of the list on top; the pages below it stay in the document, hidden. */
export const rowOf = (page: Page, name: string) => page.locator('.qz-type-list__row', { hasText: name }).locator('visible=true')

/** Opens "我的招聘会" and waits for it to cover the page before, whose rows may look alike. */
export async function openMyFairs(page: Page) {
  await page.goto('/h5/#/packages/qz-sub/book/index/index')
  await expect(page.getByText('我的招聘会', { exact: true }).locator('visible=true')).toBeVisible()
}

/** The seed employer books the open fair `fair` from "招聘会查询" with its registration and one job template. */
export async function bookFair(page: Page, fair: string, job: string) {
  await page.goto('/h5/#/packages/qz-sub/meetings-index/index')
  await rowOf(page, fair).click()
  await pickOne(page, '职位来源', '现场录入职位')
  await pickMany(page, '参会场次', '上午场')
  await pickOne(page, '报名信息', '周敏（李强）')
  await pickMany(page, '参会职位', job)
  await pickOne(page, '参会形式', '线下参会')
  await page.getByRole('button', { name: '报名' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/meetings-index\/index/)
}

/** The organiser approves the company's booking of the fair `fairId`, which no screen of the app does. */
export async function approveBooking(page: Page, companyId: string, fairId: string) {
  const bookings = (await (await page.request.get(`/__test/qz/bookings?companyId=${companyId}`)).json()) as { Id: string; ProjectId: string }[]
  const booking = bookings.find((b) => b.ProjectId === fairId)
  expect(booking).toBeDefined()
  const res = await page.request.post(`/__test/qz/bookings/${booking!.Id}/review`, { data: { approve: true } })
  expect(res.ok()).toBe(true)
}

/** A picture of the phone's screen in the test's output folder, to look at after the run. */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** A choice field of the form on top: its face shows the record's value, not its placeholder. */
export const choiceFace = (page: Page, label: string) =>
  page.locator('.van-field', { hasText: label }).locator('visible=true').locator('.choice-face')

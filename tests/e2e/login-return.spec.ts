import { test, expect } from './fixtures'
import { SEEKER, signInByPassword, storedToken } from './sign-in-steps'

// The company authentication asks the service for the saved record as it opens, which a guest may not have.
const START = '/h5/#/pages/sub/auth/company/index'
const LOGIN_WITH_WAY_BACK = /#\/pages\/user\/login\/index\?fromPath=%2Fpages%2Fsub%2Fauth%2Fcompany%2Findex$/

test('a guest sent to sign in by a 401 comes back to the page it came from', async ({ page }) => {
  await page.goto(START)
  await expect(page).toHaveURL(LOGIN_WITH_WAY_BACK)
  // A guest sent no session: nothing expired, so nothing is said about it.
  await expect(page.getByText('登录过期，请重新登录~')).toHaveCount(0)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/sub\/auth\/company\/index$/)
  await expect(page.getByRole('tab', { name: '新账户认证' })).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toBeHidden()
})

test('a job seeker who signs in from there lands on the job list, not on the page of the request', async ({ page }) => {
  await page.goto(START)
  await expect(page).toHaveURL(LOGIN_WITH_WAY_BACK)

  await signInByPassword(page, SEEKER.userName, SEEKER.password)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('button', { name: '职位', exact: true })).toBeVisible()
  await expect(page.getByRole('tab', { name: '新账户认证' })).toHaveCount(0)
  expect(await storedToken(page)).toMatch(/^tok-/)
})

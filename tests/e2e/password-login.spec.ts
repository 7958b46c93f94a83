/*
 * Signs in by password after one refused attempt. The refusal must leave no token stored, and the
 * success must leave one.
 */
import { test, expect } from './fixtures'
import { SEEKER, signInByPassword, storedToken } from './sign-in-steps'

test('a job seeker signs in with account name and password', async ({ page }) => {
  await page.goto('/h5/#/pages/user/login/index')
  await signInByPassword(page, SEEKER.userName, 'wrong-password')
  await expect(page.getByText('账号或密码错误').first()).toBeVisible()
  expect(await storedToken(page)).toBeNull()

  // Just the password is entered again, so the account name has to survive the refusal.
  await page.getByPlaceholder('请输入密码').fill(SEEKER.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await storedToken(page)).toMatch(/^tok-/)
})

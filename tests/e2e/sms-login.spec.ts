/*
 * Signs in on the login page with captcha and SMS code, then checks where each identity lands and
 * which token is stored. The shared steps end with the tap on "登录", so a test has to wait for the
 * landing address before it reads the token. One more test only compares the button's colour.
 */
import { test, expect } from './fixtures'
import { EMPLOYER, SEEKER, signInBySms, storedToken } from './sign-in-steps'
import { PRIMARY_COLOUR } from './theme-steps'

test.describe('signing in by SMS code', () => {
  test('a job seeker passes the captcha, gets a code and lands on the job list', async ({ page }) => {
    await page.goto('/h5/#/pages/user/login/index')
    await signInBySms(page, SEEKER.mobile)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.job-item').first()).toBeVisible()
    expect(await storedToken(page)).toMatch(/^tok-/)
  })

  test('the kit\'s primary button wears the app\'s primary colour', async ({ page }) => {
    await page.goto('/h5/#/pages/user/login/index')
    await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveCSS('background-color', PRIMARY_COLOUR)
  })

  test('a stale session stored on the phone neither fails the captcha nor the first tap on "登录"', async ({ page, standIn }) => {
    await standIn.useToken('tok-the-service-forgot')
    await page.goto('/h5/#/pages/user/login/index')
    await signInBySms(page, SEEKER.mobile)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The planted token also begins with "tok-", so the lookahead rules it out and only a newly
    // stored one passes.
    expect(await storedToken(page)).toMatch(/^tok-(?!the-service-forgot)/)
  })

  test('an approved employer is sent on to the employer home', async ({ page }) => {
    await page.goto('/h5/#/pages/user/login/index')
    await signInBySms(page, EMPLOYER.mobile, '我是用人单位')
    await expect(page).toHaveURL(/#\/packages\/company\/index\/index$/)
    // The value is stored as JSON, so the double quotes belong to the expected text.
    expect(await page.evaluate(() => window.localStorage.getItem('LoginType'))).toBe('"Company"')
    expect(await storedToken(page)).toMatch(/^tok-/)
  })
})

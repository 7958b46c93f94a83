import { test, expect } from './fixtures'
import { SEEKER, requestCode, storedToken } from './sign-in-steps'

test('a job seeker deletes the account and ends signed out on the login page', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  // The app loads the signed-in account at launch; the page sends the code to its number.
  const accountLoaded = page.waitForResponse((res) => res.url().endsWith('/account/api/GetLoginInfo'))
  await page.goto('/h5/#/pages/user/delete-account/index')
  // The wait was registered before goto, so a quick response cannot be missed.
  await accountLoaded
  await expect(page.getByText('申请注销Brinmesh账号')).toBeVisible()
  await page.getByRole('button', { name: '确认注销' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

  const popup = page.locator('.delete-account__popup')
  await expect(popup.getByRole('textbox').first()).toHaveValue(SEEKER.mobile)
  const code = await requestCode(page, SEEKER.mobile, popup)
  await popup.getByPlaceholder('请输入验证码').fill(code)
  await popup.getByRole('button', { name: '提交申请' }).click()

  await expect(page.getByText('账号已注销')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/login\/index$/)
  expect(await storedToken(page)).toBeNull()
  // A JSON null here shows that the account itself is gone; the missing token alone would also fit
  // a plain sign-out.
  expect(await (await page.request.get(`/__test/account?mobile=${SEEKER.mobile}`)).json()).toBeNull()
})

import { test, expect } from './fixtures'
import { requestCode } from './sign-in-steps'

test('an account without a mobile number binds one and goes on to the job list', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-no-mobile')
  await page.goto('/h5/#/pages/sub/auth/bind-mobile/index')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入手机号')).toBeVisible()

  await page.getByPlaceholder('请输入手机号').fill('13800008888')
  const code = await requestCode(page, '13800008888')
  // The countdown keeps running while this is checked, so the pattern takes any number of seconds.
  await expect(page.getByRole('button', { name: /^\d+秒重新获取$/ })).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const account = await (await page.request.get('/__test/account?token=seed-token-no-mobile')).json()
  expect(account).toMatchObject({ Mobile: '13800008888' })
})

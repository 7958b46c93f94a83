import { test, expect } from './fixtures'
import { requestCode, signInByPassword, solveCaptcha } from './sign-in-steps'

test('an employer sign-in without a real-name check passes it by mobile and goes on to the company', async ({ page }) => {
  await page.goto('/h5/#/pages/user/login/index')
  await signInByPassword(page, 'chenjing', 'Cj@123456', '我是用人单位')
  await expect(page).toHaveURL(/#\/pages\/sub\/auth\/auth\/index\?toCompany=true$/)
  await expect(page.getByRole('tab', { name: '手机号验证', selected: true })).toBeVisible()

  const form = page.locator('.auth-form').first()
  await form.getByPlaceholder('请输入姓名').fill('陈静')
  await form.getByPlaceholder('请输入身份证号').fill('420106199003071239')
  await form.getByPlaceholder('请输入手机号').fill('18602718835')
  const code = await requestCode(page, '18602718835', form)
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('身份证号码不正确')).toBeVisible()

  // The two numbers differ only in the check digit: the weighted sum of the first 17 digits is
  // 224, 224 mod 11 is 4, and 4 maps to 8, so 9 is refused. The SMS code stays in the form, so the
  // refused submit must not use it up.
  await form.getByPlaceholder('请输入身份证号').fill('420106199003071238')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(async () => (await (await page.request.get('/__test/account?mobile=18602718835')).json())).toMatchObject({ IsAuthenticate: true, RealUserName: '陈静' })
  await expect(page).toHaveURL(/#\/pages\/sub\/auth\/company\/index$/)
  await expect(page.getByRole('tab', { name: '新账户认证', selected: true })).toBeVisible()
})

test('the real-name page says "正在获取验证码" while the code is asked for', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-no-real-name')
  await page.goto('/h5/#/pages/sub/auth/auth/index')
  const form = page.locator('.auth-form').first()
  await form.getByPlaceholder('请输入手机号').fill('13900001234')
  // Without the 1500 ms delay the answer could arrive before the progress text is looked for.
  await standIn.fault('/account/api/SendSMSVCode', { delay: 1500, times: 1 })
  await form.getByRole('button', { name: '获取验证码' }).click()
  await solveCaptcha(page)
  await expect(page.getByRole('progressbar').getByText('正在获取验证码')).toBeVisible()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByRole('progressbar')).toBeHidden()
})

import { test, expect } from './fixtures'
import { failedNavigations, pickInWheel, signInBySms } from './sign-in-steps'

test('a new job seeker signs up by SMS code and creates the first record', async ({ page }) => {
  // Set up before the first goto so that the launch is observed as well; the result is checked
  // after the last page change.
  const failed = failedNavigations(page)
  await page.goto('/h5/#/pages/user/login/index')
  await signInBySms(page, '13600006666')
  await expect(page).toHaveURL(/#\/pages\/sub\/auth\/talent\/index\?toCompany=false$/)
  await expect(page.getByRole('tab', { name: '新账户', selected: true })).toBeVisible()

  await page.getByRole('button', { name: '提交' }).first().click()
  await expect(page.getByText('请输入姓名')).toBeVisible()

  await page.getByPlaceholder('请输入姓名').fill('周敏')
  await page.getByText('请选择性别').click()
  await pickInWheel(page, '女')
  // The exact match leaves out longer texts such as "请选择当前状态". Once a field has a value it no
  // longer reads "请选择", so the same locator finds the next field the second time.
  await page.getByText('请选择', { exact: true }).first().click()
  await pickInWheel(page)
  await page.getByText('请选择', { exact: true }).first().click()
  await pickInWheel(page)
  await page.getByText('请选择当前状态').click()
  await pickInWheel(page, '在职-月内到岗')
  await page.getByPlaceholder('请输入邮件').fill('zhoumin@163.com')
  await page.getByRole('button', { name: '提交' }).first().click()

  await expect(page.getByText('提交成功')).toBeVisible()
  // On to the "我的" tab, which shows the new job seeker with empty counters.
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.getByRole('button', { name: '0 已投简历' })).toBeVisible()
  expect(failed).toEqual([])
  const account = await (await page.request.get('/__test/account?mobile=13600006666')).json()
  // toMatchObject ignores further properties of the account. Sex 2 is the stored form of the
  // choice "女".
  expect(account).toMatchObject({ IsTalent: true, Email: 'zhoumin@163.com', Sex: 2, RealUserName: '周敏' })
})

test('the first record opened while the dictionaries are late offers the sexes once they arrive', async ({ page, standIn }) => {
  await standIn.fault('/resource/content/common.global.json', { delay: 3000, times: 1 })
  await standIn.useToken('seed-token-newcomer')
  const dictionaries = page.waitForResponse((res) => res.url().includes('/resource/content/common.global.json'))
  await page.goto('/h5/#/pages/sub/auth/talent/index')
  await expect(page.getByText('请选择性别')).toBeVisible()
  // The form is already on screen without its choices. Opening the wheel only after the response
  // shows that late dictionaries still reach it.
  await dictionaries
  await page.getByText('请选择性别').click()
  const wheel = page.locator('.van-picker').locator('visible=true')
  await expect(wheel.getByText('男', { exact: true })).toBeVisible()
  await expect(wheel.getByText('女', { exact: true })).toBeVisible()
})

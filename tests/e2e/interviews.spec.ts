import { test, expect } from './fixtures'
import { confirm, title } from './centre-steps'
import { closePhones, phoneOf } from './chat-steps'
import { pickInWheel } from './sign-in-steps'

/** 张伟's application to the seed company's "软件测试工程师", as the company received it. */
const APPLICATION = 'apply-seed-1'
const NEW_ADDRESS = '湖北省武汉市洪山区珞喻路1037号华中科技大学'

test.afterEach(closePhones)

test('an applicant is invited at a new map address, and the interview is cancelled on its detail', async ({ browser, baseURL }) => {
  const employer = await phoneOf(browser, baseURL, 'employer')
  const seeker = await phoneOf(browser, baseURL, 'seeker')

  // The invitation opens over "我的", so that a saved form has a page to go back to.
  await employer.goto('/h5/#/packages/company/my/index')
  await expect(employer.getByRole('heading', { name: '常用功能' })).toBeVisible()
  await employer.evaluate((hash) => { window.location.hash = hash }, `#/packages/company-sub/resume/interview/index?appJobId=${APPLICATION}&id=`)
  await expect(title(employer)).toHaveText('约面试')
  await expect(employer.getByRole('tab', { name: '现场面试' })).toHaveAttribute('aria-selected', 'true')

  await employer.getByText('请选择', { exact: true }).click()
  await pickInWheel(employer, String(new Date().getFullYear() + 1))

  await employer.getByRole('button', { name: '选择地址' }).click()
  await employer.getByRole('button', { name: '新增地址' }).click()
  await expect(employer).toHaveURL(/#\/pages\/tool\/map-address-picker\/index/)
  await employer.getByRole('searchbox', { name: '搜索地点' }).fill('华中科技大学')
  await employer.getByRole('button', { name: '搜索', exact: true }).click()
  await employer.getByRole('option').filter({ hasText: '珞喻路1037号' }).click()
  await employer.getByRole('button', { name: '确定' }).click()
  await expect(title(employer)).toHaveText('约面试')
  await expect(employer.getByRole('textbox', { name: '地址' })).toHaveValue(NEW_ADDRESS)

  await employer.getByRole('textbox', { name: '留言' }).fill('请带上作品集')
  await employer.getByRole('button', { name: '保存' }).click()
  await expect(employer.getByText('保存成功')).toBeVisible()
  await expect(employer.getByRole('heading', { name: '常用功能' })).toBeVisible()

  // The job seeker has the invitation, waiting for an answer.
  await seeker.goto('/h5/#/pages/user/company-interview/index')
  const invitation = seeker.locator('.interviews__row').filter({ hasText: NEW_ADDRESS })
  await expect(invitation.getByRole('button', { name: '同意' })).toBeVisible()

  await employer.getByRole('button', { name: '面试管理' }).click()
  await expect(title(employer)).toHaveText('面试管理')
  const listed = employer.locator('.interview-rows__row').filter({ hasText: NEW_ADDRESS })
  await expect(listed).toContainText('张伟')
  await expect(listed).toContainText('待接受')
  await listed.getByRole('button', { name: '详情' }).click()

  await expect(title(employer)).toHaveText('面试详情')
  const row = employer.locator('.interview-rows__row').locator('visible=true').filter({ hasText: NEW_ADDRESS })
  await row.getByRole('button', { name: '取消面试' }).click()
  await confirm(employer, '确定取消当前面试吗？')
  await expect(employer.getByText('面试已取消')).toBeVisible()
  await expect(row).toContainText('已取消')
  await expect(row.getByRole('button', { name: '取消面试' })).toHaveCount(0)

  // Back on the list, shown afresh, the interview is cancelled too.
  await employer.goBack()
  await expect(title(employer)).toHaveText('面试管理')
  await expect(listed).toContainText('已取消')

  await seeker.reload()
  await expect(invitation).toContainText('已取消')
  await expect(invitation.getByRole('button', { name: '同意' })).toHaveCount(0)
})

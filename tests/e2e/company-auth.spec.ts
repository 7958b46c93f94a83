import { test, expect } from './fixtures'
import { pickInTree, pickInWheel, signInByPassword } from './sign-in-steps'

const NEWCOMER = { userName: 'wangfang', password: 'Wf@123456' }

/** A small PNG: the scanned letter of authority. */
const LETTER = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('an employer sends its company for audit with a document, waits, and sees the rejection', async ({ page }) => {
  await page.goto('/h5/#/pages/user/login/index')
  await signInByPassword(page, NEWCOMER.userName, NEWCOMER.password, '我是用人单位')
  await expect(page).toHaveURL(/#\/pages\/sub\/auth\/company\/index\?toCompany=true$/)

  await page.getByPlaceholder('请输入公司名称').fill('武汉东湖绿源环保科技有限公司')
  await page.getByPlaceholder('请输入法定代表人名称').fill('王芳')
  // One character short on purpose: 17 instead of the 18 entered further down. The other fields
  // are filled, so the length check is what holds the form back.
  await page.getByPlaceholder('请输入统一社会信用代码').fill('91420100MA4F6K2Y1')
  await page.getByText('请输入公司地址').click()
  // One name per level of the tree; the form then shows the chosen levels joined with hyphens.
  await pickInTree(page, '湖北省', '武汉市', '洪山区')
  await expect(page.getByText('湖北省-武汉市-洪山区')).toBeVisible()
  await page.getByText('请输入公司规模').click()
  await pickInWheel(page, '20-99人')
  await page.getByText('请选择公司行业').click()
  await pickInTree(page, '互联网/IT', '计算机软件')
  await page.getByText('请选择企业类型').click()
  await pickInWheel(page, '民营企业')
  await page.getByPlaceholder('请输入担任职务').fill('人事经理')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('统一社会信用代码长度不符，请检查')).toBeVisible()
  await page.getByPlaceholder('请输入统一社会信用代码').fill('91420100MA4F6K2Y1X')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.getByText('证照资料认证')).toBeVisible()
  await page.getByRole('button', { name: '自动检测' }).click()
  await expect(page.getByText('自动检测成功')).toBeVisible()
  // Waiting starts before the upload button is clicked, so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传授权委托书' }).click()
  await (await chooser).setFiles({ name: 'letter.png', mimeType: 'image/png', buffer: LETTER })
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(page.getByRole('img', { name: '授权委托书' })).toBeVisible()
  await page.getByRole('button', { name: '下一步' }).click()

  // The last step repeats the data in read-only inputs; the first must hold the company name typed
  // in the first step.
  await expect(page.locator('input[readonly]').first()).toHaveValue('武汉东湖绿源环保科技有限公司')
  await page.getByRole('button', { name: '提交' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您的资料已经提交审核，请耐心等待审核结果！' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // Opening the authentication again while it is under review shows the audit page.
  await page.goto('/h5/?again=1#/pages/sub/auth/company/index')
  // The changed `again` query above forces a full page load; with a different hash alone the
  // running app would stay in place.
  await expect(page).toHaveURL(/#\/pages\/sub\/auth\/fail\/index\?type=wait$/)
  await expect(page.getByText('您的资料还在审核中，请耐心等待！')).toBeVisible()

  // Decides the audit in the reviewer's stead. The account is picked by its mobile number, so this
  // number must belong to the newcomer signed in above.
  const audit = await page.request.post('/__test/company-audit', { data: { mobile: '15927384610', result: 'reject' } })
  expect(audit.ok()).toBe(true)
  await page.goto('/h5/?again=2#/pages/user/login/index')
  await signInByPassword(page, NEWCOMER.userName, NEWCOMER.password, '我是用人单位')
  // The closing $ matters: the waiting page has the same path followed by ?type=wait, and only the
  // address without it counts as rejected.
  await expect(page).toHaveURL(/#\/pages\/sub\/auth\/fail\/index$/)
  await expect(page.getByText('您的审核未被通过！')).toBeVisible()
  await expect(page.getByRole('button', { name: '重新认证' })).toBeVisible()
})

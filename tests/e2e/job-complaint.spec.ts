/*
 * Follows a complaint from the job detail to the stored record. The form opens with the job and
 * company names filled in, refuses to go out empty, and returns to the job once sent.
 */
import { test, expect } from './fixtures'
import { JAVA_JOB, openJob } from './job-steps'

test('a job seeker reports a job: an empty form is refused, a filled one is sent and the job shows again', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  await openJob(page, JAVA_JOB.RecruitId)
  await page.getByRole('button', { name: '投诉' }).click()
  // The closing anchor allows no further parameters after these three.
  await expect(page).toHaveURL(/#\/pages\/company\/job-feedback\/index\?RecruitId=job-001&FromTypeId=1&ReleaseTypeId=0$/)
  await expect(page.getByLabel('职位名称')).toHaveValue('Java开发工程师')
  await expect(page.getByLabel('企业名称')).toHaveValue('武汉光谷云启科技有限公司')

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入联系人姓名')).toBeVisible()

  await page.getByPlaceholder('请输入联系人姓名').fill('张伟')
  await page.getByPlaceholder('请输入联系电话').fill('13871234567')
  await page.getByPlaceholder('请输入电子邮件').fill('zhangwei@163.com')
  await page.getByPlaceholder('请输入您的反馈内容').fill('面试时告知的薪资与职位描述不符')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/company\/job-info\/index\?id=job-001/)
  await expect(page.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()

  // Comparing with a one-element list also proves that the refused empty form stored nothing.
  // FromTypeId is the text "1" from the form's address, not a number.
  const kept = (await (await page.request.get('/__test/complaints')).json()) as { userId: string; Content: string; FromTypeId: string }[]
  expect(kept).toEqual([expect.objectContaining({ userId: 'u-1001', Content: '面试时告知的薪资与职位描述不符', FromTypeId: '1' })])
})

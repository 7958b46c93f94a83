/*
 * Plays one interview from both sides, with an employer page and a job seeker page that take turns
 * on the same records. The seeker's application gives the employer a card to invite from, and the
 * invitation then appears on the seeker's page and in the employer's interview list. Cancelling on
 * the detail page must show on that page, on the list behind it and on the seeker's page. The
 * steps build on one another, so their order is fixed.
 */
import { test, expect } from './fixtures'
import { confirm, title } from './centre-steps'
import { closePhones, phoneOf } from './chat-steps'
import { JAVA_JOB, confirmApply, openJob } from './job-steps'
import { pickInWheel } from './sign-in-steps'

/**
 * The address ties the flow together: the map picker has to return exactly this text, and both
 * parties' interview rows are later found by it.
 */
const NEW_ADDRESS = '湖北省武汉市洪山区珞喻路1037号华中科技大学'

// An afterEach hook also runs after a failed test, so closing does not depend on the flow reaching
// its last line.
test.afterEach(closePhones)

test('an applicant is invited at a new map address, and the interview is cancelled on its detail', async ({ browser, baseURL }) => {
  const employer = await phoneOf(browser, baseURL, 'employer')
  const seeker = await phoneOf(browser, baseURL, 'seeker')

  // The application has to exist before the employer opens the unread ones, or there would be no
  // card to invite from.
  await openJob(seeker, JAVA_JOB.RecruitId)
  await confirmApply(seeker)
  await expect(seeker.getByText('申请成功，请耐心等待企业回复')).toBeVisible()

  // The company finds the application among the unread ones and invites from its card.
  await employer.goto('/h5/#/packages/company/my/index')
  await employer.getByRole('button', { name: '简历管理' }).click()
  await employer.getByRole('tab', { name: /^未阅读/ }).click()
  await expect(employer.getByRole('tab', { name: /^未阅读/ })).toHaveAttribute('aria-selected', 'true')
  // The name and the job title together pick the card, so another applicant, or another
  // application of the same person, does not match.
  const card = employer.locator('.resume-info:visible').filter({ hasText: '张伟' }).filter({ hasText: JAVA_JOB.JobName })
  await card.getByRole('button', { name: '约面试' }).click()
  await expect(title(employer)).toHaveText('约面试')
  await expect(employer.getByRole('tab', { name: '现场面试' })).toHaveAttribute('aria-selected', 'true')

  await employer.getByText('请选择', { exact: true }).click()
  // Next year is counted from the clock of the run, for example "2026" during 2025, so the chosen
  // year does not slip into the past as time goes by.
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
  await expect(title(employer)).toHaveText('简历管理')
  await employer.goBack()
  await expect(employer.getByRole('heading', { name: '常用功能' })).toBeVisible()

  // The job seeker has the invitation, waiting for an answer.
  await seeker.goto('/h5/#/pages/user/company-interview/index')
  // A locator is looked up anew at each use, so this one still finds the row after the reload at
  // the end.
  const invitation = seeker.locator('.interviews__row').filter({ hasText: NEW_ADDRESS })
  await expect(invitation.getByRole('button', { name: '同意' })).toBeVisible()

  await employer.getByRole('button', { name: '面试管理' }).click()
  await expect(title(employer)).toHaveText('面试管理')
  const listed = employer.locator('.interview-rows__row').filter({ hasText: NEW_ADDRESS })
  await expect(listed).toContainText('张伟')
  await expect(listed).toContainText('待接受')
  await listed.getByRole('button', { name: '详情' }).click()

  await expect(title(employer)).toHaveText('面试详情')
  // The list page stays mounted behind the detail and has a row of the same class and address.
  // Without the visibility step both could match, and the click would fail on the ambiguity.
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

  // The seeker's page was loaded before the cancellation, so it is loaded again to read the new
  // state.
  await seeker.reload()
  await expect(invitation).toContainText('已取消')
  await expect(invitation.getByRole('button', { name: '同意' })).toHaveCount(0)
})

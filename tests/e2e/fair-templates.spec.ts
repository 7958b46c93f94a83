/*
 * Follows an employer through the records behind a fair booking: its jobs, its participants and
 * the templates they are filled from. Most tests fill a form by importing a posting or a saved
 * template, save it and look for the result in the list the app returns to. Some first submit a
 * form with one choice missing, to see that it is asked for. The last test follows one head count
 * from a posting through a template and a booking to the poster, so its steps depend on each other
 * in that order.
 */
import { test, expect } from './fixtures'
import { pickInWheel } from './sign-in-steps'
import { bookFair, choiceFace, openMyFairs, rowOf, snap } from './fair-steps'

const EMPLOYER = 'seed-token-employer'
/**
 * The job list and the participant list both read the booking and its fair from the address, so
 * the two ids must belong together.
 */
const BOOKING = 'id=qz-book-01&projectId=qz-project-101'
const OPEN_FAIR = '武汉东湖高新区春季综合招聘会'

test.describe('an employer keeps the jobs, people and templates of its fair bookings', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(EMPLOYER)
    await standIn.setIdentity('Company')
  })

  test('a booked job is added by importing an on-line posting and shows in the list', async ({ page }) => {
    await page.goto(`/h5/#/packages/qz-sub/book/job-list/index?${BOOKING}`)
    const cards = page.getByRole('link')
    await expect(cards.filter({ hasText: '前端开发工程师' })).toBeVisible()
    // The starting point: the list lacks this job, so its card at the end can only come from the
    // import.
    await expect(cards.filter({ hasText: '产品经理' })).toHaveCount(0)

    await page.getByRole('button', { name: '新增职位' }).click()
    await page.getByRole('button', { name: '导入现有职位' }).click()
    const popup = page.getByRole('dialog', { name: '已上线职位' })
    // Every posting has its own "导入", so the button is looked up inside the row of the wanted one.
    await popup.locator('.online-postings__row').filter({ hasText: '产品经理' }).getByRole('button', { name: '导入' }).click()
    await expect(popup).toBeHidden()
    await expect(page.getByPlaceholder('请输入职位名称')).toHaveValue('产品经理')
    await expect(page.getByPlaceholder('请输入最低月薪')).toHaveValue('15000')

    // Nothing but the source is missing after the import.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请职位来源')).toBeVisible()
    await page.locator('.van-field').filter({ hasText: '职位来源' }).locator('.choice-face').click()
    await pickInWheel(page, '现场录入职位')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()

    await expect(page).toHaveURL(/job-list\/index/)
    // A newly added job starts out waiting for the organiser's review.
    await expect(cards.filter({ hasText: '产品经理' })).toContainText('待审核')
    await expect(cards.filter({ hasText: '前端开发工程师' })).toBeVisible()
  })

  test('a participant is added from "历史模板"; the earlier ones stay as they were', async ({ page }) => {
    await page.goto(`/h5/#/packages/qz-sub/book/participant-list/index?${BOOKING}`)
    const cards = page.getByRole('link')
    const first = cards.filter({ hasText: '李强' })
    await expect(first).toContainText('4201**********4512')
    // The whole text of the card is kept, so that after the save any change to the earlier
    // participant shows, not only one to the name.
    const before = await first.textContent()

    await page.getByRole('button', { name: '新增人员' }).click()
    // The fair's trip shows above the form.
    await expect(page.getByText('统一乘坐主办方大巴往返').first()).toBeVisible()
    await page.locator('.van-field').filter({ hasText: '历史模板' }).locator('.choice-face').click()
    // The entry joins name and telephone number, as the template list shows them.
    await pickInWheel(page, '吴昊 15872345678')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('吴昊')
    // The form holds the full number, while the cards of the list mask its middle.
    await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('420111199005126619')
    await expect(page.locator('.van-field').filter({ hasText: '是否跟车' })).toContainText('是')
    // Differs from the template's number, so the card found afterwards proves that the form's
    // value was saved and not the template's.
    await page.getByPlaceholder('请输入电话').fill('15872340000')
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()

    await expect(page).toHaveURL(/participant-list\/index/)
    await expect(cards.filter({ hasText: '吴昊' })).toContainText('15872340000')
    await expect(first).toHaveText(before ?? '')
    // Two earlier participants and the new one make three; a duplicate or an overwritten card
    // would change the count.
    await expect(cards).toHaveCount(3)
  })

  test('a registration template is created', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/company-template-index/index')
    await expect(page.getByRole('link').first()).toBeVisible()
    await page.getByRole('button', { name: '新增报名模板' }).click()
    await expect(page.getByPlaceholder('请输入参会人姓名')).toBeVisible()
    // The kind of fair is chosen before anything is typed; the same tab has to be picked again
    // after the reload to find the template.
    await page.getByRole('tab', { name: '现场交流会' }).click()
    const fill = async (placeholder: string, value: string) => page.getByPlaceholder(placeholder).fill(value)
    await fill('请输入参会人姓名', '孙丽')
    await fill('请输入参会人联系方式', '13600001111')
    await fill('请输入参会人邮箱', 'sunli@gvcloud.cn')
    await fill('请输入参会人职位', '招聘主管')
    // Sent with the industry still open. The message is looked for inside the toast, so the same
    // wording elsewhere on the form cannot satisfy the check.
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.locator('.van-toast').getByText('请选择主体业务归属产业')).toBeVisible()
    await page.locator('.van-field').filter({ hasText: '产业' }).locator('.choice-face').click()
    // No entry is named, since which industry gets chosen plays no part in the checks that follow.
    await pickInWheel(page)
    await fill('请输入公司地址', '武汉市洪山区珞喻路1号')
    await fill('请输入公司简介', '企业云服务')
    await fill('请输入招聘联系方式', '027-87770000')
    await fill('请输入招聘姓名', '孙丽')
    await fill('请输入招聘邮箱', 'hr2@gvcloud.cn')
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()

    await expect(page).toHaveURL(/company-template-index\/index/)
    await page.reload()
    await page.getByRole('tab', { name: '现场交流会' }).click()
    await expect(page.getByRole('link').filter({ hasText: '孙丽' })).toContainText('招聘主管')
  })

  test('a job template is created from an on-line posting', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/job-template-index/index')
    await expect(page.getByRole('link').first()).toBeVisible()
    await page.getByRole('button', { name: '新增职位模板' }).click()
    await expect(page.getByPlaceholder('请输入职位名称')).toBeVisible()
    // Sent before a kind of fair is chosen, to see that the form asks for it.
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('请选择招聘会类型')).toBeVisible()
    await page.getByRole('tab', { name: '招聘会' }).click()
    await page.getByRole('button', { name: '导入现有职位' }).click()
    const popup = page.getByRole('dialog', { name: '已上线职位' })
    // The row is found by part of its title; the field then shows the full one, with "(Linux)" at
    // the end.
    await popup.locator('.online-postings__row').filter({ hasText: '运维工程师' }).getByRole('button', { name: '导入' }).click()
    await expect(page.getByPlaceholder('请输入职位名称')).toHaveValue('运维工程师(Linux)')
    await expect(page.locator('.van-field').filter({ hasText: '职位类别' })).toContainText('运维工程师')
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()

    await expect(page).toHaveURL(/job-template-index\/index/)
    await page.reload()
    await expect(page.getByRole('link').filter({ hasText: '运维工程师(Linux)' })).toContainText('9000-13000元')
  })

  test('a job template imported from a posting carries its head count to the booked job and the poster; the booked job saves unchanged', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/job-template-index/index')
    await page.getByRole('button', { name: '新增职位模板' }).click()
    await expect(page.getByPlaceholder('请输入职位名称')).toBeVisible()
    const fairType = page.getByRole('tab', { name: '招聘会' })
    await fairType.click()
    // Waits until the choice has taken effect, so the import starts on a form that already has its
    // kind of fair.
    await expect(fairType).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('button', { name: '导入现有职位' }).click()
    const popup = page.getByRole('dialog', { name: '已上线职位' })
    await popup.locator('.online-postings__row').filter({ hasText: '运维工程师' }).getByRole('button', { name: '导入' }).click()
    await expect(popup).toBeHidden()
    const amount = page.getByPlaceholder('请输入招聘人数')
    // Accepts whole numbers from 1 without a leading zero: "12" passes, while "0", "05" and an
    // empty field do not. The wait also matters for the next line, as inputValue reads just once
    // and could otherwise catch the field before the import fills it.
    await expect(amount).toHaveValue(/^[1-9]\d*$/)
    // Taken from the form instead of being written down here; the template list, the booked job,
    // its editor and the poster must all repeat it.
    const count = await amount.inputValue()
    await snap(page, 'job-template-imported')
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/job-template-index\/index/)
    await page.reload()
    await expect(page.getByRole('link').filter({ hasText: '运维工程师(Linux)' })).toContainText(`数量：${count}`)
    await snap(page, 'job-template-list')

    // bookFair picks the job by its template's name, so the template has to be saved by now.
    await bookFair(page, OPEN_FAIR, '运维工程师(Linux)')
    await openMyFairs(page)
    await rowOf(page, OPEN_FAIR).click()
    await page.getByText('招聘职位', { exact: true }).click()
    const card = page.getByRole('link').filter({ hasText: '运维工程师(Linux)' })
    await expect(card).toContainText(`${count}人`)
    await snap(page, 'booked-job-list')

    // Every required choice shows the record's value, so the job saves as the booking made it.
    await card.click()
    await expect(page.getByPlaceholder('请输入职位名称')).toHaveValue('运维工程师(Linux)')
    // A choice without a value shows its placeholder, marked by a class. Each required field is
    // checked by itself, so a failure points to the one the booking did not fill.
    for (const label of ['职位来源', '职位类别', '学历要求', '专业要求', '工作经验', '工作地点']) {
      await expect(choiceFace(page, label).locator('.choice-face__text')).not.toHaveClass(/placeholder/)
    }
    await expect(choiceFace(page, '学历要求')).toHaveText('本科')
    await expect(choiceFace(page, '工作地点')).toContainText('武汉市')
    await expect(page.getByRole('textbox', { name: '招聘人数' })).toHaveValue(count)
    await snap(page, 'booked-job-editor')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // Messages about missing fields start with "请", as in "请选择招聘会类型". None may be on screen once
    // the unchanged job is saved.
    await expect(page.locator('.van-toast').filter({ hasText: /^请/ })).toHaveCount(0)
    await expect(page).toHaveURL(/job-list\/index/)

    // The save ended on the job list; one step back is the booking's menu, where the poster is
    // opened.
    await page.goBack()
    await page.getByText('海报', { exact: true }).click()
    await expect(page.getByText(`运维工程师(Linux)（${count}人）`)).toBeVisible()
    await snap(page, 'booking-poster')
  })
})

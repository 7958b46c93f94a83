import { test, expect } from './fixtures'
import { openFromMy, postAs, title } from './centre-steps'

/**
 * Rendered as HTML this would become an img element; shown as text, the same characters stay
 * readable. The preview test checks both sides.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

test('the resume is mailed once for two quick taps', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  await openFromMy(page, 'pages/user/resume-send-email/index')
  await expect(title(page)).toHaveText('外发简历')
  await page.getByRole('button', { name: '发送邮箱' }).click()
  await expect(page.getByText('职位名称', { exact: true }).last()).toBeVisible()
  await page.getByPlaceholder('请输入职位名称').fill('前端开发工程师')
  await page.getByPlaceholder('请输入邮箱').fill('hr@example')
  // Leaving the field brings up the format message, so no send is needed to see it.
  await page.getByPlaceholder('请输入邮箱').blur()
  await expect(page.getByText('请输入正确的邮箱')).toBeVisible()
  await page.getByPlaceholder('请输入邮箱').fill('hr@company.cn')
  // Counting starts before the double tap, so a second request would be seen. The total is read
  // only after the success text and the return to pages/my/index.
  let sent = 0
  page.on('request', (req) => { if (req.url().endsWith('/talent/api/SendResumeEmail')) sent += 1 })
  await page.getByRole('button', { name: '发送邮箱' }).dblclick()
  await expect(page.getByText('简历发送成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  expect(sent).toBe(1)
  const outbox = (await (await page.request.get('/__test/outbox')).json()) as { channel: string; to: string; text: string }[]
  // Comparing with an array of one also fails on a duplicate mail, while objectContaining ignores
  // the entry's other fields.
  expect(outbox.filter((m) => m.channel === 'email')).toEqual([expect.objectContaining({ to: 'hr@company.cn', text: '张伟的简历 - 应聘前端开发工程师' })])
})

test('an employer previews 张伟: no contact until obtained, markup shown as text, and "聊一聊" opens the chat', async ({ page, standIn }) => {
  await postAs(page, 'seed-token-seeker', '/talent/api/ResumeSelfassessmentSave', { Content: HOSTILE })
  await standIn.useToken('seed-token-employer')
  await standIn.setIdentity('Company')
  await page.goto('/h5/#/pages/user/resume-preview/index?source=company&resumeId=resume-1001&resumeFrom=1&resumeType=0')
  await expect(title(page)).toHaveText('简历预览')
  await expect(page.getByRole('heading', { name: '张伟' })).toBeVisible()
  await expect(page.getByText(HOSTILE)).toBeVisible()
  // The two counts of 0 come after the heading and the text have shown, because a page still
  // loading would satisfy them as well.
  await expect(page.locator('.resume-preview img')).toHaveCount(0)
  await expect(page.getByText('13871234567')).toHaveCount(0)

  await page.getByRole('button', { name: '获取联系方式' }).click()
  await expect(page.getByText(/手机：13871234567/)).toBeVisible()
  await expect(page.getByRole('button', { name: '获取联系方式' })).toHaveCount(0)

  // The wait is set up before the tap, so a fast request is not missed.
  const chat = page.waitForRequest((req) => req.url().endsWith('/api/StartCompanyChat'))
  await page.getByRole('button', { name: '聊一聊' }).click()
  expect((await chat).postDataJSON().data).toEqual({ UserId: 'u-1001', RecruitId: '' })
  await expect(page).toHaveURL(/#\/chat\/index\?conversationID=C2Cu-1001$/)
  await expect(page.getByPlaceholder('请输入消息')).toBeVisible()
})

test('张伟 previews his own resume from the overview, contacts included', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  await openFromMy(page, 'pages/user/my-resume/index')
  await page.getByRole('button', { name: '简历预览' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/resume-preview\/index\?id=resume-1001$/)
  await expect(page.getByRole('heading', { name: '张伟' })).toBeVisible()
  await expect(page.getByText(/手机：13871234567/)).toBeVisible()
  await expect(page.getByRole('button', { name: '聊一聊' })).toHaveCount(0)
})

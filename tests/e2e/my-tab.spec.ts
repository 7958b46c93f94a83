/*
 * Covers the "我的" tab for a signed-in job seeker and for a guest. The counters lead to the
 * interviews, the menu entries lead to the resume, the privacy policy and the feedback form, and
 * the resume can be downloaded. Tests that need the seeker set the token before opening the page,
 * and the others run without one. Feedback is also read back from the service, since the page
 * alone cannot show that it was stored once.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { confirm, title } from './centre-steps'

test.describe('the "我的" tab', () => {
  test('张伟 sees his counters, opens the invitations awaiting him on "未面试" and agrees to one', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await page.goto('/h5/#/pages/my/index')
    await expect(page.getByText('张伟', { exact: true })).toBeVisible()
    // The number is part of the button's name, so finding the button checks the count too.
    const counter = (name: string) => page.getByRole('button', { name })
    await expect(counter('5 已投简历')).toBeVisible()
    await expect(counter('3 待面试')).toBeVisible()
    await expect(counter('6 收藏')).toBeVisible()

    await counter('3 待面试').click()
    await expect(page).toHaveURL(/#\/pages\/user\/company-interview\/index\?current=1$/)
    await expect(page.getByRole('tab', { name: '未面试' })).toHaveAttribute('aria-selected', 'true')
    // A row that still offers "同意" is one waiting for an answer. Two rows do, although the counter
    // says 3.
    const waiting = page.locator('.interviews__row').filter({ has: page.getByRole('button', { name: '同意' }) })
    await expect(waiting).toHaveCount(2)
    const first = waiting.first()
    // The job name is read before agreeing. Afterwards the row loses its button and drops out of
    // "waiting", and "first" would point to the next row.
    const job = await first.locator('.job-item__name').textContent()
    await first.getByRole('button', { name: '同意' }).click()
    await confirm(page, '确定同意当前面试吗?')
    await expect(page.getByText('已同意面试')).toBeVisible()
    const answered = page.locator('.interviews__row').filter({ hasText: job! })
    await expect(answered.getByText('已接受')).toBeVisible()
    await expect(answered.getByRole('button', { name: '同意' })).toHaveCount(0)
  })

  test('signed out: "登录/注册", the resume asks for a sign-in, and the privacy policy opens', async ({ page }) => {
    await page.goto('/h5/#/pages/my/index')
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible()
    // A guest gets the counter with 0 instead of no counter.
    await expect(page.getByRole('button', { name: '0 已投简历' })).toBeVisible()
    await page.getByRole('button', { name: '我的简历' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login\/index$/)
    await page.goBack()
    await page.getByRole('button', { name: '隐私条款' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/privacy\/index\?type=40$/)
    await expect(title(page)).toHaveText('隐私政策')
    await expect(page.getByText('我们重视您的个人信息保护')).toBeVisible()
  })

  test('a guest sends feedback once for two quick taps, without a token', async ({ page }) => {
    await page.goto('/h5/#/pages/my/index')
    await page.getByRole('button', { name: '意见反馈' }).click()
    await expect(title(page)).toHaveText('意见反馈')
    await page.getByPlaceholder('请输入联系人姓名').fill('王女士')
    // Twelve digits are entered and the box keeps eleven: "159273846101" becomes "15927384610",
    // the number the stored record must hold.
    await page.getByPlaceholder('请输入联系电话').fill('159273846101')
    await expect(page.getByPlaceholder('请输入联系电话')).toHaveValue('15927384610')
    await page.getByPlaceholder('请输入电子邮箱').fill('wang@163.com')
    await page.getByPlaceholder('请输入您的反馈内容').fill('希望增加夜班岗位的筛选')
    // The listener is added before the double tap so that it sees every save request. A missing
    // token header is noted as an empty text, so a list of one empty text means one request and no
    // token.
    const sent: string[] = []
    page.on('request', (req) => { if (req.url().endsWith('/api/FeedbackSave')) sent.push(req.headers().token ?? '') })
    await page.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/my\/index$/)
    expect(sent).toEqual([''])
    const kept = (await (await page.request.get('/__test/feedback')).json()) as { Name: string; userId?: string }[]
    expect(kept).toEqual([expect.objectContaining({ Name: '王女士', MobileNo: '15927384610' })])
    // Nobody was signed in, so the record must not name a user.
    expect(kept[0]!.userId).toBeUndefined()
  })

  test('"PDF简历" is saved as a file and the popup closes', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await page.goto('/h5/#/pages/my/index')
    await page.getByRole('button', { name: '简历下载' }).click()
    await expect(page.getByText('请选择要下载的类型')).toBeVisible()
    // Waiting begins before the click that starts the download.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'PDF简历' }).click()
    await expect(page.getByText('请选择要下载的类型')).toBeHidden()
    const file = await download
    expect(file.suggestedFilename()).toBe('简历.pdf')
    // path() resolves once the download has finished, so the bytes read are those of the whole
    // file.
    const bytes = readFileSync((await file.path())!)
    // latin1 turns each byte into one character, which makes the first eight bytes comparable with
    // the PDF header.
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4')
    // The context still has its single page, so the PDF was saved without opening another one.
    expect(page.context().pages()).toHaveLength(1)
  })

  test('the title bar shows once the page has scrolled', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    // A short phone, so that the page has room to scroll.
    await page.setViewportSize({ width: 390, height: 600 })
    await page.goto('/h5/#/pages/my/index')
    await expect(page.getByRole('heading', { name: '常用功能' })).toBeVisible()
    await expect(title(page)).toHaveCount(0)
    await page.mouse.wheel(0, 40)
    // The wheel call does not wait for the page to move. Without this poll, the check that the
    // title is still absent could pass before any scrolling had happened.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    await expect(title(page)).toHaveCount(0)
    // The title is tested on both sides of its threshold: absent after the small scroll, present
    // after this larger one.
    await page.mouse.wheel(0, 400)
    await expect(title(page)).toHaveText('我的')
  })
})

/*
 * Plays conversations between a job seeker and an employer, each in a browser context of its own,
 * and checks on one side what the other side sent. chatPair starts the chat and opens it on both
 * phones; the tests then send texts, emoji, pictures and cards through the input and its tools
 * panel. The sign-in conflict test uses two phones of the same user instead. The guest test at the
 * end needs no phone and works on the ordinary page.
 */
import { test, expect } from './fixtures'
import { COMPANY, SEEKER_TAB, chatPair, closePhones, expectOpens, messages, phoneOf, tapTool } from './chat-steps'

test.describe('a job seeker and an employer chat', () => {
  // The phones are contexts the helpers open themselves, so they are closed here, after a failed
  // test as well.
  test.afterEach(closePhones)

  test('live: a text arrives as text, and the employer\'s job card makes the chat about that job', async ({ browser, baseURL }) => {
    const { seeker, employer } = await chatPair(browser, baseURL)
    await expect(seeker.getByText('李经理 - Java开发工程师')).toBeVisible()
    await expect(employer.getByText('沟通职位：Java开发工程师')).toBeVisible()

    // Markup as a probe: rendered as HTML it would give a bold element and a broken image whose
    // error handler sets window.hit to 1. Shown as text, it appears letter for letter.
    const words = '<b>你好</b><img src=x onerror="window.hit=1">'
    await seeker.getByRole('textbox', { name: '请输入消息' }).fill(words)
    await seeker.getByRole('button', { name: '发送' }).click()
    await expect(messages(employer).getByText(words, { exact: true })).toBeVisible()
    await expect(messages(employer).locator('b, img[src="x"]')).toHaveCount(0)
    // Read in the receiver's page, where the handler would have run; undefined means it did not.
    expect(await employer.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()

    await tapTool(employer, '发送职位')
    const jobs = employer.getByRole('dialog', { name: '选择职位' })
    await jobs.getByRole('button', { name: '软件测试工程师' }).click()
    await expect(jobs).toBeHidden()
    const card = messages(seeker).getByRole('button').filter({ hasText: '软件测试工程师' })
    await expect(card).toBeVisible()
    // The chat was started about another job, so this line must change on the sender's side as
    // well once the card is sent.
    await expect(employer.getByText('沟通职位：软件测试工程师')).toBeVisible()

    await expectOpens(seeker, '/pages/company/job-info/index?id=job-003&from=Chat', () => card.click())

    // Reloaded by the browser, the chat signs in by itself and shows the conversation again.
    await employer.reload()
    await expect(employer.getByRole('heading', { name: '张伟' })).toBeVisible()
    await expect(messages(employer).getByText(words, { exact: true })).toBeVisible()
    await expect(employer.getByText('沟通职位：软件测试工程师')).toBeVisible()
  })

  test('emoji and pictures reach the counterpart', async ({ browser, baseURL }) => {
    const { seeker, employer } = await chatPair(browser, baseURL)

    await seeker.getByRole('button', { name: '表情' }).click()
    await seeker.getByRole('button', { name: '👍' }).click()
    await seeker.getByRole('button', { name: '发送' }).click()
    await expect(messages(employer).getByText('👍', { exact: true })).toBeVisible()

    // Registered before the tool is tapped, as the chooser's event could otherwise pass unnoticed.
    const chooser = seeker.waitForEvent('filechooser')
    await tapTool(seeker, '相册')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
    const picture = messages(employer).getByRole('img', { name: '图片' })
    await expect(picture).toBeVisible()
    // A picture that failed to load has a natural width of 0. The one sent is 1 pixel wide, so 1
    // proves that the image itself arrived and not just its frame.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  })

  test('the resume card opens the employer\'s view of the resume, the address card the location view', async ({ browser, baseURL }) => {
    const { seeker, employer } = await chatPair(browser, baseURL)

    await tapTool(seeker, '发送简历')
    const resume = messages(employer).getByRole('button').filter({ hasText: '您好，这是我的简历，请查收' })
    await expect(resume).toBeVisible()
    // expectOpens compares this text with the address's hash character by character, so the
    // company name has to be percent-encoded as it is there.
    const preview = `/pages/user/resume-preview/index?resumeId=resume-1001&companyName=${encodeURIComponent(COMPANY)}&source=company`
    await expectOpens(employer, preview, () => resume.getByText('查看简历').click())
    await expect(employer.getByRole('heading', { name: '张伟' })).toBeVisible()
    // Leaves the preview so that the employer is back in the chat, whose input must be shown
    // before the address card is sent.
    await employer.goBack()
    await expect(employer.getByPlaceholder('请输入消息')).toBeVisible()

    await tapTool(employer, '公司地址')
    const address = messages(seeker).getByRole('button').filter({ hasText: '关山大道光谷软件园F3栋12楼' })
    await expect(address).toBeVisible()
    await address.click()
    const place = seeker.getByRole('dialog', { name: COMPANY })
    await expect(place).toBeVisible()
    // Looked up inside the dialog because the card in the chat beneath carries the same address
    // text.
    await expect(place.getByText('关山大道光谷软件园F3栋12楼')).toBeVisible()
    await place.getByRole('button', { name: '关闭' }).click()
    await expect(place).toBeHidden()
  })

  test('a second sign-in of the same user raises the kicked-out dialog on the first phone', async ({ browser, baseURL }) => {
    const first = await phoneOf(browser, baseURL, 'seeker')
    await first.goto(`/h5/#/${SEEKER_TAB}`)
    // The first phone must have its conversations on screen before the second one opens; this
    // fixes which of the two signs in later and which one is kicked out.
    await expect(first.getByRole('button', { name: COMPANY })).toBeVisible()
    const second = await phoneOf(browser, baseURL, 'seeker')
    await second.goto(`/h5/#/${SEEKER_TAB}`)
    await expect(second.getByRole('button', { name: COMPANY })).toBeVisible()
    await expect(first.getByText('您的账号在其他地方登录或网络连接不稳定您已被迫下线，请点击刷新按钮重新上线！')).toBeVisible()
  })
})

test('a guest\'s message tab offers the login page', async ({ page }) => {
  // No token is set in this test, unlike for the phones above, so the message tab is met signed
  // out.
  await page.goto(`/h5/#/${SEEKER_TAB}`)
  await expect(page.getByText('当前还未登录，需先登录')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/login\/index\?back=true$/)
})

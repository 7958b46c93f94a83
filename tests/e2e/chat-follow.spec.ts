/*
 * Plays the chat on two browser contexts at once, a job seeker's and an employer's, and checks
 * what each screen ends up showing. What the seeker sends is looked for in the employer's list, so
 * a check there covers the whole trip of a message. Conversations are opened through the message
 * tabs, after a request that starts the chat about a job. The contexts gather in a list that the
 * step helpers share, so each group empties it after every test.
 */
import { test, expect } from './fixtures'
import {
  COMPANY, EMPLOYER_TAB, SEEKER_TAB, chatPair, closePhones, expectInView, messages, openConversation, phoneOf, sendHistory, sendText,
  startChatOnJob, tallPicture, tapTool,
} from './chat-steps'

test.describe('the chat keeps its newest message in view', () => {
  // phoneOf makes its contexts straight from the browser, so they are closed here, also after a
  // failed test, before the next one adds its own.
  test.afterEach(closePhones)

  test('a chat with two screens of history opens on its newest message, above the input bar, once the header card is in', async ({ browser, baseURL }, testInfo) => {
    const seeker = await phoneOf(browser, baseURL, 'seeker')
    await startChatOnJob(seeker)
    await openConversation(seeker, SEEKER_TAB, COMPANY)
    // The history is complete before the employer's phone exists, so that phone meets it in one go
    // instead of following it text by text. With two lines each, 24 texts make 48 lines.
    await sendHistory(seeker, 24)

    const employer = await phoneOf(browser, baseURL, 'employer')
    await openConversation(employer, EMPLOYER_TAB, '张伟')
    // The header card comes after the messages and takes room from the list.
    await expect(employer.getByText('沟通职位：Java开发工程师')).toBeVisible()
    // Checked only once the card is visible: a pass on the taller list before it would say nothing
    // about the final layout.
    await expectInView(employer, '第24条记录')
    await employer.screenshot({ path: testInfo.outputPath('chat-history-employer.png') })

    // The seeker's list has followed the texts live so far; the reload makes it open on the
    // finished history too.
    await seeker.reload()
    await expect(seeker.getByText('李经理 - Java开发工程师')).toBeVisible()
    await expectInView(seeker, '第24条记录')
    await seeker.screenshot({ path: testInfo.outputPath('chat-history-seeker.png') })
  })

  test('texts that come after a tall picture are in view once the picture is in', async ({ browser, baseURL }, testInfo) => {
    const { seeker, employer } = await chatPair(browser, baseURL)
    await sendHistory(seeker, 12)
    await expectInView(employer, '第12条记录')

    // The employer's copy of the picture is held back until both texts are there, as on a slow link.
    let release = () => {}
    // A promise runs its executor at once, so release is the real resolver before the route can
    // catch a request. The handler waits on it, which keeps the picture without its height until
    // release() is called.
    const released = new Promise<void>((resolve) => { release = resolve })
    await employer.route('**/im/image/**', async (route) => {
      await released
      await route.continue()
    })

    // The wait starts before the tap, because an event fired before waitForEvent is called would
    // be missed.
    const chooser = seeker.waitForEvent('filechooser')
    await tapTool(seeker, '相册')
    await (await chooser).setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: await tallPicture(seeker, 1600) })
    await sendText(seeker, '图片收到了吗')
    await sendText(seeker, '请看最后一条')
    // Being in the document is enough here: the texts have to precede the picture's height, and
    // their place on the screen is judged further down.
    await expect(messages(employer).getByText('请看最后一条')).toBeAttached()
    release()

    const picture = messages(employer).getByRole('img', { name: '图片' })
    // Yields false while the picture loads and 0 if it fails, so only the decoded picture at its
    // full 1600 px ends the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight)).toBe(1600)
    await expectInView(employer, '请看最后一条')
    await expectInView(seeker, '请看最后一条')
    await employer.screenshot({ path: testInfo.outputPath('chat-picture-employer.png') })
  })
})

test.describe('the chat input', () => {
  test.afterEach(closePhones)

  test('a double tap on "发送" sends once and opens no panel; blanks offer no "发送"; a text stops at the service\'s limit', async ({ browser, baseURL }, testInfo) => {
    const { seeker, employer } = await chatPair(browser, baseURL)
    const input = seeker.getByRole('textbox', { name: '请输入消息' })

    await input.fill('只发一次')
    // The first tap empties the input, which takes "发送" away, so the second may land on whatever
    // stands there next. The checks below cover both outcomes: a second message and an opened
    // panel.
    await seeker.getByRole('button', { name: '发送', exact: true }).dblclick()
    await expect(messages(employer).getByText('只发一次', { exact: true })).toBeVisible()
    await expect(messages(seeker).getByText('只发一次', { exact: true })).toHaveCount(1)
    await expect(messages(employer).getByText('只发一次', { exact: true })).toHaveCount(1)
    await expect(seeker.getByRole('button', { name: '相册' })).toBeHidden()
    await expect(seeker.getByRole('button', { name: '更多' })).toHaveAttribute('aria-pressed', 'false')

    // Mixes plain spaces, a line break and a full-width space, so trimming only one kind of blank
    // would still leave "发送" on offer.
    await input.fill('  \n　 ')
    await expect(seeker.getByRole('button', { name: '发送', exact: true })).toHaveCount(0)
    await expect(seeker.getByRole('button', { name: '更多' })).toBeVisible()

    // One character over: 12,001 go in and 12,000 stay.
    await input.fill('长'.repeat(12_001))
    await expect(input).toHaveJSProperty('value', '长'.repeat(12_000))
    await seeker.screenshot({ path: testInfo.outputPath('chat-input.png') })
  })
})

test.describe('a merged chat record', () => {
  test.afterEach(closePhones)

  test('shows its lines as a record, not as a link', async ({ browser, baseURL }, testInfo) => {
    const { seeker, employer } = await chatPair(browser, baseURL)
    await sendText(seeker, '面试在几点？')
    await sendText(seeker, '地址在哪里？')
    await messages(seeker).locator('.message-bubble__content').filter({ hasText: '面试在几点？' }).click({ button: 'right' })
    await seeker.getByRole('button', { name: '多选' }).click()
    // Ticks the newest text, "地址在哪里？", the line the record is searched for below.
    await seeker.getByRole('checkbox', { name: '选择消息' }).last().click()
    await seeker.getByRole('button', { name: '合并转发' }).click()
    const dialog = seeker.getByRole('dialog', { name: '转发给' })
    await dialog.getByText(COMPANY).click()
    await dialog.getByRole('button', { name: '转发' }).click()

    const record = messages(employer).locator('.message-bubble__content').filter({ hasText: '聊天记录' })
    await expect(record).toBeVisible()
    await expect(record).toContainText('张伟: 地址在哪里？')
    // A count of 0 also holds for a bubble that is not there yet, so these checks come after the
    // record is known to be visible.
    await expect(record.getByRole('button')).toHaveCount(0)
    await expect(record.getByRole('link')).toHaveCount(0)
    expect(await record.evaluate((el) => getComputedStyle(el).cursor)).not.toBe('pointer')
    await employer.screenshot({ path: testInfo.outputPath('chat-merged-record.png') })
  })
})

/*
 * Plays a job seeker and an employer on separate phones and checks what a keyword block, or a chat
 * begun from a resume, does on both sides. In the two blocking tests the employer loads the resume
 * or the search card before the block is added, so the refusal is met first on a screen already
 * open and then after the data is loaded again. The last test has no block and follows the job
 * that the conversation names. The phones come from the chat steps and are closed after each test.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { TALENT_POOL } from '../../service/fixtures/pool'
import { COMPANY, EMPLOYER_TAB, SEEKER_TAB, closePhones, messages, openConversation, phoneOf, phoneWith, sessionOf } from './chat-steps'

const PREVIEW = '/h5/#/pages/user/resume-preview/index?source=company&resumeId=resume-1001&resumeFrom=1&resumeType=0'
const REFUSED = '对方设置了隐私，无法沟通'
/** The first job seeker of the talent pool, who has no password in the seed. */
const POOL_SEEKER = TALENT_POOL[0]!

/** The job seeker keeps the seed employer's company away with a keyword of its name. */
async function blockByKeyword(seeker: Page, keyword: string): Promise<void> {
  await seeker.goto('/h5/#/pages/user/black-list/index')
  await seeker.getByPlaceholder('请输入要加入黑名单的单位关键字').fill(keyword)
  await seeker.getByRole('button', { name: '添加' }).click()
  // Waiting for the success message lets a caller switch to the employer straight away, knowing
  // the block was accepted.
  await expect(seeker.getByText('添加成功')).toBeVisible()
}

test.describe('who may reach a job seeker', () => {
  test.afterEach(closePhones)

  test('a company the job seeker blocked by keyword can neither preview nor start nor continue a chat', async ({ browser, baseURL }) => {
    const seeker = await phoneOf(browser, baseURL, 'seeker')
    const employer = await phoneOf(browser, baseURL, 'employer')

    // The chat header describes 张伟 from his resume.
    await openConversation(employer, EMPLOYER_TAB, '张伟')
    await expect(employer.getByText(/期望：.*15000元/)).toBeVisible()
    await employer.goto(PREVIEW)
    await expect(employer.getByRole('heading', { name: '张伟' })).toBeVisible()

    await blockByKeyword(seeker, '光谷')

    await employer.getByRole('button', { name: '聊一聊' }).click()
    await expect(employer.getByText(REFUSED)).toBeVisible()
    await expect(employer).toHaveURL(/#\/pages\/user\/resume-preview\/index/)
    // The preview was filled before the block, so a reload is needed to see what the employer is
    // given now.
    await employer.reload()
    await expect(employer.getByText('暂无简历')).toBeVisible()
    // An absence check passes at once on a page that is still loading, so this one and the next
    // come after the empty text has appeared.
    await expect(employer.getByRole('heading', { name: '张伟' })).toHaveCount(0)
    await expect(employer.getByRole('button', { name: '聊一聊' })).toHaveCount(0)

    // The conversation they had stays in the list, but no message of the company's gets through.
    await openConversation(employer, EMPLOYER_TAB, '张伟')
    await expect(employer.getByText(/期望：/)).toHaveCount(0)
    await employer.getByRole('textbox', { name: '请输入消息' }).fill('您好，还考虑我们的职位吗？')
    await employer.getByRole('button', { name: '发送' }).click()
    // The failed mark shows that the attempt to send has ended, so the job seeker's side is not
    // checked too early.
    await expect(messages(employer).getByRole('button', { name: '发送失败，点击重发' })).toBeVisible()
    await openConversation(seeker, SEEKER_TAB, COMPANY)
    // The older greeting proves the history has loaded; without it the count of 0 below would also
    // hold for an empty list.
    await expect(messages(seeker).getByText('您好，欢迎投递简历，也可以看看这个职位：')).toBeVisible()
    await expect(messages(seeker).getByText('您好，还考虑我们的职位吗？')).toHaveCount(0)
  })

  test('the talent search stops showing a job seeker who blocked the company, and its card\'s "聊一聊" is refused', async ({ browser, baseURL, page }) => {
    const seeker = await phoneWith(browser, baseURL, await sessionOf(page, POOL_SEEKER.UserId), 'Personal')
    const employer = await phoneOf(browser, baseURL, 'employer')
    await employer.goto(`/h5/#/packages/company-sub/search/index?Key=${encodeURIComponent(POOL_SEEKER.Name)}`)
    // A locator is looked up anew at each use, so the same card serves both the list loaded before
    // the block and the one searched again at the end.
    const card = employer.locator('.resume-info').filter({ hasText: POOL_SEEKER.Name })
    await expect(card).toHaveCount(1)

    await blockByKeyword(seeker, '云启科技')

    await card.getByRole('button', { name: '聊一聊' }).click()
    await expect(employer.getByText(REFUSED)).toBeVisible()
    await expect(employer).toHaveURL(/#\/packages\/company-sub\/search\/index/)
    await card.click()
    await expect(employer.getByText('暂无简历')).toBeVisible()
    await expect(employer.getByRole('button', { name: '聊一聊' })).toHaveCount(0)
    await employer.goBack()

    // The list still dates from before the block, and pressing Enter in the field runs the search
    // again.
    await employer.getByPlaceholder('公司名称、行业、学校、工作经历等').press('Enter')
    await expect(employer.getByText('暂无数据')).toBeVisible()
    await expect(card).toHaveCount(0)
  })

  test('"聊一聊" from a resume preview keeps the job the conversation is about, on both sides', async ({ browser, baseURL }) => {
    const seeker = await phoneOf(browser, baseURL, 'seeker')
    const employer = await phoneOf(browser, baseURL, 'employer')
    await employer.goto(PREVIEW)
    await employer.getByRole('button', { name: '聊一聊' }).click()
    await expect(employer).toHaveURL(/#\/chat\/index\?conversationID=C2Cu-1001$/)
    await expect(employer.getByText('沟通职位：Java开发工程师')).toBeVisible()

    await openConversation(seeker, SEEKER_TAB, COMPANY)
    await expect(seeker.getByText('李经理 - Java开发工程师')).toBeVisible()
  })
})

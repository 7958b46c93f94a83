/*
 * Checks, as a seeded employer, the list of received resumes and the browsing history. Both pages
 * use the same card markup, so the helpers take the visible cards and narrow them by name. The
 * token and the Company identity are set before a page is opened. Each test reads the name on the
 * first card at run time and follows that name through tabs and pages.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const EMPLOYER = 'seed-token-employer'
const RECEIVED = '/h5/#/packages/company-sub/resume/resume-index/index'
const HISTORY = '/h5/#/packages/company-sub/resume/history-index/index'

/** The cards of the page shown (the pages under it stay in the document, hidden). */
const cards = (page: Page) => page.locator('.resume-info:visible')
/** The resume card of the job seeker named `name`. */
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name })
const firstName = async (page: Page) => (await cards(page).first().locator('.resume-info__name > span').first().textContent())!.trim()

test.describe('received resumes and the browsing history', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(EMPLOYER)
    await standIn.setIdentity('Company')
  })

  test('a received resume collected, marked unsuitable and chatted with', async ({ page }) => {
    await page.goto(RECEIVED)
    await expect(page.getByRole('tab', { name: /^全部\(\d+\)$/ })).toHaveAttribute('aria-selected', 'true')
    // Kept with its count, in the form 不合适(2), so that the same label can be looked for after a
    // card has been marked.
    const unsuitableLabel = await page.getByRole('tab', { name: /^不合适\(\d+\)$/ }).textContent()
    const name = await firstName(page)
    const card = cardOf(page, name)

    await card.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(card.getByRole('button', { name: '已收藏' })).toBeVisible()

    // Names match by substring unless exact is set, and 撤销不合适, the label that replaces this one,
    // contains it.
    await card.getByRole('button', { name: '不合适', exact: true }).click()
    await expect(card.getByRole('button', { name: '撤销不合适' })).toBeVisible()
    await page.getByRole('tab', { name: /^不合适/ }).click()
    await expect(page.getByRole('tab', { name: /^不合适/ })).toHaveAttribute('aria-selected', 'true')
    // A locator is resolved again at each use, so `card` now searches the tab just opened.
    await expect(card).toHaveCount(1)
    await expect(card.getByRole('button', { name: '撤销不合适' })).toBeVisible()
    // The tab counts are those the page opened with.
    await expect(page.getByRole('tab', { name: unsuitableLabel!.trim(), exact: true })).toBeVisible()

    await card.getByRole('button', { name: '聊一聊' }).click()
    await expect(page).toHaveURL(/#\/chat\/index\?conversationID=C2Cu-\d+$/)
  })

  test('a resume whose preview was opened heads the browsing history', async ({ page }) => {
    await page.goto(RECEIVED)
    const name = await firstName(page)
    await page.goto(HISTORY)
    await expect(cards(page).first()).toContainText('浏览时间：')
    // The resume has to be absent at first, or finding it at the head of the history later would
    // prove nothing about the preview.
    await expect(cardOf(page, name)).toHaveCount(0)
    await page.goBack()

    await cardOf(page, name).getByText('沟通职位：').click()
    await expect(page).toHaveURL(/#\/pages\/user\/resume-preview\/index\?.*appJobId=/)
    await expect(page.getByRole('heading', { name })).toBeVisible()

    await page.goto(HISTORY)
    const first = cards(page).first()
    await expect(first).toContainText(name)
    await expect(first).toContainText('浏览时间：')
    await expect(first.getByRole('button', { name: '聊一聊' })).toHaveCount(0)

    await page.getByRole('searchbox', { name: '关键字' }).fill('没有这样的人')
    await page.getByRole('searchbox', { name: '关键字' }).press('Enter')
    await expect(page.getByText('暂无数据')).toBeVisible()
    // Only visible cards are counted, so those of a page kept hidden underneath do not disturb the
    // 0.
    await expect(cards(page)).toHaveCount(0)
  })
})

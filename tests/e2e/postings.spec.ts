/*
 * Follows the employer's postings through their states. The first test creates one, has it
 * approved through a test request, and takes it off line and back on; the second copies a posting
 * and saves the copy twice. The list's tabs show the state of a posting, and their names carry the
 * counts that the first test checks. Both tests start with the employer's token and the company
 * identity, set before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pickInTree } from './sign-in-steps'

const EMPLOYER = 'seed-token-employer'
const LIST = '/h5/#/packages/company-sub/recruit-index/index'

/**
 * hasText matches part of the card's text, so the name of a posting also finds its copy, whose
 * name starts the same way.
 */
const card = (page: Page, name: string) => page.locator('.recruit-index__card').filter({ hasText: name })
/**
 * Takes a pattern so that a tab can be opened by the start of its name, whatever its count, or
 * checked together with an exact count.
 */
const tab = (page: Page, label: RegExp) => page.getByRole('tab', { name: label })

/** Leaves a number box, which takes its number on blur. */
async function fillNumber(page: Page, placeholder: string, value: string) {
  const box = page.getByPlaceholder(placeholder, { exact: true })
  await box.fill(value)
  await box.blur()
}

test.beforeEach(async ({ standIn }) => {
  await standIn.useToken(EMPLOYER)
  await standIn.setIdentity('Company')
})

test('a posting is saved into review, approved, taken off line and put on line again', async ({ page }) => {
  await page.goto(LIST)
  await expect(tab(page, /^在线中\(7\)$/)).toBeVisible()
  // The number on the button is what may still go on line. It falls as the count of the tab rises:
  // 7 on line with 3 left becomes 8 with 2 left after the approval.
  await page.getByRole('button', { name: '发布招聘(可上线3)' }).click()
  await expect(page.locator('.navigation').getByText('发布招聘')).toBeVisible()

  await page.getByPlaceholder('请输入职位名称').fill('数据分析师')
  await page.getByPlaceholder('请输入职位描述').fill('负责经营数据的整理与分析')
  await page.getByText('请选择职位类别').click()
  await pickInTree(page, '技术/研发', '前端开发')
  await expect(page.locator('.recruit-detail').getByText('前端开发', { exact: true })).toBeVisible()

  // No salary composition yet: the base-pay rows with their lead-ins; the fixed salary is chosen.
  await expect(page.getByText('收入（底薪+提成）')).toBeVisible()
  await page.getByRole('radio', { name: '固定薪资' }).click()
  await fillNumber(page, '最低月薪', '8000')
  // 20000 is more than twice 8000, which is 16000, so the warning appears; the 12000 entered next
  // is below that limit and clears it.
  await fillNumber(page, '最高月薪', '20000')
  await expect(page.getByText('最高薪资不能大于最低薪资的2倍')).toBeVisible()
  await fillNumber(page, '最高月薪', '12000')
  await expect(page.getByText('最高薪资不能大于最低薪资的2倍')).toBeHidden()

  await page.getByRole('checkbox', { name: /我单位同意上述承诺/ }).click()
  // This save is meant to be refused, as no work address has been chosen yet. The form stays open
  // and the flow goes on in it.
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('请至少选择一个工作地址').first()).toBeVisible()

  await page.getByRole('button', { name: '选择地址' }).click()
  await page.getByRole('searchbox', { name: '搜索地点' }).fill('光谷')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await page.getByRole('option', { name: /光谷步行街/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.address-picker input')).toHaveValue('珞喻路766号光谷步行街')

  await fillNumber(page, '请输入招聘人数', '2')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/recruit-index\/index$/)

  await tab(page, /^审核中/).click()
  await expect(card(page, '数据分析师')).toBeVisible()
  await expect(tab(page, /^审核中\(2\)$/)).toBeVisible()

  // The approval is done by a request and needs the posting's id. It is looked up by job name, and
  // find takes the first match, so the name must not belong to another posting.
  const postings = (await (await page.request.get('/__test/postings')).json()) as { Id: string; JobName: string }[]
  const id = postings.find((p) => p.JobName === '数据分析师')!.Id
  expect((await page.request.post(`/__test/postings/${id}/review`, { data: { approve: true } })).ok()).toBe(true)

  // The page was not told of the approval and is not reloaded; changing the tab has to bring the
  // new count.
  await tab(page, /^在线中/).click()
  await expect(tab(page, /^在线中\(8\)$/)).toBeVisible()
  await expect(page.getByRole('button', { name: '发布招聘(可上线2)' })).toBeVisible()
  await card(page, '数据分析师').getByRole('button', { name: '下线' }).click()
  const question = page.getByRole('dialog').filter({ hasText: '确认下线数据分析师吗?' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('下线成功')).toBeVisible()
  // The posting must leave the tab it was acted on in, besides the message being shown.
  await expect(card(page, '数据分析师')).toHaveCount(0)
  await expect(tab(page, /^在线中\(7\)$/)).toBeVisible()

  await tab(page, /^未上线/).click()
  await card(page, '数据分析师').getByRole('button', { name: '上线' }).click()
  await expect(page.getByText('上线成功')).toBeVisible()
  await expect(card(page, '数据分析师')).toHaveCount(0)
  await tab(page, /^在线中/).click()
  await expect(card(page, '数据分析师')).toBeVisible()
  // The two amounts come back as one range, with the corrected 12000 and not the refused 20000.
  await expect(card(page, '数据分析师')).toContainText('8000-12000元')
})

test('a copy opens filled from its posting, is previewed under its new id and stays one posting', async ({ page }) => {
  await page.goto(LIST)
  const first = page.locator('.recruit-index__card').first()
  // The name is read from the page, so the test does not depend on which posting comes first.
  // Surrounding blanks are cut off because the input's value is compared as a whole.
  const name = (await first.locator('.recruit-index__name').textContent())!.trim()
  const copy = `${name}（二部）`
  await first.getByRole('button', { name: '复制' }).click()
  await expect(page.locator('.navigation').getByText('复制职位')).toBeVisible()
  await expect(page.getByPlaceholder('请输入职位名称')).toHaveValue(name)
  await page.getByPlaceholder('请输入职位名称').fill(copy)
  await page.getByRole('checkbox', { name: /我单位同意上述承诺/ }).click()
  await page.getByRole('button', { name: '保存并预览' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The preview runs under an id of the form "job-e" and digits, so the first save has already
  // created the copy.
  await expect(page).toHaveURL(/#\/pages\/company\/job-info\/index\?id=job-e\d+&type=10$/)
  await expect(page.locator('.job-info').getByText(copy).first()).toBeVisible()

  // Back in the editor, a second save changes the copy just made.
  await page.goBack()
  await expect(page.locator('.navigation').getByText('复制职位')).toBeVisible()
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/recruit-index\/index$/)
  await tab(page, /^审核中/).click()
  // Exactly one card shows that the second save updated the copy; another new posting would make
  // it two.
  await expect(card(page, copy)).toHaveCount(1)
  await tab(page, /^在线中/).click()
  // The posting that was copied has to be on line still.
  await expect(card(page, name).first()).toBeVisible()
})

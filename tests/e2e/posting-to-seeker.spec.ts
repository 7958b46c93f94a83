/*
 * Follows one posting from the employer's editor to the job seeker's search and job detail, with a
 * page for each side open at the same time. The employer saves it, the seeker's search is seen to
 * be empty, the posting is approved through the `/__test/postings` endpoints, and then both sides
 * reload and are read. That order matters: approving earlier would leave nothing to show that an
 * unreviewed posting stays out of the search. The posting's id, looked up by name after the save,
 * ties the approval to the address of the detail opened at the end.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { closePhones, phoneOf } from './chat-steps'
import { shown } from './job-steps'
import { pickInTree, pickInWheel } from './sign-in-steps'

const LIST = '/h5/#/packages/company-sub/recruit-index/index'
const JOB = '周末促销员'
/** What both sides must read of the posting. */
const FACTS = ['150元/天', '3-5年', '兼职']

/**
 * Matched by the posting's name, so the list may hold one card with that name: the visibility
 * check below fails on a locator that matches two.
 */
const card = (page: Page) => page.locator('.recruit-index__card').filter({ hasText: JOB })

test.afterEach(closePhones)

test('a part-time posting with 本科 and 3-5年 reads the same in the employer\'s list and in the job seeker\'s search and detail', async ({ browser, baseURL }) => {
  const employer = await phoneOf(browser, baseURL, 'employer')
  const seeker = await phoneOf(browser, baseURL, 'seeker')

  await employer.goto(LIST)
  await employer.getByRole('button', { name: /^发布招聘/ }).click()
  await employer.getByPlaceholder('请输入职位名称').fill(JOB)
  await employer.getByPlaceholder('请输入职位描述').fill('周末在门店开展新品促销与试吃活动')
  await employer.getByText('请选择职位类别').click()
  await pickInTree(employer, '餐饮/酒店', '服务员')
  // Education and experience have to be picked before the switch to 兼职, because their rows are
  // gone from view after it.
  await employer.getByText('请选择学历').click()
  await pickInWheel(employer, '本科')
  await employer.getByText('请选择工作经验').click()
  await pickInWheel(employer, '3-5年')
  // Part time hides education and experience in the editor; what was chosen travels with the posting.
  await employer.getByRole('radio', { name: '兼职' }).click()
  await expect(employer.getByText('请选择学历')).toBeHidden()
  await employer.getByPlaceholder('请输入薪资').fill('150元/天')
  await employer.getByRole('button', { name: '选择地址' }).click()
  await employer.getByRole('searchbox', { name: '搜索地点' }).fill('光谷')
  await employer.getByRole('button', { name: '搜索', exact: true }).click()
  await employer.getByRole('option', { name: /光谷步行街/ }).click()
  await employer.getByRole('button', { name: '确定' }).click()
  const headCount = employer.getByPlaceholder('请输入招聘人数', { exact: true })
  await headCount.fill('2')
  // Filling a field raises no blur event, so the field is left explicitly, as a user would leave
  // it before the next tap.
  await headCount.blur()
  await employer.getByRole('checkbox', { name: /我单位同意上述承诺/ }).click()
  await employer.getByRole('button', { name: '保存', exact: true }).click()
  await expect(employer.getByText('保存成功')).toBeVisible()
  await expect(employer).toHaveURL(/recruit-index\/index$/)

  // Under review the job seeker finds nothing; the service's review puts it on line.
  await seeker.goto(`/h5/#/pages/sub/search/index?Key=${encodeURIComponent(JOB)}`)
  await expect(seeker.getByText('暂无数据').locator('visible=true')).toBeVisible()
  await expect(shown(seeker, '.job-item')).toHaveCount(0)
  // The id does not exist before the save, so it is looked up by name. If the save had stored
  // nothing, the lookup would yield undefined and the flow would stop at reading `Id`.
  const postings = (await (await employer.request.get('/__test/postings')).json()) as { Id: string; JobName: string }[]
  const id = postings.find((p) => p.JobName === JOB)!.Id
  expect((await employer.request.post(`/__test/postings/${id}/review`, { data: { approve: true } })).ok()).toBe(true)

  await employer.reload()
  await expect(card(employer)).toBeVisible()
  // An array compares count and order as well as text: the card must carry exactly these three
  // tags, so an extra 本科 tag would fail here.
  await expect(card(employer).locator('.recruit-index__tag')).toHaveText(FACTS)

  await seeker.reload()
  await seeker.getByRole('button', { name: '筛选' }).click()
  const filter = seeker.getByRole('dialog', { name: '筛选' })
  // Each choice is sought inside its own region of the dialog. The three filters together repeat
  // what the employer chose, so the posting is found only if the hidden education and experience
  // were stored too.
  await filter.getByRole('region', { name: '学历要求' }).getByRole('button', { name: '本科', exact: true }).click()
  await filter.getByRole('region', { name: '工作经验' }).getByRole('button', { name: '3-5年', exact: true }).click()
  await filter.getByRole('region', { name: '工作性质' }).getByRole('button', { name: '兼职', exact: true }).click()
  await filter.getByRole('button', { name: '确认' }).click()
  const found = shown(seeker, '.job-item')
  await expect(found).toHaveCount(1)
  await expect(found.locator('.job-item__salary')).toHaveText('150元/天')
  await expect(found.locator('.job-item__tag')).toHaveText(['本科', '兼职', '3-5年'])
  await expect(found).toContainText('武汉市洪山区')

  await found.click()
  // The closing `&` ends the id: without it, an id such as job-1 would also accept the address of
  // job-12.
  await expect(seeker).toHaveURL(new RegExp(`job-info/index\\?id=${id}&`))
  const detail = seeker.locator('.job-info')
  await expect(detail.locator('.job-info__name')).toHaveText(JOB)
  await expect(detail.locator('.job-info__salary')).toHaveText('150元/天')
  // The detail orders its tags differently from the search result and adds the head count: the 2
  // filled in the editor reads 招2人.
  await expect(detail.locator('.job-info__tag')).toHaveText(['3-5年', '本科', '招2人', '兼职'])
  await expect(detail.getByText('武汉市洪山区珞喻路766号')).toBeVisible()
})

import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const ADMIN = 'seed-token-employer'
const MEMBER = 'seed-token-employer-member'
/** The account centre opened on its team section. */
const ACCOUNT_CENTRE = '/h5/#/packages/company/user/my-info/index?from=company&current=2'

/**
 * The name matches as a substring of the article's accessible name, and the card is looked up
 * again at each use, so it shows the current quota after a return to the page.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name })

async function signIn(standIn: { useToken(t: string): Promise<void>; setIdentity(i: 'Company'): Promise<void> }, token: string) {
  await standIn.useToken(token)
  await standIn.setIdentity('Company')
}

/** Moves `count` posting quota for 陈晓 from the account centre and comes back to it. */
async function movePostingQuota(page: Page, count: string, button: '分配数量' | '收回数量', done: string) {
  await card(page, '陈晓').getByRole('button', { name: '分配可发布职位数' }).click()
  await expect(page.getByLabel('可发布职位数量')).toBeVisible()
  await page.getByPlaceholder('请输入分配/收回数量').fill(count)
  // The same form serves both directions, and the button alone decides whether the count is given
  // or taken back.
  await page.getByRole('button', { name: button, exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText(done)).toBeVisible()
  // The address must end in current=2, which is the team section, because the caller reads the
  // member's card next.
  await expect(page).toHaveURL(/my-info\/index\?from=company&current=2$/)
}

test.describe('the team and its quotas', () => {
  test('the administrator hands 2 posting quota to a member and takes 1 back', async ({ page, standIn }) => {
    await signIn(standIn, ADMIN)
    await page.goto(ACCOUNT_CENTRE)
    await expect(card(page, '陈晓')).toContainText('可发布职位数：5')

    // A count over the pool is stopped on the phone, before any question.
    await card(page, '陈晓').getByRole('button', { name: '分配可发布职位数' }).click()
    await expect(page.getByLabel('可分配职位数量')).toHaveValue('10')
    // With 10 in the pool, 11 is the smallest count that goes over it.
    await page.getByPlaceholder('请输入分配/收回数量').fill('11')
    await page.getByRole('button', { name: '分配数量', exact: true }).click()
    await expect(page.getByText('可分配数量不足，请确认职位是否已经被发布了，可先下线已发布的职位！')).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Back to the account centre, where movePostingQuota expects to find the member's card.
    await page.getByRole('button', { name: '返回' }).click()

    // The member goes from 5 to 7 and then back to 6, while the pool goes from 10 to 8 and then to
    // 9, which the form confirms at the end.
    await movePostingQuota(page, '2', '分配数量', '分配成功')
    await expect(card(page, '陈晓')).toContainText('可发布职位数：7')
    await movePostingQuota(page, '1', '收回数量', '收回成功')
    await expect(card(page, '陈晓')).toContainText('可发布职位数：6')

    await card(page, '陈晓').getByRole('button', { name: '分配可发布职位数' }).click()
    await expect(page.getByLabel('可发布职位数量')).toHaveValue('6')
    await expect(page.getByLabel('可分配职位数量')).toHaveValue('9')
  })

  test('passing the administrator right on removes the controls at once', async ({ page, standIn }) => {
    await signIn(standIn, ADMIN)
    await page.goto(ACCOUNT_CENTRE)
    await card(page, '陈晓').getByRole('button', { name: '变更管理员' }).click()
    const question = page.getByRole('dialog')
    await expect(question).toContainText('您将失去管理员权限')
    await question.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('权限转移成功')).toBeVisible()
    await expect(page.getByRole('region', { name: '团队管理' }).getByRole('button', { name: /分配|审批|变更管理员/ })).toHaveCount(0)
    // The check above covers the page as it stood after the transfer; the reload shows that the
    // controls stay away when the team is loaded afresh.
    await page.reload()
    await expect(card(page, '陈晓')).toBeVisible()
    await expect(page.getByRole('region', { name: '团队管理' }).getByRole('button', { name: /分配|审批|变更管理员/ })).toHaveCount(0)
  })

  test('a member sees no administrator control and is refused on a quota page opened by address', async ({ page, standIn }) => {
    await signIn(standIn, MEMBER)
    await page.goto(ACCOUNT_CENTRE)
    // Seeing both colleagues' cards first proves the team has loaded, so the missing buttons are
    // not just a page still being drawn.
    await expect(card(page, '李强')).toContainText('已认证')
    await expect(card(page, '周婷')).toContainText('待审核')
    await expect(page.getByRole('region', { name: '团队管理' }).getByRole('button', { name: /分配|审批|变更管理员/ })).toHaveCount(0)

    await page.goto('/h5/#/packages/company/user/dispense-jobs-times/index?Id=member-02')
    await expect(page.getByText('只有企业管理员可以操作')).toBeVisible()
    await expect(page.getByPlaceholder('请输入分配/收回数量')).toHaveCount(0)
  })
})

test('the services page lists member contracts, advert contracts and invoices', async ({ page, standIn }) => {
  await signIn(standIn, ADMIN)
  await page.goto('/h5/#/packages/company/my/index')
  await page.getByText('业务办理').click()
  // All three tabs use this class, so the locator follows whichever tab is open.
  const cards = page.locator('.service-card')
  await expect(cards.filter({ hasText: '年度会员套餐' })).toContainText('¥6800')
  const free = cards.filter({ hasText: '新企业体验套餐' })
  await expect(free).toContainText('x3')
  await expect(free).toContainText('免费')
  await expect(free).not.toContainText('发票抬头')

  await page.getByRole('tab', { name: '广告合同' }).click()
  // The dates may be any, but the period has to run from the start of its first day to the last
  // minute of its last.
  await expect(cards.filter({ hasText: '首页横幅广告' })).toContainText(/\d{4}-\d{2}-\d{2} 00:00 ~ \d{4}-\d{2}-\d{2} 23:59/)
  await expect(cards).toHaveCount(1)

  await page.getByRole('tab', { name: '发票信息' }).click()
  // The three invoices are made up of one 专用发票 and two 普通发票, counted below.
  await expect(cards).toHaveCount(3)
  await expect(cards.filter({ hasText: '专用发票' })).toHaveCount(1)
  await expect(cards.filter({ hasText: '普通发票' })).toHaveCount(2)
})

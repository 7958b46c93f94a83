/*
 * Tests how an employer maintains its company: the profile with address and logo, the required
 * fields, the honours and the departments. Every test starts with the seed employer's token and
 * the Company identity. The profile is split into tabs that share one save, while honours are
 * saved one by one in a popup and departments on a page of their own. Results are checked where
 * they show up later: after a reload, on the public company page, or in the list the test returns
 * to.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const PROFILE = '/h5/#/packages/company-sub/company-info/index'
const DEPARTMENTS = '/h5/#/packages/company-sub/department-index/index'

/** A small PNG: the logo the employer picks. */
const LOGO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** The form row of a label, to reach the field inside it. */
const row = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })
/** The title of the page shown; the pages beneath stay mounted, hidden. */
const title = (page: Page) => page.locator('.navigation__title').locator('visible=true')

test.beforeEach(async ({ standIn }) => {
  await standIn.useToken('seed-token-employer')
  await standIn.setIdentity('Company')
})

test('the company profile keeps a map address and a new logo on reopening, and the company page shows them', async ({ page }) => {
  await page.goto(PROFILE)
  await expect(page.getByText('武汉光谷云启科技有限公司')).toBeVisible()
  await expect(page.getByText('91420100MA4K2Y7Q3X')).toBeVisible()
  // A locator is resolved anew at each use, so this one still works after the reload further down.
  const address = page.getByRole('textbox', { name: '地址' })
  await expect(address).toHaveValue('关山大道光谷软件园F3栋12楼')
  await expect(page.locator('.address-picker__prefix')).toHaveText('湖北省武汉市洪山区')

  await page.getByRole('button', { name: '删除企业Logo' }).click()
  // Set up before the click that opens the chooser, so that its event is caught.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传企业Logo' }).click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO })
  await expect(page.getByText('上传成功')).toBeVisible()

  await page.getByRole('button', { name: '选择地址' }).click()
  await page.getByRole('searchbox', { name: '搜索地点' }).fill('黄鹤楼')
  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByRole('option', { name: /^黄鹤楼/ }).first().click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(address).toHaveValue('蛇山西山坡特1号黄鹤楼')
  // The picked place lies in another district than the seed address, so the prefix has to change
  // along with the street part; a stale prefix would be noticed.
  await expect(page.locator('.address-picker__prefix')).toHaveText('湖北省武汉市武昌区')

  // What is typed in one section is still there, and saved, after a visit to another.
  await row(page, '法人代表').getByRole('textbox').fill('王敏')
  await page.getByRole('tab', { name: '企业介绍' }).click()
  await expect(page.getByRole('textbox', { name: '企业简介' })).toHaveValue(/^武汉光谷云启科技有限公司成立于2015年/)
  await page.getByRole('tab', { name: '基本信息' }).click()
  await expect(row(page, '法人代表').getByRole('textbox')).toHaveValue('王敏')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // Drops what the form held in memory, so the values checked next come from what was saved.
  await page.reload()
  await expect(address).toHaveValue('蛇山西山坡特1号黄鹤楼')
  await expect(row(page, '法人代表').getByRole('textbox')).toHaveValue('王敏')
  const logo = page.getByRole('img', { name: '企业Logo' })
  // The lookahead refuses an id that begins with logo-company-01; the new id itself is not known
  // in advance.
  await expect(logo).toHaveAttribute('src', /ShowCompany.*id=(?!logo-company-01)/)
  // evaluate reads the width once and does not wait, hence the poll: the width stays 0 until the
  // picture has loaded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await page.goto('/h5/#/pages/company/index/index?id=company-01')
  // The company page puts city, district and street together in one line, so both parts of the
  // picked address are checked here.
  await expect(page.getByText('武汉市武昌区蛇山西山坡特1号黄鹤楼')).toBeVisible()
})

test('a save with a form field or the introduction missing shows the section that lacks it and sends nothing', async ({ page }) => {
  await page.goto(PROFILE)
  await page.getByRole('tab', { name: '企业介绍' }).click()
  await page.getByRole('textbox', { name: '企业简介' }).fill('')
  await page.getByRole('tab', { name: '基本信息' }).click()
  await row(page, '法人代表').getByRole('textbox').fill('')
  // Save is pressed from the introduction tab while both sections lack something. Only from there
  // does the jump to the basic information prove that the page switched by itself.
  await page.getByRole('tab', { name: '企业介绍' }).click()
  const saves: string[] = []
  page.on('request', (request) => { if (request.url().includes('CompanyInfoSave')) saves.push(request.url()) })
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入法人代表')).toBeVisible()
  await expect(page.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true')

  // With the form complete, the next save gets as far as the introduction. The two rounds together
  // fix the order of the checks: form first, introduction second.
  await row(page, '法人代表').getByRole('textbox').fill('李云峰')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入企业简介')).toBeVisible()
  await expect(page.getByRole('tab', { name: '企业介绍' })).toHaveAttribute('aria-selected', 'true')
  // The checks run before anything is sent: once their toast shows, a save would have gone out.
  expect(saves).toEqual([])
})

test('an honour is added, edited and deleted', async ({ page }) => {
  await page.goto(PROFILE)
  await page.getByRole('tab', { name: '荣誉证书' }).click()
  await expect(page.getByText('国家高新技术企业')).toBeVisible()
  // The profile's common save button is absent under this tab, so the 保存 buttons used below belong
  // to the popup.
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0)

  await page.getByRole('button', { name: '新建' }).click()
  const popup = page.getByRole('dialog', { name: '新建企业荣誉' })
  await popup.getByRole('textbox', { name: '荣誉名称' }).fill('武汉市科技小巨人')
  // Saved with the link still empty: the prompt must appear and the popup stay open for the
  // missing field.
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入获奖资讯链接')).toBeVisible()
  await popup.getByRole('textbox', { name: '获奖资讯链接' }).fill('https://news.example.cn/2025/giant')
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(popup).toBeHidden()
  const added = page.locator('.honor-certificate__row').filter({ hasText: '武汉市科技小巨人' })
  await expect(added).toBeVisible()

  await added.getByRole('button', { name: '编辑' }).click()
  // The locator made for adding is reused, so the popup must have the same accessible name when it
  // edits. The link already being filled in shows that the stored honour was loaded.
  await expect(popup.getByRole('textbox', { name: '获奖资讯链接' })).toHaveValue('https://news.example.cn/2025/giant')
  await popup.getByRole('textbox', { name: '荣誉名称' }).fill('武汉市科技小巨人企业')
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(popup).toBeHidden()
  // A locator with the full new name is needed as proof: the old name is contained in the new one,
  // so `added` would match the row before and after the change.
  const edited = page.locator('.honor-certificate__row').filter({ hasText: '武汉市科技小巨人企业' })
  await expect(edited).toBeVisible()

  await page.getByRole('searchbox', { name: '荣誉名称' }).fill('小巨人')
  await page.getByRole('searchbox', { name: '荣誉名称' }).press('Enter')
  // The seed's honour does not contain the search word and must drop out, which leaves the edited
  // one.
  await expect(page.locator('.honor-certificate__row')).toHaveCount(1)

  await edited.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认删除？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The list is still narrowed by the search, so deleting its single row leaves it empty although
  // the seed's honour was not deleted.
  await expect(page.getByText('暂无数据')).toBeVisible()
})

test('a department is created awaiting the audit, renamed and deleted', async ({ page }) => {
  await page.goto(DEPARTMENTS)
  const rows = page.locator('.department-index__row')
  await expect(rows.filter({ hasText: '客户成功部' })).toContainText('待审核')
  // Records that this department is not awaiting an audit before the rename, which gives the check
  // after the rename its meaning.
  await expect(rows.filter({ hasText: '技术研发部' })).not.toContainText('待审核')

  await page.getByRole('button', { name: '新建部门' }).click()
  await expect(title(page)).toHaveText('新增部门')
  // The list page stays mounted beneath the form, so the visible filter keeps the click on the
  // page in front. The name is still empty and must be asked for.
  await page.getByRole('button', { name: '保存' }).locator('visible=true').click()
  await expect(page.getByText('请输入部门名称')).toBeVisible()
  await page.getByRole('textbox', { name: '部门名称' }).fill('财务部')
  await page.getByRole('button', { name: '保存' }).locator('visible=true').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(title(page)).toHaveText('部门管理')
  await expect(rows.filter({ hasText: '财务部' })).toContainText('待审核')

  await rows.filter({ hasText: '技术研发部' }).click()
  await expect(title(page)).toHaveText('编辑部门')
  await expect(page.getByRole('textbox', { name: '部门名称' })).toHaveValue('技术研发部')
  await page.getByRole('textbox', { name: '部门名称' }).fill('研发中心')
  await page.getByRole('button', { name: '保存' }).locator('visible=true').click()
  await expect(title(page)).toHaveText('部门管理')
  const renamed = rows.filter({ hasText: '研发中心' })
  // The department had no pending mark before, so a rename sends it back to the audit.
  await expect(renamed).toContainText('待审核')

  await renamed.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认删除研发中心?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(renamed).toBeVisible()
  // The delete button sits inside a row that opens the edit page when clicked. The unchanged title
  // shows that neither the delete nor the cancel click also opened the department.
  await expect(title(page)).toHaveText('部门管理')
  await renamed.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Waits for the row to leave the list, since the toast alone does not show that the list was
  // refreshed.
  await expect(renamed).toHaveCount(0)
})

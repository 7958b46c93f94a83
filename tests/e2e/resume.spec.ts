/*
 * Drives the resume overview and the editors opened from it. Each test sets a token, opens the
 * overview with `openOverview`, makes a change in an editor and checks the overview it returns to.
 * The token decides the starting state: a filled resume, one without photos, or one that already
 * holds five. `OVERVIEW` and `EDITOR` read the address to tell which page is on top, which the
 * page content alone cannot, since pages beneath stay mounted.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pickInTree, pickInWheel } from './sign-in-steps'
import { pickPicture } from './centre-steps'

/**
 * The end anchor admits the overview without a query, while `EDITOR` stops after `type=` and so
 * fits the editor of whichever section was opened.
 */
const OVERVIEW = /#\/pages\/user\/my-resume\/index$/
const EDITOR = /#\/pages\/user\/my-resume-edit\/index\?type=/

/** Opens the overview on top of the job list, as a page that can be gone back from. */
async function openOverview(page: Page) {
  // The list is loaded first and the overview is then reached by a hash change, which adds a
  // history entry without loading the document again.
  await page.goto('/h5/#/pages/index/index')
  await page.evaluate(() => { window.location.hash = '#/pages/user/my-resume/index' })
  await expect(page).toHaveURL(OVERVIEW)
}

/** The title of the page shown; the pages beneath stay mounted, hidden. */
const title = (page: Page) => page.locator('.navigation__title').locator('visible=true')

/** The form row of a label, to reach the field inside it. */
const row = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })

test('张伟 sees his resume box by box and changes who may see it', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  await openOverview(page)
  await expect(page.getByText('张伟', { exact: true })).toBeVisible()
  // Age and years of work move with the calendar, so they are left open as digits; the birth month
  // and the order of the facts are fixed.
  await expect(page.locator('.my-resume__facts')).toHaveText(/^男｜\d+岁（1994-05）｜\d+年工作经验｜在职-考虑机会$/)
  for (const text of ['华中科技大学', '武汉光谷云启科技有限公司', '社区团购小程序', 'Web前端高级工程师培训', '软件设计师（中级）', '2018-11-10 / 58分', '附加到简历']) {
    // A text may occur in more than one element of the resume, and a visibility check on several
    // matches would fail, hence `first()`.
    await expect(page.locator('.my-resume').getByText(text, { exact: true }).first()).toBeVisible()
  }
  await expect(page.getByText('已审核', { exact: true })).toBeVisible()
  await expect(page.locator('.my-resume__photo')).toHaveCount(2)
  await expect(page.getByText('公开 更新于')).toBeVisible()

  await page.getByRole('button', { name: '编辑简历状态' }).click()
  await pickInWheel(page, '保密')
  await expect(page.getByText('保密 更新于')).toBeVisible()
  // The label could have changed in the page alone. After a reload it has to come from what was
  // saved.
  await page.reload()
  await expect(page.getByText('保密 更新于')).toBeVisible()
})

test('a work entry is added through the pickers, listed, then deleted', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  await openOverview(page)
  // The wait is set up before the tap, or a quick answer could pass unnoticed. `endsWith` keeps
  // other addresses that merely contain this path, such as one with `Save` after it, from ending
  // the wait.
  const blank = page.waitForResponse((res) => res.url().endsWith('/talent/api/ResumeExperience'))
  await page.getByRole('button', { name: '添加工作经历' }).click()
  // The form is filled after this answer, so that its late arrival cannot disturb what has been
  // typed.
  await blank
  await expect(title(page)).toHaveText('工作经历')

  await row(page, '就职时间').getByText('请选择').first().click()
  await pickInWheel(page)
  await page.getByPlaceholder('请输入就职公司名称').fill('武汉长江智造汽车零部件有限公司')
  await page.getByPlaceholder('请输入就职部门名称').fill('信息部')
  await row(page, '单位类型').getByText('请选择').click()
  await pickInWheel(page, '民营企业')
  await page.getByText('请选单位行业').click()
  await pickInTree(page, '制造业', '汽车及零配件')
  await page.getByText('请选择职位名称').click()
  await page.getByRole('option', { name: '主管', exact: true }).click()
  await page.getByText('请选职位类别').click()
  await pickInTree(page, '技术/研发', '前端开发')
  // The skill is typed with a space on either side. The button below is found by 删除Vue without a
  // gap, so the spaces must have been removed.
  await page.getByPlaceholder('请输入技能').fill(' Vue ')
  await page.getByPlaceholder('请输入技能').press('Enter')
  await expect(page.getByRole('button', { name: '删除Vue' })).toBeVisible()
  await page.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(OVERVIEW)
  // The locator is evaluated at each use: it finds the new entry here and must find nothing after
  // the deletion.
  const entry = page.getByRole('button').filter({ hasText: '武汉长江智造汽车零部件有限公司' })
  await expect(entry).toContainText('主管')
  await expect(entry).toContainText('信息部')

  await entry.click()
  await expect(page).toHaveURL(EDITOR)
  await expect(page.getByPlaceholder('请输入就职公司名称')).toHaveValue('武汉长江智造汽车零部件有限公司')
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page.getByRole('dialog').filter({ hasText: '是否确认删除？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page).toHaveURL(OVERVIEW)
  await expect(entry).toHaveCount(0)
  // The entry that was there before is still listed, so the deletion took away the new one alone.
  await expect(page.getByRole('button').filter({ hasText: '武汉楚天数智信息技术有限公司' })).toBeVisible()
})

test('an education entry keeps its input through a failed save, saves once for quick taps, and the way back lands on the overview', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  // The first save is answered with `IsSucceed: false` and the message. `times: 1` uses the fault
  // up, so the later save reaches the normal answer.
  await standIn.fault('/talent/api/ResumeEducationSave', { body: { IsSucceed: false, Message: '服务繁忙，请稍后再试', Data: null }, times: 1 })
  const saves: string[] = []
  const reloads: string[] = []
  // Registered before the overview opens, so no request is missed. For `ResumeInfo` the page's
  // address at that moment is kept, which tells whether the editor or the overview was on top when
  // the resume was asked for.
  page.on('request', (req) => {
    if (req.url().endsWith('/talent/api/ResumeEducationSave')) saves.push(req.url())
    if (req.url().endsWith('/talent/api/ResumeInfo')) reloads.push(page.url())
  })
  await openOverview(page)
  await page.getByRole('button').filter({ hasText: '华中科技大学' }).click()
  await expect(page).toHaveURL(EDITOR)
  await page.getByPlaceholder('请输入就读院校名称').fill('华中科技大学（主校区）')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  await expect(page.getByPlaceholder('请输入就读院校名称')).toHaveValue('华中科技大学（主校区）')
  // The failed attempt is the one save so far. The three taps below may add one more, which makes
  // 2; a request for each tap would make 4.
  expect(saves).toHaveLength(1)

  const save = page.getByRole('button', { name: '保存' })
  await save.click()
  await save.click()
  await save.click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(saves).toHaveLength(2)
  // The overview beneath has asked for the new resume while the editor is still open.
  await expect.poll(() => reloads.filter((url) => EDITOR.test(url)).length).toBe(1)
  // Going back by hand must not add up with the editor's own return after a save: two steps back
  // would end on the job list beneath the overview.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(OVERVIEW)
  await expect(page.getByText('华中科技大学（主校区）')).toBeVisible()
  // Past the editor's own way back, the overview is still the page shown.
  await expect(page.getByText('保存成功')).toBeHidden()
  await expect(page).toHaveURL(OVERVIEW)
})

test('an avatar is uploaded and saved with the basic information', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-seeker')
  await openOverview(page)
  // The seeded avatar is recognised by its id, so that the check after the save can tell the new
  // picture from it.
  await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', /id=avatar-u-1001/)
  await page.getByRole('button', { name: '编辑基本信息' }).click()
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('张伟')
  await expect(page.getByPlaceholder('请输入姓名')).toBeDisabled()
  await page.getByRole('button', { name: '删除头像' }).click()
  await pickPicture(page, '上传头像')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(OVERVIEW)
  const avatar = page.getByRole('img', { name: '头像' })
  await expect(avatar).not.toHaveAttribute('src', /id=avatar-u-1001/)
  // A picture that failed to load has a natural width of 0. The uploaded one is a single pixel
  // wide, so 1 means it really came back from the service.
  await expect(avatar).toHaveJSProperty('naturalWidth', 1)
})

test('a photo is added to a resume that has none, and waits for the audit', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-no-real-name')
  await openOverview(page)
  await expect(page.getByText('请填写您的证书/照片，有助于HR了解你的能力')).toBeVisible()
  await page.getByRole('button', { name: '添加证书/照片' }).click()
  await expect(title(page)).toHaveText('证书/照片')
  await expect(page.getByText('2、证书+生活照最多只能上传5张')).toBeVisible()
  // Saving without a picture must be refused with a message and leave the editor open, since the
  // picture is chosen on the same form afterwards.
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择图片')).toBeVisible()
  await pickPicture(page, '上传图片')
  await page.getByPlaceholder('请输入备注').fill('普通话证书')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(OVERVIEW)
  const tile = page.locator('.my-resume__photo')
  await expect(tile).toHaveCount(1)
  await expect(tile).toContainText('待审核')
  await expect(tile.getByRole('img')).toHaveJSProperty('naturalWidth', 1)
})

test('李强 holds five pictures and is offered no sixth', async ({ page, standIn }) => {
  await standIn.useToken('seed-token-employer')
  await openOverview(page)
  // Waiting for the five pictures comes first: on a resume that has not loaded yet, the missing
  // button would prove nothing.
  await expect(page.locator('.my-resume__photo')).toHaveCount(5)
  await expect(page.getByRole('button', { name: '添加证书/照片' })).toHaveCount(0)
  // The other sections still offer their add button, so the photo button is absent because the
  // limit of five is reached, not because editing is off.
  await expect(page.getByRole('button', { name: '添加教育经历' })).toBeVisible()
})

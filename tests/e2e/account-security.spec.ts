/*
 * Drives the employer's account pages in a browser: nick name and avatar, password, mobile number,
 * e-mail, and switching the password login off. Before each test the `standIn` fixture sets one
 * token and the Company identity; the tests then act on the pages as a user would. Codes come back
 * through `requestCode` or the test outbox, and the new mobile number and e-mail are also read
 * from the service, apart from what the pages show.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { EMPLOYER, requestCode, signInByPassword, solveCaptcha } from './sign-in-steps'

/**
 * Used twice: the fixture signs in with it and `account` queries by it, so both have to mean the
 * same account.
 */
const TOKEN = 'seed-token-employer'
/**
 * Fits the rule in the page's error text: 11 characters, letters and digits. `short1` below has
 * both kinds too, but only 6 characters, so it fails on length alone.
 */
const NEW_PASSWORD = 'Newpass2025'
/** A 1×1 PNG. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const account = async (page: Page) =>
  (await (await page.request.get(`/__test/account?token=${TOKEN}`)).json()) as { Mobile: string; Email: string }
/**
 * `exact` is needed because the title 账号密码 is also part of 禁用账号密码登录: a loose match would find both
 * rows, and a click on two elements throws.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true })
const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })

/** The last e-mail code the stand-in sent to an address. */
async function emailCodeTo(page: Page, address: string): Promise<string> {
  let code = ''
  // Mail may not have arrived at the first look: a missing entry gives "", which fails the
  // six-digit pattern, and the outbox is read again until the poll times out.
  await expect.poll(async () => {
    const outbox = (await (await page.request.get('/__test/outbox')).json()) as { channel: string; to: string; code?: string }[]
    code = outbox.filter((e) => e.channel === 'email' && e.to === address).at(-1)?.code ?? ''
    return code
  }).toMatch(/^\d{6}$/)
  return code
}

/** The security section, opened from the nick name in the header of the employer's "我的". */
async function openSecurity(page: Page) {
  await page.goto('/h5/#/packages/company/my/index')
  await page.getByRole('button', { name: /李经理·人事经理/ }).click()
  await expect(page).toHaveURL(/#\/packages\/company\/user\/my-info\/index$/)
  await expect(row(page, '手机号')).toContainText(EMPLOYER.mobile)
}

test.describe('the employer\'s account', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(TOKEN)
    await standIn.setIdentity('Company')
  })

  test('a new nick name and avatar from the base-info form show on "我的"', async ({ page }) => {
    await page.goto('/h5/#/packages/company/my/index')
    await page.getByRole('button', { name: '账号设置/团队分账号管理' }).click()
    await expect(page.getByRole('tab', { name: '基本信息', selected: true })).toBeVisible()
    await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('李经理')

    await page.getByRole('button', { name: '删除头像' }).click()
    // The wait starts before the click; a chooser opened before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(page.getByText('上传成功')).toBeVisible()
    await page.getByPlaceholder('请输入昵称').fill('')
    await page.getByRole('button', { name: '保存' }).click()
    // `getByText` ignores placeholders, so the input's own hint with the same words can't satisfy
    // this; the message itself has to appear.
    await expect(page.getByText('请输入昵称')).toBeVisible()

    // An edit survives a look at another section.
    await page.getByPlaceholder('请输入昵称').fill('李总监')
    await page.getByRole('tab', { name: '安全中心' }).click()
    await page.getByRole('tab', { name: '基本信息' }).click()
    await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('李总监')
    // The save renews the login information that "我的" shows.
    const renewed = page.waitForResponse((res) => res.url().endsWith('/account/api/GetLoginInfo'))
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const { Data } = (await (await renewed).json()) as { Data: { DefaultCompany: { NickName: string; Profile: string } } }
    expect(Data.DefaultCompany.NickName).toBe('李总监')
    // The id of the uploaded picture isn't known here, so the check is only that this one is no
    // longer stored.
    expect(Data.DefaultCompany.Profile).not.toBe('logo-company-01')

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('李总监·人事经理', { exact: true })).toBeVisible()
  })

  test('a password change by SMS code, then a sign-in with the new password', async ({ page }) => {
    await openSecurity(page)
    await row(page, '账号密码').getByRole('button', { name: '修改密码' }).click()
    await expect(field(page, '用户名').locator('input')).toHaveValue(EMPLOYER.userName)
    await page.getByRole('tab', { name: '手机短信' }).click()
    await expect(page.getByPlaceholder('请输入原密码')).toBeHidden()
    const code = await requestCode(page, EMPLOYER.mobile)
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByPlaceholder('请输入新密码').fill('short1')
    await expect(page.getByText('新密码不合法：密码要求同时包含字母和数字，长度为8-20个字符。可用特殊字符@@._*')).toBeVisible()
    await page.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
    // No save has been pressed yet: a valid new password with the confirmation still empty is
    // enough to bring up this message.
    await expect(page.getByText('请输入确认密码')).toBeVisible()
    await page.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/packages\/company\/user\/my-info\/index$/)

    await page.evaluate(() => window.localStorage.removeItem('token'))
    await page.goto('/h5/#/pages/user/login/index')
    // The `goto` above changes only the hash, which loads no new document; the reload makes the
    // app start again without the token instead of going on with what it holds in memory.
    await page.reload()
    await signInByPassword(page, EMPLOYER.userName, NEW_PASSWORD, '我是用人单位')
    await expect(page).toHaveURL(/#\/packages\/company\/index\/index$/)
  })

  test('a new mobile number proved by a code sent to it', async ({ page }) => {
    const newMobile = '13600001234'
    await openSecurity(page)
    await row(page, '手机号').getByRole('button', { name: '换绑' }).click()
    await expect(field(page, '当前手机号').locator('input')).toHaveValue(EMPLOYER.mobile)
    await page.getByPlaceholder('请输入手机号').fill(EMPLOYER.mobile)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('切换的手机号码要跟当前绑定不一样')).toBeVisible()
    // Checked after the message is on screen, since `toBeHidden` passes at once when nothing has
    // opened yet. The current number has to be refused before the captcha.
    await expect(page.getByRole('dialog', { name: '安全验证' })).toBeHidden()

    await page.getByPlaceholder('请输入手机号').fill(newMobile)
    const code = await requestCode(page, newMobile)
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/packages\/company\/user\/my-info\/index$/)
    // `account` reads once without retrying, so it runs after the success message.
    expect((await account(page)).Mobile).toBe(newMobile)
  })

  test('a new account e-mail proved by a code sent to it', async ({ page }) => {
    // Differs from the current address by a single dot, which the outbox filter and the final
    // check tell apart because they compare whole strings.
    const address = 'li.qiang@gvcloud.cn'
    await openSecurity(page)
    await expect(row(page, '个人账号邮箱')).toContainText('liqiang@gvcloud.cn')
    await row(page, '个人账号邮箱').getByRole('button', { name: '换绑' }).click()
    await expect(field(page, '当前邮箱').locator('input')).toHaveValue('liqiang@gvcloud.cn')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // `last()` because the text may be on the page more than once, and a visibility check accepts
    // a single element only.
    await expect(page.getByText('请输入邮箱', { exact: true }).last()).toBeVisible()

    await page.getByPlaceholder('请输入邮箱').fill(address)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await solveCaptcha(page)
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill(await emailCodeTo(page, address))
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/packages\/company\/user\/my-info\/index$/)
    expect((await account(page)).Email).toBe(address)
  })

  test('disabling the password login hides its rows', async ({ page }) => {
    await openSecurity(page)
    await expect(row(page, '账号密码')).toBeVisible()
    await row(page, '禁用账号密码登录').getByRole('button').click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(row(page, '账号密码')).toBeVisible()

    await row(page, '禁用账号密码登录').getByRole('button').click()
    await expect(page.getByRole('dialog')).toContainText('确定禁用账号密码登陆吗?')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('禁用成功')).toBeVisible()
    // Count 0 asks for the rows to be gone from the page, not just hidden.
    await expect(row(page, '账号密码')).toHaveCount(0)
    await expect(row(page, '禁用账号密码登录')).toHaveCount(0)
  })
})

import { expect, type Locator, type Page } from '@playwright/test'

/** The seed accounts' sign-in data (service/fixtures/accounts.ts). */
export const SEEKER = { mobile: '13871234567', userName: 'zhangwei', password: 'Zw@123456' }
export const EMPLOYER = { mobile: '17786543210', userName: 'liqiang', password: 'Lq@123456' }

/** Drags the captcha's piece onto its gap, reading where the gap is from the stand-in's test hook. */
export async function solveCaptcha(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '安全验证' })
  await expect(dialog.locator('img').first()).toBeVisible()
  const puzzle = (await (await page.request.get('/__test/captcha')).json()) as { x: number }
  const box = await dialog.getByRole('slider', { name: '拖动滑块完成验证' }).boundingBox()
  if (!box) throw new Error('the slider is not on screen')
  const startX = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(startX, y)
  await page.mouse.down()
  // The drag counts from 3 px right of where it was pressed.
  await page.mouse.move(startX + 3 + puzzle.x, y + 2, { steps: 20 })
  await page.mouse.up()
  await expect(dialog.getByText('验证成功')).toBeVisible()
}

/** The last code the stand-in sent by SMS to a number. */
export async function smsCodeTo(page: Page, mobile: string): Promise<string> {
  let code = ''
  await expect.poll(async () => {
    const outbox = (await (await page.request.get('/__test/outbox')).json()) as { channel: string; to: string; code?: string }[]
    code = outbox.filter((e) => e.channel === 'sms' && e.to === mobile).at(-1)?.code ?? ''
    return code
  }).toMatch(/^\d{6}$/)
  return code
}

/** Taps the code button, passes the captcha and reads the code that was sent. */
export async function requestCode(page: Page, mobile: string, scope: Page | Locator = page): Promise<string> {
  await scope.getByRole('button', { name: '获取验证码' }).click()
  await solveCaptcha(page)
  await expect(page.getByText('验证码已发送')).toBeVisible()
  return smsCodeTo(page, mobile)
}

/** Signs in on the login page by SMS code, as the identity given. */
export async function signInBySms(page: Page, mobile: string, identity: '我是求职者' | '我是用人单位' = '我是求职者'): Promise<void> {
  await page.getByRole('tab', { name: identity }).click()
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  const code = await requestCode(page, mobile)
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

export async function signInByPassword(page: Page, userName: string, password: string, identity: '我是求职者' | '我是用人单位' = '我是求职者'): Promise<void> {
  await page.getByRole('tab', { name: identity }).click()
  await page.getByRole('button', { name: '账号密码登录' }).click()
  await page.getByPlaceholder('请输入账号').fill(userName)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Collects the page framework's warnings of navigations that failed (pages not built yet). */
export function failedNavigations(page: Page): string[] {
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning' && msg.text().includes(':fail')) warnings.push(msg.text())
  })
  return warnings
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('token')
    return raw === null ? null : (JSON.parse(raw) as string)
  })
}

/** Picks in the kit's wheel picker that a choice or date field opened; without an option, what it shows. */
export async function pickInWheel(page: Page, option?: string): Promise<void> {
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).locator('visible=true')
  await expect(popup).toBeVisible()
  if (option) await popup.getByText(option, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

/** Walks the tree picker's page down to a node and picks it. */
export async function pickInTree(page: Page, ...labels: string[]): Promise<void> {
  for (const label of labels) await page.getByRole('option', { name: label, exact: true }).click()
}

import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { signedBody } from '../support/envelope'

process.loadEnvFile('.env')
const SIGN_KEY = process.env.VITE_SIGN_KEY ?? ''

/** The seed's sessions (service/fixtures/accounts.ts). */
export const TOKENS = { seeker: 'seed-token-seeker', employer: 'seed-token-employer' } as const

const phones: BrowserContext[] = []

/** A phone of its own (a browser context), signed in with `token` on the side `identity`. */
export async function phoneWith(browser: Browser, baseURL: string | undefined, token: string, identity: 'Company' | 'Personal'): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' })
  phones.push(context)
  await context.addInitScript((values) => {
    window.localStorage.setItem('token', JSON.stringify(values.token))
    window.localStorage.setItem('TabBarTypeKey', JSON.stringify(values.identity))
  }, { token, identity })
  return context.newPage()
}

/** A phone of its own, signed in as the seed job seeker or the seed employer. */
export const phoneOf = (browser: Browser, baseURL: string | undefined, who: keyof typeof TOKENS): Promise<Page> =>
  phoneWith(browser, baseURL, TOKENS[who], who === 'employer' ? 'Company' : 'Personal')

/** A session of an account the seed gives no password, such as a job seeker of the talent pool. */
export async function sessionOf(page: Page, userId: string): Promise<string> {
  const res = await page.request.post('/__test/session', { data: { userId } })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { token: string }).token
}

/** Puts the phones of a flow away. */
export async function closePhones(): Promise<void> {
  await Promise.all(phones.splice(0).map((context) => context.close()))
}

/** A signed request of the app, sent by the test under a seed session. */
export async function servicePost(page: Page, path: string, data: unknown, token: string): Promise<{ IsSucceed: boolean; Data: unknown }> {
  const res = await page.request.post(path, { headers: { token }, data: signedBody(data, SIGN_KEY) })
  return (await res.json()) as { IsSucceed: boolean; Data: unknown }
}

/** The seed job seeker asks to talk about a job of the seed employer's company, as the job detail does. */
export async function startChatOnJob(page: Page, RecruitId = 'job-001'): Promise<void> {
  const reply = await servicePost(page, '/api/StartUserChat', { AppjobId: null, CompanyUserId: 'cu-2007', RecruitId, CompanyId: 'company-01' }, TOKENS.seeker)
  expect(reply).toMatchObject({ IsSucceed: true, Data: 'cu-2007' })
}

/** Opens a message tab and the conversation titled `title` in it. */
export async function openConversation(page: Page, tab: string, title: string): Promise<void> {
  await page.goto(`/h5/#/${tab}`)
  await page.getByRole('button', { name: title }).first().click()
  await expect(page).toHaveURL(/#\/chat\/index\?conversationID=C2C/)
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
}

export const SEEKER_TAB = 'pages/message/index'
export const EMPLOYER_TAB = 'packages/company/message/index'
export const COMPANY = '武汉光谷云启科技有限公司'

/**
 * Two phones in one chat: the job seeker asks to talk about a job of the seed employer, and each
 * opens the conversation from its message tab.
 */
export async function chatPair(browser: Browser, baseURL: string | undefined): Promise<{ seeker: Page; employer: Page }> {
  const seeker = await phoneOf(browser, baseURL, 'seeker')
  const employer = await phoneOf(browser, baseURL, 'employer')
  await startChatOnJob(seeker)
  await openConversation(seeker, SEEKER_TAB, COMPANY)
  await openConversation(employer, EMPLOYER_TAB, '张伟')
  return { seeker, employer }
}

/** The chat's message list. */
export const messages = (page: Page) => page.locator('.message-list')

/** Opens the tools panel of the chat's input and taps one of its buttons. */
export async function tapTool(page: Page, name: string): Promise<void> {
  const tool = page.getByRole('button', { name })
  if (!(await tool.isVisible())) await page.getByRole('button', { name: '更多' }).click()
  await tool.click()
}

/**
 * Runs `tap` and waits for the page it opens: shown in the address once the page is built, or,
 * while it is not built yet, the framework's report of the page it could not open.
 */
export async function expectOpens(page: Page, url: string, tap: () => Promise<void>): Promise<void> {
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`navigateTo ${url}:`) })
  const shown = page.waitForURL((address) => address.hash === `#${url}`)
  await tap()
  await Promise.race([reported, shown])
}

/** Types a text into the chat's editor and taps "发送". */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: '请输入消息' }).fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
}

/** `count` texts from `page`, numbered from 1, each on two lines so a few of them fill a screen. */
export async function sendHistory(page: Page, count: number): Promise<void> {
  for (let n = 1; n <= count; n++) await sendText(page, `第${n}条记录\n请查看`)
  await expect(messages(page).getByText(`第${count}条记录`)).toBeVisible()
}

/**
 * Waits until the bubble holding `text` lies wholly inside the message list's visible box, and
 * the list ends above the input bar: what the user sees without scrolling.
 */
export async function expectInView(page: Page, text: string): Promise<void> {
  const bubble = messages(page).locator('.message-bubble__content').filter({ hasText: text }).last()
  await expect.poll(async () => {
    const [b, list, input] = await Promise.all([bubble.boundingBox(), messages(page).boundingBox(), page.locator('.input-editor').boundingBox()])
    if (!b || !list || !input) return 'not laid out'
    if (b.y < list.y || b.y + b.height > list.y + list.height) return `outside the list: ${b.y}–${b.y + b.height} of ${list.y}–${list.y + list.height}`
    if (list.y + list.height > input.y + 0.5) return 'the list runs under the input bar'
    return 'in view'
  }, { message: `"${text}" is in view` }).toBe('in view')
}

/** A picture `height` px tall and 60 px wide, as a PNG drawn by the page. */
export async function tallPicture(page: Page, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate((h) => {
    const canvas = document.createElement('canvas')
    canvas.width = 60
    canvas.height = h
    const context = canvas.getContext('2d')!
    context.fillStyle = '#318edf'
    context.fillRect(0, 0, 60, h)
    return canvas.toDataURL('image/png')
  }, height)
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { postAs } from './centre-steps'
import { COMPANY, chatPair, closePhones, messages, tapTool } from './chat-steps'
import { SEEKER, requestCode } from './sign-in-steps'

/** Whether a colour is dark: its channels' mean below the middle. */
const isDark = (rgb: string): boolean => {
  // Only the first three numbers count and an alpha is left out: rgb(49, 142, 223) has a mean of
  // 138 and is not dark. Text without numbers falls back to 255 for each channel, so it counts as
  // light.
  const [r = 255, g = 255, b = 255] = (rgb.match(/\d+(\.\d+)?/g) ?? []).map(Number)
  return (r + g + b) / 3 < 128
}

async function expectReadableToast(toast: Locator) {
  await expect(toast).toBeVisible()
  const { background, color } = await toast.evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: style.backgroundColor, color: style.color }
  })
  expect(isDark(background), `toast background ${background}`).toBe(true)
  expect(isDark(color), `toast text ${color}`).toBe(false)
}

async function expectOnScreen(page: Page, target: Locator) {
  // The box is measured once, without waiting, and is null for an element that is not visible, so
  // callers wait for the target first. Its coordinates are relative to the viewport, which is why
  // they can be compared with 0 and the viewport's size.
  const box = await target.boundingBox()
  const viewport = page.viewportSize()!
  expect(box, 'the control has a box').not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  expect(box!.y).toBeGreaterThanOrEqual(0)
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width)
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height)
}

test.describe('a screen looks the same whichever way the user came in', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.setIdentity('Company')
  })

  test('a toast on a deep route opened directly is readable', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-employer-member')
    await page.goto('/h5/#/packages/company/user/dispense-jobs-times/index?Id=member-02')
    await expectReadableToast(page.locator('.van-toast', { hasText: '只有企业管理员可以操作' }))
  })

  test('after a start at the home the job filter\'s close control is inside the screen', async ({ page, standIn }) => {
    // Replaces the company identity that beforeEach has set, since this path starts at the job
    // seeker's home.
    await standIn.setIdentity('Personal')
    await page.goto('/h5/')
    await expect(page.locator('.job-item').first()).toBeVisible()
    await page.getByRole('button', { name: '搜索公司/职位关键字' }).click()
    await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
    await page.getByRole('button', { name: '筛选' }).click()
    const filter = page.getByRole('dialog', { name: '筛选' })
    await expect(filter).toBeVisible()
    const close = filter.locator('.van-popup__close-icon')
    await expect(close).toBeVisible()
    await expectOnScreen(page, close)
  })
})

test('a job whose load fails after the user went back leaves them on the search with their keyword', async ({ page, standIn }) => {
  await page.goto('/h5/')
  await page.getByRole('button', { name: '搜索公司/职位关键字' }).click()
  await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
  const box = page.locator('input[placeholder="搜索公司/职位关键字"]:visible')
  await box.fill('厨师')
  await box.press('Enter')
  await expect(page.locator('.job-item:visible').first()).toContainText('厨师')

  // The page's own timers from here on run on a clock the test moves.
  await page.clock.install()
  // The failure comes 800 ms late and just once, which leaves time to go back while the job is
  // still loading.
  await standIn.fault('/api/RecruitInfoView', { status: 500, delay: 800, times: 1 })
  // The wait is set up before the tap, so the reply cannot slip past, and it is awaited only after
  // the return to the search.
  const failed = page.waitForResponse((res) => res.url().includes('/api/RecruitInfoView') && res.status() === 500)
  await page.locator('.job-item:visible').first().click()
  await expect(page).toHaveURL(/job-info\/index/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
  await failed
  // Past the job page's delayed way back after a failure.
  await page.clock.fastForward(3000)
  await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
  await expect(box).toHaveValue('厨师')
})

test('flinging to the end again after each page arrives loads every page of a company\'s jobs', async ({ page }) => {
  await page.goto('/h5/#/pages/company/index/index?id=company-11')
  await page.getByRole('tab', { name: /^在招职位/ }).click()
  const cards = page.locator('.job-item:visible')
  await expect(cards).toHaveCount(10)
  // Ten cards are there at the start; three full pages bring 40 and the last one adds 2. Waiting
  // for each count keeps the next fling from coming before the page has arrived.
  for (const rows of [20, 30, 40, 42]) {
    // Straight down to the end, never back up first.
    await page.mouse.wheel(0, 20000)
    await expect(cards).toHaveCount(rows)
  }
  await expect(page.locator('.load-more:visible')).toHaveText('没有更多了')
})

test('after a search from the home each card shows its own record\'s logo', async ({ page }) => {
  await page.goto('/h5/')
  await expect(page.locator('.job-item:visible').first()).toBeVisible()
  await page.getByRole('button', { name: '搜索公司/职位关键字' }).click()
  await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
  const box = page.locator('input[placeholder="搜索公司/职位关键字"]:visible')
  for (const keyword of ['工程师', '店']) {
    // Listening starts before the keyword is typed, so the reply to this search is not missed.
    const reply = page.waitForResponse((res) => res.url().includes('/api/RecruitPositionSearch'))
    await box.fill(keyword)
    await box.press('Enter')
    const { Data } = (await (await reply).json()) as { Data: { Items: { JobName: string; LogoAttachmentId?: string }[] } }
    const cards = page.locator('.job-item:visible')
    // The count is awaited before the cards are compared by index, because cards left from the
    // previous keyword could otherwise be matched with the new records.
    await expect(cards).toHaveCount(Data.Items.length)
    for (const [i, item] of Data.Items.entries()) {
      const logo = cards.nth(i).locator('.job-item__logo')
      await expect(cards.nth(i)).toContainText(item.JobName)
      // The closing "&" makes the whole id match, so that an id such as 12 is not accepted where 1
      // is expected. A record without a logo must show no image at all.
      if (item.LogoAttachmentId) await expect(logo).toHaveAttribute('src', new RegExp(`id=${item.LogoAttachmentId}&`))
      else await expect(logo).toHaveCount(0)
    }
  }
})

/** Nothing on the page is wider than the screen: it never scrolls sideways. */
async function expectNoSideScroll(page: Page) {
  // The width is polled, so a layout that is still settling gets time to reach its final size.
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width)
}

/**
 * The address is 20 characters followed by 30 times 10, which makes 320 without a space to break
 * at.
 */
const LONG_LINK = `https://example.com/${'a1b2c3d4e5'.repeat(30)}`

test('a pasted link with no break wraps on the resume overview', async ({ page, standIn }) => {
  // The text is saved through the service before the page opens, so the overview already has it at
  // its first load.
  await postAs(page, 'seed-token-seeker', '/talent/api/ResumeSelfassessmentSave', { Content: LONG_LINK })
  await standIn.useToken('seed-token-seeker')
  await page.goto('/h5/#/pages/user/my-resume/index')
  await expect(page.getByText(LONG_LINK)).toBeVisible()
  await expectNoSideScroll(page)
})

test.describe('a quoted chat reply', () => {
  test.afterEach(closePhones)

  test('stays inside the screen on both sides', async ({ browser, baseURL }) => {
    const { seeker, employer } = await chatPair(browser, baseURL)
    const input = seeker.getByRole('textbox', { name: '请输入消息' })
    await input.fill(LONG_LINK)
    await seeker.getByRole('button', { name: '发送' }).click()
    const sent = messages(seeker).getByText(LONG_LINK, { exact: true })
    await expect(sent).toBeVisible()
    // The right click on the sent message brings up the menu that holds "引用".
    await sent.click({ button: 'right' })
    await seeker.getByRole('button', { name: '引用' }).click()
    await input.fill('这个链接打不开')
    await seeker.getByRole('button', { name: '发送' }).click()
    // Once the reply has reached the employer, the quote can be measured on both phones.
    await expect(messages(employer).getByText('这个链接打不开')).toBeVisible()
    for (const phone of [seeker, employer]) {
      const quote = messages(phone).locator('.message-list__quote')
      await expect(quote).toBeVisible()
      await expectOnScreen(phone, quote)
      await expectNoSideScroll(phone)
    }
  })
})

/** A finger's tap at the middle of a control, whatever lies over it (a click would wait for what covers it to go). */
async function tapAt(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test('a tap on "登录" while "验证码已发送" shows signs in', async ({ page }) => {
  await page.goto('/h5/#/pages/user/login/index')
  await page.getByPlaceholder('请输入手机号').fill(SEEKER.mobile)
  const code = await requestCode(page, SEEKER.mobile)
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('checkbox').click()
  // The message was already seen when the code was requested, but filling in the form took time.
  // Checking again right before the tap makes sure it is still up, which is the case under test.
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await tapAt(page, page.getByRole('button', { name: '登录', exact: true }))
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the back arrow works while a request\'s spinner is up', async ({ page, standIn }) => {
  await page.goto('/h5/')
  await expect(page.locator('.job-item:visible').first()).toBeVisible()
  await page.getByRole('button', { name: '搜索公司/职位关键字' }).click()
  await expect(page).toHaveURL(/#\/pages\/sub\/search\/index$/)
  // Set only once the search page is open, so the delay falls on the search below. Six seconds
  // keep the spinner up long enough for the tap on the back arrow.
  await standIn.fault('/api/RecruitPositionSearch', { delay: 6000, times: 1 })
  const box = page.locator('input[placeholder="搜索公司/职位关键字"]:visible')
  await box.fill('厨师')
  await box.press('Enter')
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible()
  await tapAt(page, page.getByRole('button', { name: '返回' }).locator('visible=true'))
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

for (const [who, route] of [['job seeker', 'pages/message/index'], ['employer', 'packages/company/message/index']] as const) {
  test(`the ${who}'s message tab shows a guest its prompt and "去登录" in the middle`, async ({ page, standIn }) => {
    // Only the identity is set and no token, so both tests run as a guest.
    if (who === 'employer') await standIn.setIdentity('Company')
    await page.goto(`/h5/#/${route}`)
    const login = page.getByRole('button', { name: '去登录' })
    await expect(page.getByText('当前还未登录，需先登录')).toBeVisible()
    const box = (await login.boundingBox())!
    // The button's centre may be less than 2 px off the screen's: on a screen 400 px wide it has
    // to lie between 198 and 202. Only the horizontal position is checked.
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2)
  })
}

test.describe('an address card from a peer', () => {
  test.afterEach(closePhones)

  test('whose company name holds markup shows it as text on the map', async ({ browser, baseURL }) => {
    const { seeker, employer } = await chatPair(browser, baseURL)
    // If the name were inserted as HTML, the image would fail to load and its handler would set
    // window.__hit, which the last check looks for. The text has no double quote or backslash, so
    // it also fits inside a JSON string.
    const hostile = '<img src=x onerror=window.__hit=1>'
    // What a hostile peer would send: the card's company name with markup, as the hub delivers it.
    await seeker.routeWebSocket(/\/im/, (ws) => {
      const server = ws.connectToServer()
      server.onMessage((frame) => ws.send(typeof frame === 'string' ? frame.replaceAll(COMPANY, `${hostile}${COMPANY}`) : frame))
    })
    await seeker.reload()
    // The job seeker's chat has to be back on screen before the employer sends the card.
    await expect(seeker.getByPlaceholder('请输入消息')).toBeVisible()

    await tapTool(employer, '公司地址')
    const address = messages(seeker).getByRole('button').filter({ hasText: '关山大道光谷软件园F3栋12楼' })
    await expect(address).toBeVisible()
    await address.click()
    const place = seeker.getByRole('dialog', { name: `${hostile}${COMPANY}` })
    await expect(place).toBeVisible()
    // Hovering opens the tooltip, a second place besides the dialog's title where the name is
    // shown.
    await place.locator('.leaflet-interactive').first().hover()
    await expect(seeker.locator('.leaflet-tooltip')).toHaveText(`${hostile}${COMPANY}`)
    await expect(seeker.locator('.leaflet-tooltip img')).toHaveCount(0)
    expect(await seeker.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined()
  })
})

test('a 200-character nick name stays inside the employer\'s "我的" header', async ({ page, standIn }) => {
  const centre = await postAs(page, 'seed-token-employer', '/account/api/SecurityCenter') as { Data: Record<string, unknown> }
  const nickname = 'a'.repeat(200)
  // The profile is read first and sent back whole with only the nick name replaced, so the other
  // fields keep their values.
  await postAs(page, 'seed-token-employer', '/account/api/ProfileSave', { ...centre.Data, Nickname: nickname })
  await standIn.useToken('seed-token-employer')
  await page.goto('/h5/#/packages/company/my/index')
  const name = page.getByText(nickname, { exact: false })
  await expect(name).toBeVisible()
  await expectOnScreen(page, name)
  await expectNoSideScroll(page)
})

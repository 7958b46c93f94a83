/*
 * Checks how pages are drawn, by measuring them in the browser: whether labels wrap, whether
 * pictures have enough pixels, whether blocks overlap and whether a strip of the screen holds red.
 * The screenshots written by `shot` are compared with nothing, so a test passes or fails on its
 * measurements and texts alone. The two groups set their token before each test, and the last two
 * tests run without one. Measurements made through `evaluate` are taken once and do not retry, so
 * the code waits for the element or its value first.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openFromMy, pickPicture, swipeLeft, title } from './centre-steps'
import { openJob } from './job-steps'

const SEEKER = 'seed-token-seeker'
const EMPLOYER = 'seed-token-employer'

// Transitions are finished first, so a popup or a toast is seen as it settles.
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

/** The form row of a label. */
const row = (page: Page, label: string) => page.locator('.van-field').locator('visible=true').filter({ hasText: label })

/** Whether a label's text is drawn on one line: all its text sits on lines of one top. */
async function expectOneLine(label: Locator) {
  await expect(label).toBeVisible()
  const lines = await label.evaluate((el) => {
    // Holds the distinct tops of the drawn text, one for each line. Tops of 100.2 and 100.4 both
    // round to 100 and count as one line; a further piece at 124 makes two.
    const tops = new Set<number>()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A range over a text node returns a rectangle for each line the text runs over, which the
      // box of the element would not reveal. Rectangles without width draw nothing and are
      // skipped.
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top))
    }
    return tops.size
  })
  expect(lines, `"${await label.textContent()}" wraps`).toBe(1)
}

const fieldLabel = (page: Page, text: string) => page.locator('.van-field__label').locator('visible=true').filter({ hasText: text })

/** A picture that has arrived, decoded, and has at least as many pixels as it is drawn with. */
async function expectSharpPicture(img: Locator) {
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // 0 as well.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  // Both widths are read in one call, so they belong to the same moment. A picture 64 pixels wide
  // drawn at 48 passes; one of 40 drawn at 48 fails.
  const { natural, shown } = await img.evaluate((el: HTMLImageElement) => ({ natural: el.naturalWidth, shown: el.getBoundingClientRect().width }))
  expect(natural).toBeGreaterThanOrEqual(shown)
}

/** How many clearly red pixels a strip of the screen holds. */
async function redPixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  // The strip is handed to the page as base64 because the browser can decode a PNG and give out
  // its pixels through a canvas.
  const png = (await page.screenshot({ clip })).toString('base64')
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height)
    let red = 0
    // Each pixel takes four bytes: red, green, blue and alpha. Red has to exceed the stronger of
    // green and blue by more than 40: (230, 40, 50) gives 180 and counts, while white and grey
    // give 0.
    for (let i = 0; i < px.length; i += 4) if (px[i]! - Math.max(px[i + 1]!, px[i + 2]!) > 40) red++
    return red
  }, png)
}

test.describe('the employer', () => {
  // The token alone does not settle the role: the resume tests use the same one to open this
  // user's own resume. The identity is therefore set to `Company` as well.
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(EMPLOYER)
    await standIn.setIdentity('Company')
  })

  test('postings under review and refused show their update time without empty brackets', async ({ page }) => {
    await page.goto('/h5/#/packages/company-sub/recruit-index/index')
    const times = page.locator('.recruit-index__time')
    await expect(times.first()).toContainText(/\(\d+天后过期\)$/)
    for (const tab of [/^审核中/, /^未过审/]) {
      await page.getByRole('tab', { name: tab }).click()
      // The count waits until the tab's own list has replaced the previous one, so the text below
      // is not read from an old row.
      await expect(times).toHaveCount(1)
      // Anchored at both ends: "2024-05-06 09:30" passes, and the same time followed by "()" does
      // not.
      await expect(times.first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    }
    await shot(page, 'postings-refused')
  })

  test('the posting editor draws its single choices as radios and names each salary box', async ({ page }) => {
    await page.goto('/h5/#/packages/company-sub/recruit-detail/index?type=Add')
    const nature = row(page, '职位性质')
    await expect(nature.getByRole('radio')).toHaveCount(4)
    await nature.getByRole('radio', { name: '兼职' }).click()
    await expect(nature.getByRole('radio', { name: '兼职' })).toHaveAttribute('aria-checked', 'true')
    await expect(nature.getByRole('radio', { name: '全职' })).toHaveAttribute('aria-checked', 'false')
    // Back to 全职 before the salary is filled, since a part-time posting takes its salary as one
    // free text.
    await nature.getByRole('radio', { name: '全职' }).click()
    await page.getByRole('radio', { name: '固定薪资' }).click()
    // A chosen radio shows a dot, not the tick of a check box.
    await expect(page.locator('.van-radio .van-icon-success')).toHaveCount(0)
    // One tick must remain on the page. This also shows that the icon's class still matches
    // something, without which the zero above would pass for any drawing.
    await expect(page.locator('.van-checkbox .van-icon-success')).toHaveCount(1)

    for (const [label, value] of [['最低月薪', '8000'], ['最高月薪', '12000'], ['一年发XX薪', '13']] as const) {
      // Finding the box by its label requires the label to be tied to it, not just placed beside
      // it.
      const box = page.getByLabel(label, { exact: true })
      await box.fill(value)
      // Leaving the box must not change what it holds, so the value is read again after the blur.
      await box.blur()
      await expect(box).toHaveValue(value)
    }
    // Filled, the boxes still say what they hold.
    for (const label of ['最低月薪', '最高月薪', '一年发XX薪']) await expectOneLine(page.locator('.recruit-detail__range .van-field__label').filter({ hasText: label }))
    // A screenshot covers the visible part of the page, so the salary block is brought into it
    // first.
    await page.locator('.recruit-detail__salary').scrollIntoViewIfNeeded()
    await shot(page, 'posting-editor')
    await page.getByRole('radio', { name: '暂时屏蔽、不发布' }).click()
    await expect(page.getByRole('radio', { name: '暂时屏蔽、不发布' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('radio', { name: '马上发布(需要经过审核)' })).toHaveAttribute('aria-checked', 'false')
  })

  test('the quota form and the company profile keep their labels on one line and the street readable', async ({ page }) => {
    await page.goto('/h5/#/packages/company/user/dispense-talent-times/index?Id=member-02')
    for (const label of ['可查看联系方式数量', '可分配联系方式数量', '分配/收回数量']) await expectOneLine(fieldLabel(page, label))
    await shot(page, 'talent-quota')

    await page.goto('/h5/#/packages/company-sub/company-info/index')
    for (const label of ['注册金额(万元)：', '企业成立年份', '企业经济性质']) await expectOneLine(fieldLabel(page, label))
    const street = page.getByRole('textbox', { name: '地址' })
    // The street has to be in the box before its width is measured, since an empty box would fit
    // at any size.
    await expect(street).toHaveValue('关山大道光谷软件园F3栋12楼')
    // The whole street fits its box.
    expect(await street.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await shot(page, 'company-profile')

    await page.getByRole('tab', { name: '荣誉证书' }).click()
    await page.getByText('新建', { exact: true }).click()
    const popup = page.getByRole('dialog', { name: '新建企业荣誉' })
    await expectOneLine(popup.locator('.van-field__label').filter({ hasText: '获奖资讯链接' }))
    await shot(page, 'company-honour')
  })
})

test.describe('the job seeker', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(SEEKER)
  })

  test('an education entry\'s end month is taken away again and saved as still going on', async ({ page }) => {
    await openFromMy(page, 'pages/user/my-resume/index')
    const entry = page.locator('.my-resume__entry').filter({ hasText: '华中科技大学' })
    // Start and end are joined by a hyphen, so 2012-09 and 2016-06 read 2012-09-2016-06.
    await expect(entry.locator('.my-resume__entry-date')).toContainText('2012-09-2016-06')
    await entry.click()
    await expect(title(page)).toHaveText('教育经历')
    const period = row(page, '就学时间')
    await expect(period).toContainText('2016-06')
    await period.getByRole('button', { name: '清除就学时间的结束月份' }).click()
    await expect(period).toContainText('至今')
    await expect(period).not.toContainText('2016-06')
    // With no end month left there is nothing to clear, so the button has to go as well.
    await expect(period.getByRole('button', { name: '清除就学时间的结束月份' })).toHaveCount(0)
    await shot(page, 'education-open-end')

    // Set up before the tap so that the request cannot slip by. Its body must carry `EndTime` as
    // an empty string: leaving the field out would not tell the service that the end was removed.
    const saved = page.waitForRequest((req) => req.url().includes('/talent/api/ResumeEducationSave'))
    await page.getByRole('button', { name: '保存' }).click()
    expect((await saved).postData()).toContain('"EndTime":""')
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(title(page)).toHaveText('我的简历')
    // A period without an end shows its start month alone.
    await expect(entry.locator('.my-resume__entry-date')).toContainText(/^2012-09本科/)
    // The reload shows what the service kept. 本科 right after 2012-09 leaves no room for a hyphen
    // or an end month.
    await page.reload()
    await expect(entry.locator('.my-resume__entry-date')).toContainText(/^2012-09本科/)
  })

  test('a training keeps its required end: it offers no way to empty it', async ({ page }) => {
    await openFromMy(page, 'pages/user/my-resume/index')
    await page.locator('.my-resume__entry').filter({ hasText: 'Web前端高级工程师培训' }).click()
    await expect(title(page)).toHaveText('培训经历')
    // The title has been awaited first, so the button is counted as missing on the open editor and
    // not on the page before it.
    await expect(row(page, '培训时间').getByRole('button', { name: /清除/ })).toHaveCount(0)
    await expect(row(page, '培训时间')).not.toContainText('至今')
  })

  test('viewers without a photo show the default picture', async ({ page }) => {
    await openFromMy(page, 'pages/user/company-view/index')
    const avatar = page.locator('.company-view__row').first().locator('.company-view__avatar')
    // The app's own picture, not a resource request for a photo the viewer does not have.
    await expect(avatar).toHaveAttribute('src', /default-avatar|^data:image\/png/)
    // The address tells which picture was chosen; this makes sure that it also loads and is large
    // enough.
    await expectSharpPicture(avatar)
    await shot(page, 'company-view')
  })

  test('the overlay is gone when "上传成功" shows', async ({ page }) => {
    await openFromMy(page, 'pages/user/my-resume/index')
    await page.getByRole('button', { name: '编辑基本信息' }).click()
    await expect(title(page)).toHaveText('基本信息')
    // Notes, the moment the toast enters the page, whether the loading overlay is still shown.
    await page.evaluate(() => {
      // The array is shared through `window`: the observer fills it during the upload and the test
      // reads it afterwards.
      const seen: boolean[] = []
      ;(window as unknown as { overlayAtToast: boolean[] }).overlayAtToast = seen
      // Watching starts before the upload, because the toast may appear and vanish between two
      // checks made from the test.
      new MutationObserver(() => {
        // The first sighting is the one that counts; once it is noted, later changes of the page
        // are ignored.
        if (seen.length || !document.body.innerText.includes('上传成功')) return
        const overlay = document.getElementById('app-loading-overlay')
        // An overlay that is not in the page at all counts as gone, the same as a hidden one.
        seen.push(Boolean(overlay && !overlay.hidden))
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    await page.getByRole('button', { name: '删除头像' }).click()
    await pickPicture(page, '上传头像')
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden()
    await shot(page, 'upload-toast')
    // `[false]` means the toast came with the overlay gone. `[true]` would mean it was still up,
    // and an empty array that the toast was never seen.
    expect(await page.evaluate(() => (window as unknown as { overlayAtToast: boolean[] }).overlayAtToast)).toEqual([false])
    await expectOneLine(fieldLabel(page, '开始工作时间'))
  })

  test('the resume head keeps each fact whole', async ({ page }) => {
    await openFromMy(page, 'pages/user/my-resume/index')
    const facts = page.locator('.my-resume__facts .text-block')
    // `all()` does not wait for elements, so a fact is awaited first; on a page not yet drawn the
    // loop would check nothing.
    await expect(facts.filter({ hasText: '年工作经验｜' })).toBeVisible()
    for (const fact of await facts.all()) await expectOneLine(fact)
    await shot(page, 'resume-head')
  })

  test('the job page\'s last block scrolls clear of "聊一聊"', async ({ page }) => {
    await openJob(page, 'job-001')
    const chat = page.getByRole('button', { name: '聊一聊' })
    await expect(chat).toBeVisible()
    const last = page.locator('.job-info__block').filter({ hasText: '工作地址' })
    await expect(last).toBeVisible()
    // The distance exceeds what is left of the page, so the scroll stops at its end.
    await page.mouse.wheel(0, 5000)
    // The scroll position may be a fraction: 1199.5 plus a window of 844 is 2043.5, which is
    // rounded up to reach a page height of 2044.
    await expect.poll(() => page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight)).toBe(true)
    // Boxes are measured from the top of the window, so they are taken after the scroll has come
    // to rest.
    const chatBox = (await chat.boundingBox())!
    const lastBox = (await last.boundingBox())!
    // The block's lower edge may touch the button's upper edge but not pass it: a block at 600
    // with a height of 120 ends at 720, which clears a button at 740.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(chatBox.y)
    await shot(page, 'job-end')
  })

  test.describe('on a phone screen', () => {
    // The sliver came from rounding the card's edge to device pixels: it shows at a phone's density.
    test.use({ deviceScaleFactor: 3 })

    test('collected cards show no red at their right edge until swiped', async ({ page }) => {
      await openFromMy(page, 'pages/user/collect/index')
      const cards = page.locator('.collect__row')
      await expect(cards).toHaveCount(6)
      for (const card of (await cards.all()).slice(0, 3)) {
        const box = (await card.boundingBox())!
        // The strip is 12 pixels wide and centred on the card's right edge: for an edge at 378 it
        // runs from 372 to 384, so red on either side is caught.
        expect(await redPixels(page, { x: box.x + box.width - 6, y: box.y, width: 12, height: box.height })).toBe(0)
      }
      // The `css` scale saves one pixel for each CSS pixel, though the page is drawn at three
      // times that density.
      await page.screenshot({ path: 'test-results/screens/collect.png', scale: 'css', animations: 'disabled' })
      await swipeLeft(page, cards.first())
      await expect(cards.first().getByRole('button', { name: '删除' })).toBeInViewport()
      const box = (await cards.first().boundingBox())!
      // This strip runs from 40 to 10 pixels inside the edge, across the uncovered button. Finding
      // red there also shows that `redPixels` can see it, which gives the zeros above their
      // meaning.
      expect(await redPixels(page, { x: box.x + box.width - 40, y: box.y, width: 30, height: box.height })).toBeGreaterThan(0)
    })
  })
})

test('the sample resume draws its icons at their size and its pictures sharp', async ({ page }) => {
  await page.goto('/h5/#/pages/user/resume-test/index')
  const icons = page.locator('.sample__title svg')
  await expect(icons).toHaveCount(11)
  for (const icon of await icons.all()) {
    const box = (await icon.boundingBox())!
    expect(box.width).toBeGreaterThanOrEqual(16)
    // What the icon draws spans most of its 24 by 24 grid, not a dot.
    const ink = await icon.evaluate((svg) => {
      const boxes = [...svg.querySelectorAll('path')].map((path) => path.getBBox())
      // The distance from the lowest edge to the highest over all paths together: paths from 3 to
      // 9 and from 12 to 21 span 18. `getBBox` answers in the drawing's own units, so the size on
      // screen plays no part.
      const span = (lo: (b: DOMRect) => number, hi: (b: DOMRect) => number) => Math.max(...boxes.map(hi)) - Math.min(...boxes.map(lo))
      return { width: span((b) => b.x, (b) => b.x + b.width), height: span((b) => b.y, (b) => b.y + b.height) }
    })
    // The smaller of width and height decides, so an icon squashed in one direction fails too.
    expect(Math.min(ink.width, ink.height)).toBeGreaterThanOrEqual(10)
  }
  for (const picture of await page.locator('.sample__pictures img').all()) await expectSharpPicture(picture)
  await expectSharpPicture(page.getByRole('img', { name: '照片' }))
  await shot(page, 'sample-resume')
})

test('signed out, "我的" shows the default avatar sharp', async ({ page }) => {
  await page.goto('/h5/#/pages/my/index')
  // The picture is sought inside the 登录 button, which ties the check to the signed-out state of
  // the page.
  const avatar = page.getByRole('button', { name: '登录', exact: true }).locator('img')
  await expect(avatar).toBeVisible()
  await expectSharpPicture(avatar)
})

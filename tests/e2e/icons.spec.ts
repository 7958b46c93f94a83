/*
 * Opens the employer's screens and a chat card in the app and checks that their icons are really
 * drawn. Each flow first waits for a text, card or button that shows the screen has come, then
 * hands the controls to `expectDrawnIcon`, and ends with `pictographTexts` to prove that no symbol
 * character stands in for an icon. That order matters, because `pictographTexts` reads the texts
 * once and does not retry: on a screen still empty it would find nothing and pass. The employer's
 * flows share the token and identity set in `beforeEach`, while the chat flow works on two phones
 * of its own.
 */
import { test, expect } from './fixtures'
import { chatPair, closePhones, messages, tapTool } from './chat-steps'
import { rowOf } from './fair-steps'
import { expectDrawnIcon, expectPicturesLoaded, pictographTexts, shownPage } from './icon-steps'

const EMPLOYER = 'seed-token-employer'

test.describe('the employer\'s screens draw their icons', () => {
  // Both calls only register init scripts, which run when a document loads, so they have to come
  // before a flow's first `goto`.
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(EMPLOYER)
    await standIn.setIdentity('Company')
  })

  test('"我的": the header picture, the membership crown, both grids and "我要求职"', async ({ page }) => {
    await page.goto('/h5/#/packages/company/my/index')
    await expect(page.getByText('已看联系方式')).toBeVisible()
    const screen = shownPage(page)

    // The header is the picture of the centre pages, not the list pages' default one.
    const header = screen.locator('.navbar img').first()
    // The pattern takes a built file name: `header_bg-`, eight characters of word signs or
    // hyphens, then `.png`.
    await expect(header).toHaveAttribute('src', /\/header_bg-[\w-]{8}\.png$/)
    await expectDrawnIcon(screen.getByRole('button', { name: /^李经理·/ }))
    await expectDrawnIcon(screen.locator('.company-my__vip').filter({ hasText: '会员服务' }))

    const common = screen.getByRole('region', { name: '常用功能' })
    const fairs = screen.getByRole('region', { name: '招聘会' })
    for (const name of ['企业主页', '职位中心', '简历管理', '部门管理', '人才搜索', '面试管理', '浏览记录', '业务办理']) {
      await expectDrawnIcon(common.getByRole('button', { name, exact: true }))
    }
    for (const name of ['招聘会', '我的报名', '报名模板', '职位模板', '报销账号']) {
      await expectDrawnIcon(fairs.getByRole('button', { name, exact: true }))
    }
    // Eight names above and eight pictures here, then five and five: with each button already
    // checked for an icon, the counts also rule out a stray picture in either grid.
    await expect(common.locator('img')).toHaveCount(8)
    await expect(fairs.locator('img')).toHaveCount(5)
    await expectDrawnIcon(screen.getByRole('button', { name: /^我要求职/ }))
    await expectDrawnIcon(screen.getByRole('button', { name: '意见反馈' }))

    // At least sixteen pictures: thirteen from the two grids, the header, and two more elsewhere
    // on the screen. The minimum keeps the check from passing on a screen whose pictures are not
    // in the document yet.
    await expectPicturesLoaded(screen, 16)
    expect(await pictographTexts(screen)).toEqual([])
  })

  test('a resume card draws each of its actions, collected or not', async ({ page }) => {
    await page.goto('/h5/#/packages/company-sub/resume/resume-index/index')
    const cards = page.locator('.resume-info:visible')
    await expect(cards.first()).toBeVisible()
    // Cards are told apart by their interview button, since a locator is looked up anew at each
    // use. Picking the card by "收藏" would lose it after the tap below, when that label turns into
    // "已收藏".
    const invite = cards.filter({ has: page.getByRole('button', { name: '约面试' }) }).first()
    const arranged = cards.filter({ has: page.getByRole('button', { name: '面试详情' }) }).first()

    // `exact` matters for "收藏", which as a plain substring would also match a card already showing
    // "已收藏".
    for (const name of ['收藏', '黑名单', '聊一聊', '约面试', '不合适']) await expectDrawnIcon(invite.getByRole('button', { name, exact: true }))
    await expectDrawnIcon(arranged.getByRole('button', { name: '面试详情' }))

    await invite.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    const collected = invite.getByRole('button', { name: '已收藏' })
    await expectDrawnIcon(collected)
    // The collected star is filled, the open one only outlined.
    await expect(collected.locator('svg')).not.toHaveAttribute('fill', 'none')
    // Read again after collecting, so that a star typed as a character, such as U+2605, would be
    // caught in the collected state too.
    expect(await pictographTexts(shownPage(page))).toEqual([])
  })

  test('"筛选" on the employer home and the talent search carries the filter icon', async ({ page }) => {
    await page.goto('/h5/#/packages/company/index/index')
    await expect(page.locator('.resume-info').first()).toBeVisible()
    await expectDrawnIcon(shownPage(page).getByRole('button', { name: '筛选' }))
    await expectDrawnIcon(page.locator('.resume-info').first().getByRole('button', { name: '聊一聊' }))
    expect(await pictographTexts(shownPage(page))).toEqual([])

    // Only the hash changes, so the document is not loaded again and the home may stay mounted
    // underneath. From here the cards are therefore narrowed to the visible ones.
    await page.goto('/h5/#/packages/company-sub/search/index')
    await expect(page.locator('.resume-info:visible').first()).toBeVisible()
    await expectDrawnIcon(shownPage(page).getByRole('button', { name: '筛选' }))
    expect(await pictographTexts(shownPage(page))).toEqual([])
  })

  test('the fair detail and the booking page draw the clock and the map marker', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/meetings-index/index')
    await rowOf(page, '武汉东湖高新区春季综合招聘会').click()
    await expect(page.getByRole('button', { name: '报名', exact: true })).toBeVisible()
    // The first two lines of the card are the ones with an icon to check; the check proves that
    // something is drawn there, not which shape it is.
    const lines = shownPage(page).locator('.fair-card__line')
    await expectDrawnIcon(lines.nth(0))
    await expectDrawnIcon(lines.nth(1))
    expect(await pictographTexts(shownPage(page))).toEqual([])

    await page.goto('/h5/#/packages/qz-sub/book/index/index')
    await rowOf(page, '光谷软件人才网络招聘月').click()
    await expect(page.getByRole('button', { name: '取消报名' })).toBeVisible()
    await expectDrawnIcon(shownPage(page).locator('.fair-card__line').first())
    expect(await pictographTexts(shownPage(page))).toEqual([])
  })
})

test.describe('chat', () => {
  // `chatPair` gets the `browser` rather than the `page` fixture, so its phones need a clean-up of
  // their own, which as a hook also runs after a failed flow.
  test.afterEach(closePhones)

  test('the address card\'s map marker is the address picture', async ({ browser, baseURL }) => {
    const { seeker, employer } = await chatPair(browser, baseURL)
    await tapTool(employer, '公司地址')
    // One phone sends the address, yet both must draw the card: the sender's copy and the received
    // one.
    for (const phone of [seeker, employer]) {
      const card = messages(phone).getByRole('button').filter({ hasText: '关山大道光谷软件园F3栋12楼' })
      await expect(card).toBeVisible()
      // `leaflet-marker-icon` is the class that Leaflet puts on its markers. The marker is awaited
      // first, so that the picture check below cannot settle for another picture in the card.
      const marker = card.locator('img.leaflet-marker-icon')
      await expect(marker).toBeVisible()
      await expectPicturesLoaded(card)
      await expectDrawnIcon(card.locator('.message-custom__address'))
      expect(await pictographTexts(card)).toEqual([])
    }
  })
})

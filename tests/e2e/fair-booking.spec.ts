/*
 * Takes an employer through job fair bookings: making one, cancelling, editing its details,
 * reading its poster and seeing why a card was refused. The grouped tests share a sign-in done by
 * the fixture and work in one page, while the last test opens an employer's and a seeker's phone
 * side by side. Pages left behind stay in the document, hidden, so many locators are narrowed to
 * visible elements to keep them to one match. Changes are confirmed by coming back to the data
 * through another page or a reload. The organiser's approval has no screen and is sent as a direct
 * request.
 */
import { test, expect } from './fixtures'
import { closePhones, phoneOf } from './chat-steps'
import { approveBooking, bookFair, pickMany, pickOne, rowOf, snap } from './fair-steps'

const EMPLOYER = 'seed-token-employer'
const MEMBER = 'seed-token-employer-member'
const OPEN_FAIR = '武汉东湖高新区春季综合招聘会'

test.describe('fair bookings', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.useToken(EMPLOYER)
    await standIn.setIdentity('Company')
  })

  test('an employer books an open fair from its templates and finds it in "我的招聘会" with its menu', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/meetings-index/index')
    await expect(page.getByRole('tab', { name: '招聘会', exact: true })).toHaveAttribute('aria-selected', 'true')
    await rowOf(page, OPEN_FAIR).click()
    await expect(page.getByText('咨询电话：陈老师 027-87001122 • 咨询邮箱：dhgx@whrc.cn')).toBeVisible()

    // Tapped with nothing chosen: the form has to refuse and ask for the first missing field.
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('请选择职位来源')).toBeVisible()
    await pickOne(page, '职位来源', '现场录入职位')
    // Both sessions are ticked within one opening of the popup; pickMany confirms once at the end
    // and waits for it to close.
    await pickMany(page, '参会场次', '上午场', '下午场')
    await pickOne(page, '报名信息', '周敏（李强）')
    await pickMany(page, '参会职位', '前端开发工程师')
    await pickOne(page, '参会形式', '线下参会')
    await page.getByRole('button', { name: '报名' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/meetings-index\/index/)

    await page.goto('/h5/#/packages/company/my/index')
    await page.getByText('我的报名', { exact: true }).click()
    // The fair search opened earlier has a tab of the same name, and its page may still be in the
    // document. Without the visible filter two matches would fail the check.
    await expect(page.getByRole('tab', { name: '招聘会', exact: true }).locator('visible=true')).toHaveAttribute('aria-selected', 'true')
    const row = rowOf(page, OPEN_FAIR)
    await expect(row).toContainText('审核状态：待审核')
    await row.click()
    const menu = page.locator('.booking__card--menu')
    // Given an array, toHaveText compares the number of entries and their order too, so an extra
    // or moved menu entry fails.
    await expect(menu.locator('.van-cell__title')).toHaveText(['参会人员', '海报', '招聘职位', '报名信息'])
    await expect(page.getByRole('button', { name: '取消报名' })).toBeVisible()
  })

  test('a closed fair shows "报名结束" and no form', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/meetings-index/index')
    // The year in front of "年" is left out. hasText matches part of the text, so the row is found
    // whatever year it carries.
    await rowOf(page, '年冬季武汉人才交流大会').click()
    await expect(page.getByText('报名结束')).toBeVisible()
    await expect(page.getByText('职位来源')).toHaveCount(0)
    // The name is matched as a substring here, so a button with a longer label containing "报名"
    // would fail the check as well.
    await expect(page.getByRole('button', { name: '报名' })).toHaveCount(0)
  })

  test('a cancelled booking is gone from the list the page goes back to', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/book/index/index')
    await rowOf(page, '光谷软件人才网络招聘月').click()
    await expect(page.getByText('审核未通过').locator('visible=true')).toHaveClass(/booking__piece--danger/)
    await page.getByRole('button', { name: '取消报名' }).click()
    // Picked by its question, so that the "确定" tapped is the one that cancels the booking.
    await page.getByRole('dialog').filter({ hasText: '确认取消吗?' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page).toHaveURL(/book\/index\/index/)
    // Another booking's row is awaited first; otherwise the zero count below could come from a
    // list that has no rows yet.
    await expect(rowOf(page, '年春季襄阳高校毕业生专场招聘会')).toBeVisible()
    await expect(rowOf(page, '光谷软件人才网络招聘月')).toHaveCount(0)
  })

  test('reads the poster and the group page of a booking', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/book/index/index')
    await rowOf(page, '光谷软件人才网络招聘月').click()
    await page.getByText('海报', { exact: true }).click()
    await expect(page.getByText('武汉光谷云启科技有限公司诚邀您参加光谷软件人才网络招聘月')).toBeVisible()
    await expect(page.getByText('简历投递邮箱：hr@gvcloud.cn，欢迎转发海报邀请求职者到场。')).toBeVisible()
    // The poster and the group page both open from the booking's menu, so the first has to be left
    // before the second can be tapped.
    await page.goBack()
    await page.getByText('微信群', { exact: true }).click()
    const code = page.getByRole('img', { name: '微信群二维码' })
    await expect(code).toBeVisible()
    // An image element can be visible while its file failed to load; a natural width above 0 shows
    // the code was decoded.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.getByText('扫码加入网络招聘月企业群，直播排期在群内通知。')).toBeVisible()
    await expect(page.getByText('行程安排')).toBeVisible()
  })

  test('edits and saves the registration information of a booking', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/book/index/index')
    await rowOf(page, '年春季襄阳高校毕业生专场招聘会').click()
    await page.getByText('报名信息', { exact: true }).click()
    const name = page.getByPlaceholder('请输入参会人姓名')
    await expect(name).toHaveValue('李强')
    // An empty name has to stop the save with a message of its own. last() keeps the locator to
    // one element should the wording appear more than once.
    await name.fill('')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入参会人姓名').last()).toBeVisible()
    await name.fill('吴昊')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // "取消报名" stands on the booking's own page, so seeing it tells that the form has closed.
    // Opening the entry again then shows the saved name, not the text left in the old form.
    await expect(page.getByText('取消报名')).toBeVisible()
    await page.getByText('报名信息', { exact: true }).click()
    await expect(page.getByPlaceholder('请输入参会人姓名')).toHaveValue('吴昊')
  })

  test('the administrator saves the reimbursement account', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/company/index')
    const bank = page.getByRole('textbox', { name: '请输入开户行', exact: true })
    await expect(bank).toHaveValue('招商银行武汉光谷支行')
    await bank.fill('中国银行武汉光谷支行')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The field would show the typed bank in any case; after a reload the value has to come from
    // what was saved.
    await page.reload()
    await expect(page.getByRole('textbox', { name: '请输入开户行', exact: true })).toHaveValue('中国银行武汉光谷支行')
  })

  // Makes one test per entry while the file loads, each with its list in the title. The query
  // pairs a booking with its own project, and review is the refusal text of the named card.
  for (const { list, query, name, review } of [
    { list: 'book/job-list', query: 'id=qz-book-02&projectId=qz-project-102', name: '前端开发工程师', review: '企业简介不完整，请补充后重新提交' },
    { list: 'book/participant-list', query: 'id=qz-book-01&projectId=qz-project-101', name: '周敏', review: '身份证号与姓名不一致，请核对后重新提交' },
  ]) {
    test(`a refused card of ${list} shows its whole name beside its review`, async ({ page }) => {
      await page.goto(`/h5/#/packages/qz-sub/${list}/index?${query}`)
      const card = page.getByRole('link').filter({ hasText: name })
      await expect(card).toContainText('审核未通过')
      await expect(card).toContainText(review)
      const shown = card.locator('.tag-card__name')
      await expect(shown).toBeVisible()
      await expect(shown).toHaveText(name)
      // Room for the whole name (and at least a few characters), nothing of it cut off.
      const room = await shown.evaluate((el) => ({ width: el.clientWidth, needed: el.scrollWidth, char: parseFloat(getComputedStyle(el).fontSize) }))
      // The name's box must hold at least four characters: at a font size of 16 px that is 64 px.
      // A scrollWidth above the clientWidth would mean part of the name is cut off.
      expect(room.width).toBeGreaterThanOrEqual(4 * room.char)
      expect(room.needed).toBeLessThanOrEqual(room.width)
      // Turns "book/job-list" into "book-job-list", so the picture's name holds no folder. A
      // string pattern replaces the first slash only, and each entry has just one.
      await snap(page, list.replace('/', '-'))
    })
  }

  test('the switch "接收系统简历" keeps its own size and shows its knob at the end when on', async ({ page }) => {
    await page.goto('/h5/#/packages/qz-sub/company-template-index/index')
    await page.getByRole('link').first().click()
    const toggle = page.getByRole('switch', { name: '接收系统简历' })
    await expect(toggle).toBeVisible()
    // Tapped only when off, because a tap on a switch that is already on would turn it off.
    if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    const box = (await toggle.boundingBox())!
    const knob = (await toggle.locator('.van-switch__node').boundingBox())!
    // Bounds the shape, not the size: a switch 26 px high must stay under 65 px wide, so one
    // stretched across its row fails.
    expect(box.width).toBeLessThan(2.5 * box.height)
    // The distance between the right edges of switch and knob. With the switch ending at 352 and
    // the knob at 350 it is 2, within the limit; a knob at the start is a good part of the width
    // away.
    expect(box.x + box.width - (knob.x + knob.width)).toBeLessThan(4)
    await toggle.scrollIntoViewIfNeeded()
    await snap(page, 'template-switch-on')
  })

  test('the fair search shows no loading line: "暂无数据" before its rows, then only whether more are to come', async ({ page, standIn }) => {
    // Set before the page opens, so the delay hits its first request. It applies once and leaves
    // 2.5 seconds in which the state before the rows can be seen.
    await standIn.fault('/company/api/QzMeeting', { delay: 2500, times: 1 })
    await page.goto('/h5/#/packages/qz-sub/meetings-index/index')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByText('正在加载...')).toHaveCount(0)
    await expect(rowOf(page, OPEN_FAIR)).toBeVisible()
    const line = page.getByRole('status').locator('visible=true')
    await expect(line).toHaveText('加载更多')
    // The next page is slow: the line keeps saying more are to come until it is there.
    await standIn.fault('/company/api/QzMeeting', { delay: 2500, times: 1 })
    const rows = page.locator('.qz-type-list__row').locator('visible=true')
    // The first 20 rows have to be in before the End key, so that any rows beyond them come from
    // the delayed page.
    await expect(rows).toHaveCount(20)
    await page.keyboard.press('End')
    await expect(line).toHaveText('加载更多')
    await expect(page.getByText('正在加载...')).toHaveCount(0)
    await expect.poll(() => rows.count()).toBeGreaterThan(20)
    // Either text is right here, depending on whether rows remain after the second page.
    await expect(line).toHaveText(/^(加载更多|没有更多了)$/)
    await line.scrollIntoViewIfNeeded()
    await snap(page, 'fair-search')
  })
})

// Stands outside the group because it signs in as another member of the team; the group's setup
// would use the administrator's token.
test('a team member may not save the reimbursement account', async ({ page, standIn }) => {
  await standIn.useToken(MEMBER)
  await standIn.setIdentity('Company')
  await page.goto('/h5/#/packages/qz-sub/company/index')
  const bank = page.getByRole('textbox', { name: '请输入开户行', exact: true })
  await expect(bank).toHaveValue('招商银行武汉光谷支行')
  await bank.fill('中国银行武汉光谷支行')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('只有企业管理员可以修改报销账号')).toBeVisible()
  // The refusal leaves the typed text in the field rather than putting the old bank back.
  await expect(bank).toHaveValue('中国银行武汉光谷支行')
})

test('a fair the employer booked shows its company and job to job seekers once the organiser approves it', async ({ browser, baseURL }) => {
  const employer = await phoneOf(browser, baseURL, 'employer')
  const seeker = await phoneOf(browser, baseURL, 'seeker')
  await bookFair(employer, OPEN_FAIR, '前端开发工程师')

  await seeker.goto('/h5/#/pages/job-fair/index')
  await seeker.getByRole('link', { name: OPEN_FAIR }).click()
  await expect(seeker.locator('.navigation__title:visible')).toHaveText('招聘会详情')
  // Another company approved at the fair is listed already; the booking waits for the organiser.
  await expect(seeker.getByText('深圳鹏城优选电子商务有限公司').filter({ visible: true })).toBeVisible()
  // Means something only after the other company has appeared: by then the fair's list is loaded,
  // and the booking is missing because it awaits approval.
  await expect(seeker.getByText('武汉光谷云启科技有限公司').filter({ visible: true })).toHaveCount(0)

  // The fair's id has to be that of OPEN_FAIR. approveBooking looks among the company's bookings
  // for this project and fails if it finds none. The employer's page merely carries the request.
  await approveBooking(employer, 'company-01', 'qz-project-103')
  await seeker.reload()
  await expect(seeker.getByText('武汉光谷云启科技有限公司').filter({ visible: true })).toBeVisible()
  await seeker.getByRole('link', { name: '前端开发工程师' }).filter({ visible: true }).click()
  await expect(seeker.getByRole('heading', { name: '前端开发工程师' })).toBeVisible()
  await expect(seeker.getByText('8000-15000').filter({ visible: true })).toBeVisible()
  await seeker.getByRole('button', { name: '武汉光谷云启科技有限公司' }).filter({ visible: true }).click()
  // The booking was made during this test, so its number is left open and only the form of the id
  // is checked.
  await expect(seeker).toHaveURL(/company-info\/index\?id=qz-book-\d+$/)
  // Exactly one job was chosen in bookFair, hence the 1 in the tab.
  await expect(seeker.getByRole('tab', { name: '在招职位·1' })).toBeVisible()

  // The employer's "我的招聘会" shows the same review.
  await employer.goto('/h5/#/packages/qz-sub/book/index/index')
  await expect(rowOf(employer, OPEN_FAIR)).toContainText('审核状态：审核通过')
  await closePhones()
})

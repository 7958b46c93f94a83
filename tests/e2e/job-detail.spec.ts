/*
 * Walks through the job detail as a guest, a job seeker and an employer, and checks what each can
 * do there: apply, collect, share, chat or preview. The token set before `openJob` decides the
 * role, and a flow that sets none runs as a guest. Where a flow checks a request or a download, it
 * starts waiting before the action that causes it, because an event that has already passed is not
 * reported later.
 */
import { test, expect } from './fixtures'
import { DRAFT_JOB, JAVA_JOB, confirmApply, openJob } from './job-steps'
import { PRIMARY_COLOUR as PRIMARY } from './theme-steps'

test.describe('the job detail', () => {
  test('a job seeker applies, is refused a second time, and collects and uncollects the job', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await openJob(page, JAVA_JOB.RecruitId)
    await expect(page.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
    await expect(page.getByText(`招${JAVA_JOB.needAmount}人`)).toBeVisible()

    await confirmApply(page)
    await expect(page.getByText('申请成功，请耐心等待企业回复')).toBeVisible()
    // The same steps again: the dialog can still be confirmed, and the refusal comes as a message
    // afterwards.
    await confirmApply(page)
    await expect(page.getByText('您已申请过该职位，请勿重复申请')).toBeVisible()

    // The button is found by "收藏" in both states, so `aria-pressed` is what tells collected from
    // not collected.
    const collect = page.getByRole('button', { name: '收藏' })
    await collect.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    // The reload drops what the page held in memory, so the pressed state has to come from stored
    // data. The init script sets the token again, which keeps the seeker signed in.
    await page.reload()
    await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('已取消收藏')).toBeVisible()
    await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  })

  test('wears the app\'s primary colour on its salary and its apply button', async ({ page }) => {
    await openJob(page, JAVA_JOB.RecruitId)
    // The salary is located as the element right after this heading; anything put between the two
    // would be measured in its place.
    const title = page.getByRole('heading', { name: 'Java开发工程师' })
    await expect(title).toBeVisible()
    // The salary takes the colour from the theme sheet, the button from the scripts' constant.
    await expect(title.locator('xpath=following-sibling::*[1]')).toHaveCSS('color', PRIMARY)
    await expect(page.getByRole('button', { name: '申请职位' })).toHaveCSS('background-color', PRIMARY)
  })

  // No token is set, so the app sees a guest. The login address must carry a `fromPath`, unlike
  // the one for the chat below.
  test('a guest who applies is taken to the login page', async ({ page }) => {
    await openJob(page, JAVA_JOB.RecruitId)
    await confirmApply(page)
    await expect(page).toHaveURL(/#\/pages\/user\/login\/index\?fromPath=/)
  })

  test('"分享" shows the poster and "保存到相册" downloads it as "poster.png"', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await openJob(page, JAVA_JOB.RecruitId)
    await page.getByRole('button', { name: '分享' }).click()
    const poster = page.getByRole('img', { name: '职位海报' })
    await expect(poster).toBeVisible()
    await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
    // Not awaited here: the promise has to be listening before the tap, and is awaited after it.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toBe('poster.png')
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(poster).toBeHidden()
  })

  test('"聊一聊" asks a guest to sign in first', async ({ page }) => {
    await openJob(page, JAVA_JOB.RecruitId)
    await page.getByRole('button', { name: '聊一聊' }).click()
    // The `$` closes the address right after `index`, so a `fromPath` added here would fail the
    // flow.
    await expect(page).toHaveURL(/#\/pages\/user\/login\/index$/)
  })

  test('"聊一聊" opens the chat with the job\'s employer for a signed-in job seeker', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-seeker')
    await openJob(page, JAVA_JOB.RecruitId)
    // The job has to be on screen before the tap, as the request must name its employer.
    await expect(page.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
    const chat = page.waitForRequest((req) => req.url().endsWith('/api/StartUserChat'))
    await page.getByRole('button', { name: '聊一聊' }).click()
    // `toEqual` wants `AppjobId` as an explicit null. The conversation opened below is named after
    // the `CompanyUserId`: "C2C" and "cu-2007" give "C2Ccu-2007".
    expect((await chat).postDataJSON().data).toEqual({ AppjobId: null, CompanyUserId: 'cu-2007', RecruitId: JAVA_JOB.RecruitId, CompanyId: 'company-01' })
    await expect(page).toHaveURL(/#\/chat\/index\?conversationID=C2Ccu-2007$/)
    await expect(page.getByPlaceholder('请输入消息')).toBeVisible()
  })

  test('the employer previews a posting under review, which a job seeker cannot see', async ({ page, standIn }) => {
    await standIn.useToken('seed-token-employer')
    const preview = page.waitForRequest((req) => req.url().includes('/api/RecruitInfoView?type=10'))
    await openJob(page, DRAFT_JOB.RecruitId, '&type=10')
    // The type travels twice, in the address and as the string "10" in the body. `toMatchObject`
    // lets the body hold further fields.
    expect((await preview).postDataJSON().data).toMatchObject({ id: DRAFT_JOB.RecruitId, type: '10', meetingId: '' })
    await expect(page.getByRole('heading', { name: DRAFT_JOB.JobName })).toBeVisible()

    await standIn.useToken('seed-token-seeker')
    // A token set on an open page has no effect until a document loads, hence the reload.
    await page.reload()
    await expect(page.getByText('当前职位不存在或还未被审核通过')).toBeVisible()
    // An absent heading also fits a page still loading, so this counts only after the message
    // above has appeared.
    await expect(page.getByRole('heading', { name: DRAFT_JOB.JobName })).toHaveCount(0)
  })
})

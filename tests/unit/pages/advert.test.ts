/*
 * Mounts two advert pages over faked platform services and checks what they request, show and
 * open. Each test starts from a new harness with one advert reply on the fake route; a test that
 * needs another reply or platform sets it before opening the page, because the detail request goes
 * out during opening. The assertions then read what the fakes recorded: requests, toasts, dialogs,
 * route calls and opened documents. The module variables are assigned anew before each test, so a
 * reference kept from an earlier one would be stale.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import AdvertDetailPage from '@/pages/company/adv-detail/index.vue'
import AdvertPage from '@/pages/company/adv/index.vue'
import { HttpError } from '@/platform/http'
import { installFakeMedia, type FakeMedia, type TestPages, type PlatformFakes } from '@/platform/testing'
import type { AdvertRecord } from '@/types/job'
import { endPageTest, ok, openTestPage, payloadOf, requests, startPageTest, toasts } from './support'

let fakes: PlatformFakes
let router: TestPages
let media: FakeMedia

/**
 * The default has names but an empty RecruitList, the case where the names stand in for job cards.
 * The spread comes last and replaces whole top-level keys: an AdvertInfo passed in loses the
 * default title, dates and attachments unless it repeats them.
 */
const advert = (extra: Partial<AdvertRecord> = {}): AdvertRecord => ({
  AdvertInfo: {
    Id: 'adv-1', AdvertTitle: '春季招聘简章', CompanyName: '长江智造', StartTime: '2025-03-01T00:00:00', EndTime: '2025-05-31T23:59:59',
    AdvertContent: '<p>正文<a href="https://www.example.com/a">专题页</a><a href="mailto:hr@example.com">邮件</a></p>',
    AdvertAttachmentList: [{ FileName: '简章.pdf', AttachmentId: 'f1' }],
  },
  AdvertRecruitNameList: ['质检员', '焊工'],
  RecruitList: [],
  CompanyInfo: { Id: 'c3', CompanyName: '长江智造', RegisterBankroll: 20000, Address: '蔡甸区常福工业园' },
  ...extra,
})

/**
 * The label must equal the tab's whole text. An unknown label makes the trigger throw, so a
 * renamed tab fails here instead of leaving the page on the old tab.
 */
const tab = async (w: VueWrapper, label: string) => {
  await w.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
}
const tagTexts = (w: VueWrapper) => w.findAll('.advert-names__tag').map((t) => t.text())
/**
 * Drops the origin, so expectations do not depend on the configured host. It takes absolute
 * addresses alone: a saved file's path such as saved/1 would throw, which is why the phone test
 * compares documents directly.
 */
const pathOf = (url: string) => { const u = new URL(url); return u.pathname + u.search }

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['pages/index/index', 'pages/company/adv-detail/index']))
  media = installFakeMedia()
  // The key has no query string, so the same reply serves the page that asks with an id in the
  // address and the older one that asks by payload.
  fakes.http.routes.set('/api/AdvertDetail', ok(advert()))
})

afterEach(endPageTest)

describe('the advert detail page', () => {
  it('shows the title and the period, and asks by the query\'s id', async () => {
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    expect(pathOf(requests('/api/AdvertDetail')[0]!.url)).toBe('/api/AdvertDetail?id=adv-1')
    expect(w.text()).toContain('春季招聘简章')
    // The record's times, midnight and 23:59:59, are cut to their dates.
    expect(w.text()).toContain('2025-03-01 至 2025-05-31')
  })

  it('without an id says so and goes back, asking nothing', async () => {
    await openTestPage(AdvertDetailPage, {})
    expect(toasts()).toEqual(['缺少参数'])
    // Comparing the full list of calls also rules out any other navigation.
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
    expect(requests('/api/AdvertDetail')).toEqual([])
  })

  it('names without job cards show on "招聘信息" and lead to "招聘职位", where they are applied to', async () => {
    fakes.http.routes.set('/api/ApplyAdvJob', ok(null, '申请成功'))
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    expect(tagTexts(w)).toEqual(['质检员', '焊工'])
    await w.findAll('.advert-names__tag')[1]!.trigger('click')
    expect(w.findAll('[role="tab"]')[2]!.attributes('aria-selected')).toBe('true')
    expect(w.text()).toContain('申请职位')
    // The first tap on a name merely changed the tab; the same name tapped here starts an
    // application. No answer is set for the dialog and the request still goes out, so the fake
    // confirms by default.
    await w.findAll('.advert-names__tag')[1]!.trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '确认申请当前职位？\n ' })
    expect(payloadOf(requests('/api/ApplyAdvJob')[0])).toEqual({ id: 'adv-1', jobName: '焊工' })
    expect(toasts()).toEqual(['申请成功'])
    // One request came from opening the page and the second from the reload after the application.
    expect(requests('/api/AdvertDetail')).toHaveLength(2)
  })

  it('with names and job cards shows no names on "招聘信息", and both on "招聘职位"', async () => {
    fakes.http.routes.set('/api/AdvertDetail', ok(advert({ RecruitList: [{ RecruitId: 'j1', JobName: '质检员' }] })))
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    expect(tagTexts(w)).toEqual([])
    await tab(w, '招聘职位')
    expect(tagTexts(w)).toEqual(['质检员', '焊工'])
    expect(w.findAll('.job-item')).toHaveLength(1)
    expect(w.get('.job-item').text()).toContain('详情')
  })

  it('opens only web links, in the web view', async () => {
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    // The content holds a web link and a mail link. Both are tapped, yet one navigation is
    // expected, so the mail link must leave no call behind.
    for (const link of w.findAll('.rich-text a')) await link.trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual([`/pages/tool/webview/index?url=${encodeURIComponent('https://www.example.com/a')}`])
  })

  it('in the web build opens an attachment in a window of its own, without the token', async () => {
    // A stored token gives the address check its meaning: without one, a page that appended it
    // would still pass.
    fakes.storage.set('token', 'secret-token')
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    await w.get('.advert__file').trigger('click')
    await flushPromises()
    expect(media.documents.map(pathOf)).toEqual(['/resource/ShowCompany?public=true&id=f1'])
    expect(fakes.http.downloads).toEqual([])
  })

  // The 404 arrives as a resolved reply with a temporary path, just like the good download, so the
  // page has to look at the status and cannot rely on the promise alone.
  it.each([
    { name: 'a 404', status: 404, dialogs: 0, saved: 0 },
    { name: 'a download', status: 200, dialogs: 1, saved: 1 },
  ])('on a phone, $name: keeps the file only on 200, and offers to open it', async ({ status, dialogs, saved }) => {
    fakes.device.setPlatform('android')
    fakes.http.downloadReply = () => Promise.resolve({ status, tempFilePath: 'tmp/1' })
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    await w.get('.advert__file').trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals).toHaveLength(dialogs)
    expect(media.savedFiles).toHaveLength(saved)
    expect(toasts()).toEqual([])
    // The 404 row has no dialog to inspect. For the other row the opened document is the saved
    // copy, saved/1, and not the temporary tmp/1.
    if (saved) {
      expect(fakes.feedback.modals[0]).toMatchObject({ content: '文件已保存：saved/1\n ', cancelText: '我知道了', confirmText: '打开文件' })
      expect(media.documents).toEqual(['saved/1'])
    }
  })

  it('on a phone toasts the platform\'s message when the download fails', async () => {
    fakes.device.setPlatform('android')
    fakes.http.downloadReply = () => Promise.reject(new HttpError('downloadFile:fail timeout'))
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    await w.get('.advert__file').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['downloadFile:fail timeout'])
  })

  it('shows the company\'s facts on "公司介绍" with the capital in 10 000 yuan and no map', async () => {
    const w = await openTestPage(AdvertDetailPage, { id: 'adv-1' })
    await tab(w, '公司介绍')
    expect(w.text()).toContain('公司信息')
    // The figure 20000 is already in units of 10 000 yuan, so it is shown undivided.
    expect(w.text()).toContain('注册资本：20000 万元')
    expect(w.text()).not.toContain('点击查看地图')
  })
})

describe('the older advert page', () => {
  it('asks by payload, opens the tab of the query and takes no applications', async () => {
    const w = await openTestPage(AdvertPage, { id: 'adv-1', current: '1' })
    // This page sends the key as Id in the payload, while the detail page sends id in the query.
    expect(payloadOf(requests('/api/AdvertDetail')[0])).toEqual({ Id: 'adv-1' })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(w.text()).toContain('长江智造')
    await w.findAll('.advert-names__tag')[0]!.trigger('click')
    // Lets anything the tap might have started finish, so the empty lists below mean that nothing
    // was asked or sent.
    await flushPromises()
    expect(fakes.feedback.modals).toEqual([])
    expect(requests('/api/ApplyAdvJob')).toEqual([])
  })

  it('without an id says so and goes back', async () => {
    await openTestPage(AdvertPage, {})
    expect(toasts()).toEqual(['缺少参数'])
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })
})

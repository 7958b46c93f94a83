/*
 * Mounts the job complaint page on faked HTTP, router and toasts, and checks what it shows, when
 * it refuses to send, what it posts and when it leaves. Every test starts from a load and a save
 * that succeed; a test that needs another reply replaces the route before opening the page. The
 * shared sample objects feed the query, the typed input and the expected payload alike, so
 * changing one value moves both sides of a comparison.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import JobFeedbackPage from '@/pages/company/job-feedback/index.vue'
import { HttpError } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts } from './support'

let fakes: PlatformFakes
let router: TestPages

/**
 * The kinds are the strings '1' and '0' here but the number 0 in `loaded`, so a payload shows
 * which of the two sources it was built from.
 */
const query = { RecruitId: 'job-1', FromTypeId: '1', ReleaseTypeId: '0' }
/**
 * No input edits `Extra`; finding it in the payload proves that the loaded record is sent back
 * whole. The four contact fields are empty so that the checks have something to miss.
 */
const loaded = { RecruitId: 'job-1', FromTypeId: 0, ReleaseTypeId: 0, CompanyName: '武汉光谷云启科技有限公司', JobName: 'Java开发工程师', Name: '', MobileNo: '', Email: '', Content: '', Extra: 'kept' }
/**
 * The e-mail has no "@", so a successful send with it shows that the page doesn't check the
 * format.
 */
const contact = { Name: '张伟', MobileNo: '13871234567', Email: 'zhangwei.163.com', Content: '薪资与描述不符' }

/**
 * Finds each input by its placeholder and awaits each value, so Vue has updated before the next
 * one. Fields left out keep what the load gave them, which is the empty string.
 */
async function fill(w: VueWrapper, fields: Partial<typeof contact>) {
  const placeholders: Record<keyof typeof contact, string> = { Name: '请输入联系人姓名', MobileNo: '请输入联系电话', Email: '请输入电子邮件', Content: '请输入您的反馈内容' }
  for (const [field, value] of Object.entries(fields)) {
    await w.get(`[placeholder="${placeholders[field as keyof typeof contact]}"]`).setValue(value)
  }
}

beforeEach(async () => {
  // The job page lies beneath the complaint so that there is a page to go back to. The outer
  // parentheses are needed: a statement that begins with a brace would be parsed as a block.
  ({ fakes, router } = await startPageTest(['pages/company/job-info/index?id=job-1', 'pages/company/job-feedback/index']))
  fakes.http.routes.set('/api/RecruitFeedbackInfo', ok(loaded))
  fakes.http.routes.set('/api/RecruitFeedbackSave', ok(null, '提交成功'))
})

afterEach(endPageTest)

describe('the job complaint', () => {
  it('shows the company and job of the service, read-only', async () => {
    const w = await openTestPage(JobFeedbackPage, query)
    expect(requests('/api/RecruitFeedbackInfo')[0]!.url).toContain('/api/RecruitFeedbackInfo?recruitId=job-1')
    const disabled = w.findAll('input[disabled]').map((i) => (i.element as HTMLInputElement).value)
    expect(disabled).toEqual(['武汉光谷云启科技有限公司', 'Java开发工程师'])
  })

  // Each row fills one field more than the row before, and the toast moves on to the next empty
  // one. '1' and 'x' are enough to get past the phone and e-mail checks.
  it.each([
    { fields: {}, toast: '请输入联系人姓名' },
    { fields: { Name: '张伟' }, toast: '请输入联系电话' },
    { fields: { Name: '张伟', MobileNo: '1' }, toast: '请输入电子邮件' },
    { fields: { Name: '张伟', MobileNo: '1', Email: 'x' }, toast: '请输入您的反馈内容' },
  ])('checks from the top and sends nothing: "$toast"', async ({ fields, toast }) => {
    const w = await openTestPage(JobFeedbackPage, query)
    await fill(w, fields)
    await tap(w, '提交')
    expect(toasts()).toEqual([toast])
    expect(requests('/api/RecruitFeedbackSave')).toEqual([])
  })

  it('sends the whole form with the query\'s kinds, an e-mail without "@" too, and goes back 1000 ms later', async () => {
    const w = await openTestPage(JobFeedbackPage, query)
    await fill(w, contact)
    await tap(w, '提交')
    // The order of the spreads is the rule under test: typed contact data replaces the empty
    // loaded strings, then the query's '1' and '0' replace the loaded zeros, while `Extra`
    // survives.
    expect(payloadOf(requests('/api/RecruitFeedbackSave')[0])).toEqual({ ...loaded, ...contact, FromTypeId: '1', ReleaseTypeId: '0' })
    // The toast is the page's own text, not the '提交成功' that the save route replies with.
    expect(toasts()).toEqual(['反馈成功'])
    // Stepping 999 ms and then 1 ms pins the delay from both sides; one jump of 1000 ms would also
    // accept an earlier return.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.urls('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(router.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('sends once however often "提交" is tapped while it is out', async () => {
    let answer: (value: unknown) => void = () => {}
    // The reply stays pending until the test calls `answer`, which holds the first send open while
    // the second tap arrives.
    fakes.http.routes.set('/api/RecruitFeedbackSave', () => new Promise((resolve) => { answer = resolve }).then(() => ok(null)))
    const w = await openTestPage(JobFeedbackPage, query)
    await fill(w, contact)
    const submit = () => w.get('.job-feedback__footer button').trigger('click')
    await submit()
    await submit()
    answer(null)
    await flushPromises()
    // Sent: nothing more goes until the page has gone back.
    await submit()
    expect(requests('/api/RecruitFeedbackSave')).toHaveLength(1)
  })

  it('a failed load keeps the job and kinds of the query; a refused send keeps what was typed', async () => {
    // With the load failing, the query is the only source left for the job id and the kinds, so
    // the later payload check shows that they don't depend on the service.
    fakes.http.routes.set('/api/RecruitFeedbackInfo', new HttpError('request:fail timeout'))
    fakes.http.routes.set('/api/RecruitFeedbackSave', refused('职位不存在或已下架'))
    const w = await openTestPage(JobFeedbackPage, query)
    await fill(w, contact)
    await tap(w, '提交')
    expect(payloadOf(requests('/api/RecruitFeedbackSave')[0])).toMatchObject({ RecruitId: 'job-1', FromTypeId: '1', ReleaseTypeId: '0', ...contact })
    expect(toasts()).toEqual(['职位不存在或已下架'])
    expect((w.get('[placeholder="请输入您的反馈内容"]').element as HTMLTextAreaElement).value).toBe(contact.Content)
    expect(router.calls).toEqual([])
  })

  it('limits the inputs to 200 characters and the text to 500', async () => {
    const w = await openTestPage(JobFeedbackPage, query)
    // Each value is one character over its limit. Setting a value from script isn't cut by a
    // `maxlength` attribute, so the page itself has to bring 201 down to 200 and 501 down to 500.
    await fill(w, { Name: '张'.repeat(201), MobileNo: '1'.repeat(201), Email: 'e'.repeat(201), Content: '差'.repeat(501) })
    const lengths = ['请输入联系人姓名', '请输入联系电话', '请输入电子邮件', '请输入您的反馈内容']
      .map((p) => (w.get(`[placeholder="${p}"]`).element as HTMLInputElement).value.length)
    expect(lengths).toEqual([200, 200, 200, 500])
  })
})

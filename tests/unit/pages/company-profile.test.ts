/*
 * Tests the company profile form, the department form and the department list against fake routes
 * and a fake page stack. The forms load a record, let the user edit part of it and send the whole
 * record back, so fields the page does not know have to survive the trip. Replies held open on
 * purpose create the time in which repeated taps must be ignored. The list tests follow paging, a
 * return to the page and a deletion through the sequence of recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CompanyInfoPage from '@/packages/company-sub/company-info/index.vue'
import DepartmentDetailPage from '@/packages/company-sub/department-detail/index.vue'
import DepartmentIndexPage from '@/packages/company-sub/department-index/index.vue'
import type { HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { CompanyInfoRecord } from '@/types/company-profile'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts, type, scrollToBottom, showAgain } from './support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['packages/company/my/index', 'packages/company-sub/company-info/index']))
})
afterEach(endPageTest)

/** A reply the test lets go when it wants. */
function heldReply(reply: Partial<HttpResponse>) {
  // The promise runs its executor at once, so the placeholder is replaced before the function
  // returns and releasing works even if no request has come yet.
  let release = () => {}
  const held = new Promise<Partial<HttpResponse>>((resolve) => { release = () => resolve(reply) })
  // Every call of reply hands out the same promise. After the release, later requests to that
  // route are therefore answered immediately, which the second save in the profile test relies on.
  return { reply: () => held, release: () => release() }
}

/**
 * Extra is not part of the record type and stands for fields the page does not know. The capital
 * unit is 2, so the change to 1 on saving is visible.
 */
const profile: CompanyInfoRecord & { Extra: string } = {
  Id: 'company-01', CompanyName: '武汉光谷云启科技有限公司', LicenseNo: '91420100MA4K2Y7Q3X', RegisterBankroll: '1000', RegisterBankrollTypeId: 2,
  FictitiousPerson: '李云峰', FoundingTime: '2015', CompanySizeId: 3, CompanyTypeId: 2, Website: '', ProvinceName: '湖北省', CityName: '武汉市',
  DistrictName: '洪山区', Address: '关山大道1号', Lng: '114.4', Lat: '30.4', TradeId: 102, WelfareId: '1,3', CompanyIntro: '简介', LogoAttachmentId: '',
  Extra: 'kept',
}

describe('the company profile page', () => {
  it('sends the whole record with the capital unit 1 once, however often "保存" is tapped while it is out', async () => {
    fakes.http.routes.set('/company/api/CompanyInfo', ok(profile))
    const save = heldReply(ok('保存成功'))
    fakes.http.routes.set('/company/api/CompanyInfoSave', save.reply)
    const wrapper = await openTestPage(CompanyInfoPage)
    await tap(wrapper, '保存')
    // The first save is still unanswered, so this tap meets a request in progress.
    await tap(wrapper, '保存')
    expect(requests('/company/api/CompanyInfoSave')).toHaveLength(1)
    // Apart from the unit, the sent record must equal the loaded one, including Extra.
    expect(payloadOf(requests('/company/api/CompanyInfoSave')[0])).toEqual({ ...profile, RegisterBankrollTypeId: 1 })

    save.release()
    await flushPromises()
    expect(toasts()).toContain('保存成功')
    // The page stays: a later tap saves again.
    await tap(wrapper, '保存')
    expect(requests('/company/api/CompanyInfoSave')).toHaveLength(2)
    // The department form goes back 1000 ms after saving; this page must not, so the same time is
    // allowed to pass first.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.urls('navigateBack')).toEqual([])
  })

  it('a refused save keeps what was typed and can be sent again', async () => {
    fakes.http.routes.set('/company/api/CompanyInfo', ok(profile))
    fakes.http.routes.set('/company/api/CompanyInfoSave', refused('企业网站须以http://或https://开头'))
    const wrapper = await openTestPage(CompanyInfoPage)
    // The address lacks its scheme, yet the page sends it: the objection below is the service's
    // own message.
    await type(wrapper, '请输入企业网站', 'www.a.cn')
    await tap(wrapper, '保存')
    expect(toasts()).toEqual(['企业网站须以http://或https://开头'])
    expect(wrapper.get<HTMLInputElement>('input[placeholder="请输入企业网站"]').element.value).toBe('www.a.cn')
    await tap(wrapper, '保存')
    expect(requests('/company/api/CompanyInfoSave')).toHaveLength(2)
  })

  it('without a record "保存" sends nothing', async () => {
    // The load fails, so there is no record to edit. Saving then would send incomplete data in
    // place of the company's profile.
    fakes.http.routes.set('/company/api/CompanyInfo', refused('企业不存在'))
    const wrapper = await openTestPage(CompanyInfoPage)
    await tap(wrapper, '保存')
    expect(requests('/company/api/CompanyInfoSave')).toHaveLength(0)
  })
})

describe('the department form', () => {
  // This hook runs after the outer one, which has by then assigned a new router. It puts the form
  // on top of the list, so that there is a page to return to.
  beforeEach(async () => {
    await router.setStack(['packages/company-sub/department-index/index', 'packages/company-sub/department-detail/index?type=Add'])
  })

  it('asks for a blank record with an empty id, refuses an empty name, then sends the whole record once', async () => {
    fakes.http.routes.set('/company/api/DepartmentInfo', ok({ Id: '', DepartmentName: '', Approved: 0, ApprovedName: '待审核', Extra: 'kept' }))
    const save = heldReply(ok(null))
    fakes.http.routes.set('/company/api/DepartmentSave', save.reply)
    const wrapper = await openTestPage(DepartmentDetailPage, { type: 'Add' })
    // The pattern ends right after the equals sign: the id is sent, but empty.
    expect(requests('/company/api/DepartmentInfo')[0]!.url).toMatch(/DepartmentInfo\?id=$/)

    await tap(wrapper, '保存')
    expect(toasts()).toEqual(['请输入部门名称'])
    // The empty name is stopped on the page, before any request.
    expect(requests('/company/api/DepartmentSave')).toHaveLength(0)

    await type(wrapper, '请输入部门名称', '财务部')
    await tap(wrapper, '保存')
    await tap(wrapper, '保存')
    save.release()
    await flushPromises()
    expect(requests('/company/api/DepartmentSave')).toHaveLength(1)
    // Just the name differs from the loaded blank record; the other fields go back as they came.
    expect(payloadOf(requests('/company/api/DepartmentSave')[0])).toEqual({ Id: '', DepartmentName: '财务部', Approved: 0, ApprovedName: '待审核', Extra: 'kept' })
    expect(toasts()).toContain('保存成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.calls.filter((call) => call.kind === 'navigateBack')).toHaveLength(1)
  })
})

describe('the department list', () => {
  const department = (i: number, Approved = 1) => ({ Id: `d-${i}`, DepartmentName: `部门${i}`, Approved, ApprovedName: Approved === 1 ? '审核通过' : '待审核' })
  // Pages hold up to 20 items numbered through the whole list. With a total of 25, page 2 has
  // min(20, 25 - 20) = 5 items, d-21 to d-25. The second item of a page is the one not approved.
  const page = (n: number, total: number) => ok({ Total: total, Items: Array.from({ length: Math.min(20, total - (n - 1) * 20) }, (_, i) => department((n - 1) * 20 + i + 1, i === 1 ? 0 : 1)) })

  beforeEach(async () => {
    await router.setStack(['packages/company/my/index', 'packages/company-sub/department-index/index'])
  })

  it('tags only the departments not approved, pages on, and starts from page 1 again when shown again', async () => {
    fakes.http.routes.set('/company/api/DepartmentList', (req) => page(Number(new URL(req.url, 'http://x').searchParams.get('page')), 25))
    const wrapper = await openTestPage(DepartmentIndexPage)
    // Page 1 holds a single unapproved department, d-2, so one tag is expected among 20 rows.
    expect(wrapper.findAll('.van-tag').map((tag) => tag.text())).toEqual(['待审核'])
    scrollToBottom()
    await flushPromises()
    expect(wrapper.findAll('.department-index__row')).toHaveLength(25)
    await showAgain()
    await flushPromises()
    // The list falls from 25 rows to 20: showing the page again replaces the rows with page 1 and
    // does not append to them.
    expect(wrapper.findAll('.department-index__row')).toHaveLength(20)
    expect(requests('/company/api/DepartmentList').map((r) => new URL(r.url, 'http://x').searchParams.get('page'))).toEqual(['1', '2', '1'])
  })

  it('"删除" asks with the name and opens no form; a cancel sends nothing, a confirmation deletes and reloads page 1', async () => {
    fakes.http.routes.set('/company/api/DepartmentList', page(1, 3))
    fakes.http.routes.set('/company/api/DepartmentDelete', ok('删除成功'))
    const wrapper = await openTestPage(DepartmentIndexPage)
    // The dialog's answer is chosen before the tap, because the fake replies as soon as it is
    // asked.
    fakes.feedback.answerModal = false
    // The button lies inside the row, so its tap must not count as a tap on the row as well; the
    // empty navigation list at the end checks this.
    await wrapper.findAll('.department-index__row')[0]!.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals.at(-1)?.content).toMatch(/^确认删除部门1\?/)
    expect(requests('/company/api/DepartmentDelete')).toHaveLength(0)

    fakes.feedback.answerModal = true
    await wrapper.findAll('.department-index__row')[0]!.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await flushPromises()
    expect(requests('/company/api/DepartmentDelete')[0]!.url).toMatch(/DepartmentDelete\?id=d-1$/)
    expect(payloadOf(requests('/company/api/DepartmentDelete')[0])).toEqual({})
    expect(toasts()).toContain('删除成功')
    // One load is from opening and one follows the deletion; the cancelled attempt added none.
    expect(requests('/company/api/DepartmentList')).toHaveLength(2)
    expect(router.urls('navigateTo')).toEqual([])
  })
})

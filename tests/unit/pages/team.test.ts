/*
 * Drives the company's team and service pages through the app's page stack, and checks the card
 * builders by direct calls. A page test follows a fixed order: it sets the fake replies, opens the
 * page (which loads its data at once), types or taps, then reads the toasts, questions, requests
 * and navigations that the fakes recorded. A reply set again under the same path serves the later
 * requests, which is how a test lets a load succeed and the next call fail. `fakes` and `router`
 * are shared by the tests but replaced before each one, so no recorded call carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DispenseJobsTimesPage from '@/packages/company/user/dispense-jobs-times/index.vue'
import TeamsAuthPage from '@/packages/company/user/teams-auth/index.vue'
import CompanyServicePage from '@/packages/company-sub/service/index/index.vue'
import { contractCard, invoiceCard } from '@/packages/company-sub/service/index/cards'
import MyInfoPage from '@/packages/company/user/my-info/index.vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { TeamMember } from '@/types/security'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts, type, scrollToBottom } from './support'

let fakes: PlatformFakes
let router: TestPages

// The stack starts with a blank page at the account page's route. `MyInfoPage` has that route and
// takes the blank page's place; another page opens over it and so has a page below to go back to.
beforeEach(async () => {
  ({ fakes, router } = await startPageTest(['packages/company/user/my-info/index']))
})
afterEach(endPageTest)

/**
 * The counts differ from each other, so a field shown in the wrong place is noticed.
 * `DispenseJobsTimes` is null because the typed count goes there.
 */
const QUOTA = { Id: 'member-02', Nickname: '陈晓', Headship: '招聘专员', ReleaseJobsTimes: 5, OnlineTimes: 3, AdminReleaseJobsTimes: 9, DispenseJobsTimes: null }

describe('the posting quota page', () => {
  // Both replies are set before the page opens, since opening it already sends the load. The tests
  // of a refused load or save set their own reply for that path.
  const open = async () => {
    fakes.http.routes.set('/company/api/DispenseJobsTimes', ok(QUOTA))
    fakes.http.routes.set('/company/api/DispenseJobsTimesSave', ok('分配成功'))
    return openTestPage(DispenseJobsTimesPage, { Id: 'member-02' })
  }
  // `requests` compares the end of the path, query removed, so the saves found here don't include
  // the load, whose path is the same but for `Save`.
  const saves = () => requests('/company/api/DispenseJobsTimesSave')

  it('loads the member named by the query and shows its quota read-only', async () => {
    const w = await open()
    expect(new URL(requests('/company/api/DispenseJobsTimes')[0]!.url).searchParams.get('Id')).toBe('member-02')
    // The values come in the order of the inputs on the page; the last one is the count to type,
    // empty because the record holds null.
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['陈晓', '招聘专员', '5', '3', '9', ''])
  })

  // 10 is one more than the 9 in `AdminReleaseJobsTimes`, while the confirmed case below gets
  // through with exactly 9. Taking back 3 is refused although `ReleaseJobsTimes` is 5. Zero and an
  // empty input have messages of their own.
  it.each([
    { count: '10', button: '分配数量', toast: '可分配数量不足，请确认职位是否已经被发布了，可先下线已发布的职位！' },
    { count: '3', button: '收回数量', toast: '可收回数量不足，请确认职位是否已经被发布了，可先下线已发布的职位！' },
    { count: '0', button: '分配数量', toast: '分配/收回数量必须是不为0的正整数' },
    { count: '', button: '收回数量', toast: '请输入分配/收回数量' },
  ])('$button of $count stops with "$toast" before any question', async ({ count, button, toast }) => {
    const w = await open()
    await type(w, '请输入分配/收回数量', count)
    await tap(w, button)
    // Comparing the whole list also proves that a single toast came up, not a second one from a
    // later check.
    expect(toasts()).toEqual([toast])
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(saves()).toHaveLength(0)
  })

  it('a cancelled question sends nothing; a confirmed one sends the whole record once and goes back', async () => {
    const w = await open()
    await type(w, '请输入分配/收回数量', '9')
    // The answer must be set before the tap, because the question is answered within it.
    fakes.feedback.answerModal = false
    await tap(w, '分配数量')
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual([expect.stringContaining('是否确认给该成员分配发布职位数量?')])
    expect(saves()).toHaveLength(0)
    fakes.feedback.answerModal = true
    // The second tap comes after the first save was answered but before the page has gone back, a
    // moment in which the button is still there. It must not send the record again.
    await tap(w, '分配数量')
    await tap(w, '分配数量')
    expect(saves()).toHaveLength(1)
    expect(new URL(saves()[0]!.url).searchParams.get('DispenseStatus')).toBe('1')
    // The count goes out as the typed string '9', not as a number, and the other fields return
    // just as they were loaded.
    expect(payloadOf(saves()[0])).toEqual({ ...QUOTA, DispenseJobsTimes: '9' })
    expect(toasts()).toContain('分配成功')
    // The fake clock stands still during the taps, so 999 + 1 ms pins the return to one second
    // after the save: time enough to read the toast.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a refused load keeps the form hidden and the buttons do nothing', async () => {
    // `refused` answers with HTTP status 200 and `IsSucceed: false`, so the page has to go by the
    // body and not by the status.
    fakes.http.routes.set('/company/api/DispenseJobsTimes', refused('只有企业管理员可以操作'))
    const w = await openTestPage(DispenseJobsTimesPage, { Id: 'member-02' })
    expect(w.findAll('input')).toHaveLength(0)
    await tap(w, '分配数量')
    // The one toast is that of the load; the tap adds none.
    expect(toasts()).toEqual(['只有企业管理员可以操作'])
    expect(saves()).toHaveLength(0)
  })

  it('a failed save keeps the typed count', async () => {
    const w = await open()
    // Replaces the successful save reply that `open` has set, before the first tap can use it.
    fakes.http.routes.set('/company/api/DispenseJobsTimesSave', refused('可分配数量不足'))
    await type(w, '请输入分配/收回数量', '2')
    await tap(w, '分配数量')
    expect((w.get('input[placeholder="请输入分配/收回数量"]').element as HTMLInputElement).value).toBe('2')
    await tap(w, '分配数量')
    // Unlike after a successful save, a second tap sends again, so the user can retry without
    // typing the count anew.
    expect(saves()).toHaveLength(2)
  })
})

describe('the member approval page', () => {
  it('asks for a remark, then only asks its question and sends nothing', async () => {
    fakes.http.routes.set('/company/api/TeamsAuth', ok({ Id: 'member-03', Nickname: '周婷', Headship: '行政助理', AuthenticationStatusDesc: '待审核', AuthenticationRemark: '' }))
    const w = await openTestPage(TeamsAuthPage, { Id: 'member-03' })
    // With the remark still empty, each button gives the same toast and no question; the questions
    // listed below all come from the two taps after the remark is filled in.
    for (const b of ['拒绝', '审核通过']) await tap(w, b)
    expect(toasts()).toEqual(['请输入备注信息', '请输入备注信息'])
    await w.get('textarea').setValue('资料齐全')
    await tap(w, '审核通过')
    await tap(w, '拒绝')
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual([
      expect.stringContaining('是否通过该成员的申请，加入团队?（方法未实现）?'),
      expect.stringContaining('是否拒绝该成员的申请?（方法未实现）?'),
    ])
    // Counts the requests to every path: the single one is the load of the member.
    expect(fakes.http.requests).toHaveLength(1)
  })
})

describe('the team list', () => {
  // A complete active member; a test names just the fields that matter to it.
  const member = (over: Partial<TeamMember>): TeamMember => ({
    Id: 'm', Name: '', AuthenticationStatus: 1, AuthenticationStatusDesc: '已认证', CreateTime: '2025-01-01 10:00:00',
    ReleaseJobsTimes: 5, ViewedTalentCount: 20, IsAdmin: false, HeadShip: '专员', IsSelf: false, ...over,
  })
  // The viewer is m1 in both variants. The flag moves the administrator's right between m1 and m2,
  // while m3 still awaits approval either way.
  const team = (selfAdmin: boolean) => [
    member({ Id: 'm1', Name: '李强', IsAdmin: selfAdmin, IsSelf: true }),
    member({ Id: 'm2', Name: '陈晓', IsAdmin: !selfAdmin }),
    member({ Id: 'm3', Name: '周婷', AuthenticationStatus: 0, AuthenticationStatusDesc: '待审核' }),
  ]
  // Looks inside the team section alone, so buttons elsewhere on the account page don't count.
  const section = (w: VueWrapper) => w.get('section[aria-label="团队管理"]')
  const buttons = (w: VueWrapper) => section(w).findAll('button').map((b) => b.text())
  const openList = () => openTestPage(MyInfoPage, { from: 'company', current: '2' })

  it('gives an administrator viewer the controls of the other active members only', async () => {
    fakes.http.routes.set('/account/api/MyTeams', ok(team(true)))
    const w = await openList()
    // The order is that of the page. Both quota buttons and the transfer button belong to m2, as
    // the tests below show by the id they send; the viewer m1 and the pending m3 get none of
    // these.
    expect(buttons(w)).toEqual(['审批', '分配数量', '分配数量', '审批', '变更管理员'])
  })

  it('gives a plain member no control', async () => {
    fakes.http.routes.set('/account/api/MyTeams', ok(team(false)))
    expect(buttons(await openList())).toEqual([])
  })

  it('opens the quota pages beside the account centre with the member\'s id', async () => {
    fakes.http.routes.set('/account/api/MyTeams', ok(team(true)))
    const w = await openList()
    const links = section(w).findAll('button').filter((b) => b.text() === '分配数量')
    for (const link of links) await link.trigger('click')
    await flushPromises()
    // `openTestPage` navigates through the framework itself, so the recorded urls are only those
    // the page asked for. The two buttons have the same text but lead to different quotas:
    // postings first, then talents.
    expect(router.urls('navigateTo')).toEqual(['/packages/company/user/dispense-jobs-times/index?Id=m2', '/packages/company/user/dispense-talent-times/index?Id=m2'])
    expect(router.getCurrentPages()[1]?.route).toBe('packages/company/user/dispense-jobs-times/index')
  })

  it('drops the controls as soon as the right has passed, then reloads the list', async () => {
    fakes.http.routes.set('/account/api/MyTeams', ok(team(true)))
    fakes.http.routes.set('/company/api/SetTeamsAdmin', ok('权限转移成功'))
    const w = await openList()
    // Set to the resolver once the list is asked for again; until then it does nothing.
    let answerList: (reply: Partial<HttpResponse>) => void = () => {}
    // Swapped in after the first load, so the reload hangs until the test answers it and the state
    // in between can be looked at.
    fakes.http.routes.set('/account/api/MyTeams', () => new Promise((resolve) => { answerList = resolve }))
    // `answerModal` is left as the fakes set it, which confirms the question.
    await tap(w, '变更管理员')
    expect(fakes.feedback.modals[0]?.content).toContain('是否将管理权限转移给该成员?\n您将失去管理员权限')
    expect(payloadOf(requests('/company/api/SetTeamsAdmin')[0])).toEqual({ Id: 'm2' })
    expect(toasts()).toContain('权限转移成功')
    // The reload is still unanswered here, so the controls went because of the transfer itself and
    // not because of a new list.
    expect(buttons(w)).toEqual([])
    expect(requests('/account/api/MyTeams')).toHaveLength(2)
    answerList(ok(team(false)))
    await flushPromises()
    // The new list names m2 as administrator, so the controls must not come back with it.
    expect(buttons(w)).toEqual([])
  })

  it('keeps the controls when the transfer is refused', async () => {
    fakes.http.routes.set('/account/api/MyTeams', ok(team(true)))
    fakes.http.routes.set('/company/api/SetTeamsAdmin', refused('只能将管理权限转移给已认证的团队成员'))
    const w = await openList()
    await tap(w, '变更管理员')
    expect(toasts()).toEqual(['只能将管理权限转移给已认证的团队成员'])
    expect(buttons(w)).toContain('变更管理员')
  })

  it('shows "暂无数据" for an empty team', async () => {
    fakes.http.routes.set('/account/api/MyTeams', ok([]))
    expect((await openList()).text()).toContain('暂无数据')
  })
})

describe('the services page', () => {
  // Numbers the rows from `from`, so that pages don't overlap: `contracts('会员', 5, 41)` gives the
  // ids 会员-41 to 会员-45.
  const contracts = (type: string, count: number, from = 1) => Array.from({ length: count }, (_, i) => ({
    Id: `${type}-${from + i}`, ChannelName: `${type}合同${from + i}`, ContractCount: 1, ContractCharge: 0, ContractCode: 'HT', InvoiceName: '',
    InvoiceTaxpayerNo: '', InvoiceTypeName: '', PayTypeName: '', PayStatusName: '无需支付', Remark: '', StartTime: '2026-01-01 09:00:00', EndTime: null, ApprovedName: '已审核',
  }))
  const titles = (w: VueWrapper) => w.findAll('.service-card__title').map((t) => t.text())
  // The whole query as an object of strings; compared with `toEqual`, a parameter too many fails
  // as well.
  const query = (req: HttpRequest | undefined) => Object.fromEntries(new URL(req!.url).searchParams)
  const reachBottom = async () => {
    scrollToBottom()
    await flushPromises()
  }

  it('opens on the member contracts and pages through 45 of them', async () => {
    fakes.http.routes.set('/company/api/CompanyContractList', (req) => {
      const page = Number(new URL(req.url).searchParams.get('page'))
      // 45 rows in pages of 20: page 1 gives 1 to 20, page 2 gives 21 to 40, and page 3 gives
      // min(20, 45 - 40) = 5 rows from 41.
      return ok({ Total: 45, Items: contracts('会员', Math.min(20, 45 - (page - 1) * 20), (page - 1) * 20 + 1) })
    })
    const w = await openTestPage(CompanyServicePage)
    expect(query(requests('/company/api/CompanyContractList')[0])).toEqual({ page: '1', pageSize: '20', contractType: '1' })
    // The object above ignores order; this pins the order of the parameters in the URL too.
    expect(new URL(requests('/company/api/CompanyContractList')[0]!.url).search).toBe('?page=1&pageSize=20&contractType=1')
    await reachBottom()
    await reachBottom()
    expect(titles(w)).toHaveLength(45)
    // All 45 rows of `Total` are loaded, so a further scroll sends nothing and the requests stay
    // at three.
    await reachBottom()
    expect(requests('/company/api/CompanyContractList')).toHaveLength(3)
    expect(w.text()).toContain('没有更多了')
  })

  it('drops a slow reply of the tab left behind; a new tab starts with no rows', async () => {
    let answerMember: (reply: Partial<HttpResponse>) => void = () => {}
    // Holds back the reply for contract type 1 and answers the other type at once, so the older
    // request finishes last.
    fakes.http.routes.set('/company/api/CompanyContractList', (req) => (query(req).contractType === '1'
      ? new Promise((resolve) => { answerMember = resolve })
      : ok({ Total: 1, Items: contracts('广告', 1) })))
    const w = await openTestPage(CompanyServicePage)
    await tap(w, '广告合同')
    expect(query(requests('/company/api/CompanyContractList')[1])).toMatchObject({ page: '1', contractType: '2' })
    answerMember(ok({ Total: 1, Items: contracts('会员', 1) }))
    await flushPromises()
    // The late member row neither replaces the advertising row nor joins it.
    expect(titles(w)).toEqual(['广告合同1'])
  })

  it('lists the invoices on the third tab and keeps the rows when a load fails', async () => {
    fakes.http.routes.set('/company/api/CompanyContractList', ok({ Total: 1, Items: contracts('会员', 1) }))
    fakes.http.routes.set('/company/api/CompanyInvoice', ok({ Total: 1, Items: [{ Id: 'i1', InvoiceName: '云启', ContractId: 'HT', InvoiceNo: '042', InvoiceTaxpayerNo: '9', InvoiceType: 2, InvoiceTime: '2026-01-05', InvoiceStatusmsg: '已开票' }] }))
    const w = await openTestPage(CompanyServicePage)
    await tap(w, '发票信息')
    expect(query(requests('/company/api/CompanyInvoice')[0])).toEqual({ page: '1', pageSize: '20' })
    expect(w.text()).toContain('普通发票')
    fakes.http.routes.set('/company/api/CompanyInvoice', refused('请稍后再试~'))
    // Tapping the tab that is already open loads it again, this time with a refusal.
    await tap(w, '发票信息')
    expect(toasts()).toContain('请稍后再试~')
    expect(w.text()).toContain('普通发票')
    expect(w.text()).toContain('没有更多了')
  })

  it('shows "暂无数据" for an empty tab', async () => {
    fakes.http.routes.set('/company/api/CompanyContractList', ok({ Total: 0, Items: [] }))
    expect((await openTestPage(CompanyServicePage)).text()).toContain('暂无数据')
  })
})

describe('contract and invoice cards', () => {
  const contract = {
    Id: 'c', ChannelName: '年度会员套餐', ContractCount: 1, ContractCharge: 6800, ContractCode: 'HT-1', InvoiceName: '云启',
    InvoiceTaxpayerNo: '9142', InvoiceTypeName: '增值税专用发票', PayTypeName: '对公转账', PayStatusName: '已支付', Remark: '',
    StartTime: '2026-01-01 09:00:00', EndTime: '2026-12-31 23:59:00', ApprovedName: '已审核',
  }
  const labels = (rows: [string, string][]) => rows.map(([label]) => label)

  // A charge of 0 turns the price to 免费 and drops the invoice and payment method rows although
  // their fields are filled. A badge needs a count above 1, the remark row a remark, and the ` ~ `
  // in the foot an end time. The times lose their seconds.
  it.each([
    { name: 'a paid one', over: {}, price: '¥6800', badge: '', rows: ['合同代码', '发票抬头', '税务编号', '发票类型', '支付方式', '支付状态'], foot: '2026-01-01 09:00 ~ 2026-12-31 23:59' },
    { name: 'a free one with a remark', over: { ContractCharge: 0, Remark: '体验' }, price: '免费', badge: '', rows: ['合同代码', '支付状态', '备注信息'], foot: '2026-01-01 09:00 ~ 2026-12-31 23:59' },
    { name: 'a count of 3 without an end', over: { ContractCount: 3, EndTime: null }, price: '¥6800', badge: 'x3', rows: ['合同代码', '发票抬头', '税务编号', '发票类型', '支付方式', '支付状态'], foot: '2026-01-01 09:00' },
  ])('contracts: $name', ({ over, price, badge, rows, foot }) => {
    const card = contractCard({ ...contract, ...over })
    expect({ price: card.price, badge: card.badge, rows: labels(card.rows), foot: card.foot, state: card.state }).toEqual({ price, badge, rows, foot, state: '已审核' })
  })

  // Type 1 alone is the special invoice; 0 falls to the ordinary kind like 2.
  it.each([[1, '专用发票'], [2, '普通发票'], [0, '普通发票']])('an invoice of type %j is a %s', (InvoiceType, kind) => {
    const card = invoiceCard({ Id: 'i', InvoiceName: '云启', ContractId: 'HT-1', InvoiceNo: '042', InvoiceTaxpayerNo: '9142', InvoiceType, InvoiceTime: '2026-01-05 14:20:00', InvoiceStatusmsg: '已开票' })
    expect(card.rows).toEqual([['合同编号', 'HT-1'], ['发票编号', '042'], ['纳税人编号', '9142'], ['发票类型', kind]])
    // The invoice time keeps its seconds, unlike the times on a contract card.
    expect([card.foot, card.state]).toEqual(['2026-01-05 14:20:00', '已开票'])
  })
})

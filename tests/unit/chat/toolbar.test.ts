/*
 * Drives the chat input toolbar through its rendered buttons, with the messaging service, HTTP and
 * feedback replaced by fakes. A test starts the chat for the seeker or the employer, opens a
 * conversation with showConversation, mounts the toolbar and taps a button by its title. Results
 * are read back from the fakes: cards from the message list, refusals from the toasts, popups from
 * the document body. A canned HTTP reply must be in place before the tap, because the tap is what
 * sends the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import MessageInputToolbar from '@/chat/components/message-input-toolbar.vue'
import { appStore } from '@/store'
import type { FakeIM } from '@/platform/testing'
import { endPageTest, ok, refused, requests, toasts } from '../pages/support'
import { CONTEXT, SEEKER_LOGIN, aConversation, showConversation, startChatTest } from './support'

// Toolbars are attached to document.body, so a wrapper left mounted would still answer the
// body-wide button lookups of the next test.
enableAutoUnmount(afterEach)
afterEach(endPageTest)

const mountToolbar = (displayType = 'tools') => mount(MessageInputToolbar, { props: { displayType }, attachTo: document.body })
const titles = (wrapper: ReturnType<typeof mountToolbar>) => wrapper.findAll('.toolbar-item__title').map((t) => t.text())
/**
 * The title must match exactly. A missing button makes the non-null assertion fail with an error
 * instead of passing silently. The flush lets the request and the send that follow the click
 * finish before anything is asserted.
 */
async function tap(wrapper: ReturnType<typeof mountToolbar>, title: string) {
  await wrapper.findAll('.toolbar-item__button').find((b) => b.text() === title)!.trigger('click')
  await flushPromises()
}
/**
 * Parsing keeps the key order of the JSON text, which the tests on field order depend on.
 */
const sentCards = (im: FakeIM) => im.messages.filter((m) => m.type === 'custom').map((m) => JSON.parse(m.payload.data!) as Record<string, unknown>)
/**
 * Searches the whole body and not the wrapper, so it also finds buttons drawn outside the
 * toolbar's own element. It gives undefined when none matches, which is how a test shows that no
 * popup is open.
 */
const popupButton = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

/**
 * A posting as the list request returns it. Its keys are deliberately comparable but not in card
 * order: RealSalary is third here and last in the card, so passing the row straight through would
 * fail the order check below.
 */
const ROW = { Id: 'job-003', JobName: '软件测试工程师', RealSalary: '7000-10000元', WorkTypeId: 2, WorkTypeName: '普通', NeedWorkLengthName: '1-3年', JobPropertyTypeName: '全职' }

describe('the input toolbar', () => {
  it.each([
    { side: 'seeker' as const, buttons: ['拍照', '相册', '发送简历'] },
    { side: 'employer' as const, buttons: ['拍照', '相册', '发送职位', '公司地址'] },
  ])('holds, for the $side, $buttons', async ({ side, buttons }) => {
    const { im } = await startChatTest(side)
    await showConversation(im)
    expect(titles(mountToolbar())).toEqual(buttons)
  })

  it('in the emoji mode holds only the emoji', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mountToolbar('emojiPicker')
    expect(titles(wrapper)).toEqual([])
    // A lower bound only, so emoji can be added or removed as long as 21 or more remain.
    expect(wrapper.findAll('.emoji-picker__item').length).toBeGreaterThan(20)
  })
})

describe('the resume card', () => {
  it('sends the resume id at once, anew on each tap', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mountToolbar()
    await tap(wrapper, '发送简历')
    await tap(wrapper, '发送简历')
    // Two equal cards show that a repeated tap is neither merged with the first nor blocked by it.
    expect(sentCards(im)).toEqual([{ businessID: 'resume', ResumeId: 'resume-1001' }, { businessID: 'resume', ResumeId: 'resume-1001' }])
    expect(im.messages[0]).toMatchObject({ to: 'cu-2007', conversationType: 'C2C', needReadReceipt: false })
  })

  it('is not sent without a resume id', async () => {
    const { im } = await startChatTest()
    // The spread is shallow, so this Talent replaces the whole one and carries an IMId but no
    // resume id. It has to follow startChatTest to override the login that is in force by then.
    appStore.setLoginInfo({ ...SEEKER_LOGIN, Talent: { IMId: 'u-1001' } })
    await showConversation(im)
    await tap(mountToolbar(), '发送简历')
    expect(im.messages).toEqual([])
  })
})

describe('the address card', () => {
  const summary = { CompanyId: 'company-01', CompanyName: '云启科技', CityName: '武汉市', DistrictName: '洪山区', Address: '关山大道1号', Lat: 30.5057231, Lng: 118.0891234 }

  it('sends every field of the company summary, the coordinates cut, then the time', async () => {
    const { im, fakes } = await startChatTest('employer')
    fakes.http.fallback = ok(summary)
    await showConversation(im, aConversation({ counterpart: 'u-1001' }))
    await tap(mountToolbar(), '公司地址')
    // The id asked for is not the counterpart u-1001. It comes from ci in the conversation's
    // context, and the test without ci below sends no request at all.
    expect(requests('/company/api/CompanySimpleInfo').map((r) => r.url.split('?')[1])).toEqual(['id=cu-2007'])
    const [card] = sentCards(im)
    // toMatchObject ignores key order, so the order is checked separately here.
    expect(Object.keys(card!)).toEqual(['businessID', 'CompanyId', 'CompanyName', 'CityName', 'DistrictName', 'Address', 'Lat', 'Lng', 'timestamp'])
    // Each coordinate keeps eight digits in all, not a fixed number of decimals: 30.5057231
    // becomes 30.505723 and 118.0891234 becomes 118.08912. The timestamp check needs the clock to
    // read the same here as at the send.
    expect(card).toMatchObject({ businessID: 'address', Lat: 30.505723, Lng: 118.08912, timestamp: Date.now() })
    expect(fakes.feedback.loading).toBe(false)
  })

  // All four replies succeed at the HTTP level; it is the content that is refused. A latitude of 0
  // counts as missing, just like an empty address or an undefined longitude.
  it.each([
    { name: 'a latitude of 0', reply: ok({ ...summary, Lat: 0 }) },
    { name: 'an empty address', reply: ok({ ...summary, Address: '' }) },
    { name: 'no longitude', reply: ok({ ...summary, Lng: undefined }) },
    { name: 'no summary', reply: ok(null) },
  ])('refuses $name with "公司信息不全，请补全后再来发送!"', async ({ reply }) => {
    const { im, fakes } = await startChatTest('employer')
    fakes.http.fallback = reply
    await showConversation(im, aConversation({ counterpart: 'u-1001' }))
    await tap(mountToolbar(), '公司地址')
    expect(toasts()).toEqual(['公司信息不全，请补全后再来发送!'])
    expect(im.messages).toEqual([])
  })

  it('without ci asks nothing and refuses the same way; a failed request adds nothing to what the request layer said', async () => {
    const { im, fakes } = await startChatTest('employer')
    await showConversation(im, aConversation({ counterpart: 'u-1001', context: { tn: '张伟' } }))
    const wrapper = mountToolbar()
    await tap(wrapper, '公司地址')
    expect(fakes.http.requests).toEqual([])
    expect(toasts()).toEqual(['公司信息不全，请补全后再来发送!'])

    // The conversation changes under the toolbar that is already mounted, so the second tap must
    // use the current conversation and not the one present at mounting.
    await showConversation(im, aConversation({ counterpart: 'u-1004' }))
    fakes.http.fallback = refused('只能查看本企业的信息')
    await tap(wrapper, '公司地址')
    // Toasts pile up over the test, so the first entry is from the earlier tap. Just one new entry
    // proves that the toolbar does not add its own message to the refusal.
    expect(toasts()).toEqual(['公司信息不全，请补全后再来发送!', '只能查看本企业的信息'])
    expect(im.messages).toEqual([])
  })
})

describe('the job card', () => {
  it.each([
    { name: 'no postings', reply: ok([]) },
    { name: 'a failed request', reply: refused('只能查看本企业的职位') },
  ])('with $name shows "暂无职位信息，请确认后再来发送!" and no popup', async ({ reply }) => {
    const { im, fakes } = await startChatTest('employer')
    fakes.http.fallback = reply
    await showConversation(im, aConversation({ counterpart: 'u-1001' }))
    await tap(mountToolbar(), '发送职位')
    // Only the last toast is compared, since a refused request may already have shown its own
    // message before this one.
    expect(toasts().at(-1)).toBe('暂无职位信息，请确认后再来发送!')
    expect(popupButton('关闭')).toBeUndefined()
  })

  it('a picked job is sent with its seven fields in order, and the conversation is then about it', async () => {
    const { im, fakes } = await startChatTest('employer')
    fakes.http.fallback = ok([ROW, { ...ROW, Id: 'job-001', JobName: 'Java开发工程师' }])
    await showConversation(im, aConversation({ counterpart: 'u-1001' }))
    await tap(mountToolbar(), '发送职位')
    expect(document.body.querySelector('[role="dialog"][aria-label="选择职位"]')?.textContent).toContain('选择职位')
    popupButton('软件测试工程师')!.click()
    await flushPromises()
    const [card] = sentCards(im)
    // Comparing entries checks names, values and order in one go.
    expect(Object.entries(card!)).toEqual([
      ['businessID', 'jobinfo'], ['Id', 'job-003'], ['JobName', '软件测试工程师'], ['JobPropertyTypeName', '全职'],
      ['NeedWorkLengthName', '1-3年'], ['WorkTypeId', 2], ['WorkTypeName', '普通'], ['RealSalary', '7000-10000元'],
    ])
    // The custom data is compared as a string, so its key order counts too. Only ri and rn are
    // replaced; the rest of the context must survive the write. The conversation id is C2C
    // followed by the counterpart's id.
    expect(im.customDataWrites).toEqual([{ conversationIDList: ['C2Cu-1001'], customData: JSON.stringify({ ...CONTEXT, ri: 'job-003', rn: '软件测试工程师' }) }])
  })

  it('a card the IM service refuses leaves the conversation about the job it was about', async () => {
    const { im, fakes } = await startChatTest('employer')
    fakes.http.fallback = ok([ROW])
    // Makes the fake refuse the send. The context is written only after a card has gone out, so no
    // write may appear below.
    im.sendError = new Error('refused')
    await showConversation(im, aConversation({ counterpart: 'u-1001' }))
    await tap(mountToolbar(), '发送职位')
    popupButton('软件测试工程师')!.click()
    await flushPromises()
    expect(im.customDataWrites).toEqual([])
  })

  it('"关闭" closes the popup without sending', async () => {
    const { im, fakes } = await startChatTest('employer')
    fakes.http.fallback = ok([ROW])
    await showConversation(im, aConversation({ counterpart: 'u-1001' }))
    await tap(mountToolbar(), '发送职位')
    popupButton('关闭')!.click()
    await flushPromises()
    expect(im.messages).toEqual([])
    // Closing hides the popup by style and leaves its element in the document, so a check for its
    // absence would fail here.
    expect(document.body.querySelector<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })
})

/*
 * Checks how the chat kit's views turn messages into what the user sees: cards, revocation
 * notices, quotes, avatars and the menu of the list. Custom cards are mounted with props alone,
 * while views that depend on the user's side, the current conversation or sender profiles first go
 * through startChatTest. Tables of cases pin down the fallbacks, from the preferred name or card
 * to the plainest one. Message content comes from another user, so several cases make sure that
 * markup in it appears as literal text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import MessageCustom, { cardOf } from '@/components/chat/chat-kit/message-custom.vue'
import MessageBubble from '@/components/chat/chat-kit/message-bubble.vue'
import MessageRevoked from '@/components/chat/chat-kit/message-revoked.vue'
import MessageList from '@/components/chat/chat-kit/message-list.vue'
import QuoteBar from '@/components/chat/chat-kit/quote-bar.vue'
import { chatStore } from '@/components/chat/chat-kit/chat-store'
import { quoteSummary } from '@/components/chat/chat-kit/business'
import { BaseUrl } from '@/config'
import { installFakeMap } from '@/platform/testing'
import addressMarker from '@/static/image/icon-address.png'
import type { IMMessage } from '@/types/im'
import { endPageTest } from '../pages/support'
import { CONTEXT, EMPLOYER_ID, SEEKER_ID, aConversation, aMessage, showConversation, startChatTest } from './support'

enableAutoUnmount(afterEach)
// The card and summary cases don't call startChatTest and so have no page test to end. Fake timers
// being on is taken as the sign that one was started.
afterEach(async () => { if (vi.isFakeTimers()) await endPageTest() })

/**
 * A string is passed on as it is, so that a case can hold data that isn't JSON; anything else is
 * serialized.
 */
const custom = (data: unknown) => aMessage({ type: 'custom', payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description: '' } })

describe('the card a custom message makes', () => {
  // The businessID alone doesn't settle the card. An address with a CompanyName makes an address
  // card, but one with only the Address falls back to text, as does a ResumeId without a
  // businessID. 'kit' leaves the display to the kit's own text, and null must give 'text' rather
  // than throw.
  it.each([
    { data: { businessID: 'resume', ResumeId: 'r-1' }, card: 'resume' },
    { data: { businessID: 'jobinfo', Id: 'job-1' }, card: 'jobinfo' },
    { data: { businessID: 'address', CompanyName: '云启科技' }, card: 'address' },
    { data: { businessID: 'address', Address: '关山大道' }, card: 'text' },
    { data: { businessID: 'interview' }, card: 'text' },
    { data: { businessID: 'text_link', text: '详情', link: 'javascript:alert(1)' }, card: 'kit' },
    { data: { ResumeId: 'r-1' }, card: 'text' },
    { data: null, card: 'text' },
  ])('$data → $card', ({ data, card }) => {
    expect(cardOf(data)).toBe(card)
  })

  it.each([
    { name: 'an interview', data: { businessID: 'interview' }, text: '[消息]' },
    { name: 'data that is no JSON', data: '<img src=x onerror=alert(1)>', text: '[消息]' },
    { name: 'a link card of the kit', data: { businessID: 'text_link', text: '<b>查看</b>', link: 'https://example.com' }, text: '<b>查看</b>' },
  ])('$name shows the kit\'s own text, as text, and no tap', async ({ data, text }) => {
    const message = custom(data)
    const wrapper = mount(MessageCustom, { props: { messageItem: message, content: { custom: text } } })
    // Having the tags come back in text() means they were escaped: for "<b>查看</b>" a rendered
    // element would leave only "查看".
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('b, img, a').exists()).toBe(false)
    await wrapper.trigger('click')
    // emitted gives undefined when the event never fired, so a tap on such a message leads
    // nowhere, even if its data holds a link.
    expect(wrapper.emitted('customClick')).toBeUndefined()
  })

  it('a tap anywhere on an address card, the map included, hands over the card\'s whole data', async () => {
    const data = { businessID: 'address', CompanyName: '云启科技', CityName: '武汉市', DistrictName: '洪山区', Address: '关山大道1号', Lat: 30.505723, Lng: 114.40523, timestamp: 1 }
    const wrapper = mount(MessageCustom, { props: { messageItem: custom(data), content: { custom: '' } } })
    // City, district and street are joined without separators: 武汉市, 洪山区 and 关山大道1号 make one line.
    expect(wrapper.text()).toContain('武汉市洪山区关山大道1号')
    await wrapper.get('.message-custom__map-cover').trigger('click')
    // One event with one argument. The tap on the map's cover must reach the card exactly once,
    // and the data comes back with fields the card has no need to show, such as the timestamp.
    expect(wrapper.emitted('customClick')).toEqual([[data]])
  })

  // The location is written longitude first: Lng 114.40523 and Lat 30.505723 give
  // "114.40523,30.505723". With one coordinate missing there is no point to mark, so the list of
  // markers stays empty.
  it.each([
    { name: 'with both coordinates', at: { Lat: 30.505723, Lng: 114.40523 }, markers: [{ id: 'msg', location: '114.40523,30.505723', title: '云启科技', icon: addressMarker }] },
    { name: 'without a latitude', at: { Lng: 114.40523 }, markers: [] },
  ])('an address card $name carries the address marker on its point', async ({ at, markers }) => {
    const map = installFakeMap()
    mount(MessageCustom, { props: { messageItem: { ...custom({ businessID: 'address', CompanyName: '云启科技', ...at }), ID: 'msg' }, content: { custom: '' } } })
    // The map view may appear only after several rounds of loading, one import leading to the
    // next. The loop stops as soon as a view exists and gives up after five rounds, in which case
    // the assertion below fails.
    for (let i = 0; i < 5 && !map.views.length; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    expect(map.views[0]!.markers).toEqual(markers)
  })

  // The id decides, not the name: both cases carry the WorkTypeName 急聘, but with id 3 its tag is
  // left out. The remaining tags keep their order, experience before kind of employment.
  it.each([
    { WorkTypeId: 1, tags: ['急聘', '1-3年', '全职'] },
    { WorkTypeId: 3, tags: ['1-3年', '全职'] },
  ])('a job card with work type $WorkTypeId shows $tags', ({ WorkTypeId, tags }) => {
    const data = { businessID: 'jobinfo', Id: 'j', JobName: '测试', RealSalary: '7000元', WorkTypeId, WorkTypeName: '急聘', NeedWorkLengthName: '1-3年', JobPropertyTypeName: '全职' }
    const wrapper = mount(MessageCustom, { props: { messageItem: custom(data), content: { custom: '' } } })
    expect(wrapper.findAll('.message-custom__tag').map((t) => t.text())).toEqual(tags)
  })
})

describe('a revoked message', () => {
  // The name shown for the other side falls back step by step: the context's name for that side,
  // then the nick, then the user id, as in "cu-2007撤回了一条消息". A user's own message says "你" only if
  // the user also revoked it; with the revoker 'admin' that id is shown instead.
  it.each([
    { side: 'seeker' as const, context: CONTEXT, message: { flow: 'in' as const, nick: '李经理', from: EMPLOYER_ID, revoker: EMPLOYER_ID }, text: '武汉光谷云启科技有限公司撤回了一条消息' },
    { side: 'employer' as const, context: CONTEXT, message: { flow: 'in' as const, nick: '小张', from: SEEKER_ID, revoker: SEEKER_ID }, text: '张伟撤回了一条消息' },
    { side: 'seeker' as const, context: null, message: { flow: 'in' as const, nick: '李经理', from: EMPLOYER_ID, revoker: EMPLOYER_ID }, text: '李经理撤回了一条消息' },
    { side: 'seeker' as const, context: null, message: { flow: 'in' as const, nick: '', from: EMPLOYER_ID, revoker: EMPLOYER_ID }, text: 'cu-2007撤回了一条消息' },
    { side: 'seeker' as const, context: CONTEXT, message: { flow: 'out' as const, from: SEEKER_ID, revoker: SEEKER_ID }, text: '你撤回了一条消息重新编辑' },
    { side: 'seeker' as const, context: CONTEXT, message: { flow: 'out' as const, from: SEEKER_ID, revoker: 'admin' }, text: 'admin撤回了一条消息重新编辑' },
  ])('$side, $message.flow from $message.from: "$text"', async ({ side, context, message, text }) => {
    const { im } = await startChatTest(side)
    await showConversation(im, aConversation({ context }))
    // isEdit is true in every case, so it is the message's flow that decides whether "重新编辑"
    // follows the notice: outgoing messages have it, incoming ones don't.
    const wrapper = mount(MessageRevoked, { props: { isEdit: true, messageItem: aMessage({ isRevoked: true, ...message }) } })
    expect(wrapper.text()).toBe(text)
  })

  it('"重新编辑" hands the message back for editing', async () => {
    await startChatTest()
    const message = aMessage({ flow: 'out', from: SEEKER_ID, revoker: SEEKER_ID, isRevoked: true })
    const wrapper = mount(MessageRevoked, { props: { isEdit: true, messageItem: message } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('messageEdit')).toEqual([[message]])
  })
})

describe('quotes', () => {
  // Text is trimmed and its line break becomes a space: "  周末\n双休吗？ " gives "周末 双休吗？". Other types
  // get a fixed label, with "[消息]" for a location. Custom messages go by businessID, and one
  // without a label of its own, like 'order', gives an empty summary.
  it.each([
    { message: { type: 'text' as const, payload: { text: '  周末\n双休吗？ ' } }, summary: '周末 双休吗？' },
    { message: { type: 'image' as const, payload: {} }, summary: '[图片]' },
    { message: { type: 'audio' as const, payload: {} }, summary: '[语音]' },
    { message: { type: 'video' as const, payload: {} }, summary: '[视频]' },
    { message: { type: 'file' as const, payload: {} }, summary: '[文件]' },
    { message: { type: 'face' as const, payload: {} }, summary: '[动画表情]' },
    { message: { type: 'merger' as const, payload: {} }, summary: '[聊天记录]' },
    { message: { type: 'location' as const, payload: {} }, summary: '[消息]' },
    { message: { type: 'custom' as const, payload: { data: '{"businessID":"resume","ResumeId":"r"}' } }, summary: '[简历]' },
    { message: { type: 'custom' as const, payload: { data: '{"businessID":"interview"}' } }, summary: '[面试通知]' },
    { message: { type: 'custom' as const, payload: { data: '{"businessID":"order"}' } }, summary: '' },
  ])('a quoted $message.type is summed up as "$summary"', ({ message, summary }) => {
    expect(quoteSummary(message)).toBe(summary)
  })

  // The line is the nick, or the user id when the nick is empty, then a colon and the summary.
  // When the summary is empty, as for 'order', the colon goes too and only the name is left.
  it.each([
    { quoted: aMessage({ nick: '李经理', payload: { text: '你好' } }), line: '李经理: 你好' },
    { quoted: aMessage({ nick: '', from: 'cu-2007', payload: { text: '你好' } }), line: 'cu-2007: 你好' },
    { quoted: custom({ businessID: 'order' }), line: '李经理' },
  ])('the quote bar reads "$line"', async ({ quoted, line }) => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(QuoteBar)
    // Quoting comes after mounting, so the bar has to follow the store rather than read it once.
    chatStore.quote(quoted)
    await flushPromises()
    expect(wrapper.text()).toBe(line)
  })

  it('closes with its icon and with a change of conversation, and is not shown in the audio mode', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(QuoteBar)
    // Both bars watch the same store. The audio one stays empty although a quote is held, so the
    // display mode hides the quote without dropping it.
    const audio = mount(QuoteBar, { props: { displayType: 'audio' } })
    chatStore.quote(aMessage())
    await flushPromises()
    expect(audio.text()).toBe('')
    await wrapper.get('button').trigger('click')
    expect(wrapper.text()).toBe('')
    chatStore.quote(aMessage())
    // A quote belongs to the conversation it was taken from. Kept across the switch, it would be
    // attached to a text for cu-other.
    await showConversation(im, aConversation({ counterpart: 'cu-other' }))
    expect(wrapper.text()).toBe('')
  })
})

describe('a bubble\'s avatar', () => {
  // The profile's avatar is an id, not an address, and the role picks the resource it belongs to:
  // role 0 with '7' leads to ShowResume, role 1 with 'logo-1' to ShowCompany. An empty id means no
  // picture at all.
  it.each([
    { profile: { role: 0, avatar: '7' }, src: `${BaseUrl.production}/resource/ShowResume?id=7&public=true` },
    { profile: { role: 1, avatar: 'logo-1' }, src: `${BaseUrl.production}/resource/ShowCompany?id=logo-1&public=true` },
    { profile: { role: 0, avatar: '' }, src: null },
  ])('comes from the sender\'s profile: $profile', async ({ profile, src }) => {
    const { im } = await startChatTest()
    im.profiles.set('u-7', { userID: 'u-7', nick: '', ...profile })
    const wrapper = mount(MessageBubble, { props: { messageItem: aMessage({ from: 'u-7' }) } })
    await flushPromises()
    // get throws when nothing matches, so the existence check comes first and null stands for a
    // bubble without a picture.
    expect(wrapper.find('img').exists() ? wrapper.get('img').attributes('src') : null).toBe(src)
  })

  it('bubbles of one sender share the profile request under way; a failed query leaves no picture', async () => {
    const { im } = await startChatTest()
    im.profiles.set('u-7', { userID: 'u-7', nick: '', role: 0, avatar: '7' })
    // The three bubbles are mounted without a pause, so the second and third ask while the first
    // request is still under way. One recorded query for 'u-7' shows that they shared it.
    for (const ID of ['a', 'b', 'c']) mount(MessageBubble, { props: { messageItem: aMessage({ ID, from: 'u-7' }) } })
    await flushPromises()
    expect(im.profileQueries).toEqual([['u-7']])

    vi.spyOn(im, 'getUserProfile').mockRejectedValue(new Error('offline'))
    // A sender not asked for before, so the profile already fetched for u-7 can't answer in place
    // of the failing query.
    const failed = mount(MessageBubble, { props: { messageItem: aMessage({ from: 'u-8' }) } })
    await flushPromises()
    expect(failed.find('img').exists()).toBe(false)
  })
})

describe('the message list', () => {
  // Mounts the list on a conversation filled with the given messages, numbered m-0, m-1 and so on
  // unless a message brings its own ID. They go into the fake before showConversation, because
  // that is what loads them into the store.
  async function listWith(messages: Partial<IMMessage>[]) {
    const chat = await startChatTest()
    chat.im.messages.push(...messages.map((m, i) => aMessage({ ID: `m-${i}`, ...m })))
    await showConversation(chat.im)
    const wrapper = mount(MessageList, { attachTo: document.body })
    await flushPromises()
    return { ...chat, wrapper }
  }
  // Reads the labels from the whole document in their displayed order, so the expected actions
  // check the order as well as the choice.
  const menu = () => [...document.body.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)

  it('shows a text holding HTML as text', async () => {
    const { wrapper } = await listWith([{ payload: { text: '<b>你好</b><img src=x onerror=alert(1)>' } }])
    expect(wrapper.get('.message-list__text').text()).toBe('<b>你好</b><img src=x onerror=alert(1)>')
    expect(wrapper.find('.message-list__text b').exists()).toBe(false)
  })

  // Only the sender can revoke, so "撤回" heads the menu of an outgoing message and is missing from
  // an incoming one.
  it.each([
    { flow: 'out' as const, from: SEEKER_ID, actions: ['撤回', '引用', '多选'] },
    { flow: 'in' as const, from: EMPLOYER_ID, actions: ['引用', '多选'] },
  ])('offers, on a message $flow, $actions', async ({ flow, from, actions }) => {
    const { wrapper } = await listWith([{ flow, from }])
    await wrapper.get('.message-bubble__content').trigger('contextmenu')
    await flushPromises()
    expect(menu()).toEqual(actions)
  })

  it('"引用" holds the message for the next text; "多选" turns on multiple selection', async () => {
    const { wrapper } = await listWith([{ payload: { text: '几点面试？' } }])
    // Opens the menu afresh for each choice, and flushes once for the sheet to render and once
    // more for the choice to take effect.
    const choose = async (name: string) => {
      await wrapper.get('.message-bubble__content').trigger('contextmenu')
      await flushPromises()
      ;[...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent?.includes(name))!.click()
      await flushPromises()
    }
    await choose('引用')
    expect(chatStore.state.quoteMessage.message?.payload.text).toBe('几点面试？')
    await choose('多选')
    // The choice reaches the parent as an event. A length of 1 also shows that choosing "引用"
    // before didn't emit it.
    expect(wrapper.emitted('multipleSelect')).toHaveLength(1)
  })
})

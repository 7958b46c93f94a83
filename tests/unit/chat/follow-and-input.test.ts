/*
 * Checks the parts of a chat that react to the user: a message list that stays at its end unless
 * the user scrolls up, an input editor that holds text to the service's limit, and the marking of
 * failed sends. The scroll decision is first tested as a pure function, then through a mounted
 * list whose sizes the test controls. Sending passes through the shared message store to the fake
 * IM service, so the tests look at the store, the service and the toasts. A conversation has to be
 * shown before anything is sent or listed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import MessageList from '@/components/chat/chat-kit/message-list.vue'
import MessageInputEditor, { isBlankText } from '@/components/chat/chat-kit/message-input-editor.vue'
import { FOLLOW_SLACK, followsAfterScroll } from '@/components/chat/chat-kit/follow'
import { messageStore } from '@/components/chat/chat-kit/message-store'
import { IMTextMaxLength } from '@/config'
import { IMError } from '@/platform/im'
import { IMHubCode } from '@/types/im'
import { TEXT_LIMIT } from '../../../service/im-hub'
import { endPageTest, toasts } from '../pages/support'
import { EMPLOYER_ID, aMessage, showConversation, startChatTest } from './support'

enableAutoUnmount(afterEach)
afterEach(async () => { if (vi.isFakeTimers()) await endPageTest() })

describe('whether the list follows its end after a scroll', () => {
  // A list 600 px high over 2000 px of messages: its end is at scrollTop 1400.
  const box = (scrollTop: number) => ({ scrollTop, scrollHeight: 2000, clientHeight: 600 })
  // Direction matters as much as distance. Going from 1400 to 900 is an upward move beyond the
  // slack and stops the following, while standing still at 1000 keeps it, though the end is 400 px
  // away, because only the content grew. The slack is inclusive: exactly FOLLOW_SLACK above the
  // end still follows, one pixel more does not. A reader who is not following has to reach the end
  // again; moving down from 300 to 600 is not enough.
  it.each([
    { name: 'the user scrolls up to read', following: true, lastTop: 1400, top: 900, follows: false },
    { name: 'the user scrolls up a little, staying near the end', following: true, lastTop: 1400, top: 1400 - FOLLOW_SLACK, follows: true },
    { name: 'the user scrolls up just past the slack', following: true, lastTop: 1400, top: 1399 - FOLLOW_SLACK, follows: false },
    { name: 'content grew below the view after the list went to its end', following: true, lastTop: 1000, top: 1000, follows: true },
    { name: 'the list was moved to its end and the content grew before the scroll was reported', following: true, lastTop: 700, top: 1000, follows: true },
    { name: 'the user scrolls down while reading, far from the end', following: false, lastTop: 300, top: 600, follows: false },
    { name: 'the user scrolls back down to the end', following: false, lastTop: 600, top: 1400, follows: true },
  ])('$name → $follows', ({ following, lastTop, top, follows }) => {
    expect(followsAfterScroll(following, lastTop, box(top))).toBe(follows)
  })
})

describe('the message list keeps the newest message in view while the user follows the end', () => {
  /** A list of messages whose scroll box the test sizes, as the browser would lay it out. */
  async function listOfMessages() {
    const chat = await startChatTest()
    // The messages go in before the conversation is shown, so the list finds them on its first
    // load. Their times rise by one second each, which keeps their order definite.
    chat.im.messages.push(...Array.from({ length: 10 }, (_, n) => aMessage({ ID: `m-${n}`, time: 1_700_000_000 + n, payload: { text: `第${n}条` } })))
    await showConversation(chat.im)
    const wrapper = mount(MessageList, { attachTo: document.body })
    await flushPromises()
    const scroller = wrapper.get('.message-list').element as HTMLElement
    const items = scroller.firstElementChild as HTMLElement
    // The test DOM does no layout, so the sizes live in this object. The getters below read it on
    // each access, and a test changes the layout by changing its fields.
    const layout = { scrollHeight: 2000, clientHeight: 600 }
    Object.defineProperty(scroller, 'scrollHeight', { get: () => layout.scrollHeight })
    Object.defineProperty(scroller, 'clientHeight', { get: () => layout.clientHeight })
    let top = 0
    // The setter clamps as a browser does: with 2000 px of content in a 600 px box, setting 2000
    // gives 1400. Code that scrolls by setting scrollTop to scrollHeight thus lands on the real
    // end.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => { top = Math.max(0, Math.min(v, layout.scrollHeight - layout.clientHeight)) } })
    const userScrollsTo = async (value: number) => {
      scroller.scrollTop = value
      // The replaced scrollTop fires no event by itself, so a move by the user must be reported by
      // hand. When the component moves the list, no scroll event follows.
      scroller.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    // Computed at each call, since the tests change the layout in between.
    const end = () => layout.scrollHeight - layout.clientHeight
    return { ...chat, wrapper, scroller, items, layout, userScrollsTo, end }
  }

  it('watches the list and its content, and stops when it goes away', async () => {
    const { fakes, wrapper, scroller, items } = await listOfMessages()
    // One observer watches both elements: the scroller for its own height and its first child for
    // the height of the content. Either can move the end.
    expect(fakes.resize.watched()).toEqual([[scroller, items]])
    wrapper.unmount()
    expect(fakes.resize.watched()).toEqual([])
  })

  it('follows a picture that takes its height late and a header that takes room from the list', async () => {
    const { fakes, scroller, items, layout, userScrollsTo, end } = await listOfMessages()
    await userScrollsTo(end())
    // The end moves from 1400 to 1640 as the content grows, and then to 1753 when the list shrinks
    // from 600 to 487 px. The list has to follow each change on the resize report alone, without a
    // scroll event.
    layout.scrollHeight += 240
    fakes.resize.resized(items)
    expect(scroller.scrollTop).toBe(end())
    layout.clientHeight -= 113
    fakes.resize.resized(scroller)
    expect(scroller.scrollTop).toBe(end())
  })

  it('leaves a user who scrolled up to read where they are, until the user sends or scrolls back down', async () => {
    const { im, fakes, scroller, items, layout, userScrollsTo, end } = await listOfMessages()
    await userScrollsTo(end())
    await userScrollsTo(300)
    layout.scrollHeight += 240
    fakes.resize.resized(items)
    // Neither taller content nor a message from the counterpart may pull the reader away from 300.
    im.receive({ from: EMPLOYER_ID, payload: { text: '在吗' } })
    await flushPromises()
    expect(scroller.scrollTop).toBe(300)

    // The user's own message takes the list to its end, even from a place far above it.
    await messageStore.send(im.createTextMessage({ to: EMPLOYER_ID, conversationType: 'C2C', text: '在' }))
    await flushPromises()
    expect(scroller.scrollTop).toBe(end())

    await userScrollsTo(300)
    // Scrolling back to the end turns following on again, which shows only at the next growth: the
    // end goes from 1640 to 1880 and the list must go along.
    await userScrollsTo(end())
    layout.scrollHeight += 240
    fakes.resize.resized(items)
    expect(scroller.scrollTop).toBe(end())
  })
})

describe('the input editor', () => {
  const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text())

  it.each([
    { name: 'nothing', text: '', blank: true },
    { name: 'spaces', text: '   ', blank: true },
    { name: 'a line break, a tab and an ideographic space', text: ' \n\t\u3000', blank: true },
    { name: 'a word between spaces', text: ' 好 ', blank: false },
  ])('$name is blank: $blank', ({ text, blank }) => {
    expect(isBlankText(text)).toBe(blank)
  })

  it('offers "发送" only for a text with more than blanks, and Enter sends no blanks', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(MessageInputEditor, { attachTo: document.body })
    await wrapper.get('textarea').setValue(' \n\u3000 ')
    expect(buttons(wrapper)).toEqual(['表情', '更多'])
    // Enter does not go through the send button, so it needs its own check for blanks. The text
    // typed afterwards is never sent, so any message found at the end would have come from this
    // key press.
    await wrapper.get('textarea').trigger('keydown', { key: 'Enter' })
    await wrapper.get('textarea').setValue(' 好 ')
    expect(buttons(wrapper)).toEqual(['表情', '发送'])
    await flushPromises()
    expect(im.messages).toEqual([])
  })

  it('the second tap of a double tap on "发送", landing on "更多", opens no panel; a single tap does', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(MessageInputEditor, { attachTo: document.body })
    await wrapper.get('textarea').setValue('好的')
    // In a click event, detail is the number of clicks in quick succession. Once the text is sent
    // the editor is empty and '更多' takes the place of '发送', so the second tap of a double tap
    // lands on it with detail 2 and must be ignored.
    await wrapper.get('.input-editor__send').trigger('click', { detail: 1 })
    await flushPromises()
    const more = wrapper.findAll('button').find((b) => b.text() === '更多')!
    await more.trigger('click', { detail: 2 })
    expect(wrapper.emitted('changeToolbar')).toBeUndefined()
    await more.trigger('click', { detail: 1 })
    expect(wrapper.emitted('changeToolbar')).toEqual([['tools']])
    // The double tap has also sent the text just once.
    expect(im.messages.map((m) => m.payload.text)).toEqual(['好的'])
  })

  it('stops where the IM service does: typing, emoji and a text put back are held to its limit, with the reason', async () => {
    // The app and the IM service keep this limit separately; if they drifted apart, the editor
    // would let through texts that the service refuses.
    expect(IMTextMaxLength).toBe(TEXT_LIMIT)
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(MessageInputEditor, { attachTo: document.body })
    const editor = wrapper.vm as InstanceType<typeof MessageInputEditor>
    // The maxlength attribute holds back typing only. Text set by code gets past it, so the emoji
    // and the restored text are checked separately below.
    expect(wrapper.get('textarea').attributes('maxlength')).toBe(String(IMTextMaxLength))

    editor.setEditorContent('长'.repeat(IMTextMaxLength - 1))
    // This emoji takes two UTF-16 units, so one free place is not enough and it is refused whole;
    // half of it would be a broken character. The single-unit '好' then fills that place exactly.
    editor.insertEmoji('👍')
    expect(editor.text.length).toBe(IMTextMaxLength - 1)
    editor.insertEmoji('好')
    expect(editor.text.length).toBe(IMTextMaxLength)

    // A text put back may be over the limit and is kept in full, so the user loses nothing. The
    // check comes at sending: no message goes out, a toast gives the reason and the text stays for
    // shortening.
    editor.setEditorContent('长'.repeat(IMTextMaxLength + 1))
    // The send button is rendered only after the new text has been applied, so it cannot be found
    // before this tick.
    await wrapper.vm.$nextTick()
    await wrapper.get('.input-editor__send').trigger('click')
    await flushPromises()
    expect(im.messages).toEqual([])
    expect(toasts()).toEqual([`消息不能超过${IMTextMaxLength}字`])
    expect(editor.text.length).toBe(IMTextMaxLength + 1)
  })
})

describe('a send that fails', () => {
  // An IMError carries a reason the user can act on, so its message is shown. A plain Error gives
  // no such reason, and the failed mark on the message is the only sign.
  it.each([
    { name: 'refused by the IM service', error: new IMError(IMHubCode.TooLarge, '消息过长'), said: ['发送失败：消息过长'] },
    { name: 'lost on the way', error: new Error('IM connection closed'), said: [] },
  ])('$name is marked; the reason is told as $said', async ({ error, said }) => {
    const { im } = await startChatTest()
    await showConversation(im)
    im.sendError = error
    // The store takes the error in: send resolves even when the service fails, and callers learn
    // of it from the message's status. A rejection would end the test here.
    await messageStore.send(im.createTextMessage({ to: EMPLOYER_ID, conversationType: 'C2C', text: '你好' }))
    expect(messageStore.state.list.map((m) => m.status)).toEqual(['fail'])
    expect(toasts()).toEqual(said)
  })
})

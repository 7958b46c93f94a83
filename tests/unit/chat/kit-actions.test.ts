/*
 * Drives the input editor, forwarding from multiple selection and the message store against a fake
 * IM service. The tests start from startChatTest, make a conversation current, act through the DOM
 * or the store, flush pending promises and then compare what the fake recorded or the store holds.
 * The comparisons mostly take in the whole list, so an extra message fails as surely as a missing
 * one. chatStore and messageStore are shared by the module, which is why startChatTest resets them
 * before anything is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import MessageInputEditor, { TYPING_NOTICE_MS, TYPING_PAUSE_MS } from '@/components/chat/chat-kit/message-input-editor.vue'
import ChatPage from '@/chat/index.vue'
import { chatStore } from '@/components/chat/chat-kit/chat-store'
import { messageStore } from '@/components/chat/chat-kit/message-store'
import { endPageTest, openTestPage, toasts } from '../pages/support'
import { EMPLOYER_ID, aConversation, aMessage, showConversation, startChatTest } from './support'

// Several wrappers are attached to document.body and some lookups search the whole document, so a
// wrapper left mounted would offer its buttons to the next test.
enableAutoUnmount(afterEach)
afterEach(endPageTest)

describe('the input editor', () => {
  it('sends a text with the quote held, which it then lets go', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(MessageInputEditor, { attachTo: document.body })
    // The quote goes straight into the store, with no menu involved. The message sent below shows
    // what becomes of it: ID turns into messageID, nick into sender and the text into abstract.
    chatStore.quote(aMessage({ ID: 'm-9', nick: '李经理', payload: { text: '几点面试？' } }))
    await wrapper.get('textarea').setValue('下午两点')
    await wrapper.findAll('button').find((b) => b.text() === '发送')!.trigger('click')
    await flushPromises()
    // The editor is given no recipient. EMPLOYER_ID comes from the current conversation, which
    // showConversation creates with that counterpart by default.
    expect(im.messages.map((m) => [m.payload.text, m.quote, m.to, m.needReadReceipt])).toEqual([
      ['下午两点', { messageID: 'm-9', sender: '李经理', type: 'text', abstract: '几点面试？' }, EMPLOYER_ID, false],
    ])
    // Quote and text must both go after sending, or the next text would carry the same quote
    // again.
    expect(chatStore.state.quoteMessage.message).toBeNull()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('tells the counterpart that the user types, now and then while typing, and that it stopped after a pause', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(MessageInputEditor, { attachTo: document.body })
    const textarea = wrapper.get('textarea')
    // The clock stands still between these two edits, so the second falls within the notice
    // interval and adds no notice: two edits, one "typing: true".
    await textarea.setValue('您')
    await textarea.setValue('您好')
    await flushPromises()
    expect(im.typingSent).toEqual([{ to: EMPLOYER_ID, typing: true }])
    // Once the interval has passed, the third edit may give notice again, which is the second
    // true; the pause without edits then brings the false. This order relies on TYPING_PAUSE_MS
    // being longer than TYPING_NOTICE_MS, as otherwise the false would come during this first
    // advance.
    await vi.advanceTimersByTimeAsync(TYPING_NOTICE_MS)
    await textarea.setValue('您好，')
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS)
    expect(im.typingSent).toEqual([{ to: EMPLOYER_ID, typing: true }, { to: EMPLOYER_ID, typing: true }, { to: EMPLOYER_ID, typing: false }])
  })

  it('sends nothing for blank text', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const wrapper = mount(MessageInputEditor, { attachTo: document.body })
    // Three spaces make a non-empty value, so a mere check for an empty string would let them
    // through.
    await wrapper.get('textarea').setValue('   ')
    await wrapper.get('textarea').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(im.messages).toEqual([])
  })
})

describe('forwarding from multiple selection', () => {
  // Opens the chat page with two messages, both ticked, and a second conversation to forward to.
  // Conversations and messages are put into the fake before the page opens, because the page loads
  // them on opening.
  async function chatWithTwoMessages() {
    const chat = await startChatTest()
    const friend = aConversation({ counterpart: 'cu-other', context: { cn: '湖北楚味餐饮管理有限公司' } })
    chat.im.conversations.set(friend.conversationID, friend)
    // The second message is 100 seconds later than the default time 1_700_000_000, so the two have
    // a definite order that the forwarded texts can be checked against.
    chat.im.messages.push(aMessage({ ID: 'm-1', payload: { text: '面试在几点？' } }), aMessage({ ID: 'm-2', time: 1_700_000_100, payload: { text: '下午两点' } }))
    chat.im.conversations.set(`C2C${EMPLOYER_ID}`, aConversation())
    const wrapper = await openTestPage(ChatPage, { conversationID: `C2C${EMPLOYER_ID}` })
    await flushPromises()
    // "多选" on the first message, then the second one ticked too.
    await wrapper.get('.message-bubble__content').trigger('contextmenu')
    // The menu items are looked up in document.body rather than through the wrapper, and only
    // after this flush has let the sheet render.
    await flushPromises()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent?.includes('多选'))!.click()
    await flushPromises()
    // Choosing "多选" has already ticked the message it was opened on, so only index 1 is clicked; a
    // click on index 0 would untick the first.
    await wrapper.findAll('.message-bubble__check')[1]!.trigger('click')
    await flushPromises()
    return { ...chat, wrapper }
  }
  // The match is on the whole trimmed text, because "转发" is also part of "逐条转发" and "合并转发" and a
  // search by inclusion could find the bar's button instead of the dialog's.
  const button = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

  it.each([
    { bar: '逐条转发', sent: [['text', '面试在几点？'], ['text', '下午两点']] },
    { bar: '合并转发', sent: [['merger', '聊天记录']] },
  ])('"$bar" sends to the chosen conversation $sent, then leaves multiple selection', async ({ bar, sent }) => {
    const { im, wrapper } = await chatWithTwoMessages()
    button(bar).click()
    await flushPromises()
    const dialog = document.body.querySelector('[role="dialog"][aria-label="转发给"]')!
    const target = [...dialog.querySelectorAll('label')].find((l) => l.textContent?.includes('湖北楚味餐饮管理有限公司'))!
    target.querySelector('input')!.click()
    await flushPromises()
    button('转发').click()
    await flushPromises()
    // The fake's list also holds the two messages put in at the start, which are addressed to
    // SEEKER_ID, so the recipient tells the forwarded ones apart.
    const forwarded = im.messages.filter((m) => m.to === 'cu-other')
    expect(forwarded.map((m) => [m.type, m.type === 'merger' ? m.payload.title : m.payload.text])).toEqual(sent)
    // A merged message sums up its contents as one "nick: text" line for each message, in the
    // order of the chat.
    if (bar === '合并转发') expect(forwarded[0]!.payload.abstractList).toEqual(['李经理: 面试在几点？', '李经理: 下午两点'])
    expect(toasts()).toEqual(['已转发'])
    expect(wrapper.find('.multiple-select-bar').exists()).toBe(false)
  })
})

describe('the messages of the current conversation', () => {
  it('load the newest page first and older pages above it; a page asked for a conversation left behind is dropped', async () => {
    const { im } = await startChatTest()
    const older = aMessage({ ID: 'm-old', payload: { text: '早' } })
    const newer = aMessage({ ID: 'm-new', payload: { text: '晚' } })
    // Plays a history of two pages. The first request has no cursor and gets m-new with the cursor
    // 'm-new'; loadMore passes that cursor back and gets m-old with isCompleted true, which turns
    // hasMore false.
    vi.spyOn(im, 'getMessageList').mockImplementation(async ({ nextReqMessageID }) =>
      nextReqMessageID ? { messageList: [older], nextReqMessageID: '', isCompleted: true } : { messageList: [newer], nextReqMessageID: 'm-new', isCompleted: false })
    await showConversation(im)
    expect(messageStore.state.list.map((m) => m.ID)).toEqual(['m-new'])
    expect(messageStore.state.hasMore).toBe(true)
    await messageStore.loadMore()
    expect(messageStore.state.list.map((m) => m.ID)).toEqual(['m-old', 'm-new'])
    expect(messageStore.state.hasMore).toBe(false)

    let answer: () => void = () => {}
    // Keeps the resolve function, so the test decides when the page arrives. Only the next
    // request, the one for cu-a, is held; the one for cu-b is answered without waiting.
    vi.spyOn(im, 'getMessageList').mockImplementationOnce(() => new Promise((resolve) => { answer = () => resolve({ messageList: [aMessage({ ID: 'm-late' })], nextReqMessageID: '', isCompleted: true }) }))
    await showConversation(im, aConversation({ counterpart: 'cu-a' }))
    await showConversation(im, aConversation({ counterpart: 'cu-b' }))
    // The page for cu-a arrives while cu-b is current. Taken over unchecked, m-late would appear
    // in the wrong chat.
    answer()
    await flushPromises()
    expect(messageStore.state.conversationID).toBe('C2Ccu-b')
    expect(messageStore.state.list.map((m) => m.ID)).not.toContain('m-late')
  })

  it('a sent message shows at once, is marked when refused, and can be sent again', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    im.sendError = new Error('offline')
    const draft = im.createTextMessage({ to: EMPLOYER_ID, conversationType: 'C2C', text: '你好' })
    await messageStore.send(draft)
    expect(messageStore.state.list.map((m) => [m.payload.text, m.status])).toEqual([['你好', 'fail']])
    im.sendError = null
    // The list still has one entry afterwards: sending again turns the failed message into a
    // successful one and adds no second copy.
    await messageStore.resend(messageStore.state.list[0]!)
    expect(messageStore.state.list.map((m) => [m.payload.text, m.status])).toEqual([['你好', 'success']])
  })

  it('follows what arrives and what is revoked in the conversation, and nothing of others', async () => {
    const { im } = await startChatTest()
    await showConversation(im)
    const shown = im.receive({ from: EMPLOYER_ID, payload: { text: '在吗' } })
    im.receive({ from: 'cu-other', payload: { text: '别处' } })
    expect(messageStore.state.list.map((m) => m.payload.text)).toEqual(['在吗'])
    const sent = await messageStore.send(im.createTextMessage({ to: EMPLOYER_ID, conversationType: 'C2C', text: '发错了' }))
    // Revoking keeps the message in its place and sets isRevoked, while the received message
    // before it stays false.
    await messageStore.revoke(sent!)
    expect(messageStore.state.list.map((m) => [m.ID, m.isRevoked])).toEqual([[shown.ID, false], [sent!.ID, true]])
  })
})

/*
 * Drives the whole chat page through the fake IM service, HTTP, router and map. The tests open it
 * with a conversationID in its query and check which conversation becomes current, what the input
 * panels do and where a tapped card leads. IM records, stored tokens and replies must be in place
 * before the page opens, since opening it starts the sign-in and the lookup. The card rules are
 * also checked as a table against cardTarget, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import ChatPage, { cardTarget } from '@/chat/index.vue'
import { conversationStore } from '@/components/chat/chat-kit/conversation-store'
import { SCROLL_TO_BOTTOM } from '@/components/chat/chat-kit/message-list.vue'
import { appStore } from '@/store'
import { endPageTest, goBack, ok, openTestPage, requests } from '../pages/support'
import { EMPLOYER_LOGIN, aConversation, startChatTest } from './support'

enableAutoUnmount(afterEach)
// The tables of pure functions start no page test.
afterEach(async () => { if (vi.isFakeTimers()) await endPageTest() })

const COMPANY = '武汉光谷云启科技有限公司'

describe('the chat page opens the conversation of its query', () => {
  // The prefix decides, and its case matters: 'c2ccu-2007' is refused like an ID with no prefix.
  // 'GROUPg-1' has no record in the fake service and still becomes current, so a valid ID does not
  // have to be known yet.
  it.each([
    { id: 'C2Ccu-2007', current: 'C2Ccu-2007' },
    { id: 'GROUPg-1', current: 'GROUPg-1' },
    { id: 'c2ccu-2007', current: '' },
    { id: 'cu-2007', current: '' },
  ])('$id makes "$current" current', async ({ id, current }) => {
    const { im } = await startChatTest()
    im.conversations.set('C2Ccu-2007', aConversation())
    // The ID is encoded as it would be in a query, so the page has to decode it before checking
    // the prefix.
    await openTestPage(ChatPage, { conversationID: encodeURIComponent(id) })
    expect(conversationStore.state.currentConversationID).toBe(current)
    if (!current) expect(console.warn).toHaveBeenCalledWith('conversationID from options is invalid.')
  })

  it('shows the conversation once its record is there, and none after the page is left', async () => {
    const { im } = await startChatTest()
    im.conversations.set('C2Ccu-2007', aConversation())
    const wrapper = await openTestPage(ChatPage, { conversationID: 'C2Ccu-2007' })
    expect(wrapper.find('textarea[placeholder="请输入消息"]').exists()).toBe(true)
    await goBack()
    // Leaving must clear the current conversation, because the store outlives the page.
    expect(conversationStore.state.currentConversationID).toBe('')
  })

  it('reloaded by the browser with a token stored, signs in by itself and then opens the conversation', async () => {
    const { im, fakes } = await startChatTest(null)
    // The token is the only trace of the earlier session: startChatTest(null) signs nobody in. The
    // page has to get the login information and the IM signature over HTTP before it can open the
    // conversation.
    fakes.storage.set('token', 'seed-token-seeker')
    fakes.http.routes.set('/account/api/GetLoginInfo', ok({ UserId: 'u-1001', Name: '张伟', Talent: { IMId: 'u-1001' } }))
    fakes.http.routes.set('/api/IMUserSig', ok('sig'))
    im.conversations.set('C2Ccu-2007', aConversation())
    await openTestPage(ChatPage, { conversationID: 'C2Ccu-2007' })
    // flushPromises does not wait for modules loaded by import(), so those are settled first and
    // the promises they release are flushed after.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The full list is compared, so a second IM login during the same opening would fail here.
    expect(im.logins.map((l) => l.userID)).toEqual(['u-1001'])
    expect(conversationStore.state.currentConversationID).toBe('C2Ccu-2007')
  })

  it('not signed in and without a token, stays empty and asks nobody', async () => {
    const { im, fakes } = await startChatTest(null)
    const wrapper = await openTestPage(ChatPage, { conversationID: 'C2Ccu-2007' })
    // Without a token there is nothing to sign in with, so neither the HTTP service nor the IM
    // service may be called, although the query names a valid conversation.
    expect(fakes.http.requests).toEqual([])
    expect(im.logins).toEqual([])
    expect(wrapper.text()).toBe('')
  })
})

describe('the input panels', () => {
  it('a panel asked for twice in a row closes; another one takes its place; each opening shows the newest message', async () => {
    const { im, fakes } = await startChatTest()
    im.conversations.set('C2Ccu-2007', aConversation())
    // The spy lets the events through and starts before the page opens, so a scroll event sent
    // during opening would be counted below as well.
    const emitted = vi.spyOn(fakes.events, 'emit')
    const wrapper = await openTestPage(ChatPage, { conversationID: 'C2Ccu-2007' })
    const tap = async (name: string) => {
      await wrapper.findAll('button').find((b) => b.text() === name)!.trigger('click')
      await flushPromises()
    }
    // The emoji picker is looked for first. With both panels open this would say 'emoji', so the
    // last 'tools' also shows that the picker has closed.
    const panel = () => (wrapper.find('.emoji-picker').exists() ? 'emoji' : wrapper.find('.input-toolbar__row').exists() ? 'tools' : 'none')

    await tap('更多')
    expect(panel()).toBe('tools')
    await tap('更多')
    expect(panel()).toBe('none')
    await tap('表情')
    await tap('更多')
    expect(panel()).toBe('tools')
    // Four taps give three events: opening the tools, opening the emoji and changing to the tools.
    // The second tap only closes a panel and sends none.
    expect(emitted.mock.calls.filter(([name]) => name === SCROLL_TO_BOTTOM)).toHaveLength(3)
  })

  it('an emoji chosen in the picker goes into the editor', async () => {
    const { im } = await startChatTest()
    im.conversations.set('C2Ccu-2007', aConversation())
    const wrapper = await openTestPage(ChatPage, { conversationID: 'C2Ccu-2007' })
    await wrapper.findAll('button').find((b) => b.text() === '表情')!.trigger('click')
    await wrapper.get('button[aria-label="👍"]').trigger('click')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('👍')
  })
})

describe('card taps', () => {
  it.each([
    { name: 'resume, job seeker', data: { businessID: 'resume', ResumeId: 'r-1' }, personal: true, target: { url: '/pages/user/resume-preview/index?id=r-1' } },
    {
      name: 'resume, employer', data: { businessID: 'resume', ResumeId: 'r-1' }, personal: false,
      target: { url: `/pages/user/resume-preview/index?resumeId=r-1&companyName=${encodeURIComponent(COMPANY)}&source=company` },
    },
    { name: 'resume without its id, employer', data: { businessID: 'resume' }, personal: false, companyName: '', target: { url: '/pages/user/resume-preview/index?companyName=&source=company' } },
    { name: 'job, job seeker', data: { businessID: 'jobinfo', Id: 'job-3' }, personal: true, target: { url: '/pages/company/job-info/index?id=job-3&from=Chat' } },
    { name: 'job, employer', data: { businessID: 'jobinfo', Id: 'job-3' }, personal: false, target: { url: '/pages/company/job-info/index?id=job-3&from=Chat' } },
    {
      name: 'address', data: { businessID: 'address', CompanyName: COMPANY, Address: '关山大道', Lat: 30.505723, Lng: 114.40523 }, personal: true,
      target: { location: { latitude: 30.505723, longitude: 114.40523, name: COMPANY, address: '关山大道' } },
    },
    { name: 'interview', data: { businessID: 'interview' }, personal: false, target: null },
    { name: 'no business id', data: {}, personal: true, target: null },
  ])('$name', ({ data, personal, companyName = COMPANY, target }) => {
    // The default company name fills in only where a row has none; the row with an empty string
    // keeps it. That row also shows that a missing ResumeId drops the resumeId parameter instead
    // of writing 'undefined' into the URL. Job cards lead to the same place on both sides, and an
    // unknown or missing businessID leads nowhere.
    expect(cardTarget(data, personal, companyName)).toEqual(target)
  })

  it('by the stored side: the employer\'s resume card opens the employer\'s view with the company\'s name', async () => {
    const { im, router } = await startChatTest('employer')
    im.conversations.set('C2Cu-1001', aConversation({ counterpart: 'u-1001' }))
    const wrapper = await openTestPage(ChatPage, { conversationID: 'C2Cu-1001' })
    ;(wrapper.vm as unknown as { handleCustomClick(d: object): void }).handleCustomClick({ businessID: 'resume', ResumeId: 'r-9' })
    // The company name comes from the login information and is encoded, since it stands inside a
    // query string.
    expect(router.urls('navigateTo')).toEqual([`/pages/user/resume-preview/index?resumeId=r-9&companyName=${encodeURIComponent(EMPLOYER_LOGIN.DefaultCompany!.CompanyName!)}&source=company`])
  })

  it('an address card opens the location view; without login information the employer\'s view has an empty company name', async () => {
    const { im, map, router } = await startChatTest('employer')
    im.conversations.set('C2Cu-1001', aConversation({ counterpart: 'u-1001' }))
    const wrapper = await openTestPage(ChatPage, { conversationID: 'C2Cu-1001' })
    const vm = wrapper.vm as unknown as { handleCustomClick(d: object): void }
    // Lat and Lng arrive as strings here, and the location view must get numbers: '30.5' becomes
    // 30.5.
    vm.handleCustomClick({ businessID: 'address', CompanyName: '某公司', Address: '某路1号', Lat: '30.5', Lng: '114.3' })
    await flushPromises()
    expect(map.locations).toEqual([{ latitude: 30.5, longitude: 114.3, name: '某公司', address: '某路1号' }])
    // The login information goes away while the page stays open. The next tap must read the name
    // anew and get an empty one, yet still choose the employer's view, so the side cannot depend
    // on this information.
    appStore.setLoginInfo(null)
    vm.handleCustomClick({ businessID: 'resume', ResumeId: 'r-9' })
    // One URL in the list also proves that the address card went to the map without a page
    // navigation.
    expect(router.urls('navigateTo')).toEqual(['/pages/user/resume-preview/index?resumeId=r-9&companyName=&source=company'])
    expect(requests('/api/RecruitInfoView')).toEqual([])
  })
})

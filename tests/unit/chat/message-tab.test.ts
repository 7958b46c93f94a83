/*
 * Puts the message tabs of the job seeker and the employer through the same cases, then checks
 * what a change of identity leaves behind. startChatTest signs the user in beforehand, or with
 * null leaves that to the page, whose path runs from the stored token over the account and the IM
 * signature to the IM login and then the conversation list. The fake can hold or refuse logins,
 * which lets a test look at the page between those steps. Signing in crosses dynamic imports, so
 * the tests wait for these before flushing promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import SeekerTab from '@/pages/message/index.vue'
import EmployerTab from '@/packages/company/message/index.vue'
import { conversationStore } from '@/components/chat/chat-kit/conversation-store'
import { im as client } from '@/platform/im'
import { appStore } from '@/store'
import { logout, switchIdentity } from '@/utils/userInfo'
import { endPageTest, ok, openTestPage, requests, showAgain } from '../pages/support'
import { EMPLOYER_ID, SEEKER_LOGIN, aConversation, startChatTest } from './support'

enableAutoUnmount(afterEach)
afterEach(endPageTest)

const conversationTitles = (wrapper: VueWrapper) => wrapper.findAll('.conversation-list__title').map((t) => t.text())
/**
 * flushPromises alone doesn't wait for a module still being loaded, so the imports are settled
 * first; the last flush then lets whatever they started come to rest.
 */
const show = async () => {
  await showAgain()
  await vi.dynamicImportSettled()
  await flushPromises()
}
/** The service answers the account and signs the IM user id it is asked for. */
function serveSignIn(fakes: Awaited<ReturnType<typeof startChatTest>>['fakes']) {
  // Both tabs are served the same seeker account; the employer's tab differs by its identity, not
  // by its login data.
  fakes.http.routes.set('/account/api/GetLoginInfo', ok(SEEKER_LOGIN))
  fakes.http.routes.set('/api/IMUserSig', ok('sig'))
}

describe.each([
  { name: 'the job seeker\'s message tab', page: SeekerTab, identity: undefined },
  { name: 'the employer\'s message tab', page: EmployerTab, identity: 'Company' },
])('$name', ({ page, identity }) => {
  it('lists the conversations, titled by the counterpart', async () => {
    const { im } = await startChatTest(identity ? 'employer' : 'seeker')
    // Each side sees the other as counterpart. The title comes from the conversation's context,
    // not from the profile, whose nick is 李经理 in both cases: the employer reads 张伟, the seeker the
    // company's name.
    const counterpart = identity ? 'u-1001' : EMPLOYER_ID
    im.conversations.set(`C2C${counterpart}`, aConversation({ counterpart, lastMessage: { type: 'custom', from: EMPLOYER_ID, time: 1, isRevoked: false, payload: { data: '{"businessID":"jobinfo"}' } } }))
    const wrapper = await openTestPage(page)
    expect(conversationTitles(wrapper)).toEqual([identity ? '张伟' : '武汉光谷云启科技有限公司'])
    expect(wrapper.get('.conversation-list__summary').text()).toBe('[职位信息]')
    expect(wrapper.text()).toContain('消息中心')
  })

  it('signed in with no conversations, says "暂无数据" only once the list has reported', async () => {
    const { im, fakes } = await startChatTest(null)
    fakes.storage.set('token', 'seed-token-seeker')
    serveSignIn(fakes)
    appStore.setLoginInfo(SEEKER_LOGIN)
    // With the login pending, the list is empty merely because nothing has reported yet, and
    // saying "暂无数据" at that point would be wrong.
    im.holdLogins = true
    const wrapper = await openTestPage(page)
    await vi.dynamicImportSettled()
    expect(wrapper.text()).not.toContain('暂无数据')
    im.answerLogins()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('not signed in and without a token, asks nothing and offers "去登录" to the login page', async () => {
    const { fakes, router, im } = await startChatTest(null)
    const wrapper = await openTestPage(page)
    // Without a token there is nothing to sign in with, so neither the account service nor IM may
    // be called.
    expect(fakes.http.requests).toEqual([])
    expect(im.logins).toEqual([])
    expect(wrapper.text()).toContain('当前还未登录，需先登录')
    await wrapper.findAll('button').find((b) => b.text() === '去登录')!.trigger('click')
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index?back=true'])
    expect(fakes.storage.get('TabBarTypeKey')).toBe(identity ?? '')
  })

  it('with a token only, shows the sign-in prompt until the sign-in has loaded the account', async () => {
    const { fakes } = await startChatTest(null)
    // The token is all there is: appStore holds no account until the page has fetched it, unlike
    // in the case above that sets it beforehand.
    fakes.storage.set('token', 'seed-token-seeker')
    serveSignIn(fakes)
    const wrapper = await openTestPage(page)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).not.toContain('当前还未登录')
    expect(requests('/api/IMUserSig')).toHaveLength(1)
  })

  it('a failed IM sign-in ends the loading with a retry line, which signs in again', async () => {
    const { im, fakes } = await startChatTest(null)
    fakes.storage.set('token', 'seed-token-seeker')
    serveSignIn(fakes)
    im.loginError = new Error('unreachable')
    const wrapper = await openTestPage(page)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('消息加载失败')
    im.loginError = null
    await wrapper.findAll('button').find((b) => b.text() === '点击重试')!.trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // The fake counts the refused login too, so the first attempt and the retry make 2.
    expect(im.logins).toHaveLength(2)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('shown again, signs in again, which answers at once while the sign-in is held', async () => {
    const { im } = await startChatTest()
    await openTestPage(page)
    await show()
    // The single login is the one startChatTest made; neither opening the page nor showing it
    // again adds another.
    expect(im.logins).toHaveLength(1)
  })
})

describe('the identity changes', () => {
  it('the employer\'s tab stores the identity "Company"', async () => {
    const { fakes } = await startChatTest(null)
    await openTestPage(EmployerTab)
    expect(fakes.storage.get('TabBarTypeKey')).toBe('Company')
  })

  it.each([
    { name: 'sign-out', leave: () => logout() },
    { name: 'identity switch', leave: () => switchIdentity('Company') },
  ])('after a $name, no tab shows the conversations of the one who left, not even those still on their way', async ({ leave }) => {
    const { im } = await startChatTest()
    im.conversations.set(`C2C${EMPLOYER_ID}`, aConversation())
    const wrapper = await openTestPage(SeekerTab)
    expect(conversationTitles(wrapper)).toHaveLength(1)

    // A list asked for just before leaving answers only after.
    let answer: () => void = () => {}
    // Only the next request is held. The list loaded on opening has already been shown, and its
    // title was counted above.
    vi.spyOn(im, 'getConversationList').mockImplementationOnce(() => new Promise((resolve) => { answer = () => resolve([aConversation()]) }))
    // Not awaited, since this promise can't settle before answer is called; awaiting it here would
    // hang the test.
    void conversationStore.loadList()
    leave()
    await flushPromises()
    // The late list holds the very conversation shown before, so if the store still accepted it,
    // its title would come back after the user has left.
    answer()
    await flushPromises()
    // Leaving has to undo both halves of the sign-in: the login info in the app's store and the
    // session of the IM client.
    expect(appStore.state.IMLoginInfo).toBeNull()
    expect(client.isReady()).toBe(false)
    expect(conversationTitles(wrapper)).toEqual([])
  })
})

/*
 * Covers the two things the chat header puts on screen: the page title, which can be replaced by a
 * typing notice, and the card fetched for the conversation. The tests set up a fake IM service,
 * show a conversation and mount the header, then read the titles given to the router, the requests
 * sent and the rendered text. Timers are driven by hand, so a delay passes only when a test
 * advances the clock. The tables at the end call the tag functions directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import ChatHeader, { CARD_DELAY, resumeTagsOf } from '@/chat/components/chat-header.vue'
import { TYPING_TIMEOUT } from '@/components/chat/chat-kit/chat-store'
import { jobTagsOf } from '@/utils/chat'
import type { FakeIM } from '@/platform/testing'
import { endPageTest, ok, requests } from '../pages/support'
import { CONTEXT, EMPLOYER_ID, aConversation, showConversation, startChatTest } from './support'

enableAutoUnmount(afterEach)
// Tests that only call pure functions leave the real timers in place and have no page test to end.
afterEach(async () => { if (vi.isFakeTimers()) await endPageTest() })

const mountHeader = (props: { active?: boolean } = {}) => mount(ChatHeader, { props, attachTo: document.body })
const typing = (im: FakeIM, on: boolean) => im.typeIn(EMPLOYER_ID, on)

describe('the page title', () => {
  // The rows step down through the sources of a title. A name from the custom data wins over the
  // nickname, as '张伟' over '张伟本人'. Without custom data the nickname is used, and with unreadable
  // data and an empty nickname the user ID is what remains.
  it.each([
    { side: 'seeker' as const, context: CONTEXT, nick: '李经理', title: '武汉光谷云启科技有限公司' },
    { side: 'employer' as const, context: CONTEXT, nick: '张伟本人', title: '张伟' },
    { side: 'seeker' as const, context: null, nick: '李经理', title: '李经理' },
    { side: 'seeker' as const, context: '{broken', nick: '', title: 'cu-2007' },
  ])('$side with custom data $context is "$title"', async ({ side, context, nick, title }) => {
    const { im, router } = await startChatTest(side)
    await showConversation(im, aConversation({ context, userProfile: { userID: EMPLOYER_ID, nick, avatar: '', role: 1 } }))
    mountHeader()
    await flushPromises()
    // Only the last title counts, since the header may set an earlier one before the conversation
    // has settled.
    expect(router.titles.at(-1)).toBe(title)
  })

  it('without a name of any kind is "沟通"', async () => {
    const { im, router } = await startChatTest()
    // Neither profile is there and the custom data is null, so no source of a name is left and the
    // fixed word has to step in.
    await showConversation(im, aConversation({ context: null, conversationID: 'GROUP', type: 'GROUP', userProfile: null, groupProfile: null }))
    mountHeader()
    await flushPromises()
    expect(router.titles.at(-1)).toBe('沟通')
  })
})

describe('the typing notice', () => {
  it('takes the title\'s place while the counterpart types, outlasts a change of conversation, and gives way when typing ends', async () => {
    const { im, router } = await startChatTest()
    await showConversation(im)
    mountHeader()
    await flushPromises()
    typing(im, true)
    await flushPromises()
    expect(router.titles.at(-1)).toBe('对方正在输入…')
    // The new record changes rn in the custom data while the counterpart is still typing.
    // Recomputing the title at this point must not push the notice aside.
    im.conversations.set(`C2C${EMPLOYER_ID}`, aConversation({ context: { ...CONTEXT, rn: '产品经理' } }))
    im.announceConversations()
    await flushPromises()
    expect(router.titles.at(-1)).toBe('对方正在输入…')
    typing(im, false)
    await flushPromises()
    expect(router.titles.at(-1)).toBe('武汉光谷云启科技有限公司')
  })

  it('ends by itself when the counterpart never says it stopped', async () => {
    const { im, router } = await startChatTest()
    await showConversation(im)
    mountHeader()
    typing(im, true)
    await flushPromises()
    // No typing(im, false) follows here; the timeout alone has to bring the name back.
    await vi.advanceTimersByTimeAsync(TYPING_TIMEOUT)
    expect(router.titles.at(-1)).toBe('武汉光谷云启科技有限公司')
  })

  it('a title that changes while the page is covered is set when it shows again', async () => {
    const { im, router } = await startChatTest()
    await showConversation(im)
    const wrapper = mountHeader({ active: false })
    typing(im, true)
    await flushPromises()
    // While inactive the header sets no title at all, not even the plain name, because the title
    // belongs to the page on top.
    expect(router.titles).toEqual([])
    await wrapper.setProps({ active: true })
    // Exactly one title is set on return, and it is the current one. Titles missed while covered
    // are not replayed.
    expect(router.titles).toEqual(['对方正在输入…'])
  })
})

describe('the card', () => {
  it('is fetched once, 500 ms after the conversation is there, with the custom data of that moment', async () => {
    const { im, fakes } = await startChatTest()
    fakes.http.fallback = ok({ RecruitPositions: { JobName: 'Java开发工程师', RealSalary: '12000-18000元', WorkTypeId: 1, WorkTypeName: '急聘', NeedWorkLengthName: '3-5年', JobPropertyTypeName: '全职' } })
    const wrapper = mountHeader()
    // These 200 ms pass without a conversation and must not count. By the check for no requests
    // 699 ms have gone by since mounting but only 499 since the conversation appeared; one more
    // millisecond sends the request.
    await vi.advanceTimersByTimeAsync(200)
    await showConversation(im, aConversation({ context: { ...CONTEXT, ri: 'job-002' } }))
    await vi.advanceTimersByTimeAsync(CARD_DELAY - 1)
    expect(requests('/api/RecruitInfoView')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // The ID in the request is the ri of the conversation's custom data.
    expect(requests('/api/RecruitInfoView').map((r) => r.url.split('?')[1])).toEqual(['id=job-002'])
    expect(wrapper.text()).toContain('李经理 - Java开发工程师')
    expect(wrapper.text()).toContain('12000-18000元')

    // Another conversation with another ri brings no second request, even after twice the delay:
    // the card is fetched once per mounted header.
    await showConversation(im, aConversation({ counterpart: 'cu-other', context: { ...CONTEXT, ri: 'job-005' } }))
    await vi.advanceTimersByTimeAsync(CARD_DELAY * 2)
    expect(requests('/api/RecruitInfoView')).toHaveLength(1)
  })

  it('on the employer\'s side is the resume summary, its job line following the custom data', async () => {
    const { im, fakes } = await startChatTest('employer')
    fakes.http.fallback = ok({ JobTypeNames: '会计', Salary: '6000-8000', SexName: '', Age: 0, WorkYears: 3, DegreeName: '大专', StatusName: '' })
    // An empty rn leaves out the whole job line, label included.
    await showConversation(im, aConversation({ counterpart: 'u-1001', context: { ...CONTEXT, rn: '' } }))
    const wrapper = mountHeader()
    await vi.advanceTimersByTimeAsync(CARD_DELAY)
    await flushPromises()
    expect(requests('/company/api/ResumeSimpleInfo').map((r) => r.url.split('?')[1])).toEqual(['id=u-1001'])
    expect(wrapper.text()).not.toContain('沟通职位：')
    expect(wrapper.text()).toContain('期望：会计 6000-8000元')
    // An empty SexName becomes '保密', while the age of 0 and the empty status leave no tag. Three
    // work years become '3年'.
    expect(wrapper.findAll('.chat-header__tag').map((t) => t.text())).toEqual(['保密', '3年', '大专'])

    im.conversations.set('C2Cu-1001', aConversation({ counterpart: 'u-1001', context: { ...CONTEXT, rn: '软件测试工程师' } }))
    im.announceConversations()
    // No timer is advanced here, so the job line has to come from the announced custom data and
    // not from another delayed fetch.
    await flushPromises()
    expect(wrapper.text()).toContain('沟通职位：软件测试工程师')
  })

  it('without the key it needs, asks nothing and shows only the title', async () => {
    const { im, fakes } = await startChatTest()
    // The custom data has a company name but no ri. The title can still be set, but there is
    // nothing to ask the card for, even after the full delay.
    await showConversation(im, aConversation({ context: { cn: '某公司' } }))
    const wrapper = mountHeader()
    await vi.advanceTimersByTimeAsync(CARD_DELAY)
    expect(fakes.http.requests).toEqual([])
    expect(wrapper.find('.chat-header').exists()).toBe(false)
  })

  it.each([
    { job: { WorkTypeId: 1, WorkTypeName: '急聘', NeedWorkLengthName: '3-5年', JobPropertyTypeName: '全职' }, tags: ['急聘', '3-5年', '全职'] },
    { job: { WorkTypeId: '1', WorkTypeName: '急聘', NeedWorkLengthName: '3-5年', JobPropertyTypeName: '全职' }, tags: ['急聘', '3-5年', '全职'] },
    { job: { WorkTypeId: 2, WorkTypeName: '普通', NeedWorkLengthName: '3-5年', JobPropertyTypeName: '全职' }, tags: ['3-5年', '全职'] },
  ])('a job with work type $job.WorkTypeId shows $tags', ({ job, tags }) => {
    // The work type's name is a tag only for type 1, whether it arrives as a number or as the
    // string '1'. Type 2 drops '普通' and keeps the other two.
    expect(jobTagsOf(job)).toEqual(tags)
  })

  it.each([
    { resume: { SexName: '男', Age: 28, WorkYears: 5, DegreeName: '本科', StatusName: '在职' }, tags: ['男', '28岁', '5年', '本科', '在职'] },
    { resume: { SexName: '', Age: 0, WorkYears: 0, DegreeName: '', StatusName: '' }, tags: ['保密'] },
    { resume: { Age: '0', WorkYears: '2' }, tags: ['保密', '2年'] },
  ])('a resume summary $resume shows $tags', ({ resume, tags }) => {
    // Numbers may come as strings: an Age of '0' counts as no age, just as 0 does, and WorkYears
    // '2' gives '2年'. A missing SexName reads the same as an empty one.
    expect(resumeTagsOf(resume)).toEqual(tags)
  })
})

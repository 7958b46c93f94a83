/*
 * Exercises the bottom tab bar: which list it shows, how a tap navigates, and the popup that
 * reports update progress. The list depends on the isCompany prop and on the identity kept in
 * storage under TabBarTypeKey, and mounting or tapping may write that key back. Two events from
 * outside drive the bar as well, one to read the identity again and one to report progress. Each
 * test starts signed out on the index page with the first screen painted, and signs in before the
 * tap where it needs a user.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import CustomTabber from '@/components/frame/custom-tabber/index.vue'
import { EventName } from '@/config'
import { appStore } from '@/store'
import type { LoginInfo } from '@/types/user'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import { type TestPages } from '@/platform/testing'
import { afterFirstScreen, beforeFirstScreen } from './first-screen'
import { openPages } from '../pages/support'

let fakes: PlatformFakes
let router: TestPages

// The bar listens to shared events and is attached to the body. A bar left over from an earlier
// test could react to later events or be found by the document lookups.
enableAutoUnmount(afterEach)

beforeEach(async () => {
  fakes = installFakes()
  router = await openPages(['pages/index/index'])
  // The store is a module-level object that outlives a test, so a sign-in made by one test has to
  // be cleared before the next.
  appStore.reset()
  await afterFirstScreen()
})

const signIn = () => appStore.setLoginInfo({ UserId: 'u1', Name: '张三' } as LoginInfo)

async function mountBar(props: { current?: number; isCompany?: boolean } = {}) {
  const wrapper = mount(CustomTabber, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const labels = (wrapper: Awaited<ReturnType<typeof mountBar>>) => wrapper.findAll('nav button').map((b) => b.text())
/**
 * Labels are matched exactly. Three of the four appear in both lists, so a tap by label does not
 * tell which list is shown; the resulting route does.
 */
const tab = (wrapper: Awaited<ReturnType<typeof mountBar>>, label: string) => wrapper.findAll('nav button').find((b) => b.text() === label)!
const stored = () => fakes.storage.get('TabBarTypeKey')

const seekerTabs = ['职位', '招聘会', '消息', '我的']
const employerTabs = ['首页', '招聘会', '消息', '我的']

describe('custom-tabber lists', () => {
  // With isCompany true the employer list is shown and "Company" is stored, even over "Personal".
  // With false the stored identity decides, and an empty one shows the job seeker's tabs but is
  // not filled in.
  it.each([
    { identity: undefined, isCompany: false, tabs: seekerTabs, after: '' },
    { identity: '', isCompany: false, tabs: seekerTabs, after: '' },
    { identity: 'Personal', isCompany: false, tabs: seekerTabs, after: 'Personal' },
    { identity: 'Company', isCompany: false, tabs: employerTabs, after: 'Company' },
    { identity: undefined, isCompany: true, tabs: employerTabs, after: 'Company' },
    { identity: 'Personal', isCompany: true, tabs: employerTabs, after: 'Company' },
  ])('stored $identity on a page with isCompany $isCompany shows $tabs', async ({ identity, isCompany, tabs, after }) => {
    // An undefined identity leaves the key unset, which is a separate case from storing an empty
    // string. Both read back as an empty string afterwards.
    if (identity !== undefined) fakes.storage.set('TabBarTypeKey', identity)
    expect(labels(await mountBar({ isCompany }))).toEqual(tabs)
    expect(stored()).toBe(after)
  })

  it('highlights the current tab with its selected icon', async () => {
    const wrapper = await mountBar({ current: 2 })
    const buttons = wrapper.findAll('nav button')
    // The attribute is absent on the other tabs, hence undefined and not "false".
    expect(buttons.map((b) => b.attributes('aria-current'))).toEqual([undefined, undefined, 'page', undefined])
    expect(buttons[2]!.get('img').attributes('src')).toContain('icon-message-selected')
    expect(buttons[0]!.get('img').attributes('src')).not.toContain('selected')
  })

  it('draws the icons\' places at once and their pictures once the first screen is painted', async () => {
    beforeFirstScreen()
    const wrapper = await mountBar({ current: 0 })
    const icons = () => wrapper.findAll('nav button img').map((img) => img.attributes('src'))
    // All four img elements exist without a src, so the bar has its full layout before any icon is
    // requested.
    expect(icons()).toEqual([undefined, undefined, undefined, undefined])
    await afterFirstScreen()
    await wrapper.vm.$nextTick()
    expect(icons()[0]).toContain('icon-index-selected')
    expect(icons().slice(1).every((src) => src && !src.includes('selected'))).toBe(true)
  })

  it('re-reads the identity on SWITCH_IDENTITY', async () => {
    const wrapper = await mountBar()
    // The event carries no identity, so the new one has to be in storage before it is sent.
    fakes.storage.set('TabBarTypeKey', 'Company')
    fakes.events.emit(EventName.SWITCH_IDENTITY)
    await flushPromises()
    expect(labels(wrapper)).toEqual(employerTabs)
  })

  it('stops listening once it is gone', async () => {
    const wrapper = await mountBar()
    wrapper.unmount()
    fakes.storage.set('TabBarTypeKey', 'Company')
    fakes.events.emit(EventName.SWITCH_IDENTITY)
    fakes.events.emit(EventName.APP_UPDATE_PROGRESS, '50')
    await flushPromises()
    // After unmounting there is no markup left to look at, so the state of the instance is read.
    // The first tab is still the job seeker's, which shows that the identity event had no effect.
    expect(wrapper.vm.tabList[0]!.text).toBe('职位')
    expect(wrapper.vm.showProgress).toBe(false)
  })
})

describe('custom-tabber taps', () => {
  it('switches tab on a job seeker\'s page', async () => {
    signIn()
    const wrapper = await mountBar()
    await tab(wrapper, '我的').trigger('click')
    await flushPromises()
    expect(router.calls.map((c) => [c.kind, c.url])).toEqual([['switchTab', '/pages/my/index']])
  })

  it('redirects between the employer\'s tabs', async () => {
    signIn()
    const wrapper = await mountBar({ isCompany: true })
    await tab(wrapper, '招聘会').trigger('click')
    await flushPromises()
    // Employer pages move between tabs with redirectTo, whereas the job seeker's page above uses
    // switchTab.
    expect(router.calls.map((c) => [c.kind, c.url])).toEqual([['redirectTo', '/packages/company/job-fair/index']])
  })

  it('switches tab to the same route when the redirect is refused', async () => {
    signIn()
    // The refusal has to be arranged before the tap. The warning spy keeps the output quiet and
    // also records what was logged.
    router.fail('redirectTo')
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await mountBar({ isCompany: true })
    await tab(wrapper, '我的').trigger('click')
    await flushPromises()
    expect(router.calls.map((c) => [c.kind, c.url])).toEqual([
      ['redirectTo', '/packages/company/my/index'],
      ['switchTab', '/packages/company/my/index'],
    ])
    // Each refused call is logged once, where the app navigates.
    expect(logged.mock.calls.map((call) => call[0])).toEqual(['redirectTo /packages/company/my/index:', 'switchTab /packages/company/my/index:'])
  })

  it('sends a signed-out user on an employer page to the job seeker\'s tab and stores "Personal"', async () => {
    const wrapper = await mountBar({ isCompany: true })
    await tab(wrapper, '消息').trigger('click')
    await flushPromises()
    expect(stored()).toBe('Personal')
    expect(labels(wrapper)).toEqual(seekerTabs)
    // The signed-out tap first turns the identity to "Personal", so the route is the job seeker's
    // message page. The way of moving still follows the employer page: redirectTo comes first and
    // switchTab takes over.
    expect(router.calls.map((c) => [c.kind, c.url])).toEqual([
      ['redirectTo', '/pages/message/index'],
      ['switchTab', '/pages/message/index'],
    ])
    // The stack ends with the message page alone, so the employer page is not left underneath.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/message/index'])
  })

  it('stores "Personal" for a signed-out tap on a job seeker\'s page', async () => {
    fakes.storage.set('TabBarTypeKey', 'Personal')
    const wrapper = await mountBar()
    await tab(wrapper, '招聘会').trigger('click')
    await flushPromises()
    expect(stored()).toBe('Personal')
    expect(router.urls('switchTab')).toEqual(['/pages/job-fair/index'])
  })
})

describe('custom-tabber update progress', () => {
  const popup = () => document.querySelector<HTMLElement>('.progress-popup')
  // The popup is a chunk of its own, fetched with the first report.
  const settle = async () => {
    // The first flush lets the event start the import, the next wait covers the loading, and the
    // last flush lets the loaded popup render.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  // A closed popup can stay in the document with display set to none, so its presence alone does
  // not mean that it is visible.
  const popupShown = () => !!popup() && popup()!.style.display !== 'none'

  // The report is turned into a number: "0.00" is zero and "abc" is no number, so neither opens
  // the popup, while "0.01" does. The same conversion makes "37.50" appear as 37.5%.
  it.each([
    { progress: '0', shown: false },
    { progress: '0.00', shown: false },
    { progress: 'abc', shown: false },
    { progress: '0.01', shown: true, text: '下载进度：0.01%' },
    { progress: '37.50', shown: true, text: '下载进度：37.5%' },
    { progress: 100, shown: true, text: '下载进度：100%' },
  ])('progress $progress shows the popup: $shown', async ({ progress, shown, text }) => {
    await mountBar()
    fakes.events.emit(EventName.APP_UPDATE_PROGRESS, progress)
    await settle()
    expect(popupShown()).toBe(shown)
    if (text) expect(popup()!.textContent).toBe(text)
  })

  it('closes on a tap outside and opens again on the next progress above 0', async () => {
    await mountBar()
    fakes.events.emit(EventName.APP_UPDATE_PROGRESS, '20.00')
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(popupShown()).toBe(false)

    // Closing by hand lasts until the next report. A later value above 0 opens the popup again.
    fakes.events.emit(EventName.APP_UPDATE_PROGRESS, '100.00')
    await settle()
    expect(popupShown()).toBe(true)
  })
})

/*
 * Mounts the title bar on top of a chosen page stack and checks its left button, title, right icon
 * and the events it sends. Each test opens its stack first and mounts afterwards, because the bar
 * picks its left button from the stack at creation. The fake router then shows whether a tap
 * navigated or was merely handed to the page as an event.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Navigation from '@/components/frame/navigation/index.vue'
import { installFakes } from '@/platform/testing'
import { type TestPages } from '@/platform/testing'
import { openPages } from '../pages/support'

/**
 * Replaced whenever a stack is opened, so assertions read the calls of the stack opened last.
 */
let router: TestPages

beforeEach(async () => {
  installFakes()
})

async function mountBar(stack: string[], props: Record<string, unknown> = {}) {
  // The stack has to be in place before the mount; the bar would otherwise choose its icon from
  // whatever stack was there before.
  router = await openPages(stack)
  return mount(Navigation, { props: { title: '我的简历', ...props } })
}

describe('navigation', () => {
  // One page leaves nothing to go back to, so the button leads to the home tab. With two pages it
  // goes back, and that call is recorded with an empty url.
  it.each([
    { stack: ['pages/user/login/index'], label: '首页', icon: 'M3 11', kind: 'switchTab', urls: ['/pages/index/index'] },
    { stack: ['pages/index/index', 'pages/user/login/index'], label: '返回', icon: 'M15 4', kind: 'navigateBack', urls: [''] },
  ] as const)('with $stack.length page(s) on the stack shows "$label" and a tap calls $kind', async ({ stack, label, icon, kind, urls }) => {
    // Copied because "as const" makes the row's stack readonly, while the helper takes a mutable
    // array.
    const wrapper = await mountBar([...stack])
    const button = wrapper.get(`button[aria-label="${label}"]`)
    // Matches just the start of the path data, enough to tell the two icons apart without
    // repeating the whole drawing.
    expect(button.find('svg path').attributes('d')).toMatch(new RegExp(`^${icon}`))

    await button.trigger('click')
    // Compares the full list of calls, so a second navigation from the same tap would fail too.
    expect(router.calls.map((c) => c.kind)).toEqual([kind])
    expect(router.urls(kind)).toEqual(urls)
    expect(wrapper.emitted('back')).toBeUndefined()
  })

  it('keeps the icon it was created with when the stack changes later', async () => {
    const wrapper = await mountBar(['pages/index/index', 'pages/a/index'])
    // Leaves a single page, which would give a "首页" button if the bar were created now.
    await router.setStack(['pages/a/index'])
    // Changing a prop forces a re-render, so an icon worked out again on each render would show up
    // here.
    await wrapper.setProps({ title: '其他' })
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
  })

  // Both depths are covered because each has its own navigation, and customBack has to hold back
  // either one.
  it.each([
    { stack: ['pages/a/index'] },
    { stack: ['pages/index/index', 'pages/a/index'] },
  ])('with customBack only sends "back" ($stack.length page(s))', async ({ stack }) => {
    const wrapper = await mountBar(stack, { customBack: true })
    // Matches a button with any label, since the label differs between the two stacks.
    await wrapper.get('button[aria-label]').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
    expect(router.calls).toEqual([])
  })

  it('shows the title, or the slot in its place', async () => {
    expect((await mountBar(['pages/a/index'])).text()).toContain('我的简历')
    // The helper passes no slots, so this case opens its stack and mounts by hand.
    router = await openPages(['pages/a/index'])
    const slotted = mount(Navigation, { props: { title: '我的简历' }, slots: { default: '<input placeholder="搜索">' } })
    expect(slotted.find('input').exists()).toBe(true)
    expect(slotted.text()).not.toContain('我的简历')
  })

  it('draws no icon without showLeft and no spacer without space', async () => {
    const wrapper = await mountBar(['pages/a/index'], { showLeft: false, space: false })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.navigation__space').exists()).toBe(false)
  })

  it('colours title and icon with color over their own colours', async () => {
    // All three colours are given at once, so the result shows that color wins over both specific
    // ones.
    const wrapper = await mountBar(['pages/a/index'], { titleColor: '#111111', leftColor: '#222222', color: '#ffffff' })
    expect((wrapper.get('.navigation__title').element as HTMLElement).style.color).toBe('#ffffff')
    expect(wrapper.get('button svg').attributes('stroke')).toBe('#ffffff')
  })

  it('sends "rightClick" from the right icon, which only shows when given', async () => {
    expect((await mountBar(['pages/a/index'])).findAll('img')).toHaveLength(0)
    const wrapper = await mountBar(['pages/a/index'], { rightIcon: '/static/share.png' })
    await wrapper.get('img').trigger('click')
    expect(wrapper.emitted('rightClick')).toHaveLength(1)
    // The right icon just reports the tap; navigating is left to the page.
    expect(router.calls).toEqual([])
  })

  it('measures itself once, with the frame that draws it', async () => {
    const wrapper = await mountBar(['pages/a/index'])
    // Nothing is sent during the mount itself; the measurement waits for a frame.
    expect(wrapper.emitted('rect')).toBeUndefined()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    // The first frame lets the measurement happen, and the second gives a repeated one the chance
    // to show up before the count is checked.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const rects = wrapper.emitted('rect')
    expect(rects).toHaveLength(1)
    // Checks which fields the page receives, sorted so that their order does not matter; the
    // values are not compared.
    expect(Object.keys(rects![0]![0] as object).sort()).toEqual(['bottom', 'height', 'left', 'right', 'top', 'width'])
  })
})

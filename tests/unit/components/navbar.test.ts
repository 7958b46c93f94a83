/*
 * Mounts the page header with a slot of tabs and checks the height it reserves, the title bar it
 * nests and the pictures or colour it draws behind itself. Setup installs the fakes, opens a stack
 * of two pages and lets the first screen pass, in that order, because both the nested bar's left
 * button and the pictures depend on that state. Small helpers read the spacer height and the
 * picture sources, so most tests are one mount and one comparison.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Navbar from '@/components/frame/navbar/index.vue'
import { installPageGlobals } from '@/page-globals'
import { installFakes } from '@/platform/testing'
import { afterFirstScreen, beforeFirstScreen } from './first-screen'
import { openPages } from '../pages/support'

beforeEach(async () => {
  installFakes() // status bar 20px
  // Two pages on the stack give the nested title bar its "返回" button, which the "back" test looks
  // up by label. With a single page that button would be labelled "首页".
  await openPages(['pages/index/index', 'pages/user/collect/index'])
  // Pictures are held back until the first screen is painted, so without this the counts below
  // would be read as zero right after mounting.
  await afterFirstScreen()
})

const mountHeader = (props: Record<string, unknown>) =>
  mount(Navbar, { props, slots: { default: '<div class="tabs">全部</div>' }, global: { plugins: [{ install: installPageGlobals }] } })
const spacer = (wrapper: ReturnType<typeof mountHeader>) => (wrapper.get('.navbar__space').element as HTMLElement).style.height
/**
 * Returns the sources in document order, one entry per img, so a picture drawn twice is listed
 * twice.
 */
const pictures = (wrapper: ReturnType<typeof mountHeader>) => wrapper.findAll('img').map((img) => img.attributes('src'))

describe('navbar', () => {
  // The parts add up: a title counts 88rpx, the height prop is added to it, and the 20px status
  // bar comes on top. A title with 100rpx gives 88 + 100 = 188rpx plus 20px; with neither, just
  // the 20px is left.
  it.each([
    { props: { height: '90rpx' }, height: 'calc(90 * var(--rpx) + 20px)' },
    { props: { title: '我的收藏', height: '100rpx' }, height: 'calc(188 * var(--rpx) + 20px)' },
    { props: { title: '我的收藏' }, height: 'calc(88 * var(--rpx) + 20px)' },
    { props: {}, height: '20px' },
  ])('leaves $height under the header for $props', ({ props, height }) => {
    expect(spacer(mountHeader(props))).toBe(height)
  })

  it('holds a title bar with the title and its content under it', () => {
    const wrapper = mountHeader({ title: '我的收藏', color: '#ffffff' })
    const bar = wrapper.getComponent({ name: 'Navigation' })
    // The bar gets a transparent background when no colour is given, so the pictures behind it
    // stay visible.
    expect(bar.props()).toMatchObject({ title: '我的收藏', color: '#ffffff', background: 'transparent' })
    expect(wrapper.get('.tabs').text()).toBe('全部')
  })

  it('draws no title bar without a title', () => {
    const wrapper = mountHeader({ height: '90rpx' })
    expect(wrapper.findComponent({ name: 'Navigation' }).exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.get('.tabs').text()).toBe('全部')
  })

  it('passes the bar\'s "back" and "rect" on', async () => {
    // With customBack the tap is handed to the page as an event instead of navigating.
    const wrapper = mountHeader({ title: '我的收藏', customBack: true })
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
    // The bar measures itself with the frame that draws it.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(wrapper.emitted('rect')).toHaveLength(1)
  })

  // A background colour suppresses pictures altogether, even one passed explicitly, as in the
  // first row. Without a colour the default picture is drawn once, and a title adds a second copy.
  it.each([
    { props: { backgroundColor: '#318EDF', title: '我的收藏', backgroundImage: '/static/a.png' }, count: 0 },
    { props: { backgroundColor: '#318EDF' }, count: 0 },
    { props: { title: '我的收藏' }, count: 2 },
    { props: {}, count: 1 },
  ])('draws the default picture $count time(s) for $props', ({ props, count }) => {
    const srcs = pictures(mountHeader(props))
    expect(srcs).toHaveLength(count)
    for (const src of srcs) expect(src).toContain('header_bg-home')
  })

  // Unlike the default picture, a given one is drawn twice whether or not there is a title.
  it.each([
    { props: { backgroundImage: '/static/a.png' }, count: 2 },
    { props: { backgroundImage: '/static/a.png', title: '我的收藏' }, count: 2 },
  ])('draws a given picture behind the page and the header for $props', ({ props, count }) => {
    expect(pictures(mountHeader(props))).toEqual(Array(count).fill('/static/a.png'))
  })

  it('draws its pictures only once the first screen is painted, and keeps the header\'s height meanwhile', async () => {
    // Undoes the state that beforeEach left behind, and has to run before the mount for the header
    // to start without pictures.
    beforeFirstScreen()
    const wrapper = mountHeader({ backgroundImage: '/static/a.png', title: '我的收藏', height: '90rpx' })
    expect(pictures(wrapper)).toEqual([])
    // Remembered while there are no pictures yet, so the comparison at the end shows that their
    // arrival does not shift the page content.
    const height = spacer(wrapper)
    await afterFirstScreen()
    // The pictures appear through a re-render, which has to be flushed before they can be counted.
    await wrapper.vm.$nextTick()
    expect(pictures(wrapper)).toEqual(['/static/a.png', '/static/a.png'])
    expect(spacer(wrapper)).toBe(height)
  })

  it('lays a plain colour under the header and its title bar', () => {
    const wrapper = mountHeader({ backgroundColor: '#318EDF', title: '我的收藏' })
    // Lower-cased because the style may hand the hex digits back in another case. The bar's prop
    // is passed on as given and is compared exactly.
    expect((wrapper.get('.navbar__header').element as HTMLElement).style.background.toLowerCase()).toBe('#318edf')
    expect(wrapper.getComponent({ name: 'Navigation' }).props('background')).toBe('#318EDF')
  })
})

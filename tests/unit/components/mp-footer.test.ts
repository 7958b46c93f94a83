/*
 * Mounts the footer around a slotted button and reads back the inline styles and classes it
 * renders on two elements, the bar and the spacer. Fresh platform fakes are installed before each
 * test, and a test that depends on the platform sets it on the fake device before mounting. The
 * helper passes props straight through, so anything left out falls to the component's own
 * defaults.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import MpFooter from '@/components/frame/mp-footer/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { PlatformName } from '@/platform/device'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = installFakes()
})

const mountFooter = (props: Record<string, unknown> = {}) =>
  mount(MpFooter, { props, slots: { default: '<button>提交</button>' } })

describe('mp-footer', () => {
  // The fake device's safe area: bottom 844, height 824.
  it.each([
    { platform: 'ios', space: 'calc(120 * var(--rpx))', inset: '0px' },
    { platform: 'android', space: 'calc(140 * var(--rpx))', inset: 'calc(20 * var(--rpx))' },
    { platform: 'web', space: 'calc(140 * var(--rpx))', inset: 'calc(20 * var(--rpx))' },
  ] as { platform: PlatformName; space: string; inset: string }[])('insets the bar on $platform', ({ platform, space, inset }) => {
    // Must come before the mount: the styles are read straight after it, with no wait for a later
    // render.
    fakes.device.setPlatform(platform)
    const wrapper = mountFooter()
    // The fake device gives 844 - 824 = 20. On android and web that goes on top of the default
    // height, 120 + 20 = 140, while ios gets no inset and stays at 120.
    expect((wrapper.find('.mp-footer__space').element as HTMLElement).style.height).toBe(space)
    expect((wrapper.find('.mp-footer__bar').element as HTMLElement).style.paddingBottom).toBe(inset)
  })

  it('keeps a spacer of its own height plus the inset', () => {
    fakes.device.setPlatform('android')
    // The height given replaces the default 120, so the spacer is 100 + 20 = 120 on android.
    const wrapper = mountFooter({ height: 100 })
    expect((wrapper.find('.mp-footer__space').element as HTMLElement).style.height).toBe('calc(120 * var(--rpx))')
  })

  it('draws its slot in a fixed bar at the given level', () => {
    const wrapper = mountFooter({ zIndex: 10 })
    const bar = wrapper.find('.mp-footer__bar')
    expect(bar.find('button').text()).toBe('提交')
    expect(bar.classes()).toContain('mp-footer__bar--fixed')
    expect((bar.element as HTMLElement).style.zIndex).toBe('10')
  })

  it('lays the bar over the page without a spacer, and in the flow when not fixed', () => {
    const wrapper = mountFooter({ space: false, fixed: false })
    expect(wrapper.find('.mp-footer__space').exists()).toBe(false)
    expect(wrapper.find('.mp-footer__bar').classes()).not.toContain('mp-footer__bar--fixed')
  })
})

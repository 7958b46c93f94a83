/*
 * Checks that cssLength writes lengths in rpx as a calc() over the --rpx variable, in step with
 * rpxToCss, and that the load-more component's inline height has the same form.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { cssLength, rpxToCss } from '@/utils/rpx'
import LoadMore from '@/components/frame/load-more/index.vue'

describe('cssLength', () => {
  // Units are summed apart: 100rpx and 88rpx make one term of 188, and 20px stays its own. A bare
  // number counts as pixels, so 12px and 8 give 20px. Adding 0.1 and 0.2 in binary gives
  // 0.30000000000000004, so the sum has to be rounded.
  it.each([
    { parts: ['30rpx'], css: 'calc(30 * var(--rpx))' },
    { parts: ['100rpx', '88rpx', '20px'], css: 'calc(188 * var(--rpx) + 20px)' },
    { parts: ['12px', 8], css: '20px' },
    { parts: ['0 24rpx'], css: '0 calc(24 * var(--rpx))' },
    { parts: ['0.1rpx', '0.2rpx'], css: 'calc(0.3 * var(--rpx))' },
    { parts: ['auto'], css: 'auto' },
  ])('writes $parts as $css', ({ parts, css }) => {
    expect(cssLength(...parts)).toBe(css)
  })

  it('gives an rpx length the same value as the style sheets do', () => {
    expect(cssLength('30rpx')).toBe(rpxToCss('30rpx'))
    expect(cssLength('-4.5rpx')).toBe(rpxToCss('-4.5rpx'))
  })
})

describe('load-more', () => {
  // Without a height the component falls back to 80rpx.
  it.each([
    { props: {}, height: 'calc(80 * var(--rpx))' },
    { props: { height: '120rpx' }, height: 'calc(120 * var(--rpx))' },
    { props: { height: '30px' }, height: '30px' },
  ])('is $height high for $props', ({ props, height }) => {
    const wrapper = mount(LoadMore, { props })
    expect((wrapper.element as HTMLElement).style.height).toBe(height)
  })
})

/*
 * Checks when the text block renders its span: zero and the empty string count as content and keep
 * prefix and suffix, while null, the string 'null' and a missing text suppress the whole block.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TextBlock from '@/components/frame/text-block/index.vue'

describe('text-block', () => {
  it.each([
    { props: { text: 0, suffix: '年' }, shown: '0年' },
    { props: { text: '0', suffix: '年' }, shown: '0年' },
    { props: { text: '', prefix: '注册资金 ', suffix: ' 万元' }, shown: '注册资金  万元' },
    { props: { text: '本科' }, shown: '本科' },
    { props: { text: 500, prefix: '注册资金 ', suffix: ' 万元' }, shown: '注册资金 500 万元' },
  ])('shows $shown for $props', ({ props, shown }) => {
    const wrapper = mount(TextBlock, { props })
    // Read raw because `text()` trims; an empty text leaves two spaces between prefix and suffix.
    expect(wrapper.find('span').element.textContent).toBe(shown)
  })

  it.each([
    { props: { text: null, prefix: '注册资金 ', suffix: ' 万元' } },
    { props: { text: 'null', prefix: '注册资金 ', suffix: ' 万元' } },
    { props: { prefix: '注册资金 ', suffix: ' 万元' } },
  ])('shows nothing for $props', ({ props }) => {
    const wrapper = mount(TextBlock, { props })
    expect(wrapper.find('span').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})

/*
 * Checks that the control draws one tab per item, marks the one at the current index and reports
 * taps by index. It does not move on its own: the parent holds the index, and the last test closes
 * that loop with a small page that feeds the change back in.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import SegmentedControl from '@/components/frame/segmented-control/index.vue'

enableAutoUnmount(afterEach)

const kinds = ['现场面试', '视频面试']
const results = ['通过', '不通过', '待定']

const tabs = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]')
/**
 * Returns a list and not a single label, so that no selection and a double selection can both be
 * told apart from the normal case.
 */
const shown = (w: ReturnType<typeof mount>) =>
  tabs(w).filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())

describe('segmented-control', () => {
  // Index 5 lies beyond the three results, so no tab is marked and nothing throws.
  it.each([
    { items: kinds, current: 0, shown: ['现场面试'] },
    { items: kinds, current: 1, shown: ['视频面试'] },
    { items: results, current: 2, shown: ['待定'] },
    { items: results, current: 5, shown: [] },
  ])('$items with current $current shows $shown', ({ items, current, shown: expected }) => {
    const w = mount(SegmentedControl, { props: { items, current } })
    expect(tabs(w).map((t) => t.text())).toEqual(items)
    expect(shown(w)).toEqual(expected)
  })

  // Each entry of the sent list holds the arguments of one event, so [[1]] is a single change to
  // index 1. Tapping the tab that is already current sends nothing.
  it.each([
    { current: 0, tapped: '不通过', sent: [[1]] },
    { current: 0, tapped: '待定', sent: [[2]] },
    { current: 1, tapped: '不通过', sent: undefined },
  ])('a tap on "$tapped" from $current sends $sent', async ({ current, tapped, sent }) => {
    const w = mount(SegmentedControl, { props: { items: results, current } })
    await tabs(w).find((t) => t.text() === tapped)!.trigger('click')
    expect(w.emitted('change')).toEqual(sent)
  })

  it('moves when the page takes the change', async () => {
    const current = ref(0)
    const Page = defineComponent({
      // Reading current.value inside render ties the page to the ref, so the handler's write
      // re-renders the control with its new index.
      render: () => h(SegmentedControl, { items: kinds, current: current.value, onChange: (i: number) => { current.value = i } }),
    })
    const w = mount(Page)
    await tabs(w)[1]!.trigger('click')
    expect(current.value).toBe(1)
    expect(shown(w)).toEqual(['视频面试'])
  })
})

/*
 * Checks a group of checkboxes whose value is one comma-separated string. In one direction the
 * value and the options, which may arrive late or from a service path, decide which boxes are
 * ticked. In the other, ticks are gathered and sent as one update after 200 ms of quiet, so the
 * tests run on a fake clock and move it by hand. Some tests mount the group alone to count its
 * updates, others place it in a form that feeds each update back in.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import DataCheckboxGroup from '@/components/form/data-checkbox-group/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { OptionItem } from '@/types/global'

let fakes: PlatformFakes

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The fake clock must be in place before a group is mounted and ticked, or the 200 ms wait would
  // run on the real one and advancing time would do nothing.
  vi.useFakeTimers()
  fakes = installFakes()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

const natures: OptionItem[] = [
  { Text: '全职', Value: 1 },
  { Text: '兼职', Value: 2 },
  { Text: '实习', Value: 3 },
]

type Props = InstanceType<typeof DataCheckboxGroup>['$props']

async function mountGroup(props: Props) {
  const wrapper = mount(DataCheckboxGroup, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Group = VueWrapper<any>

const box = (w: Group, text: string) => w.findAll('.van-checkbox').find((b) => b.text() === text)!
/**
 * The boxes are read in page order and not in the order of the value, so the value "3,1" is
 * reported as 全职 and then 实习.
 */
const ticked = (w: Group) => w.findAll('.van-checkbox').filter((b) => b.attributes('aria-checked') === 'true').map((b) => b.text())
/**
 * Collects the first argument of each update. Before the first update nothing has been recorded,
 * and the result is an empty list.
 */
const sent = (w: Group) => (w.emitted('update:modelValue') ?? []).map(([v]) => v)

async function tick(w: Group, ...texts: string[]) {
  for (const text of texts) await box(w, text).trigger('click')
  await flushPromises()
}

/** A form holding the group, taking each value back in as v-model does. */
function inForm(props: Props, initial = '') {
  const value = ref(initial)
  const options = ref<OptionItem[]>(props.options ? [...props.options] : [])
  const Form = defineComponent({
    // The options and the value are placed after the spread props, so the form's own refs win over
    // what the test passed in.
    render: () => h(DataCheckboxGroup, {
      ...props,
      options: options.value,
      modelValue: value.value,
      'onUpdate:modelValue': (v: string) => { value.value = v },
    }),
  })
  return { value, options, wrapper: mount(Form, { attachTo: document.body }) }
}

describe('data-checkbox-group applies the value', () => {
  // "全选" is ticked when all options are in the value. An unknown entry does not prevent this:
  // "1,2,9" ticks 全职 and 兼职, while "1,2,3" ticks "全选" as well.
  it.each([
    { showSelectAll: true, value: '1,3', shown: ['全职', '实习'] },
    { showSelectAll: true, value: '1,2,3', shown: ['全选', '全职', '兼职', '实习'] },
    { showSelectAll: true, value: '1,2,9', shown: ['全选', '全职', '兼职'] },
    { showSelectAll: true, value: '', shown: [] },
    { showSelectAll: false, value: '2', shown: ['兼职'] },
    { showSelectAll: false, value: '3,1', shown: ['全职', '实习'] },
  ])('"$value" with "全选" $showSelectAll ticks $shown', async ({ showSelectAll, value, shown }) => {
    const w = await mountGroup({ options: natures, modelValue: value, showSelectAll })
    expect(ticked(w)).toEqual(shown)
  })

  it('follows every change of the value, "全选" included', async () => {
    const w = await mountGroup({ options: natures, modelValue: '1,2,3', showSelectAll: true })
    await w.setProps({ modelValue: '2' })
    expect(ticked(w)).toEqual(['兼职'])
    await w.setProps({ modelValue: '' })
    expect(ticked(w)).toEqual([])
  })

  it('options that arrive after the value show it ticked', async () => {
    const w = await mountGroup({ options: [], modelValue: '2,3', showSelectAll: true })
    // The value was already set while there were no boxes, so it has to be applied again when the
    // options change.
    await w.setProps({ options: natures })
    expect(ticked(w)).toEqual(['兼职', '实习'])
  })

  it('loads its boxes from a service path and then ticks the value', async () => {
    fakes.http.routes.set('/api/WelfareOptions', { data: { IsSucceed: true, Message: '', Data: [{ Text: '五险一金', Value: 'a' }, { Text: '包吃住', Value: 'b' }] } })
    const w = await mountGroup({ url: { path: '/api/WelfareOptions' }, modelValue: 'b' })
    expect(w.findAll('.van-checkbox').map((b) => b.text())).toEqual(['五险一金', '包吃住'])
    expect(ticked(w)).toEqual(['包吃住'])
  })

  it('leaves the options it was given unmarked', async () => {
    // The copies are handed to the group and compared with the originals afterwards. A tick mark
    // written onto an option would show up as an extra field and could leak into another group
    // using the same list.
    const shared = natures.map((o) => ({ ...o }))
    await mountGroup({ options: shared, modelValue: '1,2', showSelectAll: true })
    expect(shared).toEqual(natures)
  })
})

describe('data-checkbox-group hands the value back', () => {
  // The ticks fall at 0, 150 and 300 ms, and each one restarts the wait. At 499 ms nothing has
  // been sent, and at 500 ms a single value goes out.
  it.each([true, false])('a burst of ticks sends one value 200 ms after the last (全选 %s)', async (showSelectAll) => {
    const w = await mountGroup({ options: natures, showSelectAll })
    await tick(w, '全职')
    vi.advanceTimersByTime(150)
    await tick(w, '实习')
    vi.advanceTimersByTime(150)
    await tick(w, '兼职')
    vi.advanceTimersByTime(199)
    expect(sent(w)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent(w)).toHaveLength(1)
    // The values are sorted first because the rows with and without "全选" share this check, and the
    // order of the string is not what it is about.
    expect(String(sent(w)[0]).split(',').sort()).toEqual(['1', '2', '3'])
  })

  it('with "全选", boxes hand back their values in list order', async () => {
    const w = await mountGroup({ options: natures, showSelectAll: true })
    // The boxes are ticked in the opposite order to the list, yet the value expected below is
    // "1,3".
    await tick(w, '实习', '全职')
    vi.advanceTimersByTime(200)
    expect(sent(w)).toEqual(['1,3'])
  })

  it('ticking "全选" sends every value; clearing it sends "" and unticks every box', async () => {
    const { value, wrapper } = inForm({ options: natures, showSelectAll: true })
    await flushPromises()
    await box(wrapper, '全选').trigger('click')
    // The async form also lets promises run while time moves, so the form can take the update in
    // and draw it before the ticks are read.
    await vi.advanceTimersByTimeAsync(200)
    expect(value.value).toBe('1,2,3')
    expect(ticked(wrapper)).toEqual(['全选', '全职', '兼职', '实习'])
    await box(wrapper, '全选').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(value.value).toBe('')
    expect(ticked(wrapper)).toEqual([])
  })

  it.each([true, false])('unticking the last box sends "" (全选 %s)', async (showSelectAll) => {
    const { value, wrapper } = inForm({ options: natures, showSelectAll }, '2')
    await flushPromises()
    await box(wrapper, '兼职').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // The value started as "2", so an empty string here proves that an update was sent and that
    // nothing selected is expressed as "".
    expect(value.value).toBe('')
  })

  it('ticking every box one by one ticks "全选"', async () => {
    const w = await mountGroup({ options: natures, showSelectAll: true })
    await tick(w, '全职', '兼职', '实习')
    // The clock has not been moved, so "全选" follows the boxes at once and does not wait for the
    // update to be sent.
    expect(ticked(w)).toEqual(['全选', '全职', '兼职', '实习'])
  })

  it('each group waits by itself', async () => {
    const first = await mountGroup({ options: natures })
    const second = await mountGroup({ options: natures })
    await tick(first, '全职')
    await tick(second, '实习')
    // One step of 200 ms serves both groups. With a timer shared between them, the second tick
    // would cancel the first group's update.
    vi.advanceTimersByTime(200)
    expect(sent(first)).toEqual(['1'])
    expect(sent(second)).toEqual(['3'])
  })
})

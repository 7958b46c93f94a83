/*
 * Checks a number field that holds back its value until it loses focus, then brings it within min
 * and max and tells the user in a dialog when it had to change it. Most cases run through enter(),
 * which types, leaves the field and returns what is shown and what was sent; dialogs() then reads
 * the messages from the platform fakes. The remaining tests cover the bound value coming from the
 * parent and the disabled state.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import InputNumber from '@/components/form/input-number/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'

let fakes: PlatformFakes

// Wrappers here are attached to the body and never unmounted by hand; this removes them after each
// test.
enableAutoUnmount(afterEach)

beforeEach(() => {
  fakes = installFakes()
})

type Props = InstanceType<typeof InputNumber>['$props']

/**
 * Types a text and leaves the field, checking on the way that typing alone sends nothing.
 */
async function enter(props: Props, text: string) {
  const wrapper = mount(InputNumber, { props, attachTo: document.body })
  const input = wrapper.get('input')
  await input.setValue(text)
  expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  await input.trigger('blur')
  await flushPromises()
  // With no event at all sent is undefined, while an emptied field gives [undefined]: one event
  // whose value is undefined. The tests rely on that difference.
  return { wrapper, shown: (input.element as HTMLInputElement).value, sent: wrapper.emitted('update:modelValue')?.map(([v]) => v) }
}

const dialogs = () => fakes.feedback.modals.map((m) => ({ content: m.content, showCancel: m.showCancel }))

describe('input-number on leaving the field', () => {
  // Both limits are inclusive: 300 and 20 pass without a dialog, 301 becomes 300 and 19.5 becomes
  // 20. A limit that is not given does not apply, so -5 stays with only a max of 100, and decimals
  // are kept.
  it.each([
    { limits: { min: 20, max: 300 }, typed: '301', value: 300, dialog: '超出最大值300，已重置为最大值' },
    { limits: { min: 20, max: 300 }, typed: '300', value: 300, dialog: undefined },
    { limits: { min: 20, max: 300 }, typed: '20', value: 20, dialog: undefined },
    { limits: { min: 20, max: 300 }, typed: '19.5', value: 20, dialog: '低于最小值20，已重置为最小值' },
    { limits: { min: 1, max: 3000000 }, typed: '5000000', value: 3000000, dialog: '超出最大值3000000，已重置为最大值' },
    { limits: { min: 12 }, typed: '8', value: 12, dialog: '低于最小值12，已重置为最小值' },
    { limits: { min: 12 }, typed: '99999', value: 99999, dialog: undefined },
    { limits: { max: 100 }, typed: '-5', value: -5, dialog: undefined },
    { limits: {}, typed: '12.5', value: 12.5, dialog: undefined },
  ])('$limits: "$typed" sends $value', async ({ limits, typed, value, dialog }) => {
    const { shown, sent } = await enter(limits, typed)
    expect(sent).toEqual([value])
    expect(Number(shown)).toBe(value)
    expect(dialogs()).toEqual(dialog ? [{ content: dialog, showCancel: false }] : [])
  })

  it('an emptied field sends no value', async () => {
    const { shown, sent } = await enter({ modelValue: 180, min: 20, max: 300 }, '')
    expect(sent).toEqual([undefined])
    expect(shown).toBe('')
    expect(dialogs()).toEqual([])
  })

  it('sends the limit while the dialog is still open', async () => {
    // This answer never settles, so a component that waited for the dialog before sending would
    // send nothing here. It has to be set before enter() leaves the field.
    fakes.feedback.answerModal = () => new Promise<boolean>(() => {})
    const { shown, sent } = await enter({ min: 20, max: 300 }, '500')
    expect(sent).toEqual([300])
    expect(shown).toBe('300')
  })
})

describe('input-number bound value', () => {
  it('shows the bound value and follows it when it arrives later', async () => {
    const wrapper = mount(InputNumber, { props: { modelValue: undefined, placeholder: '请输入身高' } })
    const input = wrapper.get('input').element as HTMLInputElement
    expect(input.value).toBe('')
    expect(input.placeholder).toBe('请输入身高')
    await wrapper.setProps({ modelValue: 172 })
    expect(input.value).toBe('172')
    // Going back to undefined must clear the box; the text "undefined" or the old 172 would be
    // wrong.
    await wrapper.setProps({ modelValue: undefined })
    expect(input.value).toBe('')
  })

  it('accepts the unit some forms pass, showing nothing of it', async () => {
    const wrapper = mount(InputNumber, { props: { modelValue: 5000, dataUnit: '元' } })
    expect(wrapper.text()).not.toContain('元')
    // A prop the component did not declare would fall through to its root element as an attribute,
    // under a lowercased name.
    expect(wrapper.attributes('dataunit')).toBeUndefined()
  })
})

describe('input-number disabled', () => {
  it('shows the value, takes no input and sends nothing on leaving', async () => {
    const wrapper = mount(InputNumber, { props: { modelValue: 0, min: 1, disabled: true }, attachTo: document.body })
    const input = wrapper.get('input')
    expect(input.attributes('disabled')).toBeDefined()
    await input.trigger('blur')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(dialogs()).toEqual([])
    // Disabled stops the user's input only; a new value from the parent still has to show.
    await wrapper.setProps({ modelValue: 3000 })
    expect((input.element as HTMLInputElement).value).toBe('3000')
  })

  it('clamps again once enabled', async () => {
    const wrapper = mount(InputNumber, { props: { min: 1, disabled: true }, attachTo: document.body })
    await wrapper.setProps({ disabled: false })
    const input = wrapper.get('input')
    expect(input.attributes('disabled')).toBeUndefined()
    // 0 lies below the min of 1, so leaving the field sends 1.
    await input.setValue('0')
    await input.trigger('blur')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')?.map(([v]) => v)).toEqual([1])
  })
})

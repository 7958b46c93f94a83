/*
 * Mounts the real component into the document and judges it from the outside: the texts of its
 * radio roles, which of them carry aria-checked, and the values sent through update:modelValue.
 * mountRadio starts each case, tap acts on the result, and radios, marked and sent read it back.
 * No test writes a sent value back into modelValue, so a mark that moves after a tap comes from
 * the component's own state, while setProps plays the part of the page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DataRadio from '@/components/form/data-radio/index.vue'
import type { OptionItem } from '@/types/global'

enableAutoUnmount(afterEach)

/**
 * Frozen as a list and record by record, so writing to these options from module code would throw.
 * The cast drops the readonly type that Object.freeze returns.
 */
const sexes: OptionItem[] = Object.freeze([
  Object.freeze({ Text: '不限', Value: 0 }),
  Object.freeze({ Text: '男', Value: 1 }),
  Object.freeze({ Text: '女', Value: 2 }),
]) as OptionItem[]
const natures: OptionItem[] = [
  { Text: '全职', Value: 'a' },
  { Text: '兼职', Value: 'b' },
]

type Props = InstanceType<typeof DataRadio>['$props']
type Group = VueWrapper<any>

async function mountRadio(props: Props) {
  const wrapper = mount(DataRadio, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const radios = (w: Group) => w.findAll('[role="radio"]')
const marked = (w: Group) => radios(w).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
/**
 * emitted gives undefined until the first event, hence the empty list. An event is stored as its
 * argument list, of which the first is the value.
 */
const sent = (w: Group) => (w.emitted('update:modelValue') ?? []).map(([v]) => v)
const tap = async (w: Group, text: string) => {
  // Matches the whole text; a text that no radio carries fails the test here with a TypeError.
  await radios(w).find((r) => r.text() === text)!.trigger('click')
  await flushPromises()
}

describe('data-radio marks the bound value', () => {
  // Matching is by type as well as value: '2' marks nothing although an option holds the number 2,
  // while 0 is a real choice and marks '不限'.
  it.each([
    { options: sexes, value: 2, shown: ['女'] },
    { options: sexes, value: 0, shown: ['不限'] },
    { options: sexes, value: '2', shown: [] },
    { options: sexes, value: 9, shown: [] },
    { options: sexes, value: undefined, shown: [] },
    { options: natures, value: 'b', shown: ['兼职'] },
  ])('$value over $options.length choices marks $shown', async ({ options, value, shown }) => {
    const w = await mountRadio({ options, modelValue: value })
    expect(radios(w).map((r) => r.text())).toEqual(options.map((o) => o.Text))
    expect(marked(w)).toEqual(shown)
    expect(sent(w)).toEqual([])
  })

  it.each([{ options: [] }, { options: undefined }])('no options ($options) shows an empty group', async ({ options }) => {
    const w = await mountRadio({ options, modelValue: 1 })
    expect(radios(w)).toHaveLength(0)
    expect(sent(w)).toEqual([])
  })

  it('a value set before the options shows checked once they arrive', async () => {
    const w = await mountRadio({ options: [], modelValue: 1 })
    expect(marked(w)).toEqual([])
    // The value stays 1 throughout; the new options alone must bring the mark.
    await w.setProps({ options: sexes })
    expect(marked(w)).toEqual(['男'])
    expect(sent(w)).toEqual([])
  })

  // The tap puts the mark on '男' while the bound value stays put. New options then pull it back to
  // '女' for a bound 2, but 0 and '' count as not set here and leave the tapped mark alone,
  // although 0 does mark its option at mounting.
  it.each([
    { bound: 0, after: ['男'] },
    { bound: '', after: ['男'] },
    { bound: 2, after: ['女'] },
  ])('replaced options re-apply only a set value (bound $bound → $after)', async ({ bound, after }) => {
    const w = await mountRadio({ options: sexes, modelValue: bound })
    await tap(w, '男')
    // A copy is needed, because passing the same array again would be no change of the prop.
    await w.setProps({ options: [...sexes] })
    expect(marked(w)).toEqual(after)
  })

  it('follows a value the page lays in later', async () => {
    const w = await mountRadio({ options: sexes, modelValue: 1 })
    await w.setProps({ modelValue: 2 })
    expect(marked(w)).toEqual(['女'])
    await w.setProps({ modelValue: undefined })
    expect(marked(w)).toEqual([])
    expect(sent(w)).toEqual([])
  })
})

describe('data-radio hands the pick back', () => {
  it.each([
    { options: sexes, text: '女', value: 2 },
    { options: sexes, text: '不限', value: 0 },
    { options: natures, text: '全职', value: 'a' },
  ])('a tap on "$text" sends $value as the option carries it', async ({ options, text, value }) => {
    const w = await mountRadio({ options, modelValue: undefined })
    await tap(w, text)
    expect(sent(w)).toEqual([value])
    expect(marked(w)).toEqual([text])
  })

  it('leaves the options it was given as they are', async () => {
    // Copies the records too: shared ones would change together with natures, and the comparison
    // below would still hold.
    const given = natures.map((o) => ({ ...o }))
    const w = await mountRadio({ options: given, modelValue: 'a' })
    await tap(w, '兼职')
    expect(given).toEqual(natures)
  })
})

describe('data-radio layout', () => {
  // The first row pins the defaults, the second both settings turned the other way.
  it.each([
    { placement: undefined, shape: undefined, direction: 'horizontal', mark: 'square' },
    { placement: 'column', shape: 'round', direction: 'vertical', mark: 'round' },
  ] as const)('placement $placement, shape $shape', async ({ placement, shape, direction, mark }) => {
    const w = await mountRadio({ options: sexes, placement, shape })
    expect(w.classes()).toContain(`van-radio-group--${direction}`)
    expect(w.findAll(`.van-radio__icon--${mark}`)).toHaveLength(sexes.length)
  })
})

describe('data-radio disabled', () => {
  it('shows the bound value, takes no tap and follows later values', async () => {
    const w = await mountRadio({ options: sexes, modelValue: 1, disabled: true })
    expect(radios(w).every((r) => r.classes('van-radio--disabled'))).toBe(true)
    await tap(w, '女')
    // Checked apart from the sent values, since a tap could move the mark without sending
    // anything.
    expect(marked(w)).toEqual(['男'])
    expect(sent(w)).toEqual([])
    await w.setProps({ modelValue: 2 })
    expect(marked(w)).toEqual(['女'])
    expect(sent(w)).toEqual([])
  })

  it('takes taps again once enabled', async () => {
    const w = await mountRadio({ options: sexes, modelValue: 1, disabled: true })
    await w.setProps({ disabled: false })
    await tap(w, '女')
    expect(sent(w)).toEqual([2])
    expect(marked(w)).toEqual(['女'])
  })
})

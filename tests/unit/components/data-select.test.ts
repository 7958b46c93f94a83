/*
 * Works the select as a user would and checks its face text, the values it sends, its toasts and
 * its requests. In these cases a plain field opens a one-column wheel, while maxCount, canInput or
 * autocomplete brings a popup list with a text box. open comes first for both; pick finishes the
 * wheel, and entry, type and button work the popup. Apart from the last test, sent values are not
 * written back to modelValue, so the face after a choice shows what the component itself
 * remembers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import DataSelect from '@/components/form/data-select/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { OptionItem } from '@/types/global'

let fakes: PlatformFakes

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Renewed ahead of each mount, because tests compare the whole toast list and count requests
  // from zero.
  fakes = installFakes()
  // Console output is swallowed, so an error that is merely logged will not show in the run; lift
  // these spies when tracing a failure.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const degrees: OptionItem[] = [
  { Text: '大专', Value: 1 },
  { Text: '本科', Value: 2 },
  { Text: '硕士', Value: 3 },
  { Text: '博士', Value: 4 },
]

type Props = InstanceType<typeof DataSelect>['$props']

async function mountSelect(props: Props) {
  // The teleport stub renders the popup in place. Otherwise its content would move out of the
  // wrapper and the finders below would miss it. Attaching to the document lets isVisible judge
  // real elements.
  const wrapper = mount(DataSelect, { props, global: { stubs: { teleport: true } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Field = Awaited<ReturnType<typeof mountSelect>>

const face = (w: Field) => w.get('.data-select__face').text()
const sent = (w: Field) => w.emitted('update:modelValue')?.map(([v]) => v) ?? []
const changes = (w: Field) => w.emitted('change')?.map(([v]) => v) ?? []
const entries = (w: Field) => w.findAll('.data-select__item')
const entry = (w: Field, text: string) => entries(w).find((e) => e.text() === text)!
const marked = (w: Field) => w.findAll('.data-select__item--checked').map((e) => e.text())
/**
 * A chip's text includes its '×' control, which is cut off so chips compare with plain choice
 * texts.
 */
const chips = (w: Field) => w.findAll('.data-select__chip').map((c) => c.text().replace('×', '').trim())
const button = (w: Field, text: string) => w.findAll('button').find((b) => b.text() === text)!

async function open(w: Field) {
  await w.get('.data-select__trigger').trigger('click')
  await flushPromises()
}

/** Turns the one-column picker to `text` and confirms. */
async function pick(w: Field, text?: string) {
  await open(w)
  // Without a text the wheel stays where it opened, so the confirmed value reveals the starting
  // position.
  if (text) await w.findAll('.van-picker-column__item').find((i) => i.text() === text)!.trigger('click')
  await w.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

async function type(w: Field, text: string) {
  // Sets the element's value first and then fires input, since the event alone carries no text.
  // The semicolon opening the next line keeps its parenthesis from being read as a call on this
  // one.
  const input = w.get('.data-select__input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await flushPromises()
}

describe('data-select choices', () => {
  // Choices come in several shapes. A plain text is its own value, and a record without Text shows
  // its value as text: the last row is chosen by the text '20' but sends the number 20.
  it.each([
    { what: 'choice records', options: degrees, choose: '本科', value: 2 },
    { what: 'plain texts', options: ['男', '女'], choose: '女', value: '女' },
    { what: 'records with only value', options: [{ value: 'A' }, { value: 'B' }], choose: 'B', value: 'B' },
    { what: 'records with only Value', options: [{ Value: 10 }, { Value: 20 }], choose: '20', value: 20 },
  ])('$what: the wheel sends the chosen Value and the face shows its text', async ({ options, choose, value }) => {
    const w = await mountSelect({ options })
    await pick(w, choose)
    expect(sent(w)).toEqual([value])
    expect(changes(w)).toEqual([value])
    expect(face(w)).toBe(choose)
    // Once opened, the wheel stays in the document and is hidden, so visibility is what tells that
    // it closed.
    expect(w.find('.van-picker').isVisible()).toBe(false)
  })

  it('confirming untouched wheels sends the first choice, a plain value whatever modelType says', async () => {
    const w = await mountSelect({ options: degrees, modelType: 'Array' })
    await pick(w)
    // The wheel sends 1, not [1]: modelType has no effect on it, unlike on the popup.
    expect(sent(w)).toEqual([1])
  })

  it('cancel closes the wheel and sends nothing', async () => {
    const w = await mountSelect({ options: degrees })
    await open(w)
    await w.get('.van-picker__cancel').trigger('click')
    expect(sent(w)).toEqual([])
  })

  it('a disabled field does not open', async () => {
    const w = await mountSelect({ options: degrees, disabled: true })
    await open(w)
    // Absence is the right check here, since the wheel is not rendered before a first opening.
    expect(w.find('.van-picker').exists()).toBe(false)
    expect(w.find('.choice-face__arrow').exists()).toBe(false)
  })

  it('leaves the options it was given as they were', async () => {
    const shared: OptionItem[] = [{ Text: '大专', Value: 1 }, { Text: '本科', Value: 2 }]
    const w = await mountSelect({ options: shared, maxCount: 3 })
    await open(w)
    await entry(w, '本科').trigger('click')
    expect(marked(w)).toEqual(['本科'])
    expect(shared).toEqual([{ Text: '大专', Value: 1 }, { Text: '本科', Value: 2 }])
    // A second field over the same array would show a mark if the first had stored its pick on the
    // shared records.
    const other = await mountSelect({ options: shared, maxCount: 3 })
    await open(other)
    expect(marked(other)).toEqual([])
  })
})

describe('data-select shows the bound value', () => {
  // A single value is compared as text, so '2' finds the number 2 and 2 finds the text '2'. With
  // several picks types count: '1,3' splits into texts that match neither 1 nor 3, and the
  // placeholder stays. 0 and '' mean no value, but false is a value like others. With canInput, a
  // text outside the choices is shown as it is.
  it.each([
    { what: 'a single value matched as text', props: { options: degrees, modelValue: '2' }, shown: '本科' },
    { what: 'a number matching a text value', props: { options: ['1', '2'], modelValue: 2 }, shown: '2' },
    { what: 'a typed text that matches no choice', props: { options: ['销售', '厨师'], modelValue: '面点师', canInput: true }, shown: '面点师' },
    { what: 'the number 0 as no value', props: { options: degrees, modelValue: 0 }, shown: '请选择' },
    { what: 'an empty text as no value', props: { options: degrees, modelValue: '', placeholder: '请选择学历' }, shown: '请选择学历' },
    { what: 'false as a value', props: { options: [{ Text: '否', Value: false }, { Text: '是', Value: true }], modelValue: false }, shown: '否' },
    { what: 'several texts joined', props: { options: ['a', 'b', 'c'], modelValue: 'a,c', maxCount: 3 }, shown: 'a,c' },
    { what: 'a list of values', props: { options: degrees, modelValue: [1, 3], maxCount: 3, modelType: 'Array' as const }, shown: '大专,硕士' },
    { what: 'stored texts never matching number values', props: { options: degrees, modelValue: '1,3', maxCount: 3 }, shown: '请选择' },
  ])('$what', async ({ props, shown }) => {
    const w = await mountSelect(props)
    await flushPromises()
    expect(face(w)).toBe(shown)
  })

  it('the wheel opens at the bound value', async () => {
    const w = await mountSelect({ options: degrees, modelValue: 3 })
    await pick(w)
    // An untouched wheel without a bound value would send 1, so 3 proves where it opened.
    expect(sent(w)).toEqual([3])
  })

  it('options that arrive after the value show its text; a value set later is not shown until the user chooses', async () => {
    const w = await mountSelect({ options: [], modelValue: 2 })
    expect(face(w)).toBe('请选择')
    await w.setProps({ options: degrees })
    await flushPromises()
    expect(face(w)).toBe('本科')
    // Changing the value alone leaves the old text on the face. The lookup runs again when the
    // options are replaced, which is why the copied array below, with the same records, brings up
    // '博士' for 4.
    await w.setProps({ modelValue: 4 })
    await flushPromises()
    expect(face(w)).toBe('本科')
    await w.setProps({ options: [...degrees] })
    await flushPromises()
    expect(face(w)).toBe('博士')
  })
})

describe('data-select multiple choice', () => {
  it.each([
    { modelType: 'String' as const, values: ['2', '2,4', '4'] },
    { modelType: 'Array' as const, values: [[2], [2, 4], [4]] },
  ])('taps send the picks in pick order ($modelType) and the popup stays open', async ({ modelType, values }) => {
    // Traced for 'String': 本科 sends '2', 博士 appends to give '2,4', and 本科 again removes its pick
    // and leaves '4'. 'Array' sends the same steps as lists of numbers.
    const w = await mountSelect({ options: degrees, maxCount: 3, modelType })
    await open(w)
    await entry(w, '本科').trigger('click')
    await entry(w, '博士').trigger('click')
    expect(chips(w)).toEqual(['本科', '博士'])
    await entry(w, '本科').trigger('click')
    // The lists already hold numbers, so Number leaves them as they are; texts pass through
    // untouched.
    const rendered = values.map((v) => (Array.isArray(v) ? v.map(Number) : v))
    expect(sent(w)).toEqual(rendered)
    expect(changes(w)).toEqual(rendered)
    expect(face(w)).toBe('博士')
    expect(w.get('.data-select__popup').isVisible()).toBe(true)
  })

  it('refuses a pick past the limit with a toast, and still unpicks a marked entry', async () => {
    const w = await mountSelect({ options: degrees, maxCount: 3 })
    await open(w)
    // Three awaited taps fill the limit, so the fourth, on 博士, must add a toast and no sent value.
    for (const text of ['大专', '本科', '硕士']) await entry(w, text).trigger('click')
    await entry(w, '博士').trigger('click')
    expect(fakes.feedback.toasts).toEqual([{ title: '最多选择3个', icon: 'none' }])
    expect(sent(w)).toHaveLength(3)
    // At the limit a marked entry still answers: taking 2 out of 1, 2 and 3 sends '1,3'.
    await entry(w, '本科').trigger('click')
    expect(sent(w).at(-1)).toBe('1,3')
    expect(marked(w)).toEqual(['大专', '硕士'])
  })

  it('removing a chip sends the reduced value, as a tap on its entry does', async () => {
    const w = await mountSelect({ options: degrees, maxCount: 3 })
    await open(w)
    await entry(w, '大专').trigger('click')
    await entry(w, '硕士').trigger('click')
    // The chip's remove control is found by its label, which is built from the choice's text.
    await w.get('[aria-label="移除大专"]').trigger('click')
    expect(sent(w).at(-1)).toBe('3')
    expect(face(w)).toBe('硕士')
    expect(marked(w)).toEqual(['硕士'])
  })

  it('"清除" sends "" also to a list field', async () => {
    const w = await mountSelect({ options: degrees, maxCount: 3, modelType: 'Array' })
    await open(w)
    await entry(w, '硕士').trigger('click')
    await button(w, '清除').trigger('click')
    // Clearing sends '' and not [], even with modelType 'Array', so whoever binds a list must
    // accept an empty text as well.
    expect(sent(w)).toEqual([[3], ''])
    expect(marked(w)).toEqual([])
    expect(chips(w)).toEqual([])
    expect(face(w)).toBe('请选择')
  })

  // Stored picks are not taken over into the popup: with 'a,b' bound, a tap on 'c' sends 'c' and
  // not 'a,b,c'. The first tap thus replaces the stored value.
  it('opened on a stored value, it starts without chips and the next tap sends that entry alone', async () => {
    const w = await mountSelect({ options: ['a', 'b', 'c'], modelValue: 'a,b', maxCount: 3 })
    await open(w)
    expect(chips(w)).toEqual([])
    await entry(w, 'c').trigger('click')
    expect(sent(w)).toEqual(['c'])
  })

  it('the keyword box filters the list by text', async () => {
    const w = await mountSelect({ options: degrees, maxCount: 3 })
    await open(w)
    // '士' occurs in 硕士 and 博士 but in neither other degree; emptying the box brings all four back.
    await type(w, '士')
    expect(entries(w).map((e) => e.text())).toEqual(['硕士', '博士'])
    await type(w, '')
    expect(entries(w)).toHaveLength(4)
  })

  // The limit is spelled out for 3 and 10 but gives way to '多选' at 100. These rows do not fix
  // where between 10 and 100 the wording changes.
  it.each([
    { maxCount: 3, title: '请选择行业（最多3个）' },
    { maxCount: 10, title: '请选择行业（最多10个）' },
    { maxCount: 100, title: '请选择行业（多选）' },
  ])('titles a popup of $maxCount picks "$title"', async ({ maxCount, title }) => {
    const w = await mountSelect({ options: degrees, maxCount, placeholder: '请选择行业' })
    await open(w)
    expect(w.get('.data-select__title').text()).toBe(title)
  })
})

describe('data-select free input', () => {
  it('confirms the typed text as the value', async () => {
    const w = await mountSelect({ options: ['销售经理', '厨师'], canInput: true, placeholder: '请输入职位' })
    await open(w)
    expect(w.get('.data-select__title').text()).toBe('请输入职位')
    await type(w, '面点')
    // No choice contains '面点', yet the empty list does not block confirming: the typed text itself
    // becomes the value.
    expect(entries(w)).toHaveLength(0)
    await button(w, '确认').trigger('click')
    expect(sent(w)).toEqual(['面点'])
    expect(face(w)).toBe('面点')
  })

  it('asks for a text before confirming', async () => {
    const w = await mountSelect({ options: ['厨师'], canInput: true })
    await open(w)
    await button(w, '确认').trigger('click')
    expect(fakes.feedback.toasts).toEqual([{ title: '请输入或选择', icon: 'none' }])
    expect(sent(w)).toEqual([])
    // The popup stays open after the toast, so the user can still type or choose.
    expect(w.get('.data-select__popup').isVisible()).toBe(true)
  })

  // One tap finishes the choice here, while a multiple choice keeps its popup open. modelType does
  // count in this popup: 'Array' wraps the single text as ['厨师'].
  it.each([
    { modelType: 'String' as const, value: '厨师' },
    { modelType: 'Array' as const, value: ['厨师'] },
  ])('a tap on an entry chooses it and closes ($modelType)', async ({ modelType, value }) => {
    const w = await mountSelect({ options: ['销售经理', '厨师'], canInput: true, modelType })
    await open(w)
    await entry(w, '厨师').trigger('click')
    expect(sent(w)).toEqual([value])
    expect(face(w)).toBe('厨师')
    expect(w.get('.data-select__popup').isVisible()).toBe(false)
  })
})

describe('data-select over a service list', () => {
  it('loads the choices once and offers them on the wheel; the popup list waits for a filter', async () => {
    // The route must exist before mounting, as the field asks for its list without any keyword.
    // The choices are read from Data inside the reply.
    fakes.http.routes.set('/api/MeetingOptions', { data: { IsSucceed: true, Message: '', Data: [{ Text: '春季场', Value: 'm1' }, { Text: '秋季场', Value: 'm2' }] } })
    const wheel = await mountSelect({ url: { path: '/api/MeetingOptions' } })
    await pick(wheel, '秋季场')
    expect(sent(wheel)).toEqual(['m2'])
    const popup = await mountSelect({ url: { path: '/api/MeetingOptions' }, maxCount: 3 })
    await open(popup)
    // A fetched list stays hidden until a keyword is typed, whereas options passed as a prop are
    // listed at once.
    expect(entries(popup)).toHaveLength(0)
    await type(popup, '春')
    expect(entries(popup).map((e) => e.text())).toEqual(['春季场'])
    // Two fields make two requests, one per mounted field: opening, choosing and filtering by '春'
    // add none.
    expect(fakes.http.requests.filter((r) => r.url.includes('/api/MeetingOptions'))).toHaveLength(2)
  })

  it('searches the service with the keywords', async () => {
    // The fake service does the filtering itself, from the query in the request body. A request
    // without a query would count as '' and return both names, so the single entry below shows
    // that '科技' was really sent.
    fakes.http.routes.set('/api/CompanySearch', (req) => {
      const query = (req.body as { data?: { query?: string } }).data?.query ?? ''
      return { data: { IsSucceed: true, Message: '', Data: ['楚味餐饮', '楚天科技'].filter((n) => n.includes(query)) } }
    })
    const w = await mountSelect({ url: { path: '/api/CompanySearch' }, autocomplete: true })
    // In autocomplete mode mounting asks for nothing; the first request waits for a keyword.
    expect(fakes.http.requests).toHaveLength(0)
    await open(w)
    await type(w, '科技')
    expect(entries(w).map((e) => e.text())).toEqual(['楚天科技'])
    await entry(w, '楚天科技').trigger('click')
    expect(sent(w)).toEqual(['楚天科技'])
    await type(w, '')
    // Emptying the box sends no second search, so the count stays at the one made for '科技'.
    expect(fakes.http.requests).toHaveLength(1)
  })
})

describe('data-select with its own face', () => {
  it('opens from the slot', async () => {
    const value = ref<unknown>('')
    // Host writes the sent value back into its ref, as v-model would, and fills the default slot
    // with its own button. A click on that button has to open the wheel, and confirming it
    // untouched yields the first choice, 1.
    const Host = defineComponent({
      render: () => h(DataSelect, { options: degrees, modelValue: value.value, 'onUpdate:modelValue': (v: unknown) => { value.value = v } }, () => h('button', { class: 'own' }, '选学历')),
    })
    const w = mount(Host, { global: { stubs: { teleport: true } }, attachTo: document.body })
    await flushPromises()
    await w.get('.own').trigger('click')
    await flushPromises()
    await w.get('.van-picker__confirm').trigger('click')
    expect(value.value).toBe(1)
  })
})

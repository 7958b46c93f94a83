/*
 * Walks the tree picker through its popup: opening levels, picking one or several nodes,
 * searching, and showing a bound value on the closed field. Taps go by row label, and the results
 * are read from the face, the rows, the chips and a list of sent events. A single pick confirms
 * and closes at once, while several picks stay a draft in the popup until they are confirmed. The
 * last group mounts several pickers over one tree to prove that none of them writes to it or cuts
 * it for the others.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { readonly } from 'vue'
import DataPicker from '@/components/form/data-picker/index.vue'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { OptionNode } from '@/types/global'

let fakes: PlatformFakes
/**
 * The three listeners of the mounted field push into this one list, because the wrapper groups its
 * events by name and would lose the order between them.
 */
let sent: [string, unknown][]

enableAutoUnmount(afterEach)

beforeEach(() => {
  fakes = installFakes()
  sent = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The label is the last part of the full name, so "湖北省-武汉市" gets the label "武汉市". The Children key
 * is left out altogether for a leaf.
 */
const node = (Id: number, PId: number, FullName: string, Children?: OptionNode[]): OptionNode => ({
  Id, PId, Label: FullName.split('-').pop()!, FullName, ...(Children ? { Children } : {}),
})

/** Province → city → district, with numeric ids as the dictionaries have them. */
function places(): OptionNode[] {
  // A new tree is built on each call, so changes to one test's options cannot reach another's. 北京市
  // has no children and serves as a leaf at the top level.
  return [
    node(42, 0, '湖北省', [
      node(4201, 42, '湖北省-武汉市', [node(420106, 4201, '湖北省-武汉市-武昌区'), node(420111, 4201, '湖北省-武汉市-洪山区')]),
      node(4205, 42, '湖北省-宜昌市', [node(420502, 4205, '湖北省-宜昌市-西陵区')]),
    ]),
    node(43, 0, '湖南省', [node(4301, 43, '湖南省-长沙市', [node(430102, 4301, '湖南省-长沙市-芙蓉区')])]),
    node(11, 0, '北京市'),
  ]
}

type Props = InstanceType<typeof DataPicker>['$props']

async function mountPicker(props: Props) {
  // The test's props are spread last and can replace the defaults, options included. Teleport is
  // stubbed so that the popup is rendered inside the wrapper, where its find methods can reach it.
  const wrapper = mount(DataPicker, {
    props: {
      options: places(),
      jumpPage: false,
      onConfirm: (v: unknown) => { sent.push(['confirm', v]) },
      'onUpdate:modelValue': (v: unknown) => { sent.push(['update:modelValue', v]) },
      onText: (v: unknown) => { sent.push(['text', v]) },
      ...props,
    },
    global: { stubs: { teleport: true } },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

type Field = Awaited<ReturnType<typeof mountPicker>>

const face = (w: Field) => w.get('.data-picker__face').text()
/**
 * The back row is left out, but the header copy of an opened node stays in and comes first in the
 * labels.
 */
const rows = (w: Field) => w.findAll('.picker-body__row:not(.picker-body__row--back)')
const labels = (w: Field) => rows(w).map((r) => r.get('.picker-body__label').text())
const marked = (w: Field) => w.findAll('.picker-body__row--checked').map((r) => r.get('.picker-body__label').text())
const chips = (w: Field) => w.findAll('.picker-body__chip').map((c) => c.text().replace('×', '').trim())
/**
 * Before the first opening the popup may not exist at all, and after closing it may be present but
 * hidden, so both are checked.
 */
const popupOpen = (w: Field) => w.find('.data-picker__popup').exists() && w.get('.data-picker__popup').isVisible()
const button = (w: Field, text: string) => w.findAll('button').find((b) => b.text() === text)!
/** What the field sent, in order, as [event, value]. */
const events = () => sent
const sentValues = (w: Field) => (w.emitted('update:modelValue') ?? []).map(([v]) => v)

async function open(w: Field) {
  await w.get('.data-picker__face').trigger('click')
  await flushPromises()
}

/** Taps rows by label; "*name" taps the header copy of the opened node. */
async function tap(w: Field, ...names: string[]) {
  for (const name of names) {
    const header = name.startsWith('*')
    const label = header ? name.slice(1) : name
    // The header copy can carry the label of an ordinary row, so the label and the header class
    // must both match.
    const row = rows(w).find((r) => r.get('.picker-body__label').text() === label && r.classes('picker-body__row--header') === header)
    // Names the rows that were on screen, which makes a wrong path through the tree easy to tell
    // from a missing node.
    if (!row) throw new Error(`no row ${name} in ${labels(w).join(',')}`)
    await row.trigger('click')
    await flushPromises()
  }
}

async function search(w: Field, keywords: string) {
  const input = w.get('.picker-body__input')
  ;(input.element as HTMLInputElement).value = keywords
  await input.trigger('input')
  await flushPromises()
}

describe('data-picker single pick', () => {
  it.each([
    { what: 'a leaf by its label', props: {}, taps: ['湖北省', '武汉市', '洪山区'], value: 420111, text: '洪山区' },
    { what: 'a leaf by its full name', props: { fullName: true }, taps: ['湖北省', '武汉市', '洪山区'], value: 420111, text: '湖北省-武汉市-洪山区' },
    { what: 'a top leaf', props: {}, taps: ['北京市'], value: 11, text: '北京市' },
    { what: 'an opened parent from its header row', props: { canCheckParent: true }, taps: ['湖北省', '武汉市', '*武汉市'], value: 4201, text: '武汉市' },
  ])('$what: sends confirm, the Id unchanged and the text, then closes', async ({ props, taps, value, text }) => {
    const w = await mountPicker(props)
    await open(w)
    await tap(w, ...taps)
    const picked = w.emitted('confirm')![0]![0] as OptionNode[]
    expect(picked.map((n) => n.Id)).toEqual([value])
    // The order is part of the contract: confirm with the picked nodes, then the value, then the
    // text. The Id keeps its number type and is not turned into a string.
    expect(events()).toEqual([['confirm', picked], ['update:modelValue', value], ['text', text]])
    expect(face(w)).toBe(text)
    expect(popupOpen(w)).toBe(false)
  })

  it('opens a parent on tap; without canCheckParent its header row opens it again', async () => {
    const w = await mountPicker({})
    await open(w)
    await tap(w, '湖北省')
    expect(labels(w)).toEqual(['湖北省', '武汉市', '宜昌市'])
    await tap(w, '*湖北省')
    // The header row of an opened parent is no pick unless canCheckParent is set. Tapping it lists
    // the same level again and confirms nothing.
    expect(labels(w)).toEqual(['湖北省', '武汉市', '宜昌市'])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('"返回上一级" from the third level lists the top level', async () => {
    const w = await mountPicker({})
    await open(w)
    await tap(w, '湖北省', '武汉市')
    expect(labels(w)).toEqual(['武汉市', '武昌区', '洪山区'])
    await w.get('.picker-body__row--back').trigger('click')
    // One step back from the third level goes straight to the top and does not stop at the cities
    // of 湖北省.
    expect(labels(w)).toEqual(['湖北省', '湖南省', '北京市'])
    expect(w.find('.picker-body__row--back').exists()).toBe(false)
  })

  it('a disabled field does not open', async () => {
    const w = await mountPicker({ disabled: true })
    await open(w)
    expect(popupOpen(w)).toBe(false)
    expect(w.find('.choice-face__arrow').exists()).toBe(false)
  })
})

describe('data-picker several picks', () => {
  it('confirms the Ids and names joined, chips showing labels even with full names', async () => {
    const w = await mountPicker({ maxCount: 3, fullName: true })
    await open(w)
    await tap(w, '北京市', '湖南省', '长沙市', '芙蓉区')
    expect(chips(w)).toEqual(['北京市', '芙蓉区'])
    expect(w.emitted('confirm')).toBeUndefined()
    await button(w, '确认').trigger('click')
    // With several picks confirm carries the joined Ids, not the nodes. The text uses full names
    // as asked, while the chips above keep to the short labels.
    expect(events()).toEqual([
      ['confirm', '11,430102'],
      ['update:modelValue', '11,430102'],
      ['text', '北京市,湖南省-长沙市-芙蓉区'],
    ])
    expect(popupOpen(w)).toBe(false)
  })

  it('refuses a pick past the limit and still takes one back', async () => {
    const w = await mountPicker({ maxCount: 2 })
    await open(w)
    // Both districts are picked from the same list, which shows that a pick below the limit leaves
    // the popup open at its level.
    await tap(w, '湖北省', '武汉市', '武昌区', '洪山区')
    await w.get('.picker-body__row--back').trigger('click')
    await tap(w, '北京市')
    expect(fakes.feedback.toasts).toEqual([{ title: '最多选择2个', icon: 'none' }])
    expect(chips(w)).toEqual(['武昌区', '洪山区'])
    // Removing a chip frees a place under the limit, so the pick refused a moment ago is now
    // accepted and goes to the end.
    await w.get('[aria-label="移除武昌区"]').trigger('click')
    await tap(w, '北京市')
    expect(chips(w)).toEqual(['洪山区', '北京市'])
    // Marks are seen for rows of the current level only. 洪山区 is still picked, as the chips show,
    // but its row is not listed here.
    expect(marked(w)).toEqual(['北京市'])
  })

  it('with parents pickable, a branch and its own members are never picked together', async () => {
    const w = await mountPicker({ maxCount: 5, canCheckParent: true })
    await open(w)
    await tap(w, '湖北省', '武汉市', '洪山区')
    expect(chips(w)).toEqual(['洪山区'])
    // Picking the parent drops the district picked below it, and picking a district afterwards
    // drops the parent. The earlier 洪山区 does not come back.
    await tap(w, '*武汉市')
    expect(chips(w)).toEqual(['武汉市'])
    expect(marked(w)).toEqual(['武汉市'])
    await tap(w, '武昌区')
    expect(chips(w)).toEqual(['武昌区'])
    expect(marked(w)).toEqual(['武昌区'])
  })

  it('the keyword box finds top nodes and their children by full name, not the third level', async () => {
    const w = await mountPicker({ maxCount: 3 })
    await open(w)
    await search(w, '武汉')
    expect(labels(w)).toEqual(['武汉市'])
    // The full name is searched, so "湖北" also finds both cities although their labels do not
    // contain it. 洪山区 lies on the third level and is not found.
    await search(w, '湖北')
    expect(labels(w)).toEqual(['湖北省', '武汉市', '宜昌市'])
    await search(w, '洪山')
    expect(labels(w)).toEqual([])
    await search(w, '')
    expect(labels(w)).toEqual(['湖北省', '湖南省', '北京市'])
  })

  it('"清除" and "关闭" leave the value as it was; the next opening starts from the confirmed picks', async () => {
    const w = await mountPicker({ maxCount: 3, modelValue: '11' })
    await open(w)
    expect(chips(w)).toEqual(['北京市'])
    // Clearing empties the draft in the popup and sends nothing, so the bound 11 is still there
    // for the next opening.
    await button(w, '清除').trigger('click')
    await tap(w, '湖南省', '长沙市', '芙蓉区')
    expect(chips(w)).toEqual(['芙蓉区'])
    await button(w, '关闭').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(face(w)).toBe('北京市')
    await open(w)
    expect(chips(w)).toEqual(['北京市'])
  })

  // A limit of 3 is named in the title, while a limit of 11 gets the general wording.
  it.each([
    { maxCount: 3, title: '请选择（最多3个）' },
    { maxCount: 11, title: '请选择（多选）' },
  ])('titles a popup of $maxCount picks "$title"', async ({ maxCount, title }) => {
    const w = await mountPicker({ maxCount })
    await open(w)
    expect(w.get('.picker-body__title').text()).toBe(title)
  })
})

describe('data-picker bound value', () => {
  // Ids may come as a joined string or as one number. The unknown 999 is dropped without leaving a
  // gap, and an empty value shows the placeholder.
  it.each([
    { value: '420106,43', shown: '湖北省-武汉市-武昌区,湖南省' },
    { value: '999,11', shown: '北京市' },
    { value: 4201, shown: '湖北省-武汉市' },
    { value: '', shown: '请选择' },
  ])('$value shows "$shown" (full names, whatever fullName says)', async ({ value, shown }) => {
    const w = await mountPicker({ modelValue: value, maxCount: 3 })
    expect(face(w)).toBe(shown)
  })

  it('takes the value when the options arrive, and clears its text when the value empties', async () => {
    const w = await mountPicker({ options: [], modelValue: '4301' })
    expect(face(w)).toBe('请选择')
    await w.setProps({ options: places() })
    expect(face(w)).toBe('湖南省-长沙市')
    await w.setProps({ modelValue: '11' })
    // A new value that is not empty leaves the text already shown in place; emptying the value
    // brings the placeholder back.
    expect(face(w)).toBe('湖南省-长沙市')
    await w.setProps({ modelValue: '' })
    expect(face(w)).toBe('请选择')
  })

  it('marks the restored picks in the list', async () => {
    const w = await mountPicker({ modelValue: '43,11', maxCount: 3 })
    await open(w)
    // The marks follow the order of the list, and here the stored value has the same order, so
    // both checks expect the same result.
    expect(marked(w)).toEqual(['湖南省', '北京市'])
    expect(chips(w)).toEqual(['湖南省', '北京市'])
  })
})

describe('data-picker over a shared dictionary', () => {
  // A read-only tree ignores writes, so that row shows that the picker still works on one. The
  // plain tree would really be changed by a write, and the final comparison would reveal it.
  it.each([
    { what: 'a plain tree', share: (tree: OptionNode[]) => tree },
    { what: 'the store\'s read-only tree', share: (tree: OptionNode[]) => readonly(tree) as OptionNode[] },
  ])('writes nothing onto $what and cuts none of its children', async ({ share }) => {
    const tree = places()
    // The copy is taken before any picker is mounted and shares no objects with the tree, so later
    // changes cannot hide in it.
    const before = JSON.parse(JSON.stringify(tree)) as OptionNode[]
    const shared = share(tree)
    const first = await mountPicker({ options: shared, modelValue: '4201', maxCount: 3, canCheckParent: true })
    await open(first)
    await tap(first, '湖北省', '*湖北省')
    await button(first, '确认').trigger('click')
    // This picker shows just one level of the same tree. If it shortened the tree itself and not
    // its own view, the next picker could not reach the districts.
    const cut = await mountPicker({ options: shared, modelValue: '4201', level: 1 })
    await open(cut)
    const second = await mountPicker({ options: shared, maxCount: 3 })
    await open(second)
    // The earlier pickers had 湖北省 and 武汉市 picked. An unmarked list shows that such marks are kept
    // per picker and not on the nodes.
    expect(marked(second)).toEqual([])
    await tap(second, '湖北省', '武汉市')
    expect(labels(second)).toEqual(['武汉市', '武昌区', '洪山区'])
    expect(tree).toEqual(before)
  })

  // The level turns nodes at that depth into leaves even if they have children: at level 1 a tap
  // on 湖北省 picks 42 and does not open its cities.
  it.each([
    { level: 1, taps: ['湖北省'], value: 42 },
    { level: 2, taps: ['湖北省', '武汉市'], value: 4201 },
    { level: 3, taps: ['湖北省', '武汉市', '武昌区'], value: 420106 },
  ])('level $level walks that deep and picks there', async ({ level, taps, value }) => {
    const w = await mountPicker({ level })
    await open(w)
    await tap(w, ...taps)
    expect(sentValues(w)).toEqual([value])
  })

  it('finds a stored value only as deep as its level', async () => {
    // 420106 is a district on the third level and therefore unknown to a two-level picker, so just
    // the city 4205 is shown.
    const w = await mountPicker({ level: 2, modelValue: '420106,4205' })
    expect(face(w)).toBe('湖北省-宜昌市')
  })
})

/*
 * Checks the tree picker field together with the page it opens, inside the real page framework and
 * page table. A small form page is added to the table as the opener; tapping its field pushes the
 * picker page, and the tests then tap rows there and compare the field's text and value after the
 * return. The helpers share the `app` variable, so openForm has to run before any of them. The
 * region tree comes from the store and is filled anew before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { installFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import { globalData } from '../../../../service/dictionaries'
import { startApp, type RunningApp } from './app'

/**
 * Not a row of the real table, so openForm passes it to startApp as an extra page.
 */
const OPENER = 'pages/test/form/index'

/** A form with a residence field over the store's region tree, as the resume editors have. */
function formPage(props: Record<string, unknown>, initial = '') {
  return defineComponent({
    name: 'FormPage',
    data: () => ({ ResideId: initial as string | number, texts: [] as string[] }),
    render() {
      // Looked up by name, so it depends on the global components that startApp installs, and it
      // must be called during render.
      const Picker = resolveComponent('data-picker')
      const global = appStore.state.globalData as GlobalData
      return h('div', { class: 'form' }, [
        h(Picker, {
          options: global.Address,
          placeholder: '请选择行政区',
          modelValue: this.ResideId,
          'onUpdate:modelValue': (v: string | number) => { this.ResideId = v },
          onText: (t: string) => { this.texts.push(t) },
          ...props,
        }),
        h('output', { class: 'value' }, String(this.ResideId)),
      ])
    },
  })
}

let app: RunningApp

beforeEach(() => {
  installFakes()
  // The reset comes first, or it would throw away the dictionaries set next.
  appStore.reset()
  appStore.setGlobalData(globalData())
  document.body.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Runs even if the app failed to start, when `app` may still be unset.
  app?.wrapper.unmount()
})

async function openForm(props: Record<string, unknown>, initial = '') {
  app = await startApp(OPENER, {}, [{ path: OPENER, load: () => Promise.resolve({ default: formPage(props, initial) }) }])
  return app
}

/**
 * Found by route and not as the top page, because the form stays in the stack beneath the picker.
 */
const form = () => app.wrapper.get(`[data-route="${OPENER}"]`)
const fieldText = () => form().get('.data-picker__face').text()
const value = () => form().get('.value').text()
/**
 * Leaves out the row that leads back but keeps the header row of an opened node, which can be
 * picked too.
 */
const rows = (page: DOMWrapper<Element>) => page.findAll('.picker-body__row:not(.picker-body__row--back)')
/**
 * A chip's text includes its "×" sign, which is removed to leave the bare name.
 */
const chips = () => app.top().findAll('.picker-body__chip').map((c) => c.text().replace('×', '').trim())

async function openPicker() {
  await form().get('.data-picker__face').trigger('click')
  await app.settle()
  expect(app.routes()).toEqual([OPENER, 'pages/tool/data-picker-page/index'])
}

/** Taps rows of the picker page by label; "*name" is the header row of the opened node. */
async function tap(...names: string[]) {
  for (const name of names) {
    const header = name.startsWith('*')
    const label = header ? name.slice(1) : name
    // An opened node's name belongs to its header row. Without the class check, "武汉市" and "*武汉市"
    // could not be told apart, though the first opens the city and the second picks it.
    const row = rows(app.top()).find((r) => r.get('.picker-body__label').text() === label && r.classes('picker-body__row--header') === header)
    if (!row) throw new Error(`no row ${name}`)
    await row.trigger('click')
    // Each tap changes the list, so the page has to settle before the next name is looked up.
    await app.settle()
  }
}

async function press(text: string) {
  await app.top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await app.settle()
}

describe('tree picker page', () => {
  it('opens under the system title "请选择" with the top level of the field\'s tree', async () => {
    await openForm({ canCheckParent: true })
    await openPicker()
    expect(app.top().get('.page-host__title').text()).toBe('请选择')
    expect(app.top().get('.picker-body__title').text()).toBe('请选择行政区')
    expect(rows(app.top()).slice(0, 3).map((r) => r.get('.picker-body__label').text())).toEqual(['北京市', '天津市', '河北省'])
  })

  it('a city chosen on the page shows in the opener\'s field, and the page closes', async () => {
    await openForm({ canCheckParent: true })
    await openPicker()
    // Without maxCount a single pick is enough: the header tap closes the page with no "确认".
    await tap('湖北省', '武汉市', '*武汉市')
    expect(app.routes()).toEqual([OPENER])
    expect(fieldText()).toBe('武汉市')
    // The page hands the value back as text.
    expect(value()).toBe('420100')
  })

  it('several picks come back on "确认", full names shown when asked for', async () => {
    await openForm({ maxCount: 3, canCheckParent: true, fullName: true })
    await openPicker()
    await tap('湖北省', '武汉市', '洪山区')
    // One tap here must bring the top level back, since "北京市" is looked up right after it.
    await app.top().get('.picker-body__row--back').trigger('click')
    await tap('北京市', '*北京市')
    expect(chips()).toEqual(['洪山区', '北京市'])
    await press('确认')
    expect(app.routes()).toEqual([OPENER])
    // Values are joined in the order of picking, not in tree order.
    expect(value()).toBe('420111,110000')
    // Each name is its path from the top joined with "-", so a top-level region is just its own
    // name.
    expect(fieldText()).toBe('湖北省-武汉市-洪山区,北京市')
  })

  it.each([
    { how: '"取消"', leave: () => press('取消') },
    { how: '"清除" then "取消"', leave: async () => { await press('清除'); await press('取消') } },
    { how: 'the back key', leave: async () => { await app.framework.historyBack(1); await app.settle() } },
  ])('leaving by $how changes nothing in the field', async ({ leave }) => {
    await openForm({ maxCount: 3 }, '420106')
    expect(fieldText()).toBe('湖北省-武汉市-武昌区')
    await openPicker()
    expect(chips()).toEqual(['武昌区'])
    await tap('湖南省', '长沙市', '芙蓉区')
    // The new pick exists only on the picker page; the field has not received it yet.
    expect(chips()).toEqual(['武昌区', '芙蓉区'])
    await leave()
    expect(app.routes()).toEqual([OPENER])
    expect(value()).toBe('420106')
    expect(fieldText()).toBe('湖北省-武汉市-武昌区')
    // Opening again shows that the abandoned picks were not kept for the next visit either.
    await openPicker()
    expect(chips()).toEqual(['武昌区'])
  })

  it('keeps its keyword box and says "暂无数据" when a keyword matches nothing, and finds again after', async () => {
    await openForm({ maxCount: 3 })
    await openPicker()
    // Looked up again on every call, so the second use also proves that the box survived the empty
    // result.
    const box = () => app.top().get('input[placeholder="查询关键字"]')
    await box().setValue('不存在的地方')
    await app.settle()
    expect(rows(app.top())).toHaveLength(0)
    expect(app.top().get('.picker-body__title').text()).toBe('请选择行政区（最多3个）')
    expect(app.top().text()).toContain('暂无数据')
    await box().setValue('武汉')
    await app.settle()
    expect(rows(app.top()).map((r) => r.get('.picker-body__label').text())).toEqual(['武汉市'])
    expect(app.top().text()).not.toContain('暂无数据')
  })

  it('leaves the store\'s region tree as it was', async () => {
    // A text snapshot, since keeping a reference to the same object would hide changes made in
    // place.
    const before = JSON.stringify(appStore.state.globalData)
    await openForm({ maxCount: 3, canCheckParent: true, level: 2 }, '420100')
    await openPicker()
    // With level 2 a city is the deepest choice, so a plain tap picks it and no header tap is
    // needed.
    await tap('湖北省', '宜昌市')
    await press('确认')
    // The value the field started with stays first, and the new pick is added after it.
    expect(value()).toBe('420100,420500')
    expect(JSON.stringify(appStore.state.globalData)).toBe(before)
  })
})

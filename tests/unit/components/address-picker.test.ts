/*
 * Drives the address field inside a small form that binds its value and reloads its options, as a
 * real page would. In interview mode the value is the id of a saved address and the box shows the
 * text belonging to it; in plain mode the value is the text itself. A new address goes from the
 * map page through the opening's channel to the save request, then the list is reloaded and the
 * new id is bound. Saving and listing are answered by fake routes, which must be set before the
 * button that leads to them is pressed.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AddressPicker from '@/components/form/address-picker/index.vue'
import { $post } from '@/utils/request'
import { interviewAddressList } from '@/api/employer'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { OptionItem } from '@/types/global'
import type { LocationPick } from '@/types/map'
import type { HttpRequest } from '@/platform/http'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { post, standIn } from '../../support/stand-in'
import { endPageTest, payloadOf, refused, requests, startPageTest, toasts } from '../pages/support'

let fakes: PlatformFakes
let router: TestPages

beforeEach(async () => {
  // The outer parentheses make this an assignment to the two variables above. Without them the
  // opening brace would be read as the start of a block.
  ({ fakes, router } = await startPageTest(['pages/index/index', 'packages/employer/interview/index']))
})
afterEach(endPageTest)

const saved: OptionItem[] = [
  { Text: '湖北省武汉市江岸区中山大道1号', Value: 'address-1' },
  { Text: '湖北省武汉市武昌区中南路2号', Value: 'address-2' },
]
/**
 * The location string holds longitude first and latitude second, separated by a comma. The save
 * test expects 114.398 as Lng and 30.505 as Lat.
 */
const place: LocationPick = {
  province: '湖北省', city: '武汉市', district: '洪山区', address: '珞喻路3号', name: '光谷广场', location: '114.398,30.505',
}

/** The employer's address paths answered by the stand-in itself, signed in as the seed employer. */
function serveAddressesFromStandIn() {
  // Both routes share this one service, so an address saved through the first can be found in the
  // list returned by the second.
  const service = standIn()
  const answer = async (req: HttpRequest) => {
    // The base serves to parse a request address that may be relative. Just the path is used
    // afterwards, which lets one function answer both routes.
    const url = new URL(req.url, 'http://app.test')
    const res = await post(service, url.pathname, payloadOf(req), { token: SEED_TOKENS.employer })
    return { status: res.status, data: (await res.json()) as unknown }
  }
  fakes.http.routes.set('/company/api/SaveInterviewAddress', answer)
  fakes.http.routes.set('/company/api/InterviewAddressList', answer)
}

/** An invitation form: it binds the field and loads the saved addresses again when asked. */
function inForm(initial: { value?: string | number; options?: OptionItem[]; type?: string }) {
  const value = ref(initial.value ?? '')
  const options = ref<OptionItem[]>(initial.options ?? [])
  const reloads = ref(0)
  const Form = defineComponent({
    // The refs are read inside render, so a change to the value or the options draws the form
    // again and passes the new props down.
    render: () => h(AddressPicker, {
      type: initial.type ?? 'Interview',
      modelValue: value.value,
      options: options.value,
      'onUpdate:modelValue': (v: string | number) => { value.value = v },
      onReload: async () => {
        reloads.value++
        // The list is fetched again and replaces the options as a whole, which is how a newly
        // saved address becomes known to the field.
        const reply = await $post(interviewAddressList)
        options.value = reply.Data
      },
    }),
  })
  // The helpers below search the whole document and not the wrapper, so the form has to be
  // attached to the body to be found.
  return { value, options, reloads, wrapper: mount(Form, { attachTo: document.body }) }
}

const box = () => document.querySelector<HTMLInputElement>('.address-picker input')!
/**
 * A lookup that finds nothing may be passed in. The click then throws, so a missing button fails
 * the test at this point and is not skipped silently.
 */
const click = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await flushPromises() }
const selectButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '选择地址')
const rows = () => [...document.querySelectorAll('[role="option"]')]
const mapOpens = () => router.urls('navigateTo').filter((u) => u.startsWith('/pages/tool/map-address-picker/index'))
/** The map page hands back a place over the channel of the last opening. */
async function pickOnMap(picked: LocationPick) {
  // The newest navigateTo call is taken to be the map's opening, so a test must open the map
  // before it calls this.
  const opening = router.calls.filter((c) => c.kind === 'navigateTo').at(-1)!
  opening.channel!.emit('updateLocation', picked)
  await flushPromises()
}

describe('address-picker shows the bound value', () => {
  // The id is compared without conversion: the number 2 does not match the option value "2". An id
  // that matches nothing leaves the box empty and does not show the raw id.
  it.each([
    { what: 'a saved id', value: 'address-2', options: saved, shown: '湖北省武汉市武昌区中南路2号' },
    { what: 'an id of another type', value: 2, options: [{ Text: '甲', Value: '2' }], shown: '' },
    { what: 'an unknown id', value: 'address-9', options: saved, shown: '' },
    { what: 'an id before its options', value: 'address-1', options: [], shown: '' },
  ])('interview mode, $what', async ({ value, options, shown }) => {
    inForm({ value, options })
    await flushPromises()
    expect(box().value).toBe(shown)
  })

  it('marks the id once the options arrive and keeps the last text when the form clears it', async () => {
    const { value, options } = inForm({ value: 'address-1' })
    options.value = [...saved]
    await flushPromises()
    expect(box().value).toBe(saved[0]!.Text)
    // Clearing the bound id does not wipe the text. The box keeps the address it last resolved.
    value.value = ''
    await flushPromises()
    expect(box().value).toBe(saved[0]!.Text)
  })

  it('typed text changes only what is shown', async () => {
    const { value, wrapper } = inForm({ value: 'address-1', options: saved })
    await flushPromises()
    // Setting the value from script fires no event, so the input event is sent by hand to imitate
    // typing.
    box().value = '随便写的'
    box().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(value.value).toBe('address-1')
    expect(wrapper.findComponent(AddressPicker).emitted('update:modelValue')).toBeUndefined()
  })
})

describe('address-picker in interview mode', () => {
  it('picks a saved address from the popup', async () => {
    const { value } = inForm({ value: 'address-1', options: saved })
    await flushPromises()
    await click(selectButton())
    // The first row is marked because address-1 is bound, which shows that the popup starts from
    // the form's value.
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    await click(rows()[1])
    expect(value.value).toBe('address-2')
    expect(box().value).toBe(saved[1]!.Text)
    expect(mapOpens()).toEqual([])
  })

  it('without saved addresses goes to the map, saves the place, chooses it and reloads the list', async () => {
    serveAddressesFromStandIn()
    const { value, options, reloads } = inForm({})
    await flushPromises()
    await click(selectButton())
    expect(mapOpens()).toHaveLength(1)
    await pickOnMap(place)
    // The address is province, city, district, street and place name joined without separators,
    // and the coordinates are sent as two separate strings.
    expect(payloadOf(requests('/company/api/SaveInterviewAddress')[0])).toEqual({
      Address: '湖北省武汉市洪山区珞喻路3号光谷广场', Lng: '114.398', Lat: '30.505',
    })
    expect(reloads.value).toBe(1)
    // The id is given out by the service and not known beforehand, so the new option is looked up
    // by its text and its value is then compared with the bound one.
    const added = options.value.find((o) => o.Text === '湖北省武汉市洪山区珞喻路3号光谷广场')
    expect(added).toBeDefined()
    expect(value.value).toBe(added!.Value)
    expect(box().value).toBe('湖北省武汉市洪山区珞喻路3号光谷广场')
  })

  it('"新增地址" in the popup closes it and opens the map', async () => {
    inForm({ options: saved })
    await flushPromises()
    await click(selectButton())
    await click([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '新增地址'))
    expect(mapOpens()).toHaveLength(1)
  })

  it.each([
    { what: 'a refused save', reply: refused('请选择有效的地址'), toast: ['请选择有效的地址'] },
    { what: 'a network failure', reply: undefined, toast: undefined },
  ])('$what keeps the value and the text and sends no event', async ({ reply, toast }) => {
    // A row without a reply throws inside the route, which imitates a lost connection. A refused
    // save is instead a normal answer that carries a message.
    fakes.http.routes.set('/company/api/SaveInterviewAddress', reply ?? (() => { throw new Error('offline') }))
    const { value, reloads, wrapper } = inForm({ value: 'address-1', options: saved })
    await flushPromises()
    await click(selectButton())
    await click([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '新增地址'))
    await pickOnMap(place)
    expect(value.value).toBe('address-1')
    expect(box().value).toBe(saved[0]!.Text)
    // The list is reloaded after a successful save only, so a failure leaves the options, the
    // bound id and the shown text untouched.
    expect(reloads.value).toBe(0)
    expect(wrapper.findComponent(AddressPicker).emitted('update:modelValue')).toBeUndefined()
    // The network row names no toast, so nothing is claimed there about what the user is told.
    if (toast) expect(toasts()).toEqual(toast)
  })
})

describe('address-picker in plain mode', () => {
  it('shows the bound text and hands the map place over as change only', async () => {
    const { value, wrapper } = inForm({ type: '', value: '中山大道1号' })
    await flushPromises()
    expect(box().value).toBe('中山大道1号')
    await click(selectButton())
    await pickOnMap(place)
    const picker = wrapper.findComponent(AddressPicker)
    // In plain mode the field hands over the whole place and leaves its own value alone. The form
    // decides which text to bind, as the assignment further down imitates.
    expect(picker.emitted('change')).toEqual([[place]])
    expect(picker.emitted('update:modelValue')).toBeUndefined()
    expect(requests('/company/api/SaveInterviewAddress')).toEqual([])
    value.value = '珞喻路3号'
    await flushPromises()
    expect(box().value).toBe('珞喻路3号')
  })
})

import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakes, installFakeMap, type FakeMap, type PlatformFakes } from '@/platform/testing'
import { pages } from '@/platform/pages'
import type { HttpRequest } from '@/platform/http'
import type { LocationPick } from '@/types/map'
import { standIn } from '../../../support/stand-in'
import { startApp, type RunningApp } from './app'

const OPENER = 'pages/test/address/index'
const PICKER = 'pages/tool/map-address-picker/index'
/** 光谷广场, where the fake device stands. */
const HERE = '114.398060,30.505470'

let fakes: PlatformFakes
let map: FakeMap
let app: RunningApp
let picked: LocationPick[]

/** An address field as the employer's forms have it: it opens the picker and keeps what comes back. */
const AddressPage = defineComponent({
  name: 'AddressPage',
  methods: {
    choose() {
      // The event handler is the sole writer of `picked`, so an empty array shows that the picker
      // sent nothing. The navigation promise is dropped here; `openPicker` waits for it with
      // `settle`.
      void pages.navigateTo({ url: `/${PICKER}`, events: { updateLocation: (place: LocationPick) => { picked.push(place) } } })
    },
  },
  render() { return h('button', { class: 'choose', onClick: this.choose }, '选择地址') },
})

/**
 * The map web service is the stand-in itself, in process: the picker's requests go out through
 * the platform's http and are answered by the stand-in's place search over its place fixture.
 */
function serveMapFromStandIn(mapKey = import.meta.env.VITE_MAP_KEY) {
  const service = standIn({ mapKey })
  const answer = async (req: HttpRequest) => {
    const url = new URL(req.url)
    // Just the path and query are handed on, so the host the picker addresses plays no part in the
    // answer.
    const res = await service.request(`${url.pathname}${url.search}`)
    return { status: res.status, data: (await res.json()) as unknown }
  }
  // Calling this again within a test replaces the answers registered by `beforeEach`.
  fakes.http.routes.set('/map/v3/place/text', answer)
  fakes.http.routes.set('/map/v3/place/around', answer)
}

beforeEach(() => {
  // The fakes have to exist before `serveMapFromStandIn`, which registers its routes on them.
  fakes = installFakes()
  map = installFakeMap()
  picked = []
  document.body.innerHTML = ''
  serveMapFromStandIn()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  app?.wrapper.unmount()
})

async function openPicker() {
  app = await startApp(OPENER, {}, [{ path: OPENER, load: () => Promise.resolve({ default: AddressPage }) }])
  await app.wrapper.get('.choose').trigger('click')
  await app.settle()
  // Checked here so that a failed navigation shows up as such, before a test's own expectations.
  expect(app.routes()).toEqual([OPENER, PICKER])
}

const placeNames = () => app.top().findAll('[role="option"] .map-address-picker__name').map((n) => n.text())
/**
 * A function, because the view exists only once the picker is open; the last one created is the
 * picker's.
 */
const mapView = () => map.views.at(-1)!
/**
 * Requests to other paths are filtered out, so the first element is the picker's first map
 * request.
 */
const mapRequests = () => fakes.http.requests.map((r) => new URL(r.url)).filter((u) => u.pathname.startsWith('/map/'))

async function search(keywords: string) {
  await app.top().get('input[type="search"]').setValue(keywords)
  await app.top().get('form').trigger('submit')
  await app.settle()
}

describe('map address picker', () => {
  it('opens under "选择地址" on the places around the user', async () => {
    map.position = HERE
    await openPicker()
    expect(app.top().get('.page-host__title').text()).toBe('选择地址')
    expect(placeNames().slice(0, 3)).toEqual(['光谷广场', '光谷广场(地铁站)', '光谷步行街'])
    expect(mapView().center).toBe(HERE)
    // Markers and list entries must agree one for one and in the same order.
    expect(mapView().markers.map((m) => m.title)).toEqual(placeNames())
    const [nearby] = mapRequests()
    expect(nearby!.pathname).toBe('/map/v3/place/around')
    expect(nearby!.searchParams.get('key')).toBe(import.meta.env.VITE_MAP_KEY)
    expect(nearby!.searchParams.get('location')).toBe(HERE)
    expect(nearby!.searchParams.has('radius')).toBe(false)
  })

  it('finds a place by name and hands it back to its opener as a LocationPick', async () => {
    await openPicker()
    // No position was set in this test, so the picker opens with a prompt to search.
    expect(app.top().text()).toContain('无法获取当前位置，请搜索地点')
    await search('黄鹤楼')
    expect(placeNames()).toEqual(['黄鹤楼'])
    // The single hit is already the active marker before anything is clicked.
    expect(mapView().markers).toEqual([{ id: 'B001B0IZ0A', location: '114.302571,30.544291', title: '黄鹤楼', active: true }])
    await app.top().get('[role="option"]').trigger('click')
    await app.top().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await app.settle()
    // Comparing the whole array also proves that confirming sends the place exactly once.
    expect(picked).toEqual([{
      province: '湖北省', city: '武汉市', district: '武昌区', address: '蛇山西山坡特1号', name: '黄鹤楼', location: '114.302571,30.544291',
    }])
    expect(app.routes()).toEqual([OPENER])
  })

  it('a tap on the map lists the places there; a marker picks its place', async () => {
    await openPicker()
    mapView().tap('114.365248,30.537860')
    await app.settle()
    expect(placeNames()[0]).toBe('武汉大学')
    const museum = mapView().markers.find((m) => m.title === '湖北省博物馆')!
    // Tapping a marker must select the place just as a click in the list does, so the same confirm
    // button follows.
    mapView().tapMarker(museum.id)
    await app.settle()
    await app.top().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await app.settle()
    expect(picked.map((p) => [p.name, p.district, p.location])).toEqual([['湖北省博物馆', '武昌区', '114.366380,30.561810']])
  })

  it('says so when nothing is found, and offers nothing to confirm', async () => {
    await openPicker()
    await search('不存在的地方')
    expect(placeNames()).toEqual([])
    expect(app.top().text()).toContain('没有找到相关地点')
    // The check is for the attribute's presence, since its value may be an empty string.
    expect(app.top().findAll('button').find((b) => b.text() === '确定')!.attributes('disabled')).toBeDefined()
  })

  it('tells the user when the map service refuses the search', async () => {
    serveMapFromStandIn('00000000000000000000000000000000')
    await openPicker()
    await search('黄鹤楼')
    expect(placeNames()).toEqual([])
    expect(app.top().text()).toContain('地点搜索失败，请稍后再试')
  })

  it('going back without choosing sends nothing', async () => {
    map.position = HERE
    await openPicker()
    await app.framework.historyBack(1)
    await app.settle()
    expect(app.routes()).toEqual([OPENER])
    expect(picked).toEqual([])
    // The fake keeps views after they are destroyed, so the release of the map can be checked once
    // the page is gone.
    expect(mapView().destroyed).toBe(true)
  })
})

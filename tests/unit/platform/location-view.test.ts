/*
 * Checks how a pair of coordinates becomes a map location string and how the location dialog uses
 * that string. The string puts longitude before latitude, and coordinates out of range or not a
 * number give no location, in which case the view still draws a map but sets no centre, zoom or
 * marker on it. The view takes its drawing function as the last argument, so the tests pass a fake
 * that records what it is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { placeLocation, type MapMarker, type MapViewOptions } from '@/platform/map'
import { showLocationView } from '@/platform/location-view'

/**
 * The draw function and the handle it returns write into one drawn object. Because draw is async,
 * the markers arrive only after its promise resolves, so tests call flushPromises before reading
 * them.
 */
function fakeDraw() {
  const drawn = { options: null as MapViewOptions | null, markers: [] as MapMarker[], destroyed: false }
  const draw = vi.fn(async (_el: HTMLElement, options: MapViewOptions) => {
    drawn.options = options
    return {
      setMarkers(markers: MapMarker[]) { drawn.markers = markers },
      setCenter() {},
      destroy() { drawn.destroyed = true },
    }
  })
  return { drawn, draw }
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')

afterEach(() => { document.body.innerHTML = '' })

describe('placeLocation', () => {
  // Latitude 91 and longitude 181 each lie one degree past their limits of 90 and 180.
  it.each([
    { latitude: 30.50572, longitude: 114.40523, location: '114.40523,30.50572' },
    { latitude: -33.86881, longitude: 151.2093, location: '151.2093,-33.86881' },
    { latitude: 91, longitude: 114.4, location: '' },
    { latitude: 30.5, longitude: 181, location: '' },
    { latitude: Number.NaN, longitude: 114.4, location: '' },
  ])('$latitude, $longitude → "$location"', ({ latitude, longitude, location }) => {
    expect(placeLocation({ latitude, longitude })).toBe(location)
  })
})

describe('the location view', () => {
  it('shows the place on a map with one marker, its name and address as text, until it is closed', async () => {
    const { drawn, draw } = fakeDraw()
    // The name is markup on purpose: finding it whole in the text, with no img element in the
    // dialog, shows it was inserted as text and not parsed.
    const name = '<img src=x onerror=alert(1)>云启科技'
    showLocationView({ latitude: 30.50572, longitude: 114.40523, name, address: '关山大道1号' }, '114.40523,30.50572', draw)
    await flushPromises()
    expect(dialog()?.getAttribute('aria-label')).toBe(name)
    expect(dialog()?.textContent).toContain(`${name}关山大道1号`)
    expect(dialog()?.querySelector('img')).toBeNull()
    expect(drawn.options).toEqual({ center: '114.40523,30.50572', zoom: 16 })
    expect(drawn.markers).toEqual([{ id: 'place', location: '114.40523,30.50572', title: name }])

    // Closing has to do two things: take the dialog out of the document and destroy the map drawn
    // in it.
    dialog()!.querySelector('button')!.click()
    expect(dialog()).toBeNull()
    expect(drawn.destroyed).toBe(true)
  })

  it('a place out of range gets a map without a marker', async () => {
    const { drawn, draw } = fakeDraw()
    showLocationView({ latitude: 300, longitude: 114.4, name: '某公司', address: '' }, '', draw)
    await flushPromises()
    expect(drawn.options).toEqual({})
    expect(drawn.markers).toEqual([])
  })
})

import { createPlaceClient, mapServiceUrl, mapSlot, type LocationPlace, type MapMarker, type MapService, type MapViewHandle, type MapViewOptions } from '../map'

/** A drawn map that records what it was told and lets a test tap it. */
export interface FakeMapView extends MapViewHandle {
  options: MapViewOptions
  markers: MapMarker[]
  center: string
  destroyed: boolean
  /** A tap on the map at "lng,lat". */
  tap(location: string): void
  tapMarker(id: string): void
}

export interface FakeMap extends MapService {
  /** What `locate` answers: a position "lng,lat", or an error (refused, no signal). */
  position: string | Error
  locates: number
  views: FakeMapView[]
  /** The places shown in the location view. */
  locations: LocationPlace[]
}

/**
 * The map with its place search left real: requests go to the map web service through the
 * platform's `http`, so a test answers them with the fake http (or the stand-in behind it).
 * The drawing and the device position are fakes.
 */
export function fakeMap(): FakeMap {
  const fake: FakeMap = {
    ...createPlaceClient({ serviceUrl: mapServiceUrl }),
    position: new Error('map:fail no position'),
    locates: 0,
    views: [],
    locations: [],
    async openLocation(place) { fake.locations.push({ ...place }) },
    locate() {
      fake.locates++
      return fake.position instanceof Error ? Promise.reject(fake.position) : Promise.resolve(fake.position)
    },
    async createView(_element, options = {}) {
      const view: FakeMapView = {
        options,
        markers: [],
        center: options.center ?? '',
        destroyed: false,
        setMarkers(markers) { view.markers = markers.map((m) => ({ ...m })) },
        setCenter(location) { view.center = location },
        destroy() { view.destroyed = true },
        tap(location) { options.onMapClick?.(location) },
        tapMarker(id) { options.onMarkerClick?.(id) },
      }
      fake.views.push(view)
      return view
    },
  }
  return fake
}

/** Puts a fresh fake map in place of the map service and hands it back. */
export function installFakeMap(): FakeMap {
  const fake = fakeMap()
  mapSlot.set(fake)
  return fake
}

import type { MapPlaceReply, MapPoi } from '@/types/map'
import { device } from './device'
import { http } from './http'
import { swappable } from './service'

/** A place found by the map web service, its empty fields as "". */
export interface MapPlace {
  id: string
  name: string
  address: string
  /** "lng,lat" in the map's own coordinates. */
  location: string
  province: string
  city: string
  district: string
  /** Metres from the searched point; only in nearby searches. */
  distance?: number
}

export interface PlaceSearchOptions {
  /** The web-service key. */
  key: string
  keywords: string
  /** A city name or code to search first; every city when absent. */
  city?: string
  page?: number
  pageSize?: number
}

export interface NearbySearchOptions {
  key: string
  /** "lng,lat" of the point to search around. */
  location: string
  keywords?: string
  /** Metres; the service's own radius when absent or "". */
  radius?: number | ''
  page?: number
  pageSize?: number
}

/** A text shown beside a marker at all times, not only on a tap. */
export interface MarkerLabel {
  content: string
  color: string
  /** px */
  fontSize: number
  bgColor: string
  borderColor: string
  /** px */
  borderWidth: number
  /** px */
  borderRadius: number
  /** px */
  padding: number
  textAlign: 'left' | 'center' | 'right'
}

export interface MapMarker {
  id: string
  /** "lng,lat" */
  location: string
  title: string
  /** Drawn larger and in the accent colour. */
  active?: boolean
  /** A picture drawn in place of the dot. */
  icon?: string
  label?: MarkerLabel
}

export interface MapViewOptions {
  /** "lng,lat"; the whole country when absent. */
  center?: string
  zoom?: number
  /** A tap on the map, with the tapped point as "lng,lat". */
  onMapClick?(location: string): void
  onMarkerClick?(id: string): void
}

/** A map drawn into an element. */
export interface MapViewHandle {
  setMarkers(markers: MapMarker[]): void
  setCenter(location: string, zoom?: number): void
  destroy(): void
}

/** A place to show in the location view. */
export interface LocationPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** "lng,lat" of a place, or "" when its coordinates are out of range (such a place gets no marker). */
export function placeLocation({ latitude, longitude }: Pick<LocationPlace, 'latitude' | 'longitude'>): string {
  const text = `${longitude},${latitude}`
  return parseLocation(text) ? text : ''
}

export interface MapService {
  /** Places whose name or address holds the keywords. */
  searchPlaces(options: PlaceSearchOptions): Promise<MapPlace[]>
  /** Places around a point, nearest first. */
  nearbyPlaces(options: NearbySearchOptions): Promise<MapPlace[]>
  /** The user's position as "lng,lat" in the map's coordinates. */
  locate(): Promise<string>
  createView(element: HTMLElement, options?: MapViewOptions): Promise<MapViewHandle>
  /** Shows a place over the app: a map with one marker, its name and address, and a control to close it. */
  openLocation(place: LocationPlace): Promise<void>
}

/** A refusal of the map web service (a wrong key, a bad query) or a reply that is not one. */
export class MapServiceError extends Error {
  readonly info: string
  constructor(info: string) {
    super(`map:fail ${info}`)
    this.name = 'MapServiceError'
    this.info = info
  }
}

/** The service writes empty fields as []. */
const text = (value: unknown): string => (Array.isArray(value) || value === undefined || value === null ? '' : String(value))

export function placeOf(poi: MapPoi): MapPlace {
  const place: MapPlace = {
    id: text(poi.id),
    name: text(poi.name),
    address: text(poi.address),
    location: text(poi.location),
    province: text(poi.pname),
    city: text(poi.cityname),
    district: text(poi.adname),
  }
  const distance = Number(text(poi.distance) || NaN)
  if (!Number.isNaN(distance)) place.distance = distance
  return place
}

/** "lng,lat" as numbers; null for anything else. */
export function parseLocation(location: string): { lng: number; lat: number } | null {
  const parts = location.split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return null
  return { lng: lng!, lat: lat! }
}

export interface PlaceClientOptions {
  /** The web service's address, e.g. "https://restapi.example.com" or "/map" on the app's own origin. */
  serviceUrl: () => string
}

/** Place search over the map web service's v3 place API, sent through the platform's `http`. */
export function createPlaceClient({ serviceUrl }: PlaceClientOptions): Pick<MapService, 'searchPlaces' | 'nearbyPlaces'> {
  async function ask(path: string, params: Record<string, string | number | undefined>): Promise<MapPlace[]> {
    const query = new URLSearchParams()
    for (const [key, value] of Object.entries(params)) if (value !== undefined && value !== '') query.set(key, String(value))
    const base = new URL(serviceUrl(), device.origin()).href.replace(/\/+$/, '')
    const res = await http.request({ url: `${base}${path}?${query.toString()}`, method: 'GET', timeout: 10000 })
    const reply = res.data as Partial<MapPlaceReply> | string
    if (res.status !== 200 || typeof reply !== 'object' || reply === null) throw new MapServiceError(`status ${res.status}`)
    if (reply.status !== '1') throw new MapServiceError(reply.info || 'UNKNOWN_ERROR')
    return (reply.pois ?? []).map(placeOf)
  }
  return {
    searchPlaces: ({ key, keywords, city, page = 1, pageSize = 20 }) =>
      ask('/v3/place/text', { key, keywords, city, offset: pageSize, page, extensions: 'base', output: 'JSON' }),
    nearbyPlaces: ({ key, location, keywords, radius, page = 1, pageSize = 20 }) =>
      ask('/v3/place/around', { key, location, keywords, radius, sortrule: 'distance', offset: pageSize, page, extensions: 'base', output: 'JSON' }),
  }
}

// The browser reports positions in WGS-84; the map service and its tiles use the offset
// coordinates of mainland China (GCJ-02). This is the published conversion.
const EARTH_A = 6378245.0
const EARTH_EE = 0.006693421622965943

function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(lng: number, lat: number): { lng: number; lat: number } {
  if (outsideChina(lng, lat)) return { lng, lat }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EARTH_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

export const formatLocation = (lng: number, lat: number): string => `${lng.toFixed(6)},${lat.toFixed(6)}`

function browserLocate(): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new MapServiceError('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const { lng, lat } = wgs84ToGcj02(coords.longitude, coords.latitude)
        resolve(formatLocation(lng, lat))
      },
      (err) => reject(new MapServiceError(err.message || 'geolocation refused')),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
    )
  })
}

/** The app's primary colour from its theme sheet: the chosen place's dot wears it. */
const accent = (): string => getComputedStyle(document.documentElement).getPropertyValue('--q-primary').trim()
const LABEL_CSS = '.leaflet-tooltip.map-label{padding:0;border:0;background:transparent;box-shadow:none}.leaflet-tooltip.map-label::before{display:none}'

function textElement(text: string): HTMLElement {
  const el = document.createElement('span')
  el.textContent = text
  return el
}

/** The always-shown label of a marker; its text is set as text, never as markup. */
function labelElement(label: MarkerLabel): HTMLElement {
  if (!document.getElementById('map-label-style')) {
    const style = document.createElement('style')
    style.id = 'map-label-style'
    style.textContent = LABEL_CSS
    document.head.appendChild(style)
  }
  const el = document.createElement('div')
  el.textContent = label.content
  Object.assign(el.style, {
    color: label.color,
    fontSize: `${label.fontSize}px`,
    background: label.bgColor,
    border: `${label.borderWidth}px solid ${label.borderColor}`,
    borderRadius: `${label.borderRadius}px`,
    padding: `${label.padding}px`,
    textAlign: label.textAlign,
    whiteSpace: 'pre',
  })
  return el
}
/** Centre and zoom that show the whole country, for a map with nothing to show yet. */
const COUNTRY_VIEW = { lat: 35, lng: 105, zoom: 4 }

/**
 * A Leaflet map. Markers are vector circles, drawn without any image, so that they show also
 * when the tiles cannot be loaded; the grey background stands in for missing tiles.
 */
async function createLeafletView(element: HTMLElement, options: MapViewOptions, tileUrl: string): Promise<MapViewHandle> {
  const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
  // The library is a UMD bundle: its namespace is the default export.
  const L = mod.default ?? mod
  const start = parseLocation(options.center ?? '')
  const map = L.map(element, { zoomControl: false, attributionControl: false })
  map.setView(start ? [start.lat, start.lng] : [COUNTRY_VIEW.lat, COUNTRY_VIEW.lng], start ? (options.zoom ?? 15) : COUNTRY_VIEW.zoom)
  element.style.background = '#e9eef2'
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 18, minZoom: 3 }).addTo(map)
  const layer = L.layerGroup().addTo(map)
  map.on('click', (event: { latlng: { lng: number; lat: number } }) => options.onMapClick?.(formatLocation(event.latlng.lng, event.latlng.lat)))
  return {
    setMarkers(markers) {
      layer.clearLayers()
      for (const marker of markers) {
        const at = parseLocation(marker.location)
        if (!at) continue
        const point = marker.icon
          ? L.marker([at.lat, at.lng], { icon: L.icon({ iconUrl: marker.icon, iconSize: [32, 32], iconAnchor: [16, 32] }), title: marker.title })
          : L.circleMarker([at.lat, at.lng], {
            radius: marker.active ? 10 : 7,
            color: '#ffffff',
            weight: 2,
            fillColor: marker.active ? accent() : '#ff6a3d',
            fillOpacity: 1,
          })
        if (marker.label) point.bindTooltip(labelElement(marker.label), { permanent: true, direction: 'bottom', className: 'map-label', offset: [0, 4] })
        // A title may come from a peer (a chat address card): the tooltip gets it as text, never as markup.
        else point.bindTooltip(textElement(marker.title), { direction: 'top', offset: [0, -8] })
        point.on('click', () => options.onMarkerClick?.(marker.id)).addTo(layer)
      }
    },
    setCenter(location, zoom) {
      const at = parseLocation(location)
      if (at) map.setView([at.lat, at.lng], zoom ?? Math.max(map.getZoom(), 15))
    },
    destroy() { map.remove() },
  }
}

export interface BrowserMapSettings {
  /** The web service's address; relative to the app's origin when it is a path. */
  serviceUrl: string
  /** Leaflet tile template ("…{z}/{x}/{y}…"); no tiles when empty. */
  tileUrl: string
}

export function createBrowserMap(settings: BrowserMapSettings): MapService {
  return {
    ...createPlaceClient({ serviceUrl: () => settings.serviceUrl }),
    locate: browserLocate,
    createView: (element, options = {}) => createLeafletView(element, options, settings.tileUrl),
    async openLocation(place) {
      const { showLocationView } = await import('./location-view')
      showLocationView(place, placeLocation(place), (element, options) => createLeafletView(element, options, settings.tileUrl))
    },
  }
}

/** The map web service's address as set for this build; the stand-in's "/map" by default. */
export const mapServiceUrl = (): string => import.meta.env.VITE_MAP_SERVICE_URL || '/map'

const slot = swappable<MapService>(() =>
  createBrowserMap({ serviceUrl: mapServiceUrl(), tileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '' }),
)
export const map = slot.service
export const mapSlot = slot

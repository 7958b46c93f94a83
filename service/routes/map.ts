import { Hono, type Context } from 'hono'
import type { MapPlaceReply, MapPoi } from '@/types/map'
import type { ServiceEnv } from '../context'
import { SEED_PLACES } from '../fixtures/places'

/** Where the app finds the map web service by default: "/map" on its own origin. */
export const MAP_SERVICE_BASE = '/map'

const PAGE_SIZE = 20
const MAX_PAGE_SIZE = 25
const DEFAULT_RADIUS = 5000
const MAX_RADIUS = 50000

const refusal = (c: Context, info: string, infocode: string): Response =>
  c.json<MapPlaceReply>({ status: '0', info, infocode })

const invalidParams = (c: Context): Response => refusal(c, 'INVALID_PARAMS', '20000')

/** A positive whole number from the query, else the fallback. */
function count(text: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 && n <= max ? n : fallback
}

function pageOf(c: Context, pois: MapPoi[]): Response {
  const offset = count(c.req.query('offset'), PAGE_SIZE, MAX_PAGE_SIZE)
  const page = count(c.req.query('page'), 1)
  return c.json<MapPlaceReply & { suggestion: { keywords: string[]; cities: string[] } }>({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: String(pois.length),
    suggestion: { keywords: [], cities: [] },
    pois: pois.slice((page - 1) * offset, page * offset),
  })
}

/** Keywords are matched as plain text in the name or the address. */
const matches = (poi: MapPoi, keywords: string): boolean =>
  !keywords || poi.name.includes(keywords) || (typeof poi.address === 'string' && poi.address.includes(keywords))

/** A city given by name ("武汉" or "武汉市"), city code ("027") or area code. */
const inCity = (poi: MapPoi, city: string): boolean =>
  poi.cityname.startsWith(city) || poi.citycode === city || poi.adcode === city || (/^\d{6}$/.test(city) && poi.adcode.slice(0, 4) === city.slice(0, 4))

function parsePoint(text: string | undefined): { lng: number; lat: number } | null {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [lng, lat] = parts.map(Number) as [number, number]
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

/** Metres between two points on the sphere. */
function distance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * The map web service's place search, answered offline from the seed places: text search and
 * search around a point, as the v3 web API has them. The key must be this deployment's key.
 */
export function mapRoutes(mapKey: string): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  routes.use(`${MAP_SERVICE_BASE}/*`, async (c, next) => {
    if (!mapKey || c.req.query('key') !== mapKey) return refusal(c, 'INVALID_USER_KEY', '10001')
    return next()
  })

  routes.get(`${MAP_SERVICE_BASE}/v3/place/text`, (c) => {
    const keywords = (c.req.query('keywords') ?? '').trim()
    if (!keywords) return invalidParams(c)
    const city = (c.req.query('city') ?? '').trim()
    const found = SEED_PLACES.filter((poi) => matches(poi, keywords))
    if (!city) return pageOf(c, found)
    if (c.req.query('citylimit') === 'true') return pageOf(c, found.filter((poi) => inCity(poi, city)))
    // Without the limit the city only comes first.
    return pageOf(c, [...found.filter((poi) => inCity(poi, city)), ...found.filter((poi) => !inCity(poi, city))])
  })

  routes.get(`${MAP_SERVICE_BASE}/v3/place/around`, (c) => {
    const centre = parsePoint(c.req.query('location'))
    if (!centre) return invalidParams(c)
    const keywords = (c.req.query('keywords') ?? '').trim()
    const radius = count(c.req.query('radius'), DEFAULT_RADIUS, MAX_RADIUS)
    const near = SEED_PLACES.flatMap((poi) => {
      const at = parsePoint(poi.location)
      const metres = at ? Math.round(distance(centre, at)) : Infinity
      return metres <= radius && matches(poi, keywords) ? [{ ...poi, distance: String(metres) }] : []
    }).sort((a, b) => Number(a.distance) - Number(b.distance))
    return pageOf(c, near)
  })

  return routes
}

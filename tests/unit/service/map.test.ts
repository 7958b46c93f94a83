// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MapPlaceReply } from '@/types/map'
import { SEED_PLACES } from '../../../service/fixtures/places'
import { standIn, type StandIn } from '../../support/stand-in'

const KEY = 'ffeeddccbbaa99887766554433221100'

/**
 * Asserts HTTP 200 for refusals too, because the service reports them in the body through
 * `status`, `info` and `infocode`. The cast checks nothing, so each caller has to assert the
 * fields it relies on.
 */
async function ask(app: StandIn, path: string, params: Record<string, string>): Promise<MapPlaceReply> {
  const res = await app.request(`/map/v3/place/${path}?${new URLSearchParams(params).toString()}`)
  expect(res.status).toBe(200)
  return (await res.json()) as MapPlaceReply
}

/**
 * Keeps the order of the reply. A reply without `pois` reads as an empty list, so a refusal and a
 * search without matches look alike here.
 */
const names = (reply: MapPlaceReply): string[] => (reply.pois ?? []).map((poi) => poi.name)

describe('map place search key', () => {
  it.each([
    { what: 'a wrong key', key: '0123456789abcdef0123456789abcdef' },
    { what: 'no key', key: '' },
  ])('refuses $what on both searches', async ({ key }) => {
    const app = standIn({ mapKey: KEY })
    // Each search gets parameters that are otherwise valid, which leaves the key as the reason for
    // refusal. `as const` keeps each entry a pair, so `path` and `params` get their own types.
    for (const [path, params] of [['text', { keywords: '黄鹤楼' }], ['around', { location: '114.302571,30.544291' }]] as const) {
      expect(await ask(app, path, { ...params, key })).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    }
  })

  it('refuses every key when the service has none set', async () => {
    expect((await ask(standIn({ mapKey: '' }), 'text', { key: '', keywords: '黄鹤楼' })).info).toBe('INVALID_USER_KEY')
  })
})

describe('map text search', () => {
  it('answers a place with the fields the picker hands back', async () => {
    const reply = await ask(standIn({ mapKey: KEY }), 'text', { key: KEY, keywords: '黄鹤楼' })
    expect(reply).toMatchObject({ status: '1', info: 'OK', infocode: '10000', count: '1' })
    // The coordinates are one string, longitude first. `toMatchObject` lets the place carry
    // further fields.
    expect(reply.pois![0]).toMatchObject({
      name: '黄鹤楼', address: '蛇山西山坡特1号', location: '114.302571,30.544291', pname: '湖北省', cityname: '武汉市', adname: '武昌区',
    })
  })

  // Read as a regular expression, `.*` would match every place and `[` would throw, yet both must
  // simply find nothing. The names found for 珞喻路 don't contain it, so those places match by
  // address.
  it.each([
    { keywords: '人才市场', found: ['武汉人才市场', '光谷人才市场', '北京人才市场'] },
    { keywords: '珞喻路', found: ['华中科技大学', '华中师范大学', '光谷广场', '光谷步行街'] },
    { keywords: '(地铁站)', found: ['光谷广场(地铁站)'] },
    { keywords: '.*', found: [] },
    { keywords: '[', found: [] },
  ])('matches "$keywords" literally in names and addresses', async ({ keywords, found }) => {
    // Both sides are sorted because the order of matches is not part of this rule. `found` is
    // copied first, since `sort` works in place.
    expect(names(await ask(standIn({ mapKey: KEY }), 'text', { key: KEY, keywords })).sort()).toEqual([...found].sort())
  })

  it('asks for keywords', async () => {
    expect(await ask(standIn({ mapKey: KEY }), 'text', { key: KEY, keywords: ' ' })).toEqual({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
  })

  // A city may come as a name with or without 市, or as a code: 027 and 420100 find the same two
  // places. With `citylimit` false the city filters nothing out but moves its own matches to the
  // front, so this order is compared unsorted.
  it.each([
    { city: '北京', citylimit: 'true', found: ['北京人才市场'] },
    { city: '027', citylimit: 'true', found: ['武汉人才市场', '光谷人才市场'] },
    { city: '420100', citylimit: 'true', found: ['武汉人才市场', '光谷人才市场'] },
    { city: '北京市', citylimit: 'false', found: ['北京人才市场', '武汉人才市场', '光谷人才市场'] },
  ])('city $city with citylimit $citylimit', async ({ city, citylimit, found }) => {
    expect(names(await ask(standIn({ mapKey: KEY }), 'text', { key: KEY, keywords: '人才市场', city, citylimit }))).toEqual(found)
  })

  it('pages by offset and page and counts every match', async () => {
    const app = standIn({ mapKey: KEY })
    // Expected matches in seed order. The request names no city, so a seeded place elsewhere with
    // 大学 in its name, or one with it just in the address, would be matched by the service but
    // missing here.
    const all = SEED_PLACES.filter((poi) => poi.cityname === '武汉市' && poi.name.includes('大学')).map((poi) => poi.name)
    expect(all.length).toBeGreaterThan(3)
    const first = await ask(app, 'text', { key: KEY, keywords: '大学', offset: '3', page: '1' })
    const second = await ask(app, 'text', { key: KEY, keywords: '大学', offset: '3', page: '2' })
    expect(first.count).toBe(String(all.length))
    // Pages count from 1: with an offset of 3, page 1 holds matches 0 to 2 and page 2 holds 3 to
    // 5. With four or five matches the second page is simply shorter, and so is the slice.
    expect([...names(first), ...names(second)]).toEqual(all.slice(0, 6))
  })
})

describe('map nearby search', () => {
  it('lists the places within the radius, nearest first, with their distance', async () => {
    const reply = await ask(standIn({ mapKey: KEY }), 'around', { key: KEY, location: '114.398060,30.505470', radius: '1000' })
    expect(names(reply)).toEqual(['光谷广场', '光谷广场(地铁站)', '光谷步行街'])
    // Distances arrive as text and are compared as numbers; as strings, "1000" would sort before
    // "200".
    const distances = reply.pois!.map((poi) => Number(poi.distance))
    expect(distances[0]).toBe(0)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances.every((d) => d <= 1000)).toBe(true)
  })

  it('uses its own radius when none is given and filters by keywords', async () => {
    const app = standIn({ mapKey: KEY })
    // The default radius must be wider than 1000, because 华中科技大学 is absent from the exact list
    // that radius gives above, and still too short to reach 黄鹤楼.
    const wide = await ask(app, 'around', { key: KEY, location: '114.398060,30.505470' })
    expect(names(wide)).toContain('华中科技大学')
    expect(names(wide)).not.toContain('黄鹤楼')
    const schools = await ask(app, 'around', { key: KEY, location: '114.398060,30.505470', keywords: '大学' })
    // `every` also passes on an empty list; the check of the first name below proves that
    // something was found.
    expect(names(schools).every((name) => name.includes('大学'))).toBe(true)
    expect(names(schools)[0]).toBe('华中科技大学')
  })

  // A location needs exactly two numbers within range: 200 is beyond the largest longitude, 180.
  it.each(['', '114.3', 'a,b', '200,30', '114.3,30.5,1'])('refuses the location "%s"', async (location) => {
    expect((await ask(standIn({ mapKey: KEY }), 'around', { key: KEY, location })).info).toBe('INVALID_PARAMS')
  })
})

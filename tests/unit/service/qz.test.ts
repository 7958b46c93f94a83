// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '@/types/request'
import type { QzParticipantListData } from '@/types/qz'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { QZ_IDS } from '../../../service/fixtures/qz'
import { fairStatus } from '../../../service/qz'
import { createDb } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/**
 * Takes the whole path and lets a test choose the token; the seeded employer is the default.
 */
const call = <T>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))

describe('fair-booking seed', () => {
  it('holds fairs of both types in every registration state, on site and on line', () => {
    const { fairs } = createDb(TEST_NOW).qz
    for (const type of [1, 2]) {
      // The state is computed from the fair and a given moment. Seeding and checking use the same
      // `TEST_NOW`, so the result does not shift with the real clock.
      const states = new Set(fairs.filter((f) => f.TypeId === type).map((f) => fairStatus(f, TEST_NOW)))
      // The set drops repeats, so several fairs may share a state, but each of 0, 1 and 2 must
      // occur for both types.
      expect([...states].sort()).toEqual([0, 1, 2])
    }
    expect(new Set(fairs.map((f) => f.WayId))).toEqual(new Set([1, 2]))
    expect(fairs.some((f) => f.IsReimburse) && fairs.some((f) => !f.IsReimburse)).toBe(true)
    expect(fairs.some((f) => f.IsQrCode) && fairs.some((f) => !f.IsQrCode)).toBe(true)
  })
})

describe('"/company/api/QzBookParticipantList"', () => {
  it('pages a booking\'s participants with the fair\'s trip; asked by `id`, the same trip', async () => {
    const app = standIn()
    const list = await call<QzParticipantListData>(app, '/company/api/QzBookParticipantList', { TypeId: 1 },
      `bookid=${QZ_IDS.bookingOnSite}&projectId=${QZ_IDS.fairOnSite}&page=1&pageSize=20`)
    expect(list.Data.Total).toBe(2)
    expect(list.Data.Items.map((p) => p.Name)).toEqual(['李强', '周敏'])
    expect(list.Data.Project?.Itinerary).toContain('第一天')
    // Here the booking is named by `id` instead of `bookid` and no page is given; the reply must
    // still carry the fair's details in `Project`.
    const group = await call<QzParticipantListData>(app, '/company/api/QzBookParticipantList', undefined, `id=${QZ_IDS.bookingQr}&projectId=${QZ_IDS.fairQr}`)
    expect(group.Data.Project?.GroupQrCode).toMatch(new RegExp(`^http://localhost/resource/qz/group-qr/${QZ_IDS.fairQr}\\.svg$`))
    // The link is absolute, for a client outside the app. Its path is requested from the same app
    // to prove that the picture is really served.
    const image = await app.request(new URL(group.Data.Project!.GroupQrCode).pathname)
    expect(image.status).toBe(200)
    expect(image.headers.get('content-type')).toBe('image/svg+xml')
  })

  // The second case names the company's own booking together with a fair it also booked, and is
  // refused because the two don't belong together.
  it.each([
    { name: 'another company\'s booking', query: `bookid=${QZ_IDS.bookingOther}` },
    { name: 'a fair that is not the booking\'s', query: `bookid=${QZ_IDS.bookingOnSite}&projectId=${QZ_IDS.fairQr}` },
    { name: 'no booking', query: 'bookid=' },
  ])('refuses $name', async ({ query }) => {
    const reply = await call(standIn(), '/company/api/QzBookParticipantList', {}, query)
    expect(reply.IsSucceed).toBe(false)
  })

  it('answers 404 to another casing', async () => {
    // Token and booking are valid, so the lower-case `q` is what leads to the 404.
    const response = await post(standIn(), '/company/api/qzBookParticipantList', {}, { token: SEED_TOKENS.employer, query: `bookid=${QZ_IDS.bookingOnSite}` })
    expect(response.status).toBe(404)
  })
})

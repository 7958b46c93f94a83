import { Hono, type Context } from 'hono'
import type { QzParticipantListData } from '@/types/qz'
import type { ServiceContext, ServiceEnv } from '../context'
import { companyAccess, type CompanyHandler } from '../company-access'
import { qrCodeSvg } from '../images'
import { pageOf, pagingOf } from '../middleware'
import { fail, ok } from '../reply'
import { fairById, ownBooking, participantRow, participantsOf, projectTrip, QZ_GROUP_QR_PATH, type QzStoredBooking } from '../qz'

/** The caller's booking named by the query value `key`, when `projectId` (if sent) is its fair. */
export function bookingOfQuery(ctx: ServiceContext, c: Context<ServiceEnv>, companyId: string, key: string): QzStoredBooking | undefined {
  const booking = ownBooking(ctx.db.qz, companyId, c.req.query(key))
  const projectId = c.req.query('projectId')
  return booking && (!projectId || projectId === booking.ProjectId) ? booking : undefined
}

/** The fair bookings' paths. Paths are matched with their casing: another casing is not found. */
export function qzRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const post = (path: string, handler: CompanyHandler) => routes.post(`/company/api/${path}`, ...companyAccess(ctx, handler))

  // The participants of a booking (`bookid`) with the fair's trip; asked with `id`, the same reply serves the group page.
  post('QzBookParticipantList', (c, companyId) => {
    const booking = bookingOfQuery(ctx, c, companyId, c.req.query('bookid') !== undefined ? 'bookid' : 'id')
    if (!booking) return fail(c, '报名信息不存在')
    const fair = fairById(ctx.db.qz, booking.ProjectId)!
    const data: QzParticipantListData = {
      ...pageOf(participantsOf(ctx.db.qz, booking.Id).map(participantRow), pagingOf(c)),
      Project: projectTrip(fair, new URL(c.req.url).origin),
    }
    return ok(c, data)
  })

  routes.get(`${QZ_GROUP_QR_PATH}:file`, (c) => {
    const fair = fairById(ctx.db.qz, c.req.param('file').replace(/\.svg$/, ''))
    if (!fair?.IsQrCode) return c.text('Not Found', 404)
    return c.body(qrCodeSvg(fair.Id), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' })
  })

  return routes
}

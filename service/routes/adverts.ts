/*
 * Serves one job advert, takes applications to the jobs it lists, and answers a drawn picture at a
 * fixed path. Both advert handlers resolve the id through `advertOf` and stop with the same
 * refusal when it finds nothing. An application also needs a signed-in job seeker and ends as a
 * row in `ctx.db.applications`, the list that the duplicate test reads.
 */
import { Hono } from 'hono'
import * as detail from '@/api/job-detail'
import type { ServiceContext, ServiceEnv } from '../context'
import { workshopSvg } from '../images'
import { advertOf, advertRecord } from '../job-detail'
import { requireAccount } from '../middleware'
import { fail } from '../reply'
import { fieldText, seekerOf } from '../seekers'
import { serve } from '../serve'
import { randomId } from '../sign-in'

export function advertRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  // The detail page names the advert in the query, the older page in the payload.
  serve(routes, detail.advertDetail, (c, call) => {
    // `??` turns to the payload only when the query has no `id`; an empty `id=` is looked up as it
    // stands.
    const advert = advertOf(ctx.db, call.query('id') ?? call.payload.Id)
    if (!advert) return fail(c, '招聘简章不存在或已下架')
    return call.ok(advertRecord(ctx.db, advert))
  })

  serve(routes, detail.applyAdvJob, requireAccount, (c, call) => {
    const seeker = seekerOf(ctx, c)
    // `seekerOf` gives either the account or a finished refusal, which goes out unchanged.
    if (seeker instanceof Response) return seeker
    const { id, jobName } = call.payload
    const advert = advertOf(ctx.db, id)
    if (!advert) return fail(c, '招聘简章不存在或已下架')
    const name = fieldText(jobName)
    if (!advert.names.includes(name)) return fail(c, '请选择简章中的职位')
    const userId = seeker.login.UserId
    // One application is the triple of user, advert and job name, so two different jobs in the
    // same advert may both be applied for. Test and push run with no `await` between them, so a
    // second request cannot slip in.
    const applied = ctx.db.applications.some((a) => a.userId === userId && a.recruitId === advert.advertId && a.advertJobName === name)
    if (applied) return fail(c, '您已申请过该职位，请勿重复申请')
    ctx.db.applications.push({ id: randomId('apply'), userId, recruitId: advert.advertId, advertJobName: name, at: ctx.now() })
    return call.ok(null, '申请成功，请耐心等待企业回复')
  })

  routes.get('/resource/advert/adv-001-plant.svg', (c) =>
    c.body(workshopSvg('长江智造 · 冲压焊装车间'), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' }))

  return routes
}

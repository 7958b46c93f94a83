import { Hono } from 'hono'
import type { BannerItem } from '@/types/job'
import type { ServiceContext, ServiceEnv } from '../context'
import { SEED_BANNERS } from '../fixtures/banners'
import { searchJobs } from '../job-search'
import { pageOf, pagingOf } from '../middleware'
import { ok } from '../reply'

export function jobRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  routes.post('/api/HomeBanner', (c) =>
    ok(c, SEED_BANNERS.map(({ ImageUrl, LinkUrl }): BannerItem => ({ ImageUrl, LinkUrl }))))

  routes.post('/api/RecruitPositionSearch', (c) => {
    const found = searchJobs(ctx.db.jobs, c.get('payload'), ctx.now())
    const { Total, Items } = pageOf(found, pagingOf(c))
    return ok(c, { Total, Items: Items.map((row) => structuredClone(row.card)) })
  })

  return routes
}

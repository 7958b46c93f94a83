import { Hono } from 'hono'
import type { BannerItem } from '@/types/job'
import { withYears } from '../clock'
import type { ServiceContext, ServiceEnv } from '../context'
import {
  fairJobAt, fairJobById, fairsOf, listFairs, liveHistory, liveNow, meetingCompanyInfo, meetingCompanyRecord, meetingRecord,
  qzBookJobInfo, searchFairJobs, seekerFair, standById, standsOf,
} from '../fairs'
import { SEED_FAIR_BANNERS, SEED_SPECIAL_LINKS, type QzFairKind } from '../fixtures/qz'
import type { QzFair } from '../qz'
import { bannerSvg } from '../images'
import { pageOf, pagingOf, requireAccount } from '../middleware'
import { fail, ok } from '../reply'
import { seekerOf } from '../seekers'
import { randomId } from '../sign-in'

const CAMPUS_KINDS: Record<string, QzFairKind> = { OfflineJobFair: 'OfflineJobFair', OnlineJobFair: 'OnlineJobFair' }
const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' }

/** The job fairs: lists, a fair with its booked companies and links, a company's stand, live fairs and fair jobs. */
export function fairRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const db = () => ctx.db
  const fairPage = (c: Parameters<typeof pagingOf>[0], fairs: QzFair[]) => {
    const { Total, Items } = pageOf(fairs, pagingOf(c))
    return ok(c, { Total, Items: Items.map(meetingRecord) })
  }

  routes.post('/api/JobFairBanner', (c) => ok(c, SEED_FAIR_BANNERS.map(({ ImageUrl, LinkUrl }): BannerItem => ({ ImageUrl, LinkUrl }))))

  routes.get('/resource/fair-banner/:file', (c) => {
    const banner = SEED_FAIR_BANNERS.find((b) => b.ImageUrl === c.req.path)
    if (!banner) return c.text('Not Found', 404)
    return c.body(bannerSvg(banner.slogan, banner.subline, banner.colours), 200, SVG)
  })

  routes.get('/resource/meeting/:file', (c) => {
    const fair = db().qz.fairs.find((f) => f.LogoUrl !== '' && f.LogoUrl === c.req.path)
    if (!fair) return c.text('Not Found', 404)
    // Long names get a smaller type, so that they fit the picture's width.
    const size = Math.min(56, Math.floor(630 / Array.from(fair.ProjectName).length))
    return c.body(bannerSvg(fair.ProjectName, fair.ProjectTime, fair.colours, size), 200, SVG)
  })

  routes.post('/api/MeetingList', (c) => fairPage(c, listFairs(db(), 'Meeting', c.get('payload'))))

  routes.post('/api/JobFairList', (c) => {
    const kind = CAMPUS_KINDS[c.req.query('jobFairType') ?? '']
    return fairPage(c, kind ? listFairs(db(), kind, c.get('payload')) : [])
  })

  // Fairs of every kind unless one is named; an empty company or project is any.
  routes.post('/api/CompanyMeetingList', (c) => {
    const type = c.req.query('jobFairType') ?? '-1'
    const kind = type === '-1' ? null : type === 'Meeting' ? 'Meeting' : CAMPUS_KINDS[type]
    const fairs = kind === undefined ? [] : listFairs(db(), kind, c.get('payload'))
    return fairPage(c, fairsOf(db(), fairs, c.req.query('companyId') ?? '', c.req.query('projectId') ?? ''))
  })

  routes.post('/api/MeetingInfo', (c) => {
    const fair = seekerFair(db(), c.req.query('id'))
    return fair ? ok(c, meetingRecord(fair)) : ok(c, null, '招聘会不存在')
  })

  routes.post('/api/MeetingCompanyInfoList', (c) => {
    const { Total, Items } = pageOf(standsOf(db(), c.req.query('meetingId')), pagingOf(c))
    return ok(c, { Total, Items: Items.map((booking) => meetingCompanyRecord(db(), booking)) })
  })

  routes.post('/api/QzMeetingSpecial', (c) => {
    const fair = seekerFair(db(), c.req.query('meetingId'))
    const links = fair && SEED_SPECIAL_LINKS[fair.Id]
    // A link's "{year}" is that of its fair, as in the fair's own name.
    return ok(c, links ? withYears(links, fair.startAt) : null)
  })

  routes.post('/api/MeetingCompanyInfo', (c) => {
    const booking = standById(db(), c.req.query('id'))
    return booking ? ok(c, meetingCompanyInfo(db(), booking)) : fail(c, '企业不存在')
  })

  routes.post('/api/NowMeetingLive', (c) => ok(c, liveNow(db(), ctx.now())))
  routes.post('/api/HistoryMeetingLive', (c) => ok(c, liveHistory(db(), ctx.now())))

  routes.post('/api/JobListSearch', (c) => {
    const { Total, Items } = pageOf(searchFairJobs(db(), c.get('payload'), ctx.now()), pagingOf(c))
    return ok(c, { Total, Items })
  })

  // A booked job, at the fair the query names when it names one.
  routes.post('/api/QzBookJobInfo', (c) => {
    const found = fairJobById(db(), c.req.query('id'))
    const meetingId = c.req.query('meetingId') ?? ''
    if (!found || (meetingId && found.fair.Id !== meetingId)) return ok(c, null, '当前职位不存在或还未被审核通过')
    return ok(c, qzBookJobInfo(found, ctx.now()))
  })

  // The job must be booked at that fair; each job seeker applies to it there once.
  routes.post('/api/ApplyQzJob', requireAccount, (c) => {
    const seeker = seekerOf(ctx, c)
    if (seeker instanceof Response) return seeker
    const meetingId = c.req.query('meetingId') ?? ''
    const found = fairJobAt(db(), c.req.query('id'), meetingId)
    if (!found) return fail(c, '该职位不在本场招聘会')
    const userId = seeker.login.UserId
    if (db().applications.some((a) => a.userId === userId && a.recruitId === found.booked.Id)) {
      return fail(c, '您已申请过该职位，请勿重复申请')
    }
    db().applications.push({ id: randomId('apply'), userId, recruitId: found.booked.Id, meetingId, at: ctx.now() })
    return ok(c, null, '申请成功，请耐心等待企业回复')
  })

  return routes
}

import { Hono } from 'hono'
import * as fairs from '@/api/fairs'
import type { MeetingRecord } from '@/types/fair'
import type { BannerItem } from '@/types/job'
import type { PagedList } from '@/types/request'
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
import { fail } from '../reply'
import { seekerOf } from '../seekers'
import { serve } from '../serve'
import { randomId } from '../sign-in'

const CAMPUS_KINDS: Record<string, QzFairKind> = { OfflineJobFair: 'OfflineJobFair', OnlineJobFair: 'OnlineJobFair' }
const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' }

/** The job fairs: lists, a fair with its booked companies and links, a company's stand, live fairs and fair jobs. */
export function fairRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const db = () => ctx.db
  /** The page of `found` that the query asks for, each fair as the lists show it. */
  const fairPage = (c: Parameters<typeof pagingOf>[0], found: QzFair[]): PagedList<MeetingRecord> => {
    const { Total, Items } = pageOf(found, pagingOf(c))
    return { Total, Items: Items.map(meetingRecord) }
  }

  serve(routes, fairs.jobFairBanner, (_c, call) => call.ok(SEED_FAIR_BANNERS.map(({ ImageUrl, LinkUrl }): BannerItem => ({ ImageUrl, LinkUrl }))))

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

  serve(routes, fairs.meetingList, (c, call) => call.ok(fairPage(c, listFairs(db(), 'Meeting', call.payload))))

  serve(routes, fairs.jobFairList, (c, call) => {
    const kind = CAMPUS_KINDS[call.query('jobFairType') ?? '']
    return call.ok(fairPage(c, kind ? listFairs(db(), kind, call.payload) : []))
  })

  // Fairs of every kind unless one is named; an empty company or project is any.
  serve(routes, fairs.companyMeetingList, (c, call) => {
    const type = call.query('jobFairType') ?? '-1'
    const kind = type === '-1' ? null : type === 'Meeting' ? 'Meeting' : CAMPUS_KINDS[type]
    const found = kind === undefined ? [] : listFairs(db(), kind, call.payload)
    return call.ok(fairPage(c, fairsOf(db(), found, call.query('companyId') ?? '', call.query('projectId') ?? '')))
  })

  serve(routes, fairs.meetingInfo, (_c, call) => {
    const fair = seekerFair(db(), call.query('id'))
    return fair ? call.ok(meetingRecord(fair)) : call.ok(null, '招聘会不存在')
  })

  serve(routes, fairs.meetingCompanyInfoList, (c, call) => {
    const { Total, Items } = pageOf(standsOf(db(), call.query('meetingId')), pagingOf(c))
    return call.ok({ Total, Items: Items.map((booking) => meetingCompanyRecord(db(), booking)) })
  })

  serve(routes, fairs.qzMeetingSpecial, (_c, call) => {
    const fair = seekerFair(db(), call.query('meetingId'))
    const links = fair && SEED_SPECIAL_LINKS[fair.Id]
    // A link's "{year}" is that of its fair, as in the fair's own name.
    return call.ok(links ? withYears(links, fair.startAt) : null)
  })

  serve(routes, fairs.meetingCompanyInfo, (c, call) => {
    const booking = standById(db(), call.query('id'))
    return booking ? call.ok(meetingCompanyInfo(db(), booking)) : fail(c, '企业不存在')
  })

  serve(routes, fairs.nowMeetingLive, (_c, call) => call.ok(liveNow(db(), ctx.now())))
  serve(routes, fairs.historyMeetingLive, (_c, call) => call.ok(liveHistory(db(), ctx.now())))

  serve(routes, fairs.jobListSearch, (c, call) => call.ok(pageOf(searchFairJobs(db(), call.payload, ctx.now()), pagingOf(c))))

  // A booked job, at the fair the query names when it names one.
  serve(routes, fairs.qzBookJobInfo, (_c, call) => {
    const found = fairJobById(db(), call.query('id'))
    const meetingId = call.query('meetingId') ?? ''
    if (!found || (meetingId && found.fair.Id !== meetingId)) return call.ok(null, '当前职位不存在或还未被审核通过')
    return call.ok(qzBookJobInfo(found, ctx.now()))
  })

  // The job must be booked at that fair; each job seeker applies to it there once.
  serve(routes, fairs.applyQzJob, requireAccount, (c, call) => {
    const seeker = seekerOf(ctx, c)
    if (seeker instanceof Response) return seeker
    const meetingId = call.query('meetingId') ?? ''
    const found = fairJobAt(db(), call.query('id'), meetingId)
    if (!found) return fail(c, '该职位不在本场招聘会')
    const userId = seeker.login.UserId
    if (db().applications.some((a) => a.userId === userId && a.recruitId === found.booked.Id)) {
      return fail(c, '您已申请过该职位，请勿重复申请')
    }
    db().applications.push({ id: randomId('apply'), userId, recruitId: found.booked.Id, meetingId, at: ctx.now() })
    return call.ok(null, '申请成功，请耐心等待企业回复')
  })

  return routes
}

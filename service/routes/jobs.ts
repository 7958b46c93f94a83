/*
 * Registers the HTTP routes for job search, job detail, collecting, applying, share posters and
 * complaints on a Hono router. Reading routes accept visitors without a session, while routes that
 * write, and the complaint form, first pass requireAccount and then seekerOf. An id is resolved
 * against the job rows first, and some routes then try adverts or jobs booked at a fair.
 * Collections, applications and complaints are rows appended to the shared ctx.db, and the
 * duplicate checks read those same rows.
 */
import { Hono } from 'hono'
import * as jobs from '@/api/jobs'
import * as detail from '@/api/job-detail'
import type { BannerItem, JobComplaintForm } from '@/types/job'
import type { ServiceContext, ServiceEnv } from '../context'
import { SEED_BANNERS } from '../fixtures/banners'
import { posterBackgroundSvg } from '../images'
import { fairJobById, fairJobCard } from '../fairs'
import { mailApplication } from '../employer'
import { resumeOf } from '../resume'
import { resumeDocument } from '../resume-view'
import { advertAsJob, advertOf, canSeeJob, isPublishedJob, jobDetail, jobRow, posterOf } from '../job-detail'
import { searchJobs } from '../job-search'
import { pageOf, pagingOf, requireAccount } from '../middleware'
import { fail } from '../reply'
import { fieldText, requiredTexts, seekerOf, type RequiredText } from '../seekers'
import { serve } from '../serve'
import { randomId } from '../sign-in'
import type { JobComplaint } from '../state'

/**
 * One answer for both an unknown id and an unpublished job, so a caller can't tell from it that a
 * hidden posting exists.
 */
const GONE = '职位不存在或已下架'

/** The complaint form's fields: the message of an empty one, and the most characters each takes. */
const COMPLAINT_FIELDS: RequiredText<'Name' | 'MobileNo' | 'Email' | 'Content'>[] = [
  { field: 'Name', empty: '请输入联系人姓名', max: 200, name: '联系人姓名' },
  { field: 'MobileNo', empty: '请输入联系电话', max: 200, name: '联系电话' },
  { field: 'Email', empty: '请输入电子邮件', max: 200, name: '电子邮件' },
  { field: 'Content', empty: '请输入您的反馈内容', max: 500, name: '反馈内容' },
]

export function jobRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  // Read through a function, so each request sees whatever ctx.db holds at that moment.
  const db = () => ctx.db
  // For routes open to visitors: no session, or a session whose account isn't in the map, gives
  // undefined instead of a refusal.
  const accountOf = (c: { get(key: 'session'): { userId: string } | null }) => {
    const session = c.get('session')
    return session ? db().accounts.get(session.userId) : undefined
  }
  /** What a complaint is about: a published job, or a job booked at a fair, by the booked job's id. */
  const complaintTarget = (id: unknown): Pick<JobComplaintForm, 'RecruitId' | 'CompanyName' | 'JobName'> | undefined => {
    // A row that exists but isn't published doesn't end the search; the same id is still tried
    // among the fair jobs.
    const row = jobRow(db(), id)
    if (row && isPublishedJob(row)) return { RecruitId: row.card.RecruitId!, CompanyName: row.company.CompanyName, JobName: row.card.JobName ?? '' }
    const found = fairJobById(db(), id)
    return found && { RecruitId: found.booked.Id, CompanyName: found.company.CompanyName, JobName: fairJobCard(found).JobName ?? '' }
  }
  // Visitors have no user id, so for them the answer is false.
  const collected = (userId: string | undefined, recruitId: string): boolean =>
    userId !== undefined && db().collections.some((row) => row.userId === userId && row.recruitId === recruitId)

  serve(routes, jobs.homeBanner, (_c, call) =>
    call.ok(SEED_BANNERS.map(({ ImageUrl, LinkUrl }): BannerItem => ({ ImageUrl, LinkUrl }))))

  serve(routes, jobs.recruitPositionSearch, (c, call) => {
    const found = searchJobs(db().jobs, call.payload, ctx.now())
    const { Total, Items } = pageOf(found, pagingOf(c))
    // Deep copies keep later changes to the reply out of the stored cards; only the requested page
    // is copied.
    return call.ok({ Total, Items: Items.map((row) => structuredClone(row.card)) })
  })

  // A posting under review answers no record, except as a preview to its own employer.
  serve(routes, detail.recruitInfoView, (c, call) => {
    // The job detail sends the id in the payload; the chat sends it in the query as well.
    const { id, type } = call.payload
    const row = jobRow(db(), id ?? call.query('id'))
    const account = accountOf(c)
    // Adverts are tried only when no job row has the id, so a row the caller may not see ends in
    // the null answer below, not in an advert.
    const advert = row ? undefined : advertOf(db(), id ?? call.query('id'))
    const shown = advert ? advertAsJob(db(), advert, collected(account?.login.UserId, advert.advertId)) : undefined
    if (shown) return call.ok(shown)
    // Here the query's type wins over the payload's, the reverse of the id above. The refusal is
    // an ok reply with null data, unlike the fail replies elsewhere.
    if (!row || !canSeeJob(row, account?.login, call.query('type') ?? type)) return call.ok(null, '当前职位不存在或还未被审核通过')
    return call.ok(jobDetail(row, collected(account?.login.UserId, row.card.RecruitId!), ctx.now()))
  })

  serve(routes, detail.applyStore, requireAccount, (c, call) => {
    const seeker = seekerOf(ctx, c)
    // seekerOf gives either the job seeker or a finished refusal, which must be returned before
    // login is read.
    if (seeker instanceof Response) return seeker
    const row = jobRow(db(), call.query('id'))
    // An advert opened on the job detail is collected as it was: by its id.
    const recruitId = row && isPublishedJob(row) ? row.card.RecruitId! : advertOf(db(), call.query('id'))?.advertId
    if (!recruitId) return fail(c, GONE)
    const userId = seeker.login.UserId
    // No await separates this check from the push, so two requests from one user can't both pass
    // it.
    if (collected(userId, recruitId)) return fail(c, '您已收藏过该职位')
    db().collections.push({ id: randomId('collect'), userId, recruitId, at: ctx.now() })
    return call.ok(null, '收藏成功')
  })

  serve(routes, detail.deleteApplyStore, requireAccount, (c, call) => {
    const seeker = seekerOf(ctx, c)
    if (seeker instanceof Response) return seeker
    const id = call.query('id') ?? ''
    const userId = seeker.login.UserId
    // The id is compared with the stored one without looking up the job, so a job that has since
    // been taken down can still be removed from the collection.
    const index = db().collections.findIndex((row) => row.userId === userId && row.recruitId === id)
    if (index < 0) return fail(c, '您还未收藏该职位')
    // The check for a negative index must come first: splice(-1, 1) would delete the last row,
    // possibly another user's.
    db().collections.splice(index, 1)
    return call.ok(null, '已取消收藏')
  })

  serve(routes, detail.applyJob, requireAccount, (c, call) => {
    const seeker = seekerOf(ctx, c)
    if (seeker instanceof Response) return seeker
    const row = jobRow(db(), call.query('id'))
    // An advert is applied to by one of its posts, on its own page.
    if (!row && advertOf(db(), call.query('id'))) return fail(c, '请在招聘简章页选择要申请的职位')
    if (!row || !isPublishedJob(row)) return fail(c, GONE)
    const userId = seeker.login.UserId
    const recruitId = row.card.RecruitId!
    // Rows with an advertJobName are applications to an advert's post and don't count as
    // duplicates here, even under the same recruitId.
    if (db().applications.some((a) => a.userId === userId && a.recruitId === recruitId && a.advertJobName === undefined)) {
      return fail(c, '您已申请过该职位，请勿重复申请')
    }
    db().applications.push({ id: randomId('apply'), userId, recruitId, at: ctx.now() })
    const resume = resumeOf(db(), seeker)
    // The application is already stored by now, so a job seeker without a resume has still
    // applied; only the mail is skipped.
    if (resume) mailApplication(db(), recruitId, resumeDocument(resume, seeker.login, ctx.now()), ctx.now())
    return call.ok(null, '申请成功，请耐心等待企业回复')
  })

  // The employer's own list shares postings under review too.
  serve(routes, detail.recruitPosterInfo, (c, call) => {
    const row = jobRow(db(), call.payload.Id)
    // The type is fixed at 10 here, where the job detail takes it from the request.
    if (!row || !canSeeJob(row, accountOf(c)?.login, 10)) return fail(c, GONE)
    return call.ok(posterOf(row))
  })

  routes.get('/resource/poster/background.svg', (c) =>
    c.body(posterBackgroundSvg(), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' }))

  serve(routes, detail.recruitFeedbackInfo, requireAccount, (c, call) => {
    const seeker = seekerOf(ctx, c)
    if (seeker instanceof Response) return seeker
    const target = complaintTarget(call.query('recruitId'))
    if (!target) return fail(c, GONE)
    // The form carries the resolved RecruitId, which the save route reads back from its payload to
    // find the same target again.
    const form: JobComplaintForm = { ...target, FromTypeId: 0, ReleaseTypeId: 0, Name: '', MobileNo: '', Email: '', Content: '' }
    return call.ok(form)
  })

  // Only the listed fields are kept; who complains comes from the session, the names from the job.
  serve(routes, detail.recruitFeedbackSave, requireAccount, (c, call) => {
    const seeker = seekerOf(ctx, c)
    if (seeker instanceof Response) return seeker
    const payload = call.payload
    const target = complaintTarget(payload.RecruitId)
    if (!target) return fail(c, GONE)
    const checked = requiredTexts(payload, COMPLAINT_FIELDS)
    // Nothing has been stored yet, so a refused field leaves no partial complaint. For example,
    // Content over its limit of 500 characters is turned down here.
    if ('refused' in checked) return fail(c, checked.refused)
    const { texts } = checked
    const complaint: JobComplaint = {
      userId: seeker.login.UserId,
      ...target,
      FromTypeId: fieldText(payload.FromTypeId),
      ReleaseTypeId: fieldText(payload.ReleaseTypeId),
      Name: texts.Name, MobileNo: texts.MobileNo, Email: texts.Email, Content: texts.Content,
      at: ctx.now(),
    }
    db().complaints.push(complaint)
    return call.ok(null, '提交成功')
  })

  return routes
}

import { Hono, type Context } from 'hono'
import type { AnyEndpoint } from '@/api/endpoint'
import * as talent from '@/api/talent'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { contactsLeft } from '../contacts'
import { noteLook } from '../employer'
import { pageOf, pagingOf, requireAccount } from '../middleware'
import {
  answerInterview, applyRecords, blackKeywords, collectedJobs, companiesMatching, companyViews, deleteBlackKeyword,
  deleteCollection, interviewRecords, saveBlackKeyword,
} from '../records'
import { envelope, fail } from '../reply'
import { resumeOf, type Outcome } from '../resume'
import { companyAccess, companyViewRecord, obtainContact, recordLook, resumeDocument, resumeHtml, resumePdf } from '../resume-view'
import { fieldText, requiredTexts, seekerOf, type RequiredText, type SeekerAccount } from '../seekers'
import { serve, type Served } from '../serve'

/** The download path of the job seeker's resume; its `token` comes in the query, as on resource paths. */
export const RESUME_DOWNLOAD_PATH = '/talent/ResumeView/DownloadResume'

const NO_RESUME = '暂无简历'

const HOUR = 3600_000
/** Resumes a job seeker may have mailed in an hour. */
const MAILS_AN_HOUR = 5
/** Feedback a sender may send in ten minutes. */
const FEEDBACK_WINDOW = 10 * 60_000
const FEEDBACK_AT_ONCE = 5

/** The whole address a mail may go to: name, at sign, domain, a dot and two to six letters. */
const MAIL_ADDRESS = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/

const FEEDBACK_FIELDS: RequiredText<'Name' | 'MobileNo' | 'Email' | 'Content'>[] = [
  { field: 'Name', empty: '请输入联系人姓名', max: 200, name: '联系人姓名' },
  { field: 'MobileNo', empty: '请输入联系电话', max: 11, name: '联系电话' },
  { field: 'Email', empty: '请输入电子邮件', max: 200, name: '电子邮件' },
  { field: 'Content', empty: '请输入您的反馈内容', max: 500, name: '反馈内容' },
]

/** A reply that carries its outcome's message as `Data`, which the pages toast. */
const said = (c: Context, call: { ok(data: string, message: string): Response }, outcome: Outcome<string>): Response =>
  'refused' in outcome ? fail(c, outcome.refused) : call.ok(outcome.ok, outcome.ok)

/** The resume views answer `Code` 1 when they found a resume to show, and "暂无简历" otherwise. */
const found = (c: Context, Data: unknown): Response => c.json(envelope(true, '', Data, 1))
const noResume = (c: Context): Response => c.json(envelope(false, NO_RESUME, null, 0))

/** The address a guest writes from, where the server knows it. */
function remoteAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress ?? 'unknown'
}

/** The job seeker's centre: records, black list, resume views, mail, download; and feedback from anyone. */
export function centreRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const db = () => ctx.db

  /** Answers a path for a signed-in job seeker; a guest gets 401, an account without a record the "Talent" code. */
  const seeker = <E extends AnyEndpoint>(endpoint: E, handler: (c: Context<ServiceEnv>, call: Served<E>, seeker: SeekerAccount) => Response) =>
    serve(routes, endpoint, requireAccount, (c, call) => {
      const account = seekerOf(ctx, c)
      return account instanceof Response ? account : handler(c, call, account)
    })

  /** The page of the rows that the list's query asks for. */
  const paged = <T>(c: Context<ServiceEnv>, call: { ok(data: { Total: number; Items: T[] }): Response }, rows: T[]): Response =>
    call.ok(pageOf(rows, pagingOf(c)))

  seeker(talent.resumeStoreJobList, (c, call, s) => paged(c, call, collectedJobs(db(), s.login.UserId, call.payload.Key)))
  seeker(talent.deleteResumeStoreJob, (c, call, s) => said(c, call, deleteCollection(db(), s.login.UserId, call.payload.Id)))
  seeker(talent.resumeJobList, (c, call, s) => paged(c, call, applyRecords(db(), s.login.UserId, call.payload.Key)))
  seeker(talent.companyViewList, (c, call, s) => paged(c, call, companyViews(db(), s.login.UserId, call.payload.Key)))
  seeker(talent.companyInterviewList, (c, call, s) =>
    paged(c, call, interviewRecords(db(), s.login.UserId, call.payload.InterviewSeachStatus, ctx.now())))
  seeker(talent.changeInterviewStatus, (c, call, s) => {
    const { interviewId, status } = call.payload
    return said(c, call, answerInterview(db(), s.login.UserId, interviewId, status, ctx.now()))
  })

  seeker(talent.resumeBlacklistList, (c, call, s) => paged(c, call, blackKeywords(db(), s.login.UserId)))
  seeker(talent.resumeBlackKeySave, (c, call, s) => said(c, call, saveBlackKeyword(db(), s.login.UserId, call.payload.Key, ctx.now())))
  seeker(talent.resumeBlackKeyDelete, (c, call, s) => said(c, call, deleteBlackKeyword(db(), s.login.UserId, call.payload.Id)))
  seeker(talent.resumeCompanyBlackList, (c, call) => paged(c, call, companiesMatching(db(), call.payload.Key)))

  // The job seeker's own resume only: an id of anyone else's is no resume here.
  seeker(talent.resumeView, (c, call, s) => {
    const resume = resumeOf(db(), s)
    const id = call.query('id')
    if (!resume || (id !== undefined && id !== resume.Id)) return noResume(c)
    return found(c, resumeHtml(resume, s.login, true, ctx.now()))
  })

  serve(routes, talent.companyResumeView, requireAccount, (c, call) => {
    const employer = callerAccount(ctx, c).login
    const access = companyAccess(db(), employer, call.query('resumeId'), call.query('appJobId'))
    if (!access) return noResume(c)
    recordLook(db(), access, employer, ctx.now())
    noteLook(db(), employer, access.resume.Id, call.query('appJobId'), ctx.now())
    return found(c, companyViewRecord(db(), access, ctx.now()))
  })

  serve(routes, talent.getResumeContact, requireAccount, (c, call) => {
    const { ResumeId, AppJobId } = call.payload
    const employer = callerAccount(ctx, c).login
    const access = companyAccess(db(), employer, ResumeId, AppJobId)
    if (!access) return fail(c, NO_RESUME)
    return said(c, call, obtainContact(db(), access, employer, ctx.now()))
  })

  seeker(talent.sendResumeEmail, (c, call, s) => {
    const resume = resumeOf(db(), s)
    if (!resume) return fail(c, NO_RESUME)
    const payload = call.payload
    // A line break in the job title would start a header line of its own in the mail.
    const jobName = fieldText(typeof payload.JobName === 'string' ? payload.JobName.replace(/[\r\n]/g, '') : payload.JobName)
    const email = fieldText(payload.Email)
    if (!jobName) return fail(c, '请输入职位名称')
    if ([...jobName].length > 200) return fail(c, '职位名称不能超过200个字符')
    if (!email) return fail(c, '请输入邮箱')
    if (email.length > 200 || !MAIL_ADDRESS.test(email)) return fail(c, '请输入正确的邮箱')
    const now = ctx.now()
    const userId = s.login.UserId
    const sent = db().outbox.list().filter((m) => m.channel === 'email' && m.kind === 'resume' && m.userId === userId && now - m.at < HOUR)
    if (sent.length >= MAILS_AN_HOUR) return fail(c, '发送过于频繁，请稍后再试')
    const document = resumeDocument(resume, s.login, now)
    db().outbox.push({ channel: 'email', kind: 'resume', userId, to: email, text: `${document.name}的简历 - 应聘${jobName}`, html: document.html, at: now })
    return call.ok(null, '发送成功')
  })

  // Anyone may write, signed in or not; a sender is held to a few at a time.
  serve(routes, talent.feedbackSave, (c, call) => {
    const checked = requiredTexts(call.payload, FEEDBACK_FIELDS)
    if ('refused' in checked) return fail(c, checked.refused)
    const userId = c.get('session')?.userId
    const sender = userId ? `user:${userId}` : `guest:${remoteAddress(c)}`
    const now = ctx.now()
    if (db().feedback.filter((f) => f.sender === sender && now - f.at < FEEDBACK_WINDOW).length >= FEEDBACK_AT_ONCE) {
      return fail(c, '提交过于频繁，请稍后再试')
    }
    db().feedback.push({ ...(userId ? { userId } : {}), sender, ...checked.texts, at: now })
    return call.ok(null, '提交成功')
  })

  routes.get(RESUME_DOWNLOAD_PATH, requireAccount, (c) => {
    const account = callerAccount(ctx, c)
    const resume = resumeOf(db(), account)
    const kind = c.req.query('export') ?? 'pdf'
    if (!resume) return c.text(NO_RESUME, 404)
    if (kind !== 'html' && kind !== 'pdf') return c.text('不支持的导出类型', 400)
    const document = resumeDocument(resume, account.login, ctx.now())
    const fileName = `${document.name || '简历'}的简历.${kind}`
    const headers = {
      'Content-Type': kind === 'pdf' ? 'application/pdf' : 'text/html; charset=UTF-8',
      'Content-Disposition': `attachment; filename="resume.${kind}"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, no-store',
    }
    const body = kind === 'pdf' ? resumePdf(resume, account.login, ctx.now()).slice() : document.html
    return c.body(body, 200, headers)
  })

  return routes
}

/** Test-mode hooks of the centre, mounted under "/__test". */
export function centreHooks(ctx: ServiceContext): Hono<ServiceEnv> {
  const hooks = new Hono<ServiceEnv>()
  // Feedback reaches no screen; the tests read what was kept.
  hooks.get('/feedback', (c) => c.json(ctx.db.feedback))
  // What a company may still obtain of contact details: { companyId } → { left }.
  hooks.get('/contact-quota', (c) => c.json({ left: contactsLeft(ctx.db, c.req.query('companyId') ?? '', ctx.now()) }))
  return hooks
}

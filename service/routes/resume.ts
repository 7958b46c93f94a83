/*
 * Maps the job seeker's resume paths onto the resume functions and turns their outcomes into
 * replies. Apart from the real-name check, the caller's routes go through `own`, which finds the
 * account and its resume or ends the request early. Routes that write pass the function's outcome
 * on to `changed`, which stamps the update time and answers. The list sections share one loop over
 * a table of paths. A second router finds a resume by mobile number instead of by caller.
 */
import { Hono, type Context } from 'hono'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { requireAccount } from '../middleware'
import { AuthState, authStateReply, fail, ok } from '../reply'
import {
  baseInfoView, deleteEntry, loadEntry, resumeInfo, resumeOf, saveBaseInfo, saveEntry, saveIntention, saveText,
  setPublicStatus, type ListSection, type Outcome, type StoredResume,
} from '../resume'
import { accountByMobile } from '../sign-in'
import type { Account } from '../state'

/** The service's paths of each list section: its blank entry, its save and its delete. */
const LIST_PATHS: Record<ListSection, { load: string; save: string; remove: string }> = {
  Education: { load: 'ResumeEducation', save: 'ResumeEducationSave', remove: 'ResumeEducationDelete' },
  Experience: { load: 'ResumeExperience', save: 'ResumeExperienceSave', remove: 'ResumeExperienceDelete' },
  Project: { load: 'ResumeProjectInfo', save: 'ResumeProjecSave', remove: 'ResumeProjectDelete' },
  Training: { load: 'ResumeTrainingInfo', save: 'ResumeTrainingSave', remove: 'ResumeTrainingDelete' },
  Language: { load: 'ResumeLanguage', save: 'ResumeLanguageSave', remove: 'ResumeLanguageDelete' },
  Certificate: { load: 'ResumeCertificate', save: 'ResumeCertificateSave', remove: 'ResumeCertificateDelete' },
  Interest: { load: 'ResumeInterest', save: 'ResumeInterestSave', remove: 'ResumeInterestDelete' },
  Photo: { load: 'ResumeAccessory', save: 'ResumeAccessorySave', remove: 'ResumeAccessoryDelete' },
}

/**
 * What `own` hands to a handler. The resume is not optional here, so handlers don't check for a
 * missing one again.
 */
type Caller = { account: Account; resume: StoredResume }

/**
 * The job seeker's own resume. Every path works on the caller's resume only: entry ids are
 * looked up in it, so ids of other resumes are unknown here.
 */
export function resumeRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  routes.use('/talent/api/Resume*', requireAccount)
  // This path lies outside the "Resume" prefix and needs its own registration. Hono runs matching
  // handlers in the order they were registered, so the account check has to stay above the routes.
  routes.use('/talent/api/CheckRealname', requireAccount)

  /** Runs a handler on the caller's resume; an account without a job-seeker record is sent to the first record. */
  const own = (handler: (c: Context<ServiceEnv>, caller: Caller) => Response) => (c: Context<ServiceEnv>): Response => {
    const account = callerAccount(ctx, c)
    const resume = resumeOf(ctx.db, account)
    if (!resume) return authStateReply(c, AuthState.Talent)
    return handler(c, { account, resume })
  }

  /** Answers a change of the resume, which then counts as updated now. */
  const changed = <T>(c: Context, resume: StoredResume, outcome: Outcome<T>, message: string): Response => {
    // A refusal returns before the time is stamped, so a rejected save leaves `updatedAt` as it
    // was.
    if ('refused' in outcome) return fail(c, outcome.refused)
    resume.updatedAt = ctx.now()
    // The data is null whatever the outcome's `ok` holds, so a value returned by a save function
    // does not reach the app.
    return ok(c, null, message)
  }

  // Reads answer with `ok` directly and not through `changed`; otherwise viewing a resume would
  // count as updating it.
  routes.post('/talent/api/ResumeInfo', own((c, { account, resume }) => ok(c, resumeInfo(resume, account.login, ctx.now()))))

  // The outcome is a constant success, so the new `updatedAt` is the whole effect of a refresh.
  routes.post('/talent/api/ResumeRefresh', own((c, { resume }) => changed(c, resume, { ok: null }, '刷新成功')))

  // The status comes from the query string, not the body; when absent it arrives as undefined and
  // `setPublicStatus` has to deal with it.
  routes.post('/talent/api/ResumePublicStatusSave', own((c, { resume }) =>
    changed(c, resume, setPublicStatus(resume, c.req.query('status')), '保存成功')))

  routes.post('/talent/api/ResumeBaseInfo', own((c, { resume }) => ok(c, baseInfoView(resume.BaseInfo, ctx.now()))))

  // Not wrapped in `own`, so an account that has no resume yet still gets its answer.
  routes.post('/talent/api/CheckRealname', (c) => ok(c, callerAccount(ctx, c).login.IsAuthenticate))

  routes.post('/talent/api/ResumeBaseSave', own((c, { account, resume }) =>
    changed(c, resume, saveBaseInfo(ctx.db, account, resume, c.get('payload')), '保存成功')))

  routes.post('/talent/api/ResumeIntentionSave', own((c, { resume }) =>
    changed(c, resume, saveIntention(resume, c.get('payload')), '保存成功')))

  routes.post('/talent/api/ResumeSelfassessmentSave', own((c, { resume }) =>
    changed(c, resume, saveText(resume, 'Selfassessment', c.get('payload')), '保存成功')))

  routes.post('/talent/api/ResumeEnContentSave', own((c, { resume }) =>
    changed(c, resume, saveText(resume, 'EnContent', c.get('payload')), '保存成功')))

  // `Object.entries` types its keys as plain strings, hence the cast back to ListSection. The
  // paths come from the table as spelled there and can't be built from the section name: Project
  // gives ResumeProjectInfo, ResumeProjecSave and ResumeProjectDelete.
  for (const [section, paths] of Object.entries(LIST_PATHS) as [ListSection, (typeof LIST_PATHS)[ListSection]][]) {
    // Loading takes the entry's id from the posted body, whereas the delete route below reads it
    // from the query string.
    routes.post(`/talent/api/${paths.load}`, own((c, { resume }) => {
      const outcome = loadEntry(resume, section, c.get('payload').id)
      return 'refused' in outcome ? fail(c, outcome.refused) : ok(c, outcome.ok)
    }))
    routes.post(`/talent/api/${paths.save}`, own((c, { resume }) =>
      changed(c, resume, saveEntry(ctx.db, resume, section, c.get('payload'), ctx.now()), '保存成功')))
    routes.post(`/talent/api/${paths.remove}`, own((c, { resume }) =>
      changed(c, resume, deleteEntry(resume, section, c.req.query('id')), '删除成功')))
  }

  return routes
}

/** Test-mode hooks of the resumes, mounted under "/__test". */
export function resumeHooks(ctx: ServiceContext): Hono<ServiceEnv> {
  const hooks = new Hono<ServiceEnv>()

  // Accepts any value, since it comes straight from a request. A non-string, an unknown number and
  // an account without a resume all give undefined, which both hooks answer with 404.
  const resumeByMobile = (mobile: unknown) => {
    const account = typeof mobile === 'string' ? accountByMobile(ctx.db, mobile) : undefined
    const resume = account && resumeOf(ctx.db, account)
    return account && resume ? { account, resume } : undefined
  }

  // The resume of the account with that mobile number, as the app reads it.
  hooks.get('/resume', (c) => {
    const found = resumeByMobile(c.req.query('mobile'))
    return found ? c.json(resumeInfo(found.resume, found.account.login, ctx.now())) : c.json(null, 404)
  })

  // The audit passes every picture of a resume: { mobile }.
  hooks.post('/resume-photos/approve', async (c) => {
    // A body that isn't valid JSON becomes an empty object and ends in the 404 below instead of an
    // exception. A body of literal `null` does parse, which is why the next line uses `?.`.
    const body: unknown = await c.req.json().catch(() => ({}))
    const found = resumeByMobile((body as { mobile?: unknown } | null)?.mobile)
    if (!found) return c.json({ ok: false, error: 'no resume for that mobile' }, 404)
    // Marks the photos in place and leaves `updatedAt` alone. A resume with no photos is still
    // answered with ok.
    for (const photo of found.resume.Photo) photo.Approved = true
    return c.json({ ok: true })
  })

  return hooks
}

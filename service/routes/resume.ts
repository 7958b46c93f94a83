/*
 * Answers the paths on which a job seeker reads and edits a resume, plus test hooks that reach a
 * resume by mobile number. Most paths go through own, which finds the caller's account and resume
 * before the handler runs. Changes then pass their Outcome to changed, which answers the refusal
 * or stamps updatedAt and confirms. The list sections share one load, save and delete pattern,
 * driven by LIST_ENDPOINTS.
 */
import { Hono, type Context } from 'hono'
import type { AnyEndpoint, EmptyPayload, Endpoint } from '@/api/endpoint'
import * as talent from '@/api/talent'
import type { ResumeEntry } from '@/types/resume'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { requireAccount } from '../middleware'
import { AuthState, authStateReply, fail } from '../reply'
import {
  baseInfoView, deleteEntry, loadEntry, resumeInfo, resumeOf, saveBaseInfo, saveEntry, saveIntention, saveText,
  setPublicStatus, type ListSection, type Outcome, type StoredResume,
} from '../resume'
import { serve, type Handler, type Served } from '../serve'
import { accountByMobile } from '../sign-in'
import type { Account } from '../state'

/** A list section's paths: its blank entry, its save and its delete. */
interface ListEndpoints {
  load: Endpoint<talent.EntryPayload, unknown>
  save: Endpoint<ResumeEntry, null>
  /**
   * The entry id of a delete comes in the query and the payload is empty, unlike load, which takes
   * its id from the payload.
   */
  remove: Endpoint<EmptyPayload, null, talent.EntryQuery>
}

/**
 * The Record type over ListSection makes the compiler demand endpoints for a newly added section.
 * The loop in resumeRoutes registers paths from this table, so an entry here is enough to serve
 * them.
 */
const LIST_ENDPOINTS: Record<ListSection, ListEndpoints> = {
  Education: { load: talent.resumeEducation, save: talent.resumeEducationSave, remove: talent.resumeEducationDelete },
  Experience: { load: talent.resumeExperience, save: talent.resumeExperienceSave, remove: talent.resumeExperienceDelete },
  Project: { load: talent.resumeProjectInfo, save: talent.resumeProjecSave, remove: talent.resumeProjectDelete },
  Training: { load: talent.resumeTrainingInfo, save: talent.resumeTrainingSave, remove: talent.resumeTrainingDelete },
  Language: { load: talent.resumeLanguage, save: talent.resumeLanguageSave, remove: talent.resumeLanguageDelete },
  Certificate: { load: talent.resumeCertificate, save: talent.resumeCertificateSave, remove: talent.resumeCertificateDelete },
  Interest: { load: talent.resumeInterest, save: talent.resumeInterestSave, remove: talent.resumeInterestDelete },
  Photo: { load: talent.resumeAccessory, save: talent.resumeAccessorySave, remove: talent.resumeAccessoryDelete },
}

type Caller = { account: Account; resume: StoredResume }

/**
 * The job seeker's own resume. Every path works on the caller's resume only: entry ids are
 * looked up in it, so ids of other resumes are unknown here.
 */
export function resumeRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  /** Answers a path on the caller's resume; an account without a job-seeker record is sent to the first record. */
  const own = <E extends AnyEndpoint>(endpoint: E, handler: (c: Context<ServiceEnv>, call: Served<E>, caller: Caller) => Response) => {
    // Runs after requireAccount in the chain below. The resume is looked up afresh on each
    // request, and handlers get it together with its account, so they need no check for a missing
    // one.
    const answer: Handler<E> = (c, call) => {
      const account = callerAccount(ctx, c)
      const resume = resumeOf(ctx.db, account)
      if (!resume) return authStateReply(c, AuthState.Talent)
      return handler(c, call, { account, resume })
    }
    serve(routes, endpoint, requireAccount, answer)
  }

  /** Answers a change of the resume, which then counts as updated now. */
  const changed = <T>(c: Context, call: { ok(data: null, message: string): Response }, resume: StoredResume, outcome: Outcome<T>, message: string): Response => {
    // A refusal returns before the stamp, so a rejected change leaves updatedAt as it was.
    if ('refused' in outcome) return fail(c, outcome.refused)
    resume.updatedAt = ctx.now()
    return call.ok(null, message)
  }

  own(talent.resumeInfo, (_c, call, { account, resume }) => call.ok(resumeInfo(resume, account.login, ctx.now())))

  // Nothing is edited here: the ready-made ok outcome makes changed do its one remaining job,
  // setting updatedAt.
  own(talent.resumeRefresh, (c, call, { resume }) => changed(c, call, resume, { ok: null }, '刷新成功'))

  own(talent.resumePublicStatusSave, (c, call, { resume }) =>
    changed(c, call, resume, setPublicStatus(resume, call.query('status')), '保存成功'))

  own(talent.resumeBaseInfo, (_c, call, { resume }) => call.ok(baseInfoView(resume.BaseInfo, ctx.now())))

  // Registered with serve instead of own, because the answer depends on the login alone. An
  // account without a resume still gets it, not the Talent state reply.
  serve(routes, talent.checkRealname, requireAccount, (c, call) => call.ok(callerAccount(ctx, c).login.IsAuthenticate))

  // The save is an argument, so it has already run when changed starts; changed only inspects the
  // outcome. The same holds for the other saves below.
  own(talent.resumeBaseSave, (c, call, { account, resume }) =>
    changed(c, call, resume, saveBaseInfo(ctx.db, account, resume, call.payload), '保存成功'))

  own(talent.resumeIntentionSave, (c, call, { resume }) =>
    changed(c, call, resume, saveIntention(resume, call.payload), '保存成功'))

  own(talent.resumeSelfassessmentSave, (c, call, { resume }) =>
    changed(c, call, resume, saveText(resume, 'Selfassessment', call.payload), '保存成功'))

  own(talent.resumeEnContentSave, (c, call, { resume }) =>
    changed(c, call, resume, saveText(resume, 'EnContent', call.payload), '保存成功'))

  // Object.entries widens the keys to string, hence the cast back to ListSection pairs. Each pass
  // registers three paths bound to its own section.
  for (const [section, endpoints] of Object.entries(LIST_ENDPOINTS) as [ListSection, ListEndpoints][]) {
    // Loading skips changed, so opening an entry does not count as an update of the resume.
    own(endpoints.load, (c, call, { resume }) => {
      const outcome = loadEntry(resume, section, call.payload.id)
      return 'refused' in outcome ? fail(c, outcome.refused) : call.ok(outcome.ok)
    })
    own(endpoints.save, (c, call, { resume }) =>
      changed(c, call, resume, saveEntry(ctx.db, resume, section, call.payload, ctx.now()), '保存成功'))
    own(endpoints.remove, (c, call, { resume }) =>
      changed(c, call, resume, deleteEntry(resume, section, call.query('id')), '删除成功'))
  }

  return routes
}

/** Test-mode hooks of the resumes, mounted under "/__test". */
export function resumeHooks(ctx: ServiceContext): Hono<ServiceEnv> {
  const hooks = new Hono<ServiceEnv>()

  const resumeByMobile = (mobile: unknown) => {
    // The mobile comes from a query or a parsed body and may be of any type; a value that is not a
    // string counts as no account.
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
    // An unreadable body becomes an empty object, and a body of JSON null is caught by the
    // optional access below. Both end in the 404 reply rather than an exception.
    const body: unknown = await c.req.json().catch(() => ({}))
    const found = resumeByMobile((body as { mobile?: unknown } | null)?.mobile)
    if (!found) return c.json({ ok: false, error: 'no resume for that mobile' }, 404)
    // Marks the stored photos in place and leaves updatedAt alone, since this is not an edit by
    // the resume's owner.
    for (const photo of found.resume.Photo) photo.Approved = true
    return c.json({ ok: true })
  })

  return hooks
}

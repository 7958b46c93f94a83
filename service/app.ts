/*
 * Assembles the HTTP service from its parts: it checks the signing key, seeds a database, then
 * registers middleware, route groups, test hooks, static files and the fallback replies on one
 * Hono app. The route groups and the IM hub share one mutable `ctx`, so what one group writes to
 * `ctx.db` the others can read. A request passes the middleware in the order of registration
 * before it reaches a route, so the order of the calls is part of the behaviour.
 */
import { Hono } from 'hono'
import { compressReplies } from './compression'
import type { ServiceContext, ServiceEnv } from './context'
import { bodySizeMiddleware, envelopeMiddleware, isSignedPath, sessionMiddleware } from './middleware'
import { formLimitsMiddleware } from './form-limits'
import { failure, notFound } from './reply'
import { accountRoutes } from './routes/account'
import { captchaRoutes } from './routes/captcha'
import { companyAuthRoutes } from './routes/company-auth'
import { wechatRoutes } from './routes/wechat'
import { signInHooks } from './sign-in-hooks'
import { imRoutes } from './routes/im'
import { chatRoutes } from './routes/chat'
import { contentRoutes } from './routes/content'
import { createImHub, type ImHub } from './im-hub'
import { verifyUserSig } from './user-sig'
import { mayReachImUser, SEEKER_UNREACHABLE } from './seeker-visibility'
import { jobRoutes } from './routes/jobs'
import { companyRoutes } from './routes/companies'
import { advertRoutes } from './routes/adverts'
import { fairRoutes } from './routes/fairs'
import { newsRoutes } from './routes/news'
import { mapRoutes } from './routes/map'
import { resourceRoutes } from './routes/resources'
import { versionRoutes } from './routes/version'
import { resumeHooks, resumeRoutes } from './routes/resume'
import { centreHooks, centreRoutes } from './routes/centre'
import { createDb, type Db, type OutboxEntry } from './state'
import { employerHooks, employerRoutes } from './routes/employer'
import { securityRoutes } from './routes/security'
import { companyProfileRoutes } from './routes/company-profile'
import { teamRoutes } from './routes/team'
import { qzHooks, qzRoutes } from './routes/qz'
import { qzTemplateRoutes } from './routes/qz-templates'
import { staticApp } from './static'
import { createFaultTable, faultMiddleware, testHooks } from './test-hooks'

export interface AppOptions {
  /** The request-signing key shared with the app. */
  signKey: string
  /** Adds the "/__test/" hooks and fault injection. */
  testMode: boolean
  /** Folder of the built app served under "/h5/". */
  distDir?: string
  /** Clock in Unix milliseconds. */
  now?: () => number
  /** The IM application id that IM sign-ins must name; any when absent. */
  imAppId?: number
  /** The map web-service key that place searches must carry; the `VITE_MAP_KEY` setting by default. */
  mapKey?: string
  /** Told of each SMS and e-mail the service "sends": the development server prints the codes. */
  onSent?: (entry: OutboxEntry) => void
}

/** The HTTP service, with its IM hub for the server to attach. */
export type ServiceApp = Hono<ServiceEnv> & { imHub: ImHub }

/** The stand-in service. Each call has a memory of its own, seeded afresh. */
export function createApp(options: AppOptions): ServiceApp {
  // Checked before anything is built, so a malformed key stops start-up; uppercase digits or 31
  // characters are refused too.
  if (!/^[0-9a-f]{32}$/.test(options.signKey)) throw new Error('the signing key must be 32 lowercase hexadecimal characters')
  const now = options.now ?? Date.now
  // Reads the clock at each call, so a later reseed is dated from that moment, not from start-up.
  const seed = (): Db => {
    const db = createDb(now())
    const { onSent } = options
    if (onSent) {
      // `push` is called without its receiver, so it must not depend on `this`. Each seed makes a
      // new outbox, which is why the wrapping happens in here; the entry is stored before `onSent`
      // hears of it.
      const push = db.outbox.push
      db.outbox.push = (entry) => { push(entry); onSent(entry) }
    }
    return db
  }
  // A reset replaces `ctx.db` on this same object, so code that receives `ctx` must read `ctx.db`
  // afresh and not keep the old reference.
  const ctx: ServiceContext = { signKey: options.signKey, testMode: options.testMode, now, db: seed() }
  const app = new Hono<ServiceEnv>()
  const imHub = createImHub({
    // A getter rather than the value, so the hub follows a reset to the new database.
    store: () => ctx.db.im, now, verifySig: verifyUserSig, appId: options.imAppId,
    refuseReach: (sender, counterpart) => (mayReachImUser(ctx.db, sender, counterpart) ? undefined : SEEKER_UNREACHABLE),
  })

  // Registered first, so it wraps everything below and handles the reply last.
  app.use('*', compressReplies())
  const faults = createFaultTable()
  app.use('*', bodySizeMiddleware)
  // Sits ahead of the session and envelope middleware, so an injected fault can answer before
  // either runs.
  if (options.testMode) app.use('*', faultMiddleware(faults))
  app.use('*', sessionMiddleware(ctx))
  app.use('*', envelopeMiddleware(ctx))
  app.use('*', formLimitsMiddleware)

  app.route('/', accountRoutes(ctx))
  app.route('/', captchaRoutes(ctx))
  app.route('/', wechatRoutes(ctx))
  app.route('/', companyAuthRoutes(ctx))
  app.route('/', jobRoutes(ctx))
  app.route('/', companyRoutes(ctx))
  app.route('/', advertRoutes(ctx))
  app.route('/', fairRoutes(ctx))
  app.route('/', newsRoutes(ctx))
  app.route('/', imRoutes(ctx, imHub))
  app.route('/', chatRoutes(ctx))
  app.route('/', contentRoutes())
  app.route('/', versionRoutes(ctx))
  app.route('/', resourceRoutes(ctx))
  app.route('/', resumeRoutes(ctx))
  app.route('/', centreRoutes(ctx))
  app.route('/', employerRoutes(ctx))
  app.route('/', securityRoutes(ctx))
  app.route('/', companyProfileRoutes(ctx))
  app.route('/', teamRoutes(ctx))
  app.route('/', qzRoutes(ctx))
  app.route('/', qzTemplateRoutes(ctx))
  // `??` passes over only null and undefined, so an empty `mapKey` option is kept and the
  // environment is not consulted.
  app.route('/', mapRoutes(options.mapKey ?? process.env.VITE_MAP_KEY ?? ''))
  if (options.testMode) {
    app.route('/__test', signInHooks(ctx))
    app.route('/__test', resumeHooks(ctx))
    app.route('/__test', centreHooks(ctx))
    app.route('/__test', employerHooks(ctx))
    app.route('/__test', qzHooks(ctx))
    app.route('/__test', testHooks(ctx, faults, () => {
      // The database is swapped before the hub drops its connections, so whatever the hub reads
      // from then on comes from the new seed.
      ctx.db = seed()
      faults.clear()
      imHub.dropAll()
    }))
  }
  // Comes after the API routes and hooks, because Hono tries handlers in registration order and
  // the earlier ones must get the first chance at a path.
  app.route('/', staticApp(options.distDir))

  app.notFound((c) => (isSignedPath(c.req.path) ? notFound(c) : c.text('Not Found', 404)))
  // The error goes only to the log; the caller gets a generic 500.
  app.onError((err, c) => {
    console.error('stand-in:', err)
    return failure(c, 500, '服务器内部错误')
  })
  // Adds the hub to the same Hono instance, so the handlers registered above stay in place.
  return Object.assign(app, { imHub })
}

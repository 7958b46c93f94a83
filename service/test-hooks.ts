import { Hono, type MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { AppVersionRecord } from '@/types/version'
import type { ServiceContext, ServiceEnv } from './context'
import { envelope } from './reply'
import { isPublishedJob } from './job-detail'
import { postingRow } from './postings'

/** An injected fault: an answer of its own, or a delay before the normal answer, or both. */
export interface Fault {
  path: string
  status?: number
  /** An object is sent as JSON, a text as text/plain. */
  body?: unknown
  /** Milliseconds to wait before answering. */
  delay?: number
  /** How many requests it hits; every one until cleared when absent. */
  times?: number
}

export interface FaultTable {
  set(fault: Fault): void
  /** The fault for a request to `path`, used up by one. */
  take(path: string): Fault | undefined
  clear(): void
}

export function createFaultTable(): FaultTable {
  const faults = new Map<string, Fault>()
  return {
    set(fault) { faults.set(fault.path, { ...fault }) },
    take(path) {
      const fault = faults.get(path)
      if (!fault) return undefined
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) faults.delete(path)
      }
      return fault
    },
    clear() { faults.clear() },
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Runs ahead of every route, so a fault hits a path whatever its own checks would say. */
export function faultMiddleware(faults: FaultTable): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next()
    const fault = faults.take(c.req.path)
    if (!fault) return next()
    if (fault.delay) await sleep(fault.delay)
    if (fault.status === undefined && fault.body === undefined) return next()
    const status = (fault.status ?? (fault.body === undefined ? 500 : 200)) as ContentfulStatusCode
    if (typeof fault.body === 'string') return c.text(fault.body, status)
    // Without a body the fault still answers an envelope, so the app treats it as the status alone.
    return c.json(fault.body ?? envelope(false, '服务暂时不可用', null, status), status)
  }
}

function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object'
  const { path, status, delay, times } = body as Record<string, unknown>
  if (typeof path !== 'string' || !path.startsWith('/')) return '`path` must be a path beginning with "/"'
  const bodiless = [204, 205, 304]
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599
    && !bodiless.includes(status as number))) {
    return '`status` must be an HTTP status that carries a body (200–599, not 204, 205 or 304)'
  }
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 60_000)) return '`delay` must be 0–60000 ms'
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return '`times` must be a positive whole number'
  return body as Fault
}

function readVersions(body: unknown): AppVersionRecord[] | string {
  if (!Array.isArray(body)) return 'the body must be an array of version records'
  const fine = body.every((r: Record<string, unknown>) =>
    typeof r === 'object' && r !== null && typeof r.Paltform === 'string' && typeof r.Version === 'string'
    && typeof r.Content === 'string' && typeof r.ForceUpdate === 'boolean' && typeof r.DownloadUrl === 'string')
  return fine ? (body as AppVersionRecord[]) : 'each record needs Paltform, Version, Content, ForceUpdate and DownloadUrl'
}

async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

/** Hooks for the tests, mounted under "/__test" in test mode only. */
export function testHooks(ctx: ServiceContext, faults: FaultTable, reset: () => void): Hono<ServiceEnv> {
  const hooks = new Hono<ServiceEnv>()

  hooks.post('/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  hooks.get('/outbox', (c) => c.json(ctx.db.outbox.list()))

  // Job complaints reach no screen; the tests read what was kept.
  hooks.get('/complaints', (c) => c.json(ctx.db.complaints))

  hooks.post('/fault', async (c) => {
    const fault = readFault(await jsonBody(c))
    if (typeof fault === 'string') return c.json({ ok: false, error: fault }, 400)
    faults.set(fault)
    return c.json({ ok: true })
  })

  hooks.post('/fault/clear', (c) => {
    faults.clear()
    return c.json({ ok: true })
  })

  // A long job list for the benchmark: copies of the seed's on-line jobs, each under an id and a
  // name of its own, until the lists hold `count` jobs; the copies are older than the seed's.
  hooks.post('/more-jobs', async (c) => {
    const { count } = ((await jsonBody(c)) ?? {}) as { count?: unknown }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) return c.json({ ok: false, error: 'count must be a whole number from 1 to 5000' }, 400)
    const published = ctx.db.jobs.filter(isPublishedJob)
    const listed = ctx.db.jobs.filter((row) => row.job === null || isPublishedJob(row)).length
    const oldest = Math.min(...ctx.db.jobs.map((row) => row.updatedAt))
    for (let n = 0; n < count - listed; n++) {
      const seed = published[n % published.length]!
      const record = { ...structuredClone(seed.job.record), Id: `${seed.job.record.Id}-copy-${n + 1}`, JobName: `${seed.job.record.JobName} ${n + 1}` }
      const older = oldest - (n + 1) * 60_000
      ctx.db.jobs.push(postingRow(seed.company, { ...seed.job, record }, older, Math.min(seed.createdAt, older)))
    }
    return c.json({ ok: true })
  })

  hooks.post('/app-version', async (c) => {
    const versions = readVersions(await jsonBody(c))
    if (typeof versions === 'string') return c.json({ ok: false, error: versions }, 400)
    ctx.db.appVersions = structuredClone(versions)
    return c.json({ ok: true })
  })

  return hooks
}

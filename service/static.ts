import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type MiddlewareHandler } from 'hono'
import { etag } from 'hono/etag'
import { varyOnEncoding } from './compression'
import type { ServiceEnv } from './context'

export const APP_BASE = '/h5/'

const NOT_BUILT = 'The app is not built yet: run `npm run build`, then reload this page.\n'

/** Hashed file names change with their content, so a browser keeps them for good. */
const HASHED = `${APP_BASE}assets/`
export const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * How the build is cached: hashed assets for good; the page itself is revalidated on each visit
 * (its ETag answers 304 while it is unchanged). Whatever encoding was picked, the answer
 * depends on Accept-Encoding.
 */
const cachingHeaders: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  await next()
  if (c.res.status !== 200 && c.res.status !== 304) return
  c.res.headers.set('Cache-Control', c.req.path.startsWith(HASHED) ? IMMUTABLE : 'no-cache')
  varyOnEncoding(c.res.headers)
}

/**
 * The built app under "/h5/", each file in the encoding the browser accepts among those the
 * build made (".br", ".gz"); without a build, a line that says how to make one.
 */
export function staticApp(distDir: string | undefined): Hono<ServiceEnv> {
  const app = new Hono<ServiceEnv>()
  const root = distDir ? resolve(distDir) : undefined

  app.get('/', (c) => c.redirect(APP_BASE))
  app.get('/h5', (c) => c.redirect(APP_BASE))

  app.use('/h5/*', async (c, next) => {
    if (root && existsSync(resolve(root, 'index.html'))) return next()
    return c.req.path === APP_BASE || c.req.path === `${APP_BASE}index.html` ? c.text(NOT_BUILT, 200) : c.text('Not Found', 404)
  })
  app.use('/h5/*', cachingHeaders, etag())
  // Made once the build exists. Paths with "..", doubled slashes or escapes fall through to 404.
  let serveBuild: MiddlewareHandler<ServiceEnv> | undefined
  app.get('/h5/*', (c, next) => {
    if (!root) return next()
    serveBuild ??= serveStatic({ root, precompressed: true, rewriteRequestPath: (path) => path.slice(APP_BASE.length - 1) })
    return serveBuild(c, next)
  })

  return app
}

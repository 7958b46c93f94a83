import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { Hono } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import type { ServiceEnv } from './context'

export const APP_BASE = '/h5/'

const NOT_BUILT = 'The app is not built yet: run `npm run build`, then reload this page.\n'

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

/** The built app under "/h5/"; without a build, a line that says how to make one. */
export function staticApp(distDir: string | undefined): Hono<ServiceEnv> {
  const app = new Hono<ServiceEnv>()
  const root = distDir ? resolve(distDir) : undefined

  app.get('/', (c) => c.redirect(APP_BASE))
  app.get('/h5', (c) => c.redirect(APP_BASE))

  app.get('/h5/*', async (c) => {
    let relative: string
    try {
      relative = decodeURIComponent(c.req.path.slice(APP_BASE.length))
    } catch {
      return c.text('Not Found', 404)
    }
    if (relative === '') relative = 'index.html'
    const indexPage = relative === 'index.html'
    if (!root || !(await isFile(resolve(root, 'index.html')))) {
      return indexPage ? c.text(NOT_BUILT, 200) : c.text('Not Found', 404)
    }
    const file = resolve(root, relative)
    // Only files inside the build folder, whatever the path says.
    if (!file.startsWith(root + sep) || relative.includes('\0') || !(await isFile(file))) return c.text('Not Found', 404)
    const type = getMimeType(file) ?? 'application/octet-stream'
    const cache = relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    return c.body(new Uint8Array(await readFile(file)), 200, { 'Content-Type': type, 'Cache-Control': cache })
  })

  return app
}

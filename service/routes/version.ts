import { Hono, type Context } from 'hono'
import type { AppVersionRecord } from '@/types/version'
import type { ServiceContext, ServiceEnv } from '../context'
import { ANDROID_PACKAGE_PATH } from '../fixtures/versions'
import { androidPackageBytes } from '../images'
import { androidPicture, iosPicture } from '../download-images'

let packageBytes: Uint8Array | undefined

export function versionRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  // A bare array, no envelope: the app reads it raw.
  routes.post('/api/AppVersion', (c) => {
    const origin = new URL(c.req.url).origin
    const records = ctx.db.appVersions.map((record): AppVersionRecord => ({
      ...record,
      // Paths on this host become whole URLs, since the package is downloaded by URL.
      DownloadUrl: record.DownloadUrl.startsWith('/') ? origin + record.DownloadUrl : record.DownloadUrl,
    }))
    return c.json(records)
  })

  routes.get(ANDROID_PACKAGE_PATH, (c) => {
    const bytes = (packageBytes ??= androidPackageBytes())
    return c.body(bytes.slice(), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.byteLength),
      'Content-Disposition': 'attachment; filename="android.apk"',
    })
  })

  // The pictures of the download page.
  const picture = (bytes: () => Uint8Array) => (c: Context) =>
    c.body(bytes().slice(), 200, { 'Content-Type': 'image/gif', 'Cache-Control': 'public, max-age=3600' })
  routes.get('/resource/android.gif', picture(androidPicture))
  routes.get('/resource/iOS.gif', picture(iosPicture))

  return routes
}

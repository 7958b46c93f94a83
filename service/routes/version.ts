import { Hono, type Context } from 'hono'
import * as api from '@/api/resources'
import type { AppVersionRecord } from '@/types/version'
import type { ServiceContext, ServiceEnv } from '../context'
import { ANDROID_PACKAGE_PATH } from '../fixtures/versions'
import { androidPackageBytes } from '../images'
import { androidPicture, iosPicture } from '../download-images'
import { downloadPage } from '../download-page'
import { serve } from '../serve'

let packageBytes: Uint8Array | undefined

export function versionRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  const published = (c: Context): AppVersionRecord[] => {
    const origin = new URL(c.req.url).origin
    return ctx.db.appVersions.map((record) => ({
      ...record,
      // Paths on this host become whole URLs, since the package is downloaded by URL.
      DownloadUrl: record.DownloadUrl.startsWith('/') ? origin + record.DownloadUrl : record.DownloadUrl,
    }))
  }

  // A bare array, no envelope: the app reads it raw.
  serve(routes, api.appVersion, (c) => c.json(published(c)))

  // The page the employer's "版本号" opens in the web view. It runs no script, so it allows none.
  routes.get('/download', (c) => c.html(downloadPage(published(c), process.env.VITE_APP_STORE_URL ?? ''), 200, {
    'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
    'Cache-Control': 'no-cache',
  }))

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

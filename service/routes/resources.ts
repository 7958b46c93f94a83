import { randomUUID } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { etag } from 'hono/etag'
import * as api from '@/api/resources'
import { CompanyAttachmentType, ResumeAttachmentType } from '@/types/codes'
import type { UploadReply } from '@/types/request'
import type { ServiceContext, ServiceEnv } from '../context'
import { SEED_BANNERS } from '../fixtures/banners'
import { globalDataJson } from '../dictionaries'
import { bannerSvg } from '../images'
import { requireAccount } from '../middleware'
import { mustBePicture, NOT_A_PICTURE, pictureType } from '../pictures'
import { loginExpired } from '../reply'
import { serve, type Served } from '../serve'
import type { FileKind } from '../state'

export const RESUME_ATTACHMENT_TYPES: readonly string[] = Object.values(ResumeAttachmentType)
export const COMPANY_ATTACHMENT_TYPES: readonly string[] = Object.values(CompanyAttachmentType)

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
const TOO_LARGE = '文件不能超过10MB'
/** Room for the multipart framing around the file. */
const FORM_OVERHEAD_BYTES = 64 * 1024

/**
 * Uploaded files are served back on this origin, so only types that cannot run script here keep
 * their type; anything else (HTML, SVG, …) goes out as a download.
 */
const SERVED_AS_IS = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf'])

/** A download under its own name: an ASCII stand-in for old clients, the real name in UTF-8. */
function attachmentDisposition(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_')
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`
}

type UploadCall = Served<typeof api.uploadResume | typeof api.uploadCompany>

const uploadReply = (c: Context, IsSucceed: boolean, Message: string, id?: string): Response =>
  c.json<UploadReply>({ IsSucceed, Message, Data: id ? { Id: id } : null })

export function resourceRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  // Every file here carries a validator: a browser that has it already gets a 304, not the body.
  routes.get('/resource/*', etag())

  // Revalidated on each launch: the dictionaries can change on the service at any time.
  routes.get('/resource/content/common.global.json', (c) =>
    c.body(globalDataJson(), 200, { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-cache' }))

  routes.get('/resource/banner/:file', (c) => {
    const banner = SEED_BANNERS.find((b) => b.ImageUrl === c.req.path)
    if (!banner) return c.text('Not Found', 404)
    return c.body(bannerSvg(banner.slogan, banner.subline, banner.colours), 200, { 'Content-Type': 'image/svg+xml' })
  })

  const upload = (kind: FileKind, kinds: readonly string[]) => async (c: Context<ServiceEnv>, call: UploadCall): Promise<Response> => {
    const session = c.get('session')
    if (!session) return loginExpired(c)
    const type = call.query('type') ?? ''
    if (!kinds.includes(type)) return uploadReply(c, false, '不支持的附件类型')
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      return uploadReply(c, false, '请选择要上传的文件')
    }
    if (!(file instanceof Blob)) return uploadReply(c, false, '请选择要上传的文件')
    if (file.size > UPLOAD_LIMIT_BYTES) return uploadReply(c, false, TOO_LARGE)
    const bytes = new Uint8Array(await file.arrayBuffer())
    // Avatars, photos and logos are pictures by what they hold, not by their name.
    const picture = pictureType(bytes)
    if (mustBePicture(kind, type) && !picture) return uploadReply(c, false, NOT_A_PICTURE)
    const id = randomUUID()
    ctx.db.files.set(id, {
      id,
      kind,
      contentType: picture ?? (file.type || 'application/octet-stream'),
      bytes,
      ownerUserId: session.userId,
      attachmentType: type,
      companyId: call.query('CompanyId'),
      companyUserId: call.query('companyUserId'),
    })
    return uploadReply(c, true, '上传成功', id)
  }

  // Stops reading a body far over the limit instead of holding all of it in memory.
  const limit = bodyLimit({
    maxSize: UPLOAD_LIMIT_BYTES + FORM_OVERHEAD_BYTES,
    onError: (c) => uploadReply(c, false, TOO_LARGE),
  })
  serve(routes, api.uploadResume, requireAccount, limit, upload('resume', RESUME_ATTACHMENT_TYPES))
  serve(routes, api.uploadCompany, requireAccount, limit, upload('company', COMPANY_ATTACHMENT_TYPES))

  const show = (kind: FileKind) => (c: Context<ServiceEnv>): Response => {
    const file = ctx.db.files.get(c.req.query('id') ?? '')
    if (!file || file.kind !== kind) return c.text('Not Found', 404)
    const flag = (c.req.query('Public') ?? c.req.query('public') ?? 'true').toLowerCase()
    const isPublic = flag !== 'false' && flag !== '0'
    if (!isPublic && file.ownerUserId !== undefined) {
      const session = c.get('session')
      if (!session) return loginExpired(c)
      // Someone else's private file is answered as if it did not exist.
      if (session.userId !== file.ownerUserId) return c.text('Not Found', 404)
    }
    const seed = file.ownerUserId === undefined
    const contentType = seed || SERVED_AS_IS.has(file.contentType) ? file.contentType : 'application/octet-stream'
    return c.body(file.bytes.slice(), 200, {
      'Content-Type': contentType,
      'Content-Length': String(file.bytes.byteLength),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': isPublic ? 'public, max-age=300' : 'private, no-store',
      ...(file.fileName ? { 'Content-Disposition': attachmentDisposition(file.fileName) }
        : contentType === 'application/octet-stream' ? { 'Content-Disposition': 'attachment' } : {}),
    })
  }

  routes.get('/resource/ShowResume', show('resume'))
  routes.get('/resource/ShowCompany', show('company'))

  return routes
}

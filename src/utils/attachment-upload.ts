import { http, HttpError } from '@/platform/http'
import type { UploadReply } from '@/types/request'
import { resolveServiceUrl } from './envelope'

/**
 * A file the user picked for upload. `url`, `path` and `thumb` are local addresses of it (the
 * first one set is the file's local path, which a form can also show); `file` is its content,
 * which the web build uploads.
 */
export interface PickedFile {
  url?: string
  path?: string
  thumb?: string
  file?: Blob
}

/** The local path of a picked file: its `url`, else its `path`, else its `thumb`; "" when it has none. */
export function localPathOf(picked: PickedFile): string {
  return picked.url || picked.path || picked.thumb || ''
}

/** The name the upload gives the file: its own name, else the last part of its local path. */
function fileNameOf(picked: PickedFile): string | undefined {
  if (typeof File !== 'undefined' && picked.file instanceof File && picked.file.name) return picked.file.name
  const last = localPathOf(picked).split(/[/\\]/).pop()
  return last || undefined
}

/**
 * Uploads one picked file as a multipart form with the single field "file" to `url` (a service
 * path with its query, token included, or a whole URL), with the app-wide time-out and no
 * overlay. Resolves with the parsed reply once the service answered status 200 with JSON.
 * Otherwise rejects with an `HttpError` whose `message` (and `errMsg`) says why: the
 * platform's own error when the transfer failed, a status other than 200, a reply that is not
 * JSON, or a picked file without content. Forms toast that message, or "上传失败".
 */
export async function uploadAttachment({ url, file }: { url: string; file: PickedFile }): Promise<UploadReply> {
  if (!file.file) throw new HttpError('uploadFile:fail no file content')
  const res = await http.upload({ url: resolveServiceUrl(url), file: file.file, name: 'file', fileName: fileNameOf(file) })
  if (res.errMsg !== 'uploadFile:ok') throw new HttpError(res.errMsg)
  if (res.status !== 200) throw new HttpError(`uploadFile:fail status ${res.status}`)
  try {
    return JSON.parse(res.data) as UploadReply
  } catch {
    throw new HttpError('uploadFile:fail the reply is not JSON')
  }
}

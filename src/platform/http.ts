import { fetchInit, takeEarlyRequest } from './early-request'
import { PlatformError, swappable } from './service'

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  headers?: Record<string, string>
  /** Sent as JSON when it is not a string. */
  body?: unknown
  /** Milliseconds; the request fails with "request:fail timeout" after it. */
  timeout?: number
  /**
   * What the request asks whatever changes from one sending to the next (a signature's
   * ticket): when the page started a request with this key early, its reply is this one's.
   */
  sameAs?: string
}

export interface HttpResponse {
  status: number
  /** The parsed JSON body, or the text when it is not JSON. */
  data: unknown
  headers: Record<string, string>
}

export interface UploadRequest {
  url: string
  file: Blob
  /** The form field of the file. */
  name: string
  fileName?: string
  timeout?: number
}

export interface UploadResponse {
  /** "uploadFile:ok" when the transfer completed. */
  errMsg: string
  status: number
  /** The body as text. */
  data: string
}

export interface DownloadProgress {
  totalBytesWritten: number
  /** 0 when the size is unknown. */
  totalBytesExpectedToWrite: number
}

export interface DownloadRequest {
  url: string
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadResponse {
  status: number
  /** A local address of the downloaded file (an object URL in the browser). */
  tempFilePath: string
}

/** A failed transfer: no reply arrived. */
export class HttpError extends PlatformError {
  override name = 'HttpError'
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

/** The app-wide time-out of requests, uploads and downloads. */
export const DEFAULT_TIMEOUT = 60000

/**
 * Decides by trying to parse, not by content type: the body `12` becomes the number 12, while `ok`
 * stays text.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function withTimeout<T>(timeout: number, kind: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // The `await` matters: returning the bare promise would run `finally` at once, clearing the
    // timer, and a rejection would bypass the `catch`. As `run` also reads the body, the time-out
    // covers the whole transfer, not just the headers.
    return await run(controller.signal)
  } catch (err) {
    // The signal is asked rather than the error, since an abort can surface in different forms.
    // Anything else thrown inside `run`, even by a progress callback, gets the second message.
    if (controller.signal.aborted) throw new HttpError(`${kind}:fail timeout`)
    throw new HttpError(`${kind}:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // `Headers` yields its names in lower case, so look values up as `content-type`.
  res.headers.forEach((value, key) => { out[key] = value })
  return out
}

export function createFetchHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    request(req) {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, 'request', async (signal) => {
        const early = takeEarlyRequest(req.sameAs)
        if (early) signal.addEventListener('abort', early.abort)
        const res = await (early ? early.response : fetchImpl(req.url, fetchInit(req, signal)))
        return { status: res.status, data: parseBody(await res.text()), headers: headersOf(res) }
      })
    },
    upload({ url, file, name, fileName, timeout = DEFAULT_TIMEOUT }) {
      return withTimeout(timeout, 'uploadFile', async (signal) => {
        const form = new FormData()
        form.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
        const res = await fetchImpl(url, { method: 'POST', body: form, signal })
        return { errMsg: 'uploadFile:ok', status: res.status, data: await res.text() }
      })
    },
    download({ url, timeout = DEFAULT_TIMEOUT, onProgress }) {
      return withTimeout(timeout, 'downloadFile', async (signal) => {
        const res = await fetchImpl(url, { signal })
        const total = Number(res.headers.get('content-length') ?? 0) || 0
        const chunks: BlobPart[] = []
        let received = 0
        const reader = res.body?.getReader()
        while (reader) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          onProgress?.({ totalBytesWritten: received, totalBytesExpectedToWrite: total })
        }
        const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
        return { status: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}

const slot = swappable<HttpService>(() => createFetchHttp())
export const http = slot.service
export const httpSlot = slot

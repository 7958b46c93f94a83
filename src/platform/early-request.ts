import type { HttpRequest } from './http'

/**
 * Requests that the page sends before the app's code has arrived (the first job search), kept
 * on the window for the app's `http.request` to take over instead of asking again: the page's
 * early script and the app are built apart and meet only there.
 */
interface EarlyRequest {
  sameAs: string
  response: Promise<Response>
  abort(): void
}

const EARLY_REQUESTS = '__earlyRequests'
type WithEarlyRequests = typeof globalThis & { [EARLY_REQUESTS]?: EarlyRequest[] }

const earlyRequests = (): EarlyRequest[] => ((globalThis as WithEarlyRequests)[EARLY_REQUESTS] ??= [])

export function fetchInit({ method = 'GET', headers = {}, body }: HttpRequest, signal: AbortSignal): RequestInit {
  return { method, headers, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body), signal }
}

/**
 * Sends `req` now, for a later `http.request` with the same `sameAs` to take over once. Past
 * its time-out it is given up and forgotten: asked for later, it is sent afresh. Off line
 * nothing is sent: the app asks once the network is back.
 */
export function startEarlyRequest(
  req: HttpRequest & { sameAs: string; timeout: number },
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): void {
  if (!navigator.onLine) return
  const controller = new AbortController()
  const early: EarlyRequest = { sameAs: req.sameAs, response: fetchImpl(req.url, fetchInit(req, controller.signal)), abort: () => controller.abort() }
  // Its failure belongs to whoever takes it over; nobody may.
  early.response.catch(() => undefined)
  earlyRequests().push(early)
  setTimeout(() => {
    const list = earlyRequests()
    if (list.includes(early)) list.splice(list.indexOf(early), 1)
    early.abort()
  }, req.timeout)
}

/** The early request sent as `sameAs`, once: taking it over forgets it. */
export function takeEarlyRequest(sameAs: string | undefined): EarlyRequest | undefined {
  const list = earlyRequests()
  const index = sameAs === undefined ? -1 : list.findIndex((early) => early.sameAs === sameAs)
  return index < 0 ? undefined : list.splice(index, 1)[0]
}

/**
 * Fakes of the platform services for unit and page tests. `installFakes()` swaps every
 * service at once and hands back the fakes to drive and inspect.
 */
import md5 from 'blueimp-md5'
import { storageSlot, createStorage, createMemoryArea } from '../storage'
import { eventsSlot, createEventBus } from '../events'
import { deviceSlot, type DeviceService, type NetworkType, type PlatformName, type SystemInfo } from '../device'
import { feedbackSlot, overlayTitle, type FeedbackService, type ModalOptions, type ToastOptions } from '../feedback'
import { fakeResize, type FakeResize } from './resize'
import { resizeSlot } from '../resize'
import { httpSlot, HttpError, type HttpRequest, type HttpResponse, type HttpService, type UploadRequest, type UploadResponse, type DownloadRequest, type DownloadResponse } from '../http'
import { exposeSigner } from '../signer'

export function fakeStorage() {
  const area = createMemoryArea()
  return Object.assign(createStorage(area), { area })
}

export interface FakeDevice extends DeviceService {
  setPlatform(name: PlatformName): void
  /** Report a network change to every subscriber. */
  setNetwork(type: NetworkType): void
  opened: string[]
  quits: number
  /** The installed version the app properties report. */
  version: string
  /** Packages handed to `installPackage`, by path. */
  installs: string[]
  /** When set, `installPackage` fails with it. */
  installError: string | null
  /** When set, `openURL` throws it. */
  openError: string | null
}

export function fakeDevice(overrides: Partial<SystemInfo> = {}): FakeDevice {
  let platform: PlatformName = 'web'
  let network: NetworkType = 'wifi'
  const listeners: ((t: NetworkType) => void)[] = []
  const device: FakeDevice = {
    opened: [],
    quits: 0,
    version: '5.0.4',
    installs: [],
    installError: null,
    openError: null,
    platform: () => platform,
    systemInfo: () => ({
      statusBarHeight: 20,
      platform,
      safeArea: { top: 20, bottom: 844, height: 824, width: 390 },
      windowWidth: 390,
      windowHeight: 844,
      ...overrides,
    }),
    appVersion: () => device.version,
    origin: () => 'http://service.test',
    getNetworkType: () => Promise.resolve(network),
    onNetworkStatusChange: (h) => { listeners.push(h) },
    openURL: (url) => {
      if (device.openError) throw new Error(device.openError)
      device.opened.push(url)
    },
    quit: () => { device.quits++ },
    onVisibilityChange: () => {},
    getAppProperties: () => Promise.resolve(platform === 'web' ? null : { version: device.version }),
    installPackage: async (path) => {
      if (device.installError) throw new Error(device.installError)
      device.installs.push(path)
    },
    setPlatform: (name) => { platform = name },
    setNetwork: (type) => { network = type; for (const l of listeners) l(type) },
  }
  return device
}

export interface FakeFeedback extends FeedbackService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Whether the loading overlay is up. */
  loading: boolean
  /** The text the overlay shows while it is up. */
  loadingTitle: string
  loadingShows: number
  /** The answer that the next modals get; a function to decide per modal. */
  answerModal: boolean | ((options: ModalOptions) => boolean | Promise<boolean>)
  sheetAnswer: number | null
}

export function fakeFeedback(): FakeFeedback {
  const fb: FakeFeedback = {
    toasts: [],
    modals: [],
    loading: false,
    loadingTitle: '',
    loadingShows: 0,
    answerModal: true,
    sheetAnswer: 0,
    showToast: (o) => { fb.toasts.push(o) },
    hideToast: () => {},
    async showModal(o) {
      fb.modals.push(o)
      const answer = typeof fb.answerModal === 'function' ? await fb.answerModal(o) : fb.answerModal
      return { confirm: answer, cancel: !answer }
    },
    showActionSheet: () =>
      fb.sheetAnswer === null ? Promise.reject(new Error('showActionSheet:fail cancel')) : Promise.resolve({ tapIndex: fb.sheetAnswer }),
    showLoading: (o) => {
      fb.loadingTitle = overlayTitle(fb.loading, fb.loadingTitle, o?.title)
      fb.loading = true
      fb.loadingShows++
    },
    hideLoading: () => { fb.loading = false },
  }
  return fb
}

export type FakeReply = Partial<HttpResponse> | HttpError | ((req: HttpRequest) => Partial<HttpResponse> | HttpError | Promise<Partial<HttpResponse> | HttpError>)

export interface FakeHttp extends HttpService {
  requests: HttpRequest[]
  uploads: UploadRequest[]
  downloads: DownloadRequest[]
  /** Replies for the next requests, taken in order; when none is queued `fallback` answers. */
  queue: FakeReply[]
  fallback: FakeReply
  /** Replies by URL path (the part before "?"), used before the queue. */
  routes: Map<string, FakeReply>
  uploadReply: Partial<UploadResponse> | HttpError
  downloadReply: (req: DownloadRequest) => Promise<DownloadResponse>
  /** Requests and uploads that never get a reply (time-outs, a page left while one is out). */
  hang: boolean
}

export function fakeHttp(): FakeHttp {
  const http: FakeHttp = {
    requests: [],
    uploads: [],
    downloads: [],
    queue: [],
    fallback: { status: 200, data: { IsSucceed: true, Message: '', Data: null } },
    routes: new Map(),
    uploadReply: { errMsg: 'uploadFile:ok', status: 200, data: '{"IsSucceed":true,"Message":"","Data":{"Id":"f1"}}' },
    downloadReply: () => Promise.resolve({ status: 200, tempFilePath: 'blob:fake' }),
    hang: false,
    async request(req) {
      http.requests.push(req)
      if (http.hang) {
        return new Promise<HttpResponse>((_resolve, reject) => {
          if (req.timeout) setTimeout(() => reject(new HttpError('request:fail timeout')), req.timeout)
        })
      }
      const path = req.url.split('?')[0] ?? ''
      let reply = [...http.routes.entries()].find(([p]) => path.endsWith(p))?.[1] ?? http.queue.shift() ?? http.fallback
      if (typeof reply === 'function') reply = await reply(req)
      if (reply instanceof HttpError) throw reply
      return { status: 200, data: '', headers: {}, ...reply }
    },
    async upload(req) {
      http.uploads.push(req)
      if (http.hang) return new Promise<UploadResponse>(() => {})
      if (http.uploadReply instanceof HttpError) throw http.uploadReply
      return { errMsg: 'uploadFile:ok', status: 200, data: '', ...http.uploadReply }
    },
    download(req) {
      http.downloads.push(req)
      return http.downloadReply(req)
    },
  }
  return http
}

export interface PlatformFakes {
  storage: ReturnType<typeof fakeStorage>
  events: ReturnType<typeof createEventBus>
  device: FakeDevice
  feedback: FakeFeedback
  http: FakeHttp
  resize: FakeResize
}

/** Swap every platform service for a fresh fake. */
export function installFakes(): PlatformFakes {
  const fakes: PlatformFakes = {
    storage: fakeStorage(),
    events: createEventBus(),
    device: fakeDevice(),
    feedback: fakeFeedback(),
    http: fakeHttp(),
    resize: fakeResize(),
  }
  storageSlot.set(fakes.storage)
  eventsSlot.set(fakes.events)
  deviceSlot.set(fakes.device)
  feedbackSlot.set(fakes.feedback)
  httpSlot.set(fakes.http)
  resizeSlot.set(fakes.resize)
  // As the built page does, the page brings the signer; tests of the load without it take it away.
  exposeSigner(md5)
  return fakes
}

export * from './pages'
export * from './wechat'
export * from './map'
export * from './scan'
export * from './media'
export * from './im'
export * from './resize'

/*
 * Follows the app update from the version list to its end on a fake device: fetching the entry for
 * the platform, comparing it with the installed version, asking the user, then downloading and
 * installing on Android or opening a link on iOS. checkUpdate returns nothing to wait for, so the
 * tests start it through check, which drains pending work before the fakes are read. Progress
 * texts are gathered from the app's event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import type { PlatformName } from '@/platform/device'
import { HttpError, type DownloadRequest, type HttpResponse } from '@/platform/http'
import { AppConfig, EventName } from '@/config'
import type { AppVersionRecord } from '@/types/version'
import { checkUpdate, compareVersion, fetchAppVersion } from '@/utils/upgrade'
import { openPages } from '../pages/support'

let fakes: PlatformFakes
let progress: string[]

/**
 * 5.0.5 is newer than the version the fake device reports by default, so a plain record() is
 * enough to have an update offered.
 */
const record = (over: Partial<AppVersionRecord> = {}): AppVersionRecord => ({
  Paltform: 'Android', Version: '5.0.5', Content: '1. 修复已知问题', ForceUpdate: false,
  DownloadUrl: 'http://service.test/resource/apk/android.apk', ...over,
})
/**
 * The empty DownloadUrl makes an iOS entry fall back to the App Store page unless a case gives a
 * link.
 */
const ios = (over: Partial<AppVersionRecord> = {}) => record({ Paltform: 'iOS', DownloadUrl: '', ...over })

/**
 * The service answers with a bare list, not with the IsSucceed envelope. The parameter is unknown
 * so that malformed replies can be published as well.
 */
function publish(body: unknown) {
  fakes.http.routes.set('/api/AppVersion', { status: 200, data: body } as Partial<HttpResponse>)
}

/** Lets a started check run to its end. */
async function settle() {
  // Promises and dynamic imports can each start the other, so one flush may stop halfway. Three
  // rounds take them in turn, and the last flush runs what follows the final import.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
  await flushPromises()
}

async function check() {
  checkUpdate()
  await settle()
}

beforeEach(async () => {
  fakes = installFakes()
  await openPages(['pages/index/index'])
  progress = []
  // Must be registered after installFakes, since the bus belongs to the new set of fakes.
  fakes.events.on(EventName.APP_UPDATE_PROGRESS, (text: string) => progress.push(text))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// A check that a test left running is finished here, so it cannot write into the next test's
// fakes.
afterEach(settle)

describe('compareVersion', () => {
  // Parts compare as numbers, so 5.0.4 lies below 5.0.10 although '4' sorts after '1' as text.
  // Missing parts count as 0, which makes 5.1 equal to 5.1.0, and a part that is no number does
  // too: 5.x.1 equals 5.0.1.
  it.each([
    { a: '5.0.4', b: '5.0.10', sign: -1 },
    { a: '5.1', b: '5.1.0', sign: 0 },
    { a: '5.0.4', b: '5.1', sign: -1 },
    { a: '5.0.4', b: '5.0.4', sign: 0 },
    { a: '5.0.5', b: '5.0.4', sign: 1 },
    { a: '10.0', b: '9.9.9', sign: 1 },
    { a: '5.x.1', b: '5.0.1', sign: 0 },
    { a: '5.0.4', b: '', sign: 1 },
    { a: '5.0.4.1', b: '5.0.4', sign: 1 },
  ])('$a against $b: $sign', ({ a, b, sign }) => {
    // Just the sign is part of the contract, not the size of the difference. toBe tells 0 from -0,
    // so equal versions must give a plain 0.
    expect(Math.sign(compareVersion(a, b))).toBe(sign)
  })
})

describe('fetchAppVersion', () => {
  const both = [ios({ Version: '5.1.0' }), record({ Version: '5.0.9' })]

  // The entry is picked by its platform and not by its place in the list. The web has no entry,
  // and an object or a text in place of the list counts as no answer rather than as an error.
  it.each<{ platform: PlatformName; body: unknown; answer: AppVersionRecord | undefined }>([
    { platform: 'ios', body: both, answer: both[0] },
    { platform: 'android', body: both, answer: both[1] },
    { platform: 'web', body: both, answer: undefined },
    { platform: 'android', body: [both[0]], answer: undefined },
    { platform: 'android', body: { IsSucceed: false, Message: '服务异常', Data: null }, answer: undefined },
    { platform: 'ios', body: 'Login', answer: undefined },
  ])('on $platform, with the reply $body, answers $answer', async ({ platform, body, answer }) => {
    fakes.device.setPlatform(platform)
    publish(body)
    await expect(fetchAppVersion()).resolves.toEqual(answer)
    // This holds for the web row as well: fetchAppVersion itself sends the request on every
    // platform listed, and it is checkUpdate that leaves it out there.
    const [sent] = fakes.http.requests
    expect(sent?.url).toMatch(/\/api\/AppVersion$/)
    expect((sent?.body as { data: unknown }).data).toEqual({})
    // The user did not ask for this lookup, so its failures must not show up as toasts.
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('logs a reply that is no list and answers nothing', async () => {
    fakes.device.setPlatform('android')
    publish({ IsSucceed: false })
    await fetchAppVersion()
    expect(console.error).toHaveBeenCalledWith(new Error('AppVersion获取失败'))
  })

  it('answers nothing when the request fails', async () => {
    fakes.device.setPlatform('android')
    // An HttpError set as the route makes the request fail, as opposed to answering with a bad
    // body.
    fakes.http.routes.set('/api/AppVersion', new HttpError('request:fail timeout'))
    await expect(fetchAppVersion()).resolves.toBeUndefined()
  })
})

describe('checkUpdate', () => {
  it('returns at once and asks nothing before the platform reports the installed app', () => {
    fakes.device.setPlatform('android')
    publish([record()])
    // There must be no await before these two checks: the request goes out later, once the
    // installed app is known, and waiting would let it through.
    expect(checkUpdate()).toBeUndefined()
    expect(fakes.http.requests).toEqual([])
  })

  // The iOS row with 5.1 against 5.0.10 needs the numeric comparison, where the second part
  // decides. The last row has an Android entry alone, which must not be offered on iOS.
  it.each<{ name: string; platform: PlatformName; installed: string; body: AppVersionRecord[] }>([
    { name: 'the same version', platform: 'android', installed: '5.0.4', body: [record({ Version: '5.0.4' })] },
    { name: 'an older version', platform: 'ios', installed: '5.1', body: [ios({ Version: '5.0.10' })] },
    { name: 'no entry for the platform', platform: 'ios', installed: '5.0.4', body: [record()] },
  ])('offers nothing for $name', async ({ platform, installed, body }) => {
    fakes.device.setPlatform(platform)
    fakes.device.version = installed
    publish(body)
    await check()
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.http.downloads).toEqual([])
  })

  it('in the web build, which installs nothing, asks for no version at all', async () => {
    // No platform is set here, so the fake device keeps its default, the web.
    publish([record(), ios()])
    await check()
    expect(fakes.http.requests).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
  })

  it('says so in the log when the app is up to date', async () => {
    fakes.device.setPlatform('android')
    publish([record({ Version: '5.0.4' })])
    await check()
    expect(console.log).toHaveBeenCalledWith('已是最新版本无需更新')
  })

  // A forced update takes the cancel button away; an optional one keeps it.
  it.each([
    { ForceUpdate: true, showCancel: false },
    { ForceUpdate: false, showCancel: true },
  ])('with ForceUpdate $ForceUpdate offers the update with showCancel $showCancel', async ({ ForceUpdate, showCancel }) => {
    fakes.device.setPlatform('android')
    publish([record({ ForceUpdate, Content: '1. 新增视频面试' })])
    // The modal is answered with a refusal, so the flow ends at the question. Even with
    // ForceUpdate set, nothing is downloaded without a confirmation.
    fakes.feedback.answerModal = false
    await check()
    expect(fakes.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '1. 新增视频面试\n ', showCancel })])
    expect(fakes.http.downloads).toEqual([])
  })
})

describe('the Android download', () => {
  // Runs after the outer setup, which creates the fakes used here. The modal keeps its default
  // answer, which confirms, so check goes straight on to the download.
  beforeEach(() => {
    fakes.device.setPlatform('android')
    publish([record()])
  })

  // Replays the given byte counts through onProgress before the download resolves, so the order of
  // the progress events is fixed. With no steps it just ends with the given status.
  function downloadReporting(steps: [written: number, total: number][], status = 200) {
    fakes.http.downloadReply = async (req: DownloadRequest) => {
      for (const [written, total] of steps) req.onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total })
      return { status, tempFilePath: 'blob:package' }
    }
  }

  it('sends the progress with 2 decimals and installs the package', async () => {
    // 1000 of 3000 bytes is 33.333… percent and is sent as '33.33'; whole values keep their two
    // zeros, as in '25.00'.
    downloadReporting([[256, 1024], [512, 1024], [1000, 3000], [1024, 1024]])
    await check()
    expect(fakes.http.downloads.map((d) => d.url)).toEqual(['http://service.test/resource/apk/android.apk'])
    expect(progress).toEqual(['25.00', '50.00', '33.33', '100.00'])
    expect(fakes.device.installs).toEqual(['blob:package'])
  })

  it('sends no progress while the total size is unknown', async () => {
    // A total of 0 means the size is not known, and dividing by it would give no usable
    // percentage, so the first two steps send nothing.
    downloadReporting([[100, 0], [200, 0], [300, 300]])
    await check()
    expect(progress).toEqual(['100.00'])
  })

  // A 404 resolves while a lost connection rejects, yet both must end in the same toast. The
  // setups are functions because the fakes do not exist yet when this table is built.
  it.each([
    { name: 'a status other than 200', arrange: () => downloadReporting([], 404) },
    { name: 'no answer at all', arrange: () => { fakes.http.downloadReply = () => Promise.reject(new HttpError('downloadFile:fail')) } },
  ])('toasts "下载失败" and installs nothing after $name', async ({ arrange }) => {
    arrange()
    await check()
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['下载失败'])
    expect(fakes.device.installs).toEqual([])
  })

  it('toasts the reason when the installation fails', async () => {
    // The download succeeds here and the platform's own reason is appended to the toast.
    fakes.device.installError = '安装包已损坏'
    await check()
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['安装失败：安装包已损坏'])
  })

  it('without network toasts and downloads nothing', async () => {
    fakes.device.setNetwork('none')
    await check()
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['网络未连接，请检查网络'])
    expect(fakes.http.downloads).toEqual([])
  })

  it('with no package address does nothing', async () => {
    // Replaces the reply published in the setup, as both use the same route. An empty address ends
    // the flow without a message.
    publish([record({ DownloadUrl: '' })])
    await check()
    expect(fakes.http.downloads).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })
})

describe('the iOS update link', () => {
  beforeEach(() => { fakes.device.setPlatform('ios') })

  // Encoding covers the Chinese characters of the path but leaves '?', '=' and '&' alone, so the
  // query still works. Anything that is not an https address, including http and an empty text,
  // opens the App Store page instead.
  it.each([
    { name: 'a secure web address, encoded as a whole', DownloadUrl: 'https://d.example.com/应用/下载?id=1&from=app', opened: 'https://d.example.com/%E5%BA%94%E7%94%A8/%E4%B8%8B%E8%BD%BD?id=1&from=app' },
    { name: 'a plain http address: the App Store page', DownloadUrl: 'http://d.example.com/app', opened: AppConfig.AppStoreUrl },
    { name: 'no web address: the App Store page', DownloadUrl: 'itms-services://?action=download', opened: AppConfig.AppStoreUrl },
    { name: 'nothing: the App Store page', DownloadUrl: '', opened: AppConfig.AppStoreUrl },
  ])('opens $name', async ({ DownloadUrl, opened }) => {
    publish([ios({ DownloadUrl })])
    await check()
    expect(fakes.device.opened).toEqual([opened])
    expect(fakes.http.downloads).toEqual([])
  })

  it('logs a link that cannot be opened', async () => {
    publish([ios({ DownloadUrl: 'https://d.example.com/app' })])
    // The failure goes to the log with the platform's reason, and the user gets no toast.
    fakes.device.openError = 'no browser'
    await check()
    expect(console.error).toHaveBeenCalledWith('Open system default browser failed: no browser')
    expect(fakes.feedback.toasts).toEqual([])
  })
})

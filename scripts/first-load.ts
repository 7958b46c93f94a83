// Opens the built app as a new user would, in the system Chromium on a phone viewport, and
// records what the browser loaded until the first job card showed. `npm run size` and
// `npm run bench` both read it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { loadSettings, startStandIn, type RunningStandIn } from '../service/index'
import { APP_BASE } from '../service/static'
import { chromiumArgs, chromiumPath } from './chromium-path.mjs'

const settings = loadSettings()
const FIRST_CARD = '.job-item'
const FIRST_LIST_PATH = '/api/RecruitPositionSearch'

/** A phone on a slow mobile link. */
export interface PhoneLink {
  roundTripMs: number
  downBitsPerSecond: number
  upBitsPerSecond: number
  /** How many times slower the phone's CPU is than this machine's. */
  cpuSlowdown: number
}

/** Slow 4G on a mid-range phone. */
export const SLOW_4G: PhoneLink = { roundTripMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3, cpuSlowdown: 4 }

export interface LoadedResource {
  /** The path, e.g. "/h5/assets/index-abc.js". */
  path: string
  kind: 'document' | 'script' | 'style' | 'other'
  startMs: number
  endMs: number
  /** Bytes on the wire, headers included; 0 when it came from the cache. */
  wireBytes: number
  /** The body as it travelled (compressed when it was). */
  bodyBytes: number
}

export interface FirstLoad {
  page: Page
  cdp: CDPSession
  /** When the first job card was painted, from the start of the navigation. */
  firstCardMs: number
  /** When it entered the page, a frame or so before. */
  cardInsertedMs: number
  resources: LoadedResource[]
  /** The first job list's reply, as text. */
  firstReply: string
}

/** Where the measuring stand-in listens: `MEASURE_PORT`, or any free port. */
export function measurePort(): number {
  const port = Number(process.env.MEASURE_PORT ?? 0)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`MEASURE_PORT is not a port number: ${process.env.MEASURE_PORT}`)
  return port
}

/**
 * Runs `run` against a stand-in of its own that serves the build, on loopback; in test mode
 * for what needs its hooks (a long job list, a second session).
 */
export async function withStandIn<T>(run: (standIn: RunningStandIn) => Promise<T>, { testMode = false } = {}): Promise<T> {
  const standIn = await startStandIn({ ...settings, host: '127.0.0.1', port: measurePort(), testMode })
  try {
    return await run(standIn)
  } finally {
    await standIn.close()
  }
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('Chromium was not found. Install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.')
  return chromium.launch({ executablePath, args: chromiumArgs })
}

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
}

async function throttle(cdp: CDPSession, link: PhoneLink): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.roundTripMs,
    downloadThroughput: link.downBitsPerSecond / 8,
    uploadThroughput: link.upBitsPerSecond / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown })
}

/**
 * Notes when the first job card is painted, on the page's own clock, in `window.__firstCard`:
 * as soon as the card is in the page (before its first paint) its elements are marked for the
 * browser's element timing, which reports the time of the frame that painted them. The moment
 * it entered the page goes with it. A plain text: the page gets it as it is, untouched by this
 * script's compiler.
 */
const watchFirstCard = (selector: string): string => `
  window.__firstCard = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const painted = list.getEntries().find((entry) => entry.identifier === 'first-card')
      if (!painted) return
      observer.disconnect()
      resolve({ paintedMs: painted.renderTime || painted.loadTime, insertedMs: window.__cardInsertedMs })
    }).observe({ type: 'element', buffered: true })
    new MutationObserver((_, observer) => {
      const card = document.querySelector(${JSON.stringify(selector)})
      if (!card) return
      observer.disconnect()
      window.__cardInsertedMs = performance.now()
      for (const element of [card, ...card.querySelectorAll('*')]) element.setAttribute('elementtiming', 'first-card')
    }).observe(document, { childList: true, subtree: true })
  })`

/**
 * Waits for the first card through the page's own promise: Playwright's locators would first
 * load their helper script into the page, on the CPU the page is measured on.
 */
async function firstCard(cdp: CDPSession): Promise<{ paintedMs: number; insertedMs: number }> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: 'window.__firstCard', awaitPromise: true, returnByValue: true })
  if (exceptionDetails) throw new Error(`the first job card was not seen: ${exceptionDetails.text}`)
  return result.value as { paintedMs: number; insertedMs: number }
}

function kindOf(entry: { initiatorType: string; name: string }): LoadedResource['kind'] {
  if (entry.initiatorType === 'navigation') return 'document'
  const path = new URL(entry.name).pathname
  if (path.endsWith('.js')) return 'script'
  if (path.endsWith('.css')) return 'style'
  return 'other'
}

async function resourcesOf(page: Page): Promise<LoadedResource[]> {
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
      const r = e as PerformanceResourceTiming
      return { name: r.name, initiatorType: r.initiatorType, startTime: r.startTime, responseEnd: r.responseEnd, transferSize: r.transferSize, encodedBodySize: r.encodedBodySize }
    }))
  return entries.map((e) => ({
    path: new URL(e.name).pathname,
    kind: kindOf(e),
    startMs: e.startTime,
    endMs: e.responseEnd,
    wireBytes: e.transferSize,
    bodyBytes: e.encodedBodySize,
  }))
}

/**
 * Opens the app's address in a new page of `context` and waits for the first job card. With a
 * link, the page runs on it and on the slower CPU.
 */
export async function openFirstList(context: BrowserContext, appUrl: string, link?: PhoneLink): Promise<FirstLoad> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (link) await throttle(cdp, link)
  await page.addInitScript(watchFirstCard(FIRST_CARD))
  const reply = page.waitForResponse((res) => new URL(res.url()).pathname === FIRST_LIST_PATH)
  await page.goto(appUrl, { waitUntil: 'commit' })
  const { paintedMs, insertedMs } = await firstCard(cdp)
  const firstReply = await (await reply).text()
  return { page, cdp, firstCardMs: paintedMs, cardInsertedMs: insertedMs, resources: await resourcesOf(page), firstReply }
}

/**
 * The first load: what the page asked for before the first card entered it. What waits for the
 * first screen starts once that card is painted, and the browser reports the paint a little
 * late, so the card's entry is where the first load ends.
 */
const firstLoadOf = (load: FirstLoad): LoadedResource[] =>
  load.resources.filter((r) => r.startMs < load.cardInsertedMs)

const gzippedSizes = new Map<string, number>()

/** A built file's size gzipped at the highest level, the measure of the size budget. */
export function gzippedSize(appPath: string): number {
  const file = join(settings.distDir, appPath.slice(APP_BASE.length))
  let size = gzippedSizes.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length
    gzippedSizes.set(file, size)
  }
  return size
}

export const gzippedText = (text: string): number => gzipSync(text, { level: 9 }).length

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g
const builtPage = (): string => readFileSync(join(settings.distDir, 'index.html'), 'utf8')

/**
 * The built page without the code inlined into it. That code (the early first search) counts
 * as code, in the size budget and beside the lean code of the link's limit, not as the page.
 */
export const gzippedPageWithoutCode = (): number => gzippedText(builtPage().replace(INLINE_SCRIPT, '<script></script>'))

/** Each script inlined into the page, gzipped: the page runs it before any file's code. */
const inlineScripts = (): FirstLoadCode['files'] =>
  [...builtPage().matchAll(INLINE_SCRIPT)].map((m, i) => ({ path: `${APP_BASE}index.html, inline script ${i + 1}`, kind: 'script', gzipped: gzippedText(m[1]!) }))

export interface FirstLoadCode {
  /** Each script and style sheet of the first load with its gzipped size. */
  files: { path: string; kind: LoadedResource['kind']; gzipped: number }[]
  jsBytes: number
  cssBytes: number
}

/** The JavaScript and CSS of the first load, gzipped: the measure of the size budget. */
export function firstLoadCode(load: FirstLoad): FirstLoadCode {
  const files = [
    ...inlineScripts(),
    ...firstLoadOf(load)
      .filter((r) => r.kind === 'script' || r.kind === 'style')
      .map((r) => ({ path: r.path, kind: r.kind, gzipped: gzippedSize(r.path) })),
  ]
  const sum = (kind: LoadedResource['kind']) => files.filter((f) => f.kind === kind).reduce((total, f) => total + f.gzipped, 0)
  return { files, jsBytes: sum('script'), cssBytes: sum('style') }
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`

// A benchmark, not a test: the first job list on a slow mobile link, and the figures of the
// session after it, each the median of a few runs. The first list's runs are each a new user (a
// fresh browser context) on the production stand-in; the session's run on a stand-in in test
// mode, on loopback. A figure is one entry of `figures` or `sessionFigures`, printed with its goal.
import type { Browser, BrowserContext } from '@playwright/test'
import {
  SLOW_4G, firstLoadCode, gzippedPageWithoutCode, gzippedText, launchChromium, newPhoneContext, openFirstList, withStandIn,
  type FirstLoad, type PhoneLink,
} from './first-load'
import { jobDetailTapToContent } from './bench/job-detail.mjs'
import { chatMessageMs, firstOpenings, heapWithPages, scrollLongList } from './bench/session'

const RUNS = 5
const LINK: PhoneLink = SLOW_4G
/** The code that a lean first screen needs: Vue, the page framework, the request layer, the home. */
const LEAN_CODE_BYTES = 50 * 1024
const STACK_DEPTH = 20
const LONG_LIST = 1000

interface BenchRun {
  context: BrowserContext
  first: FirstLoad
  /** The app's address on the stand-in ("…/h5/"). */
  appUrl: string
}

type Unit = 'ms' | 'KB' | 'MB' | '×' | ''

interface Figure<Run> {
  label: string
  unit: Unit
  /** What the figure should be at most. */
  goal?: number
  measure(run: Run): number | Promise<number>
}

const transferMs = (bytes: number): number => (bytes * 8 * 1000) / LINK.downBitsPerSecond

/**
 * What the link allows: one round trip each for the page, its code and the first reply, and
 * the page, a lean first screen's code and the reply, gzipped, at the link's speed. Code
 * inlined into the page counts as code, within the lean code, not as more page.
 */
function linkLimitMs(first: FirstLoad): number {
  const bytes = gzippedPageWithoutCode() + LEAN_CODE_BYTES + gzippedText(first.firstReply)
  return 3 * LINK.roundTripMs + transferMs(bytes)
}

async function heapAfterHome({ first }: BenchRun): Promise<number> {
  // What the first screen starts after its list (banners, logos, the deferred chunks) settles first.
  await first.page.waitForLoadState('networkidle')
  await first.cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await first.cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}

/** On loopback, without the slow link: a page of its own in the run's context. */
async function tapToJobDetail({ context, appUrl }: BenchRun): Promise<number> {
  const page = await context.newPage()
  try {
    return await jobDetailTapToContent(page, appUrl, { runs: 1 })
  } finally {
    await page.close()
  }
}

const figures: Figure<BenchRun>[] = [
  { label: 'first job card', unit: 'ms', measure: ({ first }) => first.firstCardMs },
  { label: 'the link\'s limit', unit: 'ms', measure: ({ first }) => linkLimitMs(first) },
  { label: 'first job card / limit', unit: '×', goal: 1.25, measure: ({ first }) => first.firstCardMs / linkLimitMs(first) },
  {
    label: 'bytes on the wire by the first card',
    unit: 'KB',
    measure: ({ first }) => first.resources.filter((r) => r.endMs <= first.firstCardMs).reduce((sum, r) => sum + r.wireBytes, 0) / 1024,
  },
  {
    label: 'JavaScript and CSS before the first card, gzipped',
    unit: 'KB',
    goal: 50,
    measure: ({ first }) => {
      const { jsBytes, cssBytes } = firstLoadCode(first)
      return (jsBytes + cssBytes) / 1024
    },
  },
  { label: 'JS heap after the home is shown', unit: 'MB', measure: heapAfterHome },
  { label: 'tap on a job card to the detail (loopback)', unit: 'ms', goal: 100, measure: tapToJobDetail },
]

interface SessionRun {
  browser: Browser
  appUrl: string
}

// Each session run measures several figures at once; the figures read them from one memo per run.
const once = <T>(work: (run: SessionRun) => Promise<T>) => {
  const memo = new WeakMap<SessionRun, Promise<T>>()
  return (run: SessionRun): Promise<T> => {
    if (!memo.has(run)) memo.set(run, work(run))
    return memo.get(run)!
  }
}
const openings = once(({ browser, appUrl }) => firstOpenings(browser, appUrl, LINK.cpuSlowdown))
const longList = once(({ browser, appUrl }) => scrollLongList(browser, appUrl, LONG_LIST, LINK.cpuSlowdown))

const sessionFigures: Figure<SessionRun>[] = [
  { label: `first opening of the job detail (${LINK.cpuSlowdown}× CPU)`, unit: 'ms', goal: 150, measure: async (run) => (await openings(run)).jobDetail },
  { label: `first opening of the resume (${LINK.cpuSlowdown}× CPU)`, unit: 'ms', goal: 150, measure: async (run) => (await openings(run)).resume },
  { label: `first opening of the job search (${LINK.cpuSlowdown}× CPU)`, unit: 'ms', goal: 150, measure: async (run) => (await openings(run)).search },
  { label: `JS heap with ${STACK_DEPTH} pages on the stack`, unit: 'MB', goal: 50, measure: ({ browser, appUrl }) => heapWithPages(browser, appUrl, STACK_DEPTH) },
  {
    label: `cards after scrolling ${LONG_LIST.toLocaleString('en')} jobs to the end`,
    unit: '',
    measure: async (run) => (await longList(run)).cards,
  },
  { label: `tasks over 50 ms in that scroll (${LINK.cpuSlowdown}× CPU)`, unit: '', goal: 0, measure: async (run) => (await longList(run)).longTasks },
  { label: 'longest of those tasks (0: none)', unit: 'ms', goal: 50, measure: async (run) => (await longList(run)).longestTaskMs },
  { label: 'chat text from "发送" to the peer\'s bubble (loopback)', unit: 'ms', goal: 50, measure: ({ browser, appUrl }) => chatMessageMs(browser, appUrl) },
]

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

const format = (value: number, unit: Unit): string =>
  unit === 'ms' ? `${Math.round(value)} ms` : unit === '×' ? `${value.toFixed(2)} ×` : unit === '' ? String(Math.round(value)) : `${value.toFixed(1)} ${unit}`

const goalText = (figure: Figure<never>): string =>
  figure.goal === undefined ? '' : `goal ≤ ${format(figure.goal, figure.unit)}`.padEnd(16)

const values: number[][] = figures.map(() => [])
const sessionValues: number[][] = sessionFigures.map(() => [])
const browser = await launchChromium()
try {
  await withStandIn(async (standIn) => {
    for (let run = 1; run <= RUNS; run++) {
      const context = await newPhoneContext(browser)
      const first = await openFirstList(context, standIn.appUrl, LINK)
      for (const [i, figure] of figures.entries()) values[i]!.push(await figure.measure({ context, first, appUrl: standIn.appUrl }))
      await context.close()
      console.log(`run ${run}/${RUNS}: first job card ${Math.round(first.firstCardMs)} ms`)
    }
  })
  for (let run = 1; run <= RUNS; run++) {
    // A fresh stand-in for each run: the long list and the chat change its state.
    await withStandIn(async (standIn) => {
      const sessionRun = { browser, appUrl: standIn.appUrl }
      for (const [i, figure] of sessionFigures.entries()) sessionValues[i]!.push(await figure.measure(sessionRun))
    }, { testMode: true })
    console.log(`session run ${run}/${RUNS} done`)
  }
} finally {
  await browser.close()
}

const print = (list: Figure<never>[], measured: number[][]) => {
  for (const [i, figure] of list.entries()) {
    const value = median(measured[i]!)
    const missed = figure.goal !== undefined && value > figure.goal ? '  over the goal' : ''
    console.log(`${figure.label.padEnd(56)} ${format(value, figure.unit).padStart(10)}   ${goalText(figure)}${missed}`)
  }
}
console.log(`\nSlow 4G (${LINK.roundTripMs} ms, ${LINK.downBitsPerSecond / 1e6} Mbit/s down), ${LINK.cpuSlowdown}× slower CPU, 390×844; median of ${RUNS} runs`)
print(figures, values)
console.log(`\nThe session, on loopback; median of ${RUNS} runs`)
print(sessionFigures, sessionValues)

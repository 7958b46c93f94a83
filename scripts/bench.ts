// A benchmark, not a test: the first job list on a slow mobile link, each figure the median of
// a few runs, each run a new user (a fresh browser context). A figure is one entry of `figures`:
// it reads the run's first load or drives the page further, in the order of the table.
import type { BrowserContext } from '@playwright/test'
import {
  SLOW_4G, firstLoadCode, gzippedPageWithoutCode, gzippedText, launchChromium, newPhoneContext, openFirstList, withStandIn,
  type FirstLoad, type PhoneLink,
} from './first-load'
import { jobDetailTapToContent } from './bench/job-detail.mjs'

const RUNS = 5
const LINK: PhoneLink = SLOW_4G
/** The code that a lean first screen needs: Vue, the page framework, the request layer, the home. */
const LEAN_CODE_BYTES = 50 * 1024

interface BenchRun {
  context: BrowserContext
  first: FirstLoad
  /** The app's address on the stand-in ("…/h5/"). */
  appUrl: string
}

interface Figure {
  label: string
  unit: 'ms' | 'KB' | 'MB' | '×'
  measure(run: BenchRun): number | Promise<number>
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

const figures: Figure[] = [
  { label: 'first job card', unit: 'ms', measure: ({ first }) => first.firstCardMs },
  { label: 'the link\'s limit', unit: 'ms', measure: ({ first }) => linkLimitMs(first) },
  { label: 'first job card / limit', unit: '×', measure: ({ first }) => first.firstCardMs / linkLimitMs(first) },
  {
    label: 'bytes on the wire by the first card',
    unit: 'KB',
    measure: ({ first }) => first.resources.filter((r) => r.endMs <= first.firstCardMs).reduce((sum, r) => sum + r.wireBytes, 0) / 1024,
  },
  {
    label: 'JavaScript and CSS before the first card, gzipped',
    unit: 'KB',
    measure: ({ first }) => {
      const { jsBytes, cssBytes } = firstLoadCode(first)
      return (jsBytes + cssBytes) / 1024
    },
  },
  { label: 'JS heap after the home is shown', unit: 'MB', measure: heapAfterHome },
  { label: 'tap on a job card to the detail (loopback)', unit: 'ms', measure: tapToJobDetail },
]

/** On loopback, without the slow link: a page of its own in the run's context. */
async function tapToJobDetail({ context, appUrl }: BenchRun): Promise<number> {
  const page = await context.newPage()
  try {
    return await jobDetailTapToContent(page, appUrl, { runs: 1 })
  } finally {
    await page.close()
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

const format = (value: number, unit: Figure['unit']): string =>
  unit === 'ms' ? `${Math.round(value)} ms` : unit === '×' ? `${value.toFixed(2)} ×` : `${value.toFixed(1)} ${unit}`

const values: number[][] = figures.map(() => [])
await withStandIn(async (standIn) => {
  const browser = await launchChromium()
  try {
    for (let run = 1; run <= RUNS; run++) {
      const context = await newPhoneContext(browser)
      const first = await openFirstList(context, standIn.appUrl, LINK)
      for (const [i, figure] of figures.entries()) values[i]!.push(await figure.measure({ context, first, appUrl: standIn.appUrl }))
      await context.close()
      console.log(`run ${run}/${RUNS}: first job card ${Math.round(first.firstCardMs)} ms`)
    }
  } finally {
    await browser.close()
  }
})

console.log(`\nSlow 4G (${LINK.roundTripMs} ms, ${LINK.downBitsPerSecond / 1e6} Mbit/s down), ${LINK.cpuSlowdown}× slower CPU, 390×844; median of ${RUNS} runs`)
for (const [i, figure] of figures.entries()) {
  console.log(`${figure.label.padEnd(52)} ${format(median(values[i]!), figure.unit).padStart(10)}`)
}


// The time from a tap on a job card of the home list to the job detail's content on screen.
// `jobDetailTapToContent(page, baseUrl)` runs it in a Playwright page and answers milliseconds (the median of
// several taps, each from a freshly opened home list); run this file itself to print the figure:
//   node scripts/bench/job-detail.mjs http://127.0.0.1:5273
import { pathToFileURL } from 'node:url'

/**
 * One tap, measured inside the page: from the click on the first `tap` element to the frame
 * that shows a `shown` element with some text.
 */
function tapAndWait({ tap, shown: shownSelector }) {
  return new Promise((resolve, reject) => {
    const card = document.querySelector(tap)
    if (!card) {
      reject(new Error(`nothing to tap: ${tap}`))
      return
    }
    // Asked without a layout of the page (a hidden page is one under display: none), so that
    // watching costs the page nothing it would not do anyway.
    const shown = () => [...document.querySelectorAll(shownSelector)].some((el) => el.textContent.trim() !== '' && !el.closest('[style*="display: none"]'))
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (!shown()) return
      observer.disconnect()
      // The content counts once it is painted.
      requestAnimationFrame(() => resolve(performance.now() - start))
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    card.click()
  })
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Milliseconds from a tap on the first job card of the home list to the detail's job name on
 * screen: the median of `runs` taps. The first tap also fetches the detail page's code.
 */
export async function jobDetailTapToContent(page, baseUrl, { runs = 5 } = {}) {
  const samples = []
  for (let i = 0; i < runs; i++) {
    await page.goto(new URL('/h5/#/pages/index/index', baseUrl).href)
    await page.locator('.job-item').first().waitFor()
    // The first card of the seed is a job; advert cards open another page.
    samples.push(await tapUntilShown(page, '.job-item', '.job-info__name'))
  }
  return median(samples)
}

/** Milliseconds from a tap on the first `tap` element of the page to a `shown` element with text on screen. */
export function tapUntilShown(page, tap, shown) {
  return page.evaluate(tapAndWait, { tap, shown })
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test')
  const { chromiumPath } = await import('../chromium-path.mjs')
  const baseUrl = process.argv[2] ?? 'http://127.0.0.1:5273'
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const ms = await jobDetailTapToContent(page, baseUrl)
    console.log(`tap on a job card to the detail's content: ${ms.toFixed(1)} ms (goal ≤ 100 ms)`)
  } finally {
    await browser.close()
  }
}

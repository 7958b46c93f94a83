// The figures of a session after the first list: first openings of the main screens, the heap
// of a deep page stack, a long list scrolled to its end and a chat message between two phones.
// Each drives the built app on a stand-in in test mode, on loopback without the slow link.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { newPhoneContext } from '../first-load'
import { tapUntilShown } from './job-detail.mjs'
import { signedBody } from '../../tests/support/envelope'
import type { JobCard } from '../../src/types/job'
import type { PagedList, ReplyEnvelope } from '../../src/types/request'

process.loadEnvFile('.env')
const SIGN_KEY = process.env.VITE_SIGN_KEY ?? ''
/** The seed's sessions (service/fixtures/accounts.ts). */
const SEEKER_TOKEN = 'seed-token-seeker'
const EMPLOYER_TOKEN = 'seed-token-employer'
const CARD = '.job-item'

/** A phone signed in as `token` on the side `identity`, or a guest. */
async function phone(browser: Browser, signedIn?: { token: string; identity: 'Company' | 'Personal' }): Promise<BrowserContext> {
  const context = await newPhoneContext(browser)
  if (signedIn) {
    await context.addInitScript((values) => {
      window.localStorage.setItem('token', JSON.stringify(values.token))
      window.localStorage.setItem('TabBarTypeKey', JSON.stringify(values.identity))
    }, signedIn)
  }
  return context
}

async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

async function servicePost<T>(context: BrowserContext, url: string, data: unknown, token = ''): Promise<T> {
  const res = await context.request.post(url, { headers: { token }, data: signedBody(data, SIGN_KEY) })
  return (await res.json()) as T
}

/** Waits for a visible element with text, through the page's own frames rather than Playwright's helper script. */
const shown = (page: Page, selector: string) =>
  page.waitForFunction((s) => [...document.querySelectorAll(s)].some((el) => (el as HTMLElement).offsetParent !== null && el.textContent!.trim() !== ''), selector)

export interface FirstOpenings {
  jobDetail: number
  resume: number
  search: number
}

/**
 * The first opening of the job detail, the job search and the resume overview, each a tap on
 * the screen that leads there, until its content is on screen, under a slower CPU.
 */
export async function firstOpenings(browser: Browser, appUrl: string, cpuSlowdown: number): Promise<FirstOpenings> {
  const context = await phone(browser, { token: SEEKER_TOKEN, identity: 'Personal' })
  try {
    const page = await context.newPage()
    await page.goto(appUrl)
    await shown(page, CARD)
    await page.waitForLoadState('networkidle')
    await slowCpu(page, cpuSlowdown)
    const jobDetail = await tapUntilShown(page, `[data-route="pages/index/index"] ${CARD}`, '.job-info__name')
    await page.goBack()
    await shown(page, `[data-route="pages/index/index"] ${CARD}`)
    const search = await tapUntilShown(page, '.home__search-tap', `[data-route="pages/sub/search/index"] ${CARD}`)
    await page.goto(`${appUrl}#/pages/my/index`)
    await shown(page, '.my__edit')
    await page.waitForLoadState('networkidle')
    const resume = await tapUntilShown(page, '.my__edit', '.my-resume__name')
    return { jobDetail, resume, search }
  } finally {
    await context.close()
  }
}

/** The JS heap, in MB, with the home and `depth - 1` job details on the page stack. */
export async function heapWithPages(browser: Browser, appUrl: string, depth: number): Promise<number> {
  const context = await phone(browser)
  try {
    const reply = await servicePost<ReplyEnvelope<PagedList<JobCard>>>(context, `${appUrl.replace(/\/h5\/$/, '')}/api/RecruitPositionSearch?page=1&pageSize=${depth}`, { Key: '' })
    const ids = reply.Data.Items.filter((card) => Number(card.WorkTypeId) !== 4).map((card) => card.RecruitId!)
    const page = await context.newPage()
    await page.goto(appUrl)
    await shown(page, CARD)
    for (const [i, id] of ids.slice(0, depth - 1).entries()) {
      // An address typed into the browser opens its page on top of the stack.
      await page.evaluate((hash) => { window.location.hash = hash }, `#/pages/company/job-info/index?id=${encodeURIComponent(id)}&from=Index`)
      await page.waitForFunction((n) => document.querySelectorAll('.page-host').length === n, i + 2)
      await shown(page, '.job-info__name')
    }
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize / (1024 * 1024)
  } finally {
    await context.close()
  }
}

// The scripts below run in the page as plain text, untouched by this file's compiler (whose
// helpers the page does not have), on the page's own clock.

/** Scrolls the home a screen at a time until `total` cards are in it and its end is shown. */
const scrollToEnd = (total: number): string => `(async () => {
  const tasks = []
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration) })
  observer.observe({ type: 'longtask' })
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  const cards = () => document.querySelectorAll('[data-route="pages/index/index"] .job-item').length
  const atEnd = () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1
  const deadline = performance.now() + 120000
  while (!(cards() >= ${total} && atEnd()) && performance.now() < deadline) {
    window.scrollBy(0, window.innerHeight)
    await frame()
    await frame()
    // At the end of what has come, the next page is on its way.
    if (atEnd()) await new Promise((resolve) => setTimeout(resolve, 20))
  }
  await frame()
  observer.disconnect()
  return { cards: cards(), longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks) }
})()`

/** Resolves with the time (on the machine's clock) of the frame that first shows a bubble with `text`. */
const bubblePainted = (text: string): string => `new Promise((resolve) => {
  const text = ${JSON.stringify(text)}
  const arrived = () => [...document.querySelectorAll('.message-list__text')].some((el) => el.textContent === text)
  const observer = new MutationObserver(() => {
    if (!arrived()) return
    observer.disconnect()
    requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()))
  })
  observer.observe(document.body, { childList: true, subtree: true, characterData: true })
})`

export interface LongListScroll {
  /** How many cards the list ended with. */
  cards: number
  /** Tasks over 50 ms while scrolling, and the longest of them (0 when there was none). */
  longTasks: number
  longestTaskMs: number
}

/**
 * The home's list grown to `count` jobs by the stand-in's test hook, scrolled to its end a
 * screen at a time under a slower CPU, with every task over 50 ms noted.
 */
export async function scrollLongList(browser: Browser, appUrl: string, count: number, cpuSlowdown: number): Promise<LongListScroll> {
  const context = await phone(browser)
  try {
    const origin = appUrl.replace(/\/h5\/$/, '')
    const res = await context.request.post(`${origin}/__test/more-jobs`, { data: { count } })
    if (!res.ok()) throw new Error(`the stand-in made no long list: ${await res.text()}`)
    const page = await context.newPage()
    await page.goto(appUrl)
    await shown(page, CARD)
    await page.waitForLoadState('networkidle')
    await slowCpu(page, cpuSlowdown)
    return (await page.evaluate(scrollToEnd(count))) as LongListScroll
  } finally {
    await context.close()
  }
}

/**
 * A text from "发送" on the job seeker's phone to its bubble painted on the employer's, through
 * the stand-in's IM hub, both phones on this machine's clock.
 */
export async function chatMessageMs(browser: Browser, appUrl: string): Promise<number> {
  const seekerPhone = await phone(browser, { token: SEEKER_TOKEN, identity: 'Personal' })
  const employerPhone = await phone(browser, { token: EMPLOYER_TOKEN, identity: 'Company' })
  try {
    const origin = appUrl.replace(/\/h5\/$/, '')
    // The job seeker asks to talk about a job of the seed employer, as the job detail does.
    await servicePost(seekerPhone, `${origin}/api/StartUserChat`, { AppjobId: null, CompanyUserId: 'cu-2007', RecruitId: 'job-001', CompanyId: 'company-01' }, SEEKER_TOKEN)
    const seeker = await seekerPhone.newPage()
    const employer = await employerPhone.newPage()
    await openConversation(seeker, `${appUrl}#/pages/message/index`, '武汉光谷云启科技有限公司')
    await openConversation(employer, `${appUrl}#/packages/company/message/index`, '张伟')
    const words = `你好，什么时候方便面试？${Date.now()}`
    const painted = employer.evaluate(bubblePainted(words)) as Promise<number>
    await seeker.getByRole('textbox', { name: '请输入消息' }).fill(words)
    const sent = (await seeker.evaluate(`(() => {
      const send = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '发送')
      if (!send) throw new Error('no "发送" button')
      const at = performance.timeOrigin + performance.now()
      send.click()
      return at
    })()`)) as number
    return (await painted) - sent
  } finally {
    await Promise.all([seekerPhone.close(), employerPhone.close()])
  }
}

async function openConversation(page: Page, tab: string, title: string): Promise<void> {
  await page.goto(tab)
  await page.getByRole('button', { name: title }).first().click()
  await page.getByRole('heading', { name: title }).waitFor()
  await page.waitForLoadState('networkidle')
}

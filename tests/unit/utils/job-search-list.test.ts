/*
 * Tests the paged job search that jobSearchList supplies to a page component: first load,
 * reach-bottom loading, filter confirmation and the loading overlay. A small page extends it with
 * a fetch that serves 25 made-up jobs and notes what it was asked. The tests drive that page
 * through a list of steps, then compare the noted requests and the number of jobs held.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PlatformFakes } from '@/platform/testing'
import type { JobCard } from '@/types/job'
import { jobSearchList, type JobRequest } from '@/utils/job-search-list'
import { endPageTest, openTestPage, scrollToBottom, startPageTest } from '../pages/support'

interface Search { Key: string }

let fakes: PlatformFakes
beforeEach(async () => { ({ fakes } = await startPageTest([])) })
afterEach(endPageTest)

const card = (n: number) => ({ RecruitId: `job-${n}`, JobName: `职位${n}` }) as unknown as JobCard

/** A search page of 25 jobs, 10 a page, that records what each request asked with. */
async function searchPage() {
  const asked: { search: Search; filter: object; page: number }[] = []
  const fetch: JobRequest<Search> = (search, filter, page) => {
    // Search and filter are copied at the time of the request. The "type" step changes the search
    // object later, and a stored reference would show the new keyword in earlier entries as well.
    asked.push({ search: { ...search }, filter: { ...filter }, page })
    // Page 3 yields min(10, 25 - 20) = 5 jobs, numbered 21 to 25. Past the end the length is
    // negative, which Array.from treats as zero.
    const items = Array.from({ length: Math.min(10, 25 - (page - 1) * 10) }, (_, i) => card((page - 1) * 10 + i + 1))
    return Promise.resolve({ IsSucceed: true, Message: '', Data: { Total: 25, Items: items } })
  }
  const Page = defineComponent({ extends: jobSearchList((): Search => ({ Key: '厨师' }), fetch), render: () => null })
  const w = await openTestPage(Page, {}, { at: 'pages/sub/search/index' })
  const vm = w.vm as unknown as InstanceType<typeof Page>
  // Flushing lets the triggered page arrive before the next step; otherwise two scrolls in a row
  // could meet a load still in progress.
  const bottom = async () => {
    scrollToBottom()
    await flushPromises()
  }
  return { vm, asked, bottom }
}

type Step = 'load' | 'bottom' | 'confirm' | 'type'
const DEGREE = { Degree: 2, DegreeName: '大专' }

describe('jobSearchList', () => {
  // The third scroll in the second case asks nothing, since 25 of 25 jobs are in. After a
  // confirmed filter the list starts over, so 20 means pages 1 and 2 of the filtered search, not a
  // total added to the earlier 20.
  it.each<{ name: string; steps: Step[]; asked: { search: Search; filter: object; page: number }[]; shown: number }>([
    { name: 'a reach-bottom before the first page asks nothing', steps: ['bottom'], asked: [], shown: 0 },
    {
      name: 'the first page, then each next one while jobs are missing',
      steps: ['load', 'bottom', 'bottom', 'bottom'],
      asked: [1, 2, 3].map((page) => ({ search: { Key: '厨师' }, filter: {}, page })),
      shown: 25,
    },
    {
      name: 'a confirmed filter asks page 1 again with it, and later pages carry it',
      steps: ['load', 'bottom', 'confirm', 'bottom'],
      asked: [
        { search: { Key: '厨师' }, filter: {}, page: 1 },
        { search: { Key: '厨师' }, filter: {}, page: 2 },
        { search: { Key: '厨师' }, filter: DEGREE, page: 1 },
        { search: { Key: '厨师' }, filter: DEGREE, page: 2 },
      ],
      shown: 20,
    },
    {
      name: 'a later page goes with the keyword in the box',
      steps: ['load', 'type', 'bottom'],
      asked: [{ search: { Key: '厨师' }, filter: {}, page: 1 }, { search: { Key: '面点师' }, filter: {}, page: 2 }],
      shown: 20,
    },
  ])('$name', async ({ steps, asked, shown }) => {
    const page = await searchPage()
    for (const step of steps) {
      if (step === 'load') await page.vm.loadData(1)
      if (step === 'bottom') await page.bottom()
      if (step === 'type') page.vm.search.Key = '面点师'
      if (step === 'confirm') await page.vm.onConfirm({ ...DEGREE })
    }
    expect(page.asked).toEqual(asked)
    expect(page.vm.jobs.list).toHaveLength(shown)
  })

  it('closes the filter on its confirmation and shows the loading overlay until page 1 is in', async () => {
    const page = await searchPage()
    page.vm.show = true
    // Deliberately not awaited yet: the filter must close and the overlay appear before the reply
    // is in.
    const done = page.vm.onConfirm({ ...DEGREE })
    expect(page.vm.show).toBe(false)
    expect(fakes.feedback.loading).toBe(true)
    await done
    expect(fakes.feedback.loading).toBe(false)
    // One show in total, so the request must not bring up an overlay of its own on top.
    expect(fakes.feedback.loadingShows).toBe(1)
  })
})

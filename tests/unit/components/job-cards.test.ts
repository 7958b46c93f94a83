import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import JobCards, { FIRST_SCREEN_CARDS } from '@/components/job-cards/index.vue'
import { FromPage } from '@/config'
import { afterNextPaint } from '@/platform/paint'
import { installFakes } from '@/platform/testing'
import { installFakeRouter } from '@/platform/testing/router'
import { TabRoutes } from '@/config/pages'
import type { JobCard } from '@/types/job'

const jobs = (from: number, count: number): JobCard[] =>
  Array.from({ length: count }, (_, i) => ({ RecruitId: `r${from + i}`, JobName: `职位${from + i}` }))

const painted = async () => {
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await flushPromises()
}

beforeEach(() => {
  installFakes()
  installFakeRouter({ tabRoutes: TabRoutes, stack: ['pages/index/index'] })
})

describe('job cards', () => {
  it('draws a new first page a screen at a time: the first cards at once, the rest once they are painted', async () => {
    const wrapper = mount(JobCards, { props: { rows: jobs(1, 40), from: FromPage.Search } })
    expect(wrapper.findAll('.job-item')).toHaveLength(FIRST_SCREEN_CARDS)
    await painted()
    expect(wrapper.findAll('.job-item')).toHaveLength(40)

    await wrapper.setProps({ rows: jobs(101, 40) })
    expect(wrapper.findAll('.job-item')).toHaveLength(FIRST_SCREEN_CARDS)
    expect(wrapper.get('.job-item').text()).toContain('职位101')
    await painted()
    expect(wrapper.findAll('.job-item')).toHaveLength(40)
  })

  it('draws rows added to the end at once, and keeps the cards there are with their records', async () => {
    const rows = reactive(jobs(1, 40))
    const wrapper = mount(JobCards, { props: { rows, from: FromPage.Index } })
    await painted()
    const tenth = wrapper.findAll('.job-item')[9]!.element
    rows.push(...jobs(41, 40))
    await flushPromises()
    const cards = wrapper.findAll('.job-item')
    expect(cards).toHaveLength(80)
    expect(cards[9]!.element).toBe(tenth)
    expect(cards[79]!.text()).toContain('职位80')
  })

  it('draws a short first page whole', () => {
    const wrapper = mount(JobCards, { props: { rows: jobs(1, 3), from: FromPage.Index } })
    expect(wrapper.findAll('.job-item')).toHaveLength(3)
  })
})

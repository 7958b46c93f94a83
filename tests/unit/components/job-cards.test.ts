/*
 * Checks that a long list of job cards is drawn in portions, so that the first cards appear
 * without waiting for the rest. A new list starts with FIRST_SCREEN_CARDS and grows by
 * CARDS_PER_FRAME after each paint; rows added to the end grow the same way behind the cards
 * already there. painted() moves one frame on, and paintedAll() repeats it until the expected
 * total is reached.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import JobCards, { CARDS_PER_FRAME, FIRST_SCREEN_CARDS } from '@/components/jobs/job-cards/index.vue'
import { FromPage } from '@/config'
import { afterNextPaint } from '@/platform/paint'
import { installFakes } from '@/platform/testing'
import type { JobCard } from '@/types/job'
import { openPages } from '../pages/support'

const jobs = (from: number, count: number): JobCard[] =>
  Array.from({ length: count }, (_, i) => ({ RecruitId: `r${from + i}`, JobName: `职位${from + i}` }))

const painted = async () => {
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await flushPromises()
}
const cards = (wrapper: { findAll(selector: string): unknown[] }) => wrapper.findAll('.job-item').length
/** Frames until every card is drawn, each painted before the next few are. */
const paintedAll = async (wrapper: { findAll(selector: string): unknown[] }, total: number) => {
  // Stops after as many frames as there are cards, so a list that no longer grows fails the next
  // check instead of looping forever.
  for (let frames = 0; cards(wrapper) < total && frames < total; frames++) await painted()
}

beforeEach(async () => {
  installFakes()
  await openPages(['pages/index/index'])
})

describe('job cards', () => {
  it('draws a new first page a screen\'s worth at once, then a few cards each painted frame', async () => {
    const wrapper = mount(JobCards, { props: { rows: jobs(1, 40), from: FromPage.Search } })
    expect(cards(wrapper)).toBe(FIRST_SCREEN_CARDS)
    await painted()
    expect(cards(wrapper)).toBe(FIRST_SCREEN_CARDS + CARDS_PER_FRAME)
    await paintedAll(wrapper, 40)
    expect(cards(wrapper)).toBe(40)

    // A different array counts as a new first page: drawing starts over instead of keeping 40
    // cards.
    await wrapper.setProps({ rows: jobs(101, 40) })
    expect(cards(wrapper)).toBe(FIRST_SCREEN_CARDS)
    expect(wrapper.get('.job-item').text()).toContain('职位101')
    await paintedAll(wrapper, 40)
    expect(cards(wrapper)).toBe(40)
  })

  it('draws rows added to the end a few a frame, and keeps the cards there are with their records', async () => {
    // Reactive, so that the push below reaches the component without setProps and the array stays
    // the same one.
    const rows = reactive(jobs(1, 40))
    const wrapper = mount(JobCards, { props: { rows, from: FromPage.Index } })
    await paintedAll(wrapper, 40)
    // Kept to compare by identity later: the same element proves the card was not built again.
    const tenth = wrapper.findAll('.job-item')[9]!.element
    rows.push(...jobs(41, 40))
    await flushPromises()
    // The rows have arrived, but their cards wait for the next paint.
    expect(cards(wrapper)).toBe(40)
    await painted()
    expect(cards(wrapper)).toBe(40 + CARDS_PER_FRAME)
    await paintedAll(wrapper, 80)
    const drawn = wrapper.findAll('.job-item')
    expect(drawn).toHaveLength(80)
    expect(drawn[9]!.element).toBe(tenth)
    expect(drawn[79]!.text()).toContain('职位80')
  })

  it('draws a short first page whole', () => {
    const wrapper = mount(JobCards, { props: { rows: jobs(1, 3), from: FromPage.Index } })
    expect(wrapper.findAll('.job-item')).toHaveLength(3)
  })
})

/*
 * Grows the job list through a route that exists for tests and reads the result back through the
 * ordinary search and detail paths. Each test starts its own app, so the grown list does not reach
 * the others.
 */
import { describe, expect, it } from 'vitest'
import type { JobCard } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

type Page = ReplyEnvelope<PagedList<JobCard>>
const listed = async (app: StandIn, query = 'page=1&pageSize=5000') => json<Page>(post(app, '/api/RecruitPositionSearch', { Key: '' }, { query }))
const grow = (app: StandIn, count: unknown) => app.request('/__test/more-jobs', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count }) })

describe('the test hook that grows the job list', () => {
  it('lists that many jobs, each under an id of its own that opens its detail, after the seed\'s', async () => {
    const app = standIn()
    const seed = (await listed(app)).Data
    expect((await grow(app, 1000)).status).toBe(200)
    const { Total, Items } = (await listed(app)).Data
    // The count is the size the list ends up with, not the number added: the seed's rows are part
    // of the 1000.
    expect(Total).toBe(1000)
    expect(new Set(Items.map((card) => card.RecruitId)).size).toBe(1000)
    expect(Items.slice(0, seed.Total).map((card) => card.RecruitId)).toEqual(seed.Items.map((card) => card.RecruitId))
    // The seed's rows come first, so the last row is one that the hook added.
    const copy = Items.at(-1)!
    const detail = await json<ReplyEnvelope<{ RecruitPositions?: { Id?: string; JobName?: string } } | null>>(post(app, '/api/RecruitInfoView', { id: copy.RecruitId }))
    expect(detail.Data?.RecruitPositions).toMatchObject({ Id: copy.RecruitId, JobName: copy.JobName })
    // 25 pages of 40 make 1000, so page 25 is the last one and must be full.
    expect((await listed(app, 'page=25&pageSize=40')).Data.Items).toHaveLength(40)
  })

  it.each([0, 1.5, 'many', 5001])('refuses a count of %j', async (count) => {
    expect((await grow(standIn(), count)).status).toBe(400)
  })

  it('is not there outside test mode', async () => {
    expect((await grow(standIn({ testMode: false }), 100)).status).not.toBe(200)
  })
})

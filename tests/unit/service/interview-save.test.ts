// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { InterviewRecord, InterviewRow, ResumeCard } from '@/types/employer'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

/**
 * Posts as the seed employer and parses the reply envelope. T only types Data at compile time: a
 * wrong T is not caught here but shows up later as a failing expectation.
 */
const call = <T = unknown>(app: StandIn, path: string, data?: unknown, query = '') =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token: SEED_TOKENS.employer, query }))

/** "YYYY-MM-DD HH:mm" of a moment on the service's clock, Wuhan time. */
const wuhanMinute = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')

/** A received application that may be invited, and its blank invitation. */
async function invitable(app: StandIn) {
  // The application is picked from the first 100 rows of this list, so the seed data must hold an
  // invitable one among them.
  const rows = (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: 0 }, 'page=1&pageSize=100')).Data.Items
  // If no row offers ShowInterview, the assertion hides it and the next line throws on row.Id.
  const row = rows.find((r) => r.Buttons?.ShowInterview)!
  // An empty id with an appJobId asks for a blank record to fill in; the same path with a real id
  // returns the saved interview.
  const blank = (await call<InterviewRecord>(app, '/company/api/InterviewInfo', undefined, `id=&appJobId=${row.Id}`)).Data
  // The address is filled in here, while InterviewTime is left for each test to set.
  return { row, blank: { ...blank, AddressId: 'addr-1' } }
}

describe('the interview time', () => {
  // The clock stands 42 seconds into a minute: the picker's first choice is that minute.
  const now = TEST_NOW + 42_000
  // wuhanMinute cuts the seconds, so "the current minute" is sent as a moment 42 seconds before
  // the clock and must still pass. "The minute before" is 102 seconds behind and must fail.
  // Comparing exact milliseconds would wrongly refuse the first row.
  it.each([
    { name: 'the current minute', at: now, ok: true },
    { name: 'the next minute', at: now + 60_000, ok: true },
    { name: 'the minute before', at: now - 60_000, ok: false },
    { name: 'yesterday', at: now - 86400_000, ok: false },
  ])('a new invitation at $name is accepted: $ok', async ({ at, ok }) => {
    const app = standIn({ now: () => now })
    const { blank } = await invitable(app)
    const reply = await call(app, '/company/api/InterviewSave', { ...blank, InterviewTime: wuhanMinute(at) })
    // The message is checked too, so a refusal for some other reason does not count as a pass.
    expect(reply).toMatchObject(ok ? { IsSucceed: true } : { IsSucceed: false, Message: '面试时间不能早于当前时间' })
  })

  it('a change may keep a time that has passed, but not move the interview into the past', async () => {
    // The closure below reads this variable on every call, so raising it later moves the time of
    // the app that is already running.
    let clock = TEST_NOW
    const app = standIn({ now: () => clock })
    const { row, blank } = await invitable(app)
    const time = wuhanMinute(clock + 60_000)
    expect((await call(app, '/company/api/InterviewSave', { ...blank, InterviewTime: time })).IsSucceed).toBe(true)
    const [interview] = (await call<PagedList<InterviewRow>>(app, '/company/api/InterviewByUser', { ResumeId: row.ResumeId }, 'page=1&pageSize=20')).Data.Items
    // This record carries the saved interview's id, which makes the two saves below changes rather
    // than new invitations.
    const record = (await call<InterviewRecord>(app, '/company/api/InterviewInfo', undefined, `id=${interview!.Id}&appJobId=${row.Id}`)).Data
    // Requests are signed at the test clock, so the clock may move only a few minutes.
    clock += 3 * 60_000
    // The stored time is one minute after the start and the clock is now three minutes after it,
    // so the unchanged time is two minutes old and still accepted.
    expect(await call(app, '/company/api/InterviewSave', { ...record, LeaveMessage: '请带上作品集' })).toMatchObject({ IsSucceed: true })
    // The new time is two minutes after the start: later than the stored one, yet a minute behind
    // the clock. The refusal shows that a changed time is measured against the clock, not against
    // the old value.
    expect(await call(app, '/company/api/InterviewSave', { ...record, InterviewTime: wuhanMinute(clock - 60_000) }))
      .toMatchObject({ IsSucceed: false, Message: '面试时间不能早于当前时间' })
  })
})

describe('one open interview per application', () => {
  // An interview counts as open while its row offers ShowCancel; cancelled rows stay in the list
  // and are filtered out here.
  const openOf = async (app: StandIn, resumeId: string) =>
    (await call<PagedList<InterviewRow>>(app, '/company/api/InterviewByUser', { ResumeId: resumeId }, 'page=1&pageSize=20')).Data.Items
      .filter((i) => i.Buttons.ShowCancel)

  it('three parallel invitations make one; the others are refused', async () => {
    const app = standIn()
    const { row, blank } = await invitable(app)
    // The map starts all three requests before any is awaited. Their times differ by an hour each,
    // so the refusals come from the application being taken, not from a clash of times.
    const saves = [10, 11, 12].map((h) => call(app, '/company/api/InterviewSave', { ...blank, InterviewTime: wuhanMinute(TEST_NOW + h * 3600_000) }))
    const replies = await Promise.all(saves)
    // Which of the three wins is left open; only the counts matter.
    expect(replies.filter((r) => r.IsSucceed)).toHaveLength(1)
    expect(replies.filter((r) => !r.IsSucceed).map((r) => r.Message)).toEqual(Array(2).fill('该投递已有未结束的面试，请在面试详情中修改'))
    expect(await openOf(app, row.ResumeId)).toHaveLength(1)
    // The card no longer offers a new invitation.
    const card = (await call<PagedList<ResumeCard>>(app, '/company/api/ResumeList', { TalnetStatus: -1 }, 'page=1&pageSize=100')).Data.Items
      .find((r) => r.Id === row.Id)
    expect(card?.Buttons).toMatchObject({ ShowInterview: false, ShowInterviewInfo: true })
  })

  it('once the open one is cancelled, "新面试" is offered and a new invitation is taken', async () => {
    const app = standIn()
    const { row, blank } = await invitable(app)
    await call(app, '/company/api/InterviewSave', { ...blank, InterviewTime: wuhanMinute(TEST_NOW + 3600_000) })
    const [first] = await openOf(app, row.ResumeId)
    expect(first!.Buttons.ShowNew).toBe(false)
    await call(app, '/company/api/ChangeInterviewStatus', {}, `interviewId=${first!.Id}&status=2`)
    // Read from the unfiltered list, because openOf would drop the row now that it is cancelled.
    const cancelled = (await call<PagedList<InterviewRow>>(app, '/company/api/InterviewByUser', { ResumeId: row.ResumeId }, 'page=1&pageSize=20')).Data.Items[0]!
    expect(cancelled.Buttons).toMatchObject({ ShowNew: true, ShowCancel: false })
    // This is the same blank invitation for the same application; it is accepted because the
    // cancellation freed the application.
    expect((await call(app, '/company/api/InterviewSave', { ...blank, InterviewTime: wuhanMinute(TEST_NOW + 7200_000) })).IsSucceed).toBe(true)
    const rows = (await call<PagedList<InterviewRow>>(app, '/company/api/InterviewByUser', { ResumeId: row.ResumeId }, 'page=1&pageSize=20')).Data.Items
    // With a new one open, the cancelled row stops offering another.
    expect(rows.map((r) => r.Buttons.ShowNew)).toEqual([false, false])
  })
})

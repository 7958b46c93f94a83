// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { NewsArticle, NewsRow, QzMeetingSpecialRecord } from '@/types/fair'
import type { AdvertRecord, JobCard, JobDetailRecord } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { signedBody } from '../../support/envelope'
import { json, post, standIn, TEST_NOW, TEST_SIGN_KEY, type PostOptions } from '../../support/stand-in'

type Reply<T> = ReplyEnvelope<T>
const seeker = { token: SEED_TOKENS.seeker }

/** Every year a text names, as a number of four digits on its own. */
const yearsNamed = (value: unknown): string[] => [...new Set(JSON.stringify(value).match(/(?<!\d)(?:19|20)\d{2}(?!\d)/g) ?? [])]
/** A Wuhan date or date-time text of the service as a moment. */
const moment = (text: string): number => Date.parse(`${text.replace(' ', 'T')}${text.length > 10 ? '' : 'T00:00'}+08:00`)

/**
 * Date.UTC counts months from 0, and the seed's texts are in +08:00. The second clock is therefore
 * 4 January 2027, 13:00 in Wuhan, and the third 20 October 2031, 21:00. The first lies just after
 * a turn of the year, where an advert's period can span two years.
 */
const CLOCKS = [
  { clock: 'the tests\' day', now: TEST_NOW },
  // Some adverts began in the year before.
  { clock: 'a January day two years on', now: Date.UTC(2027, 0, 4, 5) },
  { clock: 'an autumn evening years on', now: Date.UTC(2031, 9, 20, 13) },
]

/** The stand-in started at `now`, and a signed call to it at that clock. */
function at(now: number) {
  const app = standIn({ now: () => now })
  // The body is signed with the same `now` the app was started with, so signature time and service
  // clock agree even for a clock years ahead. It goes in as rawBody, which is why the data
  // argument stays undefined.
  return <T>(path: string, payload?: Record<string, unknown>, options: PostOptions = {}) =>
    json<Reply<T>>(post(app, path, undefined, { ...options, rawBody: signedBody(payload, TEST_SIGN_KEY, now) }))
}
type Call = ReturnType<typeof at>

/**
 * Page number and size travel in the query string, the search itself in the signed payload.
 */
const page = async <T>(call: Call, path: string, payload: Record<string, unknown>, query: string) =>
  (await call<PagedList<T>>(path, payload, { query })).Data
const advert = async (call: Call, card: JobCard) => (await call<AdvertRecord>('/api/AdvertDetail', undefined, { query: `id=${card.RecruitId}` })).Data

describe.each(CLOCKS)('the seed on $clock', ({ now }) => {
  it('shows on the home list adverts that are running, titled with the year of their period', async () => {
    const call = at(now)
    const home = await page<JobCard>(call, '/api/RecruitPositionSearch', { Key: '' }, 'page=1&pageSize=40')
    const adverts = home.Items.filter((card) => card.WorkTypeId === 4)
    // Without a minimum, an empty list would skip the loop and pass with nothing checked.
    expect(adverts.length).toBeGreaterThanOrEqual(3)
    for (const card of adverts) {
      const { AdvertInfo } = await advert(call, card)
      const [start, end] = [AdvertInfo!.StartTime!, AdvertInfo!.EndTime!]
      // `moment` reads a date without a time as midnight in Wuhan, so an advert that starts on the
      // clock's own day counts as begun.
      expect(moment(start)).toBeLessThanOrEqual(now)
      expect(moment(end)).toBeGreaterThanOrEqual(now)
      // Ends some weeks ahead, not years.
      expect(moment(end) - now).toBeLessThan(120 * 24 * 3600_000)
      // The title follows the year of the start: an advert running from December 2026 into 2027
      // has to name 2026.
      const year = start.slice(0, 4)
      expect(card.JobName).toContain(year)
      expect(AdvertInfo!.AdvertTitle).toContain(year)
    }
  })

  it('names in the job list, the advert pages and a collected advert no year but those of the advert\'s period', async () => {
    const call = at(now)
    const all = await page<JobCard>(call, '/api/RecruitPositionSearch', { Key: '' }, 'page=1&pageSize=500')
    // Shows that a page of 500 holds the complete list, so the checks below leave no job out.
    expect(all.Items).toHaveLength(all.Total)
    expect(all.Items.filter((card) => card.WorkTypeId !== 4).flatMap(yearsNamed)).toEqual([])
    for (const card of all.Items.filter((c) => c.WorkTypeId === 4)) {
      // The company's founding is its own history, not the advert's.
      const { CompanyInfo: _company, ...record } = await advert(call, card)
      const period = [...new Set([record.AdvertInfo!.StartTime!.slice(0, 4), record.AdvertInfo!.EndTime!.slice(0, 4)])]
      const job = (await call<JobDetailRecord>('/api/RecruitInfoView', { id: card.RecruitId, type: 1 }, seeker)).Data
      // The comparison is turned round: `period` must contain every year the record names. Text
      // without a year passes, and a period across New Year, such as 2026 and 2027, allows both.
      for (const shown of [card, record, job.RecruitPositions]) expect(period).toEqual(expect.arrayContaining(yearsNamed(shown)))
    }
  })

  it('dates the news before the clock, newest first, each naming only the year it was published', async () => {
    const call = at(now)
    const news = await page<NewsRow>(call, '/api/NewsList', { Key: '' }, 'page=1&pageSize=100')
    expect(news.Items.length).toBeGreaterThan(40)
    const times = news.Items.map((row) => row.CreateTime!)
    expect(times.every((time) => moment(time) < now)).toBe(true)
    // Sorting as text equals sorting by time because the year comes first and every part has a
    // fixed width. The copy is needed since sort works in place and would reorder `times` itself.
    expect(times).toEqual([...times].sort().reverse())
    for (const row of news.Items) {
      const article = (await call<NewsArticle>('/api/NewsDetail', undefined, { query: `id=${row.Id}` })).Data
      // Cuts the article's time to the minute and swaps the T for a space, so 2027-01-03T09:30:00
      // becomes 2027-01-03 09:30, the form the list uses.
      expect(article.DocRelTime!.slice(0, 16).replace('T', ' ')).toBe(row.CreateTime)
      expect([row.CreateTime!.slice(0, 4)]).toEqual(expect.arrayContaining(yearsNamed([row, article])))
    }
  })

  it('gives a fair\'s special links the year of the fair', async () => {
    const call = at(now)
    const fair = (await call<{ StartTime?: string }>('/api/MeetingInfo', undefined, { query: 'id=fair-101' })).Data
    const links = (await call<QzMeetingSpecialRecord>('/api/QzMeetingSpecial', undefined, { query: 'meetingId=fair-101' })).Data
    // An exact match, so links that name no year at all fail just as those naming a second one do.
    expect(yearsNamed(links)).toEqual([fair.StartTime!.slice(0, 4)])
  })
})

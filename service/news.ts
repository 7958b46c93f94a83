import { withYears, wuhanTime } from './clock'
import { SEED_NEWS, type SeedNews } from './fixtures/news'
import { timeText } from './resume'

/** An article as the service keeps it: published days before the clock, its texts of that year. */
export interface News extends Omit<SeedNews, 'published'> {
  /** Wuhan date-time, "YYYY-MM-DDTHH:mm:ss". */
  DocRelTime: string
}

export function seedNews(now: number): News[] {
  return SEED_NEWS.map(({ published: [daysAgo, time], ...seed }): News => {
    const at = wuhanTime(now, -daysAgo, time)
    return { ...withYears(seed, at), DocRelTime: timeText(at).replace(' ', 'T') }
  })
}

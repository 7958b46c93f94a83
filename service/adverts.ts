import { withYears, wuhanTime } from './clock'
import { SEED_ADVERTS, type SeedAdvert } from './fixtures/jobs'
import { timeText } from './resume'

/**
 * An advert as the service keeps it: the seed's notice with its period laid on the clock and
 * "{year}" in every text made the year the period starts. The job lists, the advert page, the job
 * detail of a collected advert and its attachments all read this one record.
 */
export interface Advert extends Omit<SeedAdvert, 'period'> {
  /** The period's first and last day, "YYYY-MM-DD". */
  StartTime: string
  EndTime: string
}

const dayText = (ms: number): string => timeText(ms).slice(0, 10)

export function seedAdverts(now: number): Advert[] {
  return SEED_ADVERTS.map(({ period, ...seed }): Advert => {
    const [startAt, endAt] = period.map((day) => wuhanTime(now, day, '00:00')) as [number, number]
    return { ...withYears(seed, startAt), StartTime: dayText(startAt), EndTime: dayText(endAt) }
  })
}

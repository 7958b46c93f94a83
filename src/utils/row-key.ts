import type { BannerItem, JobCard } from '@/types/job'

/**
 * The keys of a list's rows: each row's own id, so that a card stays with its record when rows
 * come, go or change order around it. An id that repeats in the list (one job applied to twice)
 * gets its occurrence added; a row without any id keys by its place.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const seen = new Map<string, number>()
  return rows.map((row, index) => {
    const id = idOf(row)
    if (id === undefined || id === null || id === '') return `#${index}`
    const text = String(id)
    const count = seen.get(text) ?? 0
    seen.set(text, count + 1)
    return count ? `${text}~${count}` : text
  })
}

/** A job card's record: its own id, else the job's; a job booked at a fair is that job at that fair. */
export const jobCardId = (card: JobCard): string | undefined => {
  const id = card.Id || card.RecruitId || card.JobId
  return id && card.MeetingId ? `${id}@${card.MeetingId}` : id
}

/**
 * A list that a template works out in place (a row's tags, the lines of a message), each row
 * beside its key as `rowKeys` gives it: `v-for="{ key, row } in withKeys(lines, String)" :key="key"`.
 */
export function withKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): { key: string; row: T }[] {
  const keys = rowKeys(rows, idOf)
  return rows.map((row, index) => ({ key: keys[index]!, row }))
}

/** A banner has no id of its own: it is the picture it shows. */
export const bannerId = (banner: BannerItem): string => banner.ImageUrl

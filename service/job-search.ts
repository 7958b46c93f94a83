import { NOW_PAY_RANGES } from './fixtures/global'
import { idWithAncestors } from './dictionaries'
import { isPublishedJob } from './job-detail'
import { filterValues, isPostingRow, type FilterValues } from './postings'
import type { JobRow } from './state'

/**
 * The job search behind every job list: keyword, the filter popup's keys, a company's jobs.
 * Filter values arrive as the option values the app holds, numbers or texts; -1 or "" mean "any".
 */

const DAY = 24 * 3600_000
/** Windows of the "发布时间" and "新增职位" rows, by option value. */
const DATE_WINDOW_DAYS: Record<string, number> = { 1: 1, 2: 3, 3: 7, 4: 30, 5: 60, 6: 180, 7: 365 }

const isAny = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '' || String(value).trim() === '-1'

const textOf = (value: unknown): string => String(value).trim()

/** A comma-joined choice ("1,3") as its parts, "any" parts dropped. */
const partsOf = (value: unknown): string[] =>
  isAny(value) ? [] : textOf(value).split(',').map((part) => part.trim()).filter((part) => part && part !== '-1')

const isTrue = (value: unknown): boolean => value === true || value === 'true'
const isFalse = (value: unknown): boolean => value === false || value === 'false'

type Test = (row: JobRow) => boolean

/** The tests of one payload; each key that holds a real choice adds one. */
function testsOf(payload: Record<string, unknown>, now: number): Test[] {
  const tests: Test[] = []
  // Every filter key leaves advert rows out: they are no jobs. Only the keyword and the company reach them.
  const onJob = (test: (job: FilterValues, row: JobRow) => boolean): Test =>
    (row) => isPostingRow(row) && test(filterValues(row), row)
  const equalsKey = (key: string, pick: (job: FilterValues, row: JobRow) => unknown): void => {
    if (!isAny(payload[key])) tests.push(onJob((job, row) => String(pick(job, row)) === textOf(payload[key])))
  }
  const inTree = (key: string, tree: 'JobType' | 'Address' | 'Trade', idOf: (job: FilterValues, row: JobRow) => string | number): void => {
    const picked = partsOf(payload[key])
    if (picked.length) tests.push(onJob((job, row) => idWithAncestors(tree, idOf(job, row)).some((id) => picked.includes(id))))
  }

  const key = typeof payload.Key === 'string' ? payload.Key.trim().toLowerCase() : ''
  if (key) {
    const titleOnly = textOf(payload.SearchType ?? '0') === '1'
    tests.push((row) => {
      const { card } = row
      const fields = titleOnly
        ? [card.JobName]
        : [card.JobName, card.CompanyName, card.StateName, card.Address, card.CommissionSalary,
            card.NeedEduBackgroundName, card.JobPropertyTypeName, card.NeedWorkLengthName]
      // Matched as a plain substring: the keyword is user text, never a pattern.
      return fields.some((field) => field?.toLowerCase().includes(key))
    })
  }

  if (!isAny(payload.CompanyId)) tests.push((row) => row.company.Id === textOf(payload.CompanyId))
  if (isTrue(payload.IsAdvert)) tests.push((row) => row.job === null)
  if (isFalse(payload.IsAdvert)) tests.push((row) => row.job !== null)

  equalsKey('JobTypeSecondId', (job) => job.jobTypeId)
  inTree('JobTypeIds', 'JobType', (job) => job.jobTypeId)
  inTree('Location', 'Address', (job) => job.district)
  inTree('IntentionTrade', 'Trade', (_job, row) => row.company.tradeId)
  equalsKey('CompanyTypeId', (_job, row) => row.company.propertyValue)
  equalsKey('Degree', (job) => job.degree)
  if (!isAny(payload.WorkYear)) tests.push(onJob((job) => job.workYears.map(String).includes(textOf(payload.WorkYear))))
  equalsKey('JobPropertyTypeId', (job) => job.property)
  equalsKey('JobDateId', (job) => job.jobDate)
  equalsKey('SalaryType', (job) => job.salaryType)

  if (!isAny(payload.Salary)) {
    const range = NOW_PAY_RANGES.find((r) => String(r.Value) === textOf(payload.Salary))
    tests.push(onJob((job) => {
      if (!range || !job.salary) return false
      const [min, max] = job.salary
      return max >= range.min && (range.max === null || min < range.max)
    }))
  }

  const welfare = partsOf(payload.Welfare)
  if (welfare.length) tests.push(onJob((job) => welfare.every((value) => job.welfare.includes(value))))

  for (const [dateKey, field] of [['UpdateTime', 'updatedAt'], ['CreateTime', 'createdAt']] as const) {
    const days = isAny(payload[dateKey]) ? undefined : DATE_WINDOW_DAYS[textOf(payload[dateKey])]
    if (days) tests.push(onJob((_job, row) => row[field] >= now - days * DAY))
  }
  return tests
}

/** Matching rows, freshest first unless the payload orders by pay; ties keep the seed order. */
export function searchJobs(rows: JobRow[], payload: Record<string, unknown>, now: number): JobRow[] {
  const tests = testsOf(payload, now)
  // Only on-line postings are listed: one under review is seen only on its own detail page, by its employer.
  const found = rows.filter((row) => (row.job === null || isPublishedJob(row)) && tests.every((test) => test(row)))
  const byPay = textOf(payload.OrderBy ?? 1) === '2'
  const ascending = textOf(payload.AscDesc ?? 1) === '2'
  const lowestPay = (row: JobRow): number => (isPostingRow(row) ? filterValues(row).salary?.[0] ?? 0 : 0)
  const keyOf = (row: JobRow): number => (byPay ? lowestPay(row) : row.updatedAt)
  // Array sort is stable, so equal keys stay in seed order.
  return found.sort((a, b) => (ascending ? keyOf(a) - keyOf(b) : keyOf(b) - keyOf(a)))
}

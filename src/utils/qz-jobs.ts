/**
 * The job forms of the fair bookings: the booked job's lock by job source, and what an import
 * of an on-line posting takes into a booked job or a job template.
 */

import { shownText } from './card-text'

/** A record as the service keeps it: the forms edit known fields and send the rest back as they came. */
type JobRecord = Record<string, unknown>

/** No source chosen: absent, an empty text or the number 0. */
const noSource = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0

/**
 * The lock after the job source changed to `value`: on for the source 1 (number or text), off
 * for any other chosen source; a change to no source leaves it as it was.
 */
export function nextSourceLock(locked: boolean, value: unknown): boolean {
  if (noSource(value)) return locked
  return String(value) === '1'
}

/** What the lock holds of the booked job's form. */
export interface JobLock {
  /** The fields that only the source may fill: description, headcount, other pay, specialty, experience, nature, salaries. */
  details: boolean
  /** The typed name. */
  nameInput: boolean
  /** The button that imports a posting. */
  importButton: boolean
}

/**
 * The locked parts for a lock and the fair's type: on an on-site exchange meeting (type 2) the
 * name can only come from an import; on any other fair it is typed and the import is locked.
 */
export function jobLock(locked: boolean, projectTypeId: unknown): JobLock {
  const exchange = String(projectTypeId) === '2'
  return { details: locked, nameInput: locked && exchange, importButton: locked && !exchange }
}

/** The job fields a booked job takes from a posting. */
export const BOOK_JOB_IMPORT_FIELDS = [
  'JobName', 'JobPropertyId', 'JobTypeId', 'JobDetail', 'DegreeId', 'Amount', 'SalaryMin', 'SalaryMax', 'OtherSalary',
  'SpecialtyId', 'NeedWorkLengthId', 'WorkplaceId',
] as const

const isEmptyText = (value: unknown): boolean => value === undefined || value === null || value === ''

/** `record` with the listed fields that `posting` carries laid over it; every other field of the record stays. */
function takeFields<T extends object>(record: T, posting: JobRecord, fields: readonly string[]): T {
  const next: JobRecord = { ...(record as JobRecord) }
  for (const field of fields) if (field in posting) next[field] = posting[field]
  return next as T
}

/**
 * A booked job filled from a posting: its job fields, `TemplateId` set to the posting's `Id`,
 * and the work place as the posting's city when the posting names a work place (the form picks
 * places down to the city).
 */
export function importIntoBookJob<T extends object>(record: T, posting: JobRecord): T {
  const next: JobRecord = { ...takeFields(record, posting, BOOK_JOB_IMPORT_FIELDS), TemplateId: posting.Id }
  if (!isEmptyText(posting.WorkplaceId)) next.WorkplaceId = posting.CityId
  return next as T
}

/**
 * A job template filled from a posting: every field the posting carries, its head count and
 * degree too, under the same name; only the template's own `Id` stays. Fields the posting lacks
 * (the type, the fairs) keep the template's values.
 */
export function importIntoJobTemplate<T extends object>(record: T, posting: JobRecord): T {
  const { Id: _postingId, ...fields } = posting
  return { ...record, ...fields } as T
}

/** A job's monthly salary range, `SalaryMin` and `SalaryMax` joined by `joiner`. */
export function salaryRange(job: object, joiner: string): string {
  const { SalaryMin, SalaryMax } = job as { SalaryMin?: unknown; SalaryMax?: unknown }
  return `${shownText(SalaryMin)}${joiner}${shownText(SalaryMax)}`
}

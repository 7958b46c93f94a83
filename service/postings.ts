import { RecruitStatus, type PostingRecord } from '@/types/employer'
import type { ListDictionaryKey } from '@/types/global'
import type { JobCard, RecruitPosition } from '@/types/job'
import type { Advert } from './adverts'
import type { SeedCompany } from './fixtures/companies'
import { COMPANY_IM_USERS } from './fixtures/im'
import { BRANCH_DUTIES, SEED_JOBS, type SeedJob } from './fixtures/jobs'
import { cityAndDistrict, globalData, idWithAncestors, treeNode } from './dictionaries'
import type { JobRow } from './state'

/**
 * A job is a company's posting: the record the employer's editor loads and saves is the truth, and
 * every list, detail, poster, chat card and filter works out what it shows from that record, with
 * the names taken from the app's own dictionaries.
 */

export interface Posting {
  companyId: string
  /** The team member who last put it on line; it counts against that member's quota while on line. */
  userId?: string
  /** Only an on-line posting is seen by job seekers. */
  status: RecruitStatus
  record: PostingRecord
  /** The account that saved it last: its mailbox gets the resumes when `IsSendemail` is on. */
  ownerId?: string
}

/** A job row that lists a posting (the others are adverts). */
export type PostingJobRow = JobRow & { job: Posting }
export const isPostingRow = (row: JobRow): row is PostingJobRow => row.job !== null

export function blankPosting(): PostingRecord {
  return {
    Id: '', JobPropertyTypeId: 1, JobName: '', JobDetail: '', JobTypeId: null, SalaryType: null, SalaryMin: null, SalaryMax: null,
    SalaryMonthId: 12, BasicSalaryMin: null, BasicSalaryMax: null, WorkSalary: '', NeedEduBackgroundId: null, NeedWorkLengthId: null,
    AddressProvinceName: '', AddressCityName: '', AddressDistrictName: '', AddressAddress: '', Addresslng: '', Addresslat: '',
    NeedAmount: null, IsSendemail: false, OtherEmail: '', JobDateId: null, LanguageTypeId: null, ProficiencyLevId: null,
    NeedMinAge: null, NeedMaxAge: null, ReleaseStatus: true, Agree: false,
  }
}

/** The fields the editor edits; a save keeps these and nothing else. */
export const POSTING_FIELDS = Object.keys(blankPosting()).filter((key) => key !== 'Id') as (keyof PostingRecord)[]

/** Fields that hold amounts; the other non-text, non-flag fields hold a dictionary or tree value. */
const AMOUNT_FIELDS = new Set<keyof PostingRecord>(['SalaryType', 'SalaryMin', 'SalaryMax', 'SalaryMonthId', 'BasicSalaryMin', 'BasicSalaryMax', 'NeedAmount'])

const numberOrNull = (value: unknown): number | null =>
  value === null || value === undefined || value === '' || typeof value === 'boolean' || !Number.isFinite(Number(value)) ? null : Number(value)

/** A choice as the dictionaries hold it: a number when it reads as one, else its text; "" and null are no choice. */
const choiceOf = (value: unknown): number | string | null => {
  if (typeof value === 'number' || typeof value === 'string') return numberOrNull(value) ?? (value === '' ? null : String(value))
  return null
}

/**
 * The record after an edit: each editor field of `input` replaces the saved one, held in the type its
 * field has, so that every view reads the same values however the client spelled them.
 */
export function editedPosting(saved: PostingRecord, input: Record<string, unknown>): PostingRecord {
  const record = { ...saved } as unknown as Record<string, unknown>
  const blank = blankPosting() as unknown as Record<string, unknown>
  for (const key of POSTING_FIELDS) {
    if (!(key in input)) continue
    const value = input[key]
    if (typeof blank[key] === 'string') record[key] = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    else if (typeof blank[key] === 'boolean') record[key] = value === true
    else record[key] = AMOUNT_FIELDS.has(key) ? numberOrNull(value) : choiceOf(value)
  }
  return record as unknown as PostingRecord
}

// ---------- names from the dictionaries ----------

/** The text of a dictionary value; values compare as text, as the app compares them. */
export function optionText(key: ListDictionaryKey, value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return globalData()[key].find((item) => String(item.Value) === String(value))?.Text ?? ''
}

function optionValue(key: ListDictionaryKey, text: string): number | string {
  const item = globalData()[key].find((option) => option.Text === text)
  if (!item) throw new Error(`the ${key} dictionary has no "${text}"`)
  return item.Value
}

const isFullTime = (r: PostingRecord): boolean => Number(r.JobPropertyTypeId) === 1
const isBasePlusCommission = (r: PostingRecord): boolean => isFullTime(r) && Number(r.SalaryType) === 2

/** The pay as every screen writes it: a full-time job's range, any other job's own text, else "面议". */
export function salaryText(r: PostingRecord): string {
  if (!isFullTime(r)) return r.WorkSalary.trim() || '面议'
  return r.SalaryMin && r.SalaryMax ? `${r.SalaryMin}-${r.SalaryMax}元` : '面议'
}

/** The facts a posting shows wherever it is listed, each named from its dictionary. */
export interface PostingFacts {
  RealSalary: string
  /** The base pay of a job paid base plus commission; "" for any other. */
  CommissionSalary: string
  NeedEduBackgroundName: string
  NeedWorkLengthName: string
  JobPropertyTypeName: string
}

export function postingFacts(r: PostingRecord): PostingFacts {
  const commission = isBasePlusCommission(r) && r.BasicSalaryMin && r.BasicSalaryMax
    ? `底薪${r.BasicSalaryMin}-${r.BasicSalaryMax}元+提成`
    : ''
  return {
    RealSalary: salaryText(r),
    CommissionSalary: commission,
    NeedEduBackgroundName: optionText('Degree', r.NeedEduBackgroundId),
    NeedWorkLengthName: optionText('NeedWorkLength', r.NeedWorkLengthId),
    JobPropertyTypeName: optionText('JobProperty', r.JobPropertyTypeId),
  }
}

// ---------- the work place ----------

let districtCodes: Map<string, string> | undefined

/** District codes by "province|city|district" names, as the address picker names a place. */
function districtIndex(): Map<string, string> {
  if (districtCodes) return districtCodes
  districtCodes = new Map()
  for (const province of globalData().Address) {
    for (const city of province.Children ?? []) {
      for (const district of city.Children ?? []) districtCodes.set(`${province.Label}|${city.Label}|${district.Label}`, String(district.Id))
    }
  }
  return districtCodes
}

/** The district code of the work place; "" when its names are not a district of the region tree. */
export const workDistrict = (r: PostingRecord): string =>
  districtIndex().get(`${r.AddressProvinceName}|${r.AddressCityName}|${r.AddressDistrictName}`) ?? ''

/** City and district of the work place, as the job cards name the place. */
export const workPlace = (r: PostingRecord): string => r.AddressCityName + r.AddressDistrictName

/** The province, city and district names of a district code. */
function placeNames(code: string): { province: string; city: string; district: string } {
  const [id, cityId = '', provinceId = ''] = idWithAncestors('Address', code)
  const label = (nodeId: string): string => (nodeId ? treeNode('Address', nodeId)?.Label ?? '' : '')
  return { province: label(provinceId), city: label(cityId), district: label(id ?? '') }
}

// ---------- the job filter's scales ----------

/** The steps of the job filter's education scale, as the filter sends them. */
const DegreeStep = { UpToSecondary: 1, College: 2, Bachelor: 3, Master: 4, Doctor: 5 } as const
/** The steps of the job filter's experience scale, as the filter sends them. */
const WorkYearStep = { UnderOne: 1, OneToThree: 2, ThreeToFive: 3, FiveToTen: 4, TenToTwenty: 5, OverTwenty: 6 } as const

/** The job filter's education step of each `Degree` text. */
const FILTER_DEGREE: Record<string, number> = {
  初中及以下: DegreeStep.UpToSecondary, 高中: DegreeStep.UpToSecondary, 中专: DegreeStep.UpToSecondary,
  大专: DegreeStep.College, 本科: DegreeStep.Bachelor, 硕士: DegreeStep.Master, 博士: DegreeStep.Doctor,
}
/** The job filter's experience steps of each `NeedWorkLength` text; "经验不限" is on no step. */
const FILTER_WORK_YEARS: Record<string, number[]> = {
  '1年以下': [WorkYearStep.UnderOne], '1-3年': [WorkYearStep.OneToThree], '3-5年': [WorkYearStep.ThreeToFive],
  '5-10年': [WorkYearStep.FiveToTen], '10年以上': [WorkYearStep.TenToTwenty, WorkYearStep.OverTwenty],
}

/** What the job filter matches a posting on, in the values the filter sends. */
export interface FilterValues {
  jobTypeId: string
  /** District code of the work place, or of the company when the place names no district. */
  district: string
  /** On the filter's education scale (1 高中/中专及以下 … 5 博士研究生); null when the posting asks none. */
  degree: number | null
  /** The filter's experience steps the posting's requirement falls on. */
  workYears: number[]
  property: string
  jobDate: string
  /** 1 fixed salary, 2 base plus commission; null for a job not paid by the month. */
  salaryType: number | null
  /** The monthly pay range of a full-time job. */
  salary: [min: number, max: number] | null
  /** `Welfare` values of the company's welfare. */
  welfare: string[]
}

/** The job filter's education step of a `Degree` text (1 高中/中专及以下 … 5 博士研究生); null for none. */
export const filterDegree = (degreeName: string): number | null => FILTER_DEGREE[degreeName] ?? null

export function filterValues(row: PostingJobRow): FilterValues {
  const r = row.job.record
  const fullTime = isFullTime(r)
  const degree = filterDegree(optionText('Degree', r.NeedEduBackgroundId))
  const workYears = [...(FILTER_WORK_YEARS[optionText('NeedWorkLength', r.NeedWorkLengthId)] ?? [])]
  const welfareNames = (row.company.welfare ?? '').split(/[,，、]/).map((name) => name.trim()).filter(Boolean)
  return {
    jobTypeId: r.JobTypeId === null ? '' : String(r.JobTypeId),
    district: workDistrict(r) || row.company.district,
    degree,
    workYears,
    property: String(r.JobPropertyTypeId ?? ''),
    jobDate: String(r.JobDateId ?? ''),
    salaryType: fullTime ? (isBasePlusCommission(r) ? 2 : 1) : null,
    salary: fullTime && r.SalaryMin && r.SalaryMax ? [Number(r.SalaryMin), Number(r.SalaryMax)] : null,
    welfare: welfareNames.map((name) => globalData().Welfare.find((item) => item.Text === name)?.Value)
      .filter((value) => value !== undefined).map(String),
  }
}

// ---------- rows and their views ----------

/** The card of the job lists. */
export function postingCard(r: PostingRecord, company: SeedCompany): JobCard {
  const facts = postingFacts(r)
  const card: JobCard = { RecruitId: r.Id, JobName: r.JobName, RealSalary: facts.RealSalary }
  if (facts.CommissionSalary) card.CommissionSalary = facts.CommissionSalary
  card.NeedEduBackgroundName = facts.NeedEduBackgroundName
  card.JobPropertyTypeName = facts.JobPropertyTypeName
  card.NeedWorkLengthName = facts.NeedWorkLengthName
  if (company.logoId) card.LogoAttachmentId = company.logoId
  card.CompanyName = company.CompanyName
  card.StateName = workPlace(r)
  return card
}

/** The row of a posting in the job lists; its card follows the record and the company. */
export function postingRow(company: SeedCompany, posting: Posting, updatedAt: number, createdAt: number): JobRow {
  return {
    company, job: posting, updatedAt, createdAt,
    get card() { return postingCard(posting.record, company) },
  }
}

/** An advert's row in the job lists; a tap on its card opens the advert page. */
export function advertRow(company: SeedCompany, advert: Advert, updatedAt: number): JobRow {
  return {
    company, job: null, updatedAt, createdAt: updatedAt,
    get card(): JobCard {
      const names = cityAndDistrict(company.district)
      return {
        RecruitId: advert.advertId,
        JobName: advert.JobName,
        WorkTypeId: 4,
        LinkUrl: `/Recruit/AdvDetail?AdvertId=${advert.advertId}`,
        CompanyName: company.CompanyName,
        StateName: names ? names.city + names.district : '',
        ...(company.logoId ? { LogoAttachmentId: company.logoId } : {}),
      }
    },
  }
}

const HOUR = 3600_000
/** Jobs refreshed within a day are "急聘": the chat shows that as a tag; the others are "普通". */
const URGENT_HOURS = 24

/** The work type of a job, from how fresh it is. */
export function workType(row: JobRow, now: number): { WorkTypeId: number; WorkTypeName: string } {
  const urgent = now - row.updatedAt <= URGENT_HOURS * HOUR
  return { WorkTypeId: urgent ? 1 : 2, WorkTypeName: urgent ? '急聘' : '普通' }
}

/** The job of the detail page and of the chat's header. */
export function recruitPosition(row: PostingJobRow, now: number): RecruitPosition {
  const { record } = row.job
  const facts = postingFacts(record)
  return {
    Id: record.Id,
    JobName: record.JobName,
    RealSalary: facts.RealSalary,
    NeedWorkLengthName: facts.NeedWorkLengthName,
    NeedEduBackgroundName: facts.NeedEduBackgroundName,
    JobPropertyTypeName: facts.JobPropertyTypeName,
    NeedAmount: record.NeedAmount,
    JobDetail: record.JobDetail,
    CompanyUserId: COMPANY_IM_USERS.get(row.company.Id)?.CompanyUserId ?? '',
    CompanyId: row.company.Id,
    ...workType(row, now),
  }
}

// ---------- seed ----------

/** A seed row as the employer would have saved it. */
export function seedRecord(seed: SeedJob, company: SeedCompany): PostingRecord {
  const atCompany = !seed.district || seed.district === company.district
  const place = placeNames(seed.district ?? company.district)
  const [lng, lat] = atCompany && company.location ? company.location.map(String) : ['', '']
  const fullTime = seed.property === 1
  const range = typeof seed.pay === 'string' ? null : seed.pay
  return {
    ...blankPosting(),
    Id: seed.RecruitId,
    JobPropertyTypeId: seed.property,
    JobName: seed.JobName,
    JobDetail: seed.duties ?? BRANCH_DUTIES[Math.floor(seed.jobTypeId / 100)] ?? '',
    JobTypeId: seed.jobTypeId,
    SalaryType: fullTime ? (seed.base ? 2 : 1) : null,
    SalaryMin: range?.[0] ?? null,
    SalaryMax: range?.[1] ?? null,
    SalaryMonthId: seed.months ?? 12,
    BasicSalaryMin: seed.base?.[0] ?? null,
    BasicSalaryMax: seed.base?.[1] ?? null,
    WorkSalary: typeof seed.pay === 'string' ? seed.pay : '',
    NeedEduBackgroundId: seed.edu ? optionValue('Degree', seed.edu) : null,
    NeedWorkLengthId: optionValue('NeedWorkLength', seed.years ?? '经验不限'),
    AddressProvinceName: place.province,
    AddressCityName: place.city,
    AddressDistrictName: place.district,
    AddressAddress: atCompany ? company.street : seed.street ?? '',
    Addresslng: lng ?? '',
    Addresslat: lat ?? '',
    NeedAmount: seed.needAmount,
    JobDateId: seed.jobDate,
    LanguageTypeId: seed.language ? optionValue('Language', seed.language[0]) : null,
    ProficiencyLevId: seed.language ? optionValue('Proficiency', seed.language[1]) : null,
    NeedMinAge: seed.ages?.[0] ?? null,
    NeedMaxAge: seed.ages?.[1] ?? null,
    // An off-line posting was saved as "暂时屏蔽、不发布".
    ReleaseStatus: seed.status !== RecruitStatus.Offline,
    Agree: true,
  }
}

const DAY = 24 * HOUR

/** The seed postings' rows, in seed order. */
export function seedPostingRows(companyOf: (id: string) => SeedCompany, now: number): JobRow[] {
  return SEED_JOBS.map((seed) => {
    const company = companyOf(seed.companyId)
    const posting: Posting = { companyId: company.Id, status: seed.status ?? RecruitStatus.Online, record: seedRecord(seed, company) }
    return postingRow(company, posting, now - seed.updatedHoursAgo * HOUR, now - seed.createdDaysAgo * DAY)
  })
}

import type { AdvertRecord, CompanyProfile, JobCard, JobDetailRecord, JobTypeChip, PosterRecord } from '@/types/job'
import type { LoginInfo } from '@/types/user'
import { RecruitStatus } from '@/types/employer'
import type { Advert } from './adverts'
import type { SeedCompany } from './fixtures/companies'
import { LIST_DICTIONARIES } from './fixtures/global'
import { COMPANY_IM_USERS, companyIdOfImUser } from './fixtures/im'
import { cityAndDistrict, treeNode } from './dictionaries'
import { postingFacts, recruitPosition, workPlace } from './postings'
import type { Db, JobRow } from './state'

/** The records behind the job detail, company, poster and advert pages, built from the job rows. */

/** A job row that is a job (adverts are rows too) and that job seekers may see: an on-line posting. */
export const isPublishedJob = (row: JobRow): row is JobRow & { job: NonNullable<JobRow['job']> } =>
  row.job !== null && row.job.status === RecruitStatus.Online

/** A job by its id, published or not; adverts are no jobs. */
export function jobRow(db: Db, id: unknown): (JobRow & { job: NonNullable<JobRow['job']> }) | undefined {
  if (typeof id !== 'string' || id === '') return undefined
  return db.jobs.find((row): row is JobRow & { job: NonNullable<JobRow['job']> } => row.job !== null && row.job.record.Id === id)
}

/** The company that an employer account runs, by its employer user id; only an approved employer runs one. */
export function ownCompanyId(login: LoginInfo | undefined): string | undefined {
  const companyUserId = login?.DefaultCompany?.CompanyUserId
  return companyUserId ? companyIdOfImUser(companyUserId) : undefined
}

/**
 * Whether a job may be shown: a published one to anybody; one under review only as a preview
 * (`type` 10) to an employer of its own company.
 */
export function canSeeJob(row: JobRow, login: LoginInfo | undefined, type: unknown): boolean {
  if (isPublishedJob(row)) return true
  return String(type) === '10' && ownCompanyId(login) === row.company.Id
}

const listText = (key: 'CompanyProperty' | 'CompanySize', value: number): string =>
  LIST_DICTIONARIES[key].find((item) => item.Value === value)?.Text ?? ''

export function companyAddress(company: SeedCompany): string {
  const names = cityAndDistrict(company.district)
  return (names ? names.city + names.district : '') + company.street
}

export function companyProfile(company: SeedCompany): CompanyProfile {
  const profile: CompanyProfile = {
    Id: company.Id,
    CompanyName: company.CompanyName,
    RegisterBankroll: company.registerBankroll ?? null,
    FoundingTime: company.foundingYear ?? null,
    CompanyTypeName: listText('CompanyProperty', company.propertyValue),
    CompanySizeName: listText('CompanySize', company.sizeValue),
    TradeName: treeNode('Trade', company.tradeId)?.Label ?? '',
    CompanyIntro: company.intro ?? '',
    WelfareName: company.welfare ?? '',
    FictitiousPerson: company.legalPerson ?? '',
    Address: companyAddress(company),
    Lng: company.location?.[0] ?? null,
    Lat: company.location?.[1] ?? null,
    BusinessScope: company.businessScope ?? '',
  }
  if (company.logoId) profile.Logo = company.logoId
  return profile
}

/**
 * The job detail: the posting, with the company whose "工作地址" is the posting's place of work
 * (and its map point when the employer picked one).
 */
export function jobDetail(row: JobRow & { job: NonNullable<JobRow['job']> }, collected: boolean, now: number): JobDetailRecord {
  const { record } = row.job
  const company = companyProfile(row.company)
  if (record.AddressAddress) company.Address = workPlace(record) + record.AddressAddress
  if (record.Addresslng && record.Addresslat) {
    company.Lng = Number(record.Addresslng)
    company.Lat = Number(record.Addresslat)
  }
  return { RecruitPositions: recruitPosition(row, now), CompanyInfo: company, IsStorejob: collected }
}

/** A company's jobs that job seekers may see, in seed order. */
export const companyJobs = (db: Db, companyId: string): JobRow[] =>
  db.jobs.filter((row) => isPublishedJob(row) && row.company.Id === companyId)

const cardOf = (row: JobRow): JobCard => structuredClone(row.card)

/** "全部" first, then one chip for each job type of the company's jobs, with how many there are. */
export function jobTypeChips(db: Db, companyId: string): JobTypeChip[] {
  const counts = new Map<number, number>()
  const rows = companyJobs(db, companyId)
  for (const row of rows) {
    const typeId = Number(row.job!.record.JobTypeId)
    counts.set(typeId, (counts.get(typeId) ?? 0) + 1)
  }
  const chips = [...counts].sort(([a], [b]) => a - b)
    .map(([id, count]): JobTypeChip => ({ Name: id, Text: treeNode('JobType', id)?.Label ?? String(id), Value: count }))
  return [{ Name: -1, Text: '全部', Value: rows.length }, ...chips]
}

export const companyCards = (db: Db, companyId: string): JobCard[] => companyJobs(db, companyId).map(cardOf)

/** The poster of a job: texts, and pictures on this host. */
export function posterOf(row: JobRow & { job: NonNullable<JobRow['job']> }): PosterRecord {
  const { record } = row.job
  const facts = postingFacts(record)
  return {
    jobName: record.JobName,
    price: facts.RealSalary,
    tagList: [facts.NeedWorkLengthName, facts.NeedEduBackgroundName, facts.JobPropertyTypeName],
    name: row.company.CompanyName,
    header: row.company.logoId ? `/resource/ShowCompany?id=${encodeURIComponent(row.company.logoId)}&Public=true` : '',
    posterBg: '/resource/poster/background.svg',
  }
}

/** The advert record of `advertDetail`. */
export function advertRecord(db: Db, advert: Advert): AdvertRecord {
  const company = db.companies.get(advert.companyId)
  const jobs = company ? companyJobs(db, company.Id) : []
  const record: AdvertRecord = {
    AdvertInfo: {
      Id: advert.advertId,
      AdvertTitle: advert.title,
      CompanyName: company?.CompanyName ?? '',
      StartTime: `${advert.StartTime}T00:00:00`,
      EndTime: `${advert.EndTime}T23:59:59`,
      AdvertContent: advert.content,
      AdvertAttachmentList: advert.attachments?.map(({ FileName, fileId }) => ({ FileName, AttachmentId: fileId })) ?? null,
    },
    AdvertRecruitNameList: [...advert.names],
    RecruitList: (advert.jobNames ?? []).flatMap((name) => jobs.filter((row) => row.job?.record.JobName === name).map(cardOf)),
  }
  if (company) record.CompanyInfo = companyProfile(company)
  return record
}

/** A published advert by its id. */
export const advertOf = (db: Db, id: unknown): Advert | undefined =>
  (typeof id === 'string' ? db.adverts.find((advert) => advert.advertId === id) : undefined)

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' }

/** The readable text of service HTML: blocks become lines, script and style are dropped with their content. */
export function htmlText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|h\d|li|tr)\s*>/gi, '\n')
    .replace(/<\/t[dh]\s*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity]!)
    .split('\n').map((line) => line.trim()).filter(Boolean).join('\n')
}

/**
 * An advert as the job detail reads a recruit: adverts are recruits of work type 4, so a collected
 * advert opens on the job detail like any collected job, with the notice's period, posts and text.
 */
export function advertAsJob(db: Db, advert: Advert, collected: boolean): JobDetailRecord | undefined {
  const company = db.companies.get(advert.companyId)
  if (!company) return undefined
  const lines = [advert.title, `招聘时间：${advert.StartTime} 至 ${advert.EndTime}`, `招聘职位：${advert.names.join('、')}`, htmlText(advert.content)]
  return {
    RecruitPositions: {
      Id: advert.advertId,
      JobName: advert.JobName,
      RealSalary: '',
      NeedWorkLengthName: '',
      NeedEduBackgroundName: '',
      JobPropertyTypeName: '',
      NeedAmount: 0,
      JobDetail: lines.filter(Boolean).join('\n'),
      CompanyUserId: COMPANY_IM_USERS.get(advert.companyId)?.CompanyUserId ?? '',
      CompanyId: advert.companyId,
      WorkTypeId: 4,
      WorkTypeName: '招聘简章',
    },
    CompanyInfo: companyProfile(company),
    IsStorejob: collected,
  }
}

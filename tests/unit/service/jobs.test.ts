// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BannerItem, JobCard } from '@/types/job'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { ListDictionaryKey } from '@/types/global'
import { SEED_COMPANIES } from '../../../service/fixtures/companies'
import { LIST_DICTIONARIES } from '../../../service/fixtures/global'
import { SEED_ADVERTS, SEED_JOBS } from '../../../service/fixtures/jobs'
import { createDb, type JobRow } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

type Page = ReplyEnvelope<PagedList<JobCard>>

/**
 * The page size of 1000 is far above what the seed holds, so a search comes back whole on one page
 * and its Items can be compared with a full list of expected rows. A test about paging passes its
 * own query instead.
 */
const search = async (app: StandIn, payload: Record<string, unknown>, query = 'page=1&pageSize=1000'): Promise<Page> =>
  json<Page>(post(app, '/api/RecruitPositionSearch', payload, { query }))

/**
 * The filter below narrows row.job to non-null through this type, which lets the expected-row
 * predicates read row.job.record without a check of their own.
 */
type Listed = JobRow & { job: NonNullable<JobRow['job']> }
/** The seed's postings that lists show, as the service keeps them: one under review, off line or refused is left out. */
const LISTED = createDb(TEST_NOW).jobs.filter((row): row is Listed => row.job?.status === 1)
const names = (page: Page): (string | undefined)[] => page.Data.Items.map((job) => job.JobName)
const ids = (page: Page): (string | undefined)[] => page.Data.Items.map((job) => job.RecruitId)
/** A posting's choice as its dictionary names it. */
const named = (key: ListDictionaryKey, value: unknown): string | undefined =>
  LIST_DICTIONARIES[key].find((item) => String(item.Value) === String(value))?.Text
/**
 * Number() lets an id held as the text '1' count the same as the number 1.
 */
const fullTime = (row: Listed): boolean => Number(row.job.record.JobPropertyTypeId) === 1
/**
 * Splitting on the comma makes includes() compare whole tags, not parts of a longer one. A company
 * without welfare gives [''], which matches no tag.
 */
const welfareOf = (row: Listed): string[] => (row.company.welfare ?? '').split(',')

describe('"/api/HomeBanner"', () => {
  it('lists banners whose images this host serves', async () => {
    const app = standIn()
    const reply = await json<ReplyEnvelope<BannerItem[]>>(post(app, '/api/HomeBanner'))
    expect(reply.Data.length).toBeGreaterThanOrEqual(2)
    // Exactly one banner has no link, so the seed covers both a banner that opens something and
    // one that does not.
    expect(reply.Data.filter((b) => b.LinkUrl === '')).toHaveLength(1)
    for (const banner of reply.Data) {
      expect(banner.LinkUrl === '' || banner.LinkUrl.startsWith('https://')).toBe(true)
      expect(banner.ImageUrl).toMatch(/^\/resource\//)
      // Fetching the picture from the same app proves that the path is really served; a
      // well-formed but dead path would pass the pattern above and fail here.
      const image = await app.request(banner.ImageUrl)
      expect(image.headers.get('content-type')).toContain('image/svg+xml')
      const svg = await image.text()
      expect(svg).toContain('width="750" height="300"')
      // The range covers the common Chinese characters, so the picture must carry a run of at
      // least four of them as text.
      expect(svg).toMatch(/[\u4e00-\u9fff]{4,}/)
    }
  })
})

describe('"/api/RecruitPositionSearch" keyword', () => {
  // Most of these keys are regular-expression syntax. Used unescaped as a pattern, '(' would throw
  // and '.' would match every title, whereas literally '(' is found in one title and '.' in none.
  // The 'linux' and 'c++' rows also show that letter case is ignored.
  it.each([
    { Key: '(Linux)', found: ['运维工程师(Linux)'] },
    { Key: 'linux', found: ['运维工程师(Linux)'] },
    { Key: 'c++', found: ['C++/Qt开发实习生'] },
    { Key: '(', found: ['运维工程师(Linux)'] },
    { Key: '.', found: [] },
    { Key: '.*', found: [] },
    { Key: '[', found: [] },
    { Key: '\\', found: [] },
  ])('"$Key" is matched literally', async ({ Key, found }) => {
    // Comparing the whole list of titles, not just looking for one, makes any extra row fail the
    // case.
    expect(names(await search(standIn(), { Key, SearchType: '0' }))).toEqual(found)
  })

  it('searches company names and places in full text, job titles only by title', async () => {
    const app = standIn()
    const company = '楚味餐饮'
    const ofCompany = (companyId: string) => SEED_COMPANIES.find((c) => c.Id === companyId)!.CompanyName.includes(company)
    // The company's advert rows carry its name too.
    const inCompany = LISTED.filter((row) => ofCompany(row.company.Id)).length + SEED_ADVERTS.filter((a) => ofCompany(a.companyId)).length
    // SearchType '0' is the full-text search, so the company's postings and its adverts both count
    // towards Total.
    expect((await search(app, { Key: company, SearchType: '0' })).Data.Total).toBe(inCompany)
    // The same key under SearchType '1' looks at titles only, and no title holds the company's
    // name.
    expect((await search(app, { Key: company, SearchType: '1' })).Data.Total).toBe(0)
    // SearchType goes as a number here and as text above, so both spellings pass through the
    // search.
    expect((await search(app, { Key: '厨师', SearchType: 1 })).Data.Items.every((job) => job.JobName?.includes('厨师'))).toBe(true)
    const inPlace = await search(app, { Key: '洪山区' })
    // An empty list would satisfy the every() below, so the search must first be shown to find
    // something.
    expect(inPlace.Data.Total).toBeGreaterThan(0)
    expect(inPlace.Data.Items.every((job) => job.StateName?.includes('洪山区') || job.Address?.includes('洪山区'))).toBe(true)
  })
})

describe('"/api/RecruitPositionSearch" filter', () => {
  // Builds a predicate for rows refreshed within the given number of days. For 7 days the cut lies
  // 604,800,000 ms before TEST_NOW, and a row exactly on it still counts.
  const hoursIn = (days: number) => (row: Listed) => row.updatedAt >= TEST_NOW - days * 24 * 3600_000
  // The filter sends its own scales; each case says in the posting's own words what must match.
  it.each<{ name: string; payload: Record<string, unknown>; expected: (row: Listed) => boolean }>([
    { name: 'education', payload: { Degree: 3 }, expected: (row) => named('Degree', row.job.record.NeedEduBackgroundId) === '本科' },
    {
      name: 'the lowest education step', payload: { Degree: '1' },
      // Step 1 of the filter spans three entries of the posting's dictionary, so the expected rows
      // are given as a set of names. A posting whose education has no name becomes '' and stays
      // out.
      expected: (row) => ['初中及以下', '高中', '中专'].includes(named('Degree', row.job.record.NeedEduBackgroundId) ?? ''),
    },
    { name: 'experience', payload: { WorkYear: '3' }, expected: (row) => named('NeedWorkLength', row.job.record.NeedWorkLengthId) === '3-5年' },
    { name: 'job kind', payload: { JobPropertyTypeId: 2 }, expected: (row) => named('JobProperty', row.job.record.JobPropertyTypeId) === '兼职' },
    { name: 'working days', payload: { JobDateId: 4 }, expected: (row) => named('JobDate', row.job.record.JobDateId) === '排班轮休' },
    { name: 'pay with commission', payload: { SalaryType: 2 }, expected: (row) => fullTime(row) && row.job.record.SalaryType === 2 },
    { name: 'fixed pay', payload: { SalaryType: 1 }, expected: (row) => fullTime(row) && row.job.record.SalaryType === 1 },
    {
      name: 'pay range 5000-8000', payload: { Salary: 3 },
      // The ranges only have to overlap. A job at 7000-10000 matches, since 10000 >= 5000 and 7000
      // < 8000; one at 8000-12000 does not, because the upper bound is exclusive. Only full-time
      // jobs have a monthly range to compare.
      expected: (row) => fullTime(row) && row.job.record.SalaryMax! >= 5000 && row.job.record.SalaryMin! < 8000,
    },
    { name: 'two welfare tags', payload: { Welfare: '1,5' }, expected: (row) => welfareOf(row).includes('五险一金') && welfareOf(row).includes('周末双休') },
    { name: 'a job-type branch', payload: { JobTypeIds: '4' }, expected: (row) => String(row.job.record.JobTypeId).startsWith('4') },
    { name: 'job-type leaves', payload: { JobTypeIds: '401,603' }, expected: (row) => [401, 603].includes(Number(row.job.record.JobTypeId)) },
    { name: 'a job-type chip', payload: { JobTypeSecondId: 402 }, expected: (row) => Number(row.job.record.JobTypeId) === 402 },
    { name: 'a city', payload: { Location: '420100' }, expected: (row) => row.job.record.AddressCityName === '武汉市' },
    {
      name: 'a district and a province', payload: { Location: '420111,440000' },
      // Places joined by a comma widen the search: a row matches if it lies in either one, whether
      // the code names a district or a whole province.
      expected: ({ job: { record } }) => record.AddressCityName + record.AddressDistrictName === '武汉市洪山区' || record.AddressProvinceName === '广东省',
    },
    { name: 'a trade branch', payload: { IntentionTrade: '5' }, expected: (row) => String(row.company.tradeId).startsWith('5') },
    { name: 'employer kind', payload: { CompanyTypeId: 1 }, expected: (row) => row.company.propertyValue === 1 },
    { name: 'refreshed within a week', payload: { UpdateTime: 3 }, expected: hoursIn(7) },
    { name: 'published within a year', payload: { CreateTime: 7 }, expected: (row) => row.createdAt >= TEST_NOW - 365 * 24 * 3600_000 },
    { name: 'a company', payload: { CompanyId: 'company-02', IsAdvert: false }, expected: (row) => row.company.Id === 'company-02' },
    {
      name: 'several keys at once', payload: { Degree: 2, Welfare: '1', Location: '420000' },
      // Different keys narrow the search together, so a row must meet all three conditions.
      expected: (row) => named('Degree', row.job.record.NeedEduBackgroundId) === '大专' && welfareOf(row).includes('五险一金') && row.job.record.AddressProvinceName === '湖北省',
    },
  ])('$name', async ({ payload, expected }) => {
    // The payload is spread last, so a case adds its keys to an otherwise empty full-text search.
    const found = await search(standIn(), { Key: '', SearchType: '0', ...payload })
    const want = LISTED.filter(expected).map((row) => row.job.record.Id)
    // A case that no seed row meets would compare two empty lists and prove nothing.
    expect(want.length).toBeGreaterThan(0)
    // Both sides are sorted because order is tested elsewhere. The expected ids come from postings
    // alone, so an advert let through by a filter breaks the equality.
    expect([...ids(found)].sort()).toEqual([...want].sort())
    expect(found.Data.Total).toBe(want.length)
  })

  it('the filter defaults match every row, the advert too', async () => {
    const app = standIn()
    // These are the values of an untouched filter: -1 or an empty text for no choice, along with
    // the labels shown for them. None of them may narrow the result.
    const defaults = {
      AgeName: '不限', AscDesc: 1, AscDescName: '降序', CompanyTypeId: -1, CompanyTypeIdName: '不限', CreateTime: -1,
      CreateTimeName: '不限', Degree: -1, DegreeName: '不限', JobDateId: -1, JobDateIdName: '不限', JobPropertyTypeId: -1,
      JobPropertyTypeIdName: '不限', OrderBy: 1, OrderByName: '发布时间', Salary: -1, SalaryName: '不限', SalaryType: -1,
      SalaryTypeName: '不限', UpdateTime: -1, UpdateTimeName: '不限', Welfare: '', WelfareName: '不限', WorkYear: -1, WorkYearName: '不限',
    }
    const all = await search(app, { Key: '' })
    const filtered = await search(app, { Key: '', SearchType: '0', ...defaults })
    // The ids are compared unsorted, so the default OrderBy and AscDesc must also give the same
    // order as a search that sends neither.
    expect(ids(filtered)).toEqual(ids(all))
    // The two lists are equal by now, so finding an advert in one shows that the defaults keep it
    // in the other.
    expect(all.Data.Items.some((job) => String(job.WorkTypeId) === '4')).toBe(true)
  })

  it('a company page\'s query leaves the company\'s advert out', async () => {
    const app = standIn()
    const withAdvert = await search(app, { CompanyId: 'company-03' })
    // JobTypeSecondId of -1 means no choice and must not drop a posting; only IsAdvert may change
    // the result.
    const jobsOnly = await search(app, { CompanyId: 'company-03', IsAdvert: false, JobTypeSecondId: -1 })
    // The seed gives this company exactly one advert, hence the difference of one.
    expect(withAdvert.Data.Total).toBe(jobsOnly.Data.Total + 1)
    expect(jobsOnly.Data.Items.every((job) => job.WorkTypeId === undefined)).toBe(true)
  })
})

describe('"/api/RecruitPositionSearch" order', () => {
  // Turns a page into the age in hours of its postings, in page order. Adverts, told by their
  // WorkTypeId, are skipped because the ages are looked up among the seed's jobs.
  const hoursOf = (page: Page): number[] =>
    page.Data.Items.filter((job) => job.WorkTypeId === undefined)
      .map((job) => SEED_JOBS.find((seed) => seed.RecruitId === job.RecruitId)!.updatedHoursAgo)

  it('lists the freshest first', async () => {
    const hours = hoursOf(await search(standIn(), { Key: '' }))
    // Freshest first means the hours rise down the list. The copy matters: sort() works in place,
    // so without it both sides would be the same sorted array and the check could not fail.
    expect(hours).toEqual([...hours].sort((a, b) => a - b))
  })

  it('orders by the lowest pay when asked', async () => {
    // AscDesc 2 asks for rising order; the filter's default of 1 is the falling one.
    const page = await search(standIn(), { Key: '', OrderBy: 2, AscDesc: 2, SalaryType: -1 })
    // A job paid otherwise than by the month has no lowest monthly pay: it counts as none.
    const lows = page.Data.Items.filter((job) => job.WorkTypeId === undefined)
      .map((job) => LISTED.find((row) => row.job.record.Id === job.RecruitId)!)
      .map((row) => (fullTime(row) ? row.job.record.SalaryMin ?? 0 : 0))
    expect(lows).toEqual([...lows].sort((a, b) => a - b))
  })

  it('pages join up to the whole list, every row once', async () => {
    const app = standIn()
    const whole = ids(await search(app, { Key: '' }))
    const pages: (string | undefined)[] = []
    for (let page = 1; pages.length < whole.length; page++) {
      const rows = ids(await search(app, { Key: '' }, `page=${page}&pageSize=7`))
      // An empty page would add nothing to pages and the loop would never end, so it has to fail
      // here.
      expect(rows.length).toBeGreaterThan(0)
      pages.push(...rows)
    }
    // Equality with the whole list, order included, catches a row repeated or skipped where two
    // pages meet.
    expect(pages).toEqual(whole)
  })
})

describe('seed job rows', () => {
  it('are many, from several companies, drawn as the job card needs', async () => {
    const app = standIn()
    const rows = (await search(app, { Key: '' })).Data.Items
    expect(rows.length).toBeGreaterThanOrEqual(60)
    for (const job of rows) {
      // The && chain yields its first falsy value, so one check covers all three fields.
      expect(job.RecruitId && job.JobName && job.CompanyName).toBeTruthy()
      expect(job.StateName || job.Address).toBeTruthy()
      // The pay is the text the detail shows too, never a bare range.
      if (job.WorkTypeId === undefined) expect(job.RealSalary).toBeTruthy()
    }
    expect(rows.some((job) => !job.LogoAttachmentId)).toBe(true)
    expect(rows.some((job) => job.CommissionSalary)).toBe(true)
    // Rows without a kind, if there are some, are filtered out before the distinct names are
    // counted.
    expect(new Set(rows.map((job) => job.JobPropertyTypeName).filter(Boolean)).size).toBe(4)
    const advert = rows.find((job) => job.WorkTypeId === 4)
    expect(advert?.LinkUrl).toMatch(/^\/Recruit\/AdvDetail\?AdvertId=.+/)

    // The set fetches each logo once, however many jobs share the company.
    const logos = new Set(rows.map((job) => job.LogoAttachmentId).filter(Boolean))
    expect(logos.size).toBeGreaterThanOrEqual(8)
    for (const logo of logos) {
      // The token is left empty, so logos must load for a visitor who has not signed in.
      const image = await app.request(`/resource/ShowCompany?token=&id=${logo}&Public=true`)
      expect(image.status).toBe(200)
      expect(image.headers.get('content-type')).toBe('image/svg+xml')
    }
  })
})

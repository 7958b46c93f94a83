import type { Endpoint } from './endpoint'
import type { PageQuery, PagedList } from '@/types/request'
import type { BannerItem, JobCard } from '@/types/job'

// The first screen's paths: the home's banners and the job search. The home's chunk carries this
// module whole, so the job detail's paths live apart, in `./job-detail`.

export const homeBanner: Endpoint<void, BannerItem[] | null> = { path: '/api/HomeBanner' }

/** The keys the job search filters by; the search page sends its whole filter record, choice names too. */
export type JobSearchKey =
  | 'Key' | 'SearchType' | 'CompanyId' | 'IsAdvert' | 'JobTypeSecondId' | 'JobTypeIds' | 'Location'
  | 'IntentionTrade' | 'CompanyTypeId' | 'Degree' | 'WorkYear' | 'JobPropertyTypeId' | 'JobDateId'
  | 'SalaryType' | 'Salary' | 'Welfare' | 'UpdateTime' | 'CreateTime' | 'OrderBy' | 'AscDesc'

export type JobSearchPayload = PageQuery & { [K in JobSearchKey]?: string | number | boolean }

/** The job search of the home, the search page and a company's job list. */
export const recruitPositionSearch: Endpoint<JobSearchPayload, PagedList<JobCard>> = { path: '/api/RecruitPositionSearch' }

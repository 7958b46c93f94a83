import type { OptionItem } from '@/types/global'

/** The job filter's record: a choice key holds an option's `Value` (-1 is any), its "Name" partner the option's `Text`. */
export interface SearchFilterRecord {
  JobTypeIds?: string
  Location?: string
  IntentionTrade?: string
  AgeName: string
  AscDesc: number | string
  AscDescName: string
  CompanyTypeId: number | string
  CompanyTypeIdName: string
  CreateTime: number | string
  CreateTimeName: string
  Degree: number | string
  DegreeName: string
  JobDateId: number | string
  JobDateIdName: string
  JobPropertyTypeId: number | string
  JobPropertyTypeIdName: string
  OrderBy: number | string
  OrderByName: string
  Salary: number | string
  SalaryName: string
  SalaryType: number | string
  SalaryTypeName: string
  UpdateTime: number | string
  UpdateTimeName: string
  Welfare: number | string
  WelfareName: string
  WorkYear: number | string
  WorkYearName: string
}

/** The filter at start and after a reset. */
export const searchFilterDefaults: Readonly<SearchFilterRecord> = Object.freeze({
  JobTypeIds: '',
  Location: '',
  IntentionTrade: '',
  AgeName: '不限',
  AscDesc: 1,
  AscDescName: '降序',
  CompanyTypeId: -1,
  CompanyTypeIdName: '不限',
  CreateTime: -1,
  CreateTimeName: '不限',
  Degree: -1,
  DegreeName: '不限',
  JobDateId: -1,
  JobDateIdName: '不限',
  JobPropertyTypeId: -1,
  JobPropertyTypeIdName: '不限',
  OrderBy: 1,
  OrderByName: '发布时间',
  Salary: -1,
  SalaryName: '不限',
  SalaryType: -1,
  SalaryTypeName: '不限',
  UpdateTime: -1,
  UpdateTimeName: '不限',
  Welfare: -1,
  WelfareName: '不限',
  WorkYear: -1,
  WorkYearName: '不限',
})

const options = (...rows: [string, number][]): readonly OptionItem[] => Object.freeze(rows.map(([Text, Value]) => ({ Text, Value })))

export const ANY_OPTION: Readonly<OptionItem> = Object.freeze({ Text: '不限', Value: -1 })

export const dateSource = options(['不限', -1], ['近1天', 1], ['近3天', 2], ['近一周', 3], ['近1个月', 4], ['近2个月', 5], ['近6个月', 6], ['近1年', 7])
export const degreeSource = options(['不限', -1], ['高中/中专及以下', 1], ['大专', 2], ['本科', 3], ['硕士研究生', 4], ['博士研究生', 5])
export const workYearSource = options(['不限', -1], ['1年以下', 1], ['1-3年', 2], ['3-5年', 3], ['5-10年', 4], ['10-20年', 5], ['20年以上', 6])
export const salaryTypeSource = options(['不限', -1], ['固定薪资', 1], ['底薪+抽成', 2])
export const orderBySource = options(['发布时间', 1], ['最低月薪', 2])
export const ascDescSource = options(['降序', 1], ['升序', 2])

/** The fair job filter's record: the job filter's keys without districts and trades, plus the fair's. */
export interface FairJobFilterRecord extends Omit<SearchFilterRecord, 'Location' | 'IntentionTrade'> {
  Age: number | string
  Key: string
  MeetingName: string
  MeetingId: string
}

/** The fair job filter at start and after a reset; "any" welfare is "" here. */
export const fairJobFilterDefaults: Readonly<FairJobFilterRecord> = Object.freeze({
  CreateTime: -1,
  CreateTimeName: '不限',
  UpdateTime: -1,
  UpdateTimeName: '不限',
  WelfareName: '不限',
  Welfare: '',
  Key: '',
  Degree: -1,
  DegreeName: '不限',
  Age: -1,
  AgeName: '不限',
  WorkYear: -1,
  WorkYearName: '不限',
  SalaryType: -1,
  SalaryTypeName: '不限',
  Salary: -1,
  SalaryName: '不限',
  CompanyTypeId: -1,
  CompanyTypeIdName: '不限',
  JobPropertyTypeId: -1,
  JobPropertyTypeIdName: '不限',
  JobDateId: -1,
  JobDateIdName: '不限',
  OrderBy: 1,
  OrderByName: '发布时间',
  AscDesc: 1,
  AscDescName: '降序',
  JobTypeIds: '',
  MeetingName: '',
  MeetingId: '',
})

/** The fair job filter's degrees: the job filter's values, each but the highest read as "at least". */
export const fairDegreeSource = options(['不限', -1], ['高中/中专及以上', 1], ['大专及以上', 2], ['本科及以上', 3], ['硕士研究生及以上', 4], ['博士研究生', 5])

/** The "不限" of a welfare row whose "any" is "". */
export const ANY_TEXT_OPTION: Readonly<OptionItem> = Object.freeze({ Text: '不限', Value: '' })

/** A dictionary list with "不限" in front; "不限" alone while the dictionaries have not come. */
export const withAny = (list: readonly OptionItem[], any: Readonly<OptionItem> = ANY_OPTION): OptionItem[] => [any, ...list]

const TREE_KEYS = ['JobTypeIds', 'Location', 'IntentionTrade'] as const

/**
 * What a confirmed filter hands to the search: a copy of the record without the empty tree
 * choices, and "any" welfare as "". The filter's own record stays as the user left it.
 */
export function confirmedFilter<T extends object = SearchFilterRecord>(record: Readonly<T>): T {
  const copy = { ...record } as Record<string, unknown>
  for (const key of TREE_KEYS) if (copy[key] === '' || copy[key] === undefined) delete copy[key]
  // The service reads an empty welfare text as "any".
  if ('Welfare' in copy && String(copy.Welfare) === '-1') copy.Welfare = ''
  return copy as T
}

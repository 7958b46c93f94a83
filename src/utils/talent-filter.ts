import type { OptionItem } from '@/types/global'
import type { Range, TalentFilter } from '@/types/employer'

export type { Range, TalentFilter }

export const defaultTalentFilter: Readonly<TalentFilter> = Object.freeze({
  UpdateTime: [],
  Degree: [],
  Age: [],
  WorkYear: [],
  Sex: -1,
  ResumStatus: -1,
  Language: -1,
  Salary: -1,
  ExperienceTrade: '',
  ExperienceTradeNames: '',
  IntentionTrade: '',
  IntentionTradeNames: '',
  Location: '',
  LocationNames: '',
  HouseholdRegisterId: -1,
  HouseholdRegisterName: '',
  HeightStart: null,
  HeightEnd: null,
  LoginDate: -1,
  IsRealname: false,
  HasProfile: false,
})

/** A fresh, deep copy of the defaults: no list is shared with the frozen table. */
export const freshTalentFilter = (): TalentFilter => structuredClone({ ...defaultTalentFilter }) as TalentFilter

type RangeOption = { Text: string; Value: Range }

export const dateSource: RangeOption[] = [
  { Text: '不限', Value: [] }, { Text: '近1天', Value: [0, 1] }, { Text: '近3天', Value: [0, 3] }, { Text: '近一周', Value: [0, 7] },
  { Text: '近1个月', Value: [0, 30] }, { Text: '近2个月', Value: [0, 60] }, { Text: '近6个月', Value: [0, 180] }, { Text: '近1年', Value: [0, 365] },
]
export const degreeSource: RangeOption[] = [
  { Text: '不限', Value: [] }, { Text: '高中/中专及以上', Value: [4, 999] }, { Text: '大专及以上', Value: [6, 999] },
  { Text: '本科及以上', Value: [7, 999] }, { Text: '硕士研究生及以上', Value: [8, 999] }, { Text: '博士研究生', Value: [9, 999] },
]
export const ageSource: RangeOption[] = [
  { Text: '不限', Value: [] }, { Text: '25以下', Value: [0, 25] }, { Text: '25-30', Value: [25, 30] }, { Text: '30-35', Value: [30, 35] },
  { Text: '35-40', Value: [35, 40] }, { Text: '40-45', Value: [40, 45] }, { Text: '45-50', Value: [45, 50] }, { Text: '50以上', Value: [50, 200] },
]
export const workYearSource: RangeOption[] = [
  { Text: '不限', Value: [] }, { Text: '1年以下', Value: [0, 1] }, { Text: '1-3年', Value: [1, 3] }, { Text: '3-5年', Value: [3, 5] },
  { Text: '5-10年', Value: [5, 10] }, { Text: '10-20年', Value: [10, 20] }, { Text: '20年以上', Value: [20, 100] },
]

/** A tag row's options with "不限" (-1) in front. */
export const withAnyTalent = (list: readonly OptionItem[]): OptionItem[] => [{ Text: '不限', Value: -1 }, ...list]

/** Whether a tag is highlighted: ranges element by element, other values exactly (no conversion). */
export function isTagActive(stored: unknown, value: unknown): boolean {
  if (Array.isArray(value)) return Array.isArray(stored) && stored.length === value.length && stored.every((v, i) => v === value[i])
  return stored === value
}

/** A tag tap: the option's value into the field, its text into the field's "Name" label. */
export function talentTagClick(record: TalentFilter, field: keyof TalentFilter & string, option: { Text: string; Value: unknown }): void {
  ;(record as unknown as Record<string, unknown>)[field] = Array.isArray(option.Value) ? [...option.Value] : option.Value
  ;(record as unknown as Record<string, unknown>)[`${field}Name`] = option.Text
}

/** A deep copy of a filter record; the record may be reactive (structuredClone refuses proxies). */
export const copyTalentFilter = <T extends object>(record: T): T => JSON.parse(JSON.stringify(record)) as T

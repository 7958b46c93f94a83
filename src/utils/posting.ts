import type { QueryOf } from '@/api/endpoint'
import type { recruitInfo } from '@/api/employer'
import { EditType } from '@/config'
import { RecruitStatus, type PostingRecord, type PostingRow, type RecruitListData } from '@/types/employer'
import type { OptionItem } from '@/types/global'
import type { LocationPick } from '@/types/map'
import type { FieldRule } from './formRules'
import { Routes } from '@/config/routes'
import type { PageAddress } from '@/config/route-types'
import { pageUrl } from './navigate'

/** A tab of the list: its label and the state it shows. */
export interface RecruitTab {
  name: string
  status: RecruitStatus
}

/** The list's tabs, states 1 to 4, and the reply counter each one shows. */
const TAB_COUNTERS = [
  { status: RecruitStatus.Online, name: '在线中', counter: 'Online' },
  { status: RecruitStatus.Offline, name: '未上线', counter: 'Offline' },
  { status: RecruitStatus.InAudit, name: '审核中', counter: 'InAudit' },
  { status: RecruitStatus.Reject, name: '未过审', counter: 'Reject' },
] as const

/** The tabs before any counts have come. */
export const recruitTabs = (): RecruitTab[] => TAB_COUNTERS.map(({ name, status }) => ({ name, status }))

/** The tabs with the counts of a list reply: "在线中(7)". */
export const countedTabs = (reply: Partial<RecruitListData>): RecruitTab[] =>
  TAB_COUNTERS.map(({ name, status, counter }) => ({ name: `${name}(${Number(reply[counter]) || 0})`, status }))

/** A posting shows "下线" while it is on line. */
export const isOnline = (row: Pick<PostingRow, 'ReleaseStatus'>): boolean => row.ReleaseStatus === 1 || row.ReleaseStatus === true

/** The question before a posting goes off line. */
export const offLineQuestion = (row: Pick<PostingRow, 'JobName'>): string =>
  `下线后您的企业将无法被搜索到，\n确认下线${row.JobName}吗?`

/** The editor's route for a mode; a new posting has no id. */
export function editorUrl(type: EditType, row?: Pick<PostingRow, 'Id'>): PageAddress {
  return pageUrl(Routes.recruitDetail, { id: type === EditType.Add ? undefined : row?.Id, type })
}

/** The editor's title for the mode it opened in. */
export function editorTitle(type: unknown): string {
  if (type === EditType.Add) return '发布招聘'
  return type === EditType.Copy ? '复制职位' : '编辑职位'
}

/** The query the editor loads its record with: a blank one for no id, a duplicate for a copy. */
export function recordQuery(id: string, type: unknown): QueryOf<typeof recruitInfo> {
  return { id, clone: String(type === EditType.Copy) }
}

/** The employer's preview of a saved posting on the job page. */
export const previewUrl = (id: PostingRecord['Id']): PageAddress => pageUrl(Routes.jobInfo, { id, type: 10 })

/** Job property conditions read numbers and their texts alike. */
export const isProperty = (value: unknown, property: number): boolean =>
  value !== null && value !== '' && Number(value) === property

/** Job properties 2 and 4 ask for no education, experience nor section 3. */
export const narrowProperty = (value: unknown): boolean => isProperty(value, 2) || isProperty(value, 4)

/** What of the form shows for the record as it stands. */
export interface ShownParts {
  /** The salary rows: fixed salary, base pay plus commission, or the free salary text. */
  salary: 'fixed' | 'base' | 'text'
  /** Education and experience. */
  requirements: boolean
}

export function shownParts(record: Pick<PostingRecord, 'JobPropertyTypeId' | 'SalaryType'>): ShownParts {
  const property = record.JobPropertyTypeId
  const salary = !isProperty(property, 1) ? 'text' : Number(record.SalaryType) === 1 ? 'fixed' : 'base'
  return { salary, requirements: !narrowProperty(property) }
}

const noSalary = (value: unknown): boolean => value === undefined || value === null || value === '' || Number(value) === 0

/** The outcome of the salary check: whether the rule passes, and the warning to show (or ""). */
export interface SalaryCheck {
  passes: boolean
  tips: string
}

/**
 * The salary check of the lowest and highest salary. A missing value fails; otherwise it passes
 * and warns when the maximum is above twice the minimum or below the minimum.
 */
export function salaryCheck(min: unknown, max: unknown): SalaryCheck {
  if (noSalary(min) || noSalary(max)) return { passes: false, tips: '' }
  const low = Math.trunc(Number(min))
  const high = Math.trunc(Number(max))
  if (high > low * 2) return { passes: true, tips: '最高薪资不能大于最低薪资的2倍' }
  if (high < low) return { passes: true, tips: '最低薪资不能大于最高薪资' }
  return { passes: true, tips: '' }
}

type Rule = FieldRule<PostingRecord>

const required = (field: keyof PostingRecord, message: string): Rule => ({ field, message })

/** The rules of the fields shown for the record, in the order of the form. */
export function postingRules(record: PostingRecord): Rule[] {
  const salaryRule = (field: 'SalaryMin' | 'SalaryMax', message: string): Rule =>
    ({ field, message, valid: () => salaryCheck(record.SalaryMin, record.SalaryMax).passes })
  const salary: Record<ShownParts['salary'], Rule[]> = {
    fixed: [salaryRule('SalaryMin', '请输入最低月薪'), salaryRule('SalaryMax', '请输入最高月薪'), required('SalaryMonthId', '请输入一年发XX薪')],
    base: [
      required('BasicSalaryMin', '请输入底薪下限'), required('BasicSalaryMax', '请输入底薪上限'),
      salaryRule('SalaryMin', '请输入最低月薪'), salaryRule('SalaryMax', '请输入最高月薪'),
    ],
    text: [required('WorkSalary', '请输入薪资')],
  }
  return [
    required('JobPropertyTypeId', '请选择职位性质'),
    required('JobName', '请输入职位名称'),
    required('JobDetail', '请输入职位描述'),
    required('JobTypeId', '请选择职位类别'),
    ...salary[shownParts(record).salary],
    { field: 'AddressAddress', message: '请至少选择一个工作地址', valid: (value) => typeof value === 'string' && value.trim() !== '' },
    required('NeedAmount', '请输入招聘人数'),
    required('ReleaseStatus', '请选择发布状态'),
  ]
}

/** Whether the salary check runs on the record: while its two fields show. */
export const showsSalaryRange = (record: PostingRecord): boolean => shownParts(record).salary !== 'text'

/** The age choices, 16 to 65. */
export const ageOptions = (): OptionItem[] =>
  Array.from({ length: 50 }, (_, i) => ({ Text: String(16 + i), Value: 16 + i }))

export const SALARY_TYPE_RADIO: readonly OptionItem[] = Object.freeze([
  { Text: '固定薪资', Value: 1 },
  { Text: '底薪+抽成', Value: 2 },
])

/** A map pick as the record keeps it, and the text the address box shows for it. */
export function addressOfPick(place: LocationPick): { fields: Partial<PostingRecord>; shown: string } {
  const [lng = '', lat = ''] = place.location.split(',')
  return {
    shown: `${place.address}${place.name}`,
    fields: {
      AddressProvinceName: place.province,
      AddressCityName: place.city,
      AddressDistrictName: place.district,
      AddressAddress: place.address,
      Addresslng: lng,
      Addresslat: lat,
    },
  }
}

/** The id a save answered, when it answered one. */
export function savedId(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data) : ''
}

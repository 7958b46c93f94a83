import type { CompanyInfoRecord, HonorRecord } from '@/types/company-profile'
import type { LocationPick } from '@/types/map'
import { firstMissing, type FieldRule } from './formRules'

/** The sections of the company profile page, in the order of its segmented control. */
export const SectionType = { BaseInfo: 'BaseInfo', CompanyInfo: 'CompanyInfo', HonorCertificate: 'HonorCertificate' } as const
export type SectionType = (typeof SectionType)[keyof typeof SectionType]
export const SECTION_LABELS = ['基本信息', '企业介绍', '荣誉证书'] as const

/** The base-info form's required fields, in the order shown. */
export const BASE_INFO_RULES: readonly FieldRule<CompanyInfoRecord>[] = [
  { field: 'RegisterBankroll', message: '请输入注册金额' },
  { field: 'FictitiousPerson', message: '请输入法人代表' },
  { field: 'FoundingTime', message: '请选择企业成立年份' },
  { field: 'CompanySizeId', message: '请选择企业规模' },
  { field: 'CompanyTypeId', message: '请选择企业经济性质' },
  { field: 'Address', message: '请输入企业地址信息' },
  { field: 'TradeId', message: '请输入行业分类' },
  { field: 'WelfareId', message: '请选择薪资福利' },
]

/** What a place picked on the map changes in the profile: the region names, the street and the position. */
export function addressFromPick(pick: LocationPick): Pick<CompanyInfoRecord, 'ProvinceName' | 'CityName' | 'DistrictName' | 'Address' | 'Lng' | 'Lat'> {
  const [Lng = '', Lat = ''] = pick.location.split(',')
  return {
    ProvinceName: pick.province,
    CityName: pick.city,
    DistrictName: pick.district,
    Address: `${pick.address}${pick.name}`,
    Lng,
    Lat,
  }
}

const HONOR_RULES: readonly FieldRule<HonorRecord>[] = [
  { field: 'HonorName', message: '请输入荣誉名称' },
  { field: 'HonorWebsite', message: '请输入获奖资讯链接' },
]

/** The message of the honour's first empty field; "" when the honour can be sent. */
export const honorMissing = (honor: HonorRecord): string => firstMissing(honor, HONOR_RULES)

/*
 * Checks three helpers behind the company profile: the required-field rules for the base info, the
 * check of an honour entry, and the turning of a map pick into address fields. The rule cases
 * start from one complete record and blank a few fields, so the message that comes back belongs to
 * the change. An empty message means that nothing is missing.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyInfoRecord } from '@/types/company-profile'
import { addressFromPick, BASE_INFO_RULES, honorMissing } from '@/utils/company-profile'
import { firstMissing } from '@/utils/formRules'

const complete: CompanyInfoRecord = {
  Id: 'company-01', CompanyName: '武汉光谷云启科技有限公司', LicenseNo: '91420100MA4K2Y7Q3X', RegisterBankroll: '1000', RegisterBankrollTypeId: 1,
  FictitiousPerson: '李云峰', FoundingTime: '2015', CompanySizeId: 3, CompanyTypeId: 2, Website: '', ProvinceName: '湖北省', CityName: '武汉市',
  DistrictName: '洪山区', Address: '关山大道1号', Lng: '114.4', Lat: '30.4', TradeId: 102, WelfareId: '1,3', CompanyIntro: '', LogoAttachmentId: '',
}

describe('the base-info form\'s rules', () => {
  // Rule order matters here: with FictitiousPerson and FoundingTime both blank, the message is the
  // one for FictitiousPerson, and TradeId is reported before WelfareId. The number 0 counts as
  // filled in while '' and null count as missing, so a bankroll of 0 passes.
  it.each([
    { change: {}, message: '' },
    { change: { RegisterBankroll: '' }, message: '请输入注册金额' },
    { change: { RegisterBankroll: 0 }, message: '' },
    { change: { FictitiousPerson: '', FoundingTime: '' }, message: '请输入法人代表' },
    { change: { FoundingTime: '' }, message: '请选择企业成立年份' },
    { change: { CompanySizeId: null }, message: '请选择企业规模' },
    { change: { CompanyTypeId: '' }, message: '请选择企业经济性质' },
    // The web site is not required; the address is checked through its street.
    { change: { Website: '', Address: '' }, message: '请输入企业地址信息' },
    { change: { TradeId: null, WelfareId: '' }, message: '请输入行业分类' },
    { change: { WelfareId: '' }, message: '请选择薪资福利' },
    { change: { CompanyIntro: '', LogoAttachmentId: '' }, message: '' },
  ])('$change → "$message"', ({ change, message }) => {
    expect(firstMissing({ ...complete, ...change }, BASE_INFO_RULES)).toBe(message)
  })
})

describe('an honour\'s check', () => {
  it.each([
    { HonorName: '', HonorWebsite: '', message: '请输入荣誉名称' },
    { HonorName: '', HonorWebsite: 'https://a.cn', message: '请输入荣誉名称' },
    { HonorName: '高新技术企业', HonorWebsite: '', message: '请输入获奖资讯链接' },
    { HonorName: '高新技术企业', HonorWebsite: 'https://a.cn', message: '' },
  ])('"$HonorName" / "$HonorWebsite" → "$message"', ({ message, ...honor }) => {
    expect(honorMissing({ Id: '', ...honor })).toBe(message)
  })
})

describe('a place picked on the map', () => {
  it('gives the region names, the street with the place\'s name, and the position split at its comma', () => {
    // Longitude comes first in location, so '114.302571,30.544291' becomes Lng 114.302571 and Lat
    // 30.544291, both kept as strings.
    expect(addressFromPick({ province: '湖北省', city: '武汉市', district: '武昌区', address: '蛇山西山坡特1号', name: '黄鹤楼', location: '114.302571,30.544291' }))
      .toEqual({ ProvinceName: '湖北省', CityName: '武汉市', DistrictName: '武昌区', Address: '蛇山西山坡特1号黄鹤楼', Lng: '114.302571', Lat: '30.544291' })
  })
})

/*
 * Reads, checks and stores what a company says about itself, working on in-memory state that holds
 * the rows of all companies together. The facts of a profile live on the company object passed in,
 * while licence and website sit in a separate map under the company's id. A read joins the two and
 * turns codes into names; a save turns names back into codes. Saves run their checks before the
 * first write, so a refused one leaves the state as it was and answers a message in place of a
 * result. Honours and departments share one id counter and the same pattern of lookup by owner.
 */
import type { CompanyInfoRecord, DepartmentRecord, HonorRecord } from '@/types/company-profile'
import type { OptionNode } from '@/types/global'
import { isWebAddress } from '@/platform/web-address'
import { globalData, idWithAncestors, treeNode } from './dictionaries'
import type { SeedCompany } from './fixtures/companies'
import { SEED_COMPANY_EXTRAS, SEED_DEPARTMENTS, SEED_HONORS } from './fixtures/company-profile'
import { LIST_DICTIONARIES } from './fixtures/global'
import { isOwnCompanyPicture } from './pictures'
import type { Outcome } from './resume'
import type { Db } from './state'

/**
 * The employer's own company: the profile it edits (which the company page that job seekers see
 * follows), its honours and its departments. Every id is looked up within the caller's company.
 */

export interface Honor extends HonorRecord {
  /**
   * The owner, which lookups and lists compare with the caller's company; `honorRecord` leaves it
   * out of what is answered.
   */
  companyId: string
}

export interface Department extends DepartmentRecord {
  companyId: string
}

export interface CompanyProfileState {
  /** What a company keeps beside its public facts, by company id. */
  extras: Map<string, { LicenseNo: string; Website: string }>
  honors: Honor[]
  /**
   * Rows of all companies in the order they were added, so a list for one company must filter by
   * `companyId`.
   */
  departments: Department[]
  /**
   * The last number given out, to honours and departments alike. It is raised before use and not
   * lowered by a delete, so the id of a deleted row does not come back.
   */
  serial: number
}

/** The audit state of a new or renamed department. */
export const AWAITING_AUDIT = { Approved: 0, ApprovedName: '待审核' } as const
/**
 * Reached from the seeds alone: the saves below can set a department to awaiting, not to approved.
 */
const APPROVED = { Approved: 1, ApprovedName: '审核通过' } as const

export function createCompanyProfileState(): CompanyProfileState {
  // The order of the properties below matters, as they are evaluated from top to bottom. With 3
  // seed honours and 2 departments the ids run honor-1 to honor-3, then department-4 and
  // department-5, and `serial` is read last as 5. Read any earlier, it would make later saves
  // repeat ids.
  let serial = 0
  return {
    extras: new Map(Object.entries(SEED_COMPANY_EXTRAS).map(([id, extras]) => [id, { ...extras }])),
    honors: SEED_HONORS.map((h) => ({ Id: `honor-${++serial}`, companyId: h.companyId, HonorName: h.HonorName, HonorWebsite: h.HonorWebsite })),
    departments: SEED_DEPARTMENTS.map((d) => ({
      Id: `department-${++serial}`, companyId: d.companyId, DepartmentName: d.DepartmentName, ...(d.Approved === 1 ? APPROVED : AWAITING_AUDIT),
    })),
    serial,
  }
}

/**
 * Null, a missing field, a boolean or an object all become "", so the checks treat them as not
 * filled in. A number is accepted as its digits: 5 and " 5 " both give "5".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Spreading counts code points, so a character stored as a surrogate pair, such as an emoji,
 * counts as 1 and not 2.
 */
const length = (value: string): number => [...value].length

// ---------- the profile ----------

/** The region names of a district code: province, city and district. */
function regionNames(code: string): [string, string, string] {
  // The chain starts at the node itself and climbs, hence district first. It expects a district's
  // code: a city's own code would put the city's name in the district's place. An unknown code
  // gives an empty chain and so three empty names.
  const [district, city, province] = idWithAncestors('Address', code).map((id) => treeNode('Address', id)?.Label ?? '')
  return [province ?? '', city ?? '', district ?? '']
}

/**
 * Accepts undefined nodes so that calls can be nested: a miss at one level carries through to the
 * end as undefined.
 */
const childNamed = (nodes: OptionNode[] | undefined, name: string): OptionNode | undefined =>
  nodes?.find((node) => node.Label === name)

/** The district code that province, city and district names lead to in the region tree. */
export function districtCode(province: string, city: string, district: string): string | undefined {
  // Reads from the inside out: province, then city among its children, then district. All three
  // names must match exactly, since a district name alone need not be unique.
  const node = childNamed(childNamed(childNamed(globalData().Address, province)?.Children, city)?.Children, district)
  return node ? String(node.Id) : undefined
}

/**
 * Compares as text, so 3 and "3" find the same item.
 */
const listValue = (key: 'CompanySize' | 'CompanyProperty' | 'Welfare', value: unknown) =>
  LIST_DICTIONARIES[key].find((item) => String(item.Value) === text(value))

export function companyInfo(db: Db, company: SeedCompany): CompanyInfoRecord {
  const extras = db.companyProfile.extras.get(company.Id)
  const [ProvinceName, CityName, DistrictName] = regionNames(company.district)
  // The company keeps its welfare as item names joined by commas, while the record carries item
  // values; the filter below translates, and a name the dictionary lacks drops out.
  const welfare = (company.welfare ?? '').split(',')
  return {
    Id: company.Id,
    CompanyName: company.CompanyName,
    LicenseNo: extras?.LicenseNo ?? '',
    RegisterBankroll: company.registerBankroll ?? '',
    RegisterBankrollTypeId: 1,
    FictitiousPerson: company.legalPerson ?? '',
    FoundingTime: company.foundingYear === undefined ? '' : String(company.foundingYear),
    CompanySizeId: company.sizeValue,
    CompanyTypeId: company.propertyValue,
    Website: extras?.Website ?? '',
    ProvinceName,
    CityName,
    DistrictName,
    Address: company.street,
    Lng: company.location ? String(company.location[0]) : '',
    Lat: company.location ? String(company.location[1]) : '',
    TradeId: company.tradeId,
    WelfareId: LIST_DICTIONARIES.Welfare.filter((item) => welfare.includes(item.Text)).map((item) => item.Value).join(','),
    CompanyIntro: company.intro ?? '',
    LogoAttachmentId: company.logoId ?? '',
  }
}

/** The fields of a profile save that the company may change; name and licence stay as audited. */
type ProfileEdit = Pick<SeedCompany, 'registerBankroll' | 'legalPerson' | 'foundingYear' | 'sizeValue' | 'propertyValue' | 'district'
  | 'street' | 'location' | 'tradeId' | 'welfare' | 'intro'> & { logoId: string; Website: string }

const coordinate = (value: unknown): number | undefined => {
  // The blank test is needed because Number("") is 0, which would pass as a real coordinate. A
  // typed "0" does give 0, so callers compare with undefined and not by truthiness.
  const raw = text(value)
  const n = Number(raw)
  return raw !== '' && Number.isFinite(n) ? n : undefined
}

/** A logo the caller may set: the one the company has, none, or a picture the caller uploaded as a logo. */
function isUsableLogo(db: Db, company: SeedCompany, userId: string, id: string): boolean {
  // The current logo passes without an upload lookup, so a caller can save the profile unchanged
  // even when someone else uploaded that picture.
  if (id === '' || id === company.logoId) return true
  return isOwnCompanyPicture(db, userId, id)
}

type Check = (input: Record<string, unknown>) => string

/** The checks of a profile save, in the order of the form: each answers its message, or "" when it passes. */
const PROFILE_CHECKS: Check[] = [
  (i) => (text(i.RegisterBankroll) === '' ? '请输入注册金额' : /^\d+(\.\d+)?$/.test(text(i.RegisterBankroll)) ? '' : '注册金额格式不正确'),
  (i) => (text(i.FictitiousPerson) === '' ? '请输入法人代表' : length(text(i.FictitiousPerson)) > 20 ? '法人代表不能超过20个字' : ''),
  (i) => (text(i.FoundingTime) === '' ? '请选择企业成立年份' : /^\d{1,4}$/.test(text(i.FoundingTime)) ? '' : '企业成立年份格式不正确'),
  (i) => (listValue('CompanySize', i.CompanySizeId) ? '' : '请选择企业规模'),
  (i) => (listValue('CompanyProperty', i.CompanyTypeId) ? '' : '请选择企业经济性质'),
  (i) => {
    const site = text(i.Website)
    // The website is optional; only one that is given has to meet the length and address rules.
    if (site === '') return ''
    return length(site) > 100 ? '企业网站不能超过100个字' : isWebAddress(site) ? '' : '企业网站须以http://或https://开头'
  },
  (i) => (districtCode(text(i.ProvinceName), text(i.CityName), text(i.DistrictName)) && text(i.Address) !== ''
    && coordinate(i.Lng) !== undefined && coordinate(i.Lat) !== undefined ? '' : '请输入企业地址信息'),
  (i) => (text(i.TradeId) !== '' && treeNode('Trade', text(i.TradeId)) ? '' : '请输入行业分类'),
  (i) => {
    // Empty pieces are dropped, so "," leaves no values. The length test then refuses it, where
    // `every` alone would accept an empty list.
    const values = text(i.WelfareId).split(',').filter(Boolean)
    return values.length && values.every((v) => listValue('Welfare', v)) ? '' : '请选择薪资福利'
  },
  (i) => (text(i.CompanyIntro) === '' ? '请输入企业简介' : length(text(i.CompanyIntro)) > 500 ? '企业简介不能超过500个字' : ''),
]

/** What a save would change, or why it is refused. Only the listed fields are read. */
export function profileEdit(db: Db, company: SeedCompany, userId: string, input: Record<string, unknown>): Outcome<ProfileEdit> {
  // Stops at the first message. The non-null assertions further down rest on this loop having
  // passed for the same input.
  for (const check of PROFILE_CHECKS) {
    const message = check(input)
    if (message) return { refused: message }
  }
  const logoId = text(input.LogoAttachmentId)
  if (!isUsableLogo(db, company, userId, logoId)) return { refused: '请上传企业Logo图片' }
  // The names are picked by walking the dictionary, so they are stored in its order, whatever the
  // order or repeats of the input.
  const welfare = text(input.WelfareId).split(',').filter(Boolean)
  return {
    ok: {
      registerBankroll: Number(text(input.RegisterBankroll)),
      legalPerson: text(input.FictitiousPerson),
      foundingYear: Number(text(input.FoundingTime)),
      sizeValue: Number(listValue('CompanySize', input.CompanySizeId)!.Value),
      propertyValue: Number(listValue('CompanyProperty', input.CompanyTypeId)!.Value),
      district: districtCode(text(input.ProvinceName), text(input.CityName), text(input.DistrictName))!,
      street: text(input.Address),
      location: [coordinate(input.Lng)!, coordinate(input.Lat)!],
      tradeId: Number(text(input.TradeId)),
      welfare: LIST_DICTIONARIES.Welfare.filter((item) => welfare.includes(String(item.Value))).map((item) => item.Text).join(','),
      intro: text(input.CompanyIntro),
      logoId,
      Website: text(input.Website),
    },
  }
}

/** Saves the profile: the company page and the company's job cards show it from now on. */
export function saveCompanyInfo(db: Db, company: SeedCompany, userId: string, input: Record<string, unknown>): Outcome<string> {
  const edit = profileEdit(db, company, userId, input)
  if ('refused' in edit) return edit
  // Logo and website are taken out because they are stored differently from the plain facts.
  const { logoId, Website, ...facts } = edit.ok
  // Changes the shared company object in place, so whoever holds it sees the new facts.
  Object.assign(company, facts)
  // An empty id removes the property altogether, and `companyInfo` reads its absence as "".
  if (logoId) company.logoId = logoId
  else delete company.logoId
  // Spreading the old entry keeps the licence number, which a save does not touch.
  const extras = db.companyProfile.extras.get(company.Id) ?? { LicenseNo: '', Website: '' }
  db.companyProfile.extras.set(company.Id, { ...extras, Website })
  return { ok: '保存成功' }
}

// ---------- honours ----------

export const ownHonor = (db: Db, companyId: string, id: unknown): Honor | undefined =>
  db.companyProfile.honors.find((h) => h.companyId === companyId && h.Id === id)

const honorRecord = ({ Id, HonorName, HonorWebsite }: Honor): HonorRecord => ({ Id, HonorName, HonorWebsite })

/** The company's honours whose name holds `key` as it is written. */
export const honorRows = (db: Db, companyId: string, key: unknown): HonorRecord[] =>
  db.companyProfile.honors.filter((h) => h.companyId === companyId && h.HonorName.includes(text(key))).map(honorRecord)

/** An honour of the company; a blank one for an empty id; undefined for any other company's. */
export function honorInfo(db: Db, companyId: string, id: string): HonorRecord | undefined {
  // Sending this blank's empty Id back to `saveHonor` adds a new honour.
  if (id === '') return { Id: '', HonorName: '', HonorWebsite: '' }
  const honor = ownHonor(db, companyId, id)
  return honor && honorRecord(honor)
}

/**
 * Answers the first failing rule's message, or "" when all pass. Unlike the company's website, the
 * link here is required.
 */
export function honorRefusal(input: Record<string, unknown>): string {
  const name = text(input.HonorName)
  const site = text(input.HonorWebsite)
  if (name === '') return '请输入荣誉名称'
  if (length(name) > 20) return '荣誉名称不能超过20个字'
  if (site === '') return '请输入获奖资讯链接'
  if (length(site) > 200) return '获奖资讯链接不能超过200个字'
  return isWebAddress(site) ? '' : '获奖资讯链接须以http://或https://开头'
}

export function saveHonor(db: Db, companyId: string, input: Record<string, unknown>): Outcome<string> {
  const id = text(input.Id)
  const honor = id ? ownHonor(db, companyId, id) : undefined
  // An id that is unknown or another company's is refused, not used to create a row.
  if (id && !honor) return { refused: '荣誉不存在' }
  const refusal = honorRefusal(input)
  if (refusal) return { refused: refusal }
  const fields = { HonorName: text(input.HonorName), HonorWebsite: text(input.HonorWebsite) }
  // `ownHonor` returned the stored object itself, so this edits the list's row and keeps its Id
  // and place.
  if (honor) Object.assign(honor, fields)
  else db.companyProfile.honors.push({ Id: `honor-${++db.companyProfile.serial}`, companyId, ...fields })
  return { ok: '保存成功' }
}

export function deleteHonor(db: Db, companyId: string, id: unknown): boolean {
  const honor = ownHonor(db, companyId, id)
  // The guard matters: without a match indexOf would give -1, and splice(-1, 1) would remove the
  // last row, whoever owns it.
  if (honor) db.companyProfile.honors.splice(db.companyProfile.honors.indexOf(honor), 1)
  return !!honor
}

// ---------- departments ----------

export const ownDepartment = (db: Db, companyId: string, id: unknown): Department | undefined =>
  db.companyProfile.departments.find((d) => d.companyId === companyId && d.Id === id)

const departmentRecord = ({ Id, DepartmentName, Approved, ApprovedName }: Department): DepartmentRecord =>
  ({ Id, DepartmentName, Approved, ApprovedName })

export const departmentRows = (db: Db, companyId: string): DepartmentRecord[] =>
  db.companyProfile.departments.filter((d) => d.companyId === companyId).map(departmentRecord)

export function departmentInfo(db: Db, companyId: string, id: string): DepartmentRecord | undefined {
  if (id === '') return { Id: '', DepartmentName: '', ...AWAITING_AUDIT }
  const department = ownDepartment(db, companyId, id)
  return department && departmentRecord(department)
}

/** Saves a department's name; a new or renamed one waits for the audit again. The audit state is never taken from the caller. */
export function saveDepartment(db: Db, companyId: string, input: Record<string, unknown>): Outcome<string> {
  const id = text(input.Id)
  const department = id ? ownDepartment(db, companyId, id) : undefined
  if (id && !department) return { refused: '部门不存在' }
  const name = text(input.DepartmentName)
  if (name === '') return { refused: '请输入部门名称' }
  if (length(name) > 200) return { refused: '部门名称不能超过200个字' }
  // A save with the same trimmed name matches neither branch, so an approved department keeps its
  // approval.
  if (!department) {
    db.companyProfile.departments.push({ Id: `department-${++db.companyProfile.serial}`, companyId, DepartmentName: name, ...AWAITING_AUDIT })
  } else if (department.DepartmentName !== name) {
    // Name and audit state change together, so an approval does not carry over to a name that was
    // not audited.
    Object.assign(department, { DepartmentName: name }, AWAITING_AUDIT)
  }
  return { ok: '保存成功' }
}

/**
 * Answers false when the company has no such department, as on a second delete of the same id.
 */
export function deleteDepartment(db: Db, companyId: string, id: unknown): boolean {
  const department = ownDepartment(db, companyId, id)
  if (department) db.companyProfile.departments.splice(db.companyProfile.departments.indexOf(department), 1)
  return !!department
}

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CompanyInfoRecord, DepartmentRecord, HonorRecord } from '@/types/company-profile'
import type { CompanyInfoRecord as CompanyPage } from '@/types/job'
import type { PagedList, ReplyEnvelope, UploadReply } from '@/types/request'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { SEED_COMPANIES } from '../../../service/fixtures/companies'
import { globalData } from '../../../service/dictionaries'
import { json, post, type StandIn, standIn } from '../../support/stand-in'

const call = <T>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))
const profile = async (app: StandIn) => (await call<CompanyInfoRecord>(app, '/company/api/CompanyInfo')).Data
const save = (app: StandIn, record: Partial<CompanyInfoRecord> & Record<string, unknown>) =>
  call<string>(app, '/company/api/CompanyInfoSave', record)
/**
 * Reads the same company through the job seekers' endpoint with a seeker's token, so a save made
 * by the employer can be checked from the other side.
 */
const publicPage = async (app: StandIn) =>
  (await call<CompanyPage>(app, '/api/RecruitCompanyInfo', { Id: 'company-01' }, '', SEED_TOKENS.seeker)).Data.CompanyInfo

/**
 * The token's account and the type given here decide whether the file can serve as a logo later:
 * the save refuses another account's file and one uploaded as LicenseNo.
 */
function uploadLogo(app: StandIn, token: string, type = 'Logo') {
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'logo.png')
  return json<UploadReply>(app.request(`/resource/UploadCompany?token=${token}&type=${type}`, { method: 'POST', body: form }))
}

describe('the company profile', () => {
  it('reads the company the session works for, with its address split into region names and street', async () => {
    const record = await profile(standIn())
    expect(record).toMatchObject({
      CompanyName: '武汉光谷云启科技有限公司', LicenseNo: '91420100MA4K2Y7Q3X', ProvinceName: '湖北省', CityName: '武汉市', DistrictName: '洪山区',
      Address: '关山大道光谷软件园F3栋12楼', Lng: '114.406312', Lat: '30.489926', LogoAttachmentId: 'logo-company-01', RegisterBankrollTypeId: 1,
    })
  })

  it('offers every seed company\'s welfare as choices of the welfare list, so a first save keeps them all', () => {
    const choices = new Set(globalData().Welfare.map((o) => o.Text))
    // Splitting an empty string yields one empty name, so the filter drops empties before looking
    // for names the list lacks. Comparing with an empty array prints the offending names on
    // failure.
    for (const company of SEED_COMPANIES) expect((company.welfare ?? '').split(',').filter((name) => name && !choices.has(name))).toEqual([])
  })

  it('saves only the editable fields, and the company page that job seekers see follows', async () => {
    const app = standIn()
    const logo = await uploadLogo(app, SEED_TOKENS.employer)
    const record = await profile(app)
    // The whole record is sent, with CompanyName, LicenseNo and Id altered too. The checks below
    // expect the stored values of these three, so the server must ignore the changes rather than
    // refuse the save.
    const reply = await save(app, {
      ...record,
      CompanyName: '改过的名字', LicenseNo: '000', Id: 'company-02',
      RegisterBankroll: '1200', FictitiousPerson: '王敏', FoundingTime: '2016', CompanySizeId: 4, CompanyTypeId: 3,
      Website: 'https://yunqi.example.cn', ProvinceName: '湖北省', CityName: '武汉市', DistrictName: '武昌区',
      Address: '八一路299号', Lng: '114.365248', Lat: '30.537860', TradeId: 101, WelfareId: '1,5', CompanyIntro: '新的简介',
      LogoAttachmentId: logo.Data!.Id,
    })
    expect(reply).toMatchObject({ IsSucceed: true, Data: '保存成功' })

    const after = await profile(app)
    expect(after).toMatchObject({
      Id: 'company-01', CompanyName: '武汉光谷云启科技有限公司', LicenseNo: '91420100MA4K2Y7Q3X', FictitiousPerson: '王敏', FoundingTime: '2016',
      Website: 'https://yunqi.example.cn', DistrictName: '武昌区', Address: '八一路299号', WelfareId: '1,5', LogoAttachmentId: logo.Data!.Id,
    })
    // The public page derives its values from the saved ones. City, district and street are joined
    // without the province; '30.537860' becomes the number 30.53786 and '1200' becomes 1200;
    // WelfareId '1,5' turns into two names joined by a comma, and CompanySizeId 4 into its size
    // name.
    expect(await publicPage(app)).toMatchObject({
      CompanyName: '武汉光谷云启科技有限公司', Address: '武汉市武昌区八一路299号', Lng: 114.365248, Lat: 30.53786, RegisterBankroll: 1200,
      FictitiousPerson: '王敏', WelfareName: '五险一金,周末双休', CompanyIntro: '新的简介', Logo: logo.Data!.Id, CompanySizeName: '500-999人',
    })
    // Another stand-in starts from the seed again.
    expect((await profile(standIn())).Address).toBe('关山大道光谷软件园F3栋12楼')
  })

  // Each row alters the valid seed record in one field, so the message identifies the rule that
  // fired. A name made of a space counts as empty. Lengths go past their limits: 21 characters
  // against 20, 501 against 500, and 8 + 100 + 3 = 111 against 100 for the web site. One unknown
  // id is enough to refuse '1,999', and an unknown district gives the same message as an empty
  // street.
  it.each([
    { field: '注册金额', change: { RegisterBankroll: '' }, message: '请输入注册金额' },
    { field: '注册金额', change: { RegisterBankroll: '12万' }, message: '注册金额格式不正确' },
    { field: '法人代表', change: { FictitiousPerson: ' ' }, message: '请输入法人代表' },
    { field: '法人代表', change: { FictitiousPerson: '王'.repeat(21) }, message: '法人代表不能超过20个字' },
    { field: '成立年份', change: { FoundingTime: '' }, message: '请选择企业成立年份' },
    { field: '成立年份', change: { FoundingTime: '20160' }, message: '企业成立年份格式不正确' },
    { field: '规模', change: { CompanySizeId: 99 }, message: '请选择企业规模' },
    { field: '经济性质', change: { CompanyTypeId: null }, message: '请选择企业经济性质' },
    { field: '网站', change: { Website: 'javascript:alert(1)' }, message: '企业网站须以http://或https://开头' },
    { field: '网站', change: { Website: `https://${'a'.repeat(100)}.cn` }, message: '企业网站不能超过100个字' },
    { field: '地址', change: { Address: '' }, message: '请输入企业地址信息' },
    { field: '地址', change: { DistrictName: '不存在区' }, message: '请输入企业地址信息' },
    { field: '地址', change: { Lng: 'east' }, message: '请输入企业地址信息' },
    { field: '行业', change: { TradeId: 'x' }, message: '请输入行业分类' },
    { field: '福利', change: { WelfareId: '' }, message: '请选择薪资福利' },
    { field: '福利', change: { WelfareId: '1,999' }, message: '请选择薪资福利' },
    { field: '简介', change: { CompanyIntro: '' }, message: '请输入企业简介' },
    { field: '简介', change: { CompanyIntro: '字'.repeat(501) }, message: '企业简介不能超过500个字' },
    { field: 'Logo', change: { LogoAttachmentId: 'logo-company-02' }, message: '请上传企业Logo图片' },
  ])('refuses a bad $field: $message', async ({ change, message }) => {
    const app = standIn()
    // This profile is both the valid base for the save and the expected state afterwards, which
    // shows that a refusal stores nothing.
    const before = await profile(app)
    expect(await save(app, { ...before, ...change })).toMatchObject({ IsSucceed: false, Message: message })
    expect(await profile(app)).toEqual(before)
  })

  // The web site and the logo are optional, and the introduction's limit is inclusive: 500
  // characters pass, while 501 are refused above.
  it.each([
    { name: 'the empty web site', change: { Website: '' } },
    { name: 'a web site by http', change: { Website: 'http://a.cn' } },
    { name: 'no logo', change: { LogoAttachmentId: '' } },
    { name: 'a 500-character introduction', change: { CompanyIntro: '字'.repeat(500) } },
  ])('takes $name', async ({ change }) => {
    const app = standIn()
    expect((await save(app, { ...(await profile(app)), ...change })).IsSucceed).toBe(true)
  })

  it.each([
    { name: 'another account\'s upload', token: SEED_TOKENS.employerPending, type: 'Logo' },
    { name: 'an upload of another kind', token: SEED_TOKENS.employer, type: 'LicenseNo' },
  ])('refuses as logo $name', async ({ token, type }) => {
    const app = standIn()
    const upload = await uploadLogo(app, token, type)
    const reply = await save(app, { ...(await profile(app)), LogoAttachmentId: upload.Data!.Id })
    expect(reply).toMatchObject({ IsSucceed: false, Message: '请上传企业Logo图片' })
  })
})

/**
 * Just the first page is read, 40 honours here and 20 departments below, so a row beyond that
 * would look missing to the tests.
 */
const honors = async (app: StandIn, Key = '') =>
  (await call<PagedList<HonorRecord>>(app, '/company/api/CompanyHonorList', { Key }, 'page=1&pageSize=40')).Data.Items
const departments = async (app: StandIn) =>
  (await call<PagedList<DepartmentRecord>>(app, '/company/api/DepartmentList', {}, 'page=1&pageSize=20')).Data.Items

describe('honours', () => {
  it('adds from the blank record, edits, finds by name as written, deletes', async () => {
    const app = standIn()
    // An empty id asks for a blank record instead of a stored one, and saving with that empty Id
    // adds a row.
    const blank = await call<HonorRecord>(app, '/company/api/CompanyHonorInfo', undefined, 'id=')
    expect(blank.Data).toEqual({ Id: '', HonorName: '', HonorWebsite: '' })
    await call(app, '/company/api/CompanyHonorSave', { ...blank.Data, HonorName: '武汉市科技小巨人', HonorWebsite: 'https://a.cn/1' })
    const added = (await honors(app, '小巨人'))[0]!
    expect(added.HonorName).toBe('武汉市科技小巨人')
    // The key is matched as plain text. Treated as a regular expression, '.*' would match the
    // honour just added and this list would not be empty.
    expect(await honors(app, '.*')).toEqual([])

    await call(app, '/company/api/CompanyHonorSave', { ...added, HonorName: '武汉市科技小巨人企业' })
    expect((await call<HonorRecord>(app, '/company/api/CompanyHonorInfo', undefined, `id=${added.Id}`)).Data.HonorName).toBe('武汉市科技小巨人企业')
    expect(await call(app, '/company/api/CompanyHonorDelete', undefined, `id=${added.Id}`)).toMatchObject({ IsSucceed: true })
    expect((await honors(app)).some((h) => h.Id === added.Id)).toBe(false)
  })

  // The fixed start of the long links is 13 characters, so 188 more make 201 and are refused,
  // while 187 make exactly 200 and pass. The last row also has a 20-character name, the longest
  // allowed, and its empty message stands for success.
  it.each([
    { HonorName: '', HonorWebsite: 'https://a.cn', message: '请输入荣誉名称' },
    { HonorName: '名'.repeat(21), HonorWebsite: 'https://a.cn', message: '荣誉名称不能超过20个字' },
    { HonorName: '奖', HonorWebsite: '', message: '请输入获奖资讯链接' },
    { HonorName: '奖', HonorWebsite: 'javascript:alert(1)', message: '获奖资讯链接须以http://或https://开头' },
    { HonorName: '奖', HonorWebsite: 'www.a.cn', message: '获奖资讯链接须以http://或https://开头' },
    { HonorName: '奖', HonorWebsite: `https://a.cn/${'x'.repeat(188)}`, message: '获奖资讯链接不能超过200个字' },
    { HonorName: '名'.repeat(20), HonorWebsite: `https://a.cn/${'x'.repeat(187)}`, message: '' },
  ])('checks "$HonorName" / $HonorWebsite.length characters: "$message"', async ({ message, ...honor }) => {
    // message is taken out of the row first, so the request carries just the honour's own fields
    // and an empty Id, which makes it an addition.
    const reply = await call(standIn(), '/company/api/CompanyHonorSave', { Id: '', ...honor })
    expect(reply.IsSucceed).toBe(!message)
    if (message) expect(reply.Message).toBe(message)
  })
})

describe('departments', () => {
  it('lists the seed with the one awaiting the audit', async () => {
    const rows = await departments(standIn())
    expect(rows.filter((d) => d.Approved !== 1)).toEqual([expect.objectContaining({ DepartmentName: '客户成功部', ApprovedName: '待审核' })])
  })

  it('a new or renamed department waits for the audit, whatever the form sends; an unchanged name keeps its approval', async () => {
    const app = standIn()
    const blank = (await call<DepartmentRecord>(app, '/company/api/DepartmentInfo', undefined, 'id=')).Data
    expect(blank).toMatchObject({ Id: '', DepartmentName: '', Approved: 0 })
    // The form claims an approval, Approved 1, for a new department; the check below expects 0, so
    // the server sets this state itself.
    await call(app, '/company/api/DepartmentSave', { ...blank, DepartmentName: '财务部', Approved: 1, ApprovedName: '审核通过' })
    expect((await departments(app)).find((d) => d.DepartmentName === '财务部')).toMatchObject({ Approved: 0, ApprovedName: '待审核' })

    // The list is read again here, so the two rows come from its current order. The second must
    // already be approved, or the check for Approved 1 after its unchanged save would fail.
    const [first, second] = await departments(app)
    await call(app, '/company/api/DepartmentSave', { ...first, DepartmentName: '研发中心' })
    await call(app, '/company/api/DepartmentSave', { ...second })
    const after = await departments(app)
    expect(after.find((d) => d.Id === first!.Id)).toMatchObject({ DepartmentName: '研发中心', Approved: 0, ApprovedName: '待审核' })
    expect(after.find((d) => d.Id === second!.Id)).toMatchObject({ Approved: 1 })

    expect(await call(app, '/company/api/DepartmentSave', { ...blank, DepartmentName: ' ' })).toMatchObject({ IsSucceed: false, Message: '请输入部门名称' })
    expect(await call(app, '/company/api/DepartmentDelete', {}, `id=${first!.Id}`)).toMatchObject({ IsSucceed: true, Data: '删除成功' })
    expect((await departments(app)).some((d) => d.Id === first!.Id)).toBe(false)
  })
})

describe('ids of another company', () => {
  // The seed employer also belongs to 湖北楚味餐饮管理有限公司: its rows are read there, then tried from the first company.
  const switchTo = (app: StandIn, Id: string) => call(app, '/company/api/ChangeCompanySet', { Id })
  // The session's current company decides what the lists return, so it is switched for the two
  // reads and then switched back. Without the second switch the refusals below would be tried from
  // the company that owns the rows.
  const otherRows = async (app: StandIn) => {
    await switchTo(app, 'company-02')
    const rows = { honors: await honors(app), departments: await departments(app) }
    await switchTo(app, 'company-01')
    return rows
  }
  type Ids = { honor: string; department: string }

  // query and data are functions because the ids become known after the rows have been read in a
  // running test. The info and delete endpoints take the id in the query, the save endpoints in
  // the body.
  it.each([
    { path: '/company/api/CompanyHonorInfo', query: (ids: Ids) => `id=${ids.honor}`, data: () => undefined, message: '荣誉不存在' },
    { path: '/company/api/CompanyHonorSave', query: () => '', data: (ids: Ids) => ({ Id: ids.honor, HonorName: '改', HonorWebsite: 'https://a.cn' }), message: '荣誉不存在' },
    { path: '/company/api/CompanyHonorDelete', query: (ids: Ids) => `id=${ids.honor}`, data: () => undefined, message: '荣誉不存在' },
    { path: '/company/api/DepartmentInfo', query: (ids: Ids) => `id=${ids.department}`, data: () => undefined, message: '部门不存在' },
    { path: '/company/api/DepartmentSave', query: () => '', data: (ids: Ids) => ({ Id: ids.department, DepartmentName: '改' }), message: '部门不存在' },
    { path: '/company/api/DepartmentDelete', query: (ids: Ids) => `id=${ids.department}`, data: () => ({}), message: '部门不存在' },
  ])('are refused by $path', async ({ path, query, data, message }) => {
    const app = standIn()
    const before = await otherRows(app)
    // The other company needs at least one honour and one department in the seed; otherwise there
    // is no first row to take an Id from.
    const ids = { honor: before.honors[0]!.Id, department: before.departments[0]!.Id }
    expect(await call(app, path, data(ids), query(ids))).toMatchObject({ IsSucceed: false, Message: message })
    // Reading the rows again from their own company shows that a refused save or delete left them
    // untouched.
    expect(await otherRows(app)).toEqual(before)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CheckCompanyReply, CompanyAuthRecord } from '@/types/account'
import type { ReplyEnvelope, UploadReply } from '@/types/request'
import type { LoginInfo } from '@/types/user'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

/**
 * The tests start from an account without any authentication. The wide string type matters: the
 * helpers' who parameter takes its type from this default and must accept the other seed tokens as
 * well.
 */
const token: string = SEED_TOKENS.newcomer
/**
 * A complete form apart from the proof and the ids. Each test adds the ids from the check and then
 * a document or SheBaoStatus, so leaving one out tests exactly that gap.
 */
const company = {
  CompanyName: '武汉东湖绿源环保科技有限公司', LegalPerson: '王芳', LicenseNo: '91420100MA4F6K2Y1X', StateId: '420111',
  CompanySize: 2, Trade: 102, CompanyTypeId: 2, Headship: '人事经理', HrEmail: 'hr@dhly.cn', AuthenticationTypeId: 1 as const,
}

const loginInfo = async (app: StandIn, who = token) => (await json<ReplyEnvelope<LoginInfo>>(post(app, '/account/api/GetLoginInfo', {}, { token: who }))).Data

/**
 * Runs the credit-code check and returns the ids it gives, which a later save has to send back for
 * the same account. The expectation makes a failed setup show here and not in the save.
 */
async function checked(app: StandIn, who = token): Promise<CheckCompanyReply> {
  const reply = await json<ReplyEnvelope<CheckCompanyReply>>(post(app, '/account/api/CheckCompany', { LicenseNo: company.LicenseNo, CompanyUserId: '' }, { token: who }))
  expect(reply.IsSucceed).toBe(true)
  return reply.Data
}

/**
 * Returns the id of a stored file. Both its owner, who, and its kind, type, matter later: a save
 * refuses a file that differs in either.
 */
async function upload(app: StandIn, type: string, who = token): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'letter.png')
  // No content type is set by hand, because the request derives it from the form data together
  // with the boundary that separates the parts.
  const res = await app.request(`/resource/UploadCompany?token=${who}&type=${type}`, { method: 'POST', body: form })
  return ((await res.json()) as UploadReply).Data!.Id
}

/**
 * Partial lets a test leave fields out on purpose, so the compiler will not point out a missing
 * one.
 */
const save = (app: StandIn, record: Partial<CompanyAuthRecord>, who = token) =>
  json<ReplyEnvelope<string>>(post(app, '/account/api/CompanyAuthSave', record, { token: who, query: 'IsAdd=1' }))

describe('company authentication', () => {
  it('sends a checked company with a document for audit, after which the record waits for review', async () => {
    const app = standIn()
    const ids = await checked(app)
    const AuthorizationAttachmentId = await upload(app, 'Special')
    // The ids are spread after the form, and the save must follow both the check and the upload,
    // whose results it carries.
    const reply = await save(app, { ...company, ...ids, IsAdd: 1, AuthorizationAttachmentId })
    expect(reply).toMatchObject({ IsSucceed: true, Data: '' })
    // Sending the record is not enough to become a company: the status is 1 while IsCompany stays
    // false until the audit.
    expect(await loginInfo(app)).toMatchObject({
      AuthenticationStatus: 1, IsCompany: false,
      DefaultCompany: { CompanyName: company.CompanyName, CompanyUserId: ids.CompanyUserId, AuthenticationStatus: 1 },
    })
    const info = await post(app, '/account/api/CompanyAuthInfo', undefined, { token })
    // While the record waits, the endpoint answers this bare word instead of a JSON envelope, so
    // the body is read as text.
    expect(await info.text()).toBe('CompanyWaitAuth')
  })

  it.each([
    { result: 'approve', state: { AuthenticationStatus: 2, IsCompany: true } },
    { result: 'reject', state: { AuthenticationStatus: 3, IsCompany: false } },
  ])('the audit hook can $result it', async ({ result, state }) => {
    const app = standIn()
    // SheBaoStatus 1 takes the place of an uploaded document. The save has to come first so that
    // the audit hook finds a record to decide on.
    await save(app, { ...company, ...(await checked(app)), SheBaoStatus: 1 })
    const res = await app.request('/__test/company-audit', { method: 'POST', body: JSON.stringify({ token, result }) })
    expect(res.status).toBe(200)
    // Either result ends the waiting state 1: approval gives 2 and turns IsCompany on, rejection
    // gives 3 and leaves it off.
    expect(await loginInfo(app)).toMatchObject(state)
  })

  it('hands a rejected employer its record back, to send again', async () => {
    const app = standIn()
    // Unlike a waiting record, a rejected one comes back as a normal envelope with its fields,
    // ready to fill the form again.
    const reply = await json<ReplyEnvelope<CompanyAuthRecord>>(post(app, '/account/api/CompanyAuthInfo', undefined, { token: SEED_TOKENS.employerRejected }))
    expect(reply.Data).toMatchObject({ CompanyName: '武汉晴川文化传媒有限公司' })
  })

  // Each record is a function because its ids and files must come from the same app that receives
  // the save. Overrides stand after the spread ids, or the valid values would replace them.
  it.each([
    { name: 'without the credit-code check', record: async () => ({ ...company, CompanyId: 'company-01', CompanyUserId: 'cu-2007', SheBaoStatus: 1 }), message: '请先完成企业信息校验' },
    { name: 'with ids the check did not give', record: async (app: StandIn) => ({ ...company, ...(await checked(app)), CompanyUserId: 'cu-2007', SheBaoStatus: 1 }), message: '请先完成企业信息校验' },
    { name: 'with a field missing', record: async (app: StandIn) => ({ ...company, ...(await checked(app)), Headship: '', SheBaoStatus: 1 }), message: '请完善企业信息' },
    { name: 'with someone else\'s file', record: async (app: StandIn) => ({ ...company, ...(await checked(app)), IncumbencyAttachmentId: await upload(app, 'OnJob', SEED_TOKENS.seeker) }), message: '附件不存在，请重新上传' },
    { name: 'with a file of the other kind', record: async (app: StandIn) => ({ ...company, ...(await checked(app)), AuthorizationAttachmentId: await upload(app, 'OnJob') }), message: '附件不存在，请重新上传' },
    { name: 'by documents with neither document nor social-security record', record: async (app: StandIn) => ({ ...company, ...(await checked(app)) }), message: '请上传授权委托书或在职证明' },
  ])('refuses a save $name', async ({ record, message }) => {
    const app = standIn()
    const reply = await save(app, await record(app))
    expect(reply).toMatchObject({ IsSucceed: false, Message: message })
    // A refused save must leave no half-made record: the status stays null and does not become 1.
    expect((await loginInfo(app)).AuthenticationStatus).toBeNull()
  })

  it('takes a self-service authentication without documents', async () => {
    const app = standIn()
    // This is the same record as the last refused case above apart from AuthenticationTypeId. Type
    // 1 asks for a proof, null does not.
    expect((await save(app, { ...company, ...(await checked(app)), AuthenticationTypeId: null })).IsSucceed).toBe(true)
  })

  it('refuses a credit code of the wrong form, and one that another employer holds', async () => {
    const app = standIn()
    // The code has 17 characters, one short of the 18 that the valid one has.
    const wrong = await json(post(app, '/account/api/CheckCompany', { LicenseNo: '91420100MA4F6K2Y1', CompanyUserId: '' }, { token }))
    expect(wrong.IsSucceed).toBe(false)
    // This code is well formed, so the refusal and its message come from the existing holder.
    const held = await json(post(app, '/account/api/CheckCompany', { LicenseNo: '91420103MA4K2N8X3Q', CompanyUserId: '' }, { token }))
    expect(held).toMatchObject({ IsSucceed: false, Message: '该企业已存在，请联系企业管理员邀请您加入团队' })
  })

  it.each([
    { companyName: '武汉光谷云启科技有限公司', Data: 'success' },
    { companyName: '无名小店', Data: 'fail' },
  ])('the social-security check of $companyName answers "$Data"', async ({ companyName, Data }) => {
    // The name is encoded because it holds Chinese characters. The outcome is the text in Data, so
    // a negative answer has to be read there.
    const reply = await json(post(standIn(), '/account/api/CompanyAuthCheckSheBao', undefined, { token, query: `companyName=${encodeURIComponent(companyName)}` }))
    expect(reply.Data).toBe(Data)
  })

  it('"/account/api/FindCompany" attaches an old employer account as approved', async () => {
    const app = standIn()
    expect((await json(post(app, '/account/api/FindCompany', { UserName: 'hbcw_hr', Password: 'Cw@2018hr' }, { token }))).IsSucceed).toBe(true)
    // The attached company is approved at once with status 2, without the waiting state and the
    // audit that a new record goes through.
    expect(await loginInfo(app)).toMatchObject({ IsCompany: true, AuthenticationStatus: 2, DefaultCompany: { CompanyName: '湖北楚味餐饮管理有限公司' } })
  })
})

/*
 * Takes an account from a credit-code check to an audit request, or attaches an old employer
 * account as approved straight away. The check stores its ids in `checkedCompanies`, and the save
 * accepts only a form that repeats them. Each result goes to two places that must agree: the entry
 * in `companyAuths` and the login record, which `applyAudit` updates.
 */
import { Hono } from 'hono'
import * as api from '@/api/account'
import { CompanyAuthenticationType, SheBaoStatus, type CheckCompanyReply, type CompanyAuthRecord } from '@/types/account'
import { CompanyAttachmentType } from '@/types/codes'
import { AuthenticationStatus, type LoginInfo } from '@/types/user'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { LEGACY_COMPANIES, SOCIAL_SECURITY_COMPANIES } from '../fixtures/sign-in'
import { requireAccount } from '../middleware'
import { AuthState, authStateReply, fail } from '../reply'
import { serve } from '../serve'
import { randomId, type CompanyAuthEntry } from '../sign-in'

/** A unified social credit code: 18 characters of its alphabet (no I, O, S, V, Z). */
const isCreditCode = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/.test(value)

/**
 * A save needs all of these, whichever authentication type it names. The two letters are tested
 * apart, as they depend on the type.
 */
const REQUIRED: (keyof CompanyAuthRecord)[] = ['CompanyName', 'LegalPerson', 'LicenseNo', 'StateId', 'CompanySize', 'Trade', 'CompanyTypeId', 'Headship']
/**
 * Zero and false count as filled, since a select may well post 0; blanks alone do not: `String(0)`
 * gives "0", while "  " trims to nothing.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** Writes an audit state into the account record the app reads. */
export function applyAudit(login: LoginInfo, entry: CompanyAuthEntry): void {
  const { record, status } = entry
  login.AuthenticationStatus = status
  // Only an approved entry makes the account a company, so passing a reviewing or rejected entry
  // takes the flag away again.
  login.IsCompany = status === AuthenticationStatus.Approved
  // The spread comes first, so fields not named here, such as `NickName`, survive a change of
  // state. An existing `IMId` is kept; otherwise it is derived from the employer-side id: "cu-12"
  // gives "c-12".
  login.DefaultCompany = {
    ...login.DefaultCompany,
    CompanyUserId: record.CompanyUserId,
    IMId: login.DefaultCompany?.IMId ?? `c-${record.CompanyUserId.replace(/^cu-/, '')}`,
    AuthenticationStatus: status,
    CompanyName: record.CompanyName ?? '',
    Headship: record.Headship ?? '',
  }
}

/** Company authentication: the credit-code check, the social-security check, the audit request. */
export function companyAuthRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const state = () => ctx.db.signIn

  // Only the caller's own record is ever answered; while it is under review it cannot be edited.
  serve(routes, api.companyAuthInfo, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const entry = state().companyAuths.get(login.UserId)
    if (entry?.status === AuthenticationStatus.Reviewing) return authStateReply(c, AuthState.CompanyWaitAuth)
    return call.ok(entry ? structuredClone(entry.record) : null)
  })

  serve(routes, api.checkCompany, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { LicenseNo } = call.payload
    if (!isCreditCode(LicenseNo)) return fail(c, '统一社会信用代码格式不正确')
    // A code is taken while another account holds it in any state but rejected. If A is under
    // review with a code, B is refused it; once A is rejected, B may use it. The caller's own
    // entry does not block a repeat.
    for (const [userId, entry] of state().companyAuths) {
      if (userId !== login.UserId && entry.status !== AuthenticationStatus.Rejected && entry.record.LicenseNo === LicenseNo) {
        return fail(c, '该企业已存在，请联系企业管理员邀请您加入团队')
      }
    }
    const own = state().companyAuths.get(login.UserId)?.record
    const number = login.UserId.replace(/^u-/, '')
    const reply: CheckCompanyReply = {
      // The same company keeps its id when its authentication is sent again.
      CompanyId: own?.LicenseNo === LicenseNo ? own.CompanyId : randomId('company'),
      // The employer-side user id is the caller's own, whatever the form sent.
      CompanyUserId: own?.CompanyUserId || `cu-${number}`,
    }
    // Keyed by user, so a second check replaces the first, and a form filled in with the earlier
    // ids no longer passes the save.
    state().checkedCompanies.set(login.UserId, { ...reply, LicenseNo })
    return call.ok(reply)
  })

  serve(routes, api.companyAuthCheckSheBao, requireAccount, (_c, call) => {
    // The name must equal a listed one once outer blanks are gone. A miss is still a successful
    // reply, with "fail" as its data.
    const name = (call.query('companyName') ?? '').trim()
    return call.ok(SOCIAL_SECURITY_COMPANIES.includes(name) ? 'success' : 'fail')
  })

  serve(routes, api.companyAuthSave, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const record = call.payload as Partial<CompanyAuthRecord>
    const previous = state().companyAuths.get(login.UserId)
    // With these two states closed, a save gets through for an account with no entry or a rejected
    // one.
    if (previous?.status === AuthenticationStatus.Reviewing) return fail(c, '企业信息正在审核中，请耐心等待')
    if (previous?.status === AuthenticationStatus.Approved) return fail(c, '企业已认证')
    const checked = state().checkedCompanies.get(login.UserId)
    // All three values must match the last check, so a form cannot swap in another company id,
    // user id or code after the check has passed.
    if (!checked || record.CompanyId !== checked.CompanyId || record.CompanyUserId !== checked.CompanyUserId || record.LicenseNo !== checked.LicenseNo) {
      return fail(c, '请先完成企业信息校验')
    }
    if (!REQUIRED.every((key) => filled(record[key]))) return fail(c, '请完善企业信息')

    // Each field accepts one attachment type only, so a letter uploaded as one kind cannot be
    // handed in as the other.
    const documents: [keyof CompanyAuthRecord, string][] = [
      ['AuthorizationAttachmentId', CompanyAttachmentType.Special],
      ['IncumbencyAttachmentId', CompanyAttachmentType.OnJob],
    ]
    for (const [key, type] of documents) {
      const id = record[key]
      if (!filled(id)) continue
      const file = ctx.db.files.get(String(id))
      // The file must exist, be a company file, belong to the caller and have the field's type.
      // One message covers all four, so it does not tell whether someone else's file exists.
      if (!file || file.kind !== 'company' || file.ownerUserId !== login.UserId || file.attachmentType !== type) return fail(c, '附件不存在，请重新上传')
    }
    const hasDocument = documents.some(([key]) => filled(record[key]))
    // Under `Documents` one of the two letters is enough, and a `SheBaoStatus` of `Found` waives
    // both. `Number` lets the status arrive as text.
    if (record.AuthenticationTypeId === CompanyAuthenticationType.Documents && !hasDocument && Number(record.SheBaoStatus) !== SheBaoStatus.Found) {
      return fail(c, '请上传授权委托书或在职证明')
    }

    // A rejected request that is sent again keeps its record id. `IsAdd` is taken from the query,
    // then from the form, and is 1 when neither has it.
    const entry: CompanyAuthEntry = {
      status: AuthenticationStatus.Reviewing,
      record: { ...(record as CompanyAuthRecord), Id: previous?.record.Id || randomId('auth'), IsAdd: Number(call.query('IsAdd') ?? record.IsAdd ?? 1) },
    }
    state().companyAuths.set(login.UserId, entry)
    // The check is used up by the save, so sending again after a rejection starts with a new
    // `checkCompany` call.
    state().checkedCompanies.delete(login.UserId)
    applyAudit(login, entry)
    return call.ok('', '提交成功')
  })

  // Attaches an old employer account, approved, to the signed-in account.
  serve(routes, api.findCompany, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { UserName, Password } = call.payload
    const legacy = LEGACY_COMPANIES.find((l) => l.UserName === String(UserName ?? '').trim() && l.Password === Password)
    if (!legacy) return fail(c, '账号或密码错误')
    // An old account can be attached once across all users. Both refusals come before the `add`
    // below, so a refused caller does not use it up.
    if (state().attachedLegacy.has(legacy.UserName)) return fail(c, '该账号已被找回')
    if (login.IsCompany) return fail(c, '当前账号已是企业账号')
    state().attachedLegacy.add(legacy.UserName)
    const number = login.UserId.replace(/^u-/, '')
    const entry: CompanyAuthEntry = {
      status: AuthenticationStatus.Approved,
      record: {
        Id: randomId('auth'), CompanyId: randomId('company'), CompanyUserId: `cu-${number}`, IsAdd: 1, AuthenticationTypeId: CompanyAuthenticationType.Documents,
        CompanyName: legacy.company.CompanyName, Headship: legacy.company.Headship,
      },
    }
    state().companyAuths.set(login.UserId, entry)
    applyAudit(login, entry)
    // `applyAudit` does not write the nickname and profile, so they are added here; the spread
    // keeps the ids it has just set.
    login.DefaultCompany = { ...login.DefaultCompany, NickName: legacy.company.NickName, Profile: legacy.company.Profile }
    return call.ok(null, '找回成功')
  })

  return routes
}

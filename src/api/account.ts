import type { Endpoint, EmptyPayload } from './endpoint'
import type {
  BindMobileForm, CaptchaCheckReply, CheckCompanyReply, CompanyAuthRecord, DeleteAccountForm, FindAccountForm,
  MobileLoginForm, RealNameForm, RegisterForm, SliderCheckRequest, SmsCodeReply, TalentSaveForm, ThirdBindReply,
  ThirdBindType, ThirdCheckReply, ThirdLoginSource, UserNameLoginForm,
} from '@/types/account'
import type { ChangeEmailRecord, ChangePasswordRecord, ChangePhoneRecord, SecurityCenterRecord } from '@/types/security'
import type { LoginInfo, TalentUserInfo } from '@/types/user'

// Accounts: sign-in and registration, the captcha and its codes, binding and real-name checks,
// the job seeker's first record, the account centre, company authentication and WeChat.


/** The account record of the signed-in caller; null for a guest. */
export const getLoginInfo: Endpoint<EmptyPayload, LoginInfo | null> = { path: '/account/api/GetLoginInfo' }

/** The job seeker's record with its counters. */
export const userInfo: Endpoint<EmptyPayload, TalentUserInfo | null> = { path: '/talent/api/UserInfo' }

/** Signs in (a new number signs up) with an SMS code; the reply is the session token. */
export const loginByMobile: Endpoint<MobileLoginForm, string> = { path: '/account/api/LoginByMobile' }

/** The session token. */
export const loginByUserName: Endpoint<UserNameLoginForm, string> = { path: '/account/api/LoginByUserName' }

/** The session token of the new account. */
export const register: Endpoint<RegisterForm, string> = { path: '/account/api/Register' }

export const bindMobile: Endpoint<BindMobileForm, null> = { path: '/account/api/BindMobile' }

/** The real-name check. */
export const auth: Endpoint<RealNameForm, null> = { path: '/account/api/Auth' }

/** The reply is a message the page shows. */
export const deleteAccount: Endpoint<DeleteAccountForm, string> = { path: '/api/account/DeleteAccount' }

/** Creates the job seeker's first record. */
export const talentSave: Endpoint<TalentSaveForm, null> = { path: '/account/api/talentSave' }

/** Attaches an old job-seeker account. */
export const findResume: Endpoint<FindAccountForm, null> = { path: '/account/api/findResume' }

/**
 * Where a drag is checked: `id` names the puzzle; the codes to the account's own number check with
 * `type` 1, the others with `sms` "true".
 */
export interface CaptchaCheckQuery {
  id: string
  sms: 'true'
  type: 1
}

/**
 * The slider captcha. Its puzzle is a plain GET of this path; the signed POST checks a drag and
 * answers a record of its own, no envelope.
 */
export const captcha: Endpoint<SliderCheckRequest, null, CaptchaCheckQuery, CaptchaCheckReply> = { path: '/account/api/Captcha' }

/**
 * A code request after the captcha: its `RequestId`, with the number (`Mobile`) or the address
 * (`Email`) the code goes to. A code to the account's own number needs neither; the forms send
 * their whole record.
 */
export interface CodeRequest {
  RequestId: string
  Mobile?: string
  Email?: string
}

/** The code request's reply: its own id, which the form sends on as `VCodeRequestId`. */
export type CodeEndpoint = Endpoint<CodeRequest, SmsCodeReply | null>

/** An SMS code to the number typed. */
export const sendSmsVCode: CodeEndpoint = { path: '/account/api/SendSMSVCode' }

/** An SMS code to the signed-in account's own number. */
export const sendSmsVCodeForUserInfo: CodeEndpoint = { path: '/account/api/SendSMSVCodeForUserInfo' }

/** A code to the e-mail address typed. */
export const sendEmailVCode: CodeEndpoint = { path: '/account/api/SendEmailVCode' }

// The account centre and the changes of number, password and e-mail: each change loads the
// record the service prepares and sends it back whole.

export const securityCenter: Endpoint<void, SecurityCenterRecord> = { path: '/account/api/SecurityCenter' }

/** The employer's own profile, sent back as the account centre answered it. */
export const profileSave: Endpoint<SecurityCenterRecord, null> = { path: '/account/api/ProfileSave' }

/** Turns the user-name and password login off. */
export const deleteUserNameSave: Endpoint<void, null> = { path: '/account/api/DeleteUserNameSave' }

export const changePhone: Endpoint<void, ChangePhoneRecord> = { path: '/account/api/ChangePhone' }

export const changePhoneSave: Endpoint<ChangePhoneRecord, null> = { path: '/account/api/ChangePhoneSave' }

export const changePassword: Endpoint<void, ChangePasswordRecord> = { path: '/account/api/ChangePassword' }

export const changePasswordSave: Endpoint<ChangePasswordRecord, null> = { path: '/account/api/ChangePasswordSave' }

export const changeHrEmail: Endpoint<void, ChangeEmailRecord> = { path: '/account/api/ChangeHrEmail' }

export const changeHrEmailSave: Endpoint<ChangeEmailRecord, null> = { path: '/account/api/ChangeHrEmailSave' }

// Company authentication.

/** The caller's own authentication record; `id` is the one the page was opened with, which the service does not need. */
export const companyAuthInfo: Endpoint<void, Partial<CompanyAuthRecord> | null, { id: string }> = { path: '/account/api/CompanyAuthInfo' }

/** The credit-code check before the authentication: the ids the saved record must carry. */
export const checkCompany: Endpoint<Pick<CompanyAuthRecord, 'LicenseNo' | 'CompanyUserId'>, CheckCompanyReply> = { path: '/account/api/CheckCompany' }

/** Whether the company has social-security records: "success" or "fail". */
export const companyAuthCheckSheBao: Endpoint<void, string | null, { companyName: string }> = { path: '/account/api/CompanyAuthCheckSheBao' }

/** Sends the authentication for audit; a non-empty reply is a page to open. */
export const companyAuthSave: Endpoint<CompanyAuthRecord, string | null, { IsAdd: number }> = { path: '/account/api/CompanyAuthSave' }

/** Attaches an old employer account. */
export const findCompany: Endpoint<FindAccountForm, null> = { path: '/account/api/FindCompany' }

// WeChat.

/**
 * Who a WeChat identity is: by the app's ids (`openId`, `unionid`) or by an authorisation code.
 * With `scantoken` it confirms the web site's login instead.
 */
export interface CheckThirdQuery {
  from: ThirdLoginSource
  openId: string
  unionid: string
  code: string
  scantoken: string
}

/** Some callers send an empty object, others nothing. */
export const checkThird: Endpoint<EmptyPayload | undefined, ThirdCheckReply | null, CheckThirdQuery> = { path: '/account/api/CheckThird' }

/** Binds a WeChat identity, by code or by the app's ids, to the signed-in account. */
export interface BindThirdQuery {
  type: ThirdBindType
  code: string
  openId: string
  unionid: string
}

export const bindThirdByCode: Endpoint<EmptyPayload, ThirdBindReply['Data'], BindThirdQuery, ThirdBindReply> = { path: '/account/api/BindThirdByCode' }

import type { ChangeEmailRecord, ChangePasswordRecord, ChangePhoneRecord, SecurityCenterRecord } from '@/types/security'
import type { LoginInfo } from '@/types/user'
import { WECHAT_NAME_UNKNOWN, WECHAT_NAMES } from './fixtures/security'
import { isOwnCompanyPicture } from './pictures'
import type { SignInState } from './sign-in'
import type { Db } from './state'

/** The fields of the employer's profile that a profile save may write; everything else posted is ignored. */
export const PROFILE_FIELDS = ['Nickname', 'Headship', 'HrEmail', 'PhotoAttachmentId'] as const

const PROFILE_TEXT_MAX = 200

/** The user name of an account's password login, or null when it has none. */
export function userNameOf(state: SignInState, userId: string): string | null {
  for (const [name, credential] of state.credentials) if (credential.userId === userId) return name
  return null
}

export const NO_PASSWORD_LOGIN = '当前账号未设置账号密码'

const hasWechat = (state: SignInState, userId: string): boolean =>
  [...state.wechatIdentities.values()].some((identity) => identity.userId === userId)

/**
 * Drops the account's password login; the reason it refuses, or null. An account without a number
 * or WeChat keeps it: it would be the only way back in.
 */
export function disablePasswordLogin(state: SignInState, login: LoginInfo): string | null {
  if (userNameOf(state, login.UserId) === null) return NO_PASSWORD_LOGIN
  if (!login.Mobile && !hasWechat(state, login.UserId)) return '请先绑定手机号，再禁用账号密码登录'
  for (const [name, credential] of state.credentials) if (credential.userId === login.UserId) state.credentials.delete(name)
  return null
}

function wechatNameOf(state: SignInState, userId: string): string {
  for (const identity of state.wechatIdentities.values()) {
    if (identity.userId === userId) return WECHAT_NAMES[identity.unionid] ?? WECHAT_NAME_UNKNOWN
  }
  return ''
}

export function securityCenter(db: Db, login: LoginInfo): SecurityCenterRecord {
  const company = login.DefaultCompany
  return {
    MobileNo: login.Mobile ?? '',
    IsIdentityAuth: login.IsAuthenticate,
    Name: login.IsAuthenticate ? (login.RealUserName ?? '') : '',
    WechatName: wechatNameOf(db.signIn, login.UserId),
    IsUserName: userNameOf(db.signIn, login.UserId) !== null,
    Email: login.Email ?? '',
    PhotoAttachmentId: company?.Profile ?? '',
    Nickname: company?.NickName ?? '',
    Headship: company?.Headship ?? '',
    HrEmail: company?.HrEmail ?? '',
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * Writes the allowed profile fields into the account's employer profile; the reason it refuses, or
 * null. The avatar must be a picture the caller uploaded as one (or the one it has now), or none.
 */
export function saveProfile(db: Db, login: LoginInfo, posted: Record<string, unknown>): string | null {
  const company = login.DefaultCompany
  if (!company) return '请先完成企业认证'
  const [nickname, headship, hrEmail] = [text(posted.Nickname), text(posted.Headship), text(posted.HrEmail)]
  if (!nickname) return '请输入昵称'
  if (!headship) return '请输入职务'
  if (!hrEmail) return '请输入招聘邮箱'
  if ([nickname, headship, hrEmail].some((t) => t.length > PROFILE_TEXT_MAX)) return `最多${PROFILE_TEXT_MAX}个字符`
  const photo = posted.PhotoAttachmentId ?? ''
  if (typeof photo !== 'string') return '头像无效'
  if (photo && photo !== company.Profile && !isOwnCompanyPicture(db, login.UserId, photo)) return '头像无效'
  Object.assign(company, { NickName: nickname, Headship: headship, HrEmail: hrEmail, Profile: photo })
  return null
}

export const changePhoneRecord = (login: LoginInfo): ChangePhoneRecord =>
  ({ MobileNo: login.Mobile ?? '', Mobile: '', Vcode: '', RequestId: '', VCodeRequestId: '' })

/** A blank form: the password fields start empty, the account's own password is never sent. */
export const changePasswordRecord = (login: LoginInfo, userName: string): ChangePasswordRecord => ({
  Name: login.RealUserName || login.Name,
  Identify: userName,
  Mobile: login.Mobile ?? '',
  VerifyType: 1,
  Password: '',
  Vcode: '',
  VCodeRequestId: '',
  NewPassword: '',
  RepeatPassword: '',
})

export const changeEmailRecord = (login: LoginInfo): ChangeEmailRecord =>
  ({ HrEmail: login.Email ?? '', Email: '', Vcode: '', VCodeRequestId: '' })

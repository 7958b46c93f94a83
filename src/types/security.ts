/** The account record of "/account/api/SecurityCenter": the security rows and the employer's own profile. */
export interface SecurityCenterRecord {
  /** The bound mobile number. */
  MobileNo?: string
  IsIdentityAuth?: boolean
  /** The verified name. */
  Name?: string
  /** The bound WeChat account's name; empty when none is bound. */
  WechatName?: string
  /** The account has a user name and password login. */
  IsUserName?: boolean
  /** The account's own e-mail. */
  Email?: string
  /** The avatar's image id. */
  PhotoAttachmentId?: string
  Nickname?: string
  Headship?: string
  /** The recruiting e-mail. */
  HrEmail?: string
  /** Other fields travel back unchanged. */
  [field: string]: unknown
}

/** A team member's state: waiting for the administrator's review, active, or refused. */
export const MemberState = { Waiting: 0, Active: 1, Refused: 2 } as const
export type MemberState = (typeof MemberState)[keyof typeof MemberState]

/** One member of "/account/api/MyTeams". */
export interface TeamMember {
  Id: string
  Name: string
  /** A `MemberState`. */
  AuthenticationStatus: number
  AuthenticationStatusDesc: string
  CreateTime: string
  ReleaseJobsTimes: number
  ViewedTalentCount: number
  IsAdmin: boolean
  /** The member's post. */
  HeadShip: string
  /** The row of the signed-in viewer. */
  IsSelf?: boolean
}

/** "/account/api/ChangePhone". */
export interface ChangePhoneRecord {
  /** The number bound now. */
  MobileNo: string
  /** The new number. */
  Mobile: string
  Vcode: string
  /** The passed captcha's request id. */
  RequestId: string
  VCodeRequestId: string
}

/** How the password change proves the account: 1 the old password, 2 an SMS code. */
export type VerifyType = 1 | 2

/** "/account/api/ChangePassword". */
export interface ChangePasswordRecord {
  Name: string
  /** The user name. */
  Identify: string
  /** The number that receives the SMS code. */
  Mobile: string
  VerifyType: VerifyType
  /** The old password. */
  Password: string
  Vcode: string
  VCodeRequestId: string
  NewPassword: string
  RepeatPassword: string
}

/** "/account/api/ChangeHrEmail". */
export interface ChangeEmailRecord {
  /** The address held now. */
  HrEmail: string
  /** The new address. */
  Email: string
  Vcode: string
  VCodeRequestId: string
}

/** The identity the user works under. */
export type TabBarType = 'Company' | 'Personal'

/** An employer's audit state. */
export const AuthenticationStatus = { Reviewing: 1, Approved: 2, Rejected: 3 } as const
export type AuthenticationStatusValue = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus]

export interface LoginTalent {
  IMId?: string
  ProfileId?: string
  ResumeId?: string
}

export interface LoginCompany {
  CompanyUserId?: string
  IMId?: string
  AuthenticationStatus?: AuthenticationStatusValue | string
  CompanyName?: string
  NickName?: string
  Headship?: string
  /** Logo image id. */
  Profile?: string
  /** The recruiting e-mail. */
  HrEmail?: string
}

/** The account record of "/account/api/GetLoginInfo". */
export interface LoginInfo {
  UserId: string
  Name: string
  RealUserName?: string
  Mobile?: string
  Email?: string
  Sex?: string | number
  IsTalent: boolean
  IsCompany: boolean
  IsAuthenticate: boolean
  /** Compared as a number: a text "3" counts as 3. */
  AuthenticationStatus?: AuthenticationStatusValue | string | null
  Talent?: LoginTalent | null
  DefaultCompany?: LoginCompany | null
}

/** The job seeker's record of "/talent/api/UserInfo". */
export interface TalentUserInfo {
  /** Applications sent ("已投简历"). */
  Posted: number
  /** Interviews waiting ("待面试"). */
  Interview: number
  /** Collected jobs ("收藏"). */
  Collection: number
  /** Avatar image id. */
  ProfileId?: string
}

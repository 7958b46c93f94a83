/**
 * Records of sign-in and account set-up: the slider captcha, verification codes, the sign-in,
 * binding and authentication forms, WeChat sign-in and the company authentication. The stand-in
 * imports them too.
 */

/** The body of the plain GET "/account/api/Captcha". */
export interface CaptchaPuzzle {
  /** The picture with the gap, as an image source. */
  BackgroundImage: string
  /** The piece, a strip as tall as the picture, as an image source. */
  SliderImage: string
  Id: string
}

/** One point of a drag: the piece's offset and the finger's vertical travel in px, ms since the drag began. */
export interface TrackPoint {
  x: number
  y: number
  t: number
}

/** The payload of the captcha check, a signed POST to the check address. */
export interface SliderCheckRequest {
  backgroundImageWidth: number
  backgroundImageHeight: number
  sliderImageWidth: number
  sliderImageHeight: number
  /** ISO 8601 in UTC; "" when no drag was ever started. */
  startTime: string
  endTime: string
  tracks: TrackPoint[]
}

/** The raw reply of the captcha check (no envelope). */
export interface CaptchaCheckReply {
  /** "Success" when the drag was accepted. */
  Result: string
  /** Accepted: the request id that the code request sends as `RequestId`; else the reason. */
  Message: string
}

/** The `Data` of a code request: the code request's own id. */
export interface SmsCodeReply {
  RequestId: string
}

/** SMS sign-in; also the body of its code request. */
export interface MobileLoginForm {
  Mobile: string
  VCode: string
  /** The captcha's request id. */
  RequestId: string
  /** The code request's id. */
  VCodeRequestId: string
}

/** The WeChat binding page's sign-in form; `openId` and `unionid` stay empty. */
export interface WechatBindForm extends MobileLoginForm {
  openId: string
  unionid: string
}

export interface UserNameLoginForm {
  UserName: string
  Password: string
  RequestId: string
}

export interface RegisterForm {
  UserName: string
  Password: string
  rePassword: string
  Mobile: string
  VCode: string
  /** The captcha's request id. */
  RequestId: string
}

/** Mobile binding ("Vcode" spelt so). */
export interface BindMobileForm {
  Mobile: string
  Vcode: string
  RequestId: string
  VCodeRequestId?: string
}

/** Real-name check by mobile, or by bank card when `BankAccount` is present. */
export interface RealNameForm {
  Name: string
  IdNumber: string
  BankAccount?: string
  MobileNo: string
  Vcode?: string
  /** The code request's id, once a code was sent. */
  RequestId?: string
}

export interface DeleteAccountForm {
  Mobile: string
  Vcode?: string
  VCodeRequestId?: string
}

/** The job seeker's first record. */
export interface TalentSaveForm {
  Name: string | null
  /** `Value` of a `UserSex` entry. */
  Sex: string | number | null
  /** "YYYY-MM-DD". */
  Birthday: string | null
  WorkTime: string | null
  /** `Value` of a `ResumStatus` entry. */
  StatusId: string | number | null
  Email: string | null
}

/** An old account attached by its name and password. */
export interface FindAccountForm {
  UserName: string
  Password: string
}

/** The values of the query key `from` of "/account/api/CheckThird". */
export const ThirdLoginSource = {
  /** The app's WeChat sign-in on a phone that does not run iOS. */
  App: 2,
  /** The app's WeChat sign-in on iOS. */
  AppIos: 3,
  /** A WeChat authorisation code. */
  Code: 8,
} as const
export type ThirdLoginSource = (typeof ThirdLoginSource)[keyof typeof ThirdLoginSource]

/** The values of the query key `type` of "/account/api/BindThirdByCode". */
export const ThirdBindType = {
  /** By authorisation code (query `code`). */
  Code: 2,
  /** By the app's identity (query `openId` and `unionid`). */
  App: 21,
} as const
export type ThirdBindType = (typeof ThirdBindType)[keyof typeof ThirdBindType]

/** The `Data` of "/account/api/CheckThird". */
export interface ThirdCheckReply {
  Exist?: boolean | number
  Token?: string
  Mobile?: string
}

/** The reply of "/account/api/BindThirdByCode"; `Succeed` mirrors `IsSucceed`. */
export interface ThirdBindReply {
  IsSucceed: boolean
  Succeed: boolean
  Message: string
  Data: { Message: string } | null
}

/** The social-security check of a company authentication: a record was found, or none. */
export const SheBaoStatus = { NotFound: 0, Found: 1 } as const
export type SheBaoStatus = (typeof SheBaoStatus)[keyof typeof SheBaoStatus]

/** `AuthenticationTypeId` of a company authentication: documents, or self-service (null). */
export const CompanyAuthenticationType = { Documents: 1, SelfService: null } as const

/** A company authentication as the form keeps it and "/account/api/CompanyAuthSave" receives it. */
export interface CompanyAuthRecord {
  CompanyId: string
  CompanyUserId: string
  IsAdd: number
  /** The authentication record's id. */
  Id: string
  AuthenticationTypeId: 1 | null
  CompanyName?: string
  LegalPerson?: string
  /** Unified social credit code, 18 characters. */
  LicenseNo?: string
  /** Node id in the `Address` tree. */
  StateId?: string | number
  /** `Value` of a `CompanySize` entry. */
  CompanySize?: string | number
  /** Node id in the `Trade` tree. */
  Trade?: string | number
  /** `Value` of a `CompanyProperty` entry. */
  CompanyTypeId?: string | number
  Headship?: string
  HrEmail?: string
  SheBaoStatus?: SheBaoStatus
  AuthorizationAttachmentId?: string
  AuthorizationImage?: string
  IncumbencyAttachmentId?: string
  IncumbencyImage?: string
  [field: string]: unknown
}

/** The `Data` of "/account/api/CheckCompany". */
export interface CheckCompanyReply {
  CompanyId: string
  CompanyUserId: string
}

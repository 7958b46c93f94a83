/**
 * Code tables that the service and the app share. They live with the records (no browser
 * layer here), so the stand-in imports them at run time too.
 */

/** Plain-text reply codes with which the service sends the user to an account page; the code text is the member's name. */
export const AuthState = {
  Login: 'Login',
  BindMobile: 'BindMobile',
  Talent: 'Talent',
  CompanyAuthFail: 'CompanyAuthFail',
  CompanyWaitAuth: 'CompanyWaitAuth',
  CompanyRealname: 'CompanyRealname',
  CompanyAuth: 'CompanyAuth',
} as const
export type AuthState = (typeof AuthState)[keyof typeof AuthState]

/** Kinds under which the employer side's files are stored. */
export const CompanyAttachmentType = {
  Invoice: 'Invoice',
  Logo: 'Logo',
  LicenseNo: 'LicenseNo',
  Special: 'Special',
  OnJob: 'OnJob',
  NetWork: 'NetWork',
  Payment: 'Payment',
  AdJob: 'AdJob',
  Profile: 'Profile',
} as const
export type CompanyAttachmentType = (typeof CompanyAttachmentType)[keyof typeof CompanyAttachmentType]

/** Kinds under which the job seeker's images are stored. */
export const ResumeAttachmentType = { Profile: 'Profile', Photo: 'Photo' } as const
export type ResumeAttachmentType = (typeof ResumeAttachmentType)[keyof typeof ResumeAttachmentType]

/** Numbers of the service's content texts, the `type` of "/api/Content". */
export const ContentType = {
  InformationRules: 30,
  PrivacyPolicy: 40,
  LegalPersonCertificate: 60,
  AndroidDownload: 101,
  IosDownload: 102,
} as const
export type ContentType = (typeof ContentType)[keyof typeof ContentType]

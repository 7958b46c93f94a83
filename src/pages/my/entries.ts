import { BaseUrl } from '@/config'
import type { LoginInfo, TalentUserInfo } from '@/types/user'
import { buildUrl } from '@/utils'
import { getToken } from '@/utils/session'
import iconResume from '@/static/image/my-resume.png'
import iconHistory from '@/static/image/my-history.png'
import iconFavorite from '@/static/image/my-favorite.png'
import iconBlack from '@/static/image/my-black.png'
import iconView from '@/static/image/my-view.png'
import iconInvite from '@/static/image/my-invite.png'
import iconOutgoing from '@/static/image/my-outgoing.png'
import iconDownload from '@/static/image/icon_download.png'
import { Routes } from '@/config/routes'
import type { PageAddress } from '@/config/route-types'
import { appPagePath } from '@/utils/app-page'
import { pageUrl } from '@/utils/navigate'

/** The kinds of the special entries, and the two kinds of resume file. */
export const ClickType = {
  DownLoadResume: 'DownLoadResume',
  HTML: 'html',
  PDF: 'pdf',
  ScanLogin: 'ScanLogin',
  CheckVersion: 'CheckVersion',
} as const
export type ClickType = (typeof ClickType)[keyof typeof ClickType]
export type ResumeExport = typeof ClickType.HTML | typeof ClickType.PDF

/** A counter of "我的": a field of the job seeker's record. */
export type CounterField = 'Posted' | 'Interview' | 'Collection'

export interface MenuEntry {
  title: string
  /** Picture of the entry; "" for none. */
  icon: string
  /** A route, or for the version entry a web address; "" for none. */
  url: string
  /** Only for a signed-in job seeker. */
  checkLogin: boolean
  show: boolean
  type?: ClickType
  /** The text at the right (the version). */
  subTitle?: string
  loginOut?: boolean
  param?: CounterField
}

const entry = (title: string, url: string, more: Partial<MenuEntry> = {}): MenuEntry =>
  ({ title, icon: '', url, checkLogin: true, show: true, ...more })

export const listCount = (): MenuEntry[] => [
  entry('已投简历', pageUrl(Routes.applyHistory), { param: 'Posted' }),
  entry('待面试', pageUrl(Routes.companyInterview, { current: 1 }), { param: 'Interview' }),
  entry('收藏', pageUrl(Routes.collect), { param: 'Collection' }),
]

export const menuList = (): MenuEntry[] => [
  entry('我的简历', pageUrl(Routes.myResume), { icon: iconResume }),
  entry('应聘记录', pageUrl(Routes.applyHistory), { icon: iconHistory }),
  entry('我的收藏', pageUrl(Routes.collect), { icon: iconFavorite }),
  entry('黑名单', pageUrl(Routes.blackList), { icon: iconBlack }),
  entry('被查记录', pageUrl(Routes.companyView), { icon: iconView }),
  entry('面试邀请', pageUrl(Routes.companyInterview), { icon: iconInvite }),
  entry('简历外发', pageUrl(Routes.resumeSendEmail), { icon: iconOutgoing }),
]

/** The grid's last entry, added when the page loads. */
export const downloadEntry = (): MenuEntry =>
  entry('简历下载', '', { icon: iconDownload, type: ClickType.DownLoadResume })

/** The app's download page on the web, which the version entry opens. */
export const downloadPageUrl = (): string => `${BaseUrl.production}/h5/#/${Routes.download}`

export const otherList = (): MenuEntry[] => [
  entry('账户设置/安全中心', pageUrl(Routes.myInfo)),
  entry('意见反馈', pageUrl(Routes.feedback), { checkLogin: false }),
  entry('关于我们', pageUrl(Routes.aboutUs), { checkLogin: false }),
  entry('隐私条款', pageUrl(Routes.privacy, { type: 40 }), { checkLogin: false }),
  entry('法人证书', pageUrl(Routes.privacy, { type: 60 }), { checkLogin: false }),
  entry('版本号', downloadPageUrl(), { checkLogin: false, show: false, type: ClickType.CheckVersion, subTitle: '' }),
  entry('退出登录', '', { checkLogin: false, loginOut: true }),
]

/** What a tap on an entry does. */
export type EntryAction =
  | { kind: 'webview'; url: string }
  | { kind: 'logout' }
  | { kind: 'notSignedIn' }
  | { kind: 'firstRecord' }
  | { kind: 'login' }
  | { kind: 'download' }
  | { kind: 'scan' }
  | { kind: 'open'; url: PageAddress }
  | { kind: 'none' }

export interface Who {
  userInfo: TalentUserInfo | null
  loginInfo: LoginInfo | null
}

/**
 * The entry gate, first rule first: the version and sign-out entries always do their own thing;
 * an account with a company but no job-seeker record is sent to the first record from every
 * other entry; an entry for job seekers sends anyone else to the login page.
 */
export function entryAction(item: MenuEntry, { userInfo, loginInfo }: Who): EntryAction {
  if (item.type === ClickType.CheckVersion) return { kind: 'webview', url: item.url }
  if (item.loginOut) return loginInfo ? { kind: 'logout' } : { kind: 'notSignedIn' }
  if (!userInfo && loginInfo?.DefaultCompany) return { kind: 'firstRecord' }
  if (item.checkLogin && !userInfo) return { kind: 'login' }
  if (item.type === ClickType.DownLoadResume) return { kind: 'download' }
  if (item.type === ClickType.ScanLogin) return { kind: 'scan' }
  const page = appPagePath(item.url)
  return page ? { kind: 'open', url: page } : { kind: 'none' }
}

/** The employer-switch dialog: its text and what its confirm button does. */
export interface SwitchDialog {
  content: string
  /** 1 switch to the employer, 2 and 4 company authentication, 3 only close. */
  type: 1 | 2 | 3 | 4
}

const noStatus = (value: unknown): boolean => value === undefined || value === null || value === '' || Number(value) === 0

/**
 * What "我要招人" opens for the account: the login page for someone who is neither a job seeker
 * nor an employer, else the dialog its employer state calls for, or nothing.
 */
export function employerSwitch({ userInfo, loginInfo }: Who): 'login' | SwitchDialog | null {
  const company = loginInfo?.DefaultCompany
  if (!userInfo && !company) return 'login'
  const status = company?.AuthenticationStatus
  if (loginInfo?.IsCompany === true && Number(status) === 2) return { content: '是否确认切换为用人单位？', type: 1 }
  if (Number(status) === 1) return { content: '当前企业信息还在审核中', type: 3 }
  if (Number(status) === 3) return { content: '当前企业信息认证失败，请重新认证!', type: 4 }
  if (noStatus(status)) return { content: '当前非企业账号，是否去完善企业信息？', type: 2 }
  return null
}

/** The address of the resume file: the service's download with the kind and the stored token. */
export const resumeDownloadUrl = (kind: ResumeExport): string =>
  buildUrl(`${BaseUrl.production}/talent/ResumeView/DownloadResume`, { export: kind, token: getToken() })

export const resumeFileName = (kind: ResumeExport): string => `简历.${kind}`

import type { PageDefinition, PageStyle } from '@/platform/pages'
import { Routes } from './routes'
import type { Route } from './route-types'
import { entryPage } from './entry-page'
import { loadScreen } from './screens'

// The page table: the first screen carries its own row only (./entry-page), the rest comes with the
// first other page that opens, or once the first screen is up.

const custom = (title?: string, extra: PageStyle = {}): PageStyle => ({
  navigationStyle: 'custom',
  ...(title ? { navigationBarTitleText: title } : {}),
  ...extra,
})
const system = (title: string): PageStyle => ({ navigationStyle: 'default', navigationBarTitleText: title })
const unbuiltScreens = new Set<string>(__UNBUILT_ROUTES__)

// A route is built exactly when its file (route + ".vue") exists; each screen is its own chunk.
const page = (path: Route, style: PageStyle = custom()): PageDefinition => {
  if (unbuiltScreens.has(path)) return { path, style }
  return { path, style, load: () => loadScreen(path) }
}
const tab = (path: Route, tabIndex: number, style: PageStyle): PageDefinition => ({ ...page(path, style), tabIndex })

/**
 * Every page of the app. The first row is the entry page. A row whose file does not exist yet
 * has no loader: opening it fails like any other failed navigation.
 */
export const pageTable: PageDefinition[] = [
  // Jobs and job fairs
  entryPage,
  tab(Routes.jobFair, 1, custom()),
  page(Routes.companyMeetings),
  page(Routes.search),
  page(Routes.meetingInfo),
  page(Routes.meetingList),
  page(Routes.fairCompanyInfo),
  page(Routes.fairList),
  page(Routes.newsList),
  page(Routes.newsDetail),
  page(Routes.companyPage),
  page(Routes.advert),
  page(Routes.jobInfo),
  page(Routes.jobFeedback),
  page(Routes.advertDetail),
  // Chat
  tab(Routes.message, 2, custom('消息')),
  page(Routes.chat, system('聊天沟通')),
  // Job-seeker centre and resume
  tab(Routes.my, 3, custom(undefined, { enablePullDownRefresh: true })),
  page(Routes.collect, custom('我的收藏')),
  page(Routes.myResume, custom('我的简历', { enablePullDownRefresh: true })),
  page(Routes.myResumeEdit),
  page(Routes.aboutUs, custom('关于我们')),
  page(Routes.feedback, custom('意见反馈')),
  page(Routes.blackList, custom('黑名单')),
  page(Routes.applyHistory, custom('应聘记录')),
  page(Routes.companyView, custom('被查记录')),
  page(Routes.companyInterview, custom('面试邀请')),
  page(Routes.resumePreview, custom('简历预览', { enablePullDownRefresh: true })),
  page(Routes.resumeSendEmail),
  page(Routes.resumeTest),
  page(Routes.privacy, custom('隐私条款')),
  // App core
  // "移动端下载" is the page's own title bar; the window keeps the app's title.
  page(Routes.download),
  page(Routes.dataPickerPage, system('请选择')),
  page(Routes.dataSelectPage, system('请选择')),
  page(Routes.mapAddressPicker, system('选择地址')),
  page(Routes.scan, custom()),
  page(Routes.webview, custom()),
  // Accounts and sign-in
  page(Routes.authTalent, custom()),
  page(Routes.authBindMobile, custom()),
  page(Routes.authRealName, custom()),
  page(Routes.authCompany, custom()),
  page(Routes.authFail, custom()),
  page(Routes.scanLogin, custom('Quorvia')),
  page(Routes.login, custom('登录')),
  page(Routes.register, custom('注册')),
  page(Routes.appWechatBind, custom()),
  page(Routes.deleteAccount, custom('注销账号')),
  // Employer workspace
  page(Routes.employerHome),
  page(Routes.employerMy, custom(undefined, { enablePullDownRefresh: true })),
  page(Routes.employerMessage, custom('消息')),
  page(Routes.employerJobFair),
  page(Routes.myInfo),
  page(Routes.changePhone),
  page(Routes.changePassword),
  page(Routes.changeEmail),
  page(Routes.dispenseJobsTimes),
  page(Routes.dispenseTalentTimes),
  page(Routes.teamsAuth),
  page(Routes.companyInfo),
  page(Routes.recruitIndex),
  page(Routes.recruitDetail),
  page(Routes.departmentIndex),
  page(Routes.departmentDetail),
  page(Routes.interviewIndex),
  page(Routes.interviewDetail),
  page(Routes.interviewInvite),
  page(Routes.resumeIndex),
  page(Routes.historyIndex),
  page(Routes.interviewRemark),
  page(Routes.interviewAppraise),
  page(Routes.serviceIndex),
  page(Routes.talentSearch),
  page(Routes.messageList),
  page(Routes.messageDetail),
  // Fair bookings
  page(Routes.qzMeetingsIndex),
  page(Routes.qzMeetingsDetail),
  page(Routes.qzBookIndex),
  page(Routes.qzBookDetail),
  page(Routes.qzCompanyTemplateIndex),
  page(Routes.qzCompanyTemplateDetail),
  page(Routes.qzJobTemplateIndex),
  page(Routes.qzJobTemplateDetail),
  page(Routes.qzCompany),
  page(Routes.qzBookPoster),
  page(Routes.qzBookWxQrCode),
  page(Routes.qzBookCompany),
  page(Routes.qzParticipantList),
  page(Routes.qzParticipantDetail),
  page(Routes.qzBookJobList),
  page(Routes.qzBookJobDetail),
  // The chat kit's own pages
  page(Routes.chatVideoPlay, custom('腾讯云 IM')),
  page(Routes.chatWebview, custom('腾讯云 IM')),
  page(Routes.chatContact, custom('腾讯云 IM')),
  page(Routes.chatGroup, custom('腾讯云 IM')),
  page(Routes.chatMessageSearch, custom('聊天记录')),
]

const tableRoutes = new Set<string>(pageTable.map((row) => row.path))

/** Whether `route` (no leading "/", no query) is a page of the table. */
export const isAppRoute = (route: string): route is Route => tableRoutes.has(route)

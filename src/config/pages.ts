import type { PageDefinition, PageStyle } from '@/platform/pages'
import { whenIdle } from '@/platform/paint'
import { whenFirstScreenShown } from '@/utils/first-screen'
import { TabRoutes } from './tabs'

/** Routes of the chat page and of the chat kit's own pages. */
export const ChatRoute = {
  chat: 'chat/index',
  videoPlay: 'chat/video-play/index',
  webview: 'chat/webview/index',
  contact: 'chat/contact/index',
  group: 'chat/group/index',
  messageSearch: 'chat/message-search/index',
} as const

export { TabRoutes }

const custom = (title?: string, extra: PageStyle = {}): PageStyle => ({
  navigationStyle: 'custom',
  ...(title ? { navigationBarTitleText: title } : {}),
  ...extra,
})
const system = (title: string): PageStyle => ({ navigationStyle: 'default', navigationBarTitleText: title })
/** The entry page: its screen comes with the entry itself. */
const ENTRY_ROUTE = TabRoutes[0]
const builtScreens = new Set<string>(__SCREEN_ROUTES__)

// A route is built exactly when its file (route + ".vue") exists. Each screen is its own chunk;
// the other screens' loaders, with the files each one needs, wait in a chunk of their own that
// the first visit to such a page brings, so the first load carries none of them.
const loadEntryScreen = () => import('@/pages/index/index.vue')
const loadScreens = () => import('./screens')
const loadScreen = (path: string) => () => loadScreens().then((m) => m.loadScreen(path))

/**
 * Fetches the other screens' loaders ahead of the first visit to one (once the first screen is
 * up): the first tap on a card then waits for the screen's own files only.
 */
export function prefetchScreenLoaders(): void {
  loadScreens().catch((err: unknown) => console.error(err))
}

const page = (path: string, style: PageStyle = custom()): PageDefinition => {
  if (!builtScreens.has(path)) return { path, style }
  return { path, style, load: path === ENTRY_ROUTE ? loadEntryScreen : loadScreen(path) }
}
const tab = (path: string, tabIndex: number, style: PageStyle): PageDefinition => ({ ...page(path, style), tabIndex })

/**
 * Every page of the app. The first row is the entry page. A row whose file does not exist yet
 * has no loader: opening it fails like any other failed navigation.
 */
export const pageTable: PageDefinition[] = [
  // Jobs and job fairs
  tab('pages/index/index', 0, custom()),
  tab('pages/job-fair/index', 1, custom()),
  page('pages/sub/companymeeting/index'),
  page('pages/sub/search/index'),
  page('pages/sub/job-fair/meeting-info/index'),
  page('pages/sub/job-fair/meeting-list/index'),
  page('pages/sub/job-fair/company-info/index'),
  page('pages/sub/job-fair/list/index'),
  page('pages/sub/news/index/index'),
  page('pages/sub/news/detail/index'),
  page('pages/company/index/index'),
  page('pages/company/adv/index'),
  page('pages/company/job-info/index'),
  page('pages/company/job-feedback/index'),
  page('pages/company/adv-detail/index'),
  // Chat
  tab('pages/message/index', 2, custom('消息')),
  page(ChatRoute.chat, system('聊天沟通')),
  // Job-seeker centre and resume
  tab('pages/my/index', 3, custom(undefined, { enablePullDownRefresh: true })),
  page('pages/user/collect/index', custom('我的收藏')),
  page('pages/user/my-resume/index', custom('我的简历', { enablePullDownRefresh: true })),
  page('pages/user/my-resume-edit/index'),
  page('pages/user/about-us/index', custom('关于我们')),
  page('pages/user/feedback/index', custom('意见反馈')),
  page('pages/user/black-list/index', custom('黑名单')),
  page('pages/user/apply-history/index', custom('应聘记录')),
  page('pages/user/company-view/index', custom('被查记录')),
  page('pages/user/company-interview/index', custom('面试邀请')),
  page('pages/user/resume-preview/index', custom('简历预览', { enablePullDownRefresh: true })),
  page('pages/user/resume-send-email/index'),
  page('pages/user/resume-test/index'),
  page('pages/user/privacy/index', custom('隐私条款')),
  // App core
  // "移动端下载" is the page's own title bar; the window keeps the app's title.
  page('pages/download/index'),
  page('pages/tool/data-picker-page/index', system('请选择')),
  page('pages/tool/data-select-page/index', system('请选择')),
  page('pages/tool/map-address-picker/index', system('选择地址')),
  page('pages/tool/scan/scan', custom()),
  page('pages/tool/webview/index', custom()),
  // Accounts and sign-in
  page('pages/sub/auth/talent/index', custom()),
  page('pages/sub/auth/bind-mobile/index', custom()),
  page('pages/sub/auth/auth/index', custom()),
  page('pages/sub/auth/company/index', custom()),
  page('pages/sub/auth/fail/index', custom()),
  page('pages/user/scan-login/index', custom('Quorvia')),
  page('pages/user/login/index', custom('登录')),
  page('pages/user/register/index', custom('注册')),
  page('pages/user/app-wechat-bind/index', custom()),
  page('pages/user/delete-account/index', custom('注销账号')),
  // Employer workspace
  page('packages/company/index/index'),
  page('packages/company/my/index', custom(undefined, { enablePullDownRefresh: true })),
  page('packages/company/message/index', custom('消息')),
  page('packages/company/job-fair/index'),
  page('packages/company/user/my-info/index'),
  page('packages/company/user/change-phone/index'),
  page('packages/company/user/change-password/index'),
  page('packages/company/user/change-email/index'),
  page('packages/company/user/dispense-jobs-times/index'),
  page('packages/company/user/dispense-talent-times/index'),
  page('packages/company/user/teams-auth/index'),
  page('packages/company-sub/company-info/index'),
  page('packages/company-sub/recruit-index/index'),
  page('packages/company-sub/recruit-detail/index'),
  page('packages/company-sub/department-index/index'),
  page('packages/company-sub/department-detail/index'),
  page('packages/company-sub/interview-index/index'),
  page('packages/company-sub/interview-detail/index'),
  page('packages/company-sub/resume/interview/index'),
  page('packages/company-sub/resume/resume-index/index'),
  page('packages/company-sub/resume/history-index/index'),
  page('packages/company-sub/resume/interview-remark/index'),
  page('packages/company-sub/resume/interview-appraise/index'),
  page('packages/company-sub/service/index/index'),
  page('packages/company-sub/search/index'),
  page('packages/message/list/index'),
  page('packages/message/detail/index'),
  // Fair bookings
  page('packages/qz-sub/meetings-index/index'),
  page('packages/qz-sub/meetings-detail/index'),
  page('packages/qz-sub/book/index/index'),
  page('packages/qz-sub/book/detail/index'),
  page('packages/qz-sub/company-template-index/index'),
  page('packages/qz-sub/company-template-detail/index'),
  page('packages/qz-sub/job-template-index/index'),
  page('packages/qz-sub/job-template-detail/index'),
  page('packages/qz-sub/company/index'),
  page('packages/qz-sub/book/poster/index'),
  page('packages/qz-sub/book/wxqrcode/index'),
  page('packages/qz-sub/book/company/index'),
  page('packages/qz-sub/book/participant-list/index'),
  page('packages/qz-sub/book/participant-detail/index'),
  page('packages/qz-sub/book/job-list/index'),
  page('packages/qz-sub/book/job-detail/index'),
  // The chat kit's own pages
  page(ChatRoute.videoPlay, custom('腾讯云 IM')),
  page(ChatRoute.webview, custom('腾讯云 IM')),
  page(ChatRoute.contact, custom('腾讯云 IM')),
  page(ChatRoute.group, custom('腾讯云 IM')),
  page(ChatRoute.messageSearch, custom('聊天记录')),
]

/**
 * The screens that a page's user opens next most often: a job from the home's list or its
 * search, the resume from the job seeker's centre.
 */
const NEXT_SCREENS: Record<string, readonly string[]> = {
  [TabRoutes[0]]: ['pages/company/job-info/index', 'pages/sub/search/index'],
  [TabRoutes[3]]: ['pages/user/my-resume/index'],
}
const prefetched = new Set<string>()

/**
 * Loads the screens that are likely opened next from `route` (their code and style sheets, set
 * up), once the first screen is painted and the browser is idle: the first tap on one then
 * only draws it. Each screen is loaded once; a failed load is left for the tap to try again.
 */
export async function prefetchNextScreens(route: string, table: readonly PageDefinition[] = pageTable): Promise<void> {
  const next = (NEXT_SCREENS[route] ?? []).filter((path) => !prefetched.has(path))
  if (!next.length) return
  for (const path of next) prefetched.add(path)
  await whenFirstScreenShown()
  await whenIdle()
  await Promise.all(next.map(async (path) => {
    try {
      await table.find((row) => row.path === path)?.load?.()
    } catch (err) {
      prefetched.delete(path)
      console.error(err)
    }
  }))
}

/** Forgets which screens were loaded ahead, for tests. */
export const resetPrefetchedScreens = (): void => prefetched.clear()

export const isTabRoute = (route: string): boolean => (TabRoutes as readonly string[]).includes(route.replace(/^\//, ''))

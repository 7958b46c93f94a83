/** An entry of the employer's "我的" menus. */
export interface MenuEntry {
  title: string
  url: string
  /**
   * False for three rows as built here: the last two of `qzList` and the version row of
   * `otherList`.
   */
  show: boolean
  checkLogin: boolean
  type?: 'CheckVersion'
  subTitle?: string
  loginOut?: boolean
}

/**
 * `checkLogin` comes before `show`, so hiding a row means passing both: `entry('费用报销', '', true,
 * false)` keeps the login flag and clears `show`. The optional fields can't be set through it.
 */
const entry = (title: string, url: string, checkLogin = true, show = true): MenuEntry => ({ title, url, show, checkLogin })

/**
 * Each call builds a new array with new rows, so changing a row of one result leaves later calls
 * unaffected.
 */
export const menuList = (): MenuEntry[] => [
  entry('企业主页', '/packages/company-sub/company-info/index'),
  entry('职位中心', '/packages/company-sub/recruit-index/index'),
  entry('简历管理', '/packages/company-sub/resume/resume-index/index'),
  entry('部门管理', '/packages/company-sub/department-index/index'),
  entry('人才搜索', '/packages/company-sub/search/index'),
  entry('面试管理', '/packages/company-sub/interview-index/index'),
  entry('浏览记录', '/packages/company-sub/resume/history-index/index'),
  entry('业务办理', '/packages/company-sub/service/index/index'),
]

export const qzList = (): MenuEntry[] => [
  entry('招聘会', '/packages/qz-sub/meetings-index/index'),
  entry('我的报名', '/packages/qz-sub/book/index/index'),
  entry('报名模板', '/packages/qz-sub/company-template-index/index'),
  entry('职位模板', '/packages/qz-sub/job-template-index/index'),
  entry('报销账号', '/packages/qz-sub/company/index'),
  entry('问卷调查', '', false, false),
  entry('费用报销', '', true, false),
]

/**
 * The last two rows are written out as literals because they need `type` or `loginOut`, which
 * `entry` does not take.
 */
export const otherList = (): MenuEntry[] => [
  entry('账号设置/团队分账号管理', '/packages/company/user/my-info/index?from=company'),
  entry('意见反馈', '/pages/user/feedback/index', false),
  entry('关于我们', '/pages/user/about-us/index', false),
  entry('隐私条款', '/pages/user/privacy/index?type=40', false),
  { title: '版本号', url: '', show: false, checkLogin: false, type: 'CheckVersion' },
  { title: '退出登录', url: '', show: true, checkLogin: false, loginOut: true },
]

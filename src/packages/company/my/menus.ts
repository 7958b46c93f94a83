/*
 * Builds the employer's menus as plain data: two picture grids and a list of settings rows. Each
 * exported function returns a new array, so a change to an entry stays with the array it was made
 * in. Addresses come from `pageUrl`, and the flags on an entry are only carried here; acting on
 * them is left to the code that reads the lists.
 */
import iconMyInfo from '@/static/image/my-info.png'
import iconRecruitInfo from '@/static/image/recruit-info.png'
import iconResumeInfo from '@/static/image/resume-info.png'
import iconDepartment from '@/static/image/department.png'
import iconResume from '@/static/image/resume.png'
import iconInterview from '@/static/image/interview.png'
// The clock that the job seeker's records show too.
import iconHistory from '@/static/image/my-history.png'
import iconCompanyService from '@/static/image/company-service.png'
import iconProject from '@/static/image/project.png'
import iconMyMeeting from '@/static/image/mymeeting.png'
import iconCompanyTemplate from '@/static/image/companytemplate.png'
import iconJobTemplate from '@/static/image/jobtemplate.png'
import iconMyAccount from '@/static/image/my-account.png'
import { Routes } from '@/config/routes'
import { pageUrl } from '@/utils/navigate'

/** An entry of the employer's "我的" menus. */
export interface MenuEntry {
  title: string
  /** Picture of a grid entry; "" for the settings rows and the entries that are never shown. */
  icon: string
  url: string
  /**
   * A hidden entry stays in its array, so a reader has to test this flag: `qzList` returns seven
   * entries, five of them shown.
   */
  show: boolean
  checkLogin: boolean
  type?: 'CheckVersion'
  subTitle?: string
  loginOut?: boolean
}

/**
 * The two flags are positional, `checkLogin` before `show`: a single trailing `false` lifts the
 * login mark and leaves the entry visible, so hiding one means passing both, as in `true, false`.
 */
const entry = (title: string, icon: string, url: string, checkLogin = true, show = true): MenuEntry => ({ title, icon, url, show, checkLogin })

export const menuList = (): MenuEntry[] => [
  entry('企业主页', iconMyInfo, pageUrl(Routes.companyInfo)),
  entry('职位中心', iconRecruitInfo, pageUrl(Routes.recruitIndex)),
  entry('简历管理', iconResumeInfo, pageUrl(Routes.resumeIndex)),
  entry('部门管理', iconDepartment, pageUrl(Routes.departmentIndex)),
  entry('人才搜索', iconResume, pageUrl(Routes.talentSearch)),
  entry('面试管理', iconInterview, pageUrl(Routes.interviewIndex)),
  entry('浏览记录', iconHistory, pageUrl(Routes.historyIndex)),
  entry('业务办理', iconCompanyService, pageUrl(Routes.serviceIndex)),
]

export const qzList = (): MenuEntry[] => [
  entry('招聘会', iconProject, pageUrl(Routes.qzMeetingsIndex)),
  entry('我的报名', iconMyMeeting, pageUrl(Routes.qzBookIndex)),
  entry('报名模板', iconCompanyTemplate, pageUrl(Routes.qzCompanyTemplateIndex)),
  entry('职位模板', iconJobTemplate, pageUrl(Routes.qzJobTemplateIndex)),
  entry('报销账号', iconMyAccount, pageUrl(Routes.qzCompany)),
  entry('问卷调查', '', '', false, false),
  entry('费用报销', '', '', true, false),
]

/**
 * `from` must be exactly 'company', since `sectionsOf` answers any other value with the security
 * section alone. The last two rows are written out because `entry` has no parameter for `type` or
 * `loginOut`.
 */
export const otherList = (): MenuEntry[] => [
  entry('账号设置/团队分账号管理', '', pageUrl(Routes.myInfo, { from: 'company' })),
  entry('意见反馈', '', pageUrl(Routes.feedback), false),
  entry('关于我们', '', pageUrl(Routes.aboutUs), false),
  entry('隐私条款', '', pageUrl(Routes.privacy, { type: 40 }), false),
  { title: '版本号', icon: '', url: '', show: false, checkLogin: false, type: 'CheckVersion' },
  { title: '退出登录', icon: '', url: '', show: true, checkLogin: false, loginOut: true },
]

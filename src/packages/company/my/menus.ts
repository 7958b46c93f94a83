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

/** An entry of the employer's "我的" menus. */
export interface MenuEntry {
  title: string
  /** Picture of a grid entry; "" for the settings rows and the entries that are never shown. */
  icon: string
  url: string
  show: boolean
  checkLogin: boolean
  type?: 'CheckVersion'
  subTitle?: string
  loginOut?: boolean
}

const entry = (title: string, icon: string, url: string, checkLogin = true, show = true): MenuEntry => ({ title, icon, url, show, checkLogin })

export const menuList = (): MenuEntry[] => [
  entry('企业主页', iconMyInfo, '/packages/company-sub/company-info/index'),
  entry('职位中心', iconRecruitInfo, '/packages/company-sub/recruit-index/index'),
  entry('简历管理', iconResumeInfo, '/packages/company-sub/resume/resume-index/index'),
  entry('部门管理', iconDepartment, '/packages/company-sub/department-index/index'),
  entry('人才搜索', iconResume, '/packages/company-sub/search/index'),
  entry('面试管理', iconInterview, '/packages/company-sub/interview-index/index'),
  entry('浏览记录', iconHistory, '/packages/company-sub/resume/history-index/index'),
  entry('业务办理', iconCompanyService, '/packages/company-sub/service/index/index'),
]

export const qzList = (): MenuEntry[] => [
  entry('招聘会', iconProject, '/packages/qz-sub/meetings-index/index'),
  entry('我的报名', iconMyMeeting, '/packages/qz-sub/book/index/index'),
  entry('报名模板', iconCompanyTemplate, '/packages/qz-sub/company-template-index/index'),
  entry('职位模板', iconJobTemplate, '/packages/qz-sub/job-template-index/index'),
  entry('报销账号', iconMyAccount, '/packages/qz-sub/company/index'),
  entry('问卷调查', '', '', false, false),
  entry('费用报销', '', '', true, false),
]

export const otherList = (): MenuEntry[] => [
  entry('账号设置/团队分账号管理', '', '/packages/company/user/my-info/index?from=company'),
  entry('意见反馈', '', '/pages/user/feedback/index', false),
  entry('关于我们', '', '/pages/user/about-us/index', false),
  entry('隐私条款', '', '/pages/user/privacy/index?type=40', false),
  { title: '版本号', icon: '', url: '', show: false, checkLogin: false, type: 'CheckVersion' },
  { title: '退出登录', icon: '', url: '', show: true, checkLogin: false, loginOut: true },
]

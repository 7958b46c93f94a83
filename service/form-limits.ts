import type { MiddlewareHandler } from 'hono'
import type { AnyEndpoint, PayloadOf } from '@/api/endpoint'
import * as account from '@/api/account'
import * as employer from '@/api/employer'
import * as jobDetail from '@/api/job-detail'
import * as qz from '@/api/qz'
import * as talent from '@/api/talent'
import * as team from '@/api/team'
import type { ServiceEnv } from './context'
import { fail } from './reply'

/**
 * The longest text each form takes, by the path it saves to, so that a client that skips its own
 * inputs' limits cannot store a field no screen was made to show. Text areas whose form sets no
 * limit get one here too, large enough for any real use. Lengths count characters, not UTF-16 units.
 */

/** A text field: its name as the form labels it, and the most characters it takes. */
interface TextLimit { name: string; max: number }
/** A choice of several: comma-joined ids or a list, and the most it takes. */
interface CountLimit { name: string; maxCount: number }
type FieldLimit = TextLimit | CountLimit

/** The most characters of a text area whose form sets no limit. */
export const OPEN_TEXT_MAX = 2000
/** The most characters of any other text in a signed payload: searches, ids, records sent back whole. */
export const ANY_TEXT_MAX = 10000

const t = (name: string, max = 200): TextLimit => ({ name, max })
const open = (name: string): TextLimit => ({ name, max: OPEN_TEXT_MAX })
const count = (name: string, maxCount: number): CountLimit => ({ name, maxCount })

const LINKMAN = { LinkmanName: t('姓名'), LinkmanTel: t('电话'), LinkmanEmail: t('邮箱'), LinkmanPosition: t('职位') }
const COMPANY_BLOCK = { CompanyAddress: t('公司地址'), CompanyIntro: t('公司简介', 500), HrTel: t('联系方式'), HrName: t('招聘姓名'), HrEmail: t('招聘邮箱') }
const BOOK_JOB = { JobName: t('职位名称'), JobDetail: t('职位描述'), OtherSalary: t('其他薪酬') }
const FEEDBACK = { Name: t('联系人姓名'), Email: t('电子邮件'), Content: t('反馈内容', 500) }

/** The field names of a payload; of each kind, where a path takes records of several. */
type FieldOf<P> = P extends unknown ? keyof P & string : never

/** A form's fields and their limits, by the names its payload gives them. */
const limits = <E extends AnyEndpoint>(endpoint: E, fields: { [K in FieldOf<PayloadOf<E>>]?: FieldLimit }): [string, Record<string, FieldLimit>] =>
  [endpoint.path, fields as Record<string, FieldLimit>]

export const FORM_LIMITS: ReadonlyMap<string, Record<string, FieldLimit>> = new Map([
  // Sign-in, registration and account steps.
  limits(account.sendSmsVCode, { Mobile: t('手机号', 11) }),
  limits(account.loginByMobile, { Mobile: t('手机号', 11) }),
  limits(account.register, { UserName: t('账号', 20), Mobile: t('手机号', 11) }),
  limits(account.bindMobile, { Mobile: t('手机号', 11) }),
  limits(account.findCompany, { UserName: t('账号'), Password: t('密码') }),
  limits(account.findResume, { UserName: t('账号'), Password: t('密码') }),
  limits(account.talentSave, { Name: t('姓名'), Email: t('邮件') }),
  // The real-name form takes 18 and 11 characters by phone, 200 by bank card: the larger holds for both.
  limits(account.auth, { Name: t('姓名'), IdNumber: t('身份证号'), BankAccount: t('银行卡号'), MobileNo: t('手机号') }),
  limits(account.companyAuthSave, {
    CompanyName: t('公司名称'), LegalPerson: t('法定代表人名称'), LicenseNo: t('统一社会信用代码', 18), Headship: t('担任职务'),
  }),
  limits(account.profileSave, { Nickname: t('昵称'), Headship: t('职务'), HrEmail: t('招聘邮箱') }),
  limits(account.changePhoneSave, { Mobile: t('手机号', 11) }),
  limits(account.changePasswordSave, { Password: t('原密码'), NewPassword: t('新密码'), RepeatPassword: t('确认密码') }),
  limits(account.changeHrEmailSave, { Email: t('邮箱') }),
  // The job seeker's side.
  limits(talent.feedbackSave, { ...FEEDBACK, MobileNo: t('联系电话', 11) }),
  limits(jobDetail.recruitFeedbackSave, { ...FEEDBACK, MobileNo: t('联系电话') }),
  limits(talent.sendResumeEmail, { JobName: t('职位名称'), Email: t('邮箱') }),
  limits(talent.resumeBlackKeySave, { Key: t('关键字', 50) }),
  limits(talent.resumeBaseSave, { Email: t('邮箱') }),
  limits(talent.resumeIntentionSave, {
    Salary: t('期望待遇'), Remark: t('其他要求', 500), JobTypeIds: count('意向岗位', 3), LocationIds: count('工作地点', 3), TradeIds: count('意向行业', 3),
  }),
  limits(talent.resumeEducationSave, { AcademyName: t('就读院校'), SpecialtyName: t('专业'), Remark: t('专业描述', 500) }),
  limits(talent.resumeExperienceSave, {
    CompanyName: t('就职公司'), DeptName: t('就职部门'), Remark: t('工作描述', 500),
  }),
  limits(talent.resumeProjecSave, { Title: t('项目名称'), Remark: t('项目描述', 500) }),
  limits(talent.resumeTrainingSave, {
    TrainOrganization: t('举办单位'), TrainTitle: t('培训主题'), TrainAddress: t('培训地点'), Certificate: t('证书名称'), TrainContent: t('培训简介', 500),
  }),
  limits(talent.resumeLanguageSave, { Lev: t('语言考级', 50) }),
  limits(talent.resumeCertificateSave, { CertificateName: t('证书名称'), Achievement: t('成绩', 50) }),
  limits(talent.resumeInterestSave, { InterestContent: t('内容', 500) }),
  limits(talent.resumeAccessorySave, { Remark: t('备注') }),
  limits(talent.resumeSelfassessmentSave, { Content: t('个人优势', OPEN_TEXT_MAX) }),
  limits(talent.resumeEnContentSave, { Content: t('英文简历', OPEN_TEXT_MAX) }),
  // The employer's workspace.
  limits(employer.recruitSave, { JobName: t('职位名称'), JobDetail: open('职位描述'), WorkSalary: t('薪资'), OtherEmail: t('同步到我的同事') }),
  limits(team.companyInfoSave, { FictitiousPerson: t('法人代表', 20), Website: t('企业网站', 100), CompanyIntro: t('企业简介', 500) }),
  limits(team.companyHonorSave, { HonorName: t('荣誉名称', 20), HonorWebsite: t('获奖资讯链接') }),
  limits(team.departmentSave, { DepartmentName: t('部门名称') }),
  limits(employer.interviewSave, { LeaveMessage: open('留言') }),
  limits(employer.interviewRemarkSave, { InterviewRemark: open('面试备注') }),
  limits(employer.interviewAppraiseSave, { InterviewNotice: open('面试结果通知') }),
  // Fair bookings and their templates. Participants and company templates save to one path.
  limits(qz.qzMeetingBookCompanySave, { ...LINKMAN, LinkmanEmail: t('邮件'), ...COMPANY_BLOCK, HrEmail: t('招聘邮件') }),
  limits(qz.qzCompanyTemplatesSave, {
    ...LINKMAN, ...COMPANY_BLOCK, Name: t('姓名'), Tel: t('电话'), IdCard: t('身份证号'), Remark: t('备注', 500),
  }),
  limits(qz.qzCompanySave, { TransferTaxpayerNo: t('统一社会信用代码'), TransferBank: t('开户行'), TransferBankNo: t('开户行账号') }),
  limits(qz.qzJobTemplateSave, { ...BOOK_JOB, WorkplaceId: t('工作地点') }),
  limits(qz.qzBookJobSave, { ...BOOK_JOB, Amount: t('招聘人数'), OrderId: t('排序', 10) }),
])

const length = (text: string): number => [...text].length

/** The items of a choice of several: a list, or ids joined by commas. */
function items(value: unknown): number | null {
  if (Array.isArray(value)) return value.length
  if (typeof value === 'string') return value.split(',').filter((part) => part.trim() !== '').length
  return null
}

function fieldRefusal(limit: FieldLimit, value: unknown): string | null {
  if ('maxCount' in limit) {
    const n = items(value)
    return n !== null && n > limit.maxCount ? `${limit.name}最多选择${limit.maxCount}个` : null
  }
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && length(text) > limit.max ? `${limit.name}不能超过${limit.max}个字` : null
}

/** The key of the first text anywhere in a value that is longer than `ANY_TEXT_MAX`, or null. */
function overlongKey(value: unknown, key: string): string | null {
  if (typeof value === 'string') return length(value) > ANY_TEXT_MAX ? key : null
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = overlongKey(item, key)
      if (found !== null) return found
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      const found = overlongKey(v, k)
      if (found !== null) return found
    }
  }
  return null
}

/** Why a payload of this path is refused for a field's length or count, or null when every field fits. */
export function limitRefusal(path: string, payload: Record<string, unknown>): string | null {
  for (const [field, limit] of Object.entries(FORM_LIMITS.get(path) ?? {})) {
    const refused = fieldRefusal(limit, payload[field])
    if (refused) return refused
  }
  const key = overlongKey(payload, '')
  return key === null ? null : `提交的内容过长（${key || '数据'}不能超过${ANY_TEXT_MAX}个字）`
}

/** Refuses, as the service refuses a form, a signed payload with a field over its form's limit. */
export const formLimitsMiddleware: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const refused = limitRefusal(c.req.path, c.get('payload') ?? {})
  return refused ? fail(c, refused) : next()
}

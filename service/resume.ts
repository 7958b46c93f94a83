/*
 * Checks, stores and presents resumes through functions that work on a StoredResume handed to
 * them; the database, the account and the current time come in as arguments. A save runs the
 * payload through a table of field checks with `refusal`, and after that `fieldsOf` copies the
 * table's own fields into the stored record, so the check has to come first. A read goes the other
 * way: `resumeInfo` and the view functions copy the stored data and add names, ages and alerts
 * from the dictionaries and the clock. The list sections share one set of load, save and delete
 * functions, driven by the `LIST_SECTIONS` table.
 */
import type { ListDictionaryKey, TreeDictionaryKey } from '@/types/global'
import type {
  ChoiceValue, Resume, ResumeBaseInfo, ResumeCertificate, ResumeEducation, ResumeEntry, ResumeExperience, ResumeInfoRecord,
  ResumeIntention, ResumeInterest, ResumeLanguage, ResumePhoto, ResumeProject, ResumeText, ResumeTraining, SectionRecord,
} from '@/types/resume'
import { ResumeApprovedStatus, ResumePublicStatus } from '@/types/resume'
import type { LoginInfo } from '@/types/user'
import { globalData, treeNode } from './dictionaries'
import { randomId } from './sign-in'
import type { Account, Db } from './state'

/**
 * The job seekers' resumes: one per job-seeker record, under the id that the account's
 * `Talent.ResumeId` names. The service keeps the fields the editors send; the names of the
 * chosen values, the ages, the alerts and the completeness are worked out when a resume is read.
 */
export interface StoredResume {
  Id: string
  /**
   * Has to equal the account's UserId: `resumeOf` compares it before handing the resume out, and
   * `saveEntry` uses it to decide whose uploads a photo may refer to.
   */
  userId: string
  PublicStatus: ChoiceValue
  /** 0: audited. */
  ApprovedStatus: number
  /** Unix milliseconds. */
  updatedAt: number
  BaseInfo: ResumeBaseInfo
  /**
   * Null until the first save of the intention; `intentionView` then answers an empty object.
   */
  Intention: ResumeIntention | null
  Education: ResumeEducation[]
  Experience: ResumeExperience[]
  Project: ResumeProject[]
  Training: ResumeTraining[]
  Language: ResumeLanguage[]
  Certificate: ResumeCertificate[]
  Interest: ResumeInterest[]
  Photo: ResumePhoto[]
  Selfassessment: ResumeText
  EnContent: ResumeText
}

/** What the seed and the first record give a resume; the rest starts empty. */
export type ResumeSeed = Partial<Omit<StoredResume, 'Id' | 'userId' | 'updatedAt'>>

/** The longest text of the strengths and of the English resume. */
export const CONTENT_LENGTH = 2000
/**
 * Limits the Photo list when an entry is added. Replacing the picture of an existing entry still
 * works at the limit.
 */
export const MAX_PHOTOS = 5
/** A complete resume: basic information, education and work. */
export const COMPLETE = '完整'
export const INCOMPLETE = '待完善'
const APPROVED = '已审核'
const AWAITING_AUDIT = '待审核'

const HOUR = 3600_000
/** The service's clock shows Wuhan time. */
const CHINA_OFFSET = 8 * HOUR

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in Wuhan time. */
export function timeText(ms: number): string {
  // The offset is added first and the UTC getters read the shifted date, so the result does not
  // depend on the time zone of the host. For ms = 0 this gives "1970-01-01 08:00:00".
  const d = new Date(ms + CHINA_OFFSET)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
}

/**
 * Day and time are both optional. A time part is accepted but not captured, so it has no influence
 * on the parsed date.
 */
const DATE_TEXT = /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/

/** Year, month and day of a date text ("YYYY-MM" counts as the first of the month). */
function dateParts(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  // A missing day becomes 1, so "2020-05" gives [2020, 5, 1].
  const parts: [number, number, number] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 1)]
  const [y, mo, d] = parts
  // Date.UTC rolls impossible dates over instead of failing, so the result is compared with the
  // input. "2023-02-30" becomes 2 March; its month no longer matches and the text is rejected.
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? parts : null
}

/** Whole years from a date text to the service's today; null without a date. */
export function yearsSince(text: unknown, now: number): number | null {
  const parts = dateParts(text)
  if (!parts) return null
  // Shifted like in `timeText`, so that the birthday comparison uses the calendar day in Wuhan and
  // not the UTC day.
  const today = new Date(now + CHINA_OFFSET)
  const [y, m, d] = parts
  let years = today.getUTCFullYear() - y
  const month = today.getUTCMonth() + 1
  // Takes one year off while this year's anniversary is still ahead. For "2000-06-15" the answer
  // is 23 on 2024-06-14 and 24 a day later.
  if (month < m || (month === m && today.getUTCDate() < d)) years -= 1
  // A start date in the future would give a negative number; it counts as 0 years.
  return Math.max(years, 0)
}

// ---- Names of chosen values, from the dictionaries the app loads -------------------------------

const textOf = (key: ListDictionaryKey, value: unknown): string =>
  value === undefined || value === null || value === ''
    ? ''
    : globalData()[key].find((item) => String(item.Value) === String(value))?.Text ?? ''

/**
 * Several ids travel as one comma-separated text: "3,7" gives ["3", "7"] and the number 3 gives
 * ["3"]. The parts are not trimmed, and a value of another type gives an empty list.
 */
const idsOf = (value: unknown): string[] =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value).split(',') : []

/**
 * Ids without a dictionary entry are left out of the names, so the result can have fewer parts
 * than the value.
 */
const textsOf = (key: ListDictionaryKey, value: unknown): string => idsOf(value).map((v) => textOf(key, v)).filter(Boolean).join(',')

/**
 * The tree counterpart of `textsOf`: it looks the ids up as tree nodes and joins their labels,
 * skipping ids that have none.
 */
const labelsOf = (key: TreeDictionaryKey, value: unknown): string =>
  idsOf(value).map((id) => treeNode(key, id)?.Label ?? '').filter(Boolean).join(',')

// ---- Checks of what an editor sends ------------------------------------------------------------

const isBlank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''

/** A check of one field: the refusal's message, or null when the value passes. */
type FieldCheck = (value: unknown) => string | null

/**
 * Builds a check. `required` is both the switch and the message: with it a blank value is refused
 * with that text, without it a blank value passes. The other builders that take `required` treat
 * it the same way.
 */
const text = (label: string, max: number, required?: string): FieldCheck => (value) => {
  if (isBlank(value)) return required ?? null
  if (typeof value !== 'string') return `${label}格式不正确`
  // Spreading the string counts code points, so an emoji outside the basic plane counts as one
  // character and not two. The length is taken before `fieldsOf` trims, so surrounding spaces
  // count too.
  return [...value].length > max ? `${label}不能超过${max}个字` : null
}

const choice = (key: ListDictionaryKey, label: string, required?: string): FieldCheck => (value) => {
  if (isBlank(value)) return required ?? null
  // A value is valid when its dictionary entry has a non-empty text. The lookup compares as
  // strings, so 1 and "1" are both accepted for the same entry.
  return textOf(key, value) ? null : `${label}不正确`
}

/**
 * One unknown id refuses the whole list. An empty list passes, because `every` is true when there
 * is nothing to test.
 */
const choices = (key: ListDictionaryKey, label: string): FieldCheck => (value) =>
  idsOf(value).every((v) => textOf(key, v)) ? null : `${label}不正确`

/** Node ids of a tree, at most `max` of them. */
const nodes = (key: TreeDictionaryKey, label: string, max: number, required?: string): FieldCheck => (value) => {
  // The ids are counted before they are looked up: with max 3, "1,2,3,4" gets the message about
  // the number even if some of its ids are unknown. A repeated id counts each time.
  const ids = idsOf(value)
  if (!ids.length) return required ?? null
  if (ids.length > max) return `${label}最多选择${max}个`
  return ids.every((id) => treeNode(key, id)) ? null : `${label}不正确`
}

const date = (label: string, required?: string): FieldCheck => (value) => {
  if (isBlank(value)) return required ?? null
  return dateParts(value) ? null : `${label}格式不正确`
}

/**
 * Both ends are allowed, so 20 and 300 pass for a weight. The value has to be a number: "60" as
 * text is refused, while an empty string counts as not filled in.
 */
const between = (label: string, min: number, max: number): FieldCheck => (value) => {
  if (value === undefined || value === null || value === '') return null
  return typeof value === 'number' && value >= min && value <= max ? null : `${label}应在${min}到${max}之间`
}

/**
 * An absent flag passes and `fieldsOf` then stores null for it, so a reader has three states to
 * deal with: true, false and null.
 */
const flag = (label: string): FieldCheck => (value) =>
  value === undefined || value === null || typeof value === 'boolean' ? null : `${label}不正确`

const email: FieldCheck = (value) => {
  // Runs the general text check first. After it the value is known to be a non-blank string, which
  // is what makes the cast in the next step valid. The pattern is tested on the untrimmed value,
  // so surrounding spaces are refused.
  const refused = text('邮箱', 200, '请输入邮箱')(value)
  if (refused) return refused
  return /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(value as string) ? null : '邮箱格式错误'
}

/** The fields a section keeps, each with its check, in the order the editor shows them. */
type SectionFields = Record<string, FieldCheck>

/** The first refusal of a payload's fields, or null. */
function refusal(payload: Record<string, unknown>, fields: SectionFields): string | null {
  // Follows the order in which the table declares its fields, so moving a field in a table changes
  // which message the user sees first. Payload fields that the table lacks are not looked at.
  for (const [field, check] of Object.entries(fields)) {
    const refused = check(payload[field])
    if (refused) return refused
  }
  return null
}

/** The payload's values of a section's own fields; names and other derived fields are dropped. */
function fieldsOf<T>(payload: Record<string, unknown>, fields: SectionFields): T {
  // Loops over the table and not over the payload, so a client cannot set `Id`, `Approved` or
  // another field that the table does not list. A new field has to be added to its table before it
  // is stored.
  const kept: Record<string, unknown> = {}
  for (const field of Object.keys(fields)) {
    const value = payload[field]
    // A missing field becomes null, so leaving a field out of a save clears it. `??` keeps false
    // and 0 as they are.
    kept[field] = typeof value === 'string' ? value.trim() : value ?? null
  }
  return kept as T
}

/**
 * `ProfileId` is not in this table because it needs the database to check who owns the picture;
 * `saveBaseInfo` handles it on its own. The fields with a required message should match
 * `BASE_REQUIRED`, which decides whether the head is complete.
 */
const BASE_FIELDS: SectionFields = {
  Name: text('姓名', 200, '请输入姓名'),
  Sex: choice('UserSex', '性别', '请选择性别'),
  StatusId: choice('ResumStatus', '当前状态', '请选择当前状态'),
  Birthday: date('出生年月', '请选择出生年月'),
  WorkTime: date('开始工作时间', '请输入开始工作时间'),
  Email: email,
  DegreeId: choice('Degree', '学历', '请选择学历'),
  HouseholdRegisterId: nodes('Address', '户口所在地', 1),
  ResideId: nodes('Address', '目前居住地', 1),
  PoliticalId: choice('Political', '政治面貌'),
  MarriageId: choice('Marriage', '婚姻状况'),
  TechnicalLevId: choice('TechnicalLev', '最高职称'),
  SkillLevId: choice('SkillLev', '技能等级'),
  EyeSightId: choice('EyeSight', '视力'),
  Weight: between('体重', 20, 300),
  Height: between('身高', 20, 300),
  NowPayId: choice('NowPay', '目前月薪'),
}

/** The head is incomplete while any field the editor requires is empty. */
const BASE_REQUIRED = ['Name', 'Sex', 'StatusId', 'Birthday', 'WorkTime', 'Email', 'DegreeId'] as const

/**
 * The ids of these trees are limited to three per field, while the job properties have no limit on
 * their number.
 */
const INTENTION_FIELDS: SectionFields = {
  TradeIds: nodes('Trade', '意向行业', 3, '请选择意向行业'),
  JobTypeIds: nodes('JobType', '意向岗位', 3, '请选择意向岗位'),
  LocationIds: nodes('Address', '工作地点', 3, '请选择工作地点'),
  Salary: text('期望待遇', 200, '请输入期望待遇'),
  JobPropertyIds: choices('JobProperty', '工作性质'),
  Remark: text('其他要求', 500),
}

/** Degrees up to this value have no major and no form of study. */
const HIGHEST_WITHOUT_MAJOR = 4

/**
 * The table depends on the payload, because the chosen degree decides whether major and form of
 * study are required. With degree 4 both may stay empty; with "5" both have to be filled in.
 */
const educationFields = (payload: Record<string, unknown>): SectionFields => {
  // A blank degree counts as one with a major. That has no visible effect on the message, since
  // the degree comes earlier in the table and is refused first.
  const major = isBlank(payload.EduBackgroundId) || Number(payload.EduBackgroundId) > HIGHEST_WITHOUT_MAJOR
  return {
    StartTime: date('就学时间', '请输入就学时间'),
    EndTime: date('就学时间'),
    AcademyName: text('就读院校', 200, '请输入就读院校名称'),
    EduBackgroundId: choice('Degree', '学历/学位', '请输入学历/学位'),
    SpecialtyName: text('专业', 200, major ? '请输入专业名称' : undefined),
    LearnFormId: choice('LearnForm', '就学形式', major ? '请输入就学形式' : undefined),
    Remark: text('专业描述', 500),
  }
}

/**
 * An empty `EndTime` passes. `PositionName` is free text, while `PositionId` has to be one node of
 * the job type tree.
 */
const EXPERIENCE_FIELDS: SectionFields = {
  StartTime: date('就职时间', '请输入就职时间'),
  EndTime: date('就职时间'),
  CompanyName: text('就职公司', 200, '请输入就职公司名称'),
  DeptName: text('就职部门', 200, '请输入就职部门名称'),
  CompanyPropertyId: choice('CompanyProperty', '单位类型', '请输入单位类型'),
  TradeId: nodes('Trade', '单位行业', 1, '请输入单位行业'),
  PositionName: text('职位名称', 200, '请选择职位名称'),
  PositionId: nodes('JobType', '职位类别', 1, '请选择职位类别'),
  Skill: text('技能', 200),
  Remark: text('工作描述', 500),
}

const PROJECT_FIELDS: SectionFields = {
  Title: text('项目名称', 200, '请输入项目名称'),
  StartTime: date('项目时间', '请输入项目时间'),
  EndTime: date('项目时间'),
  Remark: text('项目描述', 500),
}

/**
 * Unlike in education, experience and projects, the end date is required here.
 */
const TRAINING_FIELDS: SectionFields = {
  StartTime: date('培训时间', '请输入培训时间'),
  EndTime: date('培训时间', '请输入培训时间'),
  TrainOrganization: text('举办单位', 200, '请输入举办单位'),
  TrainTitle: text('培训主题', 200, '请输入培训主题'),
  TrainAddress: text('培训地点', 200, '请输入培训地点'),
  Certificate: text('证书名称', 200, '请输入证书名称'),
  TrainContent: text('培训简介', 500),
}

/**
 * General and spoken proficiency take their values from the same dictionary.
 */
const LANGUAGE_FIELDS: SectionFields = {
  LanguageType: choice('Language', '语种', '请选择语种'),
  ProficiencyLev: choice('Proficiency', '语言、外语熟练程度', '请选择语言、外语熟练程度'),
  SpokenLanguage: choice('Proficiency', '口语熟练程度', '请选择口语熟练程度'),
  Lev: text('语言考级', 50),
}

const CERTIFICATE_FIELDS: SectionFields = {
  GetTime: date('获取时间', '请输入获取时间'),
  CertificateName: text('证书名称', 200, '请输入证书名称'),
  Achievement: text('成绩', 50, '请输入成绩'),
}

const INTEREST_FIELDS: SectionFields = {
  // The value is either a dictionary id or a theme the user typed, so it is not looked up. It is
  // turned into a string first because `text` refuses numbers, and a numeric id is allowed here.
  InterestTitleId: (value) => (isBlank(value) ? '请选择/输入主题' : text('主题', 50)(String(value))),
  IsShow: flag('附加到简历'),
  InterestContent: text('内容', 500, '请输入内容'),
}

/**
 * `AttachmentId` is checked here only as a text; whether the picture belongs to the user is
 * decided in `saveEntry`, which has the database.
 */
const PHOTO_FIELDS: SectionFields = {
  AttachmentId: text('图片', 100, '请选择图片'),
  Remark: text('备注', 200, '请输入备注'),
  IsViewInResume: flag('公开'),
}

const textFields = (label: string, required?: string): SectionFields => ({
  // Emptiness means an empty string, not `isBlank`: a text of spaces counts as content. The limit
  // counts code points, and a value that is not a string gets the same message as one that is too
  // long.
  Content: (value) => (value === '' || value === undefined || value === null
    ? required ?? null
    : typeof value === 'string' && [...value].length <= CONTENT_LENGTH ? null : `${label}不能超过${CONTENT_LENGTH}个字`),
})

// ---- The list sections -------------------------------------------------------------------------

export type ListSection = 'Education' | 'Experience' | 'Project' | 'Training' | 'Language' | 'Certificate' | 'Interest' | 'Photo'

/**
 * What the shared load and save functions need to know about a section. `fields` is a function
 * because the education table depends on the payload; the other sections ignore the argument.
 */
interface ListSpec {
  fields: (payload: Record<string, unknown>) => SectionFields
  /** The new entry that a load without id answers. */
  blank: () => SectionRecord
  /** Prefix of the ids the service gives new entries. */
  prefix: string
}

/**
 * The keys also drive the loop in `resumeInfo`, so a section added here appears in the whole
 * resume. The id prefixes are repeated in `newResume` and have to be kept the same in both places.
 */
export const LIST_SECTIONS: Record<ListSection, ListSpec> = {
  Education: {
    fields: educationFields, prefix: 'edu',
    // Builds a new object on each call, so a caller may change its copy. It has no `Id`, which is
    // how a later `saveEntry` knows that the entry is new.
    blank: () => ({ StartTime: '', EndTime: '', AcademyName: '', EduBackgroundId: '', SpecialtyName: '', LearnFormId: '', Remark: '' }),
  },
  Experience: {
    fields: () => EXPERIENCE_FIELDS, prefix: 'exp',
    blank: () => ({
      StartTime: '', EndTime: '', CompanyName: '', DeptName: '', CompanyPropertyId: '', TradeId: '', PositionName: '',
      PositionId: '', Skill: '', Remark: '',
    }),
  },
  Project: { fields: () => PROJECT_FIELDS, prefix: 'prj', blank: () => ({ Title: '', StartTime: '', EndTime: '', Remark: '' }) },
  Training: {
    fields: () => TRAINING_FIELDS, prefix: 'trn',
    blank: () => ({ StartTime: '', EndTime: '', TrainOrganization: '', TrainTitle: '', TrainAddress: '', Certificate: '', TrainContent: '' }),
  },
  Language: { fields: () => LANGUAGE_FIELDS, prefix: 'lng', blank: () => ({ LanguageType: '', ProficiencyLev: '', SpokenLanguage: '', Lev: '' }) },
  Certificate: { fields: () => CERTIFICATE_FIELDS, prefix: 'crt', blank: () => ({ GetTime: '', CertificateName: '', Achievement: '' }) },
  Interest: { fields: () => INTEREST_FIELDS, prefix: 'int', blank: () => ({ InterestTitleId: '', IsShow: true, InterestContent: '' }) },
  Photo: { fields: () => PHOTO_FIELDS, prefix: 'pho', blank: () => ({ AttachmentId: '', Remark: '', IsViewInResume: true }) },
}

// ---- Reading a resume --------------------------------------------------------------------------

const withNames: { [K in ListSection]: (entry: StoredResume[K][number]) => StoredResume[K][number] } = {
  // The names are set after the spread, so they replace names that a seed may have stored. An
  // unknown or empty id gives an empty name.
  Education: (e) => ({ ...e, EduBackgroundName: textOf('Degree', e.EduBackgroundId), LearnFormName: textOf('LearnForm', e.LearnFormId) }),
  Experience: (e) => ({ ...e }),
  Project: (e) => ({ ...e }),
  Training: (e) => ({ ...e }),
  Language: (e) => ({
    ...e,
    LanguageTypeName: textOf('Language', e.LanguageType),
    ProficiencyLevName: textOf('Proficiency', e.ProficiencyLev),
    SpokenLanguageName: textOf('Proficiency', e.SpokenLanguage),
  }),
  Certificate: (e) => ({ ...e }),
  // A theme of the user's own is its own name.
  Interest: (e) => ({ ...e, InterestTitle: textOf('Interest', e.InterestTitleId) || String(e.InterestTitleId ?? '') }),
  // An entry whose `Approved` is missing, such as one from a seed, shows as awaiting audit.
  Photo: (e) => ({ ...e, ApprovedName: e.Approved ? APPROVED : AWAITING_AUDIT }),
}

export function entryView<K extends ListSection>(section: K, entry: StoredResume[K][number]): StoredResume[K][number] {
  // The spread in `withNames` copies one level; the clone also separates nested values, so
  // changing the answer cannot change the stored entry.
  return structuredClone(withNames[section](entry))
}

/**
 * Names and ages are added after the copy and computed from the ids and dates on each read, so
 * they follow the dictionaries and the clock. `Age` and `WorkYears` are null when their date is
 * missing or unreadable.
 */
export function baseInfoView(base: ResumeBaseInfo, now: number): ResumeBaseInfo {
  return {
    ...structuredClone(base),
    SexName: textOf('UserSex', base.Sex),
    StatusName: textOf('ResumStatus', base.StatusId),
    DegreeName: textOf('Degree', base.DegreeId),
    Age: yearsSince(base.Birthday, now),
    WorkYears: yearsSince(base.WorkTime, now),
  }
}

export function intentionView(intention: ResumeIntention | null): ResumeIntention {
  if (!intention) return {}
  return {
    ...structuredClone(intention),
    TradeNames: labelsOf('Trade', intention.TradeIds),
    JobTypeNames: labelsOf('JobType', intention.JobTypeIds),
    LocationNames: labelsOf('Address', intention.LocationIds),
    JobPropertyNames: textsOf('JobProperty', intention.JobPropertyIds),
  }
}

/**
 * `ContentLength` is the allowed maximum for the editor, not the length of the present text.
 */
const textView = (record: ResumeText): ResumeText => ({ ...record, Content: record.Content ?? '', ContentLength: CONTENT_LENGTH })

/**
 * Tests the stored values for blanks and does not run the field checks again. A resume created
 * from the first record lacks `DegreeId`, so it stays incomplete until the head is saved.
 */
export const isBaseIncomplete = (base: ResumeBaseInfo): boolean => BASE_REQUIRED.some((field) => isBlank(base[field]))

/** The whole resume as `resumeInfo` answers it. */
export function resumeInfo(resume: StoredResume, login: LoginInfo, now: number): ResumeInfoRecord {
  const view: Resume = {
    Id: resume.Id,
    ProfileId: resume.BaseInfo.ProfileId ?? '',
    Mobile: login.Mobile ?? '',
    PublicStatus: resume.PublicStatus,
    PublicStatusName: textOf('ResumPublicStatus', resume.PublicStatus),
    UpdateTime: timeText(resume.updatedAt),
    BaseInfo: baseInfoView(resume.BaseInfo, now),
    Intention: intentionView(resume.Intention),
    Selfassessment: textView(resume.Selfassessment),
    EnContent: textView(resume.EnContent),
  }
  for (const section of Object.keys(LIST_SECTIONS) as ListSection[]) {
    // The cast is needed because TypeScript cannot connect the section in the loop with the entry
    // type of that section.
    view[section] = resume[section].map((entry) => entryView(section, entry)) as never
  }
  // These three alerts alone decide the completeness. One education entry without any experience
  // still gives `INCOMPLETE`, while an empty project or language list has no influence.
  const IsBaseAlert = isBaseIncomplete(resume.BaseInfo)
  const IsEduAlert = resume.Education.length === 0
  const IsExpAlert = resume.Experience.length === 0
  return {
    IsBaseAlert,
    IsEduAlert,
    IsExpAlert,
    DataIntegrity: IsBaseAlert || IsEduAlert || IsExpAlert ? INCOMPLETE : COMPLETE,
    ApprovedStatus: resume.ApprovedStatus,
    ApprovedName: resume.ApprovedStatus === ResumeApprovedStatus.Approved ? APPROVED : AWAITING_AUDIT,
    Resume: view,
  }
}

// ---- Keeping a resume --------------------------------------------------------------------------

export function newResume(id: string, userId: string, seed: ResumeSeed, now: number): StoredResume {
  // The seed is cloned so that later edits, which change entries in place, do not reach the seed
  // object of the caller.
  const copy = structuredClone(seed)
  const stamp = timeText(now)
  // Gives each seeded entry an id and times. The entry is spread last, so an id or a time that the
  // seed brings wins over the generated one.
  const stamped = <T extends ResumeEntry>(entries: T[] | undefined, prefix: string): T[] =>
    (entries ?? []).map((entry) => ({ Id: randomId(prefix), CreateTime: stamp, UpdateTime: stamp, ...entry }))
  return {
    Id: id,
    userId,
    PublicStatus: copy.PublicStatus ?? ResumePublicStatus.Public,
    ApprovedStatus: copy.ApprovedStatus ?? ResumeApprovedStatus.Awaiting,
    updatedAt: now,
    BaseInfo: { Id: `base-${id}`, ProfileId: '', ...copy.BaseInfo },
    Intention: copy.Intention ?? null,
    Education: stamped(copy.Education, 'edu'),
    Experience: stamped(copy.Experience, 'exp'),
    Project: stamped(copy.Project, 'prj'),
    Training: stamped(copy.Training, 'trn'),
    Language: stamped(copy.Language, 'lng'),
    Certificate: stamped(copy.Certificate, 'crt'),
    Interest: stamped(copy.Interest, 'int'),
    Photo: stamped(copy.Photo, 'pho'),
    Selfassessment: { Id: `self-${id}`, Content: '', ...copy.Selfassessment },
    EnContent: { Id: `en-${id}`, Content: '', ...copy.EnContent },
  }
}

/** Gives a new job-seeker record its resume, the basic information filled from the first record. */
export function createResume(db: Db, account: Account, base: ResumeBaseInfo, now: number): StoredResume | undefined {
  // The id has to be on the account already: a caller sets `login.Talent` first, otherwise nothing
  // is created and the answer is undefined.
  const id = account.login.Talent?.ResumeId
  if (!id) return undefined
  const resume = newResume(id, account.login.UserId, { BaseInfo: base }, now)
  // Replaces a resume that is already stored under the id, so callers have to make sure that the
  // account has none yet.
  db.resumes.set(id, resume)
  return resume
}

/** The caller's own resume; undefined for an account without a job-seeker record. */
export function resumeOf(db: Db, account: Account): StoredResume | undefined {
  const id = account.login.Talent?.ResumeId
  const resume = id ? db.resumes.get(id) : undefined
  // Having the id is not enough; the resume must also carry the caller's user id, or it is treated
  // as absent.
  return resume && resume.userId === account.login.UserId ? resume : undefined
}

/**
 * Compares as strings, so 5 and "5" are the same. A blank id equals nothing, not even another
 * blank one, so entries without an id are never matched by accident.
 */
export const sameId = (a: unknown, b: unknown): boolean => !isBlank(a) && String(a) === String(b)

/** Whether a stored picture was uploaded by the account under that kind. */
export function isOwnUpload(db: Db, userId: string, id: unknown, kind: 'Profile' | 'Photo'): boolean {
  // An id that is not a string or has no stored file gives false. Kind matters as well: a picture
  // uploaded as a photo cannot serve as the avatar.
  const file = typeof id === 'string' ? db.files.get(id) : undefined
  return !!file && file.kind === 'resume' && file.ownerUserId === userId && file.attachmentType === kind
}

/**
 * Either the result or a message for the user. The functions here that return it finish their
 * checks before they write, so after `refused` the resume is unchanged.
 */
export type Outcome<T> = { ok: T } | { refused: string }

/** Saves the head; a verified account keeps its name and sex, and the avatar goes to the account too. */
export function saveBaseInfo(db: Db, account: Account, resume: StoredResume, payload: Record<string, unknown>): Outcome<null> {
  const refused = refusal(payload, BASE_FIELDS)
  if (refused) return { refused }
  const next = fieldsOf<ResumeBaseInfo>(payload, BASE_FIELDS)
  const current = resume.BaseInfo
  // Compares with the name and sex the resume has now, after trimming the new name. Sex is
  // compared as a string, so sending "1" for a stored 1 is not a change.
  if (account.login.IsAuthenticate && (next.Name !== current.Name || String(next.Sex) !== String(current.Sex))) {
    return { refused: '已通过实名认证，不能修改姓名和性别' }
  }
  // A payload without a text `ProfileId` removes the avatar.
  const profileId = typeof payload.ProfileId === 'string' ? payload.ProfileId : ''
  // An unchanged avatar passes without the upload check, so a head whose picture came with a seed
  // can still be saved.
  if (profileId && profileId !== current.ProfileId && !isOwnUpload(db, account.login.UserId, profileId, 'Profile')) {
    return { refused: '头像不存在，请重新上传' }
  }
  // `current` comes first so that fields outside the table, such as `Id`, survive; the checked
  // fields then overwrite the rest, including with null.
  resume.BaseInfo = { ...current, ...next, ProfileId: profileId }
  // The avatar id is kept in three places: the resume, the login and the job-seeker record. They
  // have to change together, or the app would show different pictures.
  if (account.login.Talent) account.login.Talent.ProfileId = profileId
  if (account.talent) account.talent.ProfileId = profileId
  return { ok: null }
}

export function saveIntention(resume: StoredResume, payload: Record<string, unknown>): Outcome<null> {
  const refused = refusal(payload, INTENTION_FIELDS)
  if (refused) return { refused }
  // Keeps the id of an earlier save, or derives one from the resume id the first time. The other
  // fields are replaced as a whole; nothing of the old intention is merged in.
  resume.Intention = { Id: resume.Intention?.Id ?? `int-${resume.Id}`, ...fieldsOf<ResumeIntention>(payload, INTENTION_FIELDS) }
  return { ok: null }
}

export function saveText(resume: StoredResume, section: 'Selfassessment' | 'EnContent', payload: Record<string, unknown>): Outcome<null> {
  // The strengths may be saved empty, which clears them; the English resume needs some content.
  const fields = section === 'EnContent' ? textFields('英文简历', '请输入英文简历') : textFields('个人优势')
  const refused = refusal(payload, fields)
  if (refused) return { refused }
  // The content is stored as sent, without trimming, so line breaks and indentation at its ends
  // are kept. The cast holds because `refusal` has let through only strings and missing values.
  resume[section] = { ...resume[section], Content: (payload.Content as string | undefined) ?? '' }
  return { ok: null }
}

const NO_SUCH_ENTRY = '记录不存在'

/** An entry of the caller's resume by id. */
export function findEntry<K extends ListSection>(resume: StoredResume, section: K, id: unknown): StoredResume[K][number] | undefined {
  if (isBlank(id)) return undefined
  // Answers the stored object itself, not a copy. `saveEntry` depends on that when it edits the
  // entry in place; a caller that only reads goes through `entryView`.
  return (resume[section] as ResumeEntry[]).find((entry) => sameId(entry.Id, id)) as StoredResume[K][number] | undefined
}

/** The entry a load names: the blank one without an id, else the caller's own. */
export function loadEntry(resume: StoredResume, section: ListSection, id: unknown): Outcome<ResumeEntry> {
  if (isBlank(id)) return { ok: LIST_SECTIONS[section].blank() }
  const entry = findEntry(resume, section, id)
  // An id that matches nothing is refused instead of answered with a blank entry, so an editor
  // cannot mistake a deleted entry for a new one.
  return entry ? { ok: entryView(section, entry) } : { refused: NO_SUCH_ENTRY }
}

/** Adds an entry (no id) or changes one of the caller's (its id). */
export function saveEntry(db: Db, resume: StoredResume, section: ListSection, payload: Record<string, unknown>, now: number): Outcome<ResumeEntry> {
  const shape = LIST_SECTIONS[section]
  // Built once and used for both the check and the copy, so what is stored follows the same rules
  // as what was checked.
  const fields = shape.fields(payload)
  const refused = refusal(payload, fields)
  if (refused) return { refused }
  const existing = isBlank(payload.Id) ? undefined : findEntry(resume, section, payload.Id)
  // An unknown id is refused and not added under a new id, so saving an entry that has been
  // deleted does not bring it back.
  if (!isBlank(payload.Id) && !existing) return { refused: NO_SUCH_ENTRY }
  const list = resume[section] as ResumeEntry[]
  if (section === 'Photo') {
    // Counts for new entries only: with five photos stored a sixth is refused, but any of the five
    // can still be changed.
    if (!existing && list.length >= MAX_PHOTOS) return { refused: `证书+生活照最多只能上传${MAX_PHOTOS}张` }
    const picture = payload.AttachmentId
    // Editing just the remark keeps the same picture, which then needs no upload check.
    const kept = existing && sameId((existing as ResumePhoto).AttachmentId, picture)
    if (!kept && !isOwnUpload(db, resume.userId, picture, 'Photo')) return { refused: '图片不存在，请重新上传' }
  }
  const values = fieldsOf<ResumeEntry>(payload, fields)
  const stamp = timeText(now)
  if (existing) {
    // Has to be worked out before `Object.assign` overwrites the old `AttachmentId`; afterwards
    // both ids would be equal.
    const changedPicture = section === 'Photo' && !sameId((existing as ResumePhoto).AttachmentId, payload.AttachmentId)
    // A new picture goes back to awaiting audit, while a changed remark leaves the approval as it
    // is. The entry keeps its `Id` and `CreateTime`.
    Object.assign(existing, values, { UpdateTime: stamp }, changedPicture ? { Approved: false } : {})
    return { ok: existing }
  }
  const added: ResumeEntry = { ...values, Id: randomId(shape.prefix), CreateTime: stamp, UpdateTime: stamp }
  // Set by the service, because `fieldsOf` has dropped any `Approved` that the client sent.
  if (section === 'Photo') (added as ResumePhoto).Approved = false
  list.push(added)
  return { ok: added }
}

export function deleteEntry(resume: StoredResume, section: ListSection, id: unknown): Outcome<null> {
  if (isBlank(id)) return { refused: '缺少参数' }
  const list = resume[section] as ResumeEntry[]
  const index = list.findIndex((entry) => sameId(entry.Id, id))
  if (index < 0) return { refused: NO_SUCH_ENTRY }
  // Removes the entry from the stored array itself. The answer holds no entry, and the order of
  // the others stays the same.
  list.splice(index, 1)
  return { ok: null }
}

export function setPublicStatus(resume: StoredResume, status: unknown): Outcome<null> {
  const refused = choice('ResumPublicStatus', '简历状态', '请选择简历状态')(status)
  if (refused) return { refused }
  const item = globalData().ResumPublicStatus.find((i) => String(i.Value) === String(status))
  // Stores the dictionary's own value, not the one sent, so a "1" from the client becomes the
  // number 1 if the dictionary holds a number. The fallback serves the type, since the check above
  // has already found an entry.
  resume.PublicStatus = item?.Value ?? String(status)
  return { ok: null }
}

import type { ResumeViewRecord } from '@/types/centre'
import { ResumePublicStatus } from '@/types/resume'
import { AuthenticationStatus, type LoginInfo } from '@/types/user'
import { contactQuota, contactsLeft, contactsObtained, unlockKey } from './contacts'
import { onePagePdf } from './documents'
import { activeMembership } from './employer'
import { ownCompanyId } from './job-detail'
import { baseInfoView, entryView, intentionView, type StoredResume } from './resume'
import { maySeeSeeker } from './seeker-visibility'
import type { Account, Db, JobApplication } from './state'

/**
 * The resume as the service renders it: HTML for the preview, the mail and the download, and a
 * one-page PDF. Every text of the job seeker is escaped; the contact details are written only
 * for the owner and for an employer that obtained them.
 */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export const escapeHtml = (value: unknown): string =>
  (value === undefined || value === null ? '' : String(value)).replace(/[&<>"']/g, (ch) => ESCAPES[ch]!)

/** A text of the user's as HTML: escaped, its line breaks kept. */
const para = (value: unknown): string => escapeHtml(value).replace(/\r?\n/g, '<br>')

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const joined = (parts: unknown[], between = ' | '): string => parts.filter(present).map(escapeHtml).join(between)

const period = (start?: string | null, end?: string | null): string => `${start ?? ''} - ${end || '至今'}`

const section = (title: string, body: string[]): string =>
  body.length ? `<section><h3>${escapeHtml(title)}</h3>${body.join('')}</section>` : ''

const entry = (head: string, lines: unknown[], text?: unknown): string =>
  `<div class="resume-entry"><h4>${head}</h4>${lines.filter(present).map((l) => `<p>${escapeHtml(l)}</p>`).join('')}${
    present(text) ? `<p>${para(text)}</p>` : ''}</div>`

/** A rendered resume: whose it is, and the HTML. */
interface Sheet {
  name: string
  html: string
}

function sheetOf(resume: StoredResume, login: LoginInfo, withContacts: boolean, now: number): Sheet {
  const base = baseInfoView(resume.BaseInfo, now)
  const facts = [
    base.SexName, present(base.Age) ? `${base.Age}岁` : '', present(base.WorkYears) ? `${base.WorkYears}年工作经验` : '',
    base.DegreeName, base.StatusName,
  ].filter((f): f is string => present(f))
  const contacts = withContacts
    ? [login.Mobile ? `手机：${login.Mobile}` : '', base.Email ? `邮箱：${base.Email}` : ''].filter(Boolean)
    : []
  const intention = intentionView(resume.Intention)
  const html = [
    `<section class="resume-head"><h2>${escapeHtml(base.Name)}</h2><p>${joined(facts)}</p>`,
    contacts.length ? `<p class="resume-contacts">${joined(contacts, '　')}</p>` : '',
    '</section>',
    section('求职意向', resume.Intention ? [entry('', [
      intention.TradeNames && `意向行业：${intention.TradeNames}`, intention.JobTypeNames && `意向岗位：${intention.JobTypeNames}`,
      intention.LocationNames && `工作地点：${intention.LocationNames}`, intention.Salary && `期望待遇：${intention.Salary}`,
      intention.JobPropertyNames && `工作性质：${intention.JobPropertyNames}`, intention.Remark && `其他要求：${intention.Remark}`,
    ])] : []),
    section('工作经历', resume.Experience.map((e) =>
      entry(escapeHtml(e.CompanyName), [period(e.StartTime, e.EndTime), joined([e.DeptName, e.PositionName]), e.Skill && `技能：${e.Skill}`], e.Remark))),
    section('项目经历', resume.Project.map((p) => entry(escapeHtml(p.Title), [period(p.StartTime, p.EndTime)], p.Remark))),
    section('教育经历', resume.Education.map((raw) => {
      const e = entryView('Education', raw)
      return entry(escapeHtml(e.AcademyName), [period(e.StartTime, e.EndTime), joined([e.EduBackgroundName, e.SpecialtyName, e.LearnFormName])], e.Remark)
    })),
    section('培训经历', resume.Training.map((t) =>
      entry(escapeHtml(t.TrainTitle), [period(t.StartTime, t.EndTime), joined([t.TrainOrganization, t.TrainAddress]), t.Certificate && `证书：${t.Certificate}`], t.TrainContent))),
    section('语言能力', resume.Language.map((raw) => {
      const l = entryView('Language', raw)
      return entry(escapeHtml(l.LanguageTypeName), [joined([l.ProficiencyLevName && `熟练程度：${l.ProficiencyLevName}`, l.SpokenLanguageName && `口语：${l.SpokenLanguageName}`, l.Lev])])
    })),
    section('证书', resume.Certificate.map((c) => entry(escapeHtml(c.CertificateName), [joined([c.GetTime, c.Achievement && `成绩：${c.Achievement}`])]))),
    section('附加信息', resume.Interest.filter((i) => i.IsShow !== false).map((raw) => {
      const i = entryView('Interest', raw)
      return entry(escapeHtml(i.InterestTitle), [], i.InterestContent)
    })),
    section('个人优势', present(resume.Selfassessment.Content) ? [`<p>${para(resume.Selfassessment.Content)}</p>`] : []),
    section('英文简历', present(resume.EnContent.Content) ? [`<p>${para(resume.EnContent.Content)}</p>`] : []),
  ].join('')
  return { name: base.Name ?? '', html: `<div class="resume">${html}</div>` }
}

/** The resume as an HTML fragment. */
export function resumeHtml(resume: StoredResume, login: LoginInfo, withContacts: boolean, now: number): string {
  return sheetOf(resume, login, withContacts, now).html
}

/** The resume as a document of its own, for the download and the mail. */
export function resumeDocument(resume: StoredResume, login: LoginInfo, now: number): { name: string; html: string } {
  const sheet = sheetOf(resume, login, true, now)
  const title = escapeHtml(`${sheet.name}的简历`)
  return {
    name: sheet.name,
    html: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>${sheet.html}</body></html>`,
  }
}

// ---- The PDF -----------------------------------------------------------------------------------

/** Characters a line of the page holds at 14 pt. */
const LINE_CHARS = 34
const PAGE_LINES = 32

/** A text in UCS-2, as the Chinese standard font's encoding takes it; characters beyond it are dropped. */
const ucs2Hex = (text: string): string =>
  [...text].map((ch) => ch.codePointAt(0)!).filter((cp) => cp <= 0xffff).map((cp) => cp.toString(16).padStart(4, '0')).join('')

function wrap(text: string): string[] {
  const chars = [...text.replace(/\s+/g, ' ').trim()]
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += LINE_CHARS) lines.push(chars.slice(i, i + LINE_CHARS).join(''))
  return lines
}

/** The words of a resume, one paragraph a line, from its HTML. */
const textLines = (html: string): string[] =>
  html.replace(/<\/(h2|h3|h4|p)>|<br>/g, '\n').replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&')
    .split('\n').map((l) => l.trim()).filter(Boolean)

/**
 * The resume on one A4 page, written in the Chinese standard font that PDF readers bring
 * (STSong-Light), so nothing is embedded; what does not fit ends in "……".
 */
export function resumePdf(resume: StoredResume, login: LoginInfo, now: number): Uint8Array {
  const lines = textLines(sheetOf(resume, login, true, now).html).flatMap(wrap)
  const shown = lines.length > PAGE_LINES ? [...lines.slice(0, PAGE_LINES - 1), '……'] : lines
  const stream = `BT /F1 14 Tf 56 790 Td 23 TL ${shown.map((line) => `<${ucs2Hex(line)}> Tj T*`).join(' ')} ET`
  return onePagePdf(stream, [
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ])
}

// ---- The employer's view -----------------------------------------------------------------------

/** What an employer may see of a resume. */
export interface CompanyAccess {
  resume: StoredResume
  seeker: Account
  companyId: string
  /** The application the employer looks from, when it named one: as the job seeker or as the company keeps it. */
  application?: Pick<JobApplication, 'recruitId'>
  /** Whether the employer may ask for the contact details. */
  contactAllowed: boolean
}

const companyOfRecruit = (db: Db, recruitId: string): string | undefined =>
  db.jobs.find((row) => row.card.RecruitId === recruitId)?.company.Id

/** The approved employer's company; none for any other account. */
export function approvedCompanyId(login: LoginInfo): string | undefined {
  return Number(login.DefaultCompany?.AuthenticationStatus) === AuthenticationStatus.Approved ? ownCompanyId(login) : undefined
}

/**
 * Whether an employer may see a resume: only an approved employer, and only as the one rule of
 * who may see a job seeker allows. A named application must be the owner's to this company.
 * Contact details may be asked for unless the resume is confidential.
 */
export function companyAccess(db: Db, employer: LoginInfo, resumeId: unknown, appJobId: unknown): CompanyAccess | null {
  const companyId = approvedCompanyId(employer)
  const company = companyId ? db.companies.get(companyId) : undefined
  const resume = typeof resumeId === 'string' ? db.resumes.get(resumeId) : undefined
  const seeker = resume ? db.accounts.get(resume.userId) : undefined
  if (!companyId || !company || !resume || !seeker?.talent) return null
  const toCompany = (a: JobApplication) => a.userId === resume.userId && companyOfRecruit(db, a.recruitId) === companyId
  let application: Pick<JobApplication, 'recruitId'> | undefined
  if (present(appJobId)) {
    application = db.applications.find((a) => a.id === appJobId && toCompany(a))
    if (!application) return null
  }
  if (!maySeeSeeker(db, companyId, resume.userId)) return null
  return { resume, seeker, companyId, application, contactAllowed: Number(resume.PublicStatus) !== ResumePublicStatus.Confidential }
}

export const hasContact = (db: Db, access: CompanyAccess): boolean => db.contactUnlocks.has(unlockKey(access.companyId, access.resume.Id))

export function companyViewRecord(db: Db, access: CompanyAccess, now: number): ResumeViewRecord {
  const obtained = hasContact(db, access)
  return {
    ResumeInfo: resumeHtml(access.resume, access.seeker.login, obtained, now),
    UserId: access.seeker.login.UserId,
    RecruitId: access.application?.recruitId ?? '',
    PublicStatus: access.contactAllowed ? access.resume.PublicStatus : ResumePublicStatus.None,
    IsGetResumeContact: obtained ? 1 : 0,
  }
}

/** A look by the same company within this time counts as the one before. */
const SAME_LOOK = 30 * 60_000

/** Keeps the employer's look at the resume for the job seeker's view records. */
export function recordLook(db: Db, access: CompanyAccess, employer: LoginInfo, now: number): void {
  const userId = access.seeker.login.UserId
  const last = db.resumeViews.filter((v) => v.userId === userId && v.companyId === access.companyId).at(-1)
  if (last && now - last.at < SAME_LOOK) {
    last.at = now
    return
  }
  db.resumeViews.push({
    userId,
    companyId: access.companyId,
    nickname: employer.DefaultCompany?.NickName || employer.Name,
    headship: employer.DefaultCompany?.Headship ?? '',
    ...(employer.Talent?.ProfileId ? { profileId: employer.Talent.ProfileId } : {}),
    at: now,
  })
}

/**
 * Obtains the contact details, once a company and resume: each first time counts against the
 * company's contract, and a team member who is not the administrator also spends one of the
 * contacts handed to it.
 */
export function obtainContact(db: Db, access: CompanyAccess, employer: LoginInfo, now: number): { ok: string } | { refused: string } {
  if (!access.contactAllowed) return { refused: '该简历不公开联系方式' }
  if (hasContact(db, access)) return { ok: '已获取联系方式' }
  if (contactsLeft(db, access.companyId, now) <= 0) {
    return { refused: `获取联系方式的次数已用完（${contactsObtained(db, access.companyId)}/${contactQuota(db, access.companyId, now)}）` }
  }
  const member = activeMembership(db, employer)
  if (member && !member.IsAdmin) {
    if (member.ViewedTalentCount <= 0) return { refused: '您的可查看联系方式数量不足，请联系管理员分配' }
    member.ViewedTalentCount -= 1
  }
  db.contactUnlocks.add(unlockKey(access.companyId, access.resume.Id))
  return { ok: '获取成功' }
}

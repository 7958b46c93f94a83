import { ResumeEditType } from '@/config/resume'
import type {
  Resume, ResumeCertificate, ResumeEducation, ResumeExperience, ResumeInterest, ResumeLanguage, ResumeProject, ResumeTraining,
} from '@/types/resume'
import { formatDate } from '@/utils'

/** What a list entry shows: its top line, its date line and a text below, each part a text of its own. */
export interface EntryLines {
  top: string[]
  date: string[]
  text?: string
}

type Dated = { StartTime?: string | null; EndTime?: string | null }

/** The start month, and "-" with the end month only when there is an end. */
export function period({ StartTime, EndTime }: Dated): string {
  const start = formatDate(StartTime, 'YYYY-MM')
  return EndTime ? `${start}-${formatDate(EndTime, 'YYYY-MM')}` : start
}

const parts = (...texts: (string | null | undefined)[]): string[] => texts.map((text) => text ?? '')

/** A list box of the overview. */
export interface ListBox<E> {
  title: string
  kind: ResumeEditType
  /** The member of `Resume` that holds the entries. */
  member: keyof Resume
  /** Shown while the list is absent or empty. */
  prompt: string
  /** Drawn as a time line. */
  timeline: boolean
  lines: (entry: E) => EntryLines
}

const box = <E>(value: ListBox<E>): ListBox<unknown> => value as ListBox<unknown>

/** The list boxes, in the order the overview shows them after the intention. */
export const LIST_BOXES: ListBox<unknown>[] = [
  box<ResumeEducation>({
    title: '教育经历', kind: ResumeEditType.Education, member: 'Education', timeline: true,
    prompt: '请填写您的教育经历，有助于HR了解你的能力',
    lines: (e) => ({ top: parts(e.AcademyName, e.SpecialtyName, e.LearnFormName), date: parts(period(e), e.EduBackgroundName) }),
  }),
  box<ResumeExperience>({
    title: '工作经历', kind: ResumeEditType.WorkExperience, member: 'Experience', timeline: true,
    prompt: '请填写您的工作经历，有助于HR了解你的能力',
    lines: (e) => ({ top: parts(e.CompanyName, e.PositionName), date: parts(period(e), e.DeptName), text: e.Remark }),
  }),
  box<ResumeProject>({
    title: '项目经历', kind: ResumeEditType.ProjectExperience, member: 'Project', timeline: true,
    prompt: '请填写项目经历，有助于HR了解你的能力',
    lines: (e) => ({ top: parts(e.Title), date: [period(e)], text: e.Remark }),
  }),
  box<ResumeTraining>({
    title: '培训经历', kind: ResumeEditType.Training, member: 'Training', timeline: true,
    prompt: '请填写您的培训经历，有助于HR了解你的能力',
    lines: (e) => ({ top: parts(e.TrainTitle), date: parts(period(e), e.TrainOrganization), text: e.TrainContent }),
  }),
  box<ResumeLanguage>({
    title: '语言能力', kind: ResumeEditType.Language, member: 'Language', timeline: false,
    prompt: '请填写您的语言能力，有助于HR了解你的能力',
    lines: (e) => ({
      top: parts(e.LanguageTypeName, `${e.ProficiencyLevName ?? ''}/${e.SpokenLanguageName ?? ''}(口语)`),
      date: [],
    }),
  }),
  box<ResumeCertificate>({
    title: '证书信息', kind: ResumeEditType.Certificate, member: 'Certificate', timeline: false,
    prompt: '请填写您的证书信息，有助于HR了解你的能力',
    lines: (e) => ({ top: parts(e.CertificateName, `${formatDate(e.GetTime)} / ${e.Achievement ?? ''}分`), date: [] }),
  }),
  box<ResumeInterest>({
    title: '附加信息', kind: ResumeEditType.Extras, member: 'Interest', timeline: true,
    prompt: '请填写您的附加信息，有助于HR了解你的能力',
    lines: (e) => ({ top: parts(e.InterestTitle, e.IsShow ? '附加到简历' : '不附加到简历'), date: [], text: e.InterestContent }),
  }),
]

/** The corner label of a photo tile: public or not once audited, else the audit's own text. */
export function photoLabel(photo: { Approved?: boolean; IsViewInResume?: boolean; ApprovedName?: string }): string {
  if (!photo.Approved) return photo.ApprovedName ?? ''
  return photo.IsViewInResume ? '公开' : '未公开'
}

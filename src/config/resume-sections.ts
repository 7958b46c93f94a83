import type { EmptyPayload, Endpoint } from '@/api/endpoint'
import * as talent from '@/api/talent'
import type { ResumeEntry } from '@/types/resume'
import type { EditedSection } from './resume'

/** The editor page's title of each section. */
export const ResumeEditTitle: Record<EditedSection, string> = {
  UserInfo: '基本信息',
  Intention: '求职意向',
  Education: '教育经历',
  WorkExperience: '工作经历',
  ProjectExperience: '项目经历',
  Training: '培训经历',
  Language: '语言能力',
  Certificate: '证书信息',
  Extras: '附加信息',
  Accessory: '证书/照片',
  Selfassessment: '优势',
  EnglishResume: '英文简历',
}

/** When an editor offers "删除": always, never, or once the entry carries one of the service's time stamps. */
export type DeleteShown = 'always' | 'never' | 'UpdateTime' | 'CreateTime'

/** The service's paths of a section and how its editor saves. */
export interface SectionEndpoints {
  /** The blank entry of a new entry; asked only when the handed-over record has no `Id`. */
  load?: Endpoint<talent.EntryPayload | void, ResumeEntry>
  save: Endpoint<ResumeEntry, null>
  /** Takes the entry's id in the query. */
  remove?: Endpoint<EmptyPayload, null, talent.EntryQuery>
  /** The trailing debounce of "保存", ms. */
  wait: 300 | 500
  deleteShown: DeleteShown
}

export const ResumeEndpoints: Record<EditedSection, SectionEndpoints> = {
  UserInfo: { load: talent.resumeBaseInfo, save: talent.resumeBaseSave, wait: 300, deleteShown: 'never' },
  Intention: { save: talent.resumeIntentionSave, wait: 500, deleteShown: 'never' },
  Education: {
    load: talent.resumeEducation, save: talent.resumeEducationSave, remove: talent.resumeEducationDelete,
    wait: 500, deleteShown: 'UpdateTime',
  },
  WorkExperience: {
    load: talent.resumeExperience, save: talent.resumeExperienceSave, remove: talent.resumeExperienceDelete,
    wait: 300, deleteShown: 'always',
  },
  ProjectExperience: {
    load: talent.resumeProjectInfo, save: talent.resumeProjecSave, remove: talent.resumeProjectDelete,
    wait: 500, deleteShown: 'UpdateTime',
  },
  Training: {
    load: talent.resumeTrainingInfo, save: talent.resumeTrainingSave, remove: talent.resumeTrainingDelete,
    wait: 500, deleteShown: 'always',
  },
  Language: {
    load: talent.resumeLanguage, save: talent.resumeLanguageSave, remove: talent.resumeLanguageDelete,
    wait: 500, deleteShown: 'always',
  },
  Certificate: {
    load: talent.resumeCertificate, save: talent.resumeCertificateSave, remove: talent.resumeCertificateDelete,
    wait: 500, deleteShown: 'CreateTime',
  },
  Extras: {
    load: talent.resumeInterest, save: talent.resumeInterestSave, remove: talent.resumeInterestDelete,
    wait: 500, deleteShown: 'always',
  },
  Accessory: {
    load: talent.resumeAccessory, save: talent.resumeAccessorySave, remove: talent.resumeAccessoryDelete,
    wait: 500, deleteShown: 'CreateTime',
  },
  Selfassessment: { save: talent.resumeSelfassessmentSave, wait: 500, deleteShown: 'never' },
  EnglishResume: { save: talent.resumeEnContentSave, wait: 500, deleteShown: 'never' },
}

/** The earliest month that the period and certificate dates offer: 315542890 ms after 1970 began, in January 1970. */
export const RESUME_MIN_DATE = 315_542_890

/** The earliest birth date and start of work: 7 July 1965. */
export const BASE_INFO_MIN_DATE = -141_595_551_000

/** The longest text of the strengths and the English resume when the service names no limit. */
export const DEFAULT_CONTENT_LENGTH = 2000

/** The most pictures a resume holds. */
export const MAX_RESUME_PHOTOS = 5

/** The longest language test grade and certificate score. */
export const SHORT_TEXT_LENGTH = 50

/** The longest text of an extras entry. */
export const INTEREST_CONTENT_LENGTH = 500

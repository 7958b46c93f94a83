/** The resume's sections: each value is its member's name, the editor page's `type` and the section's hand-over key. */
export const ResumeEditType = {
  UserInfo: 'UserInfo',
  Intention: 'Intention',
  Education: 'Education',
  WorkExperience: 'WorkExperience',
  ProjectExperience: 'ProjectExperience',
  Training: 'Training',
  Language: 'Language',
  Certificate: 'Certificate',
  Extras: 'Extras',
  Accessory: 'Accessory',
  Selfassessment: 'Selfassessment',
  EnglishResume: 'EnglishResume',
  /** Set on the overview with its own picker; never opens the editor page. */
  PublicStatus: 'PublicStatus',
} as const
export type ResumeEditType = (typeof ResumeEditType)[keyof typeof ResumeEditType]

/** The sections that the editor page edits, each handed over under its own key. */
export type EditedSection = Exclude<ResumeEditType, 'PublicStatus'>

export const EDITED_SECTIONS = Object.values(ResumeEditType).filter((type): type is EditedSection => type !== ResumeEditType.PublicStatus)

export const isEditedSection = (type: unknown): type is EditedSection =>
  typeof type === 'string' && (EDITED_SECTIONS as string[]).includes(type)

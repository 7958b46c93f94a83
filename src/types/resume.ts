/**
 * The job seeker's resume as the service keeps it and the section editors send it back. Fields
 * carry the service's names; the `…Name(s)` fields are the service's texts of the ids beside them.
 * The stand-in imports these too.
 */

/** A dictionary value: the `Value` of an `OptionItem`, as text or number. */
export type ChoiceValue = string | number

/**
 * Who may see a resume: the values of the `ResumPublicStatus` dictionary ("公开", "仅投递的企业可见",
 * "保密"); `None` is what a view without the right to ask for the contact details carries.
 */
export const ResumePublicStatus = { None: 0, Public: 1, AppliedOnly: 2, Confidential: 3 } as const
export type ResumePublicStatus = (typeof ResumePublicStatus)[keyof typeof ResumePublicStatus]

/** A resume's audit state. */
export const ResumeApprovedStatus = { Approved: 0, Awaiting: 1 } as const
export type ResumeApprovedStatus = (typeof ResumeApprovedStatus)[keyof typeof ResumeApprovedStatus]

/** What every list entry of the resume carries: the service's id and time stamps. */
export interface ResumeEntry {
  /** Absent (or empty) in a new entry. */
  Id?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  CreateTime?: string
  UpdateTime?: string
}

/** The head of the resume. */
export interface ResumeBaseInfo extends ResumeEntry {
  /** Avatar image id; "" when none. */
  ProfileId?: string
  Name?: string
  Sex?: ChoiceValue | null
  SexName?: string
  /** Job-seeking status: a `ResumStatus` value. */
  StatusId?: ChoiceValue | null
  StatusName?: string
  /** "YYYY-MM-DD". */
  Birthday?: string | null
  /** "YYYY-MM". */
  WorkTime?: string | null
  Email?: string
  DegreeId?: ChoiceValue | null
  DegreeName?: string
  /** `Address` node ids. */
  HouseholdRegisterId?: string | number | null
  ResideId?: string | number | null
  PoliticalId?: ChoiceValue | null
  MarriageId?: ChoiceValue | null
  TechnicalLevId?: ChoiceValue | null
  SkillLevId?: ChoiceValue | null
  EyeSightId?: ChoiceValue | null
  /** Kilograms and centimetres. */
  Weight?: number | null
  Height?: number | null
  NowPayId?: ChoiceValue | null
  /** Whole years, from `Birthday`. */
  Age?: number | null
  /** Whole years, from `WorkTime`. */
  WorkYears?: number | null
}

export interface ResumeIntention extends ResumeEntry {
  /** Node ids of the `Trade` tree, joined by ",", at most 3. */
  TradeIds?: string
  TradeNames?: string
  JobTypeIds?: string
  JobTypeNames?: string
  /** Node ids of the `Address` tree, any level. */
  LocationIds?: string
  LocationNames?: string
  /** Expected pay as typed. */
  Salary?: string
  /** `JobProperty` values joined by ",". */
  JobPropertyIds?: string
  JobPropertyNames?: string
  Remark?: string
}

export interface ResumeEducation extends ResumeEntry {
  /** "YYYY-MM". */
  StartTime?: string | null
  EndTime?: string | null
  AcademyName?: string
  /** A `Degree` value. */
  EduBackgroundId?: ChoiceValue | null
  EduBackgroundName?: string
  SpecialtyName?: string
  LearnFormId?: ChoiceValue | null
  LearnFormName?: string
  Remark?: string
}

export interface ResumeExperience extends ResumeEntry {
  StartTime?: string | null
  EndTime?: string | null
  CompanyName?: string
  DeptName?: string
  CompanyPropertyId?: ChoiceValue | null
  /** One node id of the `Trade` tree. */
  TradeId?: string | number | null
  /** A `Postion` value or the user's own text. */
  PositionName?: string
  /** One node id of the `JobType` tree. */
  PositionId?: string | number | null
  /** Skills joined by ",". */
  Skill?: string
  Remark?: string
}

export interface ResumeProject extends ResumeEntry {
  Title?: string
  StartTime?: string | null
  EndTime?: string | null
  Remark?: string
  /** [StartTime, EndTime], written before each save. */
  ProjectDate?: string[]
}

export interface ResumeTraining extends ResumeEntry {
  StartTime?: string | null
  EndTime?: string | null
  TrainOrganization?: string
  TrainTitle?: string
  TrainAddress?: string
  Certificate?: string
  TrainContent?: string
  /** [StartTime, EndTime], written before each save. */
  TrainingDate?: string[]
}

export interface ResumeLanguage extends ResumeEntry {
  /** A `Language` value. */
  LanguageType?: ChoiceValue | null
  LanguageTypeName?: string
  /** `Proficiency` values. */
  ProficiencyLev?: ChoiceValue | null
  ProficiencyLevName?: string
  SpokenLanguage?: ChoiceValue | null
  SpokenLanguageName?: string
  /** The grade of a language test. */
  Lev?: string
}

export interface ResumeCertificate extends ResumeEntry {
  /** "YYYY-MM-DD". */
  GetTime?: string | null
  CertificateName?: string
  Achievement?: string
}

export interface ResumeInterest extends ResumeEntry {
  /** An `Interest` value, or the theme the user typed. */
  InterestTitleId?: ChoiceValue | null
  /** The theme's name. */
  InterestTitle?: string
  /** Attached to the resume. */
  IsShow?: boolean
  InterestContent?: string
}

export interface ResumePhoto extends ResumeEntry {
  /** The uploaded picture's id; "" after it was removed. */
  AttachmentId?: string
  Remark?: string
  /** Public in the resume. */
  IsViewInResume?: boolean
  /** Audited by the service. */
  Approved?: boolean
  ApprovedName?: string
}

/** Personal strengths and the English resume. */
export interface ResumeText extends ResumeEntry {
  Content?: string
  /** The longest text the service takes. */
  ContentLength?: number
}

export interface Resume {
  Id: string
  ProfileId?: string
  Mobile?: string
  /** A `ResumPublicStatus` value. */
  PublicStatus?: ChoiceValue
  PublicStatusName?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  UpdateTime?: string
  BaseInfo?: ResumeBaseInfo
  Intention?: ResumeIntention
  Education?: ResumeEducation[]
  Experience?: ResumeExperience[]
  Project?: ResumeProject[]
  Training?: ResumeTraining[]
  Language?: ResumeLanguage[]
  Certificate?: ResumeCertificate[]
  Interest?: ResumeInterest[]
  Photo?: ResumePhoto[]
  Selfassessment?: ResumeText
  EnContent?: ResumeText
}

/** The whole resume: the `Data` of `resumeInfo`. */
export interface ResumeInfoRecord {
  /** Basic information incomplete. */
  IsBaseAlert?: boolean
  IsEduAlert?: boolean
  IsExpAlert?: boolean
  /** "完整" once the resume is complete. */
  DataIntegrity?: string
  /** A `ResumeApprovedStatus`; `ApprovedName` says it. */
  ApprovedStatus?: number
  ApprovedName?: string
  Resume?: Resume
}

/** Any section record, as the editors hand it around. */
export type SectionRecord = ResumeEntry & Record<string, unknown>

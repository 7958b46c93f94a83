/** A flat choice of an option dictionary. Values compare as text. */
export interface OptionItem {
  Text: string
  Value: string | number
}

/** A node of a tree dictionary (places, trades, job types, specialties). */
export interface OptionNode {
  Id: string | number
  PId: string | number
  Label: string
  FullName: string
  Children?: OptionNode[]
}

export const treeDictionaryKeys = ['Address', 'Trade', 'JobType', 'Specialty'] as const

export const listDictionaryKeys = [
  'UserSex', 'ResumStatus', 'CompanyProperty', 'CompanySize', 'NowPay', 'JobProperty', 'JobDate', 'Welfare',
  'Degree', 'Language', 'Proficiency', 'NeedWorkLength', 'QzIndustry', 'ResumPublicStatus', 'Political',
  'Marriage', 'TechnicalLev', 'SkillLev', 'EyeSight', 'LearnForm', 'Postion', 'Interest', 'Salary',
] as const

export type TreeDictionaryKey = (typeof treeDictionaryKeys)[number]
export type ListDictionaryKey = (typeof listDictionaryKeys)[number]

/** The option dictionaries of "/resource/content/common.global.json". */
export type GlobalData = Record<TreeDictionaryKey, OptionNode[]> & Record<ListDictionaryKey, OptionItem[]>

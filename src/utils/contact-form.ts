import type { FieldRule } from './formRules'

/** The contact fields that the complaint and feedback forms share. */
export interface ContactFields {
  Name?: string
  MobileNo?: string
  Email?: string
  Content?: string
}

/** Each is required, checked from the top. */
export const contactRules: FieldRule<ContactFields>[] = [
  { field: 'Name', message: '请输入联系人姓名' },
  { field: 'MobileNo', message: '请输入联系电话' },
  { field: 'Email', message: '请输入电子邮件' },
  { field: 'Content', message: '请输入您的反馈内容' },
]

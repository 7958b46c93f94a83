import type { SendResumeForm } from '@/types/centre'

/** The whole address: name characters, the at sign, a domain, a dot and two to six letters. */
const EMAIL = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/

/** The address check of the send form: its message, or "" when the address passes. */
export function validateEmail(value: unknown): string {
  if (value === undefined || value === null || value === '') return '请输入邮箱'
  return typeof value === 'string' && EMAIL.test(value) ? '' : '请输入正确的邮箱'
}

/** The message of the first field that fails, from the top; "" when the form may be sent. */
export function checkSendForm(form: SendResumeForm): string {
  if (!form.JobName) return '职位名称'
  return validateEmail(form.Email)
}

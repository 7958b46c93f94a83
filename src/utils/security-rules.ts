/** One field check: the message of its failure, or "" when the value passes. */
export type Validator = (value: unknown) => string

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** 8 to 20 letters, digits and "@._*", with at least one letter and one digit. */
const PASSWORD = /^(?=.*\d)(?=.*[a-zA-Z])[a-zA-Z\d@._*]{8,20}$/
/** name@domain.tld with a top-level name of 2 to 6 letters. */
const EMAIL = /^[a-zA-Z\d._-]+@[a-zA-Z\d.-]+\.[a-zA-Z]{2,6}$/

export const NEW_PASSWORD_RULE = '新密码不合法：密码要求同时包含字母和数字，长度为8-20个字符。可用特殊字符@@._*'

export const isPassword = (value: unknown): value is string => typeof value === 'string' && PASSWORD.test(value)
export const isAccountEmail = (value: unknown): value is string => typeof value === 'string' && EMAIL.test(value)

export function validateNewPassword(value: unknown): string {
  if (isBlank(value)) return '请输入新密码'
  return isPassword(value) ? '' : NEW_PASSWORD_RULE
}

/** The repeat against the new password it must equal. */
export function validateRepeatPassword(value: unknown, newPassword: unknown): string {
  if (isBlank(value)) return '请输入确认密码'
  return value === newPassword ? '' : '两次输入密码不一致'
}

export function validateEmail(value: unknown): string {
  if (isBlank(value)) return '请输入邮箱'
  return isAccountEmail(value) ? '' : '请输入正确的邮箱'
}

/**
 * The service's own checks of what the forms send. The stand-in shares the app's record types,
 * never its checks: written apart, a rule that is wrong on one side fails against the other.
 */

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

export const NEW_PASSWORD_RULE = '新密码不合法：密码要求同时包含字母和数字，长度为8-20个字符。可用特殊字符@@._*'

/** A password: 8 to 20 letters a-z or A-Z, digits and "@", ".", "_", "*", at least one letter and one digit among them. */
export function isAccountPassword(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9@._*]{8,20}$/.test(value) && /[0-9]/.test(value) && /[A-Za-z]/.test(value)
}

/** Why a new password and its repeat are refused, or "" when they pass. */
export function newPasswordRefusal(newPassword: unknown, repeat: unknown): string {
  if (isBlank(newPassword)) return '请输入新密码'
  if (!isAccountPassword(newPassword)) return NEW_PASSWORD_RULE
  if (isBlank(repeat)) return '请输入确认密码'
  return repeat === newPassword ? '' : '两次输入密码不一致'
}

/**
 * An account's e-mail address: a name of letters, digits, ".", "_" and "-"; the at sign; a domain
 * of letters, digits, "." and "-" whose last dot is followed by 2 to 6 letters and nothing else.
 */
export function isAccountEmail(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const [name, domain, ...more] = value.split('@')
  if (more.length || !name || !domain || !/^[A-Za-z0-9._-]+$/.test(name)) return false
  const dot = domain.lastIndexOf('.')
  return dot > 0 && /^[A-Za-z0-9.-]+$/.test(domain.slice(0, dot)) && /^[A-Za-z]{2,6}$/.test(domain.slice(dot + 1))
}

/** Why an account's new e-mail address is refused, or "" when it passes. */
export function accountEmailRefusal(value: unknown): string {
  if (isBlank(value)) return '请输入邮箱'
  return isAccountEmail(value) ? '' : '请输入正确的邮箱'
}

/** Any mailbox the service would write to: something, the at sign, a domain with a dot, no blanks. */
export const isMailAddress = (value: unknown): value is string => typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)

/** Whether a number sent is one of the values an enumeration allows here. */
export const isOneOf = <T extends number>(values: readonly T[], value: number): value is T => (values as readonly number[]).includes(value)

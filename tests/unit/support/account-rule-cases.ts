/**
 * The account forms' rules as cases: the app's checks and the stand-in's own are each run against
 * them, so that a rule written wrong on either side fails.
 */
export const NEW_PASSWORD_MESSAGE = '新密码不合法：密码要求同时包含字母和数字，长度为8-20个字符。可用特殊字符@@._*'

/**
 * An empty message means the password is accepted. A missing value has its own message, so that
 * check comes before the rule on form. The length limits are tried on both sides, 7 and 8, 20 and
 * 21: `a` plus 19 digits makes 20. A full-width digit does not count as a digit.
 */
export const newPasswordCases: { value: unknown; message: string; why?: string }[] = [
  { value: undefined, message: '请输入新密码' },
  { value: '', message: '请输入新密码' },
  { value: 'abcdefgh', message: NEW_PASSWORD_MESSAGE, why: 'eight letters, no digit' },
  { value: '12345678', message: NEW_PASSWORD_MESSAGE, why: 'eight digits, no letter' },
  { value: 'abcd1234', message: '', why: 'four letters, four digits' },
  { value: 'Ab1@._*x', message: '', why: 'the allowed special characters' },
  { value: 'abc1234', message: NEW_PASSWORD_MESSAGE, why: '7 characters' },
  { value: `a${'1'.repeat(19)}`, message: '', why: '20 characters' },
  { value: `a${'1'.repeat(20)}`, message: NEW_PASSWORD_MESSAGE, why: '21 characters' },
  { value: 'abcd 1234', message: NEW_PASSWORD_MESSAGE, why: 'a blank' },
  { value: 'abcd-1234', message: NEW_PASSWORD_MESSAGE, why: 'a hyphen' },
  { value: 'abcd#1234', message: NEW_PASSWORD_MESSAGE, why: 'another sign' },
  { value: 'abcd１234', message: NEW_PASSWORD_MESSAGE, why: 'a full-width digit' },
]

/**
 * An empty repeat also differs from the new password, yet is reported as missing, so that check
 * comes first. The comparison is exact, letter case included.
 */
export const repeatPasswordCases: { value: unknown; newPassword: string; message: string }[] = [
  { value: '', newPassword: 'abcd1234', message: '请输入确认密码' },
  { value: undefined, newPassword: 'abcd1234', message: '请输入确认密码' },
  { value: 'abcd12345', newPassword: 'abcd1234', message: '两次输入密码不一致' },
  { value: 'ABCD1234', newPassword: 'abcd1234', message: '两次输入密码不一致' },
  { value: 'abcd1234', newPassword: 'abcd1234', message: '' },
]

/**
 * The part after the last dot needs two to six letters: `c` and `abcdefg` fail, `cn` and `abcdef`
 * pass. Nothing is trimmed, so a blank or line break at the end is refused. Two dots in a row
 * pass, but a dot right after the @ does not.
 */
export const emailCases: { value: unknown; message: string }[] = [
  { value: '', message: '请输入邮箱' },
  { value: null, message: '请输入邮箱' },
  { value: 'a@b.cn', message: '' },
  { value: 'li.qiang_hr-01@mail.gv-cloud.com', message: '' },
  { value: 'a@b.c', message: '请输入正确的邮箱' },
  { value: 'a@b.abcdefg', message: '请输入正确的邮箱' },
  { value: 'a@b.abcdef', message: '' },
  { value: 'ab.cn', message: '请输入正确的邮箱' },
  { value: 'a b@c.cn', message: '请输入正确的邮箱' },
  { value: 'a@b.cn ', message: '请输入正确的邮箱' },
  { value: 'a+tag@b.cn', message: '请输入正确的邮箱' },
  { value: 'a@b@c.cn', message: '请输入正确的邮箱' },
  { value: '@b.cn', message: '请输入正确的邮箱' },
  { value: 'a@.cn', message: '请输入正确的邮箱' },
  { value: 'a@b..cn', message: '' },
  { value: 'a@b.cn.', message: '请输入正确的邮箱' },
  { value: 'a@b.c1', message: '请输入正确的邮箱' },
  { value: 'a.b-c_d@mail.sub-domain.museum', message: '' },
  { value: 'hr@company', message: '请输入正确的邮箱' },
  { value: 'hr@company.cn\n', message: '请输入正确的邮箱' },
]

/*
 * Pins the form rules for passwords and e-mail addresses, together with the masking of those
 * forms' values in the log. The validators share one convention: they return the message to show,
 * and an empty string means the value is accepted. An empty or absent value gets its own request
 * to fill the field in, separate from the message for a malformed one.
 */
import { describe, expect, it } from 'vitest'
import { redact } from '@/utils/redact'
import { NEW_PASSWORD_RULE, validateEmail, validateNewPassword, validateRepeatPassword } from '@/utils/security-rules'

describe('validateNewPassword', () => {
  // The length limits are tested on both sides: 7 characters fail and 8 pass, 'a' plus 19 digits
  // makes 20 and passes, one digit more fails. A full-width digit is refused although it looks
  // like a number.
  it.each([
    { value: undefined, message: '请输入新密码' },
    { value: '', message: '请输入新密码' },
    { value: 'abcdefgh', message: NEW_PASSWORD_RULE, why: 'eight letters, no digit' },
    { value: '12345678', message: NEW_PASSWORD_RULE, why: 'eight digits, no letter' },
    { value: 'abcd1234', message: '', why: 'four letters, four digits' },
    { value: 'Ab1@._*x', message: '', why: 'the allowed special characters' },
    { value: 'abc1234', message: NEW_PASSWORD_RULE, why: '7 characters' },
    { value: `a${'1'.repeat(19)}`, message: '', why: '20 characters' },
    { value: `a${'1'.repeat(20)}`, message: NEW_PASSWORD_RULE, why: '21 characters' },
    { value: 'abcd 1234', message: NEW_PASSWORD_RULE, why: 'a blank' },
    { value: 'abcd-1234', message: NEW_PASSWORD_RULE, why: 'a hyphen' },
    { value: 'abcd#1234', message: NEW_PASSWORD_RULE, why: 'another sign' },
    { value: 'abcd１234', message: NEW_PASSWORD_RULE, why: 'a full-width digit' },
  ])('"$value" ($why) → "$message"', ({ value, message }) => {
    expect(validateNewPassword(value)).toBe(message)
  })

  it('has the message with its own slip', () => {
    // The rows above compare with the constant itself, so only this literal notices a change of
    // the wording.
    expect(NEW_PASSWORD_RULE).toBe('新密码不合法：密码要求同时包含字母和数字，长度为8-20个字符。可用特殊字符@@._*')
  })
})

describe('validateRepeatPassword', () => {
  // Emptiness is checked before equality, and the comparison is case-sensitive.
  it.each([
    { value: '', newPassword: 'abcd1234', message: '请输入确认密码' },
    { value: undefined, newPassword: 'abcd1234', message: '请输入确认密码' },
    { value: 'abcd12345', newPassword: 'abcd1234', message: '两次输入密码不一致' },
    { value: 'ABCD1234', newPassword: 'abcd1234', message: '两次输入密码不一致' },
    { value: 'abcd1234', newPassword: 'abcd1234', message: '' },
  ])('"$value" against "$newPassword" → "$message"', ({ value, newPassword, message }) => {
    expect(validateRepeatPassword(value, newPassword)).toBe(message)
  })
})

describe('validateEmail', () => {
  // The last domain part needs 2 to 6 letters: 'c' is too short, 'abcdef' just fits and 'abcdefg'
  // is too long. The value is not trimmed, so a trailing blank makes it invalid.
  it.each([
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
  ])('"$value" → "$message"', ({ value, message }) => {
    expect(validateEmail(value)).toBe(message)
  })
})

it('keeps the change forms\' secrets out of the log', () => {
  const record = { Name: '李强', Password: 'Old12345', Vcode: '123456', NewPassword: 'abcd1234', RepeatPassword: 'abcd1234', Email: 'a@b.cn' }
  // Masking goes by field name; the name and the e-mail address stay readable.
  expect(redact(record)).toEqual({ Name: '李强', Password: '***', Vcode: '***', NewPassword: '***', RepeatPassword: '***', Email: 'a@b.cn' })
})

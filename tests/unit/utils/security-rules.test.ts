/*
 * Runs the shared account-rule case tables through the password and email validators, which answer
 * with a message string, and checks that redact masks the secret fields of a change form.
 */
import { describe, expect, it } from 'vitest'
import { redact } from '@/utils/redact'
import { NEW_PASSWORD_RULE, validateEmail, validateNewPassword, validateRepeatPassword } from '@/utils/security-rules'
import { emailCases, NEW_PASSWORD_MESSAGE, newPasswordCases, repeatPasswordCases } from '../support/account-rule-cases'

describe('validateNewPassword', () => {
  it.each(newPasswordCases)('"$value" ($why) → "$message"', ({ value, message }) => {
    expect(validateNewPassword(value)).toBe(message)
  })

  it('has the message with its own slip', () => {
    expect(NEW_PASSWORD_RULE).toBe(NEW_PASSWORD_MESSAGE)
  })
})

describe('validateRepeatPassword', () => {
  // The outcome depends on both values, so a case carries the new password next to the repeated
  // one.
  it.each(repeatPasswordCases)('"$value" against "$newPassword" → "$message"', ({ value, newPassword, message }) => {
    expect(validateRepeatPassword(value, newPassword)).toBe(message)
  })
})

describe('validateEmail', () => {
  it.each(emailCases)('"$value" → "$message"', ({ value, message }) => {
    expect(validateEmail(value)).toBe(message)
  })
})

// Masking goes by field: passwords and the code become the same '***' whatever their length, which
// hides the length too, while Name and Email stay readable. Comparing the whole record also
// catches a field that gets dropped.
it('keeps the change forms\' secrets out of the log', () => {
  const record = { Name: '李强', Password: 'Old12345', Vcode: '123456', NewPassword: 'abcd1234', RepeatPassword: 'abcd1234', Email: 'a@b.cn' }
  expect(redact(record)).toEqual({ Name: '李强', Password: '***', Vcode: '***', NewPassword: '***', RepeatPassword: '***', Email: 'a@b.cn' })
})

import { describe, expect, it } from 'vitest'
import { accountEmailRefusal, isAccountEmail, isMailAddress, NEW_PASSWORD_RULE, newPasswordRefusal } from '../../../service/rules'
import { emailCases, NEW_PASSWORD_MESSAGE, newPasswordCases, repeatPasswordCases } from '../support/account-rule-cases'

// The stand-in's own checks against the cases the app's checks meet too.
describe("the stand-in's new password check", () => {
  it.each(newPasswordCases)('"$value" ($why) → "$message"', ({ value, message }) => {
    expect(newPasswordRefusal(value, value)).toBe(message)
  })

  it.each(repeatPasswordCases)('a repeat "$value" of "$newPassword" → "$message"', ({ value, newPassword, message }) => {
    expect(newPasswordRefusal(newPassword, value)).toBe(message)
  })

  it('refuses the new password before it looks at the repeat', () => {
    expect(newPasswordRefusal('abcdefgh', '')).toBe(NEW_PASSWORD_MESSAGE)
    expect(NEW_PASSWORD_RULE).toBe(NEW_PASSWORD_MESSAGE)
  })
})

describe("the stand-in's account e-mail check", () => {
  it.each(emailCases)('"$value" → "$message"', ({ value, message }) => {
    expect(accountEmailRefusal(value)).toBe(message)
    // The yes-or-no check must agree with the refusal message in every case, so the two cannot
    // drift apart.
    expect(isAccountEmail(value)).toBe(message === '')
  })
})

describe('a mailbox the stand-in writes to', () => {
  it.each([
    { value: 'a@b.cn', ok: true },
    { value: 'zhou.ting+hr@guanggu-cloud.com.cn', ok: true },
    { value: 'not-an-address', ok: false },
    { value: 'a@b', ok: false },
    { value: 'a b@c.cn', ok: false },
    { value: 'a@b@c.cn', ok: false },
    { value: 12, ok: false },
  ])('"$value" → $ok', ({ value, ok }) => {
    expect(isMailAddress(value)).toBe(ok)
  })
})

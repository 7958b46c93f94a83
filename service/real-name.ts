/**
 * The stand-in's real-name check. No outside registry is asked: an identity card number must
 * carry its own check character (GB 11643) and a plausible birthday, a bank card number its Luhn
 * check digit, and the name must be a Chinese personal name.
 */

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

export function isIdentityNumber(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  const year = Number(value.slice(6, 10))
  const month = Number(value.slice(10, 12))
  const day = Number(value.slice(12, 14))
  const birthday = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birthday.getUTCMonth() !== month - 1 || birthday.getUTCDate() !== day) return false
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  return CHECK_CHARS[sum % 11] === value[17]!.toUpperCase()
}

export function isBankCardNumber(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{16,19}$/.test(value)) return false
  let sum = 0
  for (let i = 0; i < value.length; i++) {
    let digit = Number(value[value.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

export const isPersonalName = (value: unknown): boolean =>
  typeof value === 'string' && /^[\u4e00-\u9fa5]{1,15}(?:·[\u4e00-\u9fa5]{1,15})?$/.test(value) && value.replace('·', '').length >= 2

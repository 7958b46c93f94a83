// What the app logs never carries secrets: passwords, verification codes, tokens, IM user
// signatures, identity-card and bank-card numbers are blanked, in records and in addresses.

const SECRET_NAME = /password|pwd|token|usersig|idcard|idnumber|cardno|bankcard|bankno|bankaccount/i
/** Verification codes ("VCode", "Vcode") and authorisation codes ("code"); a reply's `Code` is none. */
const CODE_NAME = /^(vcode|code)$/

export const HIDDEN = '***'

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || (CODE_NAME.test(name.toLowerCase()) && name !== 'Code')
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// A query pair inside any text: addresses, resource URLs ("…?token=…&id=…"), scanned codes.
const QUERY_PAIR = /([?&])([^=&#\s"?]+)=([^&#\s"]*)/g

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A text with the values of its secret query keys blanked, also inside a value that is itself an
 * encoded address (the scan page's `q` carries the scanned code's whole URL).
 */
export function redactText(text: string): string {
  return text.replace(QUERY_PAIR, (pair, joiner: string, key: string, value: string) => {
    if (isSecretName(safeDecode(key))) return `${joiner}${key}=${HIDDEN}`
    const inner = safeDecode(value)
    if (inner === value || !inner.includes('=')) return pair
    const hidden = redactText(inner)
    return hidden === inner ? pair : `${joiner}${key}=${encodeURIComponent(hidden)}`
  })
}

/**
 * A record or list carried as JSON text (an earlier participant's record in the participant
 * history), blanked as the record itself would be; undefined for any other text.
 */
function redactJsonText(text: string): string | undefined {
  if (!/^\s*[[{]/.test(text)) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? JSON.stringify(redact(parsed)) : undefined
  } catch {
    return undefined
  }
}

/** A copy of a value for the log: secret fields blanked, also inside JSON texts; secret query values in texts blanked. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'string') return redactJsonText(value) ?? redactText(value)
  if (!isRecord(value)) return value
  const copy: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    const blank = isSecretName(key) && field !== '' && field !== null && field !== undefined
    copy[key] = blank ? HIDDEN : redact(field)
  }
  return copy
}

/** Sign-in and IM replies carry the token or the user signature as a bare text `Data`. */
export function redactReply(body: unknown): unknown {
  const copy = redact(body)
  if (isRecord(copy) && typeof copy.Data === 'string' && copy.Data !== '') copy.Data = HIDDEN
  return copy
}

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * IM user signatures. The secret is made fresh when the process starts, so a signature is good
 * only against this running service: the IM hub checks it with `verifyUserSig`.
 */
const secret = randomBytes(32)

export function issueUserSig(userId: string): string {
  return createHmac('sha256', secret).update(userId, 'utf8').digest('base64url')
}

export function verifyUserSig(userId: string, sig: string): boolean {
  const expected = Buffer.from(issueUserSig(userId))
  const given = Buffer.from(sig)
  return expected.length === given.length && timingSafeEqual(expected, given)
}

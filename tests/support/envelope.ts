import md5 from 'blueimp-md5'
import type { RequestEnvelope } from '@/types/request'

/** A valid request envelope for `data`, signed with `signKey` at `now` (Unix milliseconds). */
export function signedBody<T>(data: T | undefined, signKey: string, now: number = Date.now()): RequestEnvelope<T> {
  const ticket = String(Math.floor(now / 1000))
  const envelope: RequestEnvelope<T> = { ticket, version: '1.0', platform: 20, sign: md5(`${ticket}1.020${signKey}`) }
  if (data !== undefined) envelope.data = data
  return envelope
}

import { storage } from '@/platform/storage'
import { StorageKey } from '@/config'

/** The stored session token; "" when none is stored. Read afresh at every call. */
export function getToken(): string {
  const token = storage.get<string>(StorageKey.token)
  return typeof token === 'string' ? token : ''
}

/** Drops the stored session token (sign-out, an expired login). */
export function removeToken(): void {
  storage.remove(StorageKey.token)
}

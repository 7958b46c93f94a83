import { storage } from '@/platform/storage'
import { StorageKey, TabBarType } from '@/config'

/** The stored session token; "" when none is stored. Read afresh at every call. */
export function getToken(): string {
  const token = storage.get<string>(StorageKey.token)
  return typeof token === 'string' ? token : ''
}

/** Drops the stored session token (sign-out, an expired login). */
export function removeToken(): void {
  storage.remove(StorageKey.token)
}

/** Whether the stored identity is the job seeker's (also when none is stored). */
export function storedIdentityIsPersonal(): boolean {
  return storage.get(StorageKey.TabBarTypeKey) !== TabBarType.Company
}

import { storage } from '@/platform/storage'
import { StorageKey, TabBarType } from '@/config'
import type { TabBarType as Identity } from '@/types/user'

/** Where the identity that the user last signed in as is kept, for the login page's next visit. */
const LOGIN_TYPE_KEY = 'LoginType'

/** The stored session token; "" when none is stored. Read afresh at every call. */
export function getToken(): string {
  const token = storage.get<string>(StorageKey.token)
  return typeof token === 'string' ? token : ''
}

/**
 * Starts the session of a sign-in that the service accepted: stores its token and, when the
 * sign-in form chose one, the identity signed in as. The only writer of the token.
 */
export function startSession(token: string, loginType?: Identity): void {
  storage.set(StorageKey.token, token)
  if (loginType !== undefined) storage.set(LOGIN_TYPE_KEY, loginType)
}

/** The identity that the user last signed in as on the login page; the job seeker's when none. */
export function lastLoginType(): Identity {
  return storage.get(LOGIN_TYPE_KEY) === TabBarType.Company ? TabBarType.Company : TabBarType.Personal
}

/** Drops the stored session token (sign-out, an expired login). */
export function removeToken(): void {
  storage.remove(StorageKey.token)
}

/** Whether the stored identity is the job seeker's (also when none is stored). */
export function storedIdentityIsPersonal(): boolean {
  return storage.get(StorageKey.TabBarTypeKey) !== TabBarType.Company
}

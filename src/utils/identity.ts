import { Routes } from '@/config/routes'
import { redirect as replacePage } from './navigate'
import { storedIdentityIsPersonal } from './session'

/**
 * True unless the stored identity is "Company" (nothing stored counts as "Personal"). For an
 * employer it answers false and, when `redirect` is true, also opens the employer home in
 * place of the current page.
 */
export function isPersonal(redirect = true): boolean {
  if (storedIdentityIsPersonal()) return true
  if (redirect) {
    void replacePage(Routes.employerHome)
  }
  return false
}

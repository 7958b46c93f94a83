import type { JobSearchPayload } from '@/api/jobs'

/**
 * The home's first job search: every job, 40 to a page. The page starts it before the app's
 * code has arrived (src/early-search.ts) and the home asks for exactly this, taking that reply
 * over, so the two must agree on it.
 */
export const firstJobSearch = (): JobSearchPayload => ({ page: 1, pageSize: 40, Key: '' })

import type { PageDefinition } from '@/platform/pages'
import { whenIdle } from '@/platform/paint'
import { whenFirstScreenShown } from '@/utils/first-screen'
import { Routes } from './routes'
import type { Route } from './route-types'
import { TabRoutes } from './tabs'

export { TabRoutes }

/**
 * Every page's row (./page-table), with the other screens' loaders: a chunk of its own that the
 * first visit to another page brings, so the first load carries none of them.
 */
export const loadPageTable = (): Promise<PageDefinition[]> => import('./page-table').then((m) => m.pageTable)

/**
 * Fetches the page table ahead of the first visit to another page (once the first screen is
 * up): the first tap on a card then waits for the screen's own files only.
 */
export function prefetchPageTable(): void {
  loadPageTable().catch((err: unknown) => console.error(err))
}

/**
 * The screens that a page's user opens next most often: a job from the home's list or its
 * search, the resume from the job seeker's centre. The home loads the resume too: the centre is
 * a tab away, and a tap on its resume can come before the centre's own idle time.
 */
const NEXT_SCREENS: Partial<Record<Route, readonly Route[]>> = {
  [TabRoutes[0]]: [Routes.jobInfo, Routes.search, Routes.myResume],
  [TabRoutes[3]]: [Routes.myResume],
}
const prefetched = new Set<string>()

/**
 * Loads the screens that are likely opened next from `route` (their code and style sheets, set
 * up), once the first screen is painted and the browser is idle: the first tap on one then
 * only draws it. Each screen is loaded once; a failed load is left for the tap to try again.
 */
export async function prefetchNextScreens(route: string, table: () => Promise<readonly PageDefinition[]> = loadPageTable): Promise<void> {
  const next = (NEXT_SCREENS[route as Route] ?? []).filter((path) => !prefetched.has(path))
  if (!next.length) return
  for (const path of next) prefetched.add(path)
  await whenFirstScreenShown()
  await whenIdle()
  await Promise.all(next.map(async (path) => {
    try {
      await (await table()).find((row) => row.path === path)?.load?.()
    } catch (err) {
      prefetched.delete(path)
      console.error(err)
    }
  }))
}

/** Forgets which screens were loaded ahead, for tests. */
export const resetPrefetchedScreens = (): void => prefetched.clear()


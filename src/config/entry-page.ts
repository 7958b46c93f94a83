import type { PageDefinition } from '@/platform/pages'
import { TabRoutes } from './tabs'

/** The entry page's row, the home: its screen comes with the entry itself. */
export const entryPage: PageDefinition = {
  path: TabRoutes[0],
  style: { navigationStyle: 'custom' },
  tabIndex: 0,
  load: () => import('@/pages/index/index.vue'),
}

/*
 * Checks that both helpers look only at the last entry of the page stack: the route loses its
 * query string, the path keeps it still percent-encoded behind a leading slash, and an empty stack
 * gives empty strings.
 */
import { describe, it, expect } from 'vitest'
import { installFakeRouter } from '@/platform/testing'
import { TabRoutes } from '@/config/pages'
import { currentPagePath, currentRoute } from '@/utils/pages'

describe('currentRoute and currentPagePath', () => {
  it.each([
    { stack: [], route: '', path: '' },
    { stack: ['pages/index/index'], route: 'pages/index/index', path: '/pages/index/index' },
    { stack: ['pages/index/index', 'pages/company/job-info/index?id=7&t=%E5%8E%A8'], route: 'pages/company/job-info/index', path: '/pages/company/job-info/index?id=7&t=%E5%8E%A8' },
  ])('read the top of $stack', ({ stack, route, path }) => {
    installFakeRouter({ tabRoutes: TabRoutes, stack })
    expect(currentRoute()).toBe(route)
    expect(currentPagePath()).toBe(path)
  })
})

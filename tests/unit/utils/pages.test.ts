/*
 * Checks that the route is read from the top of the page stack without slash or query, while the
 * path adds the slash and keeps the query encoded; an empty stack gives empty texts.
 */
import { describe, it, expect } from 'vitest'
import { currentPagePath, currentRoute } from '@/utils/pages'
import { openPages } from '../pages/support'

describe('currentRoute and currentPagePath', () => {
  it.each([
    { stack: [], route: '', path: '' },
    { stack: ['pages/index/index'], route: 'pages/index/index', path: '/pages/index/index' },
    { stack: ['pages/index/index', 'pages/company/job-info/index?id=7&t=%E5%8E%A8'], route: 'pages/company/job-info/index', path: '/pages/company/job-info/index?id=7&t=%E5%8E%A8' },
  ])('read the top of $stack', async ({ stack, route, path }) => {
    await openPages(stack)
    expect(currentRoute()).toBe(route)
    expect(currentPagePath()).toBe(path)
  })
})

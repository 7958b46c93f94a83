/*
 * Checks the page table against the files on disk and the route table, then the loading of
 * screens, on demand and ahead of time. The first two groups use the real table. The prefetch
 * tests pass in a table of their own, whose loaders record calls and can be made to fail.
 * Prefetching waits for the first screen and remembers what it has loaded, so both module states
 * are reset before each of those tests.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { prefetchNextScreens, resetPrefetchedScreens } from '@/config/pages'
import { pageTable } from '@/config/page-table'
import { firstScreenReady, resetFirstScreen } from '@/utils/first-screen'
import { afterFirstScreen } from '../components/first-screen'
import { Routes } from '@/config/routes'

describe('page table', () => {
  it('has a loader for exactly the routes whose screen file exists', () => {
    for (const row of pageTable) {
      // The route stands in both objects so that a failed comparison names the page. The check
      // runs both ways: a file without a loader fails just as a loader without a file does.
      expect({ route: row.path, built: Boolean(row.load) }).toEqual({ route: row.path, built: existsSync(`src/${row.path}.vue`) })
    }
  })

  it('gives a window title to the titled pages only', () => {
    const titles: Record<string, string> = {
      'pages/message/index': '消息',
      'pages/user/my-resume/index': '我的简历',
      'pages/user/resume-preview/index': '简历预览',
      'pages/tool/data-picker-page/index': '请选择',
      'pages/tool/data-select-page/index': '请选择',
      'pages/tool/map-address-picker/index': '选择地址',
      [Routes.chat]: '聊天沟通',
      'pages/user/scan-login/index': 'Quorvia',
      'pages/user/login/index': '登录',
      'pages/user/register/index': '注册',
      'pages/user/collect/index': '我的收藏',
      'pages/user/about-us/index': '关于我们',
      'pages/user/feedback/index': '意见反馈',
      'pages/user/black-list/index': '黑名单',
      'pages/user/apply-history/index': '应聘记录',
      'pages/user/company-view/index': '被查记录',
      'pages/user/company-interview/index': '面试邀请',
      'pages/user/privacy/index': '隐私条款',
      'pages/user/delete-account/index': '注销账号',
      'packages/company/message/index': '消息',
      [Routes.chatVideoPlay]: '腾讯云 IM',
      [Routes.chatWebview]: '腾讯云 IM',
      [Routes.chatContact]: '腾讯云 IM',
      [Routes.chatGroup]: '腾讯云 IM',
      [Routes.chatMessageSearch]: '聊天记录',
    }
    // Rows with no title or an empty one are dropped first, so the comparison fails for a missing
    // title as well as for an extra one.
    const given = Object.fromEntries(pageTable.filter((row) => row.style?.navigationBarTitleText).map((row) => [row.path, row.style!.navigationBarTitleText]))
    expect(given).toEqual(titles)
  })

  it('lists 95 routes, each once', () => {
    // A set swallows repeats, so this fixes the number of distinct paths; a path repeated in the
    // page table alone shows in the sorted comparison of the next test.
    expect(new Set(pageTable.map((row) => row.path)).size).toBe(95)
  })

  it('lists exactly the routes of the route table', () => {
    // Sorted on both sides because the order is free. `map` and `Object.values` return new arrays,
    // so the sort leaves the tables untouched.
    expect(pageTable.map((row) => row.path).sort()).toEqual(Object.values(Routes).sort())
  })
})

describe('screens', () => {
  it.each(['pages/user/login/index', 'pages/tool/scan/scan', 'chat/index', 'packages/company/message/index'])('loads the screen of %s', async (route) => {
    const { loadScreen } = await import('@/config/screens')
    expect((await loadScreen(route)).default).toBeTruthy()
  })

  it('has no screen for a route without a file, nor for a page part', async () => {
    const { loadScreen } = await import('@/config/screens')
    // This path lies under `pages/` but belongs to a part of a page, so it is rejected just like a
    // path that does not exist.
    await expect(loadScreen('pages/sub/auth/company/new-account')).rejects.toThrow('no screen file')
    await expect(loadScreen('pages/nowhere/index')).rejects.toThrow('no screen file')
  })
})

describe('screens opened next', () => {
  const JOB_INFO = 'pages/company/job-info/index'
  const SEARCH = 'pages/sub/search/index'
  // Builds a copy of the page table in which each row has a loader, plus the two handles the tests
  // steer it with. `fail` is consulted at call time, so clearing it makes the next attempt
  // succeed.
  const loaders = () => {
    const calls: string[] = []
    const fail = new Set<string>()
    const rows = pageTable.map((row) => ({
      ...row,
      load: async () => {
        // Recorded before the failure check, so `calls` counts attempts, failed ones included.
        calls.push(row.path)
        if (fail.has(row.path)) throw new Error(`offline: ${row.path}`)
        return { default: {} }
      },
    }))
    const table = async () => {
      if (fail.has('table')) throw new Error('offline: table')
      return rows
    }
    return { calls, fail, table }
  }

  beforeEach(() => {
    resetPrefetchedScreens()
    resetFirstScreen()
  })

  it('loads the home\'s next screens only once the first screen is painted, and each once', async () => {
    const { calls, table } = loaders()
    // Not awaited: the promise stays pending until `firstScreenReady` is called, and awaiting it
    // here would block the test.
    const first = prefetchNextScreens('pages/index/index', table)
    // Real time, long enough for a prefetch that did not wait for the first screen to show up in
    // `calls`.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(calls).toEqual([])
    firstScreenReady()
    await first
    expect(calls.sort()).toEqual([JOB_INFO, SEARCH, 'pages/user/my-resume/index'].sort())
    await prefetchNextScreens('pages/index/index', table)
    // Still three after the second show: screens that have loaded are not asked for again.
    expect(calls).toHaveLength(3)
  })

  it('loads the resume from the job seeker\'s centre, and nothing for a page with no likely next screen', async () => {
    // The prefetch awaited below would otherwise stay pending, as the first screen counts as
    // unpainted after the reset.
    await afterFirstScreen()
    const { calls, table } = loaders()
    await prefetchNextScreens('pages/my/index', table)
    await prefetchNextScreens('pages/user/login/index', table)
    expect(calls).toEqual(['pages/user/my-resume/index'])
  })

  it('leaves a screen that failed to load for the next show to try again', async () => {
    await afterFirstScreen()
    const { calls, fail, table } = loaders()
    fail.add(SEARCH)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await prefetchNextScreens('pages/index/index', table)
    // The failure is logged and not thrown, so the awaited call above resolves and the other
    // screens still load.
    expect(error).toHaveBeenCalledWith(new Error(`offline: ${SEARCH}`))
    fail.clear()
    await prefetchNextScreens('pages/index/index', table)
    // Two attempts for the screen that failed, one for its neighbour: success is remembered per
    // screen, not per page.
    expect(calls.filter((path) => path === SEARCH)).toHaveLength(2)
    expect(calls.filter((path) => path === JOB_INFO)).toHaveLength(1)
  })

  it('tries again with the next show when the page table itself did not load', async () => {
    await afterFirstScreen()
    const { calls, fail, table } = loaders()
    fail.add('table')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await prefetchNextScreens('pages/my/index', table)
    expect(error).toHaveBeenCalledWith(new Error('offline: table'))
    // With no table there is nothing to load, and the page must not be marked as done, or the
    // second show would skip it.
    expect(calls).toEqual([])
    fail.clear()
    await prefetchNextScreens('pages/my/index', table)
    expect(calls).toEqual(['pages/user/my-resume/index'])
  })
})

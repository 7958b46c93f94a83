import { pages } from '@/platform/pages'

/** The route of the page on top of the stack, without a leading "/" ("pages/index/index"); "" when none. */
export function currentRoute(): string {
  const stack = pages.getCurrentPages()
  return stack[stack.length - 1]?.route ?? ''
}

/**
 * The full path of the page on top of the stack, route and query as the page was opened
 * ("/pages/company/job-info/index?id=7"); "" when none. Query values stay as the URL holds them.
 */
export function currentPagePath(): string {
  const stack = pages.getCurrentPages()
  const top = stack[stack.length - 1]
  return top ? `/${top.fullPath}` : ''
}

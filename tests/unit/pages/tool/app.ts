import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPageFramework, memoryHistory, type PageDefinition, type PageFramework, type PageQuery } from '@/platform/pages'
import { pageTable } from '@/config/page-table'
import { mountPageStack } from '../support'

export interface RunningApp {
  framework: PageFramework
  wrapper: VueWrapper
  /** The routes of the stack, bottom first. */
  routes(): string[]
  /** The page on top as the app shows it. */
  top(): DOMWrapper<Element>
  /** Lets navigations, lazy pages and their requests finish. */
  settle(): Promise<void>
}

/** A page that only records the query it was opened with. */
export function recordingPage(name: string, opened: { route: string; query: PageQuery }[]) {
  return defineComponent({
    name,
    onLoad(query) { opened.push({ route: name, query }) },
    render: () => h('div', { class: 'recorded' }, name),
  })
}

/**
 * The app as it runs: the real page framework over the real page table, the app's global
 * components, and a first page. `pages` stands in for rows whose own pages these tests do not
 * look at.
 */
export async function startApp(first: string, pages: Record<string, Component> = {}, extra: PageDefinition[] = []): Promise<RunningApp> {
  const table: PageDefinition[] = [
    ...pageTable.map((row) => (pages[row.path] ? { ...row, load: () => Promise.resolve({ default: pages[row.path]! }) } : row)),
    ...extra,
  ]
  const framework = createPageFramework(table, { history: memoryHistory(), onError: () => {} })
  const wrapper = mountPageStack(framework)
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await vi.dynamicImportSettled()
    }
    await flushPromises()
  }
  await framework.start(first)
  await settle()
  return {
    framework,
    wrapper,
    settle,
    routes: () => framework.getCurrentPages().map((p) => p.route),
    top: () => wrapper.findAll(`[data-route="${framework.top()!.location.route}"]`).at(-1)!,
  }
}

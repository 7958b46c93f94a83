import type { HistoryAdapter } from './framework'

/** The stack's addresses kept in memory, for a framework that runs without a browser window. */
export const memoryHistory = (): HistoryAdapter & { entries: string[] } => {
  const h = {
    entries: [] as string[],
    push(p: string) { h.entries.push(p) },
    replace(p: string) { h.entries[Math.max(h.entries.length - 1, 0)] = p },
    back(delta: number) { h.entries.splice(Math.max(h.entries.length - delta, 1)) },
    setTitle() {},
  }
  return h
}

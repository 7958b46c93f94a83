// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { relative } from 'node:path'
import { importGraph, SRC } from './import-graph'

/** The import circles: each one as the modules it runs through, from where it was first met. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string) => {
    // The path holds the chain of modules being visited. With a → b → c → b it is [a, b, c] when b
    // comes up again at index 1, so the circle reported is [b, c].
    const at = path.indexOf(file)
    if (at >= 0) return void found.push(path.slice(at).map((p) => relative(SRC, p)))
    // A finished module has had its imports followed, so it is not walked again when another
    // module shares it.
    if (done.has(file)) return
    path.push(file)
    for (const next of graph.get(file) ?? []) visit(next)
    path.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return found
}

describe('module imports', () => {
  it('run one way: no module of the app reaches itself again through its imports', () => {
    expect(cycles(importGraph())).toEqual([])
  })
})

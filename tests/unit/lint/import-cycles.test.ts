// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/**
 * Absolute, so the paths joined from it match those resolved from relative imports; the graph
 * needs one spelling per file.
 */
const SRC = resolve('src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

function resolveImport(from: string, spec: string): string | null {
  // Only '@/' and relative specifiers lead into the app; a package name gives null and leaves no
  // edge.
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  // The first candidate that is a file wins. A specifier naming a folder exists but fails isFile,
  // so the search goes on to its index.ts or index.vue.
  const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')].find((p) => existsSync(p) && statSync(p).isFile())
  return found ?? null
}

/** Each module of src/ and the modules it loads, statically or lazily; type-only imports leave no edge. */
function importGraph(): Map<string, string[]> {
  // Group 1 catches the specifier of a static import or re-export, group 2 that of a lazy
  // import(), hence the m[1] ?? m[2] below.
  const imports = /(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    const targets = [...readFileSync(file, 'utf8').matchAll(imports)].map((m) => resolveImport(file, (m[1] ?? m[2])!))
    graph.set(file, [...new Set(targets.filter((t): t is string => t !== null))])
  }
  return graph
}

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

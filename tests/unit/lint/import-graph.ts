/*
 * Reads the sources under `src/` as text and links each module to the files it loads. Import texts
 * are found by pattern, resolved to paths on disk and collected per file.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

export const SRC = resolve('src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

function resolveImport(from: string, spec: string): string | null {
  // '@/utils/a' becomes `src/utils/a`, and a relative text starts from the importing file's
  // folder. Anything else, such as a package name, yields null and no edge.
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  // The exact path is tried first; `isFile` keeps a folder from matching there, so that its index
  // file is found instead.
  const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')].find((p) => existsSync(p) && statSync(p).isFile())
  return found ?? null
}

/**
 * The lookahead rejects `import type` and `export type`; excluding quotes keeps a match from
 * running past one import text into another.
 */
const STATIC_IMPORT = /(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]/g
const LAZY_IMPORT = /import\(\s*['"]([^'"]+)['"]\s*\)/g

/**
 * Each module of src/ and the modules it loads: statically, and with `lazy` also through
 * `import()`; type-only imports leave no edge.
 */
export function importGraph({ lazy = true } = {}): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    const specs = [...text.matchAll(STATIC_IMPORT), ...(lazy ? text.matchAll(LAZY_IMPORT) : [])].map((m) => m[1]!)
    const targets = specs.map((spec) => resolveImport(file, spec))
    // Several imports of one file collapse into a single edge.
    graph.set(file, [...new Set(targets.filter((t): t is string => t !== null))])
  }
  return graph
}

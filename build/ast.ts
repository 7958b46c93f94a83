// What the build's own code transforms read of a module: its syntax tree, and which of its
// identifiers are the uses of each top-level name (shadowing included).
import { analyze, type Variable } from 'eslint-scope'
import { parseAst } from 'vite'

export type Node = { type: string; start: number; end: number; [key: string]: unknown }
export type Program = Node & { body: Node[] }

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

/** The module's syntax tree. */
export function parseModule(code: string): Program {
  const program = parseAst(code) as unknown as Program
  // The scope analysis reads positions as ranges.
  const withRanges = (node: unknown) => {
    if (!node || typeof node !== 'object') return
    if (isNode(node)) (node as Node & { range: [number, number] }).range = [node.start, node.end]
    for (const [key, child] of Object.entries(node)) if (key !== 'range') withRanges(child)
  }
  withRanges(program)
  return program
}

/** The module's top-level names (imports included), each with the identifiers that use it. */
export function topLevelNames(program: Program): Variable[] {
  const scope = analyze(program, { ecmaVersion: 2022, sourceType: 'module' }).scopes.find((s) => s.type === 'module')
  if (!scope) throw new Error('no module scope')
  return scope.variables
}

/** Calls `visit` on every node under `node`, with its parent. */
export function walk(node: Node, visit: (node: Node, parent: Node | undefined) => void, parent?: Node): void {
  visit(node, parent)
  for (const [key, child] of Object.entries(node)) {
    if (key === 'range') continue
    if (Array.isArray(child)) { for (const item of child) if (isNode(item)) walk(item, visit, node) }
    else if (isNode(child)) walk(child, visit, node)
  }
}

// Writes each route that app code names from the route table (`Routes.login`) as its text, so
// that a chunk carries the routes it opens and not the whole table with the first screen.
import MagicString from 'magic-string'
import { parseModule, topLevelNames, walk, type Node } from './ast'

export interface InlinedRoutes {
  code: string
  map: ReturnType<MagicString['generateMap']>
}

/**
 * `code` with every `Routes.name` of the route table imported from a module that
 * `isRouteTable` accepts replaced by the route's text; undefined when it names none.
 */
export async function inlineRoutes(
  code: string,
  routes: Readonly<Record<string, string>>,
  isRouteTable: (source: string) => boolean | Promise<boolean>,
): Promise<InlinedRoutes | undefined> {
  if (!code.includes('Routes')) return undefined
  const program = parseModule(code)
  const locals = new Set<string>()
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || !(await isRouteTable((statement.source as Node).value as string))) continue
    for (const specifier of statement.specifiers as Node[]) {
      if (specifier.type === 'ImportSpecifier' && (specifier.imported as Node).name === 'Routes') locals.add((specifier.local as Node).name as string)
    }
  }
  if (!locals.size) return undefined
  const uses = new Set(topLevelNames(program).filter((variable) => locals.has(variable.name)).flatMap((variable) => variable.references.map((r) => r.identifier)))
  const out = new MagicString(code)
  let replaced = 0
  walk(program, (node) => {
    if (node.type !== 'MemberExpression' || node.computed || !uses.has(node.object as never)) return
    const name = (node.property as Node).name as string
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined
    if (route === undefined) throw new Error(`inline-routes: Routes.${name} is no route`)
    out.overwrite(node.start, node.end, JSON.stringify(route))
    replaced++
  })
  return replaced ? { code: out.toString(), map: out.generateMap({ hires: true }) } : undefined
}

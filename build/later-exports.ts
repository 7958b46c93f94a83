// Moves exports of one large module that only later screens use, with the declarations only they
// need, into a module of its own, so that the first screen's chunk does not carry them.
//
// A bundler drops unused exports, but a module is the unit of its chunks: whatever any screen
// uses of Vue's runtime rides in the chunk that holds the runtime, the first screen's. Splitting
// by declarations keeps one copy of everything: the later module imports every other
// declaration it names from the first (its state, its marker symbols), and the first module
// re-exports the moved ones from the later, so importers see the same names as before.
import { parseModule, topLevelNames, type Node } from './ast'

interface Declaration {
  names: string[]
  node: Node
  /** The top-level names this declaration's code mentions. */
  mentions: Set<string>
}

interface ImportedName {
  local: string
  /** The specifier as written: `a`, `a as b`, `default as b`, `* as ns`. */
  specifier: string
  source: string
}

export interface LaterSplit {
  /** The module as importers load it: without the moved declarations, re-exporting them. */
  first: string
  /** The moved declarations. */
  later: string
  /** The local names moved. */
  moved: string[]
}

export interface LaterIds {
  /** How the first module imports the later one. */
  later: string
  /** How the later module imports the first one. */
  first: string
  /** An import source of the first module, as the later module must write it. */
  source?: (source: string) => string
}

/** Prefix of the names under which the first module lends its declarations to the later one. */
const LENT = '__later_'

/**
 * Code whose evaluation does nothing but make a value: moving it to a module that loads later
 * must not move a side effect with it.
 */
function evaluatesQuietly(node: Node | null, code: string): boolean {
  if (!node) return true
  switch (node.type) {
    case 'Literal': case 'Identifier': case 'ArrowFunctionExpression': case 'FunctionExpression': case 'ClassExpression':
      return true
    case 'TemplateLiteral':
      return (node.expressions as Node[]).every((part) => evaluatesQuietly(part, code))
    case 'ArrayExpression':
      return (node.elements as (Node | null)[]).every((element) => evaluatesQuietly(element, code))
    case 'ObjectExpression':
      return (node.properties as Node[]).every((property) => property.type === 'Property'
        && !property.computed && evaluatesQuietly(property.value as Node, code))
    case 'CallExpression': case 'NewExpression':
      return /\/\*\s*[#@]__PURE__\s*\*\/\s*$/.test(code.slice(Math.max(0, node.start - 40), node.start))
    default:
      return false
  }
}

interface ModuleParts {
  declarations: Declaration[]
  imports: ImportedName[]
  /** Local name → the names it is exported as, from the module's own export list. */
  exports: Map<string, string[]>
  /** The module's own export lists (not its re-exports). */
  exportLists: Node[]
  /** Top-level names that code outside any declaration mentions. */
  mentionedByModuleCode: Set<string>
}

function readModule(code: string): ModuleParts {
  const program = parseModule(code)
  const parts: ModuleParts = { declarations: [], imports: [], exports: new Map(), exportLists: [], mentionedByModuleCode: new Set() }
  const owners: { node: Node; mentions: Set<string> }[] = []
  for (const statement of program.body) {
    switch (statement.type) {
      case 'ImportDeclaration':
        for (const specifier of statement.specifiers as Node[]) {
          const local = (specifier.local as Node).name as string
          const written = specifier.type === 'ImportDefaultSpecifier' ? `default as ${local}` : code.slice(specifier.start, specifier.end)
          parts.imports.push({ local, specifier: written, source: (statement.source as Node).value as string })
        }
        break
      case 'ExportNamedDeclaration':
        if (statement.declaration) throw new Error('later-exports: an exported declaration is not read')
        if (statement.source) break
        parts.exportLists.push(statement)
        for (const specifier of statement.specifiers as Node[]) {
          const local = (specifier.local as Node).name as string
          parts.exports.set(local, [...(parts.exports.get(local) ?? []), (specifier.exported as Node).name as string])
        }
        break
      case 'ExportAllDeclaration':
        break
      case 'FunctionDeclaration': case 'ClassDeclaration': case 'VariableDeclaration': {
        const declaration: Declaration = { names: [], node: statement, mentions: new Set() }
        parts.declarations.push(declaration)
        owners.push({ node: statement, mentions: declaration.mentions })
        break
      }
      default:
        owners.push({ node: statement, mentions: parts.mentionedByModuleCode })
    }
  }
  // Top-level statements do not overlap and come in order: the owner of a position is found by halving.
  const ownerAt = (position: number) => {
    let low = 0
    let high = owners.length - 1
    while (low <= high) {
      const middle = (low + high) >> 1
      const { node } = owners[middle]!
      if (position < node.start) high = middle - 1
      else if (position >= node.end) low = middle + 1
      else return owners[middle]
    }
    return undefined
  }
  for (const variable of topLevelNames(program)) {
    for (const definition of variable.defs) {
      parts.declarations.find(({ node }) => node === definition.parent || node === definition.node)?.names.push(variable.name)
    }
    for (const reference of variable.references) ownerAt(reference.identifier.range[0])?.mentions.add(variable.name)
  }
  if (!parts.exports.size) throw new Error('later-exports: the module has no export list')
  return parts
}

/**
 * The roots and the declarations only they reach. Whatever the module's other exports or its
 * own top-level code reach stays, and so does a declaration whose value is made with side
 * effects; staying code that names a root imports it back from the later module.
 */
function movedDeclarations(parts: ModuleParts, roots: readonly string[], code: string): Set<Declaration> {
  const byName = new Map(parts.declarations.flatMap((declaration) => declaration.names.map((name) => [name, declaration] as const)))
  const rootDeclarations = new Set(roots.map((root) => {
    const declaration = byName.get(root)
    if (!declaration || declaration.names.length !== 1 || !parts.exports.has(root)) throw new Error(`later-exports: ${root} is not a declared export of its own`)
    return declaration
  }))
  const quiet = (declaration: Declaration) => declaration.node.type !== 'VariableDeclaration'
    || (declaration.node.declarations as Node[]).every((d) => evaluatesQuietly(d.init as Node | null, code))
  for (const declaration of rootDeclarations) {
    if (!quiet(declaration)) throw new Error(`later-exports: ${declaration.names[0]} cannot move (its value is made with side effects)`)
  }
  /** Every declaration that the given ones name, directly or through others, roots excepted. */
  const reach = (from: Iterable<Declaration>) => {
    const seen = new Set<Declaration>()
    const queue = [...from]
    for (let declaration = queue.pop(); declaration; declaration = queue.pop()) {
      if (seen.has(declaration)) continue
      seen.add(declaration)
      for (const name of declaration.mentions) {
        const named = byName.get(name)
        if (named && !rootDeclarations.has(named)) queue.push(named)
      }
    }
    return seen
  }
  const staySeeds = new Set(parts.declarations.filter((declaration) => !rootDeclarations.has(declaration)
    && declaration.names.some((name) => parts.exports.has(name) || parts.mentionedByModuleCode.has(name))))
  for (;;) {
    const staying = reach(staySeeds)
    const moved = new Set([...reach(rootDeclarations)].filter((declaration) => !staying.has(declaration)))
    for (const declaration of rootDeclarations) moved.add(declaration)
    const loud = [...moved].filter((declaration) => !rootDeclarations.has(declaration) && !quiet(declaration))
    if (!loud.length) return moved
    for (const declaration of loud) staySeeds.add(declaration)
  }
}

/** Splits `code` so that `roots` (local names in its export list) and what only they use move out. */
export function splitLaterExports(code: string, roots: readonly string[], ids: LaterIds): LaterSplit {
  const parts = readModule(code)
  const moved = movedDeclarations(parts, roots, code)
  const movedNames = new Set([...moved].flatMap((declaration) => declaration.names))
  const wanted = new Set([...moved].flatMap((declaration) => [...declaration.mentions]))
  const lent = parts.declarations.flatMap((declaration) => declaration.names).filter((name) => wanted.has(name) && !movedNames.has(name))
  const imported = parts.imports.filter((name) => wanted.has(name.local))
  const source = ids.source ?? ((s: string) => s)
  const named = (from: string) => imported.filter((name) => name.source === from && !name.specifier.startsWith('*')).map((name) => name.specifier)

  const later = [
    ...[...new Set(imported.map((name) => name.source))].filter((from) => named(from).length)
      .map((from) => `import { ${named(from).join(', ')} } from ${JSON.stringify(source(from))};`),
    ...imported.filter((name) => name.specifier.startsWith('*')).map((name) => `import ${name.specifier} from ${JSON.stringify(source(name.source))};`),
    lent.length ? `import { ${lent.map((name) => `${LENT}${name} as ${name}`).join(', ')} } from ${JSON.stringify(ids.first)};` : '',
    ...[...moved].sort((a, b) => a.node.start - b.node.start).map((declaration) => code.slice(declaration.node.start, declaration.node.end)),
    `export { ${roots.join(', ')} };`,
  ].filter(Boolean).join('\n')

  // The first module: the moved declarations cut out, its export lists without the roots, which
  // it re-exports from the later module (and imports back where its own code names one).
  const exportWithout = (list: Node) => {
    const kept = (list.specifiers as Node[]).filter((specifier) => !roots.includes((specifier.local as Node).name as string))
    return kept.length ? `export { ${kept.map((specifier) => code.slice(specifier.start, specifier.end)).join(', ')} };` : ''
  }
  const cuts = [...[...moved].map(({ node }) => ({ node, text: '' })), ...parts.exportLists.map((node) => ({ node, text: exportWithout(node) }))]
  let first = code
  for (const { node, text } of cuts.sort((a, b) => b.node.start - a.node.start)) first = first.slice(0, node.start) + text + first.slice(node.end)
  first += `\nexport { ${roots.flatMap((root) => parts.exports.get(root)!.map((as) => (as === root ? root : `${root} as ${as}`))).join(', ')} } from ${JSON.stringify(ids.later)};\n`
  const borrowed = roots.filter((root) => parts.declarations.some((d) => !moved.has(d) && d.mentions.has(root)))
  if (borrowed.length) first += `import { ${borrowed.join(', ')} } from ${JSON.stringify(ids.later)};\n`
  if (lent.length) first += `export { ${lent.map((name) => `${name} as ${LENT}${name}`).join(', ')} };\n`
  return { first, later, moved: [...movedNames] }
}

/** The modules that `code` imports from, as written. */
export function importSources(code: string): string[] {
  const sources = parseModule(code).body.filter((statement) => statement.type === 'ImportDeclaration' || statement.source)
  return [...new Set(sources.map((statement) => (statement.source as Node).value as string))]
}

import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path'

/**
 * The app's layers point down only: a module loads modules of its own layer or below, never one
 * above (a store that imports a component drags the screen kit into every page that reads the
 * store). The stand-in shares the app's records and its service paths and nothing else: were it
 * to run the app's own checks, a wrong check would pass on both sides at once.
 *
 * Loading through `import()` is left alone: the page table loads the screens lazily, by design.
 * Type-only imports leave no trace at run time and are left alone as well.
 */

/** How high each folder of src/ stands. */
const HEIGHT = {
  platform: 0,
  utils: 1, store: 1, config: 1,
  components: 2,
  pages: 3, packages: 3, chat: 3,
}
const LAYER_NAMES = ['platform', 'utils/store/config', 'components', 'pages/packages/chat']

/** What of the app the stand-in may load: the shared records, the service paths, the address check it shares. */
const STAND_IN_SHARES = [/^types\//, /^api(\/|\.ts$|$)/, /^platform\/web-address(\.ts)?$/]

/**
 * Where a module stands, given its path inside src/ ('utils/request.ts', or 'config' for the
 * folder's index): the records belong to no layer; the entry files beside main.ts stand above
 * every layer.
 */
function placeOf(pathInSrc) {
  const [top] = pathInSrc.split('/')
  if (top === 'types') return { kind: 'types' }
  if (top in HEIGHT) return { kind: 'layer', height: HEIGHT[top] }
  return pathInSrc.includes('/') ? { kind: 'other' } : { kind: 'layer', height: Number.POSITIVE_INFINITY }
}

const heightName = (height) => (Number.isFinite(height) ? LAYER_NAMES[height] : 'the entry files')

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: "disallow imports up a layer of the app, and the stand-in's imports of the app's code" },
    schema: [],
    messages: {
      upward: "'{{source}}' is in {{to}}, above {{from}}: a module loads only from its own layer or below.",
      records: "'{{source}}' is app code: the shared records (src/types) load nothing but other records, as the stand-in reads them too.",
      standIn: "'{{source}}' is app code: the stand-in shares only the records (src/types) and the service paths (src/api), and keeps its own rules.",
    },
  },
  create(context) {
    const root = context.cwd
    const src = join(root, 'src')
    const inside = (base, file) => {
      const path = relative(base, file)
      return path && !path.startsWith('..') && !isAbsolute(path) ? path.split(sep).join('/') : null
    }
    const file = context.filename
    const fromSrc = inside(src, file)
    const fromService = inside(join(root, 'service'), file)
    if (fromSrc === null && fromService === null) return {}
    const from = fromSrc === null ? null : placeOf(fromSrc)

    /** The path inside src/ that an import names, or null for a package or a file outside src/. */
    const target = (source) => {
      const spec = source.split('?')[0]
      if (spec.startsWith('@/')) return spec.slice(2)
      if (spec.startsWith('.')) return inside(src, resolve(dirname(file), spec))
      return null
    }

    const check = (node) => {
      if (!node.source || node.importKind === 'type' || node.exportKind === 'type') return
      const source = String(node.source.value)
      const to = target(source)
      if (to === null) return
      if (fromService !== null) {
        if (!STAND_IN_SHARES.some((pattern) => pattern.test(to))) context.report({ node: node.source, messageId: 'standIn', data: { source } })
        return
      }
      const place = placeOf(to)
      if (from.kind === 'types') {
        if (place.kind !== 'types') context.report({ node: node.source, messageId: 'records', data: { source } })
        return
      }
      if (from.kind === 'layer' && place.kind === 'layer' && place.height > from.height) {
        context.report({ node: node.source, messageId: 'upward', data: { source, from: heightName(from.height), to: heightName(place.height) } })
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { importSources, splitLaterExports } from '../../../build/later-exports'

/** A small runtime in the shape of Vue's: module state, a marker symbol, helpers, one export list. */
const RUNTIME = `
import { double } from './math.mjs';
let mounted = 0;
const Marker = /* @__PURE__ */ Symbol('marker');
const log = [];
function mount(name) { mounted++; log.push(name); return { [Marker]: true, name } }
function describeTarget(target) { return 'to ' + target }
const Portal = { name: 'Portal', open(target) { return mount(describeTarget(target)) }, twice: (n) => double(n) };
function render(h) { return [1, 2].map((h) => h + 1).concat(mount('page')) }
function stamp(node) { return node[Marker] === true }
function lateHelper() { return portalCount() }
function portalCount() { return log.filter((name) => name.startsWith('to ')).length }
const loudConfig = register('config');
function register(name) { log.push(name); return name }
function useLoud() { return loudConfig }
function ssrOnly() { return Portal.name }
const count = () => mounted;
export { Portal, render, stamp, count, lateHelper as countPortals, useLoud, ssrOnly };
`

/** Writes the two readings and the module they import, and loads the first as importers do. */
async function load(first: string, later: string): Promise<Record<string, (...args: unknown[]) => unknown> & { Portal: Record<string, (...args: unknown[]) => unknown> }> {
  // Node caches modules by URL, so a directory of its own gives each load a fresh copy of the
  // runtime, with mounted at 0 and log holding just what loading itself adds.
  const dir = mkdtempSync(join(tmpdir(), 'later-'))
  writeFileSync(join(dir, 'math.mjs'), 'export const double = (n) => n * 2;\n')
  // The file names have to match the './first.mjs' and './later.mjs' that split passes, because
  // the two modules import each other by those paths. math.mjs lies beside them for the same
  // reason.
  writeFileSync(join(dir, 'first.mjs'), first)
  writeFileSync(join(dir, 'later.mjs'), later)
  // A file URL is used because import() does not take a bare absolute path on every platform,
  // notably Windows drive paths.
  return import(pathToFileURL(join(dir, 'first.mjs')).href)
}

const split = (roots: string[]) => splitLaterExports(RUNTIME, roots, { later: './later.mjs', first: './first.mjs' })

describe('moving exports that only later code uses into a module of their own', () => {
  it('moves the roots with the helpers only they use; state and markers stay in one copy', async () => {
    const { first, later, moved } = split(['Portal', 'lateHelper'])
    // describeTarget is called only by Portal and portalCount only by lateHelper, so both go
    // along. mount stays behind because render calls it too. The names are sorted first, so the
    // order in which they were moved is not part of the check.
    expect(moved.sort()).toEqual(['Portal', 'describeTarget', 'lateHelper', 'portalCount'])
    expect(first).not.toMatch(/describeTarget|const Portal =/)
    expect(later).not.toMatch(/function mount|Symbol\('marker'\)|let mounted/)

    const runtime = await load(first, later)
    // open('#modal') logs 'to #modal' through mount and raises mounted to 1. countPortals then
    // finds one entry starting with 'to '. A second copy of log or mounted in the later module
    // would make these numbers disagree.
    const node = runtime.Portal.open('#modal')
    // The moved code mounted through the first module's own state and marked with its symbol.
    expect(runtime.stamp(node)).toBe(true)
    expect(runtime.count()).toBe(1)
    expect(runtime.countPortals()).toBe(1)
    // twice(4) goes through double, so the later module must carry its own working import of
    // math.mjs.
    expect(runtime.Portal.twice(4)).toBe(8)
  })

  it('a local name that shadows a root is not a use of it', () => {
    const { first } = split(['Portal'])
    // `render` has a parameter and an arrow parameter named `h`, not a root; ssrOnly does use Portal.
    expect(first).toMatch(/^import \{ Portal \} from "\.\/later\.mjs";$/m)
    // With ssrOnly returning a plain string, no code that stays behind uses Portal, so the first
    // module should have no import statement for it. The pattern looks at import statements alone
    // and says nothing about how Portal is still exported.
    const { first: withoutBorrow } = splitLaterExports(RUNTIME.replace('return Portal.name', "return 'portal'"), ['Portal'], { later: './later.mjs', first: './first.mjs' })
    expect(withoutBorrow).not.toMatch(/^import \{[^}]*\} from "\.\/later\.mjs"/m)
  })

  it('code that stays and names a moved export imports it back', async () => {
    const { first, later } = split(['Portal'])
    const runtime = await load(first, later)
    expect(runtime.ssrOnly()).toBe('Portal')
  })

  it('a declaration whose value is made with side effects stays where it runs at load', async () => {
    const { first, later, moved } = split(['useLoud'])
    // loudConfig does not move with useLoud: its value comes from calling register, which also
    // writes to log. Moving it would change when that write happens, so the later module borrows
    // the finished value under a prefixed name.
    expect(moved).toEqual(['useLoud'])
    expect(later).toMatch(/__later_loudConfig as loudConfig/)
    const runtime = await load(first, later)
    expect(runtime.useLoud()).toBe('config')
  })

  // mount is declared but not exported, and missing is neither; both give the same error.
  it.each([
    { roots: ['mount'], error: 'mount is not a declared export' },
    { roots: ['missing'], error: 'missing is not a declared export' },
  ])('stops when a root cannot move: $roots', ({ roots, error }) => {
    expect(() => split(roots)).toThrow(error)
  })

  it('stops on a root whose own value runs code at load', () => {
    // Loud is a real export, but its value is a call to register. As a root it can neither move
    // nor be left behind, so the split has to stop.
    const code = `${RUNTIME.replace('export {', 'const Loud = register("loud");\nexport { Loud,')}`
    expect(() => splitLaterExports(code, ['Loud'], { later: 'l', first: 'f' })).toThrow('Loud cannot move')
  })

  it('imports the other modules it needs from where the first module found them', () => {
    // The source callback rewrites './math.mjs' to '/abs/./math.mjs'. Only the generated text is
    // checked and nothing is loaded, so the path need not exist.
    const { later } = splitLaterExports(RUNTIME, ['Portal'], { later: 'l', first: 'f', source: (source) => `/abs/${source}` })
    expect(later).toMatch(/^import \{ double \} from "\/abs\/\.\/math\.mjs";$/m)
  })

  it('names every module the first one imports or re-exports from, once', () => {
    // 'x' is imported twice but listed once, and the last export has no source, so it adds
    // nothing.
    expect(importSources("import { a } from 'x';\nimport { c } from 'x';\nexport { b } from 'y';\nexport * from 'z';\nexport { a };\n")).toEqual(['x', 'y', 'z'])
  })
})

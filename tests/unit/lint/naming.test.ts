// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { SRC } from './import-graph'

const COMPONENTS = join(SRC, 'components')
/** The areas that components are grouped by. */
const AREAS = ['account', 'chat', 'employer', 'fairs', 'form', 'frame', 'jobs', 'search']

/**
 * Lists folders as well as files at every depth, since the naming rule applies to both.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? [path, ...walk(path)] : [path]
  })
}

describe('names in src', () => {
  // Modules keep the names the app's other code knows them by (utils/IM, formRules and the like).
  it('are kebab case for folders and single-file components', () => {
    // Paths are cut to the part below `src/`, so folder names above it do not matter, and the
    // `.vue` ending is removed before the test. A capital or an underscore anywhere in the rest is
    // reported, as in 'components/jobs/jobItem'.
    const misnamed = walk(SRC)
      .filter((path) => path.endsWith('.vue') || statSync(path).isDirectory())
      .map((path) => relative(SRC, path))
      .filter((path) => /[A-Z_]/.test(path.replace(/\.vue$/, '')))
    expect(misnamed).toEqual([])
  })

  it('group components by area, one folder each', () => {
    // Catches files as well as folders that stand directly in `components/` without being an area.
    expect(readdirSync(COMPONENTS).filter((name) => !AREAS.includes(name))).toEqual([])
    // One level down only folders may stand. A listed area that does not exist makes `readdirSync`
    // throw, so the list cannot outlive its folders.
    const loose = AREAS.flatMap((area) => readdirSync(join(COMPONENTS, area))
      .filter((name) => !statSync(join(COMPONENTS, area, name)).isDirectory())
      .map((name) => `${area}/${name}`))
    expect(loose).toEqual([])
  })
})

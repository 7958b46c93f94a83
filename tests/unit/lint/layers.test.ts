// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { relative, sep } from 'node:path'
import { importGraph, SRC } from './import-graph'

/** How high a folder of src/ stands: a module may load only from its own height or below. */
const HEIGHT: Record<string, number> = {
  platform: 0,
  utils: 1, store: 1, config: 1,
  components: 2,
  pages: 3, packages: 3, chat: 3,
}
/** The shared records belong to no layer; the entry files beside main.ts stand above every layer. */
const heightOf = (file: string): number | undefined => {
  const path = relative(SRC, file)
  const [top] = path.split(sep)
  if (top === 'types') return undefined
  return path.includes(sep) ? HEIGHT[top!] : Number.POSITIVE_INFINITY
}

/** Each import that reaches up a layer, as "from -> to". */
function importsUpward(): string[] {
  const found: string[] = []
  for (const [file, targets] of importGraph({ lazy: false })) {
    const own = heightOf(file)
    if (own === undefined) continue
    for (const target of targets) {
      const height = heightOf(target)
      if (height !== undefined && height > own) found.push(`${relative(SRC, file)} -> ${relative(SRC, target)}`)
    }
  }
  return found
}

describe('module layers', () => {
  it('point down only: nothing loads a module of a layer above its own', () => {
    expect(importsUpward()).toEqual([])
  })
})

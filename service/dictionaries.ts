import type { GlobalData, OptionNode, TreeDictionaryKey } from '@/types/global'
import { buildGlobalData, indexTree } from './fixtures/global'

/**
 * The dictionaries never change while the service runs, so they are built once per process
 * (the region tree alone has some four thousand nodes) and shared read-only.
 */
let data: GlobalData | undefined
let json: string | undefined
const indexes = new Map<TreeDictionaryKey, ReturnType<typeof indexTree>>()

export function globalData(): GlobalData {
  return (data ??= buildGlobalData())
}

/** The body of "/resource/content/common.global.json". */
export function globalDataJson(): string {
  return (json ??= JSON.stringify(globalData()))
}

function treeIndex(key: TreeDictionaryKey): ReturnType<typeof indexTree> {
  let index = indexes.get(key)
  if (!index) indexes.set(key, (index = indexTree(globalData()[key])))
  return index
}

/** The node's own id followed by its ancestors' ids; empty when the tree has no such node. */
export function idWithAncestors(key: TreeDictionaryKey, id: string | number): string[] {
  const entry = treeIndex(key).get(String(id))
  return entry ? [String(entry.node.Id), ...entry.ancestors] : []
}

/**
 * The id as a field that picks down to `depth` levels holds it: a deeper node gives way to its
 * ancestor at that depth ("420111" at depth 2 is its city "420100"). An id the tree lacks stays.
 */
export function idAtDepth(key: TreeDictionaryKey, id: string | number, depth: number): string {
  const chain = idWithAncestors(key, id)
  return chain.length > depth ? chain[chain.length - depth]! : String(id)
}

export function treeNode(key: TreeDictionaryKey, id: string | number): OptionNode | undefined {
  return treeIndex(key).get(String(id))?.node
}

/** City and district names of a district code, e.g. 武汉市 and 洪山区 for "420111". */
export function cityAndDistrict(code: string): { city: string; district: string } | undefined {
  const entry = treeIndex('Address').get(code)
  const cityId = entry?.ancestors[0]
  const city = cityId === undefined ? undefined : treeNode('Address', cityId)
  return entry && city ? { city: city.Label, district: entry.node.Label } : undefined
}

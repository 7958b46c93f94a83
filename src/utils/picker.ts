/**
 * The tree picker, shared by the `data-picker` field (in its popup) and the picker page. Each
 * function takes its host first: the field or the page, which holds the state below and closes
 * itself. The dictionaries are shared by every page, so nothing here writes onto a tree's nodes:
 * the rows are copies that carry their own marks, and the picks are the host's own list.
 */
import { feedback } from '@/platform/feedback'
import type { OptionNode } from '@/types/global'

/** A row of the picker: a copy of a node with its marks. */
export interface PickerRow extends OptionNode {
  /** The node is picked. */
  checked: boolean
  /** The header copy of an opened node: it shows no icon. */
  hideIcon?: boolean
}

/**
 * What a pick hands to the field. One pick: `confirm` holds the node and `input` is its `Id`;
 * several: both are the `Id`s joined by ",".
 */
export interface PickResult {
  confirm: OptionNode[] | string
  input: string | number
  showText: string
}

export type PickHandler = (result: PickResult) => void

export interface PickerHost {
  /** The top level of the tree. */
  source: readonly OptionNode[]
  /** The rows shown. */
  list: PickerRow[]
  /** The picks, in pick order. */
  ids: OptionNode[]
  keywords: string
  /** A "返回上一级" row is shown. */
  showBack: boolean
  readonly maxCount: number
  /** Texts use `FullName` instead of `Label`. */
  readonly fullName: boolean
  /** A node with children can be picked from its header row. */
  readonly canCheckParent: boolean
  close(): void
}

/** What the field hands the picker page over the event channel when it opens it. */
export interface PickerPageData {
  ids: OptionNode[]
  source: readonly OptionNode[]
  list: PickerRow[]
  showBack: boolean
  url: string
  maxCount: number
  placeholder: string
  search: boolean
  fullName: boolean
  canCheckParent: boolean
}

/** Ids compare as text: 1 and "1" are the same node. */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

const hasChildren = (node: OptionNode): boolean => (node.Children?.length ?? 0) > 0

const fullNameHas = (node: OptionNode, keywords: string): boolean => String(node.FullName ?? '').includes(keywords)

/**
 * The title of a choice popup or page: the placeholder, with "（多选）" above ten picks or
 * "（最多N个）" for a smaller limit above one.
 */
export function pickerTitle(placeholder: string, maxCount: number): string {
  if (maxCount > 10) return `${placeholder}（多选）`
  if (maxCount > 1) return `${placeholder}（最多${maxCount}个）`
  return placeholder
}

export const limitMessage = (maxCount: number): string => `最多选择${maxCount}个`

/** Some pick has the node's `Id`. */
export function isChecked(host: Pick<PickerHost, 'ids'>, node: Pick<OptionNode, 'Id'>): boolean {
  return host.ids.some((pick) => sameId(pick.Id, node.Id))
}

/** The node itself, without a row's marks. */
export function nodeOf(row: OptionNode): OptionNode {
  const { checked: _checked, hideIcon: _hideIcon, ...node } = row as PickerRow
  return node
}

function rowOf(host: PickerHost, node: OptionNode, header = false): PickerRow {
  const row: PickerRow = { ...nodeOf(node), checked: isChecked(host, node) }
  if (header) row.hideIcon = true
  return row
}

const nameOf = (host: Pick<PickerHost, 'fullName'>, node: OptionNode): string => (host.fullName ? node.FullName : node.Label)

/**
 * Lists the top level, also for the "返回上一级" row and the "查询" button. With keywords: each
 * top node whose full name holds them, followed by its children that do; the third level is
 * not searched.
 */
export function loadData(host: PickerHost): void {
  host.showBack = false
  const keywords = host.keywords
  const listed: OptionNode[] = []
  for (const top of host.source) {
    if (!keywords) {
      listed.push(top)
      continue
    }
    if (fullNameHas(top, keywords)) listed.push(top)
    for (const child of top.Children ?? []) if (fullNameHas(child, keywords)) listed.push(child)
  }
  host.list = listed.map((node) => rowOf(host, node))
}

/** Takes the pick with that `Id` out and unmarks its rows. */
export function removeIds(host: PickerHost, id: OptionNode['Id']): void {
  host.ids = host.ids.filter((pick) => !sameId(pick.Id, id))
  for (const row of host.list) if (sameId(row.Id, id)) row.checked = false
}

/** Empties the picks and the keywords; nothing is sent until the next confirm. */
export function clear(host: PickerHost): void {
  host.keywords = ''
  host.ids = []
  for (const row of host.list) row.checked = false
}

/** Opens a node: its header copy first, then its children. */
function drillInto(host: PickerHost, row: OptionNode): void {
  const node = nodeOf(row)
  host.showBack = true
  host.list = [rowOf(host, node, true), ...(node.Children ?? []).map((child) => rowOf(host, child))]
}

/**
 * A tap on a row. A leaf (or, with `canCheckParent`, the header copy of an opened node) is
 * picked: one pick goes to the field at once and the host closes; with several picks it is
 * ticked or unticked and nothing is sent yet. Any other row is opened.
 */
export function itemTap(host: PickerHost, row: PickerRow, _index: number, handler: PickHandler): void {
  const pickable = !hasChildren(row) || (host.canCheckParent && row.hideIcon === true)
  if (!pickable) {
    drillInto(host, row)
    return
  }
  const node = nodeOf(row)
  if (host.maxCount <= 1) {
    handler({ confirm: [node], input: node.Id, showText: nameOf(host, node) })
    host.close()
    return
  }
  const picked = isChecked(host, node)
  if (!picked && host.ids.length >= host.maxCount) {
    feedback.showToast({ title: limitMessage(host.maxCount), icon: 'none' })
    return
  }
  if (picked) {
    removeIds(host, node.Id)
  } else {
    host.ids = [...host.ids, node]
    for (const shown of host.list) if (sameId(shown.Id, node.Id)) shown.checked = true
  }
  // A branch and its own members are never picked together (one level deep).
  if (host.canCheckParent) {
    if (row.hideIcon) for (const child of node.Children ?? []) removeIds(host, child.Id)
    else removeIds(host, node.PId)
  }
}

/** Hands the picks to the field and closes the host. */
export function onConfirm(host: PickerHost, handler: PickHandler): void {
  const ids = host.ids.map((pick) => pick.Id).join(',')
  handler({ confirm: ids, input: ids, showText: host.ids.map((pick) => nameOf(host, pick)).join(',') })
  host.close()
}

/**
 * The nodes of a value of `Id`s joined by ",", searched down to the third level, in the order
 * of the value (a node is found once for each time that its id stands in it).
 */
export function findNodes(tree: readonly OptionNode[], value: string | number | null | undefined): OptionNode[] {
  if (value === undefined || value === null || value === '' || !tree.length) return []
  const found: OptionNode[] = []
  for (const id of String(value).split(',')) {
    for (const top of tree) {
      if (sameId(top.Id, id)) {
        found.push(top)
        continue
      }
      for (const child of top.Children ?? []) {
        if (sameId(child.Id, id)) {
          found.push(child)
          continue
        }
        for (const grandchild of child.Children ?? []) if (sameId(grandchild.Id, id)) found.push(grandchild)
      }
    }
  }
  return found
}

/**
 * The tree as deep as `level` (1 to 3): below that depth nodes count as leaves. The levels kept
 * are copied, so the shared tree stays whole.
 */
export function limitDepth(tree: readonly OptionNode[], level: number): readonly OptionNode[] {
  if (level >= 3) return tree
  const cut = (nodes: readonly OptionNode[], depth: number): OptionNode[] =>
    nodes.map((node) => {
      const { Children, ...rest } = node
      return depth <= 1 || !Children ? rest : { ...rest, Children: cut(Children, depth - 1) }
    })
  return cut(tree, Math.max(level, 1))
}

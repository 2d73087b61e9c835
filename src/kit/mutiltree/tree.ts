// The cascading picker's columns and choices, built from a tree of nodes.

export type TreeNode = Record<string, unknown> & { id?: number | string }

export interface TreeState {
  /** column 1 is the top level; column k+1 the children of the node chosen in column k */
  columns: TreeNode[][]
  /** one copy of the chosen node per column, from the left */
  selected: TreeNode[]
}

const copy = (node: TreeNode): TreeNode => JSON.parse(JSON.stringify(node)) as TreeNode

export function childrenOf(node: TreeNode | undefined, childrenField: string): TreeNode[] {
  const c = node?.[childrenField]
  return Array.isArray(c) ? (c as TreeNode[]) : []
}

/** The first node, parent before children, whose id equals `id` as numbers; an empty or zero id finds nothing. */
export function findTreeByField(list: TreeNode[], id: unknown, childrenField: string): TreeNode | undefined {
  const want = Number(id)
  if (id === '' || id === null || id === undefined || !want) return undefined
  for (const node of list) {
    if (Number(node.id) === want) return node
    const found = findTreeByField(childrenOf(node, childrenField), id, childrenField)
    if (found) return found
  }
  return undefined
}

/** The state for the ids a page gives; `complete` when the last id was found. */
export function initialState(list: TreeNode[], value: unknown[] | undefined, childrenField: string): TreeState & { complete: boolean } {
  const columns: Array<TreeNode[] | undefined> = [list]
  const selected: TreeNode[] = []
  let complete = false
  ;(value ?? []).forEach((id, pos) => {
    const node = findTreeByField(list, id, childrenField)
    complete = Boolean(node)
    if (!node) return
    selected.push(copy(node))
    const children = childrenOf(node, childrenField)
    if (children.length) columns[pos + 1] = children
  })
  return { columns: columns.filter((c): c is TreeNode[] => Boolean(c)), selected, complete }
}

/** A tap on `node` in column `col` (from 0). */
export function choose(state: TreeState, col: number, node: TreeNode, childrenField: string): TreeState {
  const selected = [...state.selected.slice(0, col), copy(node)]
  const columns = state.columns.slice(0, col + 1)
  const children = childrenOf(node, childrenField)
  if (children.length) columns.push(children)
  return { columns, selected }
}

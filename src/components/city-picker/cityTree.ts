import type { RegionEntry } from './regionTree'

/** One loaded region of the sheet: provinces and cities carry their level's state, districts only the tick. */
export interface RegionNode {
  code: string
  name: string
  checked: boolean
  parentCode: string | null
  type?: 'province' | 'city'
  expanded?: boolean
  hasChildren?: boolean
  childrenLoaded?: boolean
  children?: RegionNode[]
}

export interface RegionSelection {
  codes: string[]
  names: string[]
  provinceNames: string[]
}

const text = (code: string | number) => String(code)

function levelNode(entry: RegionEntry, type: 'province' | 'city', parentCode: string | null, checked: boolean) {
  return {
    ...entry,
    code: text(entry.code),
    name: entry.name,
    checked,
    type,
    parentCode,
    expanded: false,
    hasChildren: Array.isArray(entry.children),
    childrenLoaded: false,
    children: [],
  } satisfies RegionNode
}

/** The province level: every province unticked, closed and not loaded. */
export function provinceLevel(tree: readonly RegionEntry[]): RegionNode[] {
  return tree.map((entry) => levelNode(entry, 'province', null, false))
}

/** The data entry behind a province or city node; a city is looked up inside its province. */
export function findEntry(tree: readonly RegionEntry[], node: RegionNode): RegionEntry | undefined {
  if (node.type === 'province') return tree.find((p) => text(p.code) === node.code)
  const province = tree.find((p) => text(p.code) === node.parentCode)
  return province?.children?.find((c) => text(c.code) === node.code)
}

/**
 * The nodes one level below `parent`: cities ticked when their code is selected, districts
 * ticked like their city at this moment.
 */
export function childLevel(entry: RegionEntry, parent: RegionNode, selected: readonly string[]): RegionNode[] {
  const children = entry.children ?? []
  if (parent.type === 'province')
    return children.map((c) => levelNode(c, 'city', parent.code, selected.includes(text(c.code))))
  return children.map(({ children: _below, ...d }) => ({
    ...d,
    code: text(d.code),
    name: d.name,
    checked: parent.checked,
    parentCode: parent.code,
  }))
}

/** The node and every loaded level below it take the state. */
export function tickDown(node: RegionNode, checked: boolean): void {
  node.checked = checked
  for (const child of node.children ?? []) tickDown(child, checked)
}

/** A loaded parent is ticked exactly when one of its children is; an unloaded one keeps its tick. */
export function recompute(parent: RegionNode | undefined): void {
  if (!parent?.childrenLoaded) return
  parent.checked = (parent.children ?? []).some((c) => c.checked)
}

export function untickAll(nodes: readonly RegionNode[]): void {
  for (const node of nodes) tickDown(node, false)
}

/** Depth first in list order: a province, then each city followed by its districts. */
export function collectSelection(nodes: readonly RegionNode[]): RegionSelection {
  const out: RegionSelection = { codes: [], names: [], provinceNames: [] }
  const walk = (node: RegionNode) => {
    if (node.checked) {
      out.codes.push(node.code)
      out.names.push(node.name)
      if (!node.parentCode) out.provinceNames.push(node.name)
    }
    node.children?.forEach(walk)
  }
  nodes.forEach(walk)
  return out
}

/** Ticks the nodes of one level whose codes are selected and unticks the others. */
export function restoreLevel(nodes: readonly RegionNode[], selected: readonly string[]): void {
  for (const node of nodes) node.checked = selected.includes(node.code)
}

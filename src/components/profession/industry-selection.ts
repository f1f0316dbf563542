// The industry picker's tree and selection: at most three industries, results in tree order.

/* eslint-disable @typescript-eslint/no-explicit-any -- the server's industry records travel back whole */
export interface Industry {
  id: any
  name: string
  checked?: boolean
  [field: string]: unknown
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface IndustryGroup {
  id: unknown
  name: string
  openStatus: boolean
  children: Industry[]
}

export const INDUSTRY_LIMIT = 3
export const LIMIT_TEXT = '最多选择三个标签'

interface ServerGroup {
  id: unknown
  name: string
  children?: Industry[]
}

/** Collapsed groups with the children whose id is among the selected (same value and type). */
export function buildGroups(data: unknown, selected: readonly { id: unknown }[]): IndustryGroup[] {
  const ids = new Set(selected.map((entry) => entry.id))
  return (Array.isArray(data) ? (data as ServerGroup[]) : []).map((group) => ({
    ...group,
    openStatus: false,
    children: (group.children ?? []).map((child) => ({ ...child, checked: ids.has(child.id) })),
  }))
}

export function selectedInTreeOrder(groups: readonly IndustryGroup[]): Industry[] {
  return groups.flatMap((group) => group.children.filter((child) => child.checked))
}

/** Selects every child with that id; false when the limit refuses it. */
export function selectIndustry(groups: IndustryGroup[], selected: Industry[], id: unknown): boolean {
  if (selected.length >= INDUSTRY_LIMIT) return false
  for (const child of groups.flatMap((group) => group.children)) {
    if (child.id === id && !child.checked) {
      child.checked = true
      selected.push(child)
    }
  }
  return true
}

export function removeIndustry(groups: IndustryGroup[], selected: Industry[], id: unknown): void {
  for (const child of groups.flatMap((group) => group.children)) if (child.id === id) child.checked = false
  for (let index = selected.length - 1; index >= 0; index--)
    if (selected[index].id === id) selected.splice(index, 1)
}

export function clearSelection(groups: IndustryGroup[], selected: Industry[]): void {
  for (const child of groups.flatMap((group) => group.children)) child.checked = false
  selected.splice(0)
}

/** The confirmed result: the selected records, in tree order, marked. */
export function confirmedIndustries(groups: readonly IndustryGroup[]): Industry[] {
  return selectedInTreeOrder(groups).map((child) => ({ ...child, checked: true }))
}

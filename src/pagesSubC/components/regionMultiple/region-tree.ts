// The multi-region tree: three states a node, toggling with its descendants and ancestors, the
// counting walk that gives the smallest code list, and the restore from saved codes.
export type CheckType = 0 | 1 | 2

export interface RegionNode {
  areaCode: string | number
  name: string
  children?: RegionNode[]
  checkType?: CheckType
}

export interface RegionSource {
  areaCode: string | number
  name: string
  children?: RegionSource[]
}

export const CHECK_ICONS: Record<CheckType, string> = { 0: 'noneSel', 1: 'halfSel', 2: 'allSel' }

/** A fresh unmarked copy of a stored tree (anything not a list gives none). */
export function copyTree(source: unknown): RegionNode[] {
  if (!Array.isArray(source)) return []
  const copy = (node: RegionSource): RegionNode => ({
    areaCode: node.areaCode,
    name: node.name,
    checkType: 0,
    children: Array.isArray(node.children) ? node.children.map(copy) : [],
  })
  return (source as RegionSource[]).map(copy)
}

const stateOf = (node: RegionNode): CheckType => node.checkType ?? 0

function setAll(node: RegionNode, state: CheckType): void {
  node.checkType = state
  for (const child of node.children ?? []) setAll(child, state)
}

/** 2 when every child is 2, 0 when every child is 0, else 1. */
function fromChildren(children: RegionNode[]): CheckType {
  if (children.every((child) => stateOf(child) === 2)) return 2
  if (children.every((child) => stateOf(child) === 0)) return 0
  return 1
}

/** Toggles a node and its descendants; `ancestors` nearest first. */
export function toggle(node: RegionNode, ancestors: RegionNode[]): void {
  setAll(node, stateOf(node) === 2 ? 0 : 2)
  for (const parent of ancestors) parent.checkType = fromChildren(parent.children ?? [])
}

export interface Counted {
  codes: (string | number)[]
  provinces: number
  cities: number
  districts: number
}

/** Each marked region once, at the highest level where it is fully marked, in tree order. */
export function countTree(tree: RegionNode[]): Counted {
  const counted: Counted = { codes: [], provinces: 0, cities: 0, districts: 0 }
  for (const province of tree) {
    if (stateOf(province) === 2) {
      counted.provinces++
      counted.codes.push(province.areaCode)
    } else if (stateOf(province) === 1) {
      for (const city of province.children ?? []) {
        if (stateOf(city) === 2) {
          counted.cities++
          counted.codes.push(city.areaCode)
        } else if (stateOf(city) === 1) {
          for (const district of city.children ?? []) {
            if (stateOf(district) !== 2) continue
            counted.districts++
            counted.codes.push(district.areaCode)
          }
        }
      }
    }
  }
  return counted
}

function parts({ provinces, cities, districts }: Counted): string {
  const list: [number, string][] = [
    [provinces, '个省'],
    [cities, '个市'],
    [districts, '个区'],
  ]
  return list
    .filter(([n]) => n)
    .map(([n, unit]) => `${n}${unit}`)
    .join('')
}

/** The save button: "确定", or "确定 (已选…)". */
export function saveTextOf(counted: Counted): string {
  return counted.codes.length ? `确定 (已选${parts(counted)})` : '确定'
}

/** The field's text: "" or "已选…". */
export function summaryOf(counted: Counted): string {
  return counted.codes.length ? `已选${parts(counted)}` : ''
}

/** Marks the first node of each code (same value and type); restored ancestors are half. */
export function restore(tree: RegionNode[], codes: unknown[]): void {
  for (const province of tree) setAll(province, 0)
  for (const code of codes) {
    found: for (const province of tree) {
      if (province.areaCode === code) {
        setAll(province, 2)
        break
      }
      for (const city of province.children ?? []) {
        if (city.areaCode === code) {
          setAll(city, 2)
          province.checkType = 1
          break found
        }
        for (const district of city.children ?? []) {
          if (district.areaCode === code) {
            district.checkType = 2
            city.checkType = 1
            province.checkType = 1
            break found
          }
        }
      }
    }
  }
}

// The three wheel columns of the region picker over the stored province-city-district tree.

export interface RegionNode {
  areaCode: number | string
  name: string
  id?: number | string
  children?: RegionNode[]
}

export interface RegionChoice {
  name: string
  id: number | string | undefined
  areaCode: number | string
}

export interface RegionColumns {
  provinces: RegionNode[]
  cities: RegionNode[]
  districts: RegionNode[]
  positions: [number, number, number]
}

const blankRow = (): RegionNode => ({ name: '', areaCode: '' })

function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

function column(rows: RegionNode[], withBlank: boolean): RegionNode[] {
  return withBlank ? [blankRow(), ...rows] : rows
}

/** A position past the column's end moves to its first real row. */
function fit(position: number, rows: RegionNode[], withBlank: boolean): number {
  if (position < rows.length) return position
  return withBlank && rows.length > 1 ? 1 : 0
}

function rowOf(rows: RegionNode[], code: unknown): number {
  // codes arrive as numbers or as text, so they are compared by value
  const found = rows.findIndex((row) => String(row.areaCode) === String(code ?? ''))
  return found < 0 ? 0 : found
}

function provincesOf(tree: unknown): RegionNode[] {
  return Array.isArray(tree) ? (tree as RegionNode[]) : []
}

/** The columns and positions after the wheel stopped at the given positions. */
export function scrolled(tree: unknown, positions: readonly number[], chooseArea: boolean): RegionColumns {
  const withBlank = !chooseArea
  const provinces = provincesOf(tree)
  const p = fit(positions[0] ?? 0, provinces, false)
  const cities = column(childrenOf(provinces[p]), withBlank)
  const c = fit(positions[1] ?? 0, cities, withBlank)
  const districts = column(childrenOf(cities[c]), withBlank)
  const d = fit(positions[2] ?? 0, districts, withBlank)
  return { provinces, cities, districts, positions: [p, c, d] }
}

/** The columns of an opening: the preselected codes, else the first province. */
export function preselected(tree: unknown, selectId: readonly unknown[], chooseArea: boolean): RegionColumns {
  const withBlank = !chooseArea
  const provinces = provincesOf(tree)
  if (!selectId.length) {
    const first = scrolled(tree, [0, 0, 0], chooseArea)
    // with blank rows the district column lists the first real city's districts under a blank city
    if (withBlank) first.districts = column(childrenOf(first.cities[1]), true)
    return first
  }
  const p = rowOf(provinces, selectId[0])
  const cities = column(childrenOf(provinces[p]), withBlank)
  const c = rowOf(cities, selectId[1])
  const districts = column(childrenOf(cities[c]), withBlank)
  const d = rowOf(districts, selectId[2])
  return { provinces, cities, districts, positions: [p, c, d] }
}

/** The columns of a reset: the first province, no blank rows. */
export function resetColumns(tree: unknown): RegionColumns {
  return scrolled(tree, [0, 0, 0], true)
}

function choiceOf(row: RegionNode | undefined): RegionChoice {
  return { name: row?.name ?? '', id: row?.id, areaCode: row?.areaCode ?? '' }
}

/** Province, city and district under the indicator. */
export function chosen(columns: RegionColumns): RegionChoice[] {
  const [p, c, d] = columns.positions
  return [choiceOf(columns.provinces[p]), choiceOf(columns.cities[c]), choiceOf(columns.districts[d])]
}

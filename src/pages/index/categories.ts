// The home tab's category tabs: the default order, the tab row's scroll rule and the city tab's name.
export interface CategoryTab {
  type: number
  name: string
  isToday?: boolean
  canMove?: boolean
  left?: number
  width?: number
}

export const defaultCategories = (): CategoryTab[] => [
  { name: '热点需求', type: 1, canMove: false },
  { name: '同城', type: 2, canMove: false },
  { name: '推荐', type: 3, canMove: false },
  { name: '今日发布', type: 4, isToday: true, canMove: false },
  { name: '热点供应', type: 5, canMove: true },
  { name: '最热项目', type: 6, canMove: true },
  { name: '最热合伙人', type: 7, canMove: true },
]

/** The row's left offset for position i: the widths of the tabs before the one before it. */
export function rowOffset(tabs: CategoryTab[], index: number): number {
  let left = 0
  for (let at = 0; at <= index - 2; at++) left += tabs[at]?.width ?? 0
  return left
}

const strip = (text: string, suffixes: string[]) =>
  suffixes.reduce((name, suffix) => name.replace(suffix, ''), text)

/** The city tab's name for a position: the city less its suffix, a municipality by its province. */
export function cityTabName(location: { city?: unknown; province?: unknown }): string {
  const city = typeof location.city === 'string' ? location.city : ''
  if (city.length > 0) return strip(city, ['市', '地区', '区'])
  return strip(String(location.province ?? ''), ['市', '特别行政区', '区', '省'])
}

// Place names from area codes of the stored province-city-district tree.
import { LSGet } from '@/methods/storage'

export interface RegionNode {
  areaCode: number | string
  name: string
  children?: RegionNode[]
}

export interface CityCodes {
  type?: 'name' | 'areaCode'
  cityProvinceCode?: number | string
  cityCityCode?: number | string
  cityDistrictCode?: number | string
}

// Copied once per run: a tree stored later in the same run is seen only after a restart.
let copied = false
let regionTree: unknown = ''

/** For tests: a fresh run, as at app start. */
export function resetRegionCopy(): void {
  copied = false
  regionTree = ''
}

function tree(): unknown {
  if (!copied) {
    regionTree = LSGet('regionData')
    copied = true
  }
  return regionTree
}

function nodes(value: unknown): RegionNode[] {
  return Array.isArray(value) ? (value as RegionNode[]) : []
}

function nameTable(): Map<string, string> {
  const table = new Map<string, string>()
  for (const province of nodes(tree())) {
    table.set(String(province.areaCode), `${province.name}全省`)
    for (const city of nodes(province.children)) {
      table.set(String(city.areaCode), province.name + city.name)
      for (const district of nodes(city.children)) {
        table.set(String(district.areaCode), province.name + city.name + district.name)
      }
    }
  }
  return table
}

/** One line of full place names for codes of any level; an unknown code gives an empty part. */
export function cooperationRegion(codes: readonly (number | string)[] = []): string {
  const table = nameTable()
  return codes.map((code) => table.get(String(code)) ?? '').join('，')
}

function sameCode(node: RegionNode, code: number | string): boolean {
  return Number(node.areaCode) === Number(code)
}

/** The names (or codes) of a province, its city and that city's district, as far as each is found. */
export function verifyCityName({
  type = 'name',
  cityProvinceCode = '',
  cityCityCode = '',
  cityDistrictCode = '',
}: CityCodes = {}): (string | number)[] {
  const stored = tree()
  if (!Array.isArray(stored)) return []
  const province = nodes(stored).find((node) => sameCode(node, cityProvinceCode))
  if (!province) return []
  const found: (string | number)[] = [province[type]]
  const city = nodes(province.children).find((node) => sameCode(node, cityCityCode))
  if (city) {
    found.push(city[type])
    const district = nodes(city.children).find((node) => sameCode(node, cityDistrictCode))
    if (district) found.push(district[type])
  }
  return found
}

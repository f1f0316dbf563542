// The directory's filters: the industries and the region as the pickers hand them back, what their
// buttons read and the request body of a page.
import type { Industry } from '@/components/profession/industry-selection'
import type { RegionChoice } from '@/components/regionPopup/region-columns'

export const PAGE_SIZE = 10

export interface RegionFilter {
  /** province, city and district names as picked, blanks included */
  names: string[]
  /** the picked levels' area codes, in level order */
  codes: (number | string)[]
}

/** The region of a confirmed pick, or null when no level was picked. */
export function regionOf(choice: readonly RegionChoice[]): RegionFilter | null {
  const picked = choice.filter((level) => level.name)
  if (picked.length === 0) return null
  return {
    names: choice.map((level) => level.name ?? ''),
    codes: picked.map((level) => level.areaCode).filter((code) => code !== '' && code !== undefined),
  }
}

export const regionText = (region: RegionFilter | null) =>
  region ? region.names.filter(Boolean).join('·') : ''

export const industryText = (industries: readonly Industry[]) => industries.map((item) => item.name).join(',')

export const industryIds = (industries: readonly Industry[]) => industries.map((item) => item.id).join(',')

const CODE_FIELDS = ['cityProvinceCode', 'cityCityCode', 'cityDistrictCode'] as const

/** A page's filters: the region's city name and codes only when a region is chosen. */
export function filterBody(
  keywords: string,
  industries: readonly Industry[],
  region: RegionFilter | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { keywords, industry: industryIds(industries) }
  if (!region) return body
  body.city = region.names[1] ?? ''
  region.codes.forEach((code, level) => (body[CODE_FIELDS[level]] = code))
  return body
}

/** The box style of a row's level. */
export const levelClass = (rank: unknown) => {
  const level = Number(rank)
  return level === 1 ? 'is-level1' : level === 12 ? 'is-level12' : 'is-level3'
}

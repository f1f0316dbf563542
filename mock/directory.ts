// The member company directory: 35 members with certified enterprises, newest first, four pages of 10,
// found by enterprise or person name, by industry ids (any of them) and by the picked region's names.
import { http } from './http'
import { api, fail, okRows } from './api'
import { homepages } from './leader-fixtures'
import { regionTree, type RegionNode } from './common-fixtures'
import { demoMember } from './user-fixtures'

const DIRECTORY_SIZE = 35

interface Listed {
  row: Record<string, unknown>
  industries: string[]
  city: string
}

function listedOf(id: number): Listed {
  const record = homepages().get(id)!.record
  const { headImage, name, enterpriseJob, enterpriseName, sex, certification, enterpriseSgs, userVip } = record
  return {
    row: {
      id,
      headImage,
      name,
      enterpriseJob,
      enterpriseName,
      sex,
      certification,
      enterpriseSgs,
      medalsCount: homepages().get(id)!.statistics.medalsCount,
      userVip,
    },
    industries: String(record.industry ?? '').split('/').filter(Boolean),
    city: String(record.city ?? ''),
  }
}

const directory = () =>
  [...homepages().keys()]
    .filter((id) => id !== demoMember.id)
    .slice(0, DIRECTORY_SIZE)
    .map(listedOf)

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The names of the region the codes pick, level by level, as far as the tree knows them. */
async function regionNames(codes: string[]): Promise<string[]> {
  if (codes.length === 0) return []
  const names: string[] = []
  let level: RegionNode[] = await regionTree()
  for (const code of codes) {
    const node = level.find((entry) => String(entry.areaCode) === code)
    if (!node) break
    names.push(node.name)
    level = node.children ?? []
  }
  return names
}

function matches(entry: Listed, body: Record<string, unknown>, places: string[]): boolean {
  const keywords = text(body.keywords)
  if (keywords && ![entry.row.name, entry.row.enterpriseName].some((field) => String(field).includes(keywords))) {
    return false
  }
  const industries = text(body.industry).split(',').filter(Boolean)
  if (industries.length > 0 && !industries.some((id) => entry.industries.includes(id))) return false
  return places.every((name) => entry.city.split('·').includes(name))
}

/** The names an entry's region must hold: those of the picked codes, and the city asked for. */
async function placesOf(body: Record<string, unknown>): Promise<string[]> {
  const codes = [body.cityProvinceCode, body.cityCityCode, body.cityDistrictCode].map(text).filter(Boolean)
  return [...(await regionNames(codes)), text(body.city)].filter(Boolean)
}

export const directoryHandlers = [
  http.post(api('/mobile/enterpriseCertification/selectEnterPriseList'), async ({ request }) => {
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    if (text(body.keywords).length > 50) return fail(500, '搜索内容过长')
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    const pageSize = Math.max(1, Number(body.pageSize) || 10)
    const places = await placesOf(body)
    const found = directory().filter((entry) => matches(entry, body, places))
    const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((entry) => entry.row)
    return okRows(rows, found.length)
  }),
]

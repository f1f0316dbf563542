// The information editor's rules that need no screen: media lists, picker answers, the save checks
// and bodies, and the moderation walk over a save's answer.
import { entryPasses, flaggedEntries, type TextViolations } from '@/methods/moderation'
import { formValidator, nameRules, NAME_LIMITS } from '@/methods/formValidator'
import type { MemberRecord } from '@/store/systemModule'

export interface MediaItem {
  url: string
}

export interface NamedRow {
  id: unknown
  name: string
  [field: string]: unknown
}

export interface TreeGroup {
  id: unknown
  name: string
  children?: NamedRow[]
}

export interface RegionRow {
  name: string
  areaCode: string | number
}

export type Place = 'city' | 'hometown'

/** The items of a ","-joined address field; an empty field gives none. */
export function mediaItems(field: unknown): MediaItem[] {
  return field ? String(field).split(',').map((url) => ({ url })) : []
}

/** The children of the tree whose ids are among the "/"-joined ids, in the tree's order. */
export function childrenByIds(tree: readonly TreeGroup[], joinedIds: unknown): NamedRow[] {
  const ids = String(joinedIds ?? '')
    .split('/')
    .filter(Boolean)
    .map(Number)
  return tree.flatMap((group) => (group.children ?? []).filter((child) => ids.includes(Number(child.id))))
}

/** The hobby rows of the ids, in the order of the ids; unknown ids are left out. */
export function hobbiesByIds(rows: readonly NamedRow[], ids: unknown): NamedRow[] {
  const list = Array.isArray(ids) ? ids : []
  return list.flatMap((id) => rows.filter((row) => row.id == id).slice(0, 1))
}

export const joinIds = (rows: readonly { id: unknown }[]) => rows.map((row) => row.id).join('/')
export const joinNames = (rows: readonly { name: string }[]) => rows.map((row) => row.name).join('/')

// One mapping for every member record: the second level is the city, the third the district.
const codeFields = (place: Place) => ({
  province: `${place}ProvinceCode`,
  city: `${place}CityCode`,
  district: `${place}DistrictCode`,
})

/** The picker's preselection for a place: province, city and district codes. */
export function placeSelection(record: MemberRecord, place: Place): unknown[] {
  const fields = codeFields(place)
  return [record[fields.province], record[fields.city], record[fields.district]]
}

/** Writes the picker's three rows into the place's text and codes; a blank row adds nothing. */
export function applyPlace(record: MemberRecord, place: Place, rows: readonly RegionRow[]): void {
  const fields = codeFields(place)
  record[place] = rows
    .map((row) => row?.name)
    .filter(Boolean)
    .join('·')
  record[fields.province] = rows[0]?.areaCode ?? ''
  record[fields.city] = rows[1]?.areaCode ?? ''
  record[fields.district] = rows[2]?.areaCode ?? ''
}

export interface PersonalInput {
  personInfo: MemberRecord
  blongIndustry: readonly NamedRow[]
  industry: readonly NamedRow[]
  video: readonly MediaItem[]
  images: readonly MediaItem[]
}

/** The toast of the first personal check that fails, or null. */
export function personalProblem({ personInfo, blongIndustry, industry }: PersonalInput): string | null {
  const school = formValidator(nameRules(personInfo.graduate, '毕业院校不能为空', '毕业院校', NAME_LIMITS.graduate))
  const checks: [boolean, string][] = [
    [blongIndustry.length > 0, '所属行业不能为空'],
    [!school, school?.message ?? ''],
    [Array.isArray(personInfo.hobbyIds) ? personInfo.hobbyIds.length > 0 : !!personInfo.hobbyIds, '兴趣爱好不能为空'],
    [!!personInfo.cityProvinceCode, '请选择所在城市'],
    [!!personInfo.hometownProvinceCode, '请选择我的家乡'],
    [!!personInfo.leader, '请填写企业家简介'],
    [!!personInfo.honor, '请填写个人荣誉'],
    [!!personInfo.signature, '请填写个人签名'],
    [industry.length > 0, '请选择近期续期标签'],
  ]
  return checks.find(([passes]) => !passes)?.[1] ?? null
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function personalBody({ personInfo, blongIndustry, industry, video, images }: PersonalInput): MemberRecord {
  const p = personInfo
  return {
    city: p.city,
    hometown: p.hometown,
    cityProvinceCode: p.cityProvinceCode ?? '',
    cityDistrictCode: p.cityDistrictCode ?? '',
    cityCityCode: p.cityCityCode ?? '',
    hometownProvinceCode: asText(p.hometownProvinceCode),
    hometownDistrictCode: asText(p.hometownDistrictCode),
    hometownCityCode: asText(p.hometownCityCode),
    leader: p.leader,
    honor: p.honor,
    signature: p.signature,
    graduate: asText(p.graduate).trim(),
    headImage: p.headImage,
    video: video[0]?.url ?? '',
    images: images.map((item) => item.url),
    hobbyIds: p.hobbyIds,
    industry: joinIds(blongIndustry),
    industryTags: joinIds(industry),
  }
}

export function enterpriseProblem(enterpriseInfo: MemberRecord): string | null {
  if (!enterpriseInfo.brief) return '请填写企业简介'
  if (!enterpriseInfo.enterpriseHonor) return '请填写企业荣誉'
  return null
}

export function enterpriseBody(
  enterpriseInfo: MemberRecord,
  job: { id: unknown } | undefined,
  video: readonly MediaItem[],
  images: readonly MediaItem[],
): MemberRecord {
  return {
    enterpriseJob: job?.id,
    enterpriseImageList: images.map((item) => item.url),
    enterpriseVideo: video[0]?.url ?? '',
    enterpriseHonor: enterpriseInfo.enterpriseHonor,
    brief: enterpriseInfo.brief,
  }
}

function warnMalformed(key: string): void {
  console.warn(`审核结果 ${key} 缺少 details 列表`)
}

export function isAllPass(violations: TextViolations | null | undefined): boolean {
  for (const [key, entry] of Object.entries(violations ?? {})) {
    if (!Array.isArray(entry?.details)) {
      warnMalformed(key)
      return false
    }
    if (!entryPasses(entry)) return false
  }
  return true
}

/** A malformed entry counts as failing but does not end the walk, so it cannot hide a block. */
export function isHaveBlock(violations: TextViolations | null | undefined): boolean {
  for (const [key, entry] of Object.entries(violations ?? {})) {
    if (!Array.isArray(entry?.details)) {
      warnMalformed(key)
      continue
    }
    if ((entry.details as { suggestion?: string }[]).some((detail) => detail?.suggestion === 'block')) return true
  }
  return false
}

export interface SaveVerdict {
  /** the tab's new marks, or null to keep them */
  marks: TextViolations | null
  submitted: boolean
}

interface ModerationResult {
  passed?: boolean
  textViolations?: TextViolations
}

export function personalVerdict(result: ModerationResult | undefined): SaveVerdict {
  const violations = result?.textViolations
  if (result?.passed === true) return { marks: null, submitted: true }
  if (isHaveBlock(violations)) return { marks: flaggedEntries(violations), submitted: false }
  const anyFailing = Object.keys(flaggedEntries(violations)).length > 0
  return { marks: {}, submitted: anyFailing }
}

export function enterpriseVerdict(result: ModerationResult | undefined): SaveVerdict {
  const violations = result?.textViolations
  if (result?.passed === true && isAllPass(violations)) return { marks: null, submitted: true }
  if (isHaveBlock(violations)) return { marks: flaggedEntries(violations), submitted: false }
  return { marks: {}, submitted: false }
}

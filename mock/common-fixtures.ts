// Server configuration by key and the province-city-district tree.
import { areaList } from './area-list'
import { lazy } from './lazy'

export const configByKey: Record<string, string> = {
  'sys.comment.isOpen': '1',
  'sys.user.identityWarmTips':
    '实名信息仅用于身份核验，平台依法保护您的个人信息。请使用本人身份证件完成认证，冒用他人身份将被永久封禁。',
  'sys.user.enterpriseWarmTips':
    '认证信息仅用于企业身份核验与资源配置展示。如有冒充企业职务者进行企业认证的违法违规行为，所造成的一切经济损失与法律纠纷自行承担。',
}

export interface RegionNode {
  areaCode: string
  name: string
  children?: RegionNode[]
}

/** Entries of a code list grouped by the first `digits` of their code, in one pass. */
function byPrefix(list: Record<string, string>, digits: number): Map<string, RegionNode[]> {
  const groups = new Map<string, RegionNode[]>()
  for (const [areaCode, name] of Object.entries(list)) {
    const prefix = areaCode.slice(0, digits)
    let group = groups.get(prefix)
    if (!group) groups.set(prefix, (group = []))
    group.push({ areaCode, name })
  }
  return groups
}

/** The whole tree, built on its first request: building it at start would hold up the demo's first screen. */
export const regionTree = lazy(async (): Promise<RegionNode[]> => {
  const areas = await areaList()
  const counties = byPrefix(areas.county_list, 4)
  const cities = byPrefix(areas.city_list, 2)
  return Object.entries(areas.province_list).map(([areaCode, name]) => ({
    areaCode,
    name,
    children: (cities.get(areaCode.slice(0, 2)) ?? []).map((city) => ({
      ...city,
      children: counties.get(city.areaCode.slice(0, 4)) ?? [],
    })),
  }))
})

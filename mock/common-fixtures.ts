// Server configuration by key and the province-city-district tree.
import { areaList } from '@vant/area-data'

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

function under(list: Record<string, string>, prefix: string): [string, string][] {
  return Object.entries(list).filter(([code]) => code.startsWith(prefix))
}

export const regionTree: RegionNode[] = Object.entries(areaList.province_list).map(
  ([provinceCode, province]) => ({
    areaCode: provinceCode,
    name: province,
    children: under(areaList.city_list, provinceCode.slice(0, 2)).map(([cityCode, city]) => ({
      areaCode: cityCode,
      name: city,
      children: under(areaList.county_list, cityCode.slice(0, 4)).map(([areaCode, name]) => ({
        areaCode,
        name,
      })),
    })),
  }),
)

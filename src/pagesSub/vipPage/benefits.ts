// The fixed benefits of each level: the identity symbols and the privileges.
export interface Benefits {
  /**
   * The titles state the number of entries as fixed text, so a change to a list needs the same
   * change in its title.
   */
  symbolsTitle: string
  symbols: string[]
  privilegesTitle: string
  privileges: string[]
}

/**
 * The order is the display order, and the first entry matters: the first level slices it off to
 * treat it separately.
 */
const KINDS = ['需求', '供应', '项目', '合伙人']

/**
 * Yields 4 + 4 + 1 + 4 + 2 = 15 privileges, the number in the second level's title.
 */
const paidPrivileges = (club: string, product: string) => [
  ...KINDS.map((kind) => `无限发布${kind}资源`),
  ...KINDS.map((kind) => `无限对接${kind}资源`),
  '智能推荐匹配资源',
  ...KINDS.map((kind) => `提前一天无限对接${kind}资源`),
  `${club}证书`,
  `${product}证书`,
]

/**
 * The first level has 1 + 3 + 1 + 2 = 7 privileges, the second the 15 shared ones, and the third
 * adds 3 to reach 18.
 */
export const BENEFITS: Benefits[] = [
  {
    symbolsTitle: '一、2大身份象征',
    symbols: ['恒岳商贤联合会会员单位（永久免费）', '栎澜汇社普通会员（永久免费）'],
    privilegesTitle: '二 、7大专属特权',
    privileges: [
      '无限发布需求资源',
      ...KINDS.slice(1).map((kind) => `无限对接${kind}资源`),
      '智能推荐匹配资源',
      '恒岳商贤联合会会员单位电子证书（永久免费）',
      '栎澜汇社普通会员电子证书（永久免费）',
    ],
  },
  {
    symbolsTitle: '一、3大身份象征',
    symbols: ['专属皇冠标识', '恒岳商贤联合会理事单位', '栎澜汇社智者会员'],
    privilegesTitle: '二 、15大专属特权',
    privileges: paidPrivileges('恒岳商贤联合会理事单位', '栎澜汇社智者会员'),
  },
  {
    symbolsTitle: '一、6大身份象征',
    symbols: [
      '专属尊者皇冠标识',
      '恒岳商贤联合会副主席单位',
      '栎澜汇社尊者会员',
      '栎澜私董会专属特权',
      '资源优先展示',
      '领袖圈层优先展示',
    ],
    privilegesTitle: '二 、18大专属特权',
    privileges: [
      ...paidPrivileges('恒岳商贤联合会副主席单位', '栎澜汇社尊者会员'),
      '高端考察优先参与',
      '圈层活动优先参与',
      '年度盛典优先参与',
    ],
  },
]

// The titles of the three levels in the club and in the product track.
export const LEVEL_TITLES: Record<1 | 3 | 12, { clubVipName: string; zrhsVipName: string }> = {
  1: { clubVipName: '恒岳商贤联合会会员单位', zrhsVipName: '栎澜汇社普通会员' },
  3: { clubVipName: '恒岳商贤联合会理事单位', zrhsVipName: '栎澜汇社智者会员' },
  12: { clubVipName: '恒岳商贤联合会副主席单位', zrhsVipName: '栎澜汇社尊者会员' },
}

// The publishers the platform has barred, and an operator of the demo who may list them (login 13500135000).
import { $config } from '@/common/config'
import { dateYmdhis } from '@/methods/format'

const DAY = 86_400_000

export { operatorMember, operatorToken } from './user-fixtures'

const surnames = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高'
const givenNames = ['建国', '海燕', '志强', '丽华', '俊杰', '晓峰', '雪梅', '伟东', '子涵', '明辉', '欣怡', '国栋', '春燕', '永强', '佳琪']
const companies = [
  '深圳市鼎盛电子科技有限公司',
  '广州市恒达建材贸易有限公司',
  '东莞市顺发包装材料有限公司',
  '佛山市金辉陶瓷有限公司',
  '温州市瑞丰鞋业有限公司',
  '义乌市联创日用品商行',
  '合肥市皖新光伏工程有限公司',
  '长沙市湘楚农产品有限公司',
  '郑州市中原物流有限公司',
  '济南市泉城机械设备有限公司',
  '昆明市云岭茶业有限公司',
  '南昌市赣江医疗器械有限公司',
]
const levels = {
  1: { clubVipName: '会员单位', zrhsVipName: '普通会员' },
  3: { clubVipName: '常务理事单位', zrhsVipName: '黄金会员' },
  12: { clubVipName: '副会长单位', zrhsVipName: '钻石会员' },
} as const

/** 45 barred publishers, the most recent ban first; a few without job, company or level. */
export function blacklistRows(now = Date.now()) {
  return Array.from({ length: 45 }, (_, n) => {
    const rank = ([1, 3, 12] as const)[n % 3]
    const start = now - (n * 2 + 1) * DAY - (n % 7) * 3_600_000
    return {
      id: 9100 + n,
      userId: 30100 + n,
      headImage: `${$config.staticUrl}/avatar/bl${n}.png`,
      name: `${surnames[n % surnames.length]}${givenNames[(n * 7) % givenNames.length]}`,
      enterpriseJob: n % 11 === 4 ? null : 1 + (n % 5),
      enterpriseName: n % 13 === 6 ? '' : companies[n % companies.length],
      userVip: n % 9 === 8 ? null : { levelRank: rank, ...levels[rank] },
      blacklistStarTime: dateYmdhis(start),
      blacklistEndTime: dateYmdhis(start + (n % 2 === 0 ? 90 : 180) * DAY),
    }
  })
}

/** Whom the avatars of these members show, by file name. */
export const blacklistSurnames: Record<string, string> = {
  hanlicheng: '韩',
  ...Object.fromEntries(Array.from({ length: 45 }, (_, n) => [`bl${n}`, surnames[n % surnames.length]])),
}

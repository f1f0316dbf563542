// The official-authentication landing: the enterprise activities and the personal waiting list.
import dayjs from 'dayjs'
import { lazy } from './lazy'
import { LEVEL_TITLES } from './level-titles'

export const enterpriseActivities = lazy((now) => [
  {
    id: 7,
    activityName: '首批认证企业专享礼遇',
    activityNum: 500,
    giveNum: 386,
    vipNum: 90,
    activityEndTime: dayjs(now).add(12, 'day').hour(23).minute(59).second(59).format('YYYY-MM-DD HH:mm:ss'),
  },
])

/** The activity record by type: 0 first places, 1 every enterprise, 2 the lowest level only. */
export const activityOfType = {
  0: {
    actType: 0,
    enterpriseActivity: { clubVipName: `V3${LEVEL_TITLES[3].clubVipName}`, zrhsVipName: `L3${LEVEL_TITLES[3].zrhsVipName}`, grade: 'VIP3/LIP3' },
    freeMemberActivity: null,
  },
  1: {
    actType: 1,
    enterpriseActivity: null,
    freeMemberActivity: {
      vipNum: 30,
      clubVipName: `V1${LEVEL_TITLES[1].clubVipName}`,
      zrhsVipName: `L1${LEVEL_TITLES[1].zrhsVipName}`,
      grade: 'VIP1/LIP1',
    },
  },
  2: { actType: 2, enterpriseActivity: null, freeMemberActivity: null },
} as const

export const waitingList = { count: 12345 }

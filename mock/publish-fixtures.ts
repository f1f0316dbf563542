// The demo member's enterprise brief, the publishing tips, the top-placement packages and coupons, the
// blacklisted publisher and the disclaimer.
import { demoMember } from './user-fixtures'
export const enterpriseBrief =
  '杭州远航新能源科技有限公司成立于2011年，专注储能电池系统集成与光伏组件分销，服务长三角三百余家工商业客户。'

export const publishTips =
  '资源信息须真实有效，平台将在1个工作日内完成审核，审核通过后自动发布，请勿发布违法违规及虚假信息'

// the form's packages come unsorted; it sorts them by days itself
export const publishPackages = [
  { id: 13, overheadNumber: 15, lanbiNumber: 1200 },
  { id: 11, overheadNumber: 3, lanbiNumber: 300 },
  { id: 14, overheadNumber: 30, lanbiNumber: 2000 },
  { id: 12, overheadNumber: 7, lanbiNumber: 600 },
]

/**
 * addTop finds the package by id and charges its lanbiNumber. The placement test depends on
 * package 23 costing 1200.
 */
export const topPackages = [
  { id: 21, overheadNumber: 3, lanbiNumber: 300 },
  { id: 22, overheadNumber: 7, lanbiNumber: 600 },
  { id: 23, overheadNumber: 15, lanbiNumber: 1200 },
  { id: 24, overheadNumber: 30, lanbiNumber: 2000 },
]

/**
 * Both start and end are optional because an unused coupon has neither; spendCoupon adds them when
 * it moves a copy to the used list.
 */
export interface Coupon {
  id: number
  topName: string
  /**
   * Length of the placement in days: spendCoupon multiplies it by the milliseconds of a day.
   */
  topNumber: number
  createTime: string
  overheadStartTime?: string
  overheadEndTime?: string
}

/**
 * Order and length matter: ids are 501 plus the position, and the coupon test spends 502, the
 * second entry, then expects 11 of the 12 to remain.
 */
const unusedNames: [string, number][] = [
  ['V3会员专享置顶券', 7],
  ['新春活动置顶券', 3],
  ['资源置顶体验券', 1],
  ['邀请好友奖励置顶券', 3],
  ['V12会员年度置顶券', 15],
  ['首次认证奖励置顶券', 3],
  ['高光榜单奖励置顶券', 7],
  ['连续签到奖励置顶券', 1],
  ['成员单位专享置顶券', 7],
  ['年度盛典置顶券', 15],
  ['资源对接达人置顶券', 3],
  ['会员续费礼置顶券', 7],
]

const usedNames: [string, number][] = [
  ['V3会员专享置顶券', 7],
  ['资源置顶体验券', 1],
  ['邀请好友奖励置顶券', 3],
  ['国庆活动置顶券', 3],
  ['首次发布奖励置顶券', 1],
]

/**
 * The month counts from 1 and nothing rolls over, so callers must keep the date inside the month:
 * day(11, 3) gives 2026-11-03 10:00:00.
 */
const day = (month: number, date: number, time = '10:00:00') =>
  `2026-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')} ${time}`

/**
 * Builds new objects on each call, newest first: the twelve entries run from 20 December down to 9
 * December.
 */
export function unusedCoupons(): Coupon[] {
  return unusedNames.map(([topName, topNumber], index) => ({
    id: 501 + index,
    topName,
    topNumber,
    createTime: day(12, 20 - index, '09:30:00'),
  }))
}

/**
 * Positions 0 to 2 are created in October, the rest in November. The last one (index 4, 1 day) is
 * created on 18 November and runs from the 21st to the 22nd. A longer table or bigger topNumber
 * could push the end past the 30th.
 */
export function usedCoupons(): Coupon[] {
  return usedNames.map(([topName, topNumber], index) => ({
    id: 401 + index,
    topName,
    topNumber,
    createTime: day(10 + Math.floor(index / 3), 2 + index * 4),
    overheadStartTime: day(11, 1 + index * 5, '08:00:00'),
    overheadEndTime: day(11, 1 + index * 5 + topNumber, '08:00:00'),
  }))
}

/** A certified member on the publishers' blacklist (login 13600136000). */
export const blacklistedMember = {
  ...demoMember,
  id: 10092,
  name: '陈雅琴',
  sex: 1,
  phone: '13600136000',
  headImage: 'https://static.lilan.example/static/avatar/chenyaqin.png',
  enterpriseName: '苏州雅琴纺织品有限公司',
}
export const blacklistedToken = 'demo-token-bl-5e21'
export const blacklistEntry = { id: 3021, blacklistEndTime: '2027-06-30 00:00:00' }

export const resourceDisclaimer =
  '本平台仅提供资源信息展示与对接服务，资源内容由发布者自行提供并对其真实性负责，请在合作前核实对方资质，谨防上当受骗。'

// The demo member's coin history, withdrawal income and gifts, at fixed times so stories read fixed rows.
import { people } from './people'
import { giftCatalogue } from './pay-fixtures'
import { demoMember } from './user-fixtures'

export const WITHDRAW_TYPE = '1007'
/** what the platform keeps of a withdrawal: 6 % comprehensive service fee */
export const FEE_PERCENT = 6

export interface LanbiRecord {
  id: number
  type: string
  changeType: number
  number: number
  createTime: string
  actualAmount?: number
  withdrawChannel?: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A time some hours before the last record, walking back through December, November and October 2025. */
function timeBack(hours: number): string {
  const date = new Date(Date.UTC(2025, 11, 24, 20, 36, 12) - hours * 3600 * 1000)
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
}

// type, coins in (1) or out (0), coins; a withdrawal also its yuan and channel
const pattern: [string, number, number, number?, number?][] = [
  ['6', 1, 5],
  ['3', 1, 52],
  [WITHDRAW_TYPE, 0, 200, 18.8, 1],
  ['2', 0, 20],
  ['1', 1, 680],
  ['4', 1, 66],
  [WITHDRAW_TYPE, 0, 100, 9.4, 2],
  ['5', 0, 30],
  ['6', 1, 5],
  [WITHDRAW_TYPE, 0, 150, 14.1, 3],
  ['4', 0, 88],
  ['3', 1, 99],
  ['1', 1, 300],
  ['2', 0, 10],
  ['6', 1, 10],
]

export const lanbiRecords: LanbiRecord[] = Array.from({ length: 45 }, (_, index) => {
  const [type, changeType, number, actualAmount, withdrawChannel] = pattern[index % pattern.length]
  return {
    id: 7001 + index,
    type,
    changeType,
    number,
    createTime: timeBack(index * 37 + (index % 4) * 5),
    ...(actualAmount === undefined ? {} : { actualAmount, withdrawChannel }),
  }
})

export interface IncomeRecord {
  id: number
  actualAmount: number
  createTime: string
}

// 25 payouts from September 2024 to February 2025, newest first, about a week apart
const incomeAmounts = [18.8, 9.4, 14.1, 47, 23.5, 5.64, 94, 28.2, 11.28, 37.6, 18.8, 56.4, 9.4]
export const incomeRecords: IncomeRecord[] = Array.from({ length: 25 }, (_, index) => {
  const date = new Date(Date.UTC(2025, 1, 26, 10 + (index % 7), 12 + index, 8) - (index * 7 - (index % 3)) * 24 * 3600 * 1000)
  return {
    id: 8001 + index,
    actualAmount: incomeAmounts[index % incomeAmounts.length],
    createTime: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:08`,
  }
})

export interface GiftGiving {
  id: number
  giftName: string
  giftImg: string
  giveTime: string
  giftUserId: number
  byGiftUserId: number
}

// from a member without a level on, so the newest gift's giver has none
const received = Array.from({ length: 25 }, (_, index) => ({ peer: people[(index + 8) % people.length], index }))
const given = Array.from({ length: 8 }, (_, index) => ({ peer: people[(index * 3 + 1) % people.length], index }))

function giving(id: number, giver: number, receiver: number, index: number, hoursBack: number): GiftGiving {
  const gift = giftCatalogue[(index * 5 + (giver % 7)) % giftCatalogue.length]
  return {
    id,
    giftName: gift.giftName,
    giftImg: gift.image,
    giveTime: timeBack(hoursBack),
    giftUserId: giver,
    byGiftUserId: receiver,
  }
}

export const receivedGifts = received.map(({ peer, index }) => giving(9001 + index, peer.id, demoMember.id, index, index * 29 + 3))
export const givenGifts = given.map(({ peer, index }) => giving(9101 + index, demoMember.id, peer.id, index, index * 53 + 11))

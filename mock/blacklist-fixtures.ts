// The publishers the platform has barred, and an operator of the demo who may list them (login 13500135000).
import { dateYmdhis } from '@/methods/format'
import { people } from './people'

const DAY = 86_400_000

export { operatorMember, operatorToken } from './user-fixtures'

/** The barred members: the last 45 of the demo's people, as every other screen shows them. */
export const barredPeople = people.slice(-45)

/** Their blacklist entries, the most recent ban first; a member without a level has none here either. */
export function blacklistRows(now = Date.now()) {
  return barredPeople.map((person, n) => {
    const start = now - (n * 2 + 1) * DAY - (n % 7) * 3_600_000
    return {
      id: 9100 + n,
      userId: person.id,
      headImage: person.headImage,
      name: person.name,
      enterpriseJob: person.enterpriseJob,
      enterpriseName: person.enterpriseName,
      userVip: person.userVip,
      blacklistStarTime: dateYmdhis(start),
      blacklistEndTime: dateYmdhis(start + (n % 2 === 0 ? 90 : 180) * DAY),
    }
  })
}

// The reward letters and the staff letter of the notice detail: which kinds carry one, their texts,
// the ranking period and the reward items.
import { dateFormat } from '@/methods/format'
import { greeting, membershipGiftRows, type GiftRow } from '@/components/sendvipPopup3/reward'
import { shownAs } from '@/common/notice-kinds'
import { text, type NoticeRecord } from './record'
import { isSet } from '@/methods/values'

export const rewardTypes = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 1002, 1003, 1004, 1005, 1401, 1402, 1403, 1501, 1502, 1503]
/** the reward kinds whose row has no medal */
export const rewardTypes2 = [9, 10, 11, 12, 16, 17, 1002, 1003, 1004, 1005, 1501, 1502]

const kindOf = (record: NoticeRecord) => Number(record.relevanceType)

export const isRewardNotice = (record: NoticeRecord) => rewardTypes.includes(kindOf(record))
export const isRewardNotice2 = (record: NoticeRecord) => rewardTypes2.includes(kindOf(record))
export const isStaffLetter = (record: NoticeRecord) => kindOf(record) === 50

export interface RankingPeriod {
  /** the period's name, "2024年第2季度" */
  textName: string
  /** "在过去的季度中" */
  timeName: string
  /** "季度" */
  Names: string
}

/** The ranking period, from the first of month, quarter and year that is set. */
export function rankingPeriod(record: NoticeRecord): RankingPeriod {
  if (isSet(record.rankingMonth))
    return {
      textName: `${text(record.rankingYear)}年${text(record.rankingMonth)}月`,
      timeName: '在过去的月份中',
      Names: '月度',
    }
  if (isSet(record.rankingQuarter))
    return {
      textName: `${text(record.rankingYearQuarter)}年第${text(record.rankingQuarter)}季度`,
      timeName: '在过去的季度中',
      Names: '季度',
    }
  if (isSet(record.year)) return { textName: `${text(record.year)}年`, timeName: '在过去的一年里', Names: '年度' }
  return { textName: '', timeName: '', Names: '' }
}

/** "V1/L1" ranks 1, "V3/L3" ranks 3, any other label (none included) 12. */
export function levelRank(label: unknown): number {
  if (label === 'V1/L1') return 1
  if (label === 'V3/L3') return 3
  return 12
}

const letterDate = (value: unknown) => (isSet(value) ? dateFormat('YYYY年mm月dd日', value as string) : '')

/** The body paragraphs of a reward letter, by kind (a twin reads as its code). */
export function letterBody(record: NoticeRecord): string[] {
  switch (shownAs(record.relevanceType)) {
    case 9:
      return ['万物生长，万事可期。在您生日之际，栎澜汇社衷心的祝福您生日快乐，栎澜汇社专属为您送上以下生日礼物']
    case 10:
      return [
        `今天是与您相识的第${text(record.year)}年，感谢您的一路相伴与同行，感恩遇见，感谢有您。栎澜汇杜专属为您送上以下网龄生日礼物`,
      ]
    case 11:
      return [
        '今天是栎澜汇杜年度会员日，感谢您一直以来对栎澜汇社的支持与厚爱。我们精心为您准备了一份会员专属礼物，以表达我们对您的感激之情',
      ]
    case 12:
      return [
        '今天是栎澜汇社年度盛典日，感谢您一直以来对栎澜汇社的支持与厚爱。我们精心为您准备了一份会员专属礼物，以表达我们对您的感激之情',
      ]
    case 13:
      return [
        `我们非常高兴地通知您，您于${letterDate(record.rewardDate)}提交的举报信息已经通过我们团队的严格审核，并确认为有效举报，您维护我们平台的安全与秩序做出了卓越贡献。您的行为不仅体现了高度的社会责任感，也为我们共同营造一个更加健康、安全的网络环境树立了榜样。为此，栎澜汇社决定给予您如下奖励`,
      ]
    case 14:
    case 15:
      return [
        `您在栎澜汇社上邀请好友注册已满${isSet(record.inviteNum) ? text(record.inviteNum) : '0'}人。我们对您的卓越贡献表示衷心感谢。栎澜汇社决定给予您以下奖励`,
      ]
    case 16:
      return [
        '感谢您在栎澜汇社上发布高质量的资源。我们对您的贡献表示衷心感谢。为了鼓励您继续分享优质资源，栎澜汇社专属为您提供如下奖励',
      ]
    case 17:
      return [
        '鉴于您在栎澜汇社上的卓越表现和持续的贡献，我们非常荣幸的通知您，您已被评选为“优质资源发布者" 。作为对您责献的认可，栎澜汇社专属为您提供以下奖励',
      ]
    case 18: {
      const period = rankingPeriod(record)
      return [
        `恭喜您！${period.timeName}，您在栎澜汇社上的出色表现和卓越贡献有目共睹。我们非常荣幸地通知您，您已成功入围了栎澜汇社 ${period.textName}优质资源高光者榜单！`,
        '作为对您贡献的认可，栎澜汇社将专属为您提供以下奖励',
      ]
    }
    default:
      return []
  }
}

const ACHIEVEMENT = '再次祝贺您在栎澜汇社上取得的辉煌成就，我们期待着您未来更多的精彩表现！让我们一起共建共享、共生共赢、共存共荣、共同富裕。一起让财富发生!'
const CONTRIBUTION = '再次感谢您对栎澜汇社的卓越贡献。让我们一起共建共享、共生共赢、共存共荣、共同富裕。一起让财富发生!'
const GRATITUDE = '感恩遇见、感恩陪伴、感恩有您。让我们一起共建共享、共生共赢、共存共荣、共同富裕。一起让财富发生!'

export function letterClosing(record: NoticeRecord): string {
  const kind = shownAs(record.relevanceType)
  if (kind === 17 || kind === 18) return ACHIEVEMENT
  if (kind >= 13 && kind <= 16) return CONTRIBUTION
  if (kind >= 9 && kind <= 12) return GRATITUDE
  return ''
}

/** The first label of the medal, or null for a kind without one. */
function medalLabel(record: NoticeRecord): string | null {
  if (isRewardNotice2(record) || !isRewardNotice(record)) return null
  switch (shownAs(record.relevanceType)) {
    case 13:
      return '平台守护者'
    case 15:
      return '平台推荐官'
    case 14:
      return '平台首席'
    default:
      return `${rankingPeriod(record).Names}优质资源`
  }
}

/** The reward row: the medal (medal kinds), the membership when it does not rank below the member's, coins, coupons. */
export function rewardItems(record: NoticeRecord): GiftRow[] {
  const items: GiftRow[] = []
  const medal = medalLabel(record)
  if (medal !== null)
    items.push({
      image: text(record.medalImg),
      amount: '1枚',
      label: medal,
      note: kindOf(record) === 1402 ? '推荐官勋章' : '勋章',
    })
  const membershipShown = levelRank(record.giveActivityGrade) >= levelRank(record.grade)
  return [
    ...items,
    ...membershipGiftRows({ ...record, giveActivityVip: membershipShown ? record.giveActivityVip : undefined }, true),
  ]
}

export const rewardGreeting = (record: NoticeRecord) => `${greeting({ name: text(record.name), sex: record.sex })}: `

/** The staff letter greets the signed-in member by the stored record. */
export const staffGreeting = (member: { name?: unknown; sex?: unknown } | null | undefined) =>
  `${greeting({ name: text(member?.name), sex: member?.sex })}：`

/** The signature's lines: the team, and the date when there is one. */
export function signature(date: unknown): string[] {
  const day = letterDate(date)
  return day ? ['栎澜汇社团队', day] : ['栎澜汇社团队']
}

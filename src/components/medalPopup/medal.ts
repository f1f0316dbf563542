// A platform medal and the way it was earned, by its kind.
import { isSet } from '@/methods/values'

export interface MedalRecord {
  medalImg?: string
  medalName?: string
  createTime?: string
  /** 3 highlight ranking, 1 inviter (0 reads alike), 2 valid report */
  medalType?: number | string
  rankingMonth?: string | number | null
  rankingQuarter?: string | number | null
  inviteNum?: number | string
}

/** The line under "获得途径"; none for a kind the app does not know. */
export function medalWay(medal: MedalRecord): string {
  switch (Number(medal.medalType)) {
    case 3: {
      const period = isSet(medal.rankingMonth) ? '月度' : isSet(medal.rankingQuarter) ? '季度' : '年度'
      return `入围${period}高光者榜单`
    }
    case 2:
      return '举报资源后平台稽核为有效可获得'
    case 1:
    case 0:
      return `邀请${medal.inviteNum ?? 0}个新用户注册并完成企业认证`
    default:
      return ''
  }
}

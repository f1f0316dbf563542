// Texts of the interaction and notice rows.

export interface InteractionRow {
  id: number | string
  senderUserId?: number | string
  headImage?: string
  name?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  levelRank?: number
  vicon?: string
  clubVipName?: string
  licon?: string
  zrhsVipName?: string
  type?: number | string
  targetType?: number | string
  targetId?: number | string
  content?: string
  redirectUrl?: string
  createdAt?: string
  isRead?: number
  logOffStatus?: number
}

export interface NoticeRow {
  id: number | string
  title?: string
  subTitle?: string
  sendTime?: string
  isRead?: number
}

const ACTIONS: Record<string, string> = {
  '1 1': '赞了您的资源',
  '1 3': '赞了您企业领袖主页',
  '2 2': '评论了您的资源',
  '3 1': '收藏了您的资源',
  '3 3': '收藏了您企业领袖主页',
  '4 3': '关注了您',
}

/** What the sender did, by kind; a gift (and any unknown pair) has none. */
export function actionText(row: InteractionRow): string {
  return ACTIONS[`${Number(row.type)} ${Number(row.targetType)}`] ?? ''
}

export const isCancelled = (row: { logOffStatus?: unknown }) => Number(row.logOffStatus) === 1

const ENTITIES: [string, string][] = [
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
]

/** The character references of a subtitle, one kind after another; the result is shown as text. */
export function decodeSubTitle(text: unknown): string {
  if (!text) return ''
  return ENTITIES.reduce((decoded, [entity, char]) => decoded.split(entity).join(char), String(text))
}

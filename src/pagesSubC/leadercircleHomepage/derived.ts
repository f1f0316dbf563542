// What the homepage shows of its records: labels, icons, counters and media tiles.
import { likeNumchange, numChange } from '@/methods/format'
import { VIDEO_SNAPSHOT } from '@/components/yq-upload-img/upload-list'
import type { Certificates, Counter, Hobby, LeaderInfo, UserStatisticsVo } from './types'
import { isSet } from '@/methods/values'

/** A member id as a server path takes it: whole digits only. */
export const isMemberId = (value: unknown): value is string =>
  typeof value === 'string' && /^\d+$/.test(value)

export function followLabel(status: unknown): string {
  const value = Number(status ?? 0)
  return value === 0 ? '+ 关注' : value === 1 ? '已关注' : '相互关注'
}

/** The style of a level row: 12, 3, or any other level. */
export function levelStyle(rank: unknown): string {
  const level = Number(rank)
  return level === 12 || level === 3 ? `is-rank-${level}` : 'is-rank-other'
}

export const COUNTER_ROWS: { key: keyof UserStatisticsVo; label: string }[][] = [
  [
    { key: 'followCount', label: '关注' },
    { key: 'fansCount', label: '粉丝' },
    { key: 'likeNum', label: '获赞量' },
    { key: 'visitorsCount', label: '访客量' },
    { key: 'medalsCount', label: '荣誉勋章' },
  ],
  [
    { key: 'totalResources', label: '全部资源' },
    { key: 'sharesCount', label: '转发量' },
    { key: 'pageViews', label: '浏览量' },
    { key: 'cooperationIntentions', label: '意向合作' },
    { key: 'connectionCount', label: '对接次数' },
  ],
]

const HIDDEN = '***'

/** A counter as shown: "***" as it came, an absent one 0, the like count by its own rule. */
export function counterText(counters: UserStatisticsVo, key: keyof UserStatisticsVo): Counter {
  const value = counters[key]
  if (value === HIDDEN) return HIDDEN
  if (!isSet(value)) return 0
  return key === 'likeNum' ? likeNumchange(value) : numChange(value)
}

/** The hobbies' names in the member's order, ids without a catalogue row skipped. */
export function hobbyText(ids: LeaderInfo['hobbyIds'], catalogue: readonly Hobby[]): string {
  return (ids ?? [])
    .map((id) => catalogue.find((row) => String(row.id) === String(id))?.name)
    .filter((name): name is string => Boolean(name))
    .join('、')
}

export const orStars = (text: string | undefined) => text || '****'
export const orNone = (text: string | undefined) => text || '暂无'

export interface MediaRow {
  /** the approved video's address and its still */
  video: { url: string; still: string } | null
  images: string[]
}

export const splitImages = (images: string | undefined) => (images ? images.split(',').filter(Boolean) : [])

/** The video's still first, then the pictures of the ","-joined text. */
export function mediaTiles(video: string | undefined, images: string | undefined): MediaRow {
  return {
    video: video ? { url: video, still: video + VIDEO_SNAPSHOT } : null,
    images: splitImages(images),
  }
}

/** Another member's media: a video only once it passed its audit. */
export function mediaRow(
  video: string | undefined,
  auditStatus: unknown,
  images: string | undefined,
): MediaRow {
  return mediaTiles(Number(auditStatus) === 1 ? video : undefined, images)
}

/** The club certificate first, then the product certificate, each only when there is one. */
export const certificateList = (data: Certificates | null | undefined) =>
  [data?.certificateV, data?.certificateL].filter((image): image is string => Boolean(image))

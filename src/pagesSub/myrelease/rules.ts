// What a release card shows and offers, by the resource's status, delisting reason and connection feedback.
import { dateYmd } from '@/methods/format'

export interface ReleaseRow {
  id: number
  type: number
  name?: string
  coverImage?: string
  /** -1 under review, 1 listed, 2 delisted, 3 rejected */
  status: number
  topTags?: string
  industryTags?: string[] | string
  isTop?: number | boolean
  overheadEndTime?: string
  publishTime?: string
  createTime?: string
  /** 1 the connection succeeded, 0 it was ended; absent or null without feedback */
  connectStatus?: number | null
  /** 1 by the operators, 2 by the system after a report, 3 by the owner */
  removalType?: number
  removalReason?: string
  systemNotificationId?: number | string
}

export type ReleaseButton = '置顶记录' | '重新发布' | '删除' | '广告置顶' | '编辑' | '下架' | '上架'

const STATUS_TEXTS: Record<number, string> = { [-1]: '审核中', 1: '已上架', 2: '已下架', 3: '审核未通过' }

export function statusText(row: ReleaseRow): string {
  return STATUS_TEXTS[row.status] ?? '审核未通过'
}

const REMOVAL_TEXTS: Record<number, string> = { 1: '后台下架', 2: '系统下架(举报)' }

/** "查看原因" shows for an operator or report delisting and for a rejection. */
export function hasReason(row: ReleaseRow): boolean {
  return row.removalType === 1 || row.removalType === 2 || row.status === 3
}

/** The reason text of an operator or report delisting; null when the reason is a notification. */
export function removalText(row: ReleaseRow): string | null {
  if (row.removalType !== 1 && row.removalType !== 2) return null
  return row.removalReason || REMOVAL_TEXTS[row.removalType]
}

/** The buttons of a card, left to right; none while under review. */
export function releaseButtons(row: ReleaseRow): ReleaseButton[] {
  if (row.status === -1) return []
  const listed = row.status === 1
  const connectionOpen = row.connectStatus !== 0
  const shown: [ReleaseButton, boolean][] = [
    ['置顶记录', listed || row.status === 2],
    ['重新发布', row.status === 3],
    ['删除', row.status === 2 || row.status === 3],
    ['广告置顶', listed && !row.isTop],
    ['编辑', listed && connectionOpen],
    ['下架', listed && connectionOpen],
    ['上架', row.removalType === 3 && connectionOpen],
  ]
  return shown.filter(([, show]) => show).map(([button]) => button)
}

/** The time lines under the name. */
export function timeLines(row: ReleaseRow): string[] {
  const lines: string[] = []
  if (row.overheadEndTime) lines.push(`置顶到期时间：${dateYmd(row.overheadEndTime)}`)
  if (row.publishTime) lines.push(`发布时间：${dateYmd(row.publishTime)}`)
  else if (row.status === -1 || row.status === 3) lines.push(`创建时间：${dateYmd(row.createTime)}`)
  return lines
}

/** The labels after the name: the top tag of a listed or delisted resource, then its industries. */
export function releaseLabels(row: ReleaseRow): { text: string; top: boolean }[] {
  const industries = Array.isArray(row.industryTags)
    ? row.industryTags
    : String(row.industryTags ?? '').split(/[,/]/)
  const labels = industries.filter(Boolean).map((text) => ({ text: String(text), top: false }))
  return row.topTags && (row.status === 1 || row.status === 2)
    ? [{ text: row.topTags, top: true }, ...labels]
    : labels
}

/** The connection feedback picture, when feedback was given. */
export function connectIcon(row: ReleaseRow): string | null {
  if (row.connectStatus === undefined || row.connectStatus === null) return null
  return row.connectStatus === 1 ? 'icons/success.png' : 'icons/stop.png'
}

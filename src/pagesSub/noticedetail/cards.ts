// What the notice detail's cards read out of a notice: the heading's lines and appeal, the resource card,
// the audit results, the appeal and member cards, the problems of a failed audit.
import { dateFormat } from '@/methods/format'
import { shownAs } from '@/common/notice-kinds'
import { text, type NoticeRecord } from './record'
import { isOne, isSet, isZero } from '@/methods/values'

export const kindOf = (record: NoticeRecord) => shownAs(record.relevanceType)


/** The ban's end line of kind 6, shown only while the notice may be appealed. */
export const showsUnbanTime = (record: NoticeRecord) => isOne(record.isComplaints) && kindOf(record) === 6

/** One "去申诉": an appealable notice whose result is 1, or a blacklist notice. */
export const showsAppeal = (record: NoticeRecord) =>
  isOne(record.isComplaints) && (isOne(record.result) || kindOf(record) === 6)

export const unbanDate = (record: NoticeRecord) =>
  isSet(record.blacklistEndTime) ? dateFormat('YYYY年mm月dd日', record.blacklistEndTime) : ''

export function removalTypeText(value: unknown): string {
  if (isZero(value)) return '未下架'
  if (Number(value) === 1) return '后台下架'
  if (Number(value) === 2) return '系统下架'
  return '用户下架'
}

/** A report's audit (kind 3): only a result of 0 was no valid report. */
export const reportAuditText = (result: unknown) => (isZero(result) ? '无效举报' : '有效举报')

/** An impersonation report's audit (kind 8): only a result of 1 was a valid report. */
export const impersonationAuditText = (result: unknown) => (isOne(result) ? '有效举报' : '无效举报')

export const appealResultText = (result: unknown) => (isOne(result) ? '驳回申诉' : '同意申诉')

export const replyText = (record: NoticeRecord) => text(record.reply) || '暂无回复'

export const RESOURCE_CARD_KINDS = [2, 3, 5, 19]
export const AUDIT_CARD_KINDS = [20, 21, 22, 23]

export function resourceLabel(record: NoticeRecord): string {
  const kind = kindOf(record)
  return kind === 2 ? '被举报资源' : kind === 3 ? '稽核资源' : '资源'
}

/** The resource card's cover and name: the nested resource's for an expired coupon, else the notice's. */
export function shownResource(record: NoticeRecord): { cover: string; name: string } {
  if (kindOf(record) === 19) return { cover: text(record.resource?.coverImage), name: text(record.resource?.name) }
  return { cover: text(record.images), name: text(record.resourceName) }
}

export const couponName = (record: NoticeRecord) =>
  `${isSet(record.overheadDuration) ? text(record.overheadDuration) : '0'}天置顶券`

export const medalCount = (record: NoticeRecord) => `${isSet(record.medalNum) ? text(record.medalNum) : '0'}枚`

export interface Problem {
  title: string
  /** the offending picture of a "图片" entry */
  image?: string
  opinion: string
}

export function problems(record: NoticeRecord): Problem[] {
  const entries = Array.isArray(record.audit?.detailList) ? record.audit.detailList : []
  return entries.map((entry) => {
    const opinion = `"${text(entry?.auditOpinion)}"`
    return entry?.fieldName === '图片'
      ? { title: '图片存在违规内容:', image: text(entry.content), opinion }
      : { title: `${text(entry?.fieldName)}存在违规内容:`, opinion }
  })
}

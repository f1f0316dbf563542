// Reports and appeals as every trust screen reads them: the records, their kinds, states and results with
// the texts and colours of each screen, the evidence pictures and video, the operation log and the paged
// lists. The records live on the server only; the screens show them read-only.
import { reactive } from 'vue'
import { getDictLabel } from '@/methods/lookup'
import { getStaticUrl, getThumbnailUrl } from '@/methods/media'
import { dateYmdhis } from '@/methods/format'
import { previewImage } from '@/methods/toast'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { VIDEO_SNAPSHOT } from '@/components/yq-upload-img/upload-list'
import { fetchPage } from './list-footer'
import type { LevelRecord } from '@/components/level-lines/levels'
import { isSet } from '@/methods/values'

export interface MemberSummary {
  headImage?: string
  name?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  sex?: number
  certification?: number
  enterpriseSgs?: number
  medalNum?: number
  userVip?: LevelRecord
}

export interface operationLogEntry {
  operationType?: string
  fromUserName?: string | null
  toUserName?: string | null
  createTime?: string | null
  transferTime?: string | null
  remarks?: string | null
}

export interface reportRecord {
  id: number
  number?: string
  relevanceType?: number
  relevanceId?: number
  relevanceImages?: string
  relevanceName?: string
  resourceName?: string
  type?: number
  result?: number | null
  cause?: number | null
  explains?: string
  image?: string
  video?: string
  reportTime?: string
  reply?: string
  otherReply?: string
  reportName?: string
  reportPhone?: string
  reportEnterpriseName?: string
  createBy?: string
  name?: string
  phone?: string
  userId?: number
  enterpriseName?: string
  enterpriseJob?: number | string
  businessLicense?: string
  legalCard?: string
  user?: MemberSummary
  reportTransferLogs?: operationLogEntry[]
}

export interface complaintRecord {
  id: number
  number?: string
  relevanceType?: number
  relevanceImages?: string
  relevanceName?: string
  resourceId?: number
  type?: number
  result?: number | null
  explains?: string
  image?: string
  video?: string
  reportTime?: string
  auditTime?: string
  reply?: string
  name?: string
  phone?: string
  enterpriseName?: string
  operationLog?: operationLogEntry[]
}

/** What a report is about. */
export const reportRelevanceType = { resource: 1, impersonation: 2 } as const
/** What an appeal is against. */
export const complaintRelevanceType = { publisherBlacklist: 1, reportResult: 2 } as const

/** Where a report's kind is named. */
export type ReportKindPlace = 'memberList' | 'operator' | 'operatorFilter'

const REPORT_KINDS: Record<number, Record<ReportKindPlace, string>> = {
  1: { memberList: '资源信息举报', operator: '资源举报', operatorFilter: '资源举报' },
  2: { memberList: '企业信息冒充举报', operator: '企业信息冒充举报', operatorFilter: '企业信息冒用举报' },
}

export function reportKindText(kind: unknown, place: ReportKindPlace): string {
  return REPORT_KINDS[Number(kind)]?.[place] ?? ''
}

/** Where an appeal's kind is named; the member's card of a report appeal names the resource instead. */
export type ComplaintKindPlace =
  'memberTab' | 'memberCard' | 'memberDetail' | 'operatorList' | 'operatorDetail'

const COMPLAINT_KINDS: Record<
  number,
  Record<Exclude<ComplaintKindPlace, 'memberCard'>, string> & { card?: string }
> = {
  1: {
    memberTab: '资源发布者黑名单申诉',
    card: '资源发布黑名单申诉',
    memberDetail: '资源发布者黑名单申诉',
    operatorList: '资源发布者黑名单申诉',
    operatorDetail: '资源黑名单申诉',
  },
  2: {
    memberTab: '举报稽核有效申诉',
    memberDetail: '资源稽核结果申诉',
    operatorList: '资源举报稽核申诉',
    operatorDetail: '资源举报稽核申诉',
  },
}

export function complaintKindText(
  record: Pick<complaintRecord, 'relevanceType' | 'relevanceName'>,
  place: ComplaintKindPlace,
): string {
  const kind = COMPLAINT_KINDS[Number(record.relevanceType)]
  if (!kind) return ''
  if (place === 'memberCard') return kind.card ?? record.relevanceName ?? ''
  return kind[place]
}

/** Where a report's audit state is shown: the member's list has texts of its own. */
export type ReportStatePlace = 'operator' | 'memberList' | 'memberDetail'

export function reportStateText(type: unknown, place: ReportStatePlace): string {
  const texts =
    place === 'memberList' ? ['待平台稽核', '平台稽核中', '平台已稽核'] : ['待稽核', '稽核中', '已稽核']
  const code = Number(type)
  return code === 0 || code === 1 ? texts[code]! : texts[2]!
}

const undecided = (result: unknown) => !isSet(result)

/** The audit result: nothing while undecided. */
export function reportResultText(result: unknown): string {
  if (undecided(result)) return ''
  return Number(result) === 0 ? '无效举报' : '有效举报'
}

/** State and result on one line; the member's detail puts a space before the dash. */
export function reportStatusLine(
  record: Pick<reportRecord, 'type' | 'result'>,
  place: ReportStatePlace,
): string {
  const state = reportStateText(record.type, place)
  const result = reportResultText(record.result)
  if (!result) return state
  return `${state}${place === 'memberDetail' ? ' -' : '-'}${result}`
}

/** The member's appeal list: waiting, rejected or passed; nothing for any other state without a result. */
export function complaintListStateText(record: Pick<complaintRecord, 'type' | 'result'>): string {
  if (undecided(record.result)) {
    const state = Number(record.type)
    return record.type !== undefined && record.type !== null && (state === 0 || state === 1)
      ? '待平台审核'
      : ''
  }
  return Number(record.result) === 1 ? '已驳回' : '已通过'
}

/** The member's appeal detail. */
export function complaintDetailResultText(result: unknown): string {
  if (undecided(result)) return ''
  return Number(result) === 1 ? '驳回申诉' : '同意申诉'
}

/** The operators' appeal screens name states and results through the server's dictionaries. */
export const complaintStateLabel = (type: unknown) => getDictLabel('resource_complaints_state', type)
export const complaintResultLabel = (result: unknown) => getDictLabel('resource_complaints_result', result)

/** The operators' state tabs and their appeal result filter. */
export const OPERATOR_STATE_TABS = ['待审核', '审核中', '已审核']
export const COMPLAINT_RESULT_FILTER = [
  { value: 1, text: '驳回申述' },
  { value: 2, text: '同意申述' },
]
/** The operators' report kind filter. */
export const REPORT_KIND_FILTER = [1, 2].map((value) => ({
  value,
  text: reportKindText(value, 'operatorFilter'),
}))

export const STATE_RED = '#e02e24'
export const STATE_GOLD = '#c8a063'
export const STATE_BLACK = '#333333'

/** The operators' lists: red for an invalid report, gold for a valid one, the default colour undecided. */
export function operatorReportColour(result: unknown): string {
  if (undecided(result)) return STATE_BLACK
  return Number(result) === 0 ? STATE_RED : STATE_GOLD
}

/** The operators' lists: red for a rejected appeal, gold for an approved one. */
export function operatorComplaintColour(result: unknown): string {
  if (undecided(result)) return STATE_BLACK
  const code = Number(result)
  return code === 1 ? STATE_RED : code === 2 ? STATE_GOLD : STATE_BLACK
}

/** The member's report list shows every state in red. */
export const memberReportColour = (): string => STATE_RED

/** The member's appeal list: black once approved, red otherwise. */
export const memberComplaintColour = (result: unknown): string =>
  !undecided(result) && Number(result) === 2 ? STATE_BLACK : STATE_RED

// ---- evidence

/** Whose screen shows the evidence: thumbnail sides differ. */
export type EvidenceViewer = 'member' | 'operator' | 'operatorIdentity'

const THUMB_SIDE: Record<EvidenceViewer, number> = { member: 160, operator: 200, operatorIdentity: 300 }

/** An image list as it travels: addresses joined with ","; empty pieces are dropped. */
export function splitImages(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
}

export const joinImages = (addresses: readonly string[]): string => addresses.join(',')

export function evidenceThumbnail(address: string, viewer: EvidenceViewer): string {
  const side = THUMB_SIDE[viewer]
  return getThumbnailUrl(address, side, side)
}

/** The resource's cover: 160, and 140 in the member's appeal detail. */
export function coverThumbnail(address: string | undefined, inAppealDetail = false): string {
  const side = inAppealDetail ? 140 : 160
  return getThumbnailUrl(address ?? '', side, side)
}

/** A video shows as its frame at one second, with the play icon over it. */
export function videoStill(address: string): { still: string; playIcon: string } {
  return { still: `${address}${VIDEO_SNAPSHOT}`, playIcon: getStaticUrl('icons/play_video.png') }
}

/** The video screen's address for a tap on the play icon. */
export const videoScreen = (address: string) => ({
  path: 'videoPlay',
  pathPrefix: 'pagesSubC',
  query: { videoUrl: address },
})

/** The full-screen preview of one list at the tapped picture. */
export function previewEvidence(addresses: string[], index: number): void {
  previewImage(addresses, addresses[index])
}

// ---- operation log

export interface LogLine {
  text: string
  time: string
  remarks: string
}

const nameOf = (name: string | null | undefined) => name ?? ''

/** One line an entry: started, handed over (with its note) or audited; other kinds are not shown. */
export function logLines(entries: readonly operationLogEntry[] | null | undefined): LogLine[] {
  const lines: LogLine[] = []
  for (const entry of entries ?? []) {
    const from = nameOf(entry.fromUserName)
    const kind = entry.operationType
    if (kind === 'star')
      lines.push({ text: `${from} 开始处理`, time: formatTime(entry.createTime), remarks: '' })
    else if (kind === 'reassign' || kind === 'claim')
      lines.push({
        text: `${from} 转交给 ${nameOf(entry.toUserName)}`,
        time: formatTime(entry.transferTime),
        remarks: entry.remarks ?? '',
      })
    else if (kind === 'pass')
      lines.push({ text: `${from} 稽核 `, time: formatTime(entry.transferTime), remarks: '' })
  }
  return lines
}

export const LOG_HEADING = '操作日志'

/** The heading shows only above a log that has entries. */
export const showsLog = (entries: readonly operationLogEntry[] | null | undefined) =>
  (entries?.length ?? 0) > 0

export function formatTime(value: string | null | undefined): string {
  return value ? dateYmdhis(value) : ''
}

// ---- paged lists

export const TRUST_PAGE_SIZE = 20
export const TRUST_EMPTY_TEXT = '暂无数据~'

/**
 * One trust list: pages of 20 GET from `path` with the screen's filters. A failed page is toasted and
 * asked again by the next scroll; a reload makes older answers stale.
 */
export function useTrustList<T>(path: string, filters: () => Record<string, unknown> = () => ({})) {
  return usePagingList<T>({
    pageSize: TRUST_PAGE_SIZE,
    async query(ticket: PageTicket<T>) {
      const rows = await fetchPage(ticket, path, filters())
      if (rows) ticket.complete(rows)
    },
  })
}

/**
 * A member's own list under tabs over a swiper: one list for all tabs, each tab adding its filter. A tab
 * change clears the list and starts it afresh, so an answer for the tab left never lands.
 */
export function useTabbedTrustList<T>(path: string, tabFilters: readonly Record<string, unknown>[]) {
  const state = reactive({ currentIndex: 0 })
  const list = useTrustList<T>(path, () => tabFilters[state.currentIndex] ?? {})

  function reload(): void {
    list.clear()
    list.reload()
  }

  /** The swiper's page change, by a swipe or a tab tap. */
  function swiperChange(tab: number): void {
    if (tab === state.currentIndex) return
    state.currentIndex = tab
    reload()
  }

  return { state, list, reload, swiperChange }
}

// One periodic data report: asked by its period (the shelf's query), or taken from the home queue's
// hand-off (pageType "popupPage"), whose record already carries the figures.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { decodeOnce } from '@/platform/route-url'
import { LSGet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { isPopupPage, takePopupRecord } from '@/components/popup-record/hand-off'
import type { MemberRecord } from '@/store/systemModule'

/**
 * Filled from two sources, the server's answer or the handed-over record, so the values stay
 * unknown and any of them may be missing.
 */
export interface ReportFigures {
  totalReleaseResources?: unknown
  quantityDockingResources?: unknown
  accumulatedViewsResources?: unknown
  numberResourceLikes?: unknown
  collectNum?: unknown
  numberResourceReposts?: unknown
  resourceCommentVolume?: unknown
  redPacket?: unknown
  receivedGiftNum?: unknown
  receiveAwardNum?: unknown
}

export interface TopResource {
  name?: string
  pageView?: unknown
  likeCount?: unknown
}

/** The overview's nine figures in their order. */
export const overviewFigures: readonly [keyof ReportFigures, string][] = [
  ['quantityDockingResources', '资源对接量'],
  ['accumulatedViewsResources', '资源浏览量'],
  ['numberResourceLikes', '资源点赞量'],
  ['collectNum', '资源收藏量'],
  ['numberResourceReposts', '资源转发量'],
  ['resourceCommentVolume', '资源评论量'],
  ['redPacket', '收到澜币红包'],
  ['receivedGiftNum', '收到礼物'],
  ['receiveAwardNum', '获得荣誉勋章'],
]

/**
 * Keeps a missing value from turning into the text "undefined" or "null"; 0 still becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useDataReport() {
  const state = reactive({ periodType: '', startDate: '', endDate: '', periodId: '' })
  const dataInfo = ref<ReportFigures>({})
  const topInfo = ref<TopResource>({})
  /** false once the top-resource answer came back empty */
  const hasTop = ref(true)
  const stored = LSGet<MemberRecord>('userInfo')
  const userInfo = ref<MemberRecord>(stored || {})
  // Stays null on the ordinary route; onLoad sets it only for a hand-off, naming the record that
  // takePopupRecord below is to deliver.
  const wanted = ref<string | null>(null)

  async function getReportdetail(): Promise<void> {
    const reply = await replyOf('/mobile/marketing/result/getStatResult', 'POST', {
      userId: userInfo.value.id,
      periodId: state.periodId,
    })
    // A refusal only shows its text; figures already held stay in place.
    if (!reply.success) return ewToast(failureText(reply))
    dataInfo.value = (reply.data ?? {}) as ReportFigures
  }

  async function getTopvalue(): Promise<void> {
    const reply = await replyOf('/mobile/marketing/result/getTopResourceDemand', 'POST', {
      userId: userInfo.value.id,
      startDate: state.startDate,
      endDate: state.endDate,
      periodId: state.periodId,
    })
    if (!reply.success) return ewToast(failureText(reply))
    const top = reply.data as TopResource | null | undefined
    // Both null and {} count as no top resource, while { name: 'a' } counts as one. A refused
    // request returns earlier and leaves hasTop as it was.
    hasTop.value = !!top && Object.keys(top).length > 0
    topInfo.value = top ?? {}
  }

  // Set up before onLoad fills wanted. The record itself becomes dataInfo, so getReportdetail is
  // not called on this path; only the top resource still has to be fetched.
  takePopupRecord(wanted, (record) => {
    dataInfo.value = record as ReportFigures
    state.periodId = text(record.periodId)
    state.periodType = text(record.periodType)
    // The record's dates pass through decodeOnce here, whereas onLoad takes those of the query as
    // they come.
    state.startDate = decodeOnce(text(record.startDate))
    state.endDate = decodeOnce(text(record.endDate))
    // The top resource is asked for by date range, so a record without a start date sends no
    // request.
    if (state.startDate) void getTopvalue()
  })

  onLoad((query) => {
    if (isPopupPage(query)) {
      // The return matters: the period is unknown until the record arrives, and both requests
      // below would go out without it.
      wanted.value = query.id ?? ''
      return
    }
    state.periodId = query.periodId ?? ''
    state.periodType = query.periodType ?? ''
    state.startDate = query.startDate ?? ''
    state.endDate = query.endDate ?? ''
    // The period fields must be filled before these calls, since each builds its request body from
    // state straight away. The two answers are independent and may land in either order.
    void getReportdetail()
    void getTopvalue()
  })

  return { state, dataInfo, topInfo, hasTop, userInfo }
}

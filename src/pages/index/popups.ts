// The home pop-up queue: the member's pop-up records shown one at a time, each closed record fetched (which
// tells the server it was seen) and handed on by id to the screen its widget opened, then the list asked
// again; beside it, the membership discount pop-up once per discount activity on this device.
import { ref, type Ref } from 'vue'
import { LSGet, LSSet } from '@/methods/storage'
import { whenReady } from '@/methods/widget-ref'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { getJob } from '@/methods/lookup'
import { yqRouterPush } from '@/methods/navigation'
import { hasList, hasRecord, requireData, yqRequest, type ServerReply } from '@/methods/request'
import type { GiftShowInfo } from '@/components/gift/gift-texts'
import { handedTo } from '@/common/notice-kinds'
import { useSystemModule } from '@/store/systemModule'
import { isSet } from '@/methods/values'

export interface PopupRecord {
  id?: unknown
  relevanceType?: unknown
  popupParams?: Record<string, unknown> | null
  redPacketPopVo?: Record<string, unknown> | null
  backendGiftRewardRecordsVo?: { renewStatus?: unknown } | null
  [field: string]: unknown
}

/** The widgets of the queue by their reference names on the queue's template. */
export type QueueWidget =
  | 'annualCelebrationLetter'
  | 'memberDayLetter'
  | 'birthdayLetter'
  | 'netAgeLetter'
  | 'feedbackLetter'
  | 'protectorLetter'
  | 'referrals2Letter'
  | 'referralsLetter'
  | 'releaseRewardsLetter'
  | 'premiumPublisherLetter'
  | 'highlightsLetter'
  | 'monthlyLetter'
  | 'giftResult'
  | 'grantPopup'
  | 'renewalPopup'

const LETTERS: Record<number, QueueWidget> = {
  1002: 'annualCelebrationLetter',
  1003: 'memberDayLetter',
  1004: 'birthdayLetter',
  1005: 'netAgeLetter',
  1006: 'feedbackLetter',
  1401: 'protectorLetter',
  1402: 'referrals2Letter',
  1403: 'referralsLetter',
  1501: 'releaseRewardsLetter',
  1502: 'premiumPublisherLetter',
  1503: 'highlightsLetter',
  1901: 'monthlyLetter',
  1902: 'monthlyLetter',
  1903: 'monthlyLetter',
  1904: 'monthlyLetter',
}

export interface Opens {
  open(argument?: unknown): void
}

export interface Closes extends Opens {
  close(): void
}

/** The gift pop-up's record of a gift or red packet (code 1001). */
export function giftInfo(record: PopupRecord): GiftShowInfo {
  const p = record.popupParams ?? {}
  return {
    type: p.type,
    flow: p.flow,
    lanbiNum: p.lanNum,
    giftName: p.giftName,
    giftImage: p.giftImage,
    avatar: p.avatar,
    name: p.name,
    job: p.job,
    company: p.company,
    vLevel: p.vlevel,
    vLevelName: p.vlevelName,
    lLevel: p.llevel,
    lLevelName: p.llevelName,
    popupId: record.id,
    id: p.userId,
  }
}

/** The gift pop-up's record of a red packet received (code 2001). */
export function redPacketInfo(record: PopupRecord): GiftShowInfo {
  const p = record.redPacketPopVo ?? {}
  const vip = (p.userVip ?? {}) as Record<string, unknown>
  return {
    type: 1,
    flow: 'in',
    lanbiNum: p.giveNumber,
    avatar: p.headImage,
    name: p.name,
    job: getJob(p.enterpriseJob),
    company: p.enterpriseName,
    vLevel: vip.levelRank,
    lLevel: vip.levelRank,
    vLevelName: vip.clubVipName,
    lLevelName: vip.zrhsVipName,
    popupId: record.id,
    id: vip.userId,
  }
}

/** Where a record goes: the widget and what it is opened with (the letters read the bound record). */
export function widgetFor(record: PopupRecord): { widget: QueueWidget; argument?: unknown } | null {
  const code = Number(record.relevanceType)
  if (code === 1001) return { widget: 'giftResult', argument: giftInfo(record) }
  if (code === 2001) return { widget: 'giftResult', argument: redPacketInfo(record) }
  if (code === 1301) {
    const renewed = Number(record.backendGiftRewardRecordsVo?.renewStatus) !== 0
    return { widget: renewed ? 'renewalPopup' : 'grantPopup', argument: record }
  }
  const letter = LETTERS[code]
  return letter ? { widget: letter } : null
}

const failed = (reply: ServerReply) => ewToast(failureText(reply))
const set = (flag: unknown) => !!flag && Number(flag) !== 0

export function usePopupQueue(
  widgets: (name: QueueWidget) => Ref<Opens | null>,
  discountPopup: () => Ref<Closes | null>,
  certify: (text: string) => void,
) {
  const system = useSystemModule()
  const openDetail = ref<PopupRecord>({})
  const popupImages = ref('')
  let current: PopupRecord | null = null
  // a newer run takes the place of an older one whose answer is still out
  let run = 0

  function showRecord(record: PopupRecord, ticket: number): void {
    current = record
    const target = widgetFor(record)
    if (!target) return
    if (!target.argument) openDetail.value = record
    whenReady(widgets(target.widget), (widget) => {
      if (ticket === run) widget.open(target.argument)
    })
  }

  function runQueue(): void {
    if (!hasRecord(system.userInfo) || system.userInfo.id === undefined) return
    const ticket = ++run
    yqRequest(`/mobile/popup/findUserAllPopup/${system.userInfo.id}`, 'GET', undefined, (answer) => {
      if (ticket !== run) return
      const reply = requireData(answer, hasList)
      if (!reply.success) return failed(reply)
      const first = (reply.data as PopupRecord[])[0]
      if (first) showRecord(first, ticket)
      else current = null
    })
  }

  function popupClosed(id: unknown): void {
    if (!isSet(id)) return
    const closed = current
    yqRequest(`/mobile/popup/findById/${id}`, 'GET', undefined, (answer) => {
      const reply = requireData(answer)
      if (!reply.success) return failed(reply)
      // the other widgets open screens that load what they show themselves
      if (handedTo(closed?.relevanceType))
        system.setPopupMes({ ...(reply.data as Record<string, unknown>), id })
      runQueue()
    })
  }

  function checkDiscount(): void {
    yqRequest('/mobile/vip1/getVipGradeAndPrice', 'GET', undefined, (answer) => {
      const reply = requireData(answer)
      if (!reply.success) return failed(reply)
      const discounts = (reply.data as { discounts?: { id?: unknown; homeImg?: unknown } | null }).discounts
      if (!discounts || discounts.id === undefined || discounts.id === null) return
      if (String(LSGet('discountsId')) === String(discounts.id)) return
      popupImages.value = String(discounts.homeImg ?? '')
      LSSet('discountsId', discounts.id)
      whenReady(discountPopup(), (popup) => popup.open())
    })
  }

  function onDiscount(): void {
    const member = system.userInfo
    if (!set(member.certification) || !set(member.enterpriseSgs)) {
      certify(set(member.certification) ? '您暂未企业认证，请先进行认证' : '您暂未身份创建，请先进行创建')
      return
    }
    yqRouterPush({ pathPrefix: 'pagesSub', path: 'removeVip', query: { vipTypeText: '立即开通' } })
    discountPopup().value?.close()
  }

  return { openDetail, popupImages, runQueue, popupClosed, checkDiscount, onDiscount }
}

// The phone-connection tab: incoming and outgoing records, calling back and again, opening the
// resource or the other member, hiding a record, and the free-connection count.
import { reactive } from 'vue'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, toast } from '@/methods/toast'
import { callPhone } from '@/methods/device'
import { yqRouterPush } from '@/methods/navigation'
import type { LevelRecord } from '@/components/level-lines/levels'

/**
 * One side of a phone connection as a record carries it. Every field is optional, so accountStatus
 * has to be compared with 1 explicitly; an absent value does not count as active.
 */
export interface PhoneParty {
  name?: string
  headImage?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  phone?: string
  accountStatus?: number
  userVip?: LevelRecord | null
}

export interface PhoneRecord {
  id: number | string
  resourceId?: number | string
  resourceDemandVo?: { status?: number; [field: string]: unknown } | null
  createTime?: string
  resourceUserViewStatus?: number
  resourceUserCallStatus?: number
  userId?: number | string
  userName?: string
  connectUserInfo?: PhoneParty | null
  resourceUserId?: number | string
  connectedUserVo?: PhoneParty | null
}

/** 0 incoming ("呼入"), 1 outgoing ("呼出") */
export type CallIndex = 0 | 1
export const PHONE_RECORDS_PATH = '/mobile/resource/getPhoneConnectRecord}'

/**
 * An empty object counts as no resource, just like null or undefined, so a reply with {} offers no
 * call back.
 */
const hasResource = (record: PhoneRecord) => !!record.resourceDemandVo && Object.keys(record.resourceDemandVo).length > 0
/**
 * Status goes through Number, so 1 and "1" both count as listed, while a missing resource or
 * status does not.
 */
export const isListed = (record: PhoneRecord) => hasResource(record) && Number(record.resourceDemandVo?.status) === 1
export const showsCallBack = hasResource
/**
 * The other member sits in a different field per sub-tab. A missing party becomes {}, whose
 * accountStatus fails the check in active, so callers treat it like a cancelled account instead of
 * failing on null.
 */
export const partyOf = (record: PhoneRecord, index: CallIndex): PhoneParty =>
  (index === 0 ? record.connectUserInfo : record.connectedUserVo) ?? {}
const active = (party: PhoneParty) => Number(party.accountStatus) === 1
/**
 * Unseen means neither looked at nor called back: 0, null and undefined all pass, and a 1 in
 * either field ends it.
 */
export const hasUnseenCall = (record: PhoneRecord) =>
  !Number(record.resourceUserViewStatus) && !Number(record.resourceUserCallStatus)

/**
 * The caller supplies refreshCounts, which runs after a status update succeeds and after an
 * incoming record is hidden, never after a failure.
 */
export function usePhoneConnections(refreshCounts: () => void) {
  const state = reactive({
    callIndex: 0 as CallIndex,
    keywords: '',
    incoming: [] as PhoneRecord[],
    outgoing: [] as PhoneRecord[],
    freeJointNum: 0,
  })
  // per sub-tab: only the newest request's answer lands
  const asked: [number, number] = [0, 0]
  // a status update on its way is not sent twice
  const updating = new Set<string>()

  async function loadList(): Promise<void> {
    const index = state.callIndex
    state.incoming = []
    // Each sub-tab has its own counter, so a load of one does not discard the other's answer. If
    // requests 1 and 2 are both out for incoming, answer 1 finds the counter at 2 and is dropped,
    // its error toast included.
    const mine = ++asked[index]
    // The server counts call types from 1, so sub-tab 0 asks for 1 and sub-tab 1 for 2.
    const reply = await replyOf(PHONE_RECORDS_PATH, 'POST', { callType: index + 1, keywords: state.keywords })
    if (mine !== asked[index]) return
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const rows = (reply.data as { rows?: PhoneRecord[] } | undefined)?.rows
    const list = Array.isArray(rows) ? rows : []
    if (index === 0) state.incoming = list
    else state.outgoing = list
  }

  async function loadFreeCount(): Promise<void> {
    const reply = await replyOf('/mobile/mine/getUserAward', 'GET', {})
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // A missing or non-numeric count turns into NaN and then 0.
    state.freeJointNum = Number((reply.data as { freeJointNum?: unknown } | undefined)?.freeJointNum) || 0
  }

  async function markStatus(record: PhoneRecord, type: 1 | 2): Promise<void> {
    // The type is part of the key, so the viewed and the called update of one record can be under
    // way together.
    const key = `${record.id}:${type}`
    if (updating.has(key)) return
    updating.add(key)
    const reply = await replyOf('/mobile/resource/updateResourceViewStatus', 'GET', { recordId: record.id, type })
    // Released before the outcome is checked, so an update that was refused can be sent again.
    updating.delete(key)
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // The row changes only once the server has accepted the update, so a failure leaves it marked
    // as unseen.
    if (type === 1) record.resourceUserViewStatus = 1
    else record.resourceUserCallStatus = 1
    refreshCounts()
  }

  async function reportConnection(record: PhoneRecord): Promise<void> {
    const reply = await replyOf(`/mobile/resource/connectResource/${String(record.resourceId)}/0`, 'POST', {})
    if (!reply.success) ewToast(failureText(reply))
  }

  function viewResource(record: PhoneRecord, index: CallIndex): void {
    if (!active(partyOf(record, index))) {
      toast('该账号已注销')
      return
    }
    // Not awaited, so the resource page opens without waiting for the status update.
    if (!Number(record.resourceUserViewStatus)) void markStatus(record, 1)
    yqRouterPush({ pathPrefix: 'pagesSubC', path: 'resourceDetail', query: { resourceId: record.resourceId } })
  }

  function call(record: PhoneRecord, index: CallIndex): void {
    // The resource is checked before the account, so a delisted resource decides the message even
    // when the account is cancelled too.
    if (!isListed(record)) {
      toast(index === 0 ? '对方对接的资源已下架' : '您对接的资源已下架')
      return
    }
    const party = partyOf(record, index)
    if (!active(party)) {
      toast('该账号已注销')
      return
    }
    // Only incoming records carry a called-back mark to set; calling again from the outgoing tab
    // leaves the status alone.
    if (index === 0 && !Number(record.resourceUserCallStatus)) void markStatus(record, 2)
    callPhone(String(party.phone ?? ''))
    void reportConnection(record)
  }

  function openHomepage(record: PhoneRecord, index: CallIndex): void {
    if (!active(partyOf(record, index))) {
      toast('该账号已注销')
      return
    }
    const userId = index === 0 ? record.userId : record.resourceUserId
    yqRouterPush({ pathPrefix: 'pagesSubC', path: 'leadercircleHomepage', query: { userId } })
  }

  /** Hides the record at `at` of the sub-tab (tag 9 incoming, 10 outgoing); true once it is gone. */
  async function hide(tag: 9 | 10, at: number): Promise<boolean> {
    const list = tag === 9 ? state.incoming : state.outgoing
    const record = list[at]
    if (!record) return false
    // The server numbers the call types 1 and 2, whereas the tags here are 9 and 10.
    const reply = await replyOf('/mobile/resource/hidePhoneConnectRecord', 'GET', {
      recordId: record.id,
      callType: tag === 9 ? 1 : 2,
    })
    if (!reply.success) {
      ewToast(failureText(reply))
      return false
    }
    if (tag === 9) refreshCounts()
    // Looked up again because rows may have moved during the request: if rows 0 and 1 are being
    // hidden together, removing row 0 first shifts the other from 1 to 0.
    const index = list.indexOf(record)
    if (index >= 0) list.splice(index, 1)
    return true
  }

  // Stores the text without searching; the next loadList sends it.
  function setKeywords(text: string): void {
    state.keywords = text
  }

  function clearSearch(): void {
    state.keywords = ''
    void loadList()
  }

  return { state, loadList, loadFreeCount, viewResource, call, openHomepage, hide, setKeywords, clearSearch }
}

export type PhoneConnections = ReturnType<typeof usePhoneConnections>

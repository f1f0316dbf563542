// The message centre's server side: red-packet and expectation lists, interactions, system notices and
// phone connections, with the unread counts following every read, delete and hide while the page lives.
import { http } from './http'
import { api, fail, ok, okRows, visitorRefused } from './api'
import {
  expectationRecords,
  giveRecords,
  interactionFixtures,
  phoneFixtures,
  type PhoneRecord,
} from './messagecenter-fixtures'
import { noticeFixtures } from './notice-fixtures'
import { lazy } from './lazy'

/**
 * Renames the fixture's rows and records to the keys they have in the state, ready to be spread
 * into it.
 */
function noticesOf(now: number) {
  const { rows, records } = noticeFixtures(now)
  return { notices: rows, noticeRecords: records }
}

/**
 * now is kept in the state so that the red packets, which are rebuilt on each request, keep the
 * same times until the next reset.
 */
function freshState(now: number) {
  const phones = phoneFixtures(now)
  return {
    now,
    interactions: interactionFixtures(now),
    ...noticesOf(now),
    incoming: phones.incoming,
    outgoing: phones.outgoing,
  }
}

/**
 * Handlers change rows in place and also assign whole new lists to held(), so held() has to return
 * the same object until it is reset.
 */
const held = lazy(freshState)

/** For tests: the lists as the fixtures have them, dated from `now`. */
export function resetMessageCentre(now = Date.now()): void {
  held.reset(now)
}

/** The counts of the message centre's tabs as the server reckons them. */
export function unreadCountsNow() {
  // Reckoned afresh from the lists on each call, so no counter has to be kept in step. Outgoing
  // calls never count, and an incoming one stops counting once it is either viewed or called.
  return {
    resourceInteractionCount: held().interactions.filter((row) => row.isRead === 0).length,
    systemUnreadMessageCount: held().notices.filter((row) => row.isRead === 0).length,
    phoneDockingCount: held().incoming.filter((row) => !row.resourceUserViewStatus && !row.resourceUserCallStatus).length,
  }
}

/** A notice's full record, which the member has now read; undefined for an id the demo does not know. */
export function openNotice(id: number): Record<string, unknown> | undefined {
  // The row can be gone while the record remains, because deleting a notice removes only its row;
  // hence the check before marking it read.
  const row = held().notices.find((notice) => notice.id === id)
  if (row) row.isRead = 1
  return held().noticeRecords.get(id)
}

/**
 * callType arrives as a number in a JSON body and as text in a query, and Number accepts both. Any
 * other value gives null, which the handlers turn into a failure. The result is the live list, not
 * a copy, and the hide handler depends on that.
 */
const listOf = (callType: unknown): PhoneRecord[] | null =>
  Number(callType) === 1 ? held().incoming : Number(callType) === 2 ? held().outgoing : null

/**
 * An empty keyword matches every record. Otherwise it has to occur in the other party's name or
 * company name, and the name is looked for in userName first, then in connectedUserVo.
 */
function matches(record: PhoneRecord, keywords: string): boolean {
  if (!keywords) return true
  const party = record.connectUserInfo ?? record.connectedUserVo
  const name = record.userName ?? record.connectedUserVo?.name ?? ''
  return name.includes(keywords) || String(party?.enterpriseName ?? '').includes(keywords)
}

/**
 * The address is escaped first, so that its dots and other special characters match only
 * themselves. The ending accepts the brace as it is or as %7D, and the i flag covers %7d too.
 */
const phoneRecordPath = new RegExp(
  `^${api('/mobile/resource/getPhoneConnectRecord').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\}|%7D)$`,
  'i',
)

const query = (request: Request) => new URL(request.url).searchParams

/**
 * Each handler asks visitorRefused first and returns its reply if there is one, so a refused
 * request neither reads nor changes the lists.
 */
export const messageCentreHandlers = [
  http.get(api('/mobile/tool/give/list'), ({ request }) => visitorRefused(request) ?? ok(giveRecords(held().now))),
  http.get(api('/mobile/tool/expectation/list'), ({ request }) => visitorRefused(request) ?? ok(expectationRecords)),
  http.get(
    api('/mobile/mine/interactionMessage/getTopLevelInteractionMessage'),
    ({ request }) => visitorRefused(request) ?? ok(held().interactions.map((row) => ({ ...row }))),
  ),
  http.get(api('/mobile/mine/interactionMessage/markAllAsRead'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    held().interactions.forEach((row) => (row.isRead = 1))
    return ok()
  }),
  http.get(api('/mobile/mine/interactionMessage/deleteMessage'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(query(request).get('messageId'))
    // Checked before filtering, because removing an unknown id would otherwise look like success.
    // A missing messageId becomes 0, which no row has.
    if (!held().interactions.some((row) => row.id === id)) return fail(500, '互动消息不存在')
    held().interactions = held().interactions.filter((row) => row.id !== id)
    return ok()
  }),
  http.get(api('/mobile/notification/list'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // A missing, zero or non-numeric size becomes 20, and the page is at least 1. Page 2 of size
    // 20 takes rows 20 to 39; the total sent along is the length of the whole list.
    const size = Number(query(request).get('pageSize')) || 20
    const page = Math.max(1, Number(query(request).get('pageNum')) || 1)
    const rows = held().notices.slice((page - 1) * size, page * size).map((row) => ({ ...row }))
    return okRows(rows, held().notices.length)
  }),
  http.get(api('/mobile/notification/markSystemAsRead'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    held().notices.forEach((row) => (row.isRead = 1))
    return ok()
  }),
  http.delete(api('/mobile/notification/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    if (!held().notices.some((row) => row.id === id)) return fail(500, '通知不存在')
    held().notices = held().notices.filter((row) => row.id !== id)
    return ok()
  }),
  // the path ends in a brace on the server as well, which the address carries escaped
  http.post(phoneRecordPath, async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // A body that is not valid JSON ends up as an empty object, so it fails on the call type below
    // instead of throwing.
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const list = listOf(body.callType)
    if (!list) return fail(500, '对接类型错误')
    const keywords = String(body.keywords ?? '').trim()
    return ok({ rows: list.filter((record) => matches(record, keywords)).map((record) => ({ ...record })) })
  }),
  http.get(api('/mobile/resource/updateResourceViewStatus'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(query(request).get('recordId'))
    // The request does not say which direction is meant, so both lists are searched.
    const record = [...held().incoming, ...held().outgoing].find((row) => row.id === id)
    if (!record) return fail(500, '对接记录不存在')
    // Type 2 marks the record as called and anything else, even a missing type, as viewed. Either
    // mark takes an incoming record out of the unread count.
    if (query(request).get('type') === '2') record.resourceUserCallStatus = 1
    else record.resourceUserViewStatus = 1
    return ok()
  }),
  http.get(api('/mobile/resource/hidePhoneConnectRecord'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const list = listOf(query(request).get('callType'))
    const id = Number(query(request).get('recordId'))
    // An unknown call type leaves list null, and the optional call then makes the condition true,
    // so it fails in the same way as an unknown record.
    if (!list?.some((row) => row.id === id)) return fail(500, '对接记录不存在')
    // Compares the arrays themselves to learn which direction list came from, which works because
    // listOf returns the stored array.
    if (list === held().incoming) held().incoming = list.filter((row) => row.id !== id)
    else held().outgoing = list.filter((row) => row.id !== id)
    return ok()
  }),
]

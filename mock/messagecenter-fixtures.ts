// The message centre's demo data: red packets and expectation stars from the chat partners, resource
// interactions of every kind and the phone connections in both directions (the notices: notice-fixtures.ts).
import { $config } from '@/common/config'
import { dateYmdhis } from '@/methods/format'
import { personById, type Person } from './people'
import { details, OWN_REJECTED, OWN_REVIEWING, publishers } from './resource-detail-fixtures'
import { UNANSWERED_COMMENT_ID } from './comment-fixtures'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const picture = (path: string) => `${$config.staticUrl}/${path}`
/**
 * The exclamation mark only quiets the type checker; an id without a person would fail later, when
 * caller reads the name.
 */
const peer = (id: string) => personById(Number(id))!

/** Red packets the partners gave, oldest first: 周明轩 gave twice, the later one counts. */
export const giveRecords = (now: number) => [
  { giveUserId: 10232, price: 20, createTime: dateYmdhis(now - 3 * DAY) },
  { giveUserId: 10235, price: 66, createTime: dateYmdhis(now - 2 * DAY) },
  { giveUserId: 10232, price: 88, createTime: dateYmdhis(now - 26 * HOUR) },
  // a giver the member has no conversation with
  { giveUserId: 30999, price: 10, createTime: dateYmdhis(now - 5 * HOUR) },
]

/** The stars each partner expects of a connection; a client that sent 9 still draws five. */
export const expectationRecords = [
  { userId: 10233, expectedValue: 3 },
  { userId: 10236, expectedValue: 9 },
  { userId: 10234, expectedValue: 2 },
]

/**
 * One row of the interactions list. The level fields come from spreading the sender's userVip,
 * which is why they are all optional; isRead is 0 until the row is read, and the unread count
 * relies on exactly that value.
 */
export interface Interaction {
  id: number
  senderUserId: number
  headImage: string
  name: string
  enterpriseJob: number
  enterpriseName: string
  /** none for a sender without a level */
  levelRank?: number
  vicon?: string
  clubVipName?: string
  licon?: string
  zrhsVipName?: string
  type: number
  targetType: number
  targetId: number
  content: string
  redirectUrl: string
  createdAt: string
  isRead: number
  logOffStatus: number
}

/**
 * Falls back to an empty text when the resource or its cover is absent, so the row still carries a
 * string.
 */
const cover = (id: number) => String(details().get(id)?.resource.coverImage ?? '')

/**
 * Rows run from newest to oldest, 2 hours to 6 days before now. The first three are unread, which
 * gives the interaction count of 3 that the tests expect after a reset.
 */
export function interactionFixtures(now: number): Interaction[] {
  // Picks the sender by position in publishers, so reordering that list changes who sent what. The
  // rows use positions 0 to 7, so at least eight publishers are needed.
  const from = (index: number) => {
    const person = publishers[index]
    return {
      senderUserId: person.id,
      headImage: person.headImage,
      name: person.name,
      enterpriseJob: person.enterpriseJob,
      enterpriseName: person.enterpriseName,
      ...person.userVip,
    }
  }
  const at = (ago: number) => dateYmdhis(now - ago)
  return [
    { id: 801, ...from(0), type: 5, targetType: 5, targetId: 0, content: '送了您一束鲜花', redirectUrl: picture('gift/flower.png'), createdAt: at(2 * HOUR), isRead: 0, logOffStatus: 0 },
    { id: 802, ...from(1), type: 2, targetType: 2, targetId: UNANSWERED_COMMENT_ID, content: '', redirectUrl: cover(OWN_REJECTED), createdAt: at(5 * HOUR), isRead: 0, logOffStatus: 0 },
    { id: 803, ...from(2), type: 1, targetType: 1, targetId: OWN_REJECTED, content: '', redirectUrl: '', createdAt: at(9 * HOUR), isRead: 0, logOffStatus: 0 },
    { id: 804, ...from(3), type: 4, targetType: 3, targetId: 0, content: '', redirectUrl: '', createdAt: at(DAY), isRead: 1, logOffStatus: 0 },
    { id: 805, ...from(5), type: 3, targetType: 1, targetId: OWN_REVIEWING, content: '', redirectUrl: '', createdAt: at(2 * DAY), isRead: 1, logOffStatus: 0 },
    { id: 806, ...from(7), type: 1, targetType: 3, targetId: 0, content: '', redirectUrl: '', createdAt: at(3 * DAY), isRead: 1, logOffStatus: 0 },
    { id: 807, ...from(6), type: 3, targetType: 3, targetId: 0, content: '', redirectUrl: '', createdAt: at(4 * DAY), isRead: 1, logOffStatus: 1 },
    { id: 808, ...from(4), type: 5, targetType: 5, targetId: 0, content: '', redirectUrl: picture('gift/flower.png'), createdAt: at(6 * DAY), isRead: 1, logOffStatus: 0 },
  ]
}

/**
 * Serves both directions, with different fields filled. Incoming records name the caller in
 * userId, userName and connectUserInfo; outgoing ones use resourceUserId and connectedUserVo,
 * which holds the name itself. Code that reads either kind has to try both places, as the keyword
 * search does.
 */
export interface PhoneRecord {
  id: number
  resourceId: number
  /**
   * Null in incoming record 9104, so a reader cannot count on the resource being there.
   */
  resourceDemandVo: { id: number; name: string; coverImage: string; status: number } | null
  createTime: string
  /**
   * An incoming record counts as unread only while this and resourceUserCallStatus are both 0.
   */
  resourceUserViewStatus: number
  resourceUserCallStatus: number
  userId?: number
  userName?: string
  connectUserInfo?: PhoneParty
  resourceUserId?: number
  connectedUserVo?: PhoneParty & { name: string }
}

interface PhoneParty {
  headImage: string
  enterpriseJob: number
  enterpriseName: string
  phone: string
  accountStatus: number
  userVip: Person['userVip']
}

/**
 * status is the caller's choice and is not read from the resource, so one resource can appear in
 * different states. An unknown id keeps its number and gets empty texts.
 */
function resourceOf(id: number, status: number) {
  const resource = details().get(id)?.resource
  return { id, name: String(resource?.name ?? ''), coverImage: String(resource?.coverImage ?? ''), status }
}

/**
 * The id is taken as text because its last four digits end the phone number: 10231 gives a number
 * ending in 0231. That keeps the numbers apart as long as those digits differ. accountStatus is 1
 * unless the record passes another value.
 */
function caller(id: string, accountStatus = 1): PhoneParty & { name: string } {
  const person = peer(id)
  return {
    name: person.name,
    headImage: person.headImage,
    enterpriseJob: person.enterpriseJob,
    enterpriseName: person.enterpriseName,
    phone: `1375550${id.slice(-4)}`,
    accountStatus,
    userVip: person.userVip,
  }
}

export function phoneFixtures(now: number): { incoming: PhoneRecord[]; outgoing: PhoneRecord[] } {
  const at = (ago: number) => dateYmdhis(now - ago)
  // Defaults describe an unread call about OWN_REVIEWING an hour ago, and record is spread last to
  // override them. resourceDemandVo does not follow an overridden resourceId, so a record about
  // another resource has to pass both, as 9103 and 9104 do.
  const incomingOf = (id: number, who: string, record: Partial<PhoneRecord>, accountStatus = 1): PhoneRecord => {
    // The name is split off because incoming records carry it as userName beside the party, not
    // inside it.
    const { name, ...info } = caller(who, accountStatus)
    return {
      id,
      resourceId: OWN_REVIEWING,
      resourceDemandVo: resourceOf(OWN_REVIEWING, 1),
      createTime: at(HOUR),
      resourceUserViewStatus: 0,
      resourceUserCallStatus: 0,
      userId: Number(who),
      userName: name,
      connectUserInfo: info,
      ...record,
    }
  }
  // The other party is the publisher of the resource, with the publisher's own phone number. The
  // resource id therefore has to exist in details(), or reading publisher fails. As with
  // incomingOf, record overrides the defaults.
  const outgoingOf = (id: number, resourceId: number, record: Partial<PhoneRecord>, accountStatus = 1): PhoneRecord => {
    const person = details().get(resourceId)!.publisher
    return {
      id,
      resourceId,
      resourceDemandVo: resourceOf(resourceId, 1),
      createTime: at(DAY),
      resourceUserViewStatus: 0,
      resourceUserCallStatus: 0,
      resourceUserId: person.id,
      connectedUserVo: {
        name: person.name,
        headImage: person.headImage,
        enterpriseJob: person.enterpriseJob,
        enterpriseName: person.enterpriseName,
        phone: person.phone,
        accountStatus,
        userVip: person.userVip,
      },
      ...record,
    }
  }
  // Only 9101 has both status flags at 0, so the phone count starts at 1. 9104 and 9203 have
  // account status 0, and 9202 a resource with status 0. Ids do not repeat across the two lists,
  // which lets a view update find a record by id alone.
  return {
    incoming: [
      incomingOf(9101, '10231', { createTime: at(40 * MINUTE) }),
      incomingOf(9102, '10233', { createTime: at(6 * HOUR), resourceUserViewStatus: 1 }),
      incomingOf(9103, '10235', {
        createTime: at(2 * DAY),
        resourceId: OWN_REJECTED,
        resourceDemandVo: resourceOf(OWN_REJECTED, 2),
        resourceUserViewStatus: 1,
        resourceUserCallStatus: 1,
      }),
      incomingOf(
        9104,
        '10236',
        { createTime: at(5 * DAY), resourceId: 1004, resourceDemandVo: null, resourceUserViewStatus: 1 },
        0,
      ),
    ],
    outgoing: [
      outgoingOf(9201, 1002, { createTime: at(3 * HOUR) }),
      outgoingOf(9202, 1006, { createTime: at(DAY), resourceDemandVo: resourceOf(1006, 0) }),
      outgoingOf(9203, 1008, { createTime: at(4 * DAY) }, 0),
    ],
  }
}

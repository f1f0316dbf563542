// Comments on the feed's resources, with and without the publisher's answer: others' comments, the demo
// member's own over two pages (one on a delisted resource), and comments on the member's own resources
// waiting for an answer (one of them hidden by the operators).
import { dateYmdhis } from '@/methods/format'
import type { ResourceComment } from '@/common/comments'
import { details, publishers, type DetailPublisher } from './resource-detail-fixtures'
import { demoMember } from './user-fixtures'

const DAY_MS = 86_400_000
const texts = [
  '请问最小起订量是多少？我们这边月需求比较稳定，希望能长期合作。',
  '去年和贵司合作过一次，交期准时，质检报告也很齐全，推荐！',
  '能否提供样品？我们想先做一轮小批量测试再决定。',
  '区域代理还有名额吗？我们在华南有自己的渠道团队。',
  '看了资料很感兴趣，方便的话加个好友详细聊聊付款方式。',
  '项目落地周期大概多久？前期需要投入多少资金？',
]
const answers = [
  '您好，起订量500件起，长期合作价格可以再谈，欢迎私信。',
  '感谢认可！今年产能提升了三成，欢迎继续合作。',
  '可以的，样品免费提供，运费到付，已安排同事联系您。',
  '华南还有两个城市名额，总部会提供全程扶持。',
]

type Person = Pick<DetailPublisher, 'name' | 'headImage' | 'enterpriseJob' | 'enterpriseName' | 'userVip'>

function personFields(prefix: 'commenter' | 'publisher', person: Person) {
  const vip = person.userVip as { levelRank?: number; clubVipName?: string; zrhsVipName?: string } | null
  return {
    [`${prefix}Name`]: person.name,
    [`${prefix}HeadImage`]: person.headImage,
    [`${prefix}EnterpriseJob`]: person.enterpriseJob,
    [`${prefix}EnterpriseName`]: person.enterpriseName,
    [`${prefix}Grade`]: vip?.levelRank ?? 1,
    [`${prefix}ClubVipName`]: vip?.clubVipName ?? 'V1',
    [`${prefix}ZrhsVipName`]: vip?.zrhsVipName ?? 'L1',
  }
}

const at = (now: number, days: number, hours: number) => dateYmdhis(now - days * DAY_MS - hours * 3_600_000)

/** A comment on a resource by a member, answered when `answer` is given, `ageDays` before `now`. */
export function commentOn(
  id: number,
  resourceId: number,
  commenter: Person,
  comment: string,
  ageDays: number,
  answer?: string,
  now = Date.now(),
): ResourceComment {
  const detail = details().get(resourceId)!
  return {
    id,
    resourceId,
    name: String(detail.resource.name),
    resourceName: String(detail.resource.name),
    coverImage: String(detail.resource.coverImage),
    resourceStatus: 1,
    comment,
    createTime: at(now, ageDays, 3),
    ...personFields('commenter', commenter),
    reply: answer ?? '',
    replyTime: answer ? at(now, ageDays, 1) : '',
    ...personFields('publisher', detail.publisher),
  } as ResourceComment
}

export const memberAsPerson: Person = {
  name: demoMember.name,
  headImage: demoMember.headImage,
  enterpriseJob: demoMember.enterpriseJob,
  enterpriseName: demoMember.enterpriseName,
  userVip: demoMember.userVip,
}

/** The resource whose comments the browser story reads; resource 1002 has none. */
export const COMMENTED_ID = 1001
export const UNCOMMENTED_ID = 1002
/** The demo member's comment on a resource that was delisted meanwhile. */
export const DELISTED_COMMENT_ID = 6003
/** A comment on the member's own resource that the operators hid. */
export const HIDDEN_COMMENT_ID = 7009
export const UNANSWERED_COMMENT_ID = 7001
export const ANSWERED_COMMENT_ID = 7002

// comments of other members on feed resources: none on every third resource and on 1002
function othersComments(now: number): ResourceComment[] {
  const list: ResourceComment[] = []
  let id = 5001
  for (const resourceId of details().keys()) {
    if (resourceId === UNCOMMENTED_ID || resourceId % 3 === 0 || resourceId > 1060) continue
    const count = (resourceId % 4) + 1
    for (let k = 0; k < count; k++) {
      const commenter = publishers[(resourceId + k * 3) % publishers.length]
      const answer = (resourceId + k) % 2 === 0 ? answers[(resourceId + k) % answers.length] : undefined
      list.push(
        commentOn(id++, resourceId, commenter, texts[(resourceId + k) % texts.length], k + 1, answer, now),
      )
    }
  }
  return list
}

// the demo member's own comments: fourteen, over two pages of ten
function memberComments(now: number): ResourceComment[] {
  const ids = [1004, 1007, 1010, 1013, 1016, 1019, 1022, 1025, 1028, 1031, 1034, 1037, 1040, 1043]
  return ids.map((resourceId, k) => {
    const entry = commentOn(
      6001 + k,
      resourceId,
      memberAsPerson,
      texts[k % texts.length],
      k,
      k % 3 === 0 ? answers[k % answers.length] : undefined,
      now,
    )
    return entry.id === DELISTED_COMMENT_ID ? { ...entry, resourceStatus: 2 } : entry
  })
}

// others' comments on the demo member's own resources (1011, 1023), for the reply pop-up
function commentsOnOwn(now: number): ResourceComment[] {
  return [
    commentOn(UNANSWERED_COMMENT_ID, 1011, publishers[1], texts[0], 0, undefined, now),
    commentOn(ANSWERED_COMMENT_ID, 1011, publishers[4], texts[2], 2, answers[2], now),
    commentOn(7003, 1023, publishers[6], texts[5], 1, undefined, now),
    commentOn(HIDDEN_COMMENT_ID, 1023, publishers[3], texts[4], 3, undefined, now),
  ]
}

/** Every comment, dated from `now`. */
export function commentFixtures(now = Date.now()): ResourceComment[] {
  return [...commentsOnOwn(now), ...memberComments(now), ...othersComments(now)]
}

// The demo member's home pop-up queue, in the server's order, with each record's detail; the running
// discount activity.
import { $config } from '@/common/config'
import { demoMember } from './user-fixtures'
import { popupReport } from './dataReport-fixtures'
import { details, OWN_REJECTED } from './resource-detail-fixtures'
import { demoPeers } from './im-fixtures'
import type { Person } from './people'
import { LEVEL_TITLES } from './level-titles'
import { lazy } from './lazy'
import {
  BIRTHDAY_ID,
  DEMO_DISCOUNT_ID,
  FEEDBACK_ID,
  MEDAL_ID,
  RED_PACKET_ID,
  RENEWAL_ID,
  REPORT_ID,
  SENT_GIFT_ID,
} from './popup-ids'

/**
 * The path has to end in a name the drawing tables know, since the picture is looked up by the end
 * of its address.
 */
const picture = (path: string) => `${$config.staticUrl}/${path}`
/**
 * Spread into the birthday, medal, report and feedback records. The gift records describe the
 * other member instead, and the renewal record carries name and sex inside its nested reward
 * object.
 */
const member = { userName: demoMember.name, sex: demoMember.sex }

// the other member of a gift: one of the demo's chat partners
function other(peer: Person) {
  // Rank 0 means no level and has no titles to look up, so both level names fall back to an empty
  // string while vlevel and llevel stay 0. A rank of 3 fills both levels with 3 and takes the two
  // names from LEVEL_TITLES[3].
  const titles = peer.rank ? LEVEL_TITLES[peer.rank] : undefined
  return {
    avatar: peer.headImage,
    name: peer.name,
    job: peer.job,
    company: peer.enterpriseName,
    vlevel: peer.rank,
    vlevelName: titles?.clubVipName ?? '',
    llevel: peer.rank,
    llevelName: titles?.zrhsVipName ?? '',
    userId: peer.id,
  }
}

function feedbackResource() {
  // The fields are read from the resource's own detail, so the pop-up and the detail screen agree.
  // The details must hold OWN_REJECTED: the assertion only quiets the compiler, and a lookup that
  // finds nothing throws here.
  const { coverImage, name, industryTagNames } = details().get(OWN_REJECTED)!.resource
  return { resourceId: OWN_REJECTED, coverImage, name, industryTagNames }
}

/**
 * The list handler filters this array without sorting it, so the order here is the order the
 * pop-ups arrive in. Each id also needs an entry in recordDetails: findById marks a record read
 * only after finding its detail, so one without it would stay in the queue. The red packet's
 * detail text repeats the 88 coins and the sender's name by hand, so change both together.
 */
export const queueRecords = lazy((): Record<string, unknown>[] => [
  { id: BIRTHDAY_ID, relevanceType: 1004, ...member, imgPath: picture('popup/birthday_cake.png') },
  { id: MEDAL_ID, relevanceType: 1401, ...member, medalImg: picture('popup/medal_guard.png'), medalType: 1 },
  {
    id: REPORT_ID,
    relevanceType: 1903,
    ...member,
    title: '您的2026年11月个人数据报告已生成',
    subTitle: '本月资源被浏览1286次，新增对接32次',
  },
  {
    id: FEEDBACK_ID,
    relevanceType: 1006,
    ...member,
    feedbackResource: feedbackResource(),
  },
  {
    id: RED_PACKET_ID,
    relevanceType: 1001,
    popupParams: {
      type: 1,
      flow: 'in',
      lanNum: 88,
      ...other(demoPeers[1]),
    },
  },
  {
    id: SENT_GIFT_ID,
    relevanceType: 1001,
    popupParams: {
      type: 2,
      flow: 'out',
      giftName: '玫瑰',
      giftImage: picture('gifts/gift1.png'),
      ...other(demoPeers[2]),
    },
  },
  {
    id: RENEWAL_ID,
    relevanceType: 1301,
    backendGiftRewardRecordsVo: {
      renewStatus: 1,
      name: demoMember.name,
      sex: demoMember.sex,
      giveActivityVip: 30,
      giveActivityGrade: 'V3',
      lanbiNum: 200,
      topNum: 2,
      topName: '首页置顶券',
    },
    vipGradeVo: { levelRank: 3, ...LEVEL_TITLES[3] },
  },
])

/**
 * The text is not escaped, so it must already be fit for HTML. The birthday and medal details skip
 * this wrapper and hold plain text.
 */
const paragraph = (text: string) => `<p>${text}</p>`

/** What findById answers for each record: the notice or report it stands for; the report's figures are costly. */
export const recordDetails = lazy((): Record<number, Record<string, unknown>> => ({
  [BIRTHDAY_ID]: {
    title: '生日快乐，林思远先生',
    content: '愿新的一岁，生意兴隆，资源常新。',
    relevanceType: 1004,
    name: demoMember.name,
    sex: demoMember.sex,
    lanbiNum: 100,
    topNum: 1,
    topName: '首页置顶券',
    rewardDate: '2026-12-20',
  },
  [MEDAL_ID]: {
    title: '恭喜您获得“荣誉勋章”',
    content: '勋章已点亮，可在【我的-荣誉勋章】查看。',
    relevanceType: 1401,
    name: demoMember.name,
    sex: demoMember.sex,
    rewardDate: '2026-12-12',
    medalImg: picture('popup/medal_guard.png'),
    lanbiNum: 50,
  },
  [REPORT_ID]: {
    title: '2026年11月个人数据报告',
    content: paragraph('您的2026年11月个人数据报告已生成，快来看看本月的资源表现吧。'),
    ...popupReport(),
    relevanceType: 1903,
  },
  [FEEDBACK_ID]: {
    title: '资源对接反馈',
    content: paragraph('请反馈您发布资源的对接情况。'),
    relevanceType: 1006,
  },
  [RED_PACKET_ID]: {
    title: '收到澜币红包',
    content: paragraph('周明轩赠送您88个澜币红包。'),
    relevanceType: 1001,
  },
  [SENT_GIFT_ID]: {
    title: '礼物已送出',
    content: paragraph('王晓岚已收到您赠送的礼物。'),
    relevanceType: 1001,
  },
  [RENEWAL_ID]: { title: '会员续费成功', content: paragraph('您已成功续费V3会员。'), relevanceType: 1301 },
}))

/**
 * The id is the one QUIET_HOME stores under discountsId, so both must keep using the same constant
 * for the discount to count as already shown.
 */
export const DEMO_DISCOUNT = { id: DEMO_DISCOUNT_ID, homeImg: picture('popup/discount_v3.png') }

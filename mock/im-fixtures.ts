// The demo member's chat partners and their histories, as the chat cloud holds them on a first start.
import { $config } from '@/common/config'
import { people, type Person } from './people'

/**
 * The slash is added here, so a path is given without a leading one: 'gift/flower.png' follows the
 * static base directly.
 */
const picture = (path: string) => `${$config.staticUrl}/${path}`

/** The demo member's chat partners: the first of the demo's people. */
export const demoPeers: Person[] = people.slice(0, 6)

/** One entry of a history: who wrote it, what, and how many minutes ago. */
export type HistoryEntry = { by: 'peer' | 'member'; ago: number } & (
  | { text: string }
  | { image: string; width: number; height: number }
  | { voice: string; second: number }
  | { card: Record<string, unknown> }
  | { gift: Record<string, unknown> }
  | { redBag: number }
)

/**
 * One chat as it should look after seeding. The peer's id must belong to somebody in the chat
 * partners or the resource publishers, since answers are given for those people alone.
 */
export interface DemoConversation {
  peer: string
  /**
   * Oldest entry first, so ago falls from entry to entry. Seeding sends the entries in this order
   * and counts the unread ones from the end, so an entry out of place would shift which messages
   * count as unread.
   */
  history: HistoryEntry[]
  /** the peer's last messages the member has not read yet */
  unread: number
  isPinned?: boolean
  /**
   * Seeding turns this into the cloud's remind type; the unread messages of a muted chat stay out
   * of the member's total.
   */
  muted?: boolean
  /**
   * Kept as an object here and written to the cloud as a JSON string, so whoever reads it there
   * has to parse it.
   */
  customData?: Record<string, unknown>
}

/**
 * Minutes, because ago counts minutes; a DAY is therefore 1440. A value in milliseconds would need
 * another factor of 60000.
 */
const HOUR = 60
const DAY = 24 * HOUR

/**
 * Short rows of days ago, author and text, turned into entries at the end: 120 days becomes an ago
 * of 172800 minutes. Rows of the same day get the same time, so their order rests on the order of
 * sending. Number() and the cast are there because the mixed rows lose their exact types.
 */
const olderServiceTalk: HistoryEntry[] = [
  [120, 'member', '李总您好，我是远航新能源的林思远，贵司园区的光伏运维服务我们可以承接。'],
  [120, 'peer', '林总好，我们园区屋顶有 2.3 兆瓦的电站，想找一家长期做运维的单位。'],
  [119, 'member', '没问题，我们在合肥有常驻团队，响应时间两小时以内。'],
  [118, 'peer', '好的，麻烦发一份服务方案和报价。'],
  [117, 'member', '方案已发您邮箱，按季度巡检加全年故障响应报价。'],
  [115, 'peer', '方案看过了，整体可以，价格能否再优惠一些？'],
  [114, 'member', '签两年的话可以给到九折。'],
  [112, 'peer', '行，那就签两年，合同走我们法务流程。'],
  [105, 'member', '合同已盖章寄出，请查收。'],
  [103, 'peer', '合同收到了，首期款下周安排。'],
  [90, 'member', '第一次季度巡检已完成，巡检报告发您邮箱了。'],
  [90, 'peer', '报告收到，发现的两处组串故障麻烦尽快处理。'],
  [89, 'member', '已安排明天上午更换逆变器模块。'],
  [88, 'peer', '今天发电量恢复正常了，辛苦。'],
  [60, 'member', '李总，本季度的服务费发票已开好，今天寄出。'],
  [58, 'peer', '发票收到，月底前付款。'],
  [31, 'member', '下周一我们来做组件清洗，需要提前报备园区吗？'],
  [31, 'peer', '需要，我让物业给你们开通行证。'],
  [30, 'member', '清洗已完成，发电效率提升了约百分之六。'],
  [29, 'peer', '效果不错，下个季度继续。'],
].map(([days, by, text]) => ({ by, ago: Number(days) * DAY, text }) as HistoryEntry)

/**
 * Ages are relative, so the chats look equally recent whenever the demo starts. A later message
 * has a smaller ago: 31 * DAY - 20 comes twenty minutes after 31 * DAY. The current time in
 * milliseconds is needed just for last_redbag_time, which must agree with the red packet's own
 * entry: 26 hours are 1560 minutes there and 93600000 ms here.
 */
export const demoConversations = (now: number): DemoConversation[] => [
  {
    peer: '10231',
    isPinned: true,
    unread: 0,
    history: [
      {
        by: 'member',
        ago: 31 * DAY,
        text: '陈总您好，我是远航新能源的林思远，看到您在平台上发布的储能柜采购需求。',
      },
      {
        by: 'peer',
        ago: 31 * DAY - 20,
        text: '林总好！我们今年有一批 200kWh 工商业储能柜的采购计划，您这边能做吗？',
      },
      {
        by: 'member',
        ago: 31 * DAY - 25,
        card: {
          from: 'custom',
          type: 'resource',
          name: '200kWh 工商业储能柜系统集成',
          coverImage: picture('resource/energy-cabinet.jpg'),
          expectScore: 4,
          sourceId: '3021',
          sourceType: 2,
        },
      },
      { by: 'peer', ago: 31 * DAY - 40, image: picture('chat/ningbo-plant.jpg'), width: 1080, height: 810 },
      { by: 'peer', ago: 31 * DAY - 42, voice: picture('chat/voice-chen.mp3'), second: 8 },
      { by: 'member', ago: 30 * DAY, text: '好的，方案和报价我整理好后周五前发您。' },
      { by: 'peer', ago: 30 * DAY - 5, text: '辛苦了，期待合作！' },
    ],
  },
  {
    peer: '10232',
    unread: 2,
    customData: { expect: 4, last_redbag: 88, last_redbag_time: now - 26 * HOUR * 60000 },
    history: [
      { by: 'peer', ago: 3 * DAY, text: '林总，上次在杭州光伏展上聊得很愉快。' },
      { by: 'member', ago: 3 * DAY - 30, text: '周总客气了，组件供货的事我们随时可以细聊。' },
      {
        by: 'peer',
        ago: 26 * HOUR + 5,
        gift: {
          from: 'custom',
          type: 'gift',
          giftId: '2',
          giftName: '鲜花',
          giftImage: picture('gift/flower.png'),
          giftPrice: 10,
        },
      },
      { by: 'peer', ago: 26 * HOUR, redBag: 88 },
      { by: 'peer', ago: 26 * HOUR - 1, text: '一点心意，合作愉快！' },
    ],
  },
  {
    peer: '10233',
    unread: 1,
    customData: { expect: 3 },
    history: [
      { by: 'peer', ago: 5 * HOUR, text: '林总您好，11 月的新能源产业博览会还有展位，您考虑参展吗？' },
      { by: 'member', ago: 5 * HOUR - 12, text: '有兴趣，展位费用大概多少？' },
      { by: 'peer', ago: 2 * HOUR + 3, image: picture('chat/expo-floor-plan.jpg'), width: 1200, height: 900 },
      { by: 'peer', ago: 2 * HOUR, text: '标准展位 9 平米 1.2 万元，这是展位图，您看看。' },
    ],
  },
  {
    peer: '10234',
    muted: true,
    unread: 3,
    history: [
      { by: 'peer', ago: 9 * HOUR, text: '林总，下周二的行业沙龙您来吗？' },
      { by: 'peer', ago: 9 * HOUR - 1, text: '地点在合肥滨湖国际会展中心。' },
      { by: 'peer', ago: 9 * HOUR - 2, text: '我给您留了前排的位置。' },
    ],
  },
  {
    peer: '10235',
    unread: 0,
    // months of exchanges: more than one history page
    history: [
      ...olderServiceTalk,
      { by: 'member', ago: DAY + 40, text: '李总，上个月的服务费发票我拍给您。' },
      { by: 'member', ago: DAY + 39, image: picture('chat/invoice.jpg'), width: 900, height: 1200 },
      { by: 'peer', ago: DAY, text: '发票已收到，本周内安排付款。' },
    ],
  },
  {
    peer: '10236',
    unread: 1,
    history: [{ by: 'peer', ago: 20, text: '您好，想咨询一下屋顶分布式光伏的安装资质，您这边有吗？' }],
  },
]

/** The platform's notification senders, whose lists the message centre reads itself. */
export const demoNotifications = [
  {
    account: 'resourceNotification',
    ago: 2 * DAY,
    text: '您发布的资源「200kWh 工商业储能柜系统集成」已通过审核。',
  },
  {
    account: 'systemNotification',
    ago: 10 * DAY,
    text: '欢迎加入栎澜汇社，完善企业认证后可解锁更多对接权益。',
  },
  { account: 'telephoneNotification', ago: 3 * HOUR, text: '陈雨桐 查看了您的联系电话。' },
]

/** A demo peer's answer to what the member sent, by its kind and words. */
export function demoReply(
  kind: 'text' | 'image' | 'audio' | 'resource' | 'gift' | 'other',
  text = '',
): string {
  // Kinds other than text are answered whatever the words are. 'text' has no case, so it drops
  // past the switch to the word patterns below.
  switch (kind) {
    case 'image':
      return '图片收到了，我仔细看看。'
    case 'audio':
      return '语音收到，我现在不方便听，稍后回您。'
    case 'resource':
      return '这个资源我很感兴趣，方便详细聊聊吗？'
    case 'gift':
      return '谢谢您的礼物，太客气了！'
    case 'other':
      return '收到。'
  }
  // The first pattern that matches decides, so the order is a ranking: '谢谢您的报价' holds both thanks
  // and a quotation and gets the answer about prices.
  if (/价格|报价|多少钱|费用|优惠/.test(text)) return '价格方面好商量，量大可以再优惠，我让同事把报价单发您。'
  if (/谢谢|感谢/.test(text)) return '不客气，合作愉快！'
  // A weekday is enough to match: '您好，周五有空吗' is answered here and does not reach the greeting.
  if (/时间|什么时候|哪天|周[一二三四五六日]|明天/.test(text))
    return '我这周三、周四下午都有空，您看哪天方便？'
  // Greetings come last because many messages open with one; placed earlier, this line would hide
  // the question that follows it.
  if (/你好|您好|在吗/.test(text)) return '您好！我在的，您请说。'
  // Also the answer to an empty text, which is what a text call without words amounts to.
  return '好的，收到，我这边确认一下再回复您。'
}

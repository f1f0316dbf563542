// The demo member's system notices: one of every kind the notice detail lays out (the letters and their
// pop-up twins among them), newest first, each with the line the message centre lists and its full record.
import { $config } from '@/common/config'
import { dateYmdhis } from '@/methods/format'
import { demoMember } from './user-fixtures'
import { details, OWN_REJECTED, OWN_REVIEWING } from './resource-detail-fixtures'
import { lazy } from './lazy'
import { rejectionNoticeId, releaseFixtures, type ReleaseRow } from './release-fixtures'
import { personById } from './people'

/**
 * In milliseconds, like the `now` that noticeFixtures receives, so ages can be subtracted from it
 * directly.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR
const picture = (path: string) => `${$config.staticUrl}/${path}`

// the member the demo member reported for certifying with another's enterprise
const impostor = personById(20038)!

/** The notice that the demo's own resource with the rejected video links to. */
export const VIDEO_REJECTED_NOTICE_ID = rejectionNoticeId(OWN_REJECTED)

/**
 * One catalogue entry feeds both outputs of noticeFixtures: title and summary become the list row,
 * while record becomes the full notice.
 */
export interface NoticeFixture {
  title: string
  /** the line under the title in the message centre's list */
  summary: string
  /**
   * Has no id, since noticeFixtures assigns it by position. It carries a title of its own, which
   * may differ from the list's, as in the notice about the top coupon.
   */
  record: Record<string, unknown>
}

/**
 * Cuts a resource's details down to the four fields the notices use. An id without details doesn't
 * throw: it yields type 1 with a blank name and cover, so a notice that names a wrong id shows up
 * without its resource's name.
 */
function resourceOf(id: number) {
  const resource = details().get(id)?.resource ?? {}
  return {
    id,
    type: resource.type ?? 1,
    name: String(resource.name ?? ''),
    coverImage: String(resource.coverImage ?? ''),
  }
}

// the resources the notices name, read from their details on the first notice built
const named = lazy(() => ({
  own: resourceOf(OWN_REJECTED),
  reviewing: resourceOf(OWN_REVIEWING),
  other: resourceOf(1010),
}))
/**
 * Spread into each letter by `letter`, so the name and sex always follow the demo member.
 */
const addressee = { name: demoMember.name, sex: demoMember.sex }
/**
 * The gift set that several letters share. A letter with other amounts lists its own fields
 * instead of spreading this one, so a change here reaches the birthday, anniversary and member day
 * letters together.
 */
const gifts = { giveActivityVip: 30, giveActivityGrade: 'V3/L3', grade: 'V3/L3', lanbiNum: 200, topNum: 2, topName: '首页置顶券' }
/**
 * medal('chief') ends in popup/medal_chief.png, the key under which notice-drawings.ts keeps that
 * medal.
 */
const medal = (name: string) => picture(`popup/medal_${name}.png`)

/**
 * The text isn't escaped, so callers can put markup such as strong inside it.
 */
const paragraph = (text: string) => `<p>${text}</p>`

/**
 * Makes a notice of kind 1, whose content is HTML. The summary goes to the list only and isn't
 * part of the record; some summaries contain HTML entities, which are passed on as written.
 */
const platformNotice = (title: string, summary: string, html: string): NoticeFixture => ({
  title,
  summary,
  record: { relevanceType: 1, title, content: html },
})

/**
 * Makes a reward letter of the given kind. `fields` is spread last, so a letter could replace the
 * addressee or even the title; the letters in the catalogue only add gifts, medals and dates.
 */
const letter = (kind: number, title: string, summary: string, fields: Record<string, unknown>): NoticeFixture => ({
  title,
  summary,
  record: { relevanceType: kind, title, ...addressee, ...fields },
})

/**
 * The order of this array is the order of the list. An entry's position decides its id, its
 * sending time and whether it is unread, so inserting one shifts the ids or times of others, and a
 * changed number of entries breaks the test that expects 45.
 */
function catalogue(now: number): NoticeFixture[] {
  // Takes an age in milliseconds: at(3 * HOUR) is the time three hours before `now`. Dates inside
  // the records thus move along with the moment the fixtures are built for.
  const at = (ago: number) => dateYmdhis(now - ago)
  // Keeps the first ten characters, the date without the time, for letters that show only a day.
  const day = (ago: number) => dateYmdhis(now - ago).slice(0, 10)
  // Entries that add an auditTime spread these resources into a new object. Setting it on the
  // shared one would put the same time into each notice that uses it.
  const { own, reviewing, other } = named()
  return [
    {
      title: '资源审核通过',
      summary: '您发布的资源「200kWh 工商业储能柜系统集成」已通过审核，快去看看吧。',
      record: {
        relevanceType: 20,
        title: '资源审核通过',
        content: '您发布的资源已通过平台审核，已在资源广场正常展示。',
        resource: { ...reviewing, auditTime: at(3 * HOUR) },
      },
    },
    platformNotice(
      '平台公告',
      '栎澜汇社 &amp; 长三角新能源商会联合举办的&nbsp;&quot;储能产业对接会&quot;&nbsp;报名开启。',
      paragraph('各位会员：') +
        paragraph('栎澜汇社与长三角新能源商会将于<strong>12月28日</strong>在杭州国际博览中心联合举办“储能产业对接会”。') +
        `<p><img src="${picture('news/expo-hall.jpg')}" alt=""></p>` +
        paragraph('现场设有储能系统、光伏组件、充换电设施三大展区，会员可免费预约一对一洽谈。') +
        '<p style="color:#c8962e;font-weight:700">报名截止：12月25日 18:00</p>' +
        '<script>document.body.dataset.injected = "yes"</script>' +
        '<p><a href="javascript:alert(1)">点击报名</a></p>',
    ),
    {
      title: '资源已下架',
      summary: '您发布的资源「工业园区分布式光伏EPC总包」已下架。',
      record: {
        relevanceType: 5,
        title: '资源已下架',
        content: '您发布的资源已下架，重新上架后可继续展示和置顶。',
        resourceId: own.id,
        resourceName: own.name,
        images: own.coverImage,
        removalType: 9,
        removalReason: '资源信息已过期，发布者主动下架',
        removalTime: at(9 * HOUR),
      },
    },
    letter(9, '生日快乐，林思远先生', '栎澜汇社为您送上生日礼物，请查收。', { ...gifts, rewardDate: day(DAY) }),
    letter(14, '恭喜您获得“平台首席”勋章', '您邀请好友注册已满100人，获得平台首席勋章。', {
      inviteNum: 100,
      medalImg: medal('chief'),
      lanbiNum: 500,
      topNum: 3,
      topName: '首页置顶券',
      rewardDate: day(2 * DAY),
    }),
    {
      title: '置顶券即将到期',
      summary: '您的3天置顶券已到期，可再次购买置顶。',
      record: {
        relevanceType: 19,
        title: '置顶券到期提醒',
        subTitle: '您的置顶券已到期，资源置顶已结束',
        resourceId: other.id,
        resourceName: other.name,
        resource: other,
        overheadDuration: 3,
        overheadEndTime: at(20 * HOUR),
      },
    },
    {
      title: '资源审核未通过',
      summary: '您发布的资源因图片不清晰未通过审核，请修改后重新提交。',
      record: {
        relevanceType: 21,
        title: '资源审核未通过',
        content: '您发布的资源未通过平台审核，请按以下说明修改后重新发布。',
        resource: { ...own, auditTime: at(DAY + 2 * HOUR) },
        audit: {
          detailList: [
            { fieldName: '资源标题', content: own.name, auditOpinion: '标题含有联系方式' },
            { fieldName: '图片', content: picture('resource/factory.jpg'), auditOpinion: '图片含有二维码' },
            { fieldName: '合作要求', content: '', auditOpinion: '' },
          ],
        },
      },
    },
    {
      title: '您的资源被举报',
      summary: '您发布的资源收到一条举报，平台正在核实。',
      record: {
        relevanceType: 2,
        title: '您的资源被举报',
        content: '平台将在3个工作日内完成核实，核实期间资源正常展示。',
        resourceId: own.id,
        resourceName: own.name,
        images: own.coverImage,
        cause: 2,
        explains: '资源中的报价与实际沟通时不一致。',
        reportTime: at(DAY + 5 * HOUR),
      },
    },
    {
      title: '举报稽核结果',
      summary: '您举报的资源已完成稽核，感谢您维护平台秩序。',
      record: {
        relevanceType: 3,
        title: '举报稽核结果',
        resourceId: other.id,
        resourceName: other.name,
        images: other.coverImage,
        reportTime: at(3 * DAY),
        auditTime: at(2 * DAY),
        result: 1,
        isComplaints: 1,
        notificationId: 7203,
        reply: '经核实，该资源存在夸大宣传，已要求发布者整改。',
      },
    },
    {
      title: '资源申诉结果',
      summary: '您对资源下架的申诉已处理完毕。',
      record: {
        relevanceType: 4,
        title: '资源申诉结果',
        complainType: '资源下架申诉',
        resourceId: own.id,
        images: own.coverImage,
        subTitle: own.name,
        result: 1,
        isComplaints: 1,
        notificationId: 7204,
        auditTime: at(3 * DAY + 4 * HOUR),
        reply: '',
      },
    },
    {
      title: '您已被列入资源发布者黑名单',
      summary: '因多次发布违规资源，您暂时无法发布新资源。',
      record: {
        relevanceType: 6,
        title: '您已被列入资源发布者黑名单',
        content: '因您多次发布违规资源，平台暂停您的资源发布权限，期间已发布的资源不受影响。',
        isComplaints: 1,
        notificationId: 7206,
        blacklistEndTime: dateYmdhis(now + 30 * DAY),
      },
    },
    {
      title: '申诉结果',
      summary: '您对账号限制的申诉已通过。',
      record: {
        relevanceType: 7,
        title: '申诉结果',
        complainType: '系统通知申诉',
        result: 0,
        auditTime: at(4 * DAY),
        reply: '经复核，您的账号操作正常，限制已解除。',
      },
    },
    {
      title: '冒充企业认证稽核结果',
      summary: '您举报的冒充企业认证者已核实。',
      record: {
        relevanceType: 8,
        title: '冒充企业认证稽核结果',
        headImage: impostor.headImage,
        name: impostor.name,
        enterpriseJob: impostor.enterpriseJob,
        enterpriseName: impostor.enterpriseName,
        sex: impostor.sex,
        certification: 1,
        enterpriseSgs: 1,
        medalNum: impostor.medalNum,
        userVipVo: impostor.userVip,
        type: 2,
        auditTime: at(5 * DAY),
        result: 1,
        reply: '该用户冒用他人企业信息认证，账号已永久冻结。',
      },
    },
    {
      title: '资源视频审核通过',
      summary: '您上传的资源视频已通过审核。',
      record: { relevanceType: 22, title: '资源视频审核通过', resource: { ...reviewing, auditTime: at(5 * DAY + HOUR) } },
    },
    {
      title: '资源视频审核未通过',
      summary: '您上传的资源视频未通过审核，请修改后重新上传。',
      record: videoRejected(at(6 * DAY)),
    },
    {
      title: '来自栎澜汇社团队的信',
      summary: '感谢您一直以来的陪伴与支持。',
      record: {
        relevanceType: 50,
        title: '来自栎澜汇社团队的信',
        subTitle:
          '感谢您自入驻以来对栎澜汇社的信任与支持。新的一年，我们将上线资源精准匹配与线下对接会预约功能，期待与您一起，让每一份资源都找到合适的伙伴。',
        smsTime: day(6 * DAY),
      },
    },
    letter(10, '入驻周年快乐', '今天是您加入栎澜汇社的第3年。', { ...gifts, year: 3, rewardDate: day(7 * DAY) }),
    letter(11, '会员日快乐', '栎澜汇社年度会员日礼物已送达。', { ...gifts, rewardDate: day(8 * DAY) }),
    letter(12, '年度盛典日快乐', '栎澜汇社年度盛典日礼物已送达。', { lanbiNum: 300, rewardDate: day(9 * DAY) }),
    letter(13, '恭喜您获得“平台守护者”勋章', '您提交的举报经核实有效。', {
      medalImg: medal('guard'),
      lanbiNum: 100,
      rewardDate: day(10 * DAY),
    }),
    letter(15, '恭喜您获得“平台推荐官”勋章', '您邀请好友注册已满30人。', {
      inviteNum: 30,
      medalImg: medal('recommender'),
      topNum: 1,
      topName: '首页置顶券',
      rewardDate: day(11 * DAY),
    }),
    letter(16, '优质资源发布奖励', '感谢您发布高质量的资源。', { lanbiNum: 150, rewardDate: day(12 * DAY) }),
    letter(17, '恭喜您成为优质资源发布者', '您已被评选为优质资源发布者。', {
      giveActivityVip: 90,
      giveActivityGrade: 'V1/L1',
      grade: 'V3/L3',
      lanbiNum: 200,
      rewardDate: day(13 * DAY),
    }),
    letter(18, '恭喜您入围优质资源高光者榜单', '您已入围2026年第3季度优质资源高光者榜单。', {
      rankingYearQuarter: 2026,
      rankingQuarter: 3,
      medalImg: medal('highlight'),
      topNum: 2,
      topName: '首页置顶券',
      rewardDate: day(14 * DAY),
    }),
    letter(1002, '年度盛典日快乐', '栎澜汇社年度盛典日礼物已送达。', { topNum: 1, topName: '首页置顶券', rewardDate: day(15 * DAY) }),
    letter(1003, '会员日快乐', '栎澜汇社会员日礼物已送达。', { lanbiNum: 88, rewardDate: day(16 * DAY) }),
    letter(1004, '生日快乐', '栎澜汇社为您送上生日礼物。', { ...gifts, rewardDate: day(17 * DAY) }),
    letter(1005, '入驻周年快乐', '今天是您加入栎澜汇社的第2年。', { year: 2, lanbiNum: 100, rewardDate: day(18 * DAY) }),
    letter(1401, '恭喜您获得“平台守护者”勋章', '您提交的举报经核实有效。', {
      medalImg: medal('guard'),
      rewardDate: day(19 * DAY),
    }),
    letter(1402, '恭喜您获得“平台首席”推荐官勋章', '您邀请好友注册已满50人。', {
      inviteNum: 50,
      medalImg: medal('chief'),
      lanbiNum: 300,
      rewardDate: day(20 * DAY),
    }),
    letter(1403, '恭喜您获得“平台推荐官”勋章', '您邀请好友注册已满20人。', {
      inviteNum: 20,
      medalImg: medal('recommender'),
      rewardDate: day(21 * DAY),
    }),
    letter(1501, '优质资源发布奖励', '感谢您发布高质量的资源。', { topNum: 1, topName: '首页置顶券', rewardDate: day(22 * DAY) }),
    letter(1502, '优质资源发布者奖励', '您已被评选为优质资源发布者。', { lanbiNum: 120, rewardDate: day(23 * DAY) }),
    letter(1503, '恭喜您入围优质资源高光者榜单', '您已入围2026年8月优质资源高光者榜单。', {
      rankingYear: 2026,
      rankingMonth: 8,
      medalImg: medal('highlight'),
      lanbiNum: 80,
      rewardDate: day(24 * DAY),
    }),
    letter(18, '恭喜您入围年度优质资源高光者榜单', '您已入围2025年优质资源高光者榜单。', {
      year: 2025,
      medalImg: medal('highlight'),
      ...gifts,
      rewardDate: day(25 * DAY),
    }),
    platformNotice(
      '会员权益提醒',
      '您的 V3 会员权益本月剩余 2 次免费对接，请合理安排。',
      paragraph('您的 V3 会员权益本月剩余 <strong>2</strong> 次免费对接，次月1日自动恢复。') +
        paragraph('如需更多对接次数，可在“我的-会员中心”升级会员等级。'),
    ),
    platformNotice(
      '资源即将到期',
      '您发布的资源将于 7 天后到期，到期后将自动下架。',
      paragraph('您发布的资源将于 7 天后到期，到期后将自动下架。') + paragraph('如需继续展示，请在“我的发布”中延长有效期。'),
    ),
    platformNotice(
      '系统维护通知',
      '平台将于周日 02:00-04:00 进行系统升级，期间部分功能暂停使用。',
      paragraph('为提供更稳定的服务，平台将于本周日 02:00-04:00 进行系统升级。') +
        paragraph('升级期间资源发布、在线对接和充值功能暂停使用，给您带来的不便敬请谅解。'),
    ),
    platformNotice(
      '安全提示',
      '请勿向陌生人透露验证码，平台工作人员不会以任何理由索要验证码&#39;。',
      paragraph('近期有不法分子冒充平台客服索要验证码，请您提高警惕。') +
        paragraph('平台工作人员<strong>不会</strong>以任何理由索要您的验证码或要求转账。'),
    ),
    platformNotice(
      '活动通知',
      '邀请好友完成企业认证，双方各得 30 澜币&lt;限时&gt;。',
      paragraph('即日起至月底，邀请好友完成企业认证，双方各得 <strong>30 澜币</strong>。') +
        `<p><img src="${picture('news/invite-event.jpg')}" alt=""></p>`,
    ),
    platformNotice(
      '新功能上线',
      '消息中心新增电话对接记录，回电更方便。',
      paragraph('消息中心新增“电话对接”记录，您可以查看来电与去电，并一键回拨。'),
    ),
    platformNotice(
      '春节服务安排',
      '春节期间客服在线时间调整为 09:00-17:00。',
      paragraph('春节期间（除夕至初六）客服在线时间调整为 09:00-17:00，资源审核顺延处理。'),
    ),
    platformNotice(
      '资源广场改版',
      '资源广场新增按行业和地区筛选。',
      paragraph('资源广场全新改版，支持按行业、地区、合作方式多重筛选，找资源更快捷。') +
        `<p><img src="${picture('news/market-new.jpg')}" alt=""></p>`,
    ),
    platformNotice(
      '线下沙龙报名',
      '本月“供应链金融”主题沙龙报名开启。',
      paragraph('本月“供应链金融”主题沙龙将在上海举办，名额 60 人，先到先得。'),
    ),
    platformNotice(
      '隐私政策更新',
      '我们更新了隐私政策，请您查阅。',
      paragraph('我们更新了《隐私政策》，主要调整了电话对接记录的保存期限，请您在“设置-关于我们”中查阅。'),
    ),
  ]
}

// the rejection of one release, naming it
function releaseRejected(release: ReleaseRow, auditTime: string): Record<string, unknown> {
  // Picks only the fields a notice needs, so the rest of the release row doesn't leak into the
  // record.
  const { id, type, name, coverImage } = release
  // Has the same shape as the rejected resource in the catalogue, kind 21 with an audit list. The
  // release's name and cover appear twice: once in the resource and once as the content each
  // opinion refers to.
  return {
    relevanceType: 21,
    title: '资源审核未通过',
    content: '您发布的资源未通过平台审核，请按以下说明修改后重新发布。',
    resource: { id, type, name, coverImage, auditTime },
    audit: {
      detailList: [
        { fieldName: '资源标题', content: name, auditOpinion: '标题含有联系方式' },
        { fieldName: '封面', content: coverImage, auditOpinion: '封面含有二维码' },
      ],
    },
  }
}

/**
 * Used twice with different times: for the listed notice of six days ago, and for the record under
 * VIDEO_REJECTED_NOTICE_ID, dated two days ago. Both describe the resource OWN_REJECTED.
 */
function videoRejected(auditTime: string): Record<string, unknown> {
  const { own } = named()
  return {
    relevanceType: 23,
    title: '资源视频审核未通过',
    subTitle: '您上传的资源视频未通过平台审核，修改后可重新提交',
    resource: { ...own, auditTime, videoRejectionReason: '视频中含有与资源无关的联系方式' },
  }
}

/**
 * What the message centre gets for each notice. The full text isn't here; it is found in the
 * records under the same id.
 */
export interface NoticeRow {
  id: number
  title: string
  /**
   * Filled from the entry's summary, not from the subTitle some records have.
   */
  subTitle: string
  sendTime: string
  /**
   * 0 while unread, 1 once read.
   */
  isRead: number
}

/** The notices newest first (ids 5045 down to 5001), the two newest unread; and every record by id. */
export function noticeFixtures(now: number): { rows: NoticeRow[]; records: Map<number, Record<string, unknown>> } {
  // Built once per call and used for both the rows and the records, so the two agree on order and
  // times.
  const entries = catalogue(now)
  // With 45 entries the first gets 5000 + 45 - 0 = 5045 and the last 5001. Sending times start 3
  // hours before `now` and go back 17 hours per row, to 751 hours (about 31 days) for the last, so
  // ids and times fall together. They are independent of the audit and reward dates inside the
  // records.
  const rows = entries.map((entry, n) => ({
    id: 5000 + entries.length - n,
    title: entry.title,
    subTitle: entry.summary,
    sendTime: dateYmdhis(now - (n * 17 + 3) * HOUR),
    isRead: n < 2 ? 0 : 1,
  }))
  // Rows and entries have the same order, so index n joins them. The record is spread after the
  // id, so one that brought its own id would override the row's and break the link between the
  // two.
  const records = new Map(rows.map((row, n) => [row.id, { id: row.id, ...entries[n].record }]))
  // Reached by its id only, for it has no row in the list. It has to be set before the loop below:
  // that loop skips ids already taken, which keeps the video rejection for OWN_REJECTED instead of
  // the general one.
  records.set(VIDEO_REJECTED_NOTICE_ID, { id: VIDEO_REJECTED_NOTICE_ID, ...videoRejected(dateYmdhis(now - 2 * DAY)) })
  // Gives the demo member's rejected releases a notice to open, again without a row in the list.
  for (const release of releaseFixtures(now)) {
    const id = rejectionNoticeId(release.id)
    // Status 3 selects the rejected releases. The `has` check keeps any record already there,
    // whether it came from the catalogue or from the line above the loop. Each of these is dated
    // one day before `now`.
    if (release.status === 3 && !records.has(id)) records.set(id, { id, ...releaseRejected(release, dateYmdhis(now - DAY)) })
  }
  // `records` holds more than `rows`: each row has its record, but not each record has a row. A
  // count or a list of notices should therefore be taken from the rows.
  return { rows, records }
}

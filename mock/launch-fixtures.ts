// What the server dictates at launch: dictionaries, agreements, configuration and job titles.
function dictionary(dictType: string, dictName: string, labels: [string, number | string][]) {
  // Codes are turned into text, so ['男', 0] becomes { dictLabel: '男', dictValue: '0' }. Compare
  // them with strings: '0' is a real code here and, unlike the number 0, it is truthy. The details
  // keep the order of the labels passed in.
  return {
    dictType,
    dictName,
    details: labels.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue: String(dictValue) })),
  }
}

/**
 * A code has meaning only within its dictType: '1' is 女 under sys_user_sex and 已认证 under
 * enterprise_sgs. The values of lanbi_change_type must stay in step with the type strings on coin
 * records, because the records handler filters by exact equality; withdrawals there carry '1007',
 * not '5'. The banner_link values are page paths instead of codes.
 */
export const dictionaries = [
  dictionary('sys_user_sex', '用户性别', [
    ['男', 0],
    ['女', 1],
    ['未知', 2],
  ]),
  dictionary('certification', '身份认证状态', [
    ['未创建身份', 0],
    ['已创建身份', 1],
    ['资料审核中', 2],
  ]),
  dictionary('enterprise_sgs', '企业认证状态', [
    ['未认证', 0],
    ['已认证', 1],
    ['认证审核中', 2],
  ]),
  dictionary('medal_type', '勋章类型', [
    ['荣誉勋章', 1],
    ['活动勋章', 2],
    ['成就勋章', 3],
  ]),
  dictionary('resource_type', '资源类型', [
    ['需求', 1],
    ['供应', 2],
    ['项目', 3],
    ['合伙人', 4],
  ]),
  dictionary('resource_complaints_result', '申诉处理结果', [
    ['驳回申述', 1],
    ['同意申述', 2],
  ]),
  dictionary('resource_complaints_state', '举报处理状态', [
    ['待处理', 0],
    ['处理中', 1],
    ['已处理', 2],
  ]),
  dictionary('score_change_type', '信用分变动类型', [
    ['完善资料', 1],
    ['违规扣分', 2],
    ['申诉恢复', 3],
    ['资源对接成功', 4],
    ['被有效举报', 5],
    ['每日签到', 6],
  ]),
  dictionary('lanbi_change_type', '澜币变动类型', [
    ['充值', 1],
    ['赠送礼物', 2],
    ['收到礼物', 3],
    ['红包', 4],
    ['提现', 5],
    ['签到奖励', 6],
    ['红包提现', 1007],
  ]),
  dictionary('banner_link', '轮播图主功能跳转链接', [
    ['会员中心', '/pagesSub/memberLevel/view'],
    ['邀请好友', '/pagesSub/invite/view'],
  ]),
]

/**
 * These rows borrow the dictionary field names, but dictValue holds a configuration key, not a
 * code and not the agreement's text. None of the five keys has an entry in systemConfig below.
 */
export const agreements = [
  { dictLabel: '用户协议', dictValue: 'sys.user.userAgreement' },
  { dictLabel: '隐私政策', dictValue: 'sys.user.privacyPolicy' },
  { dictLabel: '实名认证协议', dictValue: 'sys.user.realNameAgreement' },
  { dictLabel: '企业认证协议', dictValue: 'sys.user.enterpriseAgreement' },
  { dictLabel: '申诉要求说明', dictValue: 'sys.user.appealExplain' },
]

/**
 * configValue is text whatever it stands for: switches are '1', counts look like '3', times like
 * '22:00' and several pictures share one string. Readers have to convert it themselves.
 */
function entry(configKey: string, configName: string, configValue: string) {
  return { configKey, configName, configValue }
}

/**
 * The guide value joins six picture addresses with commas in slide order, so an address may not
 * contain a comma. The greeting periods meet end to start, 05:00 to 11:00, 11:00 to 18:00 and
 * 18:00 to 05:00; moving one bound means moving its neighbour, or a gap or overlap appears. The
 * evening period and the night reminder, 22:00 to 06:00, run past midnight, so their end is
 * smaller than their start. The launch handlers also answer sys.comment.isOpen by key from
 * configByKey, and the two answers need to agree.
 */
export const systemConfig = [
  entry('sys.share.homepageShareTitle', '首页分享标题', '栎澜汇社 · 企业家的资源对接平台'),
  entry('sys.share.homepageShareImage', '首页分享图片', 'https://static.lilan.example/static/share/home.png'),
  entry('sys.share.shareImage', '邀请分享图片', 'https://static.lilan.example/static/share/invite.png'),
  entry('sys.share.inviteFriendShareTitle', '邀请好友分享标题', '我在栎澜汇社等你，一起对接好资源'),
  entry('sys.share.giftMaxConnectCount', '分享最多赠送对接次数', '3'),
  entry('sys.share.lanbiRedPacketDiscountRatio', '澜币红包抵扣比例', '10'),
  entry('sys.share.lanbiRedPacketMemberVipDiscountRatio', '会员红包最高抵扣比例', '50'),
  entry('sys.share.isOpenNightRemind', '夜间提醒开关', '1'),
  entry('sys.share.nightRemindStartTime', '夜间提醒开始时间', '22:00'),
  entry('sys.share.nightRemindEndTime', '夜间提醒结束时间', '06:00'),
  entry('sys.share.nightRemindContent', '夜间提醒内容', '夜深了，早点休息，明天继续对接好资源'),
  entry('sys.greeting.isOpen', '问候语开关', '1'),
  entry('sys.greeting.morningRemindText', '早安问候', '早上好，新的一天从对接开始'),
  entry('sys.greeting.afternoonRemindText', '午安问候', '中午好，记得休息一下'),
  entry('sys.greeting.eveningRemindText', '晚安问候', '晚上好，今天辛苦了'),
  entry('sys.greeting.defaultText', '默认问候', '欢迎来到栎澜汇社'),
  entry('sys.comment.isOpen', '评论开关', '1'),
  entry(
    'sys.user.guidePage',
    '引导页图片',
    [1, 2, 3, 4, 5, 6].map((n) => `https://static.lilan.example/static/guide/${n}.png`).join(','),
  ),
  entry(
    'sys.user.enterpriseServiceLink',
    '企业微信客服链接',
    'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  ),
  entry(
    'sys.user.resourceDetailDisclaimer',
    '资源详情免责声明',
    '本平台仅提供资源信息展示与对接服务，资源内容由发布者自行提供并对其真实性负责，请在合作前核实对方资质，谨防上当受骗。',
  ),
  entry('sys.user.demandResourcePublishTipSound', '需求资源发布提示', '发布采购、合作等需求，精准匹配供应方'),
  entry('sys.user.supplyResourcePublishTipSound', '供应资源发布提示', '展示产品与服务，让需求方主动找到您'),
  entry('sys.user.projectResourcePublishTipSound', '项目资源发布提示', '发布招商、投资项目，寻找同行者'),
  entry('sys.user.partnerResourcePublishTipSound', '合伙人资源发布提示', '招募城市、渠道、产品等各类合伙人'),
  entry('sys.user.leaderCirclePublishTipSound', '领袖圈层编辑提示', '完善个人主页，展示企业家风采'),
  entry('sys.user.phone', '客服电话', '400-820-1234'),
  entry('sys.user.feedbackWarmTips', '意见反馈温馨提示', '您的每一条建议我们都会认真阅读'),
  entry('sys.user.resourceReportWarmTips', '举报温馨提示', '请如实填写举报内容，平台将在3个工作日内处理'),
  entry('sys.user.lanbiRechargeWarmTips', '充值温馨提示', '澜币仅限平台内使用，充值后不可退还'),
  entry('sys.user.lanbiWithdrawWarmTips', '提现温馨提示', '提现将在1-3个工作日内到账'),
  entry('sys.user.resourceFirepowerExplain', '火力值说明', '火力值由浏览、点赞、收藏和对接次数综合计算'),
  entry('sys.user.resourceDetailDisclaimer', '资源免责声明', '资源信息由发布者提供，请谨慎核实后再合作'),
  entry('sys.user.lanbiHotBurningShowType', '热度展示方式', '1'),
  entry('sys.bargain.vipGiftShareImage', '会员赠送分享图片', 'https://static.lilan.example/static/share/vipgift.png'),
  entry('sys.bargain.shareTitle', '砍价分享标题', '帮我砍一刀，一起解锁栎澜汇社V3/L3尊贵会员'),
  entry('sys.bargain.shareImage', '砍价分享图片', 'https://static.lilan.example/static/share/bargain.png'),
  entry('sys.user.memberExpireRemindDays', '会员到期提醒天数', '7'),
  entry('sys.user.certificatePrice', '证书打印价格', '99'),
  entry('sys.user.identityWarmTips', '创建身份温馨提示', '请使用本人身份信息完成实名认证'),
  entry('sys.user.enterpriseWarmTips', '企业认证温馨提示', '请上传清晰的营业执照照片'),
  entry('sys.greeting.morningStart', '早安提醒开始时间', '05:00'),
  entry('sys.greeting.morningEnd', '早安提醒结束时间', '11:00'),
  entry('sys.greeting.afternoonStart', '午安提醒开始时间', '11:00'),
  entry('sys.greeting.afternoonEnd', '午安提醒结束时间', '18:00'),
  entry('sys.greeting.eveningStart', '晚安提醒开始时间', '18:00'),
  entry('sys.greeting.eveningEnd', '晚安提醒结束时间', '05:00'),
]

/**
 * Sent whole and in this order, with ids matching positions 1 to 8. The last row, 其他, is the
 * catch-all, so a new title reads best before it, with an id not yet in use.
 */
export const jobTitles = [
  { id: 1, dutyName: '董事长' },
  { id: 2, dutyName: '总经理' },
  { id: 3, dutyName: '创始人' },
  { id: 4, dutyName: '合伙人' },
  { id: 5, dutyName: '副总经理' },
  { id: 6, dutyName: '总监' },
  { id: 7, dutyName: '经理' },
  { id: 8, dutyName: '其他' },
]

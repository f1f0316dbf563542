// The developers' index: every screen of the app, many in a demonstration state, in eight sections.
// Captions carry their own numbers, which repeat on purpose (a state of the same screen).
export type Query = Record<string, string | number>

/**
 * What a row does, held as plain data and told apart by `kind`. Only 'open' names a route, already
 * cut into the package and folder that `yqRouterPush` takes separately. 'index' and 'mine' carry
 * the number that `runRow` has stored for the tab after the switch; 'home' switches to the same
 * tab as 'index' but stores nothing. A new kind needs its own case in `runRow`, whose switch has
 * no default and would pass over it in silence.
 */
export type CatalogueAction =
  | { kind: 'open'; pathPrefix: string; path: string; query?: Query }
  | { kind: 'home' }
  | { kind: 'index'; n: number }
  | { kind: 'mine'; n: number }

/**
 * One line of the index. The caption is also the handle by which the test finds a row, so
 * rewording it means changing the test that names it.
 */
export interface CatalogueRow {
  /**
   * The number is part of the text and is not worked out from the row's position: a row put in the
   * middle leaves the captions after it as they were, to be renumbered by hand.
   */
  caption: string
  /**
   * Data instead of a callback, so that a route can be checked against the app's route table
   * without opening the screen.
   */
  action: CatalogueAction
}

/**
 * A heading with its rows in listed order. The headings carry their own numerals too, so moving a
 * section means renumbering the headings by hand.
 */
export interface CatalogueSection {
  heading: string
  /**
   * The test pins the number of rows for each section, so adding or removing one has to be matched
   * there.
   */
  rows: CatalogueRow[]
}

/** A route as "package/folder"; a bare folder is a screen of the pages package. */
function open(caption: string, route: string, query?: Query): CatalogueRow {
  // 'pagesSubB/chat' gives the prefix 'pagesSubB' and the path 'chat'; 'search' has no slash and
  // gives 'pages' and 'search'. Just the first two parts are taken, so a deeper route would lose
  // its tail without an error.
  const [pathPrefix, path] = route.includes('/') ? route.split('/') : ['pages', route]
  // Without a query the key is left out altogether instead of being set to undefined. An empty
  // object would still count as a query, since it is truthy.
  return {
    caption,
    action: query ? { kind: 'open', pathPrefix, path, query } : { kind: 'open', pathPrefix, path },
  }
}

/** One row a value set, numbered on from `first`, each caption naming its values. */
function states(first: number, label: string, route: string, queries: Query[]): CatalogueRow[] {
  // The order of `queries` decides the numbers, not the values in them: from 40 the types 1, 4, 2,
  // 3 become the captions 40 to 43 in that order. The row after the spread has to start at `first`
  // plus the number of queries, here 44, which nothing checks.
  return queries.map((query, offset) => {
    // Entries come in the order the keys were written, so { type: 1, status: 2 } reads
    // "type=1&status=2". The values are joined as they are, without URL encoding, because this
    // text is for display.
    const values = Object.entries(query)
      .map(([key, value]) => `${key}=${value}`)
      .join('&')
    // The same object feeds the caption and the action, so the values shown cannot drift from the
    // values sent. The second query of the resource details gives "2.资源详情(type=1&status=2)".
    return open(`${first + offset}.${label}(${values})`, route, query)
  })
}

/**
 * Turns bare numbers into one-key queries for `states`: typed([1, 2]) is [{ type: 1 }, { type: 2
 * }], and typed([1, 2, 3], 'authType') puts each number under authType instead.
 */
const typed = (values: number[], key = 'type'): Query[] => values.map((value) => ({ [key]: value }))

/**
 * The position in this list decides which demonstration opens: the catalogue gives each caption
 * its offset plus 1 as `n`. Number 12 stands first and stores 1, and the two captions numbered 35
 * store 24 and 25. Putting a caption in the middle or reordering the list therefore shifts the
 * stored numbers of those behind it, whatever their text says.
 */
const homePopups = [
  '12.首页弹窗（版本更新）',
  '13.首页弹窗（生日）',
  '14.首页弹窗（网龄）',
  '15.首页弹窗（会员日）',
  '16.首页弹窗（年度盛典）',
  '17.首页弹窗（平台推荐官）',
  '18.首页弹窗（平台首席推荐官）',
  '19.首页弹窗（资源发布奖励）',
  '20.首页弹窗（优质资源发布者奖励）',
  '21.首页弹窗（入围高光者榜单）',
  '22.首页弹窗（平台守护者）',
  '23.首页弹窗（专属权益升级）',
  '24.首页弹窗（专属周/月/季/年报）',
  '25.首页弹窗（资源对接反馈）',
  '26.首页弹窗（收到礼物、澜币）',
  '27.首页弹窗（定位）',
  '28.首页弹窗（红包）',
  '29.首页弹窗（开通v3会员）',
  '30.首页弹窗（开通v12会员）',
  '31.首页弹窗（续费v3会员）',
  '32.首页弹窗（续费v12会员）',
  '33.首页弹窗（开通v1会员弹窗1）',
  '34.首页弹窗（开通v1会员弹窗2）',
  '35.首页弹窗（需求发布提醒1，通过步骤1点击加号可看步骤二的样式）',
  '35.首页弹窗（需求发布提醒2，开通会员提示）',
]

/** Opens each route of `entries` in turn, numbered on from `first`. */
function plain(first: number, entries: [string, string][]): CatalogueRow[] {
  // For runs of screens that need no query. Nine entries from 86 take the numbers 86 to 94, so the
  // `states` call behind them starts at 95; a longer list needs the later starts moved along. A
  // bare folder works here too, since each route passes through `open`.
  return entries.map(([label, route], offset) => open(`${first + offset}.${label}`, route))
}

/**
 * Built once when the module loads, with the helpers' rows spread in between single ones. The last
 * caption number of a section need not equal its row count: the sixth ends at 102 but holds 104
 * rows, because 1 and 2 each stand twice. The notice details there take 23 consecutive types from
 * 5 on, which is why the next row is 28.
 */
export const catalogue: CatalogueSection[] = [
  {
    heading: '一、登录',
    rows: [
      open('0.平台经营数据后台', 'pagesSubC/databack'),
      open('1.一键登录', 'loginOneClick'),
      open('2.验证码登录', 'loginVerifyCode'),
      ...states(3, '实名认证', 'pagesSubB/authentication', typed([1, 2, 3], 'authType')),
      open('6.创建身份', 'createIdentity'),
      open('7.创建身份(showType=6)', 'createIdentity', { showType: 6 }),
      ...plain(8, [
        ['上传头像', 'pagesSubC/uploadAvatar'],
        ['企业认证', 'pagesSubC/enterpriseCertification'],
        ['企业信息冒充举报', 'pagesSubC/reportEnterprise'],
      ]),
    ],
  },
  {
    heading: '二、首页',
    rows: [
      ...plain(1, [
        ['资源管理', 'pagesSubB/resourceManagement'],
        ['资源搜索', 'search'],
        ['资源对接反馈', 'pagesSubB/feedback'],
        ['最新成员单位', 'pagesSubC/memberCompany'],
        ['优质资源高光者榜单', 'pagesSub/lightList'],
      ]),
      open('6.合伙人会', 'pagesSub/supplyall', { pageType: 2 }),
      open('7.项目会', 'pagesSub/supplyall', { pageType: 3 }),
      open('8.会员赋能', 'pagesSub/newInfomation'),
      open('9.今日发布', 'pagesSub/supplyall', { pageType: 4 }),
      open('10.万物供需会', 'pagesSub/supplyall', { pageType: 1 }),
      { caption: '11.首页', action: { kind: 'home' } },
      ...homePopups.map((caption, offset) => ({
        caption,
        action: { kind: 'index', n: offset + 1 } as const,
      })),
    ],
  },
  {
    heading: '三、领袖圈层',
    rows: [
      open('1.企业领袖主页', 'pagesSubC/leadercircleHomepage'),
      open('2.我的资源(type=1)', 'pagesSubB/myResources', { type: 1 }),
      open('3.我的勋章(type=1)', 'pagesSubC/myMedal', { type: 1 }),
    ],
  },
  {
    heading: '四、发布',
    rows: [
      open('1.需求资源发布', 'pagesSubC/reportResource', { type: 1 }),
      open('2.供应资源发布', 'pagesSubC/reportResource', { type: 2 }),
      open('3.合伙人资源发布', 'pagesSubC/reportResource', { type: 4 }),
      open('4.项目资源发布', 'pagesSubC/reportResource', { type: 3 }),
      open('5.需求资源发布预览', 'pagesSubB/resourcePreview', { type: 1 }),
      open('6.供应资源发布预览', 'pagesSubB/resourcePreview', { type: 2 }),
      open('7.项目资源发布预览', 'pagesSubB/resourcePreview', { type: 3 }),
      open('8.合伙人资源发布预览', 'pagesSubB/resourcePreview', { type: 4 }),
    ],
  },
  {
    heading: '五、资源详情',
    rows: [
      ...states(1, '资源详情', 'pagesSubC/resourceDetail', [
        { type: 1, status: 1 },
        { type: 1, status: 2 },
        { type: 1, status: 3 },
        { type: 2, status: 1 },
        { type: 3, status: 1 },
        { type: 4, status: 1 },
      ]),
      open('7.资源对接评价', 'pagesSubC/resourceEvaluation'),
      open('8.评论详情', 'pagesSubC/commentdetails'),
    ],
  },
  {
    heading: '六、我的',
    rows: [
      { caption: '1.我的(登录)', action: { kind: 'mine', n: 3 } },
      { caption: '1.我的(登录v12)', action: { kind: 'mine', n: 4 } },
      { caption: '2.我的(未完成企业认证)', action: { kind: 'mine', n: 1 } },
      { caption: '2.我的(未登录)', action: { kind: 'mine', n: 2 } },
      ...plain(3, [
        ['点赞/收藏', 'pagesSub/likecollect'],
        ['会话设置', 'pagesSubB/talkset'],
      ]),
      ...states(
        5,
        '通知详情',
        'pagesSub/noticedetail',
        typed(Array.from({ length: 23 }, (_, index) => index + 1)),
      ),
      open('28.申诉', 'pagesSub/reportappeal'),
      open('29.我的发布(pageIndex=0)', 'pagesSub/myrelease', { pageIndex: 0 }),
      open('30.广告置顶', 'pagesSubB/paytop'),
      ...states(31, '置顶记录', 'pagesSubB/toprecord', typed([1, 2])),
      open('33.访客详情', 'pagesSub/visitdetail'),
      ...states(34, '我的证书', 'pagesSub/myCertificate', typed([1, 2])),
      ...plain(36, [
        ['实物会员证书定制', 'pagesSubC/bookcustome'],
        ['收货地址', 'pagesSub/shipaddress'],
        ['新增收货地址', 'pagesSub/addaddress'],
      ]),
      open('39.会员等级(pageIndex=0)', 'pagesSub/vipPage', { pageIndex: 0 }),
      ...states(40, '代付详情', 'pagesSub/paymentdetail', typed([1, 4, 2, 3])),
      ...plain(44, [
        ['赠送记录', 'pagesSubB/giftrecord'],
        ['为好友开通VIP会员', 'pagesSub/forfriendVip'],
        ['资源配置数据', 'pagesSub/resourcedata'],
        ['发票管理', 'pagesSubB/invoiceManage'],
        ['默认发票抬头', 'pagesSubB/defaultheader'],
        ['发票开具详情', 'pagesSubB/invoiceDetail'],
        ['我的订单', 'pagesSub/myOrder'],
      ]),
      ...states(51, '订单详情', 'pagesSub/orderDetail', typed([2, 1])),
      ...states(53, '澜币红包提现', 'pagesSub/lumarwithdrawal', typed([1, 2])),
      ...plain(55, [
        ['物流详情', 'pagesSub/logisticsdetail'],
        ['我的澜币', 'pagesSub/myLumar'],
        ['我的礼物', 'pagesSubC/myGift'],
        ['我的置顶券', 'pagesSubC/myTicket'],
        ['我的信用分', 'pagesSub/myCreditscore'],
        ['我的评论', 'pagesSubC/mycomments'],
      ]),
      open('61.我的举报(pageIndex=0)', 'pagesSub/myReport', { pageIndex: 0 }),
      ...states(62, '举报详情', 'pagesSub/reportdetail', typed([1, 2])),
      ...plain(64, [
        ['我的申诉', 'pagesSubC/myAppeal'],
        ['邀请好友', 'pagesSub/invite'],
        ['邀请海报', 'pagesSub/inviteposter'],
        ['每日签到', 'pagesSub/dailyattend'],
      ]),
      ...states(68, '数据报告', 'pagesSub/dataReport', typed([1, 2, 3, 4])),
      ...plain(72, [
        ['我的二维码', 'pagesSubB/myCode'],
        ['设置', 'pagesSub/set'],
        ['消息通知设置', 'pagesSubB/noticeSet'],
        ['隐私设置', 'pagesSubB/privarySet'],
        ['黑名单', 'pagesSubB/blacklist'],
        ['意见反馈', 'pagesSubB/setfeedback'],
        ['账号注销协议', 'pagesSub/logaccountdescribe'],
        ['关于栎澜汇社', 'pagesSubB/aboutcircle'],
        ['相关许可证', 'pagesSubB/relatedLicenses'],
        ['许可证', 'pagesSubB/licenses'],
      ]),
      open('82.粉丝(pageType=1&pageIndex=0)', 'pagesSub/fans', { pageType: 1, pageIndex: 0 }),
      open('83.关注(pageType=2&pageIndex=0)', 'pagesSub/fans', { pageType: 2, pageIndex: 0 }),
      open('84.添加好友(type=1)', 'pagesSub/addfriend', { type: 1 }),
      open('85.添加好友', 'pagesSub/addfriend'),
      ...plain(86, [
        ['开通VIP会员', 'pagesSub/removeVip'],
        ['数据报告列表', 'pagesSub/datareport2'],
        ['领取好友赠送的会员', 'pagesSub/getFriendvip'],
        ['消息中心', 'pagesSub/messagecenter'],
        ['个人/企业信息设置', 'pagesSub/personalset'],
        ['我的领袖圈层预览', 'pagesSub/myleaderLook'],
        ['我的领袖圈层', 'pagesSub/myleaderCircle'],
        ['聊天', 'pagesSubB/chat'],
        ['客服中心', 'pagesSubC/customerCenter'],
      ]),
      ...states(95, '砍价优惠购', 'pagesSub/bargainPrice', typed([1, 2, 3, 4, 5])),
      ...states(100, '收入明细', 'pagesSubC/incomedetail', typed([1, 2])),
      open('102.常见问题', 'pagesSubC/normalquestion'),
    ],
  },
  {
    heading: '七、平台经营数据后台',
    rows: [
      open('2.资源发布者黑名单', 'pagesSub/reportBlacklist'),
      open('3.申诉记录(pageIndex=0)', 'pagesSub/appealrecord', { pageIndex: 0 }),
      open('4.申诉详情', 'pagesSubC/complainrecord'),
      open('5.举报记录', 'pagesSubC/reportrecord'),
      ...states(6, '举报详情', 'pagesSub/tipdetail', typed([3, 2, 1])),
      ...plain(9, [
        ['用户数据分析', 'pagesSub/userData'],
        ['资源数据分析', 'pagesSub/resourcedatarecive'],
        ['财务统计', 'pagesSub/financialStatistic'],
        ['用户浏览分布', 'pagesSub/userlook'],
        ['用户活跃度统计', 'pagesSub/useractivestatic'],
      ]),
    ],
  },
  {
    heading: '八、全局说明',
    rows: [
      ...states(1, '账号冻结', 'pagesSubB/accountfreeze', typed([1, 2, 3])),
      // the no-network screen lives in the pages package
      open('4.断网提示（网络不给力）', 'nowifi'),
      open('5.资源已删除', 'pagesSubB/alreadydel'),
    ],
  },
]

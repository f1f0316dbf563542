// The app's screens, in the order of the window configuration (the first is the entry screen).
import type { RouteMeta, ScreenRoute, WindowStyle } from '@/platform/window'

/**
 * Lets users of the route table take these types from here as well; a type export leaves nothing
 * behind at run time.
 */
export type { RouteMeta, WindowStyle }

/**
 * A screen as the table below holds it: route, meta and style come from ScreenRoute and are filled
 * in by r.
 */
export interface RouteEntry extends ScreenRoute {
  /**
   * A group number from 1 to 11 in the table. It is independent of the path prefix: group 8 has
   * screens under pages, pagesSub, pagesSubB and pagesSubC, so it cannot be derived from the
   * route.
   */
  subsystem: number
}

/**
 * Only the two navigation bar colours and the page background are copied into each screen's style
 * by r. The title here is not a fallback: a screen listed with an empty title keeps the empty one.
 * The const assertion keeps values such as 'black' as literal types instead of widening them to
 * string.
 */
export const windowDefaults = {
  appName: '栎澜汇社',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '栎澜汇社',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  darkmode: false,
} as const

/**
 * Within this module only tabBar is read: r marks a screen as a tab when its route is in that
 * list. The paths must be spelled exactly as in the table, without a leading slash, or the screen
 * silently loses its tab marks. The entry repeats the first route of the table, so the two have to
 * change together.
 */
export const appWindow = {
  entry: 'pages/index/view',
  tabBar: ['pages/index/view', 'pages/tabbar2/view', 'pages/tabbar3/view', 'pages/tabbar4/view'],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  versionName: '12.1.30',
  versionCode: 136,
  orientation: 'portrait-primary',
  statusBar: { immersed: true, style: 'light', background: '#FFFFFF' },
  popGesture: 'close',
  nativePlugins: ['AliCloud-NirvanaPns', 'AppleIapSK2', 'AlipayAuth', 'TestModule'],
} as const

/**
 * Style values that differ from the defaults, by route. r spreads them last, so they win over
 * everything it computes. Keys are plain strings: a misspelt or renamed route raises no error, its
 * override just stops applying. Each field stands alone, so 'pagesSub/dataReport/view' gets a
 * black background but keeps the white navigation bar, whereas 'pagesSub/lightList/view' has to
 * name the bar colours too.
 */
const extraStyle: Record<string, Partial<WindowStyle>> = {
  'pages/index/view': { statusBarTextStyle: 'white', backgroundColor: '#000000' },
  'pages/guidePage/view': { disableScroll: true, bounce: 'none' },
  'pages/loginOneClick/view': { disableScroll: true, bounce: 'none' },
  'pages/tabbar4/view': { enablePullDownRefresh: false, bounce: 'none' },
  'pages/idcard/idcard': { backgroundColor: '#000000' },
  'pagesSub/vipPage/view': { bounce: 'none' },
  'pagesSub/myLumar/view': { backgroundColor: '#F5F5F5' },
  'pagesSub/set/view': { backgroundColor: '#F5F5F5' },
  'pagesSubB/myCode/view': { backgroundColor: '#F5F5F5' },
  'pagesSubC/databack/view': { backgroundColor: '#F5F6F8' },
  'pagesSub/lumarwithdrawal/view': { backgroundColor: '#F5F5F5' },
  'pagesSubC/incomedetail/view': { backgroundColor: '#F5F5F5' },
  'pagesSub/noticedetail/view': { backgroundColor: '#F5F5F5' },
  'pagesSubB/newdetail/view': { backgroundColor: '#F5F5F5' },
  'pagesSub/reportBlacklist/view': { backgroundColor: '#F5F5F5' },
  'pagesSubB/privarySet/view': { backgroundColor: '#F5F5F5' },
  'pagesSubB/noticeSet/view': { backgroundColor: '#F5F5F5' },
  'pagesSubB/aboutcircle/view': { backgroundColor: '#F5F5F5' },
  'pagesSubB/relatedLicenses/view': { backgroundColor: '#F5F5F5' },
  'pagesSubB/setfeedback/view': { backgroundColor: '#F5F5F5' },
  'pagesSubC/normalquestion/view': { backgroundColor: '#F5F5F5' },
  'pagesSubC/reportEnterprise/view': { backgroundColor: '#F5F5F5' },
  'pagesSub/reportdetail/view': { backgroundColor: '#F5F5F5' },
  'pagesSub/appealDetail/view': { backgroundColor: '#F5F5F5' },
  'pagesSub/myCreditscore/view': { backgroundColor: '#F5F5F5' },
  'pagesSub/messagecenter/view': { bounce: 'none' },
  'pagesSub/lightList/view': {
    navigationBarBackgroundColor: '#000000',
    navigationBarTextStyle: 'white',
    backgroundColor: '#000000',
    bounce: 'none',
  },
  'pagesSub/datareport2/view': {
    navigationBarBackgroundColor: '#000000',
    navigationBarTextStyle: 'white',
    backgroundColor: '#000000',
    bounce: 'none',
  },
  'pagesSub/dataReport/view': { backgroundColor: '#000000' },
  'pagesSub/paymentdetail/view': { backgroundColor: '#F6F1EA' },
  'pagesSubB/authentication/view': {
    navigationBarBackgroundColor: '#000000',
    navigationBarTextStyle: 'white',
    disableScroll: true,
    bounce: 'none',
  },
  'pagesSub/personalset/view': { softinputMode: 'adjustResize' },
  'pagesSubC/turnPages/view': { statusBarTextStyle: 'white' },
}

/** Query keys of personal data a screen is opened with, by route: kept out of the browser address. */
export const privateQueries: Readonly<Record<string, readonly string[]>> = {
  'pagesSubC/authenticationWebview/view': ['certName', 'certNo', 'mobile'],
  'pagesSub/logisticsdetail/view': ['mobile'],
}

/**
 * Builds one table entry from the route, its title, whether it uses the custom navigation style,
 * and its group number. It reads appWindow, windowDefaults, extraStyle and privateQueries while
 * the table is being evaluated, so those constants must stay above the table; moved below it, they
 * would throw a ReferenceError at load.
 */
function r(route: string, title: string, custom: boolean, subsystem: number): RouteEntry {
  // Marks are added only where they apply. For an ordinary screen the object stays empty, so
  // readers must treat a missing mark as false.
  const meta: RouteMeta = {}
  // The cast is needed because the const list accepts only its own four literals as an argument to
  // includes, while route is any string. Both marks are set together, so a tab screen always
  // carries isQuit as well.
  if ((appWindow.tabBar as readonly string[]).includes(route)) Object.assign(meta, { isTabBar: true, isQuit: true })
  if (route === 'pages/idcard/idcard') meta.isNative = true
  // Hands over the array itself, not a copy, so the entry and privateQueries share one list of
  // keys.
  if (route in privateQueries) meta.privateQuery = privateQueries[route]
  // Order matters here: the spread comes last so that an override replaces the value above it. For
  // 'pages/index/view' the background goes from '#FFFFFF' to '#000000' and statusBarTextStyle is
  // added. Routes without an override spread undefined, which adds nothing.
  const style: WindowStyle = {
    navigationBarTitleText: title,
    navigationStyle: custom ? 'custom' : 'default',
    navigationBarBackgroundColor: windowDefaults.navigationBarBackgroundColor,
    navigationBarTextStyle: windowDefaults.navigationBarTextStyle,
    backgroundColor: windowDefaults.backgroundColor,
    ...extraStyle[route],
  }
  return { route, meta, style, subsystem }
}

/**
 * The order is significant, with the entry screen first. Write each route without a leading slash,
 * since lookups strip one, and list it once, since the lookup map keeps the last of two equal
 * routes. A title of one space is kept as it is and differs from an empty one. To add a screen
 * with its own style, tab mark or private keys, use the same route string in the matching constant
 * above.
 */
export const routes: readonly RouteEntry[] = [
  r("pages/index/view", "", true, 3),
  r("pages/guidePage/view", "", true, 1),
  r("pages/tabbar2/view", "", true, 3),
  r("pages/tabbar3/view", "", true, 8),
  r("pages/tabbar4/view", "", true, 10),
  r("pages/page/view", "", false, 1),
  r("pages/loginOneClick/view", "一键登录", true, 2),
  r("pages/createIdentity/view", "创建身份", false, 2),
  r("pages/search/view", "资源搜索", false, 3),
  r("pages/idcard/idcard", "", true, 2),
  r("pages/nowifi/view", " ", true, 1),
  r("pagesSub/myCreditscore/view", "我的信用分", false, 9),
  r("pagesSub/appealDetail/view", "申诉详情", false, 9),
  r("pagesSub/myReport/view", "我的举报", false, 9),
  r("pagesSub/reportdetail/view", "举报详情", false, 9),
  r("pagesSub/myLumar/view", "我的澜币", false, 6),
  r("pagesSub/myOrder/view", "我的订单", false, 6),
  r("pagesSub/orderDetail/view", "订单详情", false, 6),
  r("pagesSub/logisticsdetail/view", "物流详情", false, 6),
  r("pagesSub/myCertificate/view", "我的证书", false, 8),
  r("pagesSub/invite/view", "邀请好友", false, 8),
  r("pagesSub/inviteposter/view", "邀请好友", false, 8),
  r("pagesSub/supplyall/view", "", true, 3),
  r("pagesSub/myleaderLook/view", "我的领袖圈层预览", false, 8),
  r("pagesSub/myleaderCircle/view", "我的领袖圈层", false, 8),
  r("pagesSub/myrelease/view", "我的发布", false, 4),
  r("pagesSub/addfriend/view", "", true, 5),
  r("pagesSub/lumarwithdrawal/view", "澜币红包提现", false, 6),
  r("pagesSub/vipPage/view", "", true, 7),
  r("pagesSub/likecollect/view", "点赞/收藏", false, 5),
  r("pagesSub/messagecenter/view", "", true, 5),
  r("pagesSub/noticedetail/view", "通知详情", false, 5),
  r("pagesSub/resourcedata/view", "资源配置数据", false, 11),
  r("pagesSub/fans/view", "", true, 5),
  r("pagesSub/newInfomation/view", "会员赋能", false, 10),
  r("pagesSub/dailyattend/view", "每日签到", false, 6),
  r("pagesSub/lightList/view", "优质资源高光者榜单", false, 8),
  r("pagesSub/datareport2/view", "数据报告", false, 11),
  r("pagesSub/visitdetail/view", "访客详情", false, 5),
  r("pagesSub/shipaddress/view", "收货地址", false, 6),
  r("pagesSub/addaddress/view", "新增收货地址", false, 6),
  r("pagesSub/paymentdetail/view", "代付详情", false, 7),
  r("pagesSub/inviteCanvas/view", "", true, 8),
  r("pagesSub/set/view", "设置", false, 10),
  r("pagesSub/bargainPrice/view", "砍价优惠购", false, 7),
  r("pagesSub/reportappeal/view", "申诉", false, 9),
  r("pagesSub/forfriendVip/view", "为好友开通VIP会员", false, 7),
  r("pagesSub/removeVip/view", "", true, 7),
  r("pagesSub/dataReport/view", "数据报告", false, 11),
  r("pagesSub/logaccountdescribe/view", "账号注销协议", false, 2),
  r("pagesSub/reportBlacklist/view", "资源发布者黑名单", false, 5),
  r("pagesSub/appealrecord/view", "申诉记录", false, 9),
  r("pagesSub/getFriendvip/view", "", true, 7),
  r("pagesSub/tipdetail/view", "举报详情", false, 9),
  r("pagesSub/userData/view", "用户数据分析", false, 11),
  r("pagesSub/resourcedatarecive/view", "资源数据分析", false, 11),
  r("pagesSub/financialStatistic/view", "财务统计", false, 11),
  r("pagesSub/userlook/view", "用户浏览分布", false, 11),
  r("pagesSub/useractivestatic/view", "用户活跃度统计", false, 11),
  r("pagesSub/personalset/view", "个人/企业信息设置", false, 2),
  r("pagesSubB/feedback/view", "资源对接反馈", false, 4),
  r("pagesSubB/alreadydel/view", " ", false, 3),
  r("pagesSubB/accountfreeze/view", "账号冻结", false, 2),
  r("pagesSubB/setfeedback/view", "意见反馈", false, 10),
  r("pagesSubB/blacklist/view", "黑名单", false, 5),
  r("pagesSubB/giftrecord/view", "赠送记录", false, 7),
  r("pagesSubB/invoiceManage/view", "发票管理", false, 6),
  r("pagesSubB/invoiceDetail/view", "发票开具详情", false, 6),
  r("pagesSubB/defaultheader/view", "默认发票抬头", false, 6),
  r("pagesSubB/toprecord/view", "置顶记录", false, 4),
  r("pagesSubB/privarySet/view", "隐私设置", false, 10),
  r("pagesSubB/noticeSet/view", "消息通知设置", false, 10),
  r("pagesSubB/aboutcircle/view", "关于栎澜汇社", false, 10),
  r("pagesSubB/talkset/view", "会话设置", false, 5),
  r("pagesSubB/paytop/view", "广告置顶", false, 4),
  r("pagesSubB/newdetail/view", "详情", false, 5),
  r("pagesSubB/licenses/view", "许可证", false, 10),
  r("pagesSubB/relatedLicenses/view", "相关许可证", false, 10),
  r("pagesSubB/myCode/view", "我的二维码", false, 8),
  r("pagesSubB/myResources/view", "我的资源", false, 4),
  r("pagesSubB/resourceManagement/view", "资源管理", false, 4),
  r("pagesSubB/chat/view", "", true, 5),
  r("pagesSubB/resourcePreview/view", "需求资源发布预览", false, 4),
  r("pagesSubB/authentication/view", "", false, 2),
  r("pagesSubC/leadercircleHomepage/view", "企业领袖主页", false, 8),
  r("pagesSubC/uploadAvatar/view", "上传头像", false, 2),
  r("pagesSubC/reportEnterprise/view", "企业信息冒充举报", false, 9),
  r("pagesSubC/resourceEvaluation/view", "", true, 4),
  r("pagesSubC/myMedal/view", "我的勋章", false, 8),
  r("pagesSubC/commentdetails/view", "评论详情", false, 4),
  r("pagesSubC/reportrecord/view", "举报记录", false, 9),
  r("pagesSubC/resourceDetail/view", "", false, 3),
  r("pagesSubC/turnPages/view", "", true, 10),
  r("pagesSubC/databack/view", "平台经营数据后台", false, 11),
  r("pagesSubC/customerCenter/view", "客服中心", false, 10),
  r("pagesSubC/complainrecord/view", "申诉详情", false, 9),
  r("pagesSubC/mycomments/view", "我的评论", false, 4),
  r("pagesSubC/videoPlay/view", "", true, 3),
  r("pagesSubC/myTicket/view", "我的置顶券", false, 4),
  r("pagesSubC/myAppeal/view", "我的申诉", false, 9),
  r("pagesSubC/myGift/view", "我的礼物", false, 6),
  r("pagesSubC/memberCompany/view", "最新成员单位", false, 8),
  r("pagesSubC/bookcustome/view", "实物会员证书定制", false, 6),
  r("pagesSubC/incomedetail/view", "收入明细", false, 6),
  r("pagesSubC/normalquestion/view", "常见问题", false, 10),
  r("pagesSubC/reportResource/view", "需求资源发布", false, 4),
  r("pagesSubC/enterpriseCertification/view", "企业认证", false, 2),
  r("pagesSubC/webview/view", "", false, 10),
  r("pagesSubC/authenticationWebview/view", "认证", false, 2),
  r("pagesSubC/store/view", "商城", false, 6),]

/**
 * Built once when the module loads, and it holds the same entry objects as the table, so a lookup
 * returns the shared entry and not a copy.
 */
const byRoute = new Map(routes.map((entry) => [entry.route, entry]))

/**
 * Accepts a route with or without its leading slash and gives undefined for an unknown one. The
 * rest must match exactly: a query string is not cut off, so 'pages/search/view?id=1' finds
 * nothing.
 */
export function findRoute(route: string): RouteEntry | undefined {
  // Removes a single slash at the start: '/pages/search/view' becomes 'pages/search/view', the
  // form used as key.
  return byRoute.get(route.replace(/^\//, ''))
}

/**
 * An unknown route counts as no tab instead of raising an error. '/pages/tabbar2/view' gives true,
 * 'pages/search/view' gives false.
 */
export function isTabRoute(route: string): boolean {
  // The strict comparison turns both an unknown route and an absent mark into false, so the result
  // is a real boolean.
  return findRoute(route)?.meta.isTabBar === true
}

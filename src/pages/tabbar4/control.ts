// The mine tab: the member record drawn from the stored login at once and asked again on every show,
// then its counters;
// the unread count, red dots and audit record beside it; the activity at creation; the running bargain
// while one is known; the greeting; the gated entries, the scan and the dialogs.
import { computed, reactive, useTemplateRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { hideTabBar } from '@/platform/tab-bar'
import { scanCode } from '@/platform/scanner'
import { scannedMemberId } from '@/common/member-qr'
import { isIos } from '@/common/appleIap'
import { useConversationModule, useSystemModule } from '@/store'
import type { ConfirmOptions } from '@/components/confirm'
import { hasRecord, replyOf, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { LSGet, LSSet } from '@/methods/storage'
import { ewToast, previewImage, toast } from '@/methods/toast'
import { getSystemConfig } from '@/methods/lookup'
import { readRedDot } from '@/methods/rewards'
import { yqRouterPush, type RouteRecord } from '@/methods/navigation'
import { greetingText } from './greeting'
import {
  auditBanner,
  flagSet,
  gateStop,
  GATE_DIALOGS,
  isShown,
  levelRankOf,
  showsDot,
  signedIn,
  type ActivityRecord,
  type AuditRecord,
  type GateKind,
  type MineEntry,
  type MineMember,
} from './entries'

/**
 * Each counter is optional because the page starts with an empty object until getStats has an
 * answer.
 */
export interface SocialStats {
  friendCount?: number
  followingCount?: number
  followerCount?: number
  likeFavoriteCount?: number
  demandCount?: number
  supplyCount?: number
  projectCount?: number
  partnerCount?: number
}

interface Chooser {
  open(): void
}

/**
 * The dialog's confirm and openAuthentication both push a shallow copy, so a change to the copy's
 * own fields does not reach the next push.
 */
const AUTHENTICATION: RouteRecord = {
  path: 'authentication',
  pathPrefix: 'pagesSubB',
  query: { pageName: 'tabbar4' },
}

/** A failure of the member's own records, a transport failure's own message included. */
const showMsg = (reply: ServerReply) => ewToast(failureText(reply))

/**
 * Local time as minutes since midnight, 0 to 1439: 06:30 gives 390.
 */
const minutesNow = () => {
  const now = new Date()
  return now.getHours() * 60 + now.getMinutes()
}

/**
 * Must run during component setup, since the lifecycle hooks and template ref attach to the
 * current component. Stored data is drawn first, onLoad asks for what is needed once, and onShow
 * refreshes the rest; each answer replaces its own part of the state, so they may arrive in any
 * order.
 */
export function useMineTab() {
  const systemModule = useSystemModule()
  const conversation = useConversationModule()
  const publishChooser = useTemplateRef<Chooser>('publishChooser')

  // A null bargain means none is known, and it also keeps onShow from asking about one.
  const state = reactive({
    userInfo: {} as MineMember,
    stats: {} as SocialStats,
    activity: {} as ActivityRecord,
    bargain: null as { id?: number | string } | null,
    audit: {} as AuditRecord,
    showAudit: false,
    greeting: '',
    cfmopts: { show: false } as ConfirmOptions,
  })

  // Review mode counts as iOS for the bargain line only; the entries get the plain appleAudit
  // through the context.
  const isIosPlatform = computed(() => isIos() || systemModule.appleAudit)
  // Computed, so entries and dots are judged again when the member, the flags or review mode
  // change.
  const context = computed(() => ({
    member: state.userInfo,
    redDot: conversation.redDot,
    appleAudit: systemModule.appleAudit,
  }))
  const showBargain = computed(() => !isIosPlatform.value && !!state.bargain && signedIn(state.userInfo))

  // An empty object counts as no login, just like a missing record.
  const storedMember = (): MineMember | null => {
    const member = LSGet('userInfo')
    return hasRecord(member) && Object.keys(member).length > 0 ? (member as MineMember) : null
  }
  // Reads storage at each call, so a login made while the tab was hidden counts on the next show.
  const stored = () => storedMember() !== null

  // a signed-in member's card stands from the first frame: no guest prompt that the answer then pushes down
  function drawStored(): void {
    const member = storedMember()
    // Fills the card only while no signed-in member is on the page; after that, only an answer
    // replaces it.
    if (member && !signedIn(state.userInfo)) state.userInfo = member
  }
  // Runs in setup, ahead of the first render; the call in onShow covers a login made later.
  drawStored()

  async function getStats(id: unknown): Promise<void> {
    // The id is encoded to stay one path segment: a slash in it would become %2F.
    const reply = await replyOf(
      `/mobile/myLeaderPage/getUserSocialStats/${encodeURIComponent(String(id ?? ''))}`,
      'GET',
    )
    // A success without a record keeps the earlier counters silently; a failure keeps them too but
    // shows its message.
    if (reply.success && hasRecord(reply.data)) state.stats = reply.data as SocialStats
    else if (!reply.success) showMsg(reply)
  }

  async function getMember(): Promise<void> {
    const reply = await replyOf('/mobile/user/getUserInfo', 'POST', {})
    // Both ways out come before any write, so state, storage and store keep the last good member.
    if (!reply.success || !hasRecord(reply.data)) {
      if (!reply.success) showMsg(reply)
      return
    }
    state.userInfo = reply.data as MineMember
    // Needs the id from the member just assigned. It is not awaited, so slow counters do not hold
    // up the storing below.
    void getStats(state.userInfo.id)
    LSSet('userInfo', reply.data)
    systemModule.setUserInfo(reply.data)
  }

  async function getAudit(): Promise<void> {
    const reply = await replyOf('/mobile/mine/queryUserInfoAuditFail', 'GET')
    if (!reply.success) {
      showMsg(reply)
      return
    }
    // Unlike the member, an empty success clears the old record here: there is no audit left to
    // report.
    state.audit = hasRecord(reply.data) ? (reply.data as AuditRecord) : {}
    state.showAudit = hasRecord(reply.data) && auditBanner(state.audit)
  }

  async function getActivity(): Promise<void> {
    const reply = await replyOf('/mobile/common/getActivity', 'GET')
    if (reply.success) state.activity = hasRecord(reply.data) ? (reply.data as ActivityRecord) : {}
    else showMsg(reply)
  }

  async function getBargain(): Promise<void> {
    const reply = await replyOf('/mobile/vip/bargain/running', 'GET')
    if (!reply.success) {
      showMsg(reply)
      return
    }
    // Only a missing or null id means no bargain, so an id of 0 would still count. A failed
    // request has returned above and leaves the known bargain in place.
    state.bargain =
      hasRecord(reply.data) && reply.data.id !== undefined && reply.data.id !== null ? reply.data : null
  }

  // True lets the caller go on. Otherwise the matching dialog is opened, with the stop number as
  // its type, which onConfirm reads to choose the next page.
  function askGate(kind: GateKind): boolean {
    const stop = gateStop(state.userInfo, kind)
    if (stop === null) return true
    state.cfmopts = { show: true, title: '', type: stop, ...GATE_DIALOGS[stop] }
    return false
  }

  function openEntry(item: MineEntry): void {
    if (!askGate(item.gate)) return
    // Reached only past the gate, so a stopped tap keeps its dot. The flag is cleared only if
    // raised, which spares a request for a dot already read.
    if (item.clears && item.dot && flagSet(item, conversation.redDot)) readRedDot(item.dot)
    yqRouterPush({ path: item.path, pathPrefix: item.pathPrefix, query: item.query?.(state.userInfo) })
  }

  // Type 3 leads to login, 4 and 5 to certification. The firepower explanation has type 2 and a
  // missing type becomes NaN, so confirming those goes nowhere.
  function onConfirm(): void {
    const type = Number(state.cfmopts.type)
    if (type === 3) yqRouterPush('loginOneClick')
    else if (type === 4 || type === 5) yqRouterPush({ ...AUTHENTICATION })
  }

  function explainFirepower(): void {
    state.cfmopts = {
      show: true,
      title: '',
      type: 2,
      content: getSystemConfig('sys.user.resourceFirepowerExplain') ?? '',
      showCancel: false,
      confirmText: '关闭',
    }
  }

  // The code is checked before the gate: a guest with an unreadable code gets the toast, and the
  // login dialog comes only for a valid one.
  async function scan(): Promise<void> {
    const scanned = await scanCode()
    if (scanned.cancelled) return
    const userId = scannedMemberId(scanned.result)
    if (userId === null) {
      toast('无效的二维码')
      return
    }
    if (!askGate('full')) return
    yqRouterPush({ path: 'leadercircleHomepage', pathPrefix: 'pagesSubC', query: { userId } })
  }

  function openSettings(): void {
    // Asks for a login only, so a member without certification still reaches the settings.
    if (askGate('login')) yqRouterPush({ path: 'set', pathPrefix: 'pagesSub' })
  }

  const open = (path: string, pathPrefix: RouteRecord['pathPrefix'], query?: Record<string, unknown>) =>
    yqRouterPush({ path, pathPrefix, query })

  onLoad(() => {
    hideTabBar()
    void getActivity()
    // Bound to creation: a guest who signs in later gets no bargain request until the tab is
    // created anew.
    if (stored()) void getBargain()
  })

  onShow(() => {
    if (stored()) {
      drawStored()
      void getMember()
      void conversation.getUnreadCount()
      void conversation.getMineRedDot()
      void getAudit()
    }
    // Outside the login check, so guests are greeted too, and worked out again on each show as the
    // time moves on.
    state.greeting = greetingText(LSGet('systemConfig'), minutesNow())
    // On the first show the bargain is still null, so the request from onLoad is not doubled. Once
    // an answer says there is none, later shows stop asking.
    if (state.bargain) void getBargain()
  })

  return {
    state,
    context,
    isShown: (item: MineEntry) => isShown(item, context.value),
    showsDot: (item: MineEntry) => showsDot(item, context.value),
    showBargain,
    openEntry,
    onConfirm,
    explainFirepower,
    scan,
    openSettings,
    openLogin: () => yqRouterPush('loginOneClick'),
    openAuthentication: () => yqRouterPush({ ...AUTHENTICATION }),
    openBargain: () => open('bargainPrice', 'pagesSub', { type: 1, bargainId: state.bargain?.id }),
    openVipLevel: () => open('vipPage', 'pagesSub', { pageIndex: levelRankOf(state.userInfo) }),
    openMedals: () => open('myMedal', 'pagesSubC', { userId: state.userInfo.id }),
    openCredit: () => open('myCreditscore', 'pagesSub'),
    // Only the exact label "企业" opens tab 1; "个人" and "个人/企业" both open tab 0.
    openAudit: (label: string) => open('personalset', 'pagesSub', { pageIndex: label === '企业' ? 1 : 0 }),
    openFans: (pageIndex: number) =>
      open('fans', 'pagesSub', { pageType: 1, pageIndex, userId: state.userInfo.id }),
    openLikes: () =>
      open('likecollect', 'pagesSub', { pageType: 1, pageIndex: 3, userId: state.userInfo.id }),
    openReleases: (pageIndex: number) => open('myrelease', 'pagesSub', { pageIndex }),
    openAddFriend: () => open('addfriend', 'pagesSub'),
    previewAvatar: () => previewImage(state.userInfo.headImage ?? ''),
    openChooser: () => publishChooser.value?.open(),
    totalUnread: () => conversation.totalUnread,
  }
}

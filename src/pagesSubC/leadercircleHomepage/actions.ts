// What the homepage's controls do: the gate, the dialogs, follow, like, collect, the lists and screens a
// tap opens, the gift chain and the share.
import { ref, type ComputedRef } from 'vue'
import { replyOf, requireData, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, previewImage } from '@/methods/toast'
import { pfmToast } from '@/methods/pageFrame'
import { LSGet, setInsetAreaBackground } from '@/methods/storage'
import { getSystemConfig } from '@/methods/lookup'
import { clickcheck } from '@/methods/device'
import { exclusive } from '@/methods/timing'
import { yqRouterPush, type RouteRecord } from '@/methods/navigation'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { shareToWeixin } from '@/common/wechat-share'
import { memberActionGate, type LoginDialog, type Viewer } from './gate'
import { dialogRecord, type DialogType } from './dialogs'
import { homepageShareCard } from './share'
import type { Counter, LeaderInfo, UserStatisticsVo } from './types'

const HIDDEN = '***'

interface Sheet {
  open(...args: unknown[]): unknown
  close?(): void
}

export interface HomepageState {
  leaderId: string
  userInfo: Viewer | ''
  leaderInfo: LeaderInfo
  totalCount: UserStatisticsVo
  cfmopts: ConfirmOptions
}

export interface HomepageParts {
  state: HomepageState
  ownPage: ComputedRef<boolean>
  loaded: ComputedRef<boolean>
  memberId(): string
  readMember(): Promise<boolean>
  readLikes(): Promise<void>
}

/** The shown fans count after a follow (+1) or an unfollow (-1); a hidden count stays hidden. */
export function steppedCount(count: Counter | undefined, step: 1 | -1): Counter {
  if (count === HIDDEN) return HIDDEN
  return Math.max(0, (Number(count) || 0) + step)
}

const PRIVACY_TOASTS = {
  followCount: '由于该用户隐私设置，关注列表不可见',
  fansCount: '由于该用户隐私设置，粉丝列表不可见',
} as const

// the server's follow calls answer success with their data set
const followDone = (reply: ServerReply) =>
  requireData(reply, (data) => data !== undefined && data !== null && data !== '' && data !== false)

export function useHomepageActions({
  state,
  ownPage,
  loaded,
  memberId,
  readMember,
  readLikes,
}: HomepageParts) {
  const presentRef = ref<Sheet | null>(null)
  const rechargeRef = ref<Sheet | null>(null)
  const payRef = ref<Sheet | null>(null)
  const emailRef = ref<Sheet | null>(null)

  const fail = (reply: ServerReply) => ewToast(failureText(reply))

  function showDialog(type: DialogType): void {
    state.cfmopts = dialogRecord(type, getSystemConfig('sys.user.resourceFirepowerExplain') ?? '')
  }

  function hideDialog(): void {
    state.cfmopts = { ...state.cfmopts, show: false }
  }

  /** True when the viewer may go on; else the stopping dialog shows and nothing else happens. */
  function passes(login: LoginDialog): boolean {
    const stop = memberActionGate(state.userInfo, login)
    if (stop === null) return true
    showDialog(stop)
    return false
  }

  /** A control behind the gate that opens a screen. */
  function gatedOpen(target: RouteRecord): void {
    if (passes(5)) yqRouterPush(target)
  }

  // ---- follow

  async function changeFollow(verb: 'follow' | 'unfollow'): Promise<boolean> {
    const reply = followDone(await replyOf(`/mobile/resource/${verb}/${memberId()}`, 'GET'))
    if (!reply.success) {
      fail(reply)
      return false
    }
    state.totalCount = {
      ...state.totalCount,
      fansCount: steppedCount(state.totalCount.fansCount, verb === 'follow' ? 1 : -1),
    }
    // the button follows the re-read state; until then it takes no further press
    await readMember()
    return true
  }

  // the button takes no press while its request runs
  const pressFollow = exclusive(async () => {
    if (!passes(4)) return
    const status = Number(state.leaderInfo.attentionStatus ?? 0)
    if (status === 0) await changeFollow('follow')
    else if (status === 1 || status === 2) showDialog(7)
  })

  const unfollow = exclusive(async () => {
    if (await changeFollow('unfollow')) hideDialog()
  })

  // ---- like and collect: the bar shows the server's state as re-read after each press

  async function mark(path: string, method: 'GET' | 'POST'): Promise<void> {
    const reply = await replyOf(`${path}${memberId()}`, method, method === 'POST' ? {} : undefined)
    if (!reply.success) return fail(reply)
    await readLikes()
  }

  function like(): void {
    if (!ownPage.value) clickcheck()
    if (!passes(5)) return
    if (ownPage.value) return ewToast('不能自己给自己点赞哦')
    void mark('/mobile/leaderPage/likeUser/', 'GET')
  }

  function collect(): void {
    clickcheck()
    if (!passes(5)) return
    if (ownPage.value) return ewToast('不能自己收藏自己哦')
    void mark('/mobile/leaderPage/collectUser/', 'POST')
  }

  // ---- lists, visitors and the screens a tap opens

  /** Whether the stored viewer, as stored now, is the member shown. */
  function viewerIsMember(): boolean {
    const viewer = LSGet<Viewer>('userInfo')
    return loaded.value && viewer !== '' && String(viewer.id) === String(state.leaderInfo.id)
  }

  function openList(counter: 'followCount' | 'fansCount'): void {
    if (!passes(5)) return
    if (!viewerIsMember() && state.totalCount[counter] === HIDDEN) return pfmToast(PRIVACY_TOASTS[counter])
    yqRouterPush({
      path: 'fans',
      pathPrefix: 'pagesSub',
      query: { pageType: 1, pageIndex: counter === 'followCount' ? 1 : 2, userId: memberId() },
    })
  }

  function openVisitors(): void {
    const visitCount = state.totalCount.visitorsCount
    if (!ownPage.value && visitCount === HIDDEN) return pfmToast('由于该用户隐私设置，访客量不可见')
    const userId = ownPage.value ? (state.userInfo as Viewer).id : memberId()
    yqRouterPush({ path: 'visitdetail', pathPrefix: 'pagesSub', query: { userId, visitCount } })
  }

  function openCounter(key: keyof UserStatisticsVo): void {
    if (key === 'followCount' || key === 'fansCount') return openList(key)
    if (key === 'visitorsCount') return openVisitors()
    if (key === 'medalsCount') return openMedals()
    if (key === 'totalResources')
      gatedOpen({ path: 'myResources', pathPrefix: 'pagesSubB', query: { type: 1, userId: memberId() } })
  }

  const openMedals = () =>
    gatedOpen({ path: 'myMedal', pathPrefix: 'pagesSubC', query: { type: 1, userId: memberId() } })

  const openLevel = () =>
    gatedOpen({
      path: 'vipPage',
      pathPrefix: 'pagesSub',
      query: { pageIndex: state.leaderInfo.userVip?.levelRank ?? 1 },
    })

  const playVideo = (videoUrl: string | undefined) =>
    gatedOpen({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl } })

  function previewAvatar(): void {
    if (passes(5)) previewImage(state.leaderInfo.headImage ?? '')
  }

  /** previews a row of pictures (media or certificates) from the one tapped */
  function preview(images: string[], current: string): void {
    if (passes(4)) previewImage(images, current)
  }

  // the sheet stays open beneath the report screen
  function report(): void {
    if (!passes(5)) return
    if (ownPage.value) return ewToast('自己不能举报自己')
    yqRouterPush({
      path: 'reportEnterprise',
      pathPrefix: 'pagesSubC',
      query: { id: memberId(), creditCode: state.leaderInfo.creditCode, pageType: 'leader' },
    })
  }

  // ---- gifts: the gift sheet on a black navigation area, the recharge sheet on a white one

  function giveGift(): void {
    if (!passes(5)) return
    if (ownPage.value) return ewToast('不能自己送自己礼物哦')
    setInsetAreaBackground('#000000')
    presentRef.value?.open()
  }

  function recharge(): void {
    setInsetAreaBackground('#FFFFFF')
    presentRef.value?.close?.()
    rechargeRef.value?.open(3)
  }

  function handleEmail(): void {
    payRef.value?.close?.()
    emailRef.value?.open()
  }

  // ---- share

  const share = exclusive(async () => {
    const sharer = state.userInfo === '' ? undefined : state.userInfo.id
    const outcome = await shareToWeixin(homepageShareCard(memberId(), sharer))
    if (outcome === 'unavailable') return ewToast('当前环境不支持')
    if (outcome !== 'shared') return ewToast('分享失败，请重试')
    await readMember()
    // the share record names its sharer: a guest has none, and the server would answer with a login
    if (!loaded.value || sharer === undefined) return
    const reply = await replyOf(`/mobile/invite/shareResource/${memberId()}`, 'POST', {})
    if (!reply.success) return fail(reply)
    await readLikes()
  })

  // ---- the dialog's buttons

  function onDialogConfirm(): void {
    const type = state.cfmopts.type
    if (type === 7) return void unfollow()
    hideDialog()
    if (type === 4 || type === 5) yqRouterPush('loginOneClick')
    else if (type === 8 || type === 9)
      yqRouterPush({
        path: 'authentication',
        pathPrefix: 'pagesSubB',
        query: { pageName: 'leadercircleHomepage' },
      })
  }

  return {
    presentRef,
    rechargeRef,
    payRef,
    emailRef,
    showFirepower: () => showDialog(3),
    pressFollow,
    like,
    collect,
    openCounter,
    openMedals,
    openLevel,
    playVideo,
    previewAvatar,
    preview,
    report,
    giveGift,
    recharge,
    handleEmail,
    share,
    onDialogConfirm,
    onDialogCancel: hideDialog,
  }
}

// The resource detail screen: the load and its reloads, the related list, and every action on the resource.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, useNavigationBarTitle } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pull-down'
import { removeStorageSync } from '@/platform/storage'
import {
  getFirstPageData,
  getResourceList as feedPage,
  type FeedQuery,
  type ResourceRow,
} from '@/common/resourceFeed'
import { commit, useSystemModule } from '@/store'
import { replyOf, requireData, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, previewImage, toast } from '@/methods/toast'
import { LSSet } from '@/methods/storage'
import { isLogin } from '@/methods/session'
import { isEmpty } from '@/methods/values'
import { getSystemConfig } from '@/methods/lookup'
import { isToday } from '@/methods/format'
import { callPhone, clickcheck } from '@/methods/device'
import { debounce, exclusive } from '@/methods/timing'
import { yqRouterPush, yqRouterReplace } from '@/methods/navigation'
import { dialogLines, dialogRecord, thanksRecord, type DialogType } from './dialogs'
import {
  checkMemberLevel,
  firstStop,
  homepageGate,
  loginAndAuth,
  memberLevel,
  needsFreePopup,
  publishDayRule,
  type GateInput,
  type Member,
} from './gates'
import { detailTitle, imageList, starList, type IndustryGroup } from './derived'
import { shareCard, shareToWeixin } from './share'
import type { ChatCardHandOff, DetailDialog, ReportCause, ReportMessage, ResourceDetail } from './types'

export const PAGE_SIZE = 10
export const REFRESH_END_MS = 1000
export const TAP_WAIT_MS = 500

interface Sheet {
  open(...args: unknown[]): unknown
  close?(): void
  hide?(): void
  onParentClose?(): void
  addList?(rows: ResourceRow[], replace?: boolean): Promise<void>
}

const emptyDetail = (): ResourceDetail => ({ resource: {}, publisher: {} })

export function useResourceDetail() {
  const system = useSystemModule()
  const setTitle = useNavigationBarTitle()

  const resourceId = ref('')
  const type = ref('')
  const evaType = ref('')
  const resourceDetail = ref<ResourceDetail>(emptyDetail())
  const first = ref(true)
  /** a failed first load's text, shown in place of the resource */
  const failure = ref('')
  const stars = ref(starList())
  const currentIndex = ref(-1)
  const texts = reactive({ warmTips: '', disclaimer: '' })
  const giftConnectCount = ref(0)

  const resourceList = shallowRef<ResourceRow[]>([])
  const page = ref(0)
  const loadMoreStatus = ref<'more' | 'noMore'>('more')
  const refresh = ref(false)

  const freeJointNum = ref<number>()
  const popName = ref<'online' | 'call'>('online')
  const cfmopts = ref<DetailDialog>({ show: false })
  const cfmopts2 = ref<DetailDialog>({ show: false })

  const list = ref<ReportCause[]>([])
  const selectValue = ref<ReportCause | Record<string, never>>({})
  const reportImageList = ref<string[]>([])
  const reportVideoList = ref<string[]>([])
  const reportMes = ref<ReportMessage>()

  const needShareToast = ref(false)
  const shareGiftCount = ref(0)

  // the widgets the screen drives
  const waterfallRef = ref<Sheet | null>(null)
  const tipRef = ref<Sheet | null>(null)
  const selectRef = ref<Sheet | null>(null)
  const presentRef = ref<Sheet | null>(null)
  const payRef = ref<Sheet | null>(null)
  const emailRef = ref<Sheet | null>(null)
  const connactRef = ref<Sheet | null>(null)

  const member = computed(() => system.userInfo as Member)
  const resource = computed(() => resourceDetail.value.resource)
  const publisher = computed(() => resourceDetail.value.publisher)
  const loaded = computed(() => !isEmpty(resource.value.id))
  const isSelfPublish = computed(
    () => !isEmpty(member.value.id) && String(publisher.value.id) === String(member.value.id),
  )
  const publishedToday = computed(() => isToday(resource.value.publishTime))
  const lines = computed(() =>
    dialogLines(cfmopts.value.type, {
      freeJointNum: freeJointNum.value,
      giftConnectCount: giftConnectCount.value,
      countOnCall: memberLevel(member.value) === 1 && Number(resource.value.type) === 1,
    }),
  )

  const gateInput = (): GateInput => ({
    signedIn: isLogin(),
    member: member.value,
    detail: resourceDetail.value,
    freeJointNum: freeJointNum.value,
  })

  function showDialog(type: DialogType): void {
    cfmopts.value = dialogRecord(type, giftConnectCount.value)
  }

  function hideDialog(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  /** True when every gate passes; else the first stopping gate's dialog shows. */
  function passes(...gates: ((input: GateInput) => 2 | 3 | 4 | 6 | null)[]): boolean {
    const stop = firstStop(gateInput(), gates)
    if (stop === null) return true
    showDialog(stop)
    return false
  }

  function fail(reply: ServerReply): void {
    ewToast(failureText(reply))
  }

  // ---- loading

  let detailLoads = 0

  async function getResourceDetail(id: string = resourceId.value): Promise<void> {
    const mine = ++detailLoads
    const answer = await replyOf(`/mobile/resource/public/getResourceDetail/${id}`, 'GET')
    if (mine !== detailLoads) return
    const reply = requireData(answer)
    if (reply.success) {
      const detail = reply.data as ResourceDetail
      first.value = false
      failure.value = ''
      type.value = String(detail.resource?.type ?? type.value)
      setTitle(detailTitle(detail.resource?.type))
      resourceDetail.value = { ...detail, resource: detail.resource ?? {}, publisher: detail.publisher ?? {} }
      const score = Number(detail.expectScore) || 0
      currentIndex.value = score - 1
      stars.value.forEach((star, index) => {
        if (index < score) star.check = true
      })
      return
    }
    if (reply.code === 403) return yqRouterReplace({ path: 'alreadydel', pathPrefix: 'pagesSubB' })
    // a screen with nothing drawn says what failed; a drawn one keeps what it shows
    if (first.value) failure.value = answer.success ? reply.message : failureText(reply)
  }

  let listRun = 0
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  async function getResourceList(): Promise<void> {
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refresh.value = false
      stopPullDownRefresh()
    }, REFRESH_END_MS)
    if (loadMoreStatus.value === 'noMore') return
    const run = listRun
    page.value += 1
    const query: FeedQuery = {
      pageNum: page.value,
      pageSize: PAGE_SIZE,
      type: isEmpty(system.userInfo) ? 0 : 6,
      status: 1,
      industryTags: String(resource.value.industryTags ?? '').replace(/\//g, ','),
    }
    if (page.value === 1) {
      const { list: rows } = await getFirstPageData(query)
      if (run !== listRun) return
      resourceList.value = rows
      loadMoreStatus.value = rows.length < PAGE_SIZE ? 'noMore' : 'more'
      await nextTick()
      await waterfallRef.value?.addList?.(rows, true)
      return
    }
    let rows: ResourceRow[]
    try {
      rows = await feedPage(query)
    } catch (reply) {
      // the list and its footer stay as they were
      if (run === listRun) fail(reply as ServerReply)
      return
    }
    if (run !== listRun) return
    resourceList.value = [...resourceList.value, ...rows]
    loadMoreStatus.value = rows.length < PAGE_SIZE ? 'noMore' : 'more'
    await nextTick()
    await waterfallRef.value?.addList?.(rows)
  }

  function refresherList(): Promise<void> {
    listRun += 1
    loadMoreStatus.value = 'more'
    resourceList.value = []
    page.value = 0
    refresh.value = true
    return getResourceList()
  }

  // one page at a time: reaching the end again while a page loads asks nothing
  const nextPage = exclusive(getResourceList)

  async function getReportCauses(): Promise<void> {
    const reply = await replyOf('/mobile/report/reportCause', 'GET', {
      pageNum: 1,
      pageSize: 20,
      isAsc: 'asc',
      orderByColumn: 'sort',
    })
    if (!reply.success) return fail(reply)
    list.value = (reply.rows ?? []).map((row: ReportCause) => ({ ...row, name: String(row.report ?? '') }))
  }

  onLoad(async (query) => {
    void getReportCauses()
    resourceId.value = query.resourceId ?? ''
    type.value = query.type ?? ''
    evaType.value = query.evaType ?? ''
    await getResourceDetail()
    void system.getIndustryList()
    if (isLogin()) await system.checkUser()
    await nextTick()
    void getResourceList()
    texts.warmTips = getSystemConfig('sys.user.resourceReportWarmTips') ?? ''
    texts.disclaimer = getSystemConfig('sys.user.resourceDetailDisclaimer') ?? ''
    giftConnectCount.value = Number(getSystemConfig('sys.share.giftMaxConnectCount')) || 0
    if (evaType.value === 'evaluation') tipRef.value?.open()
  })

  onShow(() => {
    if (needShareToast.value) {
      needShareToast.value = false
      if (shareGiftCount.value > 0) toast(`分享成功，奖励您${shareGiftCount.value}次免费对接次数`)
    }
    if (!first.value) void getResourceDetail()
  })

  onPullDownRefresh(() => void refresherList())
  onReachBottom(() => void nextPage())

  const industryTree = computed(() => system.industryList as unknown as IndustryGroup[])

  // ---- media

  function previewAt(index: number): void {
    const images = imageList(resource.value)
    if (images.length === 0) return previewImage(resource.value.coverImage ?? '')
    previewImage(images, images[index])
  }

  function playVideo(): void {
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: resource.value.videoUrl } })
  }

  // ---- like, collect, follow, stars

  function toggleCount(status: 'likeStatus' | 'collectStatus', count: 'likeNum' | 'collectNum'): void {
    const detail = resourceDetail.value
    if (Number(detail[status]) === 0) {
      detail[status] = 1
      detail.resource[count] = (Number(detail.resource[count]) || 0) + 1
    } else {
      detail[status] = 0
      const now = Number(detail.resource[count]) || 0
      if (now > 0) detail.resource[count] = now - 1
    }
    clickcheck()
  }

  const clicklike = debounce(async () => {
    if (!passes(loginAndAuth, publishDayRule)) return
    const reply = await replyOf(`/mobile/resource/likeResource/${resource.value.id}`, 'GET')
    if (!reply.success) return fail(reply)
    toggleCount('likeStatus', 'likeNum')
  }, TAP_WAIT_MS)

  const clickcollect = debounce(async () => {
    if (!passes(loginAndAuth, publishDayRule)) return
    const reply = await replyOf(`/mobile/resource/collectResource/${resource.value.id}`, 'POST', {})
    if (!reply.success) return fail(reply)
    toggleCount('collectStatus', 'collectNum')
  }, TAP_WAIT_MS)

  const follow = exclusive(async () => {
    if (!passes(loginAndAuth, publishDayRule)) return
    const verb = Number(publisher.value.attentionStatus) === 0 ? 'follow' : 'unfollow'
    const reply = await replyOf(`/mobile/resource/${verb}/${publisher.value.id}`, 'GET')
    if (!reply.success) return fail(reply)
    await getResourceDetail()
  })

  /** Posts index + 1 stars (-1 posts none and keeps the score); true when the server took it. */
  async function postStars(index: number): Promise<boolean> {
    const reply = await replyOf(
      `/mobile/resource/expectResource/${resource.value.id}/${index + 1}`,
      'POST',
      {},
    )
    if (!reply.success) {
      fail(reply)
      return false
    }
    currentIndex.value = index
    stars.value.forEach((star) => (star.check = false))
    if (index >= 0) {
      resourceDetail.value.expectScore = index + 1
      stars.value.forEach((star, at) => (star.check = at <= index))
    }
    return true
  }

  const chooseStar = exclusive(async (index: number) => {
    if (isSelfPublish.value) return
    if (!passes(loginAndAuth, publishDayRule)) return
    await postStars(index)
  })

  // ---- connections

  async function getMyFreeJointNum(): Promise<void> {
    const reply = await replyOf('/mobile/mine/getUserAward', 'GET', {})
    if (!reply.success) return fail(reply)
    freeJointNum.value = Number(reply.data?.freeJointNum) || 0
  }

  /** Gates shared by both connections; true when the connection may go on without the free-count pop-up. */
  async function connectionGates(kind: 'online' | 'call'): Promise<boolean> {
    if (!passes(loginAndAuth)) return false
    await getMyFreeJointNum()
    if (!passes(publishDayRule, checkMemberLevel)) return false
    if (needsFreePopup(gateInput())) {
      popName.value = kind
      connactRef.value?.open()
      return false
    }
    return true
  }

  const chatTarget = () => ({ targetID: publisher.value.id })

  async function connectOnline(): Promise<void> {
    const handOff: ChatCardHandOff = {
      resource: {
        id: resource.value.id,
        name: resource.value.name,
        coverImage: resource.value.coverImage,
        type: resource.value.type,
      },
      expectScore: Number(resourceDetail.value.expectScore) || 0,
    }
    LSSet('resourceDetail', handOff)
    const reply = await replyOf(`/mobile/resource/connectResource/${resource.value.id}/1`, 'POST', {})
    if (!reply.success) {
      removeStorageSync('resourceDetail')
      return fail(reply)
    }
    yqRouterPush({
      path: 'chat',
      pathPrefix: 'pagesSubB',
      query: { ...chatTarget(), resourceId: resource.value.id },
    })
  }

  const online = exclusive(async () => {
    if (!(await connectionGates('online'))) return
    if (Number(resourceDetail.value.expectScore) === 0 && !(await postStars(-1))) return
    await connectOnline()
  })

  const calltel = exclusive(async () => {
    if (!(await connectionGates('call'))) return
    showDialog(8)
  })

  const nowConnect = exclusive(async () => {
    if (Number(resourceDetail.value.expectScore) === 0 && !(await postStars(-1))) return
    connactRef.value?.close?.()
    if (popName.value === 'online') await connectOnline()
    else showDialog(8)
  })

  // the number is dialled only once the server has recorded the connection
  const callNow = exclusive(async () => {
    const reply = await replyOf(`/mobile/resource/connectResource/${resource.value.id}/0`, 'POST', {})
    if (!reply.success) return fail(reply)
    callPhone(publisher.value.phone ?? '')
  })

  // ---- red packet

  const givePresent = exclusive(async () => {
    if (!passes(loginAndAuth, checkMemberLevel)) return
    await presentRef.value?.open()
  })

  function givenow(redPacketItem: object, money: unknown): void {
    commit('payModule/setShowPayPopup', {
      params: { type: 'redPacket', money, sceneType: 2, redPacketItem, resourceId: resource.value.id },
      successCB: () => yqRouterPush({ path: 'chat', pathPrefix: 'pagesSubB', query: chatTarget() }),
      failCB: () => undefined,
    })
  }

  function handleEmail(): void {
    payRef.value?.close?.()
    emailRef.value?.open()
  }

  function emailConfirmed(): void {
    void presentRef.value?.open()
  }

  // ---- report

  function goReport(): void {
    if (!passes(loginAndAuth, publishDayRule)) return
    tipRef.value?.open()
  }

  function pleaseChoose(): void {
    selectRef.value?.open(selectValue.value)
  }

  function chooseCause(row: ReportCause | undefined): void {
    if (row) selectValue.value = row
    tipRef.value?.open()
  }

  const uploadImage = (addresses: string[]) => (reportImageList.value = addresses)
  const uploadVideo = (addresses: string[]) => (reportVideoList.value = addresses)
  const reportMessage = (message: ReportMessage) => (reportMes.value = message)

  function sumbit(): void {
    // the dialog draws beneath the sheet, so the sheet steps aside with its values kept
    tipRef.value?.hide?.()
    showDialog(1)
  }

  async function closebtn(): Promise<void> {
    await nextTick()
    selectValue.value = {}
    reportImageList.value = []
    reportVideoList.value = []
  }

  const postReport = exclusive(async () => {
    const reply = await replyOf('/mobile/report/add', 'POST', {
      ...reportMes.value,
      resourceId: resource.value.id,
    })
    if (!reply.success) {
      fail(reply)
      tipRef.value?.open()
      return
    }
    cfmopts2.value = thanksRecord()
    tipRef.value?.onParentClose?.()
    tipRef.value?.close?.()
  })

  // ---- screens behind gates

  function goCommentDetail(): void {
    if (!passes(loginAndAuth, publishDayRule)) return
    yqRouterPush({ path: 'commentdetails', pathPrefix: 'pagesSubC', query: { Id: resource.value.id } })
  }

  function goComment(): void {
    if (!passes(loginAndAuth, publishDayRule)) return
    if (Number(resourceDetail.value.connectStatus) === 0)
      return toast('您还没对接过该资源，请先对接后再进行评价')
    yqRouterPush({ path: 'resourceEvaluation', pathPrefix: 'pagesSubC', query: { Id: resource.value.id } })
  }

  function goleaderPage(): void {
    if (!passes(homepageGate)) return
    yqRouterPush({
      path: 'leadercircleHomepage',
      pathPrefix: 'pagesSubC',
      query: { userId: publisher.value.id },
    })
  }

  function goCredit(): void {
    if (!isLogin()) return
    yqRouterPush({
      path: 'myCreditscore',
      pathPrefix: 'pagesSub',
      query: { pageType: 'other', userId: publisher.value.id },
    })
  }

  function goNotice(): void {
    yqRouterPush({
      path: 'noticedetail',
      pathPrefix: 'pagesSub',
      query: { id: resource.value.systemNotificationId },
    })
  }

  // ---- sharing

  const share = exclusive(async () => {
    const memberId = member.value.id
    const outcome = await shareToWeixin(shareCard(resource.value, memberId))
    if (outcome === 'unavailable') return toast('当前环境不支持')
    if (outcome !== 'shared' || isEmpty(memberId)) return
    const reply = await replyOf(`/mobile/resource/shareResource/${resource.value.id}`, 'POST', {})
    if (!reply.success) return
    needShareToast.value = true
    shareGiftCount.value = Number(reply.data?.giftConnectCount) || 0
    resource.value.transmitNum = (Number(resource.value.transmitNum) || 0) + 1
    await getMyFreeJointNum()
  })

  // ---- the dialogs' buttons

  function onDialogConfirm(): void {
    const dialog = cfmopts.value.type
    if (dialog === 2 || dialog === 3)
      yqRouterPush({ path: 'vipPage', pathPrefix: 'pagesSub', query: { pageIndex: 3 } })
    else if (dialog === 4) yqRouterPush('loginOneClick')
    else if (dialog === 6) {
      const m = member.value
      const done = m.certification === 1 && !isEmpty(m.leader) && m.enterpriseSgs === 1
      if (!done)
        yqRouterPush({
          path: 'authentication',
          pathPrefix: 'pagesSubB',
          query: { pageName: 'resourceDetail' },
        })
    }
    hideDialog()
    if (dialog === 1) void postReport()
    else if (dialog === 8) void callNow()
  }

  function onDialogCancel(): void {
    const dialog = cfmopts.value.type
    hideDialog()
    if (dialog === 2) void share()
  }

  function onDialogClose(): void {
    hideDialog()
  }

  function closeThanks(): void {
    cfmopts2.value = { ...cfmopts2.value, show: false }
  }

  return {
    resourceId,
    type,
    resourceDetail,
    resource,
    publisher,
    loaded,
    first,
    failure,
    stars,
    currentIndex,
    texts,
    giftConnectCount,
    resourceList,
    page,
    loadMoreStatus,
    refresh,
    freeJointNum,
    popName,
    cfmopts,
    cfmopts2,
    lines,
    list,
    selectValue,
    reportImageList,
    reportVideoList,
    reportMes,
    needShareToast,
    shareGiftCount,
    isSelfPublish,
    publishedToday,
    industryTree,
    appleAudit: computed(() => system.appleAudit),
    commentOpen: computed(() => system.isOpen),
    waterfallRef,
    tipRef,
    selectRef,
    presentRef,
    payRef,
    emailRef,
    connactRef,
    getResourceDetail,
    getResourceList,
    refresherList,
    previewAt,
    playVideo,
    clicklike,
    clickcollect,
    follow,
    chooseStar,
    getMyFreeJointNum,
    online,
    calltel,
    nowConnect,
    givePresent,
    givenow,
    handleEmail,
    emailConfirmed,
    goReport,
    pleaseChoose,
    chooseCause,
    uploadImage,
    uploadVideo,
    reportMessage,
    sumbit,
    closebtn,
    goCommentDetail,
    goComment,
    goleaderPage,
    goCredit,
    goNotice,
    share,
    onDialogConfirm,
    onDialogCancel,
    onDialogClose,
    closeThanks,
  }
}

// The resource detail screen: its state (state.ts), loads (loading.ts), actions and their gates (actions.ts),
// report (report.ts) and share (share.ts), joined here with the screen's hooks and the dialogs' buttons.
import { computed, nextTick } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/lifecycle'
import { isLogin } from '@/methods/session'
import { isEmpty } from '@/methods/values'
import { getSystemConfig } from '@/methods/lookup'
import { yqRouterPush } from '@/methods/navigation'
import { whenReady } from '@/methods/widget-ref'
import { useDetailState } from './state'
import { useDetailLoading } from './loading'
import { useDetailActions } from './actions'
import { useDetailReport } from './report'
import { useDetailShare } from './share'

export { PAGE_SIZE, REFRESH_END_MS } from './loading'
export { TAP_WAIT_MS } from './actions'

/**
 * One state object, s, goes to every part, so a change made by one is seen by the others. Loading
 * is built first because the actions take it whole and sharing takes its getMyFreeJointNum. In the
 * returned object the four parts are spread after the state fields, so a part's member replaces an
 * earlier one of the same name.
 */
export function useResourceDetail() {
  const s = useDetailState()
  const { system, arrived, texts, giftConnectCount, cfmopts, cfmopts2, member, hideDialog } = s
  const loading = useDetailLoading(s)
  const actions = useDetailActions(s, loading)
  const report = useDetailReport(s)
  const sharing = useDetailShare(s, loading.getMyFreeJointNum)

  /** The detail, then what follows it; a failed detail waits for "重试". */
  async function openDetail(): Promise<void> {
    // The load is marked as started before the request; the retry button comes through here too.
    s.load.start()
    await loading.getResourceDetail()
    if (!arrived.value) return
    // the evaluation's "立即举报" asks for the form as soon as the detail is there, whether or not its code is
    if (s.evaType.value === 'evaluation') whenReady(report.tipRef, (sheet) => void sheet.open())
    // Not awaited, so a slow industry list holds up nothing below.
    void system.getIndustryList()
    // For a logged-in user the check finishes before the resource list is requested; a guest skips
    // straight to it.
    if (isLogin()) await system.checkUser()
    await nextTick()
    void loading.getResourceList()
    texts.warmTips = getSystemConfig('sys.user.resourceReportWarmTips') ?? ''
    texts.disclaimer = getSystemConfig('sys.user.resourceDetailDisclaimer') ?? ''
    // A missing or non-numeric setting becomes 0, which dialogRecord and dialogLines take as no
    // share offer.
    giftConnectCount.value = Number(getSystemConfig('sys.share.giftMaxConnectCount')) || 0
  }

  onLoad((query) => {
    void report.getReportCauses()
    // The query values are stored before openDetail starts, because it reads evaType after its
    // first wait and the loads work from the same state.
    s.resourceId.value = query.resourceId ?? ''
    s.type.value = query.type ?? ''
    s.evaType.value = query.evaType ?? ''
    void openDetail()
  })

  onShow(() => {
    sharing.announceShareGift()
    // Until a detail has arrived, showing the screen starts no second request beside openDetail's.
    // Later shows refresh the detail alone, without the list or the settings.
    if (arrived.value) void loading.getResourceDetail()
  })

  onPullDownRefresh(() => void loading.refresherList())
  onReachBottom(() => void loading.nextPage())

  // ---- the dialogs' buttons

  function onDialogConfirm(): void {
    // Read before hideDialog, so the checks after it do not depend on what that call leaves in
    // cfmopts.
    const dialog = cfmopts.value.type
    if (dialog === 2 || dialog === 3)
      yqRouterPush({ path: 'vipPage', pathPrefix: 'pagesSub', query: { pageIndex: 3 } })
    else if (dialog === 4) yqRouterPush('loginOneClick')
    else if (dialog === 6) {
      const m = member.value
      // All three must hold, and the comparisons are strict: certification 1 with a leader but
      // enterpriseSgs 0 still leads to the authentication page. When all hold, the button just
      // closes the dialog.
      const done = m.certification === 1 && !isEmpty(m.leader) && m.enterpriseSgs === 1
      if (!done)
        yqRouterPush({
          path: 'authentication',
          pathPrefix: 'pagesSubB',
          query: { pageName: 'resourceDetail' },
        })
    }
    hideDialog()
    // Reporting and calling start after the dialog is hidden, so anything they show is not closed
    // by this confirm.
    if (dialog === 1) void report.postReport()
    else if (dialog === 8) void actions.callNow()
  }

  function onDialogCancel(): void {
    const dialog = cfmopts.value.type
    hideDialog()
    // In dialog 2 the cancel button reads "去分享", so cancelling there means sharing; in the other
    // dialogs it only closes.
    if (dialog === 2) void sharing.share()
  }

  function onDialogClose(): void {
    hideDialog()
  }

  function closeThanks(): void {
    cfmopts2.value = { ...cfmopts2.value, show: false }
  }

  return {
    resourceId: s.resourceId,
    type: s.type,
    resourceDetail: s.resourceDetail,
    resource: s.resource,
    publisher: s.publisher,
    loaded: s.loaded,
    load: s.load.state,
    // Runs the whole opening sequence again, since a failed detail stopped it before the list and
    // the settings.
    retry: () => void openDetail(),
    stars: s.stars,
    currentIndex: s.currentIndex,
    texts,
    giftConnectCount,
    freeJointNum: s.freeJointNum,
    cfmopts,
    cfmopts2,
    lines: s.lines,
    isSelfPublish: s.isSelfPublish,
    publishedToday: s.publishedToday,
    appleAudit: computed(() => system.appleAudit),
    commentOpen: computed(() => system.isOpen),
    ...loading,
    ...actions,
    ...report,
    ...sharing,
    onDialogConfirm,
    onDialogCancel,
    onDialogClose,
    closeThanks,
  }
}

// The member's own leader page: the stored member record, never asked again, beside the server's
// counters, certificates, hobbies and like counts, each filling its own part as it arrives.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useSystemModule } from '@/store'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, previewImage, toast } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { getSystemConfig } from '@/methods/lookup'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import { industryLabels, type IndustryGroup } from '@/common/member-figures'
import { miniProgramCard, shareToWeixin } from '@/common/wechat-share'
import type { ConfirmOptions } from '@/components/confirm'
import { certificateList, hobbyText, isMemberId } from '@/pagesSubC/leadercircleHomepage/derived'
import { followUp } from '@/pagesSubC/leadercircleHomepage/follow-up'
import { firepowerDialog } from '@/pagesSubC/leadercircleHomepage/dialogs'
import type {
  Certificates,
  Hobby,
  LeaderInfo,
  LikeTotal,
  UserStatisticsVo,
} from '@/pagesSubC/leadercircleHomepage/types'
import { isSet } from '@/methods/values'

/** The homepage card's path: the member is both the sharer and the page shown. */
export function ownSharePath(id: unknown): string {
  const base = 'pagesSubC/leadercircleHomepage/view?'
  // The base already ends in "?", so the added part gives "?&shareId=10086&userId=10086". Without
  // an id, undefined or '', the bare base is returned and the card opens the page with no member
  // named.
  return isSet(id) ? `${base}&shareId=${id}&userId=${id}` : base
}

/**
 * Fills `state` from storage first and from the server afterwards. The computed texts follow
 * whichever part changes, so the loads need no order among themselves.
 */
export function useOwnLeaderPage() {
  const system = useSystemModule()
  const state = reactive({
    userInfo: { userVip: {} } as LeaderInfo,
    totalCount: {} as UserStatisticsVo,
    likeTotal: {} as LikeTotal,
    cerImage: [] as string[],
    hobbyCatalogue: [] as Hobby[],
  })
  const cfmopts = ref<ConfirmOptions>({ show: false })

  // Empty when the record has no id. It goes into request paths and page queries, so paths are
  // built after isMemberId has accepted it.
  const memberId = computed(() => String(state.userInfo.id ?? ''))
  // Needs both the member's hobby ids and the catalogue, and is worked out again when the
  // catalogue arrives after the record.
  const hobbyList = computed(() => hobbyText(state.userInfo.hobbyIds, state.hobbyCatalogue))
  const industryText = computed(() =>
    industryLabels(state.userInfo.industry, system.industryList as IndustryGroup[]).join('/'),
  )

  // Apart from onLoad because reportShare repeats it after a share. An answer without data gives
  // an empty object, not undefined.
  function loadLikes(id: string): Promise<void> {
    return followUp(`/mobile/leaderPage/getUserCollectAndLikeCount/${id}`, 'GET', {}, (reply) => {
      state.likeTotal = (reply.data ?? {}) as LikeTotal
    })
  }

  // an id that is not a whole number reaches no server path: the record's own parts still show
  onLoad(() => {
    const stored = LSGet<Partial<LeaderInfo>>('userInfo')
    // Anything stored that is not an object, null included, counts as an empty record.
    const record = stored && typeof stored === 'object' ? stored : {}
    // Must come before memberId is read below, since the id is taken from this record. userVip
    // gets an empty object when missing, so reading one of its fields cannot throw.
    state.userInfo = { ...record, userVip: record.userVip ?? {} }
    void system.getIndustryList()
    void system.getAreaData()
    void followUp('/mobile/getHobby', 'POST', { isAsc: 'asc', orderByColumn: 'sort' }, (reply) => {
      state.hobbyCatalogue = (reply.rows ?? []) as Hobby[]
    })
    const id = memberId.value
    // The hobby catalogue is asked for above this check because it needs no id; the three loads
    // below put the id in their path.
    if (!isMemberId(id)) return
    void followUp(`/mobile/leaderPage/getUserStatisticsVo/${id}`, 'GET', {}, (reply) => {
      state.totalCount = (reply.data ?? {}) as UserStatisticsVo
    })
    void followUp(`/mobile/leaderPage/getUserCertificate/${id}`, 'GET', {}, (reply) => {
      state.cerImage = certificateList(reply.data as Certificates)
    })
    void loadLikes(id)
  })

  // Takes a counter's key and opens the page listed for it as prefix, path and query. A key
  // without an entry, such as likeNum, does nothing.
  function openCounter(key: string): void {
    const userId = memberId.value
    const routes: Partial<Record<string, [string, string, Record<string, unknown>]>> = {
      followCount: ['pagesSub', 'fans', { pageType: 1, pageIndex: 1, userId }],
      fansCount: ['pagesSub', 'fans', { pageType: 1, pageIndex: 2, userId }],
      visitorsCount: [
        'pagesSub',
        'visitdetail',
        { userId, visitCount: state.totalCount.visitorsCount ?? '' },
      ],
      medalsCount: ['pagesSubC', 'myMedal', { userId }],
      totalResources: ['pagesSubB', 'myResources', { userId }],
    }
    const route = routes[key]
    if (route) yqRouterPush({ pathPrefix: route[0], path: route[1], query: route[2] })
  }

  function openFirepower(): void {
    cfmopts.value = firepowerDialog()
  }

  function closeDialog(): void {
    // Changes just `show`, so the dialog keeps its other options while it closes.
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  async function reportShare(): Promise<void> {
    const id = memberId.value
    if (!isMemberId(id)) return
    const reply = await replyOf(`/mobile/invite/shareResource/${id}`, 'POST', {})
    // The like counts are asked for again once the server has accepted the report; a refusal shows
    // its text and leaves the old counts standing.
    if (reply.success) await loadLikes(id)
    else ewToast(failureText(reply))
  }

  // `exclusive` covers the share and its report together, since the function ends after
  // reportShare has been awaited.
  const share = exclusive(async () => {
    const card = miniProgramCard(
      getSystemConfig('sys.share.homepageShareTitle') ?? '',
      getSystemConfig('sys.share.shareImage') ?? '',
      ownSharePath(state.userInfo.id),
    )
    // Two outcomes stop here with a toast, a cancelled share showing the failure text. Any other
    // outcome goes on to be reported.
    const outcome = await shareToWeixin(card)
    if (outcome === 'unavailable') return toast('当前环境不支持')
    if (outcome === 'cancelled') return toast('分享失败，请重试')
    await reportShare()
  })

  return {
    state,
    cfmopts,
    hobbyList,
    industryText,
    openCounter,
    openFirepower,
    closeDialog,
    share,
    // Goes through openCounter so that the medal chip and the medal counter share one route.
    openMedals: () => openCounter('medalsCount'),
    openCredit: () => yqRouterPush({ pathPrefix: 'pagesSub', path: 'myCreditscore' }),
    openEditor: () => yqRouterPush({ pathPrefix: 'pagesSub', path: 'personalset', query: { pageIndex: 0 } }),
    playVideo: (url: string) =>
      yqRouterPush({ pathPrefix: 'pagesSubC', path: 'videoPlay', query: { videoUrl: url } }),
    previewAvatar: () => previewImage(state.userInfo.headImage ?? ''),
    preview: (images: string[], current: string) => previewImage(images, current),
    refuseLike: () => toast('不能自己给自己点赞哦'),
    refuseCollect: () => toast('不能自己收藏自己哦'),
  }
}

// The member homepage: the member record first, then its five follow-up loads side by side, each filling
// its own part; the explanation sheet. The actions on the member arrive with the homepage's next step.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useSystemModule } from '@/store'
import { replyOf, requireData, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, previewImage } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { industryLabels, type IndustryGroup } from '@/common/member-figures'
import { certificateList, hobbyText, isMemberId } from './derived'
import type { Certificates, Hobby, LeaderInfo, LikeTotal, UserStatisticsVo } from './types'

type Viewer = { id?: number | string } | ''

export function useLeaderHomepage() {
  const system = useSystemModule()
  const state = reactive({
    leaderId: '',
    userInfo: '' as Viewer,
    leaderInfo: { userVip: {} } as LeaderInfo,
    totalCount: {} as UserStatisticsVo,
    likeTotal: {} as LikeTotal,
    cerImage: [] as string[],
    hobbyCatalogue: [] as Hobby[],
  })
  const explanationShown = ref(false)

  const hobbyList = computed(() => hobbyText(state.leaderInfo.hobbyIds, state.hobbyCatalogue))
  const industryText = computed(() =>
    industryLabels(state.leaderInfo.industry, system.industryList as IndustryGroup[]).join('/'),
  )
  const loaded = computed(() => state.leaderInfo.id !== undefined && state.leaderInfo.id !== null)
  const ownPage = computed(() => {
    const viewer = state.userInfo
    return loaded.value && viewer !== '' && String(viewer.id) === String(state.leaderInfo.id)
  })

  /** One follow-up load: its data on success, its toast on failure. */
  async function follow(
    path: string,
    method: 'GET' | 'POST',
    body: Record<string, unknown>,
    land: (reply: ServerReply) => void,
  ) {
    const reply = await replyOf(path, method, body)
    if (reply.success) land(reply)
    else ewToast(failureText(reply))
  }

  function loadFollowUps(memberId: string): void {
    void follow(`/mobile/leaderPage/getUserStatisticsVo/${state.leaderId}`, 'GET', {}, (reply) => {
      state.totalCount = (reply.data ?? {}) as UserStatisticsVo
    })
    void follow(`/mobile/leaderPage/addUserResourceViewLog/${memberId}`, 'GET', {}, () => undefined)
    void follow(`/mobile/leaderPage/getUserCertificate/${memberId}`, 'GET', {}, (reply) => {
      state.cerImage = certificateList(reply.data as Certificates)
    })
    void follow(`/mobile/leaderPage/getUserCollectAndLikeCount/${memberId}`, 'GET', {}, (reply) => {
      state.likeTotal = (reply.data ?? {}) as LikeTotal
    })
    void follow('/mobile/getHobby', 'POST', { isAsc: 'asc', orderByColumn: 'sort' }, (reply) => {
      state.hobbyCatalogue = (reply.rows ?? []) as Hobby[]
    })
  }

  async function load(): Promise<void> {
    const answer = await replyOf(`/mobile/user/getUserInfoByUserId/${state.leaderId}`, 'POST', {})
    // a success without the record is a failure too, told in the layer's words
    const reply = requireData(answer)
    if (!reply.success) {
      ewToast(answer.success ? reply.message : failureText(reply))
      return
    }
    const record = (reply.data ?? {}) as Partial<LeaderInfo>
    state.leaderInfo = { ...record, userVip: record.userVip ?? {} }
    const memberId = String(record.id ?? state.leaderId)
    loadFollowUps(isMemberId(memberId) ? memberId : state.leaderId)
  }

  // an id that is not a whole number reaches no server path: the page stays empty and nothing is sent
  onLoad((query) => {
    state.leaderId = query.userId ?? ''
    state.userInfo = LSGet<Viewer>('userInfo') || ''
    if (!isMemberId(state.leaderId)) return
    void system.getIndustryList()
    void load()
  })

  return {
    state,
    hobbyList,
    industryText,
    loaded,
    ownPage,
    explanationShown,
    openExplanation: () => (explanationShown.value = true),
    closeExplanation: () => (explanationShown.value = false),
    /** previews a row of pictures from the one tapped */
    preview: (images: string[], current: string) => previewImage(images, current),
  }
}

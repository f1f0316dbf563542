// The member homepage: the member record first, then its five follow-up loads side by side, each filling
// its own part; the explanation sheet; the actions on the member (actions.ts).
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useSystemModule } from '@/store'
import { replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { industryLabels, type IndustryGroup } from '@/common/member-figures'
import { certificateList, hobbyText, isMemberId } from './derived'
import { useHomepageActions } from './actions'
import type { Viewer } from './gate'
import { followUp } from './follow-up'
import type { Certificates, Hobby, LeaderInfo, LikeTotal, UserStatisticsVo } from './types'

export function useLeaderHomepage() {
  const system = useSystemModule()
  const state = reactive({
    leaderId: '',
    userInfo: '' as Viewer | '',
    leaderInfo: { userVip: {} } as LeaderInfo,
    totalCount: {} as UserStatisticsVo,
    likeTotal: {} as LikeTotal,
    cerImage: [] as string[],
    hobbyCatalogue: [] as Hobby[],
    cfmopts: { show: false } as ConfirmOptions,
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
  /** the member as server paths name it: the record's id once it is a whole number, else the query's */
  const memberId = () => {
    const id = String(state.leaderInfo.id ?? '')
    return isMemberId(id) ? id : state.leaderId
  }

  // each re-read is numbered, so an earlier answer arriving late never lands over a newer one
  let likeReads = 0
  function readLikes(): Promise<void> {
    const mine = ++likeReads
    return followUp(`/mobile/leaderPage/getUserCollectAndLikeCount/${memberId()}`, 'GET', {}, (reply) => {
      if (mine === likeReads) state.likeTotal = (reply.data ?? {}) as LikeTotal
    })
  }

  let memberReads = 0
  /** Reads the member record; true when it arrived and landed. */
  async function readMember(): Promise<boolean> {
    const mine = ++memberReads
    const answer = await replyOf(`/mobile/user/getUserInfoByUserId/${state.leaderId}`, 'POST', {})
    if (mine !== memberReads) return false
    // a success without the record is a failure too, told in the layer's words
    const reply = requireData(answer)
    if (!reply.success) {
      ewToast(answer.success ? reply.message : failureText(reply))
      return false
    }
    const record = (reply.data ?? {}) as Partial<LeaderInfo>
    state.leaderInfo = { ...record, userVip: record.userVip ?? {} }
    return true
  }

  function loadFollowUps(): void {
    const id = memberId()
    void followUp(`/mobile/leaderPage/getUserStatisticsVo/${state.leaderId}`, 'GET', {}, (reply) => {
      state.totalCount = (reply.data ?? {}) as UserStatisticsVo
    })
    void followUp(`/mobile/leaderPage/addUserResourceViewLog/${id}`, 'GET', {}, () => undefined)
    void followUp(`/mobile/leaderPage/getUserCertificate/${id}`, 'GET', {}, (reply) => {
      state.cerImage = certificateList(reply.data as Certificates)
    })
    void readLikes()
    void followUp('/mobile/getHobby', 'POST', { isAsc: 'asc', orderByColumn: 'sort' }, (reply) => {
      state.hobbyCatalogue = (reply.rows ?? []) as Hobby[]
    })
  }

  // an id that is not a whole number reaches no server path: the page stays empty and nothing is sent
  onLoad(async (query) => {
    state.leaderId = query.userId ?? ''
    state.userInfo = LSGet<Viewer>('userInfo') || ''
    if (!isMemberId(state.leaderId)) return
    void system.getIndustryList()
    if (await readMember()) loadFollowUps()
  })

  const actions = useHomepageActions({ state, ownPage, loaded, memberId, readMember, readLikes })

  return {
    state,
    hobbyList,
    industryText,
    loaded,
    ownPage,
    explanationShown,
    openExplanation: () => (explanationShown.value = true),
    closeExplanation: () => (explanationShown.value = false),
    ...actions,
  }
}

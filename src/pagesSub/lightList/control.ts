// The highlight ranking: one period at a time; a swipe or a tap loads its period, and only the answer
// to the latest load lands, so a slow answer of a period left behind never heads another tab.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { yqRouterPush } from '@/methods/navigation'
import { isLogin } from '@/methods/session'
import type { ConfirmOptions } from '@/components/confirm'
import { PERIODS, periodText, type RankedMember, type RankingPeriod } from './ranking'

export const RULES_KEY = 'sys.user.highlightRules'
export const LIST_PATH = '/mobile/marketing/rankingRecord/highlightList/'

const closedDialog = (): ConfirmOptions => ({
  show: false,
  content: '您当前账号暂未登录，请先登录',
  cancelText: '取消',
  confirmText: '登录',
  maskClose: true,
})

export function useLightList() {
  const current = ref(0)
  const list = shallowRef<RankedMember[]>([])
  const period = shallowRef<RankingPeriod | null>(null)
  const loading = ref(true)
  const cfmopts = ref<ConfirmOptions>(closedDialog())
  let latest = 0

  const periodLine = computed(() => periodText(current.value, period.value))

  async function load(): Promise<void> {
    const mine = ++latest
    const reply = await replyOf(`${LIST_PATH}${PERIODS[current.value].code}`, 'GET')
    if (mine !== latest) return
    loading.value = false
    if (!reply.success) return
    const rows = reply.data?.highQualityRankingResourceRecordList
    list.value = Array.isArray(rows) ? rows : []
    period.value = reply.data?.trankingVo ?? null
  }

  /** The swiper's page changed, by a swipe or by a tab's tap. */
  function changeTab(index: number): void {
    current.value = index
    loading.value = true
    void load()
  }

  function openRules(): void {
    yqRouterPush({ path: 'page', query: { key: RULES_KEY } })
  }

  function openMember(member: RankedMember): void {
    if (!isLogin()) {
      cfmopts.value = { ...closedDialog(), show: true }
      return
    }
    yqRouterPush({ pathPrefix: 'pagesSubC', path: 'leadercircleHomepage', query: { userId: member.userId } })
  }

  function login(): void {
    yqRouterPush('loginOneClick')
  }

  onLoad(() => void load())

  return { current, list, loading, periodLine, cfmopts, changeTab, openRules, openMember, login }
}

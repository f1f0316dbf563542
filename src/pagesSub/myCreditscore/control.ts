// A member's credit score and its changes: loaded once a visit for a signed-in viewer; a look at one's own
// score marks its changes read (the dots show what was unread when it loaded).
import { reactive } from 'vue'
import { onLoad, useNavigationBarTitle } from '@/platform/lifecycle'
import { isLogin } from '@/methods/session'
import { LSGet } from '@/methods/storage'
import { isPathId } from '@/methods/values'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { getDictLabel } from '@/methods/lookup'
import { yqRouterPush } from '@/methods/navigation'
import { STATE_RED } from '@/common/trust-records'

export interface creditScoreChange {
  type?: number
  score?: number | string
  createTime?: string
  isRead?: boolean | number
}

const GAINS = [1, 3, 4, 6]
export const GAIN_GREEN = '#1aa260'

/** A gain reads "+" amount "分" in green; a loss the amount exactly as sent and "分" in red. */
export function changeAmount(change: creditScoreChange): { text: string; colour: string } {
  const amount = change.score ?? ''
  return GAINS.includes(Number(change.type))
    ? { text: `+${amount}分`, colour: GAIN_GREEN }
    : { text: `${amount}分`, colour: STATE_RED }
}

export const isUnread = (change: creditScoreChange) => change.isRead === false || change.isRead === 0
export const changeLabel = (change: creditScoreChange) => getDictLabel('score_change_type', change.type)

export function useCreditScore() {
  const setTitle = useNavigationBarTitle()
  const state = reactive({ score: 0, list: [] as creditScoreChange[] })

  async function load(memberId: string | number, own: boolean): Promise<void> {
    const reply = requireData(await replyOf(`/mobile/creditScoreList/listById/${memberId}`, 'GET'), hasRecord)
    if (!reply.success) return ewToast(failureText(reply))
    const data = reply.data as { score?: number; creditScoreListVo?: creditScoreChange[] }
    state.score = Number(data.score ?? 0) || 0
    state.list = Array.isArray(data.creditScoreListVo) ? data.creditScoreListVo : []
    if (!own) return
    const read = await replyOf('/mobile/creditScoreList/setReadUserAll', 'GET')
    if (!read.success) ewToast('更新用户已读状态失败,请重试')
  }

  onLoad((query) => {
    if (!isLogin()) return
    const stored = LSGet<{ id?: unknown }>('userInfo')
    const ownId = stored && typeof stored === 'object' ? stored.id : undefined
    const shown = query.pageType === 'other' ? query.userId : ownId
    const own = String(shown) === String(ownId)
    if (!own) setTitle('Ta的信用分')
    // only digits reach the server path
    if (isPathId(shown)) void load(shown, own)
  })

  function openRules(): void {
    yqRouterPush({ pathPrefix: 'pages', path: 'page', query: { key: 'sys.user.creditScoreRules' } })
  }

  return { state, openRules }
}

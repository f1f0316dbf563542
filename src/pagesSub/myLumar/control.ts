// The wallet: both 澜币 balances, recharge and withdrawal, and every change of the balances paged
// with a record-type filter. Every show reloads, so a return from recharge or withdrawal is fresh.
import { reactive, ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/lifecycle'
import { usePagingList } from '@/platform/paging-list'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { failPage } from '@/methods/paged-reply'
import { LSGet } from '@/methods/storage'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { useSystemModule } from '@/store/systemModule'
import type { EmailSheet, PaySheet, RechargeSheet } from '@/common/payments'
import type { LanbiTypeRow } from '@/pagesSub/components/lumarSelectpopup/rows'
import type { LanbiRecord } from './rows'

export const RECORD_PAGE_SIZE = 20
export const RECHARGE_SCENE_WALLET = 4
export const LANBI_RULES_KEY = 'sys.user.lanbiUseRulesAgreement'

export function useMyLumar() {
  const system = useSystemModule()
  // Kept as the server sends them, without conversion; a null or missing balance becomes 0.
  const balances = reactive({ payAwardNum: 0 as unknown, lanbiNum: 0 as unknown })
  /** null until the member chose a type: no `type` is sent then */
  const filter = ref<LanbiTypeRow | null>(null)
  // The view fills these four refs; each is null while its component is not mounted, hence the
  // optional calls below.
  const typePicker = ref<{ open(): void } | null>(null)
  const rechargeSheet = ref<RechargeSheet | null>(null)
  const paySheet = ref<PaySheet | null>(null)
  const emailSheet = ref<EmailSheet | null>(null)

  const records = usePagingList<LanbiRecord>({
    pageSize: RECORD_PAGE_SIZE,
    async query(ticket) {
      const member = LSGet<{ id?: unknown }>('userInfo')
      const body: Record<string, unknown> = {
        pageNum: ticket.pageNum,
        pageSize: ticket.pageSize,
        userId: member && typeof member === 'object' ? member.id : '',
      }
      // Tests the chosen row, not its value, so 全部 with an empty dictValue still sends an empty
      // type.
      if (filter.value) body.type = filter.value.dictValue
      Object.assign(body, { isAsc: 'desc', orderByColumn: 'create_time' })
      const reply = await replyOf('/mobile/myLanbi/getLanbiRecord', 'POST', body)
      // Must stand before both complete and failPage: after a new filter, a late page of the old
      // one would bring its rows or its error into the new list.
      if (!ticket.isCurrent()) return
      // The rows sit beside data in the reply, so an array check on them stands in for the record
      // check used for the balances. An empty array passes and means no records.
      const checked = requireData(reply, () => Array.isArray(reply.rows))
      if (checked.success) {
        ticket.complete(reply.rows as LanbiRecord[])
        return
      }
      failPage(ticket, checked)
    },
  })

  // On a failure the toast appears and the last balances are kept.
  async function loadBalances(): Promise<void> {
    const reply = requireData(await replyOf('/mobile/myLanbi/getLanbiNum', 'GET'), hasRecord)
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const data = reply.data as { payAwardNum?: unknown; lanbiNum?: unknown }
    balances.payAwardNum = data.payAwardNum ?? 0
    balances.lanbiNum = data.lanbiNum ?? 0
  }

  // The two requests do not wait for each other, so a failed balance does not hold up the records.
  // The chosen filter is kept.
  function reload(): void {
    void loadBalances()
    records.reload()
  }

  // The filter is set first because query reads it while building the body of the reloaded page.
  function chooseType(row: LanbiTypeRow): void {
    filter.value = row
    records.reload()
  }

  onShow(reload)
  onReachBottom(records.loadMore)

  return {
    balances,
    filter,
    records,
    typePicker,
    rechargeSheet,
    paySheet,
    emailSheet,
    /** review mode hides the withdrawal */
    canWithdraw: () => !system.appleAudit,
    openTypes: () => typePicker.value?.open(),
    chooseType,
    openRecharge: () => rechargeSheet.value?.open(RECHARGE_SCENE_WALLET),
    onRechargeSuccess: reload,
    // The recharge and pay sheets are closed before the e-mail sheet opens, so it does not share
    // the screen with them.
    onHandleEmail(): void {
      rechargeSheet.value?.close()
      paySheet.value?.close()
      emailSheet.value?.open()
    },
    openWithdrawal: () => yqRouterPush({ pathPrefix: 'pagesSub', path: 'lumarwithdrawal' }),
    openRules: () => yqRouterPush({ path: 'page', query: { key: LANBI_RULES_KEY } }),
  }
}

// Withdrawal of red-packet coins to an authorised WeChat or Alipay account: the figures, the
// maximum after the platform's fee, the account authorisations, the checks, the tax notice and the
// application; a WeChat payout ends in WeChat's confirmation, and a failed one is cancelled.
import { nextTick, reactive, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/screens'
import { hideLoading, showLoading } from '@/platform/ui'
import { alipayAuthorize, requestMerchantTransfer, wechatAuthorize } from '@/platform/payout'
import { $config } from '@/common/config'
import { hasList, hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { getSystemConfig } from '@/methods/lookup'
import { toMoney } from '@/methods/format'
import { yqRouterPush } from '@/methods/navigation'
import { exclusive, timerSet } from '@/methods/timing'
import type { ConfirmOptions } from '@/components/confirm'
import { aboveMaximum, checkWithdrawal } from './rules'

export const TAX_DELAY_MS = 300
export const BACK_DELAY_MS = 1000
export const WECHAT = 1
export const ALIPAY = 2
export const ALIPAY_SCHEME = 'zediraza'

export interface WithdrawStatistics {
  availableLanbiAmount?: number
  withdrawingLanbiAmount?: number
  totalWithdrawnAmount?: number
}

export interface PayAuthAccount {
  platformType?: number
  avatarUrl?: string
  nickname?: string
}

interface TransferInfo {
  mchId?: string
  packageInfo?: string
  appId?: string
  withdrawNo?: string
}

const dialog = (record: ConfirmOptions): ConfirmOptions => ({
  show: false,
  showCancel: false,
  maskClose: false,
  ...record,
})

/**
 * Figures and accounts load side by side when the screen loads. A withdrawal then runs from
 * confirmWithdraw through the tax notice to onTaxConfirm and apply; from there WeChat goes on to
 * confirmTransfer, while the other channel is finished once the server accepts.
 */
export function useLumarWithdrawal() {
  const state = reactive({
    statistics: {} as WithdrawStatistics,
    /** the money the available coins yield after the fee; null until it is known */
    maximum: null as number | null,
    placeholder: '请填写提现金额',
    wechat: null as PayAuthAccount | null,
    alipay: null as PayAuthAccount | null,
    withdrawChannel: 0,
    amount: '',
    warmTip: '',
  })
  const taxDialog = ref(dialog({ confirmText: '我知道了' }))
  const overDialog = ref(dialog({ content: '提现金额不能大于可提现金额', confirmText: '好的' }))
  const { later, clear: clearTimers } = timerSet()
  // one application a tap: checked (the tax notice is due), sending, back to idle only on a failure
  let phase: 'idle' | 'checked' | 'sending' = 'idle'

  // Asks what the whole available balance yields, with a missing balance sent as 0. It reads
  // state.statistics, so loadStatistics must store its reply before calling this.
  async function loadMaximum(): Promise<void> {
    const reply = requireData(
      await replyOf('/mobile/lanbiWithdraw/calculateFee', 'GET', {
        lanbiAmount: state.statistics.availableLanbiAmount ?? 0,
      }),
      hasRecord,
    )
    // A missing actualAmount becomes NaN here and takes the failure path below, which leaves the
    // maximum and the placeholder as they were; the string "98.5" is accepted as 98.5.
    const maximum = Number((reply.data as { actualAmount?: unknown } | undefined)?.actualAmount)
    if (!reply.success || !Number.isFinite(maximum)) {
      ewToast(failureText(reply))
      return
    }
    state.maximum = maximum
    state.placeholder = `当前最大可提现金额￥${toMoney(maximum)}`
  }

  async function loadStatistics(): Promise<void> {
    const reply = requireData(await replyOf('/mobile/myLanbi/getWithdrawStatistics', 'GET'), hasRecord)
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    state.statistics = reply.data as WithdrawStatistics
    await loadMaximum()
  }

  async function loadAccounts(): Promise<void> {
    const reply = await replyOf('/mobile/lanbiPayAuth/validList', 'GET')
    if (!reply.success || !hasList(reply.data)) return
    const accounts = reply.data as PayAuthAccount[]
    // Number() lets a platformType of "1" match as well as 1. The first match counts, and no match
    // resets the field to null, which makes checkWithdrawal refuse that channel.
    state.wechat = accounts.find((account) => Number(account.platformType) === WECHAT) ?? null
    state.alipay = accounts.find((account) => Number(account.platformType) === ALIPAY) ?? null
  }

  async function sendAuthCode(path: string, authCode: string): Promise<void> {
    const reply = await replyOf(path, 'GET', { authCode })
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    ewToast('授权成功')
    // The checks look at state.wechat and state.alipay, so a new authorisation counts only once
    // the accounts have been read again.
    await loadAccounts()
  }

  const authorizeWechat = exclusive(async () => {
    const result = await wechatAuthorize()
    if (result.errMsg === 'login:ok' && result.code) await sendAuthCode('/mobile/lanbiPayAuth/authWechat', result.code)
  })

  const authorizeAlipay = exclusive(async () => {
    const result = await alipayAuthorize({ appId: $config.alipayAppId, scheme: ALIPAY_SCHEME, scope: 'auth_user', init: 'init' })
    if (result.auth_code) await sendAuthCode('/mobile/lanbiPayAuth/authAlipay', result.auth_code)
  })

  function openOverDialog(): void {
    overDialog.value = { ...overDialog.value, show: true }
  }

  // With a maximum of 98.5, leaving the field at "120" rewrites it to "98.5" and opens the dialog.
  // Empty text parses to NaN and passes untouched, as does any amount while the maximum is still
  // null.
  function onAmountBlur(): void {
    if (!aboveMaximum(state.amount, state.maximum)) return
    state.amount = String(state.maximum)
    openOverDialog()
  }

  function fillMaximum(): void {
    if (state.maximum !== null) state.amount = String(state.maximum)
  }

  async function confirmWithdraw(): Promise<void> {
    // a field just left clamps itself first
    await nextTick()
    // The phase is read after the await and set below with no further await between, so of two
    // quick taps the second finds 'checked' and stops.
    if (phase !== 'idle') return
    const checked = checkWithdrawal({
      amount: state.amount,
      maximum: state.maximum,
      channel: state.withdrawChannel,
      wechatAuthorised: !!state.wechat,
      alipayAuthorised: !!state.alipay,
    })
    if (!checked.ok) {
      // The two refusals share ok: false and differ by their keys: overMaximum opens the dialog,
      // the others carry the text of their toast.
      if ('overMaximum' in checked) openOverDialog()
      else ewToast(checked.toast)
      return
    }
    phase = 'checked'
    // The field takes the parsed number, so " 12.50 " becomes "12.5"; apply turns this same field
    // back into a number for its request.
    state.amount = String(checked.amount)
    later(TAX_DELAY_MS, () => (taxDialog.value = { ...taxDialog.value, show: true }))
  }

  // The phase stays 'sending' on this path, so the button starts no second application during the
  // second before the screen closes.
  function goBackSoon(): void {
    ewToast('提现成功')
    later(BACK_DELAY_MS, () => void navigateBack())
  }

  // The phase returns to 'idle' last, after the cancel and the reload, so a new attempt is checked
  // once both have been waited for.
  async function cancelWithdrawal(withdrawNo: unknown): Promise<void> {
    // the figures reload whatever the cancel answered, so they are never stale
    await replyOf('/mobile/lanbiWithdraw/cancelWithdraw', 'GET', { withdrawNo: withdrawNo ?? '' })
    await loadStatistics()
    phase = 'idle'
  }

  // Missing fields go to the payment call as empty strings. Success and failure arrive through the
  // callbacks, so apply has already returned by then and the phase is still 'sending'.
  function confirmTransfer(info: TransferInfo): void {
    requestMerchantTransfer({
      mchId: String(info.mchId ?? ''),
      package: String(info.packageInfo ?? ''),
      appId: String(info.appId ?? ''),
      success: goBackSoon,
      fail: () => {
        ewToast('提现失败')
        void cancelWithdrawal(info.withdrawNo)
      },
    })
  }

  async function apply(): Promise<void> {
    taxDialog.value = { ...taxDialog.value, show: false }
    // Kept before the request, so a channel tapped while the server is answering cannot change
    // which follow-up runs for this application.
    const channel = state.withdrawChannel
    showLoading({ title: '申请提现中...', mask: true })
    const reply = await replyOf('/mobile/lanbiWithdraw/apply', 'POST', {
      actualAmount: Number(state.amount),
      remark: '',
      withdrawChannel: channel,
    })
    hideLoading()
    if (!reply.success) {
      phase = 'idle'
      ewToast(failureText(reply))
      return
    }
    if (channel === WECHAT) confirmTransfer((reply.data ?? {}) as TransferInfo)
    else goBackSoon()
  }

  // Only a passed check leads here. A second tap on the notice finds 'sending' and returns, so one
  // check gives one request.
  function onTaxConfirm(): void {
    if (phase !== 'checked') return
    phase = 'sending'
    void apply()
  }

  onLoad(() => {
    void loadStatistics()
    void loadAccounts()
    state.warmTip = getSystemConfig('sys.user.lanbiWithdrawWarmTips') ?? ''
  })
  // The tax notice and the step back both wait in this timer set, so it is cleared when the screen
  // unloads and neither acts on a later screen.
  onUnload(clearTimers)

  return {
    state,
    taxDialog,
    overDialog,
    onAmountBlur,
    fillMaximum,
    // The channel starts at 0, which checkWithdrawal refuses with its "请选择提现方式" toast until 1 or 2
    // is stored here.
    chooseChannel: (channel: number) => (state.withdrawChannel = channel),
    authorizeWechat,
    authorizeAlipay,
    confirmWithdraw,
    onTaxConfirm,
    closeOverDialog: () => (overDialog.value = { ...overDialog.value, show: false }),
    openIncome: () => yqRouterPush({ pathPrefix: 'pagesSubC', path: 'incomedetail' }),
    openRules: () => yqRouterPush({ path: 'page', query: { key: 'sys.user.withdrawRules' } }),
    openQuestions: () => yqRouterPush({ pathPrefix: 'pagesSubC', path: 'normalquestion' }),
  }
}
